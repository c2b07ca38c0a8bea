// "AT CATCH LOCATION": the catch at a street — position, address, the road within 25 metres, a
// photo, the dog's sex and whether it is already sterilised.
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { returnToHome } from "../../shared/behaviours";
import { getCurrentLocation } from "../../shared/location";
import { PhotoSlot } from "../../shared/PhotoSlot";
import type { Gender, YesOrNo } from "./api";
import { sendCatch } from "./stepForms";
import type { CommonStepSaveResponse } from "./models";
import { runPhotoStepSave } from "./stepSave";
import { CatchPage } from "./stepPages";
import { photoAndStreetRefusal, stepAddress, StreetStepState } from "./StreetStepState";
import { RoadChoice } from "./choices";

export interface CatchLocationProps {
  qrId: string;
}

export class CatchLocationState extends StreetStepState<CatchLocationProps> {
  readonly photo = new PhotoSlot();
  sex: Gender = "male";
  sterilised: YesOrNo = "yes";
  busy = false;
  /**
   * The last reply received outlives its attempt: when a later one gets no answer, its text is
   * shown again, but an "OK" held from before does not count as a save.
   */
  heldReply: CommonStepSaveResponse | null = null;
  loginId: string | null = null;

  override initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await getCurrentLocation(this, { addressOf: stepAddress });
    // Runs after the location call has ended, because the roads are searched around the position.
    // The call's result is not looked at, so the lookup is started without a fix too.
    this.lookUpRoads();
  }

  override chooseRoad(i: number): void {
    // The base class sets the road's values first, so the log line shows the new road and not the
    // previous one.
    super.chooseRoad(i);
    log.debug(`RoadName-- '${this.roadId}' '' '${this.zone}'`);
  }

  setSex(v: Gender): void {
    this.setState(() => (this.sex = v));
  }

  setSterilised(v: YesOrNo): void {
    this.setState(() => (this.sterilised = v));
  }

  /** "Sumbit": a photo, then a road; then the catch with "flow_location" "0". */
  async submit(): Promise<void> {
    // The photo is judged before the road, and an empty roadId counts as no road. A refusal sends
    // nothing and leaves the form ready for another press.
    await runPhotoStepSave(this, {
      check: (photo) => photoAndStreetRefusal(photo !== null, this.roadId),
      send: (loginId, photo) => this.SaveStep1(loginId, photo),
    });
  }

  /**
   * The road's id and name go as the street; zone, ward and the answers are left to sendCatch,
   * which is handed the whole state.
   */
  SaveStep1(loginId: string, photo: Uint8Array | null) {
    return sendCatch(this, loginId, photo, { streetId: this.roadId, streetName: this.roadName }, "0");
  }

  back(): void {
    returnToHome(this.ctx.nav);
  }
}

export function CatchLocation(props: CatchLocationProps) {
  const s = useScreenState(CatchLocationState, props);
  return (
    <CatchPage s={s} title="AT CATCH LOCATION">
      <RoadChoice s={s} />
    </CatchPage>
  );
}
