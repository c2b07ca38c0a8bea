/*
 * Pins down the pieces the reports are built from: the date text, the spoken name of a row, the
 * card and the two kinds of status row. The first two are checked as plain text; the rest are
 * rendered and read back through inline styles, roles and accessible names. The style checks
 * compare exact strings in the form the DOM returns them, such as rgb() for a colour, so a changed
 * size, colour or flex value fails here.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CommonClass, DateFormatError, DecoratedContainer, RowColors, Shadows, StatusRowCard, StatusRowCardNew, spacedCells, TextStyle, titledRowName } from "./reportCards";

describe("CommonClass.getFormatedDate", () => {
  // The time must be present but is not shown; a fraction of three or six digits is accepted.
  it.each([
    ["2025-03-05 10:15:00", "05/03/2025"],
    ["2025-03-05 15:30:00", "05/03/2025"],
    ["2024-12-31 23:59:59", "31/12/2024"],
    ["2025-01-01 00:00:00", "01/01/2025"],
    ["2025-03-05 14:07:09.123", "05/03/2025"],
    ["2025-03-05 23:59:59.999999", "05/03/2025"],
  ])("%s is shown as %s", (text, shown) => {
    expect(CommonClass.getFormatedDate(text)).toBe(shown);
  });

  // Refused are an empty text, day first, a missing time, the ISO form with T and Z, month 13,
  // hour 25 and the word "null". Out-of-range parts must fail, not roll over into the next year or
  // day.
  it.each(["", "05-03-2025 10:15:00", "2025-03-05", "2025-03-05T10:15:00Z", "2025-13-05 10:15:00", "2025-03-05 25:00:00", "null"])(
    "%j fails with a format error",
    (text) => {
      expect(() => CommonClass.getFormatedDate(text)).toThrow(DateFormatError);
    },
  );
});

describe("the name of a row under a bar of column titles", () => {
  // The name is the shown values joined by commas, then title and value pairs in brackets. Line
  // breaks and runs of spaces in a title become one space, an empty value drops out of both parts,
  // and a value past the last title stands alone. With no value left, the titles are the name.
  it.each([
    ["values after the row's shown text", ["Zone", "Total", "Released"], ["5", "12", "3"], "5, 12, 3 (Zone 5, Total 12, Released 3)"],
    ["titles written over lines", ["  No.of\nLocation\nIdentified", "Identified\n   Waste\n(Aprx.Ton)"], ["4", "1750"], "4, 1750 (No.of Location Identified 4, Identified Waste (Aprx.Ton) 1750)"],
    ["a value shown empty left out", ["Zone", "Total", "Released"], ["5", "", "3"], "5, 3 (Zone 5, Released 3)"],
    ["a value with no title of its own", ["Zone"], ["5", "12"], "5, 12 (Zone 5, 12)"],
    ["no value at all: the titles", ["Zone", "Total"], ["", " "], "Zone, Total"],
  ])("%s", (_case, titles, shown, name) => {
    expect(titledRowName(titles, shown)).toBe(name);
  });

  it("the cells are drawn with a space between each two, so the row's text reads value by value", () => {
    // In a flex box a text of spaces alone takes no room, so the separators change what is read,
    // not the layout.
    const { container } = render(<div style={{ display: "flex" }}>{spacedCells([<b key="a">5</b>, <b key="b">12</b>, <b key="c">3</b>])}</div>);
    expect(container.textContent).toBe("5 12 3");
    expect(spacedCells([])).toEqual([]);
  });
});

describe("the report presentation pieces", () => {
  it("the card: white, radius 10, the universal shadow, no border at width 0, a fixed height when given", () => {
    expect(Shadows.universal).toEqual(["0px 0px 4px 0px rgba(158, 158, 158, 0.4)"]);
    const { container, rerender } = render(<DecoratedContainer padding={8} child={<span>content</span>} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.background).toBe("rgb(255, 255, 255)");
    expect(box.style.borderRadius).toBe("10px");
    expect(box.style.boxShadow).toBe("0px 0px 4px 0px rgba(158, 158, 158, 0.4)");
    // Width 0 leaves the border out altogether, so the inline style is empty.
    expect(box.style.border).toBe("");
    expect(box.style.height).toBe("");
    expect(box.style.padding).toBe("8px");
    rerender(<DecoratedContainer height={200} borderWidth={2} borderColor="red" child={<span>picture</span>} />);
    const fixed = container.firstElementChild as HTMLElement;
    expect(fixed.style.height).toBe("200px");
    // With border-box the 200 px include the 2 px border at top and bottom.
    expect(fixed.style.boxSizing).toBe("border-box");
    expect(fixed.style.border).toBe("2px solid red");
  });

  it("the wrapping text wraps at word boundaries", () => {
    render(<TextStyle text="A long report label" style={{ fontSize: 12 }} />);
    const t = screen.getByText("A long report label");
    expect(t).toHaveClass("wrap-text");
    expect(t.style.fontSize).toBe("12px");
  });

  it("the two-column row: equal columns (flex 2) whatever their text, a divider of flex 1, half a column", () => {
    const { container } = render(
      <StatusRowCard title={"A very long zone name ".repeat(5)} value="7" {...RowColors.header} />,
    );
    const row = screen.getByRole("group");
    expect(row.style.background).toBe("rgb(29, 51, 60)");
    expect(row.style.border).toBe("1px solid rgb(255, 255, 255)");
    const cells = [...row.children] as HTMLElement[];
    // A basis of 0 makes the widths depend on the grow factors and not on the text: of 500 px the
    // columns get 200, 100 and 200.
    expect(cells.map((c) => c.style.flex)).toEqual(["2 1 0px", "1 1 0px", "2 1 0px"]);
    // The shares are the flexes alone: the padding lies inside each column, not on it.
    expect(cells.map((c) => c.style.padding)).toEqual(["", "", ""]);
    const title = screen.getByText(/A very long zone name/);
    expect(title.style.fontSize).toBe("14px");
    expect(title.style.fontWeight).toBe("600");
    expect(title.style.padding).toBe("0px 20px");
    expect((container.firstElementChild as HTMLElement).style.padding).toBe("0px 10px");
  });

  it("the four-column row: title flex 3, the counts flex 2, three dividers; a data row taps as a whole", async () => {
    const tap = vi.fn();
    render(<StatusRowCardNew title="Ward 61" total="10" male="6" female="4" {...RowColors.data} onTap={tap} />);
    // With `onTap` the row itself is the button, named by its title and counts in column order:
    // total, male, female.
    const row = screen.getByRole("button", { name: "Ward 61 10 6 4" });
    const cells = [...row.children] as HTMLElement[];
    // The factors add up to 12, so the title gets 3/12 of the width, a count 2/12 and a divider
    // 1/12.
    expect(cells.map((c) => c.style.flex)).toEqual(["3 1 0px", "1 1 0px", "2 1 0px", "1 1 0px", "2 1 0px", "1 1 0px", "2 1 0px"]);
    expect(cells.map((c) => c.style.padding)).toEqual(Array(7).fill(""));
    expect(screen.getByText("Ward 61").style.fontSize).toBe("10px");
    expect(row.style.padding).toBe("10px 5px");
    await userEvent.click(row);
    expect(tap).toHaveBeenCalledOnce();
  });

  it("a row with cell taps: only those cells are buttons, each calling its own", async () => {
    const male = vi.fn();
    const female = vi.fn();
    render(<StatusRowCardNew title="Street -101" total="3" male="0" female="3" {...RowColors.data} cellTaps={{ male, female }} />);
    const row = screen.getByRole("group", { name: "Street -101 3 0 3" });
    // With cell taps the row is a group, not a button, so no button is nested in another.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Street -101 male 0", "Street -101 female 3"]);
    await userEvent.click(screen.getByText("Street -101"));
    // The text "3" stands in both the total and the female cell; the selector picks the one inside
    // the female button.
    await userEvent.click(screen.getByText("3", { selector: "button[aria-label$='female 3'] span" }));
    // The click on the title must have called neither handler.
    expect([male.mock.calls.length, female.mock.calls.length]).toEqual([0, 1]);
    // A count of 0 can still be tapped.
    await userEvent.click(screen.getByRole("button", { name: "Street -101 male 0" }));
    expect(male).toHaveBeenCalledOnce();
    // Four cells and three dividers, as in the row without cell taps.
    expect(row.children).toHaveLength(7);
  });
});
