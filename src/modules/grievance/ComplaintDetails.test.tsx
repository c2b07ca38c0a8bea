/*
 * Most tests here drive a `ComplaintDetailsState` directly, with no component mounted, while the
 * last group renders the whole screen and works it through roles and labels. `open` sets the
 * clock, serves the requests, builds the state and waits for its details. A test then chooses an
 * action, submits, and compares the POSTed fields, the messages and the navigation names. The
 * order matters: the clock has to be set before the state exists, because the two-hour rule is
 * settled on opening.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderScreen, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FakeCameraPicker } from "../../platform/picker";
import { ComplaintHistory } from "./records";
import { ComplaintDetails, ComplaintDetailsState, parseOpenDate, sectionFor, TWO_HOURS_REFUSAL } from "./ComplaintDetails";
import { accepted, detailsJson, envelope, PHOTO_B64, rowJson, serveGrievance, type Replies } from "./testKit";

// A successful update goes on to Home, so a screen of that name has to be registered before any
// test submits.
registerScreens({ Home: async () => () => <p>home screen</p> });

/**
 * The 30 seconds matter: two hours later is 12:15:30, which lies inside a minute and lets the
 * deadline tests tell minute precision from second precision.
 */
const OPENED = "2026-03-05T10:15:30";
const row = (opened = OPENED) => ComplaintHistory.fromJson(rowJson("C1", { complaintopendate: opened }));

/**
 * Forwarding asks for departments, then designations, then employees; these replies feed each
 * step, and a test can replace any of them through `open`.
 */
const chain: Replies = {
  getDept: () => HttpResponse.json({ "Department Details Result": [{ DepartmentName: "Engineering", DepartmentId: 11 }, { DepartmentName: "Health", DepartmentId: 12 }] }),
  // The query ends with the department's identifier, so 11 yields Assistant Engineer and any other
  // department Sanitary Inspector. The differing names show which department a list was loaded
  // for.
  getDesignation: (r) =>
    HttpResponse.json({ DesignationDetailsResult: r.query.endsWith("=11") ? [{ DesignationName: "Assistant Engineer", DesignationId: 111 }] : [{ DesignationName: "Sanitary Inspector", DesignationId: 121 }] }),
  getemployeeList: () => HttpResponse.json({ EmployeelistResult: [{ name: "R. Priya", id: 5102 }] }),
};

/** The state of a screen opened at `openedAt`, its details loaded. */
async function open(openedAt: Date, replies: Replies = {}, opened = OPENED): Promise<{ s: ComplaintDetailsState; ctx: TestContext; seen: ReturnType<typeof serveGrievance> }> {
  // The clock is set first because the state compares it with the open time once; setting it after
  // `initState` would leave the rule judged by another time.
  vi.setSystemTime(openedAt);
  // Later spreads win, so a test's own `replies` override both the defaults and `chain`.
  const seen = serveGrievance({ getComplaintByID: () => envelope([detailsJson("C1")]), UpdateComplaint: () => accepted(), ...chain, ...replies });
  const ctx = createTestContext({ first: { name: "ComplaintDetails", build: () => <p>details</p> } });
  const s = new ComplaintDetailsState(ctx, { complaint: row(opened), userName: "ae_zone5_demo" });
  // Nothing mounts the state here, so the call a mounted screen would receive is made by hand to
  // start the load.
  s.initState();
  await waitFor(() => expect(s.load.kind).toBe("done"));
  return { s, ctx, seen };
}

/**
 * Loads are GETs and drop out, leaving the updates in the order sent. Turning the fields into an
 * object makes their order irrelevant to a comparison, and a repeated field would keep its last
 * value.
 */
const posts = (seen: ReturnType<typeof serveGrievance>) => seen.filter((r) => r.method === "POST").map((r) => Object.fromEntries(r.fields));

beforeEach(() => {
  // Timers stay real because `waitFor` and the 20 ms pauses below depend on them; faking them too
  // would leave those waits hanging.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("which actions a complaint offers", () => {
  // Status texts match by exact case: "REGISTERED" offers the first section, but "registered"
  // falls through to none, as an unknown status does.
  it.each([
    ["REGISTERED", "first"],
    ["REOPENED", "first"],
    ["FORWARDED", "first"],
    ["Action Taken - Level 1", "second"],
    ["REJECTED", "second"],
    ["COMPLETED", "second"],
    ["Action Taken - Level 2", "none"],
    ["registered", "none"],
    ["WITHDRAWN", "none"],
  ])("%s shows the %s section", (status, section) => {
    expect(sectionFor(status)).toBe(section);
  });
});

