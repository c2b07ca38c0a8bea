/*
 * Checks the path of an other location against a mocked server and a faked device: registering it,
 * picking it from the list near the fix, and recording a catch there. Some tests drive a state
 * object put on a test stack, others render the screen to see the spinner, the failure text and
 * the buttons. Reply handlers go in before the state starts, because its first load follows the
 * fix without further prompting. Where fixes, replies or permission answers overlap, promises
 * released by hand set their order. The stubbed target screens note the props they were opened
 * with, which shows what one step hands to the next.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server, recordGets } from "../../test/msw";
import { createTestContext, flush, renderApp, renderScreen } from "../../test/harness";
import { config } from "../../config";
import { NetworkError } from "../../net/http";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { DogUrls, NO_LOCATIONS } from "./api";
import { NEED_LOCATION_AND_NAME, OtherCatchLocation, OtherCatchLocationState, SAVE_FAILED } from "./OtherCatchLocation";
import { OtherLocationViewMapControll, OtherLocationViewMapControllState } from "./OtherLocationViewMapControll";
import { LOAD_FAILED, NEED_LOCATION_NAME } from "./OtherLocationPickerState";
import { OtherLocationViewStatusUpdateControllState } from "./OtherLocationViewStatusUpdateControll";
import { NO_IMAGE, NO_STREET } from "./StreetStepState";
import { cameraGives, jsonReply, onStack, recordPosts, SESSION, stubScreens, type OpenedScreen } from "./testKit";

/**
 * Filled by the stub screens as they are built, and replaced before each test so that no entry
 * carries over.
 */
let opened: OpenedScreen[] = [];

beforeEach(() => {
  opened = stubScreens(["DogLocation", "OtherLocationViewStatusUpdateControll", "OtherLocationViewMapControll", "HomeMenuControll"]);
});

