/*
 * Tests the disaster dashboard against scripted server replies: what its tiles and alerts show,
 * which requests it sends, how it behaves when one fails, and what it hands to the next screens.
 * `scriptDashboard` must run before `open`, because opening the screen sends the requests at once.
 * It returns the lists of requests seen, which the tests use to check fields and to count reloads.
 * `open` gives the context and a function that reads the dashboard's state.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { format } from "date-fns";
import { registerScreens } from "../../toolkit/screens";
import { OfficialDisasterHomeScreenState, OfficialDisasterScreenState } from "./OfficialDisasterHomeScreen";
import { answer, answerGrievance, counts, json, openScreen, stateOf } from "./testKit";

/**
 * One alert for each case: a red one that is shown, a green one that must not be, and one with an
 * unlisted colour, a number for a date and a null date.
 */
const alerts = [
  { name: "Flood Alert", color: "RED", fromdate: "01-11-2026", todate: "03-11-2026" },
  { name: "All clear", color: "Green", fromdate: "01-11-2026", todate: "02-11-2026" },
  { name: "Power cut", color: "purple", fromdate: 5, todate: null },
];

function scriptDashboard(opts: { grievance?: () => Response; grand?: () => Response; alerts?: unknown[] } = {}) {
  const seenAlerts = answer("getAlert", json([{ Data: opts.alerts ?? alerts }]));
  // The two rows are there to be added up: 7 + 3 = 10 requests, 5 + 2 = 7 pending and 2 + 1 = 3
  // closed, the totals the Grievance tile is expected to show.
  const seenGrievance = answerGrievance("absFloodcomplaintData", opts.grievance ?? json({ ListResult: [{ COMP_COUNT: "7", CLOSE_CNT: "2", OPEN_CNT: "5" }, { COMP_COUNT: "3", CLOSE_CNT: "1", OPEN_CNT: "2" }] }));
  // The arguments of `counts` are registered, closed and pending, so 12, 4, 8 appears in the tile
  // as 12 Request, 8 Pending, 4 Closed.
  const seenGrand = answer("getFloodGrandData", opts.grand ?? json([{ Data: [counts(12, 4, 8)] }]));
  return { seenAlerts, seenGrievance, seenGrand };
}

const tile = (name: string) => screen.getByRole("button", { name: `${name} counts` });

/**
 * `s` is a function, so the state is looked up at each call and not at opening.
 */
function open() {
  const { ctx } = openScreen("OfficialDisasterHomeScreen");
  return { ctx, s: () => stateOf(ctx, OfficialDisasterScreenState) };
}

