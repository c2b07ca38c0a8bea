// The mass-cleaning module's main road in real Chromium against the stand-in servers, on a clock
// set to 10:00 today and at the demo position: the event calendar with today's events, a new
// one-day event on the event form, its street chosen on the satellite map and saved, the calendar
// marking the new event's day, and the event deleted again; then today's open task on the demo
// street carried out with a before and an after photo, and the cleaning report followed from the
// zone down to the street's history with both photos.
import { test, expect, type Locator, type Request } from "@playwright/test";
import { addDays, format } from "date-fns";
import { DEMO_OFFICIAL } from "../standin/demo";
import { seedSession } from "./session";
import { multipartParts } from "./multipart";
import { route, tile, openTiles, message, takePhoto, cameraJpeg } from "./screen";

test.describe.configure({ timeout: 180_000 });


/** The text fields of a multipart request, in order; a file part as its file name. */
function multipartFields(r: Request): string[][] {
  return multipartParts(r).map((p) => (p.filename !== null ? [p.name, `file ${p.filename}`] : [p.name, p.value.toString("latin1")]));
}

/** A day cell of the month shown (not a grey day of a neighbouring month). */
const dayCell = (scope: Locator, day: Date) => scope.locator(`[role="gridcell"][aria-label="${format(day, "d MMMM yyyy")}"]:not([data-look="outside"])`);

/** Moves the calendar in `scope` forward to the month of `day`. */
async function showMonthOf(scope: Locator, today: Date, day: Date): Promise<void> {
  if (day.getMonth() !== today.getMonth()) await scope.getByRole("button", { name: "Next month" }).click();
  await expect(dayCell(scope, day)).toBeVisible();
}

test("assign an event on the demo street and delete it, carry out today's task with before and after photos, and read it in the report", async ({ page }, info) => {
  const today = new Date();
  today.setHours(10, 0, 0, 0);
  await page.clock.install({ time: today });
  await seedSession(page);
  await page.goto("/");

  await openTiles(page, "Mass Cleaning", "Mass Cleaning", "Assign Cleaning");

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
  await expect(location.getByRole("button", { name: "Street Wise" }).locator("img")).toHaveJSProperty("complete", true);
  await page.screenshot({ path: info.outputPath("location.png") });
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

  // Today's open task on the demo street: the position check passes, then the before photo.
  await afterDelete.getByRole("button", { name: "Back" }).click();
  await tile(page, "Start Cleaning").click();
  const start = route(page, "RoadMaskCeningStart");
  await expect(start.getByRole("heading", { name: "Event Schedules" })).toBeVisible();
  await start.getByRole("button", { name: "Start Harbour Road sweep" }).click();
  const work = route(page, "StartMassCleaningControll");
  await expect(work.getByRole("heading", { name: "Mass Cleaning" })).toBeVisible();
  await expect(message(page, "Your are in Right Possion")).toBeVisible({ timeout: 20_000 });
  await expect(work.getByLabel("Street length")).toHaveText("250.0");
  await expect(work.getByText("Total Length", { exact: true })).toBeVisible();
  await takePhoto(page, work.getByRole("button", { name: "Before Picture" }), await cameraJpeg(page, { hue: 200, blocks: 300, quality: 0.92 }));
  await work.getByRole("textbox", { name: "Remarks" }).fill("Litter along the kerb");
  await page.screenshot({ path: info.outputPath("task-before.png"), fullPage: true });
  const beforeSaved = page.waitForRequest((r) => r.url().endsWith("/api/massClearn/saveTaskActivity") && r.method() === "POST");
  await work.getByRole("button", { name: "Submit" }).click();
  expect(multipartFields(await beforeSaved)).toEqual([
    ["taskid", "501"],
    ["before_after", "before"],
    ["activitystatus", "No"],
    ["remarks", "Litter along the kerb"],
    ["loginId", String(DEMO_OFFICIAL.id)],
    ["activity_id", "0"],
    ["file", `file ${DEMO_OFFICIAL.id}.jpeg`],
  ]);
  await expect(message(page, "Updated Successfully")).toBeVisible();

  // The same task, now running: the server's before photo and the after photo with "Yes".
  const again2 = route(page, "RoadMaskCeningStart");
  await again2.getByRole("button", { name: "Start Harbour Road sweep" }).click();
  const after = route(page, "StartMassCleaningControll");
  await expect(after.getByRole("img", { name: "Before photo" })).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => after.getByRole("img", { name: "Before photo" }).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await takePhoto(page, after.getByRole("button", { name: "After Picture" }), await cameraJpeg(page, { hue: 210, blocks: 20, quality: 0.92 }));
  await after.getByRole("radio", { name: "Yes" }).check();
  await after.getByRole("textbox", { name: "Remarks" }).fill("Whole length cleaned");
  await page.screenshot({ path: info.outputPath("task-after.png"), fullPage: true });
  const afterSaved = page.waitForRequest((r) => r.url().endsWith("/api/massClearn/saveTaskActivity") && r.method() === "POST");
  await after.getByRole("button", { name: "Submit" }).click();
  const afterFields = multipartFields(await afterSaved);
  expect(afterFields.map(([k]) => k)).toEqual(["taskid", "before_after", "activitystatus", "remarks", "loginId", "activity_id", "file"]);
  expect(afterFields.slice(0, 4)).toEqual([["taskid", "501"], ["before_after", "after"], ["activitystatus", "Yes"], ["remarks", "Whole length cleaned"]]);
  expect(Number(afterFields[5][1])).toBeGreaterThan(0);
  await expect(message(page, "Updated Successfully")).toBeVisible();

  // The report: today's Bus Route Road tasks, zone 5, ward 61, Harbour Road's completed task.
  await route(page, "RoadMaskCeningStart").getByRole("button", { name: "Back" }).click();
  await tile(page, "Cleaning Report").click();
  const filter = route(page, "MassCleaningRepoMainControll");
  await expect(filter.getByRole("textbox", { name: "Select From Date" })).toHaveValue(format(today, "dd-MM-yyyy"));
  await filter.getByRole("combobox", { name: "Select Road Type" }).click();
  await page.getByRole("option", { name: "Bus Route Road" }).click();
  await filter.getByRole("button", { name: "Submit" }).click();
  await route(page, "MassCleaningRepoZOneControll").getByRole("button", { name: "Zone 5" }).click();
  await route(page, "MassCleaningWardRepoControll").getByRole("button", { name: "Ward 61" }).click();
  const streets = route(page, "MassCleanStreetWiseRepoControll");
  await expect(streets.getByRole("group", { name: "Street Harbour Road" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("report-streets.png") });
  await streets.getByRole("button", { name: "Completed of Harbour Road" }).click();
  const history = route(page, "MassClaningHistryScreen");
  await expect(history.getByText("Road Type :  Bus Route Road")).toBeVisible();
  const photos = history.getByRole("list", { name: "Photos" }).getByRole("img");
  await expect(photos).toHaveCount(2);
  for (const img of await photos.all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(history.getByRole("button", { name: /^Open the before photo of / })).toBeVisible();
  await expect(history.getByRole("button", { name: /^Open the after photo of / })).toBeVisible();
  await page.screenshot({ path: info.outputPath("report-history.png") });
  await history.getByRole("button", { name: /^Open the after photo of / }).click();
  await expect(page.getByRole("dialog").getByRole("heading", { name: "after" })).toBeVisible();
});
