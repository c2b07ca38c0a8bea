// "Completed Summary": the official's challans of one category that are completed (status 6).
// Its search looks in the violator's name and phone.
import type { QueryPairs } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { ChallanQueries } from "./api";
import { ChallanListState, type SearchRule } from "./ChallanListState";
import { ChallanListPage } from "./ChallanListView";
import { ViolatorStatusWords } from "./keys";

export class FineComplitedSummaryControllState extends ChallanListState {
  protected override searchRule: SearchRule = "nameOrPhone";

  get violatorStatusWord(): string {
    return ViolatorStatusWords.avail;
  }

  protected query(categoryId: string): QueryPairs {
    return ChallanQueries.completed(this.loginId, categoryId);
  }
}

export function FineComplitedSummaryControll() {
  const s = useScreenState(FineComplitedSummaryControllState);
  return <ChallanListPage s={s} title="Completed Summary" card="completed" />;
}
