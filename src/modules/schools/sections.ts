// The inspection sections as data: each card's questions, count and text fields, photo boxes,
// what shows them, what an answer resets, and the checks of its Submit in their order. One form
// engine (the section form's state) runs them all.

/** How an opener keeps its photo: "copy" also leaves a copy in the documents directory. */
export type PhotoVariant = "plain" | "copy";

/**
 * One photo box of a card. Resets and checks refer to it by its opener as a plain string, so the
 * compiler does not notice when a renamed opener is missed in one of them.
 */
export interface PhotoSlotDef {
  /** The opener that fills the slot; also the slot's key. */
  opener: string;
  /** The file part the save sends it under. */
  field: string;
  /** The text over the box. */
  label: string;
  /** The box's accessible name. */
  name: string;
  /**
   * The photo helper fills in "plain" unless an item asks for "copy".
   */
  variant: PhotoVariant;
}

/** What the visibility rules and checks read of a section's current values. */
export interface SectionValues {
  /**
   * Looks an answer up by its answer field, such as "GenSetAns". Yes/no rows hold "yes", "no" or
   * an empty text; count rows hold the typed text.
   */
  answer(ans: string): string;
  /** True when the slot of this opener holds a photo. */
  has(opener: string): boolean;
  /** The chosen drinking-water type's name, or null. */
  waterType: string | null;
}

/**
 * A condition on the current values, used in two opposite senses: as `visible`, true shows an
 * item; as a check's `holds`, true refuses the Submit.
 */
export type When = (v: SectionValues) => boolean;

/** What an answer does besides being stored, when it becomes `on`. */
export interface Reset {
  /**
   * Only this answer triggers the reset. With "no" for the generator, for example,
   * GenSetconditionAns goes back to an empty text and the generator photo is dropped, so nothing
   * stays behind for rows that are no longer shown.
   */
  on: "yes" | "no";
  /** Answers set back to these values. */
  answers?: Readonly<Record<string, string>>;
  /** Openers whose slot is emptied. */
  photos?: readonly string[];
}

/**
 * What the question rows have in common. Photos don't extend it, which is the split that
 * sectionSlots and askedItems rely on.
 */
interface Asked {
  /** The question field and its fixed identifier. */
  qa: string;
  /**
   * A number kept as text, unique across all sections here. It does not follow the order on the
   * card: drinking water starts with "33" and goes on with "35" and "3".
   */
  id: string;
  /** The answer field. */
  ans: string;
  /**
   * Left out for a row without a condition.
   */
  visible?: When;
}

/**
 * A question answered by "yes" or "no". The yesNo helper starts it at "no"; the follow-up
 * questions on condition start empty instead, so that a check can tell "not answered yet" from a
 * real "no".
 */
export interface YesNoItem extends Asked {
  kind: "yesNo";
  text: string;
  handler: string;
  /** The answer at the form's start. */
  initial: "no" | "";
  /** What a handler stores when it is given no value. */
  missing?: "no" | "";
  /**
   * Several entries are possible, each tied to its own answer.
   */
  resets?: readonly Reset[];
  /** A "yes" loads the drinking-water types again. */
  loadsWaterTypes?: boolean;
}

/**
 * A question answered by a number. The answer is kept as typed text, and wholeNumber gives its
 * value where one is needed.
 */
export interface CountItem extends Asked {
  kind: "count";
  text: string;
  /** The "not working" rows: not above the count of another field. */
  notAbove?: { ans: string; message: string };
}

/**
 * A free text row with a heading of its own above the labelled field.
 */
export interface TextItem extends Asked {
  kind: "text";
  heading: string;
  label: string;
  /** The message of an emptied field. */
  message: string;
}

/**
 * The choice among the loaded drinking-water types. Its check reads SectionValues.waterType, where
 * null means nothing is chosen, and not the answer field.
 */
export interface WaterTypeItem extends Asked {
  kind: "waterType";
  text: string;
}

/**
 * A photo box in its place among the questions. It has no question or answer field, only a slot
 * and an optional condition.
 */
