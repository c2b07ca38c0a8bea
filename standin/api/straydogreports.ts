// Stand-in of the stray-dog report reads. Every count is taken from one list of dogs: the dogs the
// stray-dog workflow's stand-in holds (so a catch or a release made in the application shows up),
// and an archive of earlier dogs at the three centres across several zones, wards and streets.
// The totals, the zone, ward and street breakdowns and the dog lists all count that one list, so
// each level adds up to the level above. The two export links answer a small spreadsheet (CSV).
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, store, type DemoState } from "../demo";
import { json } from "../http";
import { ABC_CENTRES, dogStore, logJson } from "./straydogs";

const base = "/velmoofficialapp/api/velmostraydogs/user";
const filesPath = "/velmoofficialapp/files/straydogs";
/**
 * Twenty-four hours in milliseconds (24 × 60 × 60 × 1000). The archive uses it to step back and
 * forward by fixed lengths of time, not by calendar days.
 */
const dayMs = 86_400_000;

export type Category = "Unsterilized" | "Sterilized" | "Unfit" | "Surgery" | "Died" | "Released";
/**
 * The order matters: it is the order of the centre totals and of the spreadsheet rows, and the
 * reply for the long-list centre overwrites Data[0], which must be Unsterilized.
 */
export const CATEGORIES: readonly Category[] = ["Unsterilized", "Sterilized", "Unfit", "Surgery", "Died", "Released"];

/** One dog as the reports count it, with the records its dog list answers. */
export interface ReportDog {
  /**
   * A workflow dog that has no RFID yet carries its qr_id here.
   */
  rfid: string;
  sex: "male" | "female";
  zone: string;
  ward: string;
  streetId: string;
  /**
   * Null until the dog has a centre. Such a dog matches no centre's counts but still counts as
   * caught in the overall totals.
   */
  centre: string | null;
  /** Already sterilised when it reached the centre. */
  sterilisedBefore: boolean;
  caught: Date;
  arrived: Date | null;
  examined: Date | null;
  /**
   * Null means not examined yet, which is different from false: only false makes the dog Unfit and
   * only true puts it under Surgery.
   */
  fit: boolean | null;
  died: Date | null;
  released: Date | null;
  /** Its records, the latest first. */
  records: Array<Record<string, unknown>>;
}

/** The operations of one category at each level, and the keys of its counts there. */
export interface CategoryOps {
  zone: string;
  ward: string;
  street: string;
  dogs: string;
  /**
   * The order is total, male, female. counted() fills the keys by position, so swapping two of
   * them would put the numbers under the wrong names without an error.
   */
  zoneKeys: [string, string, string];
  wardKeys: [string, string, string];
  streetKeys: [string, string, string];
}

/**
 * keys("Unfit") gives Total_Unfit, Male_Unfit and Female_Unfit.
 */
const keys = (word: string): [string, string, string] => [`Total_${word}`, `Male_${word}`, `Female_${word}`];

/**
 * The spelling of the keys differs between levels and has to be kept: Sterilized uses
 * Total_sterilized for zones but Total_Sterilized for wards, and Surgery uses total_Surgery and
 * female_Surgery for wards only. The operation names are the last part of the route paths
 * registered below.
 */
