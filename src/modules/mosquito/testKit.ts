// Fixtures of the mosquito tests: scripted list, map-server and save replies, and a survey form
// state opened at a position inside a zone.
import { http as mock, HttpResponse } from "msw";
import { waitFor } from "@testing-library/react";
import { server } from "../../test/msw";
import { createTestContext, type TestContext } from "../../test/harness";
import { config } from "../../config";
import { ROAD_LAYER, ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { FakeCameraPicker } from "../../platform/picker";
import { MosquitoUrls } from "./api";
import { MosquitoServeyInspectionFormState } from "./MosquitoServeyInspectionFormState";
import type { SavingSection } from "./surveyRules";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210", HomeMenuSubNamess: "New Survey" };

/**
 * Each key doubles as the name of the MosquitoUrls method that serveSurvey calls for the address,
 * so it has to match one exactly. The lengths matter too: openSurvey waits for three categories,
 * and the canal and sample preparations wait for one canal.
 */
export const LISTS = {
  getCategoryList: [
    { cid: 1, name: "Houses and Premises" },
    { cid: 2, name: "Public Places" },
    { cid: 3, name: "Larval and Adult Collection" },
  ],
  getTreatmentList: [{ tid: 1, name: "Government Hospital" }],
  getBreadingSourceList: [
    { sid: 1, name: "Overhead Tank" },
    { sid: 4, name: "Flower Pots" },
  ],
  getMaintainByList: [{ id: 1, code: "Corporation" }],
  getCanalsList: [{ id: 42, name: "Fort Moat Canal" }],
};

/**
 * Keyed by the cid query parameter of the request. A category without an entry, such as "3", is
 * answered with an empty list.
 */
export const SITES: Record<string, unknown[]> = {
  "1": [
    { scid: 1, name: "House" },
    { scid: 2, name: "Construction Site" },
    { scid: 7, name: "Temple" },
  ],
  "2": [
    { scid: 9, name: "Canal" },
    { scid: 10, name: "Storm Water Drain" },
    { scid: 11, name: "Street" },
    { scid: 12, name: "Vacant Land" },
  ],
};

/**
 * The default zone and ward equal those of the zone layer. Market Street overrides them with 6 and
 * 62, so a save that sends the road's place can be told from one that sends the position's.
 */
export const roadFeature = (id: string, name: string, zone = "5", ward = "61") => ({
  type: "Feature",
  properties: { road_id: id, road_name: name, new_zone: zone, new_ward: ward },
});

/**
 * The lists, the zone and ward layer (zone 5, ward 61), the roads and nothing pending; the
 * operations named in `except` are left to the caller.
 */
export function serveSurvey(opts: { zone?: string; roads?: unknown[]; except?: readonly string[] } = {}): void {
  // Only undefined falls back to "5". An explicit "" is kept and yields a layer without features,
  // like a position outside the zones.
  const zone = opts.zone ?? "5";
  const skip = new Set(opts.except ?? []);
  // Each handler is paired with its operation name so that it can be filtered by `except`; the two
  // map layers go by "zoneWard" and "roads".
  const handlers = [
    ...Object.entries(LISTS).map(([op, body]) => [op, mock.get(MosquitoUrls[op as keyof typeof LISTS](), () => HttpResponse.json(body))] as const),
    [
      "getSubCategoryList",
      mock.get(MosquitoUrls.getSubCategoryList(), ({ request }) => HttpResponse.json(SITES[new URL(request.url).searchParams.get("cid") ?? ""] ?? [])),
    ] as const,
    [
      "zoneWard",
      mock.get(`${config.mapServer}${ZONE_WARD_LAYER}`, () =>
        HttpResponse.json({ type: "FeatureCollection", features: zone === "" ? [] : [{ type: "Feature", properties: { zone, ward: "61" } }] }),
      ),
    ] as const,
    [
      "roads",
      mock.get(`${config.mapServer}${ROAD_LAYER}`, () =>
        HttpResponse.json({ type: "FeatureCollection", features: opts.roads ?? [roadFeature("RD5061001", "Harbour Road"), roadFeature("RD5061002", "Market Street", "6", "62")] }),
      ),
    ] as const,
    ...(["checkHasPending", "checkHasSWDPending", "checkHasCanalPending"] as const).map(
      (op) => [op, mock.get(MosquitoUrls[op](), () => HttpResponse.json([{ pending: false, message: "none" }]))] as const,
    ),
  ];
  // Handlers added later take precedence in msw. Leaving an operation out therefore matters when
  // the caller registered its own handler before this call, which would otherwise be hidden.
  server.use(...handlers.filter(([op]) => !skip.has(op)).map(([, h]) => h));
}

export interface Sent {
  /**
   * Pairs rather than an object, so that the order of the fields and any repeated name stay
   * visible to a test.
   */
  fields: Array<[string, string]>;
  files: Array<{ name: string; filename: string; size: number }>;
}

/** Records what each save sends, and answers `reply` (a stored survey unless given). */
export function serveSaves(reply: () => Response = () => HttpResponse.json([{ status: "success", message: "Saved", insertId: 9 }])): Record<string, Sent[]> {
  // Filled as requests arrive, after this function has returned, so wait for the save before
  // reading it. An operation that was never posted has no entry at all, not an empty list.
  const sent: Record<string, Sent[]> = {};
  // The same seven operations that SAVE_TABLE names; a new one there needs adding here, or its
  // request meets no handler from this function.
  const ops = ["saveSurveyFlow1", "saveSurveyFlow2", "saveCanalFlow", "saveVacantLandData", "saveLarvalAdultCollectionFlow", "saveSWDFlow", "saveStreetData"] as const;
  server.use(
    ...ops.map((op) =>
      mock.post(MosquitoUrls[op](), async ({ request }) => {
        const form = await request.formData();
        const s: Sent = { fields: [], files: [] };
        for (const [k, v] of form.entries()) {
          if (typeof v === "string") s.fields.push([k, v]);
          else s.files.push({ name: k, filename: v.name, size: v.size });
        }
        // Recorded before the reply is made, so a scripted failure still leaves its request to
        // inspect. The reply is built anew per request because a response body can be read only
        // once.
        (sent[op] ??= []).push(s);
        return reply();
      }),
    ),
  );
  return sent;
}

/** A survey form state, started, with its position, zone, categories and login in place. */
export async function openSurvey(prefs: Record<string, string> = SESSION): Promise<{ ctx: TestContext; s: MosquitoServeyInspectionFormState }> {
  // The list and map replies must be in place before this runs, usually through serveSurvey, or
  // the waits below time out.
  const ctx = createTestContext({ prefs });
  const s = new MosquitoServeyInspectionFormState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.categoryList.length).toBe(3));
  // With no id in the preferences, the expected login is null rather than undefined.
  await waitFor(() => expect(s.loginId).toBe(prefs.id ?? null));
  s.onMapCreated();
  // A non-empty zone is required here, so a setup served with zone "" cannot be opened through
  // this helper.
  await waitFor(() => expect(s.zone).not.toBe(""));
  return { ctx, s };
}

