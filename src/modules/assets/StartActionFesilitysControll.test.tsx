/*
 * Drives the asset inspection screen through its rendered controls and checks the queries it
 * makes, the stage it settles on and the fields of each save. The replies for the two loads are
 * registered before the screen opens, because the loads start without a tap. A test then takes a
 * photo, registers the save reply, presses Submit and compares the recorded fields, split into
 * text and files. The last inspection can be held back by a promise, which is how the tests reach
 * the moments when the stage is still undecided.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { BarColors } from "../../toolkit/messenger";
import type { StartActionFesilitysControllState } from "./StartActionFesilitysControll";
import { answerGet, bars, captureSave, nextPicture, openAssetScreen, questionJson, stateOf, type Field } from "./testKit";

/**
 * The asset is a number because the screen reads it with getInt, while the login and the category
 * are texts read with getString.
 */
const stored = { id: "125", MapCatogoryvalue: "1", MapstrAssetId: 57 };
/**
 * The second question has its own texts so that look-ups by text or label find one card. The
 * identifiers 11 and 12 return in the save as qid_11 and qid_12.
 */
const QUESTIONS = [questionJson(11), questionJson(12, "Is the pole free of damage?", "கம்பம் சேதமின்றி உள்ளதா?")];
const file = (fileaction: string, imageUrl = `http://files/${fileaction}.jpeg`) => ({ imageUrl, fileaction });
/**
 * Wraps one inspection in the array the server replies with. The files are typed unknown so that a
 * test can pass malformed elements or even a text in place of the list.
 */
const last = (files: unknown[], extra: object = {}) => [{ id: 9001, remarks: "r", feedback_id: 9001, isactive: true, isdelete: false, feedback_file: files, feedback_value: [], ...extra }];

/**
 * What a test works with after opening. The state is the live object of the screen, so reading it
 * later gives the value of that moment, and the query lists grow as requests arrive.
 */
interface Opened {
  ctx: Parameters<typeof nextPicture>[0];
  s: StartActionFesilitysControllState;
  questionQueries: Array<Array<[string, string]>>;
  lastQueries: Array<Array<[string, string]>>;
}

/**
 * Opens the screen with the given replies and returns once the questions are loaded or have
 * failed. It does not wait for the last inspection, so a test that depends on the stage has to
 * wait for it.
 */
async function open(
  lastReply: () => Response | Promise<Response> = () => HttpResponse.json([]),
  questionsReply: () => Response = () => HttpResponse.json(QUESTIONS),
  prefs: Record<string, string | number> = stored,
): Promise<Opened> {
  const questionQueries = answerGet("loadAssetQuestionlistbyAssetTypeId", questionsReply);
  const lastQueries = answerGet("loadAssetLastFeedbackByUser", lastReply);
  const r = openAssetScreen("StartActionFesilitysControll", prefs);
  await screen.findByRole("heading", { name: "Enumeration Feedback" }, { timeout: 5000 });
  const s = stateOf<StartActionFesilitysControllState>(r.ctx);
  await waitFor(() => expect(["done", "failed"]).toContain(s.questions.kind));
  return { ctx: r.ctx, s, questionQueries, lastQueries };
}

/**
 * Takes a photo through the bottom sheet. The picture is prepared before the taps, and the wait at
 * the end is needed because the file appears only after asynchronous work.
 */
async function photo(r: Opened, box: "Before picture" | "After picture") {
  nextPicture(r.ctx);
  await userEvent.click(screen.getByRole("button", { name: box }));
  await userEvent.click(await screen.findByRole("button", { name: "Take Photo" }));
  await waitFor(() => expect((box === "Before picture" ? r.s.before : r.s.after).file).not.toBeNull());
}

/**
 * Resolves when the click is handled, not when the save is done, so callers wait for the recorded
 * save or for a message bar.
 */
const submit = () => userEvent.click(screen.getByRole("button", { name: "Submit" }));
/**
 * Filtering keeps the order of the sent fields, so positions such as f[5] and f[7] can be compared
 * further down.
 */
const fieldsOf = (f: Field[]) => f.filter(([, v]) => typeof v === "string");
const filesOf = (f: Field[]) => f.filter(([, v]) => typeof v !== "string");

