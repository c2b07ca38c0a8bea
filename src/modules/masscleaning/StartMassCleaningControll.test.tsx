/*
 * Follows a cleaning task from the list where it is tapped to the activity that is sent for it. A
 * tap stores the task's keys; the activity state reads them back with getdata(), takes its stage
 * from the task's history, compares the position with the task's street and then saves a before or
 * after activity. Most tests drive the state objects directly, with the server's replies set per
 * case, and the last group checks the rendered screen. The helpers in the middle record sent forms
 * and put the state into a given stage.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { ROADS_MAP_LAYER } from "../../shared/mapQueries";
import type { Road } from "../../shared/roads";
import { MassCleanTaskModel } from "./MassCleanTaskModel";
import { ONLY_OPEN, RoadMaskCeningStartState } from "./RoadMaskCeningStart";
import { matchingRoads, stageOf, StartMassCleaningControllState, StartTexts } from "./StartMassCleaningControll";
import { SAVE_FAILED, SAVED, TaskKeys } from "./keys";
import { answerGet, bareState, openMassScreen, roadProps, SESSION, stateOf, taskJson, url } from "./testKit";

/**
 * Built from the same configuration and layer as the app's query, so the handler meets the request
 * wherever the map server is set.
 */
const ROADS_MAP_URL = `${config.mapServer}${ROADS_MAP_LAYER}`;
/**
 * The keys as a tap on a task leaves them, as text: task 501, length "250.0", street RD1. The
 * session's own keys are underneath.
 */
const TASK_KEYS = { ...SESSION, MassCleanTaskId: "501", MassstreetLength: "250.0", MassstreetId: "RD1" };
/**
 * Only the identifier varies, since that is what the matching compares.
 */
const road = (id: string): Road => ({ roadName: `Road ${id}`, roadId: id, zone: "5", ward: "61" });

describe("the task start list", () => {
  // The status is compared exactly, so "open" is refused where "Open" passes. A whole number gains
  // a decimal, 250 to "250.0", and a missing length is stored as the text "null".
  it.each([
    ["Open", 250, "250.0", true],
    ["In-Progress", 12.5, "12.5", true],
    ["Completed", null, "null", false],
    ["Pending", 250, "250.0", false],
    ["open", 250, "250.0", false],
  ])("a %s task with length %s writes its keys and opens: %s", async (status, length, lengthText, opens) => {
    const { s, ctx } = bareState(RoadMaskCeningStartState);
    await s.onTaskTap(MassCleanTaskModel.fromJson(taskJson(501, 125, { status_name: status, streetlength: length, streetid: "RD1" })));
    const p = ctx.prefs;
    // The keys are checked for refused tasks too: they are written whether or not the task opens.
    expect([await p.getString(TaskKeys.MassCleanTaskId), await p.getString(TaskKeys.MassstreetLength), await p.getString(TaskKeys.MassstreetId)]).toEqual(["501", lengthText, "RD1"]);
    expect(ctx.nav.names.at(-1) === "StartMassCleaningControll").toBe(opens);
    expect(ctx.messenger.texts).toEqual(opens ? [] : [ONLY_OPEN]);
  });

  it("shows the day's tasks under Event Schedules and refuses the back key", async () => {
    answerGet("getTaskDatesInMonth", () => HttpResponse.json([]));
    // The creator is 127 while the login is 125: a task can be started by someone other than its
    // creator.
    answerGet("getAllTaskListByDate", () => HttpResponse.json([taskJson(501, 127, { taskname: "Sweep" })]));
    const { ctx } = openMassScreen("RoadMaskCeningStart");
    expect(await screen.findByRole("button", { name: "Start Sweep" })).toHaveTextContent("Harbour Road");
    expect(screen.getByRole("heading", { name: "Event Schedules" })).toBeInTheDocument();
    expect(screen.queryByText("Delete")).toBeNull();
    expect(stateOf<RoadMaskCeningStartState>(ctx).onBackKey()).toBe(true);
  });
});

