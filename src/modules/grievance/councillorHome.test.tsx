/*
 * Tests the way to a complaint registration, from the tile home and the Others path through the
 * type choice to the description, up to the point where a map screen would open. Some tests drive
 * a state object directly on a test context, others render the screen and click through it. The
 * map screens are replaced by probes that record their name and props in one shared list, while
 * other checks read the route names, the top route's props or the messages shown. Platform fakes
 * take queued pictures and preset crop results, and serveGrievance supplies the server's replies.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderScreen } from "../../test/harness";
import { stubScreen } from "../../test/screenKit";
import { loadScreen, registerScreens } from "../../toolkit/screens";
import { FakeCameraPicker, PhotoFile } from "../../platform/picker";
import { COMPLAINT_TILES, GriveanceHomeMain, GriveanceHomeMainState } from "./GriveanceHomeMain";
import { GrievanceMain, GrievanceMainState } from "./GrievanceMain";
import { ComplaintCategory, GrivanceCatogary, GrivanceCatogaryState } from "./GrivanceCatogary";
import { ComplaintDescriptionMapState } from "./ComplaintDescriptionMap";
import { serveGrievance } from "./testKit";

/**
 * Filled by the probes as pairs of screen name and props. It is shared by all tests here, hence
 * the reset before each one.
 */
const opened: Array<[string, unknown]> = [];
const probe = (name: string) => stubScreen(name, (props) => opened.push([name, props]));
// Registered once for the whole file, so no test here needs a real map.
registerScreens({
  GrieanceGetMapLocationRegister: probe("GrieanceGetMapLocationRegister"),
  AllGrieanceGetMapRegister: probe("AllGrieanceGetMapRegister"),
  HomeNewTesting: probe("HomeNewTesting"),
});
// Emptied in place, because the probes keep pushing into this same array.
beforeEach(() => opened.splice(0));

const tile = (label: string) => COMPLAINT_TILES.find((t) => t.label === label)!;
// The arguments the top route's screen was opened with.
const props = (ctx: { nav: { routes: Array<{ element: unknown }> } }) => (ctx.nav.routes.at(-1)!.element as { props: { props: Record<string, unknown> } }).props.props;

