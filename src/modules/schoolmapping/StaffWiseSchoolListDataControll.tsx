// "School History" of "My Report": the official's own inspections for the chosen category and
// dates, with their number above them.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { PrefKeys } from "../../shared/prefKeys";
import { myreportlist, type SchoolVisit } from "./api";
import { SchoolReportKeys as K } from "./keys";
import { NO_VISITS, VisitListState, VisitListView } from "./VisitCard";
import { colors } from "./widgets";

export const TOTAL_LABEL = "Total School Count : ";

/**
 * The base class drives the load: it reads the keys in `reads` into `values`, calls `request`,
 * then hands the outcome to `loaded`. Since `failedText` is the same text as for an empty list,
 * the two differ on screen only in the count above them.
 */
export class StaffWiseSchoolListDataControllState extends VisitListState {
  /**
   * `request` looks its values up by key, so the order here is free, but a key used there and not
   * listed here would come out undefined.
   */
  protected readonly reads = [PrefKeys.id, K.EduRepoCaeogoty, K.EduRepoFromeDate, K.EduRepoTodate];
  readonly failedText = NO_VISITS;
  /** The number of visits the reply brought; blank until it arrives and after a failed load. */
  count = "";

  protected request(signal: AbortSignal): Promise<Outcome<SchoolVisit[]>> {
    const v = this.values;
    return myreportlist(
      this.ctx.http,
      {
        categoryId: v[K.EduRepoCaeogoty],
        fromDate: v[K.EduRepoFromeDate],
        toDate: v[K.EduRepoTodate],
        user_id: v[PrefKeys.id],
      },
      signal,
    );
  }

  /**
   * Called inside the base class's `setState`, so the count is set without an update of its own
   * and appears together with the rows. An empty list gives "0".
   */
  protected override loaded(out: Outcome<SchoolVisit[]>): void {
    if (out.kind !== "ok") return;
    this.count = String(out.value.length);
    log.debug(`Response count: ${this.count}`);
  }

  /**
   * `back` calls this at most once, as its `leaving` flag stops a second press.
   */
  protected up(): void {
    openScreen(this.ctx.nav, "EducationStaffReportMain", {}, "replace");
  }
}

export function StaffWiseSchoolListDataControll() {
  const s = useScreenState(StaffWiseSchoolListDataControllState);
  // Passed as `above`, the total stands outside the scrolling area and is drawn during the load
  // too, with its number still blank.
  const total = (
    <Box role="region" aria-label="Total School Count" sx={{ display: "flex", justifyContent: "center", py: 1.25 }}>
      <Typography sx={{ fontWeight: 700, color: colors.black }}>
        {TOTAL_LABEL}
        <Box component="span" sx={{ color: colors.red }}>
          {` ${s.count}`}
        </Box>
      </Typography>
    </Box>
  );
  return <VisitListView s={s} title="School History" above={total} />;
}
