// The menu operations in the table of failures: what each menu level shows when its load, the
// grievance account load or the version check meets a bad reply.
import { act, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { createTestContext, flush, renderApp, type TestContext } from "../test/harness";
import type { FailureCase, FailureRun } from "../test/failureTable";
import type { RouteSpec } from "../toolkit/navigator";
import { Home } from "./Home";
import { HomeMenuControll } from "./HomeMenuControll";
import { HomeNavigateController } from "./HomeNavigateController";
import { MENU_API, ICONS, itemJson, subJson, tileJson } from "./menuFixtures";
import { UPDATE_DIALOG } from "./Home";
import { ACCOUNT_DIALOG } from "./AccountPickDialog";

/**
 * Stored preferences for every mounted context. The second and third levels are opened here
 * without passing through the level above, so the values have to be in place beforehand.
 */
const SESSION = { userName: "Demo Official", mobileNo: "9876543210", id: "125", HomeDtpId: "2", HomePGRnavigateID: "201", HomeMenuTitle: "Penalty Challan" };

/** Answers every menu address except `except` with a quiet reply. */
function quietExcept(except: string): void {
  // The quiet replies let a screen settle without messages or dialogs. The version equals the one
  // mount gives the app, and the tile is named Grievance because the account case has to find and
  // press it.
  const quiet: Record<string, () => Response> = {
    getMainMenu: () => HttpResponse.json([tileJson({ name: "Grievance", modue_id: 1 })]),
    getMenu: () => HttpResponse.json([]),
    getSubMenu: () => HttpResponse.json([]),
    getUserByMobile: () => HttpResponse.json([{ USER_NAME: "erp1" }]),
    versionCheck: () => HttpResponse.json([{ android: "1.0.0" }]),
  };
  server.use(http.get(`${ICONS}/*`, () => new HttpResponse(null, { status: 404 })));
  // The excepted path gets no handler here. Handlers added later with server.use are tried first,
  // so a quiet one for that path could hide a bad reply already scripted for it.
  for (const [path, reply] of Object.entries(quiet)) if (path !== except) server.use(http.get(`${MENU_API}/${path}`, reply));
}

// The menu levels are mounted directly, whatever stand-ins other cases list in the screen table.
const LEVELS: Record<string, RouteSpec> = {
  Home: { name: "Home", build: () => <Home /> },
  HomeMenuControll: { name: "HomeMenuControll", build: () => <HomeMenuControll /> },
  HomeNavigateController: { name: "HomeNavigateController", build: () => <HomeNavigateController /> },
};

async function mount(screenName: string): Promise<TestContext> {
  const ctx = createTestContext({ prefs: SESSION, first: LEVELS[screenName] });
  // Set before rendering, so that a version check made on the first load already compares against
  // 1.0.0.
  ctx.platform.appInfo.v = "1.0.0";
  renderApp(ctx);
  await flush();
  return ctx;
}

/** A menu level's failure shows in its tile area; nothing else changes. */
function menuLoadCase(operation: string, path: string, screenName: string, wrongType: unknown): FailureCase {
  // The expected texts follow menuList: a 500 becomes an empty list and so shows "No Data Found",
  // while a body that cannot be read or a lost connection is an error and shows "Service Not
  // Found".
  return {
    operation,
    method: "get",
    url: `${MENU_API}/${path}`,
    wrongShape: { data: [] },
    wrongType,
    expected: {
      status500: "No Data Found",
      notJson: "Service Not Found",
      wrongShape: "Service Not Found",
      wrongType: "Service Not Found",
      network: "Service Not Found",
    },
    async run(): Promise<FailureRun> {
      quietExcept(path);
      const ctx = await mount(screenName);
      return {
        async check(expected) {
          // The cast holds because all five expected values above are plain strings. findByText
          // also waits, since the text appears only after the load has ended.
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
          expect(ctx.nav.names).toEqual([screenName]);
        },
      };
    },
  };
}

/**
 * Each wrongType record breaks one field that its reader requires: a text id where an integer is
 * needed, isdelete 0 where a boolean is needed, and 12.5 for an integer flow_ref_id.
 */
export const menuFailureCases: FailureCase[] = [
  menuLoadCase("getMainMenu", "getMainMenu", "Home", [tileJson({ id: "12" })]),
  menuLoadCase("getMenu", "getMenu", "HomeMenuControll", [itemJson({ isdelete: 0 })]),
  menuLoadCase("getSubMenu", "getSubMenu", "HomeNavigateController", [subJson({ flow_ref_id: 12.5 })]),
  {
    operation: "getUserByMobile",
    method: "get",
    url: `${MENU_API}/getUserByMobile`,
    wrongShape: { USER_NAME: "erp1" },
    wrongType: [{ USER_NAME: { first: "erp1" } }],
    expected: {
      status500: "Failed to load user data",
      notJson: "Failed to load user data",
      wrongShape: "Failed to load user data",
      wrongType: "Failed to load user data",
      network: "Failed to load user data",
    },
    // The account load starts only when the Grievance tile is pressed, so Home must first load
    // normally from the quiet replies.
    async run(): Promise<FailureRun> {
      quietExcept("getUserByMobile");
      const ctx = await mount("Home");
      // The tile is looked up inside act because it appears only after the main menu has loaded;
      // the click and the updates it sets off are then flushed together.
      await act(async () => (await screen.findByRole("button", { name: "Grievance" })).click());
      return {
        async check(expected) {
          // Comparing the whole list demands exactly one message, so a repeated one would fail as
          // well.
          await waitFor(() => expect(ctx.messenger.texts).toEqual([expected]));
          expect(ctx.nav.names).toEqual(["Home"]);
          expect(ctx.nav.names).not.toContain(ACCOUNT_DIALOG);
          // A failed account load must not leave any stored value behind.
          expect(ctx.prefs.writes).toEqual([]);
        },
      };
    },
  },
  {
    operation: "versionCheck",
    method: "get",
    url: `${MENU_API}/versionCheck`,
    wrongShape: { android: "9.9.9" },
    wrongType: [{ android: 9 }],
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    // A failed version check must stay silent in all five cases. The wrongShape reply names 9.9.9,
    // above the app's 1.0.0, but outside an array, so it is an error and must not bring up the
    // update dialog.
    async run(): Promise<FailureRun> {
      quietExcept("versionCheck");
      // Silence leaves nothing on the screen to wait for, so this flag records that the request
      // really ended; without it the check could pass before any reply came.
      let answered = false;
      const onEnd = ({ request }: { request: Request }) => {
        if (request.url.includes("/versionCheck")) answered = true;
      };
      // Attached before mounting, as the request may end while mount is still flushing.
      server.events.on("request:end", onEnd);
      const ctx = await mount("Home");
      return {
        async check() {
          expect(await screen.findByRole("button", { name: "Grievance" })).toBeInTheDocument();
          await waitFor(() => expect(answered).toBe(true));
          // The server is shared between cases, so the listener is taken off once it has done its
          // work.
          server.events.removeListener("request:end", onEnd);
          // The request having ended does not mean Home has handled the reply; these extra turns
          // give a wrong dialog or message time to appear before its absence is checked.
          await flush(10);
          expect(ctx.nav.names).not.toContain(UPDATE_DIALOG);
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
];
