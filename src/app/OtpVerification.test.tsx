/*
 * Exercises the one-time code step at three depths: the pure box-editing functions, the state
 * class driven directly on a test context, and the rendered view driven by simulated keys and
 * clicks. The screens it can lead to are registered as stubs, so a test sees a navigation as a
 * change in the stack's names. The stub for the new PIN screen also passes its props out through a
 * module variable, which the success test reads once that screen has been drawn.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen } from "../test/harness";
import { registerScreens } from "../toolkit/screens";
import { OtpVerification, OtpVerificationState } from "./OtpVerification";
import { backspaceInBox, typeIntoBox } from "./CodeBoxes";

let pinProps: unknown = null;
beforeAll(() => {
  registerScreens({
    CreateNewPIN: () =>
      Promise.resolve((props: unknown) => {
        pinProps = props;
        return <p>new pin screen</p>;
      }),
    ForgotPin: () => Promise.resolve(() => <p>forgot pin screen</p>),
  });
});

const props = { mobileNo: "9876543210", otp: "40721" };

/**
 * The stack starts with a single OtpVerification entry that draws nothing, because these tests
 * call the state's methods directly. Passing other props changes the code that counts as right.
 */
function state(p = props) {
  const ctx = createTestContext({ first: { name: "OtpVerification", build: () => null } });
  return { ctx, s: new OtpVerificationState(ctx, p) };
}

describe("code boxes", () => {
  // Each row is the code so far, the box index, the text the box holds after typing, and the
  // resulting code. With "40" the first empty index is 2, so a 7 typed at index 4 still gives
  // "407". In box 2 of "40721", both "79" and "97" contain the old 7, so the 9 is taken.
  it.each([
    ["", 0, "4", "4"],
    ["4", 1, "0", "40"],
    ["40", 4, "7", "407"], // a box past the first empty one fills the first empty one
    ["40721", 2, "79", "40921"], // a filled box takes the new digit, typed after the old one
    ["40721", 2, "97", "40921"], // or before it
    ["40721", 2, "77", "40721"],
    ["40", 2, "x", "40"],
    ["4072", 4, "15", "40725"],
  ])("typing into %j at %i %j gives %j", (code, i, text, expected) => {
    expect(typeIntoBox(code, i, text, 5)).toBe(expected);
  });

  // At index 3 of "407" the box is empty, so the 7 before it goes and focus moves to 2. At index 1
  // the box's own 0 goes, the 7 closes up and focus stays.
  it.each([
    ["407", 3, "40", 2],
    ["407", 1, "47", 1],
    ["", 0, "", 0],
  ])("backspace in %j at %i gives %j, focus %i", (code, i, expected, focus) => {
    expect(backspaceInBox(code, i)).toEqual({ code: expected, focus });
  });
});

describe("OtpVerificationState", () => {
  it.each([["4072"], ["40722"], ["00000"], [""]])("%j does not match: red, stays, digits kept", (typed) => {
    const { ctx, s } = state();
    s.setCode(typed);
    s.fetchOtvVerify(s.code);
    expect(ctx.messenger.history).toEqual([expect.objectContaining({ text: "Please Enter Valid OTP", color: "#F44336", durationMs: 2000 })]);
    expect(ctx.nav.names).toEqual(["OtpVerification"]);
    expect(s.code).toBe(typed);
  });

  it("an empty code never matches, also when the server sent none", () => {
    const { ctx, s } = state({ mobileNo: "9876543210", otp: "" });
    s.fetchOtvVerify("");
    expect(ctx.nav.names).toEqual(["OtpVerification"]);
  });

  it("retries without limit; the right code opens CreateNewPIN with the number", async () => {
    const { ctx, s } = state();
    // The comma expression sets the code first and then yields the promise of onVerify, so each
    // pass is one whole attempt. Six passes must leave six messages.
    for (let i = 0; i < 6; i++) await (s.setCode("11111"), s.onVerify());
    expect(ctx.messenger.texts).toHaveLength(6);
    s.setCode("40721");
    await s.onVerify();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "OTP Valid Successfully", color: "#4CAF50", durationMs: 2000 });
    // The stubs are loaded through promises, so the stack may change after onVerify has settled. A
    // single remaining name shows that the screen was replaced, not pushed.
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(["CreateNewPIN"]));
    // The stub records its props only when it renders, so the top entry is drawn before they are
    // checked.
    renderScreen({ name: "probe", build: () => ctx.nav.top!.element });
    await screen.findByText("new pin screen");
    expect(pinProps).toEqual({ username: "9876543210" });
    expect(ctx.prefs.writes).toEqual([]);
  });
});

describe("OtpVerification view", () => {
  const open = () => renderScreen({ name: "OtpVerification", build: () => <OtpVerification {...props} /> });
  const boxes = () => screen.getAllByRole("textbox", { name: /^Otp digit \d$/ });

  it("shows the number, moves box to box, goes back with backspace, refuses pasting", async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByRole("heading", { name: "Enter Otp" })).toBeVisible();
    expect(screen.getByText("Otp sent To  9876543210", { normalizer: (t) => t })).toBeVisible();
    expect(boxes()).toHaveLength(5);
    await user.click(boxes()[0]);
    // The letter is dropped, so 4 and 0 fill the first two boxes and focus lands on the third.
    await user.keyboard("4a0");
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(["4", "0", "", "", ""]);
    expect(boxes()[2]).toHaveFocus();
    await user.keyboard("{Backspace}");
    expect(boxes()[1]).toHaveFocus();
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(["4", "", "", "", ""]);
    await user.paste("0721");
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(["4", "", "", "", ""]);
    await user.keyboard("0721");
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(["4", "0", "7", "2", "1"]);
    for (const b of boxes()) expect(b).not.toHaveFocus();
  });

  it("a box emptied by a phone keyboard that reports no Backspace key loses its digit", async () => {
    const user = userEvent.setup();
    open();
    await user.click(boxes()[0]);
    await user.keyboard("407");
    // A bare change event carries no key press. The box loses its own 7 and keeps the focus,
    // unlike Backspace in an empty box, which steps back.
    fireEvent.change(boxes()[2], { target: { value: "" } });
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(["4", "0", "", "", ""]);
    expect(boxes()[2]).toHaveFocus();
  });

  it("a wrong code keeps the digits; the back key is refused; the arrow opens an empty ForgotPin", async () => {
    const user = userEvent.setup();
    const { ctx } = open();
    await user.click(boxes()[0]);
    await user.keyboard("12345");
    await user.click(screen.getByRole("button", { name: "Verify OTP" }));
    expect(await screen.findByText("Please Enter Valid OTP")).toBeVisible();
    expect(boxes().map((b) => (b as HTMLInputElement).value).join("")).toBe("12345");
    await flush();
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["OtpVerification"]);
    expect(ctx.messenger.texts).toEqual(["Please Enter Valid OTP", "Back Not Allowed"]);
    // The arrow runs the state's own back(), which replaces the screen, so the refusal that
    // handleBack just met does not apply to it.
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["ForgotPin"]));
  });
});
