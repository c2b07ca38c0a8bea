// What the overall, zone and ward screens share: the stored date range, one load of count rows,
// and the body's states. A failed load ends the indicator with "Failed to load data"; a reply
// that cannot be read, or has no rows, shows "No data found".
import type { Outcome } from "../../../net/http";
import { log } from "../../../net/log";
import { anyText, ReplyFormatError, type JsonObject } from "../../../net/readers";
import { ScreenState } from "../../../toolkit/ScreenState";
import { BackRefusals } from "../../../shared/behaviours";
import { HoardingReportKeys } from "./keys";

export type CountLoad = { kind: "loading" } | { kind: "failed" } | { kind: "none" } | { kind: "rows"; rows: JsonObject[] };

/** A value of a reply row as text: a number in decimal, a missing key or null as "null". */
export function cellText(row: JsonObject, key: string): string {
  return anyText(row, key, "null");
}

export abstract class HoardingCountState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  fromDate: string | null = null;
  toDate: string | null = null;
  load: CountLoad = { kind: "loading" };
  private seq = 0;

  override initState(): void {
    void this.getData();
  }

  /** Reads the stored keys, then loads. */
  async getData(): Promise<void> {
    const p = this.ctx.prefs;
    const fromDate = await p.getString(HoardingReportKeys.HodingRepoFromeDate);
    const toDate = await p.getString(HoardingReportKeys.HodingRepoTodate);
    await this.readMore();
    if (!this.mounted) return;
    this.fromDate = fromDate;
    this.toDate = toDate;
    await this.fetchApiData();
  }

  /** Further stored keys a level reads before it loads. */
  protected async readMore(): Promise<void> {}

  protected abstract send(): Promise<Outcome<JsonObject[]>>;

  protected get range() {
    return { fromDate: String(this.fromDate), toDate: String(this.toDate) };
  }

  async fetchApiData(): Promise<void> {
    const seq = ++this.seq;
    this.setState(() => (this.load = { kind: "loading" }));
    const out = await this.send();
    if (!this.mounted || seq !== this.seq) return;
    if (out.kind === "ok") {
      this.setState(() => (this.load = out.value.length ? { kind: "rows", rows: out.value } : { kind: "none" }));
      return;
    }
    if (out.kind === "error" && out.error instanceof ReplyFormatError) {
      log.debug(`Error parsing JSON: ${out.error.message}`);
      this.setState(() => (this.load = { kind: "none" }));
      return;
    }
    log.debug(out.kind === "status" ? `hoarding report: status ${out.status}` : `hoarding report: ${out.error.message}`);
    this.setState(() => (this.load = { kind: "failed" }));
  }

  get rows(): JsonObject[] {
    return this.load.kind === "rows" ? this.load.rows : [];
  }
}