describe("the task's stage", () => {
  // The photo address is kept unless the last activity was an after one, so a finished after
  // activity leads back to the before stage. An activity without a kind counts as before for the
  // photo, yet its kind stays empty.
  it.each([
    ["no activity", null, { beforePhotoUrl: "", lastKind: "", lastId: 0 }, false],
    ["a before activity", { imageUrl: "http://x/1.jpeg", before_after: "before", id: 9 }, { beforePhotoUrl: "http://x/1.jpeg", lastKind: "before", lastId: 9 }, true],
    ["an after activity", { imageUrl: "http://x/2.jpeg", before_after: "after", id: 10 }, { beforePhotoUrl: "", lastKind: "after", lastId: 10 }, false],
    ["an activity of no kind", { imageUrl: "http://x/3.jpeg", before_after: "", id: 11 }, { beforePhotoUrl: "http://x/3.jpeg", lastKind: "", lastId: 11 }, true],
  ])("%s", (_what, last, stage, afterStage) => {
    expect(stageOf(last)).toEqual(stage);
    const { s } = bareState(StartMassCleaningControllState);
    // Setting the address alone is enough to move the state into the after stage.
    s.beforePhotoUrl = stage.beforePhotoUrl;
    expect(s.afterStage).toBe(afterStage);
  });

  // The last two columns are the message, null for silence, and the photo address left in the
  // state. An activity without a picture address is no error: the address stays empty, so the form
  // remains in the before stage.
  it.each<[string, () => Response, string | null, string]>([
    ["an empty history", () => HttpResponse.json([]), StartTexts.noHistory, ""],
    ["a task without identifier", () => HttpResponse.json([{ taskname: "x" }]), StartTexts.invalidHistory, ""],
    ["another status", () => new HttpResponse("down", { status: 503 }), "Error fetching data: Exception: Failed to load data. Status code: 503", ""],
    ["a before activity", () => HttpResponse.json([{ id: 501, task_activity_data: [{ id: 9, imageUrl: "http://x/1.jpeg", before_after: "before" }] }]), null, "http://x/1.jpeg"],
    ["an activity without picture address", () => HttpResponse.json([{ id: 501, task_activity_data: [{ id: 9, before_after: "before" }] }]), null, ""],
  ])("the history: %s", async (_what, reply, message, url) => {
    const seen = answerGet("getTaskHistoryBytaskId", reply);
    const { s, ctx } = bareState(StartMassCleaningControllState, TASK_KEYS);
    // getdata() has to come first, because it loads the task identifier that the history request
    // sends.
    await s.getdata();
    await s.fetchTakEventData();
    expect(seen[0]).toEqual([["taskId", "501"], ["loginId", "125"]]);
    expect(ctx.messenger.texts).toEqual(message ? [message] : []);
    expect(s.beforePhotoUrl).toBe(url);
  });
});

describe("the position check", () => {
  // Identifiers must be equal as a whole: "RD10" does not match "RD1", although it begins the same
  // way. An empty identifier matches a road whose identifier is empty as well.
  it.each([
    ["the task's street among others", [road("RD9"), road("RD1")], ["RD1"], ["RD1"]],
    ["only other streets", [road("RD9")], ["RD1"], []],
    ["a task without street identifier", [road("RD9"), road("")], [""], [""]],
    ["an identifier that only begins alike", [road("RD10")], ["RD1"], []],
  ])("%s", (_what, roads, ids, matched) => {
    expect(matchingRoads(roads, ids).map((r) => r.roadId)).toEqual(matched);
  });

  // Finding other streets and finding none give different messages. A failed check shows nothing
  // and leaves no match, so it does not pass for a right position.
  it.each<[string, () => Response, string[], string[]]>([
    ["on the task's street", () => HttpResponse.json({ features: [{ properties: roadProps("Harbour Road", "RD1") }] }), [StartTexts.right], ["RD1"]],
    ["near other streets only", () => HttpResponse.json({ features: [{ properties: roadProps("Market Street", "RD2") }] }), [StartTexts.wrongStreet], []],
    ["away from every street", () => HttpResponse.json({ features: [] }), [StartTexts.away], []],
    ["a failed check", () => new HttpResponse("down", { status: 500 }), [], []],
  ])("%s", async (_what, reply, messages, matched) => {
    const seen: string[] = [];
    server.use(
      http.get(ROADS_MAP_URL, ({ request }) => {
        // The raw query is kept, not its parsed values, because the exact encoding is compared
        // below.
        seen.push(new URL(request.url).search);
        return reply();
      }),
    );
    const { s, ctx } = bareState(StartMassCleaningControllState, TASK_KEYS);
    await s.fetchRoads({ latitude: 13.0827, longitude: 80.2707 }, ["RD1"]);
    // Pins the geometry text down to its spaces and line breaks. Latitude goes into y and
    // longitude into x; swapping them would ask about another place.
    expect(seen[0]).toContain("geometry=%7B%0D%0A++++%22y%22%3A+13.0827%2C%0D%0A++++%22x%22%3A+80.2707%0D%0A%7D&geometryType=esriGeometryEnvelope");
    expect(ctx.messenger.texts).toEqual(messages);
    expect(s.matched.map((r) => r.roadId)).toEqual(matched);
  });
});

