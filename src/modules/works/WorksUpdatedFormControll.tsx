// The progress of one work: its task stages with their stored percentages; for one stage at a
// time the engineer raises the percentage with a slider (never below the stored value), takes a
// photo, writes a remark and submits it with the position and the zone and ward found there.
// After a stored update a fresh screen takes this one's place and shows the new value.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Slider from "@mui/material/Slider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Button from "@mui/material/Button";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { logSaveOutcome } from "../../net/saves";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { BackRefusals } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openEnumarationCam, requestCameraPermission } from "../../shared/photo";
import { GeoJsonServiceZoneWardPosion } from "../../shared/zoneWard";
import { addTaskStageActivityData, getTaskDataListWithData } from "./api";
import { WorksKeys } from "./keys";
import { wholeText, type TaskStage } from "./records";
import { openTaskDataDialog } from "./TaskDataDialog";
import { colors, LOAD_FAILED, Line, RedBusy } from "./widgets";

export const NEED_CHANGE = "Need To change Work Percentage Value";
export const NEED_IMAGE = "Need Task Image";
export const NEED_ZONE_WARD = "Need Zone/Ward";
export const UPDATED = "Updated Successfully";
export const SAVE_FAILED = "Loading Time Out please Try Again";
export const NO_STAGE_READ = "No data found";

/** What the engineer has entered for one stage and not sent yet. */
export class StageSlot {
  expanded = false;
  /** The slider's value; never below the stage's lower bound. */
  value: number;
  readonly photo = new PhotoSlot();
  remark = "";

  constructor(readonly stage: TaskStage) {
    this.value = stage.lowerBound;
  }
}

