// The answers of the add check-up form: the question tree's answers and fields, what each answer
// resets, the checks of Submit in their order, and the record the answers make.
import { numberText } from "../../shared/numberText";
import { CheckupInsertData, type HospitalResponse } from "./records";

/**
 * An unanswered question is held as null beside these two values, never as "NO", because the
 * checks of Submit have to tell "not answered" from "answered no".
 */
export type YesNo = "YES" | "NO";
export type Reason = "Door Locked" | "Out of station" | "Shifted";

export const REASONS: readonly Reason[] = ["Door Locked", "Out of station", "Shifted"];
/**
 * The drop-down's entry for "nothing picked". It can end up stored as the answer, so code that
 * reads attendedBy must treat it like null: firstProblem refuses it after a "YES" to the phone
 * question, and toRecord sends it as an empty text.
 */
export const SELECT_OPTIONS = "Select Options";
export const ATTENDED_BY: readonly string[] = [SELECT_OPTIONS, "Mother", "Husband", "Neighbour", "Workplace"];
export const OTHERS = "others";

/** The text fields of the form. */
export type FieldName =
  | "location"
  | "temperature"
  | "pulseRate"
  | "systolic"
  | "diastolic"
  | "spo2"
  | "cbg"
  | "otherHospital"
  | "uhnName"
  | "phoneNumber"
  | "uphcName"
  | "district"
  | "feedback";

/**
 * Mutable answers of one check-up. The setters store an answer and clear those that depend on it,
 * the shows... getters derive the visible questions from what is stored, and nothing here redraws
 * a screen. toRecord does not validate: it maps whatever is stored, so firstProblem should have
 * returned null before its result is sent.
 */
export class CheckupForm {
  /**
   * An empty text means "not filled in"; firstProblem compares with "" and has no other notion of
   * a missing field.
   */
  fields: Record<FieldName, string> = {
    location: "",
    temperature: "",
    pulseRate: "",
    systolic: "",
    diastolic: "",
    spo2: "",
    cbg: "",
    otherHospital: "",
    uhnName: "",
    phoneNumber: "",
    uphcName: "",
    district: "",
    feedback: "",
  };
  visited: YesNo | null = null;
  reason: Reason | null = null;
  hospitalization: YesNo | null = null;
  /**
   * Holds either a hospital's name or the OTHERS marker; with the marker, the typed name is in
   * fields.otherHospital.
   */
  hospital: string | null = null;
  informed108: YesNo | null = null;
  informedMo: YesNo | null = null;
  crossVerified: YesNo | null = null;
  communicated: YesNo | null = null;
  attendedBy: string | null = null;
  /**
   * Filled from outside; the class only reads it. No setter empties it, so it outlives a changed
   * hospitalisation answer until the caller assigns a new list.
   */
  hospitals: HospitalResponse[] = [];

  /** The stamped photo's saved path; empty while there is none. */
  photoPath = "";
  /**
   * Null while no position is known. firstProblem has no check for the position, so a check-up can
   * pass without one and the record then carries null.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  /** The zone and ward of the last lookup that found a feature. */
  zone = "";
  ward = "";

  /**
   * Stores the text exactly as given, with no trimming, and resets nothing else.
   */
  setField(name: FieldName, text: string): void {
    this.fields[name] = text;
  }

  // ---- the answers and what each resets -------------------------------------------------------

  setVisited(v: YesNo): void {
    this.visited = v;
    // These four go on either answer, even when the same one is chosen again. informedMo is shared
    // by the "YES" and "NO" branches, so keeping it would let an answer given in one branch
    // satisfy the check of the other.
    this.reason = null;
    this.attendedBy = null;
    this.communicated = null;
    this.informedMo = null;
    if (v === "YES") {
      // The cross-check and the new UHN details belong to the "NO" branch. The vitals are left
      // alone here, so choosing "YES" twice keeps the temperature but clears the informed-MO
      // answer.
      this.crossVerified = null;
      this.fields.uphcName = "";
      this.fields.phoneNumber = "";
      this.fields.uhnName = "";
      this.fields.district = "";
    } else {
      // Only the readings taken at a visit are emptied; location and feedback apply to both
      // branches and survive the switch.
      for (const f of ["temperature", "pulseRate", "systolic", "diastolic", "spo2", "cbg"] as const) this.fields[f] = "";
      this.hospitalization = null;
      this.hospital = null;
      this.informed108 = null;
    }
  }

