// "Catil Catch Zone Report": the chosen depot's counts by zone; a zone opens its ward counts.
import Box from "@mui/material/Box";
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import type { JsonObject } from "../../../net/readers";
import { CattleKeys } from "../keys";
import { zoneReport, type ReportFilter } from "./api";
import { cell, ReportLevelState } from "./ReportLevelState";
import { BLUE_ACCENT, c, ColumnBar, CountRow, HeaderCard, ReportBody, ReportPage } from "./ReportWidgets";

export class CatillCathZoneRepoControlllState extends ReportLevelState {
  protected request(f: ReportFilter) {
    return zoneReport(this.ctx.http, f);
  }

  async openZone(row: JsonObject): Promise<void> {
    await this.ctx.prefs.setString(CattleKeys.CatilZoneId, cell(row, "zone"));
    if (!this.mounted) return;
    openScreen(this.ctx.nav, "CatillCathWardRepoControlll", {}, "push");
  }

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
          <ColumnBar titles={["Zone", "Total", "Released"]} />
          <Box role="list" aria-label="Zones">
            <ReportBody busy={s.busy} hasRows={s.hasRows}>
              {s.rows.map((r, i) => (
                <Box role="listitem" key={i}>
                  <CountRow
                    label={`Zone ${cell(r, "zone")}`}
                    onTap={() => void s.openZone(r)}
                    cells={[
                      { text: cell(r, "zone"), color: c.black },
                      { text: cell(r, "Total"), color: BLUE_ACCENT },
                      { text: cell(r, "TotalOut"), color: c.green },
                    ]}
                  />
                </Box>
              ))}
            </ReportBody>
          </Box>
        </>
      )}
    </ReportPage>
  );
}
