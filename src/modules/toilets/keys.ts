// Preference keys that only the toilet screens write and read.
export const ToiletKeys = {
  /** The chosen toilet's identifier as decimal text: written by the two lists, read by the two forms. */
  ToiletAssetId: "ToiletAssetId",
} as const;

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const SAVED = "Updated Successfully";

/** The report chain's keys, each written by one level and read by the levels below it. */
export const ToiletReportKeys = {
  ToiletFeedFromedate: "ToiletFeedFromedate",
  ToiletFeedTodate: "ToiletFeedTodate",
  ToiletFeedZoneId: "ToiletFeedZoneId",
  ToiletFeedWardId: "ToiletFeedWardId",
  ToiletFeedWardTotal_Toilets: "ToiletFeedWardTotal_Toilets",
  ToiletFeedNameId: "ToiletFeedNameId",
  Toiletdayevnt: "Toiletdayevnt",
} as const;
