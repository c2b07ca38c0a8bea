/*
 * Drives the form that records a school's condition one section at a time, and checks what reaches
 * the server, what the official is told and where navigation ends. Every group but the last works
 * without the view: it opens a section, calls the state's own methods for answers, photos and
 * Submit, and compares the recorded request with exact fields and files. The last group renders
 * the screen and works it through accessible roles. Steps run strictly one after another, because
 * a later answer can clear an earlier photo or answer.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderScreen } from "../../test/harness";
import { FakeCameraPicker } from "../../platform/picker";
import type { TestContext } from "../../test/harness";
import { EducationSchoolStatusQuainsUpdateControol } from "./EducationSchoolStatusQuainsUpdateControol";
import type { EducationSchoolStatusQuainsUpdateControolState as State } from "./EducationSchoolStatusQuainsUpdateControolState";
import { COMMON_FIELDS, openSection, SCHOOL_SESSION, serveSave, takePhoto } from "./testKit";

/**
 * One action on an opened section. It may return a promise, so the loops that run steps await each
 * one before starting the next.
 */
type Step = (ctx: TestContext, s: State) => Promise<void> | void;

/**
 * The opener name is also the key of the photo's box in `s.slots`, so each section's box is
 * addressed by its own name.
 */
const photo = (opener: string): Step => (ctx, s) => takePhoto(ctx, s, opener);
const radio = (handler: string, value: string): Step => (_ctx, s) => s.radio(handler, value);
const type = (ans: string, text: string): Step => (_ctx, s) => s.setText(ans, text);

/** Question id and answer pairs as sent: [question field, id, answer]. */
const pairs = (...rows: Array<[string, string, string]>): Array<[string, string]> =>
  rows.flatMap(([qa, id, ans]): Array<[string, string]> => [
    [qa, id],
    [qa.replace(/Qa$/, "Ans"), ans],
  ]);

/**
 * The photo's name is the login id, an underscore and the picture's size in bytes: id 125 with
 * 500000 bytes gives this name. Two later tests change one part each and get 125_400000.jpeg and
 * 777_500000.jpeg.
 */
const FILE = "125_500000.jpeg";

