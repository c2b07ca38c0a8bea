import { test, expect, type Page } from "@playwright/test";
import { DEMO_OFFICIAL } from "../standin/demo";
import { RESET_OFFICIAL } from "../standin/api/shell";

/** Everything the page keeps: local and session storage, cookies, its address and history entry. */
async function keptByThePage(page: Page): Promise<{ keys: string[]; values: string[]; places: string }> {
  const kept = await page.evaluate(() => ({
    keys: [...Object.keys(localStorage), ...Object.keys(sessionStorage)],
    values: [...Object.values(localStorage), ...Object.values(sessionStorage)],
    places: JSON.stringify([document.cookie, location.href, history.state as unknown, history.length]),
  }));
  // The browser context also lists HttpOnly cookies, which document.cookie leaves out.
  const cookies = await page.context().cookies();
  return { ...kept, values: [...kept.values, ...cookies.map((c) => c.value)] };
}

/** The secret is neither a stored value, nor in the address, the history entry or a cookie. */
async function expectNotKept(page: Page, secret: string): Promise<void> {
  const kept = await keptByThePage(page);
  // On an array this looks for an element equal to the secret; on the string of places below it
  // looks for the secret anywhere in the text.
  expect(kept.values).not.toContain(secret);
  expect(kept.places).not.toContain(secret);
  // Key names are checked as well, so a secret stored in some other form still fails under a
  // telling name: "userPin" is caught, "CapacitorStorage.id" is not.
  expect(kept.keys.filter((k) => /pin|password|passcode|otp/i.test(k))).toEqual([]);
}

test("a fresh start shows the splash, then sign-in; the back key is refused; the demo official signs in", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="Splash"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible({ timeout: 6000 });
  // A count of zero means the splash has left the DOM, not merely that it is covered.
  await expect(page.locator('[data-route="Splash"]')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText("Back Not Allowed")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible();

  const mobile = page.getByRole("textbox", { name: "Mobile Number" });
  const pass = page.getByLabel("Pass Code");
  // Typed key by key so the field handles each character; the letter and the space must drop out,
  // leaving 9876543210.
  await mobile.pressSequentially("98a765 43210");
  await expect(mobile).toHaveValue(DEMO_OFFICIAL.mobile);
  await pass.fill(DEMO_OFFICIAL.pin);
  await expect(pass).toHaveAttribute("type", "password");
  // the standard button takes the full width its parent allows on a narrow phone, at least 35 high
  const [width, room, height] = await page
    .getByRole("button", { name: "Login" })
    .evaluate((b) => [b.getBoundingClientRect().width, b.parentElement!.getBoundingClientRect().width, b.getBoundingClientRect().height]);
  // Less than one pixel of difference is allowed because laid-out widths can be fractional.
  expect(Math.abs(width - room)).toBeLessThan(1);
  expect(height).toBeGreaterThanOrEqual(35);
  await page.getByRole("button", { name: "Login" }).click();

  await expect(page.getByText("Login Successfully")).toBeVisible();
  await expect(page.locator('[data-route="LoginScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-route="Home"]')).toBeVisible();
  const stored = await page.evaluate(() => ({
    id: localStorage.getItem("CapacitorStorage.id"),
    userName: localStorage.getItem("CapacitorStorage.userName"),
    mobileNo: localStorage.getItem("CapacitorStorage.mobileNo"),
  }));
  // Storage holds only strings, so the numeric id is compared as text.
  expect(stored).toEqual({ id: String(DEMO_OFFICIAL.id), userName: DEMO_OFFICIAL.USER_NAME, mobileNo: DEMO_OFFICIAL.mobile });
  await expectNotKept(page, DEMO_OFFICIAL.pin);
});

test("a wrong pass code keeps the official on the sign-in screen with the typed values", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(DEMO_OFFICIAL.mobile);
  await page.getByLabel("Pass Code").fill("0000");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("No user data found")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Mobile Number" })).toHaveValue(DEMO_OFFICIAL.mobile);
  // getItem gives null for a key that was never written, so the refused sign-in stored no login.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.id"))).toBeNull();
});

test("a pass code is reset with the one-time code and the new one signs in", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "New Passcode / Forgot Passcode Click here" }).click();
  await expect(page.getByRole("heading", { name: "Send Otp" })).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Back Not Allowed")).toBeVisible();

  await page.getByRole("textbox", { name: "Mobile Number" }).fill(RESET_OFFICIAL.mobile);
  // The wait starts before the click; started afterwards, it could miss a quick reply.
  const reply = page.waitForResponse((r) => r.url().includes("/api/sendOTP"));
  await page.getByRole("button", { name: "Send Otp" }).click();
  const otp = String(((await (await reply).json()) as Array<{ OTP: string }>)[0].OTP);
  expect(otp).toMatch(/^\d{5}$/);
  await expect(page.getByText("OTP Sent to Registered Mobile Number")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Enter Otp" })).toBeVisible();
  await expect(page.getByText(`Otp sent To  ${RESET_OFFICIAL.mobile}`)).toBeVisible();
  await expectNotKept(page, otp);

  // a wrong code first: refused, digits kept
  const wrong = otp === "11111" ? "22222" : "11111";
  await page.getByRole("textbox", { name: "Otp digit 1" }).click();
  // Only the first box was clicked, so the focus has to move on by itself after each digit.
  await page.keyboard.type(wrong);
  await page.getByRole("button", { name: "Verify OTP" }).click();
  await expect(page.getByText("Please Enter Valid OTP")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Otp digit 5" })).toHaveValue(wrong[4]);
  await page.getByRole("textbox", { name: "Otp digit 5" }).click();
  // Five presses from the last box must empty all five and bring the focus back to the first,
  // where the right code is then typed without another click.
  for (let i = 0; i < 5; i++) await page.keyboard.press("Backspace");
  await expect(page.getByRole("textbox", { name: "Otp digit 1" })).toHaveValue("");
  await page.keyboard.type(otp);
  await page.getByRole("button", { name: "Verify OTP" }).click();
  await expect(page.getByText("OTP Valid Successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Posscode Change" })).toBeVisible();

  await page.getByLabel("New PIN").fill("8642");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("PassCode updated successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible();
  await expectNotKept(page, otp);
  await expectNotKept(page, "8642");

  // Signing in with the new pass code proves the change took effect, beyond the success message.
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(RESET_OFFICIAL.mobile);
  await page.getByLabel("Pass Code").fill("8642");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Login Successfully")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.id"))).toBe(String(RESET_OFFICIAL.id));
});
