/*
 * Checks the flood grievance drill-down, from the record readers and query builders up to the
 * category, zone, ward and details screens. The first two groups call the functions directly with
 * small replies. The screen tests answer a grievance operation by name, open a screen with the
 * props its parent would hand down, and read what it shows, asks for or opens next. Where a tap
 * opens another level, an echo that prints its props takes that level's place, and the real
 * screens are registered again after each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { registerScreens } from "../../toolkit/screens";
import { detailsQuery, wardModeQuery, zoneModeQuery } from "./api";
import { Complaint, FloodDeatailsDataGrivance, FloodZone, groupByType, ListResultModel, shownName } from "./FloodGrievanceModels";
import { answerGrievance, json, openScreen } from "./testKit";
import { screens } from "./index";

// Without this the echoes of one test would stay registered and stand in for the real screens in
// the next.
afterEach(() => registerScreens(screens));

function echoScreens(...names: string[]) {
  registerScreens(Object.fromEntries(names.map((n) => [n, () => Promise.resolve((p: Record<string, unknown>) => <pre>{`${n} ${JSON.stringify(p)}`}</pre>)])));
}
/**
 * Waits for the echo, cuts off the name and the space after it, and parses the rest. Props that
 * are undefined do not survive the JSON and would be absent here.
 */
const opened = async (name: string) => JSON.parse((await screen.findByText(new RegExp(`^${name} `))).textContent!.slice(name.length + 1)) as Record<string, unknown>;

/**
 * The default counts agree with each other, 4 = 1 + 3; `extra` is spread last and can replace any
 * field.
 */
const row = (type: string, mode: string, extra: Record<string, unknown> = {}) => ({ COMP_COUNT: "4", CLOSE_CNT: "1", OPEN_CNT: "3", COMPLAINTTYPENAME: type, COMP_MODE: mode, ...extra });
const dates = { fromDate: "01/11/2026", toDate: "02/11/2026" };

describe("the flood complaint records", () => {
  it("groups the rows by type in the order each first occurs, keeping reply order", () => {
    // "Tree Fall" is first and fourth, so its group keeps the first place and holds "App" before
    // "Call". The empty type forms a group of its own and is not dropped.
    const rows = ListResultModel.fromJson({ ListResult: [row("Tree Fall", "App"), row("Water", "App"), row("", "Call"), row("Tree Fall", "Call")] }).ListResult;
    const g = groupByType(rows);
    expect([...g.keys()]).toEqual(["Tree Fall", "Water", ""]);
    expect(g.get("Tree Fall")!.map((c) => c.COMP_MODE)).toEqual(["App", "Call"]);
  });

  it("gives a missing count \"0\" and refuses a count that is a number", () => {
    expect(Complaint.fromJson({ COMPLAINTTYPENAME: "Water" })).toMatchObject({ COMP_COUNT: "0", CLOSE_CNT: "0", OPEN_CNT: "0", COMP_MODE: "" });
    // Missing and wrong are different cases: an absent count becomes "0", but a number is not
    // converted to text.
    expect(() => Complaint.fromJson({ COMP_COUNT: 4 })).toThrow();
    expect(() => ListResultModel.fromJson({ ListResult: "none" })).toThrow();
  });

  it("requires every key of a zone row as text, though only the name and count are kept", () => {
    expect(FloodZone.fromJson({ NAME: "N05", COMP_COUNT: "3", CLOSE_CNT: "1", OPEN_CNT: "2", COMP_MODE: "App" })).toEqual(new FloodZone("N05", "3"));
    // Only `OPEN_CNT` is missing here. It is not kept in the record, yet its absence still fails
    // the row.
    expect(() => FloodZone.fromJson({ NAME: "N05", COMP_COUNT: "3", CLOSE_CNT: "1", COMP_MODE: "App" })).toThrow();
  });

  it.each([
    ["N05", "05"],
    ["North", "North"],
    ["N", "N"],
    ["061", "061"],
    ["n05", "n05"],
  ])("shows the name %s as %s", (name, shown) => {
    // The capital N goes before digits, as in "N05", but stays in "North", when it is the whole
    // name, and when it is a small letter.
    expect(shownName(name)).toBe(shown);
  });

  it.each([
    [{ ZONE: "Zone 05", WARD: "Ward-123" }, "05/123"],
    [{}, "/"],
    [{ ZONE: "N06", WARD: "062" }, "06/062"],
  ])("writes the Zone/Division of %j as %s", (o, text) => {
    // Both parts lose their prefix: "Zone 05" and "Ward-123" give "05/123". Missing parts are left
    // empty around the slash, so an empty record gives "/".
    expect(FloodDeatailsDataGrivance.fromJson(o).zoneDivision).toBe(text);
  });

  it("gives a missing redressal date N/A and refuses a value that is not a text", () => {
    expect(FloodDeatailsDataGrivance.fromJson({}).get("REDRESSEDDATE")).toBe("N/A");
    expect(() => FloodDeatailsDataGrivance.fromJson({ CUSTOMERMOBILE: 9840000000 })).toThrow();
  });
});

