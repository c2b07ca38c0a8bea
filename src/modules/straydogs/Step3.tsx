// The ABC centre's screen: the dog looked up by its RFID, then the pre-surgery examination (no
// record yet) or the dog's record summary, from which the post-operative check, the vaccination
// or the release follows.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { returnToHome } from "../../shared/behaviours";
import { DecoratedContainer } from "../../shared/reportCards";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { PhotoSlot } from "../../shared/PhotoSlot";
import {
  getMasterData,
  step3,
  step3Fields,
  step4,
  step4Fields,
  step5,
  step5Fields,
  stepMoment,
  type Gender,
  type SurgeryType,
  type YesOrNo,
} from "./api";
import type { CommonStepSave, getLogDataResponse, getMasterDataResponse } from "./models";
import { runPhotoStepSave, runStepSave, type StepSave } from "./stepSave";
import { OldImageBox, StepPhotoBox } from "./StepPhoto";
import { stepAddress } from "./StreetStepState";
import { colors, DogAppBar, DogPage, Heading } from "./formParts";
import { mayGoOn, summaryRows, updateTarget } from "./summary";

/**
 * `log` is the scan reply. It supplies the stage, the RFID and part of the summary, and is passed
 * on to the release choice.
 */
export interface Step3Props {
  qrId: string;
  log: getLogDataResponse;
}

export const LOOKUP_FAILED = "Failed to fetch data.";

/** The title that the scanned stage gives. */
export function centreTitle(stage: unknown): string {
  // Strict comparison with numbers: the text "4", null and any other stage get the surgery title.
  if (stage === 4) return "ABC CENTER DURING POST OP CARE";
  if (stage === 5) return "ABC CENTER WHILE RELEASING THE DOG";
  return "ABC CENTER DURING SURGERY";
}

/**
 * Holds everything the screen shows. The start prefills the RFID and requests login and position;
 * `rfId` fills `master` and turns on the examination or the summary; `update` moves on from the
 * summary; the three saves read the form fields. Visibility is kept in separate flags rather than
 * one mode, so two parts can show together, such as the examination above the summary.
 */
export class Step3State extends ScreenState<Step3Props> {
  rfid = "";
  title = "ABC CENTER DURING SURGERY";
  loginId: string | null = null;
  /**
   * Null until the location request made at the start succeeds; the vaccination is not sent while
   * it is null.
   */
  position: MapPoint | null = null;
  address = "";
  /**
   * Set only by a lookup that finds a record. A later lookup without one leaves the earlier record
   * here, so a summary already on screen keeps its content.
   */
  master: getMasterDataResponse | null = null;
  heldReply: CommonStepSave | null = null;
  showLookupButton = true;
  showStep3Form = false;
  showStep4Form = false;
  showStep5Form = false;
  showSummary = false;
  saving = false;
  // step 3
  sex: Gender = "male";
  /**
   * Weight and temperature are free text and go out as typed, so an untouched field is sent as an
   * empty text.
   */
  bodyWeight = "";
  temperature = "";
  fit: YesOrNo = "yes";
  surgeryType: SurgeryType = "prescrotal";
  // step 4
  complication: YesOrNo = "yes";
  complicationText = "";
  /**
   * Must agree with `complication`: the default "yes" goes with a visible field.
   */
  showComplicationText = true;
  ready: YesOrNo = "yes";
  // step 5
  arv: YesOrNo = "yes";
  dhppi: YesOrNo = "yes";
  readonly photo = new PhotoSlot();

  /** The save sequence's busy mark is the screen's `saving`. */
  get busy(): boolean {
    return this.saving;
  }
  /**
   * Lets the save sequence write its mark into the same field that the Submit buttons read.
   */
  set busy(v: boolean) {
    this.saving = v;
  }

  /**
   * The dog as the scan returned it, possibly absent. It is distinct from `master.first`, the
   * record found by the RFID lookup.
   */
  get scanRecord() {
    return this.props.log.first;
  }

  override initState(): void {
    const rf = this.scanRecord?.rf_id;
    this.setState(() => {
      // A numeric tag is turned into text, so 125 becomes "125"; a missing value or one of another
      // type leaves the field empty.
      this.rfid = typeof rf === "string" ? rf : typeof rf === "number" ? String(rf) : "";
      this.showComplicationText = this.complication === "yes";
      this.title = centreTitle(this.scanRecord?.stage ?? null);
    });
    // Neither request is awaited, so the screen is usable at once and a slow position does not
    // hold up the login id.
    void this.getdata();
    void this.getCurrentLocation();
  }

