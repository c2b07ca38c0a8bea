// The cleaning report's zone level: the task counts of each zone by status.
import type { Outcome } from "../../net/http";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { reportByZone } from "./api";
import { CountLevelState, CountPage, CountRowCard, countCells } from "./CountLevel";
import { ReportKeys } from "./keys";
import type { MassCleanZoneModel } from "./reportModels";

/**
 * The top of three count levels, followed by ward and street. It gives the base class its request,
 * and the inherited `filter` supplies the road type and dates chosen before.
 */
export class MassCleaningRepoZOneControllState extends CountLevelState<MassCleanZoneModel> {
  protected request(): Promise<Outcome<MassCleanZoneModel[]>> {
    return this.fetchMassCleanZoneData();
  }

  fetchMassCleanZoneData(): Promise<Outcome<MassCleanZoneModel[]>> {
    return reportByZone(this.ctx.http, this.filter);
  }

  async openZone(r: MassCleanZoneModel): Promise<void> {
    // Stored before the ward level opens, since that level asks for the wards of this zone: a tap
    // on zone "5" stores "5".
    await this.ctx.prefs.setString(ReportKeys.MassCleanZONE, r.zone);
    if (this.mounted) openScreen(this.ctx.nav, "MassCleaningWardRepoControll", {}, "replace");
  }

  /**
   * Names its target instead of popping, because the levels replace one another and leave no
   * earlier level underneath to return to.
   */
  back(): void {
    openScreen(this.ctx.nav, "MassCleaningRepoMainControll", {}, "replace");
  }
}

export function MassCleaningRepoZOneControll() {
  const s = useScreenState(MassCleaningRepoZOneControllState);
  return (
    <CountPage
      title="Zone Data"
      first="Zone"
      s={s}
      onBack={() => s.back()}
      row={(r, i) => <CountRowCard key={i} first="Zone" name={r.zone} cells={countCells(r.counts)} onTap={() => void s.openZone(r)} />}
    />
  );
}
