/*
 * Checks the waste ticket details screen at three levels: the functions that turn a ticket object
 * into rows and visibility answers, the state object's load and navigation without drawing, and
 * the drawn page in both variants. The load and page tests serve a canned reply at the details
 * address and put a ticket number in the preferences before the state starts, because the load
 * reads its number from there. Two ticket objects, one closed and one open, are the base of the
 * cases, which override single keys by spreading. The central rule under test is the difference
 * between a key that is null or missing and one that holds an empty text.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderScreen, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import type { JsonObject } from "../../net/readers";
import { WasteUrls } from "./api";
import { detailRows, showsAfter, showsClosedLocation, type DetailsVariant, type WasteTicketDetailsState } from "./WasteTicketDetails";
import { MyReportCandDWasteDetailsReportdart, MyReportCandDWasteDetailsReportdartState } from "./MyReportCandDWasteDetailsReportdart";
import { CandDWasteDetailsRepot, CandDWasteDetailsRepotState } from "./CandDWasteDetailsRepot";
import { serveGet, SESSION, ticketJson } from "./testFixtures";

/**
 * The keys after the spread win over those of the fixture. "reply_tonage" is a number while the
 * other reply values are texts, so the row tests also cover a number turned into its digits (750
 * becomes "750").
 */
const CLOSED: JsonObject = {
  ...ticketJson(5002, { comp_status: "close", image: "http://files/5002.svg" }),
  comp_type: "Concrete and Masonry",
  reply_file: "http://files/reply/5002.svg",
  reply_in_date: "23-12-2026 10:15 AM",
  reply_latitude: "13.0815",
  reply_longitude: "80.2723",
  reply_completed_date: "23-12-2026",
  reply_tonage: 750,
  reply_remarks: "Removed by the corporation lorry",
};

/**
 * The three null reply keys are what hide the "After" photo, the "Closed Location" button and the
 * remark row. Cases that need another status or an empty text spread this object and replace the
 * one key.
 */
const OPEN: JsonObject = { ...ticketJson(5101), comp_type: "Mixed Demolition Debris", reply_file: null, reply_latitude: null, reply_remarks: null };

/**
 * Drops values and colours, so a case that changes only a photo or a place can state that its rows
 * equal those of the unchanged ticket.
 */
const labels = (o: JsonObject, v: DetailsVariant = "own") => detailRows(o, v).map((r) => r.label);

describe("what a ticket's details show", () => {
  // Each tuple holds the case name, the ticket, whether the "After" photo shows, whether the
  // closing place shows, and the expected row labels in order.
  it.each<[string, JsonObject, boolean, boolean, string[]]>([
    [
      "a closed ticket",
      CLOSED,
      true,
      true,
      ["Zone / Ward :", "Location :", "C&D Waste Type :", "Complaint Date :", "Closed Date :", "Received Approximate Kg :", "Removed Approximate Kg :", "Remark :"],
    ],
    ["an open ticket without removal", OPEN, false, false, ["Zone / Ward :", "Location :", "C&D Waste Type :", "Complaint Date :", "Received Approximate Kg :"]],
    ["an open ticket with an empty remark", { ...OPEN, reply_remarks: "" }, false, false, ["Zone / Ward :", "Location :", "C&D Waste Type :", "Complaint Date :", "Received Approximate Kg :"]],
    ["no photo at removal but a closing place", { ...CLOSED, reply_file: null }, false, true, labels(CLOSED)],
    ["a photo at removal but no closing place", { ...CLOSED, reply_latitude: null }, true, false, labels(CLOSED)],
    ["an empty removal photo address", { ...CLOSED, reply_file: "" }, true, true, labels(CLOSED)],
    ["a missing removal photo key", { ...OPEN, reply_file: undefined }, false, false, labels(OPEN)],
  ])("for %s", (_w, o, after, closedPlace, rows) => {
    // The two answers are checked separately because they depend on different keys: "reply_file"
    // for the photo, "reply_latitude" for the place. An empty "reply_file" still counts as a
    // photo, while null and undefined do not.
    expect(showsAfter(o)).toBe(after);
    expect(showsClosedLocation(o)).toBe(closedPlace);
    expect(labels(o)).toEqual(rows);
  });

  it("shows the closing rows of a ticket at another status, empty for what it lacks", () => {
    // Only the status "open" hides the closing rows, so "pending" brings them out with nothing to
    // fill them. Null and undefined both have to give an empty value, and the null ward leaves the
    // zone followed by " / ".
    const rows = detailRows({ ...OPEN, comp_status: "pending", reply_completed_date: null, reply_tonage: undefined, comp_ward: null }, "own");
    expect(rows.find((r) => r.label === "Closed Date :")?.value).toBe("");
    expect(rows.find((r) => r.label === "Removed Approximate Kg :")?.value).toBe("");
    expect(rows.find((r) => r.label === "Zone / Ward :")?.value).toBe(`${OPEN.comp_zone} / `);
  });

  it("reads numbers as their digits and adds the creator and its own quantity label in the report's variant", () => {
    // Zone and ward are given as numbers here, so 5 and 61 must come out as "5 / 61". The slice
    // pins "Created By :" to the second place, directly under the zone row.
    const rows = detailRows({ ...CLOSED, comp_zone: 5, comp_ward: 61 }, "report");
    expect(rows.slice(0, 2)).toEqual([
      { label: "Zone / Ward :", value: "5 / 61", color: expect.any(String) },
      { label: "Created By :", value: "Demo Official", color: "#4CAF50" },
    ]);
    expect(rows.find((r) => r.label === "Identified Approximate Kg :")?.value).toBe("350");
    expect(rows.find((r) => r.label === "Removed Approximate Kg :")?.value).toBe("750");
    // The report's quantity label replaces the one for own tickets; a ticket must not show both.
    expect(labels(CLOSED, "report")).not.toContain("Received Approximate Kg :");
  });
});

