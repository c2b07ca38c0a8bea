// "Paid Summary": the official's challans of one category that are paid (status 4).
import type { QueryPairs } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { ChallanQueries } from "./api";
import { ChallanListState } from "./ChallanListState";
import { ChallanListPage } from "./ChallanListView";
import { ViolatorStatusWords } from "./keys";

/**
 * No searchRule is set here, so searching follows the base class's own rule, unlike the completed
 * summary, which overrides it.
 */
export class FinePaidSummaryContollerState extends ChallanListState {
  get violatorStatusWord(): string {
    return ViolatorStatusWords.avail;
  }

  /**
   * loginId is inherited and read when the query is built, so the base class needs it filled
   * before it asks for one.
   */
  protected query(categoryId: string): QueryPairs {
    return ChallanQueries.paid(this.loginId, categoryId);
  }
}

export function FinePaidSummaryContoller() {
  const s = useScreenState(FinePaidSummaryContollerState);
  return <ChallanListPage s={s} title="Paid Summary" card="paid" />;
}
