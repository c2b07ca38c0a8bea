// What the four toilet report levels share: the values read from the preferences store, one load
// whose reply is applied only while it is the newest, the three states of the body, and the step
// to the next level (one at a time).
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { anyText } from "../../net/readers";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { BackRefusals } from "../../shared/behaviours";
import { OneAtATime } from "../../shared/oneAtATime";
import { PrefKeys } from "../../shared/prefKeys";
import type { ReportRow } from "./api";
import { ToiletReportKeys } from "./keys";

/** The body: loading, failed (no reply, or another status), nothing to show, or the reply's content. */
export type ReportLoad<T> = { kind: "loading" } | { kind: "failed" } | { kind: "none" } | { kind: "content"; value: T };

/** A cell's text: the value's text form as the server sends it, "null" for a missing key. */
export function cellText(row: ReportRow, key: string): string {
  return anyText(row, key, "null");
}

/** A count read as a whole number from its text form; anything else counts as 0. */
export function wholeNumber(text: string): number {
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : 0;
}

/** The page total: every row's "Total_Toilets" read as a whole number. */
export function totalToilets(rows: readonly ReportRow[]): number {
  return rows.reduce((sum, r) => sum + wholeNumber(cellText(r, "Total_Toilets")), 0);
}

export abstract class ToiletReportState<T> extends ScreenState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  loginId = "";
  fromDate = "";
  toDate = "";
  load: ReportLoad<T> = { kind: "loading" };
  private seq = 0;
  private readonly opening = new OneAtATime();

  override initState(): void {
    void this.getdata();
  }

  /** Reads the preferences store, then loads. */
  abstract getdata(): Promise<void>;

  /** The official and the date range the first level stored. */
  protected async readStoredRange(): Promise<void> {
    const p = this.ctx.prefs;
    this.loginId = (await p.getString(PrefKeys.id)) ?? "";
    this.fromDate = (await p.getString(ToiletReportKeys.ToiletFeedFromedate)) ?? "";
    this.toDate = (await p.getString(ToiletReportKeys.ToiletFeedTodate)) ?? "";
  }

  /** Runs `step` unless an earlier one is still under way. */
  protected once(step: () => Promise<void>): Promise<void> {
    return this.opening.run(step);
  }

  /** The next level: `values` stored in order, then `screen` opened over this one. */
  protected storeAndOpen(values: ReadonlyArray<readonly [string, string]>, screen: string): Promise<void> {
    return this.once(async () => {
      for (const [key, value] of values) await this.ctx.prefs.setString(key, value);
      if (this.mounted) openScreen(this.ctx.nav, screen);
    });
  }

  /**
   * Sends the level's request and shows its reply, unless a newer request was sent meanwhile.
   * A failure (another status, no reply) ends the indicator with the failure text.
   */
  protected async run<R>(send: () => Promise<Outcome<R>>, content: (reply: R) => T | null): Promise<void> {
    const seq = ++this.seq;
    this.setState(() => (this.load = { kind: "loading" }));
    const out = await send();
    if (!this.mounted || seq !== this.seq) return;
    if (out.kind !== "ok") {
      log.debug(out.kind === "status" ? `Failed to load data (status ${out.status})` : `Failed to load data: ${out.error.message}`);
      this.setState(() => (this.load = { kind: "failed" }));
      return;
    }
    const value = content(out.value);
    this.setState(() => (this.load = value === null ? { kind: "none" } : { kind: "content", value }));
  }
}

/** The rows of a count level and their page total; null when there are no rows. */
export interface CountRows {
  rows: ReportRow[];
  total: number;
}

export function countRows(rows: ReportRow[]): CountRows | null {
  return rows.length ? { rows, total: totalToilets(rows) } : null;
}
