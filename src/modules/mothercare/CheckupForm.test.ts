/*
 * Pins the rules of the check-up form: which answers a changed answer clears, which questions
 * show, which check stops a submit first, and what record the answers become. Two builders give
 * complete forms, one for a visit and one for a shifted mother reached by phone, and many tests
 * start from one of them and change a single thing. Setters are used where their resets matter,
 * while direct assignment puts the form into a state without triggering them. Hiding a question
 * and clearing its answer are separate matters here, so several tests look at the form and at its
 * record.
 */
import { CheckupForm, photoFileName, SELECT_OPTIONS } from "./CheckupForm";
import { CHECKUP_INSERT_KEYS, CheckupInsertData, HospitalResponse } from "./records";

/** A form that passes every check: photo, place, a visit with its vitals, feedback. */
function visited(): CheckupForm {
  const f = new CheckupForm();
  f.photoPath = "/data/P1_01-01-2025-10:00:00";
  f.setField("location", "Harbour Road, Chennai.");
  // The visit answer comes before the informed-MO answer because setVisited("YES") clears the
  // latter; in the other order the form would fail its last questions.
  f.setVisited("YES");
  for (const [k, v] of [["temperature", "98.4"], ["pulseRate", "80"], ["systolic", "120"], ["diastolic", "80"], ["spo2", "98"], ["cbg", "104"]] as const) f.setField(k, v);
  // With NO, neither a hospital nor an ambulance answer is needed for the form to pass.
  f.setHospitalization("NO");
  f.setInformedMo("YES");
  f.setField("feedback", "well");
  return f;
}

/** A not-visited check-up of a shifted mother, cross-verified, reached by phone. */
function shifted(): CheckupForm {
  const f = new CheckupForm();
  f.photoPath = "/data/p";
  f.setField("location", "Harbour Road");
  // The order follows the question tree from the top: setReason clears the phone answers, so the
  // call and who took it are set after the reason.
  f.setVisited("NO");
  f.setReason("Shifted");
  f.setCrossVerified("YES");
  for (const [k, v] of [["uhnName", "Meena"], ["phoneNumber", "9840012345"], ["uphcName", "Adyar UPHC"], ["district", "Chennai"]] as const) f.setField(k, v);
  f.setCommunicated("YES");
  f.setAttendedBy("Husband");
  f.setField("feedback", "moved");
  return f;
}

describe("the answers' resets", () => {
  it("a visit clears the not-visited branch: reason, phone answers, cross-check and the new UHN fields", () => {
    const f = shifted();
    // The builder leaves this answer null, so it is set here; otherwise the null expected below
    // would prove nothing about the reset.
    f.setInformedMo("YES");
    f.setVisited("YES");
    expect([f.reason, f.communicated, f.attendedBy, f.informedMo, f.crossVerified]).toEqual([null, null, null, null, null]);
    expect([f.fields.uhnName, f.fields.phoneNumber, f.fields.uphcName, f.fields.district]).toEqual(["", "", "", ""]);
    // back to not visited: no reason, and no cross-check question until "Shifted" again
    f.setVisited("NO");
    expect([f.reason, f.showsCrossVerified, f.showsNewUhn]).toEqual([null, false, false]);
  });

  // The typed hospital name is the exception: the choice "others" is cleared with the other
  // hospital answers, but the text typed for it survives.
  it("no visit clears the vitals and the hospital answers but keeps a typed other hospital", () => {
    const f = visited();
    f.setHospitalization("YES");
    f.hospitals = [new HospitalResponse(4, "others")];
    f.setHospital("others");
    f.setField("otherHospital", "City Clinic");
    f.setInformed108("YES");
    f.setVisited("NO");
    expect(["temperature", "pulseRate", "systolic", "diastolic", "spo2", "cbg"].map((k) => f.fields[k as "cbg"])).toEqual(["", "", "", "", "", ""]);
    expect([f.hospitalization, f.hospital, f.informed108, f.informedMo]).toEqual([null, null, null, null]);
    expect(f.fields.otherHospital).toBe("City Clinic");
  });

  // Phone NO does not empty the attended-by answer but puts it back to the drop-down's hint
  // option, while phone YES leaves it as it was. A new reason sets all three phone-related answers
  // to null.
  it.each([
    ["hospitalisation YES", (f: CheckupForm) => f.setHospitalization("YES"), { hospital: null }],
    ["hospitalisation NO", (f: CheckupForm) => f.setHospitalization("NO"), { hospital: null }],
    ["a reason", (f: CheckupForm) => f.setReason("Door Locked"), { communicated: null, attendedBy: null, informedMo: null }],
    ["phone YES", (f: CheckupForm) => f.setCommunicated("YES"), { informedMo: null, attendedBy: "Husband" }],
    ["phone NO", (f: CheckupForm) => f.setCommunicated("NO"), { informedMo: null, attendedBy: SELECT_OPTIONS }],
  ])("%s resets what the tree below it asked", (_what, act, after) => {
    const f = new CheckupForm();
    // Fills the answers directly, past the setters, so that each one has a value to lose when the
    // single action under test runs.
    Object.assign(f, { hospital: "Kasturba", communicated: "YES", attendedBy: "Husband", informedMo: "YES", reason: "Shifted" });
    act(f);
    expect(f).toMatchObject(after);
  });

  // The kept answer must not leak out. The number "12" would fail the phone check while the new
  // UHN fields show; with Door Locked it is neither checked nor sent, and the record says
  // crossVerified false although the form still holds YES.
  it("choosing Door Locked after Shifted keeps the cross-check answer but hides its questions and checks", () => {
    const f = shifted();
    f.setField("phoneNumber", "12");
    f.setReason("Door Locked");
    // The changed reason has cleared the phone answers, so they are given again; without them
    // firstProblem would stop there.
    f.setCommunicated("YES");
    f.setAttendedBy("Mother");
    expect(f.crossVerified).toBe("YES");
    expect([f.showsCrossVerified, f.showsNewUhn]).toEqual([false, false]);
    expect(f.firstProblem()).toBeNull();
    expect(f.toRecord().toJson()).toMatchObject({ crossVerified: false, newUhnMobileNo: "" });
  });
});