/** Chooses a category and, when given, a type of site, each after its list has arrived. */
export async function chooseSite(s: MosquitoServeyInspectionFormState, category: string, site?: string): Promise<void> {
  s.chooseCategory(category);
  // Category 3 shows its section without a type of site, so any site passed is ignored and the
  // maintaining bodies are awaited instead.
  if (category === "3") {
    await waitFor(() => expect(s.maintainByList.length).toBeGreaterThan(0));
    return;
  }
  await waitFor(() => expect(s.siteTypeList.length).toBeGreaterThan(0));
  if (site === undefined) return;
  // Only the other branch is awaited, so a category 2 choice has settled by the time this helper
  // returns.
  if (category === "1") s.chooseSiteType(site);
  else await s.handleSiteSelection(site);
}

/** The camera answers one picture; the shrink makes it 1000 bytes. */
export function cameraAnswers(ctx: TestContext): void {
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3_000_000, "/camera/1.jpg"));
  // The original is captured before it is replaced, as the replacement would otherwise call
  // itself, and bound so that it still runs on the jpeg object.
  const open = ctx.platform.jpeg.open.bind(ctx.platform.jpeg);
  ctx.platform.jpeg.open = async (b, w, h) => {
    const pic = await open(b, w, h);
    // The opened picture keeps its other properties; only encode is swapped, so the size is 1000
    // bytes whatever quality or dimensions are asked for.
    return { ...pic, encode: async () => new Uint8Array(1000).fill(7) };
  };
}

