/*
 * These tests pin the pure rule functions behind the survey form: which section a category and
 * site lead to, and what Submit answers for a given set of answers. The Submit rows start from one
 * blank set, lay a few answers over it and compare the whole verdict, so both the message list and
 * the send flag are checked. House messages that can queue up two deep have a test of their own.
 * Nothing is rendered or requested, and the rows share only constants that are never changed, so
 * their order has no effect.
 */
import {
  canalVerdict,
  constructionSiteVerdict,
  drainVerdict,
  houseAllowedVerdict,
  houseLockedVerdict,
  sampleVerdict,
  sectionOf,
  streetVerdict,
  vacantLandVerdict,
  type SurveyAnswers,
  type Verdict,
} from "./surveyRules";

// Ids are compared as strings, and null stands for no choice made yet. An unlisted site ends
// differently per category: "7" under category 1 is in neither site list and gives nameOnly, while
// "1" under category 2 matches no case and falls through to none.
describe("the category and site table", () => {
  // The const assertion keeps each row a tuple of literals, so the ids and section names stay
  // typed instead of widening to a plain array of strings.
  it.each([
    ["1", "1", "house"],
    ["1", "3", "house"],
    ["1", "4", "house"],
    ["1", "13", "house"],
    ["1", "2", "constructionSite"],
    ["1", "5", "constructionSite"],
    ["1", "7", "nameOnly"],
    ["1", null, "nameOnly"],
    ["2", "9", "canal"],
    ["2", "10", "drain"],
    ["2", "11", "street"],
    ["2", "12", "vacantLand"],
    ["2", "1", "none"],
    ["2", null, "none"],
    ["3", null, "sample"],
    // category 3 asks no type of site: an earlier choice does not matter
    ["3", "1", "sample"],
    [null, "1", "none"],
  ] as const)("category %s and site %s show the %s section", (category, site, section) => {
    expect(sectionOf(category, site)).toBe(section);
  });
});

/**
 * Starting point of the Submit cases, which override only what they are about. The empty string
 * and null differ for selectedTreatment: houseAllowedVerdict asks for a treatment place only on
 * null, so the "" here passes that check even with fever answered "yes". The site name "Plot" is
 * the word that turns up in messages such as "Enter Plot Name".
 */
const blank: SurveyAnswers = {
  selectedSiteType: "",
  selectedSiteName: "Plot",
  selectedTreatment: "",
  selectedMaintainBy: "",
  selectedCanal: "",
  feverFound: "",
  breedingFound: "",
  breedingTreated: "",
  canalSprayingMedium: "",
  canalSprayingType: "",
  swdSprayingMedium: "",
  larvalSample: "",
  actionTaken: "",
  enteredName: "",
  nameController: "",
  roadId: "",
  selectedSourceIds: [],
};

/**
 * In order: test title, rule under test, answers laid over the blank set, whether a photo is held,
 * and the expected message, where null means that the save is sent. The house rules take no photo
 * argument but still fit this type, because TypeScript accepts a function with fewer parameters.
 */
type Row = [string, (a: SurveyAnswers, photo: boolean) => Verdict, Partial<SurveyAnswers>, boolean, string | null];

/**
 * The name sits in two fields: the house rules read enteredName, the construction site and vacant
 * land rules read nameController. Setting both lets the same constant serve either kind of row.
 */
const named = { enteredName: "Ravi", nameController: "Ravi" };
/**
 * Gets a row past the first two checks of both canalVerdict and sampleVerdict, which only ask that
 * these two are neither null nor empty.
 */
const canalChosen = { selectedMaintainBy: "1", selectedCanal: "42" };

