/*
 * Exercises the form for mapping a new hoarding, from its opening to the saved dialog. Most tests
 * drive the state object directly: a position, a photo and a zone come first, then `plan()`
 * decides whether Submit verifies, saves or refuses, and the form carries that out. Mock server
 * handlers record the requests, while the fake platform and messenger record what the device was
 * asked and what the inspector was told. The last group renders the real screen and repeats the
 * main paths through its buttons and inputs.
 */
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { firstStateOf } from "../../test/screenKit";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderApp, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { BarColors } from "../../toolkit/messenger";
import { HoardingUrls } from "./api";
import { TypeMessages, type SubmitPlan } from "./HoardingTypeForm";
import { NewHodingsLocationMapping, NewHodingsLocationMappingState, NO_PHOTO } from "./NewHodingsLocationMapping";
import { PositionMap } from "../../shared/PositionMap";
import { cameraPicture, LICENCE, MAPPING_PREFS as PREFS, openMappingScreen, serveLicence, serveProperty, serveSave, serveZone } from "./testKit";

/**
 * Expected after a save whose reply can't be read as a status list: another HTTP status, an empty
 * list, an object or a body that isn't JSON.
 */
const FAILED = "Loading Time Out please Try Again";

/**
 * Builds the state without rendering it and returns once the position and the login are both in.
 * `initState` starts these reads without handing back a promise, hence the polling. Tests rely on
 * this wait when they write `s.position!`. With no `id` in the preferences, the expected login is
 * null.
 */
async function openForm(prefs: Record<string, string> = PREFS) {
  const ctx = createTestContext({ prefs });
  const s = new NewHodingsLocationMappingState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.position).not.toBeNull());
  await waitFor(() => expect(s.loginId).toBe(prefs.id ?? null));
  return { ctx, s };
}

/** The form with its photo taken, the details shown and the zone found. */
async function readyForm() {
  // The zone handler has to be in place before `onMapCreated`, which sends the lookup.
  serveZone();
  const r = await openForm();
  // The fake picker hands out queued pictures, so one is queued before the camera is asked. The
  // photo also has to come before `tapGetLocation`, which refuses to show the details without it.
  r.ctx.platform.picker.pictures.push(cameraPicture());
  await r.s.photo.take(r.s, () => r.ctx.platform.picker.takePicture());
  r.s.tapGetLocation();
  await r.s.onMapCreated();
  // Checks the preparation itself, so that a failed zone lookup shows up here and not as a
  // puzzling refusal in the test that uses the form. Saving needs a zone.
  expect(r.s.zone).toBe("5");
  return r;
}

// Ok in the saved dialog navigates to this screen, so a small substitute is registered under its
// name before each test.
beforeEach(() => {
  registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
});

describe("opening the mapping form", () => {
  it("reads the login and the title, fixes the position and asks for the camera", async () => {
    const { ctx, s } = await openForm();
    expect([s.loginId, s.title, s.position]).toEqual(["125", "New Hoarding", { latitude: 13.0827, longitude: 80.2707 }]);
    await waitFor(() => expect(s.address).toBe("Main Road, East End, Riverside"));
    // Camera and storage are asked for together in one request, which is why the history holds a
    // single inner list.
    expect(ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
  });

  it("takes a second fix when the camera permission is refused, and refuses the back key", async () => {
    const ctx = createTestContext({ prefs: PREFS });
    // The answer is set before `initState`, because the permission is asked for during opening.
    ctx.platform.permissions.answers.camera = "denied";
    const s = new NewHodingsLocationMappingState(ctx, undefined);
    s.initState();
    // One fix belongs to the opening and the other follows the refusal. Counting only "fix"
    // entries keeps other positioning calls out of the sum.
    await waitFor(() => expect(ctx.platform.positioning.calls.filter((c) => c === "fix")).toHaveLength(2));
    // The form stays open on the back key: the call returns true and the inspector gets a message
    // pointing to the app's own button.
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please To be Use App Button", durationMs: 1000 });
  });
});

describe("photo, details and zone", () => {
  it("refuses Get Location without a photo, and keeps the photo as the camera took it", async () => {
    const { ctx, s } = await openForm();
    s.tapGetLocation();
    expect(s.detailsHidden).toBe(true);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: NO_PHOTO, color: BarColors.red, durationMs: 1000 });
    const picture = cameraPicture();
    ctx.platform.picker.pictures.push(picture);
    await s.photo.take(s, () => ctx.platform.picker.takePicture());
    // `toBe` compares identity: the form holds the very object the camera returned, not a copy.
    expect(s.photo.file).toBe(picture);
    // Nothing was opened by the JPEG codec and nothing was written by the picker, so the photo was
    // neither re-encoded nor stored again on its way into the form.
    expect([ctx.platform.jpeg.opened, ctx.platform.picker.written]).toEqual([[], []]);
    s.tapGetLocation();
    expect(s.detailsHidden).toBe(false);
  });

  it("looks the zone up once, when the map is created", async () => {
    const seen = serveZone("5", "61");
    const { ctx, s } = await openForm();
    // The second call starts before the first has its reply, so the form can't rely on a filled
    // zone to notice the repeat. One recorded request proves that overlapping calls share a single
    // lookup.
    await Promise.all([s.onMapCreated(), s.onMapCreated()]);
    expect(seen).toHaveLength(1);
    expect([s.zone, s.ward]).toEqual(["5", "61"]);
    expect(ctx.messenger.texts.at(-1)).toBe("Your Zone - 5 / Ward: - 61");
  });

  it("keeps the zone empty when no zone lies at the position", async () => {
    serveZone("");
    const { s } = await openForm();
    await s.onMapCreated();
    // An empty text is the form's mark for "no zone". The checks of Submit refuse to save with it,
    // although a licence can still be verified.
    expect(s.zone).toBe("");
  });
});

