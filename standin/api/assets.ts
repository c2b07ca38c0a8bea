// Stand-in of the asset operations: asset types with their inspection questions (English and
// Tamil), the demo official's assets on the roads around the demo position and on streets of other
// wards, inspections open and complete, registration and inspection saves, and the report counts,
// which are worked out from the same assets so that they always add up. The street counts of
// BULK_ASSET_WARD hold thousands of streets, for the long-list checks.
import type { Context, Hono } from "hono";
import { format, parse, isValid } from "date-fns";
import { DEMO_OFFICIAL, store, type DemoState } from "../demo";
import { DEMO_ROADS, type DemoRoad } from "../map/demoGeo";
import { fileOf, formFields, json, queryPairs, streetPlace, type StreetPlace } from "../http";

const base = "/velmoofficialapp/api/asset";
/**
 * The image addresses in the answers are built from this path, and the last route of `register`
 * serves it; both have to use the same value.
 */
const filesPath = "/velmoofficialapp/files/asset";

/**
 * The asset types the menus carry as "module_path" (the demo menus' "Street Light" is 1 and "Bus
 * Shelter" 2); 23 is the pot-hole type of tile 20.
 */
export const ASSET_TYPES = [
  { id: 1, name: "Street Light" },
  { id: 2, name: "Bus Shelter" },
  { id: 14, name: "Public Bench" },
  { id: 23, name: "Pot Hole" },
];

/** A ward whose street counts (in any zone, of any type and dates) hold BULK_STREET_COUNT streets. */
export const BULK_ASSET_WARD = "99";
export const BULK_STREET_COUNT = 2000;

/** The bulk ward's street counts, as the street level of the report sends them. */
function bulkStreetCounts(zone: string): Array<Record<string, unknown>> {
  // The counts come from the index alone, so they are the same on each call. Index 9 gives 2
  // started, 27 % 11 = 5 completed and 1 pending, 8 in total, as RD-BULK-10. The total is built
  // from the same three terms, so a changed term has to change in both places. Index 0 has no
  // assets at all.
  return Array.from({ length: BULK_STREET_COUNT }, (_, i) => {
    const started = i % 7;
    const completed = (i * 3) % 11;
    return {
      zone,
      ward: BULK_ASSET_WARD,
      streetid: `RD-BULK-${i + 1}`,
      streetname: `${["Market", "Temple", "Harbour", "Station", "Canal"][i % 5]} Street Cross ${i + 1}`,
      total_assets: started + completed + (i % 4),
      total_started: started,
      total_completed: completed,
      total_pending: i % 4,
    };
  });
}

interface QuestionText {
  english: string;
  tamil: string;
}

/** Inspection questions by asset type; any other type gets the general list. */
const QUESTIONS: Record<number, QuestionText[]> = {
  1: [
    { english: "Is the light working?", tamil: "விளக்கு எரிகிறதா?" },
    { english: "Is the pole free of damage?", tamil: "கம்பம் சேதமின்றி உள்ளதா?" },
    { english: "Are the wires covered?", tamil: "மின் கம்பிகள் மூடப்பட்டுள்ளதா?" },
  ],
  2: [
    { english: "Is the shelter clean?", tamil: "நிழற்குடை சுத்தமாக உள்ளதா?" },
    { english: "Is the seating intact?", tamil: "இருக்கைகள் நல்ல நிலையில் உள்ளதா?" },
    { english: "Is the roof free of leaks?", tamil: "கூரையில் கசிவு இல்லையா?" },
  ],
  14: [
    { english: "Is the bench firmly fixed?", tamil: "இருக்கை உறுதியாக பொருத்தப்பட்டுள்ளதா?" },
    { english: "Is the bench painted?", tamil: "இருக்கைக்கு வண்ணம் பூசப்பட்டுள்ளதா?" },
  ],
  23: [
    { english: "Is the pot hole filled?", tamil: "பள்ளம் மூடப்பட்டதா?" },
    { english: "Is the surface level with the road?", tamil: "மேற்பரப்பு சாலையுடன் சமமாக உள்ளதா?" },
    { english: "Has the debris been cleared?", tamil: "கழிவுகள் அகற்றப்பட்டதா?" },
  ],
};

