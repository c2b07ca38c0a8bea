// The waste module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Each value is a function, so a screen's module is fetched when its entry is called and not when
 * this manifest loads. A dynamic import resolves to the module's exports, and the then picks the
 * screen out by name.
 */
export const screens: ScreenManifest = {
  // Here the key, the file name and the exported name are the same text. The key is what
  // navigation looks up, so renaming one means changing the others and the places that open the
  // screen.
  CandDWastNewMapptingControll: () => import("./CandDWastNewMapptingControll").then((m) => m.CandDWastNewMapptingControll),
  MyReportCandDStatusListControll: () => import("./MyReportCandDStatusListControll").then((m) => m.MyReportCandDStatusListControll),
  MyReportCandDWasteDetailsReportdart: () =>
    import("./MyReportCandDWasteDetailsReportdart").then((m) => m.MyReportCandDWasteDetailsReportdart),
  CandDWasteDetailsRepot: () => import("./CandDWasteDetailsRepot").then((m) => m.CandDWasteDetailsRepot),
  CansDwasteApprovalList: () => import("./CansDwasteApprovalList").then((m) => m.CansDwasteApprovalList),
  CandWastApprovalRejectFormcontroll: () => import("./CandWastApprovalRejectFormcontroll").then((m) => m.CandWastApprovalRejectFormcontroll),
  CandDWasteSecondLevalApprovalList: () => import("./CandDWasteSecondLevalApprovalList").then((m) => m.CandDWasteSecondLevalApprovalList),
  CandDWastRepotMainControll: () => import("./CandDWastRepotMainControll").then((m) => m.CandDWastRepotMainControll),
  CandDWasteWardWiseControll: () => import("./CandDWasteWardWiseControll").then((m) => m.CandDWasteWardWiseControll),
  CandDWasteLocationWiseRepo: () => import("./CandDWasteLocationWiseRepo").then((m) => m.CandDWasteLocationWiseRepo),
};
