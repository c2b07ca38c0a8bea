/*
 * Opens the street asset map with stored preferences and stubbed replies, then checks the request,
 * the pins, the asset dialog and the ways out of the screen. Most tests share an opener that waits
 * for the list request or a message bar. Those that need a failing position or a screen beneath
 * set up their own context. Pins are found as buttons named after the asset, so the tests need no
 * real map.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { createTestContext, renderApp } from "../../test/harness";
import { screenRoute } from "../../toolkit/screens";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { BarColors } from "../../toolkit/messenger";
import { directionsUrl } from "../../shared/markers";
import type { MapActionContollMeState } from "./MapActionContollMe";
import { answerGet, bars, openAssetScreen, stateOf } from "./testKit";

const stored = { id: "125", MapStrRodeStreetId: "RD1", MapCatogoryvalue: "1" };
/**
 * Coordinates are text by default, as the placement test depends on that. The extra fields are
 * spread last, so they override the defaults.
 */
const asset = (id: unknown, latitude: unknown = "13.0500", longitude: unknown = "80.2500", extra: object = {}) => ({
  id,
  latitude,
  longitude,
  zone: "5",
  ward: "61",
  streetname: "Harbour Road",
  category_id: 1,
  ...extra,
});

async function open(reply: () => Response) {
  const seen = answerGet("loadAssetlistbyStreetId", reply);
  // These three answers serve the screens that the dialog's buttons open, not the map itself.
  answerGet("loadAssetQuestionlistbyAssetTypeId", () => HttpResponse.json([]));
  answerGet("loadAssetLastFeedbackByUser", () => HttpResponse.json([]));
  answerGet("loadAssetLastFeedbackHistoryByUser", () => HttpResponse.json([]));
  const r = openAssetScreen("MapActionContollMe", stored);
  await screen.findByRole("heading", { name: "Enumeration Map Point" }, { timeout: 5000 });
  const s = stateOf<MapActionContollMeState>(r.ctx);
  await waitFor(() => expect(s.busy).toBe(false));
  // busy is false before the load begins as well as after it, so the wait above can pass too
  // early. A recorded request or a message bar proves that the load really started.
  await waitFor(() => expect(seen.length + bars(r.ctx).length).toBeGreaterThan(0));
  return { ...r, s, seen };
}

/**
 * getByRole throws when the pin is absent, so calling this is already a check that the pin exists.
 */
const pin = (id: number | string) => screen.getByRole("button", { name: `Asset ${id}` });

