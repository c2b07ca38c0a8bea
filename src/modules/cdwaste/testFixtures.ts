// Small fixtures of the waste tests: the session, ticket objects, and scripted replies of the
// waste operations and of the map server's zone and ward layer that record what was asked.
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { FakeCameraPicker } from "../../platform/picker";
import { pickAndCompressImage } from "../../shared/photo";
import type { ScreenState } from "../../toolkit/ScreenState";
import type { PhotoSlot } from "../../shared/PhotoSlot";
import type { TestContext } from "../../test/harness";
import { WasteUrls } from "./api";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

export const TYPES = [
  { typeid: 1, name: "Concrete and Masonry" },
  { typeid: 3, name: "Mixed Demolition Debris" },
];

export function ticketJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    comp_id: id,
    comp_zone: "5",
    comp_ward: "61",
    comp_contact: "9876543210",
    comp_name: "Demo Official",
    comp_date: "05-03-2025",
    comp_latitude: "13.0828",
    comp_longitude: "80.2708",
    comp_area: `Harbour Road ${id}`,
    appx_tonage: "350",
    image: "",
    comp_status: "open",
    ...extra,
  };
}

export const SUMMARY = {
  filterDate: "26-12-2026",
  Officer: [{ request_by_type: "Officer", Total_Tonage: 2440, Close_Tonage: 750, Ton_Difference: 1690 }],
  Vendor: [
    {
      request_by_type: "Vendor",
      Total_Tonage: "2100",
      Total_Ton_Approved: "1500",
      Close_Tonage: "1400",
      Ton_Difference: "100",
      Total_Ton_Rejected: "0",
      Total_Ton_Pending: "600",
    },
  ],
};

export interface Seen {
  query: string;
}

type Reply = () => Response | Promise<Response>;

/** Answers GETs of `url` with `reply`, recording each query text (without "?"). */
export function serveGet(url: string, reply: Reply): Seen[] {
  const seen: Seen[] = [];
  server.use(
    mock.get(url, async ({ request }) => {
      seen.push({ query: new URL(request.url).search.slice(1) });
      return reply();
    }),
  );
  return seen;
}

/** The map server's zone and ward at any point. */
export function serveZoneWard(zone: string, ward: string): Seen[] {
  return serveGet(`${config.mapServer}${ZONE_WARD_LAYER}`, () =>
    HttpResponse.json(zone === "" && ward === "" ? { features: [] } : { features: [{ properties: { zone, ward } }] }),
  );
}

/** Everything the mapping screen asks before its form: types, summary, zone and ward, the check. */
export function serveMapping(opts: { heaps?: unknown; zone?: string } = {}) {
  return {
    types: serveGet(WasteUrls.getWasteTypeList(), () => HttpResponse.json(TYPES)),
    summary: serveGet(WasteUrls.getWardSumReport(), () => HttpResponse.json([SUMMARY])),
    zoneWard: serveZoneWard(opts.zone ?? "5", "61"),
    check: serveGet(WasteUrls.checkComplaintExits(), () => HttpResponse.json(opts.heaps ?? [])),
  };
}

export interface SavedBody {
  fields: Array<[string, string]>;
  file: File | null;
}

/** Answers the heap save with `reply`, recording the fields in order and the file part. */
export function serveSave(reply: Reply): SavedBody[] {
  return servePost(WasteUrls.saveWaste(), reply);
}

/** Answers the multipart POST of `url` with `reply`, recording the fields in order and the file part. */
export function servePost(url: string, reply: Reply): SavedBody[] {
  const seen: SavedBody[] = [];
  server.use(
    mock.post(url, async ({ request }) => {
      const form = await request.formData();
      const fields: Array<[string, string]> = [];
      let file: File | null = null;
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") fields.push([k, v]);
        else file = v;
      }
      seen.push({ fields, file });
      return reply();
    }),
  );
  return seen;
}

/** One camera picture, shrunk, into the slot. */
export async function takePhoto(s: ScreenState<unknown> & { photo: PhotoSlot }, ctx: TestContext): Promise<void> {
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
  await s.photo.take(s, (o) => pickAndCompressImage(ctx, o));
}
