// "Catil Catch Ward Report": the counts by ward of the chosen depot and zone; a count opens the
// animals taken in ("Total") or released ("Released") from that ward.
import Box from "@mui/material/Box";
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import type { JsonObject } from "../../../net/readers";
import { PrefKeys } from "../../../shared/prefKeys";
import { shownValue } from "../../../shared/shownValue";
import { wardReport, type ReportFilter } from "./api";
import { cell, ReportLevelState } from "./ReportLevelState";
import { BLUE_ACCENT, c, ColumnBar, CountRow, HeaderCard, ReportBody, ReportPage } from "./ReportWidgets";

export class CatillCathWardRepoControlllState extends ReportLevelState {
  protected request(f: ReportFilter, signal: AbortSignal) {
    return wardReport(this.ctx.http, f, signal);
  }

  /**
   * A tap on a count: the ward is written first; a count that reads exactly "0" is refused with
   * "No value", any other opens its list.
   */
  async openCount(row: JsonObject, which: "in" | "out"): Promise<void> {
    await this.ctx.prefs.setString(PrefKeys.CatilWardId, cell(row, "ward"));
    if (!this.mounted) return;
    if (cell(row, which === "in" ? "Total" : "TotalOut") === "0") {
      this.ctx.messenger.red("No value", 1000);
      return;
    }
    openScreen(this.ctx.nav, which === "in" ? "CattilInDetailsReportData" : "CatilInOutDetailReport", {}, "push");
  }

  back(): void {
    openScreen(this.ctx.nav, "CatillCathZoneRepoControlll", {}, "replace");
  }
}

export function CatillCathWardRepoControlll() {
  const s = useScreenState(CatillCathWardRepoControlllState);
  return (
    <ReportPage title="Catil Catch Ward Report" onBack={() => s.back()}>
      {() => (
        <>
          <HeaderCard>{`Depot Name : ${s.depotName} / Zone : ${s.filter.zone}`}</HeaderCard>
          <ColumnBar titles={["Ward", "Total", "Released"]} />
          <ReportBody busy={s.busy} hasRows={s.hasRows}>
            <Box role="list" aria-label="Wards">
              {s.rows.map((r, i) => {
                const ward = cell(r, "ward");
                const total = cell(r, "Total");
                const out = cell(r, "TotalOut");
                // A count's name begins with the count it shows.
                const named = (count: string, what: string) => `${shownValue(count)} ${what} ward ${shownValue(ward)}`.trim();
                return (
                  <Box role="listitem" key={i}>
                    <CountRow
                      cells={[
                        { text: ward, color: c.black },
                        { text: total, color: BLUE_ACCENT, label: named(total, "taken in from"), onTap: () => void s.openCount(r, "in") },
                        { text: out, color: c.green, label: named(out, "released from"), onTap: () => void s.openCount(r, "out") },
                      ]}
                    />
                  </Box>
                );
              })}
            </Box>
          </ReportBody>
        </>
      )}
    </ReportPage>
  );
}
