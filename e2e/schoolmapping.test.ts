// The school mapping's main road in real Chromium against the stand-in servers: a school is mapped
// with a camera picture, a type and a school near the position, and the second level says so; then
// a pending school complaint is closed on site and its reply read in the closed complaint. The
// report road follows an inspection the official saved from the category filter down through
// zone, ward and school to its answers and photo, then finds it in "My Report". Timing tests open
// and scroll the long complaint list and the long own visit list of the bulk login, and the long
// history of one school.
import { test, expect } from "@playwright/test";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, tapAt } from "./perf";
import { STANDIN_PORTS } from "../standin/ports";
import { BULK_SCHOOL_OFFICIAL_ID } from "../standin/api/schoolmapping";
import { BULK_ANSWER_COUNT, BULK_HISTORY_SCHOOL_ID, BULK_PHOTOS_PER_ANSWER, BULK_VISIT_COUNT } from "../standin/api/schoolReports";
import { seedSession, storeLogin } from "./session";
import { route, tile, openTiles, message, takePhoto, cameraJpeg } from "./screen";


const schoolsApi = `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/velmoschools/user`;

// Needs complaint 6001 to be pending when it starts and leaves it closed. The two halves share one
// page, so the complaint part begins from the menu level on which the mapping part ended.
test("a school mapped with a photo, a type and a school; then a pending complaint closed and a closed one's reply read", async ({ page, request }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "School Mapping", "Location Mapping");

  const form = route(page, "EducationEnumarathionControll");
  await expect(form.getByRole("heading", { name: "Location Mapping", level: 1 })).toBeVisible();
  await form.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("middle");
  // The exact match matters because a role name otherwise matches any part of the label, and a
  // second option containing "Middle School" would make the locator ambiguous.
  await page.getByRole("option", { name: "Middle School", exact: true }).click();
  await takePhoto(page, form.getByRole("button", { name: "School photo", exact: true }), await cameraJpeg(page, { hue: 30, blocks: 40, quality: 0.92 }));
  await form.getByRole("button", { name: "Get Location" }).click();

  // The type was picked from a combobox, but once the location is known it is looked up as a
  // textbox holding the chosen name.
  await expect(form.getByRole("textbox", { name: "Selected Category" })).toHaveValue("Middle School");
  await expect(form.getByRole("region", { name: "Your location" })).toBeVisible();
  // The message may be shown by more than one bar at once. Without first() the assertion would
  // fail on two matches, as Playwright locators are strict.
  await expect(message(page, "Your Zone - 5 / Ward: - 61").first()).toBeVisible();
  await form.getByRole("combobox", { name: "Select School" }).click();
  await page.getByRole("option", { name: "Corporation Middle School, Fort Street" }).click();
  await form.getByRole("radio", { name: "Yes" }).check();
  await page.screenshot({ path: info.outputPath("location-mapping.png"), fullPage: true });
  await form.getByRole("button", { name: "Submit" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  // The visible "Location Mapping" tile shows that the app came back to the second menu level,
  // where the screen was opened, and not to the first.
  await expect(route(page, "HomeMenuControll").getByRole("button", { name: "Location Mapping" })).toBeVisible();

  // Read only after the success message and the return to the menu, so the record has been stored
  // by then.
  const mapped = (await (await request.get(`${schoolsApi}/mappedSchools`)).json()) as Array<{ fields: Array<[string, string]>; photo: { filename: string; size: number } }>;
  // Only the newest record is checked, so mappings stored before this one do not matter; another
  // one saved in between would.
  const last = mapped.at(-1)!;
  // The fields are name and value pairs, so this checks their order as well as their content. Zone
  // 5 and division 61 are the numbers from the location message, the type goes out as "2" and not
  // as its label, and the radio's Yes becomes "yes".
  expect(last.fields).toEqual([
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["zone", "5"],
    ["division", "61"],
    ["schoolType", "2"],
    ["schoolName", "Corporation Middle School, Fort Street"],
    ["earmark", "yes"],
    ["user_id", "125"],
  ]);
  // The file is named after the user id, 125, as sent in user_id. The size check below is only a
  // lower bound that rules out an empty or stub file.
  expect(last.photo.filename).toBe("125.jpeg");
  expect(last.photo.size).toBeGreaterThan(1000);

  // the school complaints of the official
  await route(page, "HomeMenuControll").getByRole("button", { name: "Back" }).click();
  // The Back tap above is needed first: the menu stood on its second level, and "School
  // Inspection" is tapped on the level before it.
  await openTiles(page, "School Inspection", "School Complaint List");
  const list = route(page, "SchoolComplaintListData");
  await expect(list.getByRole("heading", { name: "School Complaint List", level: 1 })).toBeVisible();
  // Without the exact match this name would also fit a longer number that begins with 6001, such
  // as 60010.
  const pending = list.getByRole("button", { name: "Complaint 6001", exact: true });
  await expect(pending).toContainText("pending");
  await expect(pending).toContainText("Water purifier not working");
  await page.screenshot({ path: info.outputPath("school-complaints.png") });
  await pending.click();

  const closing = route(page, "ShollComplaintClosed");
  await expect(closing.getByRole("heading", { name: "Complaint Close Data", level: 1 })).toBeVisible();
  await expect(closing.getByRole("region", { name: "Your location" })).toBeVisible();
  const closeForm = closing.getByRole("region", { name: "Close the complaint" });
  await takePhoto(page, closeForm.getByRole("button", { name: "Take Closed Image", exact: true }), await cameraJpeg(page, { hue: 30, blocks: 40, quality: 0.92 }));
  await closeForm.getByRole("textbox", { name: "Enter Remarks" }).fill("Purifier replaced");
  await closeForm.getByRole("button", { name: "Complaint Closed" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();

  // a fresh list shows the complaint closed; its reply carries the remark and the photo
  const reloaded = route(page, "SchoolComplaintListData");
  // This is the same query as `pending`; a locator is resolved afresh at each use. The retrying
  // text check below is what waits for the new status, and "close" there is a substring match.
  const closed = reloaded.getByRole("button", { name: "Complaint 6001", exact: true });
  await expect(closed).toContainText("close");
  await closed.click();
  const view = route(page, "ShollComplaintClosed");
  const card = view.getByRole("region", { name: "Closed complaint" });
  await expect(card).toContainText("Remark :Purifier replaced");
  await expect(card).toContainText("Complaint :Water purifier not working");
  await expect(card).toContainText("Complaint Create Date :02-12-2026");
  await expect(card.getByRole("img", { name: "Closing photo thumbnail" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("complaint-reply.png") });
  await card.getByRole("button", { name: "Closing photo" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("img", { name: "Closing photo" })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  // Role queries skip hidden elements, so the count reaches zero once the dialog is hidden or
  // removed.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

// The order of the steps carries the measurement. Long tasks are watched from before the page
// loads, the menu is reached at full speed under the seeded login, and only then are the phases
// created and the processor slowed.
test("a school complaint list of 5,000 opens and scrolls without a long task", PERF, async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "School Inspection").click();
  await readMenu(page, "School Complaint List");
  // Stored while the menu is already open, so the menu was loaded with the ordinary login and the
  // list that opens next belongs to the bulk official.
  await storeLogin(page, BULK_SCHOOL_OFFICIAL_ID);
  const phases = new LongTaskPhases(longTasks);
  const cpu = await slowCpu(page);
  // The tile's position is found before the timing starts. The `open` step then only taps at that
  // point, with no element lookup inside the measured part.
  const complaints = await tapPoint(tile(page, "School Complaint List"));
  await timeLongList(page, phases, listOn("SchoolComplaintListData", "School complaints"), { open: () => tapAt(page, complaints), total: 5000, under: 30, past: 100, turns: 30, pause: 30 });
  // The factor 1 ends the slowdown before the results are reported.
  await cpu(1);
  phases.report("school complaint list long tasks");
});

// Counts are compared between levels instead of with fixed numbers, because other visits may
// already be stored. The one thing taken for granted is the inspection saved at the start, which
// makes every level hold at least one row on the path to Fort Street.
test("a saved inspection found from the report filter down to its answers and photo, then in My Report", async ({ page, request }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  // an inspection of the first aid kit of Fort Street school, saved as the inspection screens save it
  const saved = await request.post(`${schoolsApi}/FirstAidKit`, {
    multipart: {
      categoryId: "3",
      FirstAidKitAvailableQa: "8",
      FirstAidKitAvailableAns: "yes",
      school_details_id: "4102",
      zone: "5",
      division: "61",
      latitude: "13.0816",
      longitude: "80.2716",
      user_id: "125",
      feedPhoto: { name: "125.jpeg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { hue: 30, blocks: 40, quality: 0.92 }) },
    },
  });
  // A refused save stops the test here, and not several screens later as a missing row or a wrong
  // newest visit.
  expect(saved.ok()).toBe(true);

  await openTiles(page, "School Inspection", "School Report");
  const filter = route(page, "EducationRepoHome");
  await expect(filter.getByRole("heading", { name: "Enumeration Report", level: 1 })).toBeVisible();
  await filter.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("first");
  await page.getByRole("option", { name: "First Aid Kit", exact: true }).click();
  // The day is taken from the filter's own field, so its format and time zone are those of the
  // app. Both dates being equal makes the report cover a single day, and the same text is looked
  // for again in the visit and in the answers.
  const today = await filter.getByRole("textbox", { name: "Select From Date" }).inputValue();
  await expect(filter.getByRole("textbox", { name: "Select To Date" })).toHaveValue(today);
  await filter.getByRole("button", { name: "Submit" }).click();

  // each level's counts add up to the row that opened it
  const counts = (name: string) => route(page, name).getByRole("list", { name: /rows$/ }).getByRole("button");
  // The number is the part after the last ": " of each label, so rows "61: 4" and "62: 3" give 7.
  // Reading all rows at once does not wait for them, and an empty list gives 0; callers therefore
  // first wait until a row is visible.
  const total = async (name: string) => (await counts(name).evaluateAll((rows) => rows.map((r) => Number(r.getAttribute("aria-label")!.split(": ").pop())))).reduce((a, b) => a + b, 0);
  const zones = route(page, "EducationZonewiseControlll");
  await expect(zones.getByRole("heading", { name: "Zone Data", level: 1 })).toBeVisible();
  // The anchors keep zones such as "15: 3" out, which an unanchored "5: " would match too.
  const zone5 = zones.getByRole("button", { name: /^5: \d+$/ });
  // The count is read before the tap because the row is no longer on the top screen afterwards.
  // The pattern above allows a single ": " in the label, so "5: 7" splits into "5" and "7".
  const inZone5 = Number((await zone5.getAttribute("aria-label"))!.split(": ")[1]);
  await page.screenshot({ path: info.outputPath("zone-counts.png") });
  await zone5.click();
  await expect(route(page, "EducationWardiseControlll").getByRole("heading", { name: "Ward Data", level: 1 })).toBeVisible();
  await expect(counts("EducationWardiseControlll").first()).toBeVisible();
  // If the zone row said 7, the ward rows must add up to exactly 7; a ward missing or counted
  // twice shows up here.
  expect(await total("EducationWardiseControlll")).toBe(inZone5);
  const ward61 = route(page, "EducationWardiseControlll").getByRole("button", { name: /^61: \d+$/ });
  const inWard61 = Number((await ward61.getAttribute("aria-label"))!.split(": ")[1]);
  await ward61.click();
  const schools = route(page, "EducationSchoolwiseControlll");
  await expect(schools.getByRole("heading", { name: "School Data", level: 1 })).toBeVisible();
  await expect(counts("EducationSchoolwiseControlll").first()).toBeVisible();
  // The same rule one level down: the schools of ward 61 add up to the ward's own row.
  expect(await total("EducationSchoolwiseControlll")).toBe(inWard61);
  const fort = schools.getByRole("button", { name: /^Corporation Middle School, Fort Street: \d+$/ });
  const atFort = Number((await fort.getAttribute("aria-label"))!.split(": ")[1]);
  // The inspection saved above guarantees one visit. More are accepted, since the school may have
  // others on the same day.
  expect(atFort).toBeGreaterThanOrEqual(1);
  await fort.click();

  // the school's visits, newest (the one just saved) first
  const history = route(page, "EducationSchoolBrackpupControll");
  await expect(history.getByRole("heading", { name: "School History", level: 1 })).toBeVisible();
  const cards = history.getByRole("list", { name: "School visits" }).getByRole("listitem");
  // The set size tells the length of the whole list, whereas counting the list items would give
  // only those drawn. It must equal the number on the school's row.
  await expect(cards.first()).toHaveAttribute("aria-setsize", String(atFort));
  const newest = cards.first();
  await expect(newest).toContainText("School Name : Corporation Middle School, Fort Street");
  await expect(newest).toContainText("Reporting Person Id : 125");
  await expect(newest).toContainText(`Created Date and Time : ${today}`);
  await page.screenshot({ path: info.outputPath("school-history.png") });
  await newest.getByRole("button", { name: /^Visit to / }).click();

  const answers = route(page, "SchoolDetailsReportControll");
  await expect(answers.getByRole("heading", { name: "School Overall Data", level: 1 })).toBeVisible();
  const header = answers.getByRole("region", { name: "Inspection" });
  await expect(header).toContainText("First Aid Kit");
  await expect(header).toContainText("School Name: Corporation Middle School, Fort Street");
  await expect(header).toContainText(`Created Date: ${today}`);
  const answer = answers.getByRole("list", { name: "Answers" }).getByRole("listitem").first();
  await expect(answer).toContainText("First Aid Kit Available ?");
  // The browser reports computed colours in rgb() form, so the expected value has to be written
  // that way. The exact text match keeps longer texts containing "yes" out.
  await expect(answer.getByText("yes", { exact: true })).toHaveCSS("color", "rgb(76, 175, 80)");
  const photo = answer.getByRole("button", { name: "Photo 1 of First Aid Kit Available ?" });
  // An image that failed to load is also "complete", so this line only waits for loading to end;
  // the natural width above zero below proves that there is a picture.
  await expect(photo.locator("img")).toHaveJSProperty("complete", true);
  expect(await photo.locator("img").evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath("inspection-answers.png") });
  await photo.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("img", { name: "Photo of First Aid Kit Available ?" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("answer-photo.png") });
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await answers.getByRole("button", { name: "Back" }).click();
  // Going back must show the same history with its length unchanged.
  await expect(cards.first()).toHaveAttribute("aria-setsize", String(atFort));

  // My Report: the same inspection among the official's own, with their number
  await page.goto("/");
  await openTiles(page, "School Mapping", "My Report");
  const mine = route(page, "EducationStaffReportMain");
  await expect(mine.getByRole("heading", { name: "My Report", level: 1 })).toBeVisible();
  await mine.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("option", { name: "First Aid Kit", exact: true }).click();
  await mine.getByRole("button", { name: "Submit" }).click();
  const own = route(page, "StaffWiseSchoolListDataControll");
  await expect(own.getByRole("heading", { name: "School History", level: 1 })).toBeVisible();
  const ownCards = own.getByRole("list", { name: "School visits" }).getByRole("listitem");
  const n = await ownCards.first().getAttribute("aria-setsize");
  // The heading's number and the list's set size are compared with each other, as the total is not
  // known beforehand. A text check with a string collapses white space, so the double space is not
  // significant.
  await expect(own.getByRole("region", { name: "Total School Count" })).toHaveText(`Total School Count :  ${n}`);
  expect(Number(n)).toBeGreaterThanOrEqual(1);
  await expect(ownCards.first()).toContainText("School Name : Corporation Middle School, Fort Street");
  await page.screenshot({ path: info.outputPath("my-report.png") });
  await ownCards.first().getByRole("button", { name: /^Visit to / }).click();
  await expect(route(page, "SchoolDetailsReportControll").getByRole("list", { name: "Answers" })).toContainText("First Aid Kit Available ?");
});

test("My Report of 5,000 visits opens and scrolls without a long task, and an answers page fetches only the photos on screen", PERF, async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  const photos: string[] = [];
  // Listening starts before the first navigation and lasts for the whole test. Repeated requests
  // for one photo are kept here, which is why the counts below go through a Set.
  page.on("request", (r) => {
    if (r.url().includes("/files/schoolinspections/")) photos.push(r.url());
  });
  await page.goto("/");
  await openTiles(page, "School Mapping", "My Report");
  const filter = route(page, "EducationStaffReportMain");
  await filter.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("option", { name: "Cleanliness", exact: true }).click();
  // The filter screen's requests finish first, so none of them runs across the change of login or
  // into the measured part.
  await page.waitForLoadState("networkidle");
  // the list reads the login when it opens: from here on it is the bulk official's
  await storeLogin(page, BULK_SCHOOL_OFFICIAL_ID);
  const phases = new LongTaskPhases(longTasks);
  const cpu = await slowCpu(page);
  const own = route(page, "StaffWiseSchoolListDataControll");
  const cards = own.getByRole("list", { name: "School visits" }).getByRole("listitem");
  const submit = await tapPoint(filter.getByRole("button", { name: "Submit" }));
  await timeLongList(page, phases, listOn("StaffWiseSchoolListDataControll", "School visits"), { open: () => tapAt(page, submit), total: 5000, under: 30, past: 100, turns: 30, pause: 30 });
  await cpu(1);
  await expect(own.getByRole("region", { name: "Total School Count" })).toHaveText("Total School Count :  5000");
  phases.report("own school visit list long tasks");

  // a visit of a hundred answers with five photos each: only the photos of the rows on screen are fetched
  await cards.first().getByRole("button", { name: /^Visit to / }).click();
  const answers = route(page, "SchoolDetailsReportControll").getByRole("list", { name: "Answers" });
  const rows = answers.getByRole("listitem");
  await expect(rows.first()).toHaveAttribute("aria-setsize", String(BULK_ANSWER_COUNT));
  /** The questions whose photo strip lies (partly) inside the scrolling page. */
  const stripsOnScreen = () =>
    answers.evaluate((list) => {
      // The list's parent is the scrolling box, and its rectangle is the window that counts. For a
      // box from 100 to 700, a strip from 690 to 800 is on screen, while one from 700 to 800 only
      // touches the edge and is not.
      const page = list.parentElement!.getBoundingClientRect();
      // Each strip is reduced to a short key: "Photos of Question 7 of the inspection" becomes
      // "q7", the form that fetched() and drawnQuestions() also return.
      return Array.from(list.querySelectorAll('[role="group"]'))
        .filter((g) => {
          const b = g.getBoundingClientRect();
          return b.bottom > page.top && b.top < page.bottom;
        })
        .map((g) => g.getAttribute("aria-label")!.replace("Photos of Question ", "q").replace(" of the inspection", ""));
    });
  // An address ending in "bulk-B12q7-3.png" gives "q7", so the photos of one answer fall together.
  // An address that does not fit stays whole and then fails the comparison with the drawn
  // questions. The sort is by text, "q10" before "q2", which does not affect the checks below.
  const fetched = () => [...new Set(photos.map((u) => /bulk-B\d+(q\d+)-\d\.png$/.exec(u)?.[1] ?? u))].sort();
  const drawnQuestions = () =>
    rows.evaluateAll((r) => r.map((e) => `q${e.getAttribute("aria-posinset")}`));
  /** The strips on screen now that have no photos fetched: the rows grow as they are measured, so it is read afresh. */
  const unfetchedOnScreen = async () => {
    // The fetched set is taken before the strips are measured, so a request made in between can
    // only make a strip look unfetched for one round; the polling settles that.
    const got = fetched();
    return (await stripsOnScreen()).filter((q) => !got.includes(q));
  };
  // the strips on screen have their photos; beyond them, at most a drawn row or two at the edge
  await expect.poll(unfetchedOnScreen).toEqual([]);
  const first = await stripsOnScreen();
  // An empty list would let the next check pass without proving anything, and would leave first[0]
  // undefined for the scroll check further down.
  expect(first.length).toBeGreaterThan(0);
  expect(fetched()).toEqual(expect.arrayContaining(first));
  // The reverse direction: each question with a fetched photo has a drawn row, so nothing is
  // loaded for rows that are not there.
  expect(await drawnQuestions()).toEqual(expect.arrayContaining(fetched()));
  // With five photos an answer, four fetched questions must give exactly 20 different addresses,
  // so no strip is half loaded.
  expect(new Set(photos).size).toBe(fetched().length * BULK_PHOTOS_PER_ANSWER);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await answers.hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1000);
  // The wheel calls return without waiting for the scrolling to end. The first strip leaving the
  // screen is the sign that the list has really moved.
  await expect.poll(async () => (await stripsOnScreen()).includes(first[0])).toBe(false);
  await expect.poll(unfetchedOnScreen).toEqual([]);
  const later = await stripsOnScreen();
  expect(fetched()).toEqual(expect.arrayContaining(later));
  // the rows below the last one drawn have never been fetched
  const lastDrawn = Math.max(...(await drawnQuestions()).map((q) => Number(q.slice(1))));
  // Without this the two bounds below would be empty: if the last answer were drawn, having
  // fetched everything would satisfy them.
  expect(lastDrawn).toBeLessThan(BULK_ANSWER_COUNT);
  expect(Math.max(...fetched().map((q) => Number(q.slice(1))))).toBeLessThanOrEqual(lastDrawn);
  // An upper bound and not an equality, since rows passed quickly need not have fetched their
  // photos. With row 30 as the last one drawn, at most 150 addresses are allowed.
  expect(new Set(photos).size).toBeLessThanOrEqual(lastDrawn * BULK_PHOTOS_PER_ANSWER);
});

// The way down to the school uses ordinary data; only the request for the school's visits is
// redirected to the school with the long history.
test("a school's history of 5,000 visits opens and scrolls without a long task", PERF, async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "School Inspection", "School Report");
  const filter = route(page, "EducationRepoHome");
  await filter.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("first");
  await page.getByRole("option", { name: "First Aid Kit", exact: true }).click();
  await filter.getByRole("button", { name: "Submit" }).click();
  await route(page, "EducationZonewiseControlll").getByRole("button", { name: /^5: \d+$/ }).click();
  await route(page, "EducationWardiseControlll").getByRole("button", { name: /^61: \d+$/ }).click();
  // Any school of the ward will do, because its id is replaced in the request below.
  const school = route(page, "EducationSchoolwiseControlll").getByRole("list", { name: /rows$/ }).getByRole("button").first();
  await expect(school).toBeVisible();
  await page.waitForLoadState("networkidle");
  // The school's visits are asked for at the long-list school.
  await page.route("**/divisionschoolslist?*", (r) => {
    // Only the schoolId parameter is replaced; the rest of the query goes on as the page sent it.
    // The handler has to be in place before the tap that opens the history.
    const url = new URL(r.request().url());
    url.searchParams.set("schoolId", BULK_HISTORY_SCHOOL_ID);
    return r.continue({ url: url.toString() });
  });
  const phases = new LongTaskPhases(longTasks);
  const cpu = await slowCpu(page);
  // Taken after the slowdown but before the timed opening, as in the other long lists.
  const at = await tapPoint(school);
  await timeLongList(page, phases, listOn("EducationSchoolBrackpupControll", "School visits"), { open: () => tapAt(page, at), total: BULK_VISIT_COUNT, under: 30, past: 100, turns: 30, pause: 30 });
  await cpu(1);
  phases.report("school history long tasks");
});
