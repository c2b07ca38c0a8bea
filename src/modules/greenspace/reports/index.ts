// The green-space reports' manifest: the screens they offer by class name, loaded on demand. The
// menus open the three filters; each level of a chain opens the next by its name, so the levels
// below the filters are listed too.
import type { ScreenManifest } from "../../../toolkit/screens";

export const screens: ScreenManifest = {
  ParkRepoMAinFormControll: () => import("./ParkRepoMAinFormControll").then((m) => m.ParkRepoMAinFormControll),
  FloweringReportMain: () => import("./FloweringReportMain").then((m) => m.FloweringReportMain),
  TreePlanPrunPaintReportManiControll: () => import("./TreePlanPrunPaintReportManiControll").then((m) => m.TreePlanPrunPaintReportManiControll),
  ParkZoneWizeRepoControll: () => import("./ParkZoneWizeRepoControll").then((m) => m.ParkZoneWizeRepoControll),
  FloweringZoneWiseRepot: () => import("./FloweringZoneWiseRepot").then((m) => m.FloweringZoneWiseRepot),
  TreeZonePlantPrunPaintRepoControll: () => import("./TreeZonePlantPrunPaintRepoControll").then((m) => m.TreeZonePlantPrunPaintRepoControll),
  ParkWardWizeRepoControll: () => import("./ParkWardWizeRepoControll").then((m) => m.ParkWardWizeRepoControll),
  FloweringWardWiseRepot: () => import("./FloweringWardWiseRepot").then((m) => m.FloweringWardWiseRepot),
  TreeWardPlantPrunPaintRepoControll: () => import("./TreeWardPlantPrunPaintRepoControll").then((m) => m.TreeWardPlantPrunPaintRepoControll),
  PArkRepoParkLocNameWiseCollection: () => import("./PArkRepoParkLocNameWiseCollection").then((m) => m.PArkRepoParkLocNameWiseCollection),
  ParkRepoPArkLocActivityListControll: () => import("./ParkRepoPArkLocActivityListControll").then((m) => m.ParkRepoPArkLocActivityListControll),
  ParkRepoDetailsViewControll: () => import("./ParkRepoDetailsViewControll").then((m) => m.ParkRepoDetailsViewControll),
  FloweringParkNameWiseReport: () => import("./FloweringParkNameWiseReport").then((m) => m.FloweringParkNameWiseReport),
  FloweringDetailsReport: () => import("./FloweringDetailsReport").then((m) => m.FloweringDetailsReport),
  TreeParkNameLocationPlantPrunPaintRepoControll: () => import("./TreeParkNameLocationPlantPrunPaintRepoControll").then((m) => m.TreeParkNameLocationPlantPrunPaintRepoControll),
  TreeDetailsRepotControll: () => import("./TreeDetailsRepotControll").then((m) => m.TreeDetailsRepotControll),
};
