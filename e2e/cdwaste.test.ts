// The waste module's main road in real Chromium against the stand-in servers: through the menus
// to the mapping of a heap at the demo position with a real photo, then the new ticket in the
// official's own tickets and its details; the two approval levels of a request and the report
// down to one ticket; and a list of 2,000 own tickets.
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, listOn, rowsIn, shownScreen, waitShown, tapPoint, tapAt, clearField, timeLongList } from "./perf";
import { test, expect, type Page } from "@playwright/test";
import { BULK_WASTE_COUNT, BULK_WASTE_OFFICIAL_ID } from "../standin/api/cdwaste";
import { DEMO_OFFICIAL } from "../standin/demo";
import { seedSession, storeLogin } from "./session";
import { route, tile, openTiles } from "./screen";

// The longer limit applies to each test in this file by itself.
test.describe.configure({ timeout: 120_000 });


/** A real JPEG, drawn on a canvas in the page: a heap of rubble by a road. */
async function heapJpeg(page: Page): Promise<Buffer> {
  // The function runs in the page, so it can use nothing from this file's scope and must return
  // something serialisable, here base64 text.
  const b64 = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 1600;
    c.height = 1200;
    const g = c.getContext("2d")!;
    g.fillStyle = "#9fc5e8";
    g.fillRect(0, 0, 1600, 600);
    g.fillStyle = "#5f5f5f";
    g.fillRect(0, 600, 1600, 600);
    // The 400 stones are placed by arithmetic instead of chance, so each run draws the same
    // picture. For i = 10, x is 500 + 370 = 870, y is 650 + 530 % 350 = 830 and the radius is 20.
    // Centres stay within 500 to 1099 across and 650 to 999 down, on the grey lower half.
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${20 + (i % 30)}, ${20 + (i % 40)}%, ${25 + (i % 45)}%)`;
      g.beginPath();
      g.arc(500 + ((i * 37) % 600), 650 + ((i * 53) % 350), 10 + (i % 35), 0, Math.PI * 2);
      g.fill();
    }
    // toDataURL puts a "data:...;base64," prefix before the content; the part after the comma is
    // the JPEG itself.
    return c.toDataURL("image/jpeg", 0.92).split(",")[1];
  });
  return Buffer.from(b64, "base64");
}

async function openItem(page: Page, item: string): Promise<void> {
  await openTiles(page, "C&D Waste", item);
}

test("map a heap at the demo position and find its ticket in the own tickets", async ({ page }, info) => {
  await seedSession(page);
  await page.goto("/");
  await openItem(page, "New Mapping");

  const form = route(page, "CandDWastNewMapptingControll");
  await expect(form.getByRole("heading", { name: "C&D Waste Mapping" })).toBeVisible();
  // phase 1: the ward summary of the ward at the position
  const summary = form.getByRole("region", { name: "Ward summary" });
  await expect(summary.getByText("Ward : 61")).toBeVisible();
  await expect(summary.getByText("Officer Request")).toBeVisible();
  await expect(summary.getByText("Vendor Request")).toBeVisible();
  await page.screenshot({ path: info.outputPath("mapping-summary.png") });

  // This first tap comes without a photo on purpose: the form must refuse it and ask for one. The
  // same button is tapped again once the photo is there.
  await form.getByRole("button", { name: "Get Location" }).click();
  await expect(page.getByText("Please Take Photo")).toBeVisible();
  await form.getByRole("button", { name: "Waste photo" }).click();
  // The listener for the file chooser must stand before "Take Photo" is tapped, or the event could
  // pass unseen.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: await heapJpeg(page) });
  // Taking in the photo needs time. Tapping "Get Location" before the picture shows could run into
  // the refusal above again.
  await expect(form.getByRole("button", { name: "Waste photo" }).getByRole("img", { name: "Photo taken" })).toBeVisible({ timeout: 20_000 });

  // phase 2: the map, its zone and ward, no heap registered here, the form
  await form.getByRole("button", { name: "Get Location" }).click();
  await expect(form.getByRole("region", { name: "Waste location" })).toBeVisible();
  await expect(form.getByText("Zone : 5")).toBeVisible();
  await expect(form.getByText("Ward : 61")).toBeVisible();
  await form.getByRole("combobox", { name: "Select C&D Waste" }).click();
  // Capital letters and a piece from the middle of the name must still find "Mixed Demolition
  // Debris", and nothing else.
  await page.getByRole("textbox", { name: "Search Name" }).fill("DEMOL");
  await expect(page.getByRole("option")).toHaveCount(1);
  await page.getByRole("option", { name: "Mixed Demolition Debris" }).click();
  const qty = form.getByRole("textbox", { name: "Enter Qty of C&D Waste" });
  // Typing key by key sends each character through the field's own filter. From "0a4.5-67" the
  // digits 0, 4, 5, 6 and 7 remain, and the fifth is cut off, leaving "0456" with its leading
  // zero.
  await qty.pressSequentially("0a4.5-67");
  await expect(qty).toHaveValue("0456");
  // The address is not typed by the test, so it must have been filled in by the location step.
  await expect(form.getByRole("textbox", { name: "Addrerss" })).not.toHaveValue("");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("mapping-form.png"), fullPage: true });

  const saved = page.waitForRequest((r) => r.url().endsWith("/c_dwaste/api/saveWaste") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  // The body mixes text with JPEG bytes. latin1 turns each byte into exactly one character, so it
  // can be searched as a string without decoding errors.
  const body = (await saved).postDataBuffer()!.toString("latin1");
  // Collects where each field's name starts in the body, in the order the fields are expected; a
  // missing field gives -1.
  const order = ["latitude", "longitude", "zone", "ward", "address", "loginId", "tonage", "wastetype", "file"].map((n) =>
    body.indexOf(`name="${n}"`),
  );
  // Each position must exist and lie after the one before it. Positions 60, 180, 300 pass; 60,
  // 300, 180 or a -1 fail.
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
  // In a multipart body a blank line parts a field's headers from its value. The quantity must
  // arrive as typed, "0456", not as the number 456.
  expect(body).toMatch(/name="tonage"\r\n\r\n0456\r\n/);
  // The type is sent by its identifier, 3, and not by the name chosen in the list.
  expect(body).toMatch(/name="wastetype"\r\n\r\n3\r\n/);
  expect(body).toMatch(/name="file"; filename="125\.jpeg"/);
  await expect(page.getByText("C&D Waste Complaint Registered Successfully")).toBeVisible();
  await expect(route(page, "HomeMenuControll")).toBeVisible();

  // the new ticket in the own tickets, found by its number
  await tile(page, "My Tickets").click();
  const list = route(page, "MyReportCandDStatusListControll");
  await expect(list.getByRole("heading", { name: "My C&D Waste Report" })).toBeVisible();
  const cards = list.getByRole("button", { name: /^Open ticket / });
  await expect(cards.first()).toBeVisible();
  // The list is taken to start with the newest ticket. The two checks below support this: the
  // first card must be open and carry the quantity 0456 entered above.
  const newest = await cards.first().getAttribute("aria-label");
  // The card's label is "Open ticket " and the number, so removing the words leaves the number to
  // search for.
  const id = newest!.replace("Open ticket ", "");
  await expect(cards.first()).toContainText("open");
  await expect(cards.first()).toContainText("0456");
  await page.screenshot({ path: info.outputPath("own-tickets.png") });
  // the search narrows the list once the position fix has come
  await expect.poll(async () => {
    await list.getByRole("textbox", { name: "Search Status" }).fill(id);
    return cards.count();
  }).toBe(1);
  // One remaining card is not enough; it must also be the ticket that was searched for.
  await expect(cards.first()).toHaveAccessibleName(`Open ticket ${id}`);

  await cards.first().click();
  const details = route(page, "MyReportCandDWasteDetailsReportdart");
  await expect(details.getByRole("heading", { name: "Complaint Details Report" })).toBeVisible();
  await expect(details.getByText("Before", { exact: true })).toBeVisible();
  // A new ticket has been cleared by nobody yet, so neither an "After" picture nor, below, a
  // closing date may show. The exact match keeps longer texts that contain the word out of the
  // count.
  await expect(details.getByText("After", { exact: true })).toHaveCount(0);
  await expect(details.getByText("Create Location", { exact: true })).toBeVisible();
  await expect(details.getByText("Mixed Demolition Debris")).toBeVisible();
  await expect(details.getByText("Closed Date :")).toHaveCount(0);
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("details.png") });
  // the uploaded photo is the ticket's "Before" picture
  await expect
    .poll(() => details.getByRole("button", { name: "Before photo" }).locator("img").evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true);
  // and it opens, zoomable, in the photo dialog
  await details.getByRole("button", { name: "Before photo" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("img")).toBeVisible();
  await page.screenshot({ path: info.outputPath("photo-dialog.png") });
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("approve a request at its place at both levels, then read the vendor requests in the report", async ({ page }, info) => {
  await seedSession(page);
  await page.goto("/");
  await openItem(page, "First Level Approval");

  // level 1: the request some 60 metres away is at the approver's place
  const l1 = route(page, "CansDwasteApprovalList");
  await expect(l1.getByRole("heading", { name: "Approval Pending C&D Waste List" })).toBeVisible();
  await expect(l1.getByText(/^Total Approval : \d+$/)).toBeVisible();
  // Request 5009 is followed through both levels: approved here, it must leave this list and turn
  // up in the second one.
  const request = l1.getByRole("button", { name: "Open ticket 5009" });
  await expect(request).toContainText("Green Earth Vendors");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("level1-list.png") });
  await request.click();
  const form = route(page, "CandWastApprovalRejectFormcontroll");
  // This message shows that the approver's position was accepted for the request; it is awaited
  // before "Approved" is tapped.
  await expect(form.getByText("You are Right location To Approved")).toBeVisible();
  await expect(form.getByText("Complaint Id :")).toBeVisible();
  await page.screenshot({ path: info.outputPath("level1-form.png") });
  const saved = page.waitForRequest((r) => r.url().endsWith("/c_dwaste/api/saveApproval") && r.method() === "POST");
  await form.getByRole("button", { name: "Approved" }).click();
  const body = (await saved).postDataBuffer()!.toString("latin1");
  // The approval carries the ticket, the direction "in" and the answer "yes". A missing file part,
  // checked last, shows that nothing is uploaded when no photo was taken.
  expect(body).toMatch(/name="comp_id"\r\n\r\n5009\r\n/);
  expect(body).toMatch(/name="in_out"\r\n\r\nin\r\n/);
  expect(body).toMatch(/name="status"\r\n\r\nyes\r\n/);
  expect(body).not.toContain('name="file"');
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  const fresh = route(page, "CansDwasteApprovalList");
  // At least one other request has to be on screen first. Otherwise the next line would also pass
  // on a list that has not loaded yet.
  await expect(fresh.getByRole("button", { name: /^Open ticket / }).first()).toBeVisible();
  await expect(fresh.getByRole("button", { name: "Open ticket 5009" })).toHaveCount(0);

  // level 2: the same request, approved in place
  await fresh.getByRole("button", { name: "Back" }).click();
  await tile(page, "Second Level Approval").click();
  const l2 = route(page, "CandDWasteSecondLevalApprovalList");
  await expect(l2.getByRole("heading", { name: "Approval L2 Pending C&D Waste List" })).toBeVisible();
  // The second level saves to an address of its own, save2Approval, so a request sent to the first
  // level's would not satisfy this wait.
  const saved2 = page.waitForRequest((r) => r.url().endsWith("/c_dwaste/api/save2Approval") && r.method() === "POST");
  // There is no form at this level: the button in the row saves at once, and the list is then read
  // again.
  await l2.getByRole("button", { name: "Approve 5009" }).click();
  expect((await saved2).postDataBuffer()!.toString("latin1")).toMatch(/name="status"\r\n\r\nyes\r\n/);
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  const fresh2 = route(page, "CandDWasteSecondLevalApprovalList");
  // Again a remaining row is awaited, so that the absence of 5009 is read from a loaded list.
  await expect(fresh2.getByRole("button", { name: /^Approve / }).first()).toBeVisible();
  await expect(fresh2.getByRole("button", { name: "Approve 5009" })).toHaveCount(0);

  // the report: zone, then ward under "Vendor Report", the not-approved count, the list, one ticket
  await fresh2.getByRole("button", { name: "Back" }).click();
  await tile(page, "C&D Report").click();
  const zones = route(page, "CandDWastRepotMainControll");
  await expect(zones.getByRole("heading", { name: "Zone Wise Repoprt" })).toBeVisible();
  await expect(zones.getByRole("list", { name: "Zones" })).toBeVisible();
  // The report opens on another view; choosing the vendor view changes the columns, and the row
  // names checked below depend on it.
  await zones.getByRole("radio", { name: "Vendor Report" }).check();
  // the vendor header's seven titles, which each zone row's name carries with its values
  await expect(zones.getByText("No.of Wiped Aprx- (Ton)")).toBeVisible();
  // The row's name starts with the zone and its values, then repeats them in brackets, each behind
  // its column title. The $ at the end makes the pattern fail if a column is added or left out.
  await expect(zones.getByRole("button", { name: "Zone 5" })).toHaveAccessibleName(
    /^5, .*\(Zone 5, No\.of Reqst Places \d+, Reqst Aprx\.Ton [\d.]+, No\.of Appred \d+, Not Appred \d+, No\.of Wiped Places \d+, No\.of Wiped Aprx- \(Ton\) [\d.]+\)$/,
  );
  await page.screenshot({ path: info.outputPath("zone-report.png") });
  await zones.getByRole("button", { name: "Zone 5" }).click();
  const wards = route(page, "CandDWasteWardWiseControll");
  await expect(wards.getByRole("heading", { name: "Ward Wise Repoprt" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("ward-report.png") });
  // The pending count is a button of its own within the ward's row. Its name goes on after
  // "pending", so only the start is matched.
  await wards.getByRole("button", { name: /^Ward 61 pending / }).click();
  const tickets = route(page, "CandDWasteLocationWiseRepo");
  await expect(tickets.getByRole("heading", { name: "Location Wise Repoprt" })).toBeVisible();
  // This is another ticket than the one approved above: 5009 is no longer pending, while 5011
  // still is.
  const vendorTicket = tickets.getByRole("button", { name: "Open ticket 5011" });
  await expect(vendorTicket).toContainText("Removed Approximate Kg :");
  await page.screenshot({ path: info.outputPath("location-report.png") });
  await vendorTicket.click();
  const details = route(page, "CandDWasteDetailsRepot");
  await expect(details.getByText("Created By :")).toBeVisible();
  await expect(details.getByText("Identified Approximate Kg :")).toBeVisible();
  await expect(details.getByText("Green Earth Vendors")).toBeVisible();
});

test("an own tickets list of 2,000 tickets opens, searches and scrolls at 4x slowdown without a long task", PERF, async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "C&D Waste").click();
  await readMenu(page, "My Tickets");
  // The login changes only after the menu has been read, so the menu belongs to the demo official
  // and the list, opened later, to the official with 2,000 tickets.
  await storeLogin(page, BULK_WASTE_OFFICIAL_ID);
  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  const screen = route(page, "MyReportCandDStatusListControll");
  const list = listOn("MyReportCandDStatusListControll", "Tickets");
  const rows = page.locator(list).getByRole("listitem");

  // The position is looked up outside the phase, so that this search does not count towards
  // opening the list.
  const tickets = await tapPoint(tile(page, "My Tickets"));
  await phases.start();
  await tapAt(page, tickets);
  // The wait ends when the list stands for all 2,000 tickets, which does not mean that many rows
  // are in the page.
  await waitShown(page, { css: rowsIn(list, 2000) }, 20_000);
  await phases.end("open");
  await expect(rows.first()).toBeVisible();
  // With 2,000 tickets, fewer than 40 row elements may exist: the list draws just a part of its
  // rows. Drawing them all would bring back the long tasks this test guards against.
  expect(await rows.count()).toBeLessThan(40);

  // the search text arrives at once, as pasted
  const search = await tapPoint(screen.getByRole("textbox", { name: "Search Status" }));
  await phases.start();
  await tapAt(page, search);
  // insertText enters the whole word as one input without single key presses, so the list is
  // filtered once and not five times.
  await page.keyboard.insertText("court");
  // One ticket in four matches "court", 500 of 2,000.
  await waitShown(page, { css: rowsIn(list, 500) });
  // Emptying the box belongs to the same phase, because bringing back all 2,000 tickets is work
  // for the list too.
  await clearField(page);
  await waitShown(page, { css: rowsIn(list, 2000) });
  await phases.end("search");

  await phases.start();
  // Ten steps of 1,500 pixels move the list 15,000 pixels down. The 50 ms pause after each lets
  // the browser draw new rows in between, as it would for a person scrolling.
  for (let i = 0; i < 10; i++) {
    await page.evaluate((css) => document.querySelector(css)!.scrollBy(0, 1500), `${shownScreen("MyReportCandDStatusListControll")} main`);
    await page.waitForTimeout(50);
  }
  // No number is given this time: it is enough that the list shows rows again at the new position,
  // and does not stay blank after the jumps.
  await waitShown(page, { css: rowsIn(list) });
  await phases.end("scroll");
  // rows holds what is drawn at the moment, so last() is the lowest drawn row and not ticket
  // 2,000.
  await expect(rows.last()).toBeVisible();
  await cpu(1);
  phases.report();
});

test("both approval lists of 2,000 requests open, are searched key by key and scroll at 4x slowdown without a long task", PERF, async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "C&D Waste").click();
  await readMenu(page, "First Level Approval");
  // The processor stays slowed over both rounds of the loop, including the way back to the menu,
  // and gets its full speed again after the loop.
  const cpu = await slowCpu(page);
  for (const [item, screenName] of [
    ["First Level Approval", "CansDwasteApprovalList"],
    ["Second Level Approval", "CandDWasteSecondLevalApprovalList"],
  ] as const) {
    // The lists read the login when they open: from here on the session is the long-list login.
    await storeLogin(page, BULK_WASTE_OFFICIAL_ID);
    const phases = new LongTaskPhases(longTasks);
    const list = route(page, screenName);
    // The tile is located before the timed part, so open is nothing more than the tap.
    const at = await tapPoint(tile(page, item));
    // A quarter of the requests must match the search: 500 of 2,000.
    await timeLongList(page, phases, listOn(screenName, "Approval requests"), {
      open: () => tapAt(page, at),
      total: BULK_WASTE_COUNT,
      under: 40,
      past: 200,
      search: { box: list.getByRole("textbox", { name: "Search Status" }), query: "court", matches: BULK_WASTE_COUNT / 4 },
    });
    phases.report(`${screenName}: long tasks`);
    // the menu level is the demo official's again
    await storeLogin(page, DEMO_OFFICIAL.id);
    // Back comes after the login is restored, so that the menu behind the list is read for the
    // demo official.
    await list.getByRole("button", { name: "Back" }).click();
    // The menu must be complete again before the next round stores the long-list login and looks
    // for its tile.
    await readMenu(page, "First Level Approval");
  }
  await cpu(1);
});
