import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { createTestContext, renderScreen, type TestContext } from "../test/harness";
import { HomeNavigateControllerState } from "./HomeNavigateController";
import { screenRoute } from "../toolkit/screens";
import { scriptGet, scriptQuietExtras, subJson } from "./menuFixtures";

const hidden = vi.hoisted(() => new Set<string>());
vi.mock("../toolkit/screens", async (importOriginal) => {
  const m = await importOriginal<typeof import("../toolkit/screens")>();
  const probe = (p: Record<string, unknown>) => <p>{`probe ${JSON.stringify(p)}`}</p>;
  m.registerScreens({
    PgrOfficialMyComplaint: async () => probe,
    NewActionControll: async () => probe,
    MapActionMAinControll: async () => probe,
    ParkDetailsFirstControll: async () => probe,
    NewFineIssueForm: async () => probe,
  });
  return { ...m, isScreenBuilt: (n: string) => !hidden.has(n) && m.isScreenBuilt(n) };
});
afterEach(() => hidden.clear());

const BASE = { id: "125", HomePGRnavigateID: "201", HomeDtpId: "2" };

async function started(prefs: Record<string, string>): Promise<{ ctx: TestContext; s: HomeNavigateControllerState }> {
  scriptGet("getSubMenu", () => HttpResponse.json([]));
  const ctx = createTestContext({ prefs });
  const s = new HomeNavigateControllerState(ctx, undefined);
  await s.getdata();
  return { ctx, s };
}

describe("HomeNavigateControllerState: what it reads", () => {
  it("loads the flows of the stored menu and department", async () => {
    const seen = scriptGet("getSubMenu", () => HttpResponse.json([subJson({ flow_ref_id: 44 }), subJson({ flow_ref_id: 42 })]));
    const ctx = createTestContext({ prefs: BASE });
    const s = new HomeNavigateControllerState(ctx, undefined);
    await s.getdata();
    expect(seen).toEqual(["?loginId=125&menuId=201&departmentId=2"]);
    expect(s.futureDashboard.kind === "done" && s.futureDashboard.items.map((i) => i.flow_ref_id)).toEqual([44, 42]);
  });

  it.each([
    ["an account chosen", { HomePGRUserName: "erp1", HomeMenuTitle: "Menu", HomeEducationNavi: "EduNavigate" }, "PGR", ["Home"]],
    ["the education tile", { HomePGRUserName: "", HomeEducationNavi: "EduNavigate" }, "", ["Home"]],
    ["the second level", { HomePGRUserName: "", HomeMenuTitle: "Street Light", HomeEducationNavi: "" }, "Street Light", ["HomeMenuControll"]],
    ["an account without a name, no marker ever stored", { HomePGRUserName: "" }, "", ["HomeMenuControll"]],
    ["nothing stored at all", {}, "", ["HomeMenuControll"]],
  ])("reached from %s: title %j, back arrow opens %j", async (_from, prefs, title, names) => {
    const { ctx, s } = await started({ ...BASE, ...prefs });
    expect(s.title).toBe(title);
    s.goBack();
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(names));
  });
});

