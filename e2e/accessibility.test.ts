// The sign-in, Home, a third menu level and the challan issue form pass an accessibility check
// (axe-core's WCAG A and AA rules) as an official sees them.
import { test, expect, type Page } from "@playwright/test";
import { createRequire } from "node:module";
import { DEMO_OFFICIAL } from "../standin/demo";
import { tile, openTiles } from "./screen";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface Violation {
  id: string;
  help: string;
  nodes: Array<{ target: string[]; failureSummary?: string }>;
}

/** The page's WCAG A/AA violations as "rule: element" lines (none expected). */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Violation[] }> } }).axe;
    // Only what is on screen: pages below the top stay mounted, hidden.
    const r = await axe.run({ exclude: ['[aria-hidden="true"]'] }, { runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] } });
    return r.violations;
  });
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
