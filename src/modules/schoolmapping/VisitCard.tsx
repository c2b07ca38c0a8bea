// What the two visit lists share: the load of their rows once, what the body shows for it, and
// the visit card, whose Location button shows the school on the map and whose body opens the
// inspection's answers.
import { useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { openEnumarationPoinLocation } from "../../shared/mapViewers";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { WindowedList } from "../../shared/WindowedList";
import type { SchoolVisit } from "./api";
import { SchoolReportKeys } from "./keys";
import { colors } from "./widgets";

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

  protected abstract request(): Promise<Outcome<SchoolVisit[]>>;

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
    const out = await this.request();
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
const LIGHT_BLUE = "#03A9F4";
const ACCENT_BLUE = "#448AFF";

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 14, lineHeight: 1.35, overflowWrap: "anywhere" }}>
      <Box component="span" sx={{ fontWeight: 700, color: colors.black }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: LIGHT_BLUE }}>
        {value}
      </Box>
    </Typography>
  );
}

export function VisitCard({ s, row }: { s: VisitListState; row: SchoolVisit }) {
  return (
    <Box sx={{ backgroundColor: colors.card, p: 0.75, mx: 1, my: 0.5, borderRadius: "12px" }}>
      <Box sx={{ backgroundColor: colors.white, border: `1px solid ${ACCENT_BLUE}`, borderRadius: "12px", overflow: "hidden" }}>
        <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", pr: 0.5 }}>
          <Typography sx={{ color: colors.red, fontSize: 14, fontWeight: 600 }}>Location</Typography>
          <IconButton aria-label={`Location of ${row.school_name}`} onClick={() => void s.openLocation(row)} size="small">
            <LocationOnIcon sx={{ color: colors.green }} />
          </IconButton>
        </Box>
        <ButtonBase
          onClick={() => void s.openAnswers(row)}
          aria-label={`Visit to ${row.school_name} on ${row.formatted_date}`}
          sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", textAlign: "left", width: "100%", px: 1.5, pb: 1.25, gap: 0.25 }}
        >
          <Line label="Zone : " value={row.zone} />
          <Line label="Ward : " value={row.division} />
          <Line label="Reporting Person Id : " value={row.activityby} />
          <Line label="School Name : " value={row.school_name} />
          <Line label="School Type : " value={row.scl_type} />
          <Line label="Created Date and Time : " value={row.formatted_date} />
        </ButtonBase>
      </Box>
    </Box>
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
        rowsGrow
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
      {above}
      <Box component="main" ref={scrollRef} sx={{ flex: 1, overflowY: "scroll", pb: 2 }}>
        {body}
      </Box>
    </>
  );
}