export const CATEGORY_OPS: Record<Category, CategoryOps> = {
  Unsterilized: {
    zone: "getUnstrelizedZoneBreakup",
    ward: "getUnstrelizedDivisionBreakup",
    street: "getUnstrelizedStreetBreakup",
    dogs: "getUnstrelizedDogsBreakup",
    zoneKeys: keys("Unsterilized"),
    wardKeys: keys("Unsterilized"),
    streetKeys: keys("Unsterilized"),
  },
  Sterilized: {
    zone: "getStrelizedZoneBreakup",
    ward: "getStrelizedDivisionBreakup",
    street: "getStrelizedStreetBreakup",
    dogs: "getStrelizedDogsBreakup",
    zoneKeys: ["Total_sterilized", "Male_Sterilized", "Female_Sterilized"],
    wardKeys: keys("Sterilized"),
    streetKeys: keys("Sterilized"),
  },
  Unfit: {
    zone: "getUnfitZoneBreakup",
    ward: "getUnfitDivisionBreakup",
    street: "getUnfitStreetBreakup",
    dogs: "getUnfitDogsBreakup",
    zoneKeys: keys("Unfit"),
    wardKeys: keys("Unfit"),
    streetKeys: keys("Unfit"),
  },
  Surgery: {
    zone: "getSurgeryZoneBreakup",
    ward: "getSurgeryDivisionBreakup",
    street: "getSurgeryStreetBreakup",
    dogs: "getSurgeryDogsBreakup",
    zoneKeys: keys("Surgery"),
    wardKeys: ["total_Surgery", "Male_Surgery", "female_Surgery"],
    streetKeys: keys("Surgery"),
  },
  Died: {
    zone: "getDiedZoneBreakup",
    ward: "getDiedDivisionBreakup",
    street: "getDiedStreetBreakup",
    dogs: "getDiedDogsBreakup",
    zoneKeys: keys("Died"),
    wardKeys: keys("Died"),
    streetKeys: keys("Died"),
  },
  Released: {
    zone: "getReleasedZoneBreakup",
    ward: "getReleasedDivisionBreakup",
    street: "getReleasedStreetBreakup",
    dogs: "getReleasedDogsBreakup",
    zoneKeys: keys("Released"),
    wardKeys: keys("Released"),
    streetKeys: keys("Released"),
  },
};

/** The date on which a dog enters a category's count at its centre, or null when it does not. */
export function categoryDay(d: ReportDog, c: Category): Date | null {
  // Categories overlap, because each has its own date. A dog that arrives on the 1st, is operated
  // on the 2nd and is released on the 5th counts in three of them over the whole week, but only
  // under Surgery for the 2nd alone. The six totals therefore need not add up to the number of
  // dogs.
  switch (c) {
    case "Unsterilized":
      return d.sterilisedBefore ? null : d.arrived;
    case "Sterilized":
      return d.sterilisedBefore ? d.arrived : null;
    case "Unfit":
      return d.fit === false ? d.examined : null;
    case "Surgery":
      return d.fit === true ? d.examined : null;
    case "Died":
      return d.died;
    case "Released":
      return d.released;
  }
}

const day = (d: Date) => format(d, "yyyy-MM-dd");

/** Whether the day of `d` lies from `from` to `to` ("yyyy-MM-dd", both included). */
export function inRange(d: Date | null, from: string, to: string): boolean {
  if (!d) return false;
  const t = day(d);
  // Comparing text is enough because year, month and day have fixed widths with leading zeros:
  // month "09" sorts before month "10". Bounds written in another form would break this order.
  return t >= from && t <= to;
}