// ---- the checks of Submit ------------------------------------------------------------------------

interface CheckCase {
  /**
   * The hoarding type as the radios hold it: "1" is authorised, "2" is a court case and "3" is
   * unauthorised.
   */
  type: "1" | "2" | "3";
  /**
   * Whether a licence is available: "1" for yes, "2" for no, and "3" as set by choosing
   * Unauthorized. Left out, it becomes "", meaning nothing chosen yet.
   */
  avail?: string;
  /**
   * Who the penalty is claimed from: "1" is the owner and "2" is the agency. Left out, it becomes
   * "", which an unauthorised hoarding is refused for.
   */
  claim?: string;
  /** A verification held: with this valid date. */
  verified?: string;
  /**
   * True puts zone "5" into the form, false leaves it empty.
   */
  zone: boolean;
  position: boolean;
  /** Inputs left empty (every other input is filled). */
  empty?: Array<"name" | "licenceNo" | "caseNo" | "ownerName" | "ownerMobile" | "agencyName" | "agencyMobile">;
  /**
   * What `plan()` must return. Null is a result of its own, distinct from a refusal: it carries no
   * message, and it occurs where a court case has no licence choice or holds a verification
   * without a valid date.
   */
  plan: SubmitPlan | null;
}

const verify: SubmitPlan = { kind: "verify" };
const save: SubmitPlan = { kind: "save" };
/**
 * The message is part of the compared plan, so a case fails when Submit is refused for a different
 * reason than expected.
 */
const refuse = (message: string): SubmitPlan => ({ kind: "refuse", message });

/**
 * One row for each way the inputs can stand when Submit is pressed. The pairs show which input
 * matters where: an authorised hoarding without a zone can still be verified, but once verified it
 * is refused with the zone message. The message also depends on the branch: without a zone, a
 * claim from the owner gets the owner message, while a claim from the agency gets the zone
 * message.
 */
const CHECKS: Array<[string, CheckCase]> = [
  ["authorised, not verified", { type: "1", zone: true, position: true, plan: verify }],
  ["authorised, not verified, no zone yet", { type: "1", zone: false, position: true, plan: verify }],
  ["authorised, not verified, no location name", { type: "1", zone: true, position: true, empty: ["name"], plan: refuse(TypeMessages.verifyAuthorized) }],
  ["authorised, not verified, no licence", { type: "1", zone: true, position: true, empty: ["licenceNo"], plan: refuse(TypeMessages.verifyAuthorized) }],
  ["authorised, not verified, no position", { type: "1", zone: true, position: false, plan: refuse(TypeMessages.verifyAuthorized) }],
  ["authorised, verified", { type: "1", verified: "31-03-2027", zone: true, position: true, plan: save }],
  ["authorised, verified, no zone", { type: "1", verified: "31-03-2027", zone: false, position: true, plan: refuse(TypeMessages.zone) }],
  ["authorised, verified, no position", { type: "1", verified: "31-03-2027", zone: true, position: false, plan: refuse(TypeMessages.validLicence) }],
  ["court case, nothing chosen", { type: "2", zone: true, position: true, plan: null }],
  ["court case, licence, not verified", { type: "2", avail: "1", zone: true, position: true, plan: verify }],
  ["court case, licence, no case number", { type: "2", avail: "1", zone: true, position: true, empty: ["caseNo"], plan: refuse(TypeMessages.verifyCourtCase) }],
  ["court case, licence, verified", { type: "2", avail: "1", verified: "31-03-2027", zone: true, position: true, plan: save }],
  ["court case, licence, verified, no case number", { type: "2", avail: "1", verified: "31-03-2027", zone: true, position: true, empty: ["caseNo"], plan: refuse(TypeMessages.caseNumber) }],
  ["court case, licence, verified, no zone", { type: "2", avail: "1", verified: "31-03-2027", zone: false, position: true, plan: refuse(TypeMessages.zone) }],
  ["court case, licence, verified without a valid date", { type: "2", avail: "1", verified: "", zone: true, position: true, plan: null }],
  ["court case, no licence", { type: "2", avail: "2", zone: true, position: true, empty: ["licenceNo"], plan: save }],
  ["court case, no licence, no zone", { type: "2", avail: "2", zone: false, position: true, plan: refuse(TypeMessages.zone) }],
  ["court case, no licence, no location name", { type: "2", avail: "2", zone: true, position: true, empty: ["name"], plan: refuse(TypeMessages.courtCaseNo) }],
  ["unauthorised, no claim", { type: "3", avail: "3", zone: true, position: true, plan: refuse(TypeMessages.noClaim) }],
  ["unauthorised, owner", { type: "3", avail: "3", claim: "1", zone: true, position: true, empty: ["agencyName", "agencyMobile"], plan: save }],
  ["unauthorised, owner, no zone", { type: "3", avail: "3", claim: "1", zone: false, position: true, plan: refuse(TypeMessages.owner) }],
  ["unauthorised, owner, no mobile", { type: "3", avail: "3", claim: "1", zone: true, position: true, empty: ["ownerMobile"], plan: refuse(TypeMessages.owner) }],
  ["unauthorised, agency", { type: "3", avail: "3", claim: "2", zone: true, position: true, empty: ["ownerName", "ownerMobile"], plan: save }],
  ["unauthorised, agency, no zone", { type: "3", avail: "3", claim: "2", zone: false, position: true, plan: refuse(TypeMessages.zone) }],
  ["unauthorised, agency, no position", { type: "3", avail: "3", claim: "2", zone: true, position: false, plan: refuse(TypeMessages.agency) }],
  ["unauthorised, agency, no agency name", { type: "3", avail: "3", claim: "2", zone: true, position: true, empty: ["agencyName"], plan: refuse(TypeMessages.agency) }],
];

