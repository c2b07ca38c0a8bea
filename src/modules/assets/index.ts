// The asset module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each entry pairs a screen's class name with a function that imports that screen's module when
 * called and resolves to the class it exports. Listing a screen here therefore loads none of its
 * code; the import runs only once the entry is called. Key, import path and picked export are
 * spelt alike in each entry, so renaming a screen means changing all three together.
 */
export const screens: ScreenManifest = {
  NewActionControll: () => import("./NewActionControll").then((m) => m.NewActionControll),
  MapActionMAinControll: () => import("./MapActionMAinControll").then((m) => m.MapActionMAinControll),
  MapActionContollMe: () => import("./MapActionContollMe").then((m) => m.MapActionContollMe),
  StartActionFesilitysControll: () => import("./StartActionFesilitysControll").then((m) => m.StartActionFesilitysControll),
  FeedbackPage: () => import("./FeedbackPage").then((m) => m.FeedbackPage),
  ActionFessilityRepoHome: () => import("./ActionFessilityRepoHome").then((m) => m.ActionFessilityRepoHome),
  ActionZoneWiseRepoControll: () => import("./ActionZoneWiseRepoControll").then((m) => m.ActionZoneWiseRepoControll),
  ActionWardWiseRepoControll: () => import("./ActionWardWiseRepoControll").then((m) => m.ActionWardWiseRepoControll),
  ActionStreetNameWiseControll: () => import("./ActionStreetNameWiseControll").then((m) => m.ActionStreetNameWiseControll),
  EnumarationReportPage: () => import("./EnumarationReportPage").then((m) => m.EnumarationReportPage),
  DetailScreen: () => import("./DetailScreen").then((m) => m.DetailScreen),
};