describe("the street asset map", () => {
  it("asks for the stored type and street of this official, once, and pins each asset", async () => {
    const r = await open(() => HttpResponse.json([asset(57), asset(58, "13.0510", "80.2510")]));
    // A single inner list means a single request, even though the position is set more than once
    // while the screen opens.
    expect(r.seen).toEqual([
      [
        ["assetTypeId", "1"],
        ["streetId", "RD1"],
        ["loginId", "125"],
      ],
    ]);
    expect(screen.getByRole("region", { name: "Street asset map" })).toBeInTheDocument();
    // The text "13.0500" arrives at the map as the number 13.05, hence no trailing zeros.
    expect(pin(57)).toHaveAttribute("data-position", "13.05,80.25");
    expect(pin(57)).toHaveAttribute("data-hue", "0");
    expect(pin(58)).toBeInTheDocument();
  });

  it.each([
    ["an empty list", () => HttpResponse.json([]), "No data This Location Please Go to Add New Mapping", 2000],
    ["status 404", () => new HttpResponse("no", { status: 404 }), "Failed to load facilities", 1000],
    ["no connection", () => HttpResponse.error(), "Loading failed. Please try again.", 1000],
    ["a body that is not a list", () => HttpResponse.json({ data: [] }), "Loading failed. Please try again.", 1000],
  ])("%s: %s in red, and a map without pins", async (_n, reply, text, ms) => {
    const r = await open(reply);
    // The bar appears only after the reply is handled, which can be later than the moment the
    // opener returns.
    await waitFor(() => expect(bars(r.ctx)).toContainEqual([text, BarColors.red, ms]));
    expect(screen.getByRole("region", { name: "Street asset map" })).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { name: /^Asset / })).toHaveLength(0);
  });

  it("two assets at one point are two pins, and each opens its own dialog", async () => {
    await open(() => HttpResponse.json([asset(57), asset(58)]));
    // Both records use the default coordinates, so only their identifiers can tell the pins apart.
    expect(pin(57)).toHaveAttribute("data-position", pin(58).getAttribute("data-position"));
    await userEvent.click(pin(58));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Asset Id : 58");
    // The first dialog must be gone before the second pin is tapped, or the next query could find
    // the wrong one.
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await userEvent.click(pin(57));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Asset Id : 57");
  });

  it("an asset that cannot be placed gets no pin; the others are drawn", async () => {
    // Asset 57 has its latitude as a number where text is expected, 58 has text that is not a
    // number, and 59 is well formed.
    await open(() => HttpResponse.json([asset(57, 13.05), asset(58, "north"), asset(59)]));
    expect(screen.queryByRole("button", { name: "Asset 57" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Asset 58" })).toBeNull();
    expect(pin(59)).toBeInTheDocument();
  });

  it("the dialog shows street, zone / ward and identifier, a missing value empty", async () => {
    await open(() => HttpResponse.json([asset(57, "13.05", "80.25", { zone: 5, ward: 47, streetname: null })]));
    await userEvent.click(pin(57));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Track Location");
    // The null street leaves nothing between the two labels, and the numeric zone 5 and ward 47
    // are joined as "5/47".
    expect(dialog).toHaveTextContent("Street Name : Zone / Ward : 5/47");
    expect(dialog).not.toHaveTextContent("null");
  });

  it.each([
    ["Inspection", "StartActionFesilitysControll"],
    ["History", "FeedbackPage"],
  ])("%s on asset 57 stores the integer 57 and opens %s in the dialog's place, over the map", async (button, screenName) => {
    const r = await open(() => HttpResponse.json([asset(57)]));
    await userEvent.click(pin(57));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: button }));
    // The dialog's name is gone and the map is still first: the new screen replaced the dialog
    // only.
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["MapActionContollMe", screenName]));
    // toBe is strict, so a stored string "57" would fail here.
    expect(r.ctx.prefs.values.get("MapstrAssetId")).toBe(57);
  });

  it("an identifier that is not a whole number cannot be stored: the dialog stays", async () => {
    // "A57" is still good enough for a pin and its label, which use the identifier's text; only
    // the whole-number form needed for storing is absent.
    const r = await open(() => HttpResponse.json([asset("A57")]));
    await userEvent.click(pin("A57"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Inspection" }));
    // Nothing is expected to happen, so there is no event to wait for; the short pause gives an
    // unwanted navigation time to show itself.
    await new Promise((res) => setTimeout(res, 20));
    expect(r.ctx.nav.names).toEqual(["MapActionContollMe", "AssetDialog"]);
    expect(r.ctx.prefs.values.has("MapstrAssetId")).toBe(false);
  });

  it("Get Track closes the dialog and hands the asset's point to the web map", async () => {
    const r = await open(() => HttpResponse.json([asset(57, "13.05", "80.25")]));
    await userEvent.click(pin(57));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Get Track" }));
    await waitFor(() => expect(r.ctx.platform.launcher.opened).toEqual([directionsUrl(13.05, 80.25)]));
    // The address must end with latitude, then longitude.
    expect(r.ctx.platform.launcher.opened[0]).toMatch(/destination=13\.05,80\.25$/);
    expect(r.ctx.nav.names).toEqual(["MapActionContollMe"]);
  });

  it("the back arrow opens a new street choice in its place", async () => {
    const r = await open(() => HttpResponse.json([]));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(r.ctx.nav.names).toEqual(["MapActionMAinControll"]));
  });

  it("lets the system back key leave the screen for the one beneath", async () => {
    answerGet("loadAssetlistbyStreetId", () => HttpResponse.json([]));
    const ctx = createTestContext({ prefs: stored });
    renderApp(ctx);
    // The screen is pushed over the root here, so that the back key has a screen to return to.
    await act(async () => void ctx.nav.push(screenRoute("MapActionContollMe")!));
    await screen.findByRole("heading", { name: "Enumeration Map Point" }, { timeout: 5000 });
    act(() => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    // The refusal texts of the back key begin with "Please"; none may appear on this screen.
    expect(bars(ctx).filter(([t]) => t.startsWith("Please"))).toEqual([]);
  });

  it("a load whose fix never comes clears the spinner after 30 seconds with Loading failed. Please try again.", async () => {
    const seen = answerGet("loadAssetlistbyStreetId", () => HttpResponse.json([asset(57)]));
    // Only the timeout functions are faked, and the fake clock also moves with real time, so the
    // polling of findBy and waitFor keeps working.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    try {
      const r = openAssetScreen("MapActionContollMe", stored, {}, (ctx) => {
        // The opening fix comes; the load's fix does not.
        const positioning = ctx.platform.positioning;
        // Binding keeps the method attached to its object after the property below is overwritten.
        const first = positioning.currentPosition.bind(positioning);
        let calls = 0;
        // Call 1 gets the real fix, which lets the map be drawn; from call 2 on the promise never
        // settles, so the load hangs in its position step.
        positioning.currentPosition = () => (++calls === 1 ? first() : new Promise(() => {}));
      });
      await screen.findByRole("heading", { name: "Enumeration Map Point" }, { timeout: 5000 });
      const s = stateOf<MapActionContollMeState>(r.ctx);
      await waitFor(() => expect(s.busy).toBe(true));
      // After 29,000 ms the load must still be waiting; the next 1,000 ms bring it to the
      // 30-second limit.
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(s.busy).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      await waitFor(() => expect(s.busy).toBe(false));
      expect(bars(r.ctx)).toContainEqual(["Loading failed. Please try again.", BarColors.red, 1000]);
      expect(screen.queryByLabelText("Loading assets")).toBeNull();
      // The list is requested only after a fix, so a load that stops at the position sends
      // nothing.
      expect(seen).toEqual([]);
    } finally {
      // Restored in finally, so that a failed assertion does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it("without a position draws no map and loads nothing", async () => {
    const seen = answerGet("loadAssetlistbyStreetId", () => HttpResponse.json([]));
    // Positioning is switched off before the screen opens, so even the opening fix fails.
    const r = openAssetScreen("MapActionContollMe", stored, {}, (ctx) => (ctx.platform.positioning.serviceEnabled = false));
    await screen.findByRole("heading", { name: "Enumeration Map Point" }, { timeout: 5000 });
    await new Promise((res) => setTimeout(res, 30));
    expect(screen.getByLabelText("Waiting for the position")).toBeInTheDocument();
    // The creation of the map is what starts the load, so no map also means no request.
    expect(r.ctx.platform.maps.created).toBe(0);
    expect(seen).toEqual([]);
  });
});
