/*
 * Exercises the form that updates one nearby hoarding, from opening it to the request it sends and
 * the screen it leaves behind. Most tests build the state object directly and call its handlers,
 * so checks, request fields and the busy flag can be asserted without a rendered page; the last
 * group renders the screen and works it as a user would. Fake endpoints collect the saves they
 * receive, and the test context records messages and open routes. A test has to set up its
 * endpoint before the action that calls it, and has to wait for the position before an update that
 * should go through.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { BarColors } from "../../toolkit/messenger";
import { HoardingUrls } from "./api";
import { Li_ListModelControll } from "./Li_ListModelControll";
import { TypeMessages, type SubmitPlan } from "./HoardingTypeForm";
import { LiNearUpdateDetailsFormControll, LiNearUpdateDetailsFormControllState, UpdateMessages } from "./LiNearUpdateDetailsFormControll";
import { cameraPicture, hoardingJson, LICENCE, serveLicence, serveSave, serveZone, SESSION } from "./testKit";

/**
 * Expected for an empty reply list and for a failed status alike; a refusal that carries its own
 * message shows that message instead.
 */
const FAILED = "Loading Time Out please Try Again";
/**
 * The extra fields are spread last, so they win over the type and over the defaults of the test
 * kit.
 */
const record = (type: string, extra: Record<string, unknown> = {}) => Li_ListModelControll.fromJson(hoardingJson(5102, { hoarding_info_type: type, ...extra }));

/**
 * Opens the form without rendering it, so initState is called by hand. The zone reply is set up
 * first because initState starts the position fix at once, and the zone lookup follows from it.
 * With an empty zone there is no value to wait for, so pending work is flushed instead.
 */
async function openForm(type: string, extra: Record<string, unknown> = {}, zone = "5") {
  serveZone(zone);
  // The type goes into the preferences as well as the record: the header text is read from the
  // preference, the section from the record.
  const ctx = createTestContext({ prefs: { ...SESSION, FineStatus: type } });
  const s = new LiNearUpdateDetailsFormControllState(ctx, { record: record(type, extra) });
  s.initState();
  // The preferences and the position load independently, so each result needs its own wait;
  // returning earlier would let a test press Update before a position exists.
  await waitFor(() => expect(s.position).not.toBeNull());
  await waitFor(() => expect(s.typeText).toBe(type));
  if (zone) await waitFor(() => expect(s.zone).toBe(zone));
  else await flush(10);
  return { ctx, s };
}

/**
 * Skips the bottom sheet and puts a picture straight into the slot. The picture has to be queued
 * before the picker is asked for one. Picture 3 carries the name IMG_3.jpg, which the retry test
 * looks for.
 */
async function takePhoto(s: LiNearUpdateDetailsFormControllState) {
  const picker = (s.ctx as TestContext).platform.picker;
  picker.pictures.push(cameraPicture(3));
  await s.photo.take(s, () => picker.takePicture());
}

/**
 * Turns the sent pairs into an object for tests that care about some of the fields. Order is lost
 * and a repeated name would keep its last value, so the full field lists are compared as arrays
 * instead.
 */
const sentOf = (fields: Array<[string, string]>) => Object.fromEntries(fields);

beforeEach(() => {
  registerScreens({ LiNearLocationUpadateList: async () => () => <p>new list</p> });
});

describe("opening the update form", () => {
  it("reads the login and the type, fixes the position and finds its zone", async () => {
    const { ctx, s } = await openForm("Court Case");
    expect([s.loginId, s.typeText, s.zone, s.ward, s.section]).toEqual(["125", "Court Case", "5", "61", "courtCase"]);
    expect(ctx.messenger.texts).toContain("Your Zone - 5 / Ward: - 61");
    // The back key is answered with a message and the form stays; leaving goes through the app-bar
    // arrow.
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please To be Use App Back Button");
  });

  // The comparison is exact: "Court Case" has a section, "court case" has none. A type without a
  // section of its own, such as "Removed", also gives "none", while the empty type leads to
  // classification.
  it.each([
    ["Unauthorized", "unauthorized"],
    ["Court Case", "courtCase"],
    ["Authorized", "authorized"],
    ["", "classify"],
    ["Removed", "none"],
    ["court case", "none"],
  ])("a record of type %j shows the section %s", (type, section) => {
    // No initState here: the section depends on the record alone, not on the stored type or on any
    // load.
    const s = new LiNearUpdateDetailsFormControllState(createTestContext(), { record: record(type) });
    expect(s.section).toBe(section);
  });
});

