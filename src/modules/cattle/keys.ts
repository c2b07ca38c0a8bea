// The preference keys only the cattle screens use.
export const CattleKeys = {
  /** The caught animal picked for hand-over, as decimal text. */
  CatilChatchListId: "CatilChatchListId",
  /** The paid challan picked for release, as decimal text. */
  PaidChallanId: "PaidChallanId",
  // the report drill-down's choices, each written just before the level that reads it opens
  CatilFromedate: "CatilFromedate",
  CatilTodate: "CatilTodate",
  CatilDepotId: "CatilDepotId",
  CatilDepotName: "CatilDepotName",
  CatilZoneId: "CatilZoneId",
} as const;
