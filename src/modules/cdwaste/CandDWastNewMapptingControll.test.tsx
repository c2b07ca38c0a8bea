/*
 * Walks the mapping screen's state object through its steps against mocked HTTP replies, and ends
 * with one test that renders the component and clicks through it. The helpers stack: `open` starts
 * the state and waits for the waste types, `atTheMap` adds the photo, "Get Location" and the
 * duplicate check, and `filled` adds a type and a quantity. A reply has to be served before the
 * step that requests it, so a test wanting a different one swaps the handler between two steps.
 * Results are read from the state's fields, the messenger's history and the requests the mocks
 * recorded.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FakeCameraPicker } from "../../platform/picker";
import { WasteUrls } from "./api";
import {
  ALREADY_REGISTERED,
  CandDWastNewMapptingControll,
  CandDWastNewMapptingControllState,
  mapPointOf,
  quantityText,
  REFUSED_SUBMIT,
  SAVE_TIMEOUT,
} from "./CandDWastNewMapptingControll";
import { AWAY_AT_START } from "./awayAtStart";
import { serveGet, serveMapping, serveSave, serveZoneWard, SESSION, takePhoto, ticketJson } from "./testFixtures";

/**
 * `initState` starts its jobs without returning a promise, so the loaded waste types serve as the
 * sign to go on. The start fix and the ward summary may still be pending on return; tests that
 * need them wait again.
 */
async function open(ctx: TestContext = createTestContext({ prefs: SESSION })) {
  const s = new CandDWastNewMapptingControllState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.wasteTypes).toHaveLength(2));
  return { ctx, s };
}

/** Opened, with a photo, past "Get Location", and the map's lookup and check answered. */
async function atTheMap(opts: Parameters<typeof serveMapping>[0] = {}) {
  const served = serveMapping(opts);
  const { ctx, s } = await open();
  // A finished summary means the start fix is already in `position`. Without a point
  // `onMapCreated` returns early, and the wait for the check below would time out.
  await waitFor(() => expect(s.summary?.phase).toBe("done"));
  await takePhoto(s, ctx);
  s.tapGetLocation();
  await s.onMapCreated();
  // `onMapCreated` does not await the check, so its promise settles before the reply does. The
  // recorded request shows the check went out, and the flush lets its answer reach
  // `registeredHeaps`.
  await waitFor(() => expect(served.check).toHaveLength(1));
  await flush();
  return { ctx, s, served };
}

async function filled(opts: Parameters<typeof serveMapping>[0] = {}) {
  const r = await atTheMap(opts);
  r.s.chooseType("3");
  // The leading zero tells text from number: kept as text the quantity stays "0450", while a
  // conversion to a number would give 450.
  r.s.setQuantity("0450");
  return r;
}

describe("the mapping screen's start", () => {
  it("fixes the point, asks the ward summary of the start ward and loads the waste types", async () => {
    const served = serveMapping();
    const { s } = await open();
    await waitFor(() => expect(s.summary?.phase).toBe("done"));
    expect(s.position).toEqual({ latitude: 13.0827, longitude: 80.2707 });
    expect(s.startZone).toBe("5");
    expect(served.summary.map((c) => c.query)).toEqual(["ward=61"]);
    expect(s.wasteTypes).toEqual([
      { name: "Concrete and Masonry", id: "1" },
      { name: "Mixed Demolition Debris", id: "3" },
    ]);
    // The state class never assigns `address` after its empty start value; the shared location
    // helpers, which receive the state object, fill it in.
    expect(s.address).toBe("Main Road, East End, Riverside");
  });

  it("asks no summary when the start lookup finds no zone, and says so after the lookup's own message", async () => {
    const served = serveMapping({ zone: "" });
    const { ctx } = await open();
    await waitFor(() => expect(ctx.messenger.texts).toContain(AWAY_AT_START));
    // An index above 0 means another text came first. A missing message would give -1 and fail
    // here too.
    expect(ctx.messenger.texts.indexOf(AWAY_AT_START)).toBeGreaterThan(0);
    expect(served.summary).toHaveLength(0);
  });

  it("offers no waste type after a failed type load, and does not keep loading", async () => {
    serveMapping();
    serveGet(WasteUrls.getWasteTypeList(), () => new HttpResponse("", { status: 500 }));
    // Built by hand because `open` waits for two waste types, which a failed load never delivers.
    const s = new CandDWastNewMapptingControllState(createTestContext({ prefs: SESSION }), undefined);
    s.initState();
    await flush(20);
    expect(s.typesLoading).toBe(false);
    expect(s.wasteTypes).toEqual([]);
  });

  // Latitude is clamped, so 95 becomes 90, while longitude wraps by whole turns. For -190: -190 +
  // 180 = -10, the remainder made positive is 350, and 350 - 180 = 170. Both 180 and 540 leave
  // remainder 0 and so end at -180, since 180 itself is outside the range.
  it.each([
    [{ latitude: 13.08, longitude: 80.27 }, { latitude: 13.08, longitude: 80.27 }],
    [{ latitude: 95, longitude: 180 }, { latitude: 90, longitude: -180 }],
    [{ latitude: -91, longitude: -190 }, { latitude: -90, longitude: 170 }],
    [{ latitude: 10, longitude: 540 }, { latitude: 10, longitude: -180 }],
  ])("keeps the fix %o as the point %o", (fix, point) => {
    expect(mapPointOf(fix)).toEqual(point);
  });
});

