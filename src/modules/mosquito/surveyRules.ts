// The survey form's rules as data: which section a category and type of site show, which save
// and pending check belong to each section, and each section's Submit checks in their order.
import type { PendingOperation } from "./api";

/** The sections of the survey form. */
export type SurveySection =
  | "house"
  | "constructionSite"
  | "nameOnly"
  | "canal"
  | "drain"
  | "street"
  | "vacantLand"
  | "sample"
  | "none";

export const HOUSE_SITES: readonly string[] = ["1", "3", "4", "13"];
export const CONSTRUCTION_SITES: readonly string[] = ["2", "5"];

/** The section that a category and a type of site show (the ids are the server's). */
export function sectionOf(category: string | null, site: string | null): SurveySection {
  if (category === "3") return "sample";
  if (category === "1") {
    if (site !== null && HOUSE_SITES.includes(site)) return "house";
    if (site !== null && CONSTRUCTION_SITES.includes(site)) return "constructionSite";
    return "nameOnly";
  }
  if (category === "2") {
    switch (site) {
      case "9":
        return "canal";
      case "10":
        return "drain";
      case "11":
        return "street";
      case "12":
        return "vacantLand";
    }
  }
  return "none";
}

export type SavingSection = Exclude<SurveySection, "nameOnly" | "none">;

/** What each save does around its request. */
export interface SaveRule {
  method: string;
  operation: string;
  /** Reads "id" again before sending (all but the sample save, which sends the one read at start). */
  rereadsLogin: boolean;
  /** Sends the chosen road's zone and ward instead of the zone row's. */
  roadPlace: boolean;
  /** Sends the photo, when one is held. */
  sendsPhoto: boolean;
  /** A tap on the success dialog's body reminds the official to press "Ok". */
  remindOnTap: boolean;
  /** The screen that the success dialog's "Ok" puts in the dialog's place. */
  leadsTo: "HomeNavigateController" | "Home";
  /** The check that holds the section back while items are pending. */
  pendingCheck: PendingOperation | null;
}

export const SAVE_TABLE: Record<SavingSection, SaveRule> = {
  house: {
    method: "SaveMusQdataFlow1HomeSchoolComp",
    operation: "saveSurveyFlow1",
    rereadsLogin: true,
    roadPlace: false,
    sendsPhoto: false,
    remindOnTap: true,
    leadsTo: "HomeNavigateController",
    pendingCheck: "checkHasPending",
  },
  constructionSite: {
    method: "SaveMusQdataFlow2ConSiteWateLAnd",
    operation: "saveSurveyFlow2",
    rereadsLogin: true,
    roadPlace: false,
    sendsPhoto: true,
    remindOnTap: true,
    leadsTo: "HomeNavigateController",
    pendingCheck: null,
  },
  canal: {
    method: "SaveMusQdataCanalFlow",
    operation: "saveCanalFlow",
    rereadsLogin: true,
    roadPlace: false,
    sendsPhoto: true,
    remindOnTap: true,
    leadsTo: "Home",
    pendingCheck: "checkHasCanalPending",
  },
  vacantLand: {
    method: "SaveMusQdataFlow2VacaondLAnd",
    operation: "saveVacantLandData",
    rereadsLogin: true,
    roadPlace: false,
    sendsPhoto: true,
    remindOnTap: false,
    leadsTo: "HomeNavigateController",
    pendingCheck: null,
  },
  sample: {
    method: "SaveMusQLavaCollectionFlow3",
    operation: "saveLarvalAdultCollectionFlow",
    rereadsLogin: false,
    roadPlace: false,
    sendsPhoto: true,
    remindOnTap: false,
    leadsTo: "HomeNavigateController",
    pendingCheck: null,
  },
  drain: {
    method: "SaveMusQSWDFlow",
    operation: "saveSWDFlow",
    rereadsLogin: true,
    roadPlace: true,
    sendsPhoto: true,
    remindOnTap: false,
    leadsTo: "HomeNavigateController",
    pendingCheck: "checkHasSWDPending",
  },
  street: {
    method: "SaveMusQStreetFlow",
    operation: "saveStreetData",
    rereadsLogin: true,
    roadPlace: true,
    sendsPhoto: true,
    remindOnTap: false,
    leadsTo: "HomeNavigateController",
    pendingCheck: null,
  },
};

// ---- Submit checks ---------------------------------------------------------------------------

/** The answers the Submit checks read. */
export interface SurveyAnswers {
  selectedSiteType: string | null;
  selectedSiteName: string;
  selectedTreatment: string | null;
  selectedMaintainBy: string | null;
  selectedCanal: string | null;
  feverFound: string;
  breedingFound: string;
  breedingTreated: string;
  canalSprayingMedium: string;
  canalSprayingType: string;
  swdSprayingMedium: string;
  larvalSample: string;
  actionTaken: string;
  enteredName: string;
  nameController: string;
  roadId: string;
  selectedSourceIds: readonly string[];
}