describe("the grievance home", () => {
  it("one tile at a time is selected; tapping it again clears the selection", () => {
    const s = new GriveanceHomeMainState(createTestContext(), undefined);
    s.tapTile(tile("Pothole"));
    s.tapTile(tile("Garbage"));
    // Only the second tile's values remain: a new tap replaces the selection instead of adding to
    // it.
    expect([s.selectedId, s.selectedName]).toEqual(["97", "Removal of Garbage"]);
    s.tapTile(tile("Garbage"));
    expect([s.selectedId, s.selectedName]).toEqual(["", ""]);
  });

  // Each row leaves out one of the two things Get Location needs, so either gap alone must be
  // enough to stop it.
  it.each([
    ["no tile", null, "photo"],
    ["no photo choice", "Pothole", null],
  ])("Get Location with %s answers Please Select Valid Data", async (_what, label, photo) => {
    const ctx = createTestContext();
    const s = new GriveanceHomeMainState(ctx, undefined);
    if (label) s.tapTile(tile(label));
    if (photo) s.photoText = "QUJD";
    await s.getLocation();
    expect(ctx.messenger.texts).toEqual(["Please Select Valid Data"]);
    // Still the root alone: the refusal opened no screen.
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("the photo is the cropped picture shrunk once; a cancelled crop keeps the earlier photo and text", async () => {
    const ctx = createTestContext();
    const s = new GriveanceHomeMainState(ctx, undefined);
    // Two pictures are queued, one for each of the two picks below.
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(50), FakeCameraPicker.picture(50));
    // The encoder is set to give three bytes, which make exactly four Base64 characters without
    // padding, the AAAA expected below.
    ctx.platform.jpeg.sizeAt = () => 3;
    ctx.platform.cropper.result = new PhotoFile("/crop/a.jpg", "a.jpg", new Uint8Array([1]));
    await s.getImageFrom("camera");
    // The path is the cropped file's, not the picked one's, and the single 85 shows that the
    // encoder ran once, at that quality.
    expect([s.photoText, s.photo.file?.path, ctx.platform.jpeg.encoded]).toEqual(["AAAA", "/crop/a.jpg", [85]]);
    // Null is how the fake cropper reports a cancelled crop.
    ctx.platform.cropper.result = null;
    await s.getImageFrom("gallery");
    // The list of encodings has not grown, so the cancelled crop never reached the shrink step.
    expect([s.photoText, s.photo.file?.path, ctx.platform.jpeg.encoded]).toEqual(["AAAA", "/crop/a.jpg", [85]]);
  });

  it("without a photo: Get Location hands on an empty photo text and the marker is spent", async () => {
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "GriveanceHomeMain", build: () => <GriveanceHomeMain /> });
    await user.click(screen.getByRole("button", { name: "Street Light" }));
    expect(screen.getByRole("button", { name: "Street Light" })).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "Complaint photo" }));
    await user.click(await screen.findByRole("button", { name: "Register Without Photo" }));
    await user.click(screen.getByRole("button", { name: "Get Location" }));
    await waitFor(() => expect(opened).toEqual([["GrieanceGetMapLocationRegister", { typeId: "146", photo: "", typeName: "Non burning of Street lights" }]]));
    // Back on the home screen, the same button is pressed again without a new photo choice.
    ctx.nav.pop();
    await user.click(await screen.findByRole("button", { name: "Get Location" }));
    // Register Without Photo counts for one trip to the map only, so the second attempt is
    // refused.
    expect(ctx.messenger.texts).toEqual(["Please Select Valid Data"]);
  });

  it("two quick taps on Get Location open one map once the map's code is loaded", async () => {
    // Loaded beforehand, so that neither call below has to wait for the screen's code.
    await loadScreen("GrieanceGetMapLocationRegister");
    const ctx = createTestContext();
    const s = new GriveanceHomeMainState(ctx, undefined);
    s.tapTile(tile("Pothole"));
    s.photoText = "QUJD";
    // Both calls start before either has finished, as with a quick double tap.
    await Promise.all([s.getLocation(), s.getLocation()]);
    expect(ctx.nav.names).toEqual(["TestRoot", "GrieanceGetMapLocationRegister"]);
    ctx.nav.pop();
    await s.getLocation();
    // The guard against double taps lifts after the return. Unlike the choice to go without a
    // photo, a real photo text stays usable for another trip.
    expect(ctx.nav.names).toEqual(["TestRoot", "GrieanceGetMapLocationRegister"]);
  });

  it("Check Status opens the status list with 'null'; the back arrow gives way to the test menu", async () => {
    const ctx = createTestContext();
    const s = new GriveanceHomeMainState(ctx, undefined);
    // This tile acts at once: it opens a screen without waiting for Get Location.
    s.tapTile(tile("Check Status"));
    expect(ctx.nav.names).toEqual(["TestRoot", "ComplaintStatusView"]);
    // The status is the four-letter text, not a null value.
    expect(props(ctx)).toEqual({ status: "null" });
    s.back();
    // The status list is gone from the stack, so back replaced the top route instead of adding
    // one.
    expect(ctx.nav.names).toEqual(["TestRoot", "HomeNewTesting"]);
  });
});

