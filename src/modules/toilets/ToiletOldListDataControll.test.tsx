/*
 * Checks the inspection list at two levels. The 13:00 rule and the search run on a bare state
 * object whose records are assigned directly, so no server reply or rendering is involved. The
 * other tests open the whole screen, feed it a prepared server reply, and then look at the page,
 * the stored preferences and the stack of open screens. Whatever depends on the time of day is
 * tested with a set clock, because the state reads the clock in its constructor.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { createTestContext } from "../../test/harness";
import { BarColors } from "../../toolkit/messenger";
import { ToiletOldModelList } from "./ToiletOldModelList";
import { EVENING_ONLY, ToiletOldListDataControllState } from "./ToiletOldListDataControll";
import { ToiletEnumarationListState } from "./ToiletEnumarationList";
import { answerGet, bars, openToiletScreen, SESSION, stateOf, toiletJson, standInShellScreens, wrapped } from "./testKit";

standInShellScreens();

/**
 * Months count from 0, so 11 is December. The 250 ms, like the seconds, must be dropped by the
 * state: 13:00:40.250 becomes 13:00:00.000, equals the cut-over and so counts as "during".
 */
const at = (hh: number, mm: number, ss: number) => new Date(2026, 11, 26, hh, mm, ss, 250);

/** The list's state as created at the given local time, its records given. */
function listAt(time: Date, records: ToiletOldModelList[]) {
  // Only Date is faked, so timers and promises keep running normally. The clock matters just while
  // the constructor runs, which is why the real one can return before the state is used.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(time);
  const ctx = createTestContext({ prefs: SESSION });
  const s = new ToiletOldListDataControllState(ctx, undefined);
  vi.useRealTimers();
  s.loaded = records;
  s.shown = records;
  return { ctx, s };
}

const toilet = (id: number, morning: number, evening: number) => new ToiletOldModelList({ id, name: `Toilet ${id}`, morning_feedback: morning, evening_feedback: evening });

describe("the 13:00 rule", () => {
  // flags morning/evening -> [tag, tap accepted]
  const table: Array<[string, Date, Record<string, [string | null, boolean]>]> = [
    ["12:59:30 (before)", at(12, 59, 30), { "0/0": ["Waiting Morning Task", true], "1/0": ["Morning Completed", false], "0/1": [null, true], "1/1": ["Evening Completed", true], "2/0": [null, true] }],
    ["13:00:40 (during)", at(13, 0, 40), { "0/0": [null, true], "1/0": [null, true], "0/1": [null, true], "1/1": ["Evening Completed", true], "2/0": [null, true] }],
    ["13:01:00 (after)", at(13, 1, 0), { "0/0": ["Waiting Evening Task", true], "1/0": ["Waiting Evening Task", true], "0/1": ["Evening Completed", true], "1/1": ["Evening Completed", true], "0/2": [null, true] }],
  ];
  // One row per time and flag pair. The name and flags come first because the two %s in the test
  // title take the leading values of the row.
  const rows = table.flatMap(([name, time, cases]) => Object.entries(cases).map(([flags, [tag, accepted]]) => [name, flags, time, tag, accepted] as const));

  it.each(rows)("opened at %s, flags %s", async (_name, flags, time, tag, accepted) => {
    // Flags may lie outside 0 and 1: "2/0" before 13:00 gives no tag, yet its tap is accepted,
    // since only exactly 1/0 is refused then.
    const [m, e] = flags.split("/").map(Number);
    const r = toilet(77, m, e);
    const { ctx, s } = listAt(time, [r]);
    expect(s.tagOf(r)?.text ?? null).toBe(tag);
    await s.tap(r);
    if (accepted) {
      expect(await ctx.prefs.getString("ToiletAssetId")).toBe("77");
      // The tap waits for the preference to be written but not for the screen it opens, hence the
      // polling here.
      await waitFor(() => expect(ctx.nav.names.at(-1)).toBe("ToiletFeedbakUpdateFormControll"));
      expect(ctx.messenger.texts).toEqual([]);
    } else {
      // A refusal returns before anything is stored or opened, so the bar is its sole effect.
      expect(bars(ctx)).toEqual([[EVENING_ONLY, BarColors.red, 2000]]);
      expect(await ctx.prefs.getString("ToiletAssetId")).toBeNull();
      expect(ctx.nav.names).toEqual(["TestRoot"]);
    }
  });

  // 12:58 is "before", so flags 1/0 mean a refusal. If the state read the clock again at 13:05 it
  // would be "after", the tag would turn to "Waiting Evening Task" and the tap would go through.
  it("keeps the times fixed when the screen opened: a list opened at 12:58 still refuses at 13:05", async () => {
    const r = toilet(5, 1, 0);
    const { ctx, s } = listAt(at(12, 58, 0), [r]);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(at(13, 5, 0));
    try {
      expect(s.tagOf(r)?.text).toBe("Morning Completed");
      await s.tap(r);
    } finally {
      // Restored even when an expectation throws, so that the fixed date can't leak into later
      // tests.
      vi.useRealTimers();
    }
    expect(ctx.messenger.texts).toEqual([EVENING_ONLY]);
  });
});

