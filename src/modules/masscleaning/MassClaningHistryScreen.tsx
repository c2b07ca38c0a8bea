// The tasks of one street in one status: their road type, zone and ward, and a strip of every
// before and after photo recorded for them, each opened enlarged on a tap.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { PrefKeys } from "../../shared/prefKeys";
import { reportByStatus, type ReportFilter } from "./api";
import { ReportKeys } from "./keys";
import { MassPage, NoData } from "./MassWidgets";
import { photoDate, photoEntries, type MassClean_Histrortmodel, type PhotoEntry } from "./reportModels";
import { hasPhotoAddress } from "../../shared/shownValue";

export const HISTORY_FAILED = "Failed to load data";

/**
 * "shown" means only that the reply was read; it may still hold no tasks, which the screen tells
 * apart by the first task.
 */
export type HistoryLoad = "loading" | "shown" | "failed";

/**
 * Control runs from initState through getdata to trackStatusApi, and the screen draws from load,
 * tasks and entries. The filter, status and street come from preferences, so they must be written
 * before this screen opens.
 */
export class CardClassState extends ScreenState {
  override backRefusal = BackRefusals.useTheAppBackButton;
  filter: ReportFilter = { roadtype: "", fromdate: "", todate: "", loginId: "" };
  status = "";
  streetid = "";
  tasks: MassClean_Histrortmodel[] = [];
  entries: PhotoEntry[] = [];
  load: HistoryLoad = "loading";

  override initState(): void {
    // Not awaited, so the first paint shows the spinner that the initial "loading" stands for.
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    // The names on the left match the reads by position. All are strings, so swapping two would
    // compile and send the wrong filter.
    const [loginId, roadtype, fromdate, todate, status, streetid] = await Promise.all([
      p.getString(PrefKeys.id),
      p.getString(ReportKeys.MassCleancatvalue),
      p.getString(ReportKeys.MasscleanRepoFromeDate),
      p.getString(ReportKeys.MasscleanRepoTodate),
      p.getString(ReportKeys.MssComStatus),
      p.getString(ReportKeys.MssStreetID),
    ]);
    // A preference that was never written becomes an empty string, and the request is still sent
    // with it.
    this.filter = { roadtype: roadtype ?? "", fromdate: fromdate ?? "", todate: todate ?? "", loginId: loginId ?? "" };
    this.status = status ?? "";
    this.streetid = streetid ?? "";
    // Comes last because the request uses the filter, status and street set just above.
    await this.trackStatusApi();
  }

  /** The street's tasks in the status, and one photo cell per activity in reply order. */
  async trackStatusApi(): Promise<void> {
    // Old tasks and photos are dropped before the request, so a repeated call cannot show them
    // beside the spinner or after a failure.
    this.setState(() => {
      this.tasks = [];
      this.entries = [];
      this.load = "loading";
    });
    const out = await reportByStatus(this.ctx.http, this.filter, this.status, this.streetid);
    // Failures arrive as an outcome value: a status outcome has a number, the others an error. The
    // detail goes to the log, and the user sees the one fixed text.
    if (out.kind !== "ok") {
      log.debug(`history: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
      this.setState(() => (this.load = "failed"));
      return;
    }
    const entries = photoEntries(out.value);
    log.debug(`photo entries: ${entries.length}`);
    // Tasks, entries and load change in one update, so the screen never draws new tasks with old
    // photos. Entries are flat across tasks: two tasks with three and one activities give four
    // entries, so an entry's index is not a task's index.
    this.setState(() => {
      this.tasks = out.value;
      this.entries = entries;
      this.load = "shown";
    });
  }

  openPhoto(e: PhotoEntry): void {
    void openPhotoDialog(this.ctx.nav, { title: e.status, src: e.image, alt: `${e.status} photo` });
  }

  /**
   * The street level is opened by name without props; the count levels read their filter from the
   * same report keys, which this screen leaves unchanged.
   */
  back(): void {
    openScreen(this.ctx.nav, "MassCleanStreetWiseRepoControll", {}, "replace");
  }
}

function Tag({ text }: { text: string }) {
  return (
    <Card sx={{ px: 1, py: 0.25, mb: 0.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600, textAlign: "center" }}>{text}</Typography>
    </Card>
  );
}

/**
 * The button is drawn even without a usable address, so the cell keeps its size and stays
 * tappable. An image that fails to load is hidden rather than removed, for the same reason.
 */
function PhotoCell({ s, e }: { s: CardClassState; e: PhotoEntry }) {
  return (
    <Box component="li" sx={{ width: 140, height: 200, flexShrink: 0, display: "flex", flexDirection: "column", listStyle: "none" }}>
      <Tag text={photoDate(e.date)} />
      <Tag text={e.status} />
      <ButtonBase aria-label={`Open the ${e.status} photo of ${photoDate(e.date)}`} onClick={() => s.openPhoto(e)} sx={{ flex: 1, minHeight: 0, borderRadius: "10px", overflow: "hidden" }}>
        {hasPhotoAddress(e.image) ? (
          <img src={e.image} alt={`${e.status} photo`} style={{ width: "100%", height: "100%", objectFit: "cover" }} onError={(ev) => (ev.currentTarget.style.visibility = "hidden")} />
        ) : null}
      </ButtonBase>
    </Box>
  );
}

export function MassClaningHistryScreen() {
  const s = useScreenState(CardClassState);
  // The first task supplies the road type, zone and ward shown for the whole strip. On an empty
  // reply it is undefined, which selects "No data"; tasks without photos still get the labels
  // above an empty strip.
  const first = s.tasks[0];
  const label = (t: string) => <Typography sx={{ flex: 1, textAlign: "center", fontWeight: 700, fontSize: 13 }}>{t}</Typography>;
  return (
    <MassPage title="Mass Cleaning History" onBack={() => s.back()}>
      <Card sx={{ m: 1, p: 1, backgroundColor: new ColorHelper().white }}>
        {s.load === "loading" ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress size={24} aria-label="Loading history" />
          </Box>
        ) : s.load === "failed" ? (
          <NoData text={HISTORY_FAILED} />
        ) : !first ? (
          <NoData text="No data" />
        ) : (
          <>
            <Box sx={{ display: "flex", mb: 1 }}>
              {label(`Road Type :  ${first.roadtype}`)}
              {label(`Zone :  ${first.zone}`)}
              {label(`Ward :  ${first.ward}`)}
            </Box>
            <Box component="ul" aria-label="Photos" sx={{ display: "flex", gap: 1, overflowX: "auto", height: 200, m: 0, p: 0 }}>
              {s.entries.map((e, i) => (
                <PhotoCell key={i} s={s} e={e} />
              ))}
            </Box>
          </>
        )}
      </Card>
    </MassPage>
  );
}
