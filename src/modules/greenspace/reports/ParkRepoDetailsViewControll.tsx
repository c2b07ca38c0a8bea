// One park inspection's record: every question with its answer (green for yes, red otherwise),
// then every photo under the park's name; a photo opens enlarged. The record loads as a whole or
// shows the failure's text. The system back key closes it like any other back step.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { HttpClient } from "../../../net/http";
import { log } from "../../../net/log";
import { ScreenState } from "../../../toolkit/ScreenState";
import { openScreen } from "../../../toolkit/screens";
import { useScreenState } from "../../../toolkit/useScreenState";
import { ColorHelper } from "../../../shared/ColorHelper";
import { openPhotoDialog } from "../../../shared/PhotoDialog";
import { getInspectionDetails } from "./api";
import { GreenReportKeys, PARK_CHAIN } from "./keys";
import { BLUE_ACCENT, CardPhoto, GreenReportPage, HeadingStrip } from "./ReportWidgets";
import type { UnifiedItem } from "./UnifiedItem";

export const RECORD_LOAD_FAILED = "Exception: Failed to load data";

/** The record's load: not started, running, failed with its text, or its entries. */
export type AllData = { kind: "waiting" } | { kind: "failed"; text: string } | { kind: "done"; items: UnifiedItem[] };

/**
 * The entries of one inspection, questions first: the activity, the range and the site, in that
 * order. Rejects with the failure's text: "Exception: Failed to load data" for a refused status,
 * else what went wrong.
 */
async function fetchAllData(http: HttpClient, activityId: string, fromdate: string, todate: string, enumerationId: string): Promise<UnifiedItem[]> {
  const o = await getInspectionDetails(http, { activityId, enumerationId, fromdate, todate });
  if (o.kind === "ok") return o.value;
  throw new Error(o.kind === "status" ? RECORD_LOAD_FAILED : o.error.message);
}

export class FeedbackListState extends ScreenState {
  fromDate = "null";
  toDate = "null";
  enumerationId = "null";
  activityId = "null";
  allData: AllData = { kind: "waiting" };
  private leaving = false;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const read = async (k: string) => (await p.getString(k)) ?? "null";
    const fromDate = await read(PARK_CHAIN.from);
    const toDate = await read(PARK_CHAIN.to);
    const enumerationId = await read(GreenReportKeys.ParkEnumeration_Id);
    const activityId = await read(GreenReportKeys.activity_id);
    if (!this.mounted) return;
    this.setState(() => Object.assign(this, { fromDate, toDate, enumerationId, activityId }));
    let next: AllData;
    try {
      next = { kind: "done", items: await ParkRepoDetailsViewControll.fetchAllData(this.ctx.http, activityId, fromDate, toDate, enumerationId) };
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      log.debug(`Error: ${text}`);
      next = { kind: "failed", text };
    }
    this.setState(() => (this.allData = next));
  }

  openPhoto(src: string): Promise<void> {
    return openPhotoDialog(this.ctx.nav, { title: "", src, alt: "Inspection photo" });
  }

  /** The activities of the same site, loaded afresh, in place of the record. */
  back(): void {
    if (this.leaving) return;
    this.leaving = true;
    openScreen(this.ctx.nav, "ParkRepoPArkLocActivityListControll", {}, "replace");
    this.leaving = false;
  }
}

const c = new ColorHelper();
const cell = { flex: "1 1 0", minWidth: 0, textAlign: "center", fontSize: 13, fontWeight: 700, overflowWrap: "anywhere" } as const;

function Entry({ s, item, index }: { s: FeedbackListState; item: UnifiedItem; index: number }) {
  if (item.kind === "feedback") {
    const f = item.feedback!;
    return (
      <Paper elevation={5} role="group" aria-label={f.qa_name} sx={{ display: "flex", mx: 1, my: 0.75, p: 1.5, borderRadius: "5px" }}>
        <Typography sx={{ ...cell, color: BLUE_ACCENT }}>
          {f.qa_name}
        </Typography>
        <Typography sx={{ ...cell, color: f.isYes ? c.green : c.red }}>
          {f.feedback_Name}
        </Typography>
      </Paper>
    );
  }
  const i = item.image!;
  return (
    <Box role="group" aria-label={`Photo ${index + 1}`} sx={{ mx: 1, my: 0.75 }}>
      <Paper elevation={2} sx={{ p: 1, borderRadius: "5px", mb: 0.75 }}>
        <Typography sx={{ textAlign: "center", color: c.ink, fontSize: 13, fontWeight: 700 }}>{`Park Name : ${i.parkName}`}</Typography>
      </Paper>
      <Paper elevation={2} sx={{ p: 1, borderRadius: "5px", display: "flex", justifyContent: "center" }}>
        <CardPhoto src={i.imageUrl} label={`Inspection photo ${index + 1}`} size={150} onTap={() => void s.openPhoto(i.imageUrl)} />
      </Paper>
    </Box>
  );
}

function Body({ s }: { s: FeedbackListState }) {
  const d = s.allData;
  if (d.kind === "waiting")
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress aria-label="Loading record" />
      </Box>
    );
  if (d.kind === "failed") return <Typography sx={{ textAlign: "center", py: 4, px: 2 }}>{`Error: ${d.text}`}</Typography>;
  let photo = 0;
  return (
    <Box component="section" aria-label="Questions and photos">
      {d.items.map((item, i) => (
        <Entry key={i} s={s} item={item} index={item.kind === "image" ? photo++ : i} />
      ))}
    </Box>
  );
}

export function ParkRepoDetailsViewControll() {
  const s = useScreenState(FeedbackListState);
  return (
    <GreenReportPage title="Park and Location based Data" titleSize={16} onBack={() => s.back()} top={<HeadingStrip headings={["questions", "Answers"]} />}>
      <Body s={s} />
    </GreenReportPage>
  );
}

ParkRepoDetailsViewControll.fetchAllData = fetchAllData;
