/*
 * Checks the profile screen at two levels: first its state alone, then the screen inside the
 * rendered application over a Home route. The second test leaves the screen twice, because the
 * back key and the app bar's arrow lead to different Home routes.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { createTestContext, renderApp } from "../test/harness";
import { screenRoute } from "../toolkit/screens";
import { ProfileUpdateControllerState } from "./ProfileUpdateController";
import { scriptGet, scriptQuietExtras } from "./menuFixtures";

describe("ProfileUpdateController", () => {
  it("reads the stored name and mobile number, absent ones as empty", async () => {
    const ctx = createTestContext({ prefs: { userName: "Demo Official" } });
    // No screen is rendered here, so getdata is called and awaited by hand. mobileNo is not among
    // the stored values and must come out as "", not null.
    const s = new ProfileUpdateControllerState(ctx, undefined);
    await s.getdata();
    expect([s.userName, s.mobileNo]).toEqual(["Demo Official", ""]);
  });

  it("shows them without a server request; the back key shows the Home below, the arrow a new Home", async () => {
    scriptQuietExtras();
    scriptGet("getMainMenu", () => HttpResponse.json([]));
    const ctx = createTestContext({ prefs: { userName: "Demo Official", mobileNo: "9876543210", id: "125" }, first: screenRoute("Home")! });
    renderApp(ctx);
    await act(async () => void ctx.nav.push(screenRoute("ProfileUpdateController")!));
    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeInTheDocument();
    expect(screen.getByText("Name :").nextSibling).toHaveTextContent("Demo Official");
    expect(screen.getByText("Mobile Number :").nextSibling).toHaveTextContent("9876543210");
    // No text box at all: the values are shown, not editable.
    expect(screen.queryByRole("textbox")).toBeNull();
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["Home"]);
    // Taken after the back key has uncovered Home again, so the last line compares the arrow's
    // result with exactly this route.
    const first = ctx.nav.routes[0];
    await act(async () => void ctx.nav.push(screenRoute("ProfileUpdateController")!));
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    // a new Home in the place of the one below
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
    expect(ctx.nav.routes[0]).not.toBe(first);
  });
});
