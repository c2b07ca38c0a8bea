/*
 * Checks the event calendar in two ways: through the rendered screen, and directly on its state
 * object where the timing of replies matters. Server replies are set per test with answerGet,
 * which hands back the list of queries it received, so a test can compare both what was asked and
 * what was shown. The rendered tests follow loading, choosing a day, deleting through the dialog
 * and leaving for the form. The state tests cover replies that arrive out of order and the
 * outcomes of a delete.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { flush } from "../../test/harness";
import { DeleteTexts, RodeWorkAssainingMainControllState } from "./RodeWorkAssainingMainControll";
import { answerGet, bareState, openMassScreen, stateOf, taskJson, standInShellScreens } from "./testKit";

standInShellScreens();

// Some tests end with the date still faked, so the real clock is put back here for the next one.
afterEach(() => vi.useRealTimers());

function onDay(date: Date) {
  // Faking just Date leaves the timers real, which findBy and waitFor need for their polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(date);
}

describe("the event calendar", () => {
  it("asks for March 2025 without a leading zero and for 5 March as 05-03-2025, and marks the month's event days", async () => {
    // Month indexes start at 0, so 2 is March. The month query carries it as "3", while the day
    // query pads it to "05-03-2025".
    onDay(new Date(2025, 2, 5, 9, 0));
    const months = answerGet("getTaskDatesInMonth", () => HttpResponse.json([{ taskdate: "2025-03-12" }]));
    const days = answerGet("getAllTaskListByDate", () => HttpResponse.json([]));
    openMassScreen("RodeWorkAssainingMainControll");
    // This text is drawn only once the list has stopped waiting, so the day's request has been
    // recorded by then.
    expect(await screen.findByText("No data")).toBeInTheDocument();
    expect(months[0]).toEqual([["month", "3"], ["year", "2025"], ["loginId", "125"]]);
    expect(days[0]).toEqual([["workdate", "05-03-2025"], ["loginId", "125"]]);
    // The marks come from a separate reply that may land after the list, hence the wait.
    await waitFor(() => expect(screen.getByRole("gridcell", { name: "12 March 2025" })).toHaveAttribute("data-look", "event"));
    expect(screen.getByRole("gridcell", { name: "5 March 2025" })).toHaveAttribute("data-look", "selected");
  });

  it("offers Delete only on the official's own events and shows the rows of each card", async () => {
    onDay(new Date(2025, 2, 5, 9, 0));
    answerGet("getTaskDatesInMonth", () => HttpResponse.json([]));
    // The session's login is 125: event 1 carries that creator and event 2 carries 127.
    answerGet("getAllTaskListByDate", () => HttpResponse.json([taskJson(1, 125), taskJson(2, 127, { status_name: "Completed", streetlength: "12.5" })]));
    openMassScreen("RodeWorkAssainingMainControll");
    // The doubled word is right: the card's label puts "Event " before the task name, which is
    // "Event 1" here.
    const mine = await screen.findByRole("article", { name: "Event Event 1" });
    const other = screen.getByRole("article", { name: "Event Event 2" });
    expect(within(mine).getByRole("button", { name: "Delete Event 1" })).toBeInTheDocument();
    expect(within(other).queryByText("Delete")).toBeNull();
    expect(within(other).getByText("Completed")).toBeInTheDocument();
    expect(within(mine).getByText("05-03-2025 to 07-03-2025")).toBeInTheDocument();
  });

  // The first case pairs a good record with a bad one. The good one must vanish too, so a list is
  // taken whole or not at all.
  it.each([
    ["a record with a street length that is no number", [taskJson(1, 125), taskJson(2, 125, { streetlength: "long" })]],
    ["a record whose identifier is text", [taskJson(1, 125, { id: "1" })]],
  ])("%s empties the whole list", async (_what, reply) => {
    answerGet("getTaskDatesInMonth", () => HttpResponse.json([]));
    answerGet("getAllTaskListByDate", () => HttpResponse.json(reply));
    openMassScreen("RodeWorkAssainingMainControll");
    expect(await screen.findByText("No data")).toBeInTheDocument();
    expect(screen.queryByRole("article")).toBeNull();
  });

  it("a tapped day becomes the selected day and its events are asked for", async () => {
    onDay(new Date(2025, 2, 5, 9, 0));
    answerGet("getTaskDatesInMonth", () => HttpResponse.json([]));
    // The reply holds an event for 18 March alone, so its card can appear only if the tap led to a
    // new request.
    const days = answerGet("getAllTaskListByDate", ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.get("workdate") === "18-03-2025" ? [taskJson(9, 125)] : []),
    );
    openMassScreen("RodeWorkAssainingMainControll");
    await screen.findByText("No data");
    vi.useRealTimers();
    await userEvent.click(screen.getByRole("gridcell", { name: "18 March 2025" }));
    expect(await screen.findByRole("article", { name: "Event Event 9" })).toBeInTheDocument();
    expect(days.at(-1)).toEqual([["workdate", "18-03-2025"], ["loginId", "125"]]);
  });

  it("keeps the marks of the latest month asked for, and the earlier marks when a month fails", async () => {
    // April's reply is held back by a gate, May answers at once and June fails, which gives one
    // late and one failed month.
    const gates = new Map<string, () => void>();
    answerGet("getTaskDatesInMonth", async ({ request }) => {
      const m = new URL(request.url).searchParams.get("month")!;
      if (m === "4") await new Promise<void>((r) => gates.set(m, r));
      if (m === "6") return new HttpResponse("down", { status: 500 });
      return HttpResponse.json([{ taskdate: `2025-0${m}-02` }]);
    });
    answerGet("getAllTaskListByDate", () => HttpResponse.json([]));
    const { s } = bareState(RodeWorkAssainingMainControllState);
    s.loginId = "125";
    s.onMonthChange(new Date(2025, 3, 1));
    // April must already be under way before May is asked for, otherwise there would be no older
    // reply to arrive late.
    await waitFor(() => expect(gates.has("4")).toBe(true));
    s.onMonthChange(new Date(2025, 4, 1));
    await waitFor(() => expect(s.eventDates).toEqual([new Date(2025, 4, 2)]));
    // April now answers last. Its 2 April mark must not replace the 2 May mark.
    gates.get("4")!();
    await flush();
    expect(s.eventDates).toEqual([new Date(2025, 4, 2)]);
    s.onMonthChange(new Date(2025, 5, 1));
    await flush(10);
    expect(s.eventDates).toEqual([new Date(2025, 4, 2)]);
    // The focus moves to June although the marks stay those of May: a failed month does not undo
    // the move.
    expect(s.focusedDay).toEqual(new Date(2025, 5, 1));
  });

  // The last column tells whether a fresh calendar opens. A reply of 200 can still be a refusal,
  // and an object where a list is expected ends like no reply.
  it.each<[string, () => Response, string, boolean]>([
    ["deleted", () => HttpResponse.json([{ status: "success", message: "ok", Activity: "Delete" }]), DeleteTexts.deleted, true],
    ["refused by the server", () => HttpResponse.json([{ status: "failed", message: "not yours" }]), DeleteTexts.notDeleted, false],
    ["another status", () => new HttpResponse("no", { status: 500 }), DeleteTexts.refused, false],
    ["an unreadable reply", () => HttpResponse.json({ status: "success" }), DeleteTexts.failed, false],
    ["no reply", () => HttpResponse.error(), DeleteTexts.failed, false],
  ])("a delete %s shows its text", async (_what, reply, text, fresh) => {
    const seen = answerGet("DeleteTask", reply);
    const { s, ctx } = bareState(RodeWorkAssainingMainControllState);
    await s.DeleteEvent(7);
    expect(seen[0]).toEqual([["taskId", "7"], ["loginId", "125"]]);
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([[text, 1000]]);
    // The first name is the screen the state was created with, so the slice leaves what the delete
    // opened.
    expect(ctx.nav.names.slice(1)).toEqual(fresh ? ["RodeWorkAssainingMainControll"] : []);
  });

  it("asks before deleting, and Cancel deletes nothing", async () => {
    answerGet("getTaskDatesInMonth", () => HttpResponse.json([]));
    answerGet("getAllTaskListByDate", () => HttpResponse.json([taskJson(1, 125)]));
    const deletes = answerGet("DeleteTask", () => HttpResponse.json([{ status: "success" }]));
    const { ctx } = openMassScreen("RodeWorkAssainingMainControll");
    await userEvent.click(await screen.findByRole("button", { name: "Delete Event 1" }));
    expect(await screen.findByText("Are you sure you want to delete this Event?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The dialog is an entry in the same navigation stack; a single remaining name shows that
    // Cancel took it off.
    await waitFor(() => expect(ctx.nav.names).toEqual(["RodeWorkAssainingMainControll"]));
    await userEvent.click(screen.getByRole("button", { name: "Delete Event 1" }));
    // The search is limited to the dialog, whose button is separate from the one on the card.
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(ctx.messenger.texts).toEqual([DeleteTexts.deleted]));
    // One request after both rounds shows that the cancelled round sent none.
    expect(deletes).toHaveLength(1);
    // Index 0 is the calendar the delete began on; it stays mounted beneath the new one.
    expect(stateOf<RodeWorkAssainingMainControllState>(ctx, 0).mounted).toBe(true);
  });

  it("refuses the system back key; Add Event replaces the calendar with the form", async () => {
    answerGet("getTaskDatesInMonth", () => HttpResponse.json([]));
    answerGet("getAllTaskListByDate", () => HttpResponse.json([]));
    // The form asks for its road types as soon as it opens, so it needs an answer as well.
    answerGet("getBrrRoadType", () => HttpResponse.json([]));
    const { ctx } = openMassScreen("RodeWorkAssainingMainControll");
    await screen.findByText("No data");
    const s = stateOf<RodeWorkAssainingMainControllState>(ctx);
    // True means the key was handled and goes no further.
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts).toEqual(["Please use the app back button"]);
    await userEvent.click(screen.getByRole("button", { name: /Add Event/ }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["RoadWorkEvintAssaingnControll"]));
  });
});
