/*
 * Drives the four cattle forms through their state objects, mostly without rendering, against a
 * fake platform and served replies. Each helper brings a form to the point where it can be filled
 * in: initState starts the position fix, onMapCreated then starts the road or depot look-up where
 * the form has one, and waitFor holds until the results are in. The tests then submit and compare
 * three records: the multipart fields and files the server received, the bars in the messenger,
 * and the dialogs in the navigator. Several expected bars depend on earlier replies, so the order
 * of submits within a test matters.
 */
import { HttpResponse } from "msw";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, type TestContext } from "../../test/harness";
import { FakeCameraPicker } from "../../platform/picker";
import { registerScreens } from "../../toolkit/screens";
import { CattleUrls } from "./api";
import { NewChatilCatchFormState } from "./NewChatilCatchForm";
import { NEED_IMAGE_AND_DEPOT, PoundingCenterDoumpControllState } from "./PoundingCenterDoumpControll";
import { DepotChoice } from "./DepotChoice";
import { fineTotal, NEED_DEPOT_AND_VIOLATOR, PondingCenterOuterFormControllState } from "./PondingCenterOuterFormControll";
import { ReleaseFormOutEntryControllState } from "./ReleaseFormOutEntryControll";
import { DEPOTS, refusedReply, serveDepots, serveRoads, serveStep, SESSION, status500, stored } from "./testKit";

/**
 * Expected from the catch form when a save brings no readable reply, and also when the submit
 * cannot go ahead.
 */
const TIME_OUT = "Loading Time Out please Try Again";

beforeEach(() => {
  // the screens a success dialog's "Ok" or a back arrow opens
  const page = () => Promise.resolve(() => <p>next</p>);
  registerScreens({ HomeMenuControll: page, PoundingCenterDoumpList: page, PoundingOutCattilList: page, PaidReleseListControll: page });
});

/** The catch form with its photo taken, its location block shown and the roads found. */
async function catchForm(): Promise<{ ctx: TestContext; s: NewChatilCatchFormState }> {
  serveRoads();
  const ctx = createTestContext({ prefs: SESSION });
  const s = new NewChatilCatchFormState(ctx, undefined);
  s.initState();
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture(2000));
  await s.photo.take(s);
  // Needs the photo taken just above; without one the location block stays hidden and only a bar
  // asking for pictures appears.
  s.tapGetLocation();
  await waitFor(() => expect(s.position).not.toBeNull());
  // The look-up needs the fix, so the map is reported ready only once the position is known.
  s.onMapCreated();
  await waitFor(() => expect(s.chosenRoad).toBe(0));
  return { ctx, s };
}

