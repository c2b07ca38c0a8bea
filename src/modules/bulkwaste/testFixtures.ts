// Small fixtures of the generator tests: the session, record objects and scripted replies that
// record what was asked.
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

export function pendingJson(did: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    did,
    latitude: "13.0831",
    longitude: "80.2709",
    zone: "5",
    ward: "61",
    location: "Harbour Road",
    class: 1,
    type: 2,
    qtyofwaste: "125",
    onsiteprocessing: true,
    serviceprovider: "Engaged",
    serviceproviderid: 11,
    cdate: "2026-11-05T10:15:30.250",
    isactive: true,
    isdelete: false,
    photos: "",
    classname: "Markets",
    serviceprovidername: "Clean City Services",
    ...extra,
  };
}

type Reply = () => Response | Promise<Response>;

/** Answers GETs of `url`, recording each query text (without "?"). */
export function serveGet(url: string, reply: Reply): string[] {
  const seen: string[] = [];
  server.use(
    mock.get(url, ({ request }) => {
      seen.push(new URL(request.url).search.slice(1));
      return reply();
    }),
  );
  return seen;
}

export const dataReply = (rows: unknown[]) => () => HttpResponse.json([{ status: "success", data: rows }]);

export function serveZoneWard(reply: Reply): string[] {
  return serveGet(`${config.mapServer}${ZONE_WARD_LAYER}`, reply);
}

export interface Posted {
  fields: Array<[string, string]>;
  files: Array<[string, string]>;
}

/** Answers POSTs of `url`, recording the text fields in order and the file parts' names. */
export function servePost(url: string, reply: Reply): Posted[] {
  const seen: Posted[] = [];
  server.use(
    mock.post(url, async ({ request }) => {
      const form = await request.formData();
      const p: Posted = { fields: [], files: [] };
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") p.fields.push([k, v]);
        else p.files.push([k, v.name]);
      }
      seen.push(p);
      return reply();
    }),
  );
  return seen;
}