describe("the two-hour rule, fixed when the screen opens", () => {
  // With an open time of 10:15:30 the deadline is 12:15:30, yet 12:15:59 is still refused and
  // 12:16:00 is accepted: the whole minute of the deadline counts as too early. Months in `Date`
  // start at 0, so 2 is March.
  it.each([
    ["1 hour 59 minutes after", new Date(2026, 2, 5, 12, 14, 59), false],
    ["in the deadline's minute", new Date(2026, 2, 5, 12, 15, 59), false],
    ["2 hours 1 minute after", new Date(2026, 2, 5, 12, 16, 0), true],
  ])("a reject %s the open time is sent: %s", async (_when, openedAt, sent) => {
    const { s, ctx, seen } = await open(openedAt);
    s.chooseFirstAction("Rejected");
    await s.submitFirst();
    if (sent) {
      expect(posts(seen)).toEqual([expect.objectContaining({ Status: "6", Comp_Image: "" })]);
      expect(ctx.messenger.texts).toEqual(["Complaint Updated Successfully"]);
    } else {
      expect(posts(seen)).toEqual([]);
      expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([[TWO_HOURS_REFUSAL, 2000]]);
      // A refusal has to release the button as well, or the official could not submit another
      // action.
      expect(s.busy1).toBe(false);
    }
  });

  it("a screen opened before the deadline keeps refusing however late the tap", async () => {
    const { s, seen } = await open(new Date(2026, 2, 5, 11, 0));
    // The clock moves to the next morning, almost 23 hours after the complaint was opened, and the
    // reject is still refused, since the answer was fixed at 11:00.
    vi.setSystemTime(new Date(2026, 2, 6, 9, 0));
    s.chooseFirstAction("Rejected");
    await s.submitFirst();
    expect(posts(seen)).toEqual([]);
  });

  // A text without a zone is local time, even a date alone, which `Date` itself would parse as UTC
  // midnight; a trailing Z means UTC. 30 February must give null, where building a `Date` from its
  // parts would roll over to 2 March.
  it.each([
    ["local time", "2026-03-05T10:15:30", new Date(2026, 2, 5, 10, 15, 30)],
    ["a blank for the T", "2026-03-05 10:15", new Date(2026, 2, 5, 10, 15)],
    ["a date alone", "2026-03-05", new Date(2026, 2, 5)],
    ["UTC", "2026-03-05T10:15:30Z", new Date(Date.UTC(2026, 2, 5, 10, 15, 30))],
    ["not a date", "05/03/2026 10:15", null],
    ["no such day", "2026-02-30T10:00:00", null],
  ])("reads an open time in %s", (_what, text, date) => {
    expect(parseOpenDate(text)).toEqual(date);
  });
});

