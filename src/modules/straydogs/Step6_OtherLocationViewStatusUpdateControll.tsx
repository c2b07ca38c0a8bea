// "AT LOCATION OF RELEASE OF STRAY DOG" at an other location: position, address, the zone and
// ward of the roads around the device, a photo; the chosen location stands for the street.
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { config } from "../../config";
import { log } from "../../net/log";
import { returnToMenu } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { mapRequest, roadsMapEnvelopeQuery, ROADS_MAP_LAYER } from "../../shared/mapQueries";
import { AWAY_FROM_ROAD, queryFeatures } from "../../shared/roads";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { ReplyFormatError } from "../../net/readers";
import { sendRelease } from "./stepForms";
import type { CommonStepSave, getLogDataResponse } from "./models";
import { runPhotoStepSave } from "./stepSave";
import { ReleasePage } from "./stepPages";
import { stepAddress } from "./StreetStepState";
import { directionsToCatch, keepFixInRange } from "./releaseParts";

export interface Step6_OtherLocationViewStatusUpdateControllProps {
  qrId: string;
  locationId: string;
  locationName: string;
  log: getLogDataResponse;
}

export const RoadsMapUrl = () => `${config.mapServer}${ROADS_MAP_LAYER}`;

export class Step6_OtherLocationViewStatusUpdateControllState extends ScreenState<Step6_OtherLocationViewStatusUpdateControllProps> {
  position: MapPoint | null = null;
  address = "";
  readonly photo = new PhotoSlot();
  roadName = "";
  zone = "";
  ward = "";
  loginId: string | null = null;
  heldReply: CommonStepSave | null = null;
  busy = false;
  private roadsAsked = false;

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

  onMapCreated(): void {
    this.lookUpRoads();
  }

  private lookUpRoads(): void {
    if (this.roadsAsked || !this.position) return;
    this.roadsAsked = true;
    void this.fetchRoads(this.position);
  }

  /**
   * The roads layer around the point: each road with a zone and a ward is told in green and
   * kept (the last one stays). A road with a value that is not text ends the look-up there.
   */
  async fetchRoads(point: MapPoint): Promise<void> {
    let features;
    try {
      features = await queryFeatures(this, mapRequest(ROADS_MAP_LAYER, roadsMapEnvelopeQuery(point)));
    } catch (e) {
      log.debug(`Error fetching roads: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!this.mounted) return;
    if (features.length === 0) {
      this.ctx.messenger.red(AWAY_FROM_ROAD);
      return;
    }
    for (const p of features) {
      for (const key of ["new_zone", "new_ward", "road_name", "road_id"]) {
        if (typeof p[key] !== "string") {
          log.debug(`Error fetching roads: ${new ReplyFormatError(`road property ${key} is not a text`).message}`);
          return;
        }
      }
      const zone = p.new_zone as string;
      const ward = p.new_ward as string;
      if (zone === "" || ward === "") continue;
      const roadName = p.road_name as string;
      this.setState(() => {
        this.roadName = roadName;
        this.zone = zone;
        this.ward = ward;
      });
      this.ctx.messenger.green(`Zone: ${zone}   /   Ward: ${ward}  / Street: ${roadName}`);
    }
  }

  getDirection(): Promise<void> | null {
    return directionsToCatch(this.ctx, this.record);
  }

  /** "Submit": no checks; saved on "OK", and nothing is shown otherwise. */
  async submit(): Promise<void> {
    await runPhotoStepSave(this, {
      send: (loginId, photo) => this.SaveStep6_StreetBased(loginId, photo),
      silent: true,
    });
  }

  SaveStep6_StreetBased(loginId: string, photo: Uint8Array | null) {
    return sendRelease(this, loginId, photo, { streetId: this.props.locationId, streetName: this.props.locationName });
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

export function Step6_OtherLocationViewStatusUpdateControll(props: Step6_OtherLocationViewStatusUpdateControllProps) {
  const s = useScreenState(Step6_OtherLocationViewStatusUpdateControllState, props);
  return <ReleasePage s={s} />;
}
