// The mother-care module's main road in real Chromium against the stand-in servers: today's
// check-ups, a search, a mother's record with her history, a completed check-up's answers and
// photo, her registration details; then the same photo again with the network off, from the
// on-device picture cache. The system back key closes each screen. Then a check-up added: the
// camera, the stamped photo, the answers and the upload, which the history then shows.
import { test, expect, type Locator, type Page } from "@playwright/test";
import { format } from "date-fns";
import { DEMO_MOTHERS, FOLLOW_UP_DAYS, PENDING_DAYS } from "../standin/api/mothercare";
import { seedSession } from "./session";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, wheelDown, waitScrolledPast, waitShown, listOn, rowsIn, tapPoint, tapAt, clearField } from "./perf";
import { route, tile, openTiles } from "./screen";

// Applies to every test in this file. The runs chain many screens, and the stamp step of the add
// test alone may use two waits of up to 8 seconds.
test.describe.configure({ timeout: 120_000 });
// The page keeps the time zone of the machine the stand-in dates its counts by.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * A string in hasText matches as a substring and ignores case, so part of a message is enough. The
 * locator is looked up afresh at each expect, so it can be built before the toast exists.
 */
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** The day's button in the week strip is disabled; a day of the next or last week is paged to, and back. */
async function expectDisabledDay(area: Locator, name: string, toward: string, back: string): Promise<void> {
  // The name matches as a substring, so it still finds the button if a count follows the date. The
  // weekday in front keeps days apart: "Saturday, 1 March 2025" is not contained in a name with
  // "11 March".
  const day = area.getByRole("button", { name });
  // isVisible answers at once without waiting, so the strip must already be drawn. Both callers
  // first wait for the day's cards. A wrong "not visible" here would page away from the right
  // week.
  const paged = !(await day.isVisible());
  if (paged) await area.getByRole("button", { name: toward }).click();
  await expect(day).toBeDisabled();
  // Undoes the paging, so the caller goes on with the week it had before the call.
  if (paged) await area.getByRole("button", { name: back }).click();
}

