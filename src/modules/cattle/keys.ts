// The preference keys only the cattle screens use.
export const CattleKeys = {
  /** The caught animal picked for hand-over, as decimal text. */
  CatilChatchListId: "CatilChatchListId",
  /** The paid challan picked for release, as decimal text. */
  PaidChallanId: "PaidChallanId",
} as const;
