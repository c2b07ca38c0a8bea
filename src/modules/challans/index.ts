// The challan module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * The keys are the names screens are opened by, as plain text, so a renamed key must be changed at
 * its callers too. Each entry is a function, so a screen's code loads only when that function is
 * called; `then` picks the component out of the loaded module.
 */
export const screens: ScreenManifest = {
  NewFineIssueForm: () => import("./NewFineIssueForm").then((m) => m.NewFineIssueForm),
  IssuePenalltyFormControll: () => import("./IssuePenalltyFormControll").then((m) => m.IssuePenalltyFormControll),
  PendingIsuueFineControll: () => import("./PendingIsuueFineControll").then((m) => m.PendingIsuueFineControll),
  TodayCheckListMainControll: () => import("./TodayCheckListMainControll").then((m) => m.TodayCheckListMainControll),
  FineUnPaidSummaryController: () => import("./FineUnPaidSummaryController").then((m) => m.FineUnPaidSummaryController),
  FinePaidSummaryContoller: () => import("./FinePaidSummaryContoller").then((m) => m.FinePaidSummaryContoller),
  FineComplitedSummaryControll: () => import("./FineComplitedSummaryControll").then((m) => m.FineComplitedSummaryControll),
};