describe("the catch form", () => {
  it("asks for a photo before it shows the location block", async () => {
    const ctx = createTestContext({ prefs: SESSION });
    const s = new NewChatilCatchFormState(ctx, undefined);
    s.initState();
    s.tapGetLocation();
    expect([s.locationShown, ctx.messenger.texts]).toEqual([false, ["Please Take Pictures"]]);
    // Day and month carry no leading zero: 5-3-2025 matches, 05-03-2025 does not.
    expect(s.date).toMatch(/^[1-9]\d?-[1-9]\d?-\d{4}$/);
  });

  it("announces each road, preselects the first and sends the one chosen", async () => {
    const { ctx, s } = await catchForm();
    // Two roads are served, both in zone 5 and ward 61, which is why the same bar appears twice.
    expect(ctx.messenger.texts).toEqual(["Zone: 5   /   Ward: 61", "Zone: 5   /   Ward: 61"]);
    s.chooseRoad(1);
    const sent = serveStep(CattleUrls.step1(), stored(31));
    await s.submit();
    // Comparing pairs in an array pins the order of the fields as well as their values. The road
    // fields come from road 1, not from the preselected road 0, and an empty remark is still sent
    // as a field.
    expect(sent[0].fields).toEqual([
      ["categoryId", "1"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["zone", "5"],
      ["ward", "61"],
      ["streeId", "RD5061002"],
      ["streetName", "Market Street"],
      ["loginId", "125"],
      ["remarks", ""],
    ]);
    // The file name is built from the login id, 125 in this session.
    expect(sent[0].files).toEqual([{ name: "file", filename: "125.jpeg" }]);
    expect(ctx.nav.names.at(-1)).toBe("StepSuccessDialog");
    expect(ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
  });

  it("puts Failed to load data in place of the road spinner when the look-up fails", async () => {
    serveRoads(() => new HttpResponse("down", { status: 500 }));
    const ctx = createTestContext({ prefs: SESSION });
    const s = new NewChatilCatchFormState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.position).not.toBeNull());
    s.onMapCreated();
    await waitFor(() => expect(s.roadsFailed).toBe(true));
    expect([s.roads, s.chosenRoad]).toEqual([[], null]);
    // The exact comparison below also shows that the failed look-up raised no bar itself: the only
    // one comes from this submit.
    await s.submit();
    expect(ctx.messenger.texts).toEqual([TIME_OUT]);
  });

  // After a status 500 the form repeats the last message it received: "Duplicate catch" when a
  // refusal came before, empty when nothing did. An unreadable reply gives the time-out text even
  // after a refusal. The status is compared with its letter case, so "Success" counts as a refusal
  // and its message is shown.
  it.each([
    // each row: the replies in turn, and the red or green bar after each Submit
    ["a refusal, then status 500", [refusedReply("Duplicate catch"), status500], ["Duplicate catch", "Duplicate catch"]],
    ["status 500 first", [status500], [""]],
    ["an empty array", [() => HttpResponse.json([])], [TIME_OUT]],
    ["a status in other letters", [() => HttpResponse.json([{ status: "Success", message: "Stored?", insertId: 4 }])], ["Stored?"]],
    ["a refusal, then a body that is not JSON", [refusedReply("Duplicate catch"), () => new HttpResponse("<html>")], ["Duplicate catch", TIME_OUT]],
  ])("after %s shows the bars of each reply and keeps the form", async (_what, replies, bars) => {
    const { ctx, s } = await catchForm();
    serveStep(CattleUrls.step1(), ...replies);
    const before = ctx.messenger.texts.length;
    // One submit per expected bar, with the replies served in turn. busy is checked after each,
    // since a form left busy would block the next try.
    for (let i = 0; i < bars.length; i++) {
      await s.submit();
      expect(s.busy).toBe(false);
    }
    expect(ctx.messenger.texts.slice(before)).toEqual(bars);
    expect(ctx.nav.names).not.toContain("StepSuccessDialog");
    expect(s.photo.file).not.toBeNull();
  });

  it("waits for a photo being shrunk and sends nothing when that shrink fails", async () => {
    const { ctx, s } = await catchForm();
    const sent = serveStep(CattleUrls.step1(), stored());
    let fail: () => void = () => {};
    // The promise runs its function at once, so fail is already the real trigger when the test
    // calls it. Until then the shrink stays pending.
    const failed = new Promise<void>((r) => (fail = r));
    // Replaced only after catchForm has finished, so the first photo was shrunk normally and just
    // the second one fails.
    ctx.platform.jpeg.open = async () => {
      await failed;
      throw new Error("cannot decode");
    };
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3000));
    // Awaiting this here would hang, because the shrink cannot end before fail is called below.
    const taking = s.photo.take(s);
    await flush();
    expect(s.photo.shrinking).toBe(true);
    const submitting = s.submit();
    await flush();
    // The submit has begun and marked the form busy, yet nothing is sent while the shrink is
    // pending.
    expect([s.busy, sent]).toEqual([true, []]);
    fail();
    await Promise.all([taking, submitting]);
    // The earlier photo is not sent in place of the failed one; the save is dropped and the user
    // sees the time-out text.
    expect(sent).toEqual([]);
    expect(ctx.messenger.texts.at(-1)).toBe(TIME_OUT);
  });
});