describe("the query orders of the grievance levels", () => {
  // An empty `compStatus` must leave the pair out altogether, not send it empty.
  const q = { ...dates, compType: "Water", compMode: "App" };
  it.each([
    ["zone, all", zoneModeQuery({ ...q, compStatus: "" }), ["fromDate", "toDate", "compType", "compMode"]],
    ["zone, Close", zoneModeQuery({ ...q, compStatus: "Close" }), ["fromDate", "toDate", "compType", "compMode", "compStatus"]],
    ["ward, all", wardModeQuery({ ...q, compStatus: "", zoneName: "N05" }), ["fromDate", "toDate", "compType", "compMode", "zoneName"]],
    ["ward, Open", wardModeQuery({ ...q, compStatus: "Open", zoneName: "N05" }), ["fromDate", "toDate", "compType", "compMode", "zoneName", "compStatus"]],
    ["details, all", detailsQuery({ ...q, compStatus: "", wardName: "061" }), ["fromDate", "toDate", "compType", "wardName", "compMode"]],
    ["details, Open", detailsQuery({ ...q, compStatus: "Open", wardName: "061" }), ["fromDate", "toDate", "compType", "compStatus", "wardName", "compMode"]],
  ])("%s", (_what, pairs, keys) => {
    // Only the keys and their order are compared. The place of `compStatus` differs by level: last
    // for zones and wards, but before `wardName` and `compMode` for the details.
    expect(pairs.map(([k]) => k)).toEqual(keys);
  });
});

const pageProps = { ...dates, registeredTotal: "9", pendingTotal: "6", closedTotal: "3" };

describe("the complaint categories", () => {
  it.each([
    ["Register 4", ""],
    ["Closed 1", "Close"],
    ["Open 3", "Open"],
  ])("%s hands the status %j down with the row's mode, type and count", async (cell, status) => {
    const seen = answerGrievance("getFloodCompModeAbs", json({ ListResult: [row("Water", "App")] }));
    echoScreens("ZoneFloodComplaintGrivance");
    const user = userEvent.setup();
    openScreen("FloodComplaintGrivancePage", pageProps);
    expect(await screen.findByRole("group", { name: "Grand Total" })).toHaveTextContent("Register9Closed3Pending6");
    // The names nest: the region is the complaint type and the group inside it is the type with
    // its mode.
    const group = within(await screen.findByRole("region", { name: "Water" })).getByRole("group", { name: "Water App" });
    await user.click(within(group).getByRole("button", { name: cell }));
    // The count is the second word of the button's name, so "Closed 1" must hand down "1" as text,
    // with the status "Close" and not the button's label.
    expect(await opened("ZoneFloodComplaintGrivance")).toEqual({ ...dates, mode: "App", type: "Water", count: cell.split(" ")[1], status });
    // The service pairs come first in a fixed order, followed by the two dates.
    expect(seen[0]).toEqual([["serviceId", "common_api"], ["jsonResp", "Yes"], ["subService", "getFloodCompModeAbs"], ...Object.entries(dates)]);
  });

  it("refuses a count written exactly 0 with Value 0, and opens one written 00", async () => {
    answerGrievance("getFloodCompModeAbs", json({ ListResult: [row("Water", "App", { CLOSE_CNT: "0", OPEN_CNT: "00" })] }));
    echoScreens("ZoneFloodComplaintGrivance");
    const user = userEvent.setup();
    const { ctx } = openScreen("FloodComplaintGrivancePage", pageProps);
    await user.click(await screen.findByRole("button", { name: "Closed 0" }));
    // The refusal is a message of one second, and no screen opens. The comparison is by text, so
    // "00" below counts as filled although its number is zero too.
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([["Value 0", 1000]]);
    await user.click(screen.getByRole("button", { name: "Open 00" }));
    expect(await opened("ZoneFloodComplaintGrivance")).toMatchObject({ count: "00", status: "Open" });
  });

  it.each([
    ["another status", () => new HttpResponse("", { status: 500 }), "Error: Failed to load flood data"],
    ["a count that is a number", json({ ListResult: [row("Water", "App", { COMP_COUNT: 4 })] }), /^Error: type 'int'/],
  ])("shows the failure under the grand totals on %s", async (_what, reply, text) => {
    answerGrievance("getFloodCompModeAbs", reply);
    openScreen("FloodComplaintGrivancePage", pageProps);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "Grand Total" })).toHaveTextContent("Register9");
  });
});

/**
 * The props that go down unchanged from level to level; each test adds the count and name its own
 * level needs.
 */
const level = { ...dates, mode: "App", type: "Water", status: "Open" };

