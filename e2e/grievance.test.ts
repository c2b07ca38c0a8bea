/*
 * Drives the complaint screens in a browser as an official, entering through the Grievance tile on
 * Home and the choice of an account. Two of the tests follow a single complaint, one being updated
 * and one being registered, and check both the form that leaves the page and what the screens show
 * afterwards. The other two open lists of a thousand complaints under a slowed CPU and time
 * opening, scrolling and, for the yearly list, changing the year. In those, signing in and
 * navigation come before the slowdown, so that only the steps inside a phase are measured, and
 * normal speed is restored before the report.
 */
import { test, expect } from "@playwright/test";
import { DEMO_SECOND_OFFICIAL } from "../standin/demo";
import { BULK_COMPLAINT_COUNT, BULK_DASHBOARD_WARD, BULK_YEAR_BACK } from "../standin/grievance/complaints";
import { seedSession } from "./session";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, wheelDown, expectScrolledPast, waitScrolledPast, waitShown, listOn, rowsIn, shownScreen, timeLongList, tapPoint, tapAt } from "./perf";
import { route, tile, cameraJpeg } from "./screen";



// This test signs in through the login form, while the others in the file start from a seeded
// session.
test("an official marks a complaint older than two hours as action taken with a photo and lands on Home", async ({ page }, info) => {
  // The first account is used twice: to pick the entry in the account dialog and to check the
  // `erp_username` sent with the update.
  const [account] = DEMO_SECOND_OFFICIAL.erpAccounts;
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible({ timeout: 6000 });
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(DEMO_SECOND_OFFICIAL.mobile);
  await page.getByLabel("Pass Code").fill(DEMO_SECOND_OFFICIAL.pin);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.locator('[data-route="Home"]')).toBeVisible();

  await tile(page, "Grievance").click();
  await page.getByRole("dialog").getByText(`User Name : ${account}`).click();
  await tile(page, "My Complaints").click();

  const list = route(page, "PgrOfficialMyComplaint");
  await expect(list.getByRole("heading", { name: "Complaint Status" })).toBeVisible();
  const row = list.getByRole("article", { name: "Complaint PGR2026000101" });
  await expect(row.getByText("OPEN")).toBeVisible();
  // its photo arrives in 76-character lines and shows decoded
  await expect(row.getByRole("img", { name: "Photo of complaint PGR2026000101" })).toBeVisible();
  // An image that failed to decode can still count as visible, but its natural width stays 0, so
  // this is what proves the photo's data was readable.
  expect(await row.getByRole("img", { name: "Photo of complaint PGR2026000101" }).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath("complaints.png") });
  await row.getByRole("button", { name: "Click here to view the status" }).click();

  const details = route(page, "ComplaintDetails");
  await expect(details.getByRole("group", { name: "Description" })).toContainText("Deep pot hole near the bus stop & water stagnating.");
  await expect(details.getByRole("group", { name: "Place" })).toContainText("Zone: 05");
  const action = details.getByRole("group", { name: "Action" });
  await action.getByRole("combobox", { name: "Select Action" }).click();
  await page.getByRole("listbox", { name: "Actions" }).getByRole("option", { name: "Action Taken - Level 1" }).click();

  await action.getByRole("button", { name: "Complaint photo" }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { blocks: 60 }) });
  await expect(action.getByRole("img", { name: "Photo taken" })).toBeVisible();
  // The ampersand is deliberate test input. If it went out unencoded, the form body would split
  // there, `Message` would end after "filled " and an extra key would break the key list below.
  await action.getByRole("textbox", { name: "Type Your Comments" }).fill("Pot hole filled & levelled");
  await page.screenshot({ path: info.outputPath("details.png"), fullPage: true });

  // Listening begins before Submit so the request cannot slip past. The closing & in the pattern
  // keeps out services whose names merely begin with UpdateComplaint.
  const posted = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("serviceId=UpdateComplaint&"));
  await action.getByRole("button", { name: "Submit" }).click();
  // A request without a body gives null, which becomes an empty form and then fails the key check
  // clearly.
  const body = new URLSearchParams((await posted).postData() ?? "");
  // Spreading the keys keeps their order and any repeats, so a field that is added, doubled or
  // moved fails here.
  expect([...body.keys()]).toEqual(["ComplaintId", "Message", "UserType", "Status", "Token", "erp_username", "Comp_Image"]);
  expect(body.get("Status")).toBe("5");
  expect(body.get("Message")).toBe("Pot hole filled & levelled");
  expect(body.get("erp_username")).toBe(account);
  // A JPEG begins with the bytes FF D8 FF, which are /9j/ in base64. The pattern also rejects a
  // data URL prefix and line breaks, and since form decoding turns a bare + into a space, it fails
  // if the plus signs were not percent-encoded.
  expect(body.get("Comp_Image")).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);

  await expect(page.getByText("Complaint PGR2026000101 Updated Successfully")).toBeVisible();
  await expect(route(page, "Home")).toBeVisible();
  // The details screen must be gone from the page, not merely hidden behind Home.
  await expect(page.locator('[data-route="ComplaintDetails"]')).toHaveCount(0);
});

