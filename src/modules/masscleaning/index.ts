// The mass-cleaning module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  RodeWorkAssainingMainControll: () => import("./RodeWorkAssainingMainControll").then((m) => m.RodeWorkAssainingMainControll),
  RoadWorkEvintAssaingnControll: () => import("./RoadWorkEvintAssaingnControll").then((m) => m.RoadWorkEvintAssaingnControll),
  MassCleanLocationMainControll: () => import("./MassCleanLocationMainControll").then((m) => m.MassCleanLocationMainControll),
  RoadAssaingMapViewControll: () => import("./RoadAssaingMapViewControll").then((m) => m.RoadAssaingMapViewControll),
};
