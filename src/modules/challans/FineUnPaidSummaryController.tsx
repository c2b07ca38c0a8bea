// "Un-Paid Summary": the official's challans of one category that are fined, not yet paid (status 3), violator known.
import type { QueryPairs } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { ChallanQueries } from "./api";
import { ChallanListState } from "./ChallanListState";
import { ChallanListPage } from "./ChallanListView";
import { ViolatorStatusWords } from "./keys";

export class FineUnPaidSummaryControllerState extends ChallanListState {
  get violatorStatusWord(): string {
    return ViolatorStatusWords.avail;
  }

  protected query(categoryId: string): QueryPairs {
    return ChallanQueries.unpaid(this.loginId, categoryId);
  }
}

export function FineUnPaidSummaryController() {
  const s = useScreenState(FineUnPaidSummaryControllerState);
  return <ChallanListPage s={s} title="Un-Paid Summary" card="unpaid" />;
}
