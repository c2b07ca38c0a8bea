// The state of a report's filter with a date range: From and To picked from the report calendar
// (a dismissed calendar leaves the field as it was), and Submit, which stores the category, From
// and To under the report's keys in that order, each write awaited, and then replaces the filter
// with the report's first level. Without a category it says so and stores nothing.
import { ScreenState } from "../toolkit/ScreenState";
import { openScreen } from "../toolkit/screens";
import { pickReportDate } from "./behaviours";
import { nextTask } from "../net/readers";

/** The keys a report's filter stores its choices under. */
export interface RangeKeys {
  category: string;
  from: string;
  to: string;
}

export const SELECT_CATEGORY = "Please Select Category";

export abstract class ReportRangeState extends ScreenState {
  /** "dd-MM-yyyy". */
  fromDate = "";
  toDate = "";
  busy = false;

  async pickFromDate(): Promise<void> {
    const d = await pickReportDate(this.ctx.nav);
    if (d !== null) this.setState(() => (this.fromDate = d));
  }

  async pickToDate(): Promise<void> {
    const d = await pickReportDate(this.ctx.nav);
    if (d !== null) this.setState(() => (this.toDate = d));
  }

  /** Submit: busy from the press until the filter has been stored (or refused). */
  protected async storeRange(category: () => string | null, keys: RangeKeys, next: string): Promise<void> {
    if (this.busy) return;
    // A second press is refused from here on; the busy button is drawn in the task after the
    // tap's own (its ripple), and the report opens in a task after that one.
    this.busy = true;
    try {
      await nextTask();
      if (!this.mounted) return;
      this.setState(() => (this.busy = true));
      const value = category();
      if (value === null) {
        this.ctx.messenger.red(SELECT_CATEGORY, 1000);
        return;
      }
      const p = this.ctx.prefs;
      await p.setString(keys.category, value);
      await p.setString(keys.from, this.fromDate);
      await p.setString(keys.to, this.toDate);
      await nextTask();
      if (this.mounted) openScreen(this.ctx.nav, next, {}, "replace");
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