describe("from the photo to the form", () => {
  it("refuses Get Location without a photo and stays with the summary", async () => {
    serveMapping();
    const { ctx, s } = await open();
    s.tapGetLocation();
    expect(ctx.messenger.texts).toContain("Please Take Photo");
    expect(s.beforeLocation).toBe(true);
  });

  it("shows the form once the map's zone is known and no heap is registered at the point", async () => {
    const { s, served } = await atTheMap();
    expect(served.check.map((c) => c.query)).toEqual(["latitude=13.0827&longitude=80.2707"]);
    expect(s.mapZone).toBe("5");
    expect(s.showsForm).toBe(true);
  });

  it("lists the registered heaps in place of the form, with the red message", async () => {
    const { ctx, s } = await atTheMap({ heaps: [ticketJson(5001)] });
    expect(s.registeredHeaps).toHaveLength(1);
    expect(s.showsForm).toBe(false);
    // The check starts only after the map's lookup has answered, so its red message is the last
    // one in the history.
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: ALREADY_REGISTERED, durationMs: 3000 });
  });

  it("shows no form when the map's lookup finds no zone", async () => {
    const served = serveMapping();
    const { ctx, s } = await open();
    await takePhoto(s, ctx);
    s.tapGetLocation();
    // Swapped in for the lookup that `onMapCreated` makes. The start lookup writes `startZone`,
    // which `showsForm` does not read, so only this second answer matters here.
    serveZoneWard("", "");
    await s.onMapCreated();
    // The check is sent even with an empty zone. Waiting for it shows that the form is withheld by
    // the empty `mapZone` and not merely because the step is unfinished.
    await waitFor(() => expect(served.check).toHaveLength(1));
    expect(s.showsForm).toBe(false);
  });

  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>")],
    ["an object that is not a list", () => HttpResponse.json({ comp_id: 1 })],
  ])("offers the form silently after a check that ends with %s", async (_w, reply) => {
    serveMapping();
    const { ctx, s } = await open();
    await takePhoto(s, ctx);
    s.tapGetLocation();
    serveGet(WasteUrls.checkComplaintExits(), reply);
    // Marks where the messages of the start end, so that the assertion below judges only those
    // that follow the map's creation. The zone and ward text is filtered out there because it
    // belongs to the lookup, not to the failed check.
    const before = ctx.messenger.texts.length;
    await s.onMapCreated();
    await flush(10);
    expect(s.showsForm).toBe(true);
    expect(ctx.messenger.texts.slice(before).filter((t) => t !== "Your Zone - 5 / Ward: - 61")).toEqual([]);
  });

  // Non-digits are removed first and the cut to four comes after, so "12a3" gives "123" and
  // "123456" gives "1234".
  it.each([
    ["0450", "0450"],
    ["12a3", "123"],
    ["4.5", "45"],
    ["-7", "7"],
    ["123456", "1234"],
  ])("keeps %s typed in the quantity as %s", (typed, kept) => {
    expect(quantityText(typed)).toBe(kept);
  });
});