describe("what the question tree shows", () => {
  it("offers the hospital drop-down only with a list, the name field only for others, and named hospitals only", () => {
    const f = visited();
    f.setHospitalization("YES");
    expect(f.showsHospitalList).toBe(false);
    // Four entries give two names: the null and the empty one are left out, and "others" stays as
    // an ordinary option.
    f.hospitals = [new HospitalResponse(1, "Kasturba"), new HospitalResponse(2, null), new HospitalResponse(3, ""), new HospitalResponse(4, "others")];
    expect([f.showsHospitalList, f.hospitalNames]).toEqual([true, ["Kasturba", "others"]]);
    f.setHospital("Kasturba");
    expect(f.showsOtherHospital).toBe(false);
    f.setHospital("others");
    expect(f.showsOtherHospital).toBe(true);
  });

  // Either answer is enough alone. With both still open the question is hidden, a cross-check NO
  // shows it, and after the cross-check turns to YES the phone NO keeps it showing.
  it("asks the later informed-MO question after no phone call or no cross-check", () => {
    const f = new CheckupForm();
    f.setVisited("NO");
    f.setReason("Shifted");
    expect(f.showsLateInformedMo).toBe(false);
    f.setCrossVerified("NO");
    expect(f.showsLateInformedMo).toBe(true);
    f.setCrossVerified("YES");
    f.setCommunicated("NO");
    expect(f.showsLateInformedMo).toBe(true);
  });
});

