/*
 * Runs the staff attendance screens in Chromium with a generated video clip standing in for the
 * camera. The clip is written to disk while the module loads, because its path goes into the
 * browser's launch arguments. One test checks a staff member in and examines the request sent to
 * the face service; the other times three long staff lists on a slowed processor. The second test
 * switches the stored login back and forth, since the lists need the long-list login and the menu
 * between them needs the demo official's.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test, expect } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium";
import { seedSession, storeLogin } from "./session";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, tapAt } from "./perf";
import { route, tile, openTiles } from "./screen";
import { DEMO_OFFICIAL } from "../standin/demo";
import { BULK_STAFF_COUNT, BULK_STAFF_OFFICIAL_ID } from "../standin/api/attendance";

/**
 * A fixed camera for Chromium's fake capture device: a few 640 by 480 frames of a YUV4MPEG2
 * clip (a grey background with a bright square), played in a loop.
 */
function cameraClip(): string {
  const w = 640;
  const h = 480;
  // The width and height in this header must match the buffers below, because a frame carries no
  // size of its own. F10:1 is ten frames a second and C420jpeg gives colour at half the resolution
  // both ways.
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < 4; f++) {
    const y = Buffer.alloc(w * h, 90);
    // The square covers rows 140 to 339 and is 200 pixels wide. It moves 4 pixels right per frame,
    // from columns 220–419 in frame 0 to 232–431 in frame 3, so the frames differ.
    for (let r = 140; r < 340; r++) y.fill(220, r * w + 220 + f * 4, r * w + 420 + f * 4);
    // A frame is 640 × 480 = 307,200 brightness bytes followed by two colour planes of 320 × 240,
    // 153,600 bytes together. The value 128 is neutral in both planes, which keeps the picture
    // grey.
    frames.push(Buffer.from("FRAME\n"), y, Buffer.alloc((w / 2) * (h / 2) * 2, 128));
  }
  // The process id in the name keeps test workers running side by side from overwriting each
  // other's clip.
  const path = join(tmpdir(), `attendance-camera-${process.pid}.y4m`);
  writeFileSync(path, Buffer.concat(frames));
  return path;
}

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${cameraClip()}`],
  },
  permissions: ["geolocation", "camera"],
});

test("check a staff member in: the camera takes the picture by itself and the time shows in the list", async ({ page }, info) => {
  test.setTimeout(90_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Attendance", "Staff Attendance", "Mark Attendance");

  const list = route(page, "AttendanceCheckinCheckOutControll");
  await expect(list.getByRole("heading", { name: "Mark Attendance" })).toBeVisible();
  const row = list.getByRole("group", { name: "Kavitha Murugan" });
  await expect(row).toBeVisible();
  await expect(row.getByText("Emp ID : NULM1001")).toBeVisible();
  // The number is typed in lower case although the row shows "NULM1001", so the search has to
  // ignore case.
  await list.getByRole("textbox", { name: "Search" }).fill("nulm1001");
  await expect(list.getByRole("list", { name: "Staff" }).getByRole("listitem")).toHaveCount(1);
  await page.screenshot({ path: info.outputPath("mark-attendance.png") });

  // The wait is set up before the tap and not awaited yet: the camera fires by itself, and a
  // request sent before anyone listened would be missed.
  const checkin = page.waitForRequest((r) => r.url().endsWith("/api/v1/facerecognition/checkin") && r.method() === "POST");
  await row.getByRole("button", { name: "Check in Kavitha Murugan" }).click();
  const camera = route(page, "CameraCaptureScreen");
  await expect(camera.getByRole("heading", { name: "Capture Image" })).toBeVisible({ timeout: 15_000 });
  const shown = Date.now();
  await page.screenshot({ path: info.outputPath("camera.png") });
  const sent = await checkin;
  const waited = Date.now() - shown;
  console.log(`check-in reached the face service ${waited} ms after the preview showed`);
  expect(waited).toBeLessThan(3000);
  // latin1 turns each byte into one character, so the JPEG bytes in the body do no harm and the
  // text parts can be searched as a string.
  const body = sent.postDataBuffer()!.toString("latin1");
  // Takes the text between a part's blank line and the next line break: name="employeeid", a blank
  // line and 5001 give "5001". A missing field gives undefined, which fails the checks below.
  const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
  expect(field("employeeid")).toBe("5001");
  expect(field("attendance_date")).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
  expect(field("latitude")).toBe("13.0827");
  expect(body).toMatch(/name="image"; filename="[^"]+\.jpg"\r\nContent-Type: application\/octet-stream/);
  expect(body.indexOf('name="longitude"')).toBeLessThan(body.indexOf('name="image"'));

  await expect(page.getByText("Time In Added Successfully")).toBeVisible({ timeout: 15_000 });
  const fresh = route(page, "AttendanceCheckinCheckOutControll");
  const again = fresh.getByRole("group", { name: "Kavitha Murugan" });
  await expect(again.getByText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)$/)).toBeVisible();
  await expect(again.getByRole("button", { name: "Check out Kavitha Murugan" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("checked-in.png") });
});

test("each staff list of 5,000 opens, searches key by key and scrolls without a long task at 4x slowdown", PERF, async ({ page }) => {
  test.setTimeout(180_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Attendance", "Staff Attendance");
  await readMenu(page, "Mark Attendance");
  // The lists read the login when they open: from here on the session is the long-list login.
  await storeLogin(page, BULK_STAFF_OFFICIAL_ID);
  await slowCpu(page);

  for (const [item, screenName] of [
    ["Mark Attendance", "AttendanceCheckinCheckOutControll"],
    ["Leave / OD", "StaffsODleaveController"],
    ["Register Staff", "AttendanceRegStaffListControll"],
  ] as const) {
    const phases = new LongTaskPhases(longTasks);
    const list = route(page, screenName);
    const at = await tapPoint(tile(page, item));
    await timeLongList(page, phases, listOn(screenName, "Staff"), {
      open: () => tapAt(page, at),
      total: BULK_STAFF_COUNT,
      under: 40,
      past: 200,
      search: { box: list.getByRole("textbox", { name: "Search" }), query: "bulk0042", matches: 10 },
      turns: 30,
    });
    phases.report(`${screenName}: long tasks`);
    // The menu level loads its items for the demo official again.
    await storeLogin(page, DEMO_OFFICIAL.id);
    // The demo official's login is already stored when Back is tapped, because the menu reloads
    // its items with it. The long-list login returns after the menu has been read; sooner, and the
    // menu could load for the wrong official.
    await list.getByRole("button", { name: "Back" }).click();
    await readMenu(page, "Mark Attendance");
    await storeLogin(page, BULK_STAFF_OFFICIAL_ID);
  }
});
