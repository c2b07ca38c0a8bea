// Stand-in of the engineer's follow-up of unauthorised hoardings: the pending unauthorised
// hoardings of a login (those the inspection mapped as unauthorised, and a few of the follow-up's
// own in each payment status near the demo position), a proximity check that confirms within 100
// metres of the hoarding, the action that moves a hoarding into the material list (removed by the
// corporation) and the FIR list, and the entries that take it off them.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, json, missingParts } from "../http";
import { demoPng } from "../png";
import { keptHoardings, type Hoarding } from "./hoardings";

/** A login with 5,000 pending hoardings (and as many pending material entries), for long-list checks. */
export const BULK_FOLLOWUP_LOGIN = 9128;
export const BULK_FOLLOWUP_COUNT = 5000;
/**
 * Bulk rows take these in turn by index modulo 5, so each status, the empty one included, falls on
 * 1,000 of the 5,000 rows.
 */
const BULK_STATUSES = ["Challan created", "Transaction success", "Pending", "Unauthorized", ""];

/**
 * The state that the handlers below read and change. A hoarding's progress is kept on its own
 * record: ae_data_id is 0 until an action is taken, then the two pending flags tell which entries
 * are still awaited.
 */
interface FollowupStore {
  /** The follow-up's own unauthorised hoardings (the inspection's are in its store). */
  own: Hoarding[];
  /** Uploaded photos by address name ("<id>-update.jpeg", ...). */
  photos: Map<string, Uint8Array>;
  /**
   * Starts at 9101, above the seeded action ids 9001 to 9003, so a new action cannot share an id
   * with them.
   */
  nextActionId: number;
  /**
   * Null until a list is first asked for with the bulk login; the file route looks here too, but
   * does not build the rows itself.
   */
  bulk: Hoarding[] | null;
}

const when = (d: Date) => format(d, "dd-MM-yyyy hh:mm a");

/**
 * Turns an offset in metres into coordinates by dividing by the metres in one degree. For example
 * 30 metres north adds 30 / 110574, about 0.000271 degrees. Negative values go south and west, and
 * six decimals keep the rounding near a tenth of a metre.
 */
function near(north: number, east: number): { latitude: string; longitude: string } {
  return {
    latitude: (DEMO_POSITION.latitude + north / 110_574).toFixed(6),
    longitude: (DEMO_POSITION.longitude + east / 108_000).toFixed(6),
  };
}