// Fields are compared as an ordered list of pairs, so a question sent out of turn fails just as a
// wrong answer does.
describe("what each section sends", () => {
  // Columns are the title, the section, the endpoint, the steps, the section's own fields and the
  // file fields. Untouched yes/no questions go out as "no", while untouched counts and the
  // generator's condition go out as empty text. What is hidden or over its limit is still sent:
  // the construction answer stays "yes" after the board turns yes, a kit answered no keeps its
  // feedPhoto, and 4 fans with 9 not working are saved as typed.
  it.each<[string, string, string, Step[], Array<[string, string]>, string[]]>([
    [
      "the name board untouched, with its photo",
      "Marivale School Board",
      "savemarivaleboard",
      [photo("_openSchoolBoard")],
      [["categoryId", "1"], ...pairs(["newboardconstructQa", "1", "no"], ["SchoolunderConstructQa", "2", "no"])],
      ["feedPhoto"],
    ],
    [
      "the name board with a construction answer given before the board turned yes",
      "Marivale School Board",
      "savemarivaleboard",
      [radio("_handleSchoollUnder_ConsBoard", "yes"), radio("_handleSchoollBoard", "yes"), photo("_openSchoolBoard")],
      [["categoryId", "1"], ...pairs(["newboardconstructQa", "1", "yes"], ["SchoolunderConstructQa", "2", "yes"])],
      ["feedPhoto"],
    ],
    ["a fresh first aid kit", "First Aid Kit", "FirstAidKit", [], [["categoryId", "3"], ...pairs(["FirstAidKitAvailableQa", "8", "no"])], []],
    [
      "a kit photographed, then answered no",
      "First Aid Kit",
      "FirstAidKit",
      [radio("_handle_FiorstaidKit", "yes"), photo("_openFirstAidKitFile"), radio("_handle_FiorstaidKit", "no")],
      [["categoryId", "3"], ...pairs(["FirstAidKitAvailableQa", "8", "no"])],
      ["feedPhoto"],
    ],
    [
      "cleanliness with counts as typed and the two required photos",
      "Cleanliness",
      "Cleaning",
      [type("ToiletsAvailableAns", "007"), type("RoomsAvailableAns", "12"), photo("_openSchoolRoomsFile"), photo("_openSchoolToiletsFile")],
      [
        ["categoryId", "4"],
        ...pairs(
          ["ToiletsAvailableQa", "9", "007"],
          ["UrinariesAvailableQa", "10", ""],
          ["SweepersAvailableQa", "11", ""],
          ["SewagesAvailableQa", "12", ""],
          ["RoomsAvailableQa", "13", "12"],
          ["PlaygroundAvailableQa", "14", "no"],
          ["DrainageAvailableQa", "15", "no"],
        ),
      ],
      ["toiletfeedPhoto", "RoomsfeedPhoto"],
    ],
    [
      "cleanliness with a playground",
      "Cleanliness",
      "Cleaning",
      [radio("_handle_Playground", "yes"), photo("_openSchoolPlaygroundFileFile"), photo("_openSchoolRoomsFile"), photo("_openSchoolToiletsFile"), radio("_handle_Drainage", "yes")],
      [
        ["categoryId", "4"],
        ...pairs(
          ["ToiletsAvailableQa", "9", ""],
          ["UrinariesAvailableQa", "10", ""],
          ["SweepersAvailableQa", "11", ""],
          ["SewagesAvailableQa", "12", ""],
          ["RoomsAvailableQa", "13", ""],
          ["PlaygroundAvailableQa", "14", "yes"],
          ["DrainageAvailableQa", "15", "yes"],
        ),
      ],
      ["toiletfeedPhoto", "RoomsfeedPhoto", "PlaygroundfeedPhoto"],
    ],
    [
      "electricity untouched",
      "Electricity",
      "Electricity",
      [],
      [
        ["categoryId", "6"],
        ...pairs(
          ["FansAvailableQa", "47", ""],
          ["FansNotAvailableQa", "48", ""],
          ["LightsAvailableQa", "49", ""],
          ["LightsNotAvailableQa", "50", ""],
          ["SwitchBoardQa", "25", "no"],
          ["GenSetQa", "26", "no"],
          ["GenSetconditionQa", "34", ""],
        ),
      ],
      [],
    ],
    [
      "electricity with a generator in good condition",
      "Electricity",
      "Electricity",
      [type("FansAvailableAns", "4"), type("FansNotAvailableAns", "9"), radio("_handle_Genset", "yes"), radio("_handle_GensetGood", "yes"), photo("_openSchoolElecricity")],
      [
        ["categoryId", "6"],
        ...pairs(
          ["FansAvailableQa", "47", "4"],
          ["FansNotAvailableQa", "48", "9"],
          ["LightsAvailableQa", "49", ""],
          ["LightsNotAvailableQa", "50", ""],
          ["SwitchBoardQa", "25", "no"],
          ["GenSetQa", "26", "yes"],
          ["GenSetconditionQa", "34", "yes"],
        ),
      ],
      ["feedPhoto"],
    ],
    [
      "IT assets untouched",
      "IT Assets",
      "ITAssets",
      [],
      [
        ["categoryId", "7"],
        ...pairs(
          ["SystemAvailableQa", "51", ""],
          ["SystemNotAvailableQa", "52", ""],
          ["PrinterAvailableQa", "53", ""],
          ["PrinterNotAvailableQa", "54", ""],
          ["UPSAvailableQa", "55", ""],
          ["UPSNotAvailableQa", "56", ""],
          ["CCTVAvailableQa", "57", ""],
          ["CCTVNotAvailableQa", "58", ""],
          ["NetworkAvailableQa", "30", "no"],
          ["projectorgoodconditionQa", "45", "no"],
          ["smartboardgoodconditionQa", "46", "no"],
        ),
      ],
      [],
    ],
    [
      "the breakfast scheme with its photo, an answer changed back",
      "CM Food Scheme",
      "saveCmSheme",
      [radio("_handle_CmCMBFgood", "yes"), radio("_handle_CmCMBFgood", "no"), radio("_handle_Cmdelivered", "yes"), photo("_openCMscheme")],
      [
        ["categoryId", "9"],
        ...pairs(
          ["BreakFastQualityQa", "36", "no"],
          ["CMBFhelpersPresentSchoolQa", "37", "no"],
          ["DinningAreaKeptQa", "38", "no"],
          ["IsschoolhygienicallyQa", "39", "yes"],
        ),
      ],
      ["feedPhoto"],
    ],
    [
      "the cluster kitchen with its photo",
      "Cluster Kitchen",
      "saveClusterKitchen",
      [photo("_openSchoolCKlichenFile")],
      [
        ["categoryId", "10"],
        ...pairs(
          ["ClusterKitchencleanandneatQa", "40", "no"],
          ["SampleoffoodmaintainedQa", "41", "no"],
          ["cookingstaffwearingQa", "42", "no"],
          ["fooditemsmatchwiththestockQa", "43", "no"],
          ["FooditemsusedofgoodqualityQa", "44", "no"],
        ),
      ],
      ["feedPhoto"],
    ],
  ])("%s", async (_what, section, endpoint, steps, fields, files) => {
    const sent = serveSave(endpoint);
    const { ctx, s } = await openSection(section);
    // Awaiting each step keeps the order of the row. In the kit row the photo must be finished
    // before the answer turns to no, or the row would not show that the photo outlives that
    // answer.
    for (const step of steps) await step(ctx, s);
    await s.submit();
    expect(sent).toHaveLength(1);
    // The shared school, position and login fields follow the section's own, so the expected list
    // is the row's fields with the common ones appended.
    expect(sent[0].fields).toEqual([...fields, ...COMMON_FIELDS]);
    // Photos of one save share the same file name here, since login and size are equal, so only
    // the form field tells a toilet picture from a class-room one. The order of the files is
    // checked too.
    expect(sent[0].files).toEqual(files.map((field) => ({ field, filename: FILE, size: 500_000 })));
    expect(ctx.nav.names.at(-1)).toBe("HomeMenuControll");
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Updated Successfully", durationMs: 1000 });
  });

  // Form fields carry text, so an absent value arrives as the four letters "null" and not as a
  // missing field. The save still goes through without a login or a school.
  it("sends absent school values and login as the text null", async () => {
    const sent = serveSave("ITAssets");
    const { s } = await openSection("IT Assets", { HomeMenuSubNamess: "IT Assets" });
    await s.submit();
    // The last six entries are the common fields, which come after the section's own questions, so
    // the slice holds whatever the section asks.
    expect(sent[0].fields.slice(-6)).toEqual([
      ["school_details_id", "null"],
      ["zone", "null"],
      ["division", "null"],
      ["latitude", "null"],
      ["longitude", "null"],
      ["user_id", "null"],
    ]);
  });
});

