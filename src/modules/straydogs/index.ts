// The stray-dog module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  SimpleBarcodeScannerPage: () => import("./SimpleBarcodeScannerPage").then((m) => m.SimpleBarcodeScannerPage),
  DogLocation: () => import("./DogLocation").then((m) => m.DogLocation),
  CatchLocation: () => import("./CatchLocation").then((m) => m.CatchLocation),
  Step2: () => import("./Step2").then((m) => m.Step2),
  OtherCatchLocation: () => import("./OtherCatchLocation").then((m) => m.OtherCatchLocation),
  OtherLocationViewMapControll: () => import("./OtherLocationViewMapControll").then((m) => m.OtherLocationViewMapControll),
  OtherLocationViewStatusUpdateControll: () =>
    import("./OtherLocationViewStatusUpdateControll").then((m) => m.OtherLocationViewStatusUpdateControll),
};
