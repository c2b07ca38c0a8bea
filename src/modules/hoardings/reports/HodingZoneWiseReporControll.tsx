// The hoarding counts of each zone in the stored date range; a zone's tile opens its wards.
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import type { JsonObject } from "../../../net/readers";
import { OneAtATime } from "../../../shared/oneAtATime";
import { reportZoneList } from "./api";
import { cellText, HoardingCountState } from "./HoardingCountState";
import { HoardingCountTile } from "./HoardingCountTile";
import { CountBody, ReportPage } from "./HoardingReportWidgets";
import { HoardingReportKeys } from "./keys";

export class HodingZoneWiseReporControllState extends HoardingCountState {
  /**
   * Taps go through one guard, so that two quick taps do not interleave their store-then-open
   * steps.
   */
  private readonly taps = new OneAtATime();

  /**
   * Zones are asked for by date range alone; the zone is chosen here and first used by the ward
   * screen.
   */
  protected send() {
    return reportZoneList(this.ctx.http, this.range);
  }

  /** A zone's tile: the zone stored, then its wards over this screen. */
  openZone(row: JsonObject): Promise<void> {
    return this.taps.run(async () => {
      // Awaited before the ward screen opens, because that screen reads the zone back from the
      // preferences; opened earlier, it could load the wards of the previous zone.
      await this.ctx.prefs.setString(HoardingReportKeys.HodingZoneId, cellText(row, "zone"));
      // The user may have left while the value was being stored; in that case no screen is opened
      // over the one they went to.
      if (this.mounted) openScreen(this.ctx.nav, "HodingWardWiseReportControll");
    });
  }

  back(): void {
    openScreen(this.ctx.nav, "HodinngReportMainControll", {}, "replace");
  }
}

export function HodingZoneWiseReporControll() {
  const s = useScreenState(HodingZoneWiseReporControllState);
  return (
    <ReportPage title="Zone Wise Report" onBack={() => s.back()}>
      <CountBody load={s.load} label="Zones">
        {(l) => l.rows.map((row, i) => <HoardingCountTile key={i} row={row} level="zone" onTile={() => void s.openZone(row)} />)}
      </CountBody>
    </ReportPage>
  );
}
