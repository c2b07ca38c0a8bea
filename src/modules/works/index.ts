// The works estimates module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  WorksEstimationListDataControll: () => import("./WorksEstimationListDataControll").then((m) => m.WorksEstimationListDataControll),
  WorksEstimateWorksListControll: () => import("./WorksEstimateWorksListControll").then((m) => m.WorksEstimateWorksListControll),
  WorksUpdatedFormControll: () => import("./WorksUpdatedFormControll").then((m) => m.WorksUpdatedFormControll),
};