describe("Update", () => {
  it("of a court case as un-authorised sends the answers, an empty licence number and the photo as taken", async () => {
    const saves = serveSave(HoardingUrls.updateHoardings());
    const { ctx, s } = await openForm("Court Case");
    s.handle_updateRadioValueChange("Authorized");
    // A number typed under "Authorized" must not travel with an un-authorised answer, so the
    // switch that follows has to empty it.
    s.setLicenceNo("LIC/2023/0044");
    s.handle_updateRadioValueChange("Un-Authorized");
    expect(s.licenceNo).toBe("");
    await takePhoto(s);
    await s.updateCourtCase();
    // Comparing the whole array fixes the order of the fields and shows that unanswered questions
    // are sent as empty strings, not left out.
    expect(saves[0].fields).toEqual([
      ["asset_id", "5102"],
      ["update_type", "Un-Authorized"],
      ["removed_type", ""],
      ["licenses_no_visible", ""],
      ["validity_date_visible", ""],
      ["not_as_per_size", ""],
      ["licenses_no", ""],
      ["loginId", "125"],
    ]);
    // The file is named after the login id, 125, and not after the camera's IMG_3.jpg.
    expect(saves[0].files.map((f) => [f.name, f.filename, f.type])).toEqual([["file", "125.jpeg", "application/octet-stream"]]);
    // Equal bytes show that the picture is neither resized nor encoded again on its way out.
    expect(saves[0].files[0].bytes).toEqual(cameraPicture(3).bytes);
    expect(ctx.nav.names.at(-1)).toBe("HoardingSavedDialog");
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Updated Successfully", color: BarColors.green, durationMs: 1000 });
  });

  it("of an authorised hoarding keeps every answer, and needs no option and no photo", async () => {
    const saves = serveSave(HoardingUrls.updateHoardings());
    const { s } = await openForm("Authorized");
    // Pressed with nothing chosen: a position is enough here, so the request goes out with an
    // empty update_type and no file.
    await s.updateAuthorized();
    expect(sentOf(saves[0].fields).update_type).toBe("");
    expect(saves[0].files).toEqual([]);
    // Answers given under one option outlive a change to another. "With Structure" is chosen under
    // "Removed By Owner" and is still sent once the option is "Violation"; the size question was
    // not answered and stays empty.
    s.handle_updateRadioValueChange("Removed By Owner");
    s.handle_RemovedByRadioValueChange("With Structure");
    s.handle_updateRadioValueChange("Violation");
    s.handle_LiceNumberVisibRadioValueChange("1");
    s.handle_ValidityRadioValueChange("2");
    await s.updateAuthorized();
    expect(sentOf(saves[1].fields)).toMatchObject({ update_type: "Violation", removed_type: "With Structure", licenses_no_visible: "1", validity_date_visible: "2", not_as_per_size: "" });
  });

  // The court case has one refusal text for both gaps, a missing photo and a missing position. The
  // authorised hoarding can be refused for its position alone.
  it.each([
    ["a court case without a photo", "Court Case", false, true, UpdateMessages.courtCase],
    ["a court case without a position", "Court Case", true, false, UpdateMessages.courtCase],
    ["an authorised hoarding without a position", "Authorized", false, false, UpdateMessages.authorized],
  ])("of %s is refused and sends nothing", async (_what, type, photo, position, text) => {
    const saves = serveSave(HoardingUrls.updateHoardings());
    const { ctx, s } = await openForm(type);
    if (photo) await takePhoto(s);
    // openForm has already waited for a fix, so the missing position is made by clearing it
    // afterwards.
    if (!position) s.position = null;
    await (type === "Court Case" ? s.updateCourtCase() : s.updateAuthorized());
    // A refusal has to release the busy flag as well, or the button would stay locked after the
    // first incomplete press.
    expect([saves.length, s.submitBusy]).toEqual([0, false]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text, color: BarColors.red, durationMs: 1000 });
  });

  it("stays busy from the press until the reply: a second tap sends nothing", async () => {
    // The promise's executor runs at once, so release holds the real resolver by the time
    // serveSave is called; the reply is held back until release is called.
    let release: () => void = () => {};
    const saves = serveSave(HoardingUrls.updateHoardings(), undefined, new Promise<void>((r) => (release = r)));
    const { s } = await openForm("Authorized");
    const first = s.updateAuthorized();
    // Checked without awaiting anything: the flag is raised in the same turn as the press, which
    // leaves no gap for a second tap.
    expect(s.submitBusy).toBe(true);
    // Waits until the first request has arrived, so the second tap falls between request and
    // reply.
    await waitFor(() => expect(saves).toHaveLength(1));
    // This call must return at once. If it waited for a reply it would never finish, because
    // release is called only afterwards.
    await s.updateAuthorized();
    release();
    await first;
    expect([saves.length, s.submitBusy]).toEqual([1, false]);
  });

  it.each([
    ["an empty list", [() => HttpResponse.json([])], FAILED],
    ["a refusal", [() => HttpResponse.json([{ status: "error", message: "Hoarding not found" }])], "Hoarding not found"],
    ["another status after a refusal", [() => HttpResponse.json([{ status: "error", message: "Refused" }]), () => new HttpResponse("", { status: 503 })], FAILED],
  ])("answered with %s shows its text and keeps the answers and photo", async (_what, replies, text) => {
    const { ctx, s } = await openForm("Court Case");
    s.handle_updateRadioValueChange("Authorized");
    s.setLicenceNo("LIC/2023/0044");
    await takePhoto(s);
    // Each reply is installed just before its own press. In the last case the first press gets a
    // refusal and the second a 503, and the final text has to be that of the second, not a
    // leftover of the first.
    for (const reply of replies) {
      serveSave(HoardingUrls.updateHoardings(), reply);
      await s.updateCourtCase();
    }
    expect(ctx.messenger.texts.at(-1)).toBe(text);
    // Option, number and photo survive the failure and the button is free again, so the inspector
    // can press Update once more without filling in anything.
    expect([s.updateOption, s.licenceNo, s.photo.file?.name, s.submitBusy]).toEqual(["Authorized", "LIC/2023/0044", "IMG_3.jpg", false]);
    expect(ctx.nav.names).not.toContain("HoardingSavedDialog");
  });
});