export interface PhotoItem {
  kind: "photo";
  slot: PhotoSlotDef;
  visible?: When;
}

/**
 * Told apart by `kind`. Anything that is not a "photo" is returned by askedItems, so a new kind
 * needs the fields of Asked or a change there.
 */
export type CardItem = YesNoItem | CountItem | TextItem | WaterTypeItem | PhotoItem;

/**
 * One reason to refuse a Submit. `holds` describes the faulty state, not the valid one: true means
 * refuse.
 */
export interface Check {
  message: string;
  holds: When;
}

/**
 * Everything that sets one card apart from the others. A new section also has to be entered in
 * SCHOOL_SECTION_LIST, or sectionNamed won't find it.
 */
export interface SchoolSection {
  /** The value of "SchoolStausDtata" that shows this card. */
  name: string;
  /** The header card's title; none for a card with a plain heading. */
  title: string;
  /** False: the title is a plain heading, not a header card. */
  headerCard: boolean;
  /**
   * Unique per section, "1" to "11", but not in the order of SCHOOL_SECTION_LIST.
   */
  categoryId: string;
  /** The save operation's name, for the debug console. */
  save: string;
  /**
   * The part of the save address that differs per section; for IT Assets it is the "ITAssets" that
   * the failure cases pass to SchoolUrls.save.
   */
  endpoint: string;
  /**
   * The order counts twice: it is the order on the card and, through sectionSlots and askedItems,
   * the order of sending.
   */
  items: readonly CardItem[];
  /** Submit's checks, the first that holds refuses with its message. */
  checks: readonly Check[];
}

export const COUNT_MESSAGE = "Please enter Number";
export const PLEASE_TAKE_PHOTO = "Please Take Photo";

/**
 * Builds a condition for one answer field. The comparison is exact, and an empty answer satisfies
 * neither `yes` nor `no`.
 */
const yes = (ans: string): When => (v) => v.answer(ans) === "yes";
const no = (ans: string): When => (v) => v.answer(ans) === "no";

/**
 * Derives the answer field from the question field by swapping the ending: "GenSetQa" gives
 * "GenSetAns". A name without the ending "Qa" would pass unchanged and make both fields the same.
 * `more` is spread last, so it can override any default, such as `initial: ""` for the questions
 * on condition.
 */
function yesNo(text: string, qa: string, id: string, handler: string, more: Partial<YesNoItem> = {}): YesNoItem {
  return { kind: "yesNo", text, qa, id, ans: qa.replace(/Qa$/, "Ans"), handler, initial: "no", ...more };
}

/**
 * Derives the answer field as yesNo does: "FansAvailableQa" gives "FansAvailableAns". That derived
 * name is what notAbove and the checks must use.
 */
function count(text: string, qa: string, id: string, more: Partial<CountItem> = {}): CountItem {
  return { kind: "count", text, qa, id, ans: qa.replace(/Qa$/, "Ans"), ...more };
}

/**
 * Sorts the options into two places: label and variant belong to the slot, while the condition
 * belongs to the item around it.
 */
function photo(opener: string, field: string, name: string, more: { label?: string; variant?: PhotoVariant; visible?: When } = {}): PhotoItem {
  return {
    kind: "photo",
    slot: { opener, field, name, label: more.label ?? "Take Photo", variant: more.variant ?? "plain" },
    visible: more.visible,
  };
}

/**
 * Wraps the limit in the shape that count takes as `more`. The first argument is the answer field
 * of the total: with 5 fans, 5 not working is still allowed and 6 brings the message.
 */
const notAbove = (ans: string, message: string) => ({ notAbove: { ans, message } });

/**
 * The photo is required whatever the answers are. The second question depends on a "no" to the
 * first, and since "no" is the initial answer it is visible from the start.
 */
