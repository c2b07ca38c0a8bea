/*
 * Checks the official's complaint list against a faked grievance server, partly by driving the
 * state class directly and partly by rendering the screen. The first group covers what is asked
 * for, how each kind of reply ends up as rows, a red message or a failed load, and what a row
 * shows. The second group holds back the reply for the current year, then changes the year or
 * leaves the screen, and checks that the abandoned load has no visible effect. There the worker is
 * faked too, so that its end can be observed.
 */
import { HttpResponse } from "msw";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpClient, type RequestSpec } from "../../net/http";
import { installFakeWorker, uninstallFakeWorker } from "../../test/fakeWorker";
import { captureLog, createTestContext, flush, renderApp, renderScreen } from "../../test/harness";
import { PgrOfficialMyComplaint, PgrOfficialMyComplaintState, yearChoices } from "./PgrOfficialMyComplaint";
import { envelope, rowJson, serveGrievance } from "./testKit";

/**
 * Runs one load to its end without rendering, by calling `initState` by hand. The wait is for any
 * state but "waiting", so it serves successful and failing replies alike.
 */
async function loaded(reply: () => Response, userName = "ae_zone5_demo") {
  const seen = serveGrievance({ getComplaintListWithImg: reply });
  const ctx = createTestContext();
  const s = new PgrOfficialMyComplaintState(ctx, { userName });
  s.initState();
  await waitFor(() => expect(s.load.kind).not.toBe("waiting"));
  return { s, ctx, seen };
}