describe("Submit", () => {
  // Each case takes away one thing from a form that would otherwise save, so the refusal can be
  // traced to that one condition of `saveAllowed`.
  it.each([
    ["no photo", (s: CandDWastNewMapptingControllState) => (s.photo.file = null)],
    ["no quantity", (s: CandDWastNewMapptingControllState) => s.setQuantity("")],
    ["no map zone", (s: CandDWastNewMapptingControllState) => (s.mapZone = "")],
    ["no type", (s: CandDWastNewMapptingControllState) => (s.chosenType = null)],
  ])("with %s refuses and sends nothing", async (_w, spoil) => {
    const { ctx, s } = await filled();
    // This mock would accept a save, so an empty `saves` proves that no request was made, not that
    // one failed.
    const saves = serveSave(() => HttpResponse.json([{ status: "success", message: "stored" }]));
    spoil(s);
    await s.submit();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: REFUSED_SUBMIT, durationMs: 2000 });
    expect(saves).toHaveLength(0);
    expect(s.busy).toBe(false);
  });

  it("sends the fields in order, the trimmed address, the quantity as typed and the photo as <id>.jpeg", async () => {
    const { s } = await filled();
    // `SaveCandDWasteData` passes the address on as it stands; the trimming happens later, while
    // the request's fields are built.
    s.address = "  Main Road, East End  ";
    const saves = serveSave(() => HttpResponse.json([{ status: "success", message: "stored" }]));
    await s.submit();
    // Compared as a list of pairs, so a changed order or a repeated field fails, which a
    // comparison of plain objects could miss.
    expect(saves[0].fields).toEqual([
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["zone", "5"],
      ["ward", "61"],
      ["address", "Main Road, East End"],
      ["loginId", "125"],
      ["tonage", "0450"],
      ["wastetype", "3"],
    ]);
    expect(saves[0].file?.name).toBe("125.jpeg");
  });

  it("returns to the second menu level with the reply's message in green on success", async () => {
    registerScreens({ HomeMenuControll: () => Promise.resolve(() => <p>menu</p>) });
    const { ctx, s } = await filled();
    // `filled` builds the state without navigating, so the form's route is put on the stack here.
    // Finding only the menu afterwards shows that the form was replaced, not covered.
    ctx.nav.replace({ name: "CandDWastNewMapptingControll", build: () => <p>form</p> });
    serveSave(() => HttpResponse.json([{ status: "success", message: "C&D Waste Complaint Registered Successfully" }]));
    await s.submit();
    expect(ctx.nav.names).toEqual(["HomeMenuControll"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "C&D Waste Complaint Registered Successfully", color: "#4CAF50", durationMs: 2000 });
  });

  // A readable reply whose status is not "success" shows the server's own message, and an HTTP
  // error shows its code. An unreadable reply and a broken connection both end in the same timeout
  // text.
  it.each([
    ["a refusal in the reply", () => HttpResponse.json([{ status: "failed", message: "Enter the quantity in digits" }]), "Enter the quantity in digits"],
    ["status 500", () => new HttpResponse("oops", { status: 500 }), "Request failed with status code: 500"],
    ["a reply that is not a list", () => HttpResponse.json({ status: "success", message: "stored" }), SAVE_TIMEOUT],
    ["no reply", () => HttpResponse.error(), SAVE_TIMEOUT],
  ])("after %s shows its red message and keeps every entry", async (_w, reply, text) => {
    const { ctx, s } = await filled();
    const names = ctx.nav.names;
    serveSave(reply);
    await s.submit();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text, color: "#F44336", durationMs: 2000 });
    expect(ctx.nav.names).toEqual(names);
    // The entries must survive a failed save, and `busy` must be cleared, so that Submit can be
    // pressed again without filling in the form anew.
    expect([s.quantity, s.chosenType, s.photo.file !== null, s.busy]).toEqual(["0450", "3", true, false]);
  });

  it("sends one save for two quick presses", async () => {
    const { s } = await filled();
    const saves = serveSave(() => HttpResponse.json([{ status: "failed", message: "no" }]));
    // `submit` sets `busy` before its first await, so the second call, made in the same turn,
    // finds it set and returns at once.
    await Promise.all([s.submit(), s.submit()]);
    expect(saves).toHaveLength(1);
  });
});

describe("what the official sees", () => {
  it("draws the summary before Get Location, then the map with the registered heap in place of the form", async () => {
    serveMapping({ heaps: [ticketJson(5001, { comp_status: "pending", appx_tonage: "350" })] });
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "CandDWastNewMapptingControll", build: () => <CandDWastNewMapptingControll /> }, { prefs: SESSION });
    const summary = await screen.findByRole("region", { name: "Ward summary" });
    await within(summary).findByText("Officer Request");
    expect(within(summary).getByText("Ward : 61")).toBeInTheDocument();
    // Each figure is looked up inside its own labelled group, so the same number elsewhere in the
    // summary cannot satisfy the test.
    expect(within(within(summary).getByRole("group", { name: "Approx.Kg Requested" })).getByText("2440")).toBeInTheDocument();
    expect(within(within(summary).getByRole("group", { name: "Approx.kg Not Approved" })).getByText("600")).toBeInTheDocument();

    // The picture has to be queued before "Take Photo" is pressed, because the fake camera hands
    // out what is waiting in this list.
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await user.click(screen.getByRole("button", { name: "Waste photo" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    await screen.findByRole("img", { name: "Photo taken" });
    await user.click(screen.getByRole("button", { name: "Get Location" }));
    const heaps = await screen.findByRole("list", { name: "Registered heaps" });
    expect(await within(heaps).findByText("Reference No : 5001")).toBeInTheDocument();
    expect(within(heaps).getByText("350")).toBeInTheDocument();
    // The heap was awaited above, so these absences are judged on the settled map view and not on
    // a screen still changing.
    expect(screen.queryByRole("region", { name: "Ward summary" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    // a status other than open or close shows no value
    expect(within(heaps).queryByText("pending")).toBeNull();
  });
});