const nameBoard: SchoolSection = {
  name: "Marivale School Board",
  title: "Marivale School Board",
  headerCard: true,
  categoryId: "1",
  save: "SaveSchoolBoardData",
  endpoint: "savemarivaleboard",
  items: [
    yesNo("Is The School Name board Installed ?", "newboardconstructQa", "1", "_handleSchoollBoard"),
    yesNo("Is the School Under Construction ?", "SchoolunderConstructQa", "2", "_handleSchoollUnder_ConsBoard", {
      visible: no("newboardconstructAns"),
    }),
    photo("_openSchoolBoard", "feedPhoto", "Name board photo"),
  ],
  checks: [{ message: PLEASE_TAKE_PHOTO, holds: (v) => !v.has("_openSchoolBoard") }],
};

/**
 * The photo is asked for only with a "yes". The check repeats the box's own condition; if the two
 * drifted apart, Submit could demand a photo for a box that isn't on the card.
 */
const firstAid: SchoolSection = {
  name: "First Aid Kit",
  title: "First Aid Kit",
  headerCard: true,
  categoryId: "3",
  save: "SaveSchoolFirstAidData",
  endpoint: "FirstAidKit",
  items: [
    yesNo("First Aid Kit Available ?", "FirstAidKitAvailableQa", "8", "_handle_FiorstaidKit"),
    photo("_openFirstAidKitFile", "feedPhoto", "First aid kit photo", { visible: yes("FirstAidKitAvailableAns") }),
  ],
  checks: [{ message: PLEASE_TAKE_PHOTO, holds: (v) => v.answer("FirstAidKitAvailableAns") === "yes" && !v.has("_openFirstAidKitFile") }],
};

/**
 * Two photos are required in every case, a third only when there is a playground. Changing the
 * playground answer to "no" empties its slot as well as hiding the box.
 */
const cleanliness: SchoolSection = {
  name: "Cleanliness",
  title: "Cleanliness",
  headerCard: true,
  categoryId: "4",
  save: "SaveSchoolCleanData",
  endpoint: "Cleaning",
  items: [
    count("No of Toilets Available ?", "ToiletsAvailableQa", "9"),
    photo("_openSchoolToiletsFile", "toiletfeedPhoto", "Toilets photo"),
    count("No.of Urinals Available ?", "UrinariesAvailableQa", "10"),
    count("No of Sweepers Available ?", "SweepersAvailableQa", "11"),
    count("No of Scavenger Available ?", "SewagesAvailableQa", "12"),
    count("No of Rooms Available ?", "RoomsAvailableQa", "13"),
    photo("_openSchoolRoomsFile", "RoomsfeedPhoto", "Class rooms photo"),
    yesNo("Playground Available ?", "PlaygroundAvailableQa", "14", "_handle_Playground", {
      resets: [{ on: "no", photos: ["_openSchoolPlaygroundFileFile"] }],
    }),
    photo("_openSchoolPlaygroundFileFile", "PlaygroundfeedPhoto", "Playground photo", { visible: yes("PlaygroundAvailableAns") }),
    yesNo("Drainage Available ?", "DrainageAvailableQa", "15", "_handle_Drainage"),
  ],
  checks: [
    {
      message: "Please take class room and toilet photos.",
      // One message covers both photos, so it appears when either of them is missing.
      holds: (v) => !v.has("_openSchoolRoomsFile") || !v.has("_openSchoolToiletsFile"),
    },
    {
      message: "Please take a ground photo.",
      // With the initial "no" this can't hold; it matters only once the answer is "yes".
      holds: (v) => v.answer("PlaygroundAvailableAns") === "yes" && !v.has("_openSchoolPlaygroundFileFile"),
    },
  ],
};

/**
 * Name and title differ here: sectionNamed compares the name, so rewording the title is harmless
 * while changing the name breaks the lookup. The photo is required whatever the four answers are.
 */
const breakfast: SchoolSection = {
  name: "CM Food Scheme",
  title: "CM Break fast scheme Observation in School",
  headerCard: true,
  categoryId: "9",
  save: "SaveSchoolCMFood",
  endpoint: "saveCmSheme",
  items: [
    yesNo("is breakfast quality good ?", "BreakFastQualityQa", "36", "_handle_CmbreakfastGood"),
    yesNo("Are all CMBF helpers persent in the school ?", "CMBFhelpersPresentSchoolQa", "37", "_handle_CmCMBFgood"),
    yesNo("if the Dining area kept clean ?", "DinningAreaKeptQa", "38", "_handle_Cmdrinking"),
    photo("_openCMscheme", "feedPhoto", "Dining area photo"),
    yesNo("If the food delivered to school hygicnically in the hot packs ?", "IsschoolhygienicallyQa", "39", "_handle_Cmdelivered"),
  ],
  checks: [{ message: PLEASE_TAKE_PHOTO, holds: (v) => !v.has("_openCMscheme") }],
};

