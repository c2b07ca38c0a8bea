// "Other Location Status Update": the catch at a registered other location — position, its zone
// and ward, a photo, the dog's sex and whether it is already sterilised.
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { PhotoSlot } from "../../shared/PhotoSlot";
import type { Gender, YesOrNo } from "./api";
import { sendCatch } from "./stepForms";
import type { CommonStepSaveResponse } from "./models";
import { runPhotoStepSave } from "./stepSave";
import { CatchPage } from "./stepPages";
import { photoAndStreetRefusal, stepAddress } from "./StreetStepState";

/**
 * The tag being handled and the location chosen in the picker. The id and name are sent as the
 * catch's street, so both arrive as texts.
 */
export interface OtherLocationViewStatusUpdateControllProps {
  qrId: string;
  locationId: string;
  locationName: string;
}

export class OtherLocationViewStatusUpdateControllState extends ScreenState<OtherLocationViewStatusUpdateControllProps> {
  position: MapPoint | null = null;
  address = "";
  zone = "";
  ward = "";
  readonly photo = new PhotoSlot();
  sex: Gender = "male";
  sterilised: YesOrNo = "yes";
  busy = false;
  heldReply: CommonStepSaveResponse | null = null;
  loginId: string | null = null;
  /**
   * Set before the request goes out and not reset, so a fix and a map that arrive close together
   * still give one lookup.
   */
  private zoneAsked = false;

  override initState(): void {
    void this.loadData();
  }

  /**
   * Takes the fix first, because the zone lookup needs a point. If the map was ready earlier, its
   * own call found no position and returned, and the call here does the lookup instead.
   */
  async loadData(): Promise<void> {
    await getCurrentLocation(this, { addressOf: stepAddress });
    this.lookUpZoneWard();
  }

  onMapCreated(): void {
    this.lookUpZoneWard();
  }

  /** The zone and ward of the position, once, when the map is there. */
  private lookUpZoneWard(): void {
    if (this.zoneAsked || !this.position) return;
    this.zoneAsked = true;
    // Runs detached, so neither caller waits for it. Zone and ward stay empty texts until the
    // reply sets both in one state change.
    void (async () => {
      const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, this.position!, () => {});
      this.setState(() => {
        this.zone = zw.zone;
        this.ward = zw.ward;
      });
    })();
  }

  setSex(v: Gender): void {
    this.setState(() => (this.sex = v));
  }

  setSterilised(v: YesOrNo): void {
    this.setState(() => (this.sterilised = v));
  }

  /** The checks in order: a photo, then the chosen location's id. */
  validationForm(hasPhoto: boolean): true | string {
    return photoAndStreetRefusal(hasPhoto, this.props.locationId) ?? true;
  }

  /**
   * Hands the save to the shared photo step. validationForm says true for a pass while the step
   * expects null, so the result is translated and a refusal text goes through as it is.
   */
  async submit(): Promise<void> {
    await runPhotoStepSave(this, {
      check: (photo) => {
        const v = this.validationForm(photo !== null);
        return v === true ? null : v;
      },
      send: (loginId, photo) => this.SaveStep1(loginId, photo),
    });
  }

  /**
   * The chosen location takes the place of the street, and the last argument marks the catch as
   * flow "1". Location "12" named "Campus" thus goes out as street id "12" and street name
   * "Campus".
   */
  SaveStep1(loginId: string, photo: Uint8Array | null) {
    return sendCatch(this, loginId, photo, { streetId: this.props.locationId, streetName: this.props.locationName }, "1");
  }

  /**
   * Replaces this screen with a new picker for the same tag. The chosen location is not passed, so
   * it has to be picked again.
   */
  back(): void {
    openScreen(this.ctx.nav, "OtherLocationViewMapControll", { qrId: this.props.qrId }, "replace");
  }
}

export function OtherLocationViewStatusUpdateControll(props: OtherLocationViewStatusUpdateControllProps) {
  const s = useScreenState(OtherLocationViewStatusUpdateControllState, props);
  return <CatchPage s={s} title="Other Location Status Update" />;
}
