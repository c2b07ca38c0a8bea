// The school inspection's manifest: the screens it offers by class name, loaded on demand.
import type { ScreenManifest } from "../../toolkit/screens";

export const screens: ScreenManifest = {
  EducationStatusUpdateControll: () => import("./EducationStatusUpdateControll").then((m) => m.EducationStatusUpdateControll),
  EducationSchoolStatusQuainsUpdateControol: () =>
    import("./EducationSchoolStatusQuainsUpdateControol").then((m) => m.EducationSchoolStatusQuainsUpdateControol),
};
