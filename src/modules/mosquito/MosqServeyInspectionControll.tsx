// The official's pending house follow-ups, each opened for an update. Long lists draw only the
// rows on screen.
import { useRef } from "react";
import { useScreenState } from "../../toolkit/useScreenState";
import { WindowedList } from "../../shared/WindowedList";
import { getHousePendingList, type HousePendingItem } from "./api";
import { MosquitoKeys } from "./keys";
import { Line, ListArea, PendingListState, PinnedLine } from "./pendingFrame";
import { colors, HeadlineCard, MosquitoPage } from "./surveyWidgets";

/**
 * Keeps the whole reply in items. The window on screen is the list component's concern, so counts
 * and taps work on the full data.
 */
export class MosqServeyInspectionControllState extends PendingListState {
  items: HousePendingItem[] = [];

  protected load(loginId: string): Promise<void> {
    return this.fetchApiData(loginId);
  }

  /**
   * Marks the screen busy before the request, then ends in one of two ways: failedLoad for a reply
   * that is not ok, or one setState that stores the items and clears the busy mark.
   */
  async fetchApiData(loginId: string): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const out = await getHousePendingList(this.ctx.http, loginId);
    if (out.kind !== "ok") {
      // Both kinds of failure share one path and differ in the text alone, for example "house
      // list: status 500" against "house list: " and the error's message.
      this.failedLoad(out.kind === "status" ? `house list: status ${out.status}` : `house list: ${out.error.message}`);
      return;
    }
    const items = out.value;
    this.setState(() => {
      this.items = items;
      // An empty list is a valid reply; it sets hasData to false instead of counting as a failure.
      this.hasData = items.length > 0;
      this.isLoading = false;
    });
  }

  /**
   * Stores two different ids of the item: sid, under which the update form saves, and id, under
   * which it checks the location. The form reads them back from the same four keys, so both sides
   * must change together.
   */
  openItem(item: HousePendingItem): Promise<void> {
    return this.openForm("MosqInspectUpdateForm", [
      [MosquitoKeys.MosqInspectId, item.sid],
      [MosquitoKeys.MosqInspectSorceType, item.sourcetype],
      [MosquitoKeys.MosqInspectAction, item.actionrequired],
      [MosquitoKeys.MosqInspectCheckId, item.id],
    ]);
  }
}

/** A card's least height, its gap included: a long site name or action makes it taller. */
const ROW_HEIGHT = 212;

/** A house follow-up's card: plain elements styled by class (pendingCards.css), since a scroll draws a screenful at once. */
function ItemCard({ s, item }: { s: MosqServeyInspectionControllState; item: HousePendingItem }) {
  const open = () => void s.openItem(item);
  // The least height is ROW_HEIGHT less 10, so 202, which leaves 10 of the row's 212 for the gap
  // between cards.
  return (
    <div className="pending-card" style={{ minHeight: ROW_HEIGHT - 10 }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={`Reference No ${item.sid} ${item.sourcetype}`}
        onClick={open}
        onKeyDown={(e) => {
          // Key presses on the pin inside the card bubble up to this handler. Comparing target
          // with currentTarget keeps Enter on the pin from opening the update form as well.
          if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) open();
        }}
        className="pending-card-open"
      >
        <span className="pending-chip">{item.sourcetype}</span>
        <PinnedLine label="Reference No :" value={item.sid} pinName={`Map of ${item.sid}`} onPin={() => void s.openMap(item.latitude, item.longitude, item.name)} />
        <Line label="Zone / Ward :" value={`${item.zone} / ${item.ward}`} />
        <Line label="Site Type :" value={item.sitetype} />
        <Line label="Site Name :" value={item.name} />
        <Line label="Date :" value={item.createddate} />
        <p className="pending-line">
          <b>Action Required</b> <span style={{ color: colors.red }}>{item.actionrequired}</span>
        </p>
      </div>
    </div>
  );
}

export function MosqServeyInspectionControll() {
  const s = useScreenState(MosqServeyInspectionControllState);
  // One ref is shared by the page, which receives it as scrollRef, and by the windowed list, which
  // needs the scrolling element to work out the rows to draw. Without the link the list could not
  // follow the page's scrolling.
  const scroller = useRef<HTMLElement | null>(null);
  return (
    <MosquitoPage title={`Mosquito ${s.menuItemName ?? ""}`} onBack={() => s.back()} scrollRef={scroller}>
      <HeadlineCard>Total Count = {s.items.length}</HeadlineCard>
      <ListArea s={s} label="house items">
        {/* the cards are drawn in a background render, not in the task that read the reply */}
        <WindowedList
          items={s.items}
          rowHeight={ROW_HEIGHT}
          scrollRef={scroller}
          rowKey={(item, i) => `${i}-${item.id}`}
          label="House items"
          renderRow={(item) => <ItemCard s={s} item={item} />}
          drawInBackground
        />
      </ListArea>
    </MosquitoPage>
  );
}
