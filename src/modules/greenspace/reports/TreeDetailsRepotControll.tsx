// One tree-work request: a summary (work type and location, zone and ward, the total and completed
// counts of the first photo row) over one card per tree photo with its date and a pin for the
// place it was taken at. Only the cards on screen are drawn, so only their photos are fetched.
import { useRef, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Outcome } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { useScreenState } from "../../../toolkit/useScreenState";
import { ColorHelper } from "../../../shared/ColorHelper";
import { openPhotoDialog } from "../../../shared/PhotoDialog";
import { WindowedList } from "../../../shared/WindowedList";
import { getTreeImageDetails } from "./api";
import { cellText } from "./GreenReportListState";
import { GreenReportKeys, TREE_CHAIN, treeWorkName } from "./keys";
import { BLUE, BLUE_ACCENT, CardPhoto, GreenReportPage, ORANGE, PinButton, ReportListBody } from "./ReportWidgets";
import { TreeChainListState } from "./TreeChainListState";
import { shownText } from "../../../shared/shownValue";

/**
 * Adds the zone, request id and location to the chain keys and turns the photo rows into what the
 * page shows. `send` builds its request from the fields `readKeys` fills, so the keys have to be
 * read first; otherwise the request would carry the initial text "null".
 */
export class TreeDetailsRepotControllState extends TreeChainListState {
  zone = "null";
  treeId = "null";
  location = "null";
  /**
   * Derived from the category, not stored under a key of its own.
   */
  workName = "";

  /**
   * The first name is the list that `back` opens.
   */
  protected nextScreens(): string[] {
    return ["TreeParkNameLocationPlantPrunPaintRepoControll", "EnumarationPoinLocationControll"];
  }

  protected async readKeys(): Promise<void> {
    await this.readChain();
    this.zone = await this.stored(TREE_CHAIN.zone);
    this.treeId = await this.stored(GreenReportKeys.Parktree_Id);
    this.location = await this.stored(GreenReportKeys.ParkLocationtree);
    // Comes after `readChain`, which sets the category; any earlier and the name would be looked
    // up for the text "null".
    this.workName = treeWorkName(this.category);
  }

  /**
   * The request id, work type and range select the photos. Zone and ward are only displayed and
   * are not sent. The signal is passed on so that the read can be aborted.
   */
  protected send(signal: AbortSignal): Promise<Outcome<JsonObject[]>> {
    return getTreeImageDetails(this.ctx.http, { tree_Id: this.treeId, enumeration_type: this.category, fromdate: this.fromDate, todate: this.toDate }, signal);
  }

  /** The summary's heading: the work type with the location in brackets. */
  get heading(): string {
    // A work name "Tree Pruning" and a location "Gate 2" give "Tree Pruning (Gate 2)".
    return `${this.workName} (${this.location})`;
  }

  /** The request's counts, from the first photo row only. */
  get totals(): { total: string; completed: string } | null {
    // With no rows this is undefined and the getter returns null, which makes the summary draw
    // nothing.
    const first = this.rows[0];
    return first ? { total: cellText(first, "total"), completed: cellText(first, "Completed_Count") } : null;
  }

  /** A photo's pin: where it was taken; the marker is titled with the row's completed count. */
  openMap(row: JsonObject): Promise<void> {
    return this.showOnMap(cellText(row, "tree_latitude"), cellText(row, "tree_longitude"), cellText(row, "Completed_Count"));
  }

  /**
   * Also reached from a card that shows the error icon, since its button stays tappable without a
   * photo address.
   */
  openPhoto(src: string): Promise<void> {
    return openPhotoDialog(this.ctx.nav, { title: "", src, alt: "Tree photo" });
  }

  /**
   * Names its target outright, so the arrow leads to the location list however this screen was
   * reached.
   */
  back(): void {
    this.up("TreeParkNameLocationPlantPrunPaintRepoControll");
  }
}

const c = new ColorHelper();
const line = { display: "flex", justifyContent: "space-evenly", fontSize: 14, fontWeight: 700 } as const;

