// The preference keys of the green-space module: what the site choice hands the inspection.
export const GreenSpaceKeys = {
  ParkInspMapZone: "ParkInspMapZone",
  ParkInspMapWard: "ParkInspMapWard",
  ParkInspMapCatogoryvalue: "ParkInspMapCatogoryvalue",
  ParkInspMapAll: "ParkInspMapAll",
} as const;
