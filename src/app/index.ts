// The shell's manifest: its own screens and the shared map viewers, loaded on demand.
import type { ScreenManifest } from "../toolkit/screens";

/**
 * Each value is a function, so a screen's module is imported only when its loader is called. The
 * then() picks the named export, which must match the component's name in that module, and the key
 * is the route name.
 */
export const screens: ScreenManifest = {
  LoginScreen: () => import("./LoginScreen").then((m) => m.LoginScreen),
  ForgotPin: () => import("./ForgotPin").then((m) => m.ForgotPin),
  OtpVerification: () => import("./OtpVerification").then((m) => m.OtpVerification),
  CreateNewPIN: () => import("./CreateNewPIN").then((m) => m.CreateNewPIN),
  Home: () => import("./Home").then((m) => m.Home),
  HomeMenuControll: () => import("./HomeMenuControll").then((m) => m.HomeMenuControll),
  HomeNavigateController: () => import("./HomeNavigateController").then((m) => m.HomeNavigateController),
  HomeNewTesting: () => import("./HomeNewTesting").then((m) => m.HomeNewTesting),
  ProfileUpdateController: () => import("./ProfileUpdateController").then((m) => m.ProfileUpdateController),
  PrivacypolicyController: () => import("./PrivacypolicyController").then((m) => m.PrivacypolicyController),
  // Both viewers come from one module; once either has loaded it, the other's import() resolves to
  // the same module instance.
  FineLocationMapView: () => import("../shared/mapViewers").then((m) => m.FineLocationMapView),
  EnumarationPoinLocationControll: () => import("../shared/mapViewers").then((m) => m.EnumarationPoinLocationControll),
};
