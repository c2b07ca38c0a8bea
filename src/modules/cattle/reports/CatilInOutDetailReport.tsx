// "Cattile Catch Out Report": the animals released from the chosen ward, with the amount paid.
import { useScreenState } from "../../../toolkit/useScreenState";
import { outListReport, type ReportFilter } from "./api";
import { AnimalCards, COMMON_LINES, type AnimalLine } from "./AnimalCards";
import { AnimalListState } from "./AnimalListState";

import { HeaderCard, ReportBody, ReportPage } from "./ReportWidgets";
import { shownText } from "../../../shared/shownValue";

/**
 * Supplies only the request; the pin, photo and back actions come from AnimalListState, and the
 * filter and abort signal are passed in by the caller.
 */
export class CatilInOutDetailReportState extends AnimalListState {
  protected request(f: ReportFilter, signal: AbortSignal) {
    return outListReport(this.ctx.http, f, signal);
  }
}

/**
 * The labels serve as React keys within a card, so each must differ from the common ones.
 */
const OUT_LINES: AnimalLine[] = [
  ...COMMON_LINES,
  { label: "Out Date :", value: (r) => shownText(r, "out_date") },
  { label: "Paid Amount", value: (r) => `RS: ${shownText(r, "fineAmount")}`, red: true },
];

/**
 * Used both as the list's row height and as the card's minimum: 300 less the gap of 10 gives 290.
 */
export const OUT_CARD_HEIGHT = 300;

/**
 * Kept outside the component, like the lines, so the memoised cards receive the same array on
 * every render and are not redrawn for it.
 */
const OUT_PHOTOS = [
  { label: "In Image :", key: "inImageurl" },
  { label: "Out Image :", key: "outImageurl" },
];

export function CatilInOutDetailReport() {
  const s = useScreenState(CatilInOutDetailReportState);
  return (
    <ReportPage title="Cattile Catch Out Report" onBack={() => s.back()}>
      {(scroll) => (
        <>
          <HeaderCard>{`Depot Name : ${s.depotName}`}</HeaderCard>
          <ReportBody busy={s.busy} hasRows={s.hasRows}>
            <AnimalCards
              rows={s.rows}
              lines={OUT_LINES}
              photos={OUT_PHOTOS}
              actions={s}
              rowHeight={OUT_CARD_HEIGHT}
              scrollRef={scroll}
              label="Animals released"
            />
          </ReportBody>
        </>
      )}
    </ReportPage>
  );
}
