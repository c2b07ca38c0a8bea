// The disaster module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * The keys are the names under which screens are opened and must match them letter for letter, odd
 * spellings included; the failure and grievance tests open screens by the same texts.
 */
export const screens: ScreenManifest = {
  // The import runs only when the function is called, so listing a screen here does not load its
  // code. `then` picks the component from the loaded module, so renaming an export means changing
  // its entry as well.
  OfficialDisasterHomeScreen: () => import("./OfficialDisasterHomeScreen").then((m) => m.OfficialDisasterHomeScreen),
  ComplaintCatogorywiseSosControll: () => import("./ComplaintCatogorywiseSosControll").then((m) => m.ComplaintCatogorywiseSosControll),
  ZoneWiseSOSRepoControll: () => import("./ZoneWiseSOSRepoControll").then((m) => m.ZoneWiseSOSRepoControll),
  WardWiseSOSRepoControll: () => import("./WardWiseSOSRepoControll").then((m) => m.WardWiseSOSRepoControll),
  SosDetailsComListControll: () => import("./SosDetailsComListControll").then((m) => m.SosDetailsComListControll),
  RescueClass: () => import("./RescueClass").then((m) => m.RescueClass),
  FloodComplaintGrivancePage: () => import("./FloodComplaintGrivancePage").then((m) => m.FloodComplaintGrivancePage),
  ZoneFloodComplaintGrivance: () => import("./ZoneFloodComplaintGrivance").then((m) => m.ZoneFloodComplaintGrivance),
  WardFloodComplaintGrivance: () => import("./WardFloodComplaintGrivance").then((m) => m.WardFloodComplaintGrivance),
  FloodDetailsGriveanceData: () => import("./FloodDetailsGriveanceData").then((m) => m.FloodDetailsGriveanceData),
  OfficialShelterHomeScreen: () => import("./OfficialShelterHomeScreen").then((m) => m.OfficialShelterHomeScreen),
  OfficalNearby: () => import("./OfficalNearby").then((m) => m.OfficalNearby),
};