export class WorksUpdatedFormControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId = "";
  estimateListId = "";
  workId = "";
  typeOfWorkId = "";
  listZone = "";
  listWard = "";
  projectName = "";
  contractorName = "";
  contractorPeriod = "";
  /** From the stage reply's first entry. */
  estimateNo = "";
  estid = "";
  slots: StageSlot[] = [];
  /** Set once a whole reply has been read with at least one stage. */
  hasStages = false;
  /** Set when the load failed and no stage is there to show. */
  loadFailed = false;
  position: MapPoint | null = null;
  address = "";
  zone = "";
  ward = "";
  /** The zone and ward lookup under way, which a save waits for. */
  private lookup: Promise<void> | null = null;
  busy = false;

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    void requestCameraPermission(this);
    await this.getData();
    if (!this.mounted) return;
    void this.fetchData();
    void this.locate();
  }

  async getData(): Promise<void> {
    const p = this.ctx.prefs;
    const K = WorksKeys;
    const [id, estimateListId, workId, typeOfWorkId, zone, ward, project, contractor, period] = await Promise.all([
      p.getString(PrefKeys.id),
      p.getString(K.WorkEstimateListId),
      p.getString(K.WorksEstimateWorkListWtId),
      p.getString(K.WorkEstimatesubTypeofworkId),
      p.getString(K.WorkEstimateListZone),
      p.getString(K.WorkEstimateListWard),
      p.getString(K.WorkEstimateProjectName),
      p.getString(K.WorkEstimateContractorName),
      p.getString(K.WorkEstimateContractorPeriod),
    ]);
    this.setState(() => {
      this.loginId = id ?? "";
      this.estimateListId = estimateListId ?? "";
      this.workId = workId ?? "";
      this.typeOfWorkId = typeOfWorkId ?? "";
      this.listZone = zone ?? "";
      this.listWard = ward ?? "";
      this.projectName = project ?? "";
      this.contractorName = contractor ?? "";
      this.contractorPeriod = period ?? "";
    });
  }

  /** The stage load: every stage of every entry gets a fresh, collapsed slot. */
  async fetchData(): Promise<void> {
    const o = await getTaskDataListWithData(this.ctx.http, this.workId, this.estimateListId, this.typeOfWorkId);
    if (!this.mounted) return;
    if (o.kind !== "ok") {
      log.debug(o.kind === "status" ? "Failed to load data" : `Error occurred: ${o.error.message}`);
      this.setState(() => (this.loadFailed = this.slots.length === 0));
      return;
    }
    const r = o.value;
    if (!r.complete) log.debug(`Error occurred: ${r.error}`);
    this.setState(() => {
      for (const old of this.slots) old.photo.release();
      this.estimateNo = r.estimateNo;
      this.estid = r.estid;
      this.slots = r.stages.map((st) => new StageSlot(st));
      this.hasStages = r.complete && r.stages.length > 0;
      this.loadFailed = !r.complete && r.stages.length === 0;
    });
  }

  /** The position step: the fix is kept at once, then the zone and ward found there. */
  async locate(): Promise<void> {
    const fix = await getCurrentLocation(this, { lookUpAddress: false });
    if (!fix || !this.mounted) return;
    this.lookup = (async () => {
      const zw = await GeoJsonServiceZoneWardPosion.geojsonUrlDataPosion(this, fix);
      this.setState(() => {
        this.zone = zw.zone;
        this.ward = zw.ward;
      });
    })();
    await this.lookup;
    this.lookup = null;
  }

  toggle(index: number): void {
    this.setState(() => {
      const slot = this.slots[index];
      slot.expanded = !slot.expanded;
    });
  }

  /** The slider moved: the stage's value follows, but never below the stage's own lower bound. */
  updateProgress(index: number, value: number): void {
    const slot = this.slots[index];
    this.setState(() => {
      slot.value = value < slot.stage.lowerBound ? slot.stage.lowerBound : value;
    });
  }

  setRemark(index: number, text: string): void {
    this.setState(() => {
      this.slots[index].remark = text;
    });
  }

  openEnumarationCam(index: number): Promise<void> {
    const slot = this.slots[index];
    return openEnumarationCam(this, () => slot.photo.take(this));
  }

  openHistory(index: number): Promise<void> {
    return openTaskDataDialog(this.ctx.nav, this.slots[index].stage);
  }

  /** "Submit" of one stage: busy (every stage's Submit disabled) from the tap until the reply has been handled. */
  async submit(index: number): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    try {
      await this.checkAndSave(index);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  private async checkAndSave(index: number): Promise<void> {
    const slot = this.slots[index];
    const m = this.ctx.messenger;
    // a value between the shown bound and a stored fraction above it (90.1 for a stage at 90.3)
    // would take the stage back: it counts as unchanged too
    if (slot.value === slot.stage.lowerBound || slot.value <= slot.stage.stored) {
      m.red(NEED_CHANGE, 2000);
      return;
    }
    // a photo still shrinking is waited for; one whose shrink failed counts as not taken
    const photo = await slot.photo.fresh();
    if (!this.mounted) return;
    if (!photo) {
      m.red(NEED_IMAGE, 2000);
      return;
    }
    const position = this.position;
    if (!position) {
      m.red(NEED_ZONE_WARD, 2000);
      return;
    }
    // the zone and ward found at the position go with it, not the empty texts of a lookup still running
    if (this.lookup) await this.lookup;
    if (!this.mounted) return;
    await this.SaveWorksStageTaskUpdate(slot.stage.taskTmid, index, position, photo.bytes);
  }

  async SaveWorksStageTaskUpdate(tmid: string, index: number, position: MapPoint, photo: Uint8Array): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    const slot = this.slots[index];
    const o = await addTaskStageActivityData(this.ctx.http, {
      estid: this.estid,
      tmid,
      worktasktid: this.workId,
      percentage: slot.value,
      remarks: slot.remark,
      loginId: id ?? "",
      zone: this.zone,
      ward: this.ward,
      position,
      photo,
    });
    logSaveOutcome(o);
    if (!this.mounted) return;
    if (o.kind === "ok") {
      // a history or photo dialog opened while the update was under way closes with this screen
      this.ctx.nav.popUntil((r) => r.kind === "page");
      openScreen(this.ctx.nav, "WorksUpdatedFormControll", {}, "replace");
      this.ctx.messenger.green(UPDATED, 1000);
      return;
    }
    this.ctx.messenger.red(SAVE_FAILED, 1000);
  }

  back(): void {
    openScreen(this.ctx.nav, "WorksEstimateWorksListControll", {}, "replace");
  }
}

// ---- the view --------------------------------------------------------------------------------

function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, color: colors.ink, mt: 1.5, mb: 0.5 }}>{children}</Typography>;
}

