/*
 * Exercises the check-up form in two ways: some tests build a ListPageDetailsState and call its
 * methods directly, others render ListPageDetails and click through it. Requests are answered by
 * the mock server, first from the handlers that serve registers and then from those a test adds.
 * Messages, the navigation stack, stored files and permission calls are read back from the test
 * context. For the direct tests, started runs initState, a pause and addCheckup in that order, and
 * handBack then delivers a photo. The upload tests build on both, fill in a passing set of answers
 * and inspect the form data that arrives.
 */
import { http as mock, HttpResponse, delay } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { firstStateOf } from "../../test/screenKit";
import { registerScreens } from "../../toolkit/screens";
import { BarColors } from "../../toolkit/messenger";
import { FakeDocumentsDirectory } from "../../platform/documents";
import { config } from "../../config";
import { MOTHER_ZONE_WARD_LAYER, motherCareUrl } from "./api";
import { ListPageDetails } from "./ListPageDetails";
import { AWAY_FROM_STREET, ListPageDetailsState } from "./ListPageDetailsState";
import { Checkup } from "./records";
import { checkupJson, envelope, historyJson, SESSION } from "./testFixtures";

/**
 * Shared by the tests in this file. Its number P1 has to agree with the URLs registered in serve
 * and with the file name expected for the photo.
 */
const record = Checkup.fromJson(checkupJson("P1"));
const LOOKUP = `${config.mapServer}${MOTHER_ZONE_WARD_LAYER}`;
const HOSPITALS = `${config.apiServer}/highriskmother/getHospitals`;
/**
 * Expected in the location field after a successful address lookup, compared character for
 * character, so the closing full stop counts.
 */
const ADDRESS = "12,East End,Riverside,Tamil Nadu-600001,India.";

/**
 * The lookup is passed as a function so that each request gets a new Response: a body can be read
 * once, and a single photo hand-back makes two lookups.
 */
function serve(lookup: () => Response = () => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] })) {
  // Handlers registered later win over earlier ones, so a test can call serve first and then
  // replace single answers. The history holds check-up 7 as number 1 and check-up 8 as number 2,
  // "Not Completed". The second is the pending one, which is why uploads go to update 8 and the
  // form is headed "2nd Checkup".
  server.use(
    mock.get(motherCareUrl("getCheckUpHistory", "P1"), () => HttpResponse.json(envelope([historyJson(7, 1), historyJson(8, 2, "Not Completed")]))),
    mock.get(motherCareUrl("getByPicmeId", "P1"), () => HttpResponse.json(envelope([{ picmeNo: "P1" }]))),
    mock.get(LOOKUP, lookup),
  );
}

/**
 * initState is not awaited for its loads, so the flush gives the mocked history time to arrive
 * before addCheckup opens the form for the pending check-up.
 */
async function started(ctx: TestContext = createTestContext({ prefs: SESSION })) {
  const s = new ListPageDetailsState(ctx, { record });
  s.initState();
  await flush(20);
  s.addCheckup();
  return s;
}

