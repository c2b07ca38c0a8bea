// The seven inspection question sets as data: for each flow its heading, site type, save, photo
// part and identity fields, and its questions with their identifiers, keys (spelt as the server
// knows them), kind, and the question that shows or hides them.
import { MasterLists, SiteTypes, type MasterListId, type SiteType } from "./siteTypes";

export type QuestionKind =
  /** "yes" or "no", starting at "no". */
  | { kind: "yesNo" }
  /** Digits only, at most ten, starting empty; `next` for the keyboard's "next" action. */
  | { kind: "number"; next?: boolean }
  /** A master-list row's name, starting unchosen (sent as "null"). */
  | { kind: "list"; list: MasterListId };

export type Question = QuestionKind & {
  /** The question identifier the server knows; also the answer's key on the screen. */
  id: number;
  label: string;
  qaKey: string;
  ansKey: string;
  /** Shown only while this question's answer is "yes" (a hidden answer keeps its value). */
  shownWhenYes?: number;
};

/** An entry shown but sent with no request (its answer stays on the screen). */
export type LocalEntry = { kind: "number"; next?: boolean; key: string; label: string; after: number };

export type FeedbackOperation =
  | "centerMedianFeedback"
  | "trafficIslandFeedback"
  | "parkInspectionFeedback"
  | "beautificationFeedback"
  | "readingZoneFeedback"
  | "miyawakiNewFeedback"
  | "miyawakiExisitingFeedback";

export interface Inspection {
  flow: string;
  heading: string;
  type: SiteType;
  operation: FeedbackOperation;
  photoPart: string;
  /** The field that carries the inspected site's identifier. */
  siteField: "enumeration_id" | "enumerationi_id";
  /** The closing identity fields: type, user, site; or site, user, type. */
  identity: "typeUserSite" | "siteUserType";
  /** The questions in the order shown. */
  questions: readonly Question[];
  /** The question identifiers in the order sent, where it differs from the order shown. */
  sendOrder?: readonly number[];
  /** Entries of the form that go into no request. */
  local?: readonly LocalEntry[];
}

const yesNo = (id: number, label: string, qaKey: string, ansKey: string, shownWhenYes?: number): Question => ({
  kind: "yesNo",
  id,
  label,
  qaKey,
  ansKey,
  ...(shownWhenYes !== undefined ? { shownWhenYes } : {}),
});

const number = (id: number, label: string, qaKey: string, ansKey: string, opts: { next?: boolean; shownWhenYes?: number } = {}): Question => ({
  kind: "number",
  id,
  label,
  qaKey,
  ansKey,
  ...opts,
});

const list = (id: number, label: string, qaKey: string, ansKey: string, of: MasterListId, shownWhenYes?: number): Question => ({
  kind: "list",
  list: of,
  id,
  label,
  qaKey,
  ansKey,
  ...(shownWhenYes !== undefined ? { shownWhenYes } : {}),
});

const OPEN = 12;

