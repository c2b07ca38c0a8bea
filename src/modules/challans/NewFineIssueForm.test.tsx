/*
 * Exercises the penalty form from opening to saving, against mocked HTTP endpoints and a fake
 * camera, positioning and permission platform. The bulk of the cases drive the form's state object
 * directly, without rendering; the last group goes through the real screen. Helpers build on each
 * other: one opens the state and waits for its loads, the next adds a category, a photo and the
 * location section. The save mock returns a list that fills as requests arrive, so a case installs
 * it first, presses Submit and then inspects what was sent.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { captureLog, createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import { FakeCameraPicker } from "../../platform/picker";
import type { JpegEncoder } from "../../platform/jpeg";
import { PenaltyUrls } from "./api";
import { NewFineIssueForm, NewFineIssueFormState } from "./NewFineIssueForm";
import { serveCategories, SESSION } from "./testFixtures";

const roadsUrl = `${config.mapServer}${ROAD_LAYER}`;

function serveRoads(features: unknown[] | (() => Response)) {
  // A function is called anew for each request, so each gets its own Response; a body can be read
  // only once. A plain list is wrapped as a successful feature collection instead.
  server.use(mock.get(roadsUrl, () => (typeof features === "function" ? features() : HttpResponse.json({ type: "FeatureCollection", features }))));
}

/**
 * Zone and ward are the same for each road built here, so only the identifier and the name tell
 * two roads apart.
 */
const road = (id: string, name: string) => ({ type: "Feature", properties: { road_id: id, road_name: name, new_zone: "09", new_ward: "109" } });

interface Sent {
  /**
   * Holds text parts by name, so a repeated name would keep its last value only; `order` would
   * still list it twice.
   */
  fields: Record<string, string>;
  order: string[];
  file: File | null;
}

/**
 * Records each save request. `reply` makes the answer for each request, and `hold` keeps answers
 * back until it resolves, which lets a case look at the form while a save is under way.
 */
function serveSave(reply: () => Response = () => HttpResponse.json([{ status: "success", message: "ok" }]), hold?: Promise<void>): Sent[] {
  const sent: Sent[] = [];
  server.use(
    mock.post(PenaltyUrls.generateChallan(), async ({ request }) => {
      const form = await request.formData();
      const s: Sent = { fields: {}, order: [], file: null };
      for (const [k, v] of form.entries()) {
        s.order.push(k);
        // Multipart entries are either text or a File; the one that is not text is the photo.
        if (typeof v === "string") s.fields[k] = v;
        else s.file = v;
      }
      // Recorded before the wait on `hold`, so a case can see that the request has arrived while
      // its answer is still outstanding.
      sent.push(s);
      if (hold) await hold;
      return reply();
    }),
  );
  // This is the live array, empty at first; the handler pushes into it later.
  return sent;
}

/** Pictures the camera answers in turn; the n-th shrinks to 1000 bytes of `fills[n]`. */
function cameraAnswers(ctx: TestContext, ...fills: number[]): void {
  for (const fill of fills) ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3_000_000, `/camera/${fill}.jpg`));
  let n = 0;
  // Bound to its object because the method is replaced just below; the wrapper still needs the
  // original, with its own `this`.
  const open = ctx.platform.jpeg.open.bind(ctx.platform.jpeg);
  ctx.platform.jpeg.open = async (b, w, h) => {
    // The index stops at the last fill: with the single fill 7, the first opening uses index 0,
    // and a second one uses min(1, 0) = 0 and gets 7 again.
    const fill = fills[Math.min(n++, fills.length - 1)];
    const pic = await open(b, w, h);
    return { ...pic, encode: async () => new Uint8Array(1000).fill(fill) };
  };
}

/**
 * Builds the state by hand, so initState has to be called here too. Waiting for the categories
 * matters beyond the data: when they arrive, the load clears the chosen category, so a choice made
 * earlier would be lost.
 */