describe("the checks of Submit", () => {
  // The state is never initialised here, so no position, login or zone arrives on its own and each
  // case is decided purely by the values set below.
  it.each(CHECKS)("%s", (_what, c) => {
    const ctx = createTestContext({ prefs: PREFS });
    const s = new NewHodingsLocationMappingState(ctx, undefined);
    const f = s.form;
    // Everything starts filled, and a case then names only what it empties. A refusal can
    // therefore be traced to the listed inputs, the zone, the position or the choices.
    const filled = { name: "Harbour Gate", licenceNo: "LIC/2024/0101", caseNo: "WP 11/2024", ownerName: "Owner", ownerMobile: "98400", agencyName: "Agency", agencyMobile: "98401" };
    for (const k of c.empty ?? []) filled[k] = "";
    s.locationName = filled.name;
    // The fields are assigned directly instead of through `edit` and the radio handlers, because
    // those have side effects: choosing Unauthorized, for example, empties the licence number and
    // sets the availability to "3".
    Object.assign(f, { licenceNo: filled.licenceNo, caseNo: filled.caseNo, ownerName: filled.ownerName, ownerMobile: filled.ownerMobile });
    Object.assign(f, { agencyName: filled.agencyName, agencyMobile: filled.agencyMobile, type: c.type, licenceAvailability: c.avail ?? "", penaltyClaimFrom: c.claim ?? "" });
    // The test is for undefined and not for falsiness, since `verified: ""` stands for a
    // verification that is held but has no valid date. With a plain truth test that case would
    // turn into an unverified one and expect the wrong plan.
    if (c.verified !== undefined) Object.assign(f, { holderName: LICENCE.name, holderMobile: LICENCE.mobile, validDate: c.verified, verifiedMark: "true" });
    s.zone = c.zone ? "5" : "";
    s.position = c.position ? { latitude: 13.0827, longitude: 80.2707 } : null;
    expect(f.plan()).toEqual(c.plan);
  });

  it("a refused Submit shows its message for 1 second, sends nothing and frees the button", async () => {
    const saves = serveSave(HoardingUrls.saveHoardings());
    const { ctx, s } = await readyForm();
    // Unauthorized is chosen but no penalty claim, so the plan is a refusal and no request may go
    // out.
    s.form.handle_AuthorizedRadioValueChange("3");
    await s.form.submit();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Selct Penalty Clime Frome", color: BarColors.red, durationMs: 1000 });
    // The busy flag has to be cleared on a refusal too, or the inspector could not press Submit
    // again after correcting the input.
    expect([saves.length, s.submitBusy]).toEqual([0, false]);
  });

  it("the first Submit of an authorised hoarding verifies, the second saves", async () => {
    const queries = serveLicence();
    const saves = serveSave(HoardingUrls.saveHoardings());
    const { s } = await readyForm();
    s.setLocationName("Harbour Gate");
    s.form.edit("licenceNo", "LIC/2024/0101");
    // The promise is kept and not awaited yet, so that the next line can see the busy flag. This
    // works only because `submit` raises the flag before it first gives up control.
    const first = s.form.submit();
    expect(s.submitBusy).toBe(true);
    await first;
    // The raw query is compared, so the encoding counts: each "/" of the licence number has to
    // arrive as "%2F".
    expect(queries).toEqual(["license_no=LIC%2F2024%2F0101&latitude=13.0827&longitude=80.2707"]);
    expect([s.form.holderName, s.form.holderMobile, s.form.validDate, s.form.verifiedMark]).toEqual([LICENCE.name, LICENCE.mobile, LICENCE.valid_date, "true"]);
    expect([saves.length, s.submitBusy]).toEqual([0, false]);
    // The same button now saves: the first press left a holder and a valid date in the form, which
    // turns the plan for an authorised hoarding from verify into save.
    await s.form.submit();
    expect(saves).toHaveLength(1);
  });
});

