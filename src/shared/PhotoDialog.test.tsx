/*
 * Opens the dialog over a one-screen navigator and checks, for a usable address and for two forms
 * of a missing one (empty, and the text "null"), whether the photo or the error icon appears, then
 * that Close leaves just the page.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderScreen } from "../test/harness";
import { openPhotoDialog } from "./PhotoDialog";

describe("the photo dialog", () => {
  it.each([
    ["an address", "http://files/heap.jpeg", true],
    ["no address", "", false],
    ["the text null", "null", false],
  ])("with %s shows the photo or the error icon, and Close closes it", async (_w, src, photo) => {
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "Page", build: () => <p>page</p> });
    // Not awaited: the promise resolves when the dialog closes, so waiting here would never reach
    // the Close press.
    void openPhotoDialog(ctx.nav, { title: "Harbour Road", src });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Harbour Road" })).toBeInTheDocument();
    expect(within(dialog).queryByRole("img", { name: "Harbour Road" }) !== null).toBe(photo);
    expect(within(dialog).queryByTitle("Picture not available") !== null).toBe(!photo);
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Page"]));
  });
});