const iso = (d: Date | null) => (d ? format(d, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx") : null);

// ---- the archive ------------------------------------------------------------------------------

interface Place {
  zone: string;
  ward: string;
  streetId: string;
  location: string;
}

/**
 * The streetId is also the key by which record() finds the location text, so it must stay unique
 * in this list.
 */
const PLACES: Place[] = [
  { zone: "5", ward: "61", streetId: "RD5061001", location: "Harbour Road, Harbour Ward, Chennai, 600001" },
  { zone: "5", ward: "61", streetId: "RD5061002", location: "Market Street, Harbour Ward, Chennai, 600001" },
  { zone: "5", ward: "61", streetId: "RD5061003", location: "Temple Street, Harbour Ward, Chennai, 600001" },
  { zone: "5", ward: "60", streetId: "RD5060004", location: "Station Road, Fort Ward, Chennai, 600001" },
  { zone: "6", ward: "62", streetId: "RD5062005", location: "Canal Road, Market Ward, Chennai, 600003" },
  { zone: "6", ward: "63", streetId: "RD6063006", location: "Mint Street, Mint Ward, Chennai, 600003" },
  { zone: "4", ward: "45", streetId: "RD4045007", location: "Beach Road, Tondiarpet, Chennai, 600081" },
];

/** The archive's fate of dog n: how far along its cycle it went. */
type Fate = "arrived" | "unfit" | "operated" | "died" | "released";
/**
 * Dealt out in turn by n % 9, so of every nine dogs four are released, two stop after the
 * operation, and one each is unfit, only arrived, or dead.
 */
const FATES: Fate[] = ["released", "operated", "released", "unfit", "released", "arrived", "died", "released", "operated"];

/** A record as the dog lists answer it, in the reply's field types. */
function record(d: Omit<ReportDog, "records">, qr: string, id: number, photo: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // No match, as for a dog without a centre, leaves lat_2 and long_2 null.
  const centre = ABC_CENTRES.find((c) => c.name === d.centre);
  // Fields of a step stay null until the dog has reached it: arrival opens the "_2" fields,
  // examination most of the "_3" fields and fitness the "_4" fields. The stage follows the
  // furthest point: 7 released, 6 fit, 4 arrived, otherwise 1. Weight and complication vary with
  // the id: id 1005 gives 11 + 1005 % 7 = 15 and, as a multiple of 5, a complication if the dog is
  // fit. The extra fields are spread last, so they replace what is derived here.
  return {
    id,
    qr_id: qr,
    userid_1: DEMO_OFFICIAL.id,
    date_1: iso(d.caught),
    lat_1: "13.0828",
    long_1: "80.2707",
    location_1: PLACES.find((p) => p.streetId === d.streetId)?.location ?? d.streetId,
    zone_1: d.zone,
    ward_1: d.ward,
    streetid_1: d.streetId,
    photo_1: `straydogs/${qr}_1`,
    sex_1: d.sex,
    contraception_1: d.sterilisedBefore,
    userid_2: d.arrived ? String(DEMO_OFFICIAL.id) : null,
    date_2: iso(d.arrived),
    lat_2: centre ? String(centre.latitude) : null,
    long_2: centre ? String(centre.longitude) : null,
    location_2: d.centre,
    abc_center_2: d.centre,
    sex_2: d.arrived ? d.sex : null,
    contraception_2: d.arrived ? d.sterilisedBefore : null,
    rf_id: d.rfid,
    userid_3: d.examined ? DEMO_OFFICIAL.id : null,
    sex_3: d.examined ? d.sex : null,
    body_weight_3: d.examined ? String(11 + (id % 7)) : null,
    temperature_3: d.examined ? "38.5" : null,
    surgery_fitness_3: d.fit,
    surgery_type_3: d.fit ? (d.sex === "male" ? "prescrotal" : "midventral") : null,
    surgery_date: iso(d.examined),
    userid_4: d.fit ? String(DEMO_OFFICIAL.id) : null,
    surgery_complication_4: d.fit ? id % 5 === 0 : null,
    complication_type_4: d.fit ? (id % 5 === 0 ? "Mild swelling at the wound, dressed and watched for two days" : "") : null,
    ready_to_release_4: d.fit ? d.died === null : null,
    date_6: iso(d.released),
    stage: d.released ? 7 : d.fit ? 6 : d.arrived ? 4 : 1,
    step1_imageUrl: photo,
    step2_imageUrl: null,
    step5_imageUrl: null,
    step6_imageUrl: null,
    ...extra,
  };
}

/** The earlier dogs: spread over the last seven weeks, the centres, the places and both sexes. */
function archive(now: number, origin: string): ReportDog[] {
  const dogs: ReportDog[] = [];
  for (let n = 0; n < 60; n++) {
    // A step of 5 over seven places visits every place before repeating: 0, 5, 3, 1, 6, 4, 2.
    const place = PLACES[(n * 5) % PLACES.length];
    // Nine fates dealt over three centres fix which fates a centre sees: index 0 gets released,
    // unfit and died; index 1 operated and released; index 2 released, arrived and operated.
    // Changing the length of FATES changes this spread.
    const centre = ABC_CENTRES[n % 3].name;
    const fate = FATES[n % FATES.length];
    // Dog 10 was caught 70 % 48 = 22 days and 1 hour before now. As 7 and 48 share no factor, the
    // day offsets repeat only from dog 48 on.
    const caught = new Date(now - ((n * 7) % 48) * dayMs - (n % 9) * 3_600_000);
    const arrived = new Date(caught.getTime() + 5 * 3_600_000);
    const examined = fate === "arrived" ? null : new Date(arrived.getTime() + dayMs);
    // Every examined dog except the unfit one is fit, so a dog that died counts under Surgery as
    // well as under Died.
    const fit = fate === "arrived" ? null : fate !== "unfit";
    const died = fate === "died" ? new Date((examined ?? arrived).getTime() + dayMs) : null;
    const released = fate === "released" ? new Date((examined ?? arrived).getTime() + 3 * dayMs) : null;
    const qr = `DOG-A${String(100 + n)}`;
    // sterilisedBefore (n % 7 === 3) runs in step with the places, so all these dogs come from
    // place 1, RD5061002. The other streets of ward 61 therefore show 0 sterilised dogs. A release
    // that would lie after now is dropped: dog 7, caught 31 hours ago, would be released 70 hours
    // ahead, so it stays fit and unreleased at stage 6.
    const dog: Omit<ReportDog, "records"> = {
      rfid: `RFA${String(100 + n)}`,
      sex: n % 2 === 0 ? "female" : "male",
      zone: place.zone,
      ward: place.ward,
      streetId: place.streetId,
      centre,
      sterilisedBefore: n % 7 === 3,
      caught,
      arrived,
      examined,
      fit,
      died,
      released: released && released.getTime() <= now ? released : null,
    };
    const photo = `${origin}${filesPath}/${qr}_1.svg`;
    // Ids from 1000 are the current cycles and ids from 500 the earlier ones, so the two ranges do
    // not meet with 60 dogs.
    const records = [record(dog, qr, 1000 + n, photo)];
    // Every fourth dog was caught once before, a year earlier, and carries that cycle too.
    if (n % 4 === 0) {
      const year = 365 * dayMs;
      // The earlier cycle ends at arrival, so its record has stage 4. It is added only to the
      // dog's records, after the current one, and is not counted as a dog of its own.
      const before = { ...dog, caught: new Date(caught.getTime() - year), arrived: new Date(arrived.getTime() - year), examined: null, fit: null, died: null, released: null };
      records.push(record(before, qr, 500 + n, `${origin}${filesPath}/${qr}_2.svg`));
    }
    dogs.push({ ...dog, records });
  }
  return dogs;
}

interface ReportStore {
  /**
   * The moment from which the archive's dates are reckoned. Keeping it in the demo state, instead
   * of reading the clock for each request, holds the archive's dates still between a total and its
   * breakdown.
   */
  seededAt: number;
}

/** The dogs of the workflow's stand-in, as the reports count them. */
function workflowDogs(demo: DemoState, origin: string): ReportDog[] {
  const st = dogStore(demo);
  const dogs: ReportDog[] = [];
  for (const l of st.logs.values()) {
    // Stage 0 means no catch is in progress for this tag, so there is nothing to report.
    if (l.stage === 0) continue;
    // The examination and surgery answers are stored under the RFID, not the tag, so before an
    // RFID is given the dog counts as not examined.
    const m = l.rf_id ? st.masters.get(l.rf_id) : undefined;
    const fitText = m?.step3?.surgery_fitness_3;
    // The centre's own answer on arrival takes precedence over the one given at the catch, which
    // serves only while step 2 has none.
    const sterilisedBefore = (l.steps[2]?.contraception_2 ?? l.contraception_1) === "yes";
    // The two sexes must cover every dog, so any value other than "male" counts as female. No
    // death is taken from the workflow: died is null, and these dogs do not appear under Died.
    const dog: Omit<ReportDog, "records"> = {
      rfid: l.rf_id ?? l.qr_id,
      sex: l.sex_1 === "male" ? "male" : "female",
      zone: l.zone_1,
      ward: l.ward_1,
      streetId: l.streetid_1,
      centre: l.abc_center_2,
      sterilisedBefore,
      caught: l.date_1,
      arrived: l.date_2,
      examined: m?.surgery_date ?? null,
      fit: fitText === undefined ? null : fitText === "yes",
      died: null,
      released: l.date_6,
    };
    const shown = logJson(l, st, origin);
    // Replaces the values record() makes up for the archive with those entered in the workflow.
    // Answers held as "yes" or "1" become booleans, as in the archive's records, and steps not
    // done yet add nothing.
    const extra: Record<string, unknown> = {
      location_1: l.location_1,
      step1_imageUrl: shown.step1_imageUrl,
      step2_imageUrl: shown.step2_imageUrl,
      step6_imageUrl: shown.step6_imageUrl,
      ...(m?.step3 ? { body_weight_3: m.step3.body_weight_3, surgery_type_3: m.step3.surgery_type_3, temperature_3: m.step3.temperature_3 } : {}),
      ...(m?.step4
        ? { surgery_complication_4: m.step4.surgery_complication_4 === "yes", complication_type_4: m.step4.complication_type_4, ready_to_release_4: m.step4.ready_to_release_4 === "1" }
        : {}),
    };
    dogs.push({ ...dog, records: [record(dog, l.qr_id, 1, String(shown.step1_imageUrl), extra)] });
  }
  return dogs;
}

/** Every dog the reports count: the workflow's, then the archive's. */
export function reportDogs(demo: DemoState, origin: string): ReportDog[] {
  const s = store<ReportStore>(demo, "straydogreports", () => ({ seededAt: Date.now() }));
  return [...workflowDogs(demo, origin), ...archive(s.seededAt, origin)];
}

// ---- counting ---------------------------------------------------------------------------------

interface Counts {
  total: number;
  male: number;
  female: number;
}

/**
 * Females are the remainder, so male and female always add up to the total.
 */
function count(dogs: readonly ReportDog[]): Counts {
  const male = dogs.filter((d) => d.sex === "male").length;
  return { total: dogs.length, male, female: dogs.length - male };
}

/**
 * With wardKeys of Surgery and counts 3, 1, 2 this gives { total_Surgery: 3, Male_Surgery: 1,
 * female_Surgery: 2 }.
 */
const counted = (c: Counts, [t, m, f]: readonly [string, string, string]) => ({ [t]: c.total, [m]: c.male, [f]: c.female });

/** The dogs of a category at a centre in the range. */
export function categoryDogs(dogs: readonly ReportDog[], c: Category, centre: string, from: string, to: string): ReportDog[] {
  // The centre must match by its full name; an unknown name gives no dogs and so zero counts, not
  // an error.
  return dogs.filter((d) => d.centre === centre && inRange(categoryDay(d, c), from, to));
}

/** Distinct values in first-seen order. */
function groups<T>(dogs: readonly ReportDog[], by: (d: ReportDog) => T): T[] {
  return [...new Set(dogs.map(by))];
}

/** The overall totals of all centres: the caught (by catch day) and the released (by release day). */
export function overallTotals(dogs: readonly ReportDog[], from: string, to: string) {
  // The two counts are independent: a dog caught before the range and released within it counts
  // only as released. The centre plays no part. Callers read Data by position, caught first and
  // released second.
  const caught = count(dogs.filter((d) => inRange(d.caught, from, to)));
  const released = count(dogs.filter((d) => inRange(d.released, from, to)));
  return {
    Message: "Success",
    Data: [
      { flag: "Catched", data: { Male_Catched: caught.male, Female_Catched: caught.female, Total_Catched: caught.total } },
      { flag: "Released", data: { Male_Released: released.male, Female_Released: released.female, Total_Released: released.total } },
    ],
  };
}

/** The six category totals of a centre. */
export function centreTotals(dogs: readonly ReportDog[], centre: string, from: string, to: string) {
  return {
    Message: "Success",
    Data: CATEGORIES.map((c) => {
      const n = count(categoryDogs(dogs, c, centre, from, to));
      // The totals spell this one word in lower case (Total_released), while the breakdowns use
      // Total_Released.
      const word = c === "Released" ? "released" : c;
      return { flag: c, data: { [`Male_${word}`]: n.male, [`Female_${word}`]: n.female, [`Total_${word}`]: n.total } };
    }),
  };
}

function zoneList(dogs: readonly ReportDog[], pick: (d: ReportDog) => Date | null, from: string, to: string, k: [string, string, string]) {
  const hit = dogs.filter((d) => inRange(pick(d), from, to));
  // Zones are taken from the matching dogs, so none shows a total of 0. They are sorted as text,
  // which would put "10" before "5".
  return groups(hit, (d) => d.zone)
    .sort()
    .map((zone) => ({ Zone: zone, ...counted(count(hit.filter((d) => d.zone === zone)), k) }));
}

// ---- the long-list centre ----------------------------------------------------------------------

/** A centre whose unsterilised chain holds one ward of 5,000 streets and a street of 5,000 dogs. */
export const BULK_CENTRE = "Long List Demo Centre";
export const BULK_COUNT = 5000;
export const BULK_ZONE = "9";
export const BULK_WARD = "900";
/** The street whose male count opens the 5,000 dogs. */
export const BULK_STREET = "BULK-00001";

function bulkStreetId(i: number): string {
  return `BULK-${String(i + 1).padStart(5, "0")}`;
}

/** What the long-list centre answers for the unsterilised chain; null for any other read. */
function bulkReply(cat: Category, level: "totals" | "zone" | "ward" | "street" | "dogs", f: Record<string, string>, origin: string): unknown {
  const ops = CATEGORY_OPS[cat];
  // The first street holds 5,000 dogs and the other 4,999 hold one each, which makes 9,999. Zone
  // and ward show this same sum so that the chain agrees down to the streets.
  const total = BULK_COUNT * 2 - 1;
  const all = { total, male: BULK_COUNT * 2 - 1, female: 0 };
  // The dog list is an object with a data array while the other levels are plain arrays, so the
  // empty answer has to keep the shape of its level.
  if (cat !== "Unsterilized") return level === "dogs" ? { message: "Success", data: [] } : [];
  switch (level) {
    case "totals":
      return null;
    case "zone":
      return [{ Zone: BULK_ZONE, ...counted(all, ops.zoneKeys) }];
    case "ward":
      return f.zone === BULK_ZONE ? [{ Division: BULK_WARD, ...counted(all, ops.wardKeys) }] : [];
    case "street":
      if (f.ward !== BULK_WARD) return [];
      return Array.from({ length: BULK_COUNT }, (_, i) => {
        // Index 0 becomes BULK-00001, the same id as BULK_STREET, which links the large count to
        // the list answered at the dogs level. The last index, 4999, becomes BULK-05000.
        const n = i === 0 ? BULK_COUNT : 1;
        return { Street_ID: bulkStreetId(i), ...counted({ total: n, male: n, female: 0 }, ops.streetKeys) };
      });
    case "dogs": {
      // Any other street or sex gets an empty list.
      const n = f.streetID === BULK_STREET && f.sex === "male" ? BULK_COUNT : 0;
      return {
        message: "Success",
        data: Array.from({ length: n }, (_, i) => {
          const qr = `DOG-B${String(i + 1).padStart(5, "0")}`;
          return { rfid: `RFB${String(i + 1).padStart(5, "0")}`, rfid_data: [{ id: 20000 + i, qr_id: qr, sex_1: "male", zone_1: BULK_ZONE, ward_1: BULK_WARD, streetid_1: BULK_STREET, step1_imageUrl: `${origin}${filesPath}/${qr}_1.png` }] };
        }),
      };
    }
  }
}

// ---- the server -------------------------------------------------------------------------------

/** The request's fields (the query), each an empty text when not sent. */
function fields(c: Context, names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((n) => [n, c.req.query(n) ?? ""]));
}

function spreadsheet(name: string, rows: ReadonlyArray<ReadonlyArray<string | number>>): Response {
  // Every cell is quoted, numbers too, so commas in names do not split a cell. A quote inside a
  // cell is doubled: 5" becomes "5""". Each row ends with CRLF, the last one included.
  const text = rows.map((r) => r.map((v) => `"${String(v).replace(/"/g, '""')}"`).join(",")).join("\r\n") + "\r\n";
  // This reply is built directly instead of by json(), so it sets its own header letting pages of
  // other origins read it.
  return new Response(text, {
    headers: {
      "Content-Type": "text/csv; charset=utf-8",
      "Content-Disposition": `attachment; filename="${name}.csv"`,
      "Access-Control-Allow-Origin": "*",
    },
  });
}

export function register(app: Hono, demo: DemoState): void {
  // The list is rebuilt for each request, which is how a catch posted a moment ago shows up. The
  // request's origin goes into the image URLs, so they point at the host the caller used.
  const dogs = (c: Context) => reportDogs(demo, new URL(c.req.url).origin);

  app.get(`${base}/getABCCenterList`, () => {
    const centres = ABC_CENTRES.map((k) => ({ id: k.id, name: k.name, latitude: String(k.latitude), longitude: String(k.longitude), isactive: 1, isdelete: 0 }));
    // The long-list centre is offered beside the real entries but has no coordinates, so readers
    // of this list must accept null there.
    const bulk = { id: 99, name: BULK_CENTRE, latitude: null, longitude: null, isactive: 1, isdelete: 0 };
    return json([{ status: "OK", message: "Success", Data: [...centres, bulk] }]);
  });

  app.get(`${base}/getoveralldata`, (c) => {
    const f = fields(c, ["fromDate", "toDate"]);
    return json(overallTotals(dogs(c), f.fromDate, f.toDate));
  });

  app.get(`${base}/getAbcCenterwiseData`, (c) => {
    const f = fields(c, ["fromDate", "toDate", "abcCenter"]);
    if (f.abcCenter === BULK_CENTRE) {
      // Counting no dogs gives all six categories with zeros; the Unsterilized entry is then
      // overwritten with the fixed counts, whatever the dates.
      const totals = centreTotals([], f.abcCenter, f.fromDate, f.toDate);
      totals.Data[0].data = { Male_Unsterilized: BULK_COUNT * 2 - 1, Female_Unsterilized: 0, Total_Unsterilized: BULK_COUNT * 2 - 1 };
      return json(totals);
    }
    return json(centreTotals(dogs(c), f.abcCenter, f.fromDate, f.toDate));
  });

  app.get(`${base}/getoverallcatcheddata`, (c) => {
    const f = fields(c, ["fromDate", "toDate"]);
    return json(zoneList(dogs(c), (d) => d.caught, f.fromDate, f.toDate, ["Total_Catched", "Male_Catched", "Female_Catched"]));
  });

  app.get(`${base}/getoverallreleaseddata`, (c) => {
    const f = fields(c, ["fromDate", "toDate"]);
    return json(zoneList(dogs(c), (d) => d.released, f.fromDate, f.toDate, ["Total_Released", "Male_Released", "Female_Released"]));
  });

  app.get(`${base}/overallExcelReport`, (c) => {
    const f = fields(c, ["fromDate", "toDate"]);
    const t = overallTotals(dogs(c), f.fromDate, f.toDate).Data;
    return spreadsheet(`stray-dogs-${f.fromDate}-${f.toDate}`, [
      ["From", f.fromDate, "To", f.toDate],
      ["Flag", "Total", "Male", "Female"],
      ["Caught", t[0].data.Total_Catched!, t[0].data.Male_Catched!, t[0].data.Female_Catched!],
      ["Released", t[1].data.Total_Released!, t[1].data.Male_Released!, t[1].data.Female_Released!],
    ]);
  });

  app.get(`${base}/abcCenterExcelReport`, (c) => {
    const f = fields(c, ["fromDate", "toDate", "abcCenter"]);
    // Built once and reused for the six rows, so they all count the same list.
    const all = dogs(c);
    return spreadsheet(`stray-dogs-centre-${f.fromDate}-${f.toDate}`, [
      ["Centre", f.abcCenter, "From", f.fromDate, "To", f.toDate],
      ["Category", "Total", "Male", "Female"],
      ...CATEGORIES.map((k) => {
        const n = count(categoryDogs(all, k, f.abcCenter, f.fromDate, f.toDate));
        return [k, n.total, n.male, n.female];
      }),
    ]);
  });

  // Registers four routes for each of the six categories, 24 in all. The constant of each pass is
  // captured by its handlers, so one set of code serves every category.
  for (const cat of CATEGORIES) {
    const ops = CATEGORY_OPS[cat];
    const hits = (c: Context, f: Record<string, string>) => categoryDogs(dogs(c), cat, f.abcCenter, f.fromDate, f.toDate);

    app.get(`${base}/${ops.zone}`, (c) => {
      const f = fields(c, ["fromDate", "toDate", "abcCenter"]);
      if (f.abcCenter === BULK_CENTRE) return json(bulkReply(cat, "zone", f, new URL(c.req.url).origin));
      const hit = hits(c, f);
      return json(groups(hit, (d) => d.zone).sort().map((zone) => ({ Zone: zone, ...counted(count(hit.filter((d) => d.zone === zone)), ops.zoneKeys) })));
    });

    app.get(`${base}/${ops.ward}`, (c) => {
      const f = fields(c, ["fromDate", "toDate", "abcCenter", "zone"]);
      if (f.abcCenter === BULK_CENTRE) return json(bulkReply(cat, "ward", f, new URL(c.req.url).origin));
      // Each level narrows the same category list by one more field, which is why the wards of a
      // zone add up to that zone's count. Fields are compared as text and must match exactly.
      const hit = hits(c, f).filter((d) => d.zone === f.zone);
      return json(groups(hit, (d) => d.ward).sort().map((ward) => ({ Division: ward, ...counted(count(hit.filter((d) => d.ward === ward)), ops.wardKeys) })));
    });

    // The streets of the ward where the centre has any dog in the range, each with this
    // category's counts, so a street may show 0 and open an empty list.
    app.get(`${base}/${ops.street}`, (c) => {
      const f = fields(c, ["fromDate", "toDate", "abcCenter", "zone", "ward"]);
      if (f.abcCenter === BULK_CENTRE) return json(bulkReply(cat, "street", f, new URL(c.req.url).origin));
      const all = dogs(c);
      const inWard = (d: ReportDog) => d.zone === f.zone && d.ward === f.ward;
      // A dog can appear here several times, once per category, but only the distinct streets are
      // used. The category's own dogs are among them, so no counted street is lost and the sum
      // still equals the ward's count.
      const anyHere = CATEGORIES.flatMap((k) => categoryDogs(all, k, f.abcCenter, f.fromDate, f.toDate)).filter(inWard);
      const hit = hits(c, f).filter(inWard);
      return json(groups(anyHere, (d) => d.streetId).sort().map((street) => ({ Street_ID: street, ...counted(count(hit.filter((d) => d.streetId === street)), ops.streetKeys) })));
    });

    app.get(`${base}/${ops.dogs}`, (c) => {
      const f = fields(c, ["fromDate", "toDate", "abcCenter", "zone", "ward", "streetID", "sex"]);
      if (f.abcCenter === BULK_CENTRE) return json(bulkReply(cat, "dogs", f, new URL(c.req.url).origin));
      const hit = hits(c, f).filter((d) => d.zone === f.zone && d.ward === f.ward && d.streetId === f.streetID && d.sex === f.sex);
      // One entry per dog, so the length equals the street's count for that sex. All its records
      // go along, including an earlier cycle that lies outside the range.
      return json({ message: "Success", data: hit.map((d) => ({ rfid: d.rfid, rfid_data: d.records })) });
    });
  }
}
