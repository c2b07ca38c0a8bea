/*
 * Drives the inspection form through its rendered page against mocked server replies, from the
 * location check to the save. open() installs the replies and a list of positions, opens the
 * screen and waits until the check has an outcome; ready() goes on until the child questions are
 * loaded. The tests then answer, take photos and submit through the small helpers, and compare the
 * captured form fields, the message bars and the screen stack. Save replies are installed with
 * captureSave before Submit is pressed, so that the request finds its handler.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { BarColors } from "../../toolkit/messenger";
import { CHECK_FAILED, OUTSIDE_REQUIRED, PHOTOS_REQUIRED, type ToiletFeedbakUpdateFormControllState } from "./ToiletFeedbakUpdateFormControll";
import { answerGet, answerZoneWard, bars, captureSave, childJson, nextPicture, openToiletScreen, SESSION, stateOf, toiletJson, wrapped, type Field } from "./testKit";

/**
 * The identifier 1 is what the child request must carry as pid. The English text is also the
 * accessible name by which the tests find the radio group.
 */
const PARENT = { id: 1, q_english: "Is the toilet open?", q_tamil: "கழிப்பறை திறந்துள்ளதா?" };
/**
 * One child with a photo box and one without, so a save can show both forms: question 7 gives q_7
 * and file_7, question 8 gives q_8 alone.
 */
const CHILDREN = [childJson(7, "Is it clean?", true), childJson(8, "Is water there?", false)];
const stored = { ...SESSION, ToiletAssetId: "101" };

/**
 * Each reply can be replaced separately; one left out falls back to the successful reply in
 * open().
 */
interface Script {
  check?: () => Response;
  parent?: () => Response;
  children?: () => Response;
}

/**
 * The two positions differ on purpose: the location check is expected to carry the first and the
 * save the second, which shows that Submit asks for a new one.
 */
