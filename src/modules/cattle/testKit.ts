// Small fixtures of the cattle tests: rows as the lists send them, and scripted replies of the
// cattle operations that record what was sent.
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import { CattleUrls } from "./api";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

export function caughtJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    category_id: 1,
    catch_by: 125,
    catch_date: "2025-03-05T10:15:00.000",
    latitude: "13.0827",
    longitude: "80.2707",
    zone: "5",
    ward: "61",
    streetid: "RD5061001",
    streetname: "Harbour Road",
    imageurl: `http://files/catch-${id}.jpeg`,
    ...extra,
  };
}

export function heldJson(cinfoid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cinfoid,
    id: cinfoid + 1000,
    depotid: 1,
    streetname: "Harbour Road",
    latitude: "13.0827",
    longitude: "80.2707",
    in_date: "01-03-2025",
    in_imageurl: "",
    days_since_in_date: 4,
    fineAmount: 900,
    ...extra,
  };
}

export function paidJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, challan_date: "05-03-2025", violator_name: "Murugan K", violator_phone: "9840012345", status: "Paid", fine_amount: "1800", cattlecount: 2, ...extra };
}

/** A list operation answering the rows (or the reply given); the list fills with each query. */
export function serveList(url: string, rows: unknown[] | (() => Response)): string[] {
  const seen: string[] = [];
  server.use(
    mock.get(url, ({ request }) => {
      seen.push(new URL(request.url).search.slice(1));
      return typeof rows === "function" ? rows() : HttpResponse.json([{ status: "success", data: rows }]);
    }),
  );
  return seen;
}

export const DEPOTS = [
  { id: 1, name: "Harbour Cattle Pound" },
  { id: 2, name: "Fort Ward Pound" },
];

/** The depot look-up answering the depots (or the reply given). */
export function serveDepots(reply: unknown[] | (() => Response) = DEPOTS): string[] {
  const seen: string[] = [];
  server.use(
    mock.get(CattleUrls.getdepotlist(), ({ request }) => {
      seen.push(new URL(request.url).search.slice(1));
      return typeof reply === "function" ? reply() : HttpResponse.json([{ status: "success", Data: reply }]);
    }),
  );
  return seen;
}

/** The road layer answering these roads (two near the demo position by default). */
export function serveRoads(reply: () => Response = () => HttpResponse.json({ features: ROADS.map((properties) => ({ properties })) })): void {
  server.use(mock.get(`${config.mapServer}${ROAD_LAYER}`, reply));
}

export const ROADS = [
  { road_id: "RD5061001", road_name: "Harbour Road", new_zone: "5", new_ward: "61" },
  { road_id: "RD5061002", road_name: "Market Street", new_zone: "5", new_ward: "61" },
];

export interface SentForm {
  fields: Array<[string, string]>;
  files: Array<{ name: string; filename: string }>;
}

/** A step save answered by the replies in turn (the last repeats); the list fills with what was sent. */
export function serveStep(url: string, ...replies: Array<() => Response>): SentForm[] {
  const sent: SentForm[] = [];
  server.use(
    mock.post(url, async ({ request }) => {
      const form = await request.formData();
      const s: SentForm = { fields: [], files: [] };
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") s.fields.push([k, v]);
        else s.files.push({ name: k, filename: v.name });
      }
      sent.push(s);
      return replies[Math.min(sent.length - 1, replies.length - 1)]();
    }),
  );
  return sent;
}

export const stored = (insertId: unknown = 31) => () => HttpResponse.json([{ status: "success", message: "Saved", insertId }]);
export const refusedReply = (message = "Cattle already handed over") => () => HttpResponse.json([{ status: "error", message, insertId: null }]);
export const status500 = () => new HttpResponse("down", { status: 500 });
