// The hoarding reports' manifest: the screens they offer by class name, loaded on demand.
import type { ScreenManifest } from "../../../toolkit/screens";

/**
 * The keys are the strings passed to openScreen and screenRoute, so a key and its callers must
 * change together; the record screen's back, for one, names LiPendingListDataControll.
 */
export const screens: ScreenManifest = {
  // The import sits inside the function, so the module is requested when the loader is called, and
  // the named export is then picked out of it.
  HodinngReportMainControll: () => import("./HodinngReportMainControll").then((m) => m.HodinngReportMainControll),
  HodingReportHomeControll: () => import("./HodingReportHomeControll").then((m) => m.HodingReportHomeControll),
  HodingZoneWiseReporControll: () => import("./HodingZoneWiseReporControll").then((m) => m.HodingZoneWiseReporControll),
  HodingWardWiseReportControll: () => import("./HodingWardWiseReportControll").then((m) => m.HodingWardWiseReportControll),
  HodingsDetailsReportContoll: () => import("./HodingsDetailsReportContoll").then((m) => m.HodingsDetailsReportContoll),
  HodingFullDetailsDataControll: () => import("./HodingFullDetailsDataControll").then((m) => m.HodingFullDetailsDataControll),
  LiPendingListDataControll: () => import("./LiPendingListDataControll").then((m) => m.LiPendingListDataControll),
  LiPendingListDetailsDataControll: () => import("./LiPendingListDetailsDataControll").then((m) => m.LiPendingListDetailsDataControll),
};
