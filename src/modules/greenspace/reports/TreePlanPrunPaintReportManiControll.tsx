// The tree-work report's filter: the work type the menu item stored (planting, pruning or
// painting and numbering) and a date range.
import { useScreenState } from "../../../toolkit/useScreenState";
import { returnToMenu } from "../../../shared/behaviours";
import { PrefKeys } from "../../../shared/prefKeys";
import { TREE_CHAIN, treeWorkName } from "./keys";
import { ReportFilterState, ReportFilterView, TreeWorkBox } from "./ReportFilter";

export class TreePlanPrunPaintReportManiControllState extends ReportFilterState {
  readonly chain = TREE_CHAIN;
  readonly zoneScreen = "TreeZonePlantPrunPaintRepoControll";
  /** The stored work type, or null when the menu stored none. */
  treeType: string | null = null;
  treeName = "";

  protected startLoad(): Promise<void> {
    return this.getdata();
  }

  async getdata(): Promise<void> {
    const type = await this.ctx.prefs.getString(PrefKeys.HomeParkPlantPrunPaint);
    this.setState(() => {
      this.treeType = type;
      this.treeName = treeWorkName(type);
    });
  }

  protected categoryValue(): string | null {
    return this.treeType;
  }

  /** The second menu level, although the third opened this filter. */
  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

export function TreePlanPrunPaintReportManiControll() {
  const s = useScreenState(TreePlanPrunPaintReportManiControllState);
  return <ReportFilterView s={s} title="Park Report" box={<TreeWorkBox name={s.treeName} />} />;
}
