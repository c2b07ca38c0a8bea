// The grievance module's manifest: the screens it offers by class name, loaded on demand. The
// two complaint screens (the official's and the councillor's) are pushed by their lists directly.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each key is the class name a screen is asked for by, and each value is a function, so nothing is
 * fetched when this table is read. Calling one imports that screen's module, and `then` picks the
 * class out of the module's named exports. A repeated call gets the already loaded module from the
 * loader's cache.
 */
export const screens: ScreenManifest = {
  PgrOfficialMyComplaint: () => import("./PgrOfficialMyComplaint").then((m) => m.PgrOfficialMyComplaint),
  // The key, the path and the export share the capital "CO" in the middle. Changing it in one
  // place alone breaks either the lookup by name or the import.
  PgrTotalComplaintListCOntroller: () => import("./PgrTotalComplaintListCOntroller").then((m) => m.PgrTotalComplaintListCOntroller),
  OverallGroupZoneWiseController: () => import("./OverallGroupZoneWiseController").then((m) => m.OverallGroupZoneWiseController),
  OverallGroupWardWiseController: () => import("./OverallGroupWardWiseController").then((m) => m.OverallGroupWardWiseController),
  OverallComplainTypeCountController: () => import("./OverallComplainTypeCountController").then((m) => m.OverallComplainTypeCountController),
  OverallCompListController: () => import("./OverallCompListController").then((m) => m.OverallCompListController),
  ComplaintDetailsOverAll: () => import("./ComplaintDetailsOverAll").then((m) => m.ComplaintDetailsOverAll),
  ComplaintStatusView: () => import("./ComplaintStatusView").then((m) => m.ComplaintStatusView),
  GriveanceHomeMain: () => import("./GriveanceHomeMain").then((m) => m.GriveanceHomeMain),
  GrievanceMain: () => import("./GrievanceMain").then((m) => m.GrievanceMain),
  GrivanceCatogary: () => import("./GrivanceCatogary").then((m) => m.GrivanceCatogary),
  ComplaintDescriptionMap: () => import("./ComplaintDescriptionMap").then((m) => m.ComplaintDescriptionMap),
  GrieanceGetMapLocationRegister: () => import("./GrieanceGetMapLocationRegister").then((m) => m.GrieanceGetMapLocationRegister),
  AllGrieanceGetMapRegister: () => import("./AllGrieanceGetMapRegister").then((m) => m.AllGrieanceGetMapRegister),
};
