// What the park chain's site and activity lists read from the store: the filter, the zone and the
// ward (and the official, sent by the site list).
import { ChainListState } from "./ChainListState";
import { PARK_CHAIN } from "./keys";

export abstract class ParkChainListState extends ChainListState {
  protected readonly chain = PARK_CHAIN;

  protected get siteFilter() {
    return { ward: this.ward, enumeration_type: this.category, fromdate: this.fromDate, todate: this.toDate, zone: this.zone };
  }
}
