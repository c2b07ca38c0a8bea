// The mass-cleaning module's main road in real Chromium against the stand-in servers, on a clock
// set to 10:00 today and at the demo position: the event calendar with today's events, a new
// one-day event on the event form, its street chosen on the satellite map and saved, the calendar
// marking the new event's day, and the event deleted again.
import { test, expect, type Locator, type Page } from "@playwright/test";
import { addDays, format } from "date-fns";
import { DEMO_OFFICIAL } from "../standin/demo";
import { seedSession } from "./session";

test.describe.configure({ timeout: 180_000 });

const tile = (page: Page, name: string) => page.getByRole("list", { name: "Menu" }).getByRole("button", { name, exact: true }).filter({ visible: true });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).filter({ visible: true });
const message = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** A day cell of the month shown (not a grey day of a neighbouring month). */
const dayCell = (scope: Locator, day: Date) => scope.locator(`[role="gridcell"][aria-label="${format(day, "d MMMM yyyy")}"]:not([data-look="outside"])`);

/** Moves the calendar in `scope` forward to the month of `day`. */
async function showMonthOf(scope: Locator, today: Date, day: Date): Promise<void> {
  if (day.getMonth() !== today.getMonth()) await scope.getByRole("button", { name: "Next month" }).click();
  await expect(dayCell(scope, day)).toBeVisible();
}

test("assign a one-day event on a street of the demo position, see its day marked, and delete it", async ({ page }, info) => {
  const today = new Date();
  today.setHours(10, 0, 0, 0);
  await page.clock.install({ time: today });
  await seedSession(page);
  await page.goto("/");

  await tile(page, "Mass Cleaning").click();
  await tile(page, "Mass Cleaning").click();
  await tile(page, "Assign Cleaning").click();

  // The calendar on today: the demo official's own event can be deleted, another official's not.
  const calendar = route(page, "RodeWorkAssainingMainControll");
  await expect(calendar.getByRole("heading", { name: "Mass Cleaning Event" })).toBeVisible();
  await expect(dayCell(calendar, today)).toHaveAttribute("data-look", "selected");
  const own = calendar.getByRole("article", { name: "Event Harbour Road sweep" });
  await expect(own.getByRole("button", { name: "Delete Harbour Road sweep" })).toBeVisible();
  await expect(own).toContainText(`${format(today, "dd-MM-yyyy")} to ${format(addDays(today, 2), "dd-MM-yyyy")}`);
  await expect(calendar.getByRole("article", { name: "Event Canal Road bank clearing" }).getByText("Delete")).toHaveCount(0);
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("event-calendar.png"), fullPage: true });

  // The form: a free day six days on, day work, a name and the road type of the demo road.
  await calendar.getByRole("button", { name: /Add Event/ }).click();
  const form = route(page, "RoadWorkEvintAssaingnControll");
  await expect(form.getByRole("heading", { name: "Road Works Event Assignment" })).toBeVisible();
  const day = addDays(today, 6);
  await showMonthOf(form, today, day);
  await dayCell(form, day).click();
  await expect(dayCell(form, day)).toHaveAttribute("data-look", "rangeStart");
  await form.getByRole("radio", { name: "Day" }).check();
  await form.getByRole("textbox", { name: "Event Name" }).fill("Harbour festival sweep");
  await form.getByRole("textbox", { name: "Remark" }).fill("Before the festival");
  await form.getByRole("combobox", { name: "Select Road Type" }).click();
  await page.getByRole("option", { name: "Bus Route Road" }).click();
  await page.screenshot({ path: info.outputPath("event-form.png"), fullPage: true });
  await form.getByRole("button", { name: "Get Location" }).click();

  const location = route(page, "MassCleanLocationMainControll");
  await expect(location.getByRole("heading", { name: "Location" })).toBeVisible();
  await location.getByRole("button", { name: "Street Wise" }).click();

  // The street map: the road of the type under the pointer at the demo position is offered.
  const map = route(page, "RoadAssaingMapViewControll");
  await expect(map.getByRole("heading", { name: "Event Assignment" })).toBeVisible();
  await expect(map.getByRole("region", { name: "Street map" })).toBeVisible();
  await expect(map.getByRole("combobox", { name: "Street" })).toContainText("Harbour Road", { timeout: 20_000 });
  await expect(map.getByLabel("Looking up streets")).toHaveCount(0);
  await map.getByRole("textbox", { name: "Total Length" }).fill("120.5");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("street-map.png") });
  await map.getByRole("button", { name: "Register Your Event" }).click();

  const summary = page.getByRole("dialog").filter({ hasText: "Event Schedule" });
  const dmy = format(day, "dd-MM-yyyy");
  await expect(summary).toContainText(`${dmy} to ${dmy}`);
  await expect(summary).toContainText("Harbour Road");
  await page.screenshot({ path: info.outputPath("event-summary.png") });
  const saved = page.waitForRequest((r) => r.url().endsWith("/api/massClearn/saveTask") && r.method() === "POST");
  await summary.getByRole("button", { name: "Conform to submit" }).click();
  const body = (await saved).postDataBuffer()!.toString("utf8");
  const fields = [...body.matchAll(/; name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
  expect(fields).toEqual([
    ["taskname", "Harbour festival sweep"],
    ["roadtype", "Bus Route Road"],
    ["fromdate", dmy],
    ["todate", dmy],
    ["activitytype", "Bus Route Road"],
    ["zone", "5"],
    ["ward", "61"],
    ["streetName", "Harbour Road"],
    ["streeId", "RD5061001"],
    ["taskremarks", "Before the festival"],
    ["loginId", String(DEMO_OFFICIAL.id)],
    ["streetlength", "120.5"],
  ]);
  await expect(message(page, "Updated Successfully")).toBeVisible();
  const fresh = route(page, "RoadWorkEvintAssaingnControll");
  await expect(fresh.getByRole("heading", { name: "Road Works Event Assignment" })).toBeVisible();
  await expect(fresh.getByRole("textbox", { name: "Event Name" })).toHaveValue("");

  // Back to the calendar: the new event's day is marked, and its card can be deleted.
  await fresh.getByRole("button", { name: "Back" }).click();
  const again = route(page, "RodeWorkAssainingMainControll");
  await showMonthOf(again, today, day);
  await expect(dayCell(again, day)).toHaveAttribute("data-look", "event");
  await dayCell(again, day).click();
  const card = again.getByRole("article", { name: "Event Harbour festival sweep" });
  await expect(card).toContainText(`${dmy} to ${dmy}`);
  await page.screenshot({ path: info.outputPath("event-marked.png"), fullPage: true });
  await card.getByRole("button", { name: "Delete Harbour festival sweep" }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Confirm Deletion" });
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(message(page, "Event Deleted success")).toBeVisible();

  // A fresh calendar on today, without the deleted event's mark.
  const afterDelete = route(page, "RodeWorkAssainingMainControll");
  await expect(dayCell(afterDelete, today)).toHaveAttribute("data-look", "selected");
  await showMonthOf(afterDelete, today, day);
  await expect(dayCell(afterDelete, day)).toHaveAttribute("data-look", "plain");
});
