// The nine registration forms as data: for each flow its title, the fields it shows, what Submit
// requires and the message when something is missing, and the save with its ordered fields.
import { RequiredMessages } from "../../shared/behaviours";
import {
  beautificationFields,
  centerMedianFields,
  miyawakiExistingFields,
  miyawakiNewFields,
  parkFields,
  trafficIslandFields,
  treeDetailsFields,
  type EnumerationOperation,
  type Pairs,
  type SitePlace,
  type TreeWorkType,
} from "./api";
import { MasterLists, SiteTypes, type MasterListId, type SiteType } from "./siteTypes";

/** A form's values by field key: texts as typed, a drop-down's choice or null. */
export type Values = Record<string, string | null>;

interface FieldBase {
  key: string;
  header: string;
  /** Shown only while this holds (a hidden field keeps its value). */
  when?: (v: Values) => boolean;
}

export type FieldSpec =
  | (FieldBase & {
      kind: "text";
      label: string;
      hint: string;
      message: string;
      keyboard: "text" | "number";
      /** Only digits, at most this many. */
      digits?: number;
    })
  | (FieldBase & { kind: "category"; list: MasterListId })
  /** "yes" or "no", starting at "no". */
  | (FieldBase & { kind: "yesNo" })
  /** "Park" or "Other Location", starting at "Park". */
  | (FieldBase & { kind: "activity" })
  /** One of the parks near the official. */
  | (FieldBase & { kind: "nearbyPark" });

export interface Section {
  flow: string;
  title: string;
  type: SiteType;
  operation: EnumerationOperation;
  fields: readonly FieldSpec[];
  /** The tree-work forms also look up the parks near the official. */
  nearbyParks: boolean;
  /** True when the form's own required values are there. */
  filled(v: Values): boolean;
  /** The red text of a Submit that lacks a position, the zone or a required value. */
  refusal(v: Values): string;
  /** The save's text fields, in the order they are sent. */
  request(p: SitePlace, v: Values): Pairs;
}

/** The value of a text field ("" until typed). */
const text = (v: Values, key: string): string => v[key] ?? "";

type TextFieldSpec = Extract<FieldSpec, { kind: "text" }>;

const textField = (
  key: string,
  header: string,
  label: string,
  hint: string,
  message: string,
  keyboard: "text" | "number" = "text",
): TextFieldSpec => ({ kind: "text", key, header, label, hint, message, keyboard });

const location = (key: string) => textField(key, "Enter Location Name", "Location", "Enter Location", RequiredMessages.parkName);

