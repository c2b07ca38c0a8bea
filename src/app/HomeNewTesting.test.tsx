import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { renderScreen } from "../test/harness";
import { screenRoute } from "../toolkit/screens";
import { TEST_MENU_BUTTONS } from "./dispatch";
import { scriptGet, scriptQuietExtras } from "./menuFixtures";

const hidden = vi.hoisted(() => new Set<string>());
vi.mock("../toolkit/screens", async (importOriginal) => {
  const m = await importOriginal<typeof import("../toolkit/screens")>();
  m.registerScreens({ GriveanceHomeMain: async () => () => <p>grievance home</p> });
  return { ...m, isScreenBuilt: (n: string) => !hidden.has(n) && m.isScreenBuilt(n) };
});
afterEach(() => hidden.clear());

function renderMenu() {
  return renderScreen(screenRoute("HomeNewTesting")!, { prefs: { HomeDtpId: "3" } });
}

describe("HomeNewTesting", () => {
  it("shows the title and the thirteen buttons in order, labels exactly as given", async () => {
    renderMenu();
    expect(await screen.findByRole("heading", { name: "Penalty Works" })).toBeInTheDocument();
    const labels = screen.getAllByRole("button").map((b) => b.textContent).filter((t) => t !== "");
    expect(labels).toEqual(TEST_MENU_BUTTONS.map((b) => b.label));
    expect(labels[5]).toBe("AE  UpadateList");
  });

  it("a button replaces the menu with its screen, writing nothing; an unbuilt one does nothing", async () => {
    // every button's screen is built by now: one is taken for a screen still to come
    hidden.add("PendingListAvailNotAvaolCollection");
    const { ctx } = renderMenu();
    await userEvent.click(await screen.findByRole("button", { name: "Pending List Avail NotAvaol Hodings" }));
    expect(ctx.nav.names).toEqual(["HomeNewTesting"]);
    await userEvent.click(screen.getByRole("button", { name: "Grivance" }));
    expect(await screen.findByText("grievance home")).toBeInTheDocument();
    expect(ctx.nav.names).toEqual(["GriveanceHomeMain"]);
    expect(ctx.prefs.writes).toEqual([]);
  });

  it("refuses the back key with its red text; the back arrow puts a new Home in its place", async () => {
    scriptQuietExtras();
    scriptGet("getMainMenu", () => HttpResponse.json([]));
    const { ctx } = renderMenu();
    await screen.findByRole("heading", { name: "Penalty Works" });
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["HomeNewTesting"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please To be Use App Button", color: "#F44336", durationMs: 1000 });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
  });
});
