/*
 * Drives the asset report filter through its rendered fields and checks what it leaves in the
 * preferences, the message bars and the route stack. Each test opens the screen with seeded
 * preferences through `open`, which returns the rendered context together with the live state
 * object. The cases cover which asset type is stored for which tile, the refusal when there is
 * none, date picking and the two ways back.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { format, subDays } from "date-fns";
import { BarColors } from "../../toolkit/messenger";
import type { ActionFessilityRepoHomeState } from "./ActionFessilityRepoHome";
import { answerGet, bars, openAssetScreen, stateOf } from "./testKit";

const REPORT_KEYS = ["AcRepoCaeogoty", "AcRepoFromeDate", "AcRepoTodate"];
const today = format(new Date(), "dd-MM-yyyy");

/**
 * Callers must seed HomeDtpId, since the last wait ends only when it is set. The state takes all
 * three menu values in one step, so by then the asset type has arrived too and Submit can be
 * pressed.
 */
async function open(prefs: Record<string, string>) {
  answerGet("filterReports", () => HttpResponse.json({ zoneWise: [], overallTotals: {} }));
  const r = openAssetScreen("ActionFessilityRepoHome", { id: "125", ...prefs });
  await screen.findByRole("heading", { name: "Enumeration Report" }, { timeout: 5000 });
  const s = stateOf<ActionFessilityRepoHomeState>(r.ctx);
  await waitFor(() => expect(s.HomeDtpId).not.toBeNull());
  return { ...r, s };
}

const submit = () => userEvent.click(screen.getByRole("button", { name: "Submit" }));

describe("the asset report filter", () => {
  // Tile 20 stores type 23 whatever the preferences hold: in the second case the stored 9 and the
  // title Lights are both passed over. Other tiles use the stored type and title as they are.
  it.each([
    ["tile 20 without a stored type", { HomeDtpId: "20" }, "Pot Hole", "23"],
    ["tile 20 with another stored type", { HomeDtpId: "20", modulepathId: "9", HomeMenuTitle: "Lights" }, "Pot Hole", "23"],
    ["another tile", { HomeDtpId: "3", modulepathId: "1", HomeMenuTitle: "Street Light" }, "Street Light", "1"],
  ])("%s: the field reads %s and Submit stores type %s with today as both dates", async (_n, prefs, label, type) => {
    const r = await open(prefs);
    expect(screen.getByLabelText(label)).toBeInTheDocument();
    expect(screen.getByLabelText("Select From Date")).toHaveValue(today);
    expect(screen.getByLabelText("Select To Date")).toHaveValue(today);
    await submit();
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["ActionZoneWiseRepoControll"]));
    // Writes under other keys are filtered out; the rest must come in this order, category first,
    // then the two dates.
    expect(r.ctx.prefs.writes.filter(([k]) => REPORT_KEYS.includes(k))).toEqual([
      ["AcRepoCaeogoty", type],
      ["AcRepoFromeDate", today],
      ["AcRepoTodate", today],
    ]);
    expect(bars(r.ctx)).toEqual([]);
  });

  // The seeded preferences do not count as writes, so the empty list shows that the refusal comes
  // before anything is stored. The enabled button shows that a refused submit does not leave the
  // screen busy.
  it("another tile without a stored type: Please Select Category, nothing stored or opened, and the button free again", async () => {
    const r = await open({ HomeDtpId: "3" });
    await submit();
    expect(bars(r.ctx)).toContainEqual(["Please Select Category", BarColors.red, 1000]);
    expect(r.ctx.prefs.writes).toEqual([]);
    expect(r.ctx.nav.names).toEqual(["ActionFessilityRepoHome"]);
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });

  // Leaves the range reversed, from today to yesterday, to show that the dates are stored without
  // being compared or swapped.
  it("a from date picked after the to date is stored as chosen; dismissing the picker keeps the date", async () => {
    const r = await open({ HomeDtpId: "3", modulepathId: "1" });
    // The to date: yesterday, picked in the calendar.
    await userEvent.click(screen.getByLabelText("Select To Date"));
    const dialog = await screen.findByRole("dialog", {}, { timeout: 5000 });
    const yesterday = subDays(new Date(), 1);
    // On the first of a month yesterday is on the previous page of the calendar: on 1 May the test
    // must page back to April before it can click 30.
    if (yesterday.getMonth() !== new Date().getMonth()) await userEvent.click(within(dialog).getByRole("button", { name: /previous month/i }));
    await userEvent.click(within(dialog).getByRole("gridcell", { name: String(yesterday.getDate()) }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(r.s.toDate).toBe(format(yesterday, "dd-MM-yyyy")));
    await userEvent.click(screen.getByLabelText("Select From Date"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    // Waits until the dialog has left the route stack, so the from date is read after the cancel
    // has been dealt with.
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["ActionFessilityRepoHome"]));
    expect(r.s.fromDate).toBe(today);
    await submit();
    await waitFor(() => expect(r.ctx.prefs.values.get("AcRepoTodate")).toBe(format(yesterday, "dd-MM-yyyy")));
    expect(r.ctx.prefs.values.get("AcRepoFromeDate")).toBe(today);
  });

  // The key only shows a bar; the arrow then replaces the whole stack with the menu screen.
  it("refuses the system back key; the back arrow returns to the third menu level", async () => {
    const r = await open({ HomeDtpId: "3", modulepathId: "1" });
    r.ctx.nav.handleBack();
    expect(bars(r.ctx)).toContainEqual(["Please To be Use App Back Button", BarColors.red, 1000]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(r.ctx.nav.names).toEqual(["HomeNavigateController"]));
  });
});
