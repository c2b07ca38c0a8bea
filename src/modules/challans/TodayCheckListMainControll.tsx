// "Today Challan List": the official's challans issued today, by category, in the same two tabs
// as the pending list.
import type { QueryPairs } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { getCurrentDate } from "../../shared/behaviours";
import { ChallanQueries } from "./api";
import { ChallanListPage } from "./ChallanListView";
import { PendingIsuueFineControllState } from "./PendingIsuueFineControllState";

export class TodayCheckListMainControllState extends PendingIsuueFineControllState {
  /** The day the screen was opened, "dd-MM-yyyy"; kept past midnight. */
  todayDate = getCurrentDate();

  protected override query(categoryId: string): QueryPairs {
    return ChallanQueries.today(this.loginId, categoryId, this.tab === 1 ? "1" : "0", this.todayDate);
  }
}

export function TodayCheckListMainControll() {
  const s = useScreenState(TodayCheckListMainControllState);
  return <ChallanListPage s={s} title="Today Challan List" card="pending" tabs={s} />;
}
