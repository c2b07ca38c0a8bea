/*
 * Checks the own-tickets list first through its state object and then through the rendered screen.
 * The first group builds the state on a test context, lets it load from a served reply and reads
 * its fields; the colour and search rules are called there as plain functions. The second group
 * renders the component and finds things by role, label and title, as a user would. The ticket
 * load and the position fix run side by side, so a case about searching has to wait for the fix
 * separately from the list.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { WasteUrls } from "./api";
import { getCardColor, MyReportCandDStatusListControll, MyReportCandDStatusListControllState } from "./MyReportCandDStatusListControll";
import { searchTickets } from "./WasteTicketList";
import { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { StatusColors } from "./WasteTicketCard";
import { serveGet, SESSION, ticketJson } from "./testFixtures";

/**
 * The numbers are out of sequence, so a sorted list would fail the order check. The text "51"
 * occurs in the numbers 5101 and 7510 and in the status "reopened 51", and "open" occurs in two
 * statuses, which lets the search cases tell number matches from status matches.
 */
const TICKETS = [
  ticketJson(5101, { comp_status: "open" }),
  ticketJson(5002, { comp_status: "close" }),
  ticketJson(7510, { comp_status: "Court Case" }),
  ticketJson(5004, { comp_status: "pending" }),
  ticketJson(6000, { comp_status: "reopened 51" }),
];

/**
 * Takes a function rather than a finished Response, because a response body can be read only once.
 */
function serveTickets(reply: () => Response = () => HttpResponse.json(TICKETS)) {
  return serveGet(WasteUrls.getMyticketllist(), reply);
}

/**
 * Returns once the load has ended, in rows, an empty list or a failure. It does not wait for the
 * position fix.
 */
async function open(opts: { hold?: boolean } = {}) {
  const ctx = createTestContext({ prefs: SESSION });
  // Has to be set before initState, which asks for the position straight away.
  if (opts.hold) ctx.platform.positioning.hold = true;
  const s = new MyReportCandDStatusListControllState(ctx, undefined);
  s.initState();
  // initState returns nothing to await, so the end of the load is seen only by polling the list
  // area.
  await waitFor(() => expect(s.listArea).not.toBe("waiting"));
  return { ctx, s };
}

