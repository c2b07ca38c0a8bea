// The flood complaints of the dashboard's range ("Complaints Categories"): the grand totals the
// dashboard hands over, then each complaint type with one row per mode; a count opens the zones.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { DecoratedContainer } from "../../shared/reportCards";
import { getFloodCompModeAbs } from "./api";
import { groupByType, type Complaint } from "./FloodGrievanceModels";
import type { Load } from "./ComplaintCatogorywiseSosControll";
import { DisasterPage, INK, SmallSpinner } from "./widgets";

/**
 * Shows the flood complaint counts of a date range and lets each count be opened further. The
 * grand totals come ready-made in the props, while the counts by type and mode are requested once
 * on opening, grouped by type and kept in `groups`, whose `kind` decides between spinner, error
 * text and cards. A tapped count runs through `openCount`, which either answers with a short
 * message or hands the range, type, mode, count and status to the zone screen. COMPLAINT_COLUMNS
 * ties each caption to its status and count, so drawing and opening use the same entry.
 */
export interface FloodComplaintProps {
  fromDate: string;
  toDate: string;
  /**
   * The three totals are display texts, not numbers. The dashboard hands over whatever its tile
   * shows, so "Failed to load data" can arrive here and is printed as it stands; don't calculate
   * with them.
   */
  registeredTotal: string;
  pendingTotal: string;
  closedTotal: string;
}

/** A count column of a mode row: its caption, the status it hands down and its count. */
export const COMPLAINT_COLUMNS: ReadonlyArray<{ caption: "Register" | "Closed" | "Open"; status: "" | "Close" | "Open"; count: (c: Complaint) => string; color: string }> = [
  { caption: "Register", status: "", count: (c) => c.COMP_COUNT, color: INK },
  { caption: "Closed", status: "Close", count: (c) => c.CLOSE_CNT, color: "#4CAF50" },
  { caption: "Open", status: "Open", count: (c) => c.OPEN_CNT, color: "#F44336" },
];

/**
 * Derived from the table, so a column added there with a new caption or status must first be
 * allowed in the table's own type.
 */
export type ComplaintColumn = (typeof COMPLAINT_COLUMNS)[number];

/** What the zone, ward and details levels are opened with. */
export interface GrievanceLevelProps {
  fromDate: string;
  toDate: string;
  mode: string;
  type: string;
  /**
   * Holds "" for the Register column, "Close" for Closed and "Open" for Open. The empty text is a
   * real value meaning no status was chosen, and the details level tests for it.
   */
  status: string;
}

export class FloodComplaintPageState extends ScreenState<FloodComplaintProps> {
  /** The groups by complaint type; loaded once per opening. */
  groups: Load<Map<string, Complaint[]>> = { kind: "loading" };

  override initState(): void {
    void this.fetchFloodData();
  }

  /**
   * Turns each outcome into one of the two final kinds of `groups`. A reply with another status,
   * such as 503, gives "Error: Failed to load flood data" without the number, while any other
   * failure shows its own message. An empty list counts as done: the map is empty and only the
   * grand totals remain on the page.
   */
  async fetchFloodData(): Promise<void> {
    const out = await getFloodCompModeAbs(this.ctx.http, this.props.fromDate, this.props.toDate);
    this.setState(() => {
      if (out.kind === "ok") this.groups = { kind: "done", value: groupByType(out.value.ListResult) };
      else this.groups = { kind: "failed", text: `Error: ${out.kind === "status" ? "Failed to load flood data" : out.error.message}` };
    });
  }

  /** A count: "Value 0" for a count written "0", else the zones of the row's type, mode and status. */
  openCount(row: Complaint, column: ComplaintColumn): void {
    // The count is compared as text, so only exactly "0" stops here. A count missing from the
    // reply also does, because Complaint.fromJson fills it in as "0".
    const count = column.count(row);
    if (count === "0") {
      this.ctx.messenger.red("Value 0", 1000);
      return;
    }
    openScreen(this.ctx.nav, "ZoneFloodComplaintGrivance", {
      fromDate: this.props.fromDate,
      toDate: this.props.toDate,
      mode: row.COMP_MODE,
      type: row.COMPLAINTTYPENAME,
      count,
      status: column.status,
    });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

/**
 * `labelSize` also sets the weight of the caption: exactly 14, as the grand totals pass, makes it
 * bold, and any other size, such as the default 13, leaves it regular. The value takes the size
 * but not the weight.
 */
function Column({ label, value, color, labelSize = 13 }: { label: string; value: string; color: string; labelSize?: number }) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Typography sx={{ fontSize: labelSize, color: "#000000", fontWeight: labelSize === 14 ? 700 : 400 }}>{label}</Typography>
      <Typography sx={{ fontSize: labelSize, color }}>{value}</Typography>
    </Box>
  );
}

/** One mode row of a type: the mode, then its three counts. */
function buildComplaintCard(s: FloodComplaintPageState, row: Complaint, i: number) {
  // The index can serve as key because the rows are loaded once and keep their order. The group is
  // named by type and mode, which tells apart buttons that carry the same name, such as "Open 3"
  // in two rows.
  return (
    <Box key={i} sx={{ mt: 1 }}>
      <DecoratedContainer padding={10}>
        <Box role="group" aria-label={`${row.COMPLAINTTYPENAME} ${row.COMP_MODE}`} sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ flex: 1, fontSize: 14, color: "#000000", overflowWrap: "anywhere" }}>{row.COMP_MODE}</Typography>
          {COMPLAINT_COLUMNS.map((col) => (
            <ButtonBase key={col.caption} aria-label={`${col.caption} ${col.count(row)}`} onClick={() => s.openCount(row, col)} sx={{ flex: 1, borderRadius: "6px" }}>
              <Column label={col.caption} value={col.count(row)} color={col.color} />
            </ButtonBase>
          ))}
        </Box>
      </DecoratedContainer>
    </Box>
  );
}

/**
 * The grand totals are drawn outside the choice on `kind`, so they stay visible while the groups
 * load and after a failure. A type with an empty name still gets its card, with a spoken label in
 * place of the blank heading.
 */
export function FloodComplaintGrivancePage(props: FloodComplaintProps) {
  const s = useScreenState(FloodComplaintPageState, props);
  const g = s.groups;
  return (
    <DisasterPage title="Complaints Categories" onBack={() => s.back()}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography sx={{ color: "#000000", fontSize: 16, fontWeight: 700 }}>Grand Total</Typography>
        <Card role="group" aria-label="Grand Total" sx={{ display: "flex", p: 1.5 }}>
          <Column label="Register" value={props.registeredTotal} color={INK} labelSize={14} />
          <Column label="Closed" value={props.closedTotal} color="#4CAF50" labelSize={14} />
          <Column label="Pending" value={props.pendingTotal} color="#F44336" labelSize={14} />
        </Card>
        {g.kind === "loading" ? (
          <SmallSpinner />
        ) : g.kind === "failed" ? (
          <Typography sx={{ textAlign: "center" }}>{g.text}</Typography>
        ) : (
          [...g.value.entries()].map(([type, rows]) => (
            <Card key={type} component="section" aria-label={type === "" ? "Complaints without a type" : type} elevation={5} sx={{ borderRadius: "12px", border: `1px solid ${INK}`, p: 1.5 }}>
              <Typography sx={{ textAlign: "center", color: "#000000", fontSize: 18, fontWeight: 700 }}>{type}</Typography>
              {rows.map((r, i) => buildComplaintCard(s, r, i))}
            </Card>
          ))
        )}
      </Box>
    </DisasterPage>
  );
}