describe("registering an other location", () => {
  // Waits for the fix before returning. A submit without a position is refused, so tests of the
  // save itself would otherwise depend on timing.
  async function openRegistration() {
    const ctx = createTestContext({ prefs: SESSION });
    const s = onStack(ctx, "OtherCatchLocation", OtherCatchLocationState, new OtherCatchLocationState(ctx, { qrId: "DOG-5" }));
    await waitFor(() => expect(s.position).not.toBeNull());
    return { ctx, s };
  }

  // Both halves end in the same message: the first state has a name but no fix, the second a fix
  // but no name. One shared recorder shows that neither sent a request.
  it("before a fix or without a name says so and sends nothing", async () => {
    const sent = recordPosts(DogUrls.saveBuildings(), jsonReply({ status: "success" }));
    const ctx = createTestContext({ prefs: SESSION });
    // Keeps the fix pending, so the position is still null when submit runs.
    ctx.platform.positioning.hold = true;
    const s = new OtherCatchLocationState(ctx, { qrId: "DOG-5" });
    s.initState();
    s.setLocationName("Campus");
    await s.submit();
    const r = await openRegistration();
    await r.s.submit();
    expect([ctx.messenger.texts, r.ctx.messenger.texts]).toEqual([[NEED_LOCATION_AND_NAME], [NEED_LOCATION_AND_NAME]]);
    expect(sent).toHaveLength(0);
    // Emptying the name also sets an error beside the field, with a text of its own that differs
    // from the message shown on submit.
    r.s.setLocationName("");
    expect(r.s.nameError).toBe("Please Park Name");
  });

  it("sends the name as typed with the point and two empty street fields, then a new menu for the tag", async () => {
    const sent = recordPosts(DogUrls.saveBuildings(), jsonReply({ status: "success" }));
    const { ctx, s } = await openRegistration();
    // Two spaces count as a name. They pass the check and reach the server untrimmed, which the
    // recorded fields below show.
    s.setLocationName("  ");
    await s.submit();
    expect(sent).toEqual([
      { fields: { location: "  ", latitude: "13.0827", longitude: "80.2707", street_name: "", street_id: "" }, order: ["location", "latitude", "longitude", "street_name", "street_id"], files: [] },
    ]);
    // The new menu has taken the place of the registration screen, leaving the root beneath it.
    expect(ctx.nav.names).toEqual(["TestRoot", "DogLocation"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Updated Successfully", color: "#4CAF50", durationMs: 1000 });
  });

  // The third case shows that the HTTP status alone does not decide success: a 200 whose body says
  // "error" is treated like a 500 or a lost connection. The typed name is kept and busy is
  // cleared, so the user can try again.
  it.each([
    ["status 500", () => new HttpResponse("x", { status: 500 })],
    ["no answer", () => HttpResponse.error()],
    ["a 200 that says it failed", () => HttpResponse.json({ status: "error", message: "duplicate" })],
  ])("answered with %s keeps the screen with the red message", async (_case, reply) => {
    recordPosts(DogUrls.saveBuildings(), reply);
    const { ctx, s } = await openRegistration();
    s.setLocationName("Campus");
    await s.submit();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: SAVE_FAILED, color: "#F44336", durationMs: 1000 });
    expect(ctx.nav.names).toEqual(["TestRoot", "OtherCatchLocation"]);
    expect([s.locationName, s.busy]).toEqual(["Campus", false]);
  });

  // The third argument of recordPosts holds the reply back. While it is held, the second submit
  // must return without a request, so the count is still one after the first has finished.
  it("stays busy until the reply is handled, so a second tap registers nothing more", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const sent = recordPosts(DogUrls.saveBuildings(), jsonReply({ status: "success" }), () => held);
    const { s } = await openRegistration();
    s.setLocationName("Campus");
    const first = s.submit();
    // The request has to be on its way before the second tap, otherwise the tap would not test a
    // save in progress.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy).toBe(true);
    await s.submit();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it("shows the name field and leads back to a new menu with its arrow", async () => {
    const { ctx } = renderScreen({ name: "OtherCatchLocation", build: () => <OtherCatchLocation qrId="DOG-5" /> }, { prefs: SESSION });
    expect(screen.getByRole("heading", { name: "Other Location Mapping" })).toBeVisible();
    const user = userEvent.setup();
    // A letter typed and deleted again changes the field to empty, which is what brings up the
    // error.
    await user.type(screen.getByRole("textbox", { name: "Location Name" }), "x{Backspace}");
    expect(screen.getByText("Please Park Name")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["DogLocation"]));
    expect(opened.at(-1)?.props).toEqual({ qrId: "DOG-5" });
  });
});