// Each row breaks one or more rules and expects the message of the first one that fails. With a
// playground answered yes and no photos at all, the class room and toilet message wins; the ground
// photo is asked for only once both of those are there. For a generator the photo is checked
// before the condition, so a condition without a photo still gives the combined message.
describe("Submit's checks, in their order", () => {
  it.each<[string, string, Step[], string]>([
    ["no photo at all", "Cleanliness", [radio("_handle_Playground", "yes")], "Please take class room and toilet photos."],
    ["only the toilet photo", "Cleanliness", [photo("_openSchoolToiletsFile")], "Please take class room and toilet photos."],
    ["only the class-room photo", "Cleanliness", [photo("_openSchoolRoomsFile")], "Please take class room and toilet photos."],
    ["both photos, a playground without one", "Cleanliness", [photo("_openSchoolRoomsFile"), photo("_openSchoolToiletsFile"), radio("_handle_Playground", "yes")], "Please take a ground photo."],
    ["a generator with neither photo nor condition", "Electricity", [radio("_handle_Genset", "yes")], "Please Take Generator Photo and Condition"],
    ["a generator with a condition but no photo", "Electricity", [radio("_handle_Genset", "yes"), radio("_handle_GensetGood", "yes")], "Please Take Generator Photo and Condition"],
    ["a generator with a photo but no condition", "Electricity", [radio("_handle_Genset", "yes"), photo("_openSchoolElecricity")], "Need Generator Condition"],
    ["a kit without its photo", "First Aid Kit", [radio("_handle_FiorstaidKit", "yes")], "Please Take Photo"],
    ["no name board photo, whatever the answers", "Marivale School Board", [radio("_handleSchoollBoard", "yes")], "Please Take Photo"],
    ["no breakfast photo", "CM Food Scheme", [], "Please Take Photo"],
    ["no cluster kitchen photo", "Cluster Kitchen", [], "Please Take Photo"],
  ])("%s (%s)", async (_what, section, steps, message) => {
    const { ctx, s } = await openSection(section);
    // The section is opened first because the endpoint is read from it. The reply is in place
    // before Submit, so a request that slipped past the checks would be recorded and fail the
    // test.
    const sent = serveSave(s.section!.endpoint);
    for (const step of steps) await step(ctx, s);
    await s.submit();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: message, durationMs: 1000 });
    // A refused Submit must give up its busy mark, otherwise the official could not press it again
    // after taking the photo.
    expect(s.busy).toBe(false);
  });
});

