import { test, expect, type Locator, type Page } from "@playwright/test";
import { STANDIN_PORTS } from "../standin/ports";
import { seedSession } from "./session";
import { installTagCamera, longTasksSince, showTag } from "./tagCamera";
import { route, tile, openTiles, cameraJpeg } from "./screen";



/**
 * The step's button and the resulting picture are looked up inside `scope`, so a photo elsewhere
 * on the page cannot satisfy the check. The Camera button is looked up on the whole page instead.
 */
async function takeStepPhoto(page: Page, scope: Locator): Promise<void> {
  await scope.getByRole("button", { name: "Step photo" }).click();
  // Created before the Camera click and awaited only after it: the event fires as a result of the
  // click, so awaiting it here would hang and creating it later could miss it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Camera" }).click();
  await (await chooser).setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { hue: 20 }) });
  await expect(scope.getByRole("img", { name: "Photo taken" })).toBeVisible({ timeout: 20_000 });
}

test("a tag unknown to the server is caught at a street", async ({ page, request }, info) => {
  test.setTimeout(120_000);
  // The last six digits of the clock give a tag that repeats only after 1,000 seconds: a clock of
  // 1,700,000,123,456 ms gives DOG-E2E-123456.
  const tag = `DOG-E2E-${Date.now() % 1_000_000}`;
  const fetched: string[] = [];
  // Attached before the page loads, so that the list also holds what the first load fetches; the
  // .wasm checks below depend on that.
  page.on("request", (r) => fetched.push(r.url()));
  await seedSession(page);
  await installTagCamera(page);
  await page.goto("/");
  await openTiles(page, "Stray Dogs", "Dog Scan");

  const scanner = route(page, "SimpleBarcodeScannerPage");
  await expect(scanner.getByRole("heading", { name: "Scanner" })).toBeVisible();
  // The back camera, asked for by its facing.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __cameraRequests: unknown[] }).__cameraRequests.length)).toBeGreaterThan(0);
  const asked = await page.evaluate(() => (window as unknown as { __cameraRequests: MediaStreamConstraints[] }).__cameraRequests[0]);
  // Only `facingMode` is compared, as a plain string; other video constraints may be present.
  expect(asked.video).toMatchObject({ facingMode: "environment" });
  // Scanning frames without a code for a while: the page stays responsive.
  await page.waitForTimeout(500);
  // Read from the page's own clock, the one that long-task entries carry. Tasks that began before
  // this moment, such as those of the scanner's start, are left out.
  const since = await page.evaluate(() => performance.now());
  // The test camera redraws every 100 ms, so the reader has about 25 changed pictures without a
  // code to work through in this time.
  await page.waitForTimeout(2500);
  expect(await longTasksSince(page, since)).toEqual([]);
  await page.screenshot({ path: info.outputPath("scanner.png") });

  // The reader's .wasm comes with the application, not from a CDN.
  expect(fetched.filter((u) => u.endsWith(".wasm"))).toEqual([expect.stringMatching(new RegExp(`^${info.project.use.baseURL}assets/zxing_reader-[\\w-]+\\.wasm$`))]);
  // Tests the host name alone, so a local path that happens to contain "cdn" does not count.
  expect(fetched.filter((u) => /jsdelivr|unpkg|cdn/i.test(new URL(u).hostname))).toEqual([]);

  // Registered before the tag is shown, because the scan itself sends the request and may do so at
  // once.
  const lookup = page.waitForRequest((r) => r.url().includes("/velmostraydogs/user/getLogData?"));
  await showTag(page, tag);
  expect(new URL((await lookup).url()).searchParams.get("qr_id")).toBe(tag);

  const menu = route(page, "DogLocation");
  await expect(menu.getByRole("heading", { name: "Location" })).toBeVisible();
  // Takes the code away from the camera, which goes on sending a plain background.
  await showTag(page, null);
  await page.screenshot({ path: info.outputPath("location.png") });
  await menu.getByRole("button", { name: "Street Wise" }).click();

  const form = route(page, "CatchLocation");
  await expect(form.getByRole("heading", { name: "AT CATCH LOCATION" })).toBeVisible();
  await expect(form.getByRole("combobox", { name: "Street" })).toHaveText("Harbour Road");
  await takeStepPhoto(page, form);
  await form.getByRole("radio", { name: "பெண்" }).check();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("catch.png"), fullPage: true });

  const saved = page.waitForRequest((r) => r.url().endsWith("/velmostraydogs/user/step1") && r.method() === "POST");
  await form.getByRole("button", { name: "Sumbit" }).click();
  // Latin-1 turns each byte into one character, so the JPEG bytes in the body cannot upset the
  // search for the text headers around them.
  const body = (await saved).postDataBuffer()!.toString("latin1");
  expect(body).toMatch(/name="photo1"; filename="\.jpeg"/);
  await expect(route(page, "HomeMenuControll").getByRole("heading", { name: "Home Menu" })).toBeVisible();

  // The stand-in holds the catch.
  const log = await request.get(`http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/velmostraydogs/user/getLogData?qr_id=${encodeURIComponent(tag)}`);
  const row = (await log.json()).data[0];
  // "female" is the stored form of the Tamil radio checked above. The test never enters
  // `contraception_1`, so its "yes" comes from a default.
  expect(row).toMatchObject({ stage: 1, flow_location: "0", sex_1: "female", contraception_1: "yes", streetname_1: "Harbour Road" });
});

