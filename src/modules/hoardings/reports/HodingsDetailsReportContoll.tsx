// The hoardings of the stored ward and type in the stored date range, searched by reference
// number and location; a card opens the record, its pin the map, its photo an enlarged view.
import { useRef } from "react";
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import { DeferredRecordListArea } from "../../../shared/DeferredRecordListArea";
import { ListSearchField } from "../../../shared/ListSearchField";
import { reportListBySelect } from "./api";
import { HoardingListState } from "./HoardingListState";
import { HoardingRecordCard, RECORD_CARD_HEIGHT } from "./HoardingRecordCard";
import { ReportPage } from "./HoardingReportWidgets";
import type { HodingDetailModelControll } from "./HodingDetailModelControll";
import { HoardingReportKeys } from "./keys";

/**
 * Getting the list takes two steps: getData reads the four stored values, then
 * fetchHodingDetailsChallans sends them. The search, the card actions and the load state come from
 * HoardingListState.
 */
export class HodingsDetailsReportContollState extends HoardingListState<HodingDetailModelControll> {
  fromDate: string | null = null;
  toDate: string | null = null;
  ward: string | null = null;
  type: string | null = null;
  protected recordScreen = "HodingFullDetailsDataControll";

  /**
   * The location text the search looks through besides the record number; the inspector's list
   * gives the hoarding type here instead.
   */
  protected searchField(r: HodingDetailModelControll): string {
    return r.name;
  }

  /**
   * Not awaited, so the screen draws at once and shows its loading state while the values are
   * read.
   */
  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const p = this.ctx.prefs;
    // The values are kept in locals and assigned together after the last read, so one mounted
    // check covers all four waits and the fields are not left half filled.
    const fromDate = await p.getString(HoardingReportKeys.HodingRepoFromeDate);
    const toDate = await p.getString(HoardingReportKeys.HodingRepoTodate);
    const ward = await p.getString(HoardingReportKeys.CatilWardId);
    const type = await p.getString(HoardingReportKeys.CatilCtagoryId);
    if (!this.mounted) return;
    this.fromDate = fromDate;
    this.toDate = toDate;
    this.ward = ward;
    this.type = type;
    await this.fetchHodingDetailsChallans();
  }

  fetchHodingDetailsChallans(): Promise<void> {
    // String turns a value that was not stored into the text "null", so the query carries all four
    // keys in every case.
    const q = { ward: String(this.ward), hoarding_info_type: String(this.type), fromDate: String(this.fromDate), toDate: String(this.toDate) };
    // The signal that runLoad provides is passed on to the request, so that it can be aborted.
    return this.runLoad((signal) => reportListBySelect(this.ctx.http, q, signal));
  }

  back(): void {
    openScreen(this.ctx.nav, "HodingWardWiseReportControll", {}, "replace");
  }
}

/** Every record of this list shows its paid status when it has one. */
const paidWhenGiven = (r: HodingDetailModelControll) => r.fine_status !== "";

export function HodingsDetailsReportContoll() {
  const s = useScreenState(HodingsDetailsReportContollState);
  // Shared by the page, which holds the scrolling element, and the list area, which needs that
  // same element along with the fixed row height.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <ReportPage
      title="Location Wise Report"
      onBack={() => s.back()}
      scrollRef={scrollRef}
      top={
        <ListSearchField label="Search Reference No and Location" value={s.searchText} onChange={(t) => s._filterStaffData(t)} />
      }
    >
      <DeferredRecordListArea
        load={s.load}
        shown={s.shown}
        rowHeight={RECORD_CARD_HEIGHT}
        scrollRef={scrollRef}
        label="Hoardings"
        loadingLabel="Loading hoardings"
        rowKey={(r, i) => `${r.id}-${i}`}
        renderRow={(r) => (
<HoardingRecordCard r={r} actions={s} paidStatusShown={paidWhenGiven} />
        )}
      />
    </ReportPage>
  );
}