type Fields = Array<[string, string]>;
/**
 * Returns the list at once and fills it as requests arrive, one entry per sent form, so its length
 * also counts the saves.
 */
function captureActivity(reply: () => Response): Fields[] {
  const seen: Fields[] = [];
  server.use(
    http.post(url("saveTaskActivity"), async ({ request }) => {
      const form = await request.formData();
      const fields: Fields = [];
      // Fields are kept in the order sent, so the comparisons check order as well as content. A
      // file is reduced to its name.
      form.forEach((v, k) => fields.push([k, typeof v === "string" ? v : `file ${(v as File).name}`]));
      seen.push(fields);
      return reply();
    }),
  );
  return seen;
}

/**
 * Loads the stored keys but neither history nor position, so each test sets the stage itself.
 */
async function activityState() {
  const { s, ctx } = bareState(StartMassCleaningControllState, TASK_KEYS);
  await s.getdata();
  return { s, ctx };
}

/**
 * Fills the slot directly, without the camera. Four bytes are enough, since the tests look at the
 * file's name and not at its content.
 */
function photo(slot: { file: unknown }) {
  slot.file = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), url: "blob:x", path: "x" };
}

/** Puts the form in the given stage: the after stage follows a before activity with its photo. */
function atStage(s: StartMassCleaningControllState, step: "before" | "after") {
  // The after stage needs more than the step: a before photo must exist, and the last activity
  // must be of kind "before", or the save sends nothing.
  s.photoKind = step;
  if (step === "after") {
    s.beforePhotoUrl = "http://x/1.jpeg";
    s.lastKind = "before";
  }
}

describe("the saves", () => {
  // A before activity is sent with activity_id "0", an after one with the identifier of the last
  // activity, 9 here. Without a held photo the file field is left out rather than sent empty, and
  // the file is named after the login.
  it.each([
    ["before, the box tapped, a photo held", "before", "No", true, [["taskid", "501"], ["before_after", "before"], ["activitystatus", "No"], ["remarks", "reason"], ["loginId", "125"], ["activity_id", "0"], ["file", "file 125.jpeg"]]],
    ["before, the box tapped, no photo held", "before", "No", false, [["taskid", "501"], ["before_after", "before"], ["activitystatus", "No"], ["remarks", "reason"], ["loginId", "125"], ["activity_id", "0"]]],
    ["after, the whole length cleaned", "after", "Yes", true, [["taskid", "501"], ["before_after", "after"], ["activitystatus", "Yes"], ["remarks", "all done"], ["loginId", "125"], ["activity_id", "9"], ["file", "file 125.jpeg"]]],
    ["after, not the whole length", "after", "No", true, [["taskid", "501"], ["before_after", "after"], ["activitystatus", "No"], ["remarks", "reason"], ["loginId", "125"], ["activity_id", "9"], ["file", "file 125.jpeg"]]],
  ] as const)("%s", async (_what, step, answer, withPhoto, fields) => {
    const seen = captureActivity(() => HttpResponse.json([{ status: "success" }]));
    const { s, ctx } = await activityState();
    atStage(s, step);
    if (step === "after") s.lastId = 9;
    // Remarks are kept apart for "Yes" and for the other answers. "reason" is entered before an
    // answer, "all done" under "Yes", and the final answer picks which one is sent: "No" brings
    // back "reason".
    s.setRemarks("reason");
    s.setAnswer("Yes");
    s.setRemarks("all done");
    s.setAnswer(answer);
    if (withPhoto) photo(step === "before" ? s.before : s.after);
    await (step === "before" ? s.SaveBeforeData() : s.SaveAfterTask());
    expect(seen).toEqual([fields]);
    expect(ctx.messenger.texts).toEqual([SAVED]);
    // A single name shows that the start list replaced the activity screen, so a saved form cannot
    // be returned to.
    expect(ctx.nav.names).toEqual(["RoadMaskCeningStart"]);
  });

  // Both cases stop before the request. The first leaves the step unset, and the second has
  // everything for the after stage except the photo.
  it.each<[string, (s: StartMassCleaningControllState) => void, string]>([
    ["before, the box never tapped", () => undefined, SAVE_FAILED],
    ["after, without an after photo", (s) => {
      s.beforePhotoUrl = "http://x/1.jpeg";
      s.lastKind = "before";
      s.photoKind = "after";
    }, StartTexts.takeAfter],
  ])("%s sends nothing", async (_what, setup, message) => {
    const seen = captureActivity(() => HttpResponse.json([{ status: "success" }]));
    const { s, ctx } = await activityState();
    setup(s);
    s.submit();
    await waitFor(() => expect(ctx.messenger.texts).toEqual([message]));
    expect(seen).toEqual([]);
    // A refused submit must release the flag, or the form could not be sent once the gap is
    // filled.
    expect(s.busy).toBe(false);
  });

  // The flag has to be set within submit() itself, before anything is awaited. Set later, the
  // second press would get through and send the activity twice.
  it.each(["before", "after"] as const)("two quick presses in the %s stage send one activity, busy from the press", async (step) => {
    const seen = captureActivity(() => HttpResponse.json([{ status: "success" }]));
    const { s, ctx } = await activityState();
    atStage(s, step);
    photo(step === "before" ? s.before : s.after);
    s.submit();
    expect(s.busy).toBe(true);
    s.submit();
    await waitFor(() => expect(ctx.messenger.texts).toEqual([SAVED]));
    expect(seen).toHaveLength(1);
  });

  // The empty kind still leads to the after stage through its photo address, but the save goes by
  // the last kind and stops without a message, even with a photo held.
  it("an after stage whose last activity is of no kind sends nothing and shows nothing", async () => {
    const seen = captureActivity(() => HttpResponse.json([{ status: "success" }]));
    const { s, ctx } = await activityState();
    s.beforePhotoUrl = "http://x/1.jpeg";
    s.lastKind = "";
    s.photoKind = "after";
    photo(s.after);
    await s.SaveAfterTask();
    expect(seen).toEqual([]);
    expect(ctx.messenger.texts).toEqual([]);
  });

  // A 200 whose status is "failed" is treated like a 500: the outcome depends on the reply's
  // content as well as on the HTTP status.
  it.each([
    ["a reply of 200 that says it failed", () => HttpResponse.json([{ status: "failed", message: "completed already" }])],
    ["another status", () => new HttpResponse("down", { status: 500 })],
  ])("%s keeps the photos and remarks", async (_what, reply) => {
    captureActivity(reply);
    const { s, ctx } = await activityState();
    s.photoKind = "before";
    photo(s.before);
    s.setRemarks("reason");
    await s.SaveBeforeData();
    expect(ctx.messenger.texts).toEqual([SAVE_FAILED]);
    expect(ctx.nav.names).toHaveLength(1);
    // Photo and remarks survive and the flag is released, so the same form can be sent again
    // without retaking the picture.
    expect([s.before.file !== null, s.reasonRemarks, s.busy]).toEqual([true, "reason", false]);
  });
});

