// The park complaint list's state and its list view, shared by the official's complaint list and
// the zone's list to close. Apart from the complaint list's screen, which is fetched on demand, so
// that the zone's list takes them without importing that screen.
import { useRef, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { HttpClient, Outcome } from "../../net/http";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { LoadedRowsArea } from "../../shared/LoadedRowsArea";
import { returnToMenu } from "../../shared/behaviours";
import { HandOverListState } from "../../shared/handOverList";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { shownValue } from "../../shared/shownValue";
import { getComplaintList } from "./api";
import { COMPLAINT_KEYS } from "./keys";
import type { ParkComplaintListModel } from "./ParkComplaintListModel";
import { colors } from "./widgets";
import { PinIcon } from "../../shared/PhotoRowCard";

/**
 * getdata takes the login and the title from the preferences and then starts the inherited fetch,
 * which gets its rows through load. ComplaintListView draws those rows and calls openMap, openRow
 * and back. A subclass changes the list by replacing load and nextScreen, so the view and the
 * hand-over serve both lists.
 */
export class PArkComplaintListControllState extends HandOverListState<ParkComplaintListModel> {
  title = "";
  protected readonly readFailure = "Error: ";
  /** The screen a tapped complaint opens. */
  protected readonly nextScreen: string = "PArkComplaintViewData";

  protected load(http: HttpClient, loginId: string, signal: AbortSignal): Promise<Outcome<ParkComplaintListModel[]>> {
    return getComplaintList(http, loginId, signal);
  }

  /**
   * The fetch starts last: fetchApiData is given no login, so loginId has to be set by then. An
   * absent preference becomes an empty text.
   */
  async getdata(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    const title = await this.ctx.prefs.getString(PrefKeys.HomeMenuTitle);
    this.setState(() => {
      this.loginId = id ?? "";
      this.title = title ?? "";
    });
    await this.fetchApiData();
  }

  /** The card's pin: the complaint's point on the map viewer over this list. */
  openMap(row: ParkComplaintListModel): Promise<void> {
    return openFineLocationMapView(this.ctx, row.latitude, row.longitude, row.parkName);
  }

  /** The card: the seven hand-over values in order, then the next screen over this list. */
  openRow(row: ParkComplaintListModel): Promise<void> {
    // The values pair up with COMPLAINT_KEYS by position, so this order and that list must change
    // together. A member missing from the reply is handed over as the text "null", for instance
    // the closing date of a complaint that has none.
    const values = [row.comp_id, row.ReplyStatus, row.complaintDate, row.complaintName, row.remarks, row.ReplyImg, row.complaintClosedDate];
    return this.handOver(COMPLAINT_KEYS, values, this.nextScreen);
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

/** The least height of a card with its gap: a long text makes it taller. */
export const COMPLAINT_ROW_HEIGHT = 250;

/**
 * flex: 1 lets the card fill a row that is higher than its text, and border-box keeps padding and
 * border inside that height.
 */
const cardStyle: CSSProperties = {
  flex: 1,
  boxSizing: "border-box",
  padding: 10,
  background: "#fff",
  border: "1px solid #1565C0",
  borderRadius: 12,
  display: "flex",
  flexDirection: "column",
  gap: 4,
  fontSize: 14,
  fontWeight: 700,
};
const rowStyle: CSSProperties = { display: "flex", justifyContent: "space-between", gap: 8 };
/**
 * A button does not take over the surrounding font by itself; font: inherit brings in the card's
 * bold 14 pixel text.
 */
const openStyle: CSSProperties = { border: 0, background: "none", padding: 0, font: "inherit", textAlign: "left", cursor: "pointer", display: "flex", flexDirection: "column", gap: 4, flex: 1 };

/**
 * The label keeps its width on one line, while minWidth 0 lets the value shrink and wrap, so a
 * long text stays inside the card.
 */
function Value({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <span style={rowStyle}>
      <span style={{ color: colors.ink, whiteSpace: "nowrap", flex: "none" }}>{label}</span>
      <span style={{ color, textAlign: "right", minWidth: 0, overflowWrap: "break-word" }}>{shownValue(value)}</span>
    </span>
  );
}

/**
 * The status is compared exactly: "Pending" is red and "Completed" green, while "pending" or the
 * text "null" gets no badge.
 */
function Badge({ status }: { status: string }) {
  const color = status === "Pending" ? colors.red : status === "Completed" ? colors.green : null;
  // The empty span still takes a place in the space-between row; without it the pin would move to
  // the left edge.
  if (!color) return <span style={{ height: 24 }} />;
  return <span style={{ alignSelf: "flex-start", color, padding: "2px 8px", borderRadius: 4, boxShadow: "0 1px 3px rgba(0,0,0,0.25)" }}>{status}</span>;
}

/**
 * The pin and the text are two buttons side by side, not one inside the other, so a tap on the pin
 * does not also open the complaint. Zone and ward go through shownValue one by one, because the
 * joined text would hide a missing half.
 */
function ComplaintCard({ s, row }: { s: PArkComplaintListControllState; row: ParkComplaintListModel }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", boxSizing: "border-box", padding: "4px 0" }}>
      <div style={cardStyle}>
        <div style={rowStyle}>
          <Badge status={row.ReplyStatus} />
          <button type="button" aria-label={`Location of complaint ${row.comp_id}`} onClick={() => void s.openMap(row)} style={{ border: 0, background: "none", cursor: "pointer", color: colors.green }}>
            <PinIcon />
          </button>
        </div>
        <button type="button" aria-label={`Complaint ${row.comp_id}`} onClick={() => void s.openRow(row)} style={openStyle}>
          <span style={{ color: colors.ink }}>Reference No : {row.comp_id}</span>
          <Value label="Location Name :" value={row.parkName} color={colors.ink} />
          <Value label="Complaint Type :" value={row.enumerationName} color={colors.ink} />
          <Value label="Zone / Ward :" value={`${shownValue(row.zone)} / ${shownValue(row.ward)}`} color="#1565C0" />
          <Value label="Complaint Details :" value={row.complaintName} color={colors.red} />
          <Value label="Complaint Date :" value={row.complaintDate} color="#FF9800" />
        </button>
      </div>
    </div>
  );
}

/** The list screen of either list state class. */
export function ComplaintListView({ s }: { s: PArkComplaintListControllState }) {
  // The same ref goes to the scrolling main element and to LoadedRowsArea, which needs to know the
  // element its rows scroll in.
  const scrollRef = useRef<HTMLElement | null>(null);
  // The row key starts with the index, so a comp_id that occurs twice still gives distinct keys:
  // 12 at places 0 and 3 becomes "0-12" and "3-12".
  return (
    <>
      <LevelAppBar title={s.title} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, overflowY: "auto", px: 1, pb: 2 }}>
        <Card sx={{ p: 1.5, my: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>
            Total Complaint : <span style={{ color: "#1565C0" }}>{s.rows.length}</span>
          </Typography>
        </Card>
        <LoadedRowsArea
          list={s}
          rowHeight={COMPLAINT_ROW_HEIGHT}
          scrollRef={scrollRef}
          label="Complaints"
          loadingLabel="Loading complaints"
          rowKey={(r, i) => `${i}-${r.comp_id}`}
          renderRow={(r) => <ComplaintCard s={s} row={r} />}
          empty={
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: 6 }}>
              <img src="images/nodata.jpeg" alt="" width={100} height={100} />
              <Typography sx={{ color: colors.red, mt: 1 }}>No data found</Typography>
            </Box>
          }
        />
      </Box>
    </>
  );
}
