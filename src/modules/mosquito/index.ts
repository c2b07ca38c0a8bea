// The mosquito module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

/**
 * Keys are the strings that openScreen is called with, for instance from a form's listScreen, so
 * renaming one means changing its callers as well. Each value is a function, so a screen's module
 * is imported when its loader runs, and `then` picks the named export out of it.
 */
export const screens: ScreenManifest = {
  MosquitoServeyInspectionForm: () => import("./MosquitoServeyInspectionForm").then((m) => m.MosquitoServeyInspectionForm),
  MosqSWDpendingListControll: () => import("./MosqSWDpendingListControll").then((m) => m.MosqSWDpendingListControll),
  MosqitoSWDUpdateForm: () => import("./MosqitoSWDUpdateForm").then((m) => m.MosqitoSWDUpdateForm),
  MosqServeyInspectionControll: () => import("./MosqServeyInspectionControll").then((m) => m.MosqServeyInspectionControll),
  MosqInspectUpdateForm: () => import("./MosqInspectUpdateForm").then((m) => m.MosqInspectUpdateForm),
  MosqutoCanalListDataControll: () => import("./MosqutoCanalListDataControll").then((m) => m.MosqutoCanalListDataControll),
  MosqitoCanalUpdateForm: () => import("./MosqitoCanalUpdateForm").then((m) => m.MosqitoCanalUpdateForm),
};
