/*
 * Exercises a mother's record screen at three levels: the label function alone, the state object
 * without any rendering, and the full page driven by clicks. Server replies are mocked per test,
 * for the history and for the registration details. The state tests check which view and tab
 * follow from a reply and a sequence of calls, while the page tests check what the user sees,
 * including late and failed replies.
 */
import { http as mock, HttpResponse, delay } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { motherCareUrl } from "./api";
import { ListPageDetails } from "./ListPageDetails";
import { checkupLabel, ListPageDetailsState } from "./ListPageDetailsState";
import { Checkup } from "./records";
import { checkupJson, envelope, historyJson, SESSION } from "./testFixtures";

/**
 * The mother's name and the check-up date are null so that the page tests also cover a card with
 * absent values.
 */
const record = Checkup.fromJson(checkupJson("P1", { motherName: null, checkupDate: null }));

/**
 * Mocks both requests the screen makes, so no test leaves one unanswered. The delay holds back the
 * history alone, which lets a test act on the page before that reply arrives.
 */
function serve(history: unknown, personal: unknown = envelope([{ picmeNo: "P1", block: "Adyar", gravida: null, husbandName: "Ravi" }]), historyDelay = 0) {
  server.use(
    mock.get(motherCareUrl("getCheckUpHistory", "P1"), async () => {
      if (historyDelay) await delay(historyDelay);
      return HttpResponse.json(history as never);
    }),
    mock.get(motherCareUrl("getByPicmeId", "P1"), () => HttpResponse.json(personal as never)),
  );
}

describe("the check-up labels", () => {
  // A check-up with a null number gets the bare word, whereas 0 is treated as a number and
  // labelled.
  it.each([
    [1, "1st Checkup"],
    [2, "2nd Checkup"],
    [3, "3nd Checkup"],
    [4, "4th Checkup"],
    [0, "0th Checkup"],
    [11, "11th Checkup"],
    [22, "22th Checkup"],
    [null, "Checkup"],
  ])("%s is labelled %s", (n, label) => expect(checkupLabel(n)).toBe(label));
});

describe("the record screen's state", () => {
  async function started(history: unknown) {
    serve(history);
    const ctx = createTestContext({ prefs: SESSION });
    const s = new ListPageDetailsState(ctx, { record });
    // No component is mounted here, so the test starts the state itself; the flush then gives the
    // mocked replies time to be processed before anything is asserted.
    s.initState();
    await flush(20);
    return s;
  }

  it("takes the first Not Completed entry as the pending check-up", async () => {
    const s = await started(envelope([historyJson(1, 1), historyJson(2, 2, "Not Completed"), historyJson(3, 3, "Not Completed")]));
    // Entries 2 and 3 are both pending and the earlier one wins. The id is kept as a number and
    // the check-up number as text, hence 2 and "2".
    expect([s.pendingId, s.pendingNo, s.canAddCheckup]).toEqual([2, "2", true]);
    s.showPersonal();
    s.addCheckup();
    // Opening the form from the personal tab moves the tab back to the history, because the form
    // is shown under that tab.
    expect([s.history, s.personalButton, s.form, s.content]).toEqual([true, false, true, "form"]);
    s.showPersonal();
    // Choosing Personal Information closes the form as well, so the later return to the history
    // shows the list and not the half-filled form.
    expect([s.history, s.personalButton, s.form, s.content]).toEqual([false, true, false, "personal"]);
    s.showHistory();
    expect(s.content).toBe("list");
  });

  it("offers no form where the history has no pending check-up", async () => {
    const s = await started(envelope([historyJson(1, 1)]));
    s.addCheckup();
    // Without a pending entry the call changes nothing, and pendingId stays 0, meaning "none".
    expect([s.canAddCheckup, s.form, s.pendingId]).toEqual([false, false, 0]);
  });

  // The first reply does carry an entry; a false status alone is enough for it to be ignored.
  it.each([
    ["a false status", envelope([historyJson(1, 1)], false)],
    ["an empty list", envelope([])],
  ])("shows the empty view after %s", async (_what, reply) => {
    const s = await started(reply);
    expect(s.content).toBe("empty");
  });
});

