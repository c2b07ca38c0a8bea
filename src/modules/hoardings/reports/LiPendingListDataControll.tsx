// The hoardings the signed-in inspector mapped, searched by type or reference number; a card
// opens the mapped record, its pin the map, its photo an enlarged view. The page scrolls as one.
import { useRef } from "react";
import { useScreenState } from "../../../toolkit/useScreenState";
import { returnToSubMenu } from "../../../shared/behaviours";
import { PrefKeys } from "../../../shared/prefKeys";
import { DeferredRecordListArea } from "../../../shared/DeferredRecordListArea";
import { ListSearchField } from "../../../shared/ListSearchField";
import { DrawnLater } from "../../../shared/DrawnLater";
import type { Li_ListModelControll } from "../Li_ListModelControll";
import { fetchChallans } from "./api";
import { HoardingListState } from "./HoardingListState";
import { HoardingRecordCard, RECORD_CARD_HEIGHT } from "./HoardingRecordCard";
import { ReportPage } from "./HoardingReportWidgets";

export class LiPendingListDataControllState extends HoardingListState<Li_ListModelControll> {
  loginId: string | null = null;
  title: string | null = null;
  protected recordScreen = "LiPendingListDetailsDataControll";

  protected searchField(r: Li_ListModelControll): string {
    return r.hoarding_info_type;
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    const title = await this.ctx.prefs.getString(PrefKeys.HomeMenuSubNamess);
    if (!this.mounted) return;
    this.setState(() => {
      this.loginId = loginId;
      this.title = title;
    });
    await this.runLoad((signal) => fetchChallans(this.ctx.http, String(this.loginId), signal));
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

/** "-" means no penalty on the inspector's list: the paid status is left out for it. */
const paidUnlessDash = (r: Li_ListModelControll) => r.fine_status !== "-";

export function LiPendingListDataControll() {
  const s = useScreenState(LiPendingListDataControllState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <ReportPage title={s.title ?? ""} onBack={() => s.back()} scrollRef={scrollRef}>
      {/* the app bar shows at once, the search field and the list just after it */}
      <DrawnLater>
        <ListSearchField label="Search Challan Id and Name" value={s.searchText} onChange={(t) => s._filterStaffData(t)} />
        <DeferredRecordListArea
          load={s.load}
          shown={s.shown}
          rowHeight={RECORD_CARD_HEIGHT}
          scrollRef={scrollRef}
          label="Hoardings"
          loadingLabel="Loading hoardings"
          rowKey={(r, i) => `${r.id}-${i}`}
          renderRow={(r) => <HoardingRecordCard r={r} actions={s} paidStatusShown={paidUnlessDash} />}
        />
      </DrawnLater>
    </ReportPage>
  );
}