describe("answers that reset others", () => {
  it("a playground answered no drops its photo; answering yes again shows an empty box", async () => {
    const { ctx, s } = await openSection("Cleanliness");
    s.radio("_handle_Playground", "yes");
    await takePhoto(ctx, s, "_openSchoolPlaygroundFileFile");
    // Proves that the photo was really stored, so the null further down can only come from the
    // answer changing to no.
    expect(s.slots._openSchoolPlaygroundFileFile.file).not.toBeNull();
    s.radio("_handle_Playground", "no");
    s.radio("_handle_Playground", "yes");
    // The photo is dropped when the answer turns to no and is not restored by the return to yes,
    // so the official has to take a new one before Submit accepts the section.
    expect(s.slots._openSchoolPlaygroundFileFile.file).toBeNull();
    expect(s.answer("PlaygroundAvailableAns")).toBe("yes");
  });

  it("a generator answered no drops its photo and condition; a missing condition value stores nothing", async () => {
    const { ctx, s } = await openSection("Electricity");
    s.radio("_handle_Genset", "yes");
    s.radio("_handle_GensetGood", "no");
    await takePhoto(ctx, s, "_openSchoolElecricity");
    s.radio("_handle_Genset", "no");
    // One answer of no clears two things: the condition goes back to empty text, not to "no", and
    // the photo box is emptied.
    expect([s.answer("GenSetconditionAns"), s.slots._openSchoolElecricity.file]).toEqual(["", null]);
    // A null value leaves the stored answer as it was: "no" stays "no" here, and the condition
    // below stays empty. Submit can therefore still tell that no condition was chosen.
    s.radio("_handle_Genset", null);
    expect(s.answer("GenSetAns")).toBe("no");
    s.radio("_handle_Genset", "yes");
    s.radio("_handle_GensetGood", null);
    expect(s.answer("GenSetconditionAns")).toBe("");
  });

  // Unlike the playground and the generator, the kit's answer does not touch its photo. A shared
  // reset for all yes/no questions would break this.
  it("a first aid kit answered no keeps its photo for the box shown again", async () => {
    const { ctx, s } = await openSection("First Aid Kit");
    s.radio("_handle_FiorstaidKit", "yes");
    await takePhoto(ctx, s, "_openFirstAidKitFile");
    const taken = s.slots._openFirstAidKitFile.file;
    s.radio("_handle_FiorstaidKit", "no");
    s.radio("_handle_FiorstaidKit", "yes");
    // Compares by identity, so it must be the same file object and not an equal copy or a new
    // picture.
    expect(s.slots._openFirstAidKitFile.file).toBe(taken);
  });
});

