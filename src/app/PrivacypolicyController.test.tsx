/*
 * Drives the rendered application: the policy screen is pushed over a Home route, its frame is
 * checked attribute by attribute, and the Back button is pressed at the end. The menu request that
 * Home makes is scripted to answer an empty list.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { createTestContext, renderApp } from "../test/harness";
import { screenRoute } from "../toolkit/screens";
import { scriptGet, scriptQuietExtras } from "./menuFixtures";

describe("PrivacypolicyController", () => {
  it("shows the page in a sandboxed frame that may run scripts but not reach the application", async () => {
    scriptQuietExtras();
    scriptGet("getMainMenu", () => HttpResponse.json([]));
    const ctx = createTestContext({ prefs: { id: "1" }, first: screenRoute("Home")! });
    renderApp(ctx);
    // Kept to compare at the end: the route names read ["Home"] whether the old Home is uncovered
    // or a new one takes its place.
    const first = ctx.nav.routes[0];
    await act(async () => void ctx.nav.push(screenRoute("PrivacypolicyController", { url: "http://api.test/velmoofficialapp/policy" })!));
    expect(await screen.findByRole("heading", { name: "Privacy Policy" })).toBeInTheDocument();
    const frame = screen.getByTitle("Privacy Policy");
    expect(frame.getAttribute("src")).toBe("http://api.test/velmoofficialapp/policy");
    // Split into whole tokens, so each check compares a complete permission; a missing attribute
    // would fail the "allow-scripts" check.
    const sandbox = (frame.getAttribute("sandbox") ?? "").split(/\s+/);
    expect(sandbox).toContain("allow-scripts");
    expect(sandbox).not.toContain("allow-same-origin");
    expect(sandbox).not.toContain("allow-top-navigation");
    expect(frame.getAttribute("allow")).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // a new Home in the place of the one below
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
    expect(ctx.nav.routes[0]).not.toBe(first);
  });
});
