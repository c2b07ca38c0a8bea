// The green-space reports' manifest: the levels below the three filters (which the green-space
// manifest lists, as the menus open them), by class name, loaded on demand; each level of a chain
// opens the next by its name.
import type { ScreenManifest } from "../../../toolkit/screens";

export const screens: ScreenManifest = {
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
