// What the states of the three staff lists share: the official's identifier, the loaded and the
// shown rows, the local search and the load's outcome as the list area follows it.
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { getStaffListForAttendance, type MarkOutcome } from "./api";
import type { StaffFields, StaffMarkAttnListModel } from "./StaffModels";
import { searchStaff, staffListArea, type StaffLoad } from "./StaffListParts";

export abstract class StaffListState<T extends Pick<StaffFields, "name" | "emp_id">> extends ScreenState {
  loginId = "";
  all: T[] = [];
  shown: T[] = [];
  searchText = "";
  load: StaffLoad = { phase: "waiting" };
  /**
   * Counts the changes to what the rows draw besides their records (a choice made on a row, a
   * save under way): the list draws its rows again for these, not for a keystroke in the search.
   */
  rowsVersion = 0;

  get listArea() {
    return staffListArea(this.load, this.all.length);
  }

  get failureText(): string {
    return this.load.phase === "failed" ? this.load.text : "";
  }

  filterStaffData(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = searchStaff(this.all, text);
    });
  }
}

/** The staff list for marking attendance, loaded for the signed-in official. */
export abstract class MarkAttendanceListState extends StaffListState<StaffMarkAttnListModel> {
  async getData(): Promise<void> {
    this.loginId = (await this.ctx.prefs.getString(PrefKeys.id)) ?? "";
    await this.ctx.prefs.getString(PrefKeys.userName);
    await this.ctx.prefs.getString(PrefKeys.mobileNo);
    if (!this.mounted) return;
    await this.fetchDataMarkAttendance();
  }

  async fetchDataMarkAttendance(): Promise<void> {
    const load = this.newLoad();
    const o = await getStaffListForAttendance(this.ctx.http, this.loginId, load.signal);
    if (!load.wanted) return;
    this.setState(() => {
      if (o.kind === "ok") {
        this.all = o.rows;
        this.shown = o.rows;
        this.load = { phase: "ok" };
      } else this.load = { phase: "failed", text: o.text };
    });
  }

  /** The red text of a mark the server did not record; `refused` is the one for a refusal. */
  protected markNotRecorded(o: Exclude<MarkOutcome, { kind: "recorded" }>, refused: string): void {
    const m = this.ctx.messenger;
    switch (o.kind) {
      case "refused":
        m.red(refused, 2000);
        break;
      case "format":
        m.red("Unexpected response format", 2000);
        break;
      case "status":
        log.debug(`Request failed with status: ${o.status}`);
        m.red("Loading Timeout Please Try Again", 2000);
        break;
      case "error":
        m.red(`An error occurred: ${o.text}`, 2000);
        break;
    }
  }
}
