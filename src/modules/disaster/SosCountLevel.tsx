// What the zone and ward counts of the request drill-down share: one load chosen by the status,
// the failure text in the list area, and the page with its header box, header row and rows.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { RowColors, StatusRowCard } from "../../shared/reportCards";
import type { CountQuery } from "./api";
import type { CountLevelProps, Load } from "./ComplaintCatogorywiseSosControll";
import { CARD_SHADOW, DisasterPage, GREY_LINE, INK } from "./widgets";

/** A count row: its name and its "Register" count. */
export interface CountRow {
  /**
   * The bare name: the view puts "Zone - " or "Ward - " in front when it draws the row, and
   * openRow receives the name without that prefix.
   */
  name: string;
  Register: number;
}

/** The text of a failed count load: "Error: " and the failure. */
export function countFailureText(out: Outcome<unknown>): string {
  // The status number is left out, so a 404 and a 500 read the same. An "ok" outcome falls through
  // to the empty string, so run asks for this text only after ruling that kind out.
  if (out.kind === "status") return "Error: Exception: Failed to load data";
  if (out.kind === "error") return `Error: ${out.error.message}`;
  return "";
}

/** The title of the drill-down's levels: mode, category and " Status". */
export function levelTitle(p: { mode: string; category: string }): string {
  return `${p.mode} ${p.category} Status`;
}

/**
 * Runs the single load behind a count level. Both fetch methods go through run, which awaits the
 * subclass's send and stores rows or a failure text; a subclass supplies send, which shapes its
 * reply into CountRow, and openRow, which leads to the next level.
 */
export abstract class SosCountLevelState<P extends CountLevelProps> extends ScreenState<P> {
  /**
   * True from the start, so the first draw shows the spinner; run clears it in the same setState
   * that replaces load, and the view never leaves the spinner without an outcome to show.
   */
  busy = true;
  load: Load<CountRow[]> = { kind: "loading" };

  protected get query(): CountQuery {
    const p = this.props;
    // This line, not the choice of fetch method, decides whether a status is sent: the exact label
    // "Register" gives null whatever statusCode holds, and any other label passes statusCode on.
    return { fromDate: p.fromDate, toDate: p.toDate, categorie: p.category, mode: p.mode, status: p.statusLabel === "Register" ? null : p.statusCode };
  }

  override initState(): void {
    if (this.props.statusLabel === "Register") void this.fetchFloodZoneData();
    else void this.fetchFloodZoneClosePendingData();
  }

  /** The plain load ("Register": no status sent). */
  fetchFloodZoneData(): Promise<void> {
    return this.run();
  }

  /** The load with the status code last. */
  fetchFloodZoneClosePendingData(): Promise<void> {
    return this.run();
  }

  /**
   * Failures must come back as an Outcome: run has no catch, so a rejected promise would leave
   * busy true and the spinner turning.
   */
  protected abstract send(): Promise<Outcome<CountRow[]>>;

  private async run(): Promise<void> {
    const out = await this.send();
    if (out.kind !== "ok") log.debug(countFailureText(out));
    this.setState(() => {
      this.busy = false;
      // An empty reply still counts as "done" and leaves the list area blank, without a text.
      this.load = out.kind === "ok" ? { kind: "done", value: out.value } : { kind: "failed", text: countFailureText(out) };
    });
  }

  abstract openRow(row: CountRow): void;

  back(): void {
    this.ctx.nav.pop();
  }
}

/**
 * The total in the header box is the count from the props, not a sum of the loaded rows, so it
 * also stands above a failure text.
 */
export function SosCountLevelView({ s, level }: { s: SosCountLevelState<CountLevelProps>; level: "Zone" | "Ward" }) {
  const p = s.props;
  return (
    <DisasterPage title={levelTitle(p)} onBack={() => s.back()} scroll={false}>
      {s.busy ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress size={24} aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
          <Box sx={{ height: 20 }} />
          <Box sx={{ m: 1, p: "10px", backgroundColor: "#FFFFFF", border: `1px solid ${GREY_LINE}`, borderRadius: "12px", boxShadow: CARD_SHADOW }}>
            <Typography sx={{ textAlign: "center", fontSize: 18, color: INK }}>{`Total ${level} ${p.statusLabel} Complaints : ${p.count}`}</Typography>
          </Box>
          <Box sx={{ height: 12 }} />
          <StatusRowCard title={level} value="Total" {...RowColors.header} />
          <Box sx={{ height: 20 }} />
          <Box component="section" aria-label={`${level}s`} sx={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
            {s.load.kind === "loading" ? (
              <CircularProgress aria-label="Loading" />
            ) : s.load.kind === "failed" ? (
              <Typography sx={{ textAlign: "center", px: 2 }}>{s.load.text}</Typography>
            ) : (
              s.load.value.map((row, i) => (
                <Box key={i} sx={{ mb: "10px" }}>
                  <StatusRowCard title={`${level} - ${row.name}`} value={` ${row.Register}`} {...RowColors.data} onTap={() => s.openRow(row)} />
                </Box>
              ))
            )}
          </Box>
          <Box sx={{ height: 20 }} />
        </Box>
      )}
    </DisasterPage>
  );
}