test("walk today's check-ups to a mother's answers and photo, then see the photo again offline", async ({ page, context }, info) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Mother Care", "Today List");

  const list = route(page, "TodayListPage");
  await expect(list.getByRole("heading", { name: "Today List" })).toBeVisible();
  // The anchored pattern picks the cards alone: buttons nested in a card, such as Get Directions,
  // have names that do not begin with "Open ".
  const cards = list.getByRole("button", { name: /^Open / });
  await expect(cards).toHaveCount(DEMO_MOTHERS.length);
  await page.screenshot({ path: info.outputPath("today-list.png") });
  await page.screenshot({ path: "/tmp/mothercare-today.png" });

  // The demo data must hold at least one mother whose address is null. Without one, find returns
  // undefined and the next step throws while building the card's name.
  const noAddress = DEMO_MOTHERS.find((m) => m.address === null)!;
  await list.getByRole("button", { name: `Open ${noAddress.picmeNo} ${noAddress.motherName}` }).getByRole("button", { name: "Get Directions" }).click();
  await expect(toast(page, "No address found")).toBeVisible();

  // The demo data must hold exactly one mother matching "abi". Emptying the field afterwards has
  // to bring back the full count, which shows that the search narrows the list without losing
  // rows.
  await list.getByRole("textbox", { name: "Search check-ups" }).fill("abi");
  await expect(cards).toHaveCount(1);
  await list.getByRole("textbox", { name: "Search check-ups" }).fill("");
  await expect(cards).toHaveCount(DEMO_MOTHERS.length);

  const mother = DEMO_MOTHERS[0];
  await list.getByRole("button", { name: `Open ${mother.picmeNo} ${mother.motherName}` }).click();
  const record = route(page, "ListPageDetails");
  await expect(record.getByRole("heading", { name: mother.picmeNo })).toBeVisible();
  await expect(record.getByRole("button", { name: "1st Checkup" })).toBeVisible();
  // The name follows the label on the screen, "3nd", letter for letter. This mother has no third
  // check-up yet, so the tap must answer with a toast and leave the record open for the next
  // steps.
  await record.getByRole("button", { name: "3nd Checkup" }).click();
  await expect(toast(page, "Please add Checkup")).toBeVisible();
  await page.screenshot({ path: "/tmp/mothercare-record.png" });

  await record.getByRole("button", { name: "Personal Information" }).click();
  const panel = record.getByRole("region", { name: "Personal Information" });
  await expect(panel).toContainText(mother.husband);
  await expect(panel).toContainText("Type of High Risk");
  // Returns to the history, because the steps below tap its check-up buttons.
  await record.getByRole("button", { name: "Checkup History" }).click();

  // The listener is set before the first tap and stays for the whole test, so the array counts the
  // photo requests of both showings. A request that is later aborted by a route still raises this
  // event and would be counted.
  const photoRequests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/highriskmother/files/")) photoRequests.push(r.url());
  });
  await record.getByRole("button", { name: "1st Checkup" }).click();
  // The locator holds no element, only the way to find one, so it serves again when the page is
  // closed and opened a second time.
  const answers = route(page, "CheckupHistoryDetailsPage");
  await expect(answers.getByRole("textbox", { name: "Visited Hrm" })).toHaveValue("YES");
  await expect(answers.getByRole("textbox", { name: "Health Checkup Feedback" })).toHaveValue(/doing well/);
  await expect(answers.getByRole("img", { name: "Check-up photo" })).toBeVisible();
  // An img element can be visible while its file failed to load. A natural width above 0 shows
  // that the picture was really decoded.
  expect(await answers.getByRole("img", { name: "Check-up photo" }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Fixes the starting count at one. The same check after the second showing then proves that no
  // further request was made.
  expect(photoRequests).toHaveLength(1);
  await page.screenshot({ path: "/tmp/mothercare-answers.png" });

  // the system back key closes the answers page
  await page.goBack();
  await expect(record.getByRole("button", { name: "1st Checkup" })).toBeVisible();

  // The answers come from the server; the photo from the device.
  await page.route("**/highriskmother/files/**", (r) => r.abort("internetdisconnected"));
  // Only the photo files are cut off at this point, so the answers still load. Were the photo
  // asked for again, the request would be aborted and also raise the count to two.
  await record.getByRole("button", { name: "1st Checkup" }).click();
  // Taken after the click has resolved, so the logged time leaves out the click itself. The figure
  // is only printed; no limit is checked.
  const started = Date.now();
  await expect(answers.getByRole("img", { name: "Check-up photo" })).toBeVisible();
  console.log(`cached photo shown ${Date.now() - started} ms after the tap`);
  // Now the whole context is offline, not just the photo files. Going back still works because it
  // closes a screen inside the loaded page, while the answers of the 2nd check-up need the server
  // and end in the error toast.
  await context.setOffline(true);
  await page.goBack();
  await expect(record).toBeVisible();
  await record.getByRole("button", { name: "2nd Checkup" }).click();
  await expect(toast(page, "ClientException")).toBeVisible();
  await context.setOffline(false);
  // the photo was fetched once: the second showing asked nothing of the network
  expect(photoRequests).toHaveLength(1);
  // One step back reaches the list from here, so the failed opening of the 2nd check-up must not
  // have left a screen on the stack.
  await page.goBack();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(tile(page, "Today List")).toBeVisible();
});

