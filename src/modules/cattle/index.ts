// The cattle module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each key is the exact string a caller gives to openScreen, as the zone report does with
 * "CatillCathWardRepoControlll", so the odd spellings must match letter for letter. A value is a
 * function, not a module: the dynamic import runs only when it is called, and the then step picks
 * the one named component out of the loaded module.
 */
export const screens: ScreenManifest = {
  NewChatilCatchForm: () => import("./NewChatilCatchForm").then((m) => m.NewChatilCatchForm),
  PoundingCenterDoumpList: () => import("./PoundingCenterDoumpList").then((m) => m.PoundingCenterDoumpList),
  PoundingCenterDoumpControll: () => import("./PoundingCenterDoumpControll").then((m) => m.PoundingCenterDoumpControll),
  PoundingOutCattilList: () => import("./PoundingOutCattilList").then((m) => m.PoundingOutCattilList),
  PondingCenterOuterFormControll: () => import("./PondingCenterOuterFormControll").then((m) => m.PondingCenterOuterFormControll),
  PaidReleseListControll: () => import("./PaidReleseListControll").then((m) => m.PaidReleseListControll),
  ReleaseFormOutEntryControll: () => import("./ReleaseFormOutEntryControll").then((m) => m.ReleaseFormOutEntryControll),
  // The report screens open one another by these names: the zone level leads to the ward level,
  // and a ward's count to one of the two animal lists.
  CattilCatchReportMain: () => import("./reports/CattilCatchReportMain").then((m) => m.CattilCatchReportMain),
  CatillCathZoneRepoControlll: () => import("./reports/CatillCathZoneRepoControlll").then((m) => m.CatillCathZoneRepoControlll),
  CatillCathWardRepoControlll: () => import("./reports/CatillCathWardRepoControlll").then((m) => m.CatillCathWardRepoControlll),
  CattilInDetailsReportData: () => import("./reports/CattilInDetailsReportData").then((m) => m.CattilInDetailsReportData),
  CatilInOutDetailReport: () => import("./reports/CatilInOutDetailReport").then((m) => m.CatilInOutDetailReport),
};