/**
 * Passed as the page's `top`, so it stays in place while the photos scroll below it. It is hidden
 * while loading and when there are no rows, leaving the spinner or the no-data picture alone on
 * the page.
 */
function Summary({ s }: { s: TreeDetailsRepotControllState }) {
  const t = s.totals;
  if (s.loading || !s.hasRows || !t) return null;
  return (
    <Box role="group" aria-label="Summary" sx={{ backgroundColor: c.white, border: `1px solid ${ORANGE}`, borderRadius: "12px", m: 1, p: 1.25, display: "flex", flexDirection: "column", gap: 0.75 }}>
      <Typography sx={{ textAlign: "center", color: ORANGE, fontSize: 16, fontWeight: 700 }}>{s.heading}</Typography>
      <Box sx={line}>
        <span>{`Zone : ${s.zone}`}</span>
        <span>{`Ward : ${s.ward}`}</span>
      </Box>
      <Box sx={line}>
        <span>{`Total : ${t.total}`}</span>
        <span>{`Completed : ${t.completed}`}</span>
      </Box>
    </Box>
  );
}

/**
 * The full height of one row in pixels, margins included. The list and the card both take it from
 * here, so a change keeps them in step.
 */
export const PHOTO_ROW_HEIGHT = 104;

/**
 * The margins take 4 px above and 4 px below, so the card itself is 104 - 8 = 96 px. `border-box`
 * counts the padding within those 96; without it the card would outgrow its row.
 */
const photoCard: CSSProperties = { background: c.card, padding: 6, margin: "4px 8px", borderRadius: 8, height: PHOTO_ROW_HEIGHT - 8, boxSizing: "border-box" };
const photoBox: CSSProperties = { background: c.white, border: `1px solid ${BLUE_ACCENT}`, borderRadius: 12, padding: 6, display: "flex", alignItems: "center", gap: 8 };
const photoDate: CSSProperties = { flex: 1, minWidth: 0, margin: 0, textAlign: "center", color: BLUE, fontSize: 13, fontWeight: 700, overflowWrap: "anywhere" };
const locationLabel: CSSProperties = { margin: 0, color: c.red, fontSize: 14, fontWeight: 700 };

/**
 * `index` counts from 0 and the labels from 1, so the first card is "Tree photo 1". The card
 * itself is not tappable: the photo and the pin each have their own button, and the number tells
 * those buttons apart for assistive technology.
 */
function PhotoCard({ s, row, index }: { s: TreeDetailsRepotControllState; row: JsonObject; index: number }) {
  // One address serves both the small picture and the enlarged one.
  const src = cellText(row, "imageUrl");
  return (
    <div role="group" aria-label={`Tree photo ${index + 1}`} style={photoCard}>
      <div style={photoBox}>
        <CardPhoto src={src} label={`Photo ${index + 1}`} size={64} onTap={() => void s.openPhoto(src)} />
        <p style={photoDate}>{`Date : ${shownText(row, "Date")}`}</p>
        <p style={locationLabel}>Location </p>
        <PinButton label={`Map of photo ${index + 1}`} onTap={() => void s.openMap(row)} />
      </div>
    </div>
  );
}

export function TreeDetailsRepotControll() {
  const s = useScreenState(TreeDetailsRepotControllState);
  // Shared by the page, which attaches it to its scrolling body, and the list, which needs that
  // element to work out which rows are in view. The rows are built inside a function, so none are
  // created while the list is loading or empty.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <GreenReportPage title="Park Details Data" onBack={() => s.back()} top={<Summary s={s} />} scrollRef={scrollRef}>
      <ReportListBody loading={s.loading} hasRows={s.hasRows}>
        {() => (
          <WindowedList
            items={s.rows}
            rowHeight={PHOTO_ROW_HEIGHT}
            fixedRows
            scrollRef={scrollRef}
            overscan={2}
            label="Tree photos"
            rowKey={(_r, i) => i}
            renderRow={(r, i) => <PhotoCard s={s} row={r} index={i} />}
          />
        )}
      </ReportListBody>
    </GreenReportPage>
  );
}