  /** The hospitalisation answer; the caller loads the hospital list anew after a "YES". */
  setHospitalization(v: YesNo): void {
    this.hospitalization = v;
    // The choice is dropped on "YES" as well, since it may not occur in the list loaded next.
    // informed108 is kept, but the checks and the record look at it only while the answer is
    // "YES".
    this.hospital = null;
  }

  setHospital(name: string): void {
    this.hospital = name;
  }

  setInformed108(v: YesNo): void {
    this.informed108 = v;
  }

  /** Both informed-MO questions (after the vitals, and after the phone or cross-check) set this. */
  setInformedMo(v: YesNo): void {
    this.informedMo = v;
  }

  setReason(r: Reason): void {
    this.reason = r;
    // The phone answers are asked again for each reason. crossVerified and the UHN fields stay as
    // they were, which is why the checks and the record also test that the reason is "Shifted"
    // before using them.
    this.attendedBy = null;
    this.communicated = null;
    this.informedMo = null;
  }

  setCrossVerified(v: YesNo): void {
    this.crossVerified = v;
  }

  setCommunicated(v: YesNo): void {
    this.communicated = v;
    // The question has to be answered anew, because after a "NO" firstProblem requires informedMo.
    this.informedMo = null;
    // After "NO" and then "YES", attendedBy still holds this placeholder, so firstProblem asks for
    // a real choice instead of accepting a name picked earlier.
    if (v === "NO") this.attendedBy = SELECT_OPTIONS;
  }

  setAttendedBy(option: string): void {
    this.attendedBy = option;
  }

  // ---- what the tree shows ----------------------------------------------------------------------

  get showsVitals(): boolean {
    return this.visited === "YES";
  }
  get showsHospitalList(): boolean {
    return this.hospitalization === "YES" && this.hospitals.length > 0;
  }
  get showsOtherHospital(): boolean {
    return this.hospitalization === "YES" && this.hospital === OTHERS;
  }
  get showsReason(): boolean {
    return this.visited === "NO";
  }
  get showsCrossVerified(): boolean {
    return this.reason === "Shifted";
  }
  get showsNewUhn(): boolean {
    // Both conditions are needed: a "YES" to the cross-check stays stored when the reason changes
    // from "Shifted" to "Door Locked", and the UHN fields must then disappear.
    return this.crossVerified === "YES" && this.showsCrossVerified;
  }
  get showsCommunicated(): boolean {
    return this.reason !== null;
  }
  get showsAttendedBy(): boolean {
    return this.communicated === "YES";
  }
  /** The informed-MO question after the phone or the cross-check. */
  get showsLateInformedMo(): boolean {
    return this.communicated === "NO" || this.crossVerified === "NO";
  }

  /** The hospitals offered in the drop-down: those with a name, in list order. */
  get hospitalNames(): string[] {
    // The type predicate narrows the result to string[]; entries without a name stay in hospitals
    // but cannot be picked.
    return this.hospitals.map((h) => h.name).filter((n): n is string => n !== null && n !== "");
  }

  // ---- Submit's checks ---------------------------------------------------------------------------