describe("the details load", () => {
  // Runs a state's load without drawing it and returns once the load has ended. The class is a
  // parameter because both variants inherit the same load; a case that names none gets the
  // own-tickets one.
  async function open(reply: () => Response, Cls: new (ctx: TestContext, props: void) => WasteTicketDetailsState = MyReportCandDWasteDetailsReportdartState) {
    const seen = serveGet(WasteUrls.getTicketDetailsByWLID(), reply);
    const ctx = createTestContext({ prefs: { ...SESSION, MyCandDWasteId: "5002" } });
    const s = new Cls(ctx, undefined);
    s.initState();
    // `busy` is true from construction, so this wait cannot pass before the load has finished, by
    // success or by failure.
    await waitFor(() => expect(s.busy).toBe(false));
    return { ctx, s, seen };
  }

  it("asks for the stored ticket only, and keeps every ticket of the reply", async () => {
    const { s, seen } = await open(() => HttpResponse.json([CLOSED, OPEN]));
    // Comparing the whole list of queries proves two things: the stored number is sent as `wlid`,
    // and exactly one request goes out.
    expect(seen.map((c) => c.query)).toEqual(["wlid=5002"]);
    expect([s.hasData, s.replyList.length, s.failed]).toEqual([true, 2, false]);
  });

  it.each([
    ["an empty list", () => HttpResponse.json([])],
    ["an object", () => HttpResponse.json(CLOSED)],
    ["a body that is not JSON", () => new HttpResponse("<html>")],
    ["null", () => HttpResponse.json(null)],
  ])("ends in the empty state after %s", async (_w, reply) => {
    const { s } = await open(reply);
    // A reply of status 200 with unusable content counts as "nothing found", not as a failure, so
    // both flags are false.
    expect([s.hasData, s.failed]).toEqual([false, false]);
  });

  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("stops waiting after %s and says it failed, without a message bar", async (_w, reply) => {
    const { ctx, s } = await open(reply);
    expect([s.hasData, s.failed]).toEqual([false, true]);
    // The failure is told in the page itself, under the picture, so nothing may reach the
    // messenger.
    expect(ctx.messenger.texts).toEqual([]);
  });

  it.each([
    ["own tickets", MyReportCandDWasteDetailsReportdartState, "MyReportCandDStatusListControll"],
    ["report", CandDWasteDetailsRepotState, "CandDWasteLocationWiseRepo"],
  ])("goes back from the %s variant to a new list in its place, the opening list staying beneath", async (_w, Cls, list) => {
    // Going back opens the list by its registered name, so that name needs a screen here before
    // `back` is called.
    registerScreens({ [list]: () => Promise.resolve(() => <p>list</p>) });
    const { ctx, s } = await open(() => HttpResponse.json([OPEN]), Cls);
    // Builds the stack list, details. Replacing the top entry turns it into list, list; a plain
    // pop would leave one entry and a push would leave three.
    ctx.nav.replace({ name: list, build: () => <p>opening list</p> });
    void ctx.nav.push({ name: "details", build: () => <p>details</p> });
    s.back();
    // The registered loader answers a promise, so the new list is awaited rather than expected at
    // once.
    await vi.waitFor(() => expect(ctx.nav.names).toEqual([list, list]));
  });

  it("stores the heap's place name for both map buttons", async () => {
    const { ctx, s } = await open(() => HttpResponse.json([CLOSED]));
    // Reads back the three preferences in the order latitude, longitude, place name.
    const stored = async () => [await ctx.prefs.getString("FineLatitude"), await ctx.prefs.getString("FineLogitude"), await ctx.prefs.getString("Finestreetname")];
    await s.openMap(CLOSED, "closed");
    expect(await stored()).toEqual(["13.0815", "80.2723", "Harbour Road 5002"]);
    // The second call overwrites the same keys. Only the coordinates change, since both buttons
    // pass the ticket's "comp_area" as the place name.
    await s.openMap(CLOSED, "create");
    expect(await stored()).toEqual(["13.0828", "80.2708", "Harbour Road 5002"]);
  });
});