describe("the other-location picker", () => {
  // Builds the reply's shape, one object whose Data holds the entries. Note that rows() gives [{
  // Data: [] }], a filled outer list without locations, which the picker handles differently from
  // a bare [].
  const rows = (...r: Array<[unknown, unknown]>) => [{ Data: r.map(([street_name, street_id]) => ({ street_name, street_id })) }];

  // Registers the reply before the state goes on the stack, because the first load starts from
  // there. The returned list collects the query text of each request.
  function openPicker(reply: () => Response) {
    const seen = recordGets(DogUrls.getBuildings(), reply);
    const ctx = createTestContext({ prefs: SESSION });
    const s = onStack(ctx, "OtherLocationViewMapControll", OtherLocationViewMapControllState, new OtherLocationViewMapControllState(ctx, { qrId: "DOG-5" }));
    return { ctx, s, seen };
  }

  // The server may send an id as a number or a text. Here 12 and "13" both become texts, so
  // choose("12") finds Campus and the next screen receives locationId "12".
  it("shows today's date, lists the locations near the fix and hands the choice on as texts", async () => {
    const { ctx, s, seen } = openPicker(() => HttpResponse.json(rows(["Campus", 12], ["Depot", "13"])));
    expect(s.date).toMatch(/^\d{1,2}-\d{1,2}-\d{4}$/);
    await waitFor(() => expect(s.locations).toEqual([{ name: "Campus", id: "12" }, { name: "Depot", id: "13" }]));
    expect(seen).toEqual(["latitude=13.0827&longitude=80.2707"]);
    s.choose("12");
    // The stub notes its props when it is built, so the app must be rendered before the choice is
    // handed on.
    renderApp(ctx);
    s.getLocationDetails();
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(ctx.nav.names).toEqual(["TestRoot", "OtherLocationViewStatusUpdateControll"]);
    expect(opened.at(-1)?.props).toEqual({ qrId: "DOG-5", locationId: "12", locationName: "Campus" });
  });

  // The name is looked up by id and the first match wins: with First and Second both under "7",
  // choosing "7" gives First.
  it("two entries with one id give the first one's name", async () => {
    const { s } = openPicker(() => HttpResponse.json(rows(["First", "7"], ["Second", "7"])));
    await waitFor(() => expect(s.locations).toHaveLength(2));
    s.choose("7");
    expect(s.chosenName).toBe("First");
  });

  // A list with a single location does not choose it by itself, so the first case is refused just
  // like the one with nothing to choose from. The last column confirms that each case really has,
  // or lacks, a list.
  it.each([
    ["no choice", () => HttpResponse.json(rows(["Campus", 12])), true],
    ["an empty list", () => HttpResponse.json(rows()), false],
  ])("with %s answers \"Need Location Name\" in red for 2 seconds", async (_case, reply, listed) => {
    const { ctx, s } = openPicker(reply);
    await waitFor(() => expect(s.position).not.toBeNull());
    // The position is set before the locations are asked for, so the load's reply needs this extra
    // time to be handled.
    await flush();
    expect(s.locations.length > 0).toBe(listed);
    s.getLocationDetails();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: NEED_LOCATION_NAME, color: "#F44336", durationMs: 2000 });
    expect(ctx.nav.names).toEqual(["TestRoot", "OtherLocationViewMapControll"]);
  });

  // JSON null and a bare [] both give the no-locations text, and status 404 gives the text about
  // being too far away. An object in place of the list and a lost connection stay silent. None of
  // the five leaves a location in the list.
  it.each([
    ["JSON null", () => HttpResponse.json(null), NO_LOCATIONS],
    ["an empty list", () => HttpResponse.json([]), NO_LOCATIONS],
    ["status 404", () => new HttpResponse("x", { status: 404 }), "Your are Away from near by Park Location Please Move"],
    ["a non-empty object", () => HttpResponse.json({ Data: [] }), null],
    ["no answer", () => HttpResponse.error(), null],
  ])("answered with %s shows its message or none", async (_case, reply, text) => {
    const { ctx, s } = openPicker(reply);
    await waitFor(() => expect(s.position).not.toBeNull());
    await flush(10);
    expect(ctx.messenger.texts).toEqual(text ? [text] : []);
    expect(s.locations).toEqual([]);
  });

  // The three replies are used in turn: the first load, the reload after the refused camera, and
  // the direct call at the end. Location "13" is in each of them, so the choice made after the
  // first survives both changes of list.
  it("refusing the camera loads the list again, and a choice still listed stays chosen", async () => {
    const replies = [rows(["Campus", "12"], ["Depot", "13"]), rows(["Depot", "13"]), rows(["Depot", "13"], ["Market", "14"])];
    let release!: () => void;
    const secondFix = new Promise<void>((r) => (release = r));
    const { s } = (() => {
      const ctx = createTestContext({ prefs: SESSION });
      ctx.platform.permissions.answers = { camera: "denied", storage: "granted", location: "granted" };
      recordGets(DogUrls.getBuildings(), () => HttpResponse.json(replies.shift() ?? []));
      const s = new OtherLocationViewMapControllState(ctx, { qrId: "DOG-5" });
      // The real method is bound before it is replaced, so the wrapper can still run it on this
      // state.
      const fix = s.getCurrentLocation.bind(s);
      let calls = 0;
      s.getCurrentLocation = async () => {
        // The second call comes from the refused camera. Holding it gives the test time to choose
        // from the first list before the second list replaces it.
        if (++calls === 2) await secondFix;
        return fix();
      };
      return { s: onStack(ctx, "OtherLocationViewMapControll", OtherLocationViewMapControllState, s) };
    })();
    await waitFor(() => expect(s.locations).toHaveLength(2));
    s.choose("13");
    release();
    await waitFor(() => expect(s.locations).toEqual([{ name: "Depot", id: "13" }]));
    expect(s.chosenId).toBe("13");
    await s.fetchVetinariLocItemsCategories({ latitude: 13, longitude: 80 });
    expect(s.chosenId).toBe("13");
  });

  // The choice must be an entry of the current list. "12" is missing from the second reply, so the
  // id falls back to null instead of naming a location no longer shown.
  it("a choice that the newer list lacks is cleared", async () => {
    const replies = [rows(["Campus", "12"]), rows(["Depot", "13"])];
    const { s } = openPicker(() => HttpResponse.json(replies.shift() ?? []));
    await waitFor(() => expect(s.locations).toHaveLength(1));
    s.choose("12");
    await s.fetchVetinariLocItemsCategories({ latitude: 13, longitude: 80 });
    expect([s.chosenId, s.locations]).toEqual([null, [{ name: "Depot", id: "13" }]]);
  });

  // Two loads overlap and the older one answers last. If the newer brought a list, the late one is
  // dropped and New stays. If the newer failed or found nothing, the older list is still better
  // than none and Old is shown.
  it.each([
    ["a list", () => HttpResponse.json(rows(["New", "2"])), [{ name: "New", id: "2" }]],
    ["status 500", () => new HttpResponse("x", { status: 500 }), [{ name: "Old", id: "1" }]],
    ["no answer", () => HttpResponse.error(), [{ name: "Old", id: "1" }]],
    ["no locations", () => HttpResponse.json(null), [{ name: "Old", id: "1" }]],
  ])("an older list answered after a newer load answered with %s is shown only in place of no newer list", async (_case, newer, shown) => {
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    let n = 0;
    server.use(
      mock.get(DogUrls.getBuildings(), async () => {
        // Requests are numbered on arrival. Number 2 is answered at once, while number 1 waits
        // until it is released.
        const mine = ++n;
        if (mine === 2) return newer();
        await oldHeld;
        return HttpResponse.json(rows(["Old", "1"]));
      }),
    );
    const ctx = createTestContext({ prefs: SESSION });
    const s = new OtherLocationViewMapControllState(ctx, { qrId: "DOG-5" });
    const older = s.fetchVetinariLocItemsCategories({ latitude: 13, longitude: 80 });
    // The second load may start only after the first has reached the handler, or the numbers could
    // be given the wrong way round.
    await waitFor(() => expect(n).toBe(1));
    await s.fetchVetinariLocItemsCategories({ latitude: 13, longitude: 80 });
    releaseOld();
    await older;
    expect([s.locations, s.waiting]).toEqual([shown, false]);
  });

  describe("a load that brings no location ends the wait", () => {
    // The replies differ in their messages but end in the same state: waiting off, loadFailed on,
    // no locations. Even a lost connection or an empty Data list, which show no message, must end
    // the spinner this way.
    it.each([
      ["status 500", () => new HttpResponse("x", { status: 500 }), ["Your are Away from near by Park Location Please Move"]],
      ["no answer", () => HttpResponse.error(), []],
      ["an empty list", () => HttpResponse.json(rows()), []],
      ["JSON null", () => HttpResponse.json(null), [NO_LOCATIONS]],
    ])("answered with %s: the failure text in place of the spinner, the messages as before", async (_case, reply, texts) => {
      const { ctx, s } = openPicker(reply);
      expect(s.waiting).toBe(true);
      await waitFor(() => expect(s.loadFailed).toBe(true));
      expect([s.waiting, s.locations, ctx.messenger.texts]).toEqual([false, [], texts]);
    });

    // An empty older reply must not end the wait while a newer load is still running. After it the
    // state still has waiting true and loadFailed false, and only the second reply, with Depot,
    // ends the wait.
    it("an older load's empty list keeps the spinner while the newest is under way; the newest decides", async () => {
      let releaseNewest!: () => void;
      const newestHeld = new Promise<void>((r) => (releaseNewest = r));
      let n = 0;
      server.use(
        mock.get(DogUrls.getBuildings(), async () => {
          if (++n === 1) return HttpResponse.json(rows());
          await newestHeld;
          return HttpResponse.json(rows(["Depot", "13"]));
        }),
      );
      const ctx = createTestContext({ prefs: SESSION });
      const s = new OtherLocationViewMapControllState(ctx, { qrId: "DOG-5" });
      let releaseOlder!: () => void;
      const olderHeld = new Promise<void>((r) => (releaseOlder = r));
      // Bound before the spy goes in, since calling ctx.http.send inside the mock would lead back
      // to the mock itself.
      const realSend = ctx.http.send.bind(ctx.http);
      vi.spyOn(ctx.http, "send").mockImplementation(async (spec) => {
        const reply = await realSend(spec);
        // Holds a reply that comes back while only the first request has been counted. The server
        // has answered by then, but the state has not yet seen the answer.
        if (n === 1) await olderHeld;
        return reply;
      });
      const older = s.fetchVetinariLocItemsCategories({ latitude: 13, longitude: 80 });
      await waitFor(() => expect(n).toBe(1));
      const newest = s.fetchVetinariLocItemsCategories({ latitude: 13.1, longitude: 80.1 });
      await waitFor(() => expect(n).toBe(2));
      releaseOlder();
      await older;
      expect([s.waiting, s.loadFailed]).toEqual([true, false]);
      releaseNewest();
      await newest;
      expect([s.waiting, s.locations]).toEqual([false, [{ name: "Depot", id: "13" }]]);
    });

    // The reverse order: the newest load fails first, then the older one brings an empty list.
    // With no load left running and nothing to show, the state must settle on the failure text.
    it("an older load's empty list after the newest failed shows the failure text", async () => {
      let releaseOlder!: () => void;
      const olderHeld = new Promise<void>((r) => (releaseOlder = r));
      let n = 0;
      server.use(
        mock.get(DogUrls.getBuildings(), async () => {
          if (++n === 2) return HttpResponse.error();
          await olderHeld;
          return HttpResponse.json(rows());
        }),
      );
      const ctx = createTestContext({ prefs: SESSION });
      const s = new OtherLocationViewMapControllState(ctx, { qrId: "DOG-5" });
      const older = s.fetchVetinariLocItemsCategories({ latitude: 13, longitude: 80 });
      await waitFor(() => expect(n).toBe(1));
      await s.fetchVetinariLocItemsCategories({ latitude: 13, longitude: 80 });
      releaseOlder();
      await older;
      expect([s.waiting, s.loadFailed, s.locations]).toEqual([false, true, []]);
    });

    // Without a position there is nothing to ask the server for, yet the wait must end as it does
    // after a failed load. The empty list of requests shows that the failure came before any load.
    it.each([
      ["the fix fails", (ctx: ReturnType<typeof createTestContext>) => (ctx.platform.positioning.fixes = [new Error("no fix")])],
      ["the location permission is refused", (ctx: ReturnType<typeof createTestContext>) => {
        ctx.platform.positioning.permission = "denied";
        ctx.platform.positioning.answer = "denied";
      }],
    ])("when %s no load starts and the box shows the failure text", async (_case, setup) => {
      const seen = recordGets(DogUrls.getBuildings(), () => HttpResponse.json(rows(["Campus", "12"])));
      const ctx = createTestContext({ prefs: SESSION, first: { name: "OtherLocationViewMapControll", build: () => <OtherLocationViewMapControll qrId="DOG-5" /> } });
      // Has to run before rendering, because the screen asks for the permission and the fix as
      // soon as it starts.
      setup(ctx);
      renderApp(ctx);
      expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
      expect(screen.queryByRole("progressbar", { name: "Finding other locations" })).toBeNull();
      expect(seen).toEqual([]);
    });

    // Rejecting in the client itself stands for a timeout without waiting for one. The single call
    // shows that the load is not tried again on its own.
    it("a request the client gave up on (timed out) is a failed load, without a message", async () => {
      const ctx = createTestContext({ prefs: SESSION });
      const send = vi.spyOn(ctx.http, "send").mockRejectedValue(new NetworkError("ClientException: Connection timed out", true));
      const s = onStack(ctx, "OtherLocationViewMapControll", OtherLocationViewMapControllState, new OtherLocationViewMapControllState(ctx, { qrId: "DOG-5" }));
      await waitFor(() => expect(s.loadFailed).toBe(true));
      expect(send).toHaveBeenCalledTimes(1);
      expect([s.waiting, s.locations, ctx.messenger.texts]).toEqual([false, [], []]);
    });

    const noFix = [new Error("no fix")];
    const depot = () => HttpResponse.json(rows(["Depot", "13"]));
    // Crosses the two ways the first attempt can fail, at the fix or at the load, with the two
    // ways the second can end. An empty list of first fixes means that the fix works and the load
    // has to fail; null in the last column means that the second attempt fails too.
    it.each([
      ["fix", "fails", noFix, () => HttpResponse.error(), null],
      ["fix", "brings locations", noFix, depot, ["Depot"]],
      ["load", "fails", [], () => HttpResponse.error(), null],
      ["load", "brings locations", [], depot, ["Depot"]],
    ] as const)("the first %s fails; the camera refused, the box waits again while the second load runs, which then %s", async (_first, _second, firstFixes, reply, listed) => {
      let answerCamera!: () => void;
      const cameraAnswered = new Promise<void>((r) => (answerCamera = r));
      let releaseSecond!: () => void;
      const secondHeld = new Promise<void>((r) => (releaseSecond = r));
      const seen: number[] = [];
      server.use(
        mock.get(DogUrls.getBuildings(), async () => {
          seen.push(seen.length + 1);
          // Answers 500 to the first load when the fix worked. When the fix failed no first load
          // was sent, so request number 1 already belongs to the second attempt and is held.
          if (seen.length === 1 && firstFixes.length === 0) return new HttpResponse("x", { status: 500 });
          await secondHeld;
          return reply();
        }),
      );
      const ctx = createTestContext({ prefs: SESSION, first: { name: "OtherLocationViewMapControll", build: () => <OtherLocationViewMapControll qrId="DOG-5" /> } });
      const fix = ctx.platform.positioning.fixes[0];
      // Puts the failing fix, if there is one, ahead of the usual one, so the second attempt gets
      // a position.
      ctx.platform.positioning.fixes = [...firstFixes, fix];
      ctx.platform.permissions.answers = { camera: "denied", storage: "granted", location: "granted" };
      // the camera is refused only once the first fix and its load have failed
      const ask = ctx.platform.permissions.request.bind(ctx.platform.permissions);
      ctx.platform.permissions.request = async (kinds) => {
        await cameraAnswered;
        return ask(kinds);
      };
      renderApp(ctx);
      // The screen creates its own state here, so it is fetched from the top stack entry once it
      // has been registered there.
      const s = await vi.waitFor(() => ctx.nav.top!.states.get(OtherLocationViewMapControllState) as OtherLocationViewMapControllState);
      expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
      expect(s.waiting).toBe(false);
      answerCamera();
      // Two requests if the first load was the one that failed, one if the fix was, because a
      // failed fix sends nothing.
      await waitFor(() => expect(seen).toHaveLength(firstFixes.length === 0 ? 2 : 1));
      await flush(10);
      // The failure of the first attempt has to be taken back when the second begins, or the box
      // would show the failure text while a load is running.
      expect(s.waiting).toBe(true);
      expect(screen.getByRole("progressbar", { name: "Finding other locations" })).toBeVisible();
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      releaseSecond();
      if (listed === null) {
        expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
        expect(s.waiting).toBe(false);
      } else {
        await waitFor(() => expect(s.locations.map((l) => l.name)).toEqual(listed));
        expect(screen.getByRole("combobox", { name: "Location" })).toBeVisible();
        expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      }
      expect(screen.queryByRole("progressbar", { name: "Finding other locations" })).toBeNull();
    });

    // Follows the drawn box and not the flags: spinner while the reply is held, then the failure
    // text alone. The chooser must be absent too, since there is nothing to choose.
    it("the box shows the spinner while the load is in flight, then the failure text and no chooser", async () => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      server.use(
        mock.get(DogUrls.getBuildings(), async () => {
          await held;
          return HttpResponse.error();
        }),
      );
      renderScreen({ name: "OtherLocationViewMapControll", build: () => <OtherLocationViewMapControll qrId="DOG-5" /> }, { prefs: SESSION });
      await flush(10);
      expect(screen.getByRole("progressbar", { name: "Finding other locations" })).toBeVisible();
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      release();
      expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
      expect(screen.queryByRole("progressbar", { name: "Finding other locations" })).toBeNull();
      expect(screen.queryByRole("combobox", { name: "Location" })).toBeNull();
    });
  });

  it("refuses the system back key and goes back to a new menu by its arrow", async () => {
    recordGets(DogUrls.getBuildings(), () => HttpResponse.json(rows()));
    const { ctx } = renderScreen({ name: "OtherLocationViewMapControll", build: () => <OtherLocationViewMapControll qrId="DOG-5" /> }, { prefs: SESSION });
    expect(screen.getByRole("heading", { name: "Other Location Map View" })).toBeVisible();
    // The back key is refused by the screen's state, so the state has to be on the stack entry
    // before the key is pressed.
    await waitFor(() => expect(ctx.nav.top!.states.size).toBe(1));
    ctx.nav.handleBack();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please To be Use App Back Button", color: "#F44336" });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["DogLocation"]));
  });
});