describe("the hand-over form", () => {
  async function handOver() {
    const depots = serveDepots();
    const ctx = createTestContext({ prefs: { ...SESSION, CatilChatchListId: "57" } });
    const s = new PoundingCenterDoumpControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.position).not.toBeNull());
    s.onMapCreated();
    await waitFor(() => expect(s.depots).toHaveLength(2));
    return { ctx, s, depots };
  }

  it("offers the depots near the fix, none chosen, and needs a depot and a photo", async () => {
    const { ctx, s, depots } = await handOver();
    // One look-up was made, with the coordinates of the fix as its query.
    expect(depots).toEqual(["latitude=13.0827&longitude=80.2707"]);
    // The served ids are numbers and the form holds them as text, as readDepots converts them.
    // Unlike the roads, no depot is preselected.
    expect([s.depots, s.chosenDepot]).toEqual([DEPOTS.map((d) => ({ id: String(d.id), name: d.name })), null]);
    // This first submit lacks both the depot and the photo, the next one only the depot; the same
    // bar answers both.
    await s.submit();
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(2000));
    await s.photo.take(s);
    await s.submit();
    expect(ctx.messenger.texts).toEqual([NEED_IMAGE_AND_DEPOT, NEED_IMAGE_AND_DEPOT]);
    s.chooseDepot("2");
    const sent = serveStep(CattleUrls.step2(), stored(9));
    await s.submit();
    // The cinfoid 57 comes from the stored CatilChatchListId, and the empty zone is the first of
    // the place fields that this step sends blank.
    expect(sent[0].fields.slice(0, 5)).toEqual([
      ["depotid", "2"],
      ["cinfoid", "57"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["zone", ""],
    ]);
    expect(ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
  });

  it("offers the depots in a plain drop-down, without a search box, under its hint", async () => {
    const { s } = await handOver();
    const user = userEvent.setup();
    render(<DepotChoice s={s} />);
    const box = screen.getByRole("combobox", { name: "Select Depot Center" });
    expect(box).toHaveTextContent("Select Depot Center");
    await user.click(box);
    const list = await screen.findByRole("listbox");
    // The options must stand in the order of the reply, and the drop-down adds none of its own,
    // not even for the hint.
    expect(within(list).getAllByRole("option").map((o) => o.textContent)).toEqual(DEPOTS.map((d) => d.name));
    expect(screen.queryByRole("textbox")).toBeNull();
    await user.click(within(list).getByRole("option", { name: DEPOTS[1].name }));
    expect(s.chosenDepot).toBe(String(DEPOTS[1].id));
  });

  // An empty "Data" list is a valid answer, so it gets its own advice and depotsFailed stays
  // false. An empty outer array has no first element to read, so readDepots throws and it counts
  // as a failure.
  it.each([
    ["an empty depot list", () => HttpResponse.json([{ Data: [] }]), "No Near Depot Center Please Move Right Location", false],
    ["status 500", () => new HttpResponse("down", { status: 500 }), "Error fetching data from server", true],
    ["an empty reply", () => HttpResponse.json([]), /^Error: /, true],
  ])("after %s says so and keeps the drop-down closed", async (_what, reply, bar, failed) => {
    serveDepots(reply);
    const ctx = createTestContext({ prefs: SESSION });
    const s = new PoundingCenterDoumpControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.position).not.toBeNull());
    s.onMapCreated();
    await waitFor(() => expect(ctx.messenger.texts).toHaveLength(1));
    expect(ctx.messenger.texts[0]).toMatch(bar);
    expect([s.depots, s.depotsFailed]).toEqual([[], failed]);
  });
});

