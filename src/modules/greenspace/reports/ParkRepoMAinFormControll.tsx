// The park inspection report's filter: a category of the server's list and a date range.
import { log } from "../../../net/log";
import { useScreenState } from "../../../toolkit/useScreenState";
import { returnToMenu } from "../../../shared/behaviours";
import { PARK_CHAIN } from "./keys";
import { CategoryBox, CategoryFilterState, ReportFilterView } from "./ReportFilter";

export class ParkRepoMAinFormControllState extends CategoryFilterState {
  readonly chain = PARK_CHAIN;
  readonly zoneScreen = "ParkZoneWizeRepoControll";

  protected startLoad(): Promise<void> {
    return this.GetCatogoryStatus();
  }

  /** The categories: a fresh list replaces the old one and forgets the choice. */
  async GetCatogoryStatus(): Promise<void> {
    const list = await this.readCategories();
    if (list === null) log.debug("Error fetching data: the category list could not be read");
    this.shown(list);
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

export function ParkRepoMAinFormControll() {
  const s = useScreenState(ParkRepoMAinFormControllState);
  return <ReportFilterView s={s} title="Park Report" box={<CategoryBox s={s} />} />;
}