describe("the official's complaint list", () => {
  it("asks for this year's complaints of the account, and offers this year and the three before it", async () => {
    const lines = captureLog();
    const { s, seen } = await loaded(() => envelope([rowJson("C1")]));
    // Taken from the clock as the state class does, so the expectation holds in whatever year the
    // tests run.
    const year = new Date().getFullYear();
    expect(seen[0].query).toContain(`&erp_username=ae_zone5_demo&repYear=${year}`);
    expect(s.load).toMatchObject({ kind: "done", rows: [{ complaintid: "C1" }] });
    // A fixed January date makes the list exact and shows that the choices count down by calendar
    // year.
    expect(yearChoices(new Date(2026, 0, 1))).toEqual([2026, 2025, 2024, 2023]);
    expect(lines).toContain("User Name PGR----ae_zone5_demo");
  });

  it("an empty account name is sent as an empty erp_username", async () => {
    const { seen } = await loaded(() => envelope([]), "");
    // The next parameter following straight after the equals sign proves that the value is empty
    // and that the parameter is still sent.
    expect(seen[0].query).toContain("&erp_username=&repYear=");
  });

  // These replies are refusals the screen has a text for: each ends as "done" with no rows, so the
  // user sees the message over an empty list and not an error text.
  it.each([
    ["another status", () => new HttpResponse("x", { status: 503 }), "Failed to fetch data, status code: 503"],
    ["a body that is no array", () => HttpResponse.json({ ComplaintListHistory: [] }), "Invalid response data, please try again."],
    ["no rows array", () => HttpResponse.json([{ ResultStatus: false }]), "No data found, please try again."],
  ])("%s shows its red message and an empty list", async (_what, reply, text) => {
    const { s, ctx } = await loaded(reply);
    expect(s.load).toEqual({ kind: "done", rows: [] });
    expect(ctx.messenger.history.map((m) => [m.text, m.color])).toEqual([[text, "#F44336"]]);
  });

  // These failures are neither a refused status nor one of the two known wrong shapes, so
  // `readList` falls through to "failed" and the error's text goes into the list area.
  it.each([
    ["an empty array", () => HttpResponse.json([]), /RangeError/],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), /FormatException/],
    ["a row that does not parse", () => envelope([rowJson("C1", { complaintid: 1 })]), /complaintid/],
  ])("%s fails the load without a message bar", async (_what, reply, text) => {
    const { s, ctx } = await loaded(reply);
    expect(s.load.kind).toBe("failed");
    // The kind is tested again so that the type narrows to the variant that has `text`.
    expect(s.load.kind === "failed" && s.load.text).toMatch(text);
    expect(ctx.messenger.texts).toEqual([]);
  });

  // The older reply is made to arrive last, the order in which a stale list could overwrite the
  // chosen one.
  it("a year chosen while the previous load runs ends with the newer year's rows", async () => {
    let releaseOld!: () => void;
    const old = new Promise<void>((r) => (releaseOld = r));
    serveGrievance({
      getComplaintListWithImg: async (r) => {
        const year = /repYear=(\d+)/.exec(r.query)![1];
        if (year === String(new Date().getFullYear())) await old;
        return envelope([rowJson(`C-${year}`)]);
      },
    });
    const s = new PgrOfficialMyComplaintState(createTestContext(), { userName: "ae" });
    s.initState();
    s.chooseYear(2024);
    await waitFor(() => expect(s.load).toMatchObject({ kind: "done", rows: [{ complaintid: "C-2024" }] }));
    releaseOld();
    // Gives the released older reply time to arrive. Without the pause the last expectation would
    // run too early to notice an overwrite.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.load).toMatchObject({ kind: "done", rows: [{ complaintid: "C-2024" }] });
  });

  // Four rows cover the variants: a web link, a missing photo with the text "null" as link, a link
  // of another scheme, and no link at all.
  it("shows each row as the official reads it and opens only web media links", async () => {
    const user = userEvent.setup();
    serveGrievance({
      getComplaintListWithImg: () =>
        envelope([
          rowJson("C1", { complaintcurrentstatus: "REGISTERED", mediaLink: "https://example.org/a" }),
          rowJson("C2", { userimages: undefined, mediaLink: "null", complaintcurrentstatus: "FORWARDED" }),
          rowJson("C3", { mediaLink: "javascript:alert(1)" }),
          rowJson("C4", { mediaLink: undefined }),
        ]),
    });
    const lines = captureLog();
    const { ctx } = renderScreen({ name: "PgrOfficialMyComplaint", build: () => <PgrOfficialMyComplaint userName="ae" /> });
    const c1 = await screen.findByRole("article", { name: "Complaint C1" });
    expect(within(c1).getByText("OPEN")).toBeInTheDocument();
    expect(within(c1).getByText("Broadway,Anna Salai")).toBeInTheDocument();
    await user.click(within(c1).getByRole("button", { name: "https://example.org/a" }));
    const c2 = screen.getByRole("article", { name: "Complaint C2" });
    expect(within(c2).getByRole("img", { name: "No photo" })).toBeInTheDocument();
    // The text "null" hides the whole media line, unlike the absent link of C4, which keeps its
    // label.
    expect(within(c2).queryByText(/Media Link/)).toBeNull();
    await user.click(within(screen.getByRole("article", { name: "Complaint C3" })).getByRole("button", { name: "javascript:alert(1)" }));
    // Checked after both links were clicked, so the single entry shows that the second never
    // reached the launcher.
    expect(ctx.platform.launcher.opened).toEqual(["https://example.org/a"]);
    expect(lines).toContain("Could not launch javascript:alert(1)");
    // a missing link shows the bare label
    expect(screen.getByRole("article", { name: "Complaint C4" }).textContent).toMatch(/Media Link {2}: {2}$/);

    await user.click(within(c1).getByRole("button", { name: "Click here to view the status" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["PgrOfficialMyComplaint", "ComplaintDetails"]));
  });

  // An empty rows array is a valid answer, unlike a reply lacking the array, so there is no red
  // message.
  it("an empty list shows the no-data picture and text without a message", async () => {
    serveGrievance({ getComplaintListWithImg: () => envelope([]) });
    const { ctx } = renderScreen({ name: "PgrOfficialMyComplaint", build: () => <PgrOfficialMyComplaint userName="ae" /> });
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(ctx.messenger.texts).toEqual([]);
  });
});

/** A client that never calls a request off: a reply comes whatever became of its load. */
class DeafClient extends HttpClient {
  override send(spec: RequestSpec) {
    // Drops the signal, so aborting a load can't stop its reply. Only the `wanted` checks after
    // the request can then keep the old outcome off the screen.
    return super.send({ ...spec, signal: undefined });
  }
}

