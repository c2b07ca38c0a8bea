// "ABC CENTER": the caught dog's arrival at an ABC centre — the catch photo again, a new photo,
// the position and its address, the centre chosen among those near the device, and the sex and
// already-sterilised answers recorded at the catch, to confirm.
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { returnToHome } from "../../shared/behaviours";
import { GetAddressFromLatLong, getCurrentLocation, type MapPoint } from "../../shared/location";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { getABCCenter, step2, step2Fields, stepMoment, type ArrivalFields, type Gender, type YesOrNo } from "./api";
import type { CommonStepSaveResponse, getLogDataResponse } from "./models";
import { runPhotoStepSave } from "./stepSave";
import { StepSubmit } from "./stepPages";
import { OldImageBox, StepPhotoBox } from "./StepPhoto";
import { ChoiceBox, PromptedSelect } from "./choices";
import { stepAddress } from "./StreetStepState";
import { CatchQuestions, DogAppBar, DogPage, Heading, PHOTO_HEADING } from "./formParts";

/**
 * The scanner passes the tag as scanned and the whole lookup reply; this screen reads the reply's
 * first row.
 */
export interface Step2Props {
  qrId: string;
  log: getLogDataResponse;
}

/**
 * Shown when the server answers with an empty list, as opposed to a failed request, which has its
 * own messages.
 */
export const NO_CENTRE = "No Near ABC Center Please Move Right Location";

/** The catch's answers as the arrival shows them first: "male" is male; "true" or "yes" is yes. */
export function arrivalAnswers(sex1: unknown, contraception1: unknown): { sex: Gender; sterilised: YesOrNo } {
  // Strict comparison: any other value, a missing one included, gives female and no. For example,
  // "Male" with "no" gives female and no.
  return {
    sex: sex1 === "male" ? "male" : "female",
    sterilised: contraception1 === "true" || contraception1 === "yes" ? "yes" : "no",
  };
}

/**
 * The whole state is handed to the shared helpers for location, photo and saving, and to
 * StepPhotoBox and StepSubmit. Some fields, such as position, busy, heldReply and loginId, are
 * therefore not assigned by any method of this class; look at those helpers before renaming or
 * retyping one.
 */
export class Step2State extends ScreenState<Step2Props> {
  position: MapPoint | null = null;
  /**
   * The point used for the address and the centres. The form sends position instead.
   */
  selectedLatLog: MapPoint | null = null;
  address = "";
  centres: string[] = [];
  chosenCentre: string | null = null;
  /**
   * These two starting values stand until loadData reaches its last step, so without a position
   * they remain male and yes.
   */
  sex: Gender = "male";
  sterilised: YesOrNo = "yes";
  readonly photo = new PhotoSlot();
  busy = false;
  heldReply: CommonStepSaveResponse | null = null;
  loginId: string | null = null;

  override initState(): void {
    // Not awaited: the page can render at once, and the results arrive later through setState.
    void this.loadData();
  }

  /**
   * Can be missing when the reply has no rows, so callers use optional chaining.
   */
  get record() {
    return this.props.log.first;
  }

  /** Position, address, centres near it, then the catch's answers; without a position nothing follows. */
  async loadData(): Promise<void> {
    // The address lookup is switched off here because loadData does it itself below, with
    // stepAddress, and waits for it before asking for the centres.
    const fix = await getCurrentLocation(this, {
      lookUpAddress: false,
      onFix: (f) => (this.selectedLatLog = { latitude: f.latitude, longitude: f.longitude }),
    });
    // The screen may be closed during any of these waits, so mounted is checked again after each
    // one, before the state is touched.
    if (!fix || !this.mounted) return;
    // Prefers the point stored by onFix and falls back to the returned fix.
    const point = this.selectedLatLog ?? { latitude: fix.latitude, longitude: fix.longitude };
    await GetAddressFromLatLong(this, point, stepAddress);
    if (!this.mounted) return;
    // A failed request shows its message and returns normally, so the catch's answers below are
    // still filled in.
    await this.fetchParkItemsCategories(point);
    if (!this.mounted) return;
    const r = this.record;
    const answers = arrivalAnswers(r?.sex_1, r?.contraception_1);
    this.setState(() => {
      this.sex = answers.sex;
      this.sterilised = answers.sterilised;
    });
  }

