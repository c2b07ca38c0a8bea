/*
 * Tests the read-only record detail at two levels. The date and answer rules are checked directly
 * as plain functions, then the whole screen is opened with a record built through `Item.fromJson`,
 * so the model's handling of absent fields is exercised too. The screen gets its record as a prop,
 * so no reply has to be set up.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BarColors } from "../../toolkit/messenger";
import { answerView, photoDate } from "./DetailScreen";
import { Item } from "./historyModels";
import { bars, openAssetScreen } from "./testKit";

/**
 * The id is the only field given by default; a test names just the fields it is about.
 */
const item = (o: object) => Item.fromJson({ id: 1, ...o });

async function open(o: object) {
  const r = openAssetScreen("DetailScreen", {}, { item: item(o) });
  await screen.findByRole("heading", { name: "Enumeration History" }, { timeout: 5000 });
  return r;
}

describe("the asset record detail", () => {
  // Text that does not parse is shown as it came, and null as nothing. The case ending in "Z" is
  // formatted in local time, so its day depends on the machine's zone: 10:20 UTC is still 5 March
  // at +13 hours, but 6 March at +14.
  it.each([
    ["2024-03-05 10:20:30", "05-03-2024"],
    ["2024-03-05T10:20:30", "05-03-2024"],
    ["2024-03-05T10:20:30.000Z", "05-03-2024"],
    ["yesterday", "yesterday"],
    [null, ""],
  ])("a photo dated %j shows %j", (cdate, shown) => {
    expect(photoDate(cdate)).toBe(shown);
  });

  // The match is exact and case-sensitive, so "Yes" and "NO" count as no answer.
  it.each([
    ["yes", "yes"],
    ["no", "no"],
    ["Yes", null],
    ["NO", null],
    [null, null],
  ])("the answer %j shows %j", (feedback, shown) => {
    expect(answerView(feedback)?.text ?? null).toBe(shown);
  });

  it("shows the street, the photos in order with their dates and stages, and the answers", async () => {
    await open({
      streetname: "Harbour Road",
      feedback_file: [
        { imageUrl: "http://files/b.jpeg", fileaction: "before", cdate: "2024-03-05 10:20:30" },
        { imageUrl: "http://files/a.jpeg", fileaction: "after", cdate: "2024-03-06T11:00:00" },
      ],
      feedback_value: [
        { english: "Is the light working?", feedback: "yes" },
        { english: "Is the pole free of damage?", feedback: "Yes" },
        { feedback: "no" },
      ],
    });
    expect(screen.getByText("Street: Harbour Road")).toBeInTheDocument();
    const photos = within(screen.getByRole("region", { name: "Photos" })).getAllByRole("button");
    // The photos keep the record's order, and each name joins the stage with the date as shown.
    expect(photos.map((p) => p.getAttribute("aria-label"))).toEqual(["before photo of 05-03-2024", "after photo of 06-03-2024"]);
    const answers = within(screen.getByRole("list", { name: "Answers" })).getAllByRole("listitem");
    // Question and answer texts run together. "Yes" with a capital leaves the question alone, and
    // a missing question reads "No English" before its answer.
    expect(answers.map((a) => a.textContent)).toEqual(["Is the light working?yes", "Is the pole free of damage?", "No Englishno"]);
  });

  it("a record without street, photos and answers: N/A, an empty strip, the header over an empty area", async () => {
    // With only an id, the photo and answer lists must still come out as empty lists, since the
    // screen maps over both.
    await open({});
    expect(screen.getByText("Street: N/A")).toBeInTheDocument();
    expect(within(screen.getByRole("region", { name: "Photos" })).queryAllByRole("button")).toHaveLength(0);
    expect(screen.getByText("Questions")).toBeInTheDocument();
    expect(screen.getByText("Yes/No")).toBeInTheDocument();
  });

  it("a photo opens zoomable in a dialog titled with its stage; Close closes it", async () => {
    const { ctx } = await open({ feedback_file: [{ imageUrl: "http://files/b.jpeg", fileaction: "before", cdate: "2024-03-05 10:20:30" }] });
    await userEvent.click(screen.getByRole("button", { name: "before photo of 05-03-2024" }));
    // Queries are limited to the dialog because the detail screen stays open beneath it.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "before" })).toBeInTheDocument();
    const zoom = within(dialog).getByRole("img", { name: "before photo, zoomable" });
    expect(zoom).toHaveAttribute("src", "http://files/b.jpeg");
    // Zooming itself needs real layout: the browser tests of the shared photo drive it.
    expect(zoom).toHaveAttribute("data-scale", "1");
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // Closing takes only the dialog off the stack; the detail must remain.
    await waitFor(() => expect(ctx.nav.names).toEqual(["DetailScreen"]));
  });

  it("refuses the system back key", async () => {
    const { ctx } = await open({});
    ctx.nav.handleBack();
    expect(bars(ctx)).toContainEqual(["Please To be Use App Back Button", BarColors.red, 1000]);
    // The refusal leaves the stack as it was, besides showing the bar.
    expect(ctx.nav.names).toEqual(["DetailScreen"]);
  });
});
