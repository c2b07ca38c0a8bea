// The mother-care module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each entry is a function, so a page's module is loaded when its entry is first called, not with
 * this manifest. The import yields the whole module and the then picks the export named like the
 * key, so a rename must change both.
 */
export const screens: ScreenManifest = {
  TodayListPage: () => import("./TodayListPage").then((m) => m.TodayListPage),
  ListPageDetails: () => import("./ListPageDetails").then((m) => m.ListPageDetails),
  CheckupHistoryDetailsPage: () => import("./CheckupHistoryDetailsPage").then((m) => m.CheckupHistoryDetailsPage),
  PendingListPage: () => import("./PendingListPage").then((m) => m.PendingListPage),
  FollowUpList: () => import("./FollowUpList").then((m) => m.FollowUpList),
  TakePictureScreen: () => import("./TakePictureScreen").then((m) => m.TakePictureScreen),
  geoPhoto: () => import("./geoPhoto").then((m) => m.geoPhoto),
  PhotoDisplayPage: () => import("./PhotoDisplayPage").then((m) => m.PhotoDisplayPage),
};
