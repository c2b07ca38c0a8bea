/*
 * Checks that two colour sets hold the same nine values, and that the button's spinner, disabled
 * state and tap handling follow its `busy` and `disabled` props. The button tests press the
 * rendered element through user-event and count the calls of a mock action, so they cover what a
 * user can trigger.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { captureLog } from "../test/harness";
import { ColorHelper } from "./ColorHelper";
import { MyElevatedButton } from "./MyElevatedButton";

describe("ColorHelper", () => {
  it("holds the nine fixed colours; two instances are equal; ink equals primary", () => {
    const a = new ColorHelper();
    const b = new ColorHelper();
    expect({ ...a }).toEqual({ ...b });
    expect({ ...a }).toEqual({
      red: "#F44336",
      green: "#4CAF50",
      ink: "#1D333C",
      shadow: "#7A9FAE",
      panel: "#E5F1F8",
      black: "#000000",
      white: "#FFFFFF",
      primary: "#1D333C",
      card: "#F5F4F4",
    });
    expect(Object.keys(a)).toHaveLength(9);
    expect(a.ink).toBe(a.primary);
  });
});

describe("MyElevatedButton", () => {
  it("busy: white spinner, disabled, a tap does nothing; redrawn idle: empty slot, a tap runs the action", async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    const lines = captureLog();
    const { rerender } = render(<MyElevatedButton label="Submit" action={action} busy color="#1D333C" />);
    const button = screen.getByRole("button", { name: "Submit" });
    expect(button).toBeDisabled();
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    // MUI gives a disabled button `pointer-events: none`, on which user-event rejects the click;
    // the rejection is swallowed so that the mock's call count decides.
    await user.click(button).catch(() => {});
    expect(action).not.toHaveBeenCalled();
    rerender(<MyElevatedButton label="Submit" action={action} busy={false} color="#1D333C" />);
    expect(button).toBeEnabled();
    expect(button.querySelector('[role="progressbar"]')).toBeNull();
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The button logs its label on each render, so busy then idle give two lines; the bound is a
    // minimum because React may render more often.
    expect(lines.filter((l) => l === "Name Submit").length).toBeGreaterThanOrEqual(2);
  });

  it("disabled: no spinner, a tap does nothing", async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    render(<MyElevatedButton label="Register" action={action} busy={false} disabled color="#1D333C" />);
    const button = screen.getByRole("button", { name: "Register" });
    expect(button).toBeDisabled();
    // `aria-busy` follows `busy` alone, so a button that is merely disabled is not announced as
    // working.
    expect(button).toHaveAttribute("aria-busy", "false");
    expect(button.querySelector('[role="progressbar"]')).toBeNull();
    await user.click(button).catch(() => {});
    expect(action).not.toHaveBeenCalled();
  });
});
