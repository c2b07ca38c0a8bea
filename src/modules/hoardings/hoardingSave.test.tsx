/*
 * Opens the success dialog directly, without a form or a save, and checks that only "Ok" moves on
 * and that it does so once.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderApp } from "../../test/harness";
import { BarColors } from "../../toolkit/messenger";
import { openMessageDialog } from "../../shared/stepSave";
import { SAVED_DIALOG } from "./hoardingSave";

describe("the success dialog", () => {
  it("shows the message, stays on a tap outside Ok with a reminder, and runs its next step once", async () => {
    const user = userEvent.setup();
    const ctx = createTestContext();
    renderApp(ctx);
    // Counts the runs of the next step instead of navigating.
    let next = 0;
    openMessageDialog(ctx, SAVED_DIALOG, "Hoarding Saved Successfully", () => next++);
    const dialog = await screen.findByRole("dialog");
    // A tap on the message text, inside the dialog but not on "Ok".
    await user.click(within(dialog).getByText("Hoarding Saved Successfully"));
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Click Ok Button", color: BarColors.teal });
    await user.keyboard("{Escape}");
    // Escape must leave the dialog's route in place.
    expect(ctx.nav.names).toContain("HoardingSavedDialog");
    await user.click(within(dialog).getByRole("button", { name: "Ok" }));
    // A second tap must not run the step again, so the count stays 1.
    await user.click(within(dialog).getByRole("button", { name: "Ok" }));
    expect(next).toBe(1);
  });
});
