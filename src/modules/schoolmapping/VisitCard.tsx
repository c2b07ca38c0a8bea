// What the two visit lists share: the load of their rows once, what the body shows for it, and
// the visit card, whose Location button shows the school on the map and whose body opens the
// inspection's answers.
import { useRef, type CSSProperties, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { openEnumarationPoinLocation } from "../../shared/mapViewerOpeners";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { WindowedList } from "../../shared/WindowedList";
import type { SchoolVisit } from "./api";
import { SchoolReportKeys } from "./keys";
import { colors } from "./widgets";
import { DrawnLater } from "../../shared/DrawnLater";
import { PinIcon } from "../../shared/PhotoRowCard";

export const NO_VISITS = "No Data";

export type VisitLoad = { kind: "waiting" } | { kind: "failed" } | { kind: "done"; rows: SchoolVisit[] };

export abstract class VisitListState extends ScreenState {
  override backRefusal: string = BackRefusals.useAppBackButton;
  /** The preferences keys read at the start. */
  protected abstract readonly reads: readonly string[];
  /** What the body shows under the no-data picture when the load failed. */
  abstract readonly failedText: string;
  values: Readonly<Record<string, string>> = {};
  load: VisitLoad = { kind: "waiting" };
  /** Set once the back arrow was pressed: the screen is on its way out. */
  leaving = false;

  /** The list's request; `signal` ends it once it is not wanted. */
  protected abstract request(signal: AbortSignal): Promise<Outcome<SchoolVisit[]>>;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const values: Record<string, string> = {};
    for (const key of this.reads) values[key] = (await this.ctx.prefs.getString(key)) ?? "";
    if (!this.mounted) return;
    this.setState(() => (this.values = values));
    await this.fetchSchools();
  }

  /** Loads the visits once; a screen above this one leaves them as they are. */
  async fetchSchools(): Promise<void> {
    const load = this.newLoad();
    const out = await this.request(load.signal);
    if (!load.wanted) return;
    if (out.kind !== "ok") log.debug(`Failed to load schools: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
    this.setState(() => {
      this.load = out.kind === "ok" ? { kind: "done", rows: out.value } : { kind: "failed" };
      this.loaded(out);
    });
  }

  /** What a list does besides keeping the rows once its load has ended. */
  protected loaded(_out: Outcome<SchoolVisit[]>): void {}

  /** The card's body: the visit's reference stored, then its answers over this list. */
  async openAnswers(row: SchoolVisit): Promise<void> {
    await this.ctx.prefs.setString(SchoolReportKeys.EduRefScoolID, row.feedref);
    if (this.mounted) openScreen(this.ctx.nav, "SchoolDetailsReportControll", {}, "push");
  }

  /** The card's Location button: the school's point and name on the map viewer. */
  openLocation(row: SchoolVisit): Promise<void> {
    return openEnumarationPoinLocation(this.ctx, row.latitude, row.longitude, row.school_name);
  }

  protected abstract up(): void;

  back(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.up();
  }
}

const VISIT_ROW_HEIGHT = 212;
const LIGHT_BLUE = "#0288D1";
const ACCENT_BLUE = "#448AFF";

// The card is drawn with plain elements and fixed styles: a list of thousands draws a few of them
// at every scroll step.
const outer: CSSProperties = { background: colors.card, padding: 6, margin: "4px 8px", borderRadius: 12 };
const inner: CSSProperties = { background: colors.white, border: `1px solid ${ACCENT_BLUE}`, borderRadius: 12, overflow: "hidden" };
const top: CSSProperties = { display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 2, padding: "2px 4px 0 0" };
const pin: CSSProperties = { border: "none", background: "transparent", padding: 6, borderRadius: "50%", cursor: "pointer", display: "flex", color: colors.green };
const body: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: 2,
  width: "100%",
  boxSizing: "border-box",
  padding: "0 12px 10px",
  border: "none",
  background: "transparent",
  font: "inherit",
  fontSize: 14,
  lineHeight: 1.35,
  textAlign: "left",
  cursor: "pointer",
};
const label: CSSProperties = { fontWeight: 700, color: colors.black };
const value: CSSProperties = { color: LIGHT_BLUE, overflowWrap: "anywhere" };

function Line({ name, text }: { name: string; text: string }) {
  return (
    <span>
      <span style={label}>{name}</span>
      <span style={value}>{text}</span>
    </span>
  );
}

export function VisitCard({ s, row }: { s: VisitListState; row: SchoolVisit }) {
  return (
    <div style={outer}>
      <div style={inner}>
        <div style={top}>
          <span style={{ color: colors.red, fontSize: 14, fontWeight: 600 }}>Location</span>
          <button type="button" aria-label={`Location of ${row.school_name}`} onClick={() => void s.openLocation(row)} style={pin}>
            <PinIcon />
          </button>
        </div>
        <button type="button" onClick={() => void s.openAnswers(row)} aria-label={`Visit to ${row.school_name} on ${row.formatted_date}`} style={body}>
          <Line name="Zone : " text={row.zone} />
          <Line name="Ward : " text={row.division} />
          <Line name="Reporting Person Id : " text={row.activityby} />
          <Line name="School Name : " text={row.school_name} />
          <Line name="School Type : " text={row.scl_type} />
          <Line name="Created Date and Time : " text={row.formatted_date} />
        </button>
      </div>
    </div>
  );
}

/** A visit list's page: its title bar, anything above the rows, and the body for the load. */
export function VisitListView({ s, title, above }: { s: VisitListState; title: string; above?: ReactNode }) {
  const scrollRef = useRef<HTMLElement | null>(null);
  const { load } = s;
  let body;
  if (load.kind === "waiting")
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 4 }}>
        <CircularProgress aria-label="Loading visits" />
      </Box>
    );
  else if (load.kind === "failed") body = <NoDataPlaceholder text={s.failedText} color={colors.red} />;
  else if (load.rows.length === 0) body = <NoDataPlaceholder text={NO_VISITS} color={colors.red} />;
  else
    body = (
      <WindowedList
        items={load.rows}
        rowHeight={VISIT_ROW_HEIGHT}
        overscan={2}
        scrollRef={scrollRef}
        label="School visits"
        rowKey={(_r, i) => i}
        renderRow={(r) => <VisitCard s={s} row={r} />}
      />
    );
  return (
    <>
      <LevelAppBar title={title} color={colors.ink} onBack={() => s.back()} />
      {/* what stands below the app bar is drawn just after it */}
      <DrawnLater>
        {above}
        <Box component="main" ref={scrollRef} sx={{ flex: 1, overflowY: "scroll", pb: 2 }}>
          {body}
        </Box>
      </DrawnLater>
    </>
  );
}