describe("asset inspection", () => {
  it("asks for the permissions and loads the type's questions and the last inspection of asset 57", async () => {
    const r = await open();
    expect(r.ctx.platform.permissions.requests).toEqual([["camera", "storage", "location"]]);
    expect(r.questionQueries).toEqual([
      [
        ["assetTypeId", "1"],
        ["loginId", "125"],
      ],
    ]);
    // Polled, since opening the screen does not wait for this second load.
    await waitFor(() =>
      expect(r.lastQueries).toEqual([
        [
          ["catId", "1"],
          ["assetId", "57"],
          ["loginId", "125"],
        ],
      ]),
    );
    expect(screen.getByText("Is the light working?")).toBeInTheDocument();
    expect(screen.getByText("விளக்கு எரிகிறதா?")).toBeInTheDocument();
    expect(screen.getByRole("radiogroup", { name: "Is the light working?" })).toBeInTheDocument();
    // Two checked NO buttons for two questions: each question starts at "no" until it is answered.
    expect(screen.getAllByRole("radio", { name: "NO", checked: true })).toHaveLength(2);
  });

  it("no earlier inspection: the before stage sends feedbackId 0, after_file empty, every answer, and the file before_file", async () => {
    const r = await open();
    expect(screen.queryByRole("button", { name: "After picture" })).toBeNull();
    // Index 1 is the YES of the second card, so qid_12 becomes "yes" while the untouched qid_11
    // stays "no".
    await userEvent.click(screen.getAllByRole("radio", { name: "YES" })[1]);
    await userEvent.type(screen.getByRole("textbox", { name: "Remarks" }), "Pole bent");
    await photo(r, "Before picture");
    const saves = captureSave("saveAssetAction");
    await submit();
    await waitFor(() => expect(saves).toHaveLength(1));
    // Comparing the whole list fixes the order and rules out extra text fields. With no earlier
    // inspection the state's feedbackId is empty, and it is sent as "0".
    expect(fieldsOf(saves[0])).toEqual([
      ["assetId", "57"],
      ["remarks", "Pole bent"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["loginId", "125"],
      ["after_file", ""],
      ["catId", "1"],
      ["feedbackId", "0"],
      ["qid_11", "no"],
      ["qid_12", "yes"],
    ]);
    expect(filesOf(saves[0])).toEqual([["before_file", { filename: "125.jpeg", size: 500_000 }]]);
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["HomeNavigateController"]));
    expect(bars(r.ctx)).toContainEqual(["Updated Successfully", BarColors.green, 1000]);
  });

  it.each([
    ["a before photo alone", [file("before")]],
    // only the first file is read: a malformed later one changes nothing
    ["a before photo, then a malformed element", [file("before"), { imageUrl: 5 }, "x"]],
  ])("%s: the after stage shows the stored photo and sends the after photo against the open inspection", async (_n, files) => {
    const r = await open(() => HttpResponse.json(last(files)));
    await waitFor(() => expect(r.s.stage).toBe("after"));
    // In the after stage the stored photo cannot be tapped, so its box has the role of an image
    // instead of a button, with the real picture inside it.
    expect(screen.getByRole("img", { name: "Before picture" }).querySelector("img")).toHaveAttribute("src", "http://files/before.jpeg");
    await photo(r, "After picture");
    const saves = captureSave("saveAssetAction");
    await submit();
    await waitFor(() => expect(saves).toHaveLength(1));
    const f = fieldsOf(saves[0]);
    // Position 5 holds the empty field of the photo that is not sent: before_file here, after_file
    // in the before stage.
    expect(f[5]).toEqual(["before_file", ""]);
    expect(f[7]).toEqual(["feedbackId", "9001"]);
    expect(filesOf(saves[0])).toEqual([["after_file", { filename: "125.jpeg", size: 500_000 }]]);
  });

  it.each([
    ["after first", [file("after"), file("before")]],
    ["after first, then a malformed element", [file("after"), "x"]],
  ])("a complete inspection (%s): the before stage again, and the remarks typed meanwhile are emptied", async (_n, files) => {
    // The Promise constructor runs its callback at once, so release is set before it is used. The
    // reply stays pending until a test calls it.
    let release!: () => void;
    const held = new Promise<void>((res) => (release = res));
    const r = await open(async () => {
      await held;
      return HttpResponse.json(last(files));
    });
    await userEvent.type(screen.getByRole("textbox", { name: "Remarks" }), "typed early");
    release();
    // The remarks are cleared in the same state change that sets the stored photo address, so once
    // they are empty the stage is settled too.
    await waitFor(() => expect(r.s.remarks).toBe(""));
    expect(r.s.stage).toBe("before");
    expect(screen.queryByRole("button", { name: "After picture" })).toBeNull();
  });

  it.each([
    ["an empty file list", last([])],
    ["a before photo without address", last([file("before", "")])],
    ["an unreadable file list", last("x" as unknown as unknown[])],
  ])("%s: before stage", async (_n, body) => {
    const r = await open(() => HttpResponse.json(body));
    await waitFor(() => expect(r.lastQueries).toHaveLength(1));
    // The expected stage is also the initial one, so waiting for it would pass at once. The query
    // is recorded before the reply is handled, and the pause gives the screen time to handle it.
    await new Promise((res) => setTimeout(res, 20));
    expect(r.s.stage).toBe("before");
  });

  it("a first element that is the empty text: red Loading Time Out please Try Again, before stage", async () => {
    const r = await open(() => HttpResponse.json([""]));
    await waitFor(() => expect(bars(r.ctx)).toContainEqual(["Loading Time Out please Try Again", BarColors.red, 1000]));
    expect(r.s.stage).toBe("before");
  });

  it("Submit waits for the last inspection to decide the stage", async () => {
    let release!: () => void;
    const held = new Promise<void>((res) => (release = res));
    const r = await open(async () => {
      await held;
      return HttpResponse.json(last([file("before")]));
    });
    // While the last inspection is pending the screen shows the before stage, so only the before
    // box can be filled.
    await photo(r, "Before picture");
    const saves = captureSave("saveAssetAction");
    await submit();
    release();
    // The open inspection turned out to need its after photo, which was not taken: nothing is sent.
    await waitFor(() => expect(bars(r.ctx)).toContainEqual(["Please Take After Image", BarColors.red, 1000]));
    expect(saves).toHaveLength(0);
  });

  it.each([
    ["before", () => HttpResponse.json([]), "Please Take Before Image"],
    ["after", () => HttpResponse.json(last([file("before")])), "Please Take After Image"],
  ])("Submit in the %s stage without its photo answers %s and sends nothing", async (stage, reply, text) => {
    const r = await open(reply);
    await waitFor(() => expect(r.s.stage).toBe(stage));
    const saves = captureSave("saveAssetAction");
    await submit();
    expect(bars(r.ctx)).toContainEqual([text, BarColors.red, 1000]);
    expect(saves).toHaveLength(0);
    // The button must be free again, or the official could not submit after taking the missing
    // photo.
    expect(r.s.busy).toBe(false);
  });

  it.each([
    ["status 500", () => new HttpResponse("no", { status: 500 })],
    ["a refusal in the reply", () => HttpResponse.json([{ status: "failed" }])],
    ["no connection", () => HttpResponse.error()],
  ])("a save answered with %s shows Loading Time Out please Try Again and keeps answers, remarks and photo", async (_n, reply) => {
    const r = await open();
    await userEvent.click(screen.getAllByRole("radio", { name: "YES" })[0]);
    await userEvent.type(screen.getByRole("textbox", { name: "Remarks" }), "x");
    await photo(r, "Before picture");
    captureSave("saveAssetAction", reply);
    await submit();
    await waitFor(() => expect(bars(r.ctx)).toContainEqual(["Loading Time Out please Try Again", BarColors.red, 1000]));
    expect(r.ctx.nav.names).toEqual(["StartActionFesilitysControll"]);
    // The answers, remarks and photo survive the failure and the busy flag is down, so the same
    // save can be tried again.
    expect([r.s.loadedQuestions[0].selectedAnswer, r.s.remarks, r.s.before.file !== null, r.s.busy]).toEqual(["yes", "x", true, false]);
  });

  it("without a stored asset asks for and sends asset 0", async () => {
    // Passing undefined selects the default replies, and leaving out MapstrAssetId makes the
    // screen fall back to 0.
    const r = await open(undefined, undefined, { id: "125", MapCatogoryvalue: "1" });
    await waitFor(() => expect(r.lastQueries[0]).toContainEqual(["assetId", "0"]));
    await photo(r, "Before picture");
    const saves = captureSave("saveAssetAction");
    await submit();
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0][0]).toEqual(["assetId", "0"]);
  });

  // An empty list counts as loaded, but is shown like missing data. The last case matches only the
  // start of the message, as the rest depends on the types involved.
  it.each([
    ["an empty question list", () => HttpResponse.json([]), "No Data Found"],
    ["status 500", () => new HttpResponse("no", { status: 500 }), "An error occurred: Exception: Failed to load questions"],
    ["a question of the wrong type", () => HttpResponse.json([{ ...QUESTIONS[0], qid: "11" }]), /^An error occurred: type 'String' is not a subtype/],
  ])("%s: the question area says so and offers no photo, remarks or Submit", async (_n, reply, text) => {
    await open(undefined, reply);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    expect(screen.queryByRole("textbox", { name: "Remarks" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Before picture" })).toBeNull();
  });

  it("refuses the system back key; the back arrow opens a new street asset map", async () => {
    // The map screen that opens at the end loads its own assets, so that request needs a reply as
    // well.
    answerGet("loadAssetlistbyStreetId", () => HttpResponse.json([]));
    const r = await open();
    r.ctx.nav.handleBack();
    expect(bars(r.ctx)).toContainEqual(["Please To be Use App Back Button", BarColors.red, 1000]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(r.ctx.nav.names).toEqual(["MapActionContollMe"]));
  });
});