// ---- the classification of a hoarding without a type ----------------------------------------------

interface ClassifyCase {
  /**
   * The case titles give the meaning: 1 is authorised, 2 a court case, 3 unauthorised.
   */
  type: "1" | "2" | "3";
  /**
   * For a court case, 1 goes with a licence that is verified and 2 with no licence; the
   * unauthorised cases use 3.
   */
  avail?: string;
  /**
   * 1 claims from the owner, 2 from the agency.
   */
  claim?: string;
  verified?: boolean;
  zone: boolean;
  /**
   * Only an explicit false empties the record's name; left out, the record has one.
   */
  named?: boolean;
  plan: SubmitPlan;
}

const save: SubmitPlan = { kind: "save" };
const refuse = (message: string): SubmitPlan => ({ kind: "refuse", message });

describe("the classification's checks", () => {
  // The cases fix which checks apply to which type. A missing zone does not stop an authorised
  // hoarding or a court case, yet it refuses an unauthorised one with the same text as its other
  // gaps. A record without a name is refused even where the zone is known.
  it.each<[string, ClassifyCase]>([
    ["authorised, verified, no zone: the zone is not checked", { type: "1", verified: true, zone: false, plan: save }],
    ["court case without a licence, no zone", { type: "2", avail: "2", zone: false, plan: save }],
    ["court case, verified, no zone", { type: "2", avail: "1", verified: true, zone: false, plan: save }],
    ["authorised, a record without a name", { type: "1", zone: true, named: false, plan: refuse(TypeMessages.verifyAuthorized) }],
    ["court case without a licence, a record without a name", { type: "2", avail: "2", zone: true, named: false, plan: refuse(TypeMessages.courtCaseNo) }],
    ["unauthorised, agency, no zone: checked with the rest", { type: "3", avail: "3", claim: "2", zone: false, plan: refuse(TypeMessages.agency) }],
    ["unauthorised, owner, no zone", { type: "3", avail: "3", claim: "1", zone: false, plan: refuse(TypeMessages.owner) }],
    ["unauthorised, agency", { type: "3", avail: "3", claim: "2", zone: true, plan: save }],
  ])("%s", (_what, c) => {
    const s = new LiNearUpdateDetailsFormControllState(createTestContext(), { record: record("", { name: c.named === false ? "" : "Fish Market Gate" }) });
    const f = s.form;
    // All the text answers are filled in for each case, so the outcome turns on the type, the
    // licence, the zone and the name.
    Object.assign(f, { licenceNo: "LIC/2024/0101", caseNo: "WP 1", ownerName: "O", ownerMobile: "1", agencyName: "A", agencyMobile: "2" });
    Object.assign(f, { type: c.type, licenceAvailability: c.avail ?? "", penaltyClaimFrom: c.claim ?? "" });
    // Copies what a successful verification would leave in the form, so these cases need no
    // licence request.
    if (c.verified) Object.assign(f, { holderName: LICENCE.name, holderMobile: LICENCE.mobile, validDate: LICENCE.valid_date, verifiedMark: "true" });
    s.zone = c.zone ? "5" : "";
    // Set by hand because initState, which would fetch a fix, is not run here.
    s.position = { latitude: 13.0827, longitude: 80.2707 };
    // The plan is computed without sending anything; for a refusal the message is compared too.
    expect(f.plan()).toEqual(c.plan);
  });
});

