// What the tree-work chain's location and photo lists read from the store: the work type and the
// range, and the ward (the record also shows the zone).
import { GreenReportListState } from "./GreenReportListState";
import { TREE_CHAIN } from "./keys";

export abstract class TreeChainListState extends GreenReportListState {
  category = "null";
  fromDate = "null";
  toDate = "null";
  ward = "null";

  protected async readChain(): Promise<void> {
    this.category = await this.stored(TREE_CHAIN.category);
    this.fromDate = await this.stored(TREE_CHAIN.from);
    this.toDate = await this.stored(TREE_CHAIN.to);
    this.ward = await this.stored(TREE_CHAIN.ward);
  }
}
