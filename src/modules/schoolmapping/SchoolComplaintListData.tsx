// The school complaints assigned to the official, pending and closed alike, one card each in
// reply order; a card hands its complaint to the closing screen.
import { useRef, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import { useScreenState } from "../../toolkit/useScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import type { HttpClient, Outcome } from "../../net/http";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { LoadedRowsArea } from "../../shared/LoadedRowsArea";
import { returnToSubMenu } from "../../shared/behaviours";
import { HandOverListState } from "../../shared/handOverList";
import { getComplaints, type SchoolComplaint } from "./api";
import { SCHOOL_COMPLAINT_KEYS } from "./keys";
import { colors, NO_DATA } from "./widgets";

/**
 * Ties the shared hand-over list to complaints: `load` names the request that fills it, and
 * `openRow` says which values of a row the closing screen receives.
 */
export class SchoolComplaintListDataState extends HandOverListState<SchoolComplaint> {
  protected readonly readFailure = "Error parsing JSON: ";

  protected load(http: HttpClient, loginId: string, signal: AbortSignal): Promise<Outcome<SchoolComplaint[]>> {
    return getComplaints(http, loginId, signal);
  }

  /**
   * Reads the official's id first and only then fetches, because `load` needs a login id. A
   * missing preference becomes an empty string, and the fetch still goes ahead.
   */
  async getdata(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    this.setState(() => {
      this.loginId = id ?? "";
    });
    await this.fetchApiData();
  }

  /** The card: the four hand-over values in order, then the closing screen over this list. */
  openRow(row: SchoolComplaint): Promise<void> {
    // Values and keys are paired by position, so a change to the order of one list has to be made
    // in the other too. The complaint type, `row.cid`, is shown on the card but not handed over.
    return this.handOver(SCHOOL_COMPLAINT_KEYS, [row.id, row.status, row.cdate, row.complaint_txt], "ShollComplaintClosed");
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

// ---- the view --------------------------------------------------------------------------------

/** The least height of a card with its gap: a long text makes it taller. */
export const COMPLAINT_ROW_HEIGHT = 150;

/**
 * The card is a real button, so its full width and left alignment have to be set against the
 * browser's defaults. `flex: 1` lets it fill a row that is taller than its text.
 */
const cardStyle: CSSProperties = {
  width: "100%",
  flex: 1,
  boxSizing: "border-box",
  padding: 10,
  background: "#fff",
  border: "1px solid #448AFF",
  borderRadius: 12,
  display: "flex",
  flexDirection: "column",
  gap: 6,
  fontSize: 14,
  font: "inherit",
  textAlign: "left",
  cursor: "pointer",
};
const rowStyle: CSSProperties = { display: "flex", justifyContent: "space-between", gap: 8 };

/**
 * Built from spans because a button may not hold block elements such as div. The label neither
 * wraps nor shrinks; `minWidth: 0` lets the value become narrower than its longest word, which
 * then breaks inside the card.
 */
function Value({ label, value, color, bold = false }: { label: string; value: string; color: string; bold?: boolean }) {
  return (
    <span style={rowStyle}>
      <span style={{ color: colors.ink, whiteSpace: "nowrap", flex: "none" }}>{label}</span>
      <span style={{ color, fontWeight: bold ? 700 : 400, textAlign: "right", minWidth: 0, overflowWrap: "break-word" }}>{value}</span>
    </span>
  );
}

/**
 * Only the exact texts "pending" (red) and "close" (green) get a badge; a status such as "Closed"
 * counts as neither.
 */
function Badge({ status }: { status: string }) {
  const color = status === "pending" ? colors.red : status === "close" ? colors.green : null;
  // The blank keeps 22 pixels free at the top of the card. A span takes a height here because it
  // is a flex item of the card's column; as ordinary inline content it would ignore it.
  if (!color) return <span style={{ height: 22 }} />;
  return (
    <span style={{ alignSelf: "flex-start", color, fontWeight: 700, padding: "2px 8px", borderRadius: 4, boxShadow: "0 1px 3px rgba(0,0,0,0.25)" }}>{status}</span>
  );
}

/**
 * The gap between cards is padding inside the row, not a margin, so it is part of the row's own
 * height, as `COMPLAINT_ROW_HEIGHT` assumes.
 */
function ComplaintCard({ s, row }: { s: SchoolComplaintListDataState; row: SchoolComplaint }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", boxSizing: "border-box", padding: "4px 0" }}>
      <button type="button" aria-label={`Complaint ${row.id}`} onClick={() => void s.openRow(row)} style={cardStyle}>
        <Badge status={row.status} />
        <Value label="Complaint Type :" value={row.cid} color={colors.ink} />
        <Value label="Complaint Details :" value={row.complaint_txt} color={colors.red} bold />
        <Value label="Complaint Date :" value={row.cdate} color={colors.ink} />
      </button>
    </div>
  );
}

/**
 * Row keys join position and id, so two rows with the same id still differ: id 7 at positions 0
 * and 3 gives "0-7" and "3-7".
 */
export function SchoolComplaintListData() {
  const s = useScreenState(SchoolComplaintListDataState);
  // One ref goes both to the scrolling main box and to the rows area, so the rows follow the
  // element that really scrolls. Moving the overflow to another element means moving the ref with
  // it.
  const scrollRef = useRef<HTMLElement | null>(null);
  return (
    <>
      <LevelAppBar title="School Complaint List" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, overflowY: "scroll", px: 1, pb: 2 }}>
        <LoadedRowsArea
          list={s}
          rowHeight={COMPLAINT_ROW_HEIGHT}
          scrollRef={scrollRef}
          label="School complaints"
          loadingLabel="Loading complaints"
          rowKey={(r, i) => `${i}-${r.id}`}
          renderRow={(r) => <ComplaintCard s={s} row={r} />}
          empty={<NoDataPlaceholder text={NO_DATA} color={colors.red} />}
        />
      </Box>
    </>
  );
}