describe("the out challan form", () => {
  // The amounts arrive as text and must be added as numbers: 500 + 750 + 1000 gives 2250. No
  // animals gives 0.
  it.each([
    [["500", "750", "1000"], 2250],
    [["900"], 900],
    [[], 0],
  ])("sums the fines %j to %d", (fines, total) => {
    expect(fineTotal(fines)).toBe(total);
  });

  async function outForm(props = { cattleIds: ["15", "8", "23"], fineAmounts: ["500", "750", "1000"] }) {
    serveDepots();
    const ctx = createTestContext({ prefs: SESSION });
    const s = new PondingCenterOuterFormControllState(ctx, props);
    s.initState();
    await waitFor(() => expect(s.position).not.toBeNull());
    s.onMapCreated();
    await waitFor(() => expect(s.depots).toHaveLength(2));
    return { ctx, s };
  }

  it("sends the animals in list order with the total, the remark trimmed and no photo", async () => {
    const { ctx, s } = await outForm();
    expect(s.total).toBe("2250");
    s.chooseDepot("1");
    s.setName("Ravi");
    s.setMobile("98a400-1");
    // The letter and the dash are dropped from "98a400-1", which leaves the six digits 984001 and
    // sets the error text.
    expect([s.mobile, s.mobileError]).toEqual(["984001", "Please Enter Valid 10 digit Mobile Number"]);
    s.setRemark("   ");
    const sent = serveStep(CattleUrls.step3(), stored(31));
    await s.submit();
    // The ids are joined as they were given, 15,8,23, without sorting. The remark of three spaces
    // is trimmed to an empty text by step3Fields.
    expect(sent[0].fields).toEqual([
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["zone", ""],
      ["ward", ""],
      ["streeId", ""],
      ["streetName", ""],
      ["loginId", "125"],
      ["remarks", ""],
      ["depotid", "1"],
      ["violatorName", "Ravi"],
      ["violatorPhone", "984001"],
      ["fineAmount", "2250"],
      ["cinfoids", "15,8,23"],
    ]);
    expect(sent[0].files).toEqual([]);
    expect(ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
  });

  it("needs a depot, a name and a mobile number", async () => {
    const { ctx, s } = await outForm();
    const sent = serveStep(CattleUrls.step3(), stored());
    s.setName("Ravi");
    s.setMobile("9840011111");
    // The name and number are set but no depot is; the second submit has the depot and lacks the
    // name. Both end in the same bar and send nothing.
    await s.submit();
    s.chooseDepot("1");
    s.setName("");
    await s.submit();
    expect(sent).toEqual([]);
    expect(ctx.messenger.texts).toEqual([NEED_DEPOT_AND_VIOLATOR, NEED_DEPOT_AND_VIOLATOR]);
  });

  it("shows the last reply's message when a later save gets no reply", async () => {
    const { ctx, s } = await outForm();
    s.chooseDepot("1");
    s.setName("Ravi");
    s.setMobile("9840011111");
    // The second reply is a network error, which carries no message, so the refusal's text from
    // the first save is shown again.
    serveStep(CattleUrls.step3(), refusedReply("Fine does not match"), () => HttpResponse.error());
    await s.submit();
    await s.submit();
    expect(ctx.messenger.texts).toEqual(["Fine does not match", "Fine does not match"]);
  });
});

describe("the release form", () => {
  async function releaseForm() {
    const ctx = createTestContext({ prefs: { ...SESSION, PaidChallanId: "57" } });
    const s = new ReleaseFormOutEntryControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.position).not.toBeNull());
    // The challan id is read from the preferences separately from the fix, and it must be there
    // before a submit can send it.
    await waitFor(() => expect(s.challanId).toBe("57"));
    return { ctx, s };
  }

  it("sends the challan without a photo part when none was taken", async () => {
    const { ctx, s } = await releaseForm();
    const sent = serveStep(CattleUrls.step4(), stored(9));
    s.setRemark(" paid in full ");
    await s.submit();
    expect(sent[0].fields[0]).toEqual(["cinfoid", "57"]);
    // The spaces around the remark are removed by step4Fields before sending.
    expect(sent[0].fields.at(-1)).toEqual(["remarks", "paid in full"]);
    expect(sent[0].files).toEqual([]);
    expect(ctx.nav.names.at(-1)).toBe("StepSuccessDialog");
  });

  it("sends nothing before the fix and shows the empty last message", async () => {
    const ctx = createTestContext({ prefs: { ...SESSION, PaidChallanId: "57" } });
    // With the location service off no fix arrives, so waiting for a position would time out;
    // flush just lets the pending work settle.
    ctx.platform.positioning.serviceEnabled = false;
    const s = new ReleaseFormOutEntryControllState(ctx, undefined);
    s.initState();
    await flush();
    const sent = serveStep(CattleUrls.step4(), stored());
    await s.submit();
    // No reply has come yet, so the last message is still empty and the bar shows an empty text.
    expect([sent, ctx.messenger.texts]).toEqual([[], [""]]);
  });
});
