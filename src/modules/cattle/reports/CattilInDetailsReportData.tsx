// "Cattile Catch In Report": the animals taken in from the chosen ward.
import { useScreenState } from "../../../toolkit/useScreenState";
import { inListReport, type ReportFilter } from "./api";
import { AnimalCards, COMMON_LINES } from "./AnimalCards";
import { AnimalListState } from "./AnimalListState";
import { HeaderCard, ReportBody, ReportPage } from "./ReportWidgets";

/**
 * Supplies only the request; the inherited load hands it the filter that the levels above left in
 * the preferences. The reply is read as a bare array, so one of another shape gives no rows
 * instead of a failure.
 */
export class CattilInDetailsReportDataState extends AnimalListState {
  protected request(f: ReportFilter, signal: AbortSignal) {
    return inListReport(this.ctx.http, f, signal);
  }
}

export const IN_CARD_HEIGHT = 250;

/**
 * Rows of this list hold a single photo, under `imageurl`, unlike those of the released list.
 */
const IN_PHOTOS = [{ label: "In Image :", key: "imageurl" }];

/**
 * The depot name comes from the preferences, so the header ends after its colon until they are
 * read.
 */
export function CattilInDetailsReportData() {
  const s = useScreenState(CattilInDetailsReportDataState);
  return (
    <ReportPage title="Cattile Catch In Report" onBack={() => s.back()}>
      {(scroll) => (
        <>
          <HeaderCard>{`Depot Name : ${s.depotName}`}</HeaderCard>
          <ReportBody busy={s.busy} hasRows={s.hasRows}>
            <AnimalCards
              rows={s.rows}
              lines={COMMON_LINES}
              photos={IN_PHOTOS}
              actions={s}
              rowHeight={IN_CARD_HEIGHT}
              scrollRef={scroll}
              label="Animals taken in"
            />
          </ReportBody>
        </>
      )}
    </ReportPage>
  );
}
