// "Paid Release List": the paid out challans the official may release, with a search; a card
// opens the release form for its challan.
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { DeferredRecordListArea } from "../../shared/DeferredRecordListArea";
import { step3list } from "./api";
import { CattleKeys } from "./keys";
import type { PaidReliseListModel } from "./records";
import { cardButton, CattlePage, cattleColors as c, LabelLine, LIST_CARD } from "./CattleWidgets";
import { StepListState } from "./StepListState";
import { ListSearchField } from "../../shared/ListSearchField";

/**
 * Lists the rows that the base state loads and narrows, and sends a tapped card's challan on to
 * the release form. On opening, the base state reads the login identifier, calls request and fills
 * the rows; a change in the search field then narrows them through searchedText and searchedId.
 * The chosen challan travels through the preferences and not through screen arguments, so openForm
 * stores its identifier there before it opens the form.
 */
const BLUE = "#2196F3";

export class PaidReleseListControllState extends StepListState<PaidReliseListModel> {
  protected request(loginId: string, signal: AbortSignal) {
    // The base state passes an empty text as loginId when none is stored, and the signal of the
    // load it has just begun.
    return step3list(this.ctx.http, loginId, signal);
  }
  protected searchedText(r: PaidReliseListModel): string {
    return r.violator_name;
  }
  protected searchedId(r: PaidReliseListModel): number {
    return r.id;
  }

  async openForm(r: PaidReliseListModel): Promise<void> {
    // Has to finish before the form opens, because the form reads this key as it starts.
    await this.ctx.prefs.setString(CattleKeys.PaidChallanId, String(r.id));
    // The write may outlast the screen; without this check the form would open after the official
    // had already left the list.
    if (!this.mounted) return;
    openScreen(this.ctx.nav, "ReleaseFormOutEntryControll", {}, "push");
  }
}

/**
 * Serves as the row height of the list area and as the base of the card's minimum height, 160 - 8
 * = 152, so the two move together.
 */
export const PAID_ROW_HEIGHT = 160;

function PaidCard({ s, r }: { s: PaidReleseListControllState; r: PaidReliseListModel }) {
  return (
    <div className={LIST_CARD} style={{ minHeight: PAID_ROW_HEIGHT - 8, padding: "0 12px" }}>
      <div {...cardButton(`Challan of ${r.violator_name}`, () => void s.openForm(r))}>
        <LabelLine label="Challan Date :" value={r.challan_date} />
        <LabelLine label="Violators Name :" value={r.violator_name} />
        <LabelLine label="Violators Mobile No :" value={r.violator_phone} />
        <LabelLine label="Status :" value={r.status} color={c.green} />
        <LabelLine label="Total Fine Amount :" value={`RS : ${r.fine_amount}`} color={c.red} />
        <LabelLine label="Number of Cattle :" value={String(r.cattlecount)} color={BLUE} />
      </div>
    </div>
  );
}

export function PaidReleseListControll() {
  const s = useScreenState(PaidReleseListControllState);
  return (
    <CattlePage title="Paid Release List" onBack={() => s.back()}>
      {(scroll) => (
        <>
          <ListSearchField label="Search Challan Id and Name" value={s.searchText} onChange={(t) => s.filterCatillData(t)} />
          <DeferredRecordListArea
            load={s.load}
            shown={s.shown}
            rowHeight={PAID_ROW_HEIGHT}
            scrollRef={scroll}
            rowKey={(r) => r.id}
            label="Paid challans"
            renderRow={(r) => <PaidCard s={s} r={r} />}
          />
        </>
      )}
    </CattlePage>
  );
}
