// Small fixtures of the green-space tests: scripted master lists, zone and ward, nearby parks
// and saves that record what was sent.
import { http as mock, HttpResponse } from "msw";
import { recordGets, server } from "../../test/msw";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { ParkUrls, type EnumerationOperation } from "./api";
import type { FeedbackOperation } from "./inspections";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

export const ZONE_URL = `${config.mapServer}${ZONE_WARD_LAYER}`;

/** Two rows per list: "<list> A" with identifier list*10+1, "<list> B" with list*10+2. */
export function masterRows(list: number): Array<{ sub_category_id: number; categoryName: string }> {
  return [
    { sub_category_id: list * 10 + 1, categoryName: `List ${list} A` },
    { sub_category_id: list * 10 + 2, categoryName: `List ${list} B` },
  ];
}

/** Every master list (or the reply `answer` gives for one); the list fills with the lists asked for. */
export function serveLists(answer: (list: number) => Response = (l) => HttpResponse.json(masterRows(l))): number[] {
  const asked: number[] = [];
  server.use(
    mock.get(ParkUrls.subCategoryType(), ({ request }) => {
      const list = Number(new URL(request.url).searchParams.get("master_category_id"));
      asked.push(list);
      return answer(list);
    }),
  );
  return asked;
}

export function serveZone(zone: string | null = "5", ward = "61"): void {
  server.use(
    mock.get(ZONE_URL, () => HttpResponse.json(zone === null ? { features: [] } : { features: [{ properties: { zone, ward } }] })),
  );
}

/** The nearby-park reply; the list fills with the query text of each request. */
export function serveParks(reply: () => Response = () => HttpResponse.json([{ park_name: "Lake View Park" }])): string[] {
  return recordGets(ParkUrls.getparkNameByRadius(), reply);
}

export interface Sent {
  /** Text fields in the order sent. */
  pairs: Array<[string, string]>;
  /** The file part's field name, file name and bytes. */
  file: { field: string; name: string; bytes: Uint8Array } | null;
}

/** A registration's or inspection's reply; each request's fields are recorded. With `hold`, replies wait for it. */
export function serveSave(
  op: EnumerationOperation | FeedbackOperation,
  reply: () => Response = () => HttpResponse.json({ status: "success" }),
  hold?: Promise<void>,
): Sent[] {
  const sent: Sent[] = [];
  server.use(
    mock.post(ParkUrls[op](), async ({ request }) => {
      const form = await request.formData();
      const s: Sent = { pairs: [], file: null };
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") s.pairs.push([k, v]);
        else s.file = { field: k, name: v.name, bytes: new Uint8Array(await v.arrayBuffer()) };
      }
      sent.push(s);
      if (hold) await hold;
      return reply();
    }),
  );
  return sent;
}
