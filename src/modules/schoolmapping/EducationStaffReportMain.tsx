// "My Report": the filter of the official's own school visits, opened from the second menu level.
import { useScreenState } from "../../toolkit/useScreenState";
import { returnToMenu } from "../../shared/behaviours";
import { ReportFilterState, ReportFilterView } from "./ReportFilter";

export class EducationStaffReportMainState extends ReportFilterState {
  readonly title = "My Report";
  readonly next = "StaffWiseSchoolListDataControll";
  readonly waitsForCategories = false;

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

export function EducationStaffReportMain() {
  const s = useScreenState(EducationStaffReportMainState);
  return <ReportFilterView s={s} />;
}