async function openForm(prefs: Record<string, string> = SESSION) {
  const ctx = createTestContext({ prefs });
  const s = new NewFineIssueFormState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.categories.length).toBeGreaterThan(0));
  await waitFor(() => expect(s.position).not.toBeNull());
  return { ctx, s };
}

/** Opens the form, chooses a category, takes a photo and shows the location section. */
async function readyForm(categoryId = "1", prefs?: Record<string, string>) {
  // The order counts: tapGetLocation refuses unless a category is chosen and the photo is ready,
  // so the take is awaited first. Leaving out `prefs` gives the default session.
  const r = await openForm(prefs);
  cameraAnswers(r.ctx, 7);
  r.s.chooseCategory(categoryId);
  await r.s.photo.take(r.s);
  r.s.tapGetLocation();
  expect(r.s.locationShown).toBe(true);
  return r;
}

// Home and its controller are registered as screens that render nothing, so a successful save has
// somewhere to navigate to.
beforeEach(() => {
  serveCategories();
  registerScreens({ Home: async () => () => null, HomeNavigateController: async () => () => null });
});

describe("opening the issue form", () => {
  it("fixes the position, finds its address and loads the categories", async () => {
    // Installed again, over the one from beforeEach, to get hold of the list of queries; the
    // handler added last answers first.
    const seen = serveCategories();
    const { ctx, s } = await openForm();
    expect(seen).toEqual(["?&loginId=125&departmentId=7"]);
    expect(s.position).toEqual({ latitude: 13.0827, longitude: 80.2707 });
    // The address is awaited separately, since openForm waits only until the position is there.
    await waitFor(() => expect(s.address).toBe("Main Road, East End, Riverside"));
    expect(ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
  });

  it("takes a second fix when the camera permission is refused", async () => {
    // openForm is not used because the refusal must be in place before initState asks for the
    // permission.
    const ctx = createTestContext({ prefs: SESSION });
    ctx.platform.permissions.answers.camera = "denied";
    const s = new NewFineIssueFormState(ctx, undefined);
    s.initState();
    // One fix comes from initState itself and the second from the callback handed to the
    // permission request.
    await waitFor(() => expect(ctx.platform.positioning.calls.filter((c) => c === "fix")).toHaveLength(2));
  });

  it("refuses the system back key with its own text", async () => {
    const { ctx, s } = await openForm();
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please To be Use App Button");
  });
});

describe("Get Location", () => {
  // Covers the three incomplete combinations of category and photo; the complete one is asserted
  // in readyForm.
  it.each([
    ["no category and no photo", false, false],
    ["a category but no photo", true, false],
    ["a photo but no category", false, true],
  ])("with %s refuses and keeps the location section hidden", async (_w, category, photo) => {
    const { ctx, s } = await openForm();
    cameraAnswers(ctx, 1);
    if (category) s.chooseCategory("3");
    if (photo) await s.photo.take(s);
    s.tapGetLocation();
    expect(s.locationShown).toBe(false);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Select Category and Take Pictures", durationMs: 1000 });
  });

  it("keeps the previous photo when the camera is cancelled", async () => {
    const { ctx, s } = await openForm();
    cameraAnswers(ctx, 1);
    await s.photo.take(s);
    const first = s.photo.file;
    // A null in the queue plays the cancelled camera. The check after it uses toBe, so it has to
    // be the very same file object and not an equal copy.
    ctx.platform.picker.pictures.push(null);
    await s.photo.take(s);
    expect(s.photo.file).toBe(first);
  });
});

describe("the street of the form", () => {
  it("takes the first road found near the position, and another when chosen", async () => {
    serveRoads([road("R-1", "Anna Salai"), road("R-2", "Mount Road")]);
    const { s } = await readyForm();
    s.onMapCreated();
    // The map reports its creation a second time; the list must still hold two roads and not four.
    s.onMapCreated();
    await waitFor(() => expect(s.roads).toHaveLength(2));
    expect([s.zone, s.ward, s.streetId, s.streetName]).toEqual(["09", "109", "R-1", "Anna Salai"]);
    s.chooseRoad(1);
    expect([s.streetId, s.streetName]).toEqual(["R-2", "Mount Road"]);
  });

  it("keeps the street values empty when the lookup fails", async () => {
    const lines = captureLog();
    serveRoads(() => new HttpResponse("", { status: 500 }));
    const { s } = await readyForm();
    s.onMapCreated();
    // The failed lookup leaves its trace in the log, so the case waits for that line. Checking the
    // empty values right away would pass even before the lookup had ended.
    await waitFor(() => expect(lines).toContain("Error fetching roads: Failed to load roads"));
    expect([s.zone, s.ward, s.streetId, s.streetName, s.chosenRoad]).toEqual(["", "", "", "", null]);
  });
});

describe("Submit", () => {
  it("sends the form in order with the shrunk photo, then Home shows the success", async () => {
    serveRoads([road("R-1", "Anna Salai")]);
    const sent = serveSave();
    const { ctx, s } = await readyForm("1");
    s.onMapCreated();
    // The street fields are read when the save runs, so the road has to be chosen before Submit;
    // otherwise they would go out empty.
    await waitFor(() => expect(s.chosenRoad).toBe(0));
    s.handleRadioValueChange("Lesser than 1 ton");
    s.setRemark("heap of debris");
    s.setName("Ravi");
    // Dropping the letters leaves 9840012345678, which is 13 digits; the first ten, 9840012345,
    // are what is kept and sent.
    s.setMobile("98400abc12345678");
    await s.submitWithViolator();
    expect(sent).toHaveLength(1);
    // The sequence of the parts is checked on its own, because toMatchObject below ignores the
    // order of keys.
    expect(sent[0].order).toEqual([
      "categoryId",
      "latitude",
      "longitude",
      "zone",
      "ward",
      "streeId",
      "streetName",
      "loginId",
      "isviolatorAvailable",
      "violatorName",
      "violatorPhone",
      "ton",
      "remarks",
      "file",
    ]);
    expect(sent[0].fields).toMatchObject({
      categoryId: "1",
      latitude: "13.0827",
      longitude: "80.2707",
      zone: "09",
      streeId: "R-1",
      streetName: "Anna Salai",
      loginId: "125",
      isviolatorAvailable: "1",
      violatorName: "Ravi",
      violatorPhone: "9840012345",
      ton: "Lesser than 1 ton",
      remarks: "heap of debris",
    });
    // The name is built from the login identifier 125, not from the camera's path.
    expect(sent[0].file?.name).toBe("125.jpeg");
    // The bytes are the shrunk 1000 filled with 7 that readyForm arranged, not the 3,000,000 byte
    // picture.
    expect(new Uint8Array(await sent[0].file!.arrayBuffer())).toEqual(new Uint8Array(1000).fill(7));
    // Home is the only entry left, so the form has been replaced and not covered; after a failed
    // save the list is still TestRoot.
    expect(ctx.nav.names).toEqual(["Home"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Updated Successfully", durationMs: 1000, color: "#4CAF50" });
  });

  it("sends the hidden violator fields and the hidden weight band as they were left", async () => {
    const sent = serveSave();
    const { s } = await readyForm("1");
    s.handleRadioValueChange("Greater than 1 ton");
    // Category 3 does not ask for a weight, so the rows hide, yet the band chosen under category 1
    // stays in the state and is sent.
    s.chooseCategory("3");
    expect(s.asksWeight).toBe(false);
    s.setName("Ravi");
    s.setMobile("9840012");
    s.handleViolatorValueSelecte("0");
    // onMapCreated is not called in this case, so no road was looked up and the four street values
    // go out as empty strings.
    await s.submitWithoutViolator();
    expect(sent[0].fields).toMatchObject({
      categoryId: "3",
      isviolatorAvailable: "0",
      violatorName: "Ravi",
      violatorPhone: "9840012",
      ton: "Greater than 1 ton",
      zone: "",
      ward: "",
      streeId: "",
      streetName: "",
      remarks: "",
    });
  });

  it("sends an empty weight band for a category that never asked for one", async () => {
    const sent = serveSave();
    const { s } = await readyForm("3");
    s.handleViolatorValueSelecte("0");
    await s.submitWithoutViolator();
    expect(sent[0].fields.ton).toBe("");
  });

  it("shows the field messages without stopping the save", async () => {
    const sent = serveSave();
    const { s } = await readyForm("3");
    s.setRemark("x");
    // Typing and then deleting marks the remark as touched, which is what makes its message
    // appear; an untouched empty field shows none.
    s.setRemark("");
    s.setName("Ravi");
    s.setMobile("9840012");
    expect([s.remarkError, s.nameError, s.mobileError]).toEqual(["Please enter Remark", null, "Please Enter Valid 10 digit Mobile Number"]);
    s.setMobile("");
    expect(s.mobileError).toBe("Please enter Mobile Number");
    // Goes back to the short number because an empty one would be refused. Seven digits show a
    // message but still pass, since the save asks only that name and mobile are not empty.
    s.setMobile("9840012");
    await s.submitWithViolator();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["no name", "", "9840012345", true],
    ["no mobile", "Ravi", "", true],
    ["no position", "Ravi", "9840012345", false],
  ])("with the violator refuses %s", async (_w, name, mobile, positioned) => {
    const sent = serveSave();
    const { ctx, s } = await readyForm();
    // Cleared after readyForm, which needs the position to have arrived; this mimics a form
    // without a fix at the moment of Submit.
    if (!positioned) s.position = null;
    s.setName(name);
    s.setMobile(mobile);
    await s.submitWithViolator();
    expect(sent).toHaveLength(0);
    // A refused press must also end the busy state, or the button would stay blocked.
    expect(s.busy).toBe(false);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Enter Name And Mobile Number", durationMs: 1000 });
  });

  it("without the violator refuses when there is no position", async () => {
    const sent = serveSave();
    const { ctx, s } = await readyForm();
    s.position = null;
    await s.submitWithoutViolator();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.texts.at(-1)).toBe("Loading Time Out please Try Again");
  });

  // The replies are functions because each case presses Submit twice, and each request needs a
  // fresh Response.
  it.each([
    ["status 500", () => new HttpResponse("down", { status: 500 })],
    ["status 200 whose reply says it failed", () => HttpResponse.json([{ status: "error", message: "Invalid category" }])],
    ["no reply", () => HttpResponse.error()],
  ])("after %s stays filled and sends the same again on the next press", async (_w, reply) => {
    const sent = serveSave(reply);
    const { ctx, s } = await readyForm("3");
    s.handleViolatorValueSelecte("0");
    s.setRemark("again");
    await s.submitWithoutViolator();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Loading Time Out please Try Again", durationMs: 1000, color: "#F44336" });
    expect(ctx.messenger.texts).not.toContain("Updated Successfully");
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    // Nothing the official entered is lost and the photo is still ready, so the second press needs
    // no new input.
    expect([s.busy, s.remark, s.photo.ready]).toEqual([false, "again", true]);
    await s.submitWithoutViolator();
    expect(sent).toHaveLength(2);
    expect(sent[1].fields).toEqual(sent[0].fields);
  });

  it("sends one challan for two presses while the first is under way", async () => {
    let release!: () => void;
    // A promise's executor runs at once, so `release` is assigned before it is used below.
    const sent = serveSave(undefined, new Promise<void>((r) => (release = r)));
    const { s } = await readyForm("3");
    s.handleViolatorValueSelecte("0");
    const first = s.submitWithoutViolator();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy).toBe(true);
    // These presses are awaited while the first answer is still held back, so they have to return
    // without waiting for it; otherwise the case would hang here.
    await s.submitWithoutViolator();
    await s.submitWithViolator();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["uploads the new photo once it is shrunk", false, 1],
    ["sends nothing, not the photo before it, when the shrink fails", true, 0],
  ])("a save pressed while a retaken photo is shrinking %s", async (_w, fails, uploads) => {
    const sent = serveSave();
    const { ctx, s } = await readyForm("3");
    s.handleViolatorValueSelecte("0");
    // the second picture shrinks slowly
    let release!: () => void;
    // Keeps the encoder pending until `release` is called, which fixes the moment at which the
    // shrink ends.
    const gate = new Promise<void>((r) => (release = r));
    const slow: JpegEncoder = {
      open: async () => ({
        width: 1080,
        height: 1920,
        close: () => {},
        encode: async () => {
          await gate;
          // The failure comes only after the gate, so in both cases the save is pressed while the
          // shrink is still open.
          if (fails) throw new Error("cannot encode");
          return new Uint8Array(1000).fill(9);
        },
      }),
    };
    // Swapped in after readyForm, so the first photo, filled with 7, has already been shrunk by
    // the quick encoder and is there to be sent by mistake.
    ctx.platform.jpeg = slow as typeof ctx.platform.jpeg;
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3_000_000, "/camera/9.jpg"));
    // Not awaited, because it cannot finish before `release`; the next line waits until the shrink
    // has really begun.
    const retake = s.photo.take(s);
    await waitFor(() => expect(s.photo.shrinking).toBe(true));
    const submit = s.submitWithoutViolator();
    // Gives a save that did not wait for the shrink the time to reach the mock, so the zero below
    // means something.
    await flush(10);
    expect(sent).toHaveLength(0);
    release();
    await retake;
    await submit;
    // never the photo taken before it (filled with 7)
    expect(sent).toHaveLength(uploads);
    if (uploads) expect(new Uint8Array(await sent[0].file!.arrayBuffer())).toEqual(new Uint8Array(1000).fill(9));
    else expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Loading Time Out please Try Again", durationMs: 1000 });
    expect([s.busy, ctx.nav.names]).toEqual([false, uploads ? ["Home"] : ["TestRoot"]]);
  });

  it("sends nothing when there is no login identifier", async () => {
    const sent = serveSave();
    const { ctx, s } = await readyForm("3");
    // Cleared after opening, when the state's own loginId was already filled. That nothing is sent
    // shows that the save depends on the stored identifier and not on that field.
    await ctx.prefs.clear();
    s.handleViolatorValueSelecte("0");
    await s.submitWithoutViolator();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.texts.at(-1)).toBe("Loading Time Out please Try Again");
  });
});

