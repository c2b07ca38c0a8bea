/*
 * Drives the two-step school form, mostly through its state object and through the rendered screen
 * where the drawn boxes matter. The helpers build on each other: one starts the state, one adds a
 * photo, and one goes on to the second step with its schools loaded. Their order follows the
 * form's own needs: types before a choice, photo and type before the step change, and a fix before
 * the schools. Submitting is then judged by the recorded requests, the messages, the busy flag and
 * the navigation stack.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { createTestContext, flush, renderApp, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { SchoolMappingUrls } from "./api";
import {
  EducationEnumarathionControll,
  EducationEnumarathionControllState,
  LOAD_FAILED,
  NEED_ENTRIES,
  NEED_PHOTO_AND_TYPE,
  REFUSED,
  SAVED,
  TIMED_OUT,
} from "./EducationEnumarathionControll";
import { picture, serveSave, serveSchools, serveTypes, serveZone, SESSION } from "./testKit";

// The menu is where a successful save leads, so its name has to be registered. The zone reply is
// set up here because the lookup runs when a map reports that it is there.
beforeEach(() => {
  registerScreens({ HomeMenuControll: async () => () => <p>second level</p> });
  serveZone();
});

/**
 * Runs `initState` without rendering, so the loads are under way but not finished when this
 * returns. A caller that needs special conditions, such as a held position, prepares the context
 * first and passes it in.
 */
function start(ctx: TestContext = createTestContext({ prefs: SESSION })): { s: EducationEnumarathionControllState; ctx: TestContext } {
  const s = new EducationEnumarathionControllState(ctx, undefined);
  s.initState();
  return { s, ctx };
}

/**
 * The picture is queued before `take` asks for one. `tag` ends up in the picture's bytes, so
 * photos with different tags can be told apart.
 */
async function withPhoto(s: EducationEnumarathionControllState, ctx: TestContext, tag = 7): Promise<void> {
  ctx.platform.picker.pictures.push(picture(tag));
  await s.photo.take(s);
  expect(s.photo.ready).toBe(true);
}

/** A form in its second step: types loaded, a photo, type "1" and the schools near the fix loaded. */
async function secondStep() {
  // The replies are scripted before `start`, because `initState` sends the type request at once.
  serveTypes();
  const schoolQueries = serveSchools();
  const { s, ctx } = start();
  // `chooseType` looks the name up in the loaded list; chosen earlier, the type would have an
  // empty name.
  await waitFor(() => expect(s.types).toHaveLength(2));
  await withPhoto(s, ctx);
  s.chooseType("1");
  s.getLocation();
  await waitFor(() => expect(s.schools).toHaveLength(2));
  return { s, ctx, schoolQueries };
}

describe("the school types", () => {
  it("reads names and identifiers as text, whatever their JSON type", async () => {
    serveTypes();
    const { s } = start();
    await waitFor(() => expect(s.loading).toBe(false));
    expect(s.types).toEqual([
      { name: "Primary School", id: "1" },
      { name: "Middle School", id: "2" },
    ]);
    // Only the identifier is passed in; the name beside it comes from the loaded types.
    s.chooseType("2");
    expect([s.typeId, s.typeName]).toEqual(["2", "Middle School"]);
  });

  it("leaves the drop-down empty and says nothing for an object reply", async () => {
    serveTypes(() => HttpResponse.json({ message: "no types" }));
    const { s, ctx } = start();
    await waitFor(() => expect(s.loading).toBe(false));
    // An object in place of an array counts as no types and not as a failed load, hence
    // `typesFailed` is false.
    expect([s.types, s.typesFailed, ctx.messenger.texts]).toEqual([[], false, []]);
  });

  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("clears the loading flag and says the load failed for %s", async (_what, reply) => {
    serveTypes(reply);
    const ctx = createTestContext({ prefs: SESSION, first: { name: "EducationEnumarathionControll", build: () => <EducationEnumarathionControll /> } });
    renderApp(ctx);
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Loading school types" })).toBeNull();
    // A failed type load is told inside the type box and not through a message.
    expect(ctx.messenger.texts).toEqual([]);
  });
});

