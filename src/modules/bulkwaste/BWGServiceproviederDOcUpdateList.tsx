// The demo official's generators whose provider document is still pending, searched by provider
// name or record number; a card opens the upload, its picture the registration photo, its pin
// the map.
import { memo, useRef, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import { useScreenState } from "../../toolkit/useScreenState";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { requestCameraPermission } from "../../shared/photo";
import { PrefKeys } from "../../shared/prefKeys";
import { DeferredRecordListArea } from "../../shared/DeferredRecordListArea";
import type { RecordLoad } from "../../shared/RecordListArea";
import { filterStaffData } from "../../shared/filterStaffData";
import { useDrawnAfterFirst } from "../../shared/drawnAfterFirst";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { CAMERA_PICTURE } from "../../shared/PhotoBox";
import { ListSearchField } from "../../shared/ListSearchField";
import { listFailureText } from "../../shared/recordList";
import { getServiceProviderPendingList } from "./api";
import { dateTimeText, type BWGserviceAddImageModel } from "./records";
import { hasPhotoAddress } from "../../shared/shownValue";
import { PinIcon } from "../../shared/PhotoRowCard";

/**
 * Handed to `listFailureText` together with the failed outcome, which makes the text for the list
 * area.
 */
export const PENDING_FAILED = "Failed to load challans";

export class BWGServiceproviederDOcUpdateListState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  /**
   * Moves from none to waiting once the login id is read, then to done or failed; the list area
   * draws from it.
   */
  load: RecordLoad = { kind: "none" };
  /**
   * The whole list as last loaded. `shown` is worked out from it and from `searchText`, so
   * whenever one of those two changes, `shown` has to be worked out again.
   */
  all: BWGserviceAddImageModel[] = [];
  shown: BWGserviceAddImageModel[] = [];
  searchText = "";

  override initState(): void {
    void this.getData();
  }

  /**
   * Reads the login id, then loads the pending records and filters them for display. Each wait is
   * followed by a check that the result is still wanted before the state is touched.
   */
  async getData(): Promise<void> {
    // Taken before the first wait. Its signal goes to the request, and its `wanted` is asked once
    // the reply is in.
    const load = this.newLoad();
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    this.setState(() => {
      this.loginId = id;
      this.load = { kind: "waiting" };
    });
    log.debug(`UserId---${String(id)}`);
    // Not awaited, so the list loads without waiting for the user's answer about the camera, which
    // the upload screen needs later.
    void requestCameraPermission(this);
    const o = await getServiceProviderPendingList(this.ctx.http, String(id), load.signal);
    // A reply that is no longer wanted is dropped whole, failures included, so it cannot overwrite
    // what the screen shows now.
    if (!load.wanted) return;
    this.setState(() => {
      if (o.kind === "ok") {
        this.all = o.value;
        // The search text is applied here as well, because the user may have typed while the list
        // was loading.
        this.shown = filterStaffData(this.all, this.searchText, (r) => r.serviceprovidername, (r) => r.did);
        this.load = { kind: "done" };
      } else {
        // Only `load` changes; `all` and `shown` keep what they had.
        this.load = { kind: "failed", text: listFailureText(o, PENDING_FAILED) };
      }
    });
  }

  /**
   * Filters from `all`, not from what is shown, so that shortening the text brings records back.
   * Provider name and record number are both searched.
   */
  search(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = filterStaffData(this.all, text, (r) => r.serviceprovidername, (r) => r.did);
    });
  }

  /**
   * The dialog's title is the record's `cdate` as text, and its picture comes from `photos`, the
   * same field the card's round button shows.
   */
  openPhoto(r: BWGserviceAddImageModel): Promise<void> {
    return openPhotoDialog(this.ctx.nav, { title: dateTimeText(r.cdate), src: r.photos, alt: `Photo of ${r.did}` });
  }

  openMap(r: BWGserviceAddImageModel): Promise<void> {
    return openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.serviceprovidername);
  }

  /**
   * Passes the record itself as the prop the upload screen expects, so that screen needs no load
   * of its own to show it.
   */
  openRecord(r: BWGserviceAddImageModel): void {
    openScreen(this.ctx.nav, "BEGaddImageServiceFormControll", { record: r });
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();
const ORANGE = "#FF9800";
/** The least height of a card with its gap: a long name or address makes it taller. */
export const PENDING_CARD_HEIGHT = 180;

const lineStyle: CSSProperties = { display: "flex", justifyContent: "space-between", gap: 8, fontSize: 14, lineHeight: 1.5 };
/**
 * The label keeps its full width and the value gives way, so a long address wraps on its own side.
 */
const lineLabelStyle: CSSProperties = { fontWeight: 600, flexShrink: 0 };
const lineValueStyle: CSSProperties = { textAlign: "right", minWidth: 0, overflowWrap: "break-word" };

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={lineStyle}>
      <span style={lineLabelStyle}>{label}</span>
      <span style={lineValueStyle}>{value}</span>
    </div>
  );
}