/** The stamped photo comes back from the stamping screen, as text and then as bytes. */
async function handBack(s: ListPageDetailsState, bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {
  s.updateFinalData("x");
  // The second call is awaited, but the flush after it is still needed to let the lookups and
  // their messages settle before a test compares them.
  await s.updateFinalUint8ListData(bytes);
  await flush(10);
}

/** Answers that pass every check: a visit, no hospital. */
function fillVisit(s: ListPageDetailsState) {
  // With hospitalisation answered NO, the form asks for neither a hospital nor the 108 ambulance,
  // so those two answers can stay unset. The photo is not covered here and has to come from
  // handBack.
  s.answer((f) => {
    f.setVisited("YES");
    // The const assertion keeps the six names as literal types; as plain strings they would not be
    // accepted where a field name is expected.
    for (const k of ["temperature", "pulseRate", "systolic", "diastolic", "spo2", "cbg"] as const) f.setField(k, "98");
    f.setHospitalization("NO");
    f.setInformedMo("NO");
    f.setField("feedback", "fine");
  });
}

describe("the photo's hand-back", () => {
  it("saves the stamped photo under the mother's number and the time, and fills the address, zone and ward", async () => {
    serve();
    const ctx = createTestContext({ prefs: SESSION });
    const s = await started(ctx);
    await handBack(s);
    const [name] = [...ctx.platform.documents.files.keys()];
    // The key starts with a slash and ends in a time with seconds, for example
    // /P1_05-03-2024-14:07:09.
    expect(name).toMatch(/^\/P1_\d{2}-\d{2}-\d{4}-\d{2}:\d{2}:\d{2}$/);
    // The root and the key are joined without a separator, because the key brings its own slash.
    // The photo's name is the same key with that slash cut off.
    expect(s.f.photoPath).toBe(FakeDocumentsDirectory.ROOT + name);
    expect(s.photoName).toBe(name.slice(1));
    expect([s.f.fields.location, s.f.latitude, s.f.longitude, s.f.zone, s.f.ward]).toEqual([ADDRESS, 13.0827, 80.2707, "5", "61"]);
    // two refreshes, two lookups, two messages
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([
      ["Your Zone/Ward : 5/61", BarColors.green, 1000],
      ["Your Zone/Ward : 5/61", BarColors.green, 1000],
    ]);
  });

  // An empty zone and a missing feature show the same text, so the duration is what tells the two
  // branches apart: 1000 ms for the first, 4000 ms for the second. The last two rows separate a
  // reply with a bad status from a request that got no reply.
  it.each([
    ["an empty zone", () => HttpResponse.json({ features: [{ properties: { zone: "", ward: "" } }] }), AWAY_FROM_STREET, 1000],
    ["no feature", () => HttpResponse.json({ features: [] }), AWAY_FROM_STREET, 4000],
    ["another status", () => new HttpResponse("x", { status: 502 }), "Error: 502", 4000],
    ["a failed request", () => HttpResponse.error(), "Loading Time Out. Retry Again", 4000],
  ])("shows %s in red and keeps zone and ward empty", async (_what, reply, text, ms) => {
    serve(reply);
    const ctx = createTestContext({ prefs: SESSION });
    const s = await started(ctx);
    // Called directly and not through handBack, so one lookup runs and exactly one message is
    // expected, where a hand-back would give two.
    await s.getAddress();
    await flush(10);
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([[text, BarColors.red, ms]]);
    expect([s.f.zone, s.f.ward]).toEqual(["", ""]);
    expect(s.f.fields.location).toBe(ADDRESS);
  });

  it("keeps the location text and still saves the photo when the address cannot be had", async () => {
    serve();
    const ctx = createTestContext({ prefs: SESSION });
    // An Error in place of the places makes the address lookup fail, while positioning and the
    // document store go on working.
    ctx.platform.geocoder.places = new Error("no geocoder");
    const s = await started(ctx);
    // A text is set beforehand because an empty location could not show the difference between a
    // value that was kept and one that was cleared.
    s.answer((f) => f.setField("location", "earlier place"));
    await handBack(s);
    expect(s.f.fields.location).toBe("earlier place");
    expect(s.f.photoPath).not.toBe("");
  });

  it("does nothing with a photo handed back after the record screen closed", async () => {
    serve();
    const ctx = createTestContext({ prefs: SESSION });
    const s = await started(ctx);
    // finish comes before the hand-back, so the bytes reach a state that is already closed. An
    // empty document store proves that they were not written.
    s.finish();
    await handBack(s);
    expect(ctx.platform.documents.files.size).toBe(0);
  });

  it("forgets the photo on the close button but keeps its file; a new photo writes a second file", async () => {
    serve();
    const ctx = createTestContext({ prefs: SESSION });
    const s = await started(ctx);
    await handBack(s);
    s.clearPhoto();
    expect([s.f.photoPath, s.photoPreview]).toEqual(["", ""]);
    expect(ctx.platform.documents.files.size).toBe(1);
    // File names are accurate to the second. Without this real pause both photos could get the
    // same name, the second would replace the first under one key, and the size would stay 1.
    await new Promise((r) => setTimeout(r, 1000));
    await handBack(s);
    expect(ctx.platform.documents.files.size).toBe(2);
  });
});

describe("the camera icon", () => {
  // Both screens are opened by name and loaded through a promise. Simple paragraphs are enough
  // here, since the tests look at the navigation stack and not at what is drawn.
  beforeEach(() => registerScreens({ TakePictureScreen: () => Promise.resolve(() => <p>camera</p>), geoPhoto: () => Promise.resolve(() => <p>stamp</p>) }));

  it("opens the camera once the location may be read, and the stamping screen in its place with the picture", async () => {
    serve();
    const ctx = createTestContext({ prefs: SESSION });
    const s = await started(ctx);
    await s.tapCamera();
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot", "TakePictureScreen"]));
    s.updateData("AAAA");
    // The stack still has two entries: the stamping screen replaced the camera. Had it been pushed
    // on top, going back from it would lead to the camera again.
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot", "geoPhoto"]));
  });

  it("asks for the permission and shows the dialog when it stays refused; OK opens the settings", async () => {
    serve();
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION });
    await screen.findByRole("button", { name: "1st Checkup" });
    await user.click(screen.getByRole("button", { name: "Add Checkup" }));
    // permission is the current status and answer is what a request will yield. Both have to be
    // denied, or the tap would go on to the camera instead of the dialog. They are set before the
    // tap, which is what reads them.
    ctx.platform.positioning.permission = "denied";
    ctx.platform.positioning.answer = "denied";
    await user.click(screen.getByRole("button", { name: "Take check-up photo" }));
    expect(await screen.findByText("Please grant location permission")).toBeInTheDocument();
    expect(screen.getByText("VELMO!")).toBeInTheDocument();
    expect(ctx.platform.positioning.calls).toContain("request");
    await user.click(screen.getByRole("button", { name: "OK" }));
    // The stack is back to the record screen alone, so OK has closed the dialog as well as opened
    // the settings.
    await waitFor(() => expect(ctx.nav.names).toEqual(["ListPageDetails"]));
    expect(ctx.platform.settings.opened).toEqual(["application"]);
  });

  it("does nothing while a photo is set", async () => {
    serve();
    const ctx = createTestContext({ prefs: SESSION });
    const s = await started(ctx);
    await handBack(s);
    // The hand-back has set a photo path, so this tap must leave the stack as it was. The flush
    // gives a wrongly opened screen time to show up.
    await s.tapCamera();
    await flush(10);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });
});

