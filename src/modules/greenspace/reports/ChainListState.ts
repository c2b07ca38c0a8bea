// What the park and flowering chains' lower lists read from the store: the official, the filter,
// the zone and the ward, each under its chain's keys.
import { PrefKeys } from "../../../shared/prefKeys";
import { GreenReportListState } from "./GreenReportListState";
import type { ChainKeys } from "./keys";

export abstract class ChainListState extends GreenReportListState {
  protected abstract readonly chain: ChainKeys;
  userId = "null";
  category = "null";
  fromDate = "null";
  toDate = "null";
  zone = "null";
  ward = "null";

  protected async readChain(): Promise<void> {
    const chain = this.chain;
    this.userId = await this.stored(PrefKeys.id);
    this.category = await this.stored(chain.category);
    this.fromDate = await this.stored(chain.from);
    this.toDate = await this.stored(chain.to);
    this.zone = await this.stored(chain.zone);
    this.ward = await this.stored(chain.ward);
  }
}
