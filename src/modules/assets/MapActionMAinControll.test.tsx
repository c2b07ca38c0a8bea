/*
 * Opens the street-choice screen on faked preferences, roads, position and permissions, and checks
 * what it shows, what it stores and where it navigates. The helper open() registers the server
 * answers, mounts the screen and hands back its live state next to the harness context, so a test
 * can look at the page and the state together. openStep() then presses Get Location, which has to
 * come before find(), because the Find Facilities button is rendered only once that step is open.
 * Outcomes are read from the recorded preference writes, the messages and the names on the
 * navigation stack.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BarColors } from "../../toolkit/messenger";
import type { TestContext } from "../../test/harness";
import type { MapActionMAinControllState } from "./MapActionMAinControll";
import { answerGet, answerRoads, bars, openAssetScreen, road, stateOf } from "./testKit";
import { HttpResponse } from "msw";

const menu = { id: "125", HomeDtpId: "3", HomeMenuTitle: "Street Light", modulepathId: "1" };
/**
 * The second road has its own zone and ward, so storing a mixture of both roads would fail the
 * comparison.
 */
const TWO_ROADS = [road("R1", "Harbour Road"), road("R2", "Canal Road", "6", "62")];
/**
 * Comparisons are limited to these keys, so a write to any other preference does not disturb them.
 */
const MAP_KEYS = ["MapStrRodeStreetId", "MapStrRoadZone", "MapStrRoadWard", "MapStrRoadName", "MapCatogoryvalue"];

async function open(prefs: Record<string, string> = menu, roads: unknown[] = TWO_ROADS, setup?: (ctx: TestContext) => void) {
  answerRoads(roads);
  // The street asset map that takes this screen's place loads its list.
  answerGet("loadAssetlistbyStreetId", () => HttpResponse.json([]));
  const r = openAssetScreen("MapActionMAinControll", prefs, {}, setup);
  await screen.findByRole("heading", { name: "Enumeration Status" }, { timeout: 5000 });
  const s = stateOf<MapActionMAinControllState>(r.ctx);
  // The first fix arrives asynchronously after mounting; position stays null until then.
  await waitFor(() => expect(s.position).not.toBeNull());
  return { ...r, s };
}

async function openStep(r: { s: MapActionMAinControllState }, roads = true) {
  // The menu values are read from the preferences without blocking the first render, and
  // getLocation() depends on them, so a press before they arrive could be refused.
  await waitFor(() => expect(r.s.HomeDtpId).not.toBeNull());
  await userEvent.click(screen.getByRole("button", { name: "Get Location" }));
  // Pass roads = false when the road list is empty or the step is refused: streetId then stays ""
  // and this wait would time out.
  if (roads) await waitFor(() => expect(r.s.streetId).not.toBe(""));
}

const find = () => userEvent.click(screen.getByRole("button", { name: "Find Facilities" }));
const mapWrites = (ctx: TestContext) => ctx.prefs.writes.filter(([k]) => MAP_KEYS.includes(k));

describe("street choice for the asset map", () => {
  it("shows today's date unpadded, and the menu's category", async () => {
    await open();
    const d = new Date();
    // getMonth() counts from 0, hence the + 1: 5 March 2025 reads "5-3-2025".
    expect(screen.getByLabelText("Date")).toHaveValue(`${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`);
    expect(screen.getByText("Selected Category")).toBeInTheDocument();
    expect(screen.getByLabelText("Street Light")).toBeInTheDocument();
  });

  // The first row stores modulepathId 9 and still expects 23, so the pot-hole tile overrides the
  // menu's type; the second row's 12 is stored as it came.
  it.each([
    ["the pot-hole tile", { id: "125", HomeDtpId: "20", modulepathId: "9" }, "Select Category", "Pot Hole", "23"],
    ["tile 7 with type 12", { id: "125", HomeDtpId: "7", HomeMenuTitle: "Benches", modulepathId: "12" }, "Selected Category", "Benches", "12"],
  ])("%s: the heading, the field and the type Find Facilities stores follow the tile", async (_n, prefs, heading, label, type) => {
    const r = await open(prefs);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByLabelText(label)).toBeInTheDocument();
    await openStep(r);
    await find();
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["MapActionContollMe"]));
    expect(r.ctx.prefs.values.get("MapCatogoryvalue")).toBe(type);
  });

  it("with two roads, the second chosen: the five keys in order, then the street asset map in its place", async () => {
    const r = await open();
    await openStep(r);
    await userEvent.click(screen.getByRole("combobox", { name: "Street" }));
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Canal Road" }));
    await find();
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["MapActionContollMe"]));
    // The comparison covers order as well as content. The last value, "1", is the menu's
    // modulepathId.
    expect(mapWrites(r.ctx)).toEqual([
      ["MapStrRodeStreetId", "R2"],
      ["MapStrRoadZone", "6"],
      ["MapStrRoadWard", "62"],
      ["MapStrRoadName", "Canal Road"],
      ["MapCatogoryvalue", "1"],
    ]);
  });

  it("without any road: Need Street Location Please Move Near Rode for 2 seconds, nothing stored", async () => {
    const r = await open(menu, []);
    await openStep(r, false);
    // Waiting for this message makes sure the road lookup has ended empty, so the refusal below is
    // not just a lookup still under way.
    await waitFor(() => expect(bars(r.ctx).map(([t]) => t)).toContain("Your Away From the Street. Please Move Near The Street"));
    await find();
    expect(bars(r.ctx)).toContainEqual(["Need Street Location Please Move Near Rode", BarColors.red, 2000]);
    expect(mapWrites(r.ctx)).toEqual([]);
    expect(r.s.busy).toBe(false);
    expect(r.ctx.nav.names).toEqual(["MapActionMAinControll"]);
  });

  it("without an asset type outside the pot-hole tile, Get Location answers Please Select Category", async () => {
    // Both the title and modulepathId are left out, and tile 3 has no type of its own to fall back
    // on.
    const r = await open({ id: "125", HomeDtpId: "3" });
    await openStep(r, false);
    expect(bars(r.ctx)).toContainEqual(["Please Select Category", BarColors.red, 1000]);
    expect(r.s.locationOpen).toBe(false);
  });

  it("a refused camera permission starts a second position fix", async () => {
    // The answer is set in the setup callback because initState() asks for the permission as soon
    // as the screen mounts.
    const r = await open(menu, TWO_ROADS, (ctx) => (ctx.platform.permissions.answers.camera = "denied"));
    await waitFor(() => expect(r.ctx.platform.positioning.calls.filter((c) => c === "fix")).toHaveLength(2));
  });

  it("with every permission granted takes one fix only", async () => {
    const r = await open();
    // The fixes are counted only after the permission request was recorded; counting earlier could
    // miss a second fix that the request sets off.
    await waitFor(() => expect(r.ctx.platform.permissions.requests).toEqual([["camera", "storage"]]));
    expect(r.ctx.platform.positioning.calls.filter((c) => c === "fix")).toHaveLength(1);
  });

  it("refuses the system back key; the back arrow returns to the third menu level", async () => {
    const r = await open();
    r.ctx.nav.handleBack();
    expect(bars(r.ctx)).toContainEqual(["Please To be Use App Back Button", BarColors.red, 1000]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(r.ctx.nav.names).toEqual(["HomeNavigateController"]));
  });
});