describe("the first section's Submit", () => {
  // Nearly eight hours after the open time, so the two-hour rule cannot be what stops a submit in
  // this group.
  const late = new Date(2026, 2, 5, 18, 0);

  it("without an action sends nothing; the same inputs go once an action is chosen", async () => {
    const { s, ctx, seen } = await open(late);
    s.comment1 = "Filled";
    await s.submitFirst();
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([["Please Select Status", 1000]]);
    expect(posts(seen)).toEqual([]);
    s.chooseFirstAction("Rejected");
    await s.submitFirst();
    // The comparison is exact, so it also shows that a reject carries an empty Token and no ToUser
    // field.
    expect(posts(seen)).toEqual([{ ComplaintId: "C1", Message: "Filled", UserType: "Official", Status: "6", Token: "", erp_username: "ae_zone5_demo", Comp_Image: "" }]);
  });

  it("level 1 needs a photo; with one it sends Status 5 and the shrunk photo's Base64", async () => {
    const { s, ctx, seen } = await open(late);
    s.chooseFirstAction("Action Taken - Level 1");
    await s.submitFirst();
    expect(ctx.messenger.texts).toEqual(["Please Take Image"]);
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3000));
    // The size of the shrunk photo is set to 6 bytes. Base64 turns every 3 bytes into 4
    // characters, so the 8 characters expected below prove that the shrunk picture was sent and
    // not the 3000-byte original.
    ctx.platform.jpeg.sizeAt = () => 6;
    await s.photo.take(s);
    await s.submitFirst();
    expect(posts(seen)).toEqual([expect.objectContaining({ Status: "5", Comp_Image: "AAAAAAAA" })]);
  });

  it("a Submit while the photo is still shrinking waits for it and sends it", async () => {
    const { s, ctx, seen } = await open(late);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The original method is bound before it is replaced, so the gated version can still call it
    // with the right `this`.
    const openJpeg = ctx.platform.jpeg.open.bind(ctx.platform.jpeg);
    ctx.platform.jpeg.open = async (...a) => {
      await gate;
      return openJpeg(...a);
    };
    ctx.platform.jpeg.sizeAt = () => 3;
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3000));
    s.chooseFirstAction("Action Taken - Level 1");
    const taking = s.photo.take(s);
    // Submitting before the shrinking has begun would test another case, so the test waits until
    // the photo is held at the gate.
    await waitFor(() => expect(s.photo.shrinking).toBe(true));
    // Not awaited: the submit waits for the photo and the photo waits for `release`, so awaiting
    // here would hang the test.
    const submitting = s.submitFirst();
    expect(s.busy1).toBe(true);
    release();
    await Promise.all([taking, submitting]);
    expect(posts(seen)).toEqual([expect.objectContaining({ Status: "5", Comp_Image: "AAAA" })]);
  });

  it("a refusal shows the server's text in red for 2 seconds and keeps every input", async () => {
    const { s, ctx } = await open(late, { UpdateComplaint: () => HttpResponse.json({ ResultStatus: false, Message: "Complaint already closed" }) });
    s.chooseFirstAction("Rejected");
    s.comment1 = "dup";
    await s.submitFirst();
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Complaint already closed", "#F44336", 2000]]);
    // The action, the comment and the place in navigation survive a refusal, so the official can
    // submit again without retyping.
    expect([s.action1, s.comment1, s.busy1, ctx.nav.names]).toEqual(["Rejected", "dup", false, ["ComplaintDetails"]]);
  });

  it("success shows the server's text in green and Home takes the screen's place", async () => {
    const { s, ctx } = await open(late);
    s.chooseFirstAction("Rejected");
    await s.submitFirst();
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Complaint Updated Successfully", "#4CAF50", 2000]]);
    // The list holds Home alone, which shows a replacement; a push would have left
    // "ComplaintDetails" beneath it.
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
  });
});

