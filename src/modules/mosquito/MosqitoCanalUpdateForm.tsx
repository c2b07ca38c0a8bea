// The next photo of a pending canal task, taken where the server allows a new one; the final
// photo closes the task.
import { useScreenState } from "../../toolkit/useScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import type { MapPoint } from "../../shared/location";
import { canalUpdateFields, checkCanalPendingUpdateLocation, saveCanalData, storedAsSuccess, type SitePlace } from "./api";
import { MosquitoKeys } from "./keys";
import { NEED_PHOTO_AND_LOCATION, NoRows, PendingFormState, UpdatePage, UpdatePhoto } from "./pendingFrame";
import { RadioRow, RemarksField, SubmitButton, YES_NO } from "./surveyWidgets";

/**
 * Takes the place of the inputs when the location check refuses the position, so a further photo
 * has to come from another spot along the canal.
 */
export const TOO_NEAR_LAST_PHOTO = "You are around last updated photo Please move forward";

/**
 * Keeps the canal task's key, its name for the headline, and whether the coming photo is the last
 * one. A task can take several photos, so isFinal starts at "no" and closing it needs a deliberate
 * choice.
 */
export class MosqitoCanalUpdateFormState extends PendingFormState {
  protected readonly listScreen = "MosqutoCanalListDataControll";
  activityid = "";
  canalName = "";
  isFinal = "no";

  /**
   * The task's id has to be in place before the location lookup begins, because locationCheck
   * sends it along with the point.
   */
  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const id = await p.getString(PrefKeys.id);
    const activityid = await p.getString(MosquitoKeys.MosqInspectCananId);
    const name = await p.getString(MosquitoKeys.MosqInspectCananName);
    this.setState(() => {
      this.loginId = id;
      this.activityid = String(activityid);
      this.canalName = String(name);
    });
    await this.getCurrentLocation();
  }

  /**
   * The check goes by the task's activityid; the drain update form uses the same call with its own
   * activityid.
   */
  protected locationCheck(point: MapPoint): Promise<Outcome<string | null>> {
    return checkCanalPendingUpdateLocation(this.ctx.http, this.activityid, point);
  }

  /**
   * A missing value falls back to "no", which keeps the task open.
   */
  handle_MosquitoCanalFinalPhoto(value?: string): void {
    this.setState(() => (this.isFinal = value ?? "no"));
  }

  /**
   * Follows isFinal, so the official sees before pressing whether the task will be closed: "yes"
   * gives "Submit & Task Close", and any other value gives "Submit & Update Again".
   */
  get buttonLabel(): string {
    return this.isFinal === "yes" ? "Submit & Task Close" : "Submit & Update Again";
  }

  place(loginId: string): SitePlace {
    return { remarks: this.remarks, loginId, zone: this.zone, ward: this.ward, position: this.position };
  }

  /**
   * Needs a photo and a known zone, whether or not the photo is the final one. The reply is judged
   * by storedAsSuccess, where the house and drain forms use storedAsTrue.
   */
  SaveMusQCanalUpdate(): Promise<void> {
    return this.update(
      (photo) => (photo !== null && this.zone !== "" ? null : NEED_PHOTO_AND_LOCATION),
      { rereadLogin: true },
      (loginId, photo) => {
        log.debug("request--> ", Object.fromEntries(canalUpdateFields(this.activityid, this.isFinal, this.place(loginId))));
        return saveCanalData(this.ctx.http, this.activityid, this.isFinal, this.place(loginId), photo);
      },
      storedAsSuccess,
    );
  }
}

export function MosqitoCanalUpdateForm() {
  const s = useScreenState(MosqitoCanalUpdateFormState);
  // The body stays empty until the zone is known. After that a refused position shows the notice
  // alone, without photo box or Submit.
  return (
    <UpdatePage s={s} headline={`Canal Name = ${s.canalName}`}>
      {s.zone === "" ? null : s.refusedHere ? (
        <NoRows text={TOO_NEAR_LAST_PHOTO} />
      ) : (
        <>
          <RadioRow question="Is this the task final photo ?" choices={YES_NO} value={s.isFinal} onChoose={(v) => s.handle_MosquitoCanalFinalPhoto(v)} />
          <UpdatePhoto s={s} />
          <RemarksField value={s.remarks} onChange={(t) => s.setRemarks(t)} />
          <SubmitButton width="80%" label={s.buttonLabel} busy={s.isLoading} onPress={() => void s.SaveMusQCanalUpdate()} />
        </>
      )}
    </UpdatePage>
  );
}