function UpdateArea({ s, slot, index }: { s: WorksUpdatedFormControllState; slot: StageSlot; index: number }) {
  const { stage } = slot;
  const low = stage.lowerBound;
  return (
    <Box sx={{ mt: 1 }}>
      <Heading>Take Image</Heading>
      <SlotPhotoBox slot={slot.photo} label={`Photo of ${stage.taskName}`} onTap={() => void s.openEnumarationCam(index)} />
      <Heading>Stage Of Percentage</Heading>
      <Box sx={{ px: 1.5 }}>
        <Slider
          aria-label={`Percentage of ${stage.taskName}`}
          min={low}
          max={100}
          step={(100 - low) / 100}
          value={slot.value}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => wholeText(v)}
          getAriaValueText={(v) => `${wholeText(v)}%`}
          onChange={(_e, v) => s.updateProgress(index, v as number)}
          sx={{ color: colors.ink }}
        />
      </Box>
      <Typography sx={{ fontWeight: 700, color: colors.ink, textAlign: "center" }}>{`${wholeText(slot.value)}%`}</Typography>
      <Heading>Enter Remarks</Heading>
      <TextField
        fullWidth
        multiline
        maxRows={3}
        placeholder="Enter here.."
        value={slot.remark}
        onChange={(e) => s.setRemark(index, e.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Enter Remarks" } }}
      />
      <Box sx={{ mt: 2 }}>
        <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submit(index)} />
      </Box>
    </Box>
  );
}

function StageCard({ s, slot, index }: { s: WorksUpdatedFormControllState; slot: StageSlot; index: number }) {
  const { stage } = slot;
  const stored = Math.max(0, Math.min(100, stage.lowerBound));
  return (
    <Card variant="outlined" role="region" aria-label={`Stage ${stage.taskName}`} sx={{ p: 1.5, mb: 1, borderColor: colors.ink, borderRadius: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 700, color: colors.ink, flex: 1 }}>
          {"Stage : "}
          <span style={{ color: colors.black }}>{stage.taskName}</span>
        </Typography>
        <IconButton aria-label={`${slot.expanded ? "Collapse" : "Expand"} ${stage.taskName}`} aria-expanded={slot.expanded} onClick={() => s.toggle(index)}>
          {slot.expanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
        </IconButton>
      </Box>
      <Typography sx={{ fontWeight: 700, color: colors.ink }}>{`${stage.percentagestr}%`}</Typography>
      <LinearProgress variant="determinate" value={stored} aria-label={`Stored percentage of ${stage.taskName}`} sx={{ height: 8, borderRadius: 4 }} />
      {slot.expanded ? (
        <>
          {stage.hasHistory ? (
            <Button variant="outlined" size="small" sx={{ mt: 1, color: colors.ink, borderColor: colors.ink }} onClick={() => void s.openHistory(index)}>
              View History
            </Button>
          ) : null}
          {stage.open ? <UpdateArea s={s} slot={slot} index={index} /> : null}
        </>
      ) : null}
    </Card>
  );
}

export function WorksUpdatedFormControll() {
  const s = useScreenState(WorksUpdatedFormControllState);
  let body;
  if (s.slots.length === 0) body = s.loadFailed ? <NoDataPlaceholder text={LOAD_FAILED} color={colors.red} /> : <RedBusy label="Loading stages" />;
  else {
    body = (
      <Card sx={{ m: 1, p: 1.5, backgroundColor: colors.card }}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5, mb: 1.5 }}>
          <Line label="Estimation Number : " value={s.estimateNo} />
          <Line label="Zone / Ward :" value={`${s.listZone} / ${s.listWard}`} />
          <Line label="Project Name :" value={s.projectName} />
          <Line label="Contractor Name :" value={s.contractorName} />
          <Line label="Contractor Period :" value={`${s.contractorPeriod} - Days`} />
        </Box>
        {s.hasStages ? s.slots.map((slot, i) => <StageCard key={`${slot.stage.taskTmid}-${i}`} s={s} slot={slot} index={i} />) : <NoDataPlaceholder text={NO_STAGE_READ} color={colors.red} />}
      </Card>
    );
  }
  return (
    <>
      <LevelAppBar title="Estimation Works List" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        {body}
      </Box>
    </>
  );
}
