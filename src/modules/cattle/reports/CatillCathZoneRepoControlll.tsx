// "Catil Catch Zone Report": the chosen depot's counts by zone; a zone opens its ward counts.
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import type { JsonObject } from "../../../net/readers";
import { CattleKeys } from "../keys";
import { zoneReport, type ReportFilter } from "./api";
import { cell, ReportLevelState } from "./ReportLevelState";
import { HeaderCard, ReportPage, TotalsList } from "./ReportWidgets";

/**
 * Opening a zone stores the choice and then pushes the ward level, which shows that zone in its
 * header.
 */
export class CatillCathZoneRepoControlllState extends ReportLevelState {
  protected request(f: ReportFilter, signal: AbortSignal) {
    return zoneReport(this.ctx.http, f, signal);
  }

  /**
   * The write is awaited first, so the ward level cannot open while an earlier zone is still
   * stored.
   */
  async openZone(row: JsonObject): Promise<void> {
    await this.ctx.prefs.setString(CattleKeys.CatilZoneId, cell(row, "zone"));
    // The screen may have been left during the write; navigating then would pull the user to a
    // report they had abandoned.
    if (!this.mounted) return;
    openScreen(this.ctx.nav, "CatillCathWardRepoControlll", {}, "push");
  }

  /**
   * Replaces this screen instead of pushing, so going back does not stack another level on top.
   */
  back(): void {
    openScreen(this.ctx.nav, "CattilCatchReportMain", {}, "replace");
  }
}

export function CatillCathZoneRepoControlll() {
  const s = useScreenState(CatillCathZoneRepoControlllState);
  return (
    <ReportPage title="Catil Catch Zone Report" onBack={() => s.back()}>
      {() => (
        <>
          <HeaderCard>{`Depot Name : ${s.depotName}`}</HeaderCard>
          <TotalsList listName="Zones" titles={["Zone", "Total", "Released"]} nameKey="zone" rows={s.rows} busy={s.busy} hasRows={s.hasRows} onOpen={(r) => void s.openZone(r)} />
        </>
      )}
    </ReportPage>
  );
}
