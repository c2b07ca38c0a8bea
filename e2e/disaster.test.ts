// The disaster module's main roads in real Chromium against the stand-in servers: the dashboard
// with its alerts and totals, the rescue counts by channel, a zone and a ward, a pending request
// closed with remarks and a real JPEG from the gallery, and back to a new dashboard; then the
// flood grievances down to a complaint record, and the health centres near the official.
import { test, expect } from "@playwright/test";
import { DEMO_OFFICIAL } from "../standin/demo";
import { STANDIN_PORTS } from "../standin/ports";
import { seedSession } from "./session";
import { route, tile, cameraJpeg } from "./screen";

// Each test in this file gets three minutes, because the single test below walks the whole module
// in one page, waiting for screens, requests and screenshots on the way.
test.describe.configure({ timeout: 180_000 });


test("follow the dashboard down to a pending rescue request and close it, then the flood grievances and the nearby health centres", async ({ page, request }, info) => {
  await seedSession(page);
  await page.goto("/");
  await tile(page, "Disaster").click();

  const dashboard = route(page, "OfficialDisasterHomeScreen");
  await expect(dashboard.getByRole("heading", { name: "Flood Request" })).toBeVisible();
  await expect(dashboard.getByRole("note", { name: "Alert Flood Alert: Coastal Wards" })).toContainText("Alert: RED");
  await expect(dashboard.getByRole("note", { name: "Alert Power Shutdown Notice" })).toContainText("Alert: purple");
  // A count of zero is met at once on a dashboard that has no alerts yet. The check therefore
  // means something only after the two alerts above have been seen.
  await expect(dashboard.getByRole("note", { name: "Alert Reservoir levels normal" })).toHaveCount(0);
  const grievance = dashboard.getByRole("button", { name: "Grievance counts" });
  // The loading text must go before the number is read. This tile may show a zero, whereas the
  // rescue tile below needs a count from 1 up: "12Request" matches there and "0Request" does not,
  // since the road goes on through that tile.
  await expect(grievance).not.toContainText("Loading...");
  await expect(grievance).toContainText(/\d+Request/);
  const rescue = dashboard.getByRole("button", { name: "Rescue and Assistance Operation counts" });
  await expect(rescue).toContainText(/[1-9]\d*Request/);
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("dashboard.png"), fullPage: true });
  await rescue.click();

  const categories = route(page, "ComplaintCatogorywiseSosControll");
  await expect(categories.getByRole("heading", { name: "Complaints Categories" })).toBeVisible();
  // The Pending button is looked for inside this region and group, so that the tap cannot land on
  // the button of another channel.
  const whatsapp = categories.getByRole("region", { name: "Rescue Data" }).getByRole("group", { name: "Rescue Whatsapp" });
  await expect(categories.getByRole("region", { name: "Rescue Data" }).getByRole("group", { name: "Rescue Tevora app" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("categories.png"), fullPage: true });
  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // request that the tap had already sent. The same order is kept wherever a request or a file
  // chooser is awaited below.
  const zoneRequest = page.waitForRequest((r) => r.url().includes("/officer/getFloodZoneData"));
  await whatsapp.getByRole("button", { name: /^Pending [1-9]/ }).click();
  const zoneQuery = [...new URL((await zoneRequest).url()).searchParams.keys()];
  // Comparing the list of keys fixes their order as well as their names, and fails on an extra or
  // repeated parameter.
  expect(zoneQuery).toEqual(["fromDate", "toDate", "categorie", "mode", "status"]);

  const zones = route(page, "ZoneWiseSOSRepoControll");
  await expect(zones.getByRole("heading", { name: "Whatsapp Rescue Status" })).toBeVisible();
  await expect(zones.getByText(/^Total Zone Pending Complaints : [1-9]/)).toBeVisible();
  // The space after the 5 ends the number, so a zone such as 50 would not match. The ward pattern
  // below does the same with 61.
  await zones.getByRole("button", { name: /^Zone - 5 / }).click();

  const wards = route(page, "WardWiseSOSRepoControll");
  await expect(wards.getByText(/^Total Ward Pending Complaints : [1-9]/)).toBeVisible();
  const listRequest = page.waitForRequest((r) => r.url().includes("/officer/getFloodData"));
  await wards.getByRole("button", { name: /^Ward - 61 / }).click();
  const listUrl = new URL((await listRequest).url());
  // The dates are checked for their dd-mm-yyyy shape only, so the result does not depend on the
  // day of the run. Status 0 is what the Pending choice turned into on its way here.
  expect([...listUrl.searchParams.entries()]).toEqual([
    ["fromDate", expect.stringMatching(/^\d\d-\d\d-\d{4}$/)],
    ["toDate", expect.stringMatching(/^\d\d-\d\d-\d{4}$/)],
    ["categorie", "Rescue"],
    ["mode", "Whatsapp"],
    ["zone", "5"],
    ["ward", "61"],
    ["status", "0"],
  ]);

  const list = route(page, "SosDetailsComListControll");
  const card = list.getByRole("button", { name: /^Request \d+$/ }).first();
  await expect(card).toContainText("Pending");
  await expect(card).toContainText("Zone : 5 | Ward : 61");
  await page.screenshot({ path: info.outputPath("requests.png"), fullPage: true });
  // The id is taken from the card's label, "Request 17" giving 17, so the test works with
  // whichever request is listed first. The form, the upload, the success dialog and the server
  // check are all compared with it.
  const requestId = Number((await card.getAttribute("aria-label"))!.replace("Request ", ""));
  await card.click();

  const form = route(page, "RescueClass");
  await expect(form.getByRole("heading", { name: `Rescue #${requestId}` })).toBeVisible();
  await expect(form.getByRole("button", { name: "Cancel Request" })).toBeVisible();
  await form.getByRole("button", { name: "Mark as Completed" }).click();
  await form.getByRole("button", { name: "Comment / Update" }).click();
  const sourceDialog = page.getByRole("dialog");
  await expect(sourceDialog.getByRole("heading", { name: "Select Image Source" })).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await sourceDialog.getByRole("button", { name: "Gallery" }).click();
  // The picture is handed over from memory, with no file on disk. Its name does not survive: the
  // upload further down carries ".jpeg" as the file name.
  await (await chooser).setFiles({ name: "IMG_0042.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { hue: 200, blocks: 150, quality: 0.92 }) });
  // Submit must wait until the picked photo is shown. The longer limit leaves time for the picture
  // to be processed.
  await expect(form.getByRole("img", { name: "Photo picked" })).toBeVisible({ timeout: 30_000 });
  await form.getByRole("textbox", { name: "Remarks", exact: true }).fill("Family moved to the relief camp");
  await page.screenshot({ path: info.outputPath("closing-form.png"), fullPage: true });

  // The address must end with the path, so one with a query string does not count, and neither
  // does a method other than POST.
  const saved = page.waitForRequest((r) => r.url().endsWith("/officer/saveRequestUpdate") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  // Latin-1 turns each byte into exactly one character, so positions in the string are byte
  // positions and charCodeAt gives the raw byte. Decoding as UTF-8 would replace bytes of the JPEG
  // and break the checks at the end.
  const body = (await saved).postDataBuffer()!.toString("latin1");
  // The semicolon and space before "name" keep the pattern from also matching inside
  // filename="...", so each part gives one name, in the order sent.
  const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
  expect(names).toEqual(["latitude", "longitude", "zone", "ward", "streetid", "streetname", "remarks", "rescue_id", "loginId", "file"]);
  // Reads a plain text part: the value starts after the blank line and runs to the next carriage
  // return, so a zone part gives "5". An empty part gives an empty string and a missing one gives
  // undefined.
  const field = (n: string) => new RegExp(`name="${n}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
  expect(Number(field("latitude"))).toBeCloseTo(13.0827, 4);
  expect(Number(field("longitude"))).toBeCloseTo(80.2707, 4);
  expect(field("zone")).toBe("5");
  expect(field("ward")).toBe("61");
  expect(field("streetid")).toBe("RD5061001");
  expect(field("streetname")).toBe("Harbour Road");
  expect(field("remarks")).toBe("Family moved to the relief camp");
  expect(field("rescue_id")).toBe(String(requestId));
  expect(field("loginId")).toBe(String(DEMO_OFFICIAL.id));
  expect(body).toMatch(/name="file"; filename="\.jpeg"\r\n/);
  // The first blank line after the file name ends that part's headers, and adding 4 steps over its
  // two line breaks to the first byte of the picture. A JPEG starts with the bytes FF D8.
  const jpegAt = body.indexOf("\r\n\r\n", body.indexOf('filename=".jpeg"')) + 4;
  expect(body.charCodeAt(jpegAt)).toBe(0xff);
  expect(body.charCodeAt(jpegAt + 1)).toBe(0xd8);

  const done = page.getByRole("dialog");
  await expect(done.getByRole("heading", { name: `Rescue #${requestId}` })).toBeVisible();
  await expect(done.getByText(`Request #${requestId} marked as completed`)).toBeVisible();
  await page.screenshot({ path: info.outputPath("success.png") });
  await done.getByRole("button", { name: "Back to home screen" }).click();
  await expect(route(page, "OfficialDisasterHomeScreen").getByRole("heading", { name: "Flood Request" })).toBeVisible();
  // Reading the frames does not retry, so it comes after the dashboard's heading is visible. Only
  // the home screen and the dashboard may remain: the screens passed on the way down must be gone.
  expect(await page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")))).toEqual(["Home", "OfficialDisasterHomeScreen"]);

  // The request is closed on the server.
  const api = `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/velmosos/officer/getFloodData`;
  // The list's own query is used again without its status, because a filter on status 0 would
  // leave out the request that has just been closed.
  const q = new URLSearchParams([...listUrl.searchParams.entries()].filter(([k]) => k !== "status"));
  const rows = (await (await request.get(`${api}?${q}`)).json()) as Array<{ Data: Array<{ id: number; status: number }> }>;
  // If the request is not in the answer, the optional chaining gives undefined, and the check
  // fails just as it would for a wrong status.
  expect(rows[0].Data.find((r) => r.id === requestId)?.status).toBe(1);

  // The flood grievances: the open complaints of one type and mode, down to their records.
  const home = route(page, "OfficialDisasterHomeScreen");
  await home.getByRole("button", { name: "Grievance counts" }).click();
  const kinds = route(page, "FloodComplaintGrivancePage");
  await expect(kinds.getByRole("heading", { name: "Complaints Categories" })).toBeVisible();
  const row = kinds.getByRole("region", { name: "Water Stagnation" }).getByRole("group", { name: "Water Stagnation Mobile App" });
  await expect(row).toBeVisible();
  await page.screenshot({ path: info.outputPath("grievance-categories.png"), fullPage: true });
  const zoneAsked = page.waitForRequest((r) => r.url().includes("subService=getFloodZoneModeAbs"));
  await row.getByRole("button", { name: /^Open [1-9]/ }).click();
  expect(new URL((await zoneAsked).url()).searchParams.get("compStatus")).toBe("Open");
  const gZones = route(page, "ZoneFloodComplaintGrivance");
  await expect(gZones.getByRole("heading", { name: "Water Stagnation" })).toBeVisible();
  await expect(gZones.getByText(/^Total Zone Mobile App Complaints : [1-9]/)).toBeVisible();
  const wardAsked = page.waitForRequest((r) => r.url().includes("subService=getFloodWardModeAbs"));
  await gZones.getByRole("button", { name: /^05 [1-9]/ }).click();
  // The button shows the zone as 05, but the query sends it as N05.
  expect(new URL((await wardAsked).url()).searchParams.get("zoneName")).toBe("N05");
  const gWards = route(page, "WardFloodComplaintGrivance");
  await gWards.getByRole("button", { name: /^061 [1-9]/ }).click();
  const records = route(page, "FloodDetailsGriveanceData");
  const complaint = records.getByRole("article").first();
  await expect(complaint.getByRole("group", { name: "Zone/Division" })).toContainText("05/061");
  await expect(complaint.getByRole("group", { name: "Complaint Status" })).toContainText("Open");
  await page.screenshot({ path: info.outputPath("grievance-details.png"), fullPage: true });
  // The screens are left from the innermost outwards, since each Back uncovers the screen whose
  // Back button is pressed next. The last one ends on the dashboard.
  for (const name of ["FloodDetailsGriveanceData", "WardFloodComplaintGrivance", "ZoneFloodComplaintGrivance", "FloodComplaintGrivancePage"]) {
    await route(page, name).getByRole("button", { name: "Back" }).click();
  }

  // The health centres near the official, on the map.
  await route(page, "OfficialDisasterHomeScreen").getByRole("button", { name: "Near by Facilities" }).click();
  const menu = route(page, "OfficialShelterHomeScreen");
  await expect(menu.getByRole("heading", { name: "Find Shelters" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("shelters.png") });
  const asked = page.waitForRequest((r) => r.url().includes("/mob_ser_uphc.jsp"));
  await menu.getByRole("button", { name: "UPHCS" }).click();
  const site = new URL((await asked).url());
  expect(site.searchParams.get("ServiceID")).toBe("GetUPHC");
  // The input travels as JSON text inside one parameter. It is parsed before comparing, so the
  // order of its keys does not matter, but the coordinates must be strings. They are the same
  // position as the one sent with the rescue form.
  expect(JSON.parse(site.searchParams.get("SetInput")!)).toEqual({ citizenzone: "", citizendivision: "", lat: "13.0827", longt: "80.2707" });
  const nearby = route(page, "OfficalNearby");
  await expect(nearby.getByRole("heading", { name: "Facility Near Me" })).toBeVisible();
  const marker = nearby.getByRole("button", { name: "UPHC Harbour, 21 Temple Street" });
  await expect(marker).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("facilities.png") });
  await marker.click();
  const details = page.getByRole("dialog");
  await expect(details.getByRole("heading", { name: "Location Details" })).toBeVisible();
  await expect(details.getByText("UPHC Harbour, 21 Temple Street")).toBeVisible();
  await details.getByRole("button", { name: "Cancel" }).click();
  await expect(details).toHaveCount(0);
});
