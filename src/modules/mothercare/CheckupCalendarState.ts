// The state of the pending and follow-up calendars: one class, the follow-up screen's
// differences given as its kind.
import { isSameDay } from "date-fns";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { CPSessionManager, MotherCareOps } from "./api";
import { dayKey, followUpLast, nextView, pendingRange, turnPage, type CalendarView } from "./calendarDays";
import type { Checkup, PendingList } from "./records";

export type CalendarKind = "pending" | "followUp";

export class CheckupCalendarState extends ScreenState<{ name: string; kind: CalendarKind; now?: () => Date }> {
  loginId = "";
  view: CalendarView = "week";
  focused = new Date();
  selected: Date | null = null;
  private pendingFirst = new Date();
  private pendingLast = new Date();
  counts: PendingList[] = [];
  days = new Map<string, number | null>();
  checkups: Checkup[] = [];
  busy = false;
  /** Day lists asked for so far; only the newest one's reply is taken. */
  private dayLoads = 0;

  private now(): Date {
    return this.props.now ? this.props.now() : new Date();
  }

  get kind(): CalendarKind {
    return this.props.kind;
  }

  override initState(): void {
    const now = this.now();
    if (this.kind === "pending") {
      const r = pendingRange(now);
      this.pendingFirst = r.first;
      this.pendingLast = r.last;
      this.focused = r.last;
      this.selected = r.last;
    } else {
      this.focused = now;
    }
    setTimeout(() => {
      if (this.mounted) void this.callPendingListAPI();
    }, 0);
  }

  /** The first day of the range: for the follow-up calendar the current moment, taken at each redraw. */
  get firstDay(): Date {
    return this.kind === "pending" ? this.pendingFirst : this.now();
  }

  get lastDay(): Date {
    return this.kind === "pending" ? this.pendingLast : followUpLast(this.focused);
  }

  async callPendingListAPI(): Promise<void> {
    this.setState(() => (this.busy = true));
    this.loginId = (await this.ctx.prefs.getString("id")) ?? "";
    const op = this.kind === "pending" ? MotherCareOps.getPendingListCountByVhnId : MotherCareOps.getFollowUpListCountByVhnId;
    const out = await op(this.ctx.http, this.loginId);
    if (!this.mounted) return;
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.setState(() => (this.busy = false));
      return;
    }
    if (!out.status || !out.data) {
      // no bubbles and no day list until a day is chosen; the load has ended all the same
      this.setState(() => (this.busy = false));
      return;
    }
    const counts = out.data;
    this.setState(() => {
      this.busy = false;
      this.counts = counts;
      this.mapEvent();
    });
    void this.callFollowUpAPI(CPSessionManager.todayDateSendServer(this.focused));
  }

  mapEvent(): void {
    this.days = new Map();
    for (const c of this.counts) if (c.scheduledDate !== null) this.days.set(c.scheduledDate, c.pendingCount);
    log.debug(`days: ${JSON.stringify([...this.days])}`);
  }

  /** The bubble count of a day, or null for none. */
  countOf(day: Date): number | null {
    return this.days.get(dayKey(day)) ?? null;
  }

  async callFollowUpAPI(day: string): Promise<void> {
    const load = ++this.dayLoads;
    this.setState(() => (this.busy = true));
    this.loginId = (await this.ctx.prefs.getString("id")) ?? "";
    const [y, m, d] = day.split("-").map(Number);
    const out = await MotherCareOps.dateWise(this.ctx.http, this.loginId, new Date(y, m - 1, d));
    if (!this.mounted || load !== this.dayLoads) return;
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.setState(() => (this.busy = false));
      this.ctx.messenger.toast(out.error);
      return;
    }
    const got = out.status ? out.data : null;
    this.setState(() => {
      this.busy = false;
      if (got) this.checkups = got;
    });
  }

  chooseDay(day: Date): void {
    this.setState(() => {
      this.selected = day;
      this.focused = day;
    });
    void this.callFollowUpAPI(CPSessionManager.todayDateSendServer(day));
  }

  isSelected(day: Date): boolean {
    return this.selected !== null && isSameDay(day, this.selected);
  }

  /** The format button: the next view; a view that does not change redraws nothing. */
  switchView(to: CalendarView = nextView(this.view)): void {
    if (to === this.view) return;
    this.setState(() => (this.view = to));
  }

  turnPage(step: 1 | -1): void {
    this.setState(() => (this.focused = turnPage(this.view, this.focused, step)));
  }

  open(c: Checkup): void {
    openScreen(this.ctx.nav, "ListPageDetails", { record: c });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}
