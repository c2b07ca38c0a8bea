// A list of the official's complaints that hands a tapped one over to the next screen: the list
// loads once the official is read (every failure ends in the empty list), and a tap writes the
// complaint's values under their keys, in order, each write awaited, then pushes the next screen.
import { ScreenState } from "../toolkit/ScreenState";
import { openScreen } from "../toolkit/screens";
import type { HttpClient, Outcome } from "../net/http";
import { log } from "../net/log";
import { BackRefusals } from "./behaviours";

export abstract class HandOverListState<Row> extends ScreenState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  loginId = "";
  rows: Row[] = [];
  loading = true;
  hasData = false;

  /** The list's request for the official; `signal` ends it once it is not wanted. */
  protected abstract load(http: HttpClient, loginId: string, signal: AbortSignal): Promise<Outcome<Row[]>>;

  /** The debug line's start when a reply could not be read. */
  protected abstract readonly readFailure: string;

  override initState(): void {
    void this.getdata();
  }

  async fetchApiData(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => {
      this.loading = true;
    });
    const o = await this.load(this.ctx.http, this.loginId, load.signal);
    if (!load.wanted) return;
    if (o.kind === "error") log.debug(`${this.readFailure}${o.error.message}`);
    this.setState(() => {
      this.rows = o.kind === "ok" ? o.value : [];
      this.hasData = this.rows.length > 0;
      this.loading = false;
    });
  }

  /** The stored values the list starts from; then the load. */
  abstract getdata(): Promise<void>;

  /** Writes `values[i]` under `keys[i]`, in order, then pushes `next` over this list. */
  protected async handOver(keys: readonly string[], values: readonly string[], next: string): Promise<void> {
    for (const [i, key] of keys.entries()) await this.ctx.prefs.setString(key, values[i]);
    if (!this.mounted) return;
    openScreen(this.ctx.nav, next, {}, "push");
  }
}
