// Small fixtures of the works tests: the session and the picked estimate and work in the
// preferences, scripted replies of the three loads and the zone lookup, and a save that records
// what was sent.
import { http as mock, HttpResponse } from "msw";
import { recordGets, server } from "../../test/msw";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { PhotoFile } from "../../platform/picker";
import { WorksUrls } from "./api";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

/** The session with a picked estimate and work, as the two lists leave them. */
export const PICKED = {
  ...SESSION,
  WorkEstimateListId: "4101",
  WorkEstimateListZone: "5",
  WorkEstimateListWard: "61",
  WorkEstimateContractorName: "Sri Murugan Constructions",
  WorkEstimateContractorPeriod: "180",
  WorkEstimateProjectName: "Harbour Ward Roads",
  WorkEstimatesubTypeofworkId: "3",
  WorksEstimateWorkListWtId: "51001",
};

/** A camera picture of a few recognisable bytes. */
export const picture = (tag = 7) => new PhotoFile(`/camera/IMG_${tag}.jpg`, `IMG_${tag}.jpg`, new Uint8Array([0xff, 0xd8, tag, tag, 0xff, 0xd9]));

export function estimateRow(estid: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    estid,
    works: "Road",
    typeofworkid: 3,
    estimate_no: `EST-${estid}`,
    estimate_date: "02-06-2026",
    zone: "5",
    ward: "61",
    project_name: "Harbour Ward Roads",
    contractor_name: "Sri Murugan Constructions",
    contractor_period: "180",
    fund_source: "Capital Fund",
    sub_category: "Bus Route Road",
    est_amount: "4850000",
    percentage: 0,
    ...over,
  };
}

export function workRow(wtid: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { wtid, estid: 4101, estimate_no: "EST-4101", sub_cat_id: 3, question_id: 1, ans_id: `Place ${wtid}`, remarks: "", cdate: "2026-11-01T09:30:00", isactive: 1, isdelete: 0, percentage: 40, ...over };
}

export function stageRow(tmid: number, name: string, percentage: unknown, taskdata: unknown = []): Record<string, unknown> {
  return { tmid, taskname: name, percentage, typeofwork_id: 3, taskdata };
}

export const history = (n: number, over: Record<string, unknown> = {}) => ({
  status: "Updated",
  percentage: 10 * n,
  createddate: `0${n}-12-2026 10:15 AM`,
  remarks: `Remark ${n}`,
  image: `http://photos.test/works/${n}.jpeg`,
  ...over,
});

/** A stage reply of one entry holding these stages. */
export const stageReply = (stages: unknown[], estimate_no = "EST-4101", estid: unknown = 4101) => [{ estTaskWorklistData: [{ estimate_no, estid, tasklist: stages }] }];

/** The four stages of the demo work: complete, stored at 44.5 (as text), at 30 and at 0. */
export const FOUR_STAGES = [
  stageRow(1, "Site Clearance", 100, [history(1), history(2)]),
  stageRow(2, "Excavation", "44.5", [history(1)]),
  stageRow(3, "Base Course", 30, [history(1)]),
  stageRow(4, "Surface Finish", 0, []),
];

/** Serves a GET of the works API; each request's query text is recorded. */
export function serveGet(url: string, reply: () => Response): string[] {
  return recordGets(url, reply);
}

export const serveEstimates = (reply: () => Response = () => HttpResponse.json([estimateRow(4101), estimateRow(4102)])) => serveGet(WorksUrls.getESTList(), reply);
export const serveWorks = (reply: () => Response = () => HttpResponse.json([{ estWorklistData: [workRow(51001), workRow(51002)] }])) => serveGet(WorksUrls.getESTWorkListData(), reply);
export const serveStages = (reply: () => Response = () => HttpResponse.json(stageReply(FOUR_STAGES))) => serveGet(WorksUrls.getTaskDataListWithData(), reply);

/** The map server's zone and ward at any point; with `hold`, the answer waits for it. */
export function serveZone(zone = "5", ward = "61", hold?: Promise<void>): void {
  server.use(
    mock.get(`${config.mapServer}${ZONE_WARD_LAYER}`, async () => {
      if (hold) await hold;
      return HttpResponse.json({ features: zone === "" && ward === "" ? [] : [{ properties: { zone, ward } }] });
    }),
  );
}

export interface Sent {
  pairs: Array<[string, string]>;
  files: Array<{ field: string; name: string; bytes: Uint8Array }>;
}

/** The stage save's reply; each request's fields are recorded. With `hold`, replies wait for it. */
export function serveSave(reply: () => Response = () => HttpResponse.json([{ status: "success" }]), hold?: Promise<void>): Sent[] {
  const sent: Sent[] = [];
  server.use(
    mock.post(WorksUrls.addTaskStageActivityData(), async ({ request }) => {
      const form = await request.formData();
      const s: Sent = { pairs: [], files: [] };
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") s.pairs.push([k, v]);
        else s.files.push({ field: k, name: v.name, bytes: new Uint8Array(await v.arrayBuffer()) });
      }
      sent.push(s);
      if (hold) await hold;
      return reply();
    }),
  );
  return sent;
}

/** The history photos of the fixtures, as a server answers them. */
export function servePhotos(): string[] {
  const seen: string[] = [];
  server.use(
    mock.get("http://photos.test/works/:file", ({ request }) => {
      seen.push(request.url);
      return new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { headers: { "Content-Type": "image/jpeg" } });
    }),
  );
  return seen;
}
