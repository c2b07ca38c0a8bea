/*
 * Tests the last level of the asset report, the records of one street. Each test sets a canned
 * reply, opens the screen with stored report values and waits until the load has ended. The checks
 * then follow the two ways out of a card, the pin to the map and the rest of the card to the
 * detail, which both open over the list, and the back arrow, which replaces it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { BarColors } from "../../toolkit/messenger";
import type { EnumarationReportPageState } from "./EnumarationReportPage";
import { answerGet, bars, openAssetScreen, stateOf } from "./testKit";

/**
 * No zone or ward is stored, as this query is expected to carry the street id alone for the place.
 */
const report = { id: "125", AcRepoCaeogoty: "1", AcRepoFromeDate: "01-03-2025", AcRepoTodate: "05-03-2025", AcRepostreetid: "RD5061001" };
/**
 * A complete record; tests spread it and override one field, so a failure can be traced to that
 * field.
 */
const record = {
  id: 101,
  image: "a.jpeg",
  latitude: "13.0827",
  longitude: "80.2707",
  zone: "5",
  ward: "61",
  streetname: "Harbour Road",
  cdate: "2025-03-05 10:20:30",
  feedback_value: [{ english: "Is the light working?", feedback: "yes" }],
  feedback_file: [{ imageUrl: "http://files/b.jpeg", filename: "b.jpeg", fileaction: "before", cdate: "2025-03-05T10:20:30" }],
};

/**
 * Returns the render result, the screen's state and the queries seen, once the list has either
 * loaded or failed.
 */
async function open(reply: () => Response) {
  const seen = answerGet("filterReportsByDate", reply);
  const r = openAssetScreen("EnumarationReportPage", report);
  await screen.findByRole("heading", { name: "Enumeration History" }, { timeout: 5000 });
  const s = stateOf<EnumarationReportPageState>(r.ctx);
  // Waits for one of the two final kinds, so the failure tests can use the same helper.
  await waitFor(() => expect(["done", "failed"]).toContain(s.items.kind));
  return { ...r, s, seen };
}

describe("the asset history of a street", () => {
  it("sends the report's values and the street in order, and shows one card per record", async () => {
    const r = await open(() => HttpResponse.json([record, { ...record, id: 102, streetname: "Harbour Road East" }]));
    // One inner list means one request; its pairs must match in content and order.
    expect(r.seen).toEqual([
      [
        ["assetTypeId", "1"],
        ["fromDate", "01-03-2025"],
        ["toDate", "05-03-2025"],
        ["streetid", "RD5061001"],
        ["loginId", "125"],
      ],
    ]);
    const cards = within(screen.getByRole("list", { name: "Asset records" })).getAllByRole("listitem");
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent("Zone : 5");
    expect(cards[0]).toHaveTextContent("Ward : 61");
    expect(cards[0]).toHaveTextContent("Street : Harbour Road");
    expect(cards[0]).toHaveTextContent("Create Date and Time : 2025-03-05 10:20:30");
  });

  // The three replies share one picture and differ in text. A numeric latitude fails the whole
  // list, and the message shown names the field.
  it.each([
    ["an empty list", () => HttpResponse.json([]), "No data"],
    ["status 500", () => new HttpResponse("no", { status: 500 }), "Exception: Failed to load items"],
    ["a latitude sent as a number", () => HttpResponse.json([{ ...record, latitude: 13.08 }]), /latitude/],
  ])("%s shows the picture and its text in orange", async (_n, reply, text) => {
    await open(reply);
    const t = screen.getByText(text);
    // This is the shared orange #FF9800 in decimal: FF is 255, 98 is 152 and 00 is 0.
    expect(getComputedStyle(t).color).toBe("rgb(255, 152, 0)");
    expect(document.querySelector('img[src="images/nodata.jpeg"]')).not.toBeNull();
  });

  // Both lists are absent from the record here, not empty, and it must still give a card.
  it("a record without answers and photos is listed", async () => {
    await open(() => HttpResponse.json([{ id: 1, zone: "5", ward: "61", streetname: "X", cdate: "c" }]));
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });

  it("the pin stores latitude, longitude and street (null for a missing one) in order, then opens the asset map view over the list", async () => {
    const r = await open(() => HttpResponse.json([{ ...record, latitude: null }]));
    await userEvent.click(screen.getByRole("button", { name: "Location of Harbour Road on the map" }));
    // This passes as soon as the map is on top, so a second screen opened by the same tap could
    // still follow; the pause below gives it time to appear.
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["EnumarationReportPage", "EnumarationPoinLocationControll"]));
    // the pin opens the map only, not the detail as well
    await new Promise((res) => setTimeout(res, 50));
    expect(r.ctx.nav.names).toEqual(["EnumarationReportPage", "EnumarationPoinLocationControll"]);
    // The missing latitude is stored as the text "null", not skipped, so the three writes keep
    // their number and order.
    expect(r.ctx.prefs.writes).toEqual([
      ["AcLatitude", "null"],
      ["AcLogitude", "80.2707"],
      ["Acstreetname", "Harbour Road"],
    ]);
  });

  // The taps land on different parts of the card, so the whole card, apart from the pin, has to
  // react.
  it.each([
    ["its Location label", () => screen.getByText("Location")],
    ["its border", () => screen.getByTestId("history-card")],
    ["its street line", () => screen.getByText("Street :")],
  ])("a tap on %s opens the detail", async (_what, target) => {
    const r = await open(() => HttpResponse.json([record]));
    await userEvent.click(target());
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["EnumarationReportPage", "DetailScreen"]));
  });

  it("a card opens the record's detail over the list; coming back sends no new request", async () => {
    const r = await open(() => HttpResponse.json([record]));
    await userEvent.click(screen.getByText("Zone :"));
    await screen.findByText("Street: Harbour Road", {}, { timeout: 5000 });
    expect(r.ctx.nav.names).toEqual(["EnumarationReportPage", "DetailScreen"]);
    // The list stays mounted under the detail and has a Back button too; the last one in the page
    // belongs to the detail on top.
    await userEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    expect(r.ctx.nav.names).toEqual(["EnumarationReportPage"]);
    // Still one query after the return: the list is kept, not loaded again.
    expect(r.seen).toHaveLength(1);
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });

  it("refuses the system back key; the back arrow opens the street level afresh", async () => {
    // The back arrow opens the street level, which loads its counts at once; this answers that
    // request.
    answerGet("filterReports", () => HttpResponse.json({ zoneWise: [], overallTotals: {} }));
    const r = await open(() => HttpResponse.json([]));
    r.ctx.nav.handleBack();
    // The text says "App Back Button", unlike the count levels' "App Button", so the two refusals
    // are not interchangeable.
    expect(bars(r.ctx)).toContainEqual(["Please To be Use App Back Button", BarColors.red, 1000]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // The street level stands alone in the stack: the arrow replaces the history screen, where a
    // plain pop would have left nothing of the report beneath.
    await vi.waitFor(() => expect(r.ctx.nav.names).toEqual(["ActionStreetNameWiseControll"]));
  });
});
