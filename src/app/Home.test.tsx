import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { createTestContext, renderApp, renderScreen, type TestContext } from "../test/harness";
import { config } from "../config";
import { HomeState, LOGOUT_DIALOG, UPDATE_DIALOG } from "./Home";
import { ACCOUNT_DIALOG } from "./AccountPickDialog";
import { screenRoute } from "../toolkit/screens";
import { MENU_API, scriptGet, scriptQuietExtras, tileJson } from "./menuFixtures";

const hidden = vi.hoisted(() => new Set<string>());
vi.mock("../toolkit/screens", async (importOriginal) => {
  const m = await importOriginal<typeof import("../toolkit/screens")>();
  m.registerScreens({ OfficialDisasterHomeScreen: async () => () => <p>disaster dashboard</p> });
  return { ...m, isScreenBuilt: (n: string) => !hidden.has(n) && m.isScreenBuilt(n) };
});
afterEach(() => hidden.clear());

const SESSION = { userName: "Demo Official", mobileNo: "9876543210", id: "125" };

function homeState(prefs: Record<string, string> = SESSION): { ctx: TestContext; s: HomeState } {
  const ctx = createTestContext({ prefs });
  return { ctx, s: new HomeState(ctx, undefined) };
}

describe("HomeState: tiles", () => {
  it("reads the session and loads the tiles of this official in reply order", async () => {
    const seen = scriptGet("getMainMenu", () => HttpResponse.json([tileJson({ id: 3 }), tileJson({ id: 1, isactive: false })]));
    const { s } = homeState();
    await s.getdata();
    expect([s.userName, s.mobileNo, s.id]).toEqual(["Demo Official", "9876543210", "125"]);
    expect(s.tiles.kind === "done" && s.tiles.items.map((t) => t.id)).toEqual([3, 1]);
    expect(seen).toEqual(["?loginId=125"]);
  });

  it.each([
    ["[]", () => HttpResponse.json([]), "done"],
    ["status 500", () => new HttpResponse("x", { status: 500 }), "done"],
    ["an object", () => HttpResponse.json({ a: 1 }), "failed"],
    ["no reply", () => HttpResponse.error(), "failed"],
  ])("%s leaves the grid %s", async (_what, reply, kind) => {
    scriptGet("getMainMenu", reply);
    const { s } = homeState();
    await s.getdata();
    expect(s.tiles.kind).toBe(kind);
    if (s.tiles.kind === "done") expect(s.tiles.items).toEqual([]);
  });
});

describe("HomeState: tile dispatch", () => {
  it("module 7, tile 12: writes its four keys, then pushes the second level", async () => {
    const { ctx, s } = homeState();
    await s.HomeMainMenuDetails(7, 12);
    expect(ctx.prefs.writes).toEqual([
      ["HomePGRUserName", ""],
      ["HomePGRnavigateID", "12"],
      ["HomeDtpId", "12"],
      ["HomeEducationNavi", ""],
    ]);
    expect(ctx.nav.names).toEqual(["TestRoot", "HomeMenuControll"]);
  });

  it("module 29 after an account pick clears the user name and pushes the third level", async () => {
    const { ctx, s } = homeState({ ...SESSION, HomePGRUserName: "erp1" });
    await s.HomeMainMenuDetails(29, 40);
    expect(ctx.prefs.snapshot()).toMatchObject({
      HomePGRUserName: "",
      HomePGRnavigateID: "29",
      HomeEducationNavi: "EduNavigate",
      HomeDtpId: "40",
    });
    expect(ctx.nav.names).toEqual(["TestRoot", "HomeNavigateController"]);
  });

  it("module 34 writes only the menu id and pushes the disaster dashboard; unbuilt, it does nothing", async () => {
    const { ctx, s } = homeState();
    await s.HomeMainMenuDetails(34, 5);
    expect(ctx.prefs.writes).toEqual([["HomePGRnavigateID", "34"]]);
    expect(ctx.nav.names).toEqual(["TestRoot", "OfficialDisasterHomeScreen"]);

    hidden.add("OfficialDisasterHomeScreen");
    const other = homeState();
    await other.s.HomeMainMenuDetails(34, 5);
    expect(other.ctx.prefs.writes).toEqual([]);
    expect(other.ctx.nav.names).toEqual(["TestRoot"]);
  });
});

