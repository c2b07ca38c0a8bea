// The hoarding follow-up module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each value is a function, so its import() starts only when that screen is asked for, not when
 * this manifest is read. The import resolves to the whole module, and the then step picks the
 * class out of it. Key, path and export name are the same word in each entry, so renaming a screen
 * means changing all three together.
 */
export const screens: ScreenManifest = {
  AeUnAuthorisedPendingListControll: () => import("./AeUnAuthorisedPendingListControll").then((m) => m.AeUnAuthorisedPendingListControll),
  AeUnAuthorizedTakeActionControll: () => import("./AeUnAuthorizedTakeActionControll").then((m) => m.AeUnAuthorizedTakeActionControll),
  MaterialPendingListControl: () => import("./MaterialPendingListControl").then((m) => m.MaterialPendingListControl),
  AeFIRpendingListDataControll: () => import("./AeFIRpendingListDataControll").then((m) => m.AeFIRpendingListDataControll),
  AeMaterialWeightEntryControll: () => import("./AeMaterialWeightEntryControll").then((m) => m.AeMaterialWeightEntryControll),
  AeFIRentryDataControll: () => import("./AeFIRentryDataControll").then((m) => m.AeFIRentryDataControll),
  PendingListAvailNotAvaolCollection: () => import("./PendingListAvailNotAvaolCollection").then((m) => m.PendingListAvailNotAvaolCollection),
  PendingActionTakeControll: () => import("./PendingActionTakeControll").then((m) => m.PendingActionTakeControll),
};
