// Preference keys that only the toilet screens write and read.
export const ToiletKeys = {
  /** The chosen toilet's identifier as decimal text: written by the two lists, read by the two forms. */
  ToiletAssetId: "ToiletAssetId",
} as const;

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const SAVED = "Updated Successfully";
