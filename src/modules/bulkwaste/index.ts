// The bulk waste generator module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  BulkWastGeneratorFomeControll: () => import("./BulkWastGeneratorFomeControll").then((m) => m.BulkWastGeneratorFomeControll),
  BWGServiceproviederDOcUpdateList: () => import("./BWGServiceproviederDOcUpdateList").then((m) => m.BWGServiceproviederDOcUpdateList),
  BEGaddImageServiceFormControll: () => import("./BEGaddImageServiceFormControll").then((m) => m.BEGaddImageServiceFormControll),
  ZoneReportBWM: () => import("./ZoneReportBWM").then((m) => m.ZoneReportBWM),
  WardReportBWM: () => import("./WardReportBWM").then((m) => m.WardReportBWM),
  DetailsReportBWG: () => import("./DetailsReportBWG").then((m) => m.DetailsReportBWG),
};
