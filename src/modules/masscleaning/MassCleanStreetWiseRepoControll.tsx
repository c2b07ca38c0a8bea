// The cleaning report's street level: the task counts of each street of the chosen ward; a count
// above 0 opens the street's tasks in that status.
import type { Outcome } from "../../net/http";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { reportByStreet } from "./api";
import { CountLevelState, CountPage, CountRowCard, countCells } from "./CountLevel";
import { ReportKeys } from "./keys";
import type { Status, StreetWiseRepoModel } from "./reportModels";

export const NOT_STARTED = "Work Not Started";

export class MassCleanStreetWiseRepoControllState extends CountLevelState<StreetWiseRepoModel> {
  protected request(): Promise<Outcome<StreetWiseRepoModel[]>> {
    return this.fetchStreetData();
  }

  fetchStreetData(): Promise<Outcome<StreetWiseRepoModel[]>> {
    return reportByStreet(this.ctx.http, this.filter, this.zone, this.ward);
  }

  /** A count: the street's keys and the status written in order; a count of 0 opens nothing. */
  async openCount(r: StreetWiseRepoModel, status: Status): Promise<void> {
    const p = this.ctx.prefs;
    await p.setString(ReportKeys.MassCleanStreetName, r.streetName);
    await p.setString(ReportKeys.MssStreetID, r.streetid);
    await p.setString(ReportKeys.MssStrZone, r.zone);
    await p.setString(ReportKeys.MssStrWard, r.ward);
    await p.setString(ReportKeys.MssComStatus, status);
    if (!this.mounted) return;
    if (r.counts[status] === 0) this.ctx.messenger.red(NOT_STARTED, 1000);
    else openScreen(this.ctx.nav, "MassClaningHistryScreen", {}, "replace");
  }

  back(): void {
    openScreen(this.ctx.nav, "MassCleaningWardRepoControll", {}, "replace");
  }
}

export function MassCleanStreetWiseRepoControll() {
  const s = useScreenState(MassCleanStreetWiseRepoControllState);
  return (
    <CountPage
      title="Street Wise Data"
      first="Street"
      s={s}
      onBack={() => s.back()}
      row={(r, i) => <CountRowCard key={i} first="Street" name={r.streetName} cells={countCells(r.counts, (st) => void s.openCount(r, st), r.streetName)} />}
    />
  );
}