describe("the hospital list", () => {
  it("loads anew at each YES, and a failed load shows its text and leaves the list empty", async () => {
    serve();
    let calls = 0;
    // The comma expression counts the request and then yields the reply, so the counter shows how
    // often the list was really fetched.
    server.use(mock.get(HOSPITALS, () => (calls++, HttpResponse.json([{ id: 1, name: "Kasturba" }, { id: 2, name: "others" }]))));
    const ctx = createTestContext({ prefs: SESSION });
    const s = await started(ctx);
    s.answer((f) => f.setVisited("YES"));
    s.answerHospitalization("YES");
    await flush(10);
    expect(s.f.hospitalNames).toEqual(["Kasturba", "others"]);
    s.answerHospitalization("NO");
    // The status is 200 on purpose: the load then fails while parsing the body and not on the
    // status, which leads to the FormatException text.
    server.use(mock.get(HOSPITALS, () => (calls++, new HttpResponse("<html>", { status: 200 }))));
    s.answerHospitalization("YES");
    await flush(10);
    // Two requests for YES, NO, YES: the NO in between fetches nothing. The two hospitals from the
    // first load must not survive the failed second one.
    expect(calls).toBe(2);
    expect(s.f.hospitals).toEqual([]);
    expect(ctx.messenger.texts.at(-1)).toMatch(/^FormatException/);
  });

  it("keeps the newest load's list when an older one answers later", async () => {
    serve();
    let n = 0;
    server.use(
      mock.get(HOSPITALS, async () => {
        // Each request keeps its own number. The first waits 200 ms and the second answers at
        // once, so the replies arrive in the order 2, 1.
        const mine = ++n;
        if (mine === 1) await delay(200);
        return HttpResponse.json([{ id: mine, name: `Hospital ${mine}` }]);
      }),
    );
    const s = await started();
    s.answerHospitalization("YES");
    s.answerHospitalization("YES");
    // The wait has to outlast the 200 ms delay. Checked earlier, the list would be right simply
    // because the late reply had not come in yet.
    await new Promise((r) => setTimeout(r, 400));
    expect(s.f.hospitalNames).toEqual(["Hospital 2"]);
  });
});

