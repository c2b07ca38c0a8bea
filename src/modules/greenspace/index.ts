// The green-space module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  ParkEnumerationControll: () => import("./ParkEnumerationControll").then((m) => m.ParkEnumerationControll),
  ParkDetailsFirstControll: () => import("./ParkDetailsFirstControll").then((m) => m.ParkDetailsFirstControll),
  ParkInspectionDatatUpload: () => import("./ParkInspectionDatatUpload").then((m) => m.ParkInspectionDatatUpload),
};
