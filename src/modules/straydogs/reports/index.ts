// The stray-dog reports' manifest: the screens they offer by class name, loaded on demand.
import type { ScreenManifest } from "../../../toolkit/screens";

export const screens: ScreenManifest = {
  ReportPage: () => import("./ReportPage").then((m) => m.ReportPage),
  DogCatchedZoneWiseReport: () => import("./DogCatchedZoneWiseReport").then((m) => m.DogCatchedZoneWiseReport),
  DogReleasedZoneWiseReport: () => import("./DogReleasedZoneWiseReport").then((m) => m.DogReleasedZoneWiseReport),
  // The six category chains start at their zone screens; the levels below are pushed directly.
  ZoneWiseUnsterilized: () => import("./unsterilized").then((m) => m.ZoneWiseUnsterilized),
  ZoneWisesterilized: () => import("./sterilized").then((m) => m.ZoneWisesterilized),
  ZoneWiseUnfit: () => import("./unfit").then((m) => m.ZoneWiseUnfit),
  ZoneWiseSurgery: () => import("./surgery").then((m) => m.ZoneWiseSurgery),
  ZoneWiseDogDeid: () => import("./died").then((m) => m.ZoneWiseDogDeid),
  ZoneWiseReleasedDog: () => import("./released").then((m) => m.ZoneWiseReleasedDog),
};
