// The preference keys of the three green-space report chains. Each level writes its keys (each
// write awaited) just before it opens the next level, which reads them when it is created.
export const GreenReportKeys = {
  // park inspections
  ParkRepoCaeogoty: "ParkRepoCaeogoty",
  ParkRepoFromeDate: "ParkRepoFromeDate",
  ParkRepoTodate: "ParkRepoTodate",
  ParkZoneId: "ParkZoneId",
  ParkWardId: "ParkWardId",
  ParkEnumeration_Id: "ParkEnumeration_Id",
  activity_id: "activity_id",
  // flowering counts
  ParkFlowRepoCaeogoty: "ParkFlowRepoCaeogoty",
  ParkFlowRepoFromeDate: "ParkFlowRepoFromeDate",
  ParkFlowRepoTodate: "ParkFlowRepoTodate",
  ParkFlowerZoneId: "ParkFlowerZoneId",
  ParkFlowerWardId: "ParkFlowerWardId",
  ParkFlowerpark_name: "ParkFlowerpark_name",
  // tree works
  ParkTreesRepoCaeogoty: "ParkTreesRepoCaeogoty",
  ParkTreesRepoFromeDate: "ParkTreesRepoFromeDate",
  ParkTreesRepoTodate: "ParkTreesRepoTodate",
  ParkTreesZoneId: "ParkTreesZoneId",
  ParkTreesWardId: "ParkTreesWardId",
  Parktree_Id: "Parktree_Id",
  ParkLocationtree: "ParkLocationtree",
} as const;

/** A chain's filter keys: category, From date, To date. */
export interface ChainKeys {
  category: string;
  from: string;
  to: string;
  zone: string;
  ward: string;
}

const K = GreenReportKeys;

export const PARK_CHAIN: ChainKeys = { category: K.ParkRepoCaeogoty, from: K.ParkRepoFromeDate, to: K.ParkRepoTodate, zone: K.ParkZoneId, ward: K.ParkWardId };
export const FLOWERING_CHAIN: ChainKeys = {
  category: K.ParkFlowRepoCaeogoty,
  from: K.ParkFlowRepoFromeDate,
  to: K.ParkFlowRepoTodate,
  zone: K.ParkFlowerZoneId,
  ward: K.ParkFlowerWardId,
};
export const TREE_CHAIN: ChainKeys = {
  category: K.ParkTreesRepoCaeogoty,
  from: K.ParkTreesRepoFromeDate,
  to: K.ParkTreesRepoTodate,
  zone: K.ParkTreesZoneId,
  ward: K.ParkTreesWardId,
};

/** The tree-work names by type. */
export const TREE_WORK_NAMES: Readonly<Record<string, string>> = {
  "8": "Tree Planting",
  "9": "Tree Pruning",
  "10": "Tree Painting and Numbering",
};

/** The name of a tree-work type; an empty text for any other value. */
export function treeWorkName(type: string | null): string {
  return type !== null && Object.hasOwn(TREE_WORK_NAMES, type) ? TREE_WORK_NAMES[type] : "";
}