async function open(script: Script = {}, prefs: Record<string, string> = stored) {
  answerZoneWard();
  answerGet("getToiletsListWithButton", () => HttpResponse.json(wrapped([])));
  const checks = answerGet("toiletlistbylatlong", script.check ?? (() => HttpResponse.json(wrapped([toiletJson(101, "x")], { message: "ok" }))));
  const parents = answerGet("getParentQuestionsList", script.parent ?? (() => HttpResponse.json(wrapped([PARENT]))));
  const children = answerGet("getChildQuestionsList", script.children ?? (() => HttpResponse.json(wrapped(CHILDREN))));
  const user = userEvent.setup();
  const { ctx } = openToiletScreen("ToiletFeedbakUpdateFormControll", prefs, (c) => {
    c.platform.positioning.fixes = [
      { latitude: 13.0827, longitude: 80.2707, accuracy: 5, timestamp: 0 },
      { latitude: 13.08275, longitude: 80.27075, accuracy: 5, timestamp: 1 },
    ];
  });
  // A recorded request does not mean that its reply has been handled. The second wait, for a kind
  // other than "waiting", covers that gap and also ends for the failed and away outcomes.
  await waitFor(() => expect(checks.length).toBe(1));
  const s = () => stateOf<ToiletFeedbakUpdateFormControllState>(ctx);
  await waitFor(() => expect(s().check.kind).not.toBe("waiting"));
  return { ctx, user, s, checks, parents, children };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * The child list arrives last, after the check and the parent question, so waiting for it means
 * that the whole start-up chain has run. The parent answer is still "no" at this point.
 */
async function ready(): Promise<Opened> {
  const r = await open();
  await waitFor(() => expect(r.s().childLoad.kind).toBe("done"));
  return r;
}

/**
 * The picture is queued before the sheet opens, so the camera has something to return. The closing
 * wait holds the test until the box shows the photo, since taking and shrinking it is
 * asynchronous.
 */
async function photo(r: Opened, box: string) {
  nextPicture(r.ctx);
  await r.user.click(screen.getByRole("button", { name: box }));
  await r.user.click(await screen.findByRole("button", { name: "Take Photo" }));
  await waitFor(() => expect(within(screen.getByRole("button", { name: box })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument());
}

/**
 * YES and NO occur once per question, so the radio is looked up inside the group named by the
 * question's English text.
 */
const answer = (r: Opened, question: string, value: "YES" | "NO") => r.user.click(within(screen.getByRole("radiogroup", { name: question })).getByRole("radio", { name: value }));
const submit = (r: Opened) => r.user.click(screen.getByRole("button", { name: "Submit" }));
/**
 * A captured save is a list of name and value pairs in sending order. Text fields have string
 * values; the rest are files, which the next helper reduces to field name and file name.
 */
const texts = (f: Field[]) => f.filter(([, v]) => typeof v === "string");
const files = (f: Field[]) => f.filter(([, v]) => typeof v !== "string").map(([k, v]) => [k, (v as { filename: string }).filename]);

describe("the inspection form's start", () => {
  it("fixes the position, asks the zone and ward, then checks the location with login, position and toilet", async () => {
    const r = await ready();
    // The comparison covers order as well as content, and the coordinates are expected as text
    // because they travel in the query.
    expect(r.checks[0]).toEqual([
      ["loginId", "125"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["assetid", "101"],
    ]);
    expect(r.ctx.messenger.texts).toContain("Your Zone - 5 / Ward: - 61");
    // The outer list holds the requests and the inner one the pairs of a request, so this proves a
    // single child request with the parent's identifier 1.
    expect(r.children).toEqual([[["pid", "1"]]]);
    expect(await screen.findByText("Please Select Feedback")).toBeInTheDocument();
    expect(screen.getByText(PARENT.q_tamil)).toBeInTheDocument();
    // the children load at once but show only with "yes"
    expect(screen.queryByText("Is it clean?")).toBeNull();
    await answer(r, PARENT.q_english, "YES");
    expect(screen.getByRole("button", { name: "Photo for Is it clean?" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Photo for Is water there?" })).toBeNull();
  });

  it("away from the toilet: the server's message under the no-data picture, and no questions asked", async () => {
    const r = await open({ check: () => HttpResponse.json(wrapped([], { message: "Go to the toilet location" })) });
    expect(await screen.findByText("Go to the toilet location")).toBeInTheDocument();
    // No parent request means that the chain stopped at the check: a reply without a record never
    // reaches fetchQuestionsNew().
    expect(r.parents).toEqual([]);
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });

  // The three replies fail at different stages, namely the HTTP status, the connection and the
  // reading of the body, yet all must end in the same "failed" check.
  it.each([
    ["a status other than 200", () => new HttpResponse("", { status: 500 })],
    ["no connection", () => HttpResponse.error()],
    ["a reply of another shape", () => HttpResponse.json({ data: [] })],
  ])("a location check that fails (%s) ends its indicator with the failure text", async (_what, check) => {
    const r = await open({ check });
    expect(await screen.findByText(CHECK_FAILED)).toBeInTheDocument();
    expect(screen.queryByLabelText("Checking the location")).toBeNull();
    expect(r.parents).toEqual([]);
    // The failure belongs on the page itself, so it must not also appear as a message bar.
    expect(r.ctx.messenger.texts).not.toContain(CHECK_FAILED);
  });

  // open() cannot be used here, because it waits for a location check that never comes when the
  // position fails.
  it("no position at start: the failure text in place of a turning indicator, and no location check", async () => {
    answerZoneWard();
    const checks = answerGet("toiletlistbylatlong", () => HttpResponse.json(wrapped([toiletJson(101, "x")])));
    const { ctx } = openToiletScreen("ToiletFeedbakUpdateFormControll", stored, (c) => (c.platform.positioning.fixes = [new Error("location off")]));
    expect(await screen.findByText(CHECK_FAILED)).toBeInTheDocument();
    expect(checks).toEqual([]);
    // The zone and ward message is absent too, since the start-up stops before that lookup.
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("child questions that fail show their error and Submit sends no child answers", async () => {
    const r = await open({ children: () => new HttpResponse("", { status: 503 }) });
    await waitFor(() => expect(r.s().childLoad.kind).toBe("failed"));
    // With "yes" the form would normally send child answers. Here no card was ever drawn, so the
    // list to send stays empty and the field names below end at "remarks".
    await answer(r, PARENT.q_english, "YES");
    expect(screen.getByText("An error occurred: Exception: Failed to load challans")).toBeInTheDocument();
    await photo(r, "Toilet outside photo");
    const saves = captureSave("saveFeedback", () => HttpResponse.json([{ status: "success" }]));
    await submit(r);
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(texts(saves[0]).map(([k]) => k)).toEqual(["toilet_id", "loginId", "latitude", "longitude", "q_1", "zone", "ward", "remarks"]);
  });
});

describe("Submit", () => {
  it("parent no: the eight fields, a new position, and the one file named after the login", async () => {
    const r = await ready();
    await photo(r, "Toilet outside photo");
    const saves = captureSave("saveFeedback", () => HttpResponse.json([{ status: "success", message: "saved" }]));
    await submit(r);
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(texts(saves[0])).toEqual([
      ["toilet_id", "101"],
      ["loginId", "125"],
      ["latitude", "13.08275"],
      ["longitude", "80.27075"],
      ["q_1", "no"],
      ["zone", "5"],
      ["ward", "61"],
      ["remarks", ""],
    ]);
    expect(files(saves[0])).toEqual([["file", "125.jpeg"]]);
  });

  it("parent yes: the children's answers after the remarks, the required child's photo before the outside photo", async () => {
    const r = await ready();
    await answer(r, PARENT.q_english, "YES");
    await answer(r, "Is it clean?", "YES");
    await photo(r, "Photo for Is it clean?");
    await photo(r, "Toilet outside photo");
    await r.user.type(screen.getByRole("textbox", { name: "Remarks" }), "Tap leaking");
    const saves = captureSave("saveFeedback", () => HttpResponse.json([{ status: "success" }]));
    await submit(r);
    await waitFor(() => expect(saves).toHaveLength(1));
    // slice(4) skips toilet_id, loginId, latitude and longitude, which the previous test covers.
    // Question 8 was never touched and still goes out with its starting answer "no".
    expect(texts(saves[0]).slice(4)).toEqual([
      ["q_1", "yes"],
      ["zone", "5"],
      ["ward", "61"],
      ["remarks", "Tap leaking"],
      ["q_7", "yes"],
      ["q_8", "no"],
    ]);
    expect(files(saves[0])).toEqual([
      ["file_7", "image_7.jpeg"],
      ["file", "125.jpeg"],
    ]);
  });

  // Drawing the cards once fixes the children for the save, so going back to "no" changes q_1 but
  // does not withdraw q_7, q_8 or file_7.
  it("children answered and then the parent set back to no: their answers and photos still go", async () => {
    const r = await ready();
    await answer(r, PARENT.q_english, "YES");
    await answer(r, "Is water there?", "YES");
    await photo(r, "Photo for Is it clean?");
    await answer(r, PARENT.q_english, "NO");
    await photo(r, "Toilet outside photo");
    const saves = captureSave("saveFeedback", () => HttpResponse.json([{ status: "success" }]));
    await submit(r);
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(texts(saves[0]).slice(4, 5)).toEqual([["q_1", "no"]]);
    expect(texts(saves[0]).slice(-2)).toEqual([
      ["q_7", "no"],
      ["q_8", "yes"],
    ]);
    expect(files(saves[0]).map(([k]) => k)).toEqual(["file_7", "file"]);
  });

  // The flags say which photos are taken. In the first row the child's own answer stays "no" and
  // its photo is still demanded, because the demand depends on the parent's "yes".
  it.each([
    ["a required child photo is missing (its answer no)", true, false, PHOTOS_REQUIRED],
    ["the outside photo is missing", false, true, OUTSIDE_REQUIRED],
  ])("%s: the red message for 1 second and nothing sent", async (_what, withOutside, withChild, text) => {
    const r = await ready();
    await answer(r, PARENT.q_english, "YES");
    if (withChild) await photo(r, "Photo for Is it clean?");
    if (withOutside) await photo(r, "Toilet outside photo");
    const saves = captureSave("saveFeedback", () => HttpResponse.json([{ status: "success" }]));
    await submit(r);
    await waitFor(() => expect(bars(r.ctx).at(-1)).toEqual([text, BarColors.red, 1000]));
    expect(saves).toEqual([]);
    // A refused Submit must release the button, or the missing photo could be added but never
    // sent.
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });

  it("a success shows the green message and a fresh list in the form's place", async () => {
    const r = await ready();
    await photo(r, "Toilet outside photo");
    captureSave("saveFeedback", () => HttpResponse.json([{ status: "success", message: "saved" }]));
    await submit(r);
    // A single name in the stack shows that the list replaced the form instead of being opened
    // above it.
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["ToiletOldListDataControll"]));
    expect(bars(r.ctx).at(-1)).toEqual(["Updated Successfully", BarColors.green, 2000]);
  });

  // The last column is the expected bar as text, colour and milliseconds; null stands for replies
  // that are only logged and show no bar.
  it.each([
    ["status error", () => HttpResponse.json([{ status: "error", message: "Already inspected" }]), ["Already inspected", BarColors.red, 2000]],
    ["status failed", () => HttpResponse.json([{ status: "failed", message: "Not stored" }]), ["Not stored", BarColors.red, 2000]],
    ["a status other than 200", () => new HttpResponse("", { status: 500 }), ["Loading Time Out please Try Again", BarColors.red, 1000]],
    ["no connection", () => HttpResponse.error(), [expect.stringMatching(/^An error occurred: ClientException/), BarColors.red, 2000]],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), [expect.stringMatching(/^An error occurred: FormatException/), BarColors.red, 2000]],
    ["another status", () => HttpResponse.json([{ status: "queued" }]), null],
    ["status error without a message", () => HttpResponse.json([{ status: "error" }]), null],
    ["status error with a message that is not a text", () => HttpResponse.json([{ status: "error", message: { code: 7 } }]), null],
  ])("%s: the form stays filled and Submit can be pressed again", async (_what, reply, bar) => {
    const r = await ready();
    await photo(r, "Toilet outside photo");
    await r.user.type(screen.getByRole("textbox", { name: "Remarks" }), "kept");
    // Start-up has already shown messages, such as the zone and ward. Counting them first lets the
    // later slice see just what this Submit added.
    const before = r.ctx.messenger.history.length;
    const saves = captureSave("saveFeedback", reply);
    await submit(r);
    await waitFor(() => expect(saves).toHaveLength(1));
    // An enabled button marks the end of the reply's handling. Without this wait, the rows that
    // expect no bar could pass before a bar had time to appear.
    await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
    expect(bars(r.ctx).slice(before)).toEqual(bar ? [bar] : []);
    expect(r.ctx.nav.names).toEqual(["ToiletFeedbakUpdateFormControll"]);
    expect(screen.getByRole("textbox", { name: "Remarks" })).toHaveValue("kept");
  });

  it("one press, one request: Submit is disabled until the reply has been handled", async () => {
    const r = await ready();
    await photo(r, "Toilet outside photo");
    // A "queued" reply leaves the form open, so the button is still there to be checked after the
    // reply.
    const saves = captureSave("saveFeedback", () => HttpResponse.json([{ status: "queued" }]));
    // Holding the position stops the first Submit between its photo checks and its save, which
    // keeps the form busy for as long as the test needs.
    r.ctx.platform.positioning.hold = true;
    await submit(r);
    expect(screen.getByRole("button", { name: "Submit" })).toBeDisabled();
    // A disabled button takes no click, so the method is called directly to prove that its own
    // busy test turns the second call away.
    void r.s().submit();
    r.ctx.platform.positioning.hold = false;
    r.ctx.platform.positioning.release();
    await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
    expect(saves).toHaveLength(1);
  });
});
