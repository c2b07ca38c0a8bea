// What the park chain's site and activity lists read from the store: the filter, the zone and the
// ward (and the official, sent by the site list).
import { PrefKeys } from "../../../shared/prefKeys";
import { GreenReportListState } from "./GreenReportListState";
import { PARK_CHAIN } from "./keys";

export abstract class ParkChainListState extends GreenReportListState {
  userId = "null";
  category = "null";
  fromDate = "null";
  toDate = "null";
  zone = "null";
  ward = "null";

  protected async readChain(): Promise<void> {
    this.userId = await this.stored(PrefKeys.id);
    this.category = await this.stored(PARK_CHAIN.category);
    this.fromDate = await this.stored(PARK_CHAIN.from);
    this.toDate = await this.stored(PARK_CHAIN.to);
    this.zone = await this.stored(PARK_CHAIN.zone);
    this.ward = await this.stored(PARK_CHAIN.ward);
  }

  protected get siteFilter() {
    return { ward: this.ward, enumeration_type: this.category, fromdate: this.fromDate, todate: this.toDate, zone: this.zone };
  }
}
