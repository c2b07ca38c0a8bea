// "Report to Depot": the official's caught animals waiting for hand-over, with a search; a card
// opens the hand-over form for its animal.
import { memo } from "react";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { openCardPhotoDialog } from "../../shared/CardPhotoDialog";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { DeferredRecordListArea } from "../../shared/DeferredRecordListArea";
import { ListSearchField } from "../../shared/ListSearchField";
import { step1list } from "./api";
import { CattleKeys } from "./keys";
import type { CatilPundilDropModel } from "./records";
import { CardPhoto, cardButton, CattlePage, LabelLine, LIST_CARD } from "./CattleWidgets";
import { MapPinButton } from "../../shared/PhotoRowCard";
import { StepListState } from "./StepListState";

/**
 * Shows the loaded catches and routes a tap on a card to the hand-over form, the map or the
 * enlarged photo. The base state drives the loading: it reads the login identifier, calls request
 * and keeps the full rows beside the shown ones, which the search narrows by street name and
 * identifier. The form learns its animal from the preferences, so openForm stores the identifier
 * first and navigates second. The map and photo openers take all they need from the record and
 * leave the list state alone.
 */
export class PoundingCenterDoumpListState extends StepListState<CatilPundilDropModel> {
  protected request(loginId: string, signal: AbortSignal) {
    // Passing the signal on lets the base state end a request whose rows are no longer wanted.
    return step1list(this.ctx.http, loginId, signal);
  }
  protected searchedText(r: CatilPundilDropModel): string {
    return r.streetname;
  }
  protected searchedId(r: CatilPundilDropModel): number {
    return r.id;
  }

  /** A card: the animal goes to the hand-over form. */
  async openForm(r: CatilPundilDropModel): Promise<void> {
    // Waited for, since the form reads this key when it starts and could otherwise find the animal
    // of an earlier tap.
    await this.ctx.prefs.setString(CattleKeys.CatilChatchListId, String(r.id));
    // The official may have left during the write; then no form is opened.
    if (!this.mounted) return;
    openScreen(this.ctx.nav, "PoundingCenterDoumpControll", {}, "push");
  }

  openMap(r: CatilPundilDropModel): Promise<void> {
    return openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.streetname);
  }

  openPhoto(r: CatilPundilDropModel): void {
    // The same text as the card's date line, so dialog and card agree.
    const date = r.catch_date.toString();
    openCardPhotoDialog(this.ctx, { title: date, src: r.imageurl, alt: `Photo of catch ${r.id}` });
  }
}

/**
 * The list area takes this as its row height, and the card's minimum is 8 less, 104 - 8 = 96.
 * Change the height here and not in the card.
 */
export const CATCH_ROW_HEIGHT = 104;

// Drawn again only when its record changes: scrolling a long list redraws only the new rows.
const CatchCard = memo(function CatchCard({ s, r }: { s: PoundingCenterDoumpListState; r: CatilPundilDropModel }) {
  // The memo compares s and r by identity, so a changed record has to arrive as a new object; one
  // altered in place would keep its old drawing. The photo stands outside the element that opens
  // the form, so its tap has a handler of its own.
  return (
    <div className={LIST_CARD} style={{ minHeight: CATCH_ROW_HEIGHT - 8, padding: "0 8px" }}>
      <CardPhoto src={r.imageurl} label={`Photo of catch ${r.id}`} onTap={() => s.openPhoto(r)} />
      <div {...cardButton(`Catch ${r.id}`, () => void s.openForm(r))}>
        <LabelLine label="Challan Id : " value={String(r.id)} end={<MapPinButton name={`Map of catch ${r.id}`} onTap={() => void s.openMap(r)} />} />
        <LabelLine label="Catching Address :" value={r.streetname} />
        <LabelLine label="Catching Date :" value={r.catch_date.toString()} />
      </div>
    </div>
  );
});

/**
 * The area receives the load state as well as the rows, so it can tell a list still loading from
 * one that is empty.
 */
export function PoundingCenterDoumpList() {
  const s = useScreenState(PoundingCenterDoumpListState);
  return (
    <CattlePage title="Report to Depot" onBack={() => s.back()}>
      {(scroll) => (
        <>
          <ListSearchField label="Search Challan Id and Area" value={s.searchText} onChange={(t) => s.filterCatillData(t)} />
          <DeferredRecordListArea
            load={s.load}
            shown={s.shown}
            rowHeight={CATCH_ROW_HEIGHT}
            scrollRef={scroll}
            rowKey={(r) => r.id}
            label="Caught animals"
            renderRow={(r) => <CatchCard s={s} r={r} />}
          />
        </>
      )}
    </CattlePage>
  );
}
