// Small fixtures of the park field works tests: scripted categories, sites, pending rows and
// saves that record what was sent.
import { http as mock, HttpResponse } from "msw";
import { recordGets, server } from "../../test/msw";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { parkCategoriesUrl } from "../../shared/parkCategories";
import { PhotoFile } from "../../platform/picker";
import { ParkWorksUrls } from "./api";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

/** A camera picture of a few recognisable bytes. */
export const picture = (tag = 7) => new PhotoFile(`/camera/IMG_${tag}.jpg`, `IMG_${tag}.jpg`, new Uint8Array([0xff, 0xd8, tag, tag, 0xff, 0xd9]));

export const CATEGORIES = [
  { enumeration_type_id: 3, enumerationName: "Park" },
  { enumeration_type_id: "1", enumerationName: "Center Median" },
];

export function serveCategories(reply: () => Response = () => HttpResponse.json(CATEGORIES)): void {
  server.use(mock.get(parkCategoriesUrl(), reply));
}

export function serveZone(): void {
  server.use(mock.get(`${config.mapServer}${ZONE_WARD_LAYER}`, () => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] })));
}

/** The sites of each category; each request's query text is recorded. With `hold`, the replies for a category wait for it. */
export function serveSites(
  sites: Record<string, unknown[]>,
  hold: Record<string, Promise<void>> = {},
): string[] {
  const seen: string[] = [];
  server.use(
    mock.get(ParkWorksUrls.getparkNameByEnumType(), async ({ request }) => {
      const url = new URL(request.url);
      seen.push(url.search.slice(1));
      const category = url.searchParams.get("enum_Type") ?? "";
      if (category in hold) await hold[category];
      return HttpResponse.json(sites[category] ?? []);
    }),
  );
  return seen;
}

export interface Sent {
  pairs: Array<[string, string]>;
  files: Array<{ field: string; name: string; type: string; bytes: Uint8Array }>;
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
        else s.files.push({ field: k, name: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) });
      }
      sent.push(s);
      if (hold) await hold;
      return reply();
    }),
  );
  return sent;
}

/** One pending row as the server sends it. */
export function treeRow(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tree_Id: id,
    No_of_trees_required: 10,
    No_of_trees: 3,
    tree_Status: "Pending",
    tree_location: "Lake View Park",
    tree_enumeration_id: `8${id}`,
    tree_user_id: "125",
    tree_zone: "5",
    tree_ward: "61",
    tree_latitude: "13.0831",
    tree_longitude: "80.271",
    tree_cdate: "2026-12-01T09:30:00",
    tree_is_Active: true,
    tree_is_Delete: false,
    tree_Image_Id: 0,
    tr_image: "",
    tree_flag: 1,
    tr_parkname: "Lake View Park",
    tr_location: "North Gate",
    tree_date: "01-12-2026 09:30 AM",
    imageUrl: "",
    ...over,
  };
}

/** The pending list's reply; each request's query text is recorded. */
export function serveTrees(reply: () => Response = () => HttpResponse.json([treeRow(801), treeRow(802)])): string[] {
  return recordGets(ParkWorksUrls.getUserBasedEnumAndStatus(), reply);
}
