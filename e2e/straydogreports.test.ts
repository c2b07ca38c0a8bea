// The stray-dog reports' main road in real Chromium against the stand-in servers: today's caught and
// released tiles, a from date picked a month back that reloads them, the caught dogs by zone, a
// centre's six category tiles, the centre's spreadsheet export opened in a new tab, and the died
// chain down to a dog's record with its photo.
import { test, expect } from "@playwright/test";
import { format, startOfMonth, subMonths } from "date-fns";
import { STANDIN_PORTS } from "../standin/ports";
import { seedSession } from "./session";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, wheelDown, waitShown, listOn, shownScreen, tapPoint, tapAt } from "./perf";
import { BULK_CENTRE, BULK_COUNT, BULK_STREET, BULK_WARD, BULK_ZONE } from "../standin/api/straydogreports";
import { route, openTiles } from "./screen";

const api = () => `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/velmostraydogs/user`;

/**
 * The keys differ by report, such as Total_Catched or Total_Died, so one open record type serves
 * them all.
 */
type Counts = Record<string, number>;
const CENTRE = "Pulianthope ABC Centre";

test("read today's totals, pick an earlier from date, open the caught zones, choose a centre, export it and follow the died chain to a dog's record", async ({ page, request, context }, info) => {
  test.setTimeout(120_000);
  const now = new Date();
  const today = format(now, "yyyy-MM-dd");
  // Going back a month first and then to its start works from any day: on 31 March, subMonths
  // gives the last day of February and startOfMonth then gives 1 February.
  const first = startOfMonth(subMonths(now, 1));
  const from = format(first, "yyyy-MM-dd");
  const overall = async (fromDate: string) => {
    const r = await request.get(`${api()}/getoveralldata?fromDate=${fromDate}&toDate=${today}&abcCenter=`);
    const data = (await r.json()).Data as Array<{ flag: string; data: Counts }>;
    // Taken by position: the first entry holds the caught dogs, the second the released ones. The
    // centre's reply further down is searched by flag instead.
    return { caught: data[0].data, released: data[1].data };
  };
  // Builds the tile's accessible name; counts of 12, 7 and 5 give "No. of Dog Caught: total 12,
  // male 7, female 5".
  const caughtTile = (c: Counts) => `No. of Dog Caught: total ${c.Total_Catched}, male ${c.Male_Catched}, female ${c.Female_Catched}`;

  // Must come before goto, because the seeding is an init script that runs when a page loads.
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Stray Dogs", "Dog Reports");

  const home = route(page, "ReportPage");
  await expect(home.getByRole("heading", { name: "Stray Dog Report" })).toBeVisible();
  // The screen writes dates as day/month/year, while the API queries use year-month-day.
  const shownToday = format(now, "dd/MM/yyyy");
  await expect(home.getByRole("button", { name: `From Date ${shownToday}` })).toBeVisible();
  await expect(home.getByRole("button", { name: `To Date ${shownToday}` })).toBeVisible();
  const todays = await overall(today);
  await expect(home.getByRole("button", { name: caughtTile(todays.caught) })).toBeVisible();
  await page.screenshot({ path: info.outputPath("report-home.png") });

  // A from date on the first of last month: the tiles reload with the longer range.
  await home.getByRole("button", { name: `From Date ${shownToday}` }).click();
  const picker = route(page, "ReportDatePicker");
  await picker.getByRole("button", { name: "Previous month" }).click();
  // Without the exact match "1" would also find 10 or 21. The first such cell is taken because a
  // month grid may also show the 1st of the following month.
  await picker.getByRole("gridcell", { name: "1", exact: true }).first().click();
  // Waiting begins before OK is pressed, since that press sets off the reload.
  const reload = page.waitForRequest((r) => r.url().includes("/getoveralldata?"));
  await picker.getByRole("button", { name: "OK" }).click();
  expect(new URL((await reload).url()).searchParams.get("fromDate")).toBe(from);
  await expect(home.getByRole("button", { name: `From Date ${format(first, "dd/MM/yyyy")}` })).toBeVisible();
  const month = await overall(from);
  // The longer range must hold more catches than today alone; equal totals could not show that the
  // tiles had changed.
  expect(month.caught.Total_Catched).toBeGreaterThan(todays.caught.Total_Catched);
  await expect(home.getByRole("button", { name: caughtTile(month.caught) })).toBeVisible();

  // The caught dogs by zone, as the stand-in counts them for the range.
  await home.getByRole("button", { name: caughtTile(month.caught) }).click();
  const zones = route(page, "DogCatchedZoneWiseReport");
  await expect(zones.getByRole("group", { name: `No Of Dog Catched: total ${month.caught.Total_Catched}, male ${month.caught.Male_Catched}, female ${month.caught.Female_Catched}` })).toBeVisible();
  const rows = (await (await request.get(`${api()}/getoverallcatcheddata?fromDate=${from}&toDate=${today}`)).json()) as Array<Counts & { Zone: string }>;
  // Keeps the loop below from passing on an empty reply without checking a single zone.
  expect(rows.length).toBeGreaterThan(1);
  for (const r of rows) {
    // A row's name is its zone followed by total, male and female, for example "Zone -4 12 7 5".
    await expect(zones.getByRole("group", { name: `Zone -${r.Zone} ${r.Total_Catched} ${r.Male_Catched} ${r.Female_Catched}` })).toBeVisible();
  }
  await page.screenshot({ path: info.outputPath("caught-zones.png") });
  await zones.getByRole("button", { name: "Back" }).click();

  // One centre: its six category tiles replace the caught and released ones.
  await expect(home.getByRole("button", { name: `From Date ${format(first, "dd/MM/yyyy")}` })).toBeVisible();
  await home.getByRole("combobox", { name: "Select Abc Center" }).click();
  await page.getByRole("option", { name: CENTRE }).click();
  const centre = (await (await request.get(`${api()}/getAbcCenterwiseData?fromDate=${from}&toDate=${today}&abcCenter=${encodeURIComponent(CENTRE)}`)).json()) as {
    Data: Array<{ flag: string; data: Counts }>;
  };
  const died = centre.Data.find((d) => d.flag === "Died")!.data;
  await expect(home.getByRole("button", { name: `No. of Dog Died: total ${died.Total_Died}, male ${died.Male_Died}, female ${died.Female_Died}` })).toBeVisible();
  for (const title of ["No. of unsterilized Dogs Received", "No. of Sterilized Dogs Received", "No. of Dogs unfit for surgery", "No. of ABC Surgery Conducted", "No. of Dog Released"]) {
    // The dots are escaped to match literally. These five tiles need only show some total; the
    // died tile above is compared with its exact figures.
    await expect(home.getByRole("button", { name: new RegExp(`^${title.replace(/\./g, "\\.")}: total \\d+`) })).toBeVisible();
  }
  await expect(home.getByRole("button", { name: /^No\. of Dog Caught/ })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("centre-tiles.png") });

  // The export of the centre opens in a new tab.
  const exported = context.waitForEvent("request", (r) => r.url().includes("/abcCenterExcelReport?"));
  await home.getByRole("button", { name: "Download report" }).click();
  // A new tab is another page, so its request is awaited on the context; a wait on this page would
  // not see it.
  const link = new URL((await exported).url());
  // Comparing the list of entries checks the order of the parameters as well as their values.
  expect([...link.searchParams.entries()]).toEqual([
    ["fromDate", from],
    ["toDate", today],
    ["abcCenter", CENTRE],
  ]);
  // searchParams decodes both "+" and "%20" to a space, so the raw text is needed to tell that the
  // spaces are sent as "%20".
  expect(link.search).toContain("abcCenter=Pulianthope%20ABC%20Centre");
  // The application stays where it was.
  await expect(home.getByRole("button", { name: /^No\. of Dog Died/ })).toBeVisible();

  // The died chain: zone, ward, street, the street's dogs of one sex, and a dog's record.
  await home.getByRole("button", { name: /^No\. of Dog Died/ }).click();
  const zoneLevel = route(page, "ZoneWiseDogDeid");
  await expect(zoneLevel.getByRole("group", { name: `No. of Dog Died: total ${died.Total_Died}, male ${died.Male_Died}, female ${died.Female_Died}` })).toBeVisible();
  await zoneLevel.getByRole("button", { name: /^Zone -/ }).first().click();
  const wardLevel = route(page, "DogDiedWardWise");
  await expect(wardLevel.getByRole("group", { name: /^No\. of Died Dogs Received - \(Zone -\w+\)/ })).toBeVisible();
  await wardLevel.getByRole("button", { name: /^Ward -/ }).first().click();
  const streetLevel = route(page, "DogDiedStreetWise");
  // Takes only a count above zero, because the next level needs a dog to open: "Street -12 male 3"
  // matches, "Street -12 female 0" does not.
  const count = streetLevel.getByRole("button", { name: /^Street -\S+ (male|female) [1-9]\d*$/ }).first();
  await expect(count).toBeVisible();
  await page.screenshot({ path: info.outputPath("died-streets.png") });
  const dogsRead = page.waitForRequest((r) => r.url().includes("/getDiedDogsBreakup?"));
  await count.click();
  const dogsUrl = (await dogsRead).url();
  expect([...new URL(dogsUrl).searchParams.keys()]).toEqual(["fromDate", "toDate", "abcCenter", "zone", "ward", "streetID", "sex"]);
  const dogList = route(page, "DeidDogDetailsPage");
  const firstDog = dogList.getByRole("button", { name: /^RFID#/ }).first();
  await expect(firstDog).toBeVisible();
  await page.screenshot({ path: info.outputPath("died-dogs.png") });
  // Asks again with the very address the application used, so the expected record belongs to the
  // same zone, ward, street and sex.
  const reply = (await (await request.get(dogsUrl)).json()) as { data: Array<{ rfid: string; rfid_data: Array<Record<string, unknown>> }> };
  const record = reply.data[0].rfid_data[0];
  // The text is looked up inside the first button, so the click succeeds only if the screen's
  // first dog is also the first in the reply.
  await firstDog.getByText(`RFID#${reply.data[0].rfid}`).click();

  const card = route(page, "DiedDogDetails").getByRole("article").first();
  // The element with the image role may be the picture itself or a wrapper around it; this path
  // reaches the real img element in either case.
  const photo = card.getByRole("img", { name: "Catch photo" }).locator("xpath=descendant-or-self::img").first();
  // A picture that failed to load also counts as complete, so its natural width must be above zero
  // too.
  await expect.poll(() => photo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { timeout: 20_000 }).toBe(true);
  await expect(card.getByRole("group", { name: "Catch Date" })).toContainText(format(new Date(String(record.date_1)), "dd-MM-yyyy"));
  // Only a true boolean reads as "Yes"; false, null or a missing field is expected as "No".
  await expect(card.getByRole("group", { name: "Surgery Done" })).toContainText(record.surgery_fitness_3 === true ? "Yes" : "No");
  await page.screenshot({ path: info.outputPath("died-record.png") });
  // Back down the chain without a new read.
  let reads = 0;
  // Attached only now, so the reads made on the way down are not counted.
  page.on("request", (r) => {
    if (r.url().includes("Breakup")) reads++;
  });
  await route(page, "DiedDogDetails").getByRole("button", { name: "Back" }).click();
  await expect(firstDog).toBeVisible();
  await dogList.getByRole("button", { name: "Back" }).click();
  await expect(count).toBeVisible();
  // Checked after both earlier levels are visible again, when a read made on returning would have
  // been noted.
  expect(reads).toBe(0);
});

test("a street list of 5,000 rows and a dog list of 5,000 dogs open and scroll without a long task, fetching only the photos on screen", PERF, async ({ page }, info) => {
  test.setTimeout(180_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  const photos: string[] = [];
  page.on("request", (r) => {
    // Counts only addresses ending in "_1.png" for the bulk dogs: "DOG-B17_1.png" is noted,
    // "DOG-B17_2.png" is not.
    if (/\/files\/straydogs\/DOG-B\d+_1\.png$/.test(r.url())) photos.push(r.url());
  });
  await page.goto("/");
  await openTiles(page, "Stray Dogs", "Dog Reports");
  const home = route(page, "ReportPage");
  await home.getByRole("combobox", { name: "Select Abc Center" }).click();
  await page.getByRole("option", { name: BULK_CENTRE }).click();
  await home.getByRole("button", { name: /^No\. of unsterilized Dogs Received/ }).click();
  // The space after the zone stops a longer name with the same beginning from matching, as "1"
  // would otherwise match "10".
  await route(page, "ZoneWiseUnsterilized").getByRole("button", { name: new RegExp(`^Zone -${BULK_ZONE} `) }).click();
  const ward = route(page, "UnsterilizedWardWiseReport").getByRole("button", { name: new RegExp(`^Ward -${BULK_WARD} `) });
  await expect(ward).toBeVisible();
  // Lets outstanding requests finish first, so that their work does not fall into the measured
  // phases.
  await page.waitForLoadState("networkidle");

  // The returned function sets the slowdown again later; it is called with 1 at the end.
  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  const streetRows = listOn("UnsterilizedStreetWise", "Ward Wise rows");
  const dogRows = listOn("UnsterilizedDogDetailsPage", "Dogs");
  // Written as CSS because waitShown takes a selector, while the checks outside the phases use
  // locators.
  const firstStreet = `${shownScreen("UnsterilizedStreetWise")} button[aria-label="Street -${BULK_STREET} male ${BULK_COUNT}"]`;
  const firstDog = `${shownScreen("UnsterilizedDogDetailsPage")} [aria-label="RFID#RFB00001"]`;

  // The point to tap is worked out before the phase starts, which keeps the search for the button
  // out of the measurement.
  const wardAt = await tapPoint(ward);
  await phases.start();
  await tapAt(page, wardAt);
  await waitShown(page, { css: firstStreet }, 30_000);
  await phases.end("street list open");
  const streets = route(page, "UnsterilizedStreetWise");
  const first = streets.getByRole("button", { name: `Street -${BULK_STREET} male ${BULK_COUNT}` });
  await expect(first).toBeVisible();
  // Of the 5,000 rows fewer than 60 may be in the DOM, so the list must draw only those near the
  // visible part.
  expect(await streets.getByRole("group", { name: /^Street -BULK-/ }).count()).toBeLessThan(60);
  await phases.start();
  await wheelDown(page, streetRows, 30);
  // Waits until the first street's row has been removed, which shows that the wheel really moved
  // the list and that rows left behind are dropped.
  await waitShown(page, { css: `${streetRows} [role="group"][aria-label^="Street -${BULK_STREET} "]`, gone: true });
  await phases.end("street list scroll");
  await expect(streets.getByRole("group", { name: new RegExp(`^Street -${BULK_STREET} `) })).toHaveCount(0);
  // The list's parent is what scrolls. Going back to the top brings the first row into the DOM
  // again, so it can be tapped next.
  await streets.getByRole("list", { name: "Ward Wise rows" }).evaluate((el) => el.parentElement!.scrollTo(0, 0));
  await expect(first).toBeVisible();

  const firstAt = await tapPoint(first);
  await phases.start();
  await tapAt(page, firstAt);
  await waitShown(page, { css: firstDog }, 30_000);
  // Inside the phase on purpose: loading the first photos belongs to opening the list, and the
  // count taken below is then settled.
  await page.waitForLoadState("networkidle");
  await phases.end("dog list open");
  const dogs = route(page, "UnsterilizedDogDetailsPage");
  await expect(dogs.getByRole("button", { name: "RFID#RFB00001" })).toBeVisible();
  const opened = photos.length;
  // At least one photo must be seen, or the upper limit below would also hold if the address
  // pattern matched nothing.
  expect(opened).toBeGreaterThan(0);
  // At most 40 requests for 5,000 dogs, so photos further down must not be fetched on opening.
  expect(opened).toBeLessThanOrEqual(40);
  await phases.start();
  await wheelDown(page, dogRows, 30);
  await waitShown(page, { css: firstDog, gone: true });
  await phases.end("dog list scroll");
  await expect(dogs.getByRole("button", { name: "RFID#RFB00001" })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("long-dog-list.png") });
  await cpu(1);

  // The figure after scrolling is only printed; the limit applies to the opening alone.
  console.log(`photo requests after the dog list opened: ${opened}; after scrolling: ${photos.length}`);
  phases.report("long tasks at 4x CPU slowdown");
});