/**
 * Here too the lookup uses the shorter name, not the title. The five answers have no effect on one
 * another or on the one required photo.
 */
const clusterKitchen: SchoolSection = {
  name: "Cluster Kitchen",
  title: "Cluster Kitchen Observation by AEOs",
  headerCard: true,
  categoryId: "10",
  save: "SaveSchoolCKFood",
  endpoint: "saveClusterKitchen",
  items: [
    yesNo("is the cluster kitchen(CK) clean and neat ?", "ClusterKitchencleanandneatQa", "40", "_handle_CKcleand"),
    photo("_openSchoolCKlichenFile", "feedPhoto", "Cluster kitchen photo"),
    yesNo("Is The sample of food maintained in the CK ?", "SampleoffoodmaintainedQa", "41", "_handle_CKsamplefood"),
    yesNo("Are all cooking staff wearing gloves, head cap and apron ?", "cookingstaffwearingQa", "42", "_handle_CKstaffWearing"),
    yesNo("Dose the stock of food items match with the stock register ?", "fooditemsmatchwiththestockQa", "43", "_handle_CKstockfood"),
    yesNo("Are the food items used of good quality ?", "FooditemsusedofgoodqualityQa", "44", "_handle_CKfoodItems"),
  ],
  checks: [{ message: PLEASE_TAKE_PHOTO, holds: (v) => !v.has("_openSchoolCKlichenFile") }],
};

/**
 * The generator rows hang on GenSetAns. After "yes", a missing photo is reported first, whether or
 * not the condition is given; with the photo taken and the condition still empty, the second check
 * asks for the condition. After "no" neither holds, and the reset has cleared both values. Each
 * "not working" row is limited by the count just above it.
 */
const electricity: SchoolSection = {
  name: "Electricity",
  title: "Electricity",
  headerCard: true,
  categoryId: "6",
  save: "SaveSchoolElectric",
  endpoint: "Electricity",
  items: [
    count("Number of Fans available ?", "FansAvailableQa", "47"),
    count("Number of Fans not working ?", "FansNotAvailableQa", "48", notAbove("FansAvailableAns", "Value cannot be greater than Number of fans")),
    count(" Number of lights available ?", "LightsAvailableQa", "49"),
    count("Number of lights not working ?", "LightsNotAvailableQa", "50", notAbove("LightsAvailableAns", "Value cannot be greater than Number of Lights")),
    yesNo("All Switch Board Available in Good Condition ?", "SwitchBoardQa", "25", "_handle_SwitchBoard"),
    yesNo("Generator Available ?", "GenSetQa", "26", "_handle_Genset", {
      resets: [{ on: "no", answers: { GenSetconditionAns: "" }, photos: ["_openSchoolElecricity"] }],
    }),
    yesNo("Generator is in Good Condition ?", "GenSetconditionQa", "34", "_handle_GensetGood", {
      initial: "",
      missing: "",
      visible: yes("GenSetAns"),
    }),
    photo("_openSchoolElecricity", "feedPhoto", "Generator photo", { visible: yes("GenSetAns") }),
  ],
  checks: [
    { message: "Please Take Generator Photo and Condition", holds: (v) => v.answer("GenSetAns") === "yes" && !v.has("_openSchoolElecricity") },
    { message: "Need Generator Condition", holds: (v) => v.answer("GenSetAns") === "yes" && v.answer("GenSetconditionAns") === "" },
  ],
};

/**
 * Four pairs of counts, each second row limited by the first, then three independent questions.
 * Without photos or checks, this list gives Submit no reason to refuse.
 */
