// Stand-in of the school inspection operations: the schools near the demo position, the
// drinking-water types, and the eleven section saves, which keep what they receive.
import type { Context, Hono } from "hono";
import { DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, json } from "../http";

/** The demo schools: all but the last lie within a few hundred metres of the demo position. */
export const DEMO_SCHOOLS = [
  { id: 4101, school_name: "Corporation Higher Secondary School, Harbour Road", latitude: DEMO_POSITION.latitude + 0.0008, longitude: DEMO_POSITION.longitude + 0.0004 },
  { id: 4102, school_name: "Corporation Middle School, Fort Street", latitude: DEMO_POSITION.latitude - 0.0011, longitude: DEMO_POSITION.longitude + 0.0009 },
  { id: 4103, school_name: "Corporation Primary School, Market Lane", latitude: DEMO_POSITION.latitude + 0.0015, longitude: DEMO_POSITION.longitude - 0.0012 },
  { id: 4190, school_name: "Corporation School, Far Village", latitude: DEMO_POSITION.latitude + 0.2, longitude: DEMO_POSITION.longitude + 0.2 },
];

/** How far from the asked point a school is still "near" (degrees, about 2 km). */
const NEAR = 0.02;

export const WATER_TYPES = [
  { sub_cat_id: 1, sub_cat: "Metro Water Supply" },
  { sub_cat_id: 2, sub_cat: "Borewell" },
  { sub_cat_id: 3, sub_cat: "Tanker Lorry" },
  { sub_cat_id: 4, sub_cat: "Open Well" },
];

/** The save endpoints of the sections. */
export const SECTION_ENDPOINTS = [
  "savemarivaleboard",
  "saveDrinkingWater",
  "FirstAidKit",
  "Cleaning",
  "NoonMealKitchenCenter",
  "Electricity",
  "ITAssets",
  "SeepageSchool",
  "saveCmSheme",
  "saveClusterKitchen",
  "savePlayFields",
];

/** One stored section: its text fields in the order received, and its photos. */
export interface StoredSection {
  id: number;
  endpoint: string;
  fields: Array<[string, string]>;
  photos: Array<{ field: string; filename: string; size: number }>;
  received: string;
}

export interface SchoolStore {
  sections: StoredSection[];
  /** The photos of the stored sections, by section id and file field ("3/feedPhoto"). */
  photos: Map<string, Uint8Array>;
  nextId: number;
}

/** The school inspection store of the demo (the school reports count what it holds). */
export function schoolsOf(demo: DemoState): SchoolStore {
  return store<SchoolStore>(demo, "schools", () => ({ sections: [], photos: new Map(), nextId: 1 }));
}

export function register(app: Hono, demo: DemoState): void {
  const s = () => schoolsOf(demo);
  const base = "/velmoofficialapp/api/velmoschools/user";

  app.get(`${base}/getSchools`, (c) => {
    const lat = Number(c.req.query("latitude"));
    const lon = Number(c.req.query("longitude"));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json({ status: "error", message: "latitude and longitude required" }, 400);
    const near = DEMO_SCHOOLS.filter((x) => Math.abs(x.latitude - lat) < NEAR && Math.abs(x.longitude - lon) < NEAR);
    return json(near.map((x) => ({ id: x.id, school_name: x.school_name, latitude: String(x.latitude), longitude: String(x.longitude) })));
  });

  app.get(`${base}/subCategories`, () => json(WATER_TYPES));

  for (const endpoint of SECTION_ENDPOINTS) {
    app.post(`${base}/${endpoint}`, async (c: Context) => {
      const body = await c.req.parseBody({ all: true });
      const st = s();
      const rec: StoredSection = { id: st.nextId++, endpoint, fields: [], photos: [], received: new Date().toISOString() };
      for (const [name, raw] of Object.entries(body)) {
        for (const value of Array.isArray(raw) ? raw : [raw]) {
          const file = typeof value === "string" ? null : fileOf(value);
          if (file) {
            const bytes = new Uint8Array(await file.arrayBuffer());
            rec.photos.push({ field: name, filename: (value as File).name, size: bytes.length });
            st.photos.set(`${rec.id}/${name}`, bytes);
          } else {
            rec.fields.push([name, String(value)]);
          }
        }
      }
      const fields = Object.fromEntries(rec.fields);
      if (!fields.categoryId || !fields.user_id) return json({ status: "error", message: "categoryId and user_id required" }, 400);
      st.sections.push(rec);
      return json({ status: "success", message: "Inspection saved", data: { id: rec.id } });
    });
  }

  // what was stored, for a look at the demo's saves
  app.get(`${base}/savedSections`, () => json(s().sections));
}