describe("the activity screen", () => {
  it("shows the photo part only once the position matched the task's street, in the after stage with the server's before photo", async () => {
    answerGet("getTaskHistoryBytaskId", () => HttpResponse.json([{ id: 501, task_activity_data: [{ id: 9, imageUrl: "http://x/1.jpeg", before_after: "before" }] }]));
    // The street found at the position is RD1, the one in the task's keys, which is what lets the
    // photo part appear.
    server.use(http.get(ROADS_MAP_URL, () => HttpResponse.json({ features: [{ properties: roadProps("Harbour Road", "RD1") }] })));
    const { ctx } = openMassScreen("StartMassCleaningControll", TASK_KEYS);
    expect(await screen.findByLabelText("Street length")).toHaveTextContent("250.0");
    // The before picture is an image because the server already holds it, while the after picture
    // is still a button for taking one.
    expect(screen.getByRole("img", { name: "Before Picture" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "After Picture" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Remarks" })).toHaveAttribute("placeholder", "Enter Reason it Must..");
    // Until "Yes" is chosen the field asks for a reason; afterwards a plain hint takes its place.
    await userEvent.click(screen.getByRole("radio", { name: "Yes" }));
    expect(screen.getByRole("textbox", { name: "Remarks" })).toHaveAttribute("placeholder", "Enter here..");
    expect(ctx.messenger.texts).toEqual([StartTexts.right]);
  });

  it("keeps the photo part hidden away from the task's street", async () => {
    answerGet("getTaskHistoryBytaskId", () => HttpResponse.json([{ id: 501, task_activity_data: [] }]));
    server.use(http.get(ROADS_MAP_URL, () => HttpResponse.json({ features: [{ properties: roadProps("Market Street", "RD2") }] })));
    const { ctx } = openMassScreen("StartMassCleaningControll", TASK_KEYS);
    // Waiting for this message first makes the absence checks meaningful: before the position
    // check ends, the photo part would be missing in any case.
    await waitFor(() => expect(ctx.messenger.texts).toContain(StartTexts.wrongStreet));
    expect(screen.queryByText("Total Length")).toBeNull();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });
});
