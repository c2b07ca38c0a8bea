// What the states of the three staff lists share: the official's identifier, the loaded and the
// shown rows, the local search and the load's outcome as the list area follows it.
import { ScreenState } from "../../toolkit/ScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { getStaffListForAttendance } from "./api";
import type { StaffFields, StaffMarkAttnListModel } from "./StaffModels";
import { searchStaff, staffListArea, type StaffLoad } from "./StaffListParts";

export abstract class StaffListState<T extends Pick<StaffFields, "name" | "emp_id">> extends ScreenState {
  loginId = "";
  all: T[] = [];
  shown: T[] = [];
  searchText = "";
  load: StaffLoad = { phase: "waiting" };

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
    const o = await getStaffListForAttendance(this.ctx.http, this.loginId);
    this.setState(() => {
      if (o.kind === "ok") {
        this.all = o.rows;
        this.shown = o.rows;
        this.load = { phase: "ok" };
      } else this.load = { phase: "failed", text: o.text };
    });
  }
}
