// Going in and out of a feature all day: each return step takes the place of the menu level that
// opened the feature, so the stack stays as deep as the menu and the back key leads up the levels.
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import { createTestContext, renderApp, type TestContext } from "../test/harness";
import { screenRoute } from "../toolkit/screens";
import type { ScreenState } from "../toolkit/ScreenState";
import type { HomeState } from "./Home";
import type { HomeMenuControllState } from "./HomeMenuControll";
import type { HomeNavigateControllerState } from "./HomeNavigateController";
import type { PendingIsuueFineControllState } from "../modules/challans/PendingIsuueFineControllState";
import { itemJson, scriptGet, scriptQuietExtras, subJson, tileJson } from "./menuFixtures";
import { challanJson, serveCategories, serveChallans, SESSION } from "../modules/challans/testFixtures";

const MENU = ["Home", "HomeMenuControll", "HomeNavigateController"];

function topState<S extends ScreenState<unknown>>(ctx: TestContext): S {
  return ctx.nav.top!.states.values().next().value as S;
}

describe("opening and leaving a list many times", () => {
  it("keeps one instance of each menu level, and the back key walks up the levels", async () => {
    scriptQuietExtras();
    scriptGet("getMainMenu", () => HttpResponse.json([tileJson({ id: 12, modue_id: 7 })]));
    scriptGet("getMenu", () => HttpResponse.json([itemJson({ id: 201, name: "Penalty Challan" })]));
    const subMenuLoads = scriptGet("getSubMenu", () => HttpResponse.json([subJson({ name: "Pending Challans", flow_ref_id: 43 })]));
    serveCategories();
    serveChallans(() => [challanJson(1), challanJson(2)]);
    const ctx = createTestContext({ prefs: SESSION, first: screenRoute("Home")! });
    let exits = 0;
    ctx.nav.onExit = () => exits++;
    renderApp(ctx);

    await act(async () => topState<HomeState>(ctx).HomeMainMenuDetails(7, 12));
    await act(async () => topState<HomeMenuControllState>(ctx).HomeMainMenuDetails(201, "7", "Penalty Challan"));
    expect(ctx.nav.names).toEqual(MENU);
    const below = ctx.nav.routes.slice(0, 2);
    const left: ScreenState<unknown>[] = [];

    for (let i = 0; i < 40; i++) {
      const level = topState<HomeNavigateControllerState>(ctx);
      await vi.waitFor(() => expect(level.futureDashboard.kind).toBe("done"), { interval: 2 });
      await act(async () => level.HomeNavigationToallClassMapping("Pending Challans", false, 43));
      const list = topState<PendingIsuueFineControllState>(ctx);
      expect(ctx.nav.names).toEqual([...MENU, "PendingIsuueFineControll"]);
      await vi.waitFor(() => expect(list.categories).not.toHaveLength(0), { interval: 2 });
      list.chooseCategory("1");
      await vi.waitFor(() => expect(list.listArea).toBe("rows"), { interval: 2 });
      await act(async () => list.back());
      // a new third level in the place of the old one, the levels below untouched
      expect(ctx.nav.names).toEqual(MENU);
      expect(ctx.nav.routes.slice(0, 2)).toEqual(below);
      expect(topState(ctx)).not.toBe(level);
      left.push(level, list);
    }
    // each third level loaded its flows afresh; every screen that left was finished
    await waitFor(() => expect(subMenuLoads).toHaveLength(41));
    expect(left.filter((s) => s.mounted)).toEqual([]);
    expect(document.querySelectorAll("[data-route]")).toHaveLength(MENU.length);

    // the third level refuses the back key; its arrow leads to the second, the back key on to Home
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(MENU);
    expect(ctx.messenger.history.at(-1)?.text).toBe("Please To be Use App Button");
    await act(async () => topState<HomeNavigateControllerState>(ctx).goBack());
    expect(ctx.nav.names).toEqual(["Home", "HomeMenuControll"]);
    expect(ctx.nav.routes[1]).not.toBe(below[1]);
    expect(await screen.findByRole("heading", { name: "Home Menu" })).toBeVisible();
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["Home"]);
    expect(ctx.nav.routes[0]).toBe(below[0]);
    await act(async () => ctx.nav.handleBack());
    expect(exits).toBe(1);
  }, 60_000);
});
