// The follow-up of one challan: its details, a check that the official stands at its street, and
// the actions that fit its status and whether its violator is known.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { ColorHelper } from "../../shared/ColorHelper";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { BackRefusals, RequiredMessages, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { logRoadsError } from "../../shared/roads";
import {
  closeChallan,
  closeChallanFields,
  issueFine,
  issueFineFields,
  queryRoadsMap,
  roadsFailure,
  updateViolateInfo,
  updateViolateInfoFields,
  type ChallanRoad,
} from "./api";
import { ChallanStatusName, challanDateText, DEBRIS_CATEGORY, type FineisuueAvailModel } from "./FineisuueAvailModel";
import { ChallanKeys, ViolatorStatusWords } from "./keys";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { mobileError, onlyDigits, PositionMap, saveWithPhoto, StreetChoice, WeightBandOptions } from "./formParts";
import { ChallanAppBar, ChallanThumb } from "./ChallanListView";
import { openPhotoDialog } from "./ChallanDialogs";

export interface IssuePenalltyFormControllProps {
  record: FineisuueAvailModel;
}

export const AWAY_FROM_ANY_STREET = "You are away from any street. Please move closer.";
export const AT_THE_STREET = "Your are in Right Possion";
export const NOT_THE_STREET = "your location not mach your Work location Please move on Your Work Location";

type Texts = "penaltyRemark" | "actionRemark" | "closeRemark" | "infoRemark" | "violatorName" | "violatorMobile";
type Busy = "penalty" | "info" | "close" | "action";

export class IssuePenalltyFormControllState extends ScreenState<IssuePenalltyFormControllProps> {
  override backRefusal = BackRefusals.useAppBackButton;
  position: MapPoint | null = null;
  address = "";
  loginId = "";
  /** "Avail", "Not Avail", or anything else (no challan card); null until read. */
  view: string | null = null;
  violatorAction: "yes" | "no" = "no";
  availMode: "" | "Issue" | "UserClose" = "";
  notAvailMode: "" | "AddViolater" | "CloseVelmo" = "";
  weightBand = "";
  readonly penaltyPhoto = new PhotoSlot();
  readonly actionPhoto = new PhotoSlot();
  readonly closePhoto = new PhotoSlot();
  readonly infoPhoto = new PhotoSlot();
  texts: Record<Texts, string> = { penaltyRemark: "", actionRemark: "", closeRemark: "", infoRemark: "", violatorName: "", violatorMobile: "" };
  touched: Record<Texts, boolean> = { penaltyRemark: false, actionRemark: false, closeRemark: false, infoRemark: false, violatorName: false, violatorMobile: false };
  busy: Record<Busy, boolean> = { penalty: false, info: false, close: false, action: false };
  matchedRoads: ChallanRoad[] = [];
  roadChoices: ChallanRoad[] = [];
  chosenRoad: number | null = null;
  private streetChecked = false;

  get record(): FineisuueAvailModel {
    return this.props.record;
  }

  override initState(): void {
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
    void this.getdata();
  }

  getCurrentLocation() {
    return getCurrentLocation(this);
  }

  async getdata(): Promise<void> {
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    const view = await this.ctx.prefs.getString(ChallanKeys.FineViolatersINstatus);
    this.setState(() => {
      this.loginId = loginId ?? "";
      this.view = view;
    });
  }

  /** The map has been created after the first fix: the street check, once per screen. */
  onMapCreated(): void {
    if (this.streetChecked || !this.position) return;
    this.streetChecked = true;
    void this.checkStreet(this.position);
  }

  private async checkStreet(point: MapPoint): Promise<void> {
    let roads: ChallanRoad[];
    try {
      roads = await this.fetchRoads(point, [this.record.streetid]);
    } catch (e) {
      logRoadsError(e);
      return;
    }
    this.setState(() => {
      this.roadChoices = roads;
      if (roads.length) this.chosenRoad = 0;
    });
  }