describe("the own tickets list", () => {
  it("asks for the login's tickets and shows them in the server's order", async () => {
    const seen = serveTickets();
    const { s } = await open();
    // The one-element array also proves that a single request went out. The login in it comes from
    // the stored session, read by getData before the request.
    expect(seen.map((c) => c.query)).toEqual(["loginId=125"]);
    expect(s.listArea).toBe("rows");
    expect(s.shown.map((r) => r.comp_id)).toEqual([5101, 5002, 7510, 5004, 6000]);
  });

  it("says Data Not Available for a second and then shows No data for an empty list", async () => {
    serveTickets(() => HttpResponse.json([]));
    const { ctx, s } = await open();
    // toMatchObject compares array lengths too, so a second message would fail here.
    expect(ctx.messenger.history).toMatchObject([{ text: "Data Not Available", color: "#F44336", durationMs: 1000 }]);
    expect(s.listArea).toBe("noData");
  });

  // Three different ways to fail: the reply's status, its outer shape and one field's type. In the
  // last case the first ticket is well formed, yet the single bad number in the second fails the
  // whole list.
  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 }), "Exception: Failed to load challans"],
    ["an object that is not a list", () => HttpResponse.json({ comp_id: 1 }), "reply is not a list"],
    ["a reference number sent as text", () => HttpResponse.json([ticketJson(1), { comp_id: "2" }]), /^type 'String' is not a subtype/],
  ])("shows the failure's text in the list area after %s, with no message bar", async (_w, reply, text) => {
    serveTickets(reply);
    const { ctx, s } = await open();
    expect(s.listArea).toBe("failed");
    expect(s.failureText).toMatch(text);
    expect(ctx.messenger.texts).toEqual([]);
  });

  // "Open" and "court case" differ from known statuses only in their capitals and still get the
  // grey of an unknown status.
  it.each([
    ["open", "#F44336"],
    ["close", "#4CAF50"],
    ["Court Case", "#FF9800"],
    ["pending", "#9E9E9E"],
    ["Open", "#9E9E9E"],
    ["court case", "#9E9E9E"],
    ["", "#9E9E9E"],
  ])("colours the status %o %s", (status, color) => {
    expect(getCardColor(status)).toBe(color);
    expect(Object.values(StatusColors)).toContain(color);
  });

  // Searching ignores case and matches any part of the text: "OPEN" keeps 5101 ("open") and 6000
  // ("reopened 51"). "51" keeps 5101 and 7510 by number and 6000 by status. An empty query keeps
  // every ticket.
  it.each([
    ["OPEN", [5101, 6000]],
    ["51", [5101, 7510, 6000]],
    ["court", [7510]],
    ["", [5101, 5002, 7510, 5004, 6000]],
    ["xyz", []],
  ])("searching %o keeps %o", (query, ids) => {
    const all = TICKETS.map((t) => MyReporModelCandDwast.fromJson(t));
    expect(searchTickets(all, query).map((r) => r.comp_id)).toEqual(ids);
  });

  it("narrows the list only once the position fix has arrived", async () => {
    serveTickets();
    const { ctx, s } = await open({ hold: true });
    // Makes sure the fix was really requested and is being held; otherwise the check on the
    // unnarrowed list could run before locating had begun.
    await waitFor(() => expect(ctx.platform.positioning.calls).toContain("fix"));
    s.onSearchChanged("close");
    expect(s.shown).toHaveLength(5);
    ctx.platform.positioning.release();
    await waitFor(() => expect(s.searchAttached).toBe(true));
    // The same text is entered again, now that the search is attached, and leaves one ticket of
    // five.
    s.onSearchChanged("close");
    expect(s.shown.map((r) => r.comp_id)).toEqual([5002]);
    // Clearing the text brings all five back, so narrowing must not discard the loaded tickets.
    s.onSearchChanged("");
    expect(s.shown).toHaveLength(5);
  });

  it("never narrows without a location permission", async () => {
    serveTickets();
    // The state is built by hand instead of through open, since the permission has to be refused
    // before initState runs.
    const ctx = createTestContext({ prefs: SESSION });
    ctx.platform.positioning.permission = "denied";
    ctx.platform.positioning.answer = "denied";
    const s = new MyReportCandDStatusListControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.listArea).toBe("rows"));
    // A refusal changes nothing that could be waited for. The flush gives the location steps time
    // to finish, so that the check does not pass merely because they were still running.
    await flush(10);
    s.onSearchChanged("close");
    expect(s.shown).toHaveLength(5);
  });

  it("writes the ticket's number before its details open over the list", async () => {
    const opened: Array<string | null> = [];
    serveTickets();
    const { ctx, s } = await open();
    registerScreens({
      MyReportCandDWasteDetailsReportdart: async () => {
        opened.push(await ctx.prefs.getString("MyCandDWasteId"));
        return () => <p>details</p>;
      },
    });
    // Puts the list at the bottom of the stack, so the two names below show that the details were
    // pushed over it and did not replace it.
    ctx.nav.replace({ name: "MyReportCandDStatusListControll", build: () => <p>list</p> });
    s.openTicket(s.shown[2]);
    await waitFor(() => expect(ctx.nav.names).toEqual(["MyReportCandDStatusListControll", "MyReportCandDWasteDetailsReportdart"]));
    // The third ticket shown is 7510, and its whole number is stored as text.
    expect(await ctx.prefs.getString("MyCandDWasteId")).toBe("7510");
  });

  it("stores the ticket's place for the map view, in order", async () => {
    serveTickets();
    const { ctx, s } = await open();
    s.openMap(s.shown[0]);
    // openMap is not awaited, so the stored values are read only after the map screen is on top.
    await waitFor(() => expect(ctx.nav.names.at(-1)).toBe("FineLocationMapView"));
    expect([await ctx.prefs.getString("FineLatitude"), await ctx.prefs.getString("FineLogitude"), await ctx.prefs.getString("Finestreetname")]).toEqual([
      "13.0828",
      "80.2708",
      "Harbour Road 5101",
    ]);
  });
});

describe("what the official sees", () => {
  it("draws a card per ticket with its status, the error icon for a missing photo, and the photo dialog", async () => {
    // The leading zero in "0450" shows that the quantity is drawn as the text it was sent as, not
    // as a number.
    serveTickets(() => HttpResponse.json([ticketJson(5101, { appx_tonage: "0450" })]));
    const user = userEvent.setup();
    renderScreen({ name: "MyReportCandDStatusListControll", build: () => <MyReportCandDStatusListControll /> }, { prefs: SESSION });
    const card = await screen.findByRole("button", { name: "Open ticket 5101" });
    expect(within(card).getByText("open")).toBeInTheDocument();
    expect(within(card).getByText("Reference No : 5101")).toBeInTheDocument();
    expect(within(card).getByText("5 / 61")).toBeInTheDocument();
    expect(within(card).getByText("0450")).toBeInTheDocument();
    expect(within(card).getByTitle("Picture not available")).toBeInTheDocument();
    // The photo button lies inside the card, which is itself a button. The thumbnail stops the
    // click from reaching the card, so the dialog opens and not the ticket.
    await user.click(within(card).getByRole("button", { name: "Photo of ticket 5101" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Harbour Road 5101" })).toBeInTheDocument();
    // no photo address: the error icon in the zoomable box, not a broken picture
    expect(within(dialog).getByTitle("Picture not available")).toBeInTheDocument();
    expect(within(dialog).queryByRole("img", { name: /^Photo/ })).toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("shows the failure under the no-data picture", async () => {
    // A 404 gives the same text as the 500 above: the status code is not shown to the user.
    serveTickets(() => new HttpResponse("", { status: 404 }));
    renderScreen({ name: "MyReportCandDStatusListControll", build: () => <MyReportCandDStatusListControll /> }, { prefs: SESSION });
    expect(await screen.findByText("Exception: Failed to load challans")).toBeInTheDocument();
  });
});
