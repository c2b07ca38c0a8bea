// The official's pending tree-work requests of one kind near the position, in the server's order:
// a row's pin shows where it lies, the rest of the row opens the photo entry of one of its trees.
import { useRef, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { WindowedList } from "../../shared/WindowedList";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openEnumarationPoinLocation } from "../../shared/mapViewerOpeners";
import { requestCameraPermission } from "../../shared/photo";
import { getUserBasedEnumAndStatus } from "./api";
import { ParkWorksKeys } from "./keys";
import type { ParkPlantPrunPaintListModel } from "./ParkPlantPrunPaintListModel";
import { colors } from "./widgets";
import { hasPhotoAddress } from "../../shared/shownValue";

export const NO_FIX_TEXT = "Failed to load data";

/**
 * initState starts the position fix and the preference reads side by side, and locate joins them
 * before fetchTrees asks for the list. The view picks what to draw from loading, noFix, error and
 * rows, so every way out of a load has to clear loading.
 */
export class ParkPlantingPruningPaintListControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId = "";
  title = "";
  kind = "";
  /**
   * True from the start, so the first draw shows the progress ring and not the no-data picture.
   */
  loading = true;
  error: string | null = null;
  /**
   * Null until a list has been read; an empty array is a reply without requests. Both are drawn as
   * "No Data".
   */
  rows: ParkPlantPrunPaintListModel[] | null = null;
  /** No position could be had: the list says so instead of waiting for good. */
  noFix = false;
  position: MapPoint | null = null;
  address = "";
  /**
   * The running getdata, kept so that locate can wait for it. It starts as a finished promise,
   * which makes awaiting it valid at any time.
   */
  private stored: Promise<void> = Promise.resolve();

  override initState(): void {
    // locate pauses at the position fix before it looks at stored, and stored is assigned below in
    // the same synchronous run, so locate finds the promise of getdata there.
    void this.locate();
    void requestCameraPermission(this, "camera");
    this.stored = this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const id = await p.getString(PrefKeys.id);
    const title = await p.getString(PrefKeys.HomeMenuSubNamess);
    const kind = await p.getString(PrefKeys.HomeParkPlantPrunPaint);
    this.setState(() => {
      this.loginId = id ?? "";
      this.title = title ?? "";
      this.kind = kind ?? "";
    });
  }

  async locate(): Promise<void> {
    const fix = await getCurrentLocation(this, { lookUpAddress: false });
    // The screen may have been left while the fix was awaited; then nothing more is changed or
    // requested.
    if (!this.mounted) return;
    if (!fix) {
      this.setState(() => {
        this.loading = false;
        this.noFix = true;
      });
      return;
    }
    // The fix can arrive before the preferences are read. Without this wait the request could go
    // out with an empty kind, because fetchTrees reads only the login again.
    await this.stored;
    await this.fetchTrees(fix);
  }

  async fetchTrees(p: MapPoint): Promise<void> {
    // The load gives the request its signal and is asked again after the reply: a reply that is no
    // longer wanted changes neither the rows nor the progress ring.
    const load = this.newLoad();
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    this.setState(() => {
      this.loginId = id ?? "";
      this.loading = true;
      this.error = null;
    });
    const o = await getUserBasedEnumAndStatus(this.ctx.http, this.kind, this.loginId, p, load.signal);
    if (!load.wanted) return;
    this.setState(() => {
      // A good reply replaces the rows. Another HTTP status gives a red bar and leaves rows as
      // they were, null on a first load, so the no-data picture follows. Any other failure, such
      // as a row that breaks the strict reading, fills error, which is drawn in place of the list.
      if (o.kind === "ok") this.rows = o.value;
      else if (o.kind === "status") this.ctx.messenger.red("No Data", 1000);
      else this.error = `No Data ${o.error.message}`;
      this.loading = false;
    });
  }

  /** The row's pin: where the request lies, on the asset map viewer over this list. */
  openMap(row: ParkPlantPrunPaintListModel): Promise<void> {
    return openEnumarationPoinLocation(this.ctx, row.tree_latitude, row.tree_longitude, row.tree_location);
  }

  /** The row: its identifiers stored in order, then the photo entry in this screen's place. */
  async openRow(row: ParkPlantPrunPaintListModel): Promise<void> {
    // Both writes are awaited before the photo entry opens, because that screen reads the two
    // identifiers as it starts. A row with enumeration id "8801" and tree 801 stores "8801" and
    // then "801".
    await this.ctx.prefs.setString(ParkWorksKeys.TreePlanPrunPaintENUid, row.tree_enumeration_id);
    await this.ctx.prefs.setString(ParkWorksKeys.TreePlanPrunPaintTREEid, String(row.tree_Id));
    // If the screen was left during the writes, the photo entry must not replace whatever is shown
    // by then.
    if (!this.mounted) return;
    openScreen(this.ctx.nav, "TreePlanPrunPaintImageAddControll", {}, "replace");
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

// ---- the view --------------------------------------------------------------------------------

/** The least height of one card with its gap: a long tree location makes it taller. */
export const TREE_ROW_HEIGHT = 236;

// The cards are plain elements with fixed styles: thousands of rows scroll past, and each drawn
// card must cost little.
const cardStyle: CSSProperties = {
  flex: 1,
  boxSizing: "border-box",
  padding: 8,
  borderRadius: 4,
  background: "#fff",
  boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
  display: "flex",
  flexDirection: "column",
};
/**
 * The box keeps its 64 by 64 size with or without a picture, so cards with no photo address line
 * up with the others.
 */
const pictureStyle: CSSProperties = { width: 64, height: 64, flex: "none", background: colors.card };
const pinStyle: CSSProperties = { border: 0, background: "none", padding: 4, cursor: "pointer", display: "flex" };
/**
 * flex: 1 makes the button fill the rest of the card, so the space below the lines can be tapped
 * too. font has to stand before fontSize and lineHeight, since the shorthand would reset them.
 */
const rowButtonStyle: CSSProperties = {
  flex: 1,
  border: 0,
  background: "none",
  padding: 0,
  marginTop: 8,
  textAlign: "left",
  font: "inherit",
  fontSize: 14,
  lineHeight: 1.5,
  cursor: "pointer",
  display: "block",
  overflowWrap: "break-word",
};

function Line({ label, value }: { label: string; value: string | number }) {
  return (
    <span style={{ display: "block" }}>
      <b>{label}</b>
      {value}
    </span>
  );
}

/**
 * The pin lies outside the row's button, so tapping it opens the map and not the photo entry. The
 * location line shows tr_location, while the map is given tree_location.
 */
function TreeCard({ s, row }: { s: ParkPlantingPruningPaintListControllState; row: ParkPlantPrunPaintListModel }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", boxSizing: "border-box", padding: 4 }}>
      <div style={cardStyle}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={pictureStyle}>
            {hasPhotoAddress(row.imageUrl) ? <img src={row.imageUrl} alt={`Tree ${row.tree_Id}`} width={64} height={64} style={{ objectFit: "cover", display: "block" }} /> : null}
          </div>
          <span style={{ color: colors.red, fontWeight: 700 }}>Location </span>
          <button type="button" style={pinStyle} aria-label={`Location of tree ${row.tree_Id}`} onClick={() => void s.openMap(row)}>
            <LocationOnIcon sx={{ color: colors.green }} />
          </button>
        </div>
        <button type="button" style={rowButtonStyle} aria-label={`Tree ${row.tree_Id}`} onClick={() => void s.openRow(row)}>
          <Line label="Tree Id : " value={row.tree_Id} />
          <Line label="Tree Location : " value={row.tr_location} />
          <Line label="Total No of Tree Count : " value={row.No_of_trees_required} />
          <Line label="Total No of Tree Work Completed : " value={row.No_of_trees} />
          <Line label="Work Status : " value={row.tree_Status} />
          <Line label="Created Date and Time : " value={row.tree_date} />
        </button>
      </div>
    </div>
  );
}

