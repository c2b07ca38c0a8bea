/*
 * Drives the registration form's state object without its view, with the network answered by mock
 * handlers and the camera by a fake picker. Tests go through `opened`, which serves the lookups
 * and the zone reply, starts the form and lets the requests settle before handing over the context
 * and the state. A test then makes its choices through the form's own methods and calls `submit`.
 * The outcome is read from two places: the last messenger text, and the list that `servePost`
 * fills with what was sent.
 */
import { HttpResponse } from "msw";
import { createTestContext, flush, type TestContext } from "../../test/harness";
import { FakeCameraPicker } from "../../platform/picker";
import { takePhotoAndCompress } from "../../shared/photo";
import { BwgUrls } from "./api";
import {
  BulkWastGeneratorFomeControllState,
  NEED_CLASS_AND_TYPE,
  NEED_ENGAGED,
  NEED_ONSITE,
  SAVE_TIMEOUT,
} from "./BulkWastGeneratorFomeControll";
import { dataReply, serveGet, servePost, serveZoneWard, SESSION } from "./testFixtures";

const CLASSES = [{ cid: 1, name: "Hotels" }, { cid: 2, name: "Markets" }];
const TYPES = [{ tid: 3, name: "Wet Waste" }];
/**
 * The second row has no `splid` on purpose: the provider test expects its value to become the text
 * "null".
 */
const PROVIDERS = [{ splid: 11, name: "Clean City Services" }, { name: "No number" }];

/**
 * Handlers must be in place before the form starts, since `initState` begins the loading. The
 * returned list records each provider query; `opened` has no use for it.
 */
function serveLookups() {
  serveGet(BwgUrls.getClass(), dataReply(CLASSES));
  serveGet(BwgUrls.getBWGTypes(), dataReply(TYPES));
  return serveGet(BwgUrls.getServiceProviderList(), dataReply(PROVIDERS));
}

/**
 * By default the point lies in zone 5, ward 61; a test passes its own reply to try a failing or
 * empty zone lookup. The flush lets the loads begun by `initState` settle, and awaiting
 * `onMapCreated` means the zone result is in before a test looks at it.
 */
async function opened(zoneReply: () => Response = () => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] })) {
  serveLookups();
  serveZoneWard(zoneReply);
  const ctx = createTestContext({ prefs: SESSION });
  const s = new BulkWastGeneratorFomeControllState(ctx, undefined);
  s.initState();
  await flush(20);
  await s.onMapCreated();
  return { ctx, s };
}

/**
 * The picture is queued before `take` runs, so the fake picker has one to hand out. Awaiting
 * `take` lets the slot finish before the test submits.
 */
async function photo(s: BulkWastGeneratorFomeControllState, slot: "onsitePhoto" | "documentPhoto") {
  (s.ctx as TestContext).platform.picker.pictures.push(FakeCameraPicker.picture(3000, `/camera/${slot}.jpg`));
  await s[slot].take(s, (o) => takePhotoAndCompress(s.ctx, o));
}

