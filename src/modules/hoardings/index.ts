// The hoarding module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  NewHodingsLocationMapping: () => import("./NewHodingsLocationMapping").then((m) => m.NewHodingsLocationMapping),
  LiNearLocationUpadateList: () => import("./LiNearLocationUpadateList").then((m) => m.LiNearLocationUpadateList),
  LiNearUpdateDetailsFormControll: () => import("./LiNearUpdateDetailsFormControll").then((m) => m.LiNearUpdateDetailsFormControll),
};
