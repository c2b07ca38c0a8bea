/*
 * Checks the arrival form from loading to sending, mostly on a Step2State built by hand without
 * rendering, with one test that renders the page. Calling initState starts a chain of position,
 * address, centres and catch answers, each step awaited before the next, so the tests wait for a
 * late result before they look at the state. Replies and recorders are registered before the
 * request they serve is made. Submits are judged by the recorded form and by the message or screen
 * that follows.
 */
import { HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import { recordGets } from "../../test/msw";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { DogUrls } from "./api";
import { getLogDataResponse } from "./models";
import { arrivalAnswers, NO_CENTRE, Step2, Step2State } from "./Step2";
import { cameraGives, jsonReply, logRow, recordPosts, SESSION } from "./testKit";

/**
 * The reply is a list whose entry holds the centres under Data; the state keeps just their names,
 * in this order.
 */
const CENTRES = [{ Data: [{ name: "Pulianthope ABC Centre" }, { name: "Harbour ABC Centre" }] }];

// A submit answered with OK ends on this screen, so it needs a registered loader.
beforeEach(() => {
  registerScreens({ HomeMenuControll: async () => () => <p>menu</p> });
});

/**
 * Puts the state on the navigation stack without rendering it. The handler for the centres is
 * registered first and initState is called last, because initState sets the loading going at once.
 */
function openArrival(row: Record<string, unknown> = logRow(1), centres: unknown = CENTRES) {
  const seen = recordGets(DogUrls.getABCCenter(), () => HttpResponse.json(centres as never));
  const ctx = createTestContext({ prefs: SESSION });
  const log = getLogDataResponse.fromJson({ data: [row] });
  const s = new Step2State(ctx, { qrId: "DOG-1", log });
  void ctx.nav.push({ name: "Step2", build: () => null });
  ctx.nav.top!.states.set(Step2State, s);
  s.initState();
  return { ctx, s, seen };
}

describe("the catch's answers on arrival", () => {
  // The match is exact and case-sensitive: "Male" comes out as female, just as a missing value
  // does. For contraception both "true" and "yes" give yes, and the other values here give no.
  it.each([
    ["male", "true", "male", "yes"],
    ["male", "yes", "male", "yes"],
    ["female", "false", "female", "no"],
    [undefined, undefined, "female", "no"],
    ["Male", "no", "female", "no"],
  ])("sex_1 %s and contraception_1 %s show %s and %s", (sex1, c1, sex, sterilised) => {
    expect(arrivalAnswers(sex1, c1)).toEqual({ sex, sterilised });
  });
});

describe("opening the arrival", () => {
  it("asks for the centres at the position, then takes the catch's answers", async () => {
    // The state starts as male, so seeing female proves that the catch's answer was taken over.
    const { s, seen } = openArrival(logRow(1, { sex_1: "female", contraception_1: "yes" }));
    await waitFor(() => expect(s.centres).toEqual(["Pulianthope ABC Centre", "Harbour ABC Centre"]));
    expect(seen).toEqual(["latitude=13.0827&longitude=80.2707"]);
    // Needs its own wait, since loadData sets the answers after the centres are already in place.
    await waitFor(() => expect([s.sex, s.sterilised]).toEqual(["female", "yes"]));
    // A centre is not preselected, even when the list has arrived.
    expect(s.chosenCentre).toBeNull();
  });

  it("goes on to the centres and the answers when the address cannot be had", async () => {
    const ctx0 = openArrival(logRow(1, { sex_1: "female" }));
    // Setting the failure after opening is early enough: loadData is still awaiting the position,
    // and the address lookup comes after that.
    ctx0.ctx.platform.geocoder.places = new Error("geocoder down");
    await waitFor(() => expect(ctx0.s.centres).toHaveLength(2));
    await waitFor(() => expect(ctx0.s.sex).toBe("female"));
    expect(ctx0.s.address).toBe("");
  });

  it("without a position loads nothing, and a submit sends nothing and shows \"null\"", async () => {
    const sent = recordPosts(DogUrls.step2(), jsonReply({ status: "OK" }));
    recordGets(DogUrls.getABCCenter(), () => HttpResponse.json(CENTRES));
    const ctx = createTestContext({ prefs: SESSION });
    // With the location service off there is no fix, so loadData returns before asking for
    // centres, and SaveStep2 later finds no position and returns null instead of sending.
    ctx.platform.positioning.serviceEnabled = false;
    const s = new Step2State(ctx, { qrId: "DOG-1", log: getLogDataResponse.fromJson({ data: [logRow(1)] }) });
    s.initState();
    await flush();
    expect([s.position, s.centres]).toEqual([null, []]);
    await s.submit();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "null", color: "#F44336" });
  });

  it.each([
    ["no centre near", [{ Data: [] }], NO_CENTRE],
    ["another status", () => new HttpResponse("x", { status: 503 }), "Error fetching data from server"],
  ])("with %s shows the red message for 4 seconds", async (_case, reply, text) => {
    const ctx = createTestContext({ prefs: SESSION });
    // A case gives either a ready handler or a plain body. The function is used as it is, the body
    // is wrapped in a JSON reply.
    recordGets(DogUrls.getABCCenter(), typeof reply === "function" ? reply : () => HttpResponse.json(reply));
    const s = new Step2State(ctx, { qrId: "DOG-1", log: getLogDataResponse.fromJson({ data: [logRow(1)] }) });
    s.initState();
    await waitFor(() => expect(ctx.messenger.history.at(-1)).toMatchObject({ text, color: "#F44336", durationMs: 4000 }));
  });
});

