// The green-space site types: the code the server knows each kind by, the third-level flows that
// open the registration screen, and the numbered master lists whose rows fill the drop-downs.

/** The site type codes, sent as "enumeration_type". */
export const SiteTypes = {
  centreMedian: "1",
  trafficIsland: "2",
  park: "3",
  beautification: "4",
  readingZone: "5",
  miyawakiNew: "6",
  miyawakiExisting: "7",
  treePlanting: "8",
  treePruning: "9",
  treePainting: "10",
} as const;

export type SiteType = (typeof SiteTypes)[keyof typeof SiteTypes];

/** The registration flows ("HomeFlowref_id") and the site type each registers. */
export const REGISTRATION_FLOWS: Readonly<Record<string, SiteType>> = {
  "70": SiteTypes.park,
  "71": SiteTypes.centreMedian,
  "72": SiteTypes.trafficIsland,
  "73": SiteTypes.beautification,
  "74": SiteTypes.miyawakiNew,
  "75": SiteTypes.miyawakiExisting,
  "83": SiteTypes.treePlanting,
  "86": SiteTypes.treePruning,
  "89": SiteTypes.treePainting,
};

/** The master lists by the number the server keeps them under (`master_category_id`). */
export const MasterLists = {
  centreMedianMaintainedBy: 1,
  centreMedianType: 2,
  trafficIslandType: 3,
  trafficIslandImprovement: 4,
  parkMaintainedBy: 5,
  parkCivilWork: 6,
  readingZoneImprovement: 7,
  miyawakiNewPlace: 8,
  miyawakiNewIrrigation: 9,
  miyawakiExistingMaintainedBy: 10,
  miyawakiExistingImprovement: 11,
  miyawakiExistingIrrigation: 12,
  trafficIslandMaintainedBy: 13,
} as const;

export type MasterListId = (typeof MasterLists)[keyof typeof MasterLists];

/** The lists the registration screen loads when it opens, in the order it asks for them. */
export const REGISTRATION_LISTS: readonly MasterListId[] = [2, 1, 13, 3, 5, 8, 10];

/** The lists the inspection screen loads when it opens. */
export const INSPECTION_LISTS: readonly MasterListId[] = [4, 6, 7, 9, 11, 12];
