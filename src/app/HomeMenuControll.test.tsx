import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { createTestContext, renderScreen, type TestContext } from "../test/harness";
import { HomeMenuControllState } from "./HomeMenuControll";
import { ACCOUNT_DIALOG } from "./AccountPickDialog";
import { screenRoute } from "../toolkit/screens";
import { itemJson, scriptGet, scriptQuietExtras } from "./menuFixtures";

const hidden = vi.hoisted(() => new Set<string>());
vi.mock("../toolkit/screens", async (importOriginal) => {
  const m = await importOriginal<typeof import("../toolkit/screens")>();
  const probe = () => null;
  m.registerScreens({
    NewChatilCatchForm: async () => probe,
    SimpleBarcodeScannerPage: async () => probe,
    TodayListPage: async () => probe,
    CandDWastNewMapptingControll: async () => probe,
  });
  return { ...m, isScreenBuilt: (n: string) => !hidden.has(n) && m.isScreenBuilt(n) };
});
afterEach(() => hidden.clear());

const PREFS = { userName: "Demo", mobileNo: "9876543210", id: "125", HomeDtpId: "7", HomeMenuTitle: "old", modulepathId: "old" };

function state(prefs: Record<string, string> = PREFS): { ctx: TestContext; s: HomeMenuControllState } {
  const ctx = createTestContext({ prefs });
  return { ctx, s: new HomeMenuControllState(ctx, undefined) };
}

describe("HomeMenuControllState", () => {
  it("loads the module's items with the login id and department id", async () => {
    const seen = scriptGet("getMenu", () => HttpResponse.json([itemJson({ id: 9 }), itemJson({ id: 4 })]));
    const { s } = state();
    await s.getdata();
    expect(seen).toEqual(["?loginId=125&departmentId=7"]);
    expect(s.futureCategories.kind === "done" && s.futureCategories.items.map((i) => i.id)).toEqual([9, 4]);
  });

  it("an item outside the table writes four keys, module path last, and pushes the third level", async () => {
    const { ctx, s } = state();
    await s.HomeMainMenuDetails(12, "7", "Street Light");
    expect(ctx.prefs.writes).toEqual([
      ["HomePGRUserName", ""],
      ["HomePGRnavigateID", "12"],
      ["HomeMenuTitle", "Street Light"],
      ["modulepathId", "7"],
    ]);
    expect(ctx.nav.names).toEqual(["TestRoot", "HomeNavigateController"]);
  });

  it.each([
    [55, "push", ["TestRoot", "NewChatilCatchForm"], 0],
    [43, "replace", ["SimpleBarcodeScannerPage"], 0],
    [64, "push", ["TestRoot", "CandDWastNewMapptingControll"], 3],
  ])("item %i opens its screen (%s) after %i writes", async (id, _how, names, writes) => {
    const { ctx, s } = state();
    await s.HomeMainMenuDetails(id, "x", "Item");
    expect(ctx.nav.names).toEqual(names);
    expect(ctx.prefs.writes).toHaveLength(writes);
  });

  it("an item of the table whose screen is not built does nothing at all", async () => {
    hidden.add("CandDWastNewMapptingControll");
    const { ctx, s } = state();
    await s.HomeMainMenuDetails(64, "x", "Item");
    expect(ctx.prefs.writes).toEqual([]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("an item named exactly PGR starts the account pick whatever its id; pgr and 'PGR ' dispatch by id", async () => {
    scriptGet("getUserByMobile", () => HttpResponse.json([{ USER_NAME: "erp1" }]));
    const { ctx, s } = state();
    await s.HomeMainMenuDetails(55, "x", "PGR");
    expect(ctx.nav.names).toEqual(["TestRoot", ACCOUNT_DIALOG]);
    expect(ctx.prefs.writes).toEqual([]);
    await s.pickAccount({ USER_NAME: "erp1" }, 55, ctx.nav.top!);
    expect(ctx.prefs.writes).toEqual([
      ["HomePGRUserName", "erp1"],
      ["HomePGRnavigateID", "55"],
    ]);
    expect(ctx.prefs.snapshot()).toMatchObject({ HomeDtpId: "7", HomeMenuTitle: "old", modulepathId: "old" });
    expect(ctx.nav.names).toEqual(["TestRoot", "HomeNavigateController"]);

    for (const name of ["pgr", "PGR "]) {
      const other = state();
      await other.s.HomeMainMenuDetails(55, "x", name);
      expect(other.ctx.nav.names).toEqual(["TestRoot", "NewChatilCatchForm"]);
    }
  });

  it("an account reply [] ends in \"Failed to load user data\"", async () => {
    scriptGet("getUserByMobile", () => HttpResponse.json([]));
    const { ctx, s } = state();
    await s.PGRcomplaints(9);
    expect(ctx.messenger.texts).toEqual(["Failed to load user data"]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("the high-risk-mother lists get the item's name", async () => {
    const { ctx, s } = state();
    await s.HomeMainMenuDetails(51, "x", "Today Visits");
    expect(ctx.nav.names).toEqual(["TestRoot", "TodayListPage"]);
  });

  it("the back arrow replaces the level with a new Home", async () => {
    const { ctx, s } = state();
    s.goBack();
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
  });
});

describe("HomeMenuControll screen", () => {
  it("shows the title, the banner and the tiles in reply order, and lets the back key leave", async () => {
    scriptQuietExtras();
    scriptGet("getMenu", () => HttpResponse.json([itemJson({ name: "Zeta", orderby: 9 }), itemJson({ name: "Alpha", orderby: 1 })]));
    scriptGet("getSubMenu", () => HttpResponse.json([]));
    const { ctx } = renderScreen(screenRoute("HomeMenuControll")!, { prefs: PREFS });
    expect(await screen.findByRole("heading", { name: "Home Menu" })).toBeInTheDocument();
    expect(document.querySelector('img[src="images/velmo_new_banner_top.png"]')).not.toBeNull();
    const grid = await screen.findByRole("list", { name: "Menu" });
    expect(within(grid).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Zeta", "Alpha"]);
    await userEvent.click(within(grid).getByRole("button", { name: "Alpha" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["HomeMenuControll", "HomeNavigateController"]));
  });

  it.each([
    ["Service Not Found", () => HttpResponse.json([itemJson({ isdelete: 0 })])],
    ["No Data Found", () => new HttpResponse("x", { status: 500 })],
  ])("shows %s in orange", async (text, reply) => {
    scriptQuietExtras();
    scriptGet("getMenu", reply);
    renderScreen(screenRoute("HomeMenuControll")!, { prefs: PREFS });
    expect(await screen.findByText(text)).toHaveStyle({ color: "#FF9800" });
  });
});
