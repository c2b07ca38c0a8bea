// The state of a mother's record screen: her card, the history and registration loads, the
// pending check-up and the tab flags.
import { log } from "../../net/log";
import { LocationHandler } from "../../shared/location";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { MotherCareOps, motherCareUrl } from "./api";
import type { Checkup, CheckupData, CheckupHistory, PersonalResponse } from "./records";

export const NOT_COMPLETED = "Not Completed";

/** The label of a check-up number: 1st, then "nd" for 2 and 3 alike, "th" for every other. */
export function checkupLabel(no: number | null): string {
  if (no === null) return "Checkup";
  const suffix = no === 1 ? "st Checkup" : no === 2 || no === 3 ? "nd Checkup" : "th Checkup";
  return `${no}${suffix}`;
}

export class ListPageDetailsState extends ScreenState<{ record: Checkup }> {
  /** True shows the history content, false the personal panel. */
  history = true;
  /** True draws "Personal Information" as the chosen tab. */
  personalButton = false;
  form = false;
  busy = false;
  personal: PersonalResponse | null = null;
  checkups: CheckupHistory[] = [];
  pendingId = 0;
  pendingNo = "";
  /** The pending entry, when the history has one. */
  pending: CheckupHistory | null = null;

  get picmeNo(): string {
    return this.props.record.picmeNo ?? "";
  }

  override initState(): void {
    setTimeout(() => {
      if (!this.mounted) return;
      void this.personalAPI();
      void this.checkupHistoryAPI();
      void LocationHandler.of(this.ctx).getCurrentPosition();
    }, 0);
  }

  showHistory(): void {
    this.setState(() => {
      this.history = true;
      this.personalButton = false;
      this.form = false;
    });
  }

  showPersonal(): void {
    this.setState(() => {
      this.history = false;
      this.personalButton = true;
      this.form = false;
    });
  }

  /** The form needs the pending check-up: its label and the upload's identifier come from it. */
  get canAddCheckup(): boolean {
    return this.pending !== null;
  }

  addCheckup(): void {
    if (!this.canAddCheckup) return;
    this.setState(() => {
      this.history = true;
      this.personalButton = false;
      this.form = true;
    });
  }

  /** What the area under the tabs shows. */
  get content(): "busy" | "empty" | "form" | "list" | "nothing" | "personal" {
    if (this.history) {
      if (this.busy) return "busy";
      if (this.checkups.length === 0) return "empty";
      return this.form ? "form" : "list";
    }
    if (this.busy) return "busy";
    return this.personal ? "personal" : "nothing";
  }

  async personalAPI(): Promise<void> {
    this.setState(() => (this.busy = true));
    if (import.meta.env.DEV) log.debug(`User Personal Information : ${motherCareUrl("getByPicmeId")} : ${this.picmeNo}`);
    const out = await MotherCareOps.getByPicmeId(this.ctx.http, this.picmeNo);
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      return;
    }
    if (out.status && out.data) {
      const p = out.data;
      this.setState(() => (this.personal = p));
    }
  }

  async checkupHistoryAPI(): Promise<void> {
    this.setState(() => {
      this.checkups = [];
      this.busy = true;
    });
    const out = await MotherCareOps.getCheckUpHistory(this.ctx.http, this.picmeNo);
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.ctx.messenger.toast(out.error);
      return;
    }
    if (!out.status || !out.data) return;
    const got = out.data;
    this.setState(() => (this.checkups = [...this.checkups, ...got]));
    if (this.checkups.length === 0) return;
    const pending = this.checkups.find((h) => h.status === NOT_COMPLETED);
    if (pending) {
      if (import.meta.env.DEV) log.debug(`Check up Histrory : ${pending.id} : ${pending.checkUpNo} : ${pending.status}`);
      this.setState(() => {
        this.pending = pending;
        this.pendingId = pending.id;
        this.pendingNo = pending.checkUpNo === null ? "" : String(pending.checkUpNo);
      });
    } else {
      this.setState(() => (this.history = true));
    }
  }

  /** A history card's tap: the answers of a completed check-up, or the reminder for the pending one. */
  tapHistory(h: CheckupHistory): void {
    if (h.status === NOT_COMPLETED) {
      this.ctx.messenger.toast("Please add Checkup");
      return;
    }
    void this.getCheckUpDetailsAPI(h.id);
  }

  async getCheckUpDetailsAPI(id: number): Promise<void> {
    this.setState(() => (this.busy = true));
    const out = await MotherCareOps.getCheckupQuestionsByCheckupId(this.ctx.http, id);
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.ctx.messenger.toast(out.error);
      return;
    }
    if (out.status && out.data) this.moveHistoryDetails(out.data);
  }

  moveHistoryDetails(answers: CheckupData): void {
    openScreen(this.ctx.nav, "CheckupHistoryDetailsPage", { record: answers, title: this.picmeNo });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}