/**
 * Treats the ground as flat, which is accurate enough around a 100 metre limit. A degree of
 * longitude shrinks towards the poles, hence the cosine of the latitude.
 */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dy = (a.latitude - b.latitude) * 110_574;
  const dx = (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/**
 * Fills in a complete record for an unauthorised hoarding with no action taken; the overrides are
 * spread last, so they win over the defaults. The mapping date goes back by the last digit of the
 * id in days: 7103 is dated three days ago, 7110 would be today.
 */
function own(id: number, r: Partial<Hoarding>): Hoarding {
  return {
    id, category_id: 1, category_name: "Hoardings", name: "", image: "", latitude: "", longitude: "", zone: "5", ward: "61",
    streetid: "", streetname: "", cdate: when(new Date(Date.now() - (id % 10) * 86_400_000)), cby: DEMO_OFFICIAL.id, remarks: "", hitid: 0,
    licenses_info: "3", licenses_no: "", validity_date: "", case_no: "", ptax_no: "", ptax_name: "", ptax_mobile: "",
    agency_name: "", agency_mobile: "", fine_to: "1", hoarding_info_type: "Unauthorized", imageurl: "svg", fine_amount: "5000",
    fine_status: "Pending", orderid: "", ae_cdate: "", ae_cby: 0, tid: "", mid: "", serial_number: "", update_image: "",
    removed_type: "", fir: "", fir_number: "", fir_image: "", material_collected: "", material_receipt: "",
    material_pending: false, fir_pending: false, ae_data_id: 0, ae_update_imageurl: "", ae_material_imageurl: "", ae_fir_imageurl: "",
    ...r,
  };
}

/**
 * The first three rows have no action yet and appear in the pending list; the last three carry an
 * ae_data_id and appear in the entry lists instead. From the demo position 7101 lies within the
 * 100 metre limit, while 7103 at 400 metres north is beyond it.
 */
function seed(): FollowupStore {
  const rows = [
    own(7101, { name: "Beach Road Signal", ...near(30, 20), ptax_name: "Selvi Traders", ptax_mobile: "9840022221", agency_name: "Bright Flex", agency_mobile: "9840044441", fine_status: "Challan created", fine_amount: "10000" }),
    own(7102, { name: "College Road Wall", ...near(-50, 30), ptax_name: "Anand Stores", ptax_mobile: "9840022222", agency_name: "Star Prints", agency_mobile: "9840044442", fine_status: "Transaction success", fine_amount: "7500" }),
    own(7103, { name: "North Station Bridge", ...near(400, -250), ptax_name: "Kavitha Jewellers", ptax_mobile: "9840022223", fine_status: "Pending", fine_amount: "15000" }),
    // already acted on: one waits for its material weight and FIR, one for its FIR only
    own(7104, { name: "Park Gate Frame", ...near(20, -40), ptax_name: "Green Mart", fine_status: "Challan created", removed_type: "VELMO", ae_data_id: 9001, material_pending: true, fir_pending: true, ae_update_imageurl: "svg" }),
    own(7105, { name: "Canal Bank Board", ...near(-30, -60), ptax_name: "Lakshmi Hall", fine_status: "Pending", removed_type: "Violator", ae_data_id: 9002, fir_pending: true, ae_update_imageurl: "svg" }),
    own(7106, { name: "Lighthouse Arch", ...near(60, 60), ptax_name: "Sea View Hotel", fine_status: "Transaction success", removed_type: "VELMO", ae_data_id: 9003, fir_pending: true, material_collected: "250", ae_update_imageurl: "svg", ae_material_imageurl: "svg" }),
  ];
  return { own: rows, photos: new Map(), nextActionId: 9101, bulk: null };
}

/**
 * Form fields needed besides the photo. In the material and FIR lists, id is the action's id and
 * asset_id the hoarding's.
 */
const TAKE_FIELDS = ["asset_id", "removed_type", "loginId", "remarks"];
const MATERIAL_FIELDS = ["id", "asset_id", "material_collected", "material_remarks", "loginId"];
const FIR_FIELDS = ["id", "asset_id", "fir_number", "fir_remarks", "loginId"];

export function register(app: Hono, demo: DemoState): void {
  const s = () => store(demo, "hoardingfollowup", seed);
  const base = "/velmoofficialapp/hoardings/api";
  const files = "/velmoofficialapp/files/hoardingfollowup";
  const bulk = (): Hoarding[] => {
    const st = s();
    // Built once and then reused. Ids run from 300000 to 304999, and the rows form a grid 4 metres
    // apart, 50 to a line: index 0 sits 100 metres south and 200 west, index 4999 at 96 north and
    // 196 east.
    st.bulk ??= Array.from({ length: BULK_FOLLOWUP_COUNT }, (_, i) =>
      own(300000 + i, {
        name: `Bulk Hoarding ${i}`,
        ...near((i % 50) * 4 - 100, Math.floor(i / 50) * 4 - 200),
        cby: BULK_FOLLOWUP_LOGIN,
        fine_status: BULK_STATUSES[i % BULK_STATUSES.length],
        hoarding_info_type: i % 5 === 0 ? "Court Case" : "Unauthorized",
        removed_type: "VELMO",
        imageurl: "png",
        ae_update_imageurl: "png",
      }),
    );
    return st.bulk;
  };
  // The bulk rows are left out, so the proximity check and the POST routes do not find them. The
  // follow-up's own records are passed on as the stored objects, not copies, which is what lets
  // the POST routes update them in place.
  const all = (): Hoarding[] => [...keptHoardings(demo).filter((h) => h.hoarding_info_type === "Unauthorized"), ...s().own];
  // Null means the login is missing or not all digits, which callers answer with a 400; a valid
  // login without hoardings gives an empty array instead.
  const mine = (c: Context, key: string): Hoarding[] | null => {
    const login = c.req.query(key) ?? "";
    if (!/^\d+$/.test(login)) return null;
    return all().filter((h) => h.cby === Number(login));
  };

  /** The record as the server answers it, its photo addresses made absolute. */
  const reply = (c: Context, h: Hoarding): Hoarding => {
    const origin = new URL(c.req.url).origin;
    // Stored photo fields hold a marker for where the picture comes from, not an address. With
    // marker svg, hoarding 7104 and kind update the path ends in 7104-update.svg. Anything else,
    // such as the empty string of a photo not yet there, passes through unchanged.
    const address = (v: string, kind: string) => {
      if (v === "svg") return `${origin}${files}/${h.id}-${kind}.svg`;
      if (v === "png") return `${origin}${files}/${h.id}-${kind}.png`;
      if (v === "upload") return `${origin}${files}/${h.id}-${kind}.jpeg`;
      return v;
    };
    // the follow-up's own hoardings draw their photo here; the inspection's come from its files
    const imageurl =
      h.imageurl === "svg" || h.imageurl === "png"
        ? address(h.imageurl, "hoarding")
        : h.imageurl.startsWith("svg:")
          ? `${origin}/velmoofficialapp/files/hoardings/${h.id}.svg`
          : h.imageurl === "upload"
            ? `${origin}/velmoofficialapp/files/hoardings/${h.id}.jpeg`
            : h.imageurl;
    // A copy, so the stored record keeps its markers and the addresses follow the origin of each
    // request.
    return {
      ...h,
      imageurl,
      ae_update_imageurl: address(h.ae_update_imageurl, "update"),
      ae_material_imageurl: address(h.ae_material_imageurl, "material"),
      ae_fir_imageurl: address(h.ae_fir_imageurl, "fir"),
    };
  };

  app.get(`${base}/unauterrizedassetlistbylogin`, (c) => {
    // Answered before the ordinary lookup, because the bulk rows are not among those that lookup
    // searches.
    if (c.req.query("loginId") === String(BULK_FOLLOWUP_LOGIN)) return json([{ status: "success", message: "Pending hoardings", data: bulk().map((h) => reply(c, h)) }]);
    const rows = mine(c, "loginId");
    if (!rows) return json([{ status: "error", message: "loginId required", data: [] }], 400);
    const pending = rows.filter((h) => h.ae_data_id === 0);
    return json([{ status: "success", message: "Pending hoardings", data: pending.map((h) => reply(c, h)) }]);
  });

  app.get(`${base}/unauterrizedassetlistbylatlong`, (c) => {
    const point = { latitude: Number(c.req.query("latitude")), longitude: Number(c.req.query("longitude")) };
    const rows = mine(c, "loginid");
    // A missing coordinate becomes NaN through Number and is refused here, before it can reach the
    // distance calculation.
    if (!rows || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
      return json([{ status: "error", message: "latitude, longitude, assetid and loginid required", data: [] }], 400);
    }
    // A hoarding already acted on counts as not found, so it can no longer be confirmed by
    // position.
    const h = rows.find((x) => x.id === Number(c.req.query("assetid")) && x.ae_data_id === 0);
    // An empty latitude has to be ruled out first, since Number would turn it into 0 and measure
    // from the equator. Exactly 100 metres still counts as near.
    const at = h && h.latitude !== "" && metres(point, { latitude: Number(h.latitude), longitude: Number(h.longitude) }) <= 100;
    if (!h || !at) return json([{ status: "success", message: "Not near the hoarding", data: [] }]);
    return json([{ status: "success", message: "At the hoarding", data: [reply(c, h)] }]);
  });

  // Gives either the parsed fields with the photo's bytes or a finished 400 response, so callers
  // must test for a Response and return it before using the result.
  const readForm = async (c: Context, need: string[], fileName: string) => {
    const body = await formBody(c);
    if (!body) return json([{ status: "error", message: "not a multipart body" }], 400);
    const { f } = body;
    const file = fileOf(body.raw[fileName]);
    const missing = missingParts(f, need, { name: fileName, part: file });
    if (missing.length || !file) return json([{ status: "error", message: `missing ${missing.join(", ")}` }], 400);
    return { f, bytes: new Uint8Array(await file.arrayBuffer()) };
  };

  app.post(`${base}/updateHoardingsAE`, async (c) => {
    const r = await readForm(c, TAKE_FIELDS, "file");
    if (r instanceof Response) return r;
    const { f, bytes } = r;
    const h = all().find((x) => x.id === Number(f.asset_id));
    if (!h) return json([{ status: "error", message: "No such hoarding" }]);
    // These refusals come before anything is changed, so a repeated or invalid request uses up no
    // action id and leaves the first action and its photo as they were.
    if (h.ae_data_id !== 0) return json([{ status: "error", message: "Action already taken on this hoarding" }]);
    if (f.removed_type !== "VELMO" && f.removed_type !== "Violator") return json([{ status: "error", message: "Unknown removal type" }]);
    const st = s();
    // Setting ae_data_id moves the hoarding from the pending list to the entry lists. Removal type
    // VELMO waits for both a material weight and a FIR, Violator for the FIR only.
    Object.assign(h, {
      removed_type: f.removed_type,
      ae_data_id: st.nextActionId++,
      ae_cby: Number(f.loginId),
      ae_cdate: when(new Date()),
      remarks: f.remarks,
      material_pending: f.removed_type === "VELMO",
      fir_pending: true,
      ae_update_imageurl: "upload",
    });
    // The key is the file name without its extension, which is how the file route looks the photo
    // up again.
    st.photos.set(`${h.id}-update`, bytes);
    return json([{ status: "success", message: `Action recorded for hoarding ${h.id}`, insertId: h.ae_data_id }]);
  });

  // Builds the handler for either entry; the two differ in fields, file part and the flag they
  // clear.
  const entry = (kind: "material" | "fir") => async (c: Context) => {
    const r = await readForm(c, kind === "material" ? MATERIAL_FIELDS : FIR_FIELDS, kind === "material" ? "materialfile" : "firfile");
    if (r instanceof Response) return r;
    const { f, bytes } = r;
    // Both ids must belong together: asset 7104 with action 9001 is found, 7104 with 9002 is not.
    // The action id is the insertId that updateHoardingsAE answered.
    const h = all().find((x) => x.id === Number(f.asset_id) && x.ae_data_id === Number(f.id));
    if (!h) return json([{ status: "error", message: "No such action" }]);
    if (kind === "material") {
      if (!h.material_pending) return json([{ status: "error", message: "Material weight already entered" }]);
      // Digits only, so 250 is accepted while 2.5 and -1 are refused. The value stays a string in
      // the record.
      if (!/^\d+$/.test(f.material_collected)) return json([{ status: "error", message: "Weight must be a whole number of kilograms" }]);
      // Clearing the flag takes the hoarding off the material list and makes a second entry fail
      // the check above; a FIR still awaited is unaffected.
      Object.assign(h, { material_collected: f.material_collected, material_pending: false, ae_material_imageurl: "upload" });
    } else {
      if (!h.fir_pending) return json([{ status: "error", message: "FIR already entered" }]);
      Object.assign(h, { fir_number: f.fir_number, fir: f.fir_number, fir_pending: false, ae_fir_imageurl: "upload" });
    }
    s().photos.set(`${h.id}-${kind}`, bytes);
    return json([{ status: "success", message: kind === "material" ? "Material weight updated" : "FIR details updated", insertId: h.ae_data_id }]);
  };
  app.post(`${base}/updateMaterialInfo`, entry("material"));
  app.post(`${base}/updateFirInfo`, entry("fir"));

  app.get(`${base}/unAuterrizedAssetlistAEPending`, (c) => {
    const type = c.req.query("pendingType");
    if (c.req.query("loginId") === String(BULK_FOLLOWUP_LOGIN)) {
      // The shared bulk rows have no action, so each is copied with its own id as action id and
      // both flags set. Changing the rows themselves would empty their action-free state for the
      // other list. The pendingType is not looked at for this login.
      return json([{ status: "success", message: "Pending entries", data: bulk().map((h) => reply(c, { ...h, ae_data_id: h.id, material_pending: true, fir_pending: true })) }]);
    }
    const rows = mine(c, "loginId");
    // The type must be exactly materail or fir; any other value gets the 400.
    if (!rows || (type !== "materail" && type !== "fir")) return json([{ status: "error", message: "pendingType and loginId required", data: [] }], 400);
    // Of the seeded rows 7104 is in both lists, while 7105 and 7106 wait for their FIR only.
    const pending = rows.filter((h) => h.ae_data_id !== 0 && (type === "fir" ? h.fir_pending : h.material_pending));
    return json([{ status: "success", message: "Pending entries", data: pending.map((h) => reply(c, h)) }]);
  });

  app.get(`${files}/:file`, (c) => {
    const m = /^(\d+)-(hoarding|update|material|fir)\.(svg|jpeg|png)$/.exec(c.req.param("file"));
    // Bulk rows are searched last and only if a list has already built them, so their photos
    // answer 404 until then.
    const h = m ? (all().find((x) => x.id === Number(m[1])) ?? s().bulk?.find((x) => x.id === Number(m[1]))) : undefined;
    if (!m || !h) return c.text("no such file", 404);
    const headers = { "Access-Control-Allow-Origin": "*" };
    // The long lists' hoardings: a small raster photo each.
    if (m[3] === "png") return new Response(demoPng(160, 120, (h.id * 47 + m[2].length * 30) % 360) as BodyInit, { headers: { ...headers, "Content-Type": "image/png" } });
    if (m[3] === "svg") {
      // The colour depends on id and kind, so a photo looks the same at each request and differs
      // between kinds: 7101 gets hue 267 for hoarding and 207 for update.
      const hue = (h.id * 47 + m[2].length * 30) % 360;
      // These characters would be read as markup inside the SVG text and could break the drawing.
      const label = `${h.name} (${m[2]})`.replace(/[<&>]/g, "");
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="hsl(${hue},40%,70%)"/><text x="160" y="125" font-family="sans-serif" font-size="16" text-anchor="middle">${label}</text></svg>`;
      return new Response(svg, { headers: { ...headers, "Content-Type": "image/svg+xml" } });
    }
    const bytes = s().photos.get(`${h.id}-${m[2]}`);
    // Reached when a jpeg address is asked for but nothing was uploaded under that name, as for
    // 7104-update, whose seeded photo is an SVG.
    if (!bytes) return c.text("no such file", 404);
    return new Response(bytes as BodyInit, { headers: { ...headers, "Content-Type": "image/jpeg" } });
  });
}