  /**
   * The challan street check: the roads within 25 metres that are one of `roadIds`. Tells the
   * official whether they stand at the challan's street; rejects when the check failed.
   */
  async fetchRoads(point: MapPoint, roadIds: readonly string[]): Promise<ChallanRoad[]> {
    const o = await queryRoadsMap(this.ctx.http, point, roadIds);
    if (!this.mounted) throw new Error("the screen was closed");
    if (o.kind !== "ok") throw new Error(roadsFailure(o));
    if (o.value.nearby === 0) {
      this.ctx.messenger.red(AWAY_FROM_ANY_STREET);
      return [];
    }
    const roads = o.value.roads;
    this.setState(() => {
      this.matchedRoads = roads;
    });
    if (roads.length) this.ctx.messenger.green(AT_THE_STREET);
    else this.ctx.messenger.red(NOT_THE_STREET);
    return roads;
  }

  chooseRoad(i: number): void {
    if (!this.roadChoices[i]) return;
    this.setState(() => {
      this.chosenRoad = i;
    });
    log.debug("road", this.roadChoices[i]);
  }

  /** Which challan card shows: only once the official stands at its street. */
  get card(): "Avail" | "Not Avail" | null {
    if (this.matchedRoads.length === 0) return null;
    if (this.view === ViolatorStatusWords.avail) return "Avail";
    if (this.view === ViolatorStatusWords.notAvail) return "Not Avail";
    return null;
  }

  get isDebris(): boolean {
    return this.record.penalty_category_name === DEBRIS_CATEGORY;
  }

  /** What the violator-available card offers, by status and the violator action. */
  get offers() {
    const st = this.record.status_name;
    const no = this.violatorAction === "no";
    return {
      actionRadio: st !== ChallanStatusName.completed,
      issueTile: no && st === ChallanStatusName.generated,
      userCloseTile: !no && st === ChallanStatusName.generated,
      penaltyCard: this.availMode === "Issue" && no,
      userCloseCard: this.availMode === "UserClose" && !no,
      closeCard: no && (st === ChallanStatusName.unpaid || st === ChallanStatusName.paid),
    };
  }

  handleRadioValueUserActionChange(value: string | null | undefined): void {
    this.setState(() => {
      this.violatorAction = value === "yes" ? "yes" : "no";
    });
    log.debug(`Selected Radio Value: ${value}`);
  }

  handleRadioValueChange(value: string | null | undefined): void {
    this.setState(() => {
      this.weightBand = value ?? "";
    });
    log.debug(`Selected Radio Value: ${value}`);
  }

  setAvailMode(mode: "Issue" | "UserClose"): void {
    this.setState(() => {
      this.availMode = mode;
    });
  }

  setNotAvailMode(mode: "AddViolater" | "CloseVelmo"): void {
    this.setState(() => {
      this.notAvailMode = mode;
    });
  }

  setText(field: Texts, text: string): void {
    this.setState(() => {
      this.texts[field] = field === "violatorMobile" ? onlyDigits(text, 10) : text;
      this.touched[field] = true;
    });
  }

  /** The message under a field once the official has typed in it. */
  fieldError(field: Texts): string | null {
    if (!this.touched[field]) return null;
    if (field === "violatorMobile") return mobileError(this.texts.violatorMobile);
    if (field === "violatorName") return validateNotEmpty(this.texts.violatorName, RequiredMessages.name);
    return validateNotEmpty(this.texts[field], RequiredMessages.remark);
  }

  openChangeImageBottomSheet() {
    return openChangeImageBottomSheet(this, () => this.penaltyPhoto.take(this));
  }
  openChangeImageBottomSheetUserTake() {
    return openChangeImageBottomSheet(this, () => this.actionPhoto.take(this));
  }
  openChangeImageBottomSheetVelmoClosed() {
    return openChangeImageBottomSheet(this, () => this.closePhoto.take(this));
  }
  openChangeImageBottomSheetAddViolaters() {
    return openChangeImageBottomSheet(this, () => this.infoPhoto.take(this));
  }

  openPhoto(): void {
    openPhotoDialog(this.ctx, this.record);
  }