/**
 * The fallback for a type without an entry above, so that an unknown type still gets questions to
 * answer.
 */
const GENERAL_QUESTIONS: QuestionText[] = [
  { english: "Is the asset in good condition?", tamil: "சொத்து நல்ல நிலையில் உள்ளதா?" },
  { english: "Is the area around it clean?", tamil: "அதைச் சுற்றியுள்ள இடம் சுத்தமாக உள்ளதா?" },
];

/** Question identifiers: the type times 100 plus the position, so that every type has its own. */
function questionsOf(typeId: number): Array<QuestionText & { qid: number; display_order: number }> {
  // The second question of type 23 gets 23 * 100 + 1 + 1 = 2302. The identifier follows the
  // position, so moving a question changes its identifier, and more than 99 questions in a type
  // would run into the range of the next one.
  return (QUESTIONS[typeId] ?? GENERAL_QUESTIONS).map((q, i) => ({ ...q, qid: typeId * 100 + i + 1, display_order: i + 1 }));
}

/**
 * The place texts are copied into each asset; `road` is kept for its line, from which
 * `alongStreet` works out positions.
 */
export interface DemoStreet {
  streetid: string;
  streetname: string;
  zone: string;
  ward: string;
  road: DemoRoad;
}

/**
 * The streets of the demo assets: the map stand-in's roads, so that the roads found at the demo
 * position (Harbour Road and Market Street) hold assets, and the report has more than one zone,
 * ward and street.
 */
export const ASSET_STREETS: DemoStreet[] = DEMO_ROADS.map((r) => ({
  streetid: r.road_id,
  streetname: r.road_name,
  zone: r.new_zone,
  ward: r.new_ward,
  road: r,
}));

/** A point `t` of the way along the street's line (0 its first end, 1 its last). */
function alongStreet(st: DemoStreet, t: number): { latitude: string; longitude: string } {
  // The first and last points of the line decide the result; points between them are not used.
  // With t = 0.5 the answer lies halfway between the two ends.
  const a = st.road.line[0];
  const b = st.road.line[st.road.line.length - 1];
  return {
    latitude: (a.latitude + (b.latitude - a.latitude) * t).toFixed(6),
    longitude: (a.longitude + (b.longitude - a.longitude) * t).toFixed(6),
  };
}

/**
 * The question's English text is stored with the answer, so the history and the report can show it
 * without looking the question up again.
 */
interface Answer {
  qid: number;
  english: string;
  feedback: string;
}

/**
 * `file` is either a key of `uploads` or the name of a picture drawn on request. An inspection
 * lists its before photo first and its after photo behind it.
 */
interface Photo {
  file: string;
  fileaction: "before" | "after";
  cdate: Date;
}

/**
 * Whether an inspection is open or complete is not stored: it follows from the photos (see
 * `isComplete`). `date` is the time of the before stage and stays so when the inspection is
 * completed, which keeps it on the same report day.
 */
interface Inspection {
  id: number;
  feedback_id: number;
  assetId: number;
  by: number;
  remarks: string;
  latitude: string;
  longitude: string;
  date: Date;
  answers: Answer[];
  photos: Photo[];
}

/**
 * `category_id` is the asset type, the number that requests send as `assetTypeId`. `cby` is the
 * login that registered the asset, and the street list is limited by it.
 */
interface Asset extends StreetPlace {
  id: number;
  category_id: number;
  name: string;
  image: string;
  cdate: Date;
  cby: number;
}

/**
 * The arrays are kept in the order of entry, and the last matching inspection is taken as the
 * latest one, so new entries belong at the end.
 */