// The cards are plain elements with styles made once: thousands of records pass through the list
// while it scrolls.
const cardStyle: CSSProperties = {
  border: "1px solid #448AFF",
  borderRadius: 8,
  backgroundColor: "#fff",
  margin: "0 8px 8px",
  padding: 8,
  minHeight: PENDING_CARD_HEIGHT - 8,
  boxSizing: "border-box",
  cursor: "pointer",
};
/**
 * A flex item does not shrink below its longest word by default; `minWidth: 0` lifts that, and the
 * wrap rule then breaks words too long for the line.
 */
const wraps: CSSProperties = { minWidth: 0, overflowWrap: "break-word" };
const providerStyle: CSSProperties = { ...wraps, color: ORANGE, fontWeight: 700, textAlign: "center", fontSize: 16, lineHeight: 1.5 };
const idStyle: CSSProperties = { fontSize: 14, lineHeight: 1.5 };
const classRowStyle: CSSProperties = { display: "flex", alignItems: "center", gap: 8 };
const classStyle: CSSProperties = { ...wraps, fontSize: 14, lineHeight: 1.5, flex: 1 };
const photoButtonStyle: CSSProperties = { borderRadius: "50%", overflow: "hidden", width: 60, height: 60, padding: 0, border: 0, background: "none", cursor: "pointer", flexShrink: 0 };
const photoStyle: CSSProperties = { width: 60, height: 60, objectFit: "cover", display: "block" };
const pinStyle: CSSProperties = { border: 0, background: "none", padding: 8, borderRadius: "50%", cursor: "pointer", color: colors.green, display: "flex" };

/** A pending record's card, drawn again only when its record changes, not each time the list moves. */
const PendingCard = memo(function PendingCard({ r, s }: { r: BWGserviceAddImageModel; s: BWGServiceproviederDOcUpdateListState }) {
  // The skip works by identity: `memo` compares `r` and `s`, so both must stay the same objects
  // between draws. The card's least height is 180 - 8 = 172 with padding and border included, and
  // its bottom margin of 8 brings it to the 180 that the list is given as row height.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Record ${r.did}`}
      onClick={() => s.openRecord(r)}
      onKeyDown={(e) => {
        // A div with the button role gets no key presses turned into clicks by the browser, so
        // Enter and Space are handled here; other keys pass through untouched.
        if (e.key !== "Enter" && e.key !== " ") return;
        // Keeps Space from scrolling the list while it opens the record.
        e.preventDefault();
        s.openRecord(r);
      }}
      style={cardStyle}
    >
      <div style={providerStyle}>{r.serviceprovidername}</div>
      <div style={idStyle}>ID : {r.did}</div>
      <div style={classRowStyle}>
        <span style={classStyle}>Class Name : {r.classname}</span>
        <button
          type="button"
          aria-label={`Photo of ${r.did}`}
          onClick={(e) => {
            // The photo button lies inside the clickable card. Without this the click would travel
            // up and open the upload screen as well.
            e.stopPropagation();
            void s.openPhoto(r);
          }}
          style={photoButtonStyle}
        >
          <img src={hasPhotoAddress(r.photos) ? r.photos : CAMERA_PICTURE} alt="" loading="lazy" style={photoStyle} />
        </button>
        <button
          type="button"
          aria-label={`Map of ${r.did}`}
          onClick={(e) => {
            // Same reason as for the photo: a press on the pin must open the map alone.
            e.stopPropagation();
            void s.openMap(r);
          }}
          style={pinStyle}
        >
          <PinIcon />
        </button>
      </div>
      <Line label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
      <Line label="Address :" value={r.location} />
    </div>
  );
});

/** The height the search field takes, its padding included. */
const SEARCH_HEIGHT = 56;

export function BWGServiceproviederDOcUpdateList() {
  // The state holds the records and the search text; this function only draws them and passes
  // presses and typing on.
  const s = useScreenState(BWGServiceproviederDOcUpdateListState);
  // Attached to the scrolling box and also handed to the list area, since the search field and the
  // cards scroll together in that one box and the list has no scroller of its own here.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The themed search field is drawn just after the first render.
  const searchDrawn = useDrawnAfterFirst();
  // Until the search field is drawn, an empty block of 56 pixels holds its place, so the cards do
  // not jump when it appears. The row key joins record number and position, so two entries with
  // the same `did` still get different keys.
  return (
    <>
      <LevelAppBar title="BWG Engaged Update List" color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", pb: 3 }}>
        {searchDrawn ? (
          <ListSearchField label="Search Service Provider Name" value={s.searchText} onChange={(t) => s.search(t)} />
        ) : (
          <div style={{ height: SEARCH_HEIGHT }} />
        )}
        <DeferredRecordListArea
          load={s.load}
          shown={s.shown}
          rowHeight={PENDING_CARD_HEIGHT}
          scrollRef={scrollRef}
          label="Pending documents"
          loadingLabel="Loading pending documents"
          rowKey={(r, i) => `${r.did}-${i}`}
          renderRow={(r) => <PendingCard r={r} s={s} />}
        />
      </Box>
    </>
  );
}
