// The hoarding counts of each ward of the stored zone; a count opens the hoardings of that ward
// and type, whatever the count, zero included.
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import type { JsonObject } from "../../../net/readers";
import { OneAtATime } from "../../../shared/oneAtATime";
import { reportWardList } from "./api";
import { cellText, HoardingCountState } from "./HoardingCountState";
import { HoardingCountTile, type CountType } from "./HoardingCountTile";
import { CountBody, ReportPage } from "./HoardingReportWidgets";
import { HoardingReportKeys, TypeNumbers } from "./keys";

export class HodingWardWiseReportControllState extends HoardingCountState {
  zone: string | null = null;
  private readonly taps = new OneAtATime();

  protected override async readMore(): Promise<void> {
    this.zone = await this.ctx.prefs.getString(HoardingReportKeys.HodingZoneId);
  }

  protected send() {
    return reportWardList(this.ctx.http, String(this.zone), this.range);
  }

  /** A count of a ward: the ward and the type number stored, then the list over this screen. */
  openCount(row: JsonObject, type: CountType): Promise<void> {
    return this.taps.run(async () => {
      await this.ctx.prefs.setString(HoardingReportKeys.CatilWardId, cellText(row, "ward"));
      await this.ctx.prefs.setString(HoardingReportKeys.CatilCtagoryId, TypeNumbers[type]);
      if (this.mounted) openScreen(this.ctx.nav, "HodingsDetailsReportContoll");
    });
  }

  back(): void {
    openScreen(this.ctx.nav, "HodingZoneWiseReporControll", {}, "replace");
  }
}

export function HodingWardWiseReportControll() {
  const s = useScreenState(HodingWardWiseReportControllState);
  return (
    <ReportPage title="Ward Wise Report" onBack={() => s.back()}>
      <CountBody load={s.load} label="Wards">
        {(l) => l.rows.map((row, i) => <HoardingCountTile key={i} row={row} level="ward" onCount={(t) => void s.openCount(row, t)} />)}
      </CountBody>
    </ReportPage>
  );
}