test("find pending and follow-up check-ups on their calendars", async ({ page }) => {
  // Read once and shared by the page's clock and the expected day names, so that a run passing
  // midnight does not compare two different days.
  const now = new Date();
  // setFixedTime freezes what Date returns but lets timers run on, so delays inside the page still
  // end. It comes before the page is opened, so the first render already sees this moment.
  await page.clock.setFixedTime(now);
  await page.setViewportSize({ width: 400, height: 800 });
  await seedSession(page);
  await page.goto("/");
  // the stand-in dates its counts by its own clock; the page's days are those of the same moment
  const dayName = (offset: number) => format(new Date(now.getTime() + offset * 86_400_000), "EEEE, d MMMM yyyy");

  await openTiles(page, "Mother Care", "Pending List");
  const pending = route(page, "PendingListPage");
  await expect(pending.getByRole("heading", { name: "Pending List" })).toBeVisible();
  // Each entry pairs a day offset from now with the mothers of that day, given as indexes into
  // DEMO_MOTHERS.
  const [yesterday, yesterdayMothers] = PENDING_DAYS[0];
  // The button's name joins date and count. With now on Monday, 10 March 2025, an offset of -1 and
  // three mothers, it is "Sunday, 9 March 2025, 3 check-ups".
  const chosen = pending.getByRole("button", { name: `${dayName(yesterday)}, ${yesterdayMothers.length} check-ups` });
  // Nothing has been tapped yet, so the screen must choose this day by itself on opening.
  await expect(chosen).toHaveAttribute("aria-pressed", "true");
  // Limited to the list of the chosen day, so the count changes with the day and takes in no
  // button of the calendar.
  const cards = pending.getByRole("list", { name: "Check-ups of the day" }).getByRole("button", { name: /^Open / });
  await expect(cards).toHaveCount(yesterdayMothers.length);
  // the strip shows the week of the chosen day: on a Sunday today opens the next week
  await expectDisabledDay(pending, dayName(0), "Next page", "Previous page");
  await page.screenshot({ path: "/tmp/mothercare-pending.png" });

  // another day, through the month view
  const [other, otherMothers] = PENDING_DAYS[2];
  await pending.getByRole("button", { name: "Show Month view" }).click();
  let day = pending.getByRole("button", { name: `${dayName(other)}, ${otherMothers.length} check-ups` });
  // The day may fall in the month before: on 2 March 2025 an offset of -5 is 25 February. One page
  // back has to be enough, so the offset must not reach further than the previous month.
  if (!(await day.isVisible())) await pending.getByRole("button", { name: "Previous page" }).click();
  await day.click();
  await expect(cards).toHaveCount(otherMothers.length);
  await cards.first().click();
  const record = route(page, "ListPageDetails");
  // The number comes from the first index of the day's entry, so this also checks that the list
  // keeps the order of the demo data.
  await expect(record.getByRole("heading", { name: DEMO_MOTHERS[otherMothers[0]].picmeNo })).toBeVisible();
  await page.goBack();
  // The chosen day must survive the visit to the record; a calendar that reset itself to its
  // opening day would show that day's cards instead.
  await expect(cards).toHaveCount(otherMothers.length);
  await page.goBack();

  await tile(page, "Follow Up List").click();
  const follow = route(page, "FollowUpList");
  const [today, todayMothers] = FOLLOW_UP_DAYS[0];
  const followCards = follow.getByRole("list", { name: "Check-ups of the day" }).getByRole("button", { name: /^Open / });
  await expect(followCards).toHaveCount(todayMothers.length);
  // Today can be chosen here, while the pending calendar has it disabled. Yesterday is the
  // disabled day in this one.
  await expect(follow.getByRole("button", { name: `${dayName(today)}, ${todayMothers.length} check-ups` })).toBeEnabled();
  // on a Sunday yesterday closes the week before
  await expectDisabledDay(follow, dayName(-1), "Previous page", "Next page");
  await follow.getByRole("button", { name: "Show Month view" }).click();
  const title = follow.getByRole("heading", { level: 2 });
  await expect(title).toHaveText(format(now, "MMMM yyyy"));
  await follow.getByRole("button", { name: "Next page" }).click();
  // Built from the first of the month, since adding a month to a late day can skip one: 31 January
  // would become a day in March. In December the month index 12 rolls over to January of the next
  // year.
  await expect(title).toHaveText(format(new Date(now.getFullYear(), now.getMonth() + 1, 1), "MMMM yyyy"));
  const [later, laterMothers] = FOLLOW_UP_DAYS[3];
  day = follow.getByRole("button", { name: `${dayName(later)}, ${laterMothers.length} check-ups` });
  // The calendar already stands one month ahead and is paged only forward. The offset of this
  // entry must therefore land in the month now shown or the one after it, whatever day the test
  // runs on.
  if (!(await day.isVisible())) await follow.getByRole("button", { name: "Next page" }).click();
  await day.click();
  await expect(followCards).toHaveCount(laterMothers.length);
  await page.screenshot({ path: "/tmp/mothercare-followup.png" });
});

/**
 * Before the page loads: the one camera of the device is a 1280 by 720 canvas with a fixed
 * picture (a room with a bed), streamed by getUserMedia.
 */