test("a dog at the centre is examined, checked, vaccinated and released at its street, each step a new scan", async ({ page, request }, info) => {
  test.setTimeout(180_000);
  const tag = "DOG-3001";
  // A new RFID on each run, because the examination is asked for only when the centre does not
  // know the number yet.
  const rfid = `RF-E2E-${Date.now() % 1_000_000}`;
  await seedSession(page);
  await installTagCamera(page);
  await page.goto("/");
  await tile(page, "Stray Dogs").click();
  // Shown once and never cleared: the tag stays in front of the camera, so each later opening of
  // the scanner finds it without another call.
  await showTag(page, tag);
  const scan = async () => {
    await tile(page, "Dog Scan").click();
  };
  // Marks the end of a step. Waiting for the Home Menu shows that the save went through and that
  // the Dog Scan tile can be tapped again.
  const saved = async () => {
    await expect(route(page, "HomeMenuControll").getByRole("heading", { name: "Home Menu" })).toBeVisible();
  };

  // step 3: the RFID is new to the centre, so the examination is asked for
  await scan();
  let centre = route(page, "Step3");
  await expect(centre.getByRole("heading", { name: "ABC CENTER DURING SURGERY" })).toBeVisible();
  await centre.getByRole("textbox", { name: "RFID" }).fill(rfid);
  await centre.getByRole("button", { name: "Submit" }).click();
  const exam = centre.getByRole("group", { name: "Examination" });
  await exam.getByRole("radio", { name: "Female" }).check();
  await exam.getByRole("textbox", { name: "Body Weight [kg]" }).fill("13.5");
  await exam.getByRole("textbox", { name: "Temperature" }).fill("38.4");
  await exam.getByRole("radio", { name: "Midventral" }).check();
  await page.screenshot({ path: info.outputPath("examination.png"), fullPage: true });
  // Looked up inside the examination group, so that it is not confused with the Submit that sent
  // the RFID.
  await exam.getByRole("button", { name: "Submit" }).click();
  await saved();

  // step 4: the summary leads to the post-operative check
  await scan();
  centre = route(page, "Step3");
  await expect(centre.getByRole("heading", { name: "ABC CENTER DURING POST OP CARE" })).toBeVisible();
  // Nothing is typed this time: the RFID saved in step 3 must come back with the scanned tag.
  await expect(centre.getByRole("textbox", { name: "RFID" })).toHaveValue(rfid);
  await centre.getByRole("button", { name: "Submit" }).click();
  const summary = centre.getByRole("group", { name: "Summary" });
  await expect(summary).toContainText("13.5");
  await page.screenshot({ path: info.outputPath("summary.png"), fullPage: true });
  await summary.getByRole("button", { name: "Update" }).click();
  const check = centre.getByRole("group", { name: "Post-operative check" });
  // Narrowed to its radiogroup first, since a bare "No" could match answers to other questions.
  await check.getByRole("radiogroup", { name: "Complications of surgery" }).getByRole("radio", { name: "No" }).check();
  await check.getByRole("button", { name: "Submit" }).click();
  await saved();

  // step 5: the vaccination with the release photo
  await scan();
  centre = route(page, "Step3");
  await expect(centre.getByRole("heading", { name: "ABC CENTER WHILE RELEASING THE DOG" })).toBeVisible();
  await centre.getByRole("button", { name: "Submit" }).click();
  await centre.getByRole("group", { name: "Summary" }).getByRole("button", { name: "Update" }).click();
  const vaccination = centre.getByRole("group", { name: "Vaccination" });
  await takeStepPhoto(page, vaccination);
  await vaccination.getByRole("button", { name: "Submit" }).click();
  await saved();

  // step 6: the release at the street where the dog was caught
  await scan();
  const choice = route(page, "Step6_MainPage");
  await expect(choice.getByRole("heading", { name: "Release" })).toBeVisible();
  await choice.getByRole("button", { name: "Street Wise" }).click();
  const release = route(page, "Step6_StreetBased");
  await expect(release.getByRole("heading", { name: "AT LOCATION OF RELEASE OF STRAY DOG" })).toBeVisible();
  await expect(release.getByRole("combobox", { name: "Street" })).toHaveText("Harbour Road");
  await takeStepPhoto(page, release);
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("release.png"), fullPage: true });
  await release.getByRole("button", { name: "Submit" }).click();
  await saved();

  const log = await request.get(`http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/velmostraydogs/user/getLogData?qr_id=${tag}`);
  expect((await log.json()).data[0]).toMatchObject({ stage: 7, rf_id: rfid, userid_6: "125" });
  // Looked up by RFID instead of tag, which also proves that the two were linked in step 3.
  const master = await request.get(`http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/velmostraydogs/user/getMasterData?rf_id=${rfid}`);
  // The number at the end of each field is the step that filled it: "Midventral" from step 3 is
  // stored in lower case, and "No" complications in step 4 becomes false.
  expect((await master.json()).data[0]).toMatchObject({ sex_3: "female", surgery_type_3: "midventral", surgery_complication_4: false, ready_to_release_4: true, arv_5: "yes" });
});
