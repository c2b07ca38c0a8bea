/*
 * Drives the request closing form through its rendered screen, with the map server and the save
 * endpoint stubbed and the camera, the JPEG encoder and the positioning faked. Most cases follow
 * one path: open a request, wait until the road lookup has filled the state, open the form,
 * submit, then inspect the captured fields, the messages or the route stack. That wait matters,
 * because a submit before the lookup ends would post an empty zone, ward and street. The remaining
 * cases cover which buttons a status shows, failed saves, a photo still being encoded and the way
 * back to the dashboard.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import { FakeCameraPicker } from "../../platform/picker";
import { registerScreens } from "../../toolkit/screens";
import type { TestContext } from "../../test/harness";
import { SosDetailsListModel } from "./SosDetailsListModel";
import { RescueClassState, RescueFormScreenState } from "./RescueClass";
import { captureSave, json, openScreen, requestJson, stateOf, type Field } from "./testKit";
import { screens } from "./index";

/**
 * Answers the road layer query with the given property sets, each wrapped as one feature. The
 * order is kept, which matters because the form takes the first road.
 */
const roads = (features: Array<Record<string, string>>) =>
  server.use(http.get(`${config.mapServer}${ROAD_LAYER}`, () => HttpResponse.json({ features: features.map((properties) => ({ properties })) })));
const harbour = { road_name: "Harbour Road", road_id: "RD5061001", new_zone: "5", new_ward: "61" };
/**
 * Request 1013 as the server would send it, parsed by the real model; the extra fields override
 * the defaults.
 */
const record = (extra: Record<string, unknown> = {}) => SosDetailsListModel.fromJson(requestJson(1013, extra));
/**
 * Written out again instead of imported, so a changed wording in the form makes these tests fail.
 */
const SAVE_FAILED = "Loading Time Out please Try Again";

// One test below registers a stub dashboard; this puts the real screens back so that it does not
// leak into the next test.
afterEach(() => registerScreens(screens));

/**
 * The setup runs directly after the opening, with no await between, so a position set there is in
 * place before the form asks for it. The state comes back as a function, so each use looks it up
 * afresh.
 */
function open(extra: Record<string, unknown> = {}, setup?: (ctx: TestContext) => void) {
  const { ctx } = openScreen("RescueClass", { record: record(extra) });
  setup?.(ctx);
  const s = () => stateOf(ctx, RescueFormScreenState);
  return { ctx, s };
}

/**
 * Queues a 3,000,000 byte picture before the tap, then goes through the source dialog. The view
 * model sets the photo and the upload bytes together after encoding, so once "Photo picked" is
 * visible the upload file is ready too.
 */
async function pickPhoto(ctx: TestContext, user: ReturnType<typeof userEvent.setup>, source: "Camera" | "Gallery") {
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3_000_000));
  await user.click(screen.getByRole("button", { name: "Comment / Update" }));
  const dialog = await screen.findByRole("dialog");
  expect(within(dialog).getByRole("heading", { name: "Select Image Source" })).toBeInTheDocument();
  await user.click(within(dialog).getByRole("button", { name: source }));
  await screen.findByRole("img", { name: "Photo picked" });
}

const names = (fields: Field[]) => fields.map(([k]) => k);
/**
 * Gives undefined for a field that was not sent, which differs from one sent as an empty string.
 */
const value = (fields: Field[], k: string) => fields.find(([n]) => n === k)?.[1];

