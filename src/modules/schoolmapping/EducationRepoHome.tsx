// "Enumeration Report": the school inspection report's filter, opened from the third menu level.
import { useScreenState } from "../../toolkit/useScreenState";
import { returnToSubMenu } from "../../shared/behaviours";
import { ReportFilterState, ReportFilterView } from "./ReportFilter";

export class EducationRepoHomeState extends ReportFilterState {
  readonly title = "Enumeration Report";
  readonly next = "EducationZonewiseControlll";
  readonly waitsForCategories = true;

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export function EducationRepoHome() {
  const s = useScreenState(EducationRepoHomeState);
  return <ReportFilterView s={s} />;
}