// The test moves from the current year to the long one and back, so it covers both building the
// long list and replacing it with another.
test("a year of 1,000 complaints, 200 with a 50 KB photo, opens, scrolls and changes year without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page, DEMO_SECOND_OFFICIAL);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "Grievance").click();
  // The second account is chosen here; the other tests in this file use the first.
  await page.getByRole("dialog").getByText(`User Name : ${DEMO_SECOND_OFFICIAL.erpAccounts[1]}`).click();
  await tile(page, "My Complaints").click();
  const list = route(page, "PgrOfficialMyComplaint");
  await expect(list.getByRole("article").first()).toBeVisible();
  await page.waitForLoadState("networkidle");

  // The slowdown starts only once the first list is shown and the network is quiet, so start-up
  // work stays out of the measurement.
  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  // This is a selector string, not a locator, because the waiting and scrolling helpers take it as
  // text; `rows` is the locator built from it for the ordinary assertions.
  const complaints = listOn("PgrOfficialMyComplaint", "Complaints");
  const rows = page.locator(complaints).getByRole("listitem");

  const thisYear = new Date().getFullYear();
  // found before the phases: a pick then runs only the pick in the page
  const year = await list.getByRole("combobox", { name: "Year" }).elementHandle();
  if (!year) throw new Error("no year picker");
  await phases.start();
  await year.selectOption(String(thisYear - BULK_YEAR_BACK));
  // The phase ends when the first row of the full list shows a photo, not as soon as rows appear,
  // so the work of bringing up that picture is measured too.
  await waitShown(page, { css: `${rowsIn(complaints, BULK_COMPLAINT_COUNT)}:first-child img[alt^="Photo of complaint"]` }, 30_000);
  await phases.end("open");
  // Each row announces the full size of the list while fewer than 20 rows exist in the page.
  // Together the two checks show that all complaints are reachable but only a window of them is
  // rendered.
  await expect(rows.first()).toHaveAttribute("aria-setsize", String(BULK_COMPLAINT_COUNT));
  expect(await rows.count()).toBeLessThan(20);
  await expect(rows.first().getByRole("img", { name: /^Photo of complaint/ })).toBeVisible();

  await phases.start();
  await wheelDown(page, complaints);
  await waitScrolledPast(page, complaints, 100);
  await phases.end("scroll");
  await expectScrolledPast(rows, 100, 20);
  // only the rows on screen hold a decoded photo
  expect(await page.evaluate(() => document.querySelectorAll('img[src^="blob:"]').length)).toBeLessThan(10);
  await page.screenshot({ path: info.outputPath("long-year.png") });

  await phases.start();
  await year.selectOption(String(thisYear));
  // This complaint belongs to the current year, so seeing it shows that the new list has replaced
  // the long one and not just that the picker changed.
  await waitShown(page, { css: `${shownScreen("PgrOfficialMyComplaint")} article[aria-label="Complaint PGR2026000201"]` });
  await phases.end("year change");
  await expect(list.getByRole("article", { name: "Complaint PGR2026000201" })).toBeVisible();
  // An element handle keeps its element referenced until it is released, unlike a locator, which
  // looks the element up again on each use.
  await year.dispose();
  await cpu(1);
  phases.report();
});

test("a ward's dashboard list of 1,000 pending complaints, 200 with a photo, opens and scrolls without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page, DEMO_SECOND_OFFICIAL);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "Grievance").click();
  await page.getByRole("dialog").getByText(`User Name : ${DEMO_SECOND_OFFICIAL.erpAccounts[0]}`).click();
  await tile(page, "Over all Complaint").click();
  // down the counts, group, zone and ward, by their first rows
  for (const [screenName, list] of [
    ["PgrTotalComplaintListCOntroller", "Over all Complaint"],
    ["OverallGroupZoneWiseController", "Zone Complaint"],
    ["OverallGroupWardWiseController", "Ward Complaint"],
  ] as const) {
    // Each click opens the screen named in the next entry, so the entries must stay in the order
    // of the drill-down. Taking the first button each time avoids depending on particular zone or
    // ward names.
    await route(page, screenName).getByRole("list", { name: list }).getByRole("button").first().click();
  }
  // The row is located and awaited here but not pressed, because pressing it is the step to be
  // timed.
  const type = route(page, "OverallComplainTypeCountController").getByRole("list", { name: "Complaint Type" }).getByRole("button").first();
  await expect(type).toBeVisible();
  await page.waitForLoadState("networkidle");
  // The type's complaints are asked for at the long-list ward.
  await page.route(/serviceId=getDashboardUserList&/, (r) => {
    const url = new URL(r.request().url());
    url.searchParams.set("WardId", BULK_DASHBOARD_WARD);
    return r.continue({ url: url.toString() });
  });

  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  // The point is worked out before the timing starts, so that opening the list costs the page only
  // the tap itself and no element lookup.
  const at = await tapPoint(type);
  await timeLongList(page, phases, listOn("OverallCompListController", "Complaints"), {
    open: () => tapAt(page, at),
    total: BULK_COMPLAINT_COUNT,
    under: 20,
    past: 100,
    shot: info.outputPath("long-dashboard-list.png"),
  });
  // only the rows on screen hold a decoded photo
  expect(await page.evaluate(() => document.querySelectorAll('img[src^="blob:"]').length)).toBeLessThan(10);
  await cpu(1);
  phases.report();
});