describe("a complaint load that is no longer wanted", () => {
  const THIS_YEAR = new Date().getFullYear();
  // Two years back is within the four years offered; in 2026 it is 2024.
  const OTHER_YEAR = THIS_YEAR - 2;

  // Takes the fake worker away after each test so that it can't leak into the next one.
  afterEach(() => uninstallFakeWorker());

  /** This year's list waits for `release` and then answers `firstReply`; any other year answers one row. */
  function serveYears(firstReply: () => Response) {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const seen = serveGrievance({
      getComplaintListWithImg: async (r) => {
        const year = Number(/repYear=(\d+)/.exec(r.query)![1]);
        // Answers before reaching the wait, so the chosen year's list is complete while the first
        // year's reply is still held.
        if (year !== THIS_YEAR) return envelope([rowJson(`C-${year}`)]);
        await held;
        return firstReply();
      },
    });
    return { seen, release };
  }

  it("a year chosen mid-load ends the first load's request and worker, and only the chosen year shows", async () => {
    const workers = installFakeWorker();
    const { seen, release } = serveYears(() => envelope([rowJson(`C-${THIS_YEAR}`)]));
    const ctx = createTestContext();
    const s = new PgrOfficialMyComplaintState(ctx, { userName: "ae" });
    s.initState();
    const first = await workers.nth(1);
    await waitFor(() => expect(seen).toHaveLength(1));
    s.chooseYear(OTHER_YEAR);
    // Expected without waiting: choosing a year must end the old worker at once. The abort on the
    // server's side is seen a little later and is therefore waited for.
    expect(first.terminated).toBe(true);
    await waitFor(() => expect(seen[0].signal.aborted).toBe(true));
    await waitFor(() => expect(s.load).toMatchObject({ kind: "done", rows: [{ complaintid: `C-${OTHER_YEAR}` }] }));
    release();
    // Lets the released reply work its way through before the state is checked again.
    await flush(10);
    expect(s.load).toMatchObject({ kind: "done", rows: [{ complaintid: `C-${OTHER_YEAR}` }] });
    expect(seen.map((r) => /repYear=(\d+)/.exec(r.query)![1])).toEqual([String(THIS_YEAR), String(OTHER_YEAR)]);
    // One worker for each load, and the next line shows that neither outlives its load.
    expect(workers.made).toHaveLength(2);
    expect(workers.running()).toHaveLength(0);
    expect(ctx.messenger.history).toEqual([]);
  });

  const failures: Array<[string, () => Response]> = [
    ["another status", () => new HttpResponse("x", { status: 503 })],
    ["a body that is no array", () => HttpResponse.json({ ComplaintListHistory: [] })],
    ["no rows array", () => HttpResponse.json([{ ResultStatus: false }])],
  ];
  // The same failures are run with a client that honours the abort and with one that ignores it,
  // so that both ways of discarding a late reply are covered.
  const clients: Array<[string, () => HttpClient]> = [
    ["called off", () => new HttpClient()],
    ["answered all the same", () => new DeafClient()],
  ];

  // Two clients times three failures give six cases. The two names come first in each tuple
  // because they fill the placeholders of the title in that order.
  it.each(clients.flatMap(([how, client]) => failures.map(([what, reply]) => [how, what, client, reply] as const)))(
    "the first year's load %s, failing with %s after the year changed, shows no red bar",
    async (_how, _what, client, reply) => {
      installFakeWorker();
      const { seen, release } = serveYears(reply);
      const ctx = createTestContext();
      // Only the client is exchanged. The messenger is still the one in `ctx`, so the check on its
      // history below sees whatever this state reports.
      const s = new PgrOfficialMyComplaintState({ ...ctx, http: client() }, { userName: "ae" });
      s.initState();
      await waitFor(() => expect(seen).toHaveLength(1));
      s.chooseYear(OTHER_YEAR);
      await waitFor(() => expect(s.load).toMatchObject({ kind: "done", rows: [{ complaintid: `C-${OTHER_YEAR}` }] }));
      // The failure is released only after the new year's rows are in place, so a red message
      // could come from nothing but the abandoned load.
      release();
      await flush(10);
      expect(s.load).toMatchObject({ kind: "done", rows: [{ complaintid: `C-${OTHER_YEAR}` }] });
      expect(ctx.messenger.history).toEqual([]);
    },
  );

  // Leaving is tested through the navigator, since it is the screen's removal that has to call off
  // the load.
  it("a list left mid-load leaves no worker running and no message", async () => {
    const workers = installFakeWorker();
    const { seen } = serveYears(() => envelope([rowJson("C1")]));
    const ctx = createTestContext();
    renderApp(ctx);
    await act(async () => {
      void ctx.nav.push({ name: "PgrOfficialMyComplaint", build: () => <PgrOfficialMyComplaint userName="ae" /> });
    });
    const first = await workers.nth(1);
    await waitFor(() => expect(seen).toHaveLength(1));
    // Shows that the worker was still busy before the screen was left, so its end below is due to
    // the leaving.
    expect(first.terminated).toBe(false);
    // Wrapped in `act` so that the removal and its clean-up are finished before the expectations
    // that don't wait.
    await act(async () => ctx.nav.pop());
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect(workers.running()).toHaveLength(0);
    await waitFor(() => expect(seen[0].signal.aborted).toBe(true));
    await flush(10);
    // Still one worker after the pause: leaving must not start another load.
    expect(workers.made).toHaveLength(1);
    expect(ctx.messenger.history).toEqual([]);
  });
});