async function installCheckupCamera(page: Page): Promise<void> {
  // The script runs in each new document before the page's own scripts, so the replaced camera
  // calls are in place when the app first asks. Its body is sent to the browser as text and cannot
  // use variables of this file.
  await page.addInitScript(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1280;
    canvas.height = 720;
    const g = canvas.getContext("2d")!;
    let tick = 0;
    const draw = () => {
      g.fillStyle = "#cfe3ea";
      g.fillRect(0, 0, 1280, 720);
      g.fillStyle = "#8d6e63";
      g.fillRect(0, 520, 1280, 200);
      g.fillStyle = "#ffffff";
      g.fillRect(380, 360, 520, 180);
      g.fillStyle = "#195974";
      g.beginPath();
      g.arc(640, 250, 90, 0, 2 * Math.PI);
      g.fill();
      // one pixel that changes, so that the stream keeps sending frames
      g.fillStyle = tick++ % 2 ? "#000" : "#fff";
      g.fillRect(0, 0, 1, 1);
    };
    // Draws once straight away, so that a stream opened before the first interval tick already has
    // a picture.
    draw();
    // Ten drawings a second stay below the limit of 15 frames a second given to captureStream,
    // which delivers a frame only after the canvas has been painted.
    setInterval(draw, 100);
    const md = navigator.mediaDevices;
    // The list must name a video input, or the app would find no camera. toJSON is there only to
    // complete the shape of MediaDeviceInfo.
    md.enumerateDevices = async () => [{ kind: "videoinput", deviceId: "checkup-camera", groupId: "g", label: "back camera", toJSON: () => ({}) } as MediaDeviceInfo];
    // The constraints passed by the caller are ignored. Each call makes a new stream from the same
    // canvas, so the camera can be opened again after earlier tracks were stopped.
    md.getUserMedia = async () => canvas.captureStream(15);
  });
}

