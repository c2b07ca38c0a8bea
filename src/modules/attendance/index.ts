// The staff attendance module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  AttendanceCheckinCheckOutControll: () => import("./AttendanceCheckinCheckOutControll").then((m) => m.AttendanceCheckinCheckOutControll),
  StaffsODleaveController: () => import("./StaffsODleaveController").then((m) => m.StaffsODleaveController),
  AttendanceRegStaffListControll: () => import("./AttendanceRegStaffListControll").then((m) => m.AttendanceRegStaffListControll),
  RegisterStaff: () => import("./StaffRegisterControll").then((m) => m.RegisterStaff),
  AttendanceSalaryMainList: () => import("./AttendanceSalaryMainList").then((m) => m.AttendanceSalaryMainList),
};
