// "School History": the inspections of the school chosen on the school count level, within the
// report's category, place and dates.
import type { Outcome } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { PrefKeys } from "../../shared/prefKeys";
import { divisionschoolslist, type SchoolVisit } from "./api";
import { SchoolReportKeys as K } from "./keys";
import { VisitListState, VisitListView } from "./VisitCard";

/**
 * Becomes `failedText` below, the wording this screen hands to the shared visit list for a failed
 * load.
 */
export const VISITS_FAILED = "Loading Timeout Please Try Again";

export class EducationSchoolBrackpupControllState extends VisitListState {
  /**
   * `request` looks up exactly these seven keys in `values`, so a new query field needs its
   * preference key added here as well as in the object below.
   */
  protected readonly reads = [PrefKeys.id, K.EduRepoCaeogoty, K.EduRepoFromeDate, K.EduRepoTodate, K.EduZoneId, K.EdudivisionId, K.EduSchoolId];
  readonly failedText = VISITS_FAILED;

  protected request(signal: AbortSignal): Promise<Outcome<SchoolVisit[]>> {
    const v = this.values;
    return divisionschoolslist(
      this.ctx.http,
      {
        schoolId: v[K.EduSchoolId],
        categoryId: v[K.EduRepoCaeogoty],
        zone: v[K.EduZoneId],
        division: v[K.EdudivisionId],
        fromDate: v[K.EduRepoFromeDate],
        toDate: v[K.EduRepoTodate],
        user_id: v[PrefKeys.id],
      },
      signal,
    );
  }

  /**
   * The school count level takes this screen's place instead of opening over it, so moving up and
   * down between the two does not pile screens on the navigator.
   */
  protected up(): void {
    openScreen(this.ctx.nav, "EducationSchoolwiseControlll", {}, "replace");
  }
}

export function EducationSchoolBrackpupControll() {
  const s = useScreenState(EducationSchoolBrackpupControllState);
  return <VisitListView s={s} title="School History" />;
}