  /** The message of the first check that fails, in order; null when every check passes. */
  firstProblem(): string | null {
    const f = this.fields;
    // These three flags name the branch of the tree a check belongs to, so that a question the
    // user was not asked cannot block Submit. toRecord repeats the same conditions; change them
    // together.
    const yes = this.visited === "YES";
    const hosp = yes && this.hospitalization === "YES";
    const newUhn = this.reason === "Shifted" && this.crossVerified === "YES";
    // Each row pairs a failing condition with its message, and the row order decides which message
    // appears. An empty phone number fails both phone rows, yet the user reads "Please Enter Phone
    // Number" because that row comes first; "12345" passes it and gets "Please Enter Valid Phone
    // Number".
    const checks: Array<[boolean, string]> = [
      [this.photoPath === "", "Please Upload Image"],
      [f.location === "", "Please Enter Location"],
      [this.visited === null, "Please Select VHRM"],
      [this.visited === "NO" && this.reason === null, "Please Select Reason"],
      [yes && f.temperature === "", "Please Enter Temperature"],
      [yes && f.pulseRate === "", "Please Enter Pulse Rate"],
      [yes && f.systolic === "", "Please Enter Sys"],
      [yes && f.diastolic === "", "Please Enter Dias"],
      [yes && f.spo2 === "", "Please Enter Spo2"],
      [yes && f.cbg === "", "Please Enter CBG"],
      [yes && this.hospitalization === null, "Please Select Need Immediate Hospitalization"],
      [hosp && this.hospital === null, "Please Select Hospital"],
      [hosp && this.hospital === OTHERS && f.otherHospital === "", "Please Enter Hospital Name"],
      [hosp && this.informed108 === null, "Please Select Informed Ambulance"],
      [this.reason === "Shifted" && this.crossVerified === null, "Please Select Cross Verified"],
      [newUhn && f.uhnName === "", "Please Enter Uhn Name"],
      [newUhn && f.phoneNumber === "", "Please Enter Phone Number"],
      [newUhn && f.phoneNumber.length !== 10, "Please Enter Valid Phone Number"],
      [newUhn && f.uphcName === "", "Please Enter UPHC"],
      [newUhn && f.district === "", "Please Enter District"],
      [this.reason !== null && this.communicated === null, "Please Select Communicated Phone"],
      [this.communicated === "YES" && (this.attendedBy === null || this.attendedBy === SELECT_OPTIONS), "Please Select Attended Phone"],
      [this.communicated === "NO" && this.informedMo === null, "Please Select Informed Mo"],
      [yes && this.informedMo === null, "Please Select Informed Mo"],
      [f.feedback === "", "Please Enter Feedback"],
    ];
    // All conditions are already evaluated when the array is built; find merely picks the first
    // true one, or undefined when none is.
    const failed = checks.find(([fails]) => fails);
    return failed ? failed[1] : null;
  }

  // ---- the record ---------------------------------------------------------------------------------

  /** The completed check-up as the server receives it. */
  toRecord(): CheckupInsertData {
    const f = this.fields;
    const yes = this.visited === "YES";
    const hosp = yes && this.hospitalization === "YES";
    const newUhn = this.reason === "Shifted" && this.crossVerified === "YES";
    // Vitals are sent only for a "YES" visit, whatever the fields still hold.
    const vital = (t: string) => (yes ? t : "");
    // Changing the reason does not empty the UHN fields, so this keeps a name typed under
    // "Shifted" out of a record whose reason is now "Out of station".
    const uhn = (t: string) => (newUhn ? t : "");
    // Unanswered yes/no questions become false here, so the record no longer tells them from "NO".
    // A missing reason is sent as the text "null", which the history page hides. For a visit
    // answered "YES" with no hospital needed, the record has reason "null", callAttendedBy "",
    // needHospitalization false and hospital "". With OTHERS chosen, hospital carries the marker
    // and otherHospital the typed name.
    return new CheckupInsertData({
      visitedHrm: this.visited,
      location: f.location,
      communication: this.communicated === "YES",
      crossVerified: newUhn,
      reason: this.reason ?? "null",
      callAttendedBy: yes || this.attendedBy === SELECT_OPTIONS ? "" : this.attendedBy,
      informedMo: this.informedMo === "YES",
      newUhnName: uhn(f.uhnName),
      newUhnMobileNo: uhn(f.phoneNumber),
      newUphcName: uhn(f.uphcName),
      newDistrict: uhn(f.district),
      vitalsBpSys: vital(f.systolic),
      vitalsBpDias: vital(f.diastolic),
      vitalsPulseRate: vital(f.pulseRate),
      vitalsSpo2: vital(f.spo2),
      vitalsCbg: vital(f.cbg),
      vitalsBodyTemp: vital(f.temperature),
      needHospitalization: hosp,
      hospital: hosp ? this.hospital : "",
      otherHospital: f.otherHospital,
      informed108: hosp && this.informed108 === "YES",
      latitude: this.latitude === null ? null : numberText(this.latitude),
      longitude: this.longitude === null ? null : numberText(this.longitude),
      zone: this.zone,
      ward: this.ward,
      healthCheckupFeedback: f.feedback,
    });
  }
}

/** The stamped photo's file name: the registration number (path separators made "_"), "_" and the time. */
export function photoFileName(picmeNo: string, time: string): string {
  // A slash in the number would otherwise split the name into folders: "12/34" with time "0930"
  // gives "12_34_0930". The g flag replaces every separator, not just the first.
  return `${picmeNo.replace(/[/\\]/g, "_")}_${time}`;
}
