/*
 * Drives the centre's state object directly for most cases: mocked replies answer its requests,
 * and its methods are awaited without rendering anything. A lookup's reply decides which
 * visibility flags turn on, while a save is judged by the recorded post, the messenger's texts and
 * the top of the navigation stack. The position and the login id arrive asynchronously after
 * opening, so cases that depend on them wait first. The last case renders the component and works
 * it through roles and labels.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { recordGets } from "../../test/msw";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { CentreUrls } from "./api";
import { getLogDataResponse } from "./models";
import { centreTitle, LOOKUP_FAILED, Step3, Step3State } from "./Step3";
import { cameraGives, jsonReply, logRow, onStack, recordPosts, SESSION } from "./testKit";

/**
 * An examined, fit dog with no post-operative check yet: a lookup answered with it shows the
 * summary, and `update()` then chooses the post-operative check.
 */
const FOUND = { status: "OK", data: [{ userid_3: "125", surgery_fitness_3: true, userid_4: null, ready_to_release_4: null }] };

beforeEach(() => {
  registerScreens({ HomeMenuControll: async () => () => <p>menu</p>, Step6_MainPage: async () => () => <p>release</p> });
});

/**
 * The RFID can be read as soon as this returns, because the state's start sets it synchronously.
 * The login id, position and address come later and have to be waited for.
 */
function openCentre(row: Record<string, unknown> = logRow(2, { rf_id: "RF-1" }), prefs: Record<string, string> = SESSION) {
  const ctx = createTestContext({ prefs });
  const log = getLogDataResponse.fromJson({ data: [row] });
  const s = onStack(ctx, "Step3", Step3State, new Step3State(ctx, { qrId: "DOG-1", log }));
  return { ctx, s, log };
}

/** Lookups answered in turn by these bodies. */
function lookups(...bodies: unknown[]): string[] {
  // The last body is never removed, so it answers all further requests. With bodies A and B, the
  // first lookup gets A, the second B and a third B again.
  return recordGets(CentreUrls.getMasterData(), () => HttpResponse.json((bodies.length > 1 ? bodies.shift() : bodies[0]) as never));
}

/**
 * Gathers the five flags so a case can compare them at once; `toEqual` then also catches a form
 * that opened unexpectedly.
 */
const flags = (s: Step3State) => ({ lookup: s.showLookupButton, step3: s.showStep3Form, summary: s.showSummary, step4: s.showStep4Form, step5: s.showStep5Form });

describe("opening the centre's screen", () => {
  // The stage is compared strictly with numbers: 4 gives the post-operative title, while the text
  // "4" falls through to the default one.
  it.each([
    [0, "ABC CENTER DURING SURGERY"],
    [2, "ABC CENTER DURING SURGERY"],
    [4, "ABC CENTER DURING POST OP CARE"],
    [5, "ABC CENTER WHILE RELEASING THE DOG"],
    ["4", "ABC CENTER DURING SURGERY"],
  ])("stage %j gives the title %s", (stage, title) => {
    expect(centreTitle(stage)).toBe(title);
  });

  it("prefills the RFID, reads the official and fixes the position with its long address", async () => {
    const { s } = openCentre();
    expect(s.rfid).toBe("RF-1");
    await waitFor(() => expect(s.loginId).toBe("125"));
    // The address is waited for before the position is compared, since both come from the
    // asynchronous location request made at the start.
    await waitFor(() => expect(s.address).not.toBe(""));
    expect(s.position).toEqual({ latitude: 13.0827, longitude: 80.2707 });
  });

  it("leaves the RFID empty without one and looks up the empty text", async () => {
    const seen = lookups({ data: null });
    const { s } = openCentre(logRow(2));
    expect(s.rfid).toBe("");
    // An empty RFID is not refused on the client; the request still goes out, with nothing after
    // the equals sign.
    await s.rfId();
    expect(seen).toEqual(["rf_id="]);
  });
});

describe("the RFID lookup", () => {
  it.each([
    ["no data key", {}],
    ["data null", { data: null }],
    ["an empty data list", { data: [] }],
  ])("with %s shows the examination and hides the lookup button", async (_case, body) => {
    // All three bodies amount to a reply without a first record, which counts as a successful
    // lookup, so the button goes away too.
    lookups(body);
    const { s } = openCentre();
    await s.rfId();
    expect(flags(s)).toEqual({ lookup: false, step3: true, summary: false, step4: false, step5: false });
  });

  it("with a record shows the summary; after the examination was shown a record adds no summary", async () => {
    lookups(FOUND);
    const { s } = openCentre();
    await s.rfId();
    expect(flags(s)).toEqual({ lookup: false, step3: false, summary: true, step4: false, step5: false });
    const other = openCentre();
    // The first reply opens the examination. The second one stores the record, but the summary
    // flag is set to the opposite of the examination flag, which gives false.
    lookups({ data: null }, FOUND);
    await other.s.rfId();
    await other.s.rfId();
    expect(flags(other.s)).toMatchObject({ step3: true, summary: false });
  });

  it("after the summary, a lookup that finds nothing adds the examination above it", async () => {
    // The reverse order ends differently: a reply without a record only turns the examination on
    // and leaves the summary flag as it was.
    lookups(FOUND, { data: null });
    const { s } = openCentre();
    await s.rfId();
    await s.rfId();
    expect(flags(s)).toMatchObject({ step3: true, summary: true });
  });

  it.each([
    ["another status", () => new HttpResponse("x", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["no answer", () => HttpResponse.error()],
  ])("answered with %s shows the red message for 2 seconds and keeps the button", async (_case, reply) => {
    recordGets(CentreUrls.getMasterData(), reply);
    const { ctx, s } = openCentre();
    await s.rfId();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: LOOKUP_FAILED, color: "#F44336", durationMs: 2000 });
    // A failed lookup returns before any flag is touched, so the user can press the same button
    // again.
    expect(flags(s)).toEqual({ lookup: true, step3: false, summary: false, step4: false, step5: false });
    expect(s.saving).toBe(false);
  });
});

