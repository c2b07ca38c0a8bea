// The shell's sign-in operations in the table of failures.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appApi } from "../config";
import { flush, renderScreen, type TestContext } from "../test/harness";
import type { FailureCase, FailureRun } from "../test/failureTable";
import { registerScreens } from "../toolkit/screens";
import { LoginScreen } from "./LoginScreen";
import { ForgotPin } from "./ForgotPin";
import { CreateNewPIN } from "./CreateNewPIN";

/**
 * Doubles as a marker: runOf compares the expected text with this constant to choose the branch
 * for a save that went through.
 */
const SAVED = "PassCode updated successfully";

registerScreens({ LoginScreen: () => Promise.resolve(() => <p>login screen</p>) });

function expectText(ctx: TestContext, expected: string | RegExp): Promise<void> {
  return waitFor(() => {
    const texts = ctx.messenger.texts;
    // The count is checked inside the retry, so the wait goes on until exactly one message is
    // there; a second message fails the case even if its text is right.
    expect(texts).toHaveLength(1);
    // A plain string must match the whole message. The patterns in the table fix only the start,
    // for messages whose tail depends on the error.
    if (typeof expected === "string") expect(texts[0]).toBe(expected);
    else expect(texts[0]).toMatch(expected);
  });
}

/** Waits for the button to come back, then checks the screen and what was typed in it. */
function runOf(ctx: TestContext, screenName: string, button: string, kept: () => void): FailureRun {
  return {
    async check(expected) {
      // This branch returns early because a saved pass code leaves the form: the button and the
      // typed values are gone, so neither the button wait nor kept() could pass.
      if (expected === SAVED) {
        // the save reads the status only: a 200 reply of any body is a saved pass code
        await waitFor(() => expect(ctx.nav.names).toEqual(["LoginScreen"]));
        await expectText(ctx, expected);
        return;
      }
      await waitFor(() => expect(screen.getByRole("button", { name: button })).toBeEnabled());
      if (expected === null) {
        // An absent message cannot be waited for. Pending work is let through first, so that a
        // message arriving just after the button comes back would still be caught.
        await flush();
        expect(ctx.messenger.texts).toEqual([]);
      } else {
        await expectText(ctx, expected);
      }
      // Comparing the whole stack shows that the failure neither opened another screen nor left
      // this one.
      expect(ctx.nav.names).toEqual([screenName]);
      kept();
    },
  };
}

/**
 * Each entry pairs bad replies with the message each one must produce, null meaning silence. Its
 * run() fills the form and submits it, then hands back the check for the outcome.
 */
export const shellFailureCases: FailureCase[] = [
  {
    operation: "login",
    method: "get",
    url: `${appApi}/api/login`,
    wrongShape: { data: [] },
    wrongType: [{ data: [{ id: 125, USER_NAME: 5, EXTRAFIELD2: "9876543210" }] }],
    expected: {
      status500: "Failed to fetch user details",
      notJson: /^Error: FormatException/,
      wrongShape: "Unexpected response format",
      wrongType: /^Error: type 'int' is not a subtype/,
      network: /^Error: /,
    },
    async run() {
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "LoginScreen", build: () => <LoginScreen /> });
      await user.type(screen.getByRole("textbox", { name: "Mobile Number" }), "9876543210");
      await user.type(screen.getByLabelText("Pass Code"), "1234");
      await user.click(screen.getByRole("button", { name: "Login" }));
      return runOf(ctx, "LoginScreen", "Login", () => {
        expect(screen.getByRole("textbox", { name: "Mobile Number" })).toHaveValue("9876543210");
        expect(screen.getByLabelText("Pass Code")).toHaveValue("1234");
        // A failed login must store nothing; a partial write here would leave session values
        // behind for an official who never got in.
        expect(ctx.prefs.writes).toEqual([]);
      });
    },
  },
  {
    operation: "sendOTP",
    method: "get",
    url: `${appApi}/api/sendOTP`,
    wrongShape: { status: 200, OTP: "12345" },
    wrongType: [{ status: true, OTP: "12345" }],
    expected: {
      status500: "Failed to get OTP. Status code: 500",
      notJson: "An error occurred. Please try again.",
      wrongShape: "An error occurred. Please try again.",
      wrongType: "Mobile Number Not Register",
      network: "An error occurred. Please try again.",
    },
    // The two malformed replies end differently: the bare object gives the general error, while a
    // list whose element has status true instead of a number reads as an unregistered mobile
    // number.
    async run() {
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "ForgotPin", build: () => <ForgotPin /> });
      await user.type(screen.getByRole("textbox", { name: "Mobile Number" }), "9876543210");
      await user.click(screen.getByRole("button", { name: "Send Otp" }));
      return runOf(ctx, "ForgotPin", "Send Otp", () => {
        expect(screen.getByRole("textbox", { name: "Mobile Number" })).toHaveValue("9876543210");
      });
    },
  },
  {
    operation: "savePassword",
    method: "post",
    url: `${appApi}/api/savePassword`,
    wrongShape: [1, 2, 3],
    // a reply that says in its body that the save failed
    wrongType: { status: "error", message: 5 },
    expected: {
      status500: null,
      notJson: SAVED,
      wrongShape: SAVED,
      wrongType: null,
      network: null,
    },
    // Where null is expected, the only signs of the end are Submit being enabled again and no
    // message. The notJson and wrongShape entries expect SAVED and so go through the branch that
    // waits for LoginScreen.
    async run() {
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "CreateNewPIN", build: () => <CreateNewPIN username="9876543210" /> });
      await user.type(screen.getByLabelText("New PIN"), "5678");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return runOf(ctx, "CreateNewPIN", "Submit", () => {
        expect(screen.getByLabelText("New PIN")).toHaveValue("5678");
      });
    },
  },
];