describe("Submit's checks, in order", () => {
  type Change = (f: CheckupForm) => void;
  // Called without a value it blanks the field, which is how most of the missing-field rows are
  // made.
  const field = (k: Parameters<CheckupForm["setField"]>[0], v = ""): Change => (f) => f.setField(k, v);
  // Hospitalisation is set first because its setter clears the hospital; null leaves the hospital
  // unchosen.
  const hospital = (name: string | null): Change => (f) => {
    f.setHospitalization("YES");
    if (name) f.setHospital(name);
  };
  // A complete door-locked branch without a call. Applied to the visited form it keeps the photo
  // and location, so removing the MO answer afterwards leaves that as the first problem.
  const notVisited: Change = (f) => {
    f.setVisited("NO");
    f.setReason("Door Locked");
    f.setCommunicated("NO");
    f.setInformedMo("NO");
  };
  // Each row breaks one requirement of a passing form. The phone number must have exactly ten
  // digits, so 9 and 11 both fail, and the hint option of the attended-by list counts as no
  // answer.
  it.each<[string, () => CheckupForm, Change, string]>([
    ["Please Upload Image", visited, (f) => (f.photoPath = ""), "no photo"],
    ["Please Enter Location", visited, field("location"), "no address"],
    ["Please Select VHRM", visited, (f) => (f.visited = null), "no visit answer"],
    ["Please Select Reason", visited, (f) => f.setVisited("NO"), "not visited without a reason"],
    ["Please Enter Temperature", visited, field("temperature"), "no temperature"],
    ["Please Enter Pulse Rate", visited, field("pulseRate"), "no pulse"],
    ["Please Enter Sys", visited, field("systolic"), "no systolic"],
    ["Please Enter Dias", visited, field("diastolic"), "no diastolic"],
    ["Please Enter Spo2", visited, field("spo2"), "no SPO2"],
    ["Please Enter CBG", visited, field("cbg"), "no CBG"],
    ["Please Select Need Immediate Hospitalization", visited, (f) => (f.hospitalization = null), "no hospitalisation answer"],
    ["Please Select Hospital", visited, hospital(null), "no hospital"],
    ["Please Enter Hospital Name", visited, hospital("others"), "others without a name"],
    ["Please Select Informed Ambulance", visited, hospital("Kasturba"), "no ambulance answer"],
    ["Please Select Cross Verified", shifted, (f) => (f.crossVerified = null), "no cross-check"],
    ["Please Enter Uhn Name", shifted, field("uhnName"), "no UHN name"],
    ["Please Enter Phone Number", shifted, field("phoneNumber"), "no phone number"],
    ["Please Enter Valid Phone Number", shifted, field("phoneNumber", "984001234"), "9 digits"],
    ["Please Enter Valid Phone Number", shifted, field("phoneNumber", "98400123456"), "11 digits"],
    ["Please Enter UPHC", shifted, field("uphcName"), "no UPHC"],
    ["Please Enter District", shifted, field("district"), "no district"],
    ["Please Select Communicated Phone", shifted, (f) => (f.communicated = null), "no phone answer"],
    ["Please Select Attended Phone", shifted, (f) => f.setAttendedBy(SELECT_OPTIONS), "the hint option"],
    ["Please Select Attended Phone", shifted, (f) => (f.attendedBy = null), "no attended-by answer"],
    ["Please Select Informed Mo", visited, (f) => { notVisited(f); f.informedMo = null; }, "no phone call and no MO answer"],
    ["Please Select Informed Mo", visited, (f) => (f.informedMo = null), "a visit without the MO answer"],
    ["Please Enter Feedback", visited, field("feedback"), "no feedback"],
  ])("stops at %s (%s)", (message, start, change) => {
    const f = start();
    // The untouched form has to pass first; otherwise the message below could come from a gap in
    // the builder and not from the change.
    expect(f.firstProblem()).toBeNull();
    change(f);
    expect(f.firstProblem()).toBe(message);
  });

  // Showing the late question and requiring it are different conditions: the cross-check NO shows
  // it, but the call was answered, so a null MO answer passes. A single space is enough for the
  // feedback since the text is not trimmed.
  it("counts spaces as text and does not ask the MO after a phone call, even after no cross-check", () => {
    const f = shifted();
    f.setCrossVerified("NO");
    f.setField("feedback", " ");
    expect(f.showsLateInformedMo).toBe(true);
    expect(f.firstProblem()).toBeNull();
  });

  // The order of the checks decides, not the order of filling in. Once photo, visit and location
  // are there, all the vitals are missing and the temperature is reported as the first of them.
  it("takes the first failing check when several fail", () => {
    const f = new CheckupForm();
    expect(f.firstProblem()).toBe("Please Upload Image");
    f.photoPath = "/p";
    f.setVisited("YES");
    f.setField("location", "x");
    expect(f.firstProblem()).toBe("Please Enter Temperature");
  });
});

