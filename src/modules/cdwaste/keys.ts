// The preference keys of the waste module (the map-view triple is the shell's).
export const CdWasteKeys = {
  /** The ticket a list opens in the details screen: its reference number as text. */
  MyCandDWasteId: "MyCandDWasteId",
  /** The request the level-1 list opens in its approval form. */
  MyAppruvalCandDWasteId: "MyAppruvalCandDWasteId",
  // the report chain: written by the zone report, the last two by the ward report
  CandDWasteFromedate: "CandDWasteFromedate",
  CandDWasteFeedTodate: "CandDWasteFeedTodate",
  CandDWasteZoneId: "CandDWasteZoneId",
  StrCndOffVenColorButton: "StrCndOffVenColorButton",
  CandDWasteWard: "CandDWasteWard",
  CandDWasteStatus: "CandDWasteStatus",
} as const;
