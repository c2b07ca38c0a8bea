// The green-space module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  ParkEnumerationControll: () => import("./ParkEnumerationControll").then((m) => m.ParkEnumerationControll),
  ParkDetailsFirstControll: () => import("./ParkDetailsFirstControll").then((m) => m.ParkDetailsFirstControll),
  ParkInspectionDatatUpload: () => import("./ParkInspectionDatatUpload").then((m) => m.ParkInspectionDatatUpload),
  // the three report filters that the menus open; the levels below them are in the reports' manifest
  ParkRepoMAinFormControll: () => import("./reports/ParkRepoMAinFormControll").then((m) => m.ParkRepoMAinFormControll),
  FloweringReportMain: () => import("./reports/FloweringReportMain").then((m) => m.FloweringReportMain),
  TreePlanPrunPaintReportManiControll: () => import("./reports/TreePlanPrunPaintReportManiControll").then((m) => m.TreePlanPrunPaintReportManiControll),
};
