/*
 * Tests the step that requests a one-time code for a mobile number, first through its state class
 * and then through the rendered view. The state tests set a reply with msw, call the state's
 * methods and read the message history, the route names and the log. An accepted reply must
 * replace the screen with OtpVerification and hand over the number and the code; other replies
 * must show a red message and keep the typed number. The registered OtpVerification screen records
 * its props, which is how the handover is checked.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { captureLog, createTestContext, flush, renderScreen } from "../test/harness";
import { appApi } from "../config";
import { registerScreens } from "../toolkit/screens";
import { ForgotPin, ForgotPinState } from "./ForgotPin";

const SEND = `${appApi}/api/sendOTP`;

/**
 * Written when the registered OtpVerification screen is drawn, so a test has to render that route
 * before reading it.
 */
let otpProps: unknown = null;
beforeAll(() => {
  registerScreens({
    OtpVerification: () =>
      Promise.resolve((props: unknown) => {
        otpProps = props;
        return <p>otp screen</p>;
      }),
    LoginScreen: () => Promise.resolve(() => <p>login screen</p>),
  });
});

function state() {
  const ctx = createTestContext({ first: { name: "ForgotPin", build: () => null } });
  return { ctx, s: new ForgotPinState(ctx, undefined) };
}

describe("ForgotPinState", () => {
  it.each([
    ["", "Please enter Mobile Number"],
    ["98765", "Please Enter Valid Mobile Number"],
    ["9876543210", null],
  ])("mobile %j -> %j", (mobile, msg) => {
    const { s } = state();
    s.setMobile(mobile);
    expect(s.mobileError()).toBe(msg);
  });

  // The prefix counts as digits too: the text holds 919876543210, twelve digits, and the first ten
  // are kept, not the last ten.
  it("keeps digits only, at most 10", () => {
    const { s } = state();
    s.setMobile("+91 98765-43210");
    expect(s.mobile).toBe("9198765432");
  });

  it("a number that is not 10 long is refused before sending", async () => {
    const { ctx, s } = state();
    // Called directly, without going through onSend, to show that this method checks the length
    // itself; it must also leave busy off after refusing.
    await s.fetchChildsendOtp("98765");
    expect(ctx.messenger.history[0]).toMatchObject({ text: "Please Enter Valid Mobile Number", color: "#F44336", durationMs: 2000 });
    expect(s.busy).toBe(false);
  });

  // The reply is a list whose first item counts. Its status may be the number 200 or the text
  // "200", and the code may be either type too: 80815 is handed on as text, and "01234" keeps its
  // leading zero. A reply without a code still moves on to the next screen.
  it.each([
    [[{ status: 200, OTP: 80815 }], "80815"],
    [[{ status: "200", OTP: "01234" }], "01234"],
    [[{ status: 200 }], ""],
  ])("reply %j: green, and OtpVerification replaces the screen with the number and the code", async (reply, otp) => {
    const lines = captureLog();
    server.use(http.get(SEND, () => HttpResponse.json(reply)));
    const { ctx, s } = state();
    s.setMobile("9876543210");
    await s.onSend();
    expect(ctx.messenger.history).toEqual([
      expect.objectContaining({ text: "OTP Sent to Registered Mobile Number", color: "#4CAF50", durationMs: 2000 }),
    ]);
    expect(ctx.nav.names).toEqual(["OtpVerification"]);
    expect(s.busy).toBe(false);
    // the route is built lazily; render it to see its props
    renderScreen({ name: "probe", build: () => ctx.nav.top!.element });
    await screen.findByText("otp screen");
    expect(otpProps).toEqual({ mobileNo: "9876543210", otp });
    // A reply that carried no code gives nothing to search the log for, so that row skips this
    // check.
    if (otp) expect(lines.join("\n")).not.toContain(otp);
    expect(ctx.prefs.writes).toEqual([]);
  });

  // The rows separate three layers. A list that is empty or whose item has no status gets a format
  // message; a status other than 200, be it 404 or a word, means the number is not registered; an
  // HTTP error shows its code. The remaining rows, from unreadable JSON and wrong shapes to no
  // reply, share one general message.
  it.each([
    ["an empty list", () => HttpResponse.json([]), "Unexpected response format"],
    ["no status", () => HttpResponse.json([{ OTP: "12345" }]), "Invalid response format"],
    ["status 404", () => HttpResponse.json([{ status: 404 }]), "Mobile Number Not Register"],
    ["status text no number", () => HttpResponse.json([{ status: "sent", OTP: "1" }]), "Mobile Number Not Register"],
    ["HTTP 503", () => new HttpResponse("down", { status: 503 }), "Failed to get OTP. Status code: 503"],
    ["not JSON", () => new HttpResponse("<html>", { status: 200 }), "An error occurred. Please try again."],
    ["not a list", () => HttpResponse.json({ status: 200 }), "An error occurred. Please try again."],
    ["first not an object", () => HttpResponse.json(["200"]), "An error occurred. Please try again."],
    ["no reply", () => HttpResponse.error(), "An error occurred. Please try again."],
  ])("%s: red for 2 seconds, stays with the typed number", async (_n, reply, text) => {
    server.use(http.get(SEND, reply));
    const { ctx, s } = state();
    s.setMobile("9876543210");
    await s.onSend();
    expect(ctx.messenger.history).toEqual([expect.objectContaining({ text, color: "#F44336", durationMs: 2000 })]);
    expect(ctx.nav.names).toEqual(["ForgotPin"]);
    // The number stays and the button is free again, so the request can be repeated without
    // retyping.
    expect([s.mobile, s.busy]).toEqual(["9876543210", false]);
  });

  it("logs 'Error occurred: ' on a failure without a reply", async () => {
    server.use(http.get(SEND, () => HttpResponse.error()));
    const lines = captureLog();
    const { s } = state();
    // The number has ten digits and so passes the length check; the request is sent and fails,
    // which is the path that writes this line.
    await s.fetchChildsendOtp("9876543210");
    expect(lines.some((l) => l.startsWith("Error occurred: "))).toBe(true);
  });
});

describe("ForgotPin view", () => {
  it("shows its texts, hides the keyboard at the tenth digit, refuses the back key, and the arrow goes to LoginScreen", async () => {
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "ForgotPin", build: () => <ForgotPin /> });
    expect(screen.getByRole("heading", { name: "Send Otp" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "Create New Posscode / Forgot Posscode !" })).toBeVisible();
    const field = screen.getByRole("textbox", { name: "Mobile Number" });
    // The ten digits are typed in two halves: after five the error is visible, and the tenth makes
    // the field give up the focus, which closes a phone's keyboard.
    await user.type(field, "98765");
    expect(screen.getByText("Please Enter Valid Mobile Number")).toBeVisible();
    await user.type(field, "43210");
    expect(field).not.toHaveFocus();
    expect(screen.getByRole("button", { name: "Send Otp" })).toBeEnabled();
    await flush();
    // The key and the arrow differ on purpose: handleBack only brings up the refusal, while the
    // arrow below leaves for LoginScreen.
    await act(async () => ctx.nav.handleBack());
    expect(ctx.messenger.texts).toEqual(["Back Not Allowed"]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["LoginScreen"]));
  });
});