interface AssetData {
  assets: Asset[];
  inspections: Inspection[];
  /** Uploaded photos by file name. */
  uploads: Map<string, Uint8Array>;
  nextAsset: number;
  nextInspection: number;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds the assets first and then the inspections, which refer to assets by their position in the
 * array. The order of `plan` therefore matters: a row put in the middle shifts the identifiers
 * after it and moves inspections to other assets.
 */
function seed(): AssetData {
  const now = Date.now();
  // The hour is set after going back the days, so the result has a fixed time of day. For today it
  // may lie later than the present moment; the report still counts it, as its range runs to the
  // end of the day.
  const at = (daysAgo: number, hour = 10) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, 15, 30, 0);
    return d;
  };
  // The 15 assets of the plan take 101 to 115 and the 10 inspections 501 to 510, so the first
  // saved ones get 116 and 511.
  const data: AssetData = { assets: [], inspections: [], uploads: new Map(), nextAsset: 101, nextInspection: 501 };
  // Assets by type and street: [type, street index, tenths of the way along it, days ago].
  const plan: Array<[number, number, number, number]> = [
    [1, 0, 1, 30],
    [1, 0, 3, 28],
    [1, 0, 6, 20],
    [1, 1, 2, 25],
    [1, 1, 8, 12],
    [1, 2, 5, 40],
    [1, 3, 4, 35],
    [1, 4, 6, 33],
    [2, 0, 2, 15],
    [2, 1, 7, 14],
    [2, 2, 3, 10],
    [14, 0, 8, 9],
    [23, 0, 9, 8],
    [23, 1, 1, 6],
    [23, 4, 3, 5],
  ];
  // The second row, [1, 0, 3, 28], becomes asset 102: a street light three tenths of the way along
  // the first street, registered 28 days ago at 09:15:30.
  for (const [type, s, tenths, daysAgo] of plan) {
    const st = ASSET_STREETS[s];
    const id = data.nextAsset++;
    data.assets.push({
      id,
      category_id: type,
      ...alongStreet(st, tenths / 10),
      zone: st.zone,
      ward: st.ward,
      streetid: st.streetid,
      streetname: st.streetname,
      name: "",
      image: `asset-${id}.svg`,
      cdate: at(daysAgo, 9),
      cby: DEMO_OFFICIAL.id,
    });
  }
  // Inspections: complete ones (before and after) and open ones (before only), today and earlier.
  const inspect = (assetIndex: number, daysAgo: number, complete: boolean, answers: string[]) => {
    // A position in the array and not an identifier: index 3 is asset 104.
    const a = data.assets[assetIndex];
    const id = data.nextInspection++;
    const date = at(daysAgo, 11);
    const qs = questionsOf(a.category_id);
    const photos: Photo[] = [{ file: `inspection-${id}-before.svg`, fileaction: "before", cdate: date }];
    // The after photo is dated two hours after the before photo, so a complete inspection runs
    // from 11:15:30 to 13:15:30.
    if (complete) photos.push({ file: `inspection-${id}-after.svg`, fileaction: "after", cdate: new Date(date.getTime() + 2 * 60 * 60 * 1000) });
    // A short answer list is repeated over the questions: "yes", "no" on three questions gives
    // yes, no, yes.
    data.inspections.push({
      id,
      feedback_id: id,
      assetId: a.id,
      by: DEMO_OFFICIAL.id,
      remarks: complete ? "Repaired and checked" : "Reported for repair",
      latitude: a.latitude,
      longitude: a.longitude,
      date,
      answers: qs.map((q, i) => ({ qid: q.qid, english: q.english, feedback: answers[i % answers.length] })),
      photos,
    });
  };
  // Today's inspections cover five of the eight street lights, three complete and two open, so
  // that a report of today shows each of the three states.
  inspect(0, 0, true, ["yes", "yes", "no"]);
  inspect(1, 0, false, ["no", "yes"]);
  inspect(3, 0, true, ["yes"]);
  inspect(5, 0, false, ["no"]);
  inspect(6, 0, true, ["yes", "no"]);
  inspect(8, 0, false, ["yes", "no", "no"]);
  inspect(10, 0, true, ["yes"]);
  inspect(12, 0, false, ["no", "no", "yes"]);
  // This one and the next lie before today, so a report of today counts their assets as pending,
  // while the last-feedback routes still find them. They stand last although they are older, which
  // is harmless as no asset has two seeded inspections.
  inspect(13, 3, true, ["yes"]);
  inspect(4, 7, false, ["no"]);
  return data;
}

/**
 * The handlers reach the data through this one key, so that what a save adds shows up in the lists
 * and reports of the same demo state.
 */
function dataOf(demo: DemoState): AssetData {
  return store(demo, "assets", seed);
}

