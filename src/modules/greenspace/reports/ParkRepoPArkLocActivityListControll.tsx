// The inspection activities of the chosen site in the range: a card opens the activity's record,
// its pin the place where the inspection was recorded.
import { useRef, type CSSProperties } from "react";
import type { Outcome } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { useScreenState } from "../../../toolkit/useScreenState";
import { ColorHelper } from "../../../shared/ColorHelper";
import { WindowedList } from "../../../shared/WindowedList";
import { activityDetails } from "./api";
import { cellText } from "./GreenReportListState";
import { GreenReportKeys } from "./keys";
import { ParkChainListState } from "./ParkChainListState";
import { BLUE_ACCENT, GreenReportPage, LabelValue, PinButton, ReportListBody } from "./ReportWidgets";

/**
 * Adds the site to the filter shared with the site list. A card's tap replaces this list, while
 * its pin opens the map over it, so only the second returns to the rows already loaded.
 */
export class ParkRepoPArkLocActivityListControllState extends ParkChainListState {
  /** The chosen site's enumeration identifier. */
  enumerationId = "null";

  /**
   * The names are the targets of openRow, back and openMap, in that order.
   */
  protected nextScreens(): string[] {
    return ["ParkRepoDetailsViewControll", "PArkRepoParkLocNameWiseCollection", "EnumarationPoinLocationControll"];
  }

  /**
   * Extends the chain's own reading with the site that the level above stored on its row's tap. It
   * must be complete before send runs, or the request would carry the initial "null" as its site.
   */
  protected async readKeys(): Promise<void> {
    await this.readChain();
    this.enumerationId = await this.stored(GreenReportKeys.ParkEnumeration_Id);
  }

  protected send(signal: AbortSignal): Promise<Outcome<JsonObject[]>> {
    return activityDetails(this.ctx.http, { ...this.siteFilter, enumerationId: this.enumerationId }, signal);
  }

  /** A card: the activity stored, then its record in place of this list. */
  openRow(row: JsonObject): Promise<void> {
    // The record takes its activity from the store and not from an argument, so the key has to be
    // written before the screen changes.
    return this.leave([[GreenReportKeys.activity_id, cellText(row, "activity_id")]], "ParkRepoDetailsViewControll");
  }

  /** A card's pin: where the inspection was recorded, titled with its work status. */
  openMap(row: JsonObject): Promise<void> {
    // A row without coordinates passes the text "null" for each, and the map is opened all the
    // same.
    return this.showOnMap(cellText(row, "feedback_latitude"), cellText(row, "feedback_longitude"), cellText(row, "enumerationName"));
  }

  back(): void {
    this.up("PArkRepoParkLocNameWiseCollection");
  }
}

const c = new ColorHelper();

const activityCard: CSSProperties = { background: c.card, padding: 8, margin: "6px 8px", borderRadius: 8 };
const activityBox: CSSProperties = { background: c.white, border: `1px solid ${BLUE_ACCENT}`, borderRadius: 12, padding: 10, display: "flex", flexDirection: "column", gap: 5 };
const locationLine: CSSProperties = { display: "flex", alignItems: "center", gap: 8 };
const locationLabel: CSSProperties = { margin: 0, color: c.red, fontSize: 14, fontWeight: 700 };
/**
 * Removes the browser's button look so that the lines read as plain card text.
 */
const lines: CSSProperties = { border: "none", background: "none", padding: 0, font: "inherit", cursor: "pointer", display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 5, textAlign: "left" };

/**
 * The inner button has no handler of its own: its click, also from the keyboard, bubbles to the
 * outer div, which runs openRow once. Giving the button the same handler would run it twice. The
 * pin's tap must not reach that div, or the record would open as well as the map. Zone and ward
 * come from the state, so every card shows the chosen ones whatever its row says.
 */
function ActivityCard({ s, row }: { s: ParkRepoPArkLocActivityListControllState; row: JsonObject }) {
  const id = cellText(row, "activity_id");
  return (
    <div style={activityCard} onClick={() => void s.openRow(row)}>
      <div style={activityBox}>
        <div style={locationLine}>
          <p style={locationLabel}>Location </p>
          <PinButton label={`Map of activity ${id}`} onTap={() => void s.openMap(row)} />
        </div>
        {/* The lines are the card's own button; a tap anywhere but the pin opens the record. */}
        <button type="button" aria-label={`Activity ${id}`} style={lines}>
          <LabelValue label="Activity Id : " value={id} />
          <LabelValue label="Zone : " value={s.zone} />
          <LabelValue label="Ward : " value={s.ward} />
          <LabelValue label="Work Status : " value={cellText(row, "enumerationName")} />
          <LabelValue label="Created Date and Time : " value={cellText(row, "date")} />
        </button>
      </div>
    </div>
  );
}

/**
 * Cards are keyed by position, so two rows with the same activity identifier do not clash. The
 * list is told a row height of 200, which has to be kept in mind when a card gains or loses a
 * line.
 */
export function ParkRepoPArkLocActivityListControll() {
  const s = useScreenState(ParkRepoPArkLocActivityListControllState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <GreenReportPage title="Park and Location based Data" titleSize={16} onBack={() => s.back()} scrollRef={scrollRef}>
      <ReportListBody loading={s.loading} hasRows={s.hasRows}>
        {() => (
          <WindowedList
            items={s.rows}
            rowHeight={200}
            scrollRef={scrollRef}
            overscan={2}
            label="Activities"
            rowKey={(_r, i) => i}
            renderRow={(r) => <ActivityCard s={s} row={r} />}
          />
        )}
      </ReportListBody>
    </GreenReportPage>
  );
}
