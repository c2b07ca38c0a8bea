/*
 * Tests the menu's placement as plain arithmetic and the mounted drop-down through simulated taps
 * and keys. Picker keeps the chosen value in state, so a pick comes back to the box as its new
 * text, and also passes it to a spy. Closing is immediate, but the choice, the search box's focus
 * and the focus handed back come later, so the tests leave time for them. The last group repeats
 * opening and closing inside StrictMode, where handing the focus back too early would shut the
 * menu.
 */
import { StrictMode, useState } from "react";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { menuPlace, SearchDropDown, type DropDownEntry } from "./SearchDropDown";

const ENTRIES: DropDownEntry[] = [
  { value: "1", name: "Dumping of Debris" },
  { value: "2", name: "Burning of Garbage" },
  { value: "3", name: "Littering in Public Place" },
];

function Picker({ onChoose }: { onChoose: (v: string) => void }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <SearchDropDown
      hint="Select Category"
      listName="Categories"
      entries={ENTRIES}
      value={value}
      onChoose={(v) => {
        setValue(v);
        onChoose(v);
      }}
    />
  );
}

describe("where the menu stands", () => {
  const view = { width: 400, height: 800 };
  // The margin is 16 px. In the second case 700 + 250 ends 166 px past the limit of 784, so the
  // top becomes 534; in the third 200 + 280 ends 96 px past 384, so the left becomes 104. The
  // width stays the box's own.
  it.each([
    ["below the box, as wide as it", { bottom: 180, left: 60, width: 280 }, 200, { top: 180, left: 60, width: 280 }],
    ["moved up to keep off the bottom edge", { bottom: 700, left: 60, width: 280 }, 250, { top: 534, left: 60, width: 280 }],
    ["moved left to keep off the right edge", { bottom: 180, left: 200, width: 280 }, 100, { top: 180, left: 104, width: 280 }],
    ["kept off the top and left edges", { bottom: 4, left: 2, width: 100 }, 100, { top: 16, left: 16, width: 100 }],
  ])("%s", (_case, box, height, place) => {
    expect(menuPlace(box, height, view)).toEqual(place);
  });
});

describe("the searchable drop-down", () => {
  it("narrows by the typed text, hands the choice over once and gives the focus back to its box", async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    render(<Picker onChoose={chosen} />);
    const box = screen.getByRole("combobox", { name: "Select Category" });
    await user.click(box);
    expect(box).toHaveAttribute("aria-expanded", "true");
    // The search box is drawn after the sheet and focused after a paint; keys typed before that
    // would go to the sheet and narrow nothing.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveFocus());
    await user.keyboard("GARB");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Burning of Garbage"]);
    await user.click(screen.getByRole("option", { name: "Burning of Garbage" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    // The menu closes within the click, but onChoose runs from a zero timer, hence the wait.
    await waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    expect(chosen).toHaveBeenCalledWith("2");
    expect(box).toHaveTextContent("Burning of Garbage");
    expect(box).toHaveFocus();
    // the search is forgotten once the menu has closed
    await user.click(box);
    expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveValue("");
    expect(screen.getAllByRole("option")).toHaveLength(3);
  });

  it("closes without a choice on a tap outside it, and picks by the arrow keys and Enter", async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    render(<Picker onChoose={chosen} />);
    await user.click(screen.getByRole("combobox", { name: "Select Category" }));
    // The backdrop is aria-hidden, so it is found by its class and not by a role.
    await user.click(document.querySelector(".drop-down-backdrop")!);
    expect(screen.queryByRole("listbox")).toBeNull();
    await user.click(screen.getByRole("combobox", { name: "Select Category" }));
    await user.click(screen.getByRole("textbox", { name: "Search Name" }));
    // From the search box the first arrow goes to the first entry and the second to the next one;
    // ArrowUp then leads back to the entry with value "1".
    await user.keyboard("{ArrowDown}{ArrowDown}");
    expect(screen.getByRole("option", { name: "Burning of Garbage" })).toHaveFocus();
    await user.keyboard("{ArrowUp}{Enter}");
    await waitFor(() => expect(chosen).toHaveBeenCalledWith("1"));
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it("takes Escape for itself: what holds it does not see the key", async () => {
    const user = userEvent.setup();
    // The menu is a portal in the body, yet React passes its events up through the component tree:
    // without stopPropagation this div would hear the first Escape. Once the menu has closed, the
    // focus is on the box and the second Escape does reach the div.
    const keys = vi.fn();
    render(
      <div onKeyDown={(e) => keys(e.key)}>
        <Picker onChoose={() => undefined} />
      </div>,
    );
    const box = screen.getByRole("combobox", { name: "Select Category" });
    await user.click(box);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(keys).not.toHaveBeenCalled();
    expect(box).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(keys).toHaveBeenCalledWith("Escape");
  });
});

// The application runs inside StrictMode, which under the development server runs each effect,
// its clean-up and the effect again as the menu opens: the menu stays open through that.
describe("the searchable drop-down inside StrictMode", () => {
  // Opens the menu without waiting for the search box's focus, so callers that type or leave must
  // wait for it themselves. The extra button gives the focus another field to go to.
  const open = async (how: "tap" | "Enter") => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    render(
      <StrictMode>
        <Picker onChoose={chosen} />
        <button type="button">Next field</button>
      </StrictMode>,
    );
    const box = screen.getByRole("combobox", { name: "Select Category" });
    if (how === "tap") await user.click(box);
    else {
      box.focus();
      await user.keyboard("{Enter}");
    }
    return { user, chosen, box };
  };

  it.each(["tap", "Enter"] as const)("opens on a %s and stays open; a pick closes it and is handed over", async (how) => {
    const { user, chosen, box } = await open(how);
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveFocus());
    // still open once its effects have run and the page has had its turns
    await new Promise((r) => setTimeout(r, 50));
    expect(box).toHaveAttribute("aria-expanded", "true");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(ENTRIES.map((e) => e.name));
    await user.click(screen.getByRole("option", { name: "Littering in Public Place" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    await waitFor(() => expect(chosen).toHaveBeenCalledWith("3"));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(box).toHaveTextContent("Littering in Public Place");
    expect(box).toHaveFocus();
  });

  // The menu stands after the form in the body, so Shift+Tab from the search box lands on "Next
  // field". That blur closes the menu, and the hand-back timer finds the focus on a field and
  // leaves it there. After Escape the focused input is gone, the page has the focus, and the box
  // gets it back.
  it.each([
    ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}"), ["combobox", "Select Category"] as const],
    ["the focus going to another field", async (user: ReturnType<typeof userEvent.setup>) => user.tab({ shift: true }), ["button", "Next field"] as const],
  ])("closes on %s, and the focus ends where it belongs", async (_case, leave, [role, name]) => {
    const { user, chosen, box } = await open("tap");
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveFocus());
    await leave(user);
    expect(box).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByRole("listbox")).toBeNull();
    // once the closed menu's hand-back has had its turn
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole(role, { name })).toHaveFocus();
    expect(chosen).not.toHaveBeenCalled();
  });
});