function NoData({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: 6 }}>
      <img src="images/nodata.jpeg" alt="" width={100} height={100} />
      <Typography sx={{ color: colors.red, mt: 1 }}>{text}</Typography>
    </Box>
  );
}

export function ParkPlantingPruningPaintListControll() {
  const s = useScreenState(ParkPlantingPruningPaintListControllState);
  const scrollRef = useRef<HTMLElement | null>(null);
  let body;
  // The order of the cases matters. While loading, rows is still null and would pass for an empty
  // list. After a failed first load it is null as well, so error has to be checked before the rows
  // or its text would be lost behind "No Data".
  if (s.loading)
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 6 }}>
        <CircularProgress aria-label="Loading tree works" />
      </Box>
    );
  else if (s.noFix) body = <NoData text={NO_FIX_TEXT} />;
  else if (s.error !== null)
    body = (
      <Typography sx={{ textAlign: "center", mt: 6, px: 2 }} role="alert">
        {s.error}
      </Typography>
    );
  else if (!s.rows || s.rows.length === 0) body = <NoData text="No Data" />;
  else
    body = (
      <WindowedList
        items={s.rows}
        rowHeight={TREE_ROW_HEIGHT}
        scrollRef={scrollRef}
        label="Pending tree works"
        rowKey={(r, i) => `${i}-${r.tree_Id}`}
        overscan={2}
        renderRow={(r) => <TreeCard s={s} row={r} />}
      />
    );
  // The main element is there from the first draw, when the ring is shown, so scrollRef already
  // holds it by the time the windowed list appears.
  return (
    <>
      <LevelAppBar title={s.title} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, overflowY: "auto", px: 1, pb: 2 }}>
        {body}
      </Box>
    </>
  );
}
