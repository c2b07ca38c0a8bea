/*
 * Tests the new pass code step at two levels: its state class called directly, and the rendered
 * view driven by typing and clicking. Each test that saves sets the server's reply through msw,
 * then reads the outcome from the test context's route names and message history, the state's
 * fields or the captured log lines. An accepted save must replace the screen, while a failed one
 * must leave the typed pin in place and show no message. A small login screen is registered before
 * the tests, because the save and the back arrow both open that screen by name.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { captureLog, createTestContext, flush, renderScreen } from "../test/harness";
import { appApi } from "../config";
import { registerScreens } from "../toolkit/screens";
import { CreateNewPIN, CreateNewPINState } from "./CreateNewPIN";

const SAVE = `${appApi}/api/savePassword`;

beforeAll(() => {
  registerScreens({ LoginScreen: () => Promise.resolve(() => <p>login screen</p>) });
});

/**
 * The context starts with a route named CreateNewPIN that draws nothing, so a test can tell from
 * nav.names whether the screen stayed or was replaced, without rendering it.
 */
function state() {
  const ctx = createTestContext({ first: { name: "CreateNewPIN", build: () => null } });
  return { ctx, s: new CreateNewPINState(ctx, { username: "9876543210" }) };
}

describe("CreateNewPINState", () => {
  // The check sees the pin after setPin has filtered it: "12ab34" becomes "1234", which has four
  // digits and passes, while "12" stays too short.
  it.each([
    ["", "Please enter New PIN"],
    ["12", "Please Enter Valid 4 digit Mobile Number"],
    ["12ab34", null],
  ])("pin %j -> %j", (pin, msg) => {
    const { s } = state();
    s.setPin(pin);
    expect(s.pinError()).toBe(msg);
  });

  it("saves username and the new pin, then LoginScreen replaces it with the green message", async () => {
    let body = "";
    server.use(
      http.post(SAVE, async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ status: "success" });
      }),
    );
    // The capture starts before the submit, so that the last expectation covers what the whole
    // save logs: the new pin must not appear in it.
    const lines = captureLog();
    const { ctx, s } = state();
    s.setPin("5678");
    await s.onSubmit();
    expect(body).toBe("username=9876543210&password=5678");
    expect(ctx.nav.names).toEqual(["LoginScreen"]);
    expect(ctx.messenger.history).toEqual([expect.objectContaining({ text: "PassCode updated successfully", color: "#4CAF50", durationMs: 2000 })]);
    expect(ctx.prefs.writes).toEqual([]);
    expect(lines.join("\n")).not.toContain("5678");
  });

  // A reply of status 200 is not enough: the body must also report success, so the third row
  // counts as a failure and logs its 200. With no reply there is no status to log, and only the
  // start of the line is compared.
  it.each([
    ["status 500", () => new HttpResponse("x", { status: 500 }), "Failed: 500"],
    ["no reply", () => HttpResponse.error(), "Failed: "],
    ["a 200 that says it failed", () => HttpResponse.json({ status: "error" }), "Failed: 200"],
  ])("%s: stays, button enabled, no message", async (_n, reply, line) => {
    server.use(http.post(SAVE, reply));
    const lines = captureLog();
    const { ctx, s } = state();
    s.setPin("5678");
    await s.onSubmit();
    expect(ctx.nav.names).toEqual(["CreateNewPIN"]);
    expect(ctx.messenger.history).toEqual([]);
    expect([s.pin, s.busy]).toEqual(["5678", false]);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it("an invalid pin sends nothing", async () => {
    const { ctx, s } = state();
    s.setPin("12");
    await s.onSubmit();
    // The message shows because setPin also marks the field as touched; "12" is two digits short.
    expect(s.shownPinError).toBe("Please Enter Valid 4 digit Mobile Number");
    expect(ctx.nav.names).toEqual(["CreateNewPIN"]);
  });
});

describe("CreateNewPIN view", () => {
  it("masks the pin, keeps digits only, refuses the back key; the arrow goes to LoginScreen", async () => {
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "CreateNewPIN", build: () => <CreateNewPIN username="9876543210" /> });
    expect(screen.getByRole("heading", { name: "Posscode Change" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "Create New PIN !" })).toBeVisible();
    const pin = screen.getByLabelText("New PIN");
    expect(pin).toHaveAttribute("type", "password");
    expect(pin).toHaveAttribute("placeholder", "Enter New PIN");
    // The x is filtered out, leaving "56", which is short enough to show the error. Typing on
    // reaches "5678" at the 8, where the field gives up the focus; the 9 must leave no trace.
    await user.type(pin, "5x6");
    expect(pin).toHaveValue("56");
    expect(screen.getByText("Please Enter Valid 4 digit Mobile Number")).toBeVisible();
    await user.type(pin, "789");
    expect(pin).toHaveValue("5678");
    expect(pin).not.toHaveFocus();
    await flush();
    // The back key is simulated by a direct call rather than by user-event, so act is needed for
    // React to apply its updates before the next check.
    await act(async () => ctx.nav.handleBack());
    expect(ctx.messenger.texts).toEqual(["Back Not Allowed"]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["LoginScreen"]));
  });

  it("the button is busy while the save runs", async () => {
    // The handler waits on this promise, which holds the save open until release() is called, so
    // the busy button can be observed. The executor runs at once, so release is set before its
    // first use. The reply is then a 500 because a failed save keeps the screen, and with it the
    // button to check again.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(SAVE, async () => {
        await gate;
        return new HttpResponse("no", { status: 500 });
      }),
    );
    const user = userEvent.setup();
    renderScreen({ name: "CreateNewPIN", build: () => <CreateNewPIN username="9876543210" /> });
    await user.type(screen.getByLabelText("New PIN"), "5678");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeDisabled());
    expect(screen.getByRole("button", { name: "Submit" }).querySelector('[role="progressbar"]')).not.toBeNull();
    release();
    await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
    expect(screen.getByRole("button", { name: "Submit" }).querySelector('[role="progressbar"]')).toBeNull();
  });
});
