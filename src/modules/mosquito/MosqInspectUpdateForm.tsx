// The update of one pending house item: at the site, whether the required action was done,
// with a photo and remarks.
import { useScreenState } from "../../toolkit/useScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import type { MapPoint } from "../../shared/location";
import { checkPendingUpdateLocation, houseUpdateFields, storedAsTrue, updateSurveyFlow1Pending, type SitePlace } from "./api";
import { MosquitoKeys } from "./keys";
import { NEED_PHOTO_AND_LOCATION, NoRows, PendingFormState, UpdatePage, UpdatePhoto } from "./pendingFrame";
import { RadioRow, RemarksField, SubmitButton, YES_NO } from "./surveyWidgets";

/**
 * Keeps the keys of one pending house item and the yes/no answer about its required action.
 * Remarks, zone, ward, position and the login id are inherited from PendingFormState, whose
 * update() carries out the save.
 */
export class MosqInspectUpdateFormState extends PendingFormState {
  protected readonly listScreen = "MosqServeyInspectionControll";
  sid = "";
  sourceType = "";
  actionRequired = "";
  checkId = "";
  action = "no";

  /**
   * Reads the five stored values first and writes them in one setState, so the page is not drawn
   * with half of them. The location lookup starts after that because locationCheck sends checkId,
   * which must be filled by then.
   */
  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const id = await p.getString(PrefKeys.id);
    const sid = await p.getString(MosquitoKeys.MosqInspectId);
    const source = await p.getString(MosquitoKeys.MosqInspectSorceType);
    const action = await p.getString(MosquitoKeys.MosqInspectAction);
    const checkId = await p.getString(MosquitoKeys.MosqInspectCheckId);
    this.setState(() => {
      this.loginId = id;
      this.sid = String(sid);
      this.sourceType = String(source);
      this.actionRequired = String(action);
      this.checkId = String(checkId);
    });
    await this.getCurrentLocation();
  }

  /**
   * The place is checked under checkId, whereas the save goes out under sid. The two keys must not
   * be swapped.
   */
  protected locationCheck(point: MapPoint): Promise<Outcome<string | null>> {
    return checkPendingUpdateLocation(this.ctx.http, this.checkId, point);
  }

  /**
   * A call without a value counts as "no", the same as the starting answer.
   */
  handle_MosquitoBreedingTreated(value?: string): void {
    this.setState(() => (this.action = value ?? "no"));
  }

  place(loginId: string): SitePlace {
    return { remarks: this.remarks, loginId, zone: this.zone, ward: this.ward, position: this.position };
  }

  /**
   * The first callback refuses the save unless there is a photo and a non-empty zone; a photo
   * taken before the zone is known is not enough. The second builds the place from the login id
   * that update() hands in, not from this.loginId.
   */
  SaveMusQdataInspectUpdate(): Promise<void> {
    return this.update(
      (photo) => (photo !== null && this.zone !== "" ? null : NEED_PHOTO_AND_LOCATION),
      { rereadLogin: true },
      (loginId, photo) => {
        log.debug("request--> ", Object.fromEntries(houseUpdateFields(this.sid, this.action, this.place(loginId))));
        return updateSurveyFlow1Pending(this.ctx.http, this.sid, this.action, this.place(loginId), photo);
      },
      storedAsTrue,
    );
  }
}

export function MosqInspectUpdateForm() {
  const s = useScreenState(MosqInspectUpdateFormState);
  // While the zone is empty the frame shows no body. Once it is known, refusedHere decides between
  // the notice and the inputs, so a refused place offers no Submit.
  return (
    <UpdatePage s={s} headline={`Source Type = ${s.sourceType}`}>
      {s.zone === "" ? null : s.refusedHere ? (
        <NoRows text="No data found" />
      ) : (
        <>
          <RadioRow question={`Mosquito Breeding ${s.actionRequired} ?`} choices={YES_NO} value={s.action} onChoose={(v) => s.handle_MosquitoBreedingTreated(v)} />
          <UpdatePhoto s={s} />
          <RemarksField value={s.remarks} onChange={(t) => s.setRemarks(t)} />
          <SubmitButton busy={s.isLoading} onPress={() => void s.SaveMusQdataInspectUpdate()} />
        </>
      )}
    </UpdatePage>
  );
}