describe("forwarding", () => {
  it("department, designation and employee load in a chain; another department resets the choices below", async () => {
    // Opened 14 and a half minutes after the complaint, when a reject would be refused, so the
    // forward sent at the end shows that the rule does not apply to it.
    const { s, seen } = await open(new Date(2026, 2, 5, 10, 30));
    s.chooseFirstAction("Forwarded");
    // While forwarding, the comment field stays hidden until an employee is chosen.
    expect(s.showsFirstComment).toBe(false);
    await waitFor(() => expect(s.departments.map((d) => d.id)).toEqual(["11", "12"]));
    s.chooseDepartment("11");
    await waitFor(() => expect(s.designations.map((d) => d.name)).toEqual(["Assistant Engineer"]));
    s.chooseDesignation("111");
    await waitFor(() => expect(s.employees.map((d) => d.id)).toEqual(["5102"]));
    s.chooseEmployee("5102");
    expect(s.showsFirstComment).toBe(true);

    s.chooseDepartment("12");
    await waitFor(() => expect(s.designations.map((d) => d.name)).toEqual(["Sanitary Inspector"]));
    // Both choices are cleared at once, but the employee list keeps its old entry until a
    // designation of the new department loads its own.
    expect([s.desigId, s.empId, s.employees.length]).toEqual([null, null, 1]);
    s.chooseDesignation("121");
    // The list already holds one entry from the first department, so its length cannot show a new
    // request; the query can, and it must carry both new identifiers.
    await waitFor(() => expect(seen.at(-1)?.query).toBe("serviceId=getemployeeList&DepartmentId=12&DesignationId=121"));
    await waitFor(() => expect(s.employees).toHaveLength(1));
    s.chooseEmployee("5102");

    // the forward needs no photo and no two hours
    s.comment1 = "Please attend";
    await s.submitFirst();
    // With no "tokens" value stored, a forward sends the word "null" as its Token, unlike the
    // empty text of the other actions.
    expect(posts(seen)).toEqual([
      { ComplaintId: "C1", Message: "Please attend", UserType: "Official", Status: "3", erp_username: "ae_zone5_demo", Comp_Image: "", Token: "null", ToUser: "5102" },
    ]);
  });

  it("only the newest department load is applied", async () => {
    let calls = 0;
    let releaseFirst!: () => void;
    const first = new Promise<void>((r) => (releaseFirst = r));
    const { s } = await open(new Date(2026, 2, 5, 18, 0), {
      getDept: async () => {
        const mine = ++calls;
        // The first request is held back while the second answers at once, so the replies arrive
        // in the reverse of the order asked.
        if (mine === 1) await first;
        return HttpResponse.json({ "Department Details Result": [{ DepartmentName: mine === 1 ? "Old" : "New", DepartmentId: mine }] });
      },
    });
    s.chooseFirstAction("Forwarded");
    // Choosing the same action again starts a second load, which makes the first one outdated.
    s.chooseFirstAction("Forwarded");
    await waitFor(() => expect(s.departments.map((d) => d.name)).toEqual(["New"]));
    releaseFirst();
    // That something does not happen cannot be waited for, so the late reply gets a short real
    // pause to arrive before the list is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.departments.map((d) => d.name)).toEqual(["New"]);
  });

  it("a failed load shows nothing and keeps the entries", async () => {
    const { s, ctx } = await open(new Date(2026, 2, 5, 18, 0), { getDept: () => new HttpResponse("no", { status: 500 }) });
    s.chooseFirstAction("Forwarded");
    await new Promise((r) => setTimeout(r, 20));
    // The pause gives the failing reply time to arrive; the list is then still empty and no
    // message has appeared.
    expect([s.departments, ctx.messenger.texts]).toEqual([[], []]);
  });

  it("a stored tokens value is sent as the forward's Token; another action afterwards sends no ToUser", async () => {
    // The server refuses each update, which keeps the screen open so that a second action can be
    // submitted from the same state.
    const { s, ctx, seen } = await open(new Date(2026, 2, 5, 18, 0), { UpdateComplaint: () => HttpResponse.json({ ResultStatus: false, Message: "Try later" }) });
    await ctx.prefs.setString("tokens", "tok-1");
    s.chooseFirstAction("Forwarded");
    await waitFor(() => expect(s.departments).toHaveLength(2));
    s.chooseDepartment("11");
    await waitFor(() => expect(s.designations).toHaveLength(1));
    s.chooseDesignation("111");
    await waitFor(() => expect(s.employees).toHaveLength(1));
    s.chooseEmployee("5102");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(10));
    ctx.platform.jpeg.sizeAt = () => 3;
    await s.photo.take(s);
    await s.submitFirst();
    // The employee is still chosen at this point, so the missing ToUser below comes from the
    // action and not from a cleared choice.
    s.chooseFirstAction("Rejected");
    await s.submitFirst();
    expect(posts(seen)).toEqual([
      expect.objectContaining({ Status: "3", Token: "tok-1", ToUser: "5102", Comp_Image: "AAAA" }),
      expect.not.objectContaining({ ToUser: expect.anything() }),
    ]);
    // The photo outlives the change of action and goes with the reject too, while the Token
    // returns to empty although "tok-1" is still stored.
    expect(posts(seen)[1]).toMatchObject({ Status: "6", Token: "", Comp_Image: "AAAA" });
    expect(ctx.messenger.texts).toEqual(["Try later", "Try later"]);
  });
});

describe("the second section", () => {
  it("REOPENED is sent after Yes with Status 9, however young the complaint; without an action the dialog stays", async () => {
    // Four and a half minutes after the open time: the second section does not apply the two-hour
    // rule.
    const { s, ctx, seen } = await open(new Date(2026, 2, 5, 10, 20));
    await s.confirmSecond();
    expect(ctx.messenger.texts).toEqual(["Please Select Status"]);
    s.chooseSecondAction("REOPENED");
    s.comment2 = "Not done";
    await s.confirmSecond();
    expect(posts(seen)).toEqual([{ ComplaintId: "C1", Message: "Not done", UserType: "Official", Status: "9", erp_username: "ae_zone5_demo", Comp_Image: "", Token: "" }]);
  });
});