  /**
   * A failed read is only logged and leaves `loginId` as it was.
   */
  async getdata(): Promise<void> {
    try {
      const id = await this.ctx.prefs.getString(PrefKeys.id);
      this.setState(() => (this.loginId = id));
    } catch (e) {
      log.debug(e instanceof Error ? e.message : String(e));
    }
  }

  async getCurrentLocation(): Promise<void> {
    // The bare name is the imported helper, not this method, so this is no recursion. The helper
    // receives the state and fills in `position` and `address`.
    await getCurrentLocation(this, { addressOf: stepAddress });
  }

  setRfid(text: string): void {
    this.setState(() => (this.rfid = text));
  }

  /**
   * The RFID lookup: no record shows the examination, a record the summary. It leaves `saving`
   * alone: that is the busy mark of a step save, which may still be running when a lookup answers,
   * and clearing it would let a second press send a second save.
   */
  async rfId(text: string = this.rfid): Promise<void> {
    // `text` defaults to the field's state, but the Enter key passes the input's own value.
    const out = await getMasterData(this.ctx.http, text);
    // The screen may have been closed while the request ran; then neither a message nor a state
    // change may follow.
    if (!this.mounted) return;
    // Any result but "ok" ends here, before the flags, so the lookup button stays for another try.
    if (out.kind !== "ok") {
      if (out.kind === "error") log.debug(`Error occurred: ${out.error.message}`);
      this.ctx.messenger.red(LOOKUP_FAILED, 2000);
      return;
    }
    const reply = out.value;
    this.setState(() => {
      // A missing data key, null data and an empty list all arrive here as a null first record.
      if (reply.first === null) {
        this.showStep3Form = true;
      } else {
        this.master = reply;
        // An open examination wins. If an earlier lookup showed the form, this gives false and the
        // form stays alone, though `master` now holds the record.
        this.showSummary = !this.showStep3Form;
      }
    });
    // Reached only after a successful lookup, with or without a record. Pressing Enter in the RFID
    // field can still start another one.
    this.setState(() => (this.showLookupButton = false));
  }

  /**
   * One setter for the fields that stand alone. `complication` is left out because its text
   * field's visibility has to change with it, which `setComplication` does.
   */
  set<K extends "sex" | "bodyWeight" | "temperature" | "fit" | "surgeryType" | "complicationText" | "ready" | "arv" | "dhppi">(key: K, v: this[K]): void {
    this.setState(() => {
      this[key] = v;
    });
  }

  /**
   * Only the visibility follows the choice; the typed text is kept, and shows again when "yes" is
   * chosen once more.
   */
  setComplication(v: YesOrNo): void {
    this.setState(() => {
      this.complication = v;
      this.showComplicationText = v === "yes";
    });
  }

  /**
   * Shared by the examination and the post-operative check; the vaccination needs a photo and goes
   * through `runPhotoStepSave` instead.
   */
  private save(send: StepSave<CommonStepSave>["send"]): Promise<void> {
    return runStepSave(this, { send });
  }

  /** What every centre step begins with: the dog's tag, its RFID and the login. */
  private centreTag(loginId: string) {
    // Reads the RFID when the request is built, so an edit made after the lookup is what gets
    // sent.
    return { qrId: this.props.qrId, rfId: this.rfid, loginId };
  }

  /** The examination: text fields only, no checks. */
  SaveStep3(): Promise<void> {
    // The values are collected inside the callback, which receives the login id from the save
    // sequence, and not at the time the screen opened.
    return this.save((loginId) => {
      const f = {
        ...this.centreTag(loginId),
        sex: this.sex,
        bodyWeight: this.bodyWeight,
        temperature: this.temperature,
        fit: this.fit,
        surgeryType: this.surgeryType,
      };
      log.debug("request--> ", Object.fromEntries(step3Fields(f)));
      return step3(this.ctx.http, f);
    });
  }

  /** The post-operative check: the complication text goes even while its field is hidden. */
  SaveStep4(): Promise<void> {
    // `ready` is kept as "yes" or "no" here and leaves as 1 or 0 in the posted field.
    return this.save((loginId) => {
      const f = {
        ...this.centreTag(loginId),
        complication: this.complication,
        complicationText: this.complicationText,
        ready: this.ready,
      };
      log.debug("request--> ", Object.fromEntries(step4Fields(f)));
      return step4(this.ctx.http, f);
    });
  }

  /** The vaccination at the position of the screen's start; nothing is sent without it. */
  SaveStep5(): Promise<void> {
    return runPhotoStepSave(this, {
      send: (loginId, photo) => {
        // Returning null instead of a request makes the save end without a post: the screen stays
        // open and a red "null" is shown.
        if (!this.position) return null;
        const f = {
          ...this.centreTag(loginId),
          arv: this.arv,
          dhppi: this.dhppi,
          position: this.position,
          address: this.address,
          moment: stepMoment(),
        };
        log.debug("request--> ", Object.fromEntries(step5Fields(f)));
        return step5(this.ctx.http, f, photo);
      },
    });
  }