test("a councillor registers a pothole with a cropped photo at a road on the map and finds it in the status list", async ({ page }, info) => {
  await seedSession(page, DEMO_SECOND_OFFICIAL);
  await page.goto("/");
  await tile(page, "Grievance").click();
  await page.getByRole("dialog").getByText(`User Name : ${DEMO_SECOND_OFFICIAL.erpAccounts[0]}`).click();
  await tile(page, "Register Grievance").click();

  const home = route(page, "GriveanceHomeMain");
  await home.getByRole("button", { name: "Pothole" }).click();
  // The pressed state is checked here so that finding it cleared after the registration means
  // something.
  await expect(home.getByRole("button", { name: "Pothole" })).toHaveAttribute("aria-pressed", "true");
  await home.getByRole("button", { name: "Complaint photo" }).click();
  // As with any chooser, the wait must be running before the button that opens it is clicked.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0002.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { blocks: 60 }) });
  const cropper = page.getByRole("dialog", { name: "Crop Image" });
  await cropper.getByRole("button", { name: "Square" }).click();
  // Names match by substring unless `exact` is set, so a plain "Crop" could also match a button
  // with a longer name containing it.
  await cropper.getByRole("button", { name: "Crop", exact: true }).click();
  const preview = home.getByRole("img", { name: "Photo taken" });
  await expect(preview).toBeVisible();
  // the preview is the square crop
  await expect.poll(() => preview.evaluate((i: HTMLImageElement) => (i.naturalWidth > 0 ? i.naturalWidth / i.naturalHeight : 0))).toBeCloseTo(1, 2);
  await page.screenshot({ path: info.outputPath("grievance-home.png") });

  await home.getByRole("button", { name: "Get Location" }).click();
  const map = route(page, "GrieanceGetMapLocationRegister");
  await expect(map.getByRole("heading", { name: "Call Register Location" })).toBeVisible();
  const card = map.getByRole("group", { name: "Location Details" });
  // The road is filled in some time after the map opens, so the test waits up to 15 seconds for it
  // before pressing Register.
  await expect(card.getByRole("combobox", { name: "Road" })).not.toBeEmpty({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath("register-map.png") });

  const registered = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("serviceId=RegComplaint&"));
  await card.getByRole("button", { name: "Register" }).click();
  const form = new URLSearchParams((await registered).postData() ?? "");
  // Repeated names count separately, so a field that is dropped or sent twice changes the 14.
  expect([...form.keys()]).toHaveLength(14);
  expect(form.get("ComplaintType")).toBe("112");
  expect(form.get("compmode")).toBe("18");
  // The cropped picture must still be sent as a bare base64 JPEG, with no data URL prefix.
  expect(form.get("Comp_Image")).toMatch(/^\/9j\//);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Thank you for Register Your Grievance You Complaint Register Id : PGR");
  // `textContent` reads once without retrying, which is why the expectation above first waits for
  // the text up to PGR. The number is new on each run, so it is taken from the dialog and used to
  // find the complaint in the status list.
  const number = /PGR\d+/.exec((await dialog.textContent()) ?? "")![0];
  await dialog.getByRole("button", { name: "Ok" }).click();

  const fresh = route(page, "GriveanceHomeMain");
  // After Ok the form must come back cleared, with the earlier choice no longer pressed.
  await expect(fresh.getByRole("button", { name: "Pothole" })).toHaveAttribute("aria-pressed", "false");
  await fresh.getByRole("button", { name: "Check Status" }).click();
  const status = route(page, "ComplaintStatusView");
  await expect(status.getByRole("article", { name: `Complaint ${number}` })).toBeVisible();
  // The list shows the complaint type in the server's wording, which differs from the Pothole
  // label on the button.
  await expect(status.getByRole("article", { name: `Complaint ${number}` })).toContainText("Pot hole fill up");
});