  /**
   * One button's run: busy from the press until its save has ended (a press while busy does
   * nothing); the test waits for a photo that is still being shrunk, then checks it (a shrink that
   * brought no new photo counts as no photo, never as the one taken before).
   */
  private async press(flag: Busy, slot: PhotoSlot, extra: () => boolean, message: string, save: (p: MapPoint) => Promise<void>): Promise<void> {
    if (this.busy[flag]) return;
    this.setState(() => {
      this.busy[flag] = true;
    });
    const photo = await slot.fresh();
    const position = this.position;
    if (!extra() || photo === null || position === null) {
      this.setState(() => {
        this.busy[flag] = false;
      });
      if (this.mounted) this.ctx.messenger.red(message, 2000);
      return;
    }
    try {
      await save(position);
    } finally {
      this.setState(() => {
        this.busy[flag] = false;
      });
    }
  }

  pressIssueWarning(): Promise<void> {
    return this.press(
      "info",
      this.infoPhoto,
      () => this.texts.violatorName !== "" && this.texts.violatorMobile !== "",
      "Please Enter Vaild Data Name,Mobile Number and Image",
      (p) => this.SaveNewFineWarning(p),
    );
  }

  pressIssuePenalty(): Promise<void> {
    return this.press("penalty", this.penaltyPhoto, () => true, "Please Enter Amount and Take Image", (p) => this.IssuePanaltyAmount(p));
  }

  pressUserTakeAction(): Promise<void> {
    return this.press("action", this.actionPhoto, () => true, "Please Take Image", (p) => this.ClosedUserTakeAction(p));
  }

  pressVelmoTakeAction(): Promise<void> {
    return this.press("close", this.closePhoto, () => true, "Please Take Image", (p) => this.ClosedVelmoWarning(p));
  }

  SaveNewFineWarning(position: MapPoint): Promise<void> {
    return saveWithPhoto(this, this.infoPhoto, "Updated Successfully", (loginId, photo) => {
      const v = { violatorName: this.texts.violatorName, violatorPhone: this.texts.violatorMobile, remarks: this.texts.infoRemark };
      log.debug("request--> ", Object.fromEntries(updateViolateInfoFields(this.record, position, loginId, v)));
      return updateViolateInfo(this.ctx.http, this.record, position, loginId, v, photo);
    });
  }

  IssuePanaltyAmount(position: MapPoint): Promise<void> {
    return saveWithPhoto(this, this.penaltyPhoto, "Issued Penalty Successfully", (loginId, photo) => {
      const remarks = this.texts.penaltyRemark;
      log.debug("request--> ", Object.fromEntries(issueFineFields(this.record, position, loginId, remarks, this.weightBand)));
      return issueFine(this.ctx.http, this.record, position, loginId, remarks, this.weightBand, photo);
    });
  }

  ClosedUserTakeAction(position: MapPoint): Promise<void> {
    return this.closeWith(this.actionPhoto, "actionRemark", position);
  }

  ClosedVelmoWarning(position: MapPoint): Promise<void> {
    return this.closeWith(this.closePhoto, "closeRemark", position);
  }

  /** Closes the challan with the photo of `slot` and the remark typed in `remark`. */
  private closeWith(slot: PhotoSlot, remark: Texts, position: MapPoint): Promise<void> {
    return saveWithPhoto(this, slot, "Ticket Closed Successfully", (loginId, photo) => {
      const remarks = this.texts[remark];
      log.debug("request--> ", Object.fromEntries(closeChallanFields(this.record, position, loginId, remarks)));
      return closeChallan(this.ctx.http, this.record, position, loginId, remarks, photo);
    });
  }

  close(): void {
    this.ctx.nav.pop();
  }
}

// ---- the view --------------------------------------------------------------------------------

const colors = new ColorHelper();
const BLUE = "#2196F3";

function Pair({ left, right, rightColor }: { left: ReactNode; right: ReactNode; rightColor?: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, py: 0.5 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{left}</Typography>
      <Typography sx={{ fontWeight: 600, fontSize: 14, color: rightColor, textAlign: "right" }}>{right}</Typography>
    </Box>
  );
}

function Tile({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ flex: 1, backgroundColor: color, color: colors.white, borderRadius: "10px", p: 1.25, fontWeight: 700, fontSize: 14 }}>
      {label}
    </ButtonBase>
  );
}

function RemarkField({ s, field }: { s: IssuePenalltyFormControllState; field: Texts }) {
  const err = s.fieldError(field);
  return (
    <TextField
      fullWidth
      size="small"
      label="Remark"
      placeholder="Enter Remark"
      value={s.texts[field]}
      onChange={(e) => s.setText(field, e.target.value)}
      error={err !== null}
      helperText={err ?? " "}
    />
  );
}