describe("the centre's saves", () => {
  it("sends the untouched examination with its defaults, the RFID as edited and no file", async () => {
    lookups({ data: null });
    const sent = recordPosts(CentreUrls.step3(), jsonReply({ status: "OK" }));
    const { ctx, s } = openCentre();
    await s.rfId();
    // Edited after the lookup on purpose: the save must send the field's present text, not the one
    // that was looked up.
    s.setRfid("RF-EDITED");
    await s.SaveStep3();
    expect(sent[0]).toEqual({
      fields: { qr_id: "DOG-1", rf_id: "RF-EDITED", userid_3: "125", sex_3: "male", body_weight_3: "", temperature_3: "", surgery_fitness_3: "yes", surgery_type_3: "prescrotal" },
      order: ["qr_id", "rf_id", "userid_3", "sex_3", "body_weight_3", "temperature_3", "surgery_fitness_3", "surgery_type_3"],
      files: [],
    });
    // The screens load asynchronously, so the new name on the stack is waited for instead of being
    // read right after the save.
    await vi.waitFor(() => expect(ctx.nav.names.at(-1)).toBe("HomeMenuControll"));
    expect(s.saving).toBe(false);
  });

  it("sends the complication text even when its field is hidden, and ready to release as 1 or 0", async () => {
    // The "Failed" status keeps the screen open, which allows two saves from one state. The reply
    // has no message, so the text shown is "null" each time.
    const sent = recordPosts(CentreUrls.step4(), jsonReply({ status: "Failed" }));
    const { ctx, s } = openCentre();
    await s.SaveStep4();
    s.set("complicationText", "Swelling");
    // Choosing "no" hides the field but keeps "Swelling" in the state, so the second post still
    // carries it.
    s.setComplication("no");
    expect(s.showComplicationText).toBe(false);
    s.set("ready", "no");
    await s.SaveStep4();
    expect(sent.map((f) => [f.fields.surgery_complication_4, f.fields.complication_type_4, f.fields.ready_to_release_4])).toEqual([
      ["yes", "", "1"],
      ["no", "Swelling", "0"],
    ]);
    expect(sent[0].order).toEqual(["qr_id", "rf_id", "userid_4", "surgery_complication_4", "complication_type_4", "ready_to_release_4"]);
    expect(ctx.messenger.texts).toEqual(["null", "null"]);
  });

  it("sends the vaccination at the start's position, the photo as photo_5 only when taken", async () => {
    const sent = recordPosts(CentreUrls.step5(), jsonReply({ status: "Failed", message: "Not examined" }));
    const { ctx, s } = openCentre();
    // Without this wait the first save could run before the position is there, and then nothing
    // would be posted.
    await waitFor(() => expect(s.position).not.toBeNull());
    await s.SaveStep5();
    // The 77 bytes given here come back as the recorded file's size, while the save made before
    // the photo lists no file.
    cameraGives(ctx, 77);
    await s.photo.take(s, undefined);
    await s.SaveStep5();
    expect(sent[0].order).toEqual(["qr_id", "rf_id", "userid_5", "arv_5", "dhppi_5", "zone_5", "ward_5", "streetid_5", "lat_5", "long_5", "location_5", "date_5"]);
    expect(sent[0].fields).toMatchObject({ arv_5: "yes", dhppi_5: "yes", zone_5: "", ward_5: "", streetid_5: "", lat_5: "13.0827", long_5: "80.2707" });
    expect(sent.map((f) => f.files)).toEqual([[], [{ name: "photo_5", filename: ".jpeg", size: 77 }]]);
    expect(ctx.messenger.texts).toEqual(["Not examined", "Not examined"]);
  });

  it("sends no vaccination without a position: red \"null\", not saved", async () => {
    const sent = recordPosts(CentreUrls.step5(), jsonReply({ status: "OK" }));
    const ctx = createTestContext({ prefs: SESSION });
    // With the positioning service off, the state's position stays null for the whole case.
    ctx.platform.positioning.serviceEnabled = false;
    const s = onStack(ctx, "Step3", Step3State, new Step3State(ctx, { qrId: "DOG-1", log: getLogDataResponse.fromJson({ data: [logRow(5)] }) }));
    // Lets the start's location attempt finish first, so the position is missing because it failed
    // and not because it is still pending.
    await flush();
    await s.SaveStep5();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.texts).toEqual(["null"]);
    expect(ctx.nav.names.at(-1)).toBe("Step3");
  });
});

