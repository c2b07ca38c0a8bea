// Fixtures of the pending-list tests: scripted lists, location checks and update replies.
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { appApi } from "../../config";
import { PendingUrls } from "./api";

export const PENDING_SESSION = { id: "127", userName: "Second Official", mobileNo: "9876500002", HomeMenuSubNamess: "SWD Pending" };

/**
 * `extra` is spread last, so a test can override a default, such as a closed status or another
 * ward. The ward stays text because the drain reader throws on a number there.
 */
export const drainLocation = (did: number, extra: Record<string, unknown> = {}) => ({
  did,
  streetname: "Market Street",
  zone: "5",
  ward: "61",
  status: "pending",
  activityfile: `${appApi}/files`,
  createddate: "21-12-2026 05:02 PM",
  latitude: "13.0832",
  longitude: "80.2709",
  ...extra,
});

/**
 * `sid` is derived from `id` but never equals it: item 1 has sid 2001, so mixing up the two shows
 * in a result.
 */
export const houseItem = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  sid: 2000 + id,
  sourcetype: "Sump",
  actionrequired: "Seal the sump lid",
  zone: "5",
  ward: "61",
  sitetype: "House",
  name: `House ${id}`,
  createddate: "21-12-2026",
  latitude: "13.0830",
  longitude: "80.2707",
  ...extra,
});

/**
 * `photos` sets how many files the task has: 2 for task 8101 gives c8101-0 and c8101-1, dated
 * 10-12-2026 and 11-12-2026. Beyond ten photos the day would no longer be a valid date.
 */
export const canalTask = (activityid: number, photos: number, extra: Record<string, unknown> = {}) => ({
  activityid,
  name: `Canal ${activityid}`,
  zone: "5",
  ward: "61",
  createddate: "20-12-2026",
  status: "Pending",
  latitude: "13.0815",
  longitude: "80.2707",
  fileData: Array.from({ length: photos }, (_, i) => ({ activityfile: `${appApi}/files/mosquito/c${activityid}-${i}`, createddate: `1${i}-12-2026` })),
  ...extra,
});

/** The lists, answered as given. */
export function servePendingLists(opts: { drains?: unknown; houses?: unknown; canals?: unknown } = {}): void {
  // Handlers added later are matched first, so a test can call this again to replace the lists set
  // before it. `??` falls back only on null or undefined, so an empty list is served as an empty
  // list.
  server.use(
    mock.get(PendingUrls.getSWDPendingList(), () => HttpResponse.json(opts.drains ?? [{ SWDData: [{ activityid: 7001, tasklist: [drainLocation(9002)] }] }])),
    mock.get(PendingUrls.getHousePendingList(), () => HttpResponse.json(opts.houses ?? [houseItem(1)])),
    mock.get(PendingUrls.getCanalPendingList(), () => HttpResponse.json(opts.canals ?? [{ CanalData: [canalTask(8101, 2)] }])),
    mock.get(`${appApi}/files/*`, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { headers: { "Content-Type": "image/jpeg" } })),
  );
}

/** Both location checks answer `reply` (allowed unless given); the list fills with each query. */
export function serveLocationChecks(reply: () => Response = () => HttpResponse.json([{ status: true }])): string[] {
  // Returned before a request has arrived and filled in place, so a test can hold the array and
  // read it later.
  const seen: string[] = [];
  const record = ({ request }: { request: Request }) => {
    seen.push(new URL(request.url).search.slice(1));
    return reply();
  };
  // One recorder serves both checks, so the entries stand in order of arrival; the first
  // parameter, `id` or `activityid`, tells the checks apart.
  server.use(mock.get(PendingUrls.checkCanalPendingUpdateLocation(), record), mock.get(PendingUrls.checkPendingUpdateLocation(), record));
  return seen;
}

/**
 * Fields are kept as pairs, not as an object, so that a test can check their order and a repeated
 * name would not be lost.
 */
export interface Posted {
  fields: Array<[string, string]>;
  files: string[];
}

/** The three updates answer `reply`; what they receive is recorded by operation. */
export function serveUpdates(reply: (op: string) => Response): Record<string, Posted[]> {
  const sent: Record<string, Posted[]> = {};
  server.use(
    ...(["updateSWDPendingStatus", "updateSurveyFlow1Pending", "saveCanalData"] as const).map((op) =>
      mock.post(PendingUrls[op](), async ({ request }) => {
        const form = await request.formData();
        const p: Posted = { fields: [], files: [] };
        for (const [k, v] of form.entries()) {
          if (typeof v === "string") p.fields.push([k, v]);
          else p.files.push(`${k}:${v.name}`);
        }
        // The list is created on the first post, so an operation that was never sent has no key
        // and `sent` stays equal to {}.
        (sent[op] ??= []).push(p);
        return reply(op);
      }),
    ),
  );
  return sent;
}