describe("the request closing form", () => {
  // Only status 0 is pending; 1 and 2 both read "Closed" and offer neither button.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])("a request of status %s shows Mark as Completed and Cancel Request: %s", async (status, shown) => {
    roads([harbour]);
    open({ status });
    expect(await screen.findByRole("heading", { name: "Rescue #1013" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Request" })).toHaveTextContent(status === 0 ? "Pending" : "Closed");
    expect(screen.queryByRole("button", { name: "Mark as Completed" }) !== null).toBe(shown);
    expect(screen.queryByRole("button", { name: "Cancel Request" }) !== null).toBe(shown);
  });

  it("posts the position, the road's zone, ward and street, the remarks and one JPEG at 85, then shows the server's message", async () => {
    // Two roads at the same point prove that the first is the one used: Harbour Road is posted,
    // Market Street is not.
    roads([harbour, { road_name: "Market Street", road_id: "RD5061002", new_zone: "5", new_ward: "61" }]);
    const seen = captureSave(json([{ status: "success", message: "Request closed", insertId: 9 }]));
    const user = userEvent.setup();
    // The record's own zone 9 and ward 99 differ from the road's 5 and 61 on purpose: the header
    // card must show the former and the post must carry the latter.
    const { ctx, s } = open({ zone: "9", ward: "99" }, (c) => {
      c.platform.positioning.fixes = [{ latitude: 13.08275, longitude: 80.2707, accuracy: 5, timestamp: 0 }];
    });
    await waitFor(() => expect(s().streetName).toBe("Harbour Road"));
    expect(await screen.findByRole("region", { name: "Request" })).toHaveTextContent("Zone : 9 | Ward : 99");
    await user.click(await screen.findByRole("button", { name: "Mark as Completed" }));
    expect(screen.queryByRole("button", { name: "Cancel Request" })).toBeNull();
    await pickPhoto(ctx, user, "Gallery");
    expect(ctx.platform.picker.galleryPicked).toBe(1);
    // Both lists have exactly one entry, so the picture was opened once and encoded once, at
    // quality 85.
    expect(ctx.platform.jpeg.opened).toEqual([expect.objectContaining({ minWidth: 1080, minHeight: 1920 })]);
    expect(ctx.platform.jpeg.encoded).toEqual([85]);
    await user.type(screen.getByRole("textbox", { name: "Remarks" }), "Moved to camp");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Rescue #1013" })).toBeInTheDocument();
    expect(within(dialog).getByText("Request closed")).toBeInTheDocument();
    expect(seen).toHaveLength(1);
    // The comparison covers the order as well as the names, with the file part last.
    expect(names(seen[0])).toEqual(["latitude", "longitude", "zone", "ward", "streetid", "streetname", "remarks", "rescue_id", "loginId", "file"]);
    expect(seen[0].slice(0, 9)).toEqual([
      ["latitude", "13.08275"],
      ["longitude", "80.2707"],
      ["zone", "5"],
      ["ward", "61"],
      ["streetid", "RD5061001"],
      ["streetname", "Harbour Road"],
      ["remarks", "Moved to camp"],
      ["rescue_id", "1013"],
      ["loginId", "125"],
    ]);
    // The size is that of the fake encoder's output, not the 3,000,000 bytes picked, so the
    // re-encoded picture is the one sent.
    expect(value(seen[0], "file")).toEqual({ filename: ".jpeg", size: 500_000 });
    // The whole list is compared, so a successful save adds no message of its own; its text
    // appears in the dialog.
    expect(ctx.messenger.texts).toEqual(["Zone: 5   /   Ward: 61", "Zone: 5   /   Ward: 61"]);
  });

  it.each([
    ["without a photo", false],
    ["after the photo was removed", true],
  ])("sends no file part %s, and empty remarks as they are", async (_what, pickThenRemove) => {
    roads([harbour]);
    const seen = captureSave(json([{ status: "success" }]));
    const user = userEvent.setup();
    const { ctx, s } = open();
    await waitFor(() => expect(s().zone).toBe("5"));
    await user.click(await screen.findByRole("button", { name: "Mark as Completed" }));
    // The second row picks a photo and removes it again, which has to clear the upload bytes as
    // well as the preview.
    if (pickThenRemove) {
      await pickPhoto(ctx, user, "Camera");
      await user.click(screen.getByRole("button", { name: "Remove photo" }));
      expect(screen.getByTitle("No photo")).toBeInTheDocument();
    }
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("button", { name: "Back to home screen" })).toBeInTheDocument();
    expect(names(seen[0])).not.toContain("file");
    // The field is still sent, with an empty value, when nothing was typed.
    expect(value(seen[0], "remarks")).toBe("");
  });

  // Four different failures with one expected outcome. The first shows that status 200 is not
  // enough: the status inside the body decides.
  it.each([
    ["a 200 reply that says it failed", () => HttpResponse.json([{ status: "error", message: "Could not update" }])],
    ["another status", () => new HttpResponse("busy", { status: 500 })],
    ["a reply that is not a list", () => HttpResponse.json({ status: "success" })],
    ["no reply", () => HttpResponse.error()],
  ])("brings the form back with its photo and remarks after %s", async (_what, reply) => {
    roads([harbour]);
    const seen = captureSave(reply);
    const user = userEvent.setup();
    const { ctx, s } = open();
    await waitFor(() => expect(s().zone).toBe("5"));
    await user.click(await screen.findByRole("button", { name: "Mark as Completed" }));
    await pickPhoto(ctx, user, "Camera");
    await user.type(screen.getByRole("textbox", { name: "Remarks" }), "Tried");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(ctx.messenger.texts).toContain(SAVE_FAILED));
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: SAVE_FAILED, durationMs: 1000, color: "#F44336" });
    // The spinner takes the form off the screen during the save, so the text is back only because
    // it is kept in the state.
    expect(await screen.findByRole("textbox", { name: "Remarks" })).toHaveValue("Tried");
    expect(screen.getByRole("img", { name: "Photo picked" })).toBeInTheDocument();
    // One press gives one request; a failed save is not repeated by itself.
    expect(seen).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("fails every save without a position fix, and sends nothing", async () => {
    const seen = captureSave(json([{ status: "success" }]));
    const user = userEvent.setup();
    const { ctx } = open({}, (c) => {
      // An Error in the list makes the position request fail. No road stub is needed, as the roads
      // are looked up only after a fix.
      c.platform.positioning.fixes = [new Error("no fix")];
    });
    await user.click(await screen.findByRole("button", { name: "Mark as Completed" }));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(ctx.messenger.texts).toEqual([SAVE_FAILED]));
    expect(seen).toEqual([]);
  });

  it("waits for a photo still being encoded, so that the save never sends the one before", async () => {
    roads([harbour]);
    const seen = captureSave(json([{ status: "success", message: "ok" }]));
    const user = userEvent.setup();
    const { ctx, s } = open();
    await waitFor(() => expect(s().zone).toBe("5"));
    await user.click(await screen.findByRole("button", { name: "Mark as Completed" }));
    await pickPhoto(ctx, user, "Camera");
    // The first photo encodes to 500,000 bytes, the second to 800,000.
    ctx.platform.jpeg.sizeAt = () => 800_000;
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(10));
    // Calls the view model directly, without awaiting, so the second pick is under way when the
    // save starts on the next line.
    const second = s().viewModel.pickImage("camera");
    void s().SaveFeedBackData();
    // Checks the precondition: the first photo's 500,000 bytes are still held at this moment, so a
    // save that did not wait would send them.
    expect(s().viewModel.uploadFile?.length).toBe(500_000);
    await second;
    await screen.findByRole("dialog");
    expect(value(seen[0], "file")).toEqual({ filename: ".jpeg", size: 800_000 });
  });

  it("shows an empty line for a success without a message, and a tap outside leaves the form as it was", async () => {
    roads([harbour]);
    captureSave(json([{ status: "success" }]));
    const user = userEvent.setup();
    const { ctx, s } = open();
    await waitFor(() => expect(s().zone).toBe("5"));
    await user.click(await screen.findByRole("button", { name: "Mark as Completed" }));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Rescue #1013" }).nextElementSibling).toHaveTextContent(/^$/);
    // The back action closes the dialog on top, and the form has to remain beneath it.
    ctx.nav.handleBack();
    await waitFor(() => expect(ctx.nav.names).toEqual(["RescueClass"]));
    expect(screen.getByRole("button", { name: "Submit" })).toBeInTheDocument();
  });

  it("Back to home screen opens a new dashboard over the first home screen and drops the rest", async () => {
    roads([harbour]);
    captureSave(json([{ status: "success", message: "ok" }]));
    // A stub dashboard keeps this test to the route stack, without the real screen's own requests.
    registerScreens({ OfficialDisasterHomeScreen: () => Promise.resolve(() => <p>new dashboard</p>) });
    const user = userEvent.setup();
    const { ctx, s } = open();
    const page = (name: string) => ({ name, build: () => <p>{name}</p> });
    // Home, the dashboard and a second Home from its back arrow stand below the form.
    ctx.nav.routes.unshift(...[page("Home"), page("OfficialDisasterHomeScreen"), page("Home")].map((p) => new (ctx.nav.routes[0].constructor as new (spec: unknown) => (typeof ctx.nav.routes)[0])(p)));
    await waitFor(() => expect(s().zone).toBe("5"));
    // Three routes were put below the form, so it has moved from index 0 to index 3.
    const rescue = stateOf(ctx, RescueClassState, 3);
    await user.click(await screen.findByRole("button", { name: "Mark as Completed" }));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Back to home screen" }));
    expect(await screen.findByText("new dashboard")).toBeInTheDocument();
    // Of Home, dashboard, Home, form and dialog, only the lowest Home stays, with the new
    // dashboard on top. Stopping at the nearest Home would have left three old routes.
    expect(ctx.nav.names).toEqual(["Home", "OfficialDisasterHomeScreen"]);
    expect(rescue.viewModel.disposed).toBe(true);
  });
});