describe("the check-up upload", () => {
  // Prepares a form that passes the checks and records the upload. The request data is returned
  // through a function because it is filled in later, when the request arrives; a plain value
  // would stay null.
  async function ready(reply: () => Response | Promise<Response>) {
    serve();
    let sent: FormData | null = null;
    server.use(
      mock.post(motherCareUrl("update", 8), async ({ request }) => {
        // Read before the reply is made, so the data is also recorded for uploads that the server
        // then refuses.
        sent = await request.formData();
        return reply();
      }),
    );
    const ctx = createTestContext({ prefs: SESSION });
    // Gives the state a record screen to close. A successful upload takes the stack from TestRoot
    // and ListPageDetails to TestRoot alone, and a failed one leaves both.
    void ctx.nav.push({ name: "ListPageDetails", build: () => <p>record</p> });
    const s = await started(ctx);
    // Short, recognisable bytes, so that the upload test can tell that the image part holds the
    // content of the saved file.
    await handBack(s, new Uint8Array([1, 2, 3]));
    fillVisit(s);
    return { s, ctx, sent: () => sent as FormData | null };
  }

  it("sends the pending check-up's answers with the saved file, shows the server's message and closes", async () => {
    const { s, ctx, sent } = await ready(() => HttpResponse.json({ status: true, message: "Checkup Updated Successfully", data: null }));
    s.sendCheckDataAPI();
    expect(s.busy).toBe(true);
    expect(s.content).toBe("busy");
    // A second press while the first upload is running. The outcome must be the same as for one
    // press, with a single screen closed.
    s.sendCheckDataAPI();
    await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe("Checkup Updated Successfully"));
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    const form = sent()!;
    // The answers travel as JSON text in one form part. The coordinates are numbers in the state
    // but strings here, so 13.0827 becomes "13.0827". Further properties in the JSON do not fail
    // this match.
    expect(JSON.parse(form.get("history") as string)).toMatchObject({ visitedHrm: "YES", location: ADDRESS, zone: "5", ward: "61", latitude: "13.0827", longitude: "80.2707" });
    const image = form.get("image") as File;
    expect(image.name).toBe(s.photoName);
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it.each([
    ["a false status", () => HttpResponse.json({ status: false, message: "Checkup already updated", data: null }), "Checkup already updated"],
    ["HTTP status 500", () => new HttpResponse("x", { status: 500 }), "Exception: Failed: 500"],
    ["no reply", () => HttpResponse.error(), /^ClientException/],
  ])("after %s shows its text and keeps the form as it was", async (_what, reply, text) => {
    const { s, ctx } = await ready(reply);
    s.sendCheckDataAPI();
    // busy falling back to false marks the end of the attempt on failures too; if it stayed true,
    // Submit would remain disabled and the user could not try again.
    await waitFor(() => expect(s.busy).toBe(false));
    expect(ctx.messenger.texts.at(-1)).toMatch(text);
    expect(ctx.nav.names).toEqual(["TestRoot", "ListPageDetails"]);
    expect([s.content, s.f.visited, s.f.fields.feedback, s.f.photoPath === ""]).toEqual(["form", "YES", "fine", false]);
  });

  // A message is shown when it is a string. An absent, null, numeric or object message must not be
  // turned into text such as "null" or "[object Object]".
  it.each([
    ["no message", { status: false }],
    ["a null message", { status: false, message: null }],
    ["a number as message", { status: false, message: 5 }],
    ["an object as message", { status: false, message: { reason: "late" } }],
  ])("after a refusal with %s shows nothing and keeps the form as it was", async (_what, body) => {
    const { s, ctx } = await ready(() => HttpResponse.json(body));
    // The photo hand-back has already left messages, so their number is noted first and just the
    // ones added afterwards are compared.
    const before = ctx.messenger.texts.length;
    s.sendCheckDataAPI();
    await waitFor(() => expect(s.busy).toBe(false));
    expect(ctx.messenger.texts.slice(before)).toEqual([]);
    expect([ctx.nav.names, s.content]).toEqual([["TestRoot", "ListPageDetails"], "form"]);
  });

  it("reports a photo file that can no longer be read, and sends nothing", async () => {
    const { s, ctx, sent } = await ready(() => HttpResponse.json({ status: true, message: "ok" }));
    // The form still holds the photo's path while the file behind it is gone. The file is read
    // before the request is made, so no form data reaches the server.
    ctx.platform.documents.files.clear();
    s.sendCheckDataAPI();
    await waitFor(() => expect(ctx.messenger.texts.at(-1)).toMatch(/File does not exist/));
    expect([sent(), s.busy]).toEqual([null, false]);
  });

  it("stops at the first failing check with its toast and sends nothing", async () => {
    const { s, ctx, sent } = await ready(() => HttpResponse.json({ status: true }));
    // The other answers are valid, so the emptied CBG is the first check to fail and its toast is
    // the one expected.
    s.answer((f) => f.setField("cbg", ""));
    s.sendCheckDataAPI();
    await flush(10);
    expect(ctx.messenger.texts.at(-1)).toBe("Please Enter CBG");
    expect(sent()).toBeNull();
  });
});

describe("the add check-up form on the record screen", () => {
  it("shows the pending check-up's label, its tree and fields, and answers Submit with the first check", async () => {
    serve();
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION });
    // The check-up button appears once the history has loaded. The pending check-up comes from
    // that same reply, so Add Checkup is not pressed before it.
    await screen.findByRole("button", { name: "1st Checkup" });
    await user.click(screen.getByRole("button", { name: "Add Checkup" }));
    const form = screen.getByRole("form", { name: "Add Checkup" });
    expect(screen.getByRole("heading", { name: "2nd Checkup" })).toBeInTheDocument();
    expect(form).toHaveTextContent(/Date \/ Time\d{2}-\d{2}-\d{4} \d{1,2}:\d{2} [AP]M/);
    expect(form).toHaveTextContent("Upload Image*");
    // the photo's grey caption, the date row and the tree's title carry no mark
    expect(within(form).getAllByText("Upload Image").map((e) => e.textContent)).toEqual(["Upload Image*", "Upload Image"]);
    // getByText compares an element's own text and leaves out child elements, so a label is found
    // without its star. textContent includes the children and shows whether a star is there.
    expect(["Date / Time", "List of questions"].map((t) => within(form).getByText(t).textContent)).toEqual(["Date / Time", "List of questions"]);
    expect(screen.queryByRole("textbox", { name: "Temperature (F)" })).toBeNull();

    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The photo is checked before the questions, so an untouched form asks for the image and
    // nothing else.
    expect(ctx.messenger.texts).toEqual(["Please Upload Image"]);

    const visited = screen.getByRole("radiogroup", { name: "1.Visited High Risk Mothers?" });
    await user.click(screen.getByRole("radio", { name: "YES" }));
    expect(visited).toBeInTheDocument();
    expect(form).toHaveTextContent("Vitals*");
    const temperature = screen.getByRole("textbox", { name: "Temperature (F)" });
    await user.click(temperature);
    await user.paste("3a7");
    // This field keeps the leading part that reads as a number: "3a7" is cut at the letter and
    // gives "3", not "37". Further down, typing "37.5555" stops at three decimals.
    expect(temperature).toHaveValue("3");
    await user.clear(temperature);
    await user.type(temperature, "37.5555");
    expect(temperature).toHaveValue("37.555");

    // hospitalisation: the hospitals of the list, and a name field for others only
    server.use(mock.get(HOSPITALS, () => HttpResponse.json([{ id: 1, name: "Kasturba" }, { id: 2, name: null }, { id: 3, name: "others" }])));
    // Several YES buttons are on the form by now, so the search is narrowed to the question's own
    // group.
    await user.click(within(screen.getByRole("radiogroup", { name: "2.Need Immediate Hospitalization?" })).getByRole("radio", { name: "YES" }));
    await user.click(await screen.findByRole("combobox", { name: "Select Hospital" }));
    // The hospital with a null name is left out of the options.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Kasturba", "others"]);
    await user.click(screen.getByRole("option", { name: "others" }));
    expect(await screen.findByRole("textbox", { name: "Enter Hospital Name" })).toHaveAttribute("placeholder", "Enter Hospital Name");
    expect(screen.getByRole("radiogroup", { name: "3.Informed 108 ambulance?" })).toBeInTheDocument();

    // not visited: the reason row, then the phone questions
    await user.click(screen.getAllByRole("radio", { name: "NO" })[0]);
    expect(screen.queryByRole("textbox", { name: "Temperature (F)" })).toBeNull();
    await user.click(screen.getByRole("radio", { name: "Shifted" }));
    await user.click(within(screen.getByRole("radiogroup", { name: "3. Cross & verified" })).getByRole("radio", { name: "YES" }));
    const phone = screen.getByRole("textbox", { name: "Phone Number" });
    await user.click(phone);
    await user.paste("98-40a1");
    // Unlike the temperature, the phone number drops the unwanted characters one by one and keeps
    // the digits after them: "98-40a1" gives "98401".
    expect(phone).toHaveValue("98401");

    // the other tab and back keep the answers
    await user.click(screen.getByRole("button", { name: "Personal Information" }));
    await user.click(screen.getByRole("button", { name: "Checkup History" }));
    await user.click(screen.getByRole("button", { name: "Add Checkup" }));
    // Changing tabs takes the form off the screen. The number is still there because the answers
    // live in the screen's state and not in the inputs.
    expect(screen.getByRole("textbox", { name: "Phone Number" })).toHaveValue("98401");
  });
});

