// The asset report's zone level: counts per zone of the report's type and dates.
import { useScreenState } from "../../toolkit/useScreenState";
import type { Outcome } from "../../net/http";
import { loadZoneCounts } from "./api";
import { CountLevelState, CountLevelView, type CountLevelSpec, type CountRow } from "./CountLevel";
import { AssetKeys } from "./keys";

/**
 * Fills in what the shared count level leaves open for zones: the spec and the request. As the top
 * count level it queries by the report filter alone, and a tapped zone is stored for the ward
 * level to read. An empty list shows the placeholder here.
 */
export class ActionZoneWiseRepoControllState extends CountLevelState {
  readonly spec: CountLevelSpec = {
    title: "Zone Wise Data",
    firstColumn: "Zone",
    storesKey: AssetKeys.AcRepoZone,
    next: "ActionWardWiseRepoControll",
    up: "ActionFessilityRepoHome",
    emptyIsPlaceholder: true,
  };

  protected async request(): Promise<Outcome<CountRow[]>> {
    const out = await loadZoneCounts(this.ctx.http, this.filter);
    if (out.kind !== "ok") return out;
    // The zone is both name and stored value, so tapping zone "5" stores "5".
    const rows = out.value.zoneWise.map((z) => ({ name: z.zone, total_started: z.total_started, total_completed: z.total_completed, value: z.zone }));
    return { ...out, value: rows };
  }
}

export function ActionZoneWiseRepoControll() {
  return <CountLevelView s={useScreenState(ActionZoneWiseRepoControllState)} />;
}