function ActionCard({
  s,
  title,
  slot,
  photoLabel,
  onPhoto,
  remark,
  button,
  busy,
  onPress,
  remarkFirst = false,
  children,
}: {
  s: IssuePenalltyFormControllState;
  /** The violator-info card asks for the remarks before the photo. */
  remarkFirst?: boolean;
  title?: string;
  slot: PhotoSlot;
  photoLabel: string;
  onPhoto: () => void;
  remark: Texts;
  button: string;
  busy: boolean;
  onPress: () => void;
  children?: ReactNode;
}) {
  const photo = (
    <>
      <Typography sx={{ fontWeight: 700 }}>Take Image</Typography>
      <SlotPhotoBox slot={slot} label={photoLabel} onTap={onPhoto} />
    </>
  );
  const remarks = (
    <>
      <Typography sx={{ fontWeight: 700 }}>Remarks</Typography>
      <RemarkField s={s} field={remark} />
    </>
  );
  return (
    <Card variant="outlined" sx={{ p: 1.5, my: 1, display: "flex", flexDirection: "column", gap: 1 }} aria-label={title ?? button} role="group">
      {children}
      {remarkFirst ? remarks : photo}
      {remarkFirst ? photo : remarks}
      <MyElevatedButton label={button} busy={busy} color={colors.ink} action={onPress} />
    </Card>
  );
}

function CloseCard({ s }: { s: IssuePenalltyFormControllState }) {
  return (
    <ActionCard
      s={s}
      title="Close by the corporation"
      slot={s.closePhoto}
      photoLabel="Closing photo"
      onPhoto={() => void s.openChangeImageBottomSheetVelmoClosed()}
      remark="closeRemark"
      button="Velmo Take Action"
      busy={s.busy.close}
      onPress={() => void s.pressVelmoTakeAction()}
    />
  );
}

function Details({ s, withViolator }: { s: IssuePenalltyFormControllState; withViolator: boolean }) {
  const r = s.record;
  return (
    <>
      <Pair left="Challan Id :" right={r.id} rightColor={colors.red} />
      {withViolator ? <Pair left={r.violator_name} right={r.violator_phone} /> : null}
      <Pair left={challanDateText(r.challan_date)} right={r.status_name} rightColor={colors.green} />
      <Pair left="Fine Category:" right={r.penalty_category_name} />
      {s.isDebris ? <Pair left="Weight : " right={r.ton} rightColor={colors.red} /> : null}
    </>
  );
}

function WarningImage({ s }: { s: IssuePenalltyFormControllState }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, py: 1 }}>
      <Typography sx={{ fontWeight: 600 }}>Warning Image</Typography>
      <ChallanThumb r={s.record} onTap={() => s.openPhoto()} />
    </Box>
  );
}