const itAssets: SchoolSection = {
  name: "IT Assets",
  title: "IT Assets",
  headerCard: true,
  categoryId: "7",
  save: "SaveSchoolITassets",
  endpoint: "ITAssets",
  items: [
    count("Number of Computers available ?", "SystemAvailableQa", "51"),
    count("Number of Computers Not Working ?", "SystemNotAvailableQa", "52", notAbove("SystemAvailableAns", "Value cannot be greater than Number of Computers")),
    count("Number of Printers Available ?", "PrinterAvailableQa", "53"),
    count("Number of Printers Not Working ?", "PrinterNotAvailableQa", "54", notAbove("PrinterAvailableAns", "Value cannot be greater than Number of Printer")),
    count("Number of UPS Available ?", "UPSAvailableQa", "55"),
    count("Number of UPS Not Working ?", "UPSNotAvailableQa", "56", notAbove("UPSAvailableAns", "Value cannot be greater than Number of UPS")),
    count("Number of CCTV Available ?", "CCTVAvailableQa", "57"),
    count("Number of CCTV Not Working ?", "CCTVNotAvailableQa", "58", notAbove("CCTVAvailableAns", "Value cannot be greater than Number of CCTV")),
    yesNo("Network Available in Good Condition ?", "NetworkAvailableQa", "30", "_handle_NewtworkAvail"),
    yesNo("Projector Available in Good Condition ?", "projectorgoodconditionQa", "45", "_handle_ProjectorkAvail"),
    yesNo("Smart Board Available in Good Condition ?", "smartboardgoodconditionQa", "46", "_handle_SmartBoardAvail"),
  ],
  checks: [],
};

/**
 * The first answer governs all other rows, and the storage and RO answers each govern a condition
 * question and a photo of their own. The first question has no resets, so the answers below it
 * outlive a change to "no". A "no" for storage or RO sets the matching condition back to empty.
 */
