// The preference keys of the hoarding module (the map-view triple and "FineStatus" are the shell's).
import { PrefKeys } from "../../shared/prefKeys";

export const HoardingKeys = {
  /** The type label of the hoarding the nearby list opens in the update form. */
  FineStatus: PrefKeys.FineStatus,
} as const;