  /** "Update ": the post-operative check, the vaccination, or the release choice. */
  update(): void {
    // Without a record from the lookup there is nothing to decide on, so the press does nothing.
    const record = this.master?.first;
    if (!record) return;
    // The decision needs both sources: the looked-up record for the steps done so far and the scan
    // reply for `userid_6`.
    const target = updateTarget(record, this.scanRecord?.userid_6 ?? null);
    this.setState(() => {
      // Both flags are written each time, so at most one of the two forms is open. For "release"
      // both become false, and the summary is still there under the release choice.
      this.showStep4Form = target === "step4";
      this.showStep5Form = target === "step5";
    });
    if (target === "release") openScreen(this.ctx.nav, "Step6_MainPage", { qrId: this.props.qrId, log: this.props.log });
  }

  back(): void {
    returnToHome(this.ctx.nav);
  }
}

/**
 * A labelled row of radio buttons. `T` ties the value to the options, and the cast in the handler
 * holds because the buttons carry only the options' values. The group's accessible name is
 * trimmed, so "Fit for surgery " is found as "Fit for surgery".
 */
function Choice<T extends string>({ label, value, options, onChange }: { label: string; value: T; options: ReadonlyArray<[T, string]>; onChange: (v: T) => void }) {
  return (
    <>
      <Heading>{label}</Heading>
      <RadioGroup row aria-label={label.trim()} value={value} onChange={(e) => onChange(e.target.value as T)}>
        {options.map(([v, text]) => (
          <FormControlLabel key={v} value={v} control={<Radio />} label={text} />
        ))}
      </RadioGroup>
    </>
  );
}

const YES_NO: ReadonlyArray<[YesOrNo, string]> = [
  ["yes", "Yes"],
  ["no", "No"],
];

/**
 * The group role with its name lets assistive technology, and the tests, tell the forms and the
 * summary apart.
 */
function FormCard({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box role="group" aria-label={name} sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1 }}>
      {children}
    </Box>
  );
}

/**
 * All three forms share the one `saving` mark, so a running save shows as busy on every Submit
 * button of a form that is open.
 */
function SubmitButton({ s, action }: { s: Step3State; action: () => void }) {
  return (
    <Box sx={{ width: "60%", mx: "auto", mt: 1 }}>
      <MyElevatedButton label="Submit" busy={s.saving} color={colors.primary} action={action} />
    </Box>
  );
}

function Step3Form({ s }: { s: Step3State }) {
  return (
    <FormCard name="Examination">
      <Choice label="Sex" value={s.sex} options={[["male", "Male"], ["female", "Female"]]} onChange={(v) => s.set("sex", v)} />
      <TextField size="small" label="Body Weight [kg] " value={s.bodyWeight} onChange={(e) => s.set("bodyWeight", e.target.value)} />
      <TextField size="small" label="Temperature " value={s.temperature} onChange={(e) => s.set("temperature", e.target.value)} />
      <Choice label="Fit for surgery " value={s.fit} options={YES_NO} onChange={(v) => s.set("fit", v)} />
      <Choice
        label="Type of surgery "
        value={s.surgeryType}
        options={[["prescrotal", "Prescrotal"], ["lateral", "Lateral"], ["midventral", "Midventral"]]}
        onChange={(v) => s.set("surgeryType", v)}
      />
      <SubmitButton s={s} action={() => void s.SaveStep3()} />
    </FormCard>
  );
}

/**
 * The complication choice goes through `setComplication` and not `set`, because the text field
 * below appears and disappears with it. The text lives in the state, so removing the field does
 * not lose it.
 */
function Step4Form({ s }: { s: Step3State }) {
  return (
    <FormCard name="Post-operative check">
      <Choice label="Complications of surgery" value={s.complication} options={YES_NO} onChange={(v) => s.setComplication(v)} />
      {s.showComplicationText ? (
        <TextField size="small" label="Type complication " value={s.complicationText} onChange={(e) => s.set("complicationText", e.target.value)} />
      ) : null}
      <Choice label="Ready To Release" value={s.ready} options={YES_NO} onChange={(v) => s.set("ready", v)} />
      <SubmitButton s={s} action={() => void s.SaveStep4()} />
    </FormCard>
  );
}

/**
 * The form has no inputs for position and address; both were collected when the screen opened.
 */