// ---- the licence verification ----------------------------------------------------------------------

describe("the licence verification", () => {
  // Returns a function that builds the reply, so the response is created when the request is
  // answered and not while the table is set up. The cast lets deliberately malformed bodies
  // through the type check.
  const json = (body: unknown) => () => HttpResponse.json(body as never);
  it.each([
    ["an empty list", json([])],
    ["no data", json([{ status: "failed" }])],
    ["empty data", json([{ data: [] }])],
    ["a holder without a name", json([{ data: [{ mobile: "9841100001", valid_date: "" }] }])],
    ["a null mobile", json([{ data: [{ name: "Holder", mobile: null, valid_date: "01-01-2027" }] }])],
    ["a valid date that is a number", json([{ data: [{ name: "Holder", mobile: "1", valid_date: 2027 }] }])],
    ["status 500", () => new HttpResponse("down", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
  ])("with %s shows Please Enter Valid Data and leaves the form unverified", async (_what, reply) => {
    serveLicence(reply);
    const { ctx, s } = await openForm();
    s.form.edit("licenceNo", "LIC/9");
    await s.form.fetchLicenseData(s.position!);
    // A bad reply must not fill the form in part. With a null mobile, for instance, the reply does
    // carry the name "Holder", yet the holder's name stays empty along with the other three
    // fields.
    expect([s.form.holderName, s.form.holderMobile, s.form.validDate, s.form.verifiedMark]).toEqual(["", "", "", ""]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Enter Valid Data", color: BarColors.red, durationMs: 1000 });
  });

  it("takes an empty valid date: verified, and the court case then shows nothing below its radios", async () => {
    // The valid date may be empty, unlike the name, whose absence makes the whole reply invalid.
    serveLicence(() => HttpResponse.json([{ data: [{ name: "Harbour Outdoor Media", mobile: "9841100002", valid_date: "" }] }]));
    const { s } = await openForm();
    s.form.edit("licenceNo", "LIC/2024/0102");
    await s.form.fetchLicenseData(s.position!);
    expect([s.form.holderName, s.form.validDate, s.form.verifiedMark]).toEqual(["Harbour Outdoor Media", "", "true"]);
    // The verification counts for an authorised hoarding even without a date.
    expect(s.form.authorizedLayout).toBe("verified");
    s.form.handle_AuthorizedRadioValueChange("2");
    s.form.handle_LicensesAvailRadioValueChange("1");
    // The licence is held as verified, so there is nothing to verify, but without a valid date the
    // verified details don't appear either. This is the layout behind the null plan for the same
    // case in the table above.
    expect(s.form.courtCaseLayout).toBe("none");
    s.form.handle_LicensesAvailRadioValueChange("2");
    // Answering "no" to the licence question leads out of the empty layout, as that branch doesn't
    // depend on a verification.
    expect(s.form.courtCaseLayout).toBe("no");
  });

  it("a second success replaces the holder; a failure after a success keeps it", async () => {
    const { s } = await openForm();
    serveLicence();
    s.form.edit("licenceNo", "LIC/2024/0101");
    await s.form.fetchLicenseData(s.position!);
    // Registering another reply replaces the earlier one for the requests that follow, which lets
    // one form live through two successes and a failure.
    serveLicence(() => HttpResponse.json([{ data: [{ name: "Second Holder", mobile: "2", valid_date: "02-02-2028" }] }]));
    await s.form.fetchLicenseData(s.position!);
    expect(s.form.holderName).toBe("Second Holder");
    serveLicence(() => HttpResponse.json([]));
    await s.form.fetchLicenseData(s.position!);
    // The failed lookup used the same licence number, so the holder found before still applies and
    // stays. Only a change of the number takes a verification back.
    expect([s.form.holderName, s.form.validDate, s.form.verifiedMark]).toEqual(["Second Holder", "02-02-2028", "true"]);
  });

  it("a verification holds for its own number only: changing or emptying the number takes it back", async () => {
    serveLicence();
    const { s } = await openForm();
    s.form.edit("licenceNo", "LIC/2024/0101");
    await s.form.fetchLicenseData(s.position!);
    // serves "Court Case" with a licence without a second verification
    s.form.handle_AuthorizedRadioValueChange("2");
    // Choosing "yes" leaves the licence number alone, so the holder found under Authorized carries
    // over to the court case.
    s.form.handle_LicensesAvailRadioValueChange("1");
    expect(s.form.courtCaseLayout).toBe("verified");
    // "NO" empties the number: back to "Authorized", the number can be verified again
    s.form.handle_LicensesAvailRadioValueChange("2");
    // Going back to Authorized doesn't restore the number. The layout returns to "verify" because
    // the verification went away together with the number it was made for.
    s.form.handle_AuthorizedRadioValueChange("1");
    expect([s.form.licenceNo, s.form.authorizedLayout, s.form.verifiedMark]).toEqual(["", "verify", ""]);
    s.form.edit("licenceNo", "LIC/2024/0101");
    await s.form.fetchLicenseData(s.position!);
    // A single changed digit, 0101 to 0109, is enough to drop the holder. Otherwise a save could
    // pair the new number with a holder looked up for the old one.
    s.form.edit("licenceNo", "LIC/2024/0109");
    expect([s.form.holderName, s.form.authorizedLayout]).toEqual(["", "verify"]);
  });

  it("Unauthorized empties the licence number and sets the availability to 3", async () => {
    const { s } = await openForm();
    s.form.edit("licenceNo", "LIC/2024/0101");
    s.form.handle_AuthorizedRadioValueChange("3");
    s.form.handle_AuthorizedRadioValueChange("2");
    // Switching on to Court Case leaves the availability at "3", which is neither yes nor no. The
    // court case therefore shows nothing until the inspector chooses one of the two.
    expect([s.form.licenceNo, s.form.licenceAvailability, s.form.courtCaseLayout]).toEqual(["", "3", "none"]);
  });
});

// ---- the property-owner lookup ---------------------------------------------------------------------

describe("the property-owner lookup", () => {
  it("fills the owner inputs with the register's values, trimmed, and hides Property Check", async () => {
    const queries = serveProperty();
    const { s } = await openForm();
    s.form.edit("propertyId", "05-061-00123-000");
    // `propertyCheck` is used as a button handler and isn't awaited. The busy flag must already be
    // up when it returns, and the test then polls for its fall.
    s.form.propertyCheck();
    expect(s.form.propertyBusy).toBe(true);
    await waitFor(() => expect(s.form.propertyBusy).toBe(false));
    expect(queries).toEqual(["serviceId=common_api&jsonResp=Yes&subService=MobAppPropertyChk&propid=05-061-00123-000"]);
    // Once an owner name has been found, the check button has done its work and is hidden, while
    // the busy flag is down again.
    expect([s.form.ownerName, s.form.ownerMobile, s.form.ownerNameFound, s.form.showsPropertyCheck]).toEqual(["Ramesh Kumar", "9840011111", "Ramesh Kumar", false]);
  });

  it("shows a register mobile number longer than 10 characters unchanged", async () => {
    // The number has spaces around it and is 12 characters long without them. Only the spaces go:
    // the text is not cut to 10 characters and keeps its hyphen.
    serveProperty(() => HttpResponse.json({ ResultStatus: true, ListResult: [{ OWNERSNAME: "Lakshmi Textiles", MOBILENO: " 044-25220456 " }] }));
    const { s } = await openForm();
    await s.form.fetchPropertyDetails("05-061-00456-000");
    expect(s.form.ownerMobile).toBe("044-25220456");
  });

  // The reply is read strictly: `ResultStatus` has to be the boolean true, so the text "true"
  // counts as not found, and a name sent as a number spoils the record even though the mobile is
  // fine.
  it.each([
    ["ResultStatus as the text true", () => HttpResponse.json({ ResultStatus: "true", ListResult: [{ OWNERSNAME: "A", MOBILENO: "1" }] })],
    ["ResultStatus false", () => HttpResponse.json({ ResultStatus: false, ListResult: [] })],
    ["an empty ListResult", () => HttpResponse.json({ ResultStatus: true, ListResult: [] })],
    ["a name that is a number", () => HttpResponse.json({ ResultStatus: true, ListResult: [{ OWNERSNAME: 7, MOBILENO: "1" }] })],
    ["status 500", () => new HttpResponse("down", { status: 500 })],
    ["no connection", () => HttpResponse.error()],
  ])("with %s: not found, the inputs kept and the button free", async (_what, reply) => {
    serveProperty(reply);
    const { ctx, s } = await openForm();
    // A name typed by hand before the lookup must survive its failure, since the inspector may
    // know the owner without a valid property id.
    s.form.edit("ownerName", "Typed Owner");
    await s.form.fetchPropertyDetails("05-061-00123-000");
    expect([s.form.ownerName, s.form.ownerMobile, s.form.propertyBusy, s.form.showsPropertyCheck]).toEqual(["Typed Owner", "", false, true]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Property Details not found please enter valid id", durationMs: 1000 });
  });

  it("asks for a property id before looking anything up", async () => {
    const queries = serveProperty();
    const { ctx, s } = await openForm();
    s.form.propertyCheck();
    // Gives a request that was wrongly started the time to reach the handler. Without this wait,
    // the empty list below would prove nothing.
    await flush();
    expect(queries).toEqual([]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Enter Property Id", durationMs: 1000 });
  });
});

// ---- the save ------------------------------------------------------------------------------------

/** An unauthorised hoarding ready to save, claimed from the owner. */
function fillUnauthorised(s: NewHodingsLocationMappingState) {
  s.setLocationName("Bus Depot Wall");
  // The case number is kept and sent with an unauthorised hoarding too, although its plan doesn't
  // ask for one.
  s.form.edit("caseNo", "OS 1/2025");
  // The handler also empties the licence number and sets the availability to "3", which is what
  // the save test expects in the licence fields.
  s.form.handle_AuthorizedRadioValueChange("3");
  s.form.edit("ownerName", "Ramesh Kumar");
  s.form.edit("ownerMobile", "984001111");
  // Claiming from the owner makes the owner's name and mobile the required pair, so the agency
  // inputs can stay empty.
  s.form.handle_AuthorizedRadioPenaltyFromeValue("1");
  s.form.edit("remark", "Flex banner on the wall");
}

describe("the save", () => {
  it("sends the 21 fields in order and the camera's picture byte for byte", async () => {
    const saves = serveSave(HoardingUrls.saveHoardings());
    const { ctx, s } = await readyForm();
    fillUnauthorised(s);
    await s.form.submit();
    expect(saves).toHaveLength(1);
    // Comparing a list of pairs checks the order and the exact spelling of the names as well as
    // the values. Inputs left empty are sent as empty text and not left out, so the request has 21
    // fields however little was filled in.
    expect(saves[0].fields).toEqual([
      ["categoryId", "1"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["zone", "5"],
      ["ward", "61"],
      ["streeId", ""],
      ["streetName", ""],
      ["loginId", "125"],
      ["remarks", "Flex banner on the wall"],
      ["assetName", "Bus Depot Wall"],
      ["hoarding_info_type", "3"],
      ["lincenses_info", "3"],
      ["lincenses_no", ""],
      ["validity_date", ""],
      ["case_no", "OS 1/2025"],
      ["ptax_no", ""],
      ["ptax_name", "Ramesh Kumar"],
      ["ptax_mobile", "984001111"],
      ["agency_name", ""],
      ["agency_mobile", ""],
      ["fine_to", "1"],
    ]);
    // The file is named after the login id, here "125", and not after the picture the camera
    // supplied.
    expect(saves[0].files.map((f) => [f.name, f.filename, f.type])).toEqual([["file", "125.jpeg", "application/octet-stream"]]);
    // Compared with a freshly made picture, so a change to the bytes inside the form can't hide by
    // altering both sides.
    expect(saves[0].files[0].bytes).toEqual(cameraPicture().bytes);
    expect(ctx.nav.names.at(-1)).toBe("HoardingSavedDialog");
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Updated Successfully", color: BarColors.green, durationMs: 1000 });
  });

  it("reads the login again before sending, and keeps the button busy until the reply", async () => {
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` is the real resolver before anything is
    // sent. The reply stays held back until it is called.
    const saves = serveSave(HoardingUrls.saveHoardings(), undefined, new Promise<void>((r) => (release = r)));
    const { ctx, s } = await readyForm();
    fillUnauthorised(s);
    // The form has already read "125". Changing the stored id now shows that `submit` reads it
    // afresh, so both the login and the file name become "126".
    await ctx.prefs.setString("id", "126");
    const pressed = s.form.submit();
    // Waits for the request to arrive and not for the reply, which is still held. The busy flag is
    // then checked in the middle of a save.
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(s.submitBusy).toBe(true);
    // A press while busy has to return without sending. Awaiting it before `release` also shows
    // that it doesn't queue behind the first save, as the test would then hang.
    await s.form.submit();
    release();
    await pressed;
    expect([saves.length, s.submitBusy, s.loginId]).toEqual([1, false, "126"]);
    expect(saves[0].files[0].filename).toBe("126.jpeg");
  });

  it.each([
    ["a refusal with its message", [() => HttpResponse.json([{ status: "error", message: "This location is already mapped" }])], "This location is already mapped"],
    ["another status after a refusal", [() => HttpResponse.json([{ status: "error", message: "Refused" }]), () => new HttpResponse("", { status: 502 })], FAILED],
    ["a first reply of another status", [() => new HttpResponse("", { status: 500 })], FAILED],
    ["an empty list", [() => HttpResponse.json([])], FAILED],
    ["an object", [() => HttpResponse.json({ status: "success" })], FAILED],
    ["a body that is not JSON", [() => new HttpResponse("<html>", { status: 200 })], FAILED],
    ["a success without a message", [() => HttpResponse.json([{ status: "success" }])], "Updated Successfully"],
  ])("after %s shows its text and keeps the form", async (_what, replies, text) => {
    const { ctx, s } = await readyForm();
    fillUnauthorised(s);
    // The replies are served one after the other to the same form. The second press of the
    // two-reply case can only send if the first failure freed the button, and its text must
    // replace the earlier "Refused".
    for (const reply of replies) {
      serveSave(HoardingUrls.saveHoardings(), reply);
      await s.form.submit();
    }
    expect(ctx.messenger.texts.at(-1)).toBe(text);
    // The typed values stay after a failure, so the inspector can press Submit again without
    // filling in the form a second time.
    expect([s.submitBusy, s.locationName, s.form.ownerName]).toEqual([false, "Bus Depot Wall", "Ramesh Kumar"]);
    // A success without a message still counts as a success and shows the standard text, while the
    // held message becomes the text "null" and not the null value.
    if (text === "Updated Successfully") expect(s.lastMessage).toBe("null");
    else expect(ctx.nav.names).not.toContain("HoardingSavedDialog");
  });
});

// ---- what the inspector sees ------------------------------------------------------------------------

describe("the mapping screen", () => {
  it("shows Failed to load data, not a spinner for good, where no zone was found or no fix could be had", async () => {
    // The lookup succeeds but finds no zone, so the screen has to tell "finished without a result"
    // apart from "still looking".
    serveZone("");
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "NewHodingsLocationMapping", build: () => <NewHodingsLocationMapping /> }, { prefs: PREFS });
    ctx.platform.picker.pictures.push(cameraPicture());
    await user.click(await screen.findByRole("button", { name: "Hoarding photo" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    // The photo appears asynchronously, and Get Location is refused without one, so the test waits
    // for the picture before pressing the button.
    await within(screen.getByRole("button", { name: "Hoarding photo" })).findByRole("img", { name: "Photo taken" });
    await user.click(screen.getByRole("button", { name: "Get Location" }));
    expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Finding the zone and ward" })).toBeNull();
  });

  it("marks the fix as failed when none can be had, and a later fix still shows the map", async () => {
    const ctx = createTestContext({ prefs: PREFS });
    // With the location service switched off, no fix can be had, and the state has to record that
    // instead of waiting on.
    ctx.platform.positioning.serviceEnabled = false;
    const s = new NewHodingsLocationMappingState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.fixFailed).toBe(true));
    ctx.platform.positioning.serviceEnabled = true;
    // Asks for the position again on the same state. The earlier failure must not stop a new fix
    // from being stored.
    await s.getCurrentLocation();
    expect(s.position).not.toBeNull();
    // The state above has no screen attached, so the map component is rendered by itself to show
    // what a missing position with `failed` looks like.
    render(<PositionMap position={null} address="" label="Map" failed />);
    expect(screen.getByText("Failed to load data")).toBeInTheDocument();
  });

  it("a fix after a failed one (the retry of a refused camera) clears the failure: the zone row waits for its lookup", async () => {
    // The exclamation mark tells TypeScript that the variable is assigned before use, which it
    // can't see because the assignment happens inside the promise's function.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // A handler of its own is used here because the reply has to be held open: the spinner can
    // only be observed while the zone lookup is unfinished.
    server.use(
      mock.get(`${config.mapServer}${ZONE_WARD_LAYER}`, async () => {
        await held;
        return HttpResponse.json({ type: "FeatureCollection", features: [{ properties: { zone: "5", ward: "61" } }] });
      }),
    );
    const user = userEvent.setup();
    const ctx = createTestContext({ prefs: PREFS, first: { name: "NewHodingsLocationMapping", build: () => <NewHodingsLocationMapping /> } });
    // The fixes are used in order: the first attempt throws and the second returns a position. The
    // refused camera below is what triggers that second attempt.
    ctx.platform.positioning.fixes = [new Error("no fix yet"), { latitude: 13.0827, longitude: 80.2707, accuracy: 5, timestamp: 0 }];
    ctx.platform.permissions.answers.camera = "denied";
    renderApp(ctx);
    // The app builds the state itself here, so the test fetches it from the context to read fields
    // that the screen doesn't show.
    const s = firstStateOf<NewHodingsLocationMappingState>(ctx);
    await waitFor(() => expect(ctx.platform.positioning.calls.filter((c) => c === "fix")).toHaveLength(2));
    await waitFor(() => expect(s.position).not.toBeNull());
    // If the old failure remained set, the zone row would show "Failed to load data" while its
    // lookup was still running.
    expect(s.fixFailed).toBe(false);
    ctx.platform.picker.pictures.push(cameraPicture());
    await user.click(screen.getByRole("button", { name: "Hoarding photo" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    await within(screen.getByRole("button", { name: "Hoarding photo" })).findByRole("img", { name: "Photo taken" });
    await user.click(screen.getByRole("button", { name: "Get Location" }));
    // The reply is still held, so the row must show progress at this point. Only after `release`
    // may the zone text take its place.
    expect(await screen.findByRole("progressbar", { name: "Finding the zone and ward" })).toBeInTheDocument();
    expect(screen.queryByText("Failed to load data")).toBeNull();
    release();
    expect(await screen.findByRole("group", { name: "Zone and ward" })).toHaveTextContent("Zone - 5");
  });

  it("shows null as the title until the menu name is read", () => {
    renderScreen({ name: "NewHodingsLocationMapping", build: () => <NewHodingsLocationMapping /> }, { prefs: PREFS });
    // Queried straight after rendering with no wait, as the preferences are read asynchronously
    // and the title is replaced soon afterwards.
    expect(screen.getByRole("heading", { name: "null" })).toBeInTheDocument();
  });

  it("verifies an authorised hoarding, shows its holder, saves, and Ok leaves the form beneath the third level", async () => {
    serveLicence();
    const saves = serveSave(HoardingUrls.saveHoardings());
    const user = userEvent.setup();
    const ctx = await openMappingScreen(user);
    expect(screen.getByText("Zone - 5")).toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "Location Name" }), "Harbour Gate");
    await user.type(screen.getByRole("textbox", { name: "Licenses Number" }), "LIC/2024/0101");
    // This first press only verifies. The holder's details appear and the number input goes away,
    // and the second press below does the saving.
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("status", { name: "Licenses Holder Name" })).toHaveTextContent(LICENCE.name);
    expect(screen.getByRole("status", { name: "Valid Date" })).toHaveTextContent("31-03-2027");
    expect(screen.queryByRole("textbox", { name: "Licenses Number" })).toBeNull();
    await user.type(screen.getByRole("textbox", { name: "Remark" }), "Roof-top board");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Hoarding Saved Successfully")).toBeInTheDocument();
    // Positions 10 to 13 of the 21 fields are the type and the licence details. The availability
    // is empty because its radios belong to the other types and were never touched.
    expect(saves[0].fields.slice(10, 14)).toEqual([["hoarding_info_type", "1"], ["lincenses_info", ""], ["lincenses_no", "LIC/2024/0101"], ["validity_date", ""]]);
    // A click on the dialog's text doesn't close it but asks for the Ok button, which is then the
    // way out.
    await user.click(within(dialog).getByText("Hoarding Saved Successfully"));
    expect(ctx.messenger.texts.at(-1)).toBe("Please Click Ok Button");
    await user.click(within(dialog).getByRole("button", { name: "Ok" }));
    // The dialog is gone from the stack, while the form stays beneath the newly opened screen.
    await waitFor(() => expect(ctx.nav.names).toEqual(["NewHodingsLocationMapping", "HomeNavigateController"]));
  });

  it("fills the owner by Property Check and shows the validator messages while typing", async () => {
    serveProperty();
    const user = userEvent.setup();
    await openMappingScreen(user);
    await user.click(screen.getByRole("radio", { name: "Unauthorized" }));
    // The owner and agency groups both have an input called "Mobile", so each query is limited to
    // its group. A search over the whole screen would find two and throw.
    const owner = screen.getByRole("group", { name: "Property Owner Info" });
    await user.type(within(owner).getByRole("textbox", { name: "00-000-00000-000" }), "05-061-00123-000");
    await user.click(within(owner).getByRole("button", { name: "Property Check" }));
    await waitFor(() => expect(within(owner).getByRole("textbox", { name: "Name" })).toHaveValue("Ramesh Kumar"));
    expect(within(owner).getByRole("textbox", { name: "Mobile" })).toHaveValue("9840011111");
    expect(within(owner).queryByRole("button", { name: "Property Check" })).toBeNull();
    const agencyMobile = within(screen.getByRole("group", { name: "Agency Info" })).getByRole("textbox", { name: "Mobile" });
    // The letter is dropped while typing, which leaves "9840". With four digits the number is
    // still incomplete, so the validator message shows without Submit being pressed.
    await user.type(agencyMobile, "98a40");
    expect(agencyMobile).toHaveValue("9840");
    expect(screen.getByText("Please Enter Valid 10 digit Mobile Number")).toBeInTheDocument();
    expect(screen.getByRole("radiogroup", { name: "Penalty Claim From" })).toBeInTheDocument();
  });
});