  /** The ABC centres near the point. */
  async fetchParkItemsCategories(point: MapPoint): Promise<void> {
    // There are three outcomes: "status" gets a fixed text for 4 seconds, "error" shows the
    // error's own message, and otherwise the value holds the names or null. Both failures return
    // early and leave the current list and choice as they were.
    const out = await getABCCenter(this.ctx.http, point);
    if (!this.mounted) return;
    if (out.kind === "status") {
      this.ctx.messenger.red("Error fetching data from server", 4000);
      return;
    }
    if (out.kind === "error") {
      log.debug(`Error fetching data: ${out.error.message}`);
      this.ctx.messenger.red(`Error: ${out.error.message}`);
      return;
    }
    const names = out.value;
    this.setState(() => {
      this.centres = names ?? [];
      // A new list drops the earlier choice, which might not be in it.
      this.chosenCentre = null;
    });
    // A null result also empties the list but shows no message; NO_CENTRE is kept for a list that
    // really came back empty.
    if (names && names.length === 0) this.ctx.messenger.red(NO_CENTRE, 4000);
    log.debug(`MSMdiv__List__${JSON.stringify(this.centres)}`);
  }

  chooseCentre(name: string): void {
    this.setState(() => (this.chosenCentre = name));
  }

  setSex(v: Gender): void {
    this.setState(() => (this.sex = v));
  }

  setSterilised(v: YesOrNo): void {
    this.setState(() => (this.sterilised = v));
  }

  /** "Submit": no checks of its own; the form goes as it stands. */
  async submit(): Promise<void> {
    // runPhotoStepSave supplies the login id and the photo; this class adds the rest of the form
    // in SaveStep2.
    await runPhotoStepSave(this, { send: (loginId, photo) => this.SaveStep2(loginId, photo) });
  }

  /**
   * Returns null without a position, so no request is made. Otherwise it collects the form at the
   * moment of sending, so the latest answers and centre go out, and chosenCentre may still be
   * null.
   */
  SaveStep2(loginId: string, photo: Uint8Array | null) {
    if (!this.position) return null;
    const f: ArrivalFields = {
      qrId: this.props.qrId,
      loginId,
      moment: stepMoment(),
      position: this.position,
      address: this.address,
      centre: this.chosenCentre,
      sex: this.sex,
      sterilised: this.sterilised,
    };
    log.debug("request--> ", Object.fromEntries(step2Fields(f)));
    return step2(this.ctx.http, f, photo);
  }

  back(): void {
    returnToHome(this.ctx.nav);
  }
}

/**
 * Rendering reads everything from the state object, and the handlers go back through its setters,
 * which call setState. The select is held back while centres is empty; with no choice made, its
 * value is null and its shown text empty, so the prompt appears.
 */
export function Step2(props: Step2Props) {
  const s = useScreenState(Step2State, props);
  // Null when there is no first row or no picture address in it; OldImageBox is given that null as
  // it is.
  const catchPhoto = s.record?.text("step1_imageUrl") ?? null;
  return (
    <>
      <DogAppBar title="ABC CENTER" onBack={() => s.back()} />
      <DogPage>
        <OldImageBox url={catchPhoto} />
        <Heading>{PHOTO_HEADING}</Heading>
        <StepPhotoBox s={s} viewable />
        <CatchQuestions sex={s.sex} sterilised={s.sterilised} onSex={(v) => s.setSex(v)} onSterilised={(v) => s.setSterilised(v)} />
        <Heading>Select Abc Center Name</Heading>
        <ChoiceBox waiting={s.centres.length === 0} waitingLabel="Finding ABC centres">
          <PromptedSelect
            label="ABC centre"
            prompt="Select Abc Center"
            value={s.chosenCentre}
            shown={s.chosenCentre ?? ""}
            options={s.centres.map((name) => ({ value: name, text: name }))}
            onChoose={(name) => s.chooseCentre(name)}
          />
        </ChoiceBox>
        <StepSubmit label="Submit" s={s} />
      </DogPage>
    </>
  );
}