describe("what the official sees", () => {
  it("draws a closed ticket with both photos, both places and its closing rows", async () => {
    // A null photo and an empty address both end in the "Picture not available" tile. The "After"
    // tile is still drawn because an empty text is not a missing one, hence two such tiles below.
    serveGet(WasteUrls.getTicketDetailsByWLID(), () => HttpResponse.json([{ ...CLOSED, image: null, reply_file: "" }]));
    const user = userEvent.setup();
    renderScreen({ name: "CandDWasteDetailsRepot", build: () => <CandDWasteDetailsRepot /> }, { prefs: { ...SESSION, MyCandDWasteId: "5002" } });
    const card = await screen.findByRole("article", { name: "Ticket 5002" });
    expect(within(card).getByText("close")).toBeInTheDocument();
    expect(within(card).getByText("After")).toBeInTheDocument();
    expect(within(card).getAllByTitle("Picture not available")).toHaveLength(2);
    expect(within(card).getByRole("button", { name: "Closed Location" })).toBeInTheDocument();
    expect(within(card).getByText("Created By :")).toBeInTheDocument();
    expect(within(card).getByText("Removed by the corporation lorry")).toBeInTheDocument();
    await user.click(within(card).getByRole("button", { name: "After photo" }));
    // The "After" dialog is titled with the removal's date and time, whereas the "Before" dialog
    // takes the place name.
    expect(await screen.findByRole("heading", { name: "23-12-2026 10:15 AM" })).toBeInTheDocument();
  });

  it.each([
    ["own", () => <MyReportCandDWasteDetailsReportdart />],
    ["report", () => <CandDWasteDetailsRepot />],
  ])("never writes \"null\" for what a ticket lacks (%s variant)", async (variant, build) => {
    // The "pending" status is needed so that the closing rows are drawn at all; with "open" the
    // null date and quantity would never reach the card.
    const lacking = { ...OPEN, comp_status: "pending", comp_name: null, comp_ward: null, reply_in_date: null, reply_completed_date: null, reply_tonage: null };
    serveGet(WasteUrls.getTicketDetailsByWLID(), () => HttpResponse.json([lacking]));
    renderScreen({ name: variant === "own" ? "MyReportCandDWasteDetailsReportdart" : "CandDWasteDetailsRepot", build }, { prefs: { ...SESSION, MyCandDWasteId: "5101" } });
    const card = await screen.findByRole("article", { name: "Ticket 5101" });
    expect(within(card).getByText("Closed Date :")).toBeInTheDocument();
    expect(within(card).getByText("Removed Approximate Kg :")).toBeInTheDocument();
    // Searches the text of the whole card, so a "null" slipping into a row that the test does not
    // name would fail it too.
    expect(card).not.toHaveTextContent("null");
  });

  it.each([
    ["an empty list", () => HttpResponse.json([]), "No data found"],
    ["status 500", () => new HttpResponse("", { status: 500 }), "Failed to load data"],
  ])("shows the no-data picture after %s", async (_w, reply, text) => {
    serveGet(WasteUrls.getTicketDetailsByWLID(), reply);
    renderScreen(
      { name: "MyReportCandDWasteDetailsReportdart", build: () => <MyReportCandDWasteDetailsReportdart /> },
      { prefs: { ...SESSION, MyCandDWasteId: "1" } },
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The picture has to replace the progress ring, not stand beside it.
    expect(screen.queryByRole("progressbar", { name: "Loading the ticket" })).toBeNull();
  });
});