describe("count fields", () => {
  // Only digits survive, with no reading as a number: "3a-4.5 " loses the letter, the minus, the
  // point and the space and becomes "345". "007" keeps its zeros because the value stays text, and
  // that text is what the save sends.
  it.each([
    ["3a-4.5 ", "345"],
    ["007", "007"],
    ["abc", ""],
  ])("keep only the digits of %j", async (typed, kept) => {
    const { s } = await openSection("IT Assets");
    s.setText("UPSAvailableAns", typed);
    expect(s.answer("UPSAvailableAns")).toBe(kept);
  });

  // The count not working may equal the available one but not exceed it: 3 of 3 passes, 3 of 2
  // does not. The comparison is by number, since as text "9" would come after "10" and the fourth
  // row would fail. An empty available count gives no room for even 1, and an empty count of its
  // own asks for a number instead.
  it.each<[string, string, string | null]>([
    ["2", "3", "Value cannot be greater than Number of Printer"],
    ["3", "3", null],
    ["", "1", "Value cannot be greater than Number of Printer"],
    ["10", "9", null],
    ["5", "", "Please enter Number"],
  ])("available %j and not working %j: %j", async (available, broken, message) => {
    const { s } = await openSection("IT Assets");
    expect(s.fieldError("PrinterNotAvailableAns")).toBeNull();
    s.setText("PrinterAvailableAns", available);
    // Typing 1 first makes the last row clear a filled field. Setting an untouched field to the
    // empty text it already holds would be a weaker test of an edit.
    s.setText("PrinterNotAvailableAns", "1");
    s.setText("PrinterNotAvailableAns", broken);
    expect(s.fieldError("PrinterNotAvailableAns")).toBe(message);
  });

  // A message depends on the present values of both fields, not on the moment of typing. The 5
  // fans not working are too many while the available count is empty, and raising that count to 5
  // removes the message without touching the other field.
  it("shows its message only once edited, and blocks nothing", async () => {
    const sent = serveSave("Electricity");
    const { s } = await openSection("Electricity");
    expect(s.fieldError("FansAvailableAns")).toBeNull();
    s.setText("FansAvailableAns", "4");
    s.setText("FansAvailableAns", "");
    expect(s.fieldError("FansAvailableAns")).toBe("Please enter Number");
    s.setText("FansNotAvailableAns", "5");
    expect(s.fieldError("FansNotAvailableAns")).toBe("Value cannot be greater than Number of fans");
    s.setText("FansAvailableAns", "5");
    expect(s.fieldError("FansNotAvailableAns")).toBeNull();
    await s.submit();
    expect(sent).toHaveLength(1);
  });
});