const drinkingWater: SchoolSection = {
  name: "Drinking Water Facilities",
  title: "Drinking Water Facilities",
  headerCard: true,
  categoryId: "2",
  save: "SaveSchoolDrinkingData",
  endpoint: "saveDrinkingWater",
  items: [
    yesNo("Is Drinking Water  available ?", "DrinkingwaterfacilitiesQa", "33", "_handle_dringckinwater", { loadsWaterTypes: true }),
    photo("_openWater", "feedPhoto", "Drinking water photo", { variant: "copy", visible: yes("DrinkingwaterfacilitiesAns") }),
    { kind: "waterType", text: "Source of drinking water ?", qa: "typeoffacilitiesQa", id: "35", ans: "typeoffacilitiesAns", visible: yes("DrinkingwaterfacilitiesAns") },
    yesNo("Metro Water Facilities Available ?", "MetroWaterFacilitiesQa", "3", "_handle__metroWater", { visible: yes("DrinkingwaterfacilitiesAns") }),
    yesNo("Storage of drinking water(Sump / Sintex Tank / Others...)?", "SumpFacilitiesAvailableQa", "4", "_handle_SumpWater", {
      visible: yes("DrinkingwaterfacilitiesAns"),
      resets: [{ on: "no", answers: { SumpGoodConditionAns: "" } }],
    }),
    yesNo("Storage of drinking water Is in Good Condition ?", "SumpGoodConditionQa", "5", "_handle__sumpGood", {
      initial: "",
      // Both answers are needed: the storage answer stays "yes" when the first one goes back to
      // "no", so testing it alone would leave this question on the card.
      visible: (v) => yes("DrinkingwaterfacilitiesAns")(v) && yes("SumpFacilitiesAvailableAns")(v),
    }),
    photo("_openWaterSumpIsGood", "storageofdrinkingPhoto", "Storage of drinking water photo", {
      variant: "copy",
      // The same condition as the question above, so question and photo box appear and vanish
      // together.
      visible: (v) => yes("DrinkingwaterfacilitiesAns")(v) && yes("SumpFacilitiesAvailableAns")(v),
    }),
    yesNo("RO Facilities Available ?", "ROFacilitiesAvailableQa", "6", "_handle_RoWater", {
      visible: yes("DrinkingwaterfacilitiesAns"),
      resets: [{ on: "no", answers: { ROGoodConditionAns: "" } }],
    }),
    yesNo("RO in Good Condition ?", "ROGoodConditionQa", "7", "_handle_RoGood", {
      initial: "",
      // Follows the storage rule for the RO answer, which also keeps its value while the first
      // answer is "no".
      visible: (v) => yes("DrinkingwaterfacilitiesAns")(v) && yes("ROFacilitiesAvailableAns")(v),
    }),
    photo("_openWaterROIsGood", "roPhoto", "RO unit photo", {
      variant: "copy",
      // Must stay equal to the condition of the RO question above it.
      visible: (v) => yes("DrinkingwaterfacilitiesAns")(v) && yes("ROFacilitiesAvailableAns")(v),
    }),
  ],
  // The storage and RO checks read the stored answers also while the first answer is "no".
  checks: [
    {
      message: "Need Is in good condition Value and Type of Facility Photo",
      // Holds when the condition and the photo are both missing. Once the condition is answered
      // and only the photo is missing, the later storage check takes over with its own message.
      holds: (v) => v.answer("SumpFacilitiesAvailableAns") === "yes" && v.answer("SumpGoodConditionAns") === "" && !v.has("_openWaterSumpIsGood"),
    },
    {
      message: "Need Ro Is in good condition Value and Ro Photo",
      // The RO counterpart: an RO answer of "yes", no condition and no photo.
      holds: (v) => v.answer("ROFacilitiesAvailableAns") === "yes" && v.answer("ROGoodConditionAns") === "" && !v.has("_openWaterROIsGood"),
    },
    {
      message: "Need Ro Photo",
      // Differs from the check above only in the condition being answered, so the two can't hold
      // together and each state gets the message that fits it.
      holds: (v) => v.answer("ROFacilitiesAvailableAns") === "yes" && v.answer("ROGoodConditionAns") !== "" && !v.has("_openWaterROIsGood"),
    },
    {
      message: "Need Type of Water Facility Photo",
      // Stands after the RO checks. If both conditions are answered and both photos are missing,
      // the user hears of the RO photo first and of this one on the next Submit.
      holds: (v) => v.answer("SumpFacilitiesAvailableAns") === "yes" && v.answer("SumpGoodConditionAns") !== "" && !v.has("_openWaterSumpIsGood"),
    },
    { message: "Need Source of drinking water", holds: (v) => v.answer("DrinkingwaterfacilitiesAns") === "yes" && v.waterType === null },
    { message: PLEASE_TAKE_PHOTO, holds: (v) => v.answer("DrinkingwaterfacilitiesAns") === "yes" && !v.has("_openWater") },
  ],
};

/**
 * The extra photos document problems. Utensils therefore work the other way round: their box shows
 * on "no" and is emptied on "yes", while blockage and seepage show on "yes" and are emptied on
 * "no". As all answers start at "no", an untouched form already needs the utensils photo. The
 * kitchen photo is always required but checked last.
 */
