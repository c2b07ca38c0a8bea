// The depot choice of the forms that choose a depot near the position (hand-over, out challan):
// the depots are looked up once, when the map has been created, with their messages.
import { log } from "../../net/log";
import type { MapPoint } from "../../shared/location";
import { getdepotlist, type DepotEntry } from "./api";
import { CattleFormState } from "./CattleFormState";

export const NO_NEAR_DEPOT = "No Near Depot Center Please Move Right Location";

/** A form with a depot choice. */
export interface DepotForm {
  readonly ctx: import("../../toolkit/context").AppContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  depots: DepotEntry[];
  chosenDepot: string | null;
  /** The look-up failed: "Failed to load data" stands where the drop-down would be. */
  depotsFailed: boolean;
}

/**
 * Asks for the depots near the point. A reply with depots offers them (none chosen); one with an
 * empty list says so in red for 4 seconds; another status or no reply is told in red and marks
 * the choice as failed. A reply whose list is of another kind only empties the choice.
 */
export async function fetchDepotCategories(s: DepotForm, point: MapPoint): Promise<void> {
  const o = await getdepotlist(s.ctx.http, point);
  if (!s.mounted) return;
  if (o.kind === "ok") {
    const entries = o.value.entries;
    s.setState(() => {
      s.depots = entries ?? [];
      s.chosenDepot = null;
    });
    log.debug("MSMdiv__List__", s.depots);
    if (entries && entries.length === 0) s.ctx.messenger.red(NO_NEAR_DEPOT, 4000);
    return;
  }
  s.setState(() => {
    s.depotsFailed = true;
  });
  if (o.kind === "status") {
    s.ctx.messenger.red("Error fetching data from server", 4000);
    return;
  }
  log.debug(`Error fetching data: ${o.error.message}`);
  s.ctx.messenger.red(`Error: ${o.error.message}`, 4000);
}

/** A cattle form with a depot choice. */
export abstract class DepotFormState<P = void> extends CattleFormState<P> implements DepotForm {
  depots: DepotEntry[] = [];
  chosenDepot: string | null = null;
  depotsFailed = false;
  private depotsAsked = false;

  /** The map has been created: the depots near the position, once. */
  onMapCreated(): void {
    if (this.depotsAsked || !this.position) return;
    this.depotsAsked = true;
    void fetchDepotCategories(this, this.position);
  }

  chooseDepot(id: string): void {
    this.setState(() => {
      this.chosenDepot = id;
    });
  }
}