function Step5Form({ s }: { s: Step3State }) {
  return (
    <FormCard name="Vaccination">
      <Choice label="ARV" value={s.arv} options={YES_NO} onChange={(v) => s.set("arv", v)} />
      <Choice label="DHPPi" value={s.dhppi} options={YES_NO} onChange={(v) => s.set("dhppi", v)} />
      <Heading>Upload Release Image</Heading>
      <StepPhotoBox s={s} viewable={false} />
      <SubmitButton s={s} action={() => void s.SaveStep5()} />
    </FormCard>
  );
}

/** A label in bold above its value in a lighter, larger type. */
export function CoustmColoum({ label, value, grow = false }: { label: string; value: string; grow?: boolean }) {
  // `minWidth: 0` lets the column shrink inside a flex row, and `overflowWrap` then breaks long
  // values instead of pushing the neighbour out.
  return (
    <Box sx={{ flex: grow ? 1 : "0 0 auto", minWidth: 0, textAlign: "left" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, color: "#546e7a", overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

/** The dog's record summary with its "Update " button while the dog may go on. */
export function finalStage({ s }: { s: Step3State }) {
  const record = s.master?.first;
  // Nothing is drawn until a lookup has stored a record.
  if (!record) return null;
  const rows = summaryRows(s.scanRecord, record);
  // Rows are found by their exact label, including the trailing space in "Complication Description
  // ".
  const at = (label: string) => rows.find((r) => r.label === label);
  // Both labels must exist among the rows, since the values are read without a check: a label
  // changed in `summaryRows` has to be changed here too. `growFirst` gives the spare width to the
  // first column, for a long description.
  const pair = (a: string, b: string, growFirst = false) => (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
      <CoustmColoum label={a} value={at(a)!.value} grow={growFirst} />
      <CoustmColoum label={b} value={at(b)!.value} />
    </Box>
  );
  // Unlike the pairs, a vaccination row may be missing, and is then simply left out.
  const vaccination = (label: string) => {
    const r = at(label);
    if (!r) return null;
    return (
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <CoustmColoum label={r.label} value={r.value} />
        <DecoratedContainer color="#eceff1" padding={6}>
          <Typography sx={{ fontSize: 12 }}>{r.note}</Typography>
        </DecoratedContainer>
      </Box>
    );
  };
  return (
    <FormCard name="Summary">
      <CoustmColoum label="Catch Location :" value={at("Catch Location :")!.value} />
      <CoustmColoum label="ABC Center Details :" value={at("ABC Center Details :")!.value} />
      {pair("Catch Date", "Release Date")}
      {pair("Sex", "Body Weight")}
      {pair("Surgery Done", "Surgery Date")}
      {pair("Surgery Type", "Complication")}
      {pair("Complication Description ", "Release", true)}
      {vaccination("ARV")}
      {vaccination("DHPPi")}
      {mayGoOn(record) ? (
        <Button variant="contained" fullWidth onClick={() => s.update()} sx={{ backgroundColor: colors.primary, textTransform: "none", mt: 1 }}>
          Update{" "}
        </Button>
      ) : null}
    </FormCard>
  );
}

export function Step3(props: Step3Props) {
  const s = useScreenState(Step3State, props);
  // JSX treats a lowercase tag as an HTML element, so the function needs a capitalised name to be
  // used as a component.
  const Summary = finalStage;
  // The examination can stand together with the summary, but the check and the vaccination take
  // the summary's place while `showSummary` itself stays true.
  return (
    <>
      <DogAppBar title={s.title} onBack={() => s.back()} />
      <DogPage>
        <Card sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
          <OldImageBox url={s.scanRecord?.text("step1_imageUrl") ?? null} />
          <TextField
            size="small"
            label="RFID "
            value={s.rfid}
            onChange={(e) => s.setRfid(e.target.value)}
            onKeyDown={(e) => {
              // Takes the text straight from the input. This way of looking up does not depend on
              // `showLookupButton`.
              if (e.key === "Enter") void s.rfId((e.target as HTMLInputElement).value);
            }}
            slotProps={{ htmlInput: { enterKeyHint: "search" } }}
          />
          {s.showLookupButton ? (
            <Button variant="contained" fullWidth onClick={() => void s.rfId()} sx={{ backgroundColor: colors.primary, textTransform: "none" }}>
              Submit
            </Button>
          ) : null}
          {s.showStep3Form ? <Step3Form s={s} /> : null}
          {s.showStep4Form ? <Step4Form s={s} /> : null}
          {s.showStep5Form ? <Step5Form s={s} /> : null}
          {s.showSummary && !s.showStep4Form && !s.showStep5Form ? <Summary s={s} /> : null}
        </Card>
      </DogPage>
    </>
  );
}
