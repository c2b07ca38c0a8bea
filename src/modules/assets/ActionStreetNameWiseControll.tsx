// The asset report's street level: counts per street of the chosen ward.
import { useScreenState } from "../../toolkit/useScreenState";
import type { Outcome } from "../../net/http";
import { loadStreetCounts } from "./api";
import { CountLevelState, CountLevelView, type CountLevelSpec, type CountRow } from "./CountLevel";
import { AssetKeys } from "./keys";

export class ActionStreetNameWiseControllState extends CountLevelState {
  readonly spec: CountLevelSpec = {
    title: "Street Wise Data",
    firstColumn: "Street",
    storesKey: AssetKeys.AcRepostreetid,
    next: "EnumarationReportPage",
    up: "ActionWardWiseRepoControll",
    emptyIsPlaceholder: false,
  };

  /**
   * Narrows the report filter by the zone and ward chosen on the levels above, and turns the reply
   * into the rows that CountLevelView shows.
   */
  protected async request(signal: AbortSignal): Promise<Outcome<CountRow[]>> {
    const out = await loadStreetCounts(this.ctx.http, this.filter, this.zone, this.ward, signal);
    // A failed outcome has no rows to convert, so it goes back unchanged.
    if (out.kind !== "ok") return out;
    // The reply names its list zoneWise at street level too. The name is for display, while
    // `value` carries the street id that identifies the row.
    const rows = out.value.zoneWise.map((st) => ({
      name: st.streetname,
      total_started: st.total_started,
      total_completed: st.total_completed,
      value: st.streetid,
    }));
    return { ...out, value: rows };
  }
}

export function ActionStreetNameWiseControll() {
  return <CountLevelView s={useScreenState(ActionStreetNameWiseControllState)} />;
}