test("add a check-up: the camera, the stamped photo, the answers and the upload", async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  // Must come before page.goto, as an init script only affects documents loaded after it is added.
  await installCheckupCamera(page);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Mother Care", "Today List");
  const list = route(page, "TodayListPage");
  // a mother whom no other test of this file changes
  const mother = DEMO_MOTHERS[4];
  await list.getByRole("button", { name: `Open ${mother.picmeNo} ${mother.motherName}` }).click();
  const record = route(page, "ListPageDetails");
  await record.getByRole("button", { name: "Add Checkup" }).click();
  const form = record.getByRole("form", { name: "Add Checkup" });
  // Kept to find this same check-up in the history after the upload. A missing text becomes an
  // empty string, which the pattern below rejects; the pattern accepts "3nd Checkup", the form the
  // record screen uses.
  const label = (await form.getByRole("heading", { level: 2 }).textContent()) ?? "";
  expect(label).toMatch(/^\d+(st|nd|th) Checkup$/);

  await form.getByRole("button", { name: "Take check-up photo" }).click();
  const camera = route(page, "TakePictureScreen");
  await expect(camera.getByRole("heading", { name: "Take Photo" })).toBeVisible();
  await expect(camera.getByLabel("Camera preview")).toBeVisible();
  // videoWidth is 0 until the stream's size is known. Waiting for 1280, the width of the canvas,
  // shows that the preview runs on the installed camera before the picture is taken.
  await expect.poll(() => camera.getByLabel("Camera preview").evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(1280);
  await camera.getByRole("button", { name: "Take picture" }).click();

  const stamp = route(page, "geoPhoto");
  const confirm = stamp.getByRole("button", { name: "Use this photo" });
  await expect(stamp.getByRole("progressbar", { name: "Preparing the photo" })).toBeVisible();
  // The photo cannot be confirmed while it is being prepared, so the test first sees the button
  // disabled and then waits for it to open.
  await expect(confirm).toBeDisabled();
  // the busy wait, then the map's still 5 seconds after the map was made
  await expect(confirm).toBeEnabled({ timeout: 8000 });
  await expect(stamp.getByRole("img", { name: "Stamped photo" })).toContainText("Date Time:");
  await expect(stamp.getByRole("img", { name: "Map of the place" })).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: "/tmp/mothercare-stamp.png" });
  const pressed = Date.now();
  await confirm.click();

  await expect(form.getByRole("img", { name: "Check-up photo" })).toBeVisible();
  console.log(`stamped photo (composed canvas and quality-20 JPEG) ready ${Date.now() - pressed} ms after the check mark`);
  // Several status messages may hold this text at once, and an expect on more than one element
  // fails, hence first(). The same zone and ward must come back in the upload body below.
  await expect(page.getByRole("status").filter({ hasText: "Your Zone/Ward : 5/61" }).first()).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Location Details" })).toHaveValue(/India\.$/);
  await page.screenshot({ path: "/tmp/mothercare-form-photo.png" });

  await form.getByRole("radiogroup", { name: "1.Visited High Risk Mothers?" }).getByRole("radio", { name: "YES" }).check();
  // The name must match exactly, because a plain string also matches longer labels that contain
  // it, in either case.
  for (const [name, value] of [["Temperature (F)", "98.6"], ["Pulse Rate / mt", "84"], ["Sys", "118"], ["Dias", "76"], ["SPO2 %", "98"], ["CBG mg/dl", "110"]]) {
    await form.getByRole("textbox", { name, exact: true }).fill(value);
  }
  await form.getByRole("radiogroup", { name: "2.Need Immediate Hospitalization?" }).getByRole("radio", { name: "YES" }).check();
  await form.getByRole("combobox", { name: "Select Hospital" }).click();
  // Looked up on the page and not in the form, so it is found wherever the open list of options is
  // attached.
  await page.getByRole("option", { name: "others" }).click();
  await form.getByRole("textbox", { name: "Enter Hospital Name" }).fill("City Maternity Clinic");
  await form.getByRole("radiogroup", { name: "3.Informed 108 ambulance?" }).getByRole("radio", { name: "NO" }).check();
  await form.getByRole("radiogroup", { name: "4.Informed MO for further action?" }).getByRole("radio", { name: "YES" }).check();
  await form.getByRole("textbox", { name: "Feedback" }).fill("BP normal; referred for a scan.");
  await page.screenshot({ path: "/tmp/mothercare-form.png", fullPage: true });

  // Waiting starts before the click, or a quick request could be missed. It is not awaited here,
  // since the request is only sent after the click that follows.
  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/highriskmother/update/"));
  await form.getByRole("button", { name: "Submit" }).click();
  const body = (await sent).postDataBuffer()!;
  // latin1 turns each byte into exactly one character, so a position in the text is also a
  // position in the buffer. UTF-8 decoding would break that on the JPEG bytes.
  const text = body.toString("latin1");
  const history = JSON.parse(/name="history"\r\n\r\n([^\r]*)\r\n/.exec(text)![1]) as Record<string, unknown>;
  // Compares only the fields listed. The first answer travels as the text "YES", the hospital
  // answer as the boolean true, and the position as strings.
  expect(history).toMatchObject({ visitedHrm: "YES", needHospitalization: true, hospital: "others", otherHospital: "City Maternity Clinic", zone: "5", ward: "61", latitude: "13.0827", longitude: "80.2707" });
  // The match ends with the blank line after the part's headers, so its end is where the file's
  // bytes begin.
  const image = /name="image"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)\r\n\r\n/.exec(text)!;
  // The file name is the mother's number, an underscore, then date and time, as in
  // "_10-03-2025-09:05:07", with no extension.
  expect(image[1]).toMatch(new RegExp(`^${mother.picmeNo}_\\d{2}-\\d{2}-\\d{4}-\\d{2}:\\d{2}:\\d{2}$`));
  expect(image[2]).toBe("application/octet-stream");
  const start = text.indexOf(image[0]) + image[0].length;
  // The part is declared as plain bytes, so the type says nothing about the content; ff d8 ff is
  // how a JPEG begins.
  expect([...body.subarray(start, start + 3)]).toEqual([0xff, 0xd8, 0xff]);

  await expect(toast(page, "Checkup Updated Successfully")).toBeVisible();
  await expect(list).toBeVisible();
  // The record must be gone from the page and not just covered by the list, so that opening the
  // mother again loads her new history.
  await expect(record).toHaveCount(0);

  // the history shows the check-up done, with the uploaded photo
  await list.getByRole("button", { name: `Open ${mother.picmeNo} ${mother.motherName}` }).click();
  await record.getByRole("button", { name: label }).click();
  const answers = route(page, "CheckupHistoryDetailsPage");
  await expect(answers.getByRole("textbox", { name: "Health Checkup Feedback" })).toHaveValue("BP normal; referred for a scan.");
  const photo = answers.getByRole("img", { name: "Check-up photo" });
  await expect(photo).toBeVisible();
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: "/tmp/mothercare-uploaded.png" });
  // full screen, the stamp shows whole: the map and the address box over the picture
  await answers.getByRole("button", { name: "Check-up photo" }).click();
  const viewer = route(page, "PhotoDisplayPage");
  await expect(viewer.getByRole("heading", { name: "Image" })).toBeVisible();
  // The stored picture is 400 pixels wide, like the viewport set at the start, and not 1280 like
  // the camera frame. It is polled because the image may still be loading when the viewer opens.
  await expect.poll(() => viewer.getByRole("img", { name: "Check-up photo" }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  await page.screenshot({ path: "/tmp/mothercare-photo.png" });
  await page.goBack();
  await expect(answers).toBeVisible();
});

