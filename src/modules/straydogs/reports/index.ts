// The stray-dog reports' manifest: the screens they offer by class name, loaded on demand.
import type { ScreenManifest } from "../../../toolkit/screens";

export const screens: ScreenManifest = {
  ReportPage: () => import("./ReportPage").then((m) => m.ReportPage),
  DogCatchedZoneWiseReport: () => import("./DogCatchedZoneWiseReport").then((m) => m.DogCatchedZoneWiseReport),
  DogReleasedZoneWiseReport: () => import("./DogReleasedZoneWiseReport").then((m) => m.DogReleasedZoneWiseReport),
};
