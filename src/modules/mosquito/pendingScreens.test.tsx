/*
 * Checks the pending lists, their update forms and the reply readers against scripted HTTP
 * answers. Form tests mostly drive a state object directly: openForm starts it, waits for the
 * position, reports the map as created and waits for the zone, and only then do photo and update
 * follow. Default replies and stub screens are set before each test; a test that needs other
 * replies must script them before it opens its form or list. Results are read from the recorded
 * requests, the messenger's history and the navigator's screen names.
 */
import { http as mock, HttpResponse } from "msw";
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import { server } from "../../test/msw";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderApp, renderScreen, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { getCanalPendingList, getSWDPendingList, PendingUrls, readCanalPending, readSwdPending } from "./api";
import { MosquitoKeys } from "./keys";
import { MosqitoSWDUpdateForm, MosqitoSWDUpdateFormState, WRONG_WARD } from "./MosqitoSWDUpdateForm";
import { MosqInspectUpdateFormState } from "./MosqInspectUpdateForm";
import { MosqitoCanalUpdateFormState } from "./MosqitoCanalUpdateForm";
import { MosqSWDpendingListControllState } from "./MosqSWDpendingListControll";
import { MosqServeyInspectionControll } from "./MosqServeyInspectionControll";
import { MosqutoCanalListDataControll } from "./MosqutoCanalListDataControll";
import { NEED_PHOTO_AND_LOCATION, SAVE_FAILED, type PendingFormState } from "./pendingFrame";
import { canalTask, drainLocation, PENDING_SESSION, servePendingLists, serveLocationChecks, serveUpdates } from "./pendingKit";
import { cameraAnswers, serveSurvey } from "./testKit";

/**
 * Holds the keys of all three forms at once, so one set of preferences starts any of them. The ids
 * differ from each other, so a form that reads the wrong key sends a visibly wrong request.
 */
const FORM_KEYS = {
  ...PENDING_SESSION,
  [MosquitoKeys.MosqInspectSwdId]: "7001",
  [MosquitoKeys.MosqInspectSwdDid]: "9002",
  [MosquitoKeys.MosqInspectSwdWard]: "61",
  [MosquitoKeys.MosqInspectId]: "2041",
  [MosquitoKeys.MosqInspectSorceType]: "Sump",
  [MosquitoKeys.MosqInspectAction]: "Sealed",
  [MosquitoKeys.MosqInspectCheckId]: "3301",
  [MosquitoKeys.MosqInspectCananId]: "8101",
  [MosquitoKeys.MosqInspectCananName]: "Harbour Canal",
};

/**
 * The abstract base cannot be constructed itself; this type lets a table hold its concrete
 * subclasses and build them alike.
 */
type FormClass = new (ctx: TestContext, p: undefined) => PendingFormState;

/** A form state, started, with its fix and its map created (zone or roads looked up). */
async function openForm<T extends PendingFormState>(Cls: new (ctx: TestContext, p: undefined) => T): Promise<{ ctx: TestContext; s: T }> {
  const ctx = createTestContext({ prefs: FORM_KEYS });
  const s = new Cls(ctx, undefined);
  // Nothing is rendered here, so the start and the map's creation, normally triggered by the view,
  // are called by hand.
  s.initState();
  await waitFor(() => expect(s.position).not.toBeNull());
  // Has to come after the position is known: onMapCreated returns without doing anything while it
  // is null, and no later call would fetch the zone.
  s.onMapCreated();
  await waitFor(() => expect(s.zone).not.toBe(""));
  return { ctx, s };
}

/** The form's photo (1000 bytes). */
async function takePhoto(s: PendingFormState): Promise<void> {
  // The camera's answer must be scripted before the pick, which goes straight to the state and
  // skips the sheet that offers the photo's source.
  cameraAnswers(s.ctx as TestContext);
  await s.pickAndCompressImage();
  expect(s.photo.file).not.toBeNull();
}

