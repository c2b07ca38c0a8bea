/*
 * Checks the pending and follow-up calendars from their date arithmetic up to the rendered page.
 * The pure range and page functions are called with fixed local dates, while the state and the
 * page run against mocked HTTP replies. State tests share two helpers: one installs the mocked
 * calls and notes each request in a caller's array, the other starts a state at 11:00 on 10 March
 * 2025 and lets its first loads finish. That array shows both the order of the calls and the
 * absence of a day call when the counts fail. The page test uses the real clock, so its dates are
 * computed at run time.
 */
import { http as mock, HttpResponse, delay } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";
import { server } from "../../test/msw";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { motherCareUrl } from "./api";
import { followUpLast, pageDays, pendingRange, turnPage } from "./calendarDays";
import { CheckupCalendarState, type CalendarKind } from "./CheckupCalendarState";
import { FOLLOW_UP_CARD, LIST_CARD, PENDING_CARD, RECORD_CARD } from "./CheckupCard";
import { PendingListPage } from "./PendingListPage";
import { Checkup } from "./records";
import { checkupJson, envelope, SESSION } from "./testFixtures";

const ymd = (d: Date) => format(d, "yyyy-MM-dd");

describe("the calendar ranges", () => {
  // The range ends yesterday, not today, and its first day lies 300 days before today: 10 March
  // 2025 minus 300 days is 14 May 2024.
  it("pending on 10 March 2025: 14 May 2024 to 9 March 2025", () => {
    const r = pendingRange(new Date(2025, 2, 10, 11, 0));
    expect([ymd(r.first), ymd(r.last)]).toEqual(["2024-05-14", "2025-03-09"]);
  });
  // The end is the same day number ten months on, and a day the target month lacks rolls over
  // instead of being clamped. 31 March gives 31 January, but 30 April gives 30 February 2026,
  // which becomes 2 March.
  it.each([
    [new Date(2025, 2, 31), "2026-01-31"],
    [new Date(2025, 3, 30), "2026-03-02"],
  ])("follow-up from %s ends on %s", (from, last) => expect(ymd(followUpLast(from))).toBe(last));
});

describe("the calendar pages", () => {
  // 12 March 2025 is a Wednesday, so its week starts on Sunday the 9th. A month page is six full
  // weeks around the month: 1 March is a Saturday, so the page reaches back to 23 February and
  // runs to 5 April.
  it.each([
    ["week", 7, "2025-03-09"],
    ["twoWeeks", 14, "2025-03-09"],
    ["month", 42, "2025-02-23"],
  ] as const)("a %s page of 12 March 2025 has %i days from Sunday %s", (view, n, from) => {
    const days = pageDays(view, new Date(2025, 2, 12));
    expect([days.length, ymd(days[0]), days[0].getDay()]).toEqual([n, from, 0]);
  });
  // Turning a page lands on the start of the next page, not on the same weekday: one week on from
  // 12 March is Sunday the 16th, not Wednesday the 19th.
  it.each([
    ["week", "2025-03-16"],
    ["twoWeeks", "2025-03-23"],
    ["month", "2025-04-01"],
  ] as const)("the next %s page starts on %s", (view, next) => expect(ymd(turnPage(view, new Date(2025, 2, 12), 1))).toBe(next));
});

/**
 * Requests are noted in seen on arrival, before any delay, so its order is the order of asking and
 * not of answering. Handlers added later with server.use take precedence, which lets a test
 * replace just the count reply.
 */
function serveCalendar(kind: CalendarKind, counts: unknown, dayReply: (date: string) => unknown, seen: string[]) {
  const op = kind === "pending" ? "getPendingListCountByVhnId" : "getFollowUpListCountByVhnId";
  server.use(
    mock.get(motherCareUrl(op, SESSION.id), () => {
      seen.push("counts");
      return HttpResponse.json(counts as never);
    }),
    mock.get(`${motherCareUrl("dateWise", SESSION.id)}/:date`, async ({ params }) => {
      const date = String(params.date);
      seen.push(date);
      // This one day answers late so that a test can have its reply overtaken by that of a day
      // chosen after it.
      if (date === "2025-03-05") await delay(200);
      return HttpResponse.json(dayReply(date) as never);
    }),
  );
}

/**
 * initState only schedules the first load with a zero timeout, so the flush is needed before a
 * test looks at the state. The clock is fixed because both the ranges and the first focused day
 * derive from it.
 */
