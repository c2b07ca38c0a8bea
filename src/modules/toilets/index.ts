// The public-toilet module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each import() sits inside an arrow function, so building this table loads none of the screen
 * modules; a module is fetched when its entry is first called. A dynamic import resolves to the
 * whole module, so the then step picks out the one export. Renaming a screen means changing its
 * key, path and export together.
 */
export const screens: ScreenManifest = {
  ToiletOldListDataControll: () => import("./ToiletOldListDataControll").then((m) => m.ToiletOldListDataControll),
  ToiletFeedbakUpdateFormControll: () => import("./ToiletFeedbakUpdateFormControll").then((m) => m.ToiletFeedbakUpdateFormControll),
  ToiletEnumarationList: () => import("./ToiletEnumarationList").then((m) => m.ToiletEnumarationList),
  ToiletEnumerationFormMap: () => import("./ToiletEnumerationFormMap").then((m) => m.ToiletEnumerationFormMap),
  ToiletFeedMainRepoControll: () => import("./ToiletFeedMainRepoControll").then((m) => m.ToiletFeedMainRepoControll),
  ToiletFeedWardReportControll: () => import("./ToiletFeedWardReportControll").then((m) => m.ToiletFeedWardReportControll),
  ToiletNameWiseReportControll: () => import("./ToiletNameWiseReportControll").then((m) => m.ToiletNameWiseReportControll),
  ToiletDetailsReportDataControll: () => import("./ToiletDetailsReportDataControll").then((m) => m.ToiletDetailsReportDataControll),
};
