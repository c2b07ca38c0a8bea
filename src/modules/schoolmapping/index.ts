// The school mapping module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  EducationEnumarathionControll: () => import("./EducationEnumarathionControll").then((m) => m.EducationEnumarathionControll),
  SchoolComplaintListData: () => import("./SchoolComplaintListData").then((m) => m.SchoolComplaintListData),
  ShollComplaintClosed: () => import("./ShollComplaintClosed").then((m) => m.ShollComplaintClosed),
};