const noonMeal: SchoolSection = {
  name: "Noon Meal Kitchen Center",
  title: "Noon Meal Kitchen Center",
  headerCard: true,
  categoryId: "5",
  save: "SaveSchoolNonMealKichData",
  endpoint: "NoonMealKitchenCenter",
  items: [
    yesNo("Noon Meal Kitchen Available in Good Condition ?", "NoonMealKitchenAvailableQa", "16", "_handle_KichanGood"),
    photo("_openSchoolSchoolMeelKichen", "feedPhoto", "Kitchen photo"),
    yesNo("Gas Stove is Good Condition ?", "GasStoveQa", "17", "_handle_GasStoveGood"),
    yesNo("Store Room Available ?", "StoreRoomAvailableQa", "18", "_handle_StoreRoom"),
    yesNo("Utensils Available in Good Condition ?", "UtensilsAvailableQa", "19", "_handle_UtensislGood", {
      resets: [{ on: "yes", photos: ["_openSchoolNoonUtensilsImg"] }],
    }),
    photo("_openSchoolNoonUtensilsImg", "utensilsPhoto", "Utensils photo", { label: "Take Utensils Photo", visible: no("UtensilsAvailableAns") }),
    yesNo("Utensils Available in Sufficient Number ?", "SufficientNumberQa", "20", "_handle_UtensislSuffNumber"),
    yesNo("Is there any Blockage in Wash area ?", "BlockageInWashAreaQa", "21", "_handle_BlackagrWash", {
      resets: [{ on: "no", photos: ["_openSchoolWashBlockageImg"] }],
    }),
    photo("_openSchoolWashBlockageImg", "blockagePhoto", "Wash area blockage photo", {
      label: "Take Wash Area Blockage Photo",
      visible: yes("BlockageInWashAreaAns"),
    }),
    yesNo("Is there any Seepage in kitchen ?", "SeepageQa", "22", "_handle_Seepage", {
      resets: [{ on: "no", photos: ["_openSchoolNoonSeepageImg"] }],
    }),
    photo("_openSchoolNoonSeepageImg", "seepagePhoto", "Kitchen seepage photo", { label: "Take Seepage Photo", visible: yes("SeepageAns") }),
  ],
  checks: [
    { message: "Please Take Utensils Photo", holds: (v) => v.answer("UtensilsAvailableAns") === "no" && !v.has("_openSchoolNoonUtensilsImg") },
    { message: "Please Take Wash Area Blackage Photo", holds: (v) => v.answer("BlockageInWashAreaAns") === "yes" && !v.has("_openSchoolWashBlockageImg") },
    { message: "Please Take Seepage Photo", holds: (v) => v.answer("SeepageAns") === "yes" && !v.has("_openSchoolNoonSeepageImg") },
    { message: "Please Take Noon meal kitchen Photo", holds: (v) => !v.has("_openSchoolSchoolMeelKichen") },
  ],
};

/**
 * A "yes" brings up the count and the photo, and both are then required by a single check. A "no"
 * empties the photo slot, while the typed count stays stored; the check ignores it because it
 * tests the first answer before anything else.
 */
const seepage: SchoolSection = {
  name: "Seepage School",
  title: "Seepage School",
  headerCard: true,
  categoryId: "8",
  save: "SaveSchoolSeepage",
  endpoint: "SeepageSchool",
  items: [
    yesNo("Seepage in School ?", "SeepageinSchoolQa", "31", "_handle_SeepageScoolAvail", {
      resets: [{ on: "no", photos: ["_openSchoolSeepeageImg"] }],
    }),
    count("Number of locations with seepage ?", "HowmanyLocationsQa", "32", { visible: yes("SeepageinSchoolAns") }),
    photo("_openSchoolSeepeageImg", "seepageinPhoto", "Seepage photo", {
      label: "Take any one Seepage Photo",
      variant: "copy",
      visible: yes("SeepageinSchoolAns"),
    }),
  ],
  checks: [
    {
      message: "Please enter Seepage Count and Take Photo",
      // After a "yes", "3" with a photo passes, while "0", an empty count or a missing photo
      // refuses. Text that isn't all digits is refused as well, because wholeNumber reads it as 0.
      holds: (v) =>
        v.answer("SeepageinSchoolAns") === "yes" &&
        (wholeNumber(v.answer("HowmanyLocationsAns")) === 0n || v.answer("HowmanyLocationsAns") === "" || !v.has("_openSchoolSeepeageImg")),
    },
  ],
};

/**
 * A "no" to the first question also sets both work answers to "no" and empties both photos. The
 * civil work check depends on this, since it looks at civilworkAns alone: a "yes" left over there
 * would demand a photo for a hidden box. The sports material row has no condition and stays on the
 * card in either case.
 */
