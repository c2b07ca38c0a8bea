import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { registerScreens } from "../../toolkit/screens";
import { screens } from "./index";
import { countQuery, requestListQuery } from "./api";
import { ComplaintCatogorywiseSosControllState } from "./ComplaintCatogorywiseSosControll";
import { answer, counts, floodDataJson, HELPLINE, json, openScreen, requestJson, service, stateOf } from "./testKit";

const period = { fromDate: "01-11-2026", toDate: "02-11-2026" };

/** Next screens that show what they were opened with. */
function echoScreens(...names: string[]) {
  registerScreens(Object.fromEntries(names.map((n) => [n, () => Promise.resolve((p: Record<string, unknown>) => <pre>{`${n} ${JSON.stringify(p)}`}</pre>)])));
}

// The module's own screens come back after each test that stood in for one.
afterEach(() => registerScreens(screens));

/**
 * Cuts the name and the blank off before parsing: "ZoneWiseSOSRepoControll" has 23 characters, so
 * its JSON starts at index 24. JSON leaves out undefined props, so a prop passed as undefined
 * reads here as absent.
 */
const opened = async (name: string) => JSON.parse((await screen.findByText(new RegExp(`^${name} `))).textContent!.slice(name.length + 1)) as Record<string, unknown>;

describe("request counts by category and channel", () => {
  // The cell's caption and the status passed on differ: "Closed 1" opens with the label
  // "Completed" and code "1". Register carries the code "", and the count travels as text.
  it.each([
    ["Rescue Data", "Whatsapp", "Pending 2", { category: "Rescue", mode: "Whatsapp", statusLabel: "Pending", statusCode: "0", count: "2" }],
    ["Medical Data", "Tevora app", "Closed 1", { category: "Medical", mode: "Tevora app", statusLabel: "Completed", statusCode: "1", count: "1" }],
    ["Food Data", "Total", "Register 3", { category: "Food", mode: "Total", statusLabel: "Register", statusCode: "", count: "3" }],
    ["Rescue Data", HELPLINE, "Register 3", { category: "Rescue", mode: HELPLINE, statusLabel: "Register", statusCode: "", count: "3" }],
  ])("%s, %s, %s opens the zone counts with its category, mode and status", async (box, channel, cell, expected) => {
    answer("getFloodAbsData", json([floodDataJson()]));
    echoScreens("ZoneWiseSOSRepoControll");
    const user = userEvent.setup();
    openScreen("ComplaintCatogorywiseSosControll", period);
    // The row is looked up inside its box because channels repeat from box to box. Its name takes
    // the box's first word, so "Rescue Data" with "Whatsapp" gives "Rescue Whatsapp".
    const row = within(await screen.findByRole("region", { name: box })).getByRole("group", { name: `${box.split(" ")[0]} ${channel}` });
    await user.click(within(row).getByRole("button", { name: cell }));
    // The whole object is compared, so a missing, renamed or additional prop fails, and the two
    // dates must arrive unchanged.
    expect(await opened("ZoneWiseSOSRepoControll")).toEqual({ ...period, ...expected });
  });

  it("refuses a count of 0 with No data found. and opens nothing; the grand totals open nothing", async () => {
    const j = floodDataJson();
    // Replaces one channel's record so that its closed count is 0 while the other two stay at 4;
    // the refusal thus depends on the tapped cell, not on the row.
    (j.Data[0].Rescue as Record<string, unknown>).whatsapp = [service(4, 0, 4)];
    answer("getFloodAbsData", json([j]));
    const user = userEvent.setup();
    const { ctx } = openScreen("ComplaintCatogorywiseSosControll", period);
    const row = within(await screen.findByRole("region", { name: "Rescue Data" })).getByRole("group", { name: "Rescue Whatsapp" });
    await user.click(within(row).getByRole("button", { name: "Closed 0" }));
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([["No data found.", 1000]]);
    expect(within(screen.getByRole("group", { name: "Grand Total" })).queryAllByRole("button")).toEqual([]);
    // The stack still holds just the screen the test opened, so the refused tap pushed nothing.
    expect(ctx.nav.names).toEqual(["ComplaintCatogorywiseSosControll"]);
  });

  // Three different failures, an HTTP status, a missing required key and an empty list, must all
  // end in the same view.
  it.each([
    ["another status", () => new HttpResponse("x", { status: 500 })],
    ["a reply without fromDate", json([{ ...floodDataJson(), fromDate: undefined }])],
    ["an empty reply", json([])],
  ])("shows the no-data view on %s", async (_what, reply) => {
    const seen = answer("getFloodAbsData", reply);
    const { ctx } = openScreen("ComplaintCatogorywiseSosControll", period);
    expect(await screen.findByText("No Data}")).toBeInTheDocument();
    expect(seen[0]).toEqual([["fromDate", "01-11-2026"], ["toDate", "02-11-2026"]]);
    // The state must record a failed load, which tells this apart from a load that succeeded with
    // nothing in it.
    expect(stateOf(ctx, ComplaintCatogorywiseSosControllState).futureFloodData.kind).toBe("failed");
  });
});