describe("the issue form on screen", () => {
  it("offers the weight band only for debris, and the location section after Get Location", async () => {
    serveRoads([road("R-1", "Anna Salai")]);
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "NewFineIssueForm", build: () => <NewFineIssueForm /> }, { prefs: SESSION });
    cameraAnswers(ctx, 3);
    expect(screen.getByText("Create Penalty Form")).toBeInTheDocument();
    // findBy waits for the control to appear; the queryBy calls further down return null when
    // nothing matches, which suits checks of absence.
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "Littering in Public Place" }));
    expect(screen.queryByRole("radio", { name: "Greater than 1 ton" })).toBeNull();
    await user.click(screen.getByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "Dumping of Debris" }));
    // The band starts as an empty string, which matches neither radio, so none is preselected.
    expect(screen.getByRole("radio", { name: "Greater than 1 ton" })).not.toBeChecked();

    await user.click(screen.getByRole("button", { name: "Challan photo" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    await screen.findByRole("img", { name: "Photo taken" });
    await user.click(screen.getByRole("button", { name: "Get Location" }));
    expect(screen.queryByRole("button", { name: "Get Location" })).toBeNull();
    // The street appears without a further tap: showing the location section creates the map,
    // which starts the road lookup, and the first road is taken.
    expect(await screen.findByRole("combobox", { name: "Street" })).toHaveTextContent("Anna Salai");
    expect(screen.getByRole("radio", { name: "Available" })).toBeChecked();
    await user.click(screen.getByRole("radio", { name: "Not Available" }));
    expect(screen.queryByRole("textbox", { name: "Name" })).toBeNull();
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });
});