describe("the record the answers make", () => {
  it("writes its 26 keys in order, none as null, and reads them back", () => {
    // Goes from JSON to values and back with one key given, so the other 25 must appear as null
    // rather than be dropped.
    const json = new CheckupInsertData(CheckupInsertData.fromJson({ visitedHrm: "YES" }).values).toJson();
    expect(Object.keys(json)).toEqual([...CHECKUP_INSERT_KEYS]);
    expect(CHECKUP_INSERT_KEYS).toHaveLength(26);
    expect(json.location).toBeNull();
    // Compares the text itself because key order is part of what is pinned, and an object
    // comparison would ignore it.
    expect(JSON.stringify(json)).toMatch(/^\{"visitedHrm":"YES","location":null,"communication":null,/);
    // The visit answer is text but informedMo is a boolean, so "YES" is refused there, with the
    // key named in the error.
    expect(() => CheckupInsertData.fromJson({ informedMo: "YES" })).toThrow(/informedMo/);
  });

  it("sends a visit with reason null as text, no attended-by, empty UHN fields and no cross-check", () => {
    const f = visited();
    f.latitude = 13.0827;
    // A whole number on purpose: the record writes coordinates as text with at least one decimal,
    // so 80 becomes "80.0" while 13.0827 stays "13.0827".
    f.longitude = 80;
    Object.assign(f, { zone: "5", ward: "61" });
    // Unasked questions still go out with a value: an unset reason becomes the text "null", unset
    // yes/no answers become false and the remaining texts are empty.
    expect(f.toRecord().toJson()).toEqual({
      visitedHrm: "YES",
      location: "Harbour Road, Chennai.",
      communication: false,
      crossVerified: false,
      reason: "null",
      callAttendedBy: "",
      informedMo: true,
      newUhnName: "",
      newUhnMobileNo: "",
      newUphcName: "",
      newDistrict: "",
      vitalsBpSys: "120",
      vitalsBpDias: "80",
      vitalsPulseRate: "80",
      vitalsSpo2: "98",
      vitalsCbg: "104",
      vitalsBodyTemp: "98.4",
      needHospitalization: false,
      hospital: "",
      otherHospital: "",
      informed108: false,
      latitude: "13.0827",
      longitude: "80.0",
      zone: "5",
      ward: "61",
      healthCheckupFeedback: "well",
    });
  });

  // toRecord does not run the submit checks, so a form without photo or location still makes a
  // record. Phone NO has set attended-by to the hint option, and that is sent as empty text, not
  // as the hint.
  it("sends a door-locked visit without a call with empty vitals, no hospital and no attended-by", () => {
    const f = new CheckupForm();
    f.setVisited("NO");
    f.setReason("Door Locked");
    f.setCommunicated("NO");
    f.setInformedMo("YES");
    expect(f.toRecord().toJson()).toMatchObject({
      visitedHrm: "NO",
      reason: "Door Locked",
      vitalsBpSys: "",
      vitalsBodyTemp: "",
      needHospitalization: false,
      informed108: false,
      hospital: "",
      callAttendedBy: "",
      communication: false,
      informedMo: true,
      zone: "",
      ward: "",
    });
  });

  it("sends others with its typed name, and a name typed for others even after another hospital was chosen", () => {
    const f = visited();
    f.setHospitalization("YES");
    f.setHospital("others");
    f.setField("otherHospital", "City Clinic");
    f.setInformed108("YES");
    expect(f.toRecord().toJson()).toMatchObject({ needHospitalization: true, hospital: "others", otherHospital: "City Clinic", informed108: true });
    f.setHospital("Kasturba");
    // Choosing another hospital hides the name field but does not clear it, so the record carries
    // both names.
    expect(f.toRecord().toJson()).toMatchObject({ hospital: "Kasturba", otherHospital: "City Clinic" });
  });

  // The counterpart of the Door Locked case: while the reason is Shifted and the cross-check is
  // YES, the same UHN fields are sent as typed.
  it("sends the shifted mother's new UHN fields and who took the call", () => {
    expect(shifted().toRecord().toJson()).toMatchObject({
      crossVerified: true,
      communication: true,
      callAttendedBy: "Husband",
      newUhnName: "Meena",
      newUhnMobileNo: "9840012345",
      newUphcName: "Adyar UPHC",
      newDistrict: "Chennai",
    });
  });
});

describe("the photo file's name", () => {
  // Both kinds of slash in the number become underscores, so it cannot add a folder to the path;
  // the second number is 12/34\56 once its escape is read. The hyphens and colons of the time
  // stamp are left alone.
  it.each([
    ["133004567801", "133004567801_03-03-2025-09:05:07"],
    ["12/34\\56", "12_34_56_03-03-2025-09:05:07"],
  ])("%s", (picme, name) => expect(photoFileName(picme, "03-03-2025-09:05:07")).toBe(name));
});
