// The sign-in, Home, a third menu level and the challan issue form pass an accessibility check
// (axe-core's WCAG A and AA rules) as an official sees them; the first screens of the report and
// count lists keep a structure a screen reader can follow, their rows named by what they show.
import { test, expect, type Locator, type Page } from "@playwright/test";
import { createRequire } from "node:module";
import { DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL } from "../standin/demo";
import { seedSession, type SessionOfficial } from "./session";
import { route, tile, openTiles } from "./screen";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface Violation {
  id: string;
  help: string;
  nodes: Array<{ target: string[]; failureSummary?: string }>;
}

/**
 * The page's WCAG A/AA violations as "rule: element" lines (none expected); with `rules`, only
 * those rules are run.
 */
async function violations(page: Page, rules?: readonly string[]): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const found = await page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const runOnly = only ? { type: "rule", values: only } : { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] };
    // Only what is on screen: pages below the top stay mounted, hidden.
    const r = await axe.run({ exclude: ['[aria-hidden="true"]'] }, { runOnly });
    return r.violations;
  }, rules);
  return found.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(" ")} ${n.failureSummary ?? ""}`));
}


test("sign-in, Home, a third level and the challan issue form have no accessibility violation", async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto("/");
  await expect(page.getByRole("textbox", { name: "Mobile Number" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(await violations(page), "sign-in").toEqual([]);

  await page.getByRole("textbox", { name: "Mobile Number" }).fill(DEMO_OFFICIAL.mobile);
  await page.getByLabel("Pass Code").fill(DEMO_OFFICIAL.pin);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(tile(page, "Penalty")).toBeVisible();
  await page.waitForLoadState("networkidle");
  // the sign-in's message bar has gone
  await expect(page.getByText("Login Successfully")).toHaveCount(0, { timeout: 5000 });
  expect(await violations(page), "Home").toEqual([]);

  await openTiles(page, "Penalty", "Penalty Challan");
  await expect(tile(page, "New Challan")).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(await violations(page), "third level").toEqual([]);

  await tile(page, "New Challan").click();
  const form = page.locator('[data-route="NewFineIssueForm"]');
  await expect(form.getByRole("heading", { name: "Create Penalty Form" })).toBeVisible();
  await expect(form.getByRole("combobox", { name: "Select Category" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(await violations(page), "challan issue form").toEqual([]);
});

/**
 * The rules of roles that belong together (a list's items in their list, a role's required parent
 * and children), no role an element cannot take (a button is no list item), and a control's name
 * that holds the text it shows, as speech input needs. (The report texts keep the colours they
 * are given, such as the orange of "No data" and the red, green and blue counts, so the contrast
 * rule is not among them.)
 */
const STRUCTURE = ["aria-required-parent", "aria-required-children", "list", "listitem", "aria-roles", "aria-allowed-role", "label-content-name-mismatch"];

/**
 * The first screen of report and count flows: the bar of column titles over the rows (where there
 * is one), and the list of rows, while the rows load (`loads` tells the request that is held back
 * meanwhile) and once they are shown. Under a bar of column titles, which is text of no table,
 * `row`'s name holds its values and then each value after its title (`titled`).
 */
const reportScreens: Array<{ name: string; official?: SessionOfficial; loads: (url: URL) => boolean; row: string; titled?: RegExp; open: (page: Page) => Promise<Locator> }> = [
  {
    name: "toilet zone report",
    loads: (u) => u.pathname.endsWith("/zoneReport"),
    row: "Zone 5",
    titled: /^5, \d+, \d+, \d+, \d+ \(Zone 5, Total Toilets \d+, Mapping Pending \d+, Morning \d+, Evening \d+\)$/,
    open: async (page) => {
      await openTiles(page, "Public Toilets", "Toilet Report");
      return route(page, "ToiletFeedMainRepoControll");
    },
  },
  {
    name: "construction-waste report by zone",
    loads: (u) => u.pathname.endsWith("/getZoneWiseCount"),
    row: "Zone 5",
    titled: /^5, [\d., ]+ \(Zone 5, No\.of Location Identified \d+, Identified Waste \(Aprx\.Ton\) [\d.]+, No\.of Removed Location \d+, Removed Waste \(Aprx\.Ton\) [\d.]+\)$/,
    open: async (page) => {
      await openTiles(page, "C&D Waste", "C&D Report");
      return route(page, "CandDWastRepotMainControll");
    },
  },
  {
    name: "overall grievance list",
    official: DEMO_SECOND_OFFICIAL,
    loads: (u) => u.search.includes("getDrilldownData"),
    row: "Roads",
    titled: /^Roads, \d+ \(Category Roads, Pending \d+\)$/,
    open: async (page) => {
      await tile(page, "Grievance").click();
      await page.getByRole("dialog").getByText(`User Name : ${DEMO_SECOND_OFFICIAL.erpAccounts[0]}`).click();
      await tile(page, "Over all Complaint").click();
      return route(page, "PgrTotalComplaintListCOntroller");
    },
  },
  {
    name: "cattle report",
    loads: (u) => u.pathname.endsWith("/depotReport"),
    row: "Depot Center Harbour Cattle Pound",
    titled: /^Harbour Cattle Pound, \d+, \d+ \(Depot Center Harbour Cattle Pound, Total \d+, Released \d+\)$/,
    open: async (page) => {
      await openTiles(page, "Stray Cattle", "Cattle Report");
      return route(page, "CattilCatchReportMain");
    },
  },
  {
    name: "bulk waste zone report",
    loads: (u) => u.pathname.endsWith("/getZoneWiseCount"),
    row: "Zone 5",
    open: async (page) => {
      await openTiles(page, "Bulk Waste", "Bulk Waste Generators", "Zone Report");
      return route(page, "ZoneReportBWM");
    },
  },
];

for (const { name, official, loads, row, titled, open } of reportScreens) {
  test(`the ${name} has lists a screen reader can follow and rows named by what they show, loading and loaded`, async ({ page }) => {
    await seedSession(page, official);
    await page.goto("/");
    await expect(tile(page, official ? "Grievance" : "Penalty")).toBeVisible();
    // The screen's rows are held back until it has been checked while it waits for them.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(loads, async (r) => {
      await held;
      await r.fallback();
    });
    const screen = await open(page);
    await expect(screen.getByRole("progressbar")).toBeVisible();
    expect(await violations(page, STRUCTURE), `${name} loading`).toEqual([]);

    release();
    await expect(screen.getByRole("progressbar")).toHaveCount(0);
    await expect(screen.getByRole("button", { name: row })).toBeVisible();
    if (titled) {
      await expect(screen.getByRole("button", { name: row })).toHaveAccessibleName(titled);
      // The title bar is no table header: its titles are in the rows' names.
      await expect(screen.getByRole("columnheader")).toHaveCount(0);
    }
    expect(await violations(page, STRUCTURE), name).toEqual([]);
  });
}
