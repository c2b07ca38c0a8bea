// The mosquito module's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  MosquitoServeyInspectionForm: () => import("./MosquitoServeyInspectionForm").then((m) => m.MosquitoServeyInspectionForm),
};
