// The two animal lists of the report: the shared pin and photo actions over the level's load.
import type { JsonObject } from "../../../net/readers";
import { openEnumarationPoinLocation } from "../../../shared/mapViewerOpeners";
import { openPhotoDialog } from "../../../shared/PhotoDialog";
import { openScreen } from "../../../toolkit/screens";
import { cell, ReportLevelState } from "./ReportLevelState";

export abstract class AnimalListState extends ReportLevelState {
  /** The pin: the row's point and street for the map view, written in order, then the view. */
  openMap(row: JsonObject): Promise<void> {
    return openEnumarationPoinLocation(this.ctx, cell(row, "latitude"), cell(row, "longitude"), cell(row, "streetname"));
  }

  openPhoto(src: string): void {
    void openPhotoDialog(this.ctx.nav, { title: "", src, alt: "Cattle photo" });
  }

  back(): void {
    openScreen(this.ctx.nav, "CatillCathWardRepoControlll", {}, "replace");
  }
}