describe("the classification's save", () => {
  it("verifies, then sends the 14 fields without a photo; Unauthorized keeps and sends the licence number", async () => {
    serveLicence();
    const saves = serveSave(HoardingUrls.updateHoardingInfo());
    const { ctx, s } = await openForm("", { name: "Fish Market Gate" });
    s.form.edit("licenceNo", "LIC/2024/0101");
    // The first submit only verifies the licence. The save comes with the second, which is why the
    // remark typed in between is part of the first recorded save.
    await s.form.submit();
    expect(s.form.authorizedLayout).toBe("verified");
    s.form.edit("remark", "Classified on site");
    await s.form.submit();
    expect(saves[0].fields).toEqual([
      ["asset_id", "5102"],
      ["remarks", "Classified on site"],
      ["hoarding_info_type", "1"],
      ["lincenses_info", ""],
      ["lincenses_no", "LIC/2024/0101"],
      ["validity_date", ""],
      ["case_no", ""],
      ["ptax_no", ""],
      ["ptax_name", ""],
      ["ptax_mobile", ""],
      ["agency_name", ""],
      ["agency_mobile", ""],
      ["fine_to", ""],
      ["loginId", "125"],
    ]);
    expect(saves[0].files).toEqual([]);
    expect(ctx.nav.names.at(-1)).toBe("HoardingSavedDialog");

    // The same state is used again while the success dialog is still open. Choosing type 3 also
    // makes lincenses_info 3, though the test sets no availability itself, and the licence number
    // typed earlier is still sent.
    s.form.handle_AuthorizedRadioValueChange("3");
    s.form.handle_AuthorizedRadioPenaltyFromeValue("2");
    s.form.edit("agencyName", "Quick Flex");
    s.form.edit("agencyMobile", "984003333");
    await s.form.submit();
    expect(sentOf(saves[1].fields)).toMatchObject({ hoarding_info_type: "3", lincenses_info: "3", lincenses_no: "LIC/2024/0101", agency_mobile: "984003333", fine_to: "2" });
  });
});

