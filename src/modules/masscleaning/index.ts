// The mass-cleaning module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Screens are opened by these keys as plain strings, as `endTaskSave` does with its `next`, so a
 * renamed key must be changed wherever that string is used. The spelling has to stay exactly as it
 * is.
 */
export const screens: ScreenManifest = {
  // The import runs when the function is called, which keeps the screen's code out of the initial
  // load. `then` picks the named export, so the promise gives the screen itself and not its
  // module; the other entries work alike.
  RodeWorkAssainingMainControll: () => import("./RodeWorkAssainingMainControll").then((m) => m.RodeWorkAssainingMainControll),
  RoadWorkEvintAssaingnControll: () => import("./RoadWorkEvintAssaingnControll").then((m) => m.RoadWorkEvintAssaingnControll),
  MassCleanLocationMainControll: () => import("./MassCleanLocationMainControll").then((m) => m.MassCleanLocationMainControll),
  RoadAssaingMapViewControll: () => import("./RoadAssaingMapViewControll").then((m) => m.RoadAssaingMapViewControll),
  RoadMaskCeningStart: () => import("./RoadMaskCeningStart").then((m) => m.RoadMaskCeningStart),
  StartMassCleaningControll: () => import("./StartMassCleaningControll").then((m) => m.StartMassCleaningControll),
  MassCleaningRepoMainControll: () => import("./MassCleaningRepoMainControll").then((m) => m.MassCleaningRepoMainControll),
  MassCleaningRepoZOneControll: () => import("./MassCleaningRepoZOneControll").then((m) => m.MassCleaningRepoZOneControll),
  MassCleaningWardRepoControll: () => import("./MassCleaningWardRepoControll").then((m) => m.MassCleaningWardRepoControll),
  MassCleanStreetWiseRepoControll: () => import("./MassCleanStreetWiseRepoControll").then((m) => m.MassCleanStreetWiseRepoControll),
  MassClaningHistryScreen: () => import("./MassClaningHistryScreen").then((m) => m.MassClaningHistryScreen),
};