describe("a lookup answered while a step save runs", () => {
  const saves = [
    ["3", CentreUrls.step3(), (s: Step3State) => s.SaveStep3()],
    ["4", CentreUrls.step4(), (s: Step3State) => s.SaveStep4()],
    ["5", CentreUrls.step5(), (s: Step3State) => s.SaveStep5()],
  ] as const;
  const answers: Array<[string, () => Response]> = [
    ["a record", jsonReply(FOUND)],
    ["no record", jsonReply({ data: null })],
    ["another status", () => new HttpResponse("x", { status: 500 })],
  ];
  // Three saves crossed with three lookup answers make nine cases.
  const cases = saves.flatMap(([step, url, press]) => answers.map(([answer, reply]) => [step, answer, url, press, reply] as const));

  it.each(cases)("step %s, lookup with %s: the save stays busy and a second press sends nothing", async (_step, _answer, url, press, reply) => {
    let release!: () => void;
    // The save's answer waits on this promise, which keeps the save running until `release` is
    // called.
    const held = new Promise<void>((r) => (release = r));
    const sent = recordPosts(url, jsonReply({ status: "Failed", message: "No" }), () => held);
    recordGets(CentreUrls.getMasterData(), reply);
    const { ctx, s } = openCentre(logRow(5, { rf_id: "RF-1" }));
    await waitFor(() => expect(s.position).not.toBeNull());
    // Not awaited here, because the save cannot finish before `release()` further down.
    const first = press(s);
    await waitFor(() => expect(sent).toHaveLength(1));
    await s.rfId();
    expect(s.saving).toBe(true);
    // Awaited while the first save is still held, so the second press has to return by itself
    // without posting.
    await press(s);
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(s.saving).toBe(false);
    expect(ctx.messenger.texts.at(-1)).toBe("No");
  });
});

describe("the summary's \"Update \"", () => {
  it("shows the post-operative check for a fit dog examined but not checked", async () => {
    lookups(FOUND);
    const { s } = openCentre();
    await s.rfId();
    s.update();
    expect(flags(s)).toMatchObject({ step4: true, step5: false });
  });

  it("opens the release choice over the screen with the tag and the scan reply", async () => {
    // Examined, checked, vaccinated and ready to release, so no form is left to fill in and the
    // release choice opens.
    lookups({ data: [{ userid_3: "1", surgery_fitness_3: true, userid_4: "1", userid_5: "1", ready_to_release_4: true }] });
    const { ctx, s } = openCentre();
    await s.rfId();
    s.update();
    // Both names are compared to show that the release choice is pushed over this screen rather
    // than replacing it.
    await vi.waitFor(() => expect(ctx.nav.names.slice(-2)).toEqual(["Step3", "Step6_MainPage"]));
    expect(flags(s)).toMatchObject({ step4: false, step5: false, summary: true });
  });
});

describe("the screen", () => {
  it("shows the summary with its rows and the button, then the check in its place", async () => {
    lookups({ data: [{ userid_3: "125", sex_3: "female", surgery_fitness_3: true, ready_to_release_4: null }] });
    // The catch location is given only in the scan reply and the sex only in the lookup, so the
    // summary has to draw on both.
    const log = getLogDataResponse.fromJson({ data: [logRow(4, { rf_id: "RF-1", location_1: "Harbour Road" })] });
    renderScreen({ name: "Step3", build: () => <Step3 qrId="DOG-1" log={log} /> }, { prefs: SESSION });
    const user = userEvent.setup();
    expect(await screen.findByRole("heading", { name: "ABC CENTER DURING POST OP CARE" })).toBeVisible();
    expect(screen.getByRole("textbox", { name: "RFID" })).toHaveValue("RF-1");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const summary = await screen.findByRole("group", { name: "Summary" });
    expect(summary).toHaveTextContent("Harbour Road");
    // The text content joins labels and values without spaces, hence "Sex", "female" and the next
    // label in one run.
    expect(summary).toHaveTextContent("SexfemaleBody Weight");
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByRole("group", { name: "Post-operative check" })).toBeVisible();
    expect(screen.queryByRole("group", { name: "Summary" })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Type complication" })).toBeVisible();
    // Narrowed to one radio group, since "Ready To Release" has a "No" of its own.
    await user.click(within(screen.getByRole("radiogroup", { name: "Complications of surgery" })).getByRole("radio", { name: "No" }));
    expect(screen.queryByRole("textbox", { name: "Type complication" })).toBeNull();
  });
});
