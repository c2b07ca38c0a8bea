// What the flowering chain's park and entry lists read from the store: the official, the filter,
// the zone and the ward.
import type { FloweringFilter } from "./api";
import { ChainListState } from "./ChainListState";
import { FLOWERING_CHAIN } from "./keys";

export abstract class FloweringChainListState extends ChainListState {
  protected readonly chain = FLOWERING_CHAIN;

  protected get floweringFilter(): FloweringFilter {
    return { enumeration_type: this.category, zone: this.zone, ward: this.ward, fromdate: this.fromDate, todate: this.toDate, userId: this.userId };
  }
}