const playfield: SchoolSection = {
  name: "playfield",
  title: "Sports Facility in School",
  headerCard: false,
  categoryId: "11",
  save: "SaveSchoolPlayfield",
  endpoint: "savePlayFields",
  items: [
    yesNo("Is the playfield available in the school ?", "playfieldavailableQa", "59", "_handle_PlayAvail", {
      resets: [{ on: "no", answers: { civilworkAns: "no", electricalworkAns: "no" }, photos: ["_openSchoolPlayFieldFile", "_openSchoolCivilWorkFile"] }],
    }),
    photo("_openSchoolPlayFieldFile", "playfieldPhoto", "Playfield photo", { visible: yes("playfieldavailableAns") }),
    yesNo("Is any new civil work or civil repair work required in the playfield ?", "civilworkQa", "60", "_handle__PlayCivilWorkScoolAvail", {
      visible: yes("playfieldavailableAns"),
      resets: [{ on: "no", photos: ["_openSchoolCivilWorkFile"] }],
    }),
    photo("_openSchoolCivilWorkFile", "civilworkPhoto", "Civil work photo", {
      // The box needs both answers, like the civil work question it belongs to plus that
      // question's own "yes".
      visible: (v) => yes("playfieldavailableAns")(v) && yes("civilworkAns")(v),
    }),
    yesNo("Is any electrical work required in the playfield ?", "electricalworkQa", "61", "_handle_PlayElectricalScoolAvail", {
      visible: yes("playfieldavailableAns"),
    }),
    {
      kind: "text",
      heading: "Is any sports material required ?",
      label: "Required Material",
      qa: "sportsmaterialkQa",
      id: "62",
      ans: "sportsmaterialAns",
      message: "Please enter Remark",
    },
  ],
  checks: [
    { message: "Need School Play Photo", holds: (v) => v.answer("playfieldavailableAns") === "yes" && !v.has("_openSchoolPlayFieldFile") },
    { message: "Need School Civil work Photo", holds: (v) => v.answer("civilworkAns") === "yes" && !v.has("_openSchoolCivilWorkFile") },
  ],
};

/** The sections in the order their names are compared with "SchoolStausDtata". */
export const SCHOOL_SECTION_LIST: readonly SchoolSection[] = [
  nameBoard,
  drinkingWater,
  firstAid,
  cleanliness,
  noonMeal,
  electricity,
  itAssets,
  seepage,
  breakfast,
  clusterKitchen,
  playfield,
];

/** The section of this exact name (letter case counts); null for any other name. */
export function sectionNamed(name: string | null): SchoolSection | null {
  // "playfield" finds its section, "Playfield" doesn't. A null name equals no section's name, so
  // it gives null too.
  return SCHOOL_SECTION_LIST.find((s) => s.name === name) ?? null;
}

/** The photo slots of a section, in the order its save sends them. */
export function sectionSlots(s: SchoolSection): PhotoSlotDef[] {
  // Conditions are not consulted, so slots of hidden boxes are in the list as well. Drinking water
  // always gives _openWater, _openWaterSumpIsGood and _openWaterROIsGood, in that order.
  return s.items.flatMap((i) => (i.kind === "photo" ? [i.slot] : []));
}

/** The answered items of a section (those with a question field), in the order they are sent. */
export function askedItems(s: SchoolSection): Array<Exclude<CardItem, PhotoItem>> {
  // The complement of sectionSlots, again including hidden rows: the name board section gives the
  // questions "1" and "2" even when the second isn't shown. Returning an empty or one-element
  // array lets the compiler narrow the type without a cast.
  return s.items.flatMap((i) => (i.kind === "photo" ? [] : [i]));
}

/**
 * A count's text read as a whole number: digits only, so an empty text, or one beyond a signed
 * 64-bit integer, counts as 0.
 */
export function wholeNumber(text: string): bigint {
  // Signs, spaces and decimals all give 0: "-3", " 4" and "2.5" fail the pattern. The test must
  // come before the conversion, because BigInt throws on text such as "abc" and would accept
  // "0x10" as 16.
  if (!/^\d+$/.test(text)) return 0n;
  // A plain number loses exactness above 2^53, which would blur the comparison with the limit
  // below. Leading zeros do no harm: "007" gives 7.
  const n = BigInt(text);
  // The limit itself is still valid: 9223372036854775807 is kept, and one more gives 0. An
  // oversized count is thus treated as none, not cut down to the maximum.
  return n > 9223372036854775807n ? 0n : n;
}