describe("the step change", () => {
  it.each([
    ["neither photo nor type", false, null],
    ["a photo but no type", true, null],
    ["a type but no photo", false, "1"],
  ])("stays in the first step with %s", async (_what, photo, type) => {
    serveTypes();
    const { s, ctx } = start();
    await waitFor(() => expect(s.loading).toBe(false));
    if (photo) await withPhoto(s, ctx);
    if (type) s.chooseType(type);
    s.getLocation();
    // `getLocation` decides without waiting, so the step can be checked right after the call.
    expect(s.step).toBe(1);
    expect(ctx.messenger.texts).toEqual([NEED_PHOTO_AND_TYPE]);
  });

  it("moves on with a photo and a type, and loads the schools near the fix", async () => {
    const { s, ctx, schoolQueries } = await secondStep();
    expect(s.step).toBe(2);
    expect(ctx.messenger.texts).toEqual([]);
    // One query, with the coordinates of the fix in it, shows that the two places that ask for the
    // schools do not both send a request.
    expect(schoolQueries).toEqual(["latitude=13.0827&longitude=80.2707"]);
    expect(s.schools.map((x) => x.name)).toEqual(["Harbour Road School", "Fort Street School"]);
  });

  it("loads the schools once the fix arrives after the second step shows", async () => {
    serveTypes();
    const schoolQueries = serveSchools();
    const ctx = createTestContext({ prefs: SESSION });
    // Holding the position lets the second step show before there is a fix. The call from
    // `getLocation` then returns early, and the one made after the release has to do the loading.
    ctx.platform.positioning.hold = true;
    const { s } = start(ctx);
    await waitFor(() => expect(s.types).toHaveLength(2));
    await withPhoto(s, ctx);
    s.chooseType("1");
    s.getLocation();
    // Gives a request sent too early the chance to be recorded before the list is expected to be
    // empty.
    await flush();
    expect([s.step, schoolQueries]).toEqual([2, []]);
    ctx.platform.positioning.release();
    await waitFor(() => expect(s.schools).toHaveLength(2));
    expect(schoolQueries).toHaveLength(1);
  });

  it.each([
    ["an empty list", () => HttpResponse.json([]), "No data available"],
    ["a failed load", () => new HttpResponse("down", { status: 500 }), LOAD_FAILED],
  ])("the school box shows no drop-down for %s", async (_what, reply, text) => {
    serveTypes();
    serveSchools(reply);
    // Rendered in full, since the question is what the school box draws. The wording tells an
    // empty reply from a failed load, and neither may offer a drop-down.
    const ctx = createTestContext({ prefs: SESSION, first: { name: "EducationEnumarathionControll", build: () => <EducationEnumarathionControll /> } });
    renderApp(ctx);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "Primary School" }));
    ctx.platform.picker.pictures.push(picture());
    await user.click(screen.getByRole("button", { name: "School photo" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    await screen.findByRole("img", { name: "Photo taken" });
    await user.click(screen.getByRole("button", { name: "Get Location" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Selected Category" })).toHaveValue("Primary School");
    expect(screen.queryByRole("combobox", { name: "Select School" })).toBeNull();
  });
});

describe("submit", () => {
  it("refuses without a school and sends nothing", async () => {
    const sent = serveSave(SchoolMappingUrls.saveschool());
    const { s, ctx } = await secondStep();
    // The second step is complete except for a school. The refusal still has to clear the busy
    // flag, or the button would stay blocked.
    await s.submit();
    expect(ctx.messenger.texts).toEqual([NEED_ENTRIES]);
    expect([sent, s.busy]).toEqual([[], false]);
  });

  it("sends the fields in order with the newest photo, the earmark untouched as \"no\"", async () => {
    const sent = serveSave(SchoolMappingUrls.saveschool());
    const { s, ctx } = await secondStep();
    // No map is drawn when only the state object exists, so the test reports it itself. This fills
    // in zone 5 and ward 61, which are expected among the fields below.
    await s.onMapCreated();
    // A second picture with another tag replaces the first; the byte comparison below shows that
    // the newer one is sent.
    await withPhoto(s, ctx, 9);
    s.chooseSchool("Fort Street School");
    await s.submit();
    expect(sent).toHaveLength(1);
    // The order of the pairs matters as well as their values. The ward travels under the name
    // `division`, and the type as its identifier.
    expect(sent[0].pairs).toEqual([
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["zone", "5"],
      ["division", "61"],
      ["schoolType", "1"],
      ["schoolName", "Fort Street School"],
      ["earmark", "no"],
      ["user_id", "125"],
    ]);
    expect(sent[0].files.map((f) => [f.field, f.name])).toEqual([["photo", "125.jpeg"]]);
    expect(sent[0].files[0].bytes).toEqual(s.photo.file?.bytes);
    expect(ctx.nav.names).toEqual(["HomeMenuControll"]);
    expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
  });

  it("sends the earmark chosen", async () => {
    const sent = serveSave(SchoolMappingUrls.saveschool());
    const { s } = await secondStep();
    s.chooseSchool("Harbour Road School");
    s.handle_SchoolReliefCenter("yes");
    await s.submit();
    expect(sent[0].pairs).toContainEqual(["earmark", "yes"]);
  });

  // The text depends on whether the server answered. A bad status or a body reporting failure
  // gives `REFUSED`, while a broken connection gives `TIMED_OUT`.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 }), REFUSED],
    ["a 200 reply that says it failed", () => HttpResponse.json({ status: "error", message: "not stored" }), REFUSED],
    ["no reply", () => HttpResponse.error(), TIMED_OUT],
  ])("keeps the form after %s", async (_what, reply, text) => {
    serveSave(SchoolMappingUrls.saveschool(), reply);
    const { s, ctx } = await secondStep();
    s.chooseSchool("Harbour Road School");
    await s.submit();
    expect(ctx.messenger.texts).toEqual([text]);
    expect(ctx.messenger.texts).not.toContain(SAVED);
    // Step and school are unchanged and the stack still holds the root, so the user can submit
    // again.
    expect([s.busy, s.step, s.school, ctx.nav.names]).toEqual([false, 2, "Harbour Road School", ["TestRoot"]]);
  });

  it("is busy from the tap until the reply, so a second tap sends nothing", async () => {
    // Receives the promise's resolver, which lets the test decide when the held reply goes out.
    let let_go = () => {};
    const sent = serveSave(SchoolMappingUrls.saveschool(), undefined, new Promise<void>((r) => (let_go = r)));
    const { s } = await secondStep();
    s.chooseSchool("Harbour Road School");
    // Not awaited, because the flag has to be set before `submit` reaches its first wait.
    const first = s.submit();
    expect(s.busy).toBe(true);
    // The photo and the login are awaited before the request goes out, so its arrival has to be
    // waited for.
    await waitFor(() => expect(sent).toHaveLength(1));
    // This call can be awaited although the first reply is still held, because a busy form returns
    // at once.
    await s.submit();
    let_go();
    await first;
    expect([sent.length, s.busy]).toEqual([1, false]);
  });
});

it("refuses the system back key with its text", () => {
  // `initState` loads the types here as well, so the request is given an empty reply.
  server.use(mock.get(SchoolMappingUrls.get(), () => HttpResponse.json([])));
  const { s, ctx } = start();
  expect(s.onBackKey()).toBe(true);
  expect(ctx.messenger.texts.at(-1)).toBe("Please To be Use App Back Button");
});
