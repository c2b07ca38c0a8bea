// The official's complaints of one grievance-server account, one year at a time: one card per
// complaint, each opening the complaint's details and actions.
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import type { Outcome } from "../../net/http";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { envelopeShape, getComplaintListOfficial } from "./api";
import type { ComplaintHistory } from "./records";
import { ComplaintDetails } from "./ComplaintDetails";
import { ComplaintRowCard, ComplaintRowsArea, openMediaLink, openPhotoDialog, type ComplaintRowsLoad } from "./widgets";

export interface PgrOfficialMyComplaintProps {
  /** The grievance-server account name chosen in the menu. */
  userName?: string;
}

/** The list area: the load running, failed with its text, or done with its rows (maybe none). */
export type ListLoad = ComplaintRowsLoad;

/** The current year and the three before it, newest first. */
export function yearChoices(now: Date = new Date()): number[] {
  const y = now.getFullYear();
  return [y, y - 1, y - 2, y - 3];
}

export class PgrOfficialMyComplaintState extends ScreenState<PgrOfficialMyComplaintProps> {
  override backRefusal = BackRefusals.useAppButton;
  year = new Date().getFullYear();
  load: ListLoad = { kind: "waiting" };

  get userName(): string {
    return this.props?.userName ?? "";
  }

  override initState(): void {
    log.debug(`User Name PGR----${this.userName}`);
    void this.fetchComplaintCategories(this.year);
  }

  /**
   * Loads the year's complaints; a newer load (another year) or leaving the screen stops this one,
   * whose outcome, rows or red message, is then never shown.
   */
  async fetchComplaintCategories(year: number): Promise<void> {
    const load = this.newLoad();
    this.setState(() => (this.load = { kind: "waiting" }));
    const o = await getComplaintListOfficial(this.ctx.http, this.userName, year, new Date(), load.signal);
    if (!load.wanted) return;
    const result = this.readList(o);
    // the rows are drawn in a task of their own, after the reply's reading
    if (result.kind === "done" && result.rows.length > 0) await new Promise((r) => setTimeout(r, 0));
    if (!load.wanted) return;
    this.setState(() => (this.load = result));
  }

  /** The list the load yields, showing the red message of a refused reply. */
  private readList(o: Outcome<ComplaintHistory[]>): ListLoad {
    if (o.kind === "ok") return { kind: "done", rows: o.value };
    if (o.kind === "status") {
      this.ctx.messenger.red(`Failed to fetch data, status code: ${o.status}`);
      return { kind: "done", rows: [] };
    }
    const shape = envelopeShape(o);
    if (shape === "notArray") {
      this.ctx.messenger.red("Invalid response data, please try again.");
      return { kind: "done", rows: [] };
    }
    if (shape === "noRows") {
      this.ctx.messenger.red("No data found, please try again.");
      return { kind: "done", rows: [] };
    }
    return { kind: "failed", text: o.error.message };
  }

  chooseYear(year: number): void {
    log.debug(`Year--- ${year}`);
    this.setState(() => (this.year = year));
    void this.fetchComplaintCategories(year);
  }

  openDetails(row: ComplaintHistory): void {
    void this.ctx.nav.push({ name: "ComplaintDetails", build: () => <ComplaintDetails complaint={row} userName={this.userName} /> });
  }

  openPhoto(row: ComplaintHistory): void {
    void openPhotoDialog(this.ctx, row.userimages, `Photo of complaint ${row.complaintid}`);
  }

  openMedia(row: ComplaintHistory): void {
    void openMediaLink(this.ctx, row.mediaLink);
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();

export function PgrOfficialMyComplaint(props: PgrOfficialMyComplaintProps) {
  const s = useScreenState(PgrOfficialMyComplaintState, props);
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: colors.ink }}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => s.back()} sx={{ color: colors.white }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: colors.white, fontSize: 18, fontWeight: 600, ml: 1, flex: 1 }} noWrap>
            Complaint Status
          </Typography>
          <select
            aria-label="Year"
            value={s.year}
            onChange={(e) => s.chooseYear(Number(e.target.value))}
            style={{ background: colors.ink, color: colors.white, border: 0, fontSize: 16, fontFamily: "inherit", padding: "4px 0" }}
          >
            {yearChoices().map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </select>
        </Toolbar>
      </AppBar>
      <ComplaintRowsArea
        load={s.load}
        renderRow={(r) => <ComplaintRowCard row={r} onViewStatus={() => s.openDetails(r)} onMediaLink={() => s.openMedia(r)} onOpenPhoto={() => s.openPhoto(r)} />}
      />
    </>
  );
}