/**
 * Taken from the request, so that image addresses carry the host and port by which the client
 * reached the server.
 */
function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

function fileUrl(c: Context, file: string): string {
  return `${origin(c)}${filesPath}/${file}`;
}

/**
 * When a key is repeated, its last value stays. An absent key reads as undefined although the type
 * says string, and the handlers test for that.
 */
function query(c: Context): Record<string, string> {
  return Object.fromEntries(queryPairs(c));
}

function stamp(d: Date): string {
  return format(d, "yyyy-MM-dd HH:mm:ss");
}

function isoStamp(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ss");
}

/** A "dd-MM-yyyy" date of a report query; null when it is not one. */
function reportDay(text: string | undefined): Date | null {
  // The parsed day starts at local midnight, which `reportRows` needs for its range. A day that
  // does not exist, such as 31 February, is invalid and gives null.
  if (!text) return null;
  const d = parse(text, "dd-MM-yyyy", new Date());
  return isValid(d) ? d : null;
}

/** The asset as the street list sends it: identifiers as numbers, position as decimal texts. */
function assetJson(c: Context, a: Asset): Record<string, unknown> {
  return {
    id: a.id,
    category_id: a.category_id,
    image: a.image,
    latitude: a.latitude,
    longitude: a.longitude,
    zone: a.zone,
    ward: a.ward,
    streetid: a.streetid,
    streetname: a.streetname,
    cdate: stamp(a.cdate),
    cby: a.cby,
    isactive: true,
    isdelete: false,
    imageUrl: fileUrl(c, a.image),
  };
}

function lastInspectionOf(data: AssetData, assetId: number, by: number): Inspection | undefined {
  // The filter keeps the order of entry, so the last element is the one entered last; dates are
  // not compared. With no match the index is -1 and the result undefined. An absent identifier
  // arrives as NaN, which equals nothing, and so gives undefined too.
  const mine = data.inspections.filter((i) => i.assetId === assetId && i.by === by);
  return mine[mine.length - 1];
}

function isComplete(i: Inspection): boolean {
  // The after photo is the single sign of completion, so adding one in `saveAssetAction` is what
  // closes an inspection.
  return i.photos.some((p) => p.fileaction === "after");
}

/** A failed save: status 200 with the failure in the body, as the server does. */
function refused(message: string): Response {
  return json([{ status: "error", message }]);
}

/**
 * The label goes into the markup as it stands, with no escaping; the callers pass fixed words or
 * digits taken from the file name.
 */