describe("the search", () => {
  // "12" finds 112 by its identifier and 120 by identifier and name. Matching ignores case, and
  // the results keep the loaded order.
  it.each([
    ["12", [112, 120]],
    ["HARBOUR", [7]],
    ["", [7, 112, 120, 3]],
    ["zzz", []],
  ])("%j shows %j", (text, ids) => {
    const records = [
      new ToiletOldModelList({ id: 7, name: "Harbour Road Toilet" }),
      new ToiletOldModelList({ id: 112, name: "Station Toilet" }),
      new ToiletOldModelList({ id: 120, name: "Block 12 west" }),
      new ToiletOldModelList({ id: 3, name: "Market" }),
    ];
    const { s } = listAt(at(9, 0, 0), records);
    s.onSearchChanged(text);
    expect(s.shown.map((r) => r.id)).toEqual(ids);
    expect(s.listArea).toBe(ids.length ? "rows" : "empty");
  });

  // Here 112 can match only by identifier and 5 only by name, so both fields are covered.
  it("the mapping list searches the same way", () => {
    const ctx = createTestContext({ prefs: SESSION });
    const s = new ToiletEnumarationListState(ctx, undefined);
    s.loaded = [new ToiletOldModelList({ id: 112, name: "x" }), new ToiletOldModelList({ id: 5, name: "Block 12" })];
    s.onSearchChanged("12");
    expect(s.shown.map((r) => r.id)).toEqual([112, 5]);
  });
});

describe("the inspection list screen", () => {
  it("loads the official's toilets once and shows each card with its tag, place and avatar", async () => {
    const seen = answerGet("getToiletsListWithButton", () =>
      HttpResponse.json(wrapped([toiletJson(101, "Harbour Road Toilet", 1, 1), toiletJson(102, "Market Toilet", 0, 0, { ward: 60, locality: "Market Street" })])),
    );
    openToiletScreen("ToiletOldListDataControll");
    const card = await screen.findByRole("button", { name: "Inspect Market Toilet" });
    expect(seen).toEqual([[["loginId", "125"]]]);
    expect(within(card).getByText("5 / 60")).toBeInTheDocument();
    expect(within(card).getByText("Market Street")).toBeInTheDocument();
    // Flags 1/1 give this tag at any hour, so the real clock is fine here. The 0/0 card's tag
    // depends on the time and is left unchecked.
    expect(within(screen.getByRole("button", { name: "Inspect Harbour Road Toilet" })).getByText("Evening Completed")).toBeInTheDocument();
    // no photo: the camera placeholder
    expect(within(card).getByRole("button", { name: "Photo of Market Toilet" }).querySelector("img")).toHaveAttribute("src", "images/cameracomp.png");
  });

  it.each([
    ["an empty array", () => HttpResponse.json([]), "Exception: No data found in response"],
    ["a first element with empty data", () => HttpResponse.json(wrapped([])), "No data"],
    ["a status other than 200", () => new HttpResponse("", { status: 500 }), "Exception: Failed to load challans"],
  ])("%s: its text under the no-data picture, and the search still works", async (_what, reply, text) => {
    const seen = answerGet("getToiletsListWithButton", reply);
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletOldListDataControll");
    // The load starts as "idle", which is also not "waiting". Without first seeing the request,
    // the next wait could pass before loading had begun.
    await waitFor(() => expect(seen).toHaveLength(1));
    await waitFor(() => expect(stateOf<ToiletOldListDataControllState>(ctx).load.kind).not.toBe("waiting"));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(text).parentElement?.querySelector("img")).toHaveAttribute("src", "images/nodata.jpeg");
    await user.type(screen.getByRole("textbox", { name: "Search Toilet Name" }), "a");
    expect(screen.getByRole("textbox", { name: "Search Toilet Name" })).toHaveValue("a");
  });

  it("Get Track writes the three map keys, empty coordinates too, and opens the map view", async () => {
    answerGet("getToiletsListWithButton", () => HttpResponse.json(wrapped([toiletJson(9, "New Toilet", 0, 0, { latitude: "", longitude: "" })])));
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletOldListDataControll");
    await user.click(await screen.findByRole("button", { name: "Get Track of New Toilet" }));
    await screen.findByText("map view");
    expect(await ctx.prefs.getString("FineLatitude")).toBe("");
    expect(await ctx.prefs.getString("FineLogitude")).toBe("");
    expect(await ctx.prefs.getString("Finestreetname")).toBe("New Toilet");
    // The button sits inside the tappable card. An unset identifier shows that its click did not
    // also count as a card tap.
    expect(await ctx.prefs.getString("ToiletAssetId")).toBeNull();
  });

  it("the avatar opens the photo dialog titled with the record's date; Close closes it", async () => {
    answerGet("getToiletsListWithButton", () => HttpResponse.json(wrapped([toiletJson(9, "Photo Toilet", 0, 0, { cdate: "2026-10-01 09:00:00" })])));
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletOldListDataControll");
    await user.click(await screen.findByRole("button", { name: "Photo of Photo Toilet" }));
    expect(await screen.findByText("2026-10-01 09:00:00")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close" }));
    // Closing removes just the dialog's own route, leaving the list beneath it.
    await waitFor(() => expect(ctx.nav.names).toEqual(["ToiletOldListDataControll"]));
  });

  it("the back arrow puts the second menu level in its place; the back key is refused", async () => {
    answerGet("getToiletsListWithButton", () => HttpResponse.json(wrapped([])));
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletOldListDataControll");
    await screen.findByText("No data");
    stateOf<ToiletOldListDataControllState>(ctx).onBackKey();
    expect(bars(ctx)).toEqual([["Please To be Use App Back Button", BarColors.red, 1000]]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    await screen.findByText("second menu level");
    // The list is replaced, not covered: a pushed menu would leave two names here.
    expect(ctx.nav.names).toEqual(["HomeMenuControll"]);
  });
});