// Each section orders its checks its own way: the first failing one is the message, and only a
// Submit with none failing sends.
const rows: Row[] = [
  ["house: fever yes, no treatment place yet", houseAllowedVerdict, { ...named, feverFound: "yes", selectedTreatment: null, breedingFound: "" }, false, "Select Treatment Type"],
  ["house: fever yes before the places arrived", houseAllowedVerdict, { ...named, feverFound: "yes", breedingFound: "no" }, false, null],
  ["house: nothing answered", houseAllowedVerdict, named, false, "Select Mosquito Breeding Type"],
  ["house: fever no, breeding unanswered", houseAllowedVerdict, { ...named, feverFound: "no", selectedTreatment: null }, false, "Select Mosquito Breeding Type"],
  ["house: breeding yes without sources", houseAllowedVerdict, { ...named, breedingFound: "yes" }, false, "Need to select Source of Breeding"],
  ["house: breeding yes with a source", houseAllowedVerdict, { ...named, breedingFound: "yes", selectedSourceIds: ["4"] }, false, null],
  ["house locked: a name", houseLockedVerdict, named, false, null],
  ["house locked: no name", houseLockedVerdict, {}, false, "Please Enter Plot Name"],
  ["site: treated asked before the name", constructionSiteVerdict, { breedingFound: "yes" }, false, "Select Mosquito Treated or Destroyed TreatmentCategory Type"],
  ["site: name before the photo", constructionSiteVerdict, { breedingFound: "yes", breedingTreated: "no" }, false, "Enter Plot Name"],
  ["site: photo for breeding yes", constructionSiteVerdict, { ...named, breedingFound: "yes", breedingTreated: "no" }, false, "Take Photo"],
  ["site: breeding unanswered sends", constructionSiteVerdict, named, false, null],
  ["canal: maintaining body first", canalVerdict, {}, true, "Select Canal Maintain By"],
  ["canal: a body reloaded to none", canalVerdict, { selectedMaintainBy: null, selectedCanal: "42" }, true, "Select Canal Maintain By"],
  ["canal: then the canal", canalVerdict, { selectedMaintainBy: "1", selectedCanal: null }, true, "Select Canal Name"],
  ["canal: then the medium", canalVerdict, canalChosen, true, "Mosquito Spraing Medium"],
  ["canal: then the type", canalVerdict, { ...canalChosen, canalSprayingMedium: "VMS" }, true, "Mosquito Spraing Type"],
  ["canal: then the photo", canalVerdict, { ...canalChosen, canalSprayingMedium: "VMS", canalSprayingType: "MLO" }, false, "Take Photo"],
  ["vacant land: breeding before the name", vacantLandVerdict, {}, false, "Select Brteeding Type"],
  ["vacant land: treated before the name", vacantLandVerdict, { breedingFound: "yes" }, false, "Select Mosquito Treated or Destroyed TreatmentCategory Type"],
  ["vacant land: the name", vacantLandVerdict, { breedingFound: "no" }, false, "Enter Plot Name"],
  ["vacant land: no photo needed for no", vacantLandVerdict, { ...named, breedingFound: "no" }, false, null],
  ["vacant land: photo for yes", vacantLandVerdict, { ...named, breedingFound: "yes", breedingTreated: "yes" }, false, "Take Photo"],
  ["sample: maintaining body first", sampleVerdict, { breedingFound: "yes" }, false, "Select Canal Maintain By"],
  ["sample: then breeding", sampleVerdict, canalChosen, false, "Select Mosquito Breeding value"],
  ["sample: density for yes", sampleVerdict, { ...canalChosen, breedingFound: "yes" }, false, "Select Mosquito Lava Sample Type"],
  ["sample: action after the density", sampleVerdict, { ...canalChosen, breedingFound: "yes", larvalSample: "High" }, false, "Select Mosquito Action Taken"],
  ["sample: photo once a density is chosen", sampleVerdict, { ...canalChosen, breedingFound: "yes", larvalSample: "Low", actionTaken: "no" }, false, "Take Photo"],
  ["sample: breeding no needs nothing more", sampleVerdict, { ...canalChosen, breedingFound: "no" }, false, null],
  ["drain: the site first", drainVerdict, { selectedSiteType: null, breedingFound: "yes" }, false, "Need To select Type of Site"],
  ["drain: medium before breeding and street", drainVerdict, { selectedSiteType: "10", breedingFound: "yes" }, false, "Select Mosquito Spaying Medium Type"],
  ["drain: breeding before the street", drainVerdict, { selectedSiteType: "10" }, false, "Need Btreeding Type"],
  ["drain: the street", drainVerdict, { selectedSiteType: "10", breedingFound: "no" }, false, "Need Location Details"],
  ["drain: photo for yes last", drainVerdict, { selectedSiteType: "10", breedingFound: "yes", swdSprayingMedium: "Fogging", roadId: "R1" }, false, "Take Photo"],
  ["drain: no without photo sends", drainVerdict, { selectedSiteType: "10", breedingFound: "no", roadId: "R1" }, false, null],
  ["street: the street before the photo", streetVerdict, { selectedSiteType: "11" }, false, "Need Location Details"],
  ["street: the photo", streetVerdict, { selectedSiteType: "11", roadId: "R1" }, false, "Take Photo"],
  ["street: all there", streetVerdict, { selectedSiteType: "11", roadId: "R1" }, true, null],
];

describe("Submit checks", () => {
  // The title placeholder takes the first element of a row, so each title should stay unique
  // enough to find a failing case.
  it.each(rows)("%s", (_name, verdict, answers, photo, message) => {
    // The row's answers are spread last so that they win over the blank ones, and the fresh object
    // leaves the shared constant untouched.
    const v = verdict({ ...blank, ...answers }, photo);
    // Comparing the full message list also catches a rule that reports a second failure where only
    // the first one is expected.
    if (message === null) expect(v).toEqual({ messages: [], send: true });
    else expect(v).toEqual({ messages: [message], send: false });
  });

  // Kept out of the table because a row can hold only one expected message. In houseAllowedVerdict
  // a missing name is pushed first and the remaining checks still run, unlike the rules built on
  // firstFailing.
  it("queues the name message of a house before the first other failing check", () => {
    // Traced: the empty name pushes the first message, then fever "yes" with a null treatment
    // pushes the second, and send stays false. In the later case breeding "no" passes the other
    // checks, but the branch that sends also requires a name.
    expect(houseAllowedVerdict({ ...blank, feverFound: "yes", selectedTreatment: null })).toEqual({
      messages: ["Please Enter Plot Name", "Select Treatment Type"],
      send: false,
    });
    // nothing else failing: the name alone holds the save back
    expect(houseAllowedVerdict({ ...blank, breedingFound: "no" })).toEqual({ messages: ["Please Enter Plot Name"], send: false });
  });
});
