// The flowering report's filter: a category of the server's list and a date range.
import { log } from "../../../net/log";
import { useScreenState } from "../../../toolkit/useScreenState";
import { returnToSubMenu } from "../../../shared/behaviours";
import { CATEGORIES_FAILED } from "../../../shared/parkCategories";
import { FLOWERING_CHAIN } from "./keys";
import { CategoryBox, CategoryFilterState, ReportFilterView } from "./ReportFilter";

export class FloweringReportMainState extends CategoryFilterState {
  readonly chain = FLOWERING_CHAIN;
  readonly zoneScreen = "FloweringZoneWiseRepot";

  protected startLoad(): Promise<void> {
    return this.fetchFloweringCategory();
  }

  /**
   * The categories. A failed read ends in "Failed to load categories", which goes to the debug
   * log only; the box then shows that the list could not be loaded.
   */
  async fetchFloweringCategory(): Promise<void> {
    try {
      const list = await this.readCategories();
      if (list === null) throw new Error(CATEGORIES_FAILED);
      this.shown(list);
    } catch (e) {
      log.debug(`Error occurred: ${e instanceof Error ? e.message : String(e)}`);
      this.shown(null);
    }
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export function FloweringReportMain() {
  const s = useScreenState(FloweringReportMainState);
  return <ReportFilterView s={s} title="Flowering Report" box={<CategoryBox s={s} />} />;
}
