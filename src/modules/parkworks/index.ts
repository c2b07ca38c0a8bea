// The park field works module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each key is the name that navigation asks for, so renaming one breaks the callers that open the
 * screen by that name. The import sits inside a function, so a screen's module is loaded when its
 * loader is called, and `then` picks the component out of the module.
 */
export const screens: ScreenManifest = {
  FlawaringPlantsEntryControll: () => import("./FlawaringPlantsEntryControll").then((m) => m.FlawaringPlantsEntryControll),
  ParkPlantingPruningPaintListControll: () => import("./ParkPlantingPruningPaintListControll").then((m) => m.ParkPlantingPruningPaintListControll),
  TreePlanPrunPaintImageAddControll: () => import("./TreePlanPrunPaintImageAddControll").then((m) => m.TreePlanPrunPaintImageAddControll),
  PArkComplaintListControll: () => import("./PArkComplaintListControll").then((m) => m.PArkComplaintListControll),
  ParkComplaintUpdateCloseListControll: () => import("./ParkComplaintUpdateCloseListControll").then((m) => m.ParkComplaintUpdateCloseListControll),
  PArkComplaintViewData: () => import("./PArkComplaintViewData").then((m) => m.PArkComplaintViewData),
  PArkComplaintClosed: () => import("./PArkComplaintClosed").then((m) => m.PArkComplaintClosed),
};