const SITE_SECTIONS: Section[] = [
  {
    flow: "70",
    title: "Park",
    type: SiteTypes.park,
    operation: "parkEnumeration",
    fields: [
      textField("parkName", "Enter Park Name", "Park Name", "Enter Park Name", RequiredMessages.parkName),
      { kind: "category", key: "parkMaintainedBy", header: "Maintained By Type", list: MasterLists.parkMaintainedBy },
      { kind: "yesNo", key: "readingZone", header: "Reading Zone Available or Not ?" },
    ],
    nearbyParks: false,
    filled: (v) => text(v, "parkName") !== "",
    refusal: () => "Need Location and School Name and Zone",
    request: (p, v) =>
      parkFields(p, { name: text(v, "parkName"), maintainedBy: v.parkMaintainedBy, readingZone: text(v, "readingZone") }),
  },
  {
    flow: "71",
    title: "Center Median",
    type: SiteTypes.centreMedian,
    operation: "centerMedianEnumeration",
    fields: [
      textField("medianName", "Enter Park Name", "Park Name", "Enter Park Name", RequiredMessages.parkName),
      { kind: "category", key: "medianMaintainedBy", header: "Maintained By Type", list: MasterLists.centreMedianMaintainedBy },
      textField("medianLength", "Total Length in Meters", "Total Length", "Enter Total Length", RequiredMessages.number, "number"),
      { kind: "category", key: "medianType", header: "Type of center Median", list: MasterLists.centreMedianType },
    ],
    nearbyParks: false,
    filled: (v) => text(v, "medianName") !== "",
    refusal: () => "Need Location and School Name and Zone",
    request: (p, v) =>
      centerMedianFields(p, {
        name: text(v, "medianName"),
        maintainedBy: v.medianMaintainedBy,
        length: text(v, "medianLength"),
        medianType: v.medianType,
      }),
  },
  {
    flow: "72",
    title: "Traffic Island",
    type: SiteTypes.trafficIsland,
    operation: "trafficIslandEnumeration",
    fields: [
      { kind: "category", key: "islandMaintainedBy", header: "Maintained By Type", list: MasterLists.trafficIslandMaintainedBy },
      textField("islandArea", "Total Area ( Sq Meter )", "Area ( Sq Meter )", "Enter Area ( Sq Meter )", RequiredMessages.number, "number"),
      { kind: "category", key: "islandType", header: "Type of Traffic Island", list: MasterLists.trafficIslandType },
      location("islandLocation"),
    ],
    nearbyParks: false,
    filled: (v) => text(v, "islandLocation") !== "",
    refusal: () => "Need Location and Location and Zone",
    request: (p, v) =>
      trafficIslandFields(p, {
        maintainedBy: v.islandMaintainedBy,
        area: text(v, "islandArea"),
        islandType: v.islandType,
        location: text(v, "islandLocation"),
      }),
  },
  {
    flow: "73",
    title: "Beautification of Roadside Parks",
    type: SiteTypes.beautification,
    operation: "beautificationRoadEnumeration",
    fields: [textField("beautificationLocation", "Location", "Location Name", "Enter Location Name", RequiredMessages.location)],
    nearbyParks: false,
    filled: (v) => text(v, "beautificationLocation") !== "",
    refusal: () => "Need Location Name And Zone",
    request: (p, v) => beautificationFields(p, { location: text(v, "beautificationLocation") }),
  },
  {
    flow: "74",
    title: "Miyawaki ( new )",
    type: SiteTypes.miyawakiNew,
    operation: "miyawakiNewEnumeration",
    fields: [{ kind: "category", key: "newPlace", header: "Type of place", list: MasterLists.miyawakiNewPlace }, location("newLocation")],
    nearbyParks: false,
    filled: (v) => text(v, "newLocation") !== "",
    refusal: () => "Need Location Name and Zone",
    request: (p, v) => miyawakiNewFields(p, { location: text(v, "newLocation"), place: v.newPlace }),
  },
  {
    flow: "75",
    title: "miyawaki existing",
    type: SiteTypes.miyawakiExisting,
    operation: "miyawakiExistingEnumeration",
    fields: [
      { kind: "category", key: "oldMaintainedBy", header: "Maintained By", list: MasterLists.miyawakiExistingMaintainedBy },
      location("oldLocation"),
    ],
    nearbyParks: false,
    filled: (v) => text(v, "oldLocation") !== "",
    refusal: () => "Need Location Name and Zone",
    request: (p, v) => miyawakiExistingFields(p, { location: text(v, "oldLocation"), maintainedBy: v.oldMaintainedBy }),
  },
];

const atPark = (v: Values) => v.activity === "Park";

function treeSection(flow: string, title: string, type: TreeWorkType): Section {
  return {
    flow,
    title,
    type,
    operation: "treeDetails",
    fields: [
      { kind: "activity", key: "activity", header: "Select Activity Type" },
      {
        ...textField("otherLocation", "Enter Other Location Name", "Other Location", "Enter Other Location", RequiredMessages.parkName),
        when: (v) => !atPark(v),
      },
      { kind: "nearbyPark", key: "park", header: "Near By Park Name", when: atPark },
      { ...textField("trees", "No of Trees", "Number", "Enter Number", RequiredMessages.number, "number"), digits: 10 },
    ],
    nearbyParks: true,
    filled: (v) => text(v, "trees") !== "" && (atPark(v) ? v.park !== null : text(v, "otherLocation") !== ""),
    refusal: (v) => (atPark(v) ? "Need Park Name and No of Tree Count and Zone" : "Need Location Name and No of Tree Count and Zone"),
    request: (p, v) => treeDetailsFields(p, { type, trees: text(v, "trees"), park: v.park, location: text(v, "otherLocation") }),
  };
}

export const SECTIONS: readonly Section[] = [
  ...SITE_SECTIONS,
  treeSection("83", "Tree planting", SiteTypes.treePlanting),
  treeSection("86", "Tree Pruning", SiteTypes.treePruning),
  treeSection("89", "Tree Painting and Numbering", SiteTypes.treePainting),
];

/** The form of a stored flow reference, compared exactly ("071" and " 71" are none). */
export function sectionOf(flow: string | null): Section | null {
  return SECTIONS.find((s) => s.flow === flow) ?? null;
}

/** A form's starting values: texts "", no choices, "no" reading zone, activity "Park". */
export function initialValues(section: Section | null): Values {
  const v: Values = {};
  for (const f of section?.fields ?? []) {
    if (f.kind === "text") v[f.key] = "";
    else if (f.kind === "yesNo") v[f.key] = "no";
    else if (f.kind === "activity") v[f.key] = "Park";
    else v[f.key] = null;
  }
  return v;
}
