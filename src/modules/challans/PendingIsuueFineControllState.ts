// The state of "Pending Challan Lisrt": the official's challans still at status 1, by category, in
// two tabs (violator available or not). Apart from its screen, which is fetched on demand, so that
// the lists built on it take it without importing that screen.
import type { QueryPairs } from "../../net/http";
import { ChallanQueries } from "./api";
import { ChallanListState } from "./ChallanListState";
import { ViolatorStatusWords } from "./keys";

export type ViolatorTab = 1 | 0;

export class PendingIsuueFineControllState extends ChallanListState {
  /** 1: violator available; 0: not available. */
  tab: ViolatorTab = 1;
  tabWord: string = ViolatorStatusWords.avail;

  get violatorStatusWord(): string {
    return this.tabWord;
  }

  protected query(categoryId: string): QueryPairs {
    return ChallanQueries.pending(this.loginId, categoryId, this.tab === 1 ? "1" : "0");
  }

  /** A tab was tapped (the current one too): the list of that tab, once a category is chosen. */
  tapTab(tab: ViolatorTab): void {
    this.setState(() => {
      this.tab = tab;
      this.tabWord = tab === 1 ? ViolatorStatusWords.avail : ViolatorStatusWords.notAvail;
    });
    if (this.categoryId === null) {
      this.ctx.messenger.red("Please Select Category", 1000);
      return;
    }
    void this.fetchChallansCatagoryAvailable();
  }

  /** The list for the chosen category and the current tab. */
  fetchChallansCatagoryAvailable() {
    return this.fetchChallans();
  }

}