/** CPU slowdown of the timing test: 4 unless MOTHERCARE_CPU_SLOWDOWN gives another (1: none). */
const CPU_SLOWDOWN = Number(process.env.MOTHERCARE_CPU_SLOWDOWN ?? 4);

test("today's list of 5,000 check-ups opens, is searched and scrolled without a long task", PERF, async ({ page }) => {
  const COUNT = 5000;
  // The index decides each row: every fourth name from 1 on is an Abirami, and every seventh
  // address from 0 on is null. Row 13 is "Mother 13 Abirami" with the number 133000000013.
  const rows = Array.from({ length: COUNT }, (_, i) => ({
    motherName: `Mother ${i} ${["Kala", "Abirami", "Devi", "Meena"][i % 4]}`,
    address: i % 7 === 0 ? null : `${i}, Long Street, Chennai - 600${String(i % 100).padStart(3, "0")}`,
    block: "Adyar",
    checkupId: i,
    diseaseType: "Anaemia",
    vhnId: 125,
    picmeNo: `1330${String(i).padStart(8, "0")}`,
    scheduledDate: "2025-03-10T10:00:00",
    hourDifference: i % 24,
  }));
  const body = JSON.stringify({ status: true, message: "Success", data: rows });
  await page.route("**/highriskmother/todayList/**", (r) => r.fulfill({ status: 200, contentType: "application/json", body }));
  const longTasks = await watchLongTasks(page);
  await seedSession(page);
  await page.goto("/");
  await tile(page, "Mother Care").click();
  await readMenu(page, "Today List");
  // Slowed only once the menu is open, so that loading the app is not slowed and just the measured
  // steps are.
  const cpu = await slowCpu(page, CPU_SLOWDOWN);

  const phases = new LongTaskPhases(longTasks);
  const list = route(page, "TodayListPage");
  const checkups = listOn("TodayListPage", "Check-ups");
  const cards = page.locator(checkups).getByRole("listitem");
  // The point to tap is worked out before the phase starts, which keeps the search for the tile
  // out of the measured time.
  const today = await tapPoint(tile(page, "Today List"));
  await phases.start();
  await tapAt(page, today);
  await waitShown(page, { css: rowsIn(checkups, COUNT) }, 30_000);
  await phases.end("open");
  // All 5,000 rows count as loaded, yet fewer than 30 may exist in the document: the list draws
  // only those near the view.
  expect(await cards.count()).toBeLessThan(30);

  const search = await tapPoint(list.getByRole("textbox", { name: "Search check-ups" }));
  await phases.start();
  await tapAt(page, search);
  // Nine keys 30 ms apart, so the list has to keep up with typing. The text spans number and name
  // in lower case, and fits "Mother 13 Abirami".
  await page.keyboard.type("3 abirami", { delay: 30 });
  await waitShown(page, { css: `${checkups} [aria-label^="Open "][aria-label*="Abirami"]` });
  await phases.end("search");
  await expect(list.getByRole("button", { name: /^Open .*Abirami/ }).first()).toBeVisible();
  await phases.start();
  await clearField(page);
  await waitShown(page, { css: rowsIn(checkups, COUNT) });
  await phases.end("search cleared");

  await phases.start();
  await wheelDown(page, checkups);
  await waitScrolledPast(page, checkups, 200);
  await phases.end("scroll");
  // The element count stays small however far the list moves, so the position comes from
  // aria-posinset, the row's place in the whole list.
  expect(Number(await cards.last().getAttribute("aria-posinset"))).toBeGreaterThan(200);
  await cpu(1);
  phases.report();
});
