// The cattle module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  NewChatilCatchForm: () => import("./NewChatilCatchForm").then((m) => m.NewChatilCatchForm),
  PoundingCenterDoumpList: () => import("./PoundingCenterDoumpList").then((m) => m.PoundingCenterDoumpList),
  PoundingCenterDoumpControll: () => import("./PoundingCenterDoumpControll").then((m) => m.PoundingCenterDoumpControll),
  PoundingOutCattilList: () => import("./PoundingOutCattilList").then((m) => m.PoundingOutCattilList),
  PondingCenterOuterFormControll: () => import("./PondingCenterOuterFormControll").then((m) => m.PondingCenterOuterFormControll),
  PaidReleseListControll: () => import("./PaidReleseListControll").then((m) => m.PaidReleseListControll),
  ReleaseFormOutEntryControll: () => import("./ReleaseFormOutEntryControll").then((m) => m.ReleaseFormOutEntryControll),
};