/**
 * The props a zone level is opened with. The label is for display and the code goes into the
 * query; the count of 5 feeds the header and is not worked out from the rows.
 */
const drill = { ...period, category: "Rescue", mode: "Tevora app", statusLabel: "Pending", statusCode: "0", count: "5" };

describe("the query orders of the drill-down", () => {
  const q = { fromDate: "01-11-2026", toDate: "02-11-2026", categorie: "Food", mode: "Tevora app" };
  // A null status leaves its key out altogether. With zone "5" and status "1", the four common
  // keys are followed by zone and then status, six in all.
  it.each([
    ["zone, Register", countQuery({ ...q, status: null }), ["fromDate", "toDate", "categorie", "mode"]],
    ["zone, Pending", countQuery({ ...q, status: "0" }), ["fromDate", "toDate", "categorie", "mode", "status"]],
    ["ward, Register", countQuery({ ...q, status: null }, "5"), ["fromDate", "toDate", "categorie", "mode", "zone"]],
    ["ward, Completed", countQuery({ ...q, status: "1" }, "5"), ["fromDate", "toDate", "categorie", "mode", "zone", "status"]],
    ["list, Register", requestListQuery({ ...q, status: null, zone: "5", ward: "61" }), ["fromDate", "toDate", "categorie", "mode", "zone", "ward"]],
    ["list, Pending", requestListQuery({ ...q, status: "0", zone: "5", ward: "61" }), ["fromDate", "toDate", "categorie", "mode", "zone", "ward", "status"]],
  ])("%s", (_what, pairs, keys) => {
    // Compares the keys alone, so this table fixes their presence and order, not their values.
    expect(pairs.map(([k]) => k)).toEqual(keys);
  });

  it("sends the blank of Tevora app as %20 and the status last", async () => {
    const raw: string[] = [];
    answer("getFloodZoneData", ({ request }) => {
      // Keeps the raw query text, because parsed parameters would decode both "%20" and "+" to a
      // blank and hide the difference.
      raw.push(new URL(request.url).search);
      return HttpResponse.json([{ status: "success", message: "ok", Data: [], Total: counts(0) }]);
    });
    openScreen("ZoneWiseSOSRepoControll", drill);
    await waitFor(() => expect(raw).toHaveLength(1));
    // The full text also shows that the category goes out as `categorie`, and that the status
    // label and the count are not sent.
    expect(raw[0]).toBe("?fromDate=01-11-2026&toDate=02-11-2026&categorie=Rescue&mode=Tevora%20app&status=0");
  });
});