describe("submitting the arrival", () => {
  it("sends the form unchanged without photo or centre: empty street fields, \"null\" centre, no file", async () => {
    const sent = recordPosts(DogUrls.step2(), jsonReply({ status: "OK" }));
    const { ctx, s } = openArrival(logRow(1, { sex_1: "male", contraception_1: "true" }));
    await waitFor(() => expect(s.sex).toBe("male"));
    await s.submit();
    expect(sent).toHaveLength(1);
    // Pins the order of the form fields as well as their names, so reordering them in the form
    // builder fails here.
    expect(sent[0].order).toEqual([
      "qr_id", "userid_2", "date2", "lat_2", "long_2", "zone_2", "ward_2", "streetid_2", "streetname_2", "location_2", "abc_center_2", "sex_2", "contraception_2",
    ]);
    // A centre not chosen goes out as the text "null", not as an empty or absent field. The
    // catch's "true" has become "yes" by the time it is sent.
    expect(sent[0].fields).toMatchObject({ zone_2: "", ward_2: "", streetid_2: "", streetname_2: "", abc_center_2: "null", sex_2: "male", contraception_2: "yes" });
    expect(sent[0].files).toEqual([]);
    expect(ctx.nav.names.at(-1)).toBe("HomeMenuControll");
  });

  it("sends the chosen centre and the photo as photo2", async () => {
    const sent = recordPosts(DogUrls.step2(), jsonReply({ status: "Failed", Step: "Not at stage 1" }));
    const { ctx, s } = openArrival();
    // The wait must come before the choice, because the arriving list resets chosenCentre to null
    // and would wipe out a centre chosen earlier.
    await waitFor(() => expect(s.centres).toHaveLength(2));
    s.chooseCentre("Harbour ABC Centre");
    // The fake camera needs its picture before take is called; its 99 bytes reappear as the size
    // of the uploaded file.
    cameraGives(ctx, 99);
    await s.photo.take(s, undefined);
    await s.submit();
    expect(sent[0].fields.abc_center_2).toBe("Harbour ABC Centre");
    expect(sent[0].files).toEqual([{ name: "photo2", filename: ".jpeg", size: 99 }]);
    // When the status is not OK, the user sees the text of the reply's Step field.
    expect(ctx.messenger.texts.at(-1)).toBe("Not at stage 1");
  });
});

describe("the screen", () => {
  it("shows the catch photo again, the centres to choose and the submit button", async () => {
    recordGets(DogUrls.getABCCenter(), () => HttpResponse.json(CENTRES));
    const log = getLogDataResponse.fromJson({ data: [logRow(1)] });
    renderScreen({ name: "Step2", build: () => <Step2 qrId="DOG-1" log={log} /> }, { prefs: SESSION });
    expect(screen.getByRole("heading", { name: "ABC CENTER" })).toBeVisible();
    expect(screen.getByRole("img", { name: "Old Image" })).toBeVisible();
    // Has to be awaited, because the select appears once the centres have loaded. With nothing
    // chosen it shows the prompt.
    expect(await screen.findByRole("combobox", { name: "ABC centre" })).toHaveTextContent("Select Abc Center");
    // Submit is enabled with neither a photo nor a centre, in line with a form that makes no
    // checks of its own.
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });
});