describe("the zone, ward and details levels", () => {
  const zoneRow = (NAME: string, COMP_COUNT: string) => ({ NAME, COMP_COUNT, CLOSE_CNT: "0", OPEN_CNT: COMP_COUNT, COMP_MODE: "App" });

  it("shows a zone's name without its N and hands it down as received, also with a count of 0", async () => {
    answerGrievance("getFloodZoneModeAbs", json({ ListResult: [zoneRow("N05", "3"), zoneRow("North", "0")] }));
    echoScreens("WardFloodComplaintGrivance");
    const user = userEvent.setup();
    openScreen("ZoneFloodComplaintGrivance", { ...level, count: "3" });
    expect(await screen.findByRole("heading", { name: "Water" })).toBeInTheDocument();
    expect(await screen.findByText("Total Zone App Complaints : 3")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "05 3" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "North 0" }));
    // The unshortened name is handed down because the next query needs it. Unlike on the category
    // page, a count of "0" opens the next level, and `count` gives way to `zoneCount`.
    expect(await opened("WardFloodComplaintGrivance")).toEqual({ ...level, zoneCount: "0", zoneName: "North" });
  });

  it("asks for a ward with the zone name and shows an empty list under the header", async () => {
    const seen = answerGrievance("getFloodWardModeAbs", json({ ListResult: [] }));
    openScreen("WardFloodComplaintGrivance", { ...level, status: "", zoneCount: "4", zoneName: "N05" });
    expect(await screen.findByText("Total Ward App Complaints : 4")).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "Ward Total" })).toBeInTheDocument();
    // The slice skips the three service pairs. The empty status is absent from the query, and the
    // header's 4 comes from the props, since the reply has no rows.
    expect(seen[0].slice(3)).toEqual([...Object.entries(dates), ["compType", "Water"], ["compMode", "App"], ["zoneName", "N05"]]);
  });

  it("shows each record with its call pictures, which dial the numbers", async () => {
    answerGrievance("getFloodDetData", json({ ListResult: [{ ZONE: "Zone 05", WARD: "Ward-061", COMPLAINTNUMBER: "FL1", OFFICAIL_CONTACT: "9840100005", STATUSNAME: "Open" }] }));
    const user = userEvent.setup();
    const { ctx } = openScreen("FloodDetailsGriveanceData", { ...level, wardCount: "1", wardName: "061" });
    const card = await screen.findByRole("article", { name: "Complaint FL1" });
    expect(within(card).getByRole("group", { name: "Zone/Division" })).toHaveTextContent("05/061");
    expect(screen.getByText("Total Details App Complaints : 1")).toBeInTheDocument();
    await user.click(within(card).getByRole("button", { name: "Call Official Number" }));
    await user.click(within(card).getByRole("button", { name: "Call Complaint Mobile" }));
    // The record has no `CUSTOMERMOBILE`, so the second picture dials an empty number, "tel:", and
    // is not refused.
    expect(ctx.platform.launcher.opened).toEqual(["tel:9840100005", "tel:"]);
  });

  it.each([
    ["another status", () => new HttpResponse("", { status: 404 }), "Failed to load data. Status Code: 404"],
    ["a row without OPEN_CNT", json({ ListResult: [{ NAME: "N05", COMP_COUNT: "1", CLOSE_CNT: "0", COMP_MODE: "App" }] }), /^An error occurred: type 'Null'/],
    ["no reply", () => HttpResponse.error(), /^An error occurred: ClientException/],
  ])("shows the error text alone on %s", async (_what, reply, text) => {
    answerGrievance("getFloodZoneModeAbs", reply);
    openScreen("ZoneFloodComplaintGrivance", { ...level, count: "1" });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The header is missing although `count` was given, so the error stands in place of the whole
    // list.
    expect(screen.queryByText(/^Total Zone/)).toBeNull();
  });

  it("drops a reply that comes after the screen has closed", async () => {
    // Set only once the handler below runs, hence the `!`; it lets the test decide when the reply
    // goes out.
    let release!: () => void;
    answerGrievance("getFloodZoneModeAbs", async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ ListResult: [zoneRow("N05", "1")] });
    });
    const { ctx } = openScreen("ZoneFloodComplaintGrivance", { ...level, count: "1" });
    // Waits until the request has reached the handler. Calling `release` earlier would throw, as
    // it would still be undefined.
    await waitFor(() => expect(release).toBeDefined());
    const top = ctx.nav.routes[0];
    // The state has to be taken before the route finishes, so that it can still be inspected after
    // the screen has closed.
    const s = [...top.states.values()][0] as unknown as { rows: unknown[]; mounted: boolean };
    // The order matters: the screen closes first and the reply is released second, so the reply
    // meets an unmounted state.
    top.finish(undefined);
    release();
    // Gives the late reply time to arrive; without the pause `rows` would be empty simply because
    // nothing had come yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.mounted).toBe(false);
    expect(s.rows).toEqual([]);
  });
});