function AvailCard({ s }: { s: IssuePenalltyFormControllState }) {
  const o = s.offers;
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Details s={s} withViolator />
      {o.actionRadio ? (
        <Card variant="outlined" sx={{ p: 1, my: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>Action Taken By Violators</Typography>
          <RadioGroup row aria-label="Action Taken By Violators" value={s.violatorAction} onChange={(e) => s.handleRadioValueUserActionChange(e.target.value)}>
            <FormControlLabel value="yes" control={<Radio />} label="Yes" />
            <FormControlLabel value="no" control={<Radio />} label="No" />
          </RadioGroup>
        </Card>
      ) : null}
      <WarningImage s={s} />
      {o.issueTile ? (
        <Box sx={{ display: "flex", my: 1 }}>
          <Tile label="Issue Penalty" color={BLUE} onTap={() => s.setAvailMode("Issue")} />
        </Box>
      ) : null}
      {o.userCloseTile ? (
        <Box sx={{ display: "flex", my: 1 }}>
          <Tile label="User Take Action No Penalty" color={colors.green} onTap={() => s.setAvailMode("UserClose")} />
        </Box>
      ) : null}
      {o.penaltyCard ? (
        <ActionCard
          s={s}
          title="Penalty"
          slot={s.penaltyPhoto}
          photoLabel="Penalty photo"
          onPhoto={() => void s.openChangeImageBottomSheet()}
          remark="penaltyRemark"
          button="Issue Penalty"
          busy={s.busy.penalty}
          onPress={() => void s.pressIssuePenalty()}
        >
          {s.isDebris ? (
            <>
              <Typography sx={{ fontWeight: 700 }}>Select Weight</Typography>
              <RadioGroup aria-label="Select Weight" value={s.weightBand} onChange={(e) => s.handleRadioValueChange(e.target.value)}>
                <WeightBandOptions />
              </RadioGroup>
            </>
          ) : null}
        </ActionCard>
      ) : null}
      {o.userCloseCard ? (
        <ActionCard
          s={s}
          title="Action taken by the violator"
          slot={s.actionPhoto}
          photoLabel="Action photo"
          onPhoto={() => void s.openChangeImageBottomSheetUserTake()}
          remark="actionRemark"
          button="Submit"
          busy={s.busy.action}
          onPress={() => void s.pressUserTakeAction()}
        />
      ) : null}
      {o.closeCard ? <CloseCard s={s} /> : null}
    </Card>
  );
}

function NotAvailCard({ s }: { s: IssuePenalltyFormControllState }) {
  const nameErr = s.fieldError("violatorName");
  const mobileErr = s.fieldError("violatorMobile");
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Details s={s} withViolator={false} />
      <WarningImage s={s} />
      <Box sx={{ display: "flex", gap: 1, my: 1 }}>
        <Tile label="Add Violator Info" color={BLUE} onTap={() => s.setNotAvailMode("AddViolater")} />
        <Tile label="Close Ticket" color={colors.green} onTap={() => s.setNotAvailMode("CloseVelmo")} />
      </Box>
      {s.notAvailMode === "AddViolater" ? (
        <ActionCard
          s={s}
          title="Violators Info"
          slot={s.infoPhoto}
          photoLabel="Violator photo"
          onPhoto={() => void s.openChangeImageBottomSheetAddViolaters()}
          remark="infoRemark"
          remarkFirst
          button="Issue Warning"
          busy={s.busy.info}
          onPress={() => void s.pressIssueWarning()}
        >
          <Typography sx={{ fontWeight: 700, textAlign: "center" }}>Violators Info</Typography>
          <Typography sx={{ fontWeight: 700 }}>Enter Name</Typography>
          <TextField
            size="small"
            label="Name"
            placeholder="Enter Name"
            value={s.texts.violatorName}
            onChange={(e) => s.setText("violatorName", e.target.value)}
            error={nameErr !== null}
            helperText={nameErr ?? " "}
          />
          <TextField
            size="small"
            label="Mobile"
            placeholder="Enter Mobile Number"
            value={s.texts.violatorMobile}
            onChange={(e) => s.setText("violatorMobile", e.target.value)}
            error={mobileErr !== null}
            helperText={mobileErr ?? " "}
            slotProps={{ htmlInput: { inputMode: "numeric" } }}
          />
        </ActionCard>
      ) : null}
      {s.notAvailMode === "CloseVelmo" ? <CloseCard s={s} /> : null}
    </Card>
  );
}

export function IssuePenalltyFormControll(props: IssuePenalltyFormControllProps) {
  const s = useScreenState(IssuePenalltyFormControllState, props);
  const card = s.card;
  return (
    <>
      <ChallanAppBar title="Pending Challan Lisrt" onBack={() => s.close()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Box sx={{ height: "20vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PositionMap position={s.position} address={s.address} label="Your position" onMapCreated={() => s.onMapCreated()} />
        </Box>
        <Typography sx={{ fontWeight: 700, textAlign: "center", my: 1 }}>Location Details</Typography>
        <StreetChoice
          waiting={s.busy.penalty || s.roadChoices.length === 0}
          waitingLabel="Checking the street"
          roadNames={s.roadChoices.map((r) => r.roadName)}
          chosen={s.chosenRoad}
          onChoose={(i) => s.chooseRoad(i)}
        />
        {card === "Avail" ? <AvailCard s={s} /> : card === "Not Avail" ? <NotAvailCard s={s} /> : null}
      </Box>
    </>
  );
}