export const INSPECTIONS: readonly Inspection[] = [
  {
    flow: "77",
    heading: "Center Median",
    type: SiteTypes.centreMedian,
    operation: "centerMedianFeedback",
    photoPart: "centerMedian_Image",
    siteField: "enumeration_id",
    identity: "typeUserSite",
    questions: [
      number(1, "Gap Filling Required in Meters", "centernumberQa", "centernumberAns"),
      yesNo(2, "Irrigation Properly done or not ?", "irrigationProperlyQa", "irrigationProperlyAns"),
      yesNo(3, "Trimming Properly done or not ?", "trimmingProperlyQa", "trimmingProperlyAns"),
      yesNo(4, "Weeding Properly done or not ?", "weedingQa", "weedingans"),
      yesNo(5, "Hand Railing is good condition ?", "HandRailingQa", "HandRailingAns"),
    ],
  },
  {
    flow: "78",
    heading: "Traffic Island",
    type: SiteTypes.trafficIsland,
    operation: "trafficIslandFeedback",
    photoPart: "trafficIsland_Image",
    siteField: "enumerationi_id",
    identity: "typeUserSite",
    questions: [
      number(6, "Gap Filling Required in Meters", "gapFilingQa", "gapFilingAns"),
      yesNo(7, "Irrigation Properly done or not ?", "irrigationProperlyQa", "irrigationProperlyAns"),
      yesNo(8, "Trimming Properly done or not ?", "trimmingProperlyQa", "trimmingProperlyAns"),
      yesNo(9, "Weeding Properly done or not ?", "weedingQa", "weedingans"),
      yesNo(10, "Hand Railing is good condition ?", "HandRailingQa", "HandRailingAns"),
      yesNo(46, "Fountains Available are not ?", "fountainAvailableQa", "fountainAvailableAns"),
      yesNo(47, "Fountains is Functioning ?", "fountainWorkingQa", "fountainWorkingAns", 46),
      list(11, "Improvement Required ?", "improvementQa", "improvementAns", MasterLists.trafficIslandImprovement),
    ],
    sendOrder: [6, 7, 8, 9, 10, 11, 46, 47],
  },
  {
    flow: "76",
    heading: "Parks Inspections",
    type: SiteTypes.park,
    operation: "parkInspectionFeedback",
    photoPart: "prakInspection_Image",
    siteField: "enumerationi_id",
    identity: "siteUserType",
    questions: [
      yesNo(OPEN, "Park Opened or Not  ?", "openedQa", "openedAns"),
      number(13, "Watchmen Availability Count", "NoWatchmenQa", "NoWatchmenAns", { shownWhenYes: OPEN }),
      number(14, "Sweeper Availability Count", "NoSweeperQa", "NoSweeperAns", { next: true, shownWhenYes: OPEN }),
      yesNo(15, "Irrigation done or not  ?", "irrigationProperlyQa", "irrigationProperlyAns", OPEN),
      yesNo(16, "Trimming done or not ?", "trimmingProperlyQa", "trimmingProperlyAns", OPEN),
      yesNo(17, "Weeding done or not ?", "weedingQa", "weedingans", OPEN),
      yesNo(18, "Gap filling required or not ?", "gapFillingQa", "gapFillingAns", OPEN),
      yesNo(19, "Play and Gym Option in Good conditions  ?", "playandGymQa", "playandGymAns", OPEN),
      yesNo(20, "Overall elevation in Good condition ?", "overAllQa", "overAllans", OPEN),
      yesNo(21, "proper Lighting arrangement ?", "properLightQa", "properLightAns", OPEN),
      yesNo(22, "debris Removal ?", "debrisRemovalQa", "debrisRemovalAns", OPEN),
      yesNo(23, "Toilet in good condition ?", "ToiletQA", "ToiletAns", OPEN),
      list(24, "Any civil Work required ?", "CivilWorkQa", "CivilWorkAns", MasterLists.parkCivilWork, OPEN),
    ],
  },
  {
    flow: "79",
    heading: "Beautification of Roadside Parks",
    type: SiteTypes.beautification,
    operation: "beautificationFeedback",
    photoPart: "beautification_Image",
    siteField: "enumerationi_id",
    identity: "siteUserType",
    questions: [
      yesNo(25, "Irrigation Properly done or not ?", "irrigationProperlyQa", "irrigationProperlyAns"),
      yesNo(26, "Trimming done or not ?", "trimmingProperlyQa", "trimmingProperlyAns"),
      yesNo(27, "Weeding done or not ?", "weedingQa", "weedingans"),
      yesNo(28, "Gap filling required or not ?", "gapFillingQa", "gapFillingAns"),
      yesNo(29, "Improvement Work ?", "improvementQa", "improvementAns"),
    ],
  },
  {
    flow: "82",
    heading: "Reading Zone",
    type: SiteTypes.readingZone,
    operation: "readingZoneFeedback",
    photoPart: "readingZone_Image",
    siteField: "enumerationi_id",
    identity: "siteUserType",
    questions: [
      yesNo(30, "Opened or Not ?", "openedOrNotQa", "openedOrNotAns"),
      yesNo(31, "Book available or not ?", "bookAvailableQa", "bookAvailableAns"),
      yesNo(32, "Newspaper available or not ?", "NewsapaperAvailableQa", "NewsapaperAvailableAns"),
      list(33, "Improvement Required ?", "improvementQa", "improvementAns", MasterLists.readingZoneImprovement),
    ],
  },
  {
    flow: "80",
    heading: "Miyawaki ( new )",
    type: SiteTypes.miyawakiNew,
    operation: "miyawakiNewFeedback",
    photoPart: "miyawakiNew_Image",
    siteField: "enumerationi_id",
    identity: "siteUserType",
    questions: [
      yesNo(34, "Debris Cleaning or Not ?", "debrisCleaningQa", "debrisCleaningAns"),
      yesNo(35, "Land Preparation done or not ?", "landpreprarationQa", "landpreprarationAns"),
      number(36, "Saplings availability", "SaplingAvailbilityQa", "SaplingAvailbilityAns"),
      yesNo(37, "planting done or not ?", "plantingDoneQa", "plantingDoneAns"),
      number(38, "Last Update Of Fencing Count", "fencingAvailbilityQa", "fencingAvailbilityAns", { next: true }),
      list(39, "source of irrigation ?", "sourcaOfIrrigationQa", "sourcaOfIrrigationAns", MasterLists.miyawakiNewIrrigation),
      yesNo(40, "CCTV Camera Placed or Not ?", "cctvQa", "cctvAns"),
    ],
    // shown after the fencing count of question 38; its entry answers no question
    local: [{ kind: "number", next: true, key: "fencingAvailability", label: "Fencing availability", after: 38 }],
  },
  {
    flow: "81",
    heading: "Miyawaki existing",
    type: SiteTypes.miyawakiExisting,
    operation: "miyawakiExisitingFeedback",
    photoPart: "miyawakiExisiting_Image",
    siteField: "enumerationi_id",
    identity: "siteUserType",
    questions: [
      yesNo(41, "Weeding done or not ?", "weedingQa", "weedingAns"),
      list(42, "source of irrigation ?", "sourceOfirrigationQa", "sourceOfirrigationAns", MasterLists.miyawakiExistingIrrigation),
      yesNo(43, "pruning done or not ?", "purningQa", "purningans"),
      yesNo(44, "Gap Filling Required ?", "gapFillingQa", "gapFillingAns"),
      list(45, "Improvement Required ?", "improvmetReqQa", "improvmetReqAns", MasterLists.miyawakiExistingImprovement),
    ],
  },
];

