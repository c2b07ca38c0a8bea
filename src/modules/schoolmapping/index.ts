// The school mapping module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each key must match both the file name in its import path and the name that file exports,
 * because `then` picks the export by that name and hands on the export itself, not the whole
 * module. A new entry therefore repeats one name three times. Calling a loader is what starts its
 * import, so reading this object loads no screen, and a failed import reaches the loader's caller
 * as a rejected promise.
 */
export const screens: ScreenManifest = {
  EducationEnumarathionControll: () => import("./EducationEnumarathionControll").then((m) => m.EducationEnumarathionControll),
  SchoolComplaintListData: () => import("./SchoolComplaintListData").then((m) => m.SchoolComplaintListData),
  ShollComplaintClosed: () => import("./ShollComplaintClosed").then((m) => m.ShollComplaintClosed),
  EducationRepoHome: () => import("./EducationRepoHome").then((m) => m.EducationRepoHome),
  EducationStaffReportMain: () => import("./EducationStaffReportMain").then((m) => m.EducationStaffReportMain),
  EducationZonewiseControlll: () => import("./EducationZonewiseControlll").then((m) => m.EducationZonewiseControlll),
  EducationWardiseControlll: () => import("./EducationWardiseControlll").then((m) => m.EducationWardiseControlll),
  EducationSchoolwiseControlll: () => import("./EducationSchoolwiseControlll").then((m) => m.EducationSchoolwiseControlll),
  EducationSchoolBrackpupControll: () => import("./EducationSchoolBrackpupControll").then((m) => m.EducationSchoolBrackpupControll),
  StaffWiseSchoolListDataControll: () => import("./StaffWiseSchoolListDataControll").then((m) => m.StaffWiseSchoolListDataControll),
  SchoolDetailsReportControll: () => import("./SchoolDetailsReportControll").then((m) => m.SchoolDetailsReportControll),
};