/** The red messages of a Submit, in the order shown, and whether the save then starts. */
export interface Verdict {
  messages: string[];
  send: boolean;
}

/** The first check that fails gives its message; none failing sends. */
function firstFailing(checks: ReadonlyArray<readonly [boolean, string]>): Verdict {
  const failed = checks.find(([fails]) => fails);
  return failed ? { messages: [failed[1]], send: false } : { messages: [], send: true };
}

const unset = (v: string | null) => v === null || v === "";

/** House, allowed visit: the name message does not stop the others; they queue behind it. */
export function houseAllowedVerdict(a: SurveyAnswers): Verdict {
  const messages: string[] = [];
  const nameMissing = a.enteredName === "";
  if (nameMissing) messages.push(`Please Enter ${a.selectedSiteName} Name`);
  const yes = a.breedingFound === "yes";
  if (a.feverFound === "yes" && a.selectedTreatment === null) messages.push("Select Treatment Type");
  else if (a.breedingFound === "" && (a.selectedTreatment !== null || a.feverFound === "no")) messages.push("Select Mosquito Breeding Type");
  else if (yes && a.selectedSourceIds.length === 0) messages.push("Need to select Source of Breeding");
  else if ((yes || a.breedingFound === "no") && !nameMissing) return { messages, send: true };
  return { messages, send: false };
}

/** House, locked or refused visit: only the name is needed. */
export function houseLockedVerdict(a: SurveyAnswers): Verdict {
  return firstFailing([[a.enteredName === "", `Please Enter ${a.selectedSiteName} Name`]]);
}

export function constructionSiteVerdict(a: SurveyAnswers, hasPhoto: boolean): Verdict {
  const yes = a.breedingFound === "yes";
  return firstFailing([
    [yes && a.breedingTreated === "", "Select Mosquito Treated or Destroyed TreatmentCategory Type"],
    [a.nameController === "", `Enter ${a.selectedSiteName} Name`],
    [yes && !hasPhoto, "Take Photo"],
  ]);
}

export function canalVerdict(a: SurveyAnswers, hasPhoto: boolean): Verdict {
  return firstFailing([
    [unset(a.selectedMaintainBy), "Select Canal Maintain By"],
    [unset(a.selectedCanal), "Select Canal Name"],
    [a.canalSprayingMedium === "", "Mosquito Spraing Medium"],
    [a.canalSprayingType === "", "Mosquito Spraing Type"],
    [!hasPhoto, "Take Photo"],
  ]);
}

export function vacantLandVerdict(a: SurveyAnswers, hasPhoto: boolean): Verdict {
  const yes = a.breedingFound === "yes";
  return firstFailing([
    [a.breedingFound === "", "Select Brteeding Type"],
    [yes && a.breedingTreated === "", "Select Mosquito Treated or Destroyed TreatmentCategory Type"],
    [a.nameController === "", `Enter ${a.selectedSiteName} Name`],
    [yes && !hasPhoto, "Take Photo"],
  ]);
}

export function sampleVerdict(a: SurveyAnswers, hasPhoto: boolean): Verdict {
  const yes = a.breedingFound === "yes";
  return firstFailing([
    [unset(a.selectedMaintainBy), "Select Canal Maintain By"],
    [unset(a.selectedCanal), "Select Canal Name"],
    [a.breedingFound === "", "Select Mosquito Breeding value"],
    [yes && a.larvalSample === "", "Select Mosquito Lava Sample Type"],
    [yes && a.larvalSample !== "" && a.actionTaken === "", "Select Mosquito Action Taken"],
    [a.larvalSample !== "" && !hasPhoto, "Take Photo"],
  ]);
}

export function drainVerdict(a: SurveyAnswers, hasPhoto: boolean): Verdict {
  const yes = a.breedingFound === "yes";
  return firstFailing([
    [unset(a.selectedSiteType), "Need To select Type of Site"],
    [yes && a.swdSprayingMedium === "", "Select Mosquito Spaying Medium Type"],
    [a.breedingFound === "", "Need Btreeding Type"],
    [a.roadId === "", "Need Location Details"],
    [yes && !hasPhoto, "Take Photo"],
  ]);
}

export function streetVerdict(a: SurveyAnswers, hasPhoto: boolean): Verdict {
  return firstFailing([
    [unset(a.selectedSiteType), "Need To select Type of Site"],
    [a.roadId === "", "Need Location Details"],
    [!hasPhoto, "Take Photo"],
  ]);
}