describe("the registration form", () => {
  it("loads the lookups and shows the form once the zone is known", async () => {
    const { s } = await opened();
    expect(s.classes).toEqual([{ value: "1", name: "Hotels" }, { value: "2", name: "Markets" }]);
    expect(s.types).toEqual([{ value: "3", name: "Wet Waste" }]);
    expect([s.zone, s.ward, s.zoneFailed]).toEqual(["5", "61", false]);
  });

  // The last column separates two kinds of empty zone. A 500 or a body that cannot be parsed sets
  // `zoneFailed`, while a valid reply with no features is an answer and leaves it false.
  it.each([
    ["a failed lookup", () => new HttpResponse("down", { status: 500 }), true],
    ["an unreadable lookup", () => new HttpResponse("<html/>"), true],
    ["a point away from a street", () => HttpResponse.json({ features: [] }), false],
  ])("after %s the zone stays empty, failed: %s", async (_what, reply, failed) => {
    const { s } = await opened(reply);
    expect(s.zone).toBe("");
    expect(s.zoneFailed).toBe(failed);
  });

  // The second press comes before the first load has answered. Two rows are expected, not four, so
  // the loads must not add up in the menu.
  it("the newest provider load alone fills the menu; a missing number reads \"null\"", async () => {
    const { s } = await opened();
    s.handle_ServiceReading("Engaged");
    s.handle_ServiceReading("Engaged");
    await flush(20);
    expect(s.providers).toEqual([{ value: "11", name: "Clean City Services" }, { value: "null", name: "No number" }]);
  });

  // Each case satisfies the check before the one it aims at. The second has class and type but no
  // on-site photo; the third adds that photo and lacks only the provider document, so the three
  // texts also show the order of the checks.
  it.each([
    ["no class", { cls: null, onsite: "0", provider: null, photos: [] }, NEED_CLASS_AND_TYPE],
    ["on site without its photo", { cls: "1", onsite: "1", provider: "11", photos: [] }, NEED_ONSITE],
    ["a provider without its document", { cls: "1", onsite: "1", provider: "11", photos: ["onsitePhoto"] }, NEED_ENGAGED],
  ] as const)("refuses %s without sending", async (_what, c, text) => {
    const { ctx, s } = await opened();
    // The save would succeed if it were asked, so an empty `posted` shows that the form itself
    // held the request back.
    const posted = servePost(BwgUrls.saveRequest(), () => HttpResponse.json([{ status: "success" }]));
    if (c.cls) s.chooseClass(c.cls);
    s.chooseType("3");
    s.handle_BWGonSiteReading(c.onsite);
    if (c.provider) {
      s.handle_ServiceReading("Engaged");
      // The provider list must have arrived before one of its entries is chosen.
      await flush(20);
      s.chooseProvider(c.provider);
    }
    for (const p of c.photos) await photo(s, p);
    await s.submit();
    expect(ctx.messenger.texts.at(-1)).toBe(text);
    expect(posted).toHaveLength(0);
    expect(s.busy).toBe(false);
  });

  it("sends the fields in order and photos whose boxes were hidden again", async () => {
    const { ctx, s } = await opened();
    const posted = servePost(BwgUrls.saveRequest(), () => HttpResponse.json([{ status: "success", message: "Saved" }]));
    s.address = "Harbour Road, Harbour Ward, Chennai";
    // A whole number is used for the latitude because the form has to write it as "13.0", not
    // "13"; the longitude keeps its decimals.
    s.position = { latitude: 13, longitude: 80.2707 };
    s.chooseClass("2");
    s.chooseType("3");
    s.handle_BWGonSiteReading("1");
    await photo(s, "onsitePhoto");
    // Going back to "0" after the photo was taken hides its box but must not drop the photo. The
    // document photo below gets the same treatment through "Not Engaged".
    s.handle_BWGonSiteReading("0");
    s.handle_ServiceReading("Engaged");
    await flush(20);
    await photo(s, "documentPhoto");
    s.handle_ServiceReading("Not Engaged");
    await s.submit();
    expect(posted).toHaveLength(1);
    // Comparing a list of pairs checks the order as well as the values. The quantity is empty
    // because the test never sets it, and "Not Engaged" goes with provider id "0".
    expect(posted[0].fields).toEqual([
      ["location", "Harbour Road, Harbour Ward, Chennai"],
      ["classid", "2"],
      ["typeid", "3"],
      ["qtyofwaste", ""],
      ["onsiteprocessing", "0"],
      ["serviceprovider", "Not Engaged"],
      ["serviceproviderid", "0"],
      ["loginId", "125"],
      ["latitude", "13.0"],
      ["longitude", "80.2707"],
      ["zone", "5"],
      ["ward", "61"],
    ]);
    // Both files take their name from the login id in `SESSION`, 125, so only the part names
    // `image` and `file` tell them apart.
    expect(posted[0].files).toEqual([["image", "125.jpeg"], ["file", "125.jpeg"]]);
    expect(ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
  });

  // The status code alone does not decide: an element with status "error" or "failed", or with
  // `success` false, is an error even in a 200 reply. A message that is missing, null or an object
  // leaves nothing after "Error: ". An empty list counts as saved, while a non-list, non-JSON or
  // 502 reply gives the time-out text.
  it.each([
    ["an error element", () => HttpResponse.json([{ status: "error", message: "Already registered" }]), "Error: Already registered"],
    ["a failed element", () => HttpResponse.json([{ status: "failed", message: "No" }]), "Error: No"],
    ["a success false element", () => HttpResponse.json([{ success: false, message: "Refused" }]), "Error: Refused"],
    ["an error element without a message", () => HttpResponse.json([{ status: "error" }]), "Error: "],
    ["an error element whose message is null", () => HttpResponse.json([{ status: "error", message: null }]), "Error: "],
    ["an error element whose message is an object", () => HttpResponse.json([{ status: "error", message: { code: 7 } }, { id: 1 }]), "Error: "],
    ["a body that is no list", () => HttpResponse.json({ status: "success" }), SAVE_TIMEOUT],
    ["a body that is no JSON", () => new HttpResponse("OK"), SAVE_TIMEOUT],
    ["another status", () => new HttpResponse("down", { status: 502 }), SAVE_TIMEOUT],
    ["an empty list", () => HttpResponse.json([]), "Updated Successfully"],
  ])("judges %s", async (_what, reply, text) => {
    const { ctx, s } = await opened();
    servePost(BwgUrls.saveRequest(), reply);
    s.chooseClass("1");
    s.chooseType("3");
    await s.submit();
    expect(ctx.messenger.texts.at(-1)).toBe(text);
    // The form must be free again after a failed save too, or the user could not retry.
    expect(s.busy).toBe(false);
  });

  it("one press, one record: a second tap while saving sends nothing", async () => {
    const { s } = await opened();
    const posted = servePost(BwgUrls.saveRequest(), () => HttpResponse.json([{ status: "success" }]));
    s.chooseClass("1");
    s.chooseType("3");
    // Both calls are made before either is awaited, so the second meets a save still under way.
    await Promise.all([s.submit(), s.submit()]);
    expect(posted).toHaveLength(1);
  });
});
