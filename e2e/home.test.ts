/*
 * Walks a browser through sign-in, the menu levels, logout, the choice of an account and the
 * drawer's pages, using the demo officials. The first test signs in through the form; the others
 * seed a session before the first page load and so begin on Home. Besides what is visible, the
 * tests read the app's stored keys from localStorage and count the elements with data-route,
 * because a screen can stay mounted while hidden. Within a test the steps build on each other and
 * cannot be reordered.
 */
import { test, expect, type Page } from "@playwright/test";
import { DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL } from "../standin/demo";
import { seedSession } from "./session";
import { tile } from "./screen";

/**
 * The callback runs in the browser, where localStorage lives, so the page must already have loaded
 * the app. The key "CapacitorStorage.HomeDtpId" comes back as HomeDtpId; keys without the prefix
 * are dropped, so an empty result says nothing about those. Values stay strings, which is why "3"
 * is expected and not 3.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith("CapacitorStorage."))
        .map((k) => [k.slice("CapacitorStorage.".length), localStorage.getItem(k)]),
    ),
  );

/** The greeting of the Home on screen (Homes below the top stay mounted, hidden). */
const welcome = (page: Page, name: string) => page.getByText(`Welcome... ${name}`).filter({ visible: true });


test("sign-in lands on Home; a tile opens the second level, an item the third, whose back key is refused", async ({ page }, info) => {
  await page.goto("/");
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(DEMO_OFFICIAL.mobile);
  await page.getByLabel("Pass Code").fill(DEMO_OFFICIAL.pin);
  await page.getByRole("button", { name: "Login" }).click();

  await expect(welcome(page, DEMO_OFFICIAL.USER_NAME)).toBeVisible();
  await expect(tile(page, "Penalty")).toBeVisible();
  await expect(tile(page, "Assets")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Home", exact: true })).toBeVisible();
  // Waits for the network to go quiet, so the picture is not taken while something is still
  // loading.
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("home.png"), fullPage: true });

  await tile(page, "Penalty").click();
  await expect(page.getByRole("heading", { name: "Home Menu" })).toBeVisible();
  await tile(page, "Penalty Challan").click();
  // A locator is looked up afresh at each use, so this one also serves after the back key, to show
  // that the screen is still there.
  const third = page.locator('[data-route="HomeNavigateController"]');
  await expect(third.getByRole("heading", { name: "Penalty Challan" })).toBeVisible();
  await expect(tile(page, "New Challan")).toBeVisible();
  await expect(tile(page, "Completed Challans")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("third-level.png"), fullPage: true });

  // The message alone would not prove the refusal, so the third level must also remain visible
  // after it.
  await page.goBack();
  await expect(page.getByText("Please To be Use App Button")).toBeVisible();
  await expect(third).toBeVisible();

  // The arrow opens a new second level in the place of the old one; the back key then leads to Home.
  await third.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Home Menu" })).toBeVisible();
  await expect(tile(page, "Penalty Challan")).toBeVisible();
  // Home and one second level make 2. If the old second level or the third had stayed mounted
  // underneath, the count would be higher even though the screen looked right.
  await expect(page.locator("[data-route]")).toHaveCount(2);
  await page.goBack();
  await expect(welcome(page, DEMO_OFFICIAL.USER_NAME)).toBeVisible();
  await expect(page.locator("[data-route]")).toHaveCount(1);

  await tile(page, "Assets").click();
  await expect(tile(page, "Bus Shelter")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("second-level.png"), fullPage: true });
  await tile(page, "Street Light").click();
  await expect(page.getByRole("heading", { name: "Street Light" })).toBeVisible();
  await expect(tile(page, "Asset Registration")).toBeVisible();
  // This reads the store once, without retrying, so it has to follow the checks that the third
  // level is shown. Stored keys that are not listed are ignored.
  expect(await stored(page)).toMatchObject({
    HomeDtpId: "3",
    HomePGRnavigateID: "301",
    HomePGRUserName: "",
    HomeMenuTitle: "Street Light",
    modulepathId: "1",
  });
});