type FormState = MosquitoServeyInspectionFormState;

/** Takes the survey photo (1000 bytes). */
export async function takePhoto(s: FormState): Promise<void> {
  cameraAnswers(s.ctx as TestContext);
  await s.pickAndCompressImage();
  // Fails right here when no photo was stored, instead of later as a puzzling "Take Photo" from a
  // Submit.
  expect(s.photoFile.file).not.toBeNull();
}

/** Fills each section so that its Submit sends (roads as `serveSurvey` answers them). */
export const prepareSection: Record<SavingSection, (s: FormState) => Promise<void>> = {
  // A locked visit needs only the name. The photo is taken although the house rule has sendsPhoto
  // false, so a test can check that a held photo stays out of the request.
  house: async (s) => {
    await takePhoto(s);
    await chooseSite(s, "1", "13");
    s.setName("City Hospital");
    s.handle_VistStatus("Locked");
  },
  // Breeding "yes" is the demanding path: it makes both the treated answer and the photo
  // compulsory.
  constructionSite: async (s) => {
    await chooseSite(s, "1", "2");
    s.setName("Plot 4");
    s.handle_MosquitoBreeding("yes");
    s.handle_MosquitoBreedingTreated("yes");
    await takePhoto(s);
  },
  // The canal is chosen only after its list has arrived, which is awaited once the maintaining
  // body is set. The photo is needed here whatever else is answered.
  canal: async (s) => {
    await chooseSite(s, "2", "9");
    await waitFor(() => expect(s.maintainByList).toHaveLength(1));
    s.chooseMaintainBy("1");
    await waitFor(() => expect(s.canalList).toHaveLength(1));
    s.chooseCanal("42");
    s.handle_MosquitoSprayingCanal("Hand Spraying");
    s.handle_MosquitoSprayingTypeCanal("Bactericide(Bio Larvicide)");
    await takePhoto(s);
  },
  // With breeding "no", neither the treated answer nor a photo is asked for; the photo is held
  // anyway and this section's rule sends it.
  vacantLand: async (s) => {
    await takePhoto(s);
    await chooseSite(s, "2", "12");
    s.setName("Lot 9");
    s.handle_MosquitoBreeding("no");
  },
  // Choosing a density is what makes the photo compulsory, and together with breeding "yes" it
  // also requires the action taken.
  sample: async (s) => {
    await chooseSite(s, "3");
    s.chooseMaintainBy("1");
    await waitFor(() => expect(s.canalList).toHaveLength(1));
    s.chooseCanal("42");
    s.handle_MosquitoBreeding("yes");
    s.handle_MosquitoSampleCollection("Medium");
    s.handle_MosquitoActionTypeSample("yes");
    await takePhoto(s);
  },
  // A road id shows that the roads have arrived, so position 1 exists before it is chosen.
  drain: async (s) => {
    await chooseSite(s, "2", "10");
    await waitFor(() => expect(s.roadId).not.toBe(""));
    s.chooseRoad(1);
    s.handle_MosquitoBreeding("yes");
    s.handle_MosquitoSwdSprayValueSelect("Fogging");
    await takePhoto(s);
  },
  // Keeps the road the form settled on by itself; a street asks no breeding question, only the
  // road and the photo.
  street: async (s) => {
    await chooseSite(s, "2", "11");
    await waitFor(() => expect(s.roadId).not.toBe(""));
    await takePhoto(s);
  },
};
