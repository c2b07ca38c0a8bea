// Small fixtures of the follow-up tests: records as the server sends them, scripted list,
// proximity and save replies that record what was sent, and a camera picture.
import { http as mock, HttpResponse } from "msw";
import { recordGets, server } from "../../test/msw";
import { PhotoFile } from "../../platform/picker";
import { FollowupUrls } from "./api";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

export function cameraPicture(seed = 7): PhotoFile {
  const bytes = new Uint8Array(64).map((_, i) => (i * seed + 0xd8) & 0xff);
  return new PhotoFile(`/camera/IMG_${seed}.jpg`, `IMG_${seed}.jpg`, bytes);
}

/** One hoarding as the lists send it. */
export function hoardingJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Hoarding ${id}`,
    latitude: "13.0828",
    longitude: "80.2708",
    zone: "5",
    ward: "61",
    cdate: "05-03-2025 10:15 AM",
    hoarding_info_type: "Unauthorized",
    fine_status: "Challan created",
    fine_amount: "5000",
    imageurl: "",
    ...extra,
  };
}

/** A GET at `url` answered with `rows` (or a reply); the list fills with each query. */
export function serveGet(url: string, rows: unknown[] | (() => Response)): string[] {
  return recordGets(url, typeof rows === "function" ? rows : () => HttpResponse.json([{ status: "success", data: rows }]));
}

export const serveProximity = (rows: unknown[] | (() => Response)) => serveGet(FollowupUrls.unauterrizedassetlistbylatlong(), rows);

export interface SentForm {
  fields: Array<[string, string]>;
  files: Array<{ name: string; filename: string; type: string; bytes: Uint8Array }>;
}

export const stored = (message = "Saved") => () => HttpResponse.json([{ status: "success", message, insertId: 1 }]);

/** A multipart save at `url` answered by `reply`; the list fills with what each request sent. */
export function serveSave(url: string, reply: () => Response = stored()): SentForm[] {
  const sent: SentForm[] = [];
  server.use(
    mock.post(url, async ({ request }) => {
      const form = await request.formData();
      const s: SentForm = { fields: [], files: [] };
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") s.fields.push([k, v]);
        else s.files.push({ name: k, filename: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) });
      }
      sent.push(s);
      return reply();
    }),
  );
  return sent;
}
