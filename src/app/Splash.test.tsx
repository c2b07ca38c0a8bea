/*
 * Runs the splash on a fake clock and follows the navigator's route names through the wait. Each
 * test sets the stored values and the kind of connection, lets the two seconds pass, and checks
 * whether the next screen replaced the splash or a dialog was put over it.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderApp } from "../test/harness";
import { registerScreens } from "../toolkit/screens";
import { SPLASH_WAIT_MS, splashRoute } from "./Splash";

// Plain paragraphs take the place of the real screens, so these tests depend only on which screen
// the splash opens.
beforeAll(() => {
  registerScreens({
    Home: () => Promise.resolve(() => <p>home screen</p>),
    LoginScreen: () => Promise.resolve(() => <p>login screen</p>),
  });
});

// Runs after failed tests too, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fake clock has to be in place before rendering, since the splash starts its own timer soon
 * after it is mounted.
 */
async function start(prefs: Record<string, string>, connection: "wifi" | "mobile" | "none" | "other" = "wifi") {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  const ctx = createTestContext({ prefs, first: splashRoute() });
  ctx.platform.connectivity.kind = connection;
  renderApp(ctx);
  // Advancing by 0 ms lets pending promises settle: the stored number is read and the two-second
  // timer is set before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return ctx;
}

const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("Splash", () => {
  it("shows only the picture, over blue", async () => {
    const ctx = await start({});
    const page = document.querySelector('[data-route="Splash"]')!;
    expect(page.querySelector("img")).toHaveAttribute("src", "images/slash_back.png");
    expect(page.textContent).toBe("");
    expect(page.querySelectorAll("button, input, [role=progressbar]")).toHaveLength(0);
    expect(ctx.nav.names).toEqual(["Splash"]);
  });

  // The empty number in the second row still leads to Home: only an absent one, read as null,
  // leads to the sign-in.
  it.each([
    [{}, "wifi", "LoginScreen"],
    [{ mobileNo: "" }, "wifi", "Home"],
    [{ mobileNo: "9876543210" }, "mobile", "Home"],
  ] as const)("stored %j on %s: after 2 seconds, %s replaces it", async (prefs, conn, next) => {
    const ctx = await start(prefs, conn);
    // At 1950 ms the splash must still be there; the further 100 ms reach 2050, just past the 2000
    // ms wait.
    await wait(SPLASH_WAIT_MS - 50);
    expect(ctx.nav.names).toEqual(["Splash"]);
    await wait(100);
    expect(ctx.nav.names).toEqual([next]);
    // the back key cannot return to the splash
    ctx.nav.handleBack();
    expect(ctx.nav.names).toEqual([next]);
  });

  it.each(["none", "other"] as const)("no connection (%s): the dialog, and nothing opens", async (conn) => {
    const ctx = await start({ mobileNo: "9876543210" }, conn);
    await wait(SPLASH_WAIT_MS + 10);
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(screen.getByText("No Internet Connection")).toBeVisible();
    expect(screen.getByText("Please check your internet settings and try again.")).toBeVisible();
    expect(ctx.nav.names).toEqual(["Splash", "NoInternetDialog"]);
  });

  it("a connectivity check that throws counts as no connection", async () => {
    const ctx = await start({ mobileNo: "9876543210" });
    // Replacing the check after the start is early enough, because the splash asks for the
    // connection only once its wait is over.
    ctx.platform.connectivity.current = () => Promise.reject(new Error("plugin unavailable"));
    await wait(SPLASH_WAIT_MS + 10);
    expect(screen.getByText("No Internet Connection")).toBeVisible();
    expect(ctx.nav.names).toEqual(["Splash", "NoInternetDialog"]);
  });

  it("when the next screen's code cannot be fetched, the dialog shows instead of a stuck picture", async () => {
    let fail = true;
    registerScreens({
      LoginScreen: () => (fail ? Promise.reject(new Error("Failed to fetch dynamically imported module")) : Promise.resolve(() => <p>login screen</p>)),
    });
    try {
      const ctx = await start({});
      await wait(SPLASH_WAIT_MS + 10);
      expect(screen.getByText("No Internet Connection")).toBeVisible();
      expect(ctx.nav.names).toEqual(["Splash", "NoInternetDialog"]);
    } finally {
      // The screen registry outlives a single test, so a working sign-in screen is registered
      // again even when a check above fails.
      fail = false;
      registerScreens({ LoginScreen: () => Promise.resolve(() => <p>login screen</p>) });
    }
  });

  it("OK closes the dialog and opens the settings page; a connection coming back is not noticed", async () => {
    const ctx = await start({ mobileNo: "9876543210" }, "none");
    await wait(SPLASH_WAIT_MS + 10);
    // The dialog is already open; from here on the click and the wait below need a clock that runs
    // by itself.
    vi.useRealTimers();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(ctx.nav.names).toEqual(["Splash"]);
    expect(ctx.platform.settings.opened).toEqual(["application"]);
    ctx.platform.connectivity.kind = "wifi";
    // Waits 2100 ms of real time, longer than a whole splash wait, to show that nothing starts
    // again. The test's longer time limit leaves room for this.
    await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS + 100));
    expect(ctx.nav.names).toEqual(["Splash"]);
  }, 10_000);

  it("a tap outside closes the dialog without opening the settings", async () => {
    const ctx = await start({}, "none");
    await wait(SPLASH_WAIT_MS + 10);
    const backdrop = document.querySelector(".MuiBackdrop-root") as HTMLElement;
    await act(async () => {
      backdrop.click();
    });
    expect(ctx.nav.names).toEqual(["Splash"]);
    expect(ctx.platform.settings.opened).toEqual([]);
  });
});