describe("HomeState: grievance account pick", () => {
  it("writes nothing until an account is picked; the pick writes three keys and replaces the dialog", async () => {
    const seen = scriptGet("getUserByMobile", () => HttpResponse.json([{ USER_NAME: "erp1" }, { USER_NAME: "erp2" }]));
    const { ctx, s } = homeState();
    s.mobileNo = SESSION.mobileNo;
    const before = ctx.prefs.writes.length;
    await s.HomeMainMenuDetails(1, 77);
    expect(seen).toEqual(["?mobileNo=9876543210"]);
    expect(ctx.prefs.writes.length).toBe(before);
    expect(ctx.nav.names).toEqual(["TestRoot", ACCOUNT_DIALOG]);
    await s.pickAccount({ USER_NAME: "erp2" }, ctx.nav.top!);
    expect(ctx.prefs.writes.slice(before)).toEqual([
      ["HomePGRUserName", "erp2"],
      ["HomePGRnavigateID", "1"],
      ["HomeDtpId", "0"],
    ]);
    expect(ctx.nav.names).toEqual(["TestRoot", "HomeNavigateController"]);
  });

  it.each([
    ["[]", () => HttpResponse.json([])],
    ["status 500", () => new HttpResponse("x", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("%s: \"Failed to load user data\", no dialog", async (_what, reply) => {
    scriptGet("getUserByMobile", reply);
    const { ctx, s } = homeState();
    await s.PGRcomplaints();
    expect(ctx.messenger.texts).toEqual(["Failed to load user data"]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });
});

describe("HomeState: update prompt", () => {
  it.each([
    ["1.0.5", [{ android: "1.0.5" }], false],
    ["1.0.4", [{ android: "1.0.4", ios: "9" }], true],
    ["newer", [{ android: "1.1.0" }], true],
    ["no android key", [{ ios: "1.0.5" }], false],
    ["an empty text", [{ android: "" }], false],
    ["an empty array", [], false],
  ])("server version %s: dialog %s", async (_what, body, shown) => {
    scriptGet("versionCheck", () => HttpResponse.json(body));
    const { ctx, s } = homeState();
    ctx.platform.appInfo.v = "1.0.5";
    await s.getCurrentVersion();
    expect(s.installedVersion).toBe("1.0.5");
    expect(ctx.nav.names.includes(UPDATE_DIALOG)).toBe(shown);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("a 404 is silent", async () => {
    scriptGet("versionCheck", () => HttpResponse.json([{ android: "9" }], { status: 404 }));
    const { ctx, s } = homeState();
    await s.getCurrentVersion();
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("opens the store listing from the build setting", async () => {
    const { ctx, s } = homeState();
    await s.launchAppOrPlayStore();
    expect(ctx.platform.launcher.opened).toEqual([config.storeUrl]);
  });
});

describe("HomeState: logout", () => {
  it("clears the whole store and leaves only the sign-in screen on the stack", async () => {
    const { ctx, s } = homeState({ ...SESSION, HomeDtpId: "3", FineLatitude: "13.1" });
    s.showLogoutDialog();
    expect(ctx.nav.names).toEqual(["TestRoot", LOGOUT_DIALOG]);
    await s.logout(ctx.nav.top!);
    expect(ctx.prefs.snapshot()).toEqual({});
    expect(ctx.nav.names).toEqual(["LoginScreen"]);
    ctx.nav.handleBack();
    expect(ctx.nav.names).toEqual(["LoginScreen"]);
  });
});

describe("Home screen", () => {
  function renderHome(prefs: Record<string, string> = SESSION) {
    scriptQuietExtras();
    return renderScreen(screenRoute("Home")!, { prefs });
  }

  it("greets the official, shows the tiles and opens the second level from a tile", async () => {
    scriptGet("getMainMenu", () => HttpResponse.json([tileJson({ name: "Penalty", id: 2, modue_id: 2 }), tileJson({ name: "Assets", id: 3 })]));
    const menu = scriptGet("getMenu", () => HttpResponse.json([]));
    const { ctx } = renderHome();
    expect(await screen.findByText("Welcome... Demo Official")).toBeInTheDocument();
    const grid = await screen.findByRole("list", { name: "Menu" });
    expect(within(grid).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Penalty", "Assets"]);
    await waitFor(() => expect(within(grid).getAllByTitle("Picture not available")).toHaveLength(2));
    await userEvent.click(within(grid).getByRole("button", { name: "Penalty" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home", "HomeMenuControll"]));
    await waitFor(() => expect(menu).toEqual(["?loginId=125&departmentId=2"]));
  });

  it.each([
    ["Service Not Found", () => HttpResponse.json({ not: "a list" })],
    ["No Data Found", () => HttpResponse.json([])],
  ])("shows %s with the no-data picture", async (text, reply) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${MENU_API}/getMainMenu`, async () => {
        await gate;
        return reply();
      }),
    );
    renderHome();
    expect(await screen.findByLabelText("Loading menu")).toBeInTheDocument();
    release();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector('img[src="images/nodata.jpeg"]')).not.toBeNull();
  });

  it("the drawer shows the name, the version and its four items; logout asks first", async () => {
    scriptGet("getMainMenu", () => HttpResponse.json([]));
    const { ctx } = renderHome();
    ctx.platform.appInfo.v = "1.0.0";
    await screen.findByText("No Data Found");
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    const drawer = await screen.findByRole("navigation", { name: "Main drawer" });
    expect(within(drawer).getByText("Demo Official")).toBeInTheDocument();
    expect(within(drawer).getByText("Version: 1.0.0")).toBeInTheDocument();
    expect(within(drawer).getAllByRole("button").map((b) => b.textContent)).toEqual(["Home", "Profile", "Privacy Policy", "Logout"]);
    await userEvent.click(within(drawer).getByRole("button", { name: "Logout" }));
    expect(await screen.findByText("Do You Want to Logout this App")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
    expect(ctx.prefs.snapshot()).toEqual(SESSION);
  });

  it("drawer items push a new Home, the profile and the policy page with its address", async () => {
    scriptGet("getMainMenu", () => HttpResponse.json([]));
    const { ctx } = renderHome();
    await screen.findByText("No Data Found");
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    await userEvent.click(await screen.findByRole("button", { name: "Privacy Policy" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home", "PrivacypolicyController"]));
    const frame = await screen.findByTitle("Privacy Policy");
    expect(frame.getAttribute("src")).toBe(`${config.apiServer}/velmoofficialapp/policy`);
    await act(async () => ctx.nav.handleBack());
    // Back on Home the drawer is still open.
    expect(await screen.findByRole("navigation", { name: "Main drawer" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Profile" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home", "ProfileUpdateController"]));
    await act(async () => ctx.nav.pop());
    await userEvent.click(await screen.findByRole("button", { name: "Home" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home", "Home"]));
  });

  it("the account dialog lists the accounts; Cancel closes it and writes nothing", async () => {
    scriptGet("getMainMenu", () => HttpResponse.json([tileJson({ name: "Grievance", modue_id: 1 })]));
    scriptGet("getUserByMobile", () => HttpResponse.json([{ USER_NAME: "erp1" }, { other: 1 }]));
    const { ctx } = renderHome();
    await userEvent.click(await screen.findByRole("button", { name: "Grievance" }));
    const list = await screen.findByRole("list", { name: "User Details" });
    expect(within(list).getAllByRole("listitem").map((li) => li.textContent)).toEqual(["User Name : erp1", "User Name : "]);
    const writes = ctx.prefs.writes.length;
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
    expect(ctx.prefs.writes.length).toBe(writes);
  });

  it("the update dialog is not closed by a tap outside; Open Now keeps it, Cancel closes it", async () => {
    scriptGet("getMainMenu", () => HttpResponse.json([]));
    server.use(http.get(`${MENU_API}/versionCheck`, () => HttpResponse.json([{ android: "2.0.0" }])));
    const ctx = createTestContext({ prefs: SESSION, first: screenRoute("Home")! });
    renderApp(ctx);
    expect(await screen.findByText("Update Available")).toBeInTheDocument();
    await userEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(ctx.nav.names).toEqual(["Home", UPDATE_DIALOG]);
    expect(screen.getByText("A new version of the app is available. Please update to the latest version.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open Now" }));
    expect(ctx.platform.launcher.opened).toEqual([config.storeUrl]);
    expect(ctx.nav.names).toEqual(["Home", UPDATE_DIALOG]);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
  });
});
