/*
 * Tests the management dashboard from its pending counts (group, zone, ward, complaint type) down
 * to the complaint list and one complaint's details. Rendered tests click through the screens and
 * read the page, the message texts and the screen names in ctx.nav.names. The group failure cases
 * and the ward test drive a State object without rendering: they call initState and watch load
 * turn to "done" or "failed". serveGrievance answers by serviceId and returns a list that grows
 * with each request, so a test can check afterwards what was asked and how often.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { PgrTotalComplaintListCOntroller, PgrTotalComplaintListCOntrollerState } from "./PgrTotalComplaintListCOntroller";
import { OverallGroupWardWiseControllerState } from "./OverallGroupWardWiseController";
import { OverallComplainTypeCountController } from "./OverallComplainTypeCountController";
import { OverallCompListController } from "./OverallCompListController";
import { ComplaintDetailsOverAll } from "./ComplaintDetailsOverAll";
import { ComplaintHistory } from "./records";
import { countJson, detailsJson, envelope, rowJson, serveGrievance } from "./testKit";

registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });

describe("the count levels", () => {
  it("the group level shows the total as sent and one card per group; a card replaces it with the zone level", async () => {
    const user = userEvent.setup();
    const seen = serveGrievance({
      // All levels share this one serviceId, so the reply is chosen by report_type in the query.
      // The zone reply carries a boolean ResultStatus, which the lower levels do not read; the
      // group level would refuse it.
      getDrilldownData: (r) =>
        r.query.includes("report_type=Compgroup")
          ? HttpResponse.json(countJson("COMPLAINTGROUPNAME", [["Roads", "4"], ["Solid Waste", "0"]], "99"))
          : HttpResponse.json({ ...countJson("zone", [["05", "3"]]), ResultStatus: true }),
    });
    const { ctx } = renderScreen({ name: "PgrTotalComplaintListCOntroller", build: () => <PgrTotalComplaintListCOntroller /> });
    // The rows add up to 4, so 99 can only come from TOTALPENDING and not from a sum.
    expect(await screen.findByText("Total Pending: 99")).toBeInTheDocument();
    const list = screen.getByRole("list", { name: "Over all Complaint" });
    expect(within(list).getAllByRole("listitem").map((i) => i.textContent)).toEqual(["Roads 4", "Solid Waste 0"]);
    await user.click(within(list).getByRole("button", { name: "Solid Waste, 0 (Category Solid Waste, Pending 0)" }));
    expect(await screen.findByRole("heading", { name: "Zone Complaint" })).toBeInTheDocument();
    // A single name means the zone level took the group level's place and was not stacked on it.
    expect(ctx.nav.names).toEqual(["OverallGroupZoneWiseController"]);
    // The group's name travels as its id, with the space encoded as %20 and not as a plus sign.
    await waitFor(() => expect(seen.at(-1)?.query).toContain("report_type=Zone&ComplaintGroupId=Solid%20Waste&UserType=Management"));
  });

  // Only the bad status also puts a message in the bar. The other replies fail while being read or
  // fetched and leave just the error text. A numeric Pending of 4 fails because counts must be
  // texts.
  it.each([
    ["another status", () => new HttpResponse("x", { status: 500 }), "Exception: Failed to load data", ["No data Please Try Again"]],
    ["a boolean ResultStatus", () => HttpResponse.json({ ...countJson("COMPLAINTGROUPNAME", []), ResultStatus: true }), /ResultStatus/, []],
    ["a numeric count", () => HttpResponse.json({ ...countJson("COMPLAINTGROUPNAME", []), DrillDown: [{ COMPLAINTGROUPNAME: "Roads", Pending: 4 }] }), /Pending/, []],
    ["no connection", () => HttpResponse.error(), /ClientException/, []],
  ])("the group level, %s: the error text in place of the rows", async (_what, reply, text, messages) => {
    serveGrievance({ getDrilldownData: reply });
    const ctx = createTestContext();
    const s = new PgrTotalComplaintListCOntrollerState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.load.kind).toBe("failed"));
    // load.text exists only on the failed variant, so the comparison comes first to narrow the
    // type.
    expect(s.load.kind === "failed" && s.load.text).toMatch(text);
    expect(ctx.messenger.texts).toEqual(messages);
  });

  it("the ward level loads again when the screen's size changes, and shows only the newest answer", async () => {
    let n = 0;
    // The counter marks each answer: the first load brings "1", the second "2".
    const seen = serveGrievance({ getDrilldownData: () => HttpResponse.json({ ...countJson("ward", [["061", String(++n)]]), ResultStatus: false }) });
    const ctx = createTestContext();
    const s = new OverallGroupWardWiseControllerState(ctx, { group: "Roads", zone: "05" });
    s.initState();
    await waitFor(() => expect(s.load.kind).toBe("done"));
    expect(seen[0].query).toContain("report_type=Ward&Zoneid=05&ComplaintGroupId=Roads");
    window.dispatchEvent(new Event("resize"));
    // A resize event with an unchanged width asks for nothing.
    expect(seen).toHaveLength(1);
    // configurable must be true, or the later call that sets the width back would throw.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 800 });
    window.dispatchEvent(new Event("resize"));
    // load was already "done" after the first answer, so the wait is for the count "2" and not for
    // the kind alone.
    await waitFor(() => expect(s.load).toMatchObject({ kind: "done", reply: { DrillDown: [{ name: "061", Pending: "2" }] } }));
    expect(seen).toHaveLength(2);
    s.dispose();
    // The width really changes here, so a listener that survived dispose would have cause to load.
    // It also puts back the jsdom default of 1024 for the tests that follow.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
    window.dispatchEvent(new Event("resize"));
    expect(seen).toHaveLength(2);
  });

  it("the type level's back arrow shows the zone list of the same group; a row opens the complaint list", async () => {
    const user = userEvent.setup();
    serveGrievance({
      getDrilldownData: () => HttpResponse.json({ ...countJson("complainttypename", [["Pot hole fill up", "2"]]), ResultStatus: 1 }),
      getDashboardUserList: () => envelope([]),
    });
    const { ctx } = renderScreen({ name: "OverallComplainTypeCountController", build: () => <OverallComplainTypeCountController group="Roads" zone="05" ward="061" /> });
    await user.click(await screen.findByRole("button", { name: "Pot hole fill up, 2 (Complaint Type Pot hole fill up, Pending 2)" }));
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(ctx.nav.names).toEqual(["OverallCompListController"]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("heading", { name: "Complaint Type" })).toBeInTheDocument();
    // The second Back skips the ward level: the type level returns straight to the zones of the
    // group.
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("heading", { name: "Zone Complaint" })).toBeInTheDocument();
    expect(ctx.nav.names).toEqual(["OverallGroupZoneWiseController"]);
  });
});

describe("the dashboard's complaint list and details", () => {
  it("asks with the management token for the type, ward and zone; a refused reply says so and shows no data", async () => {
    // The refusal arrives with status 200, so it has to be recognised from the body.
    const seen = serveGrievance({ getDashboardUserList: () => HttpResponse.json([{ ResultStatus: false, Message: "Invalid Token" }]) });
    const { ctx } = renderScreen({ name: "OverallCompListController", build: () => <OverallCompListController group="Roads" zone="05" ward="061" type="Pot hole" /> });
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(ctx.messenger.texts).toEqual(["No data Please Try Again"]);
    // The pattern is anchored at both ends, which fixes the order of the parameters and rules out
    // extra ones. The group is not sent, and the token must be exactly 24 digits.
    expect(seen[0].query).toMatch(/^serviceId=getDashboardUserList&UserType=Management&Token=\d{24}&ComplaintType=Pot%20hole&WardId=061&Zoneid=05$/);
  });

  it("a row's photo is not a button; its details carry only the complaint's number and open over the list", async () => {
    const user = userEvent.setup();
    const seen = serveGrievance({
      getDashboardUserList: () => envelope([rowJson("C7")]),
      // The zone is sent as "N05" and expected on the page as "Zone: 05", without the letter.
      getComplaintByID: () => envelope([detailsJson("C7", { Zone: "N05" })]),
    });
    const { ctx } = renderScreen({ name: "OverallCompListController", build: () => <OverallCompListController group="Roads" zone="05" ward="061" type="Pot hole" /> });
    const row = await screen.findByRole("article", { name: "Complaint C7" });
    expect(within(row).getByRole("img", { name: "Photo of complaint C7" })).toBeInTheDocument();
    expect(within(row).queryByRole("button", { name: /Photo/ })).toBeNull();
    await user.click(within(row).getByRole("button", { name: "Click here to view the status" }));
    expect(await screen.findByText("Zone: 05")).toBeInTheDocument();
    // An exact match: neither the token nor UserType goes along with this request.
    expect(seen.at(-1)?.query).toBe("serviceId=getComplaintByID&ComplaintId=C7");
    expect(ctx.nav.names).toEqual(["OverallCompListController", "ComplaintDetailsOverAll"]);
    // The list stays mounted under the details, so there can be several Back buttons; the last one
    // belongs to the screen on top.
    await user.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await waitFor(() => expect(ctx.nav.names).toEqual(["OverallCompListController"]));
    // Returning uncovers the same list, which does not ask the server again.
    expect(seen.filter((r) => r.serviceId === "getDashboardUserList")).toHaveLength(1);
  });

  it("details that fail show the error picture and text", async () => {
    // An object where an array is expected counts as an invalid format, even with status 200.
    serveGrievance({ getComplaintByID: () => HttpResponse.json({}) });
    renderScreen({ name: "ComplaintDetailsOverAll", build: () => <ComplaintDetailsOverAll complaint={ComplaintHistory.fromJson(rowJson("C7"))} /> });
    expect(await screen.findByText("An error occurred: Exception: Failed to load complaint categories. Invalid response format.")).toBeInTheDocument();
  });
});
