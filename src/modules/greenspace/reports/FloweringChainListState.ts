// What the flowering chain's park and entry lists read from the store: the official, the filter,
// the zone and the ward.
import { PrefKeys } from "../../../shared/prefKeys";
import type { FloweringFilter } from "./api";
import { GreenReportListState } from "./GreenReportListState";
import { FLOWERING_CHAIN } from "./keys";

export abstract class FloweringChainListState extends GreenReportListState {
  userId = "null";
  category = "null";
  fromDate = "null";
  toDate = "null";
  zone = "null";
  ward = "null";

  protected async readChain(): Promise<void> {
    this.userId = await this.stored(PrefKeys.id);
    this.category = await this.stored(FLOWERING_CHAIN.category);
    this.fromDate = await this.stored(FLOWERING_CHAIN.from);
    this.toDate = await this.stored(FLOWERING_CHAIN.to);
    this.zone = await this.stored(FLOWERING_CHAIN.zone);
    this.ward = await this.stored(FLOWERING_CHAIN.ward);
  }

  protected get floweringFilter(): FloweringFilter {
    return { enumeration_type: this.category, zone: this.zone, ward: this.ward, fromdate: this.fromDate, todate: this.toDate, userId: this.userId };
  }
}