describe("the catch at an other location", () => {
  const zoneUrl = `${config.mapServer}${ZONE_WARD_LAYER}`;

  // Registers the zone reply first, because the lookup follows the fix directly. It waits for the
  // position but not for the zone, so a test that needs the zone has to wait for it as well.
  async function openStatusUpdate(locationId = "12") {
    server.use(mock.get(zoneUrl, () => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] })));
    const ctx = createTestContext({ prefs: SESSION });
    const s = onStack(
      ctx,
      "OtherLocationViewStatusUpdateControll",
      OtherLocationViewStatusUpdateControllState,
      new OtherLocationViewStatusUpdateControllState(ctx, { qrId: "DOG-5", locationId, locationName: "Campus" }),
    );
    await waitFor(() => expect(s.position).not.toBeNull());
    return { ctx, s };
  }

  // The first case lacks both and is told about the photo, which proves the order of the checks.
  // The second has the photo, so the empty location id is reached.
  it.each([
    ["no photo and no location id", false, "", NO_IMAGE],
    ["a photo and an empty location id", true, "", NO_STREET],
  ])("with %s says what is missing", async (_case, photo, id, text) => {
    const sent = recordPosts(DogUrls.step1(), jsonReply({ status: "OK" }));
    const { ctx, s } = await openStatusUpdate(id);
    if (photo) {
      cameraGives(ctx);
      await s.photo.take(s, undefined);
    }
    await s.submit();
    expect(ctx.messenger.texts.at(-1)).toBe(text);
    expect(sent).toHaveLength(0);
  });

  it("sends flow 1 with the zone and ward of the position and the chosen location as the street", async () => {
    const sent = recordPosts(DogUrls.step1(), jsonReply({ status: "OK" }));
    // The text "null" is not empty, so it passes the check and is sent as the street id unchanged.
    const { ctx, s } = await openStatusUpdate("null");
    // A submit before the lookup has answered would send an empty zone and ward.
    await waitFor(() => expect(s.zone).toBe("5"));
    cameraGives(ctx);
    await s.photo.take(s, undefined);
    await s.submit();
    expect(sent[0].fields).toMatchObject({ zone_1: "5", ward_1: "61", streetid_1: "null", streetname_1: "Campus", flow_location: "1", sex_1: "male", contraception_1: "yes" });
    // The order includes the photo part, so fourteen means thirteen text fields and the photo.
    expect(sent[0].order).toHaveLength(14);
    expect(sent[0].files).toEqual([{ name: "photo1", filename: ".jpeg", size: 1234 }]);
    // The menu opens on top of the catch screen, which stays beneath it on the stack.
    expect(ctx.nav.names.slice(-2)).toEqual(["OtherLocationViewStatusUpdateControll", "HomeMenuControll"]);
  });

  // The picker replaces this screen, so going back and forth does not pile up entries above the
  // root.
  it("goes back to the picker for the same tag by its arrow", async () => {
    const { ctx, s } = await openStatusUpdate();
    s.back();
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot", "OtherLocationViewMapControll"]));
  });
});