describe("HomeNavigateControllerState: flow dispatch", () => {
  it("flow 1 with an account replaces this level with that account's complaints", async () => {
    const { ctx, s } = await started({ ...BASE, HomePGRUserName: "erp1" });
    await s.HomeNavigationToallClassMapping("My Complaints", false, 1);
    expect(ctx.nav.names).toEqual(["PgrOfficialMyComplaint"]);
    expect(ctx.prefs.writes).toEqual([]);
  });

  it("flow 3 with an account stores PGR as the title; flow 93 writes only the asset flag; 94 writes nothing", async () => {
    const { ctx, s } = await started({ ...BASE, HomePGRUserName: "erp1" });
    await s.HomeNavigationToallClassMapping("Street Light", true, 3);
    expect(ctx.prefs.writes).toEqual([
      ["HomeNavRequstId", "true"],
      ["HomeMenuTitle", "PGR"],
    ]);
    await s.HomeNavigationToallClassMapping("Shelter", false, 93);
    await s.HomeNavigationToallClassMapping("Shelter", false, 94);
    expect(ctx.prefs.writes.slice(2)).toEqual([["HomeNavRequstId", "false"]]);
    expect(ctx.nav.names).toEqual(["TestRoot", "NewActionControll", "NewActionControll", "MapActionMAinControll"]);
  });

  it("flows 76 and 77 store their green-space kinds and replace this level", async () => {
    const { ctx, s } = await started(BASE);
    await s.HomeNavigationToallClassMapping("Park Inspection", false, 76);
    expect(ctx.prefs.snapshot()).toMatchObject({ HomeMenuSubNamess: "Park Inspection", HomeFlowref_id: "76", HomePArkEnumID: "3" });
    expect(ctx.nav.names).toEqual(["ParkDetailsFirstControll"]);
    const other = await started(BASE);
    await other.s.HomeNavigationToallClassMapping("Median", false, 77);
    expect(other.ctx.prefs.snapshot().HomePArkEnumID).toBe("1");
  });

  it.each([67, 92, 122, 0])("flow %i does nothing and shows nothing", async (flow) => {
    const { ctx, s } = await started(BASE);
    await s.HomeNavigationToallClassMapping("x", true, flow);
    expect(ctx.prefs.writes).toEqual([]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("a listed flow whose screen is not built yet writes no key and opens nothing", async () => {
    hidden.add("NewActionControll");
    const { ctx, s } = await started(BASE);
    await s.HomeNavigationToallClassMapping("Street Light", true, 3);
    expect(ctx.prefs.writes).toEqual([]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });
});

describe("HomeNavigateController screen", () => {
  it("shows the stored title and the flows; a tile opens its screen; the back key is refused", async () => {
    scriptQuietExtras();
    scriptGet("getSubMenu", () => HttpResponse.json([subJson({ name: "New Challan", flow_ref_id: 42 }), subJson({ name: "Odd", flow_ref_id: 67 })]));
    const { ctx } = renderScreen(screenRoute("HomeNavigateController")!, { prefs: { ...BASE, HomeMenuTitle: "Penalty Challan" } });
    expect(await screen.findByRole("heading", { name: "Penalty Challan" })).toBeInTheDocument();
    const grid = await screen.findByRole("list", { name: "Menu" });
    await userEvent.click(within(grid).getByRole("button", { name: "Odd" }));
    expect(ctx.nav.names).toEqual(["HomeNavigateController"]);
    await act(async () => ctx.nav.handleBack());
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["HomeNavigateController"]);
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([
      ["Please To be Use App Button", "#F44336", 1000],
      ["Please To be Use App Button", "#F44336", 1000],
    ]);
    await userEvent.click(within(grid).getByRole("button", { name: "New Challan" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["HomeNavigateController", "NewFineIssueForm"]));
  });

  it.each([
    ["an account's name", { HomePGRUserName: "erp1" }, "erp1"],
    ["an account without a name", { HomePGRUserName: "" }, ""],
    ["a name never written", {}, "null"],
  ])("flow 1 hands the complaint list %s as its account name (%j)", async (_what, prefs, sent) => {
    scriptQuietExtras();
    scriptGet("getSubMenu", () => HttpResponse.json([subJson({ name: "My Complaints", flow_ref_id: 1 })]));
    renderScreen(screenRoute("HomeNavigateController")!, { prefs: { ...BASE, ...prefs } });
    await userEvent.click(within(await screen.findByRole("list", { name: "Menu" })).getByRole("button", { name: "My Complaints" }));
    expect(await screen.findByText(`probe ${JSON.stringify({ userName: sent })}`)).toBeInTheDocument();
  });

  it("the back arrow from the second-level path opens a new second level", async () => {
    scriptQuietExtras();
    scriptGet("getSubMenu", () => HttpResponse.json([]));
    scriptGet("getMenu", () => HttpResponse.json([]));
    const { ctx } = renderScreen(screenRoute("HomeNavigateController")!, { prefs: { ...BASE, HomeMenuTitle: "T" } });
    expect(await screen.findByText("No Data Found")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["HomeMenuControll"]));
    expect(await screen.findByRole("heading", { name: "Home Menu" })).toBeInTheDocument();
  });
});