async function started(kind: CalendarKind, counts: unknown, seen: string[], dayReply: (d: string) => unknown = () => envelope([])) {
  serveCalendar(kind, counts, dayReply, seen);
  const ctx = createTestContext({ prefs: SESSION });
  const now = new Date(2025, 2, 10, 11, 0);
  const s = new CheckupCalendarState(ctx, { name: "Pending", kind, now: () => now });
  s.initState();
  await flush(30);
  return { s, ctx };
}

describe("the calendar state", () => {
  it("loads the counts, then the focused day's list; a later count of a day replaces an earlier one", async () => {
    const seen: string[] = [];
    // Four entries leave two days: the one without a date is skipped, the 8th is first 2 and then
    // overwritten by 5, and the 7th has no count and is kept as null. The Map keeps the 8th in its
    // first position, so the order below is stable.
    const { s } = await started("pending", envelope([{ scheduledDate: "2025-03-08", pendingCount: 2 }, { scheduledDate: null, pendingCount: 9 }, { scheduledDate: "2025-03-08", pendingCount: 5 }, { scheduledDate: "2025-03-07" }]), seen);
    expect(seen).toEqual(["counts", "2025-03-09"]);
    expect([...s.days]).toEqual([["2025-03-08", 5], ["2025-03-07", null]]);
    expect(s.countOf(new Date(2025, 2, 8))).toBe(5);
    // Null here comes from a stored null; a day absent from the map gives null as well, so countOf
    // does not tell the two apart.
    expect(s.countOf(new Date(2025, 2, 7))).toBeNull();
    expect(s.isSelected(new Date(2025, 2, 9))).toBe(true);
  });

  // Without a chosen day the list is still loaded, because the first day call uses the focused
  // day. The last day also follows the focus: 10 March plus ten months is 10 January 2026.
  it("opens the follow-up calendar on today without a chosen day", async () => {
    const seen: string[] = [];
    const { s } = await started("followUp", envelope([]), seen);
    expect(seen).toEqual(["counts", "2025-03-10"]);
    expect([s.selected, ymd(s.lastDay)]).toEqual([null, "2026-01-10"]);
  });

  it.each([
    ["fails", () => new HttpResponse("x", { status: 500 })],
    ["answers a false status", () => HttpResponse.json(envelope([], false))],
  ])("loads no day list when the count call %s", async (_what, reply) => {
    const seen: string[] = [];
    serveCalendar("pending", null, () => envelope([]), seen);
    // This handler overrides the one just installed and does not write to seen, so an empty array
    // below means that no day list was asked for.
    server.use(mock.get(motherCareUrl("getPendingListCountByVhnId", SESSION.id), reply));
    const ctx = createTestContext({ prefs: SESSION });
    const s = new CheckupCalendarState(ctx, { name: "P", kind: "pending" });
    s.initState();
    await flush(30);
    // A failed count load clears busy and is only logged, hence no message; a failed day load does
    // show one.
    expect([seen, s.busy, s.days.size, ctx.messenger.texts]).toEqual([[], false, 0, []]);
  });

  it("switches the view without turning the page, and turns pages without switching the view", async () => {
    const { s } = await started("pending", envelope([]), []);
    const focused = s.focused;
    s.switchView();
    expect([s.view, s.focused]).toEqual(["month", focused]);
    s.turnPage(-1);
    // The focus was 9 March, so one month page back is 1 February. The two further switches below
    // complete the cycle of three views and end at the week again.
    expect([s.view, ymd(s.focused)]).toEqual(["month", "2025-02-01"]);
    s.switchView();
    s.switchView();
    expect(s.view).toBe("week");
  });

  it("keeps the newest chosen day's list, and the cards of before after a failure", async () => {
    const seen: string[] = [];
    const { s, ctx } = await started("pending", envelope([]), seen, (d) => (d === "2025-03-06" ? { status: "x" } : envelope([checkupJson(`P-${d}`)])));
    // The first load took number 1, so this one is 2 and the next is 3. When the late reply of the
    // 5th arrives, 2 no longer equals the newest number and the reply is dropped.
    s.chooseDay(new Date(2025, 2, 5)); // slow
    s.chooseDay(new Date(2025, 2, 4));
    await waitFor(() => expect(s.busy).toBe(false));
    await flush(30);
    // Waits past the 200 ms delay; without it the check would run before the overtaken reply could
    // do any harm.
    await new Promise((r) => setTimeout(r, 250));
    expect(s.checkups.map((c) => c.picmeNo)).toEqual(["P-2025-03-04"]);
    // The reply for the 6th has text where a status belongs and counts as a failure: one message
    // appears, busy ends and the cards of the 4th stay.
    s.chooseDay(new Date(2025, 2, 6));
    await waitFor(() => expect(ctx.messenger.texts).toHaveLength(1));
    expect(s.checkups.map((c) => c.picmeNo)).toEqual(["P-2025-03-04"]);
    expect(s.busy).toBe(false);
  });

  // A false status brings no list to take over, so the card of the 3rd stays and only busy
  // changes.
  it("ends a day load answered with a false status, keeping the cards", async () => {
    const { s } = await started("pending", envelope([]), [], (d) => (d === "2025-03-02" ? envelope([], false) : envelope([checkupJson("P1")])));
    s.chooseDay(new Date(2025, 2, 3));
    await waitFor(() => expect(s.checkups).toHaveLength(1));
    s.chooseDay(new Date(2025, 2, 2));
    await flush(30);
    expect([s.busy, s.checkups.length]).toEqual([false, 1]);
  });
});