// ---- what the inspector sees ---------------------------------------------------------------------

function renderForm(type: string, extra: Record<string, unknown> = {}) {
  serveZone();
  const r = record(type, extra);
  // The type is given twice, in the record for the section and in the preferences for the header,
  // as the list does when it opens a card.
  return renderScreen({ name: "LiNearUpdateDetailsFormControll", build: () => <LiNearUpdateDetailsFormControll record={r} /> }, { prefs: { ...SESSION, FineStatus: type } }).ctx;
}

describe("the update form", () => {
  it("shows a removed hoarding's header only", async () => {
    renderForm("Removed", { name: "Harbour Road Flyover" });
    expect(await screen.findByText("Removed")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "LI Pending Data Details" })).toBeInTheDocument();
    expect(screen.getByRole("status", { name: "Location Details" })).toHaveTextContent("Harbour Road Flyover");
    // queryByRole gives null for a missing element, where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole("group", { name: "Update" })).toBeNull();
    expect(screen.queryByRole("radiogroup", { name: "Hoarding Type" })).toBeNull();
  });

  it("shows an unauthorised hoarding's owner and agency", async () => {
    renderForm("Unauthorized", { ptax_name: "Ramesh Kumar", agency_mobile: "9840033333" });
    expect(await screen.findByText("Ramesh Kumar")).toBeInTheDocument();
    expect(screen.getByText("9840033333")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Update" })).toBeNull();
  });

  it("updates a court case, and Ok leaves the form beneath a new list", async () => {
    serveSave(HoardingUrls.updateHoardings(), () => HttpResponse.json([{ status: "success", message: "Hoarding Updated Successfully" }]));
    const user = userEvent.setup();
    const ctx = renderForm("Court Case", { licenses_no: "LIC/2023/0044", case_no: "WP 1123/2024" });
    expect(await screen.findByText("WP 1123/2024")).toBeInTheDocument();
    const card = screen.getByRole("group", { name: "Update" });
    await user.click(within(card).getByRole("radio", { name: "Authorized" }));
    // Typing and then clearing is needed to see the error: an empty field shows nothing until it
    // has been edited once.
    await user.type(within(card).getByRole("textbox", { name: "Licenses Number" }), "L");
    await user.clear(within(card).getByRole("textbox", { name: "Licenses Number" }));
    expect(within(card).getByText("Please enter Licenses Number")).toBeInTheDocument();
    await user.click(within(card).getByRole("radio", { name: "Un-Authorized" }));
    expect(within(card).queryByRole("textbox", { name: "Licenses Number" })).toBeNull();
    await user.click(within(card).getByRole("button", { name: "Update" }));
    // The photo is still missing at this point, so the press is refused and the form stays open.
    expect(ctx.messenger.texts.at(-1)).toBe(UpdateMessages.courtCase);
    ctx.platform.picker.pictures.push(cameraPicture());
    await user.click(within(card).getByRole("button", { name: "Update photo" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    // The picture reaches the slot asynchronously; pressing Update before it shows could be
    // refused again.
    await within(card).findByRole("img", { name: "Photo taken" });
    await user.click(within(card).getByRole("button", { name: "Update" }));
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Ok" }));
    // Ok replaces the top route, which is the dialog, so the form stays beneath the new list.
    await waitFor(() => expect(ctx.nav.names).toEqual(["LiNearUpdateDetailsFormControll", "LiNearLocationUpadateList"]));
  });

  it("classifies a hoarding without a type under Penalty Clime From, and the back arrow opens a new list", async () => {
    const user = userEvent.setup();
    const ctx = renderForm("");
    await user.click(await screen.findByRole("radio", { name: "Unauthorized" }));
    expect(screen.getByRole("radiogroup", { name: "Penalty Clime From" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back" }));
    // Here the form itself is the top route, so the arrow leaves the list as the one open screen.
    await waitFor(() => expect(ctx.nav.names).toEqual(["LiNearLocationUpadateList"]));
  });
});
