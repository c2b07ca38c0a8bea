// The cleaning report's ward level: the task counts of each ward of the chosen zone by status.
import type { Outcome } from "../../net/http";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { reportByWard } from "./api";
import { CountLevelState, CountPage, CountRowCard, countCells } from "./CountLevel";
import { ReportKeys } from "./keys";
import type { MassCleanWardModel } from "./reportModels";

/**
 * The middle count level. Its request needs the zone stored by the level above, and a tap adds the
 * ward for the street level below.
 */
export class MassCleaningWardRepoControllState extends CountLevelState<MassCleanWardModel> {
  protected request(): Promise<Outcome<MassCleanWardModel[]>> {
    return this.fetchMassCleanZoneData();
  }

  /**
   * Asks for wards, whatever its name suggests: `reportByWard` gets the same filter as the zone
   * level plus the chosen zone.
   */
  fetchMassCleanZoneData(): Promise<Outcome<MassCleanWardModel[]>> {
    return reportByWard(this.ctx.http, this.filter, this.zone);
  }

  async openWard(r: MassCleanWardModel): Promise<void> {
    // Must be finished before the street level opens, which asks with both zone and ward; for ward
    // "61" the stored text is "61".
    await this.ctx.prefs.setString(ReportKeys.MassCleanWard, r.ward);
    if (this.mounted) openScreen(this.ctx.nav, "MassCleanStreetWiseRepoControll", {}, "replace");
  }

  /**
   * Going back leaves the stored zone and ward untouched; a new tap on the zone level overwrites
   * the zone.
   */
  back(): void {
    openScreen(this.ctx.nav, "MassCleaningRepoZOneControll", {}, "replace");
  }
}

export function MassCleaningWardRepoControll() {
  const s = useScreenState(MassCleaningWardRepoControllState);
  return (
    <CountPage
      title="Ward Data"
      first="Ward"
      s={s}
      onBack={() => s.back()}
      row={(r, i) => <CountRowCard key={i} first="Ward" name={r.ward} cells={countCells(r.counts)} onTap={() => void s.openWard(r)} />}
    />
  );
}