describe("the card variants", () => {
  const c = Checkup.fromJson(checkupJson("P1", { delay: "-3", block: null, hourDifference: 4 }));
  // Reads the five texts of a card in a fixed order; a variant without a last line gives null in
  // the fifth place.
  const line = (v: typeof LIST_CARD) => [v.topRight(c), v.line2Right(c), v.bottomLeft(c), v.bottomRight(c), v.lastLine?.(c) ?? null];
  // The same record differs by variant: the delay "-3" stays as it is on the pending card but
  // loses its hyphen on the follow-up card, and the null block becomes empty text, after the
  // "Block : " label where there is one.
  it.each([
    ["today", LIST_CARD, ["4 Hours", "125", "", "16-08-2024", "DiseaseType : Anaemia"]],
    ["record", RECORD_CARD, ["4 Hours", "125", "", "", "DiseaseType : Anaemia"]],
    ["pending", PENDING_CARD, ["16-08-2024", "-3", "Block : ", "diseaseType : Anaemia", "DiseaseType : Anaemia"]],
    ["follow-up", FOLLOW_UP_CARD, ["16-08-2024", "3", "Block : ", "DiseaseType : Anaemia", null]],
  ])("%s", (_n, v, want) => expect(line(v)).toEqual(want));
  it("a card without a delay says Delay", () => {
    const d = Checkup.fromJson(checkupJson("P1"));
    expect([PENDING_CARD.line2Right(d), FOLLOW_UP_CARD.line2Right(d)]).toEqual(["Delay", "Delay"]);
  });
});

describe("PendingListPage", () => {
  it("shows the bubbles, the first day's cards, and disables days after yesterday", async () => {
    const user = userEvent.setup();
    // The pending calendar opens on yesterday, so the count and the two cards are served for that
    // day, and other days answer with an empty list.
    const y = new Date(Date.now() - 86_400_000);
    const seen: string[] = [];
    serveCalendar("pending", envelope([{ scheduledDate: ymd(y), pendingCount: 2 }]), (d) => envelope(d === ymd(y) ? [checkupJson("P1"), checkupJson("P2")] : []), seen);
    renderScreen({ name: "PendingListPage", build: () => <PendingListPage name="Pending List" /> }, { prefs: SESSION });
    const list = await screen.findByRole("list", { name: "Check-ups of the day" });
    expect(await within(list).findAllByRole("button", { name: /^Open / })).toHaveLength(2);
    const yesterday = screen.getByRole("button", { name: `${format(y, "EEEE, d MMMM yyyy")}, 2 check-ups` });
    expect(yesterday).toHaveAttribute("aria-pressed", "true");
    // the strip shows the chosen day's week: on a Sunday today opens the next one
    const todayName = format(new Date(), "EEEE, d MMMM yyyy");
    // For example, on Sunday 16 March yesterday is Saturday the 15th, the last day of the strip
    // that starts on the 9th, so today is not drawn until the page is turned.
    const paged = screen.queryByRole("button", { name: todayName }) === null;
    if (paged) await user.click(screen.getByRole("button", { name: "Next page" }));
    expect(screen.getByRole("button", { name: todayName })).toBeDisabled();
    // Returns to the chosen day's week, so the view switch starts from the same page on whatever
    // weekday the test runs.
    if (paged) await user.click(screen.getByRole("button", { name: "Previous page" }));
    await user.click(screen.getByRole("button", { name: "Show Month view" }));
    expect(screen.getByRole("group", { name: "Month view" })).toBeInTheDocument();
  });
});
