// The state every challan follow-up form shares, the penalty module's and the hoarding module's:
// the position and the check that the official stands at the challan's street, the two views
// by violator availability, the four photo slots and six text fields, the four buttons with their
// tests, and the four saves. Each form adds what it offers in the violator-available view.
import { ScreenState } from "../../toolkit/ScreenState";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { BackRefusals, RequiredMessages, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { logRoadsError } from "../../shared/roads";
import { PhotoSlot } from "../../shared/PhotoSlot";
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
import { challanDateText, DEBRIS_CATEGORY, type FineisuueAvailModel } from "./FineisuueAvailModel";
import { ChallanKeys, ViolatorStatusWords } from "./keys";
import { mobileError, onlyDigits, saveWithPhoto } from "./formParts";
import { openPhotoDialog } from "./ChallanDialogs";

export interface ChallanFollowUpProps {
  record: FineisuueAvailModel;
}

export const AWAY_FROM_ANY_STREET = "You are away from any street. Please move closer.";
export const AT_THE_STREET = "Your are in Right Possion";
export const NOT_THE_STREET = "your location not mach your Work location Please move on Your Work Location";

export type FollowUpText = "penaltyRemark" | "actionRemark" | "closeRemark" | "infoRemark" | "violatorName" | "violatorMobile";
export type FollowUpBusy = "penalty" | "info" | "close" | "action";

export abstract class ChallanFollowUpState extends ScreenState<ChallanFollowUpProps> {
  override backRefusal = BackRefusals.useAppBackButton;
  position: MapPoint | null = null;
  address = "";
  loginId = "";
  /** "Avail", "Not Avail", or anything else (no challan card); null until read. */
  view: string | null = null;
  /** The card of the violator-not-available view: none until a tile is tapped. */
  notAvailMode: "" | "AddViolater" | "CloseVelmo" = "";
  weightBand = "";
  readonly penaltyPhoto = new PhotoSlot();
  readonly actionPhoto = new PhotoSlot();
  readonly closePhoto = new PhotoSlot();
  readonly infoPhoto = new PhotoSlot();
  texts: Record<FollowUpText, string> = { penaltyRemark: "", actionRemark: "", closeRemark: "", infoRemark: "", violatorName: "", violatorMobile: "" };
  touched: Record<FollowUpText, boolean> = {
    penaltyRemark: false,
    actionRemark: false,
    closeRemark: false,
    infoRemark: false,
    violatorName: false,
    violatorMobile: false,
  };
  busy: Record<FollowUpBusy, boolean> = { penalty: false, info: false, close: false, action: false };
  matchedRoads: ChallanRoad[] = [];
  roadChoices: ChallanRoad[] = [];
  chosenRoad: number | null = null;
  /**
   * The street check has ended with no road to list: it failed (no reply, another status, an
   * unreadable reply), or it answered that no road of the challan's street is near.
   */
  noRoadToList = false;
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
      // the road box must not wait for good: it says the check failed, without a message bar
      this.setState(() => {
        this.noRoadToList = true;
      });
      return;
    }
    this.setState(() => {
      this.roadChoices = roads;
      if (roads.length) this.chosenRoad = 0;
      // away from every street, or not at the challan's: the message bar has said which
      this.noRoadToList = roads.length === 0;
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

  /** The challan's date as the form shows it. */
  get dateText(): string {
    return challanDateText(this.record.challan_date);
  }

  handleRadioValueChange(value: string | null | undefined): void {
    this.setState(() => {
      this.weightBand = value ?? "";
    });
    log.debug(`Selected Radio Value: ${value}`);
  }

  setNotAvailMode(mode: "AddViolater" | "CloseVelmo"): void {
    this.setState(() => {
      this.notAvailMode = mode;
    });
    log.debug(`mode ${mode}`);
  }

  setText(field: FollowUpText, text: string): void {
    this.setState(() => {
      this.texts[field] = field === "violatorMobile" ? onlyDigits(text, 10) : text;
      this.touched[field] = true;
    });
  }

  /** The message under a field once the official has typed in it. */
  fieldError(field: FollowUpText): string | null {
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
  private async press(flag: FollowUpBusy, slot: PhotoSlot, extra: () => boolean, message: string, save: (p: MapPoint) => Promise<void>): Promise<void> {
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
  private closeWith(slot: PhotoSlot, remark: FollowUpText, position: MapPoint): Promise<void> {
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