describe("the question tree's labels", () => {
  type Answers = (s: ListPageDetailsState) => Promise<void> | void;
  const visitWithOtherHospital: Answers = async (s) => {
    // Registered before the YES below, since that answer is what starts the fetch.
    server.use(mock.get(HOSPITALS, () => HttpResponse.json([{ id: 1, name: "Kasturba" }, { id: 2, name: "others" }])));
    s.answer((f) => f.setVisited("YES"));
    s.answerHospitalization("YES");
    await waitFor(() => expect(s.f.hospitals).toHaveLength(2));
    // Besides opening the name field, this choice replaces the drop-down's grey hint. The hint
    // reads the same as the label "Select Hospital", and queryByText throws when it finds two
    // matches.
    s.answer((f) => f.setHospital("others"));
  };
  // Follows the longest path without a visit: Shifted opens the cross-check, its YES opens the
  // four UHN fields, and the phone answer YES opens the attended-by list.
  const shiftedAndPhoned: Answers = (s) =>
    s.answer((f) => {
      f.setVisited("NO");
      f.setReason("Shifted");
      f.setCrossVerified("YES");
      f.setCommunicated("YES");
    });
  // A locked door skips the cross-check, and the phone answer NO leads to the late MO question in
  // place of the attended-by list.
  const lockedNotPhoned: Answers = (s) =>
    s.answer((f) => {
      f.setVisited("NO");
      f.setReason("Door Locked");
      f.setCommunicated("NO");
    });

  it.each<[string, Answers, string[]]>([
    [
      "a visit that needs the hospital others",
      visitWithOtherHospital,
      ["1.Visited High Risk Mothers?", "Vitals", "Temperature (F)", "Pulse Rate / mt", "BP (mm of Hg)", "SPO2 %", "CBG mg/dl", "2.Need Immediate Hospitalization?", "Select Hospital", "3.Informed 108 ambulance?", "4.Informed MO for further action?"],
    ],
    ["a shifted mother, cross-checked and phoned", shiftedAndPhoned, ["2.Select Any One Reason Below?", "3. Cross & verified", "UHN Name", "Phone Number", "UPHC Name", "District", "Communicated Through Phone?", "Phone Attended by"]],
    ["a locked door, not phoned", lockedNotPhoned, ["2.Select Any One Reason Below?", "Communicated Through Phone?", "Informed MO for further action"]],
  ])("after %s every label shown is followed by the red mark", async (_what, answers, labels) => {
    serve();
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION });
    await screen.findByRole("button", { name: "1st Checkup" });
    await user.click(screen.getByRole("button", { name: "Add Checkup" }));
    // The answers are given to the state behind the rendered screen, which spares the clicks and
    // still tests what the form draws.
    await answers(firstStateOf<ListPageDetailsState>(ctx));
    const tree = screen.getByRole("group", { name: "List of questions" });
    // A function, so that each retry of waitFor reads the screen anew. A label that is not drawn
    // yields undefined values instead of throwing, and the failed comparison then names it.
    const drawn = () =>
      labels.map((label) => {
        const mark = within(tree).queryByText(label)?.lastElementChild;
        return [label, mark?.textContent, mark?.getAttribute("aria-hidden")];
      });
    await waitFor(() => expect(drawn()).toEqual(labels.map((label) => [label, "*", "true"])));
  });
});
