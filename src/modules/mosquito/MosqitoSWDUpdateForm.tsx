// The update of one pending drain location: at the drain, the roads near the official and their
// ward; only in the location's ward the street, breeding answer, medium, photo and remarks.
import { useScreenState } from "../../toolkit/useScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import type { MapPoint } from "../../shared/location";
import { fetchRoads, logRoadsError, type Road } from "../../shared/roads";
import { checkCanalPendingUpdateLocation, storedAsTrue, swdUpdateFields, updateSWDPendingStatus, type SwdUpdate } from "./api";
import { MosquitoKeys } from "./keys";
import { NoRows, PendingFormState, UpdatePage, UpdatePhoto } from "./pendingFrame";
import { DrainSprayQuestion, RadioRow, RemarksField, StreetDropDown, SubmitButton, YES_NO } from "./surveyWidgets";

/**
 * Shown in place of the inputs while the chosen road's ward differs from the ward stored with the
 * location.
 */
export const WRONG_WARD = "You are not in the correct ward. Please move to the selected ward.";

/**
 * Besides the task's keys it holds the roads near the official and the chosen one. taskWard is
 * where the work belongs, while the inherited ward is that of the chosen road; the form rests on
 * comparing the two.
 */
export class MosqitoSWDUpdateFormState extends PendingFormState {
  protected readonly listScreen = "MosqSWDpendingListControll";
  activityid = "";
  taskWard = "";
  did = "";
  roadList: Road[] = [];
  selectedRoad: Road | null = null;
  roadId = "";
  roadName = "";
  breedingFound = "";
  swdSprayingMedium = "";

  /**
   * Reads the keys written by the drain list, stores them in one step and then starts the location
   * lookup. taskWard has to be set before any road is applied, or the ward comparison would run
   * against an empty text.
   */
  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const id = await p.getString(PrefKeys.id);
    const activityid = await p.getString(MosquitoKeys.MosqInspectSwdId);
    const ward = await p.getString(MosquitoKeys.MosqInspectSwdWard);
    const did = await p.getString(MosquitoKeys.MosqInspectSwdDid);
    this.setState(() => {
      this.loginId = id;
      this.activityid = String(activityid);
      this.taskWard = String(ward);
      this.did = String(did);
    });
    await this.getCurrentLocation();
  }

  protected locationCheck(point: MapPoint): Promise<Outcome<string | null>> {
    return checkCanalPendingUpdateLocation(this.ctx.http, this.activityid, point);
  }

  /** The map's creation starts the road lookup; the first road found is chosen. */
  protected override async afterMap(point: MapPoint): Promise<void> {
    return this.geojsonUrlData(point);
  }

  /**
   * Fetches the roads near the point and applies the first, which fills zone, ward and street
   * without a tap. With no road found, the list becomes empty and the earlier choice stays.
   */
  async geojsonUrlData(point: MapPoint): Promise<void> {
    let roads: Road[];
    try {
      roads = await fetchRoads(this, point, "quiet");
    } catch (e) {
      // A failed lookup is logged and goes no further, so the state keeps its earlier roads and
      // ward.
      logRoadsError(e);
      return;
    }
    this.setState(() => {
      this.roadList = roads;
      if (roads.length) this.applyRoad(roads[0]);
    });
  }

  /**
   * Writes the fields directly, so it must run inside a setState callback, as both callers do.
   * Zone, ward, id and name are copied together; changing one alone would send a street with the
   * wrong ward.
   */
  private applyRoad(r: Road): void {
    this.selectedRoad = r;
    this.zone = r.zone;
    this.ward = r.ward;
    this.roadId = r.roadId;
    this.roadName = r.roadName;
  }

  chooseRoad(index: number): void {
    const r = this.roadList[index];
    // An index outside the list yields undefined and is ignored, which keeps the present choice.
    if (!r) return;
    this.setState(() => this.applyRoad(r));
    log.debug(`RoadName-- '${r.roadId}' ${r.zone}`);
  }

  /** The chosen road's ward is the location's: the input part is offered. */
  get inRightWard(): boolean {
    // A plain text comparison: taskWard "61" matches a road in ward "61", but would not match
    // "061".
    return this.ward === this.taskWard;
  }

  handle_MosquitoBreeding(value: string): void {
    this.setState(() => (this.breedingFound = value));
    log.debug(`Selected Radio Value: ${value}`);
  }

  handle_MosquitoSwdSprayValueSelect(value: string): void {
    this.setState(() => (this.swdSprayingMedium = value));
    log.debug(`Selected Radio Value: ${value}`);
  }

  /** The checks of Submit, in their order (only for the answer "yes"). */
  refusal(hasPhoto: boolean): string | null {
    // Medium, photo and road are asked for when breeding was found. Any other answer passes here
    // without them.
    if (this.breedingFound !== "yes") return null;
    // The first unmet condition decides the message. With "yes", no medium and no photo, the
    // official is asked for the medium first and for the photo on the next try.
    if (this.swdSprayingMedium === "") return "Select Mosquito Spaying Medium Type";
    if (!hasPhoto) return "Take Photo";
    if (this.roadId === "") return "Need Location Details";
    return null;
  }

  /**
   * Gathers the values into the record that is both logged and sent. q2 carries the breeding
   * answer and q4 the spraying medium; street, zone and ward come from the chosen road.
   */
  fields(loginId: string): SwdUpdate {
    return {
      activityid: this.activityid,
      streetname: this.roadName,
      streetid: this.roadId,
      q2: this.breedingFound,
      q4: this.swdSprayingMedium,
      loginId,
      zone: this.zone,
      ward: this.ward,
      position: this.position,
      remarks: this.remarks,
      did: this.did,
    };
  }

  /**
   * Unlike the house and canal forms, the check comes from refusal(), so a missing photo is no
   * obstacle unless the answer is "yes".
   */
  SaveMusQSwdUpdatePhoto(): Promise<void> {
    return this.update(
      (photo) => this.refusal(photo !== null),
      { rereadLogin: false },
      (loginId, photo) => {
        // Built once so that the logged fields and the sent ones come from the same record.
        const u = this.fields(loginId);
        log.debug("request--> ", Object.fromEntries(swdUpdateFields(u)));
        return updateSWDPendingStatus(this.ctx.http, u, photo);
      },
      storedAsTrue,
    );
  }
}

export function MosqitoSWDUpdateForm() {
  const s = useScreenState(MosqitoSWDUpdateFormState);
  // Three stages: no body while the ward is unknown, the notice in a wrong ward, and the inputs in
  // the right one. Submit stands outside the "yes" part, so a "no" can be sent without medium,
  // photo or remarks.
  return (
    <UpdatePage s={s}>
      {s.ward === "" ? null : !s.inRightWard ? (
        <NoRows text={WRONG_WARD} />
      ) : (
        <>
          <StreetDropDown s={s} />
          <RadioRow question="Mosquito Breeding Found ?" choices={YES_NO} value={s.breedingFound} onChoose={(v) => s.handle_MosquitoBreeding(v)} />
          {s.breedingFound === "yes" ? (
            <>
              <DrainSprayQuestion s={s} />
              <UpdatePhoto s={s} />
              <RemarksField value={s.remarks} onChange={(t) => s.setRemarks(t)} />
            </>
          ) : null}
          <SubmitButton busy={s.isLoading} onPress={() => void s.SaveMusQSwdUpdatePhoto()} />
        </>
      )}
    </UpdatePage>
  );
}