describe("the save", () => {
  // Three kinds of failure must look alike to the official: an error status, a 200 whose JSON
  // reports an error inside a list, and a connection that breaks with no reply. The second kind
  // means that the status code alone does not decide success.
  it.each<[string, () => Response]>([
    ["a server error", () => new HttpResponse("oops", { status: 500 })],
    ["a 200 reply that says it failed", () => HttpResponse.json([{ status: "error", message: "not stored" }])],
    ["no reply", () => HttpResponse.error()],
  ])("after %s shows the failure and keeps every answer and photo", async (_what, reply) => {
    const sent = serveSave("Cleaning", reply);
    const { ctx, s } = await openSection("Cleanliness");
    // The section needs both photos to get past Submit's checks; the typed count is there to see
    // that answers survive as well.
    s.setText("ToiletsAvailableAns", "4");
    await takePhoto(ctx, s, "_openSchoolRoomsFile");
    await takePhoto(ctx, s, "_openSchoolToiletsFile");
    await s.submit();
    expect(sent).toHaveLength(1);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Loading Time Out please Try Again", durationMs: 1000 });
    expect(ctx.messenger.texts).not.toContain("Updated Successfully");
    // The route from before the save is still the only one, so the form has not been left and the
    // official can try again.
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect([s.busy, s.answer("ToiletsAvailableAns"), s.slots._openSchoolRoomsFile.ready]).toEqual([false, "4", true]);
    await s.submit();
    expect(sent).toHaveLength(2);
    // The second attempt carries the same fields and files as the first, which shows that nothing
    // was cleared or changed by the failed one.
    expect(sent[1]).toEqual(sent[0]);
  });

  // Only a reply that reports an error counts as a failure. A 200 body that is not JSON at all
  // must not raise one, or a stored record would be sent again.
  it("a 200 reply of any other body is a save", async () => {
    serveSave("ITAssets", () => new HttpResponse("<html>ok</html>", { status: 200 }));
    const { ctx, s } = await openSection("IT Assets");
    await s.submit();
    // The whole stack is compared: the home menu replaces what was there, so going back cannot
    // return to a form already saved.
    expect(ctx.nav.names).toEqual(["HomeMenuControll"]);
  });

  it("one press, one record: Submit stays busy until the reply has been handled", async () => {
    // The promise's executor runs at once, so `release` is set before it is called below; the
    // exclamation mark only tells TypeScript so.
    let release!: () => void;
    const sent = serveSave("ITAssets", undefined, new Promise<void>((r) => (release = r)));
    const { s } = await openSection("IT Assets");
    // Not awaited, because the reply is held back until `release` runs and waiting here would hang
    // the test.
    const first = s.submit();
    // Once the request has been recorded the first save is surely under way, so the second press
    // below falls between sending and reply.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy).toBe(true);
    // This call has to return by itself while the first is still waiting; if it queued behind the
    // first, the test would never reach `release`.
    await s.submit();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  // A photo is already in the box when a retake starts and Submit is pressed during its shrinking.
  // Submit must wait for the outcome, and a failed retake must not let the older picture go out in
  // its place unnoticed.
  it("waits for a photo still shrinking, and never sends the older one when that shrink fails", async () => {
    const sent = serveSave("savemarivaleboard");
    const { ctx, s } = await openSection("Marivale School Board");
    await takePhoto(ctx, s, "_openSchoolBoard");
    let fail!: () => void;
    const gate = new Promise<void>((r) => (fail = r));
    // Keeps the real method, bound to its object, so that the replacement can put it back.
    const open = ctx.platform.jpeg.open.bind(ctx.platform.jpeg);
    // Fails once only: it waits for the gate, restores the real method and then throws, so
    // shrinking works normally afterwards.
    ctx.platform.jpeg.open = async () => {
      await gate;
      ctx.platform.jpeg.open = open;
      throw new Error("cannot decode");
    };
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    // Left running on purpose, since it cannot finish until the gate opens. The wait below makes
    // sure that shrinking has begun before Submit is pressed.
    const second = s.capture("_openSchoolBoard");
    await waitFor(() => expect(s.slots._openSchoolBoard.shrinking).toBe(true));
    const submitted = s.submit();
    fail();
    // Both calls must settle without rejecting, so the failed decoding is handled inside `capture`
    // and does not escape to its caller.
    await Promise.all([second, submitted]);
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.texts.at(-1)).toBe("Please Take Photo");
    // the box still shows the first photo, which a new Submit sends
    await s.submit();
    expect(sent[0].files.map((f) => f.field)).toEqual(["feedPhoto"]);
  });

  it("sends only the second of two photos taken with one box, and keeps a photo when the camera is left", async () => {
    const sent = serveSave("saveCmSheme");
    const { ctx, s } = await openSection("CM Food Scheme");
    await takePhoto(ctx, s, "_openCMscheme");
    // A different size makes the second picture recognisable: its name and length show 400000
    // where the first would show 500000.
    ctx.platform.jpeg.sizeAt = () => 400_000;
    await takePhoto(ctx, s, "_openCMscheme");
    // A null picture stands for leaving the camera without taking one. The capture that follows
    // must keep the 400000-byte photo, not empty the box.
    ctx.platform.picker.pictures.push(null);
    await s.capture("_openCMscheme");
    await s.submit();
    expect(sent[0].files).toEqual([{ field: "feedPhoto", filename: "125_400000.jpeg", size: 400_000 }]);
  });

  it("reads the login again at the save and names the photo after it", async () => {
    const sent = serveSave("saveClusterKitchen");
    const { ctx, s } = await openSection("Cluster Kitchen");
    await takePhoto(ctx, s, "_openSchoolCKlichenFile");
    // The login changes after the photo was taken and before Submit. Both the user_id field and
    // the file name show 777, so neither is fixed when the section opens or when the camera
    // closes.
    await ctx.prefs.setString("id", "777");
    await s.submit();
    expect(sent[0].fields.at(-1)).toEqual(["user_id", "777"]);
    expect(sent[0].files[0].filename).toBe("777_500000.jpeg");
  });
});

describe("the form on screen", () => {
  // Renders the screen with the section's name in the preferences and returns once the heading is
  // up. The heading appears for unknown names too, so it does not mean that a form is ready; tests
  // that need the card wait for it separately.
  async function show(section: string) {
    const user = userEvent.setup();
    const { ctx } = renderScreen(
      { name: "EducationSchoolStatusQuainsUpdateControol", build: () => <EducationSchoolStatusQuainsUpdateControol /> },
      { prefs: { ...SCHOOL_SESSION, SchoolStausDtata: section } },
    );
    await screen.findByRole("heading", { name: "School Board" });
    return { ctx, user };
  }

  it("shows the cleanliness card only for its exact name", async () => {
    await show("Cleanliness");
    const card = await screen.findByRole("form", { name: "Cleanliness" });
    expect(screen.getAllByRole("form")).toHaveLength(1);
    expect(within(card).getByRole("button", { name: "Toilets photo" })).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it is the
    // form to use for checking that something is absent.
    expect(within(card).queryByRole("button", { name: "Playground photo" })).toBeNull();
    // The search is narrowed to this question's group first, because "Yes" alone does not say
    // which question of the card is answered.
    await userEvent.click(within(within(card).getByRole("radiogroup", { name: "Playground Available ?" })).getByRole("radio", { name: "Yes" }));
    expect(within(card).getByRole("button", { name: "Playground photo" })).toBeInTheDocument();
  });

  // The name is matched exactly, including its case, and neither an unknown nor an empty name
  // falls back to some section.
  it.each(["cleanliness", "Noon Meal", ""])("shows only the frame and the date for the name %j", async (name) => {
    await show(name);
    // The date is filled in after the first drawing. Waiting for it gives the screen time to load
    // before the absence of a form is checked, so the checks below do not pass merely by being
    // early.
    await waitFor(() => expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Date" }).value).toMatch(/^\d\d-\d\d-\d{4}$/));
    expect(screen.queryByRole("form")).toBeNull();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });

  it("hides the construction question while the board is installed, and the generator rows while there is none", async () => {
    const { user } = await show("Marivale School Board");
    const card = await screen.findByRole("form", { name: "Marivale School Board" });
    // The board question starts as no, so the construction question is visible before anything is
    // tapped.
    expect(within(card).getByRole("radiogroup", { name: "Is the School Under Construction ?" })).toBeInTheDocument();
    await user.click(within(within(card).getByRole("radiogroup", { name: "Is The School Name board Installed ?" })).getByRole("radio", { name: "Yes" }));
    // Hiding is a matter of the view only: an answer given earlier stays in the state and is sent,
    // as the second row of the save table shows.
    expect(within(card).queryByRole("radiogroup", { name: "Is the School Under Construction ?" })).toBeNull();
    expect(within(card).getByRole("button", { name: "Name board photo" })).toBeInTheDocument();
  });

  it("drops letters typed into a count and shows a count's message under it", async () => {
    const { user } = await show("Electricity");
    const card = await screen.findByRole("form", { name: "Electricity" });
    // The number boxes share the label "Number", so the box is found through the group that bears
    // its question.
    const fans = within(within(card).getByRole("group", { name: "Number of Fans not working ?" })).getByRole("textbox", { name: "Number" });
    // Typed key by key, so the x and the minus are dropped as they arrive and only the 5 remains.
    await user.type(fans, "x5-");
    expect(fans).toHaveValue("5");
    // The available count is still empty, so 5 not working is already more than it allows.
    expect(within(card).getByText("Value cannot be greater than Number of fans")).toBeInTheDocument();
    // The generator question starts as no, which keeps its condition off the card until it is
    // answered yes.
    expect(within(card).queryByRole("radiogroup", { name: "Generator is in Good Condition ?" })).toBeNull();
  });

  it("refuses the system back key and goes back to a new picker by its arrow", async () => {
    const { ctx, user } = await show("IT Assets");
    await screen.findByRole("form", { name: "IT Assets" });
    const state = [...ctx.nav.routes[0].states.values()][0];
    // True tells the caller that the key has been dealt with, so the screen stays open and only
    // the hint is shown.
    expect(state.onBackKey()).toBe(true);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please To be Use App Back Button", durationMs: 1000 });
    expect(ctx.nav.names).toEqual(["EducationSchoolStatusQuainsUpdateControol"]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    // The picker is the only route left, so the form is not kept underneath it.
    await waitFor(() => expect(ctx.nav.names).toEqual(["EducationStatusUpdateControll"]));
  });
});