describe("the disaster dashboard", () => {
  it("shows the alerts by colour and both tiles' totals", async () => {
    const { seenGrievance, seenGrand } = scriptDashboard();
    open();
    // Text content joins the elements without spaces, so each value runs straight into its
    // caption.
    await waitFor(() => expect(tile("Grievance")).toHaveTextContent("10Request7Pending3Closed"));
    expect(tile("Rescue and Assistance Operation")).toHaveTextContent("12Request8Pending4Closed");
    expect(await screen.findByRole("note", { name: "Alert Flood Alert" })).toHaveTextContent("Alert: RED");
    // Absence is checked only after the red alert has been found. Before the alert list arrives
    // this would hold for any alert.
    expect(screen.queryByRole("note", { name: "Alert All clear" })).toBeNull();
    // The number 5 is shown as text and the null date as nothing, so "To:" is followed directly by
    // "Alert:".
    expect(screen.getByRole("note", { name: "Alert Power cut" })).toHaveTextContent(/^Power cutFrom: 5 To: Alert:/);
    const today = new Date();
    expect(seenGrievance[0]).toEqual([
      ["serviceId", "common_api"],
      ["jsonResp", "Yes"],
      ["subService", "absFloodcomplaintData"],
      ["fromDate", format(today, "dd/MM/yyyy")],
      ["toDate", format(today, "dd/MM/yyyy")],
    ]);
    // The same day is written with dashes here and with slashes in the grievance request above;
    // each server call has its own date format.
    expect(seenGrand[0]).toEqual([
      ["fromDate", format(today, "dd-MM-yyyy")],
      ["toDate", format(today, "dd-MM-yyyy")],
    ]);
  });

  it("puts Failed to load data in the grievance tile on another status and still loads the rescue counts", async () => {
    scriptDashboard({ grievance: () => new HttpResponse("down", { status: 503 }) });
    const { ctx } = open();
    await waitFor(() => expect(tile("Rescue and Assistance Operation")).toHaveTextContent("12Request"));
    // The error text takes the place of each number in the tile, and no message appears, unlike a
    // failure of the rescue counts.
    expect(tile("Grievance")).toHaveTextContent("Failed to load dataRequestFailed to load dataPending");
    expect(ctx.messenger.texts).toEqual([]);
  });

  // Both cases fail the rescue request after the grievance totals have loaded. In the second, "12"
  // is a text where a number is expected, which fails the whole reply, so the tile keeps its
  // initial 0 and doesn't show the valid 8 and 4.
  it.each([
    ["another status of the rescue counts", { grand: () => new HttpResponse("x", { status: 500 }) }, "0Request"],
    ["an ill-typed rescue count", { grand: json([{ Data: [{ Register: "12", Pending: 8, Completed: 4 }] }]) }, "0Request"],
  ])("ends the indicator with the values held and a red message on %s", async (_what, script, shown) => {
    scriptDashboard(script);
    const { ctx, s } = open();
    // Compares the whole list, so a second message would fail the test too.
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Failed to load data"]));
    expect(s().busy).toBe(false);
    expect(tile("Rescue and Assistance Operation")).toHaveTextContent(shown);
    expect(ctx.messenger.history[0].color).toBe("#F44336");
  });

  it("stops at a grievance reply it cannot read: the totals keep Loading... and the rescue counts are not asked", async () => {
    // The count is the number 7 and not a text, so the reply arrives with a good status but can't
    // be read. That ends the load, whereas a 503 still lets the rescue request go out.
    const { seenGrand } = scriptDashboard({ grievance: json({ ListResult: [{ COMP_COUNT: 7 }] }) });
    const { ctx, s } = open();
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Failed to load data"]));
    expect(s().registeredTotal).toBe("Loading...");
    expect(s().busy).toBe(false);
    expect(seenGrand).toHaveLength(0);
  });

  it("keeps no alert card after an empty alert list, and the rest as usual", async () => {
    scriptDashboard({ alerts: [] });
    open();
    await waitFor(() => expect(tile("Grievance")).toHaveTextContent("10Request"));
    expect(screen.queryAllByRole("note")).toEqual([]);
  });

  it("reloads with both dates after a picked from date, and not after the same date again or a cancel", async () => {
    const { seenGrievance, seenGrand, seenAlerts } = scriptDashboard();
    const user = userEvent.setup();
    const { ctx, s } = open();
    await screen.findByRole("button", { name: "From Date" });
    // Months count from 0 in Date, so 9 is October and the requests carry "15/10/2024" and
    // "15-10-2024".
    const picked = new Date(2024, 9, 15);
    const pick = (answerWith: Date | undefined) => {
      // Counted before the picker opens, so the wait below ends only when its route has been
      // added. Popping that route with a date or undefined plays the user's answer, and awaiting
      // `p` lets the selection finish before the next step.
      const before = ctx.nav.routes.length;
      const p = s().selectFromDate();
      return (async () => {
        await waitFor(() => expect(ctx.nav.routes.length).toBe(before + 1));
        ctx.nav.pop(answerWith);
        await p;
      })();
    };
    await pick(picked);
    await waitFor(() => expect(seenGrand).toHaveLength(2));
    // Index 1 is the reload after the pick. Dropping the first three fields, which name the
    // service, leaves the two dates.
    expect(seenGrievance[1].slice(3)).toEqual([["fromDate", "15/10/2024"], ["toDate", format(new Date(), "dd/MM/yyyy")]]);
    expect(seenGrand[1]).toEqual([["fromDate", "15-10-2024"], ["toDate", format(new Date(), "dd-MM-yyyy")]]);
    // A new Date object for the same day, so the comparison has to go by value and not by
    // identity.
    await pick(new Date(2024, 9, 15));
    await pick(undefined);
    expect(seenGrand).toHaveLength(2);
    // The alerts are requested once on opening; a change of date reloads only the two counts.
    expect(seenAlerts).toHaveLength(1);
    // The rescue tile hands the chosen dates on as "dd-MM-yyyy".
    registerScreens({ ComplaintCatogorywiseSosControll: () => Promise.resolve((p: { fromDate: string; toDate: string }) => <p>{`categories ${p.fromDate} ${p.toDate}`}</p>) });
    await waitFor(() => expect(s().busy).toBe(false));
    await user.click(tile("Rescue and Assistance Operation"));
    expect(await screen.findByText(`categories 15-10-2024 ${format(new Date(), "dd-MM-yyyy")}`)).toBeInTheDocument();
  });

  it("opens the picker on the date held", async () => {
    scriptDashboard();
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(tile("Grievance")).toHaveTextContent("10Request"));
    await user.click(screen.getByRole("button", { name: "To Date" }));
    const dialog = await screen.findByRole("dialog");
    // The initial date is today, so today's cell must be the selected one.
    expect(within(dialog).getByRole("gridcell", { name: String(new Date().getDate()), selected: true })).toBeInTheDocument();
  });

  it("hands the grievance totals as shown and the dates as dd/MM/yyyy to the flood complaints page", async () => {
    // With a failed grievance request the totals are error texts, which shows that the next page
    // receives what the tile displays and not numbers.
    scriptDashboard({ grievance: () => new HttpResponse("", { status: 500 }) });
    registerScreens({
      FloodComplaintGrivancePage: () => Promise.resolve((p: Record<string, string>) => <p>{`complaints ${p.fromDate} ${p.toDate} ${p.registeredTotal}/${p.pendingTotal}/${p.closedTotal}`}</p>),
    });
    const user = userEvent.setup();
    open();
    // The rescue counts are requested after the grievance reply, so once they show, the grievance
    // tile has its final texts and can be tapped.
    await waitFor(() => expect(tile("Rescue and Assistance Operation")).toHaveTextContent("12Request"));
    await user.click(tile("Grievance"));
    const today = format(new Date(), "dd/MM/yyyy");
    expect(await screen.findByText(`complaints ${today} ${today} Failed to load data/Failed to load data/Failed to load data`)).toBeInTheDocument();
  });

  it("disposes its view model when it leaves the stack", async () => {
    scriptDashboard();
    registerScreens({ Home: () => Promise.resolve(() => <p>home</p>) });
    const user = userEvent.setup();
    const { ctx } = open();
    // Taken while the screen is still on the stack, since it is gone from there after the tap. The
    // view model belongs to this outer state, which is a different one from the state `s` reads.
    const wrapper = stateOf(ctx, OfficialDisasterHomeScreenState);
    await user.click(await screen.findByRole("button", { name: "Back" }));
    expect(await screen.findByText("home")).toBeInTheDocument();
    expect(ctx.nav.names).toEqual(["Home"]);
    expect(wrapper.viewModel.disposed).toBe(true);
  });
});
