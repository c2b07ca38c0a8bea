// Small fixtures of the school mapping tests: the session, a camera picture, scripted replies
// and saves that record what was sent.
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { schoolsUrl } from "../../shared/schools";
import { PhotoFile } from "../../platform/picker";
import { SchoolMappingUrls } from "./api";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

/** A camera picture of a few recognisable bytes. */
export const picture = (tag = 7) => new PhotoFile(`/camera/IMG_${tag}.jpg`, `IMG_${tag}.jpg`, new Uint8Array([0xff, 0xd8, tag, tag, 0xff, 0xd9]));

export const TYPES = [
  { id: 1, scl_type: "Primary School" },
  { id: "2", scl_type: "Middle School" },
];

export const SCHOOLS = [
  { id: 4101, school_name: "Harbour Road School" },
  { id: 4102, school_name: "Fort Street School" },
];

/** Records each query text of a GET and answers `reply`. */
export function serveGet(url: string, reply: () => Response | Promise<Response>): string[] {
  const seen: string[] = [];
  server.use(
    mock.get(url, ({ request }) => {
      seen.push(new URL(request.url).search.slice(1));
      return reply();
    }),
  );
  return seen;
}

export const serveTypes = (reply: () => Response = () => HttpResponse.json(TYPES)) => serveGet(SchoolMappingUrls.get(), reply);
export const serveSchools = (reply: () => Response | Promise<Response> = () => HttpResponse.json(SCHOOLS)) => serveGet(schoolsUrl(), reply);

export function serveZone(): void {
  server.use(mock.get(`${config.mapServer}${ZONE_WARD_LAYER}`, () => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] })));
}

export interface Sent {
  pairs: Array<[string, string]>;
  files: Array<{ field: string; name: string; bytes: Uint8Array }>;
}

/** A save's reply; each request's fields are recorded. With `hold`, replies wait for it. */
export function serveSave(url: string, reply: () => Response = () => HttpResponse.json({ status: "success" }), hold?: Promise<void>): Sent[] {
  const sent: Sent[] = [];
  server.use(
    mock.post(url, async ({ request }) => {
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

/** The report choices as the filter and the count levels store them. */
export const REPORT_PREFS = {
  ...SESSION,
  EduRepoCaeogoty: "3",
  EduRepoFromeDate: "01-12-2026",
  EduRepoTodate: "26-12-2026",
  EduZoneId: "5",
  EdudivisionId: "61",
  EduSchoolId: "4102",
};

/** A visit row as the server sends it. */
export const visit = (feedref: string | number, over: Record<string, unknown> = {}) => ({
  zone: "5",
  division: "61",
  activityby: 125,
  school_name: "Fort Street School",
  scl_type: "Middle School",
  formatted_date: "26-12-2026 09:15 AM",
  latitude: "13.0816",
  longitude: 80.2716,
  feedref,
  ...over,
});