describe("zone and ward counts", () => {
  // `Total` is required when the reply is read, even though the rows carry their own counts. It is
  // fixed at 5 here whatever rows are given.
  const zoneReply = (rows: unknown[]) => json([{ status: "success", message: "ok", Data: rows, Total: counts(5) }]);

  it("shows the header, the rows' Register counts, and opens a ward level with the zone's count", async () => {
    answer("getFloodZoneData", zoneReply([{ zone: "5", ...counts(3, 1, 2) }, { zone: "6", ...counts(0) }]));
    echoScreens("WardWiseSOSRepoControll");
    const user = userEvent.setup();
    openScreen("ZoneWiseSOSRepoControll", drill);
    expect(await screen.findByRole("heading", { name: "Tevora app Rescue Status" })).toBeInTheDocument();
    expect(await screen.findByText("Total Zone Pending Complaints : 5")).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "Zone Total" })).toBeInTheDocument();
    // A zone with a count of 0 still opens its wards, unlike a 0 cell at the category level.
    await user.click(await screen.findByRole("button", { name: "Zone - 6 0" }));
    // The tapped row's own count replaces the one the screen was opened with: "5" becomes "0", and
    // the zone "6" is added.
    expect(await opened("WardWiseSOSRepoControll")).toEqual({ ...drill, count: "0", zone: "6" });
  });

  it("opens the ward's request list with the zone and ward", async () => {
    const seen = answer("getFloodWardData", json([{ status: "success", message: "ok", Data: [{ ward: "61", ...counts(2) }], Total: counts(2) }]));
    echoScreens("SosDetailsComListControll");
    const user = userEvent.setup();
    openScreen("WardWiseSOSRepoControll", { ...drill, count: "3", zone: "5" });
    expect(await screen.findByText("Total Ward Pending Complaints : 3")).toBeInTheDocument();
    expect(seen[0].map(([k]) => k)).toEqual(["fromDate", "toDate", "categorie", "mode", "zone", "status"]);
    await user.click(await screen.findByRole("button", { name: "Ward - 61 2" }));
    // The request list takes no count, so it is removed from the expected props; passing it on
    // would break the exact comparison below.
    const { count: _c, ...rest } = drill;
    expect(await opened("SosDetailsComListControll")).toEqual({ ...rest, zone: "5", ward: "61" });
  });

  // The prefixes add up. For the refusal, the reader builds "Error: No records", SosException puts
  // "Exception: " before it, and the screen puts "Error: " before that. The reply without Total
  // passes its Data, message and status checks first and fails only at the totals, where just the
  // start of the text is compared.
  it.each([
    ["another status", () => new HttpResponse("", { status: 502 }), "Error: Exception: Failed to load data"],
    ["an empty reply", json([]), "Error: Exception: No data found"],
    ["a refusal", json([{ status: "error", message: "No records" }]), "Error: Exception: Error: No records"],
    ["a reply without Total", json([{ status: "success", message: "ok", Data: [] }]), /^Error: type 'Null'/],
  ])("writes the failure under the header on %s", async (_what, reply, text) => {
    answer("getFloodZoneData", reply);
    openScreen("ZoneWiseSOSRepoControll", drill);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The header's count comes from the props, so it must stay in place when the load fails.
    expect(screen.getByText("Total Zone Pending Complaints : 5")).toBeInTheDocument();
  });
});

describe("the request list of a ward", () => {
  const listProps = { ...period, category: "Rescue", mode: "Whatsapp", statusLabel: "Register", statusCode: "", zone: "5", ward: "61" };

  it("shows each request with the chosen zone and ward, dials from the call area, and opens the form from the card", async () => {
    // The record's zone 9 and ward 99 differ on purpose from the 5 and 61 the screen was opened
    // with, which shows which pair the card draws. Its status 2 must read "Closed".
    const seen = answer("getFloodData", json([{ status: "success", Data: [requestJson(41, { zone: "9", ward: "99", status: 2 })] }]));
    echoScreens("RescueClass");
    const user = userEvent.setup();
    const { ctx } = openScreen("SosDetailsComListControll", listProps);
    const card = await screen.findByRole("button", { name: "Request 41" });
    expect(card).toHaveTextContent("Closed");
    expect(card).toHaveTextContent("Zone : 5 | Ward : 61");
    expect(card).toHaveTextContent("2026-11-02 06:24:00");
    // Register has an empty status code, so the query ends at the ward with no status key.
    expect(seen[0].map(([k]) => k)).toEqual(["fromDate", "toDate", "categorie", "mode", "zone", "ward"]);
    // The call button sits inside the card, which is a button too. Its tap must dial without also
    // reaching the card, hence the unchanged stack checked below.
    await user.click(within(card).getByRole("button", { name: "Call 9840010444" }));
    await user.click(within(card).getByText("Get Directions"));
    // Holds the dialled number alone: the tap on "Get Directions" launched no address.
    expect(ctx.platform.launcher.opened).toEqual(["tel:9840010444"]);
    expect(ctx.nav.names).toEqual(["SosDetailsComListControll"]);
    await user.click(card);
    // Screens are registered as promises, so the push is waited for.
    await waitFor(() => expect(ctx.nav.names).toEqual(["SosDetailsComListControll", "RescueClass"]));
  });

  // The rows are read strictly and together: one latitude sent as the number 13.1 instead of a
  // text, or one null land_mark, fails the whole list rather than dropping that request.
  it.each([
    ["another status, with its standard reason phrase", () => new HttpResponse("", { status: 503 }), "Error: Exception: Failed to load flood data: Service Unavailable"],
    ["a refusal", json([{ status: "failed", message: "No data" }]), "Error: Exception: Failed to load flood data: No data"],
    ["a latitude that is a number", json([{ status: "success", Data: [requestJson(1, { latitude: 13.1 })] }]), /^Error: type 'double'/],
    ["a null land_mark", json([{ status: "success", Data: [requestJson(1, { land_mark: null })] }]), /^Error: type 'Null'/],
  ])("writes the failure in the list area on %s", async (_what, reply, text) => {
    answer("getFloodData", reply);
    openScreen("SosDetailsComListControll", { ...listProps, statusLabel: "Pending", statusCode: "0" });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
