/*
 * Drives the location mapping form and its list as a user would, with scripted server replies and
 * a fake platform for camera, permissions and position. The form cases start from open, which
 * brings the form up with a signed-in user and a stored toilet, and most go on through photo,
 * since the form refuses Get Location without a picture. Results are read from what the screen
 * shows, the message bars, the recorded save requests and the screen stack. The position arrives
 * on its own after the start, so cases that need it wait for it before they go on.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { BarColors } from "../../toolkit/messenger";
import { NEED_LOCATION, TAKE_PHOTO_FIRST, type ToiletEnumerationFormMapState } from "./ToiletEnumerationFormMap";
import { answerGet, answerZoneWard, bars, captureSave, nextPicture, openToiletScreen, SESSION, stateOf, wrapped, type Field } from "./testKit";

const stored = { ...SESSION, ToiletAssetId: "121" };

/**
 * Opens the form and waits until it is drawn. The setup function has to act on the fake platform
 * before that, because the form asks for position and permissions as it starts.
 */
async function open(setup?: Parameters<typeof openToiletScreen>[2]) {
  answerZoneWard("6", "62");
  // Leaving the form by Back or after a save opens the toilet list, which makes this request; an
  // empty list is enough here.
  answerGet("getToiletsList", () => HttpResponse.json(wrapped([])));
  const user = userEvent.setup();
  const { ctx } = openToiletScreen("ToiletEnumerationFormMap", stored, setup);
  await screen.findByText("Today Date");
  // A function and not a value, so that each call reads the state on top of the stack at that
  // moment.
  const s = () => stateOf<ToiletEnumerationFormMapState>(ctx);
  return { ctx, user, s };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Takes a picture through the sheet and waits for the image in the slot, so the next step does not
 * run while the picture is still being prepared. The picture is queued first, before the camera is
 * asked for one.
 */
async function photo(r: Opened) {
  nextPicture(r.ctx);
  await r.user.click(screen.getByRole("button", { name: "Toilet photo" }));
  await r.user.click(await screen.findByRole("button", { name: "Take Photo" }));
  await waitFor(() => expect(within(screen.getByRole("button", { name: "Toilet photo" })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument());
}

/**
 * Reduces a sent form to its field names in order, with a file written as its key and file name,
 * such as "file:125.jpeg".
 */
const names = (f: Field[]) => f.map(([k, v]) => (typeof v === "string" ? k : `${k}:${v.filename}`));

describe("the toilet location mapping form", () => {
  it("fills today's date unpadded and fixes the position at start", async () => {
    const r = await open();
    // Day and month are joined without leading zeros: 3 February 2025 reads 3-2-2025.
    const d = new Date();
    expect(screen.getByRole("textbox", { name: "Date" })).toHaveValue(`${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`);
    await waitFor(() => expect(r.s().position).toEqual({ latitude: 13.0827, longitude: 80.2707 }));
    expect(r.ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
  });

  it("a refused camera permission takes the position once more", async () => {
    const r = await open((c) => (c.platform.permissions.answers.storage = "denied"));
    // One fix comes from the form's start and the second from the refusal.
    await waitFor(() => expect(r.ctx.platform.positioning.calls.filter((x) => x === "fix")).toHaveLength(2));
  });

  it("Get Location before any photo shows Please Take Photo and no map", async () => {
    const r = await open();
    await r.user.click(screen.getByRole("button", { name: "Get Location" }));
    expect(bars(r.ctx)).toEqual([[TAKE_PHOTO_FIRST, BarColors.red, 1000]]);
    expect(screen.queryByRole("region", { name: "Toilet position map" })).toBeNull();
  });

  it("without a position: the red indicator, and Submit shows the need for a location", async () => {
    // With the service off the position stays null, yet the location block still opens and offers
    // Submit, which has to refuse by itself.
    const r = await open((c) => (c.platform.positioning.serviceEnabled = false));
    await photo(r);
    await r.user.click(screen.getByRole("button", { name: "Get Location" }));
    expect(screen.getByLabelText("Waiting for the position")).toBeInTheDocument();
    // Recording starts before the tap, so the empty list at the end shows that no request was
    // sent.
    const saves = captureSave("updateToiletLocation", () => HttpResponse.json({ status: "success" }));
    await r.user.click(screen.getByRole("button", { name: "Submit" }));
    expect(bars(r.ctx).at(-1)).toEqual([NEED_LOCATION, BarColors.red, 2000]);
    expect(saves).toEqual([]);
  });

  it("shows the zone and ward of the position once the map is there, and sends exactly four fields and the photo", async () => {
    const r = await open();
    await photo(r);
    await waitFor(() => expect(r.s().position).not.toBeNull());
    await r.user.click(screen.getByRole("button", { name: "Get Location" }));
    expect(await screen.findByRole("region", { name: "Toilet position map" })).toBeInTheDocument();
    expect(await screen.findByText("Zone = 6")).toBeInTheDocument();
    expect(screen.getByText("Ward = 62")).toBeInTheDocument();
    // A 200 reply that is not JSON counts as stored, even when its text begins with "Error".
    const saves = captureSave("updateToiletLocation", () => new HttpResponse("Error: stored with a warning"));
    await r.user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["ToiletEnumarationList"]));
    // The file is named after the login id 125, not the toilet id 121. The exact list also fails
    // if a field is added or the order changes.
    expect(names(saves[0])).toEqual(["loginId", "toilet_id", "latitude", "longitude", "file:125.jpeg"]);
    expect(saves[0].slice(0, 4)).toEqual([
      ["loginId", "125"],
      ["toilet_id", "121"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
    ]);
    expect(bars(r.ctx).at(-1)).toEqual(["Updated Successfully", BarColors.green, 1000]);
  });

  // These failures reach the form in different ways but must look alike to the user. The photo has
  // to survive, so that Submit can be tapped again without a new picture.
  it.each([
    ["a 200 reply that says it failed", () => HttpResponse.json({ status: "error", message: "not stored" })],
    ["a status other than 200", () => new HttpResponse("", { status: 500 })],
    ["no reply at all", () => HttpResponse.error()],
  ])("%s: Loading Time Out, the form kept and Submit usable", async (_what, reply) => {
    const r = await open();
    await photo(r);
    await waitFor(() => expect(r.s().position).not.toBeNull());
    await r.user.click(screen.getByRole("button", { name: "Get Location" }));
    await screen.findByText("Zone = 6");
    const saves = captureSave("updateToiletLocation", reply);
    await r.user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(bars(r.ctx).at(-1)).toEqual(["Loading Time Out please Try Again", BarColors.red, 1000]));
    // One recorded request shows that the form does not resend by itself.
    expect(saves).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
    expect(r.ctx.nav.names).toEqual(["ToiletEnumerationFormMap"]);
    expect(r.s().photo.file).not.toBeNull();
  });

  it("the back arrow puts a new list in the form's place", async () => {
    const r = await open();
    await r.user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(r.ctx.nav.names).toEqual(["ToiletEnumarationList"]));
  });
});

describe("the toilet mapping list", () => {
  it("a tap stores the toilet and opens its mapping form, at any time of day", async () => {
    // The id is sent as a number but must be stored as the text "121", because the form reads it
    // back with getString. No clock is set, as the mapping list has no time rule.
    answerGet("getToiletsList", () => HttpResponse.json([{ data: [{ id: 121, name: "Canal Road Toilet", morning_feedback: 1, evening_feedback: 0 }] }]));
    answerZoneWard();
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletEnumarationList");
    await user.click(await screen.findByRole("button", { name: "Map Canal Road Toilet" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["ToiletEnumarationList", "ToiletEnumerationFormMap"]));
    expect(await ctx.prefs.getString("ToiletAssetId")).toBe("121");
  });
});
