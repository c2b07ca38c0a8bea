// "AT LOCATION OF RELEASE OF STRAY DOG": the release of a dog caught at a street — position,
// address, the road within 25 metres, a photo; the catch photo and directions to the catch point.
import { useScreenState } from "../../toolkit/useScreenState";
import { returnToMenu } from "../../shared/behaviours";
import { getCurrentLocation } from "../../shared/location";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { sendRelease } from "./stepForms";
import type { CommonStepSave, getLogDataResponse } from "./models";
import { runPhotoStepSave } from "./stepSave";
import { ReleasePage } from "./stepPages";
import { StreetStepState, photoAndStreetRefusal, stepAddress } from "./StreetStepState";
import { RoadChoice } from "./choices";
import { directionsToCatch, keepFixInRange } from "./releaseParts";

export interface Step6_StreetBasedProps {
  qrId: string;
  log: getLogDataResponse;
}

export { RELEASE_TITLE } from "./stepPages";

export class Step6_StreetBasedState extends StreetStepState<Step6_StreetBasedProps> {
  readonly photo = new PhotoSlot();
  loginId: string | null = null;
  heldReply: CommonStepSave | null = null;
  busy = false;

  get record() {
    return this.props.log.first;
  }

  override initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await getCurrentLocation(this, { addressOf: stepAddress, onFix: keepFixInRange(this) });
    this.lookUpRoads();
  }

  getDirection(): Promise<void> | null {
    return directionsToCatch(this.ctx, this.record);
  }

  /** "Submit": a photo, then a road; then the release. */
  async submit(): Promise<void> {
    await runPhotoStepSave(this, {
      check: (photo) => photoAndStreetRefusal(photo !== null, this.roadId),
      send: (loginId, photo) => this.SaveStep6_StreetBased(loginId, photo),
    });
  }

  SaveStep6_StreetBased(loginId: string, photo: Uint8Array | null) {
    return sendRelease(this, loginId, photo, { streetId: this.roadId, streetName: this.roadName });
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

export function Step6_StreetBased(props: Step6_StreetBasedProps) {
  const s = useScreenState(Step6_StreetBasedState, props);
  return (
    <ReleasePage s={s}>
      <RoadChoice s={s} bold />
    </ReleasePage>
  );
}
