// The load every generator report screen runs once: its records, or the error text it shows in
// their place.
import { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { reportErrorText } from "./api";

export abstract class ReportState<T, P = void> extends ScreenState<P> {
  loading = true;
  error = "";
  rows: T[] = [];

  /** The screen's request; a long list's ends through `signal` once it is not wanted. */
  protected abstract fetch(signal: AbortSignal): Promise<Outcome<T[]>>;

  override initState(): void {
    void this.loadReport();
  }

  async loadReport(): Promise<void> {
    const load = this.newLoad();
    const o = await this.fetch(load.signal);
    if (!load.wanted) return;
    if (o.kind === "error") log.debug(o.error.message);
    this.setState(() => {
      if (o.kind === "ok") this.rows = o.value;
      else this.error = reportErrorText(o);
      this.loading = false;
    });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}
