// The preference keys of the hoarding module (the map-view triple is the shell's).
export const HoardingKeys = {
  /** The type label of the hoarding the nearby list opens in the update form. */
  FineStatus: "FineStatus",
} as const;
