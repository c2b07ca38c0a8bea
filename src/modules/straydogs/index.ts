// The stray-dog module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each value is a function, so a screen's code is fetched when that function is first called and
 * not when the manifest is read; a later call gets the module already loaded. The `then` picks the
 * named export that the screen loader needs. Key and export have the same name in every entry, so
 * renaming a screen means changing the key, the path and the export together.
 */
export const screens: ScreenManifest = {
  SimpleBarcodeScannerPage: () => import("./SimpleBarcodeScannerPage").then((m) => m.SimpleBarcodeScannerPage),
  DogLocation: () => import("./DogLocation").then((m) => m.DogLocation),
  CatchLocation: () => import("./CatchLocation").then((m) => m.CatchLocation),
  Step2: () => import("./Step2").then((m) => m.Step2),
  OtherCatchLocation: () => import("./OtherCatchLocation").then((m) => m.OtherCatchLocation),
  OtherLocationViewMapControll: () => import("./OtherLocationViewMapControll").then((m) => m.OtherLocationViewMapControll),
  OtherLocationViewStatusUpdateControll: () =>
    import("./OtherLocationViewStatusUpdateControll").then((m) => m.OtherLocationViewStatusUpdateControll),
  Step3: () => import("./Step3").then((m) => m.Step3),
  Step6_MainPage: () => import("./Step6_MainPage").then((m) => m.Step6_MainPage),
  Step6_StreetBased: () => import("./Step6_StreetBased").then((m) => m.Step6_StreetBased),
  Step6_OtherLocationViewMapControll: () => import("./Step6_OtherLocationViewMapControll").then((m) => m.Step6_OtherLocationViewMapControll),
  Step6_OtherLocationViewStatusUpdateControll: () =>
    import("./Step6_OtherLocationViewStatusUpdateControll").then((m) => m.Step6_OtherLocationViewStatusUpdateControll),
};
