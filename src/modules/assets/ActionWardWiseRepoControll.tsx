// The asset report's ward level: counts per ward of the chosen zone.
import { useScreenState } from "../../toolkit/useScreenState";
import type { Outcome } from "../../net/http";
import { loadWardCounts } from "./api";
import { CountLevelState, CountLevelView, type CountLevelSpec, type CountRow } from "./CountLevel";
import { AssetKeys } from "./keys";

/**
 * Fills in what the shared count level leaves open for wards: the spec with its texts, storage key
 * and neighbours, and the request. The base class reads the stored filter and zone before it calls
 * request, so the zone tapped one level up narrows this query.
 */
export class ActionWardWiseRepoControllState extends CountLevelState {
  readonly spec: CountLevelSpec = {
    title: "Ward Wise Data",
    firstColumn: "Ward",
    storesKey: AssetKeys.AcRepoWard,
    next: "ActionStreetNameWiseControll",
    up: "ActionZoneWiseRepoControll",
    emptyIsPlaceholder: false,
  };

  protected async request(): Promise<Outcome<CountRow[]>> {
    const out = await loadWardCounts(this.ctx.http, this.filter, this.zone);
    if (out.kind !== "ok") return out;
    // The ward serves as both name and stored value: tapping ward "61" stores "61".
    const rows = out.value.zoneWise.map((w) => ({ name: w.ward, total_started: w.total_started, total_completed: w.total_completed, value: w.ward }));
    return { ...out, value: rows };
  }
}

export function ActionWardWiseRepoControll() {
  return <CountLevelView s={useScreenState(ActionWardWiseRepoControllState)} />;
}