function demoPicture(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
  <rect width="320" height="240" fill="${colour}"/>
  <rect x="100" y="60" width="120" height="120" rx="12" fill="#ffffff" opacity="0.85"/>
  <text x="160" y="128" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#1d333c">${label}</text>
</svg>`;
}

export function register(app: Hono, demo: DemoState): void {
  app.get(`${base}/loadAssetlistbyStreetId`, (c) => {
    const q = query(c);
    const data = dataOf(demo);
    // Numbers are compared as texts with the query values, so an absent parameter matches nothing
    // and the answer is an empty list.
    const list = data.assets.filter(
      (a) => String(a.category_id) === q.assetTypeId && a.streetid === q.streetId && String(a.cby) === q.loginId,
    );
    return json(list.map((a) => assetJson(c, a)));
  });

  app.get(`${base}/loadAssetQuestionlistbyAssetTypeId`, (c) => {
    const q = query(c);
    const typeId = Number(q.assetTypeId);
    // An absent or non-numeric type becomes NaN and gives an empty list, while an unknown whole
    // number goes on and gets the general questions.
    if (!Number.isInteger(typeId) || !q.loginId) return json([]);
    const list = questionsOf(typeId).map((x) => ({
      qid: x.qid,
      category_id: typeId,
      english: x.english,
      tamil: x.tamil,
      qtype: 1,
      positive_ans: "yes",
      image_required: false,
      display_order: x.display_order,
      isactive: true,
      isdelete: false,
    }));
    // The server sends this list as UTF-8 but declares Latin-1; the application reads it as UTF-8.
    return new Response(JSON.stringify(list), {
      headers: { "Content-Type": "application/json; charset=ISO-8859-1", "Access-Control-Allow-Origin": "*" },
    });
  });

  app.get(`${base}/loadAssetLastFeedbackByUser`, (c) => {
    const q = query(c);
    const last = lastInspectionOf(dataOf(demo), Number(q.assetId), Number(q.loginId));
    // An asset that this login has not inspected yet is no error: the answer is an empty list.
    if (!last) return json([]);
    return json([
      {
        id: last.id,
        remarks: last.remarks,
        feedback_date: stamp(last.date),
        latitude: last.latitude,
        longitude: last.longitude,
        feedback_id: last.feedback_id,
        isactive: true,
        isdelete: false,
        // Newest photo first, as the server lists them: the first one tells the inspection's stage.
        feedback_file: [...last.photos].reverse().map((p) => ({ imageUrl: fileUrl(c, p.file), fileaction: p.fileaction })),
        feedback_value: last.answers.map((a) => ({ qid: a.qid, feedback: a.feedback })),
      },
    ]);
  });

  // Picks the same inspection as the route above, open or complete, but gives each answer with its
  // question text in place of its identifier.
  app.get(`${base}/loadAssetLastFeedbackHistoryByUser`, (c) => {
    const q = query(c);
    const last = lastInspectionOf(dataOf(demo), Number(q.assetId), Number(q.loginId));
    if (!last) return json([]);
    return json([
      {
        id: last.id,
        feedback_value: last.answers.map((a) => ({ english: a.english, feedback: a.feedback })),
        // The server lists the newest photo first.
        feedback_file: [...last.photos].reverse().map((p) => ({ imageUrl: fileUrl(c, p.file), fileaction: p.fileaction })),
      },
    ]);
  });

  app.post(`${base}/save`, async (c) => {
    const f = await formFields(c);
    const data = dataOf(demo);
    // A missing field, or a file sent under a text field's name, reads as an empty text, so the
    // checks below treat both as not given.
    const text = (k: string) => (typeof f[k] === "string" ? (f[k] as string) : "");
    const file = fileOf(f.file);
    const typeId = Number(text("assetTypeId"));
    const latitude = Number(text("latitude"));
    const longitude = Number(text("longitude"));
    // A file of zero bytes counts as no photo. This check comes first, so a form that lacks
    // several things is told about the photo.
    if (!file || file.size === 0) return refused("Photo is required");
    if (!Number.isInteger(typeId) || !text("streeId") || !text("loginId")) return refused("Asset type, street and login are required");
    // The two numbers serve this check alone; the position that is stored comes as text from
    // `streetPlace`.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refused("Position is required");
    // The identifier is taken after the checks, so a refused save uses none up, and before the
    // file is read, so two saves that overlap cannot share one.
    const id = data.nextAsset++;
    const image = `asset-${id}.jpeg`;
    // Stored under the same name the asset carries as its image, by which the file route finds it.
    // The asset is added after the bytes are in, so a listed asset already has its photo.
    data.uploads.set(image, new Uint8Array(await file.arrayBuffer()));
    data.assets.push({
      id,
      category_id: typeId,
      ...streetPlace(text),
      name: text("name"),
      image,
      cdate: new Date(),
      cby: Number(text("loginId")),
    });
    return json([{ status: "success", message: "Asset saved", insertId: id }]);
  });

  app.post(`${base}/saveAssetAction`, async (c) => {
    const f = await formFields(c);
    const data = dataOf(demo);
    const text = (k: string) => (typeof f[k] === "string" ? (f[k] as string) : "");
    const assetId = Number(text("assetId"));
    const by = Number(text("loginId"));
    const asset = data.assets.find((a) => a.id === assetId);
    if (!asset) return refused("Unknown asset");
    const feedbackId = text("feedbackId");
    // Exactly "0" starts a new inspection; any other value, an empty one too, means the after
    // stage and must match an open inspection further down.
    const stage = feedbackId === "0" ? "before" : "after";
    const file = fileOf(f[stage === "before" ? "before_file" : "after_file"]);
    if (!file || file.size === 0) return refused(`The ${stage} photo is required`);
    // The asset's type decides which fields are read: for type 1 these are qid_101 to qid_103.
    // Blank answers are left out and other fields are ignored, so the list may be shorter than the
    // questions.
    const answers: Answer[] = questionsOf(asset.category_id)
      .filter((q) => text(`qid_${q.qid}`) !== "")
      .map((q) => ({ qid: q.qid, english: q.english, feedback: text(`qid_${q.qid}`) }));
    const now = new Date();
    if (stage === "before") {
      // A before stage adds a new inspection at the end, so `lastInspectionOf` picks it over
      // earlier ones of the same asset and login.
      const id = data.nextInspection++;
      const name = `inspection-${id}-before.jpeg`;
      data.uploads.set(name, new Uint8Array(await file.arrayBuffer()));
      data.inspections.push({
        id,
        feedback_id: id,
        assetId,
        by,
        remarks: text("remarks"),
        latitude: text("latitude"),
        longitude: text("longitude"),
        date: now,
        answers,
        photos: [{ file: name, fileaction: "before", cdate: now }],
      });
      return json([{ status: "success", message: "Inspection started", insertId: id }]);
    }
    // Identifier and asset have to match together, so an inspection of another asset is refused.
    // So is one that already has its after photo.
    const open = data.inspections.find((i) => String(i.id) === feedbackId && i.assetId === assetId);
    if (!open || isComplete(open)) return refused("No open inspection");
    const name = `inspection-${open.id}-after.jpeg`;
    data.uploads.set(name, new Uint8Array(await file.arrayBuffer()));
    // The answers and remarks of the after stage replace those of the before stage; the position
    // and date of the start stay.
    open.answers = answers;
    open.remarks = text("remarks");
    // This completes the inspection. The photo goes to the end of the list because the feedback
    // routes reverse it to show the newest first.
    open.photos.push({ file: name, fileaction: "after", cdate: now });
    return json([{ status: "success", message: "Inspection completed", insertId: open.id }]);
  });

  /** The assets of a report query, with the inspection that counts for each in the date range. */
  const reportRows = (q: Record<string, string>) => {
    // Null means that a date or the login is missing or unreadable, which the callers answer as an
    // empty report. The login has to be present but does not limit the assets.
    const data = dataOf(demo);
    const from = reportDay(q.fromDate);
    const to = reportDay(q.toDate);
    if (!from || !to || !q.loginId) return null;
    // The end is exclusive and lies a day after the start of `to`, so the last day counts in full:
    // with equal dates the range covers that one day.
    const end = new Date(to.getTime() + DAY);
    // An asset registered after the range is left out, but one registered before it still counts,
    // with or without an inspection.
    return data.assets
      .filter((a) => String(a.category_id) === q.assetTypeId && a.cdate < end)
      .map((a) => {
        // One inspection stands for the asset, the last entered in the range. An asset inspected
        // twice is thus counted once, in the state of the later entry.
        const inRange = data.inspections.filter((i) => i.assetId === a.id && i.date >= from && i.date < end);
        return { asset: a, inspection: inRange[inRange.length - 1] as Inspection | undefined };
      });
  };

  // Open and complete exclude each other and pending is the remainder, so the three add up to the
  // total: 8 rows with 2 open and 3 complete leave 3 pending. An empty list gives zeros.
  const counts = (rows: Array<{ inspection: Inspection | undefined }>) => {
    const started = rows.filter((r) => r.inspection && !isComplete(r.inspection)).length;
    const completed = rows.filter((r) => r.inspection && isComplete(r.inspection)).length;
    return {
      total_assets: rows.length,
      total_started: started,
      total_completed: completed,
      total_pending: rows.length - started - completed,
    };
  };

  app.get(`${base}/filterReports`, (c) => {
    const q = query(c);
    let rows = reportRows(q);
    if (!rows) return json({ zoneWise: [], overallTotals: counts([]) });
    // The presence of a key decides, not its value, and `ward` is looked at first: no key gives
    // zones, `zone` alone gives its wards, and `ward` gives streets.
    const level = "ward" in q ? "street" : "zone" in q ? "ward" : "zone";
    // Answered from the formula and not from the assets, but after the query check, so a bad date
    // still gives the empty report. No seeded assets stand behind these streets.
    if (level === "street" && q.ward === BULK_ASSET_WARD) {
      const zoneWise = bulkStreetCounts(q.zone);
      const total = (k: string) => zoneWise.reduce((n, r) => n + (r[k] as number), 0);
      return json({ zoneWise, overallTotals: { total_assets: total("total_assets"), total_started: total("total_started"), total_completed: total("total_completed"), total_pending: total("total_pending") } });
    }
    // Both lower levels narrow by zone and the street level also by ward, so a ward number that
    // occurs in two zones is not mixed.
    if (level !== "zone") rows = rows.filter((r) => r.asset.zone === q.zone);
    if (level === "street") rows = rows.filter((r) => r.asset.ward === q.ward);
    const keyOf = (a: Asset) => (level === "zone" ? a.zone : level === "ward" ? a.ward : a.streetid);
    const groups = new Map<string, typeof rows>();
    // A copy is sorted, and the map keeps the order in which keys are added, so the groups come
    // out sorted. The comparison is by text, which puts "10" before "5".
    for (const r of [...rows].sort((x, y) => keyOf(x.asset).localeCompare(keyOf(y.asset)))) {
      const k = keyOf(r.asset);
      groups.set(k, [...(groups.get(k) ?? []), r]);
    }
    const zoneWise = [...groups.values()].map((g) => {
      // The rows of a group share its key, so the first one can supply the place fields of the
      // answer.
      const a = g[0].asset;
      const head =
        level === "zone"
          ? { zone: a.zone }
          : level === "ward"
            ? { zone: a.zone, ward: a.ward }
            : { zone: a.zone, ward: a.ward, streetid: a.streetid, streetname: a.streetname };
      return { ...head, ...counts(g) };
    });
    // The totals are counted from the same filtered rows that were grouped, so they equal the sum
    // of the groups.
    return json({ zoneWise, overallTotals: counts(rows) });
  });

  app.get(`${base}/filterReportsByDate`, (c) => {
    const q = query(c);
    // Uses the same type and date rules as the counts, so a street gives as many records as its
    // total there. A bad query gives an empty list.
    const rows = (reportRows(q) ?? []).filter((r) => r.asset.streetid === q.streetid);
    // Pending assets stay in the list with empty feedback. The photos keep their stored order
    // here, before and then after, unlike in the feedback routes.
    return json(
      rows.map(({ asset: a, inspection: i }) => ({
        id: a.id,
        image: a.image,
        latitude: a.latitude,
        longitude: a.longitude,
        zone: a.zone,
        ward: a.ward,
        streetname: a.streetname,
        cdate: stamp(a.cdate),
        feedback_value: i ? i.answers.map((x) => ({ english: x.english, feedback: x.feedback })) : [],
        feedback_file: i
          ? i.photos.map((p) => ({ imageUrl: fileUrl(c, p.file), filename: p.file, fileaction: p.fileaction, cdate: isoStamp(p.cdate) }))
          : [],
      })),
    );
  });

  app.get(`${filesPath}/:file`, (c) => {
    const name = c.req.param("file");
    const data = dataOf(demo);
    const cors = { "Access-Control-Allow-Origin": "*" };
    // Uploads are looked up first; their names end in .jpeg, so they never meet the drawn .svg
    // names below.
    const upload = data.uploads.get(name);
    if (upload) return new Response(upload as BodyInit, { headers: { "Content-Type": "image/jpeg", ...cors } });
    // The name alone decides the picture, so any number is drawn, whether or not such a record
    // exists. For inspection-501-before.svg the second group is undefined and the fourth is
    // "before".
    const m = /^(asset-(\d+)|inspection-(\d+)-(before|after))\.svg$/.exec(name);
    if (!m) return c.text("no such file", 404);
    // The second group is set for asset names alone and holds at least one digit, so as a text it
    // is true even for "0".
    const picture = m[2]
      ? demoPicture(`Asset ${m[2]}`, "#7a9fae")
      : demoPicture(m[4] === "before" ? "Before" : "After", m[4] === "before" ? "#c0793a" : "#4caf50");
    return new Response(picture, { headers: { "Content-Type": "image/svg+xml", ...cors } });
  });
}
