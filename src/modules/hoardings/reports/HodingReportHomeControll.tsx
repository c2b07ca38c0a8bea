// The overall hoarding report: per hoarding type, the count and the fine amount of the stored
// date range, as the server counts them.
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import { ColorHelper } from "../../../shared/ColorHelper";
import { ReportTile } from "./api";
import { cellText, HoardingCountState } from "./HoardingCountState";
import { BoxRow, CountBody, CountBox, ReportPage, Tile } from "./HoardingReportWidgets";

export class HodingReportHomeControllState extends HoardingCountState {
  /**
   * Supplies only the request. The stored range and the load state drawn below come from
   * HoardingCountState, which the zone and ward screens extend in the same way.
   */
  protected send() {
    return ReportTile(this.ctx.http, this.range);
  }

  /**
   * The filter starts afresh here: its initState fills in the current date again and does not read
   * the stored range back.
   */
  back(): void {
    openScreen(this.ctx.nav, "HodinngReportMainControll", {}, "replace");
  }
}

const c = new ColorHelper();

export function HodingReportHomeControll() {
  const s = useScreenState(HodingReportHomeControllState);
  return (
    <ReportPage title="Over All Report" onBack={() => s.back()}>
      <CountBody load={s.load} label="Hoarding types">
        {(l) =>
          l.rows.map((row, i) => {
            // Serves both as the visible heading and as the tile's accessible label. The tiles are
            // keyed by position, so two rows of the same type would still get separate keys.
            const type = cellText(row, "hoarding_info_type");
            return (
              <Tile key={i} heading={type} label={type}>
                <BoxRow>
                  <CountBox label="Total Count :" value={cellText(row, "total_count")} color={c.ink} />
                  <CountBox label="Total Amount :" value={cellText(row, "total_fine_amount")} color={c.ink} />
                </BoxRow>
              </Tile>
            );
          })
        }
      </CountBody>
    </ReportPage>
  );
}