describe("what the official sees", () => {
  it("the complaint decoded, the place, the comments, and the second section's confirmation", async () => {
    const user = userEvent.setup();
    serveGrievance({
      getComplaintByID: () =>
        envelope([
          detailsJson("C1", {
            complaintcurrentstatus: "COMPLETED",
            Zone: "N05",
            Division: "NORTH N061",
            complaintdetails: "&lt;b&gt;Deep&lt;/b&gt; &amp;amp; wide",
            Comments: [
              { userimages: [{ Comp_Image: "withoutPhoto\n" }, { Comp_Image: PHOTO_B64 }], user: "ae", message: "&lt;i&gt;Done&lt;/i&gt;", comment_date: "05/03/2026 10:15AM" },
              { userimages: [{ Comp_Image: "null" }, { Comp_Image: "" }], user: "Meena", message: "Thanks", comment_date: "06/03/2026 09:00AM" },
            ],
          }),
        ]),
      UpdateComplaint: () => HttpResponse.json({ ResultStatus: false, Message: "Try later" }),
    });
    const { ctx } = renderScreen({ name: "ComplaintDetails", build: () => <ComplaintDetails complaint={row()} userName="ae" /> });
    const card = await screen.findByRole("region", { name: "Complaint C1" });
    // The text is escaped twice in part: one decoding gives "<b>Deep</b> &amp; wide", then the
    // tags go and the remaining entity becomes "&". The pattern is anchored, so leftover markup
    // would fail it.
    expect(within(card).getByRole("group", { name: "Description" })).toHaveTextContent(/^Deep & wide$/);
    // Every capital N is dropped from the zone and the division, not just a leading one: "N05"
    // becomes "05" and "NORTH N061" becomes "ORTH 061".
    expect(within(card).getByRole("group", { name: "Place" })).toHaveTextContent("Zone: 05Division: ORTH 061Anna Salai,Broadway");
    expect(within(card).getByText("COMPLETED")).toBeInTheDocument();
    // This comment's first image is the text "withoutPhoto" with a line break, which must be
    // passed over so that the real photo after it is shown.
    const first = within(card).getByRole("article", { name: "Comment 1" });
    expect(within(first).getByText("Done")).toBeInTheDocument();
    await user.click(within(first).getByRole("button", { name: "Open Photo of comment 1" }));
    const photo = await screen.findByRole("dialog");
    expect(within(photo).getByRole("img", { name: "Photo of comment 1" })).toBeInTheDocument();
    expect(within(photo).queryByRole("heading")).toBeNull();
    await user.click(within(photo).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const second = within(card).getByRole("article", { name: "Comment 2" });
    expect(within(second).getByRole("img", { name: "No photo" })).toBeInTheDocument();
    // "null" and an empty text both count as no photo, and the placeholder is not a button, so
    // there is nothing to open.
    expect(within(second).queryByRole("button")).toBeNull();

    const action = within(card).getByRole("group", { name: "Action" });
    await user.click(within(action).getByRole("combobox", { name: "Select Action" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Action Taken - Level 2", "REOPENED"]);
    // Typed in capitals to show that the search ignores case: "LEVEL" still finds "Action Taken -
    // Level 2".
    await user.type(screen.getByRole("textbox", { name: "Search Action" }), "LEVEL");
    await user.click(screen.getByRole("option", { name: "Action Taken - Level 2" }));
    await user.click(within(action).getByRole("button", { name: "Submit" }));
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Try later"]));
    // a refusal leaves the dialog open for another "Yes"
    expect(screen.getByRole("button", { name: "Yes" })).toBeEnabled();
  });

  it("the call dialog dials the complainant's mobile number", async () => {
    const user = userEvent.setup();
    // The two numbers differ so that dialling the official's instead of the complainant's would
    // fail the test.
    serveGrievance({ getComplaintByID: () => envelope([detailsJson("C1", { CustomerMobile: "9840099999", OfficialMobile: "9000000000" })]) });
    const { ctx } = renderScreen({ name: "ComplaintDetails", build: () => <ComplaintDetails complaint={row()} userName="ae" /> });
    await user.click(await screen.findByRole("button", { name: "Call the complainant" }));
    expect(screen.getByText("Calling Too..!!")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Yes" }));
    expect(ctx.platform.launcher.opened).toEqual(["tel:9840099999"]);
    await waitFor(() => expect(screen.queryByText("Calling Too..!!")).toBeNull());
  });

  it("a failed load shows No Data", async () => {
    // The request itself succeeds here; an empty list without the expected envelope is what counts
    // as a failed load.
    serveGrievance({ getComplaintByID: () => HttpResponse.json([]) });
    renderScreen({ name: "ComplaintDetails", build: () => <ComplaintDetails complaint={row()} userName="ae" /> });
    expect(await screen.findByText("No Data")).toBeInTheDocument();
  });
});