/** The question set of a stored flow reference, compared exactly. */
export function inspectionOf(flow: string | null): Inspection | null {
  return INSPECTIONS.find((i) => i.flow === flow) ?? null;
}

/** Answers by question identifier: yes/no "no", counts "", drop-downs unchosen (null). */
export type Answers = Record<number, string | null>;

export function initialAnswers(inspection: Inspection | null): Answers {
  const a: Answers = {};
  for (const q of inspection?.questions ?? []) a[q.id] = q.kind === "yesNo" ? "no" : q.kind === "number" ? "" : null;
  return a;
}

/** Whether a question shows now: always, or while the question it depends on is answered "yes". */
export function isShown(q: Question, answers: Answers): boolean {
  return q.shownWhenYes === undefined || answers[q.shownWhenYes] === "yes";
}

/** The question pairs in the order sent: identifier, then answer ("null" for no choice). */
export function questionPairs(inspection: Inspection, answers: Answers): Array<[string, string]> {
  const byId = new Map(inspection.questions.map((q) => [q.id, q]));
  const order = inspection.sendOrder ?? inspection.questions.map((q) => q.id);
  return order.flatMap((id) => {
    const q = byId.get(id)!;
    return [
      [q.qaKey, String(q.id)],
      [q.ansKey, answers[id] ?? "null"],
    ] as Array<[string, string]>;
  });
}
