// What the levels below the report home share: the drill-down's choices read from the
// preferences store when the level opens, and one load of its rows.
import { ScreenState } from "../../../toolkit/ScreenState";
import type { Outcome } from "../../../net/http";
import { log } from "../../../net/log";
import { anyText, type JsonObject } from "../../../net/readers";
import { BackRefusals } from "../../../shared/behaviours";
import { PrefKeys } from "../../../shared/prefKeys";
import { CattleKeys } from "../keys";
import type { ReportFilter } from "./api";

/** A member of a report row as text: a number in decimal, a missing member "null". */
export function cell(row: JsonObject, key: string): string {
  return anyText(row, key, "null");
}

export abstract class ReportLevelState extends ScreenState {
  override backRefusal: string = BackRefusals.useTheAppBackButtonLower;
  filter: ReportFilter = { fromDate: "", toDate: "", depotid: "", zone: "", ward: "" };
  depotName = "";
  rows: JsonObject[] = [];
  busy = true;
  hasRows = false;

  /** The level's rows for the filter; `signal` ends the load once it is not wanted. */
  protected abstract request(f: ReportFilter, signal: AbortSignal): Promise<Outcome<JsonObject[]>>;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const text = async (key: string) => (await p.getString(key)) ?? "";
    const filter: ReportFilter = {
      fromDate: await text(CattleKeys.CatilFromedate),
      toDate: await text(CattleKeys.CatilTodate),
      depotid: await text(CattleKeys.CatilDepotId),
      zone: await text(CattleKeys.CatilZoneId),
      ward: await text(PrefKeys.CatilWardId),
    };
    const depotName = await text(CattleKeys.CatilDepotName);
    if (!this.mounted) return;
    this.setState(() => {
      this.filter = filter;
      this.depotName = depotName;
    });
    await this.fetchApiData();
  }

  async fetchApiData(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => {
      this.busy = true;
    });
    const o = await this.request(this.filter, load.signal);
    if (!load.wanted) return;
    if (o.kind !== "ok") log.debug(o.kind === "status" ? `Failed to load data: ${o.status}` : `Error parsing JSON: ${o.error.message}`);
    this.setState(() => {
      this.rows = o.kind === "ok" ? o.value : [];
      this.hasRows = this.rows.length > 0;
      this.busy = false;
    });
  }
}