beforeEach(() => {
  serveSurvey();
  servePendingLists();
  // Loaders in the manifest's shape, each giving a plain paragraph. Navigation by name can then be
  // checked without a real list loading behind it.
  registerScreens({
    MosqSWDpendingListControll: async () => () => <p>drain list</p>,
    MosqServeyInspectionControll: async () => () => <p>house list</p>,
    MosqutoCanalListDataControll: async () => () => <p>canal list</p>,
    MosqitoSWDUpdateForm: async () => () => <p>drain form</p>,
  });
});

describe("the drain update form", () => {
  it("sends the location check with the task and the fix, and takes the first road and its ward", async () => {
    const seen = serveLocationChecks();
    const { s } = await openForm(MosqitoSWDUpdateFormState);
    // A single query is expected: the task id comes from the stored key, the coordinates from the
    // test position.
    expect(seen).toEqual(["activityid=7001&latitude=13.0827&longitude=80.2707"]);
    // The road's ward 61 equals the ward stored by the list, which is what makes inRightWard true.
    expect([s.roadName, s.zone, s.ward, s.inRightWard]).toEqual(["Harbour Road", "5", "61", true]);
  });

  it("puts the ward message in place of the whole input part once a road of another ward is chosen", async () => {
    serveLocationChecks();
    const user = userEvent.setup();
    renderScreen({ name: "MosqitoSWDUpdateForm", build: () => <MosqitoSWDUpdateForm /> }, { prefs: FORM_KEYS });
    await user.click(await screen.findByRole("combobox", { name: "Street" }));
    // This road lies in ward 62 while the stored ward is 61, so the choice itself brings up the
    // mismatch.
    await user.click(await screen.findByRole("option", { name: "Market Street" }));
    expect(await screen.findByText(WRONG_WARD)).toBeInTheDocument();
    expect(screen.getByText("Ward - 62")).toBeInTheDocument();
    // The awaited message above proves that the view has switched; queryByRole then returns null
    // for a missing control where getByRole would throw.
    expect(screen.queryByRole("combobox", { name: "Street" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });

  // Columns are the title, the breeding answer, the medium, whether a photo is held, the road id
  // and the expected refusal. The first row lacks medium, photo and street yet gets the medium
  // message, so that check comes first. Without a "yes" nothing is demanded, not even a street.
  it.each([
    ["yes, nothing else", "yes", "", false, "", "Select Mosquito Spaying Medium Type"],
    ["yes with a medium", "yes", "Fogging", false, "R1", "Take Photo"],
    ["yes with a medium and a photo, no street", "yes", "Fogging", true, "", "Need Location Details"],
    ["no, nothing else", "no", "", false, "", null],
    ["unanswered", "", "", false, "", null],
  ])("Submit with %s: %s", async (_w, breeding, medium, photo, road, message) => {
    const ctx = createTestContext({ prefs: FORM_KEYS });
    // The state is never started, because refusal needs only the fields set here and the photo
    // flag passed in.
    const s = new MosqitoSWDUpdateFormState(ctx, undefined);
    s.breedingFound = breeding;
    s.swdSprayingMedium = medium;
    s.roadId = road;
    expect(s.refusal(photo)).toBe(message);
  });

  it("sends every field in its order, the photo when held, and stays busy until the reply", async () => {
    serveLocationChecks();
    const sent = serveUpdates(() => HttpResponse.json([{ status: true }]));
    const { ctx, s } = await openForm(MosqitoSWDUpdateFormState);
    s.handle_MosquitoBreeding("yes");
    s.handle_MosquitoSwdSprayValueSelect("Hand Spraying");
    await takePhoto(s);
    s.setRemarks("cleared");
    // Not awaited, so that the busy flag can be seen: the shared update sets it before its first
    // await, hence it is already true when the promise is returned.
    const pressed = s.SaveMusQSwdUpdatePhoto();
    expect(s.isLoading).toBe(true);
    // A second press during the first returns at once because the form is busy, which is why
    // exactly one post is expected below.
    await s.SaveMusQSwdUpdatePhoto();
    await pressed;
    expect(sent.updateSWDPendingStatus).toHaveLength(1);
    expect(sent.updateSWDPendingStatus[0]).toEqual({
      fields: [
        ["activityid", "7001"],
        ["streetname", "Harbour Road"],
        ["streetid", "RD5061001"],
        ["q2", "yes"],
        ["q4", "Hand Spraying"],
        ["loginId", "127"],
        ["zone", "5"],
        ["ward", "61"],
        ["latitude", "13.0827"],
        ["longitude", "80.2707"],
        ["remarks", "cleared"],
        ["did", "9002"],
      ],
      files: ["file:127.jpeg"],
    });
    // The list replaces the form's place on the stack instead of being pushed, so no TestRoot
    // remains under it.
    await waitFor(() => expect(ctx.nav.names).toEqual(["MosqSWDpendingListControll"]));
    expect(ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
  });
});

describe("the house and canal update forms", () => {
  const forms: Array<[string, FormClass]> = [
    ["house", MosqInspectUpdateFormState],
    ["canal", MosqitoCanalUpdateFormState],
  ];

  // Only a definite no refuses: false and "false" both end up as the text "false", which
  // refusedHere compares with. An empty list, a 500 and a failed request leave the form open to
  // use.
  it.each([
    ["false", () => HttpResponse.json([{ status: false }]), true],
    ["the text false", () => HttpResponse.json([{ status: "false" }]), true],
    ["true", () => HttpResponse.json([{ status: true }]), false],
    ["an empty list", () => HttpResponse.json([]), false],
    ["another status", () => new HttpResponse("", { status: 500 }), false],
    ["no reply", () => HttpResponse.error(), false],
  ])("a location check answering %s", async (_w, reply, refused) => {
    serveLocationChecks(reply);
    for (const [, Cls] of forms) {
      const { s } = await openForm(Cls);
      // openForm waits for the zone but not for the location check, which runs beside it. Without
      // this pause the assertion could run before the check's reply has been handled.
      await flush(10);
      expect(s.refusedHere).toBe(refused);
    }
  });

  it("asks the house check by item and the canal check by task", async () => {
    const seen = serveLocationChecks();
    await openForm(MosqInspectUpdateFormState);
    await openForm(MosqitoCanalUpdateFormState);
    // The house form sends the check id 3301, not the item id 2041 that its update later sends as
    // `sid`. The forms are opened one after the other, which fixes the order of the entries.
    expect(seen).toEqual(["id=3301&latitude=13.0827&longitude=80.2707", "activityid=8101&latitude=13.0827&longitude=80.2707"]);
  });

  it("sends nothing without a photo", async () => {
    serveLocationChecks();
    const sent = serveUpdates(() => HttpResponse.json([{ status: true }]));
    const { ctx, s } = await openForm(MosqitoCanalUpdateFormState);
    // openForm has already supplied position and zone, so the photo is the only thing lacking.
    await s.SaveMusQCanalUpdate();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: NEED_PHOTO_AND_LOCATION, durationMs: 2000 });
    expect(sent).toEqual({});
    // The refusal must also end the busy state, or every later press would be ignored.
    expect(s.isLoading).toBe(false);
  });

  // The house and drain updates are stored on the JSON value true, the canal photo on "success".
  it.each([
    ["house", true, true],
    ["house", "success", false],
    ["house", "true", false],
    ["canal", "success", true],
    ["canal", true, false],
  ] as const)("a %s update answered with status %j is stored: %s", async (kind, status, stored) => {
    serveLocationChecks();
    serveUpdates(() => HttpResponse.json([{ status, message: "m" }]));
    const Cls: FormClass = kind === "house" ? MosqInspectUpdateFormState : MosqitoCanalUpdateFormState;
    const { ctx, s } = await openForm(Cls);
    await takePhoto(s);
    renderApp(ctx);
    // The two forms name their save method differently, so the class decides which one is called.
    if (s instanceof MosqInspectUpdateFormState) await s.SaveMusQdataInspectUpdate();
    else await (s as MosqitoCanalUpdateFormState).SaveMusQCanalUpdate();
    if (stored) {
      await vi.waitFor(() => expect(ctx.nav.names).toEqual([kind === "house" ? "MosqServeyInspectionControll" : "MosqutoCanalListDataControll"]));
      expect(ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
    } else {
      expect(ctx.nav.names).toEqual(["TestRoot"]);
      expect(ctx.messenger.history.at(-1)).toMatchObject({ text: SAVE_FAILED, durationMs: 1000 });
      // After a reply that does not count as stored, the form stays and keeps its photo, so the
      // user can press again without taking another.
      expect(s.photo.file).not.toBeNull();
    }
  });

  it("sends the canal photo with the final answer, and the house update with the login read again", async () => {
    serveLocationChecks();
    // Each operation needs its own success value: "success" for the canal photo, the JSON value
    // true for the house update.
    const sent = serveUpdates((op) => HttpResponse.json([{ status: op === "saveCanalData" ? "success" : true }]));
    const canal = await openForm(MosqitoCanalUpdateFormState);
    canal.s.handle_MosquitoCanalFinalPhoto("yes");
    expect(canal.s.buttonLabel).toBe("Submit & Task Close");
    await takePhoto(canal.s);
    await canal.s.SaveMusQCanalUpdate();
    expect(sent.saveCanalData[0].fields).toEqual([
      ["activityid", "8101"],
      ["isfinal", "yes"],
      ["remarks", ""],
      ["loginId", "127"],
      ["zone", "5"],
      ["ward", "61"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
    ]);
    const house = await openForm(MosqInspectUpdateFormState);
    // Changed after the form has read 127 at its start. The update reads the login again just
    // before sending, so 128 must appear both in the loginId field and in the photo's file name.
    await house.ctx.prefs.setString("id", "128");
    await takePhoto(house.s);
    await house.s.SaveMusQdataInspectUpdate();
    expect(sent.updateSurveyFlow1Pending[0].fields.slice(0, 4)).toEqual([
      ["sid", "2041"],
      ["action", "no"],
      ["remarks", ""],
      ["loginId", "128"],
    ]);
    expect(sent.updateSurveyFlow1Pending[0].files).toEqual(["file:128.jpeg"]);
  });
});

describe("the pending lists", () => {
  it("refuses a closed drain location and opens an open one after writing its keys in order", async () => {
    // The second location has ward 60 instead of the fixture's usual 61, which shows that the
    // written ward is taken from the chosen row.
    servePendingLists({ drains: [{ SWDData: [{ activityid: 7001, tasklist: [drainLocation(9001, { status: "close" }), drainLocation(9002, { ward: "60" })] }] }] });
    const ctx = createTestContext({ prefs: PENDING_SESSION });
    const s = new MosqSWDpendingListControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.locations).toHaveLength(2));
    await s.openLocation(s.locations[0]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Already task compliteed plese select Pending Task", durationMs: 2000 });
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    const writes: string[] = [];
    // The original method is bound before it is replaced, so the wrapper can record each write and
    // still store it.
    const set = ctx.prefs.setString.bind(ctx.prefs);
    ctx.prefs.setString = async (k, v) => {
      writes.push(`${k}=${v}`);
      await set(k, v);
    };
    await s.openLocation(s.locations[1]);
    // The form reads these keys when it starts, so all three have to be written before it is
    // opened.
    expect(writes).toEqual(["MosqInspectSwdId=7001", "MosqInspectSwdDid=9002", "MosqInspectSwdWard=60"]);
    // The form is pushed, so the screen below stays on the stack to return to, unlike the
    // replacement after an update.
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot", "MosqitoSWDUpdateForm"]));
  });

  it("shows the count and No data found for an empty house list, and Failed to load data for a failed one", async () => {
    servePendingLists({ houses: [] });
    renderScreen({ name: "MosqServeyInspectionControll", build: () => <MosqServeyInspectionControll /> }, { prefs: PENDING_SESSION });
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(screen.getByText("Total Count = 0")).toBeInTheDocument();
    // Removes the first rendering, so the queries that follow cannot find its texts.
    cleanup();
    server.use(mock.get(PendingUrls.getHousePendingList(), () => new HttpResponse("", { status: 502 })));
    renderScreen({ name: "MosqServeyInspectionControll", build: () => <MosqServeyInspectionControll /> }, { prefs: PENDING_SESSION });
    expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
    // A failed load must also stop the spinner, which would otherwise be shown ahead of the
    // failure text.
    expect(screen.queryByRole("progressbar", { name: "Loading house items" })).toBeNull();
  });

  it("shows each canal task's own photos, and an empty strip for a task without them", async () => {
    // JSON leaves out a property whose value is undefined, so the third task arrives with no
    // fileData at all, not with an empty list.
    servePendingLists({ canals: [{ CanalData: [canalTask(8101, 2), canalTask(8102, 1), canalTask(8103, 0, { fileData: undefined })] }] });
    renderScreen({ name: "MosqutoCanalListDataControll", build: () => <MosqutoCanalListDataControll /> }, { prefs: PENDING_SESSION });
    // Waits for the task's group first, then uses queryAllByRole, which gives an empty array where
    // getAllByRole would throw for a task without photos.
    const photos = async (name: string) => within(await screen.findByRole("group", { name: `Photos of ${name}` })).queryAllByRole("button");
    expect(await photos("Canal 8101")).toHaveLength(2);
    expect(await photos("Canal 8102")).toHaveLength(1);
    expect(await photos("Canal 8103")).toHaveLength(0);
    // a thumbnail opens its picture under its date; "Close" closes it, the list stays
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Photo 2 of Canal 8101" }));
    // Photo 2 has index 1, and the fixture writes the day as "1" followed by the index, hence the
    // 11th.
    expect(await screen.findByRole("heading", { name: "11-12-2026" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close" })).toHaveStyle({ color: "#4CAF50" });
    await user.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("heading", { name: "11-12-2026" })).toBeNull());
    expect(screen.getByRole("group", { name: "Photos of Canal 8101" })).toBeInTheDocument();
  });

  // A reply with no task in it gives null, while a task with an empty location list is still a
  // task. The numeric activityid 7001 comes out as the text "7001".
  it.each([
    [[], null],
    [[{}], null],
    [[{ SWDData: [] }], null],
    [[{ SWDData: [{ activityid: 7001, tasklist: [] }] }], { activityid: "7001", tasklist: [] }],
  ])("a drain reply %j gives the task %j", (body, task) => {
    expect(readSwdPending(body)).toEqual(task);
  });

  it.each([
    ["drain", PendingUrls.getSWDPendingList()],
    ["canal", PendingUrls.getCanalPendingList()],
  ])("reads the %s list's bytes as UTF-8 whatever character set the reply declares", async (kind, url) => {
    // The text needs several bytes per character in UTF-8. Read by the declared iso-8859-1, each
    // byte would become a character of its own and the final comparison would fail.
    const street = "அண்ணா சாலை";
    const body = kind === "drain" ? [{ SWDData: [{ activityid: 1, tasklist: [drainLocation(1, { streetname: street })] }] }] : [{ CanalData: [canalTask(1, 0, { name: street })] }];
    server.use(mock.get(url, () => new HttpResponse(new TextEncoder().encode(JSON.stringify(body)), { headers: { "Content-Type": "application/json; charset=iso-8859-1" } })));
    const ctx = createTestContext({ prefs: PENDING_SESSION });
    const out = kind === "drain" ? await getSWDPendingList(ctx.http, "127") : await getCanalPendingList(ctx.http, "127");
    expect(out.kind).toBe("ok");
    const value = out.kind === "ok" ? out.value : null;
    // The drain reader gives one task with its locations and the canal reader an array of tasks,
    // so the name is reached by a different path for each.
    expect(kind === "drain" ? (value as { tasklist: Array<{ streetname: string }> }).tasklist[0].streetname : (value as Array<{ name: string }>)[0].name).toBe(street);
  });

  it("refuses a drain task without its location list, and a location whose ward is not a text", () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readSwdPending([{ SWDData: [{ activityid: 1 }] }])).toThrow();
    expect(() => readSwdPending([{ SWDData: [{ activityid: 1, tasklist: [drainLocation(1, { ward: 61 })] }] }])).toThrow();
    // Canal tasks are read more leniently: a missing activityid does not throw but becomes the
    // text "null".
    expect(readCanalPending([{ CanalData: [canalTask(1, 0, { activityid: undefined })] }])[0].activityid).toBe("null");
  });
});