describe("the Others path", () => {
  it("' Register Without Photo ' opens the type choice with an empty photo, whatever was picked before", async () => {
    const user = userEvent.setup();
    registerScreens({ GrivanceCatogary: probe("GrivanceCatogary") });
    const { ctx } = renderScreen({ name: "GrievanceMain", build: () => <GrievanceMain /> });
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(50));
    // The first round takes a picture but leaves the crop, so it must not move on.
    ctx.platform.cropper.result = null;
    await user.click(screen.getByRole("button", { name: "Register Your Grievance" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    await waitFor(() => expect(ctx.platform.picker.taken).toBe(1));
    // The picker was used, yet no new screen opened.
    expect(ctx.nav.names).toEqual(["GrievanceMain"]);
    await user.click(screen.getByRole("button", { name: "Register Your Grievance" }));
    await user.click(await screen.findByRole("button", { name: "Register Without Photo" }));
    await waitFor(() => expect(opened).toEqual([["GrivanceCatogary", { photo: "" }]]));
  });

  it("a confirmed crop goes on to the type choice with the photo", async () => {
    const ctx = createTestContext();
    const s = new GrievanceMainState(ctx, undefined);
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(50));
    // Six bytes make eight Base64 characters, so the expected text is twice as long as in the tile
    // test.
    ctx.platform.jpeg.sizeAt = () => 6;
    await s.getImageFrom("gallery");
    expect(props(ctx)).toEqual({ photo: "AAAAAAAA" });
  });
});

describe("the complaint type choice", () => {
  it("reads groups leniently where names are missing and refuses a group that is no list", () => {
    const g = ComplaintCategory.fromJson({ groupid: "7" });
    // A missing name becomes null and a missing group an empty list, so the screen can still show
    // the entry.
    expect([g.groupid, g.groupname, g.group]).toEqual(["7", null, []]);
    // A value of the wrong type is refused, unlike a missing one.
    expect(() => ComplaintCategory.fromJson({ group: "x" })).toThrow();
    expect(() => ComplaintCategory.fromJson({ groupname: 5 })).toThrow();
  });

  // The two replies end differently: a bad status is a failure with a text, while a result that is
  // not a list counts as loaded with no groups.
  it.each([
    ["status 500", () => new HttpResponse("x", { status: 500 }), { kind: "failed", text: "Exception: Failed to load complaint categories" }],
    ["no list", () => HttpResponse.json({ ComplaintCategoryListResult: {} }), { kind: "done", groups: [] }],
  ])("%s", async (_what, reply, load) => {
    serveGrievance({ getComplCategory: reply });
    const s = new GrivanceCatogaryState(createTestContext(), { photo: "" });
    // Called by hand because nothing is rendered here that would start the state.
    s.initState();
    await waitFor(() => expect(s.load.kind).not.toBe("waiting"));
    expect(s.load).toEqual(load);
  });

  it("a group's types in a dialog; a type without id goes on as 'No ID' with the photo unchanged", async () => {
    const user = userEvent.setup();
    // The data holds one gap of each kind: a type without an id, and a group with neither name nor
    // types. serveGrievance returns the requests it saw, which are checked below.
    const seen = serveGrievance({
      getComplCategory: () =>
        HttpResponse.json({
          ComplaintCategoryListResult: [
            { groupid: "3", groupname: "Roads", group: [{ id: "112", complaintname: "Pot hole fill up" }, { complaintname: "Road cut" }] },
            { groupid: "4" },
          ],
        }),
    });
    const { ctx } = renderScreen({ name: "GrivanceCatogary", build: () => <GrivanceCatogary photo="QUJD" /> });
    await user.click(await screen.findByRole("button", { name: "No Group Name" }));
    // One request in all, so opening a group uses the types already loaded. The group id goes out
    // as the word null.
    expect(seen.map((r) => r.query)).toEqual(["serviceId=getComplCategory&ComplaintGroupId=null"]);
    expect(within(screen.getByRole("dialog")).getByText("No Complaint Name")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: "Roads" }));
    await user.click(await screen.findByRole("button", { name: "Road cut" }));
    await waitFor(() => expect(ctx.nav.names.at(-1)).toBe("ComplaintDescriptionMap"));
    // The placeholder id is handed on as an ordinary typeId, next to the id of the group it was
    // chosen from.
    expect(props(ctx)).toEqual({ typeId: "No ID", groupId: "3", photo: "QUJD", typeName: "Road cut" });
  });
});

describe("the complaint description", () => {
  it("hands on the remark exactly as typed", () => {
    const ctx = createTestContext();
    const s = new ComplaintDescriptionMapState(ctx, { typeId: "No ID", groupId: "3", photo: "", typeName: "Road cut" });
    // Leading and trailing spaces and a line break are included, so any trimming or joining of
    // lines would show.
    s.remark = "  deep\nand wide ";
    s.getLocation();
    expect(ctx.nav.names).toEqual(["TestRoot", "AllGrieanceGetMapRegister"]);
    // groupId is dropped at this step; what remains matches CategoryRegisterProps.
    expect(props(ctx)).toEqual({ typeId: "No ID", photo: "", typeName: "Road cut", remark: "  deep\nand wide " });
  });
});