describe("ListPageDetails", () => {
  it("lists the history, opens a completed check-up's answers and reminds of the pending one", async () => {
    const user = userEvent.setup();
    // A stub stands in for the answers page, so this test covers the navigation and does not
    // depend on that page's content.
    registerScreens({ CheckupHistoryDetailsPage: () => Promise.resolve(() => <p>answers page</p>) });
    serve(envelope([historyJson(7, 1, "Completed", { scheduledDate: "null" }), historyJson(8, 2, "Not Completed", { checkupDate: null })]));
    // Answers exist for id 7 only: tapping the completed entry fetches its answers by the entry's
    // id, not by its check-up number 1.
    server.use(mock.get(motherCareUrl("getCheckupQuestionsByCheckupId", "7"), () => HttpResponse.json(envelope({ visitedHrm: "YES" }))));
    const { ctx } = renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION });
    expect(await screen.findByRole("button", { name: "1st Checkup" })).toBeInTheDocument();
    expect(screen.getByText("Mothers Name")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "P1" })).toBeInTheDocument();
    // One entry has the text "null" as its scheduled date and the other a null visit date. Both
    // are drawn blank and the card has no date, so this date appears once.
    expect(screen.getAllByText("17-08-2024")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Add Checkup" })).toBeEnabled();

    // The pending entry is tapped first: it raises the reminder and opens nothing, which the later
    // list of screen names confirms by holding just one added page.
    await user.click(screen.getByRole("button", { name: "2nd Checkup" }));
    expect(ctx.messenger.texts).toEqual(["Please add Checkup"]);
    await user.click(screen.getByRole("button", { name: "1st Checkup" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["ListPageDetails", "CheckupHistoryDetailsPage"]));
  });

  it("shows the registration details under Personal Information, absent values empty", async () => {
    const user = userEvent.setup();
    serve(envelope([historyJson(7, 1)]));
    renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION });
    await screen.findByRole("button", { name: "1st Checkup" });
    // The only entry is completed, so there is no check-up to fill in.
    expect(screen.getByRole("button", { name: "Add Checkup" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Personal Information" }));
    const panel = screen.getByRole("region", { name: "Personal Information" });
    expect(panel).toHaveTextContent("Ravi");
    expect(panel).toHaveTextContent("Gravida");
    expect(screen.getByRole("button", { name: "Personal Information" })).toHaveAttribute("aria-pressed", "true");
  });

  it("brings the history back when it arrives without a pending entry after Personal Information was chosen", async () => {
    const user = userEvent.setup();
    // Passing undefined keeps the default registration details; the 300 ms delay makes the click
    // below happen before the history arrives.
    serve(envelope([historyJson(7, 1)]), undefined, 300);
    renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION });
    await user.click(screen.getByRole("button", { name: "Personal Information" }));
    expect(await screen.findByRole("button", { name: "1st Checkup" }, { timeout: 3000 })).toBeInTheDocument();
    // The view and the highlighted tab are separate: the list is back on screen while Personal
    // Information is still marked as pressed.
    expect(screen.getByRole("button", { name: "Personal Information" })).toHaveAttribute("aria-pressed", "true");
  });

  it("shows the failed history load's text as a toast and the empty view", async () => {
    // Only the history fails. The other request succeeds with an empty list, so the exact
    // comparison of the toasts below sees a single text.
    server.use(
      mock.get(motherCareUrl("getCheckUpHistory", "P1"), () => new HttpResponse("x", { status: 500 })),
      mock.get(motherCareUrl("getByPicmeId", "P1"), () => HttpResponse.json(envelope([]))),
    );
    const { ctx } = renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION });
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Exception: Failed: 500"]));
    expect(screen.getByText("P1 - No Checkup History")).toBeInTheDocument();
  });
});
