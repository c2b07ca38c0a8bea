// The preference keys of the hoarding report chain, written just before the screen that reads them.
import { PrefKeys } from "../../../shared/prefKeys";

export const HoardingReportKeys = {
  HodingRepoFromeDate: "HodingRepoFromeDate",
  HodingRepoTodate: "HodingRepoTodate",
  HodingZoneId: "HodingZoneId",
  /** The ward of the chosen count; the cattle reports write a key of the same name for theirs. */
  CatilWardId: "CatilWardId",
  /** The type number of the chosen count, "1" to "4". */
  CatilCtagoryId: "CatilCtagoryId",
  /** The type of the record about to open (the shell's key, shared by the hoarding lists). */
  FineStatus: PrefKeys.FineStatus,
} as const;

/** The type numbers the ward list asks for, by the count tapped. */
export const TypeNumbers = {
  Authorized: "1",
  "Court Case": "2",
  Unauthorized: "3",
  Removed: "4",
} as const;