test("logout empties the store and leaves only the sign-in screen; back cannot return", async ({ page }, info) => {
  await seedSession(page, DEMO_OFFICIAL);
  await page.goto("/");
  await expect(welcome(page, DEMO_OFFICIAL.USER_NAME)).toBeVisible();
  // Goes into a second level and back first, so logout is tried in a session that has already
  // moved between screens.
  await tile(page, "Penalty").click();
  await expect(page.getByRole("heading", { name: "Home Menu" })).toBeVisible();
  await page.goBack();
  await expect(welcome(page, DEMO_OFFICIAL.USER_NAME)).toBeVisible();

  await page.getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Main drawer" });
  await expect(drawer.getByText(/^Version: \d/)).toBeVisible();
  await page.screenshot({ path: info.outputPath("drawer.png"), animations: "disabled" });
  await drawer.getByRole("button", { name: "Logout" }).click();
  await expect(page.getByText("Do You Want to Logout this App")).toBeVisible();
  await page.getByRole("button", { name: "No" }).click();
  await expect(page.getByText("Do You Want to Logout this App")).toBeHidden();
  // Proves that "No" left the store filled, and that the later comparison with an empty object has
  // something to be emptied.
  expect(Object.keys(await stored(page)).length).toBeGreaterThan(0);

  await drawer.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible();
  expect(await stored(page)).toEqual({});
  await expect(page.locator("[data-route]")).toHaveCount(1);

  // Back is pressed three times with a check after each, since one refused press would not show
  // that the next is refused too.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible();
  }
  // Several presses can leave more than one such message, and a locator with several matches would
  // fail without first().
  await expect(page.getByText("Back Not Allowed").first()).toBeVisible();
  // Counts instead of testing visibility, because a Home left mounted but hidden would pass as not
  // visible.
  await expect(page.locator('[data-route="Home"]')).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible({ timeout: 6000 });
});

test("the second official picks a grievance account and gets the third level for it", async ({ page }, info) => {
  await seedSession(page, DEMO_SECOND_OFFICIAL);
  await page.goto("/");
  await tile(page, "Grievance").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("User Details", { exact: true })).toBeVisible();
  // An array makes this check the number and the order of the items: one for each account, in the
  // order of the demo data.
  await expect(dialog.getByRole("listitem")).toHaveText(DEMO_SECOND_OFFICIAL.erpAccounts.map((a) => `User Name : ${a}`));
  await page.screenshot({ path: info.outputPath("accounts.png"), animations: "disabled" });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();

  await tile(page, "Grievance").click();
  // Takes the account at index 1, so a screen that simply stored the first one would fail the
  // check of HomePGRUserName.
  await page.getByText(`User Name : ${DEMO_SECOND_OFFICIAL.erpAccounts[1]}`).click();
  await expect(page.getByRole("heading", { name: "PGR" })).toBeVisible();
  await expect(tile(page, "My Complaints")).toBeVisible();
  expect(await stored(page)).toMatchObject({
    HomePGRUserName: DEMO_SECOND_OFFICIAL.erpAccounts[1],
    HomePGRnavigateID: "1",
    HomeDtpId: "0",
  });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(welcome(page, DEMO_SECOND_OFFICIAL.USER_NAME)).toBeVisible();
});

test("the drawer's profile and privacy policy; the education tile's third level returns to Home", async ({ page }, info) => {
  await seedSession(page, DEMO_OFFICIAL);
  await page.goto("/");
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("navigation", { name: "Main drawer" }).getByRole("button", { name: "Profile" }).click();
  await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
  await expect(page.getByText(DEMO_OFFICIAL.mobile)).toBeVisible();
  await page.screenshot({ path: info.outputPath("profile.png") });
  // The menu is not opened again after this: the drawer must be usable as soon as the profile is
  // left.
  await page.goBack();
  await page.getByRole("navigation", { name: "Main drawer" }).getByRole("button", { name: "Privacy Policy" }).click();
  await expect(page.getByRole("heading", { name: "Privacy Policy", exact: true })).toBeVisible();
  // The policy's text sits in an iframe, which locators on the page do not look into.
  const policy = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(policy.getByRole("heading", { name: "What is collected" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("policy.png") });
  expect(page.url()).not.toContain("/policy");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(welcome(page, DEMO_OFFICIAL.USER_NAME)).toBeVisible();

  await tile(page, "School Inspection").click();
  await expect(tile(page, "Drinking Water")).toBeVisible();
  expect(await stored(page)).toMatchObject({ HomeEducationNavi: "EduNavigate", HomePGRnavigateID: "29", HomeDtpId: "29" });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(welcome(page, DEMO_OFFICIAL.USER_NAME)).toBeVisible();
});
