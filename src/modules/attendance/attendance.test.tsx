/*
 * Exercises the attendance calls and the screen states built on them, with msw answering the HTTP
 * requests. The first groups call the request functions and row models directly to pin down how
 * replies are judged and which fields are sent. The later groups drive screen states without
 * rendering: they set up answers, run initState where loading matters, and wait for a list, a
 * message or a timer. An answer registered later in a test takes over from the earlier one for the
 * same address, so the order of answers and actions is part of each test.
 */
import { HttpResponse, http } from "msw";
import { server } from "../../test/msw";
import { createTestContext, flush } from "../../test/harness";
import { HttpClient } from "../../net/http";
import { HttpReply } from "../../net/reply";
import { PhotoFile } from "../../platform/picker";
import { StaffMarkAttnListModel, StaffRegisterListModel } from "./StaffModels";
import { AttendanceUrls, faceCheck, getStaffListForAttendance, judgeMark, registeredDate, salaryDetailUpdate } from "./api";
import { SalaryRow } from "./StaffModels";
import { AttendanceCheckinCheckOutControllState } from "./AttendanceCheckinCheckOutControll";
import { CameraCaptureScreenState } from "./CameraCaptureScreen";
import { StaffsODleaveControllerState } from "./StaffsODleaveController";
import { AttendanceRegStaffListControllState } from "./AttendanceRegStaffListControll";
import { StaffRegisterControllState } from "./StaffRegisterControll";
import { AttendanceSalaryMainListState, monthsFor, yearsFor } from "./AttendanceSalaryMainList";
import { answer, answerFace, json, SESSION, staffRow, TEAM } from "./testKit";

const http0 = () => new HttpClient();
const photo = () => new PhotoFile("/camera/CAP7.jpg", "CAP7.jpg", new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9]));

describe("staff records", () => {
  // Each case spoils one field of an otherwise valid row. An undefined value in the table stands
  // for a key that is absent from the row.
  it.each([
    ["a null dropout_date", { dropout_date: null }],
    ["a missing name", { name: undefined }],
    ["an identifier sent as text", { enrollment_id: "11" }],
    ["a date that does not parse", { created_date: "01-04-2024" }],
    ["a missing inby", { inby: undefined }],
  ])("%s fails the row", (_, extra) => {
    const row = staffRow(1, "A", "E1", extra);
    // staffRow may leave the key in place holding undefined. Deleting it gives the row a missing
    // key, as parsed JSON would have.
    for (const k of Object.keys(extra)) if ((extra as Record<string, unknown>)[k] === undefined) delete row[k];
    expect(() => StaffMarkAttnListModel.fromJson(row)).toThrow();
  });

  it("keeps a null inby and writes the row back in order without the choice", () => {
    const r = StaffMarkAttnListModel.fromJson(staffRow(1, "A", "E1"));
    // The choice is set before toJson so that its absence from the output proves it is left out,
    // not merely unset.
    r.selectedRadioValue = "od";
    expect(r.inby).toBeNull();
    const out = r.toJson();
    expect(Object.keys(out)[0]).toBe("enrollment_id");
    expect(out).not.toHaveProperty("selectedRadioValue");
    // A date-time without an offset is read as local time. Computing the expected text the same
    // way lets the test pass in whatever time zone it runs.
    expect(out.dropout_date).toBe(new Date("2099-12-31T00:00:00").toISOString());
    expect(StaffRegisterListModel.fromJson(staffRow(2, "B", "E2")).emp_id).toBe("E2");
  });

  it("fails a whole list for one bad row, and reads an empty reply as a failure", async () => {
    // The first row is valid and the second has its phone number as text, so a "failed" result
    // shows that good rows are not returned on their own.
    answer("getStaffListForAttendance", json([{ Data: [staffRow(1, "A", "E1"), staffRow(2, "B", "E2", { phone_number: "900" })] }]));
    const o = await getStaffListForAttendance(http0(), "125");
    expect(o.kind).toBe("failed");
    answer("getStaffListForAttendance", json([]));
    expect(await getStaffListForAttendance(http0(), "125")).toEqual({ kind: "failed", text: "Exception: No data found in response", count: null });
    // An empty Data list is a valid team of nobody, unlike the empty reply just above.
    answer("getStaffListForAttendance", json([{ Data: [] }]));
    expect(await getStaffListForAttendance(http0(), "125")).toEqual({ kind: "ok", rows: [], count: 0 });
  });

  it("reads a long list whole and in order, and names a bad row by its place in the reply", async () => {
    // 1000 rows is five times the 200 read per task, so the load has to cross several pauses
    // without losing or reordering rows.
    const team = Array.from({ length: 1000 }, (_, i) => staffRow(i + 1, `S${i + 1}`, `E${i + 1}`));
    answer("getStaffListForAttendance", json([{ Data: team }]));
    const o = await getStaffListForAttendance(http0(), "125");
    // If the load fails, the left side is false and the comparison fails, so this line checks the
    // kind as well as the order.
    expect(o.kind === "ok" && o.rows.map((r) => r.enrollment_id)).toEqual(team.map((r) => r.enrollment_id));
    expect(o.count).toBe(1000);
    // The number 7 replaces the row at index 650. That lies beyond the first 200 rows, so the
    // right name in the error proves the index counts from the start of the reply. The count stays
    // 1000, since the list's length was known before the row failed.
    answer("getStaffListForAttendance", json([{ Data: [...team.slice(0, 650), 7, ...team.slice(651)] }]));
    expect(await getStaffListForAttendance(http0(), "125")).toEqual({ kind: "failed", text: "Data[650] is not an object", count: 1000 });
  });
});

describe("reply judgements", () => {
  const reply = (status: number, body: unknown) => new HttpReply(status, "application/json", JSON.stringify(body));
  // A mark is refused only by an explicit "error" or "failed"; an element without a status counts
  // as recorded. The last case shows a 500 winning over a body that says success.
  it.each([
    [200, [{ status: "success" }], "recorded"],
    [200, [{}], "recorded"],
    [200, [{ status: "error" }], "refused"],
    [200, [{ status: "failed" }], "refused"],
    [200, { status: "success" }, "format"],
    [200, [], "format"],
    [500, [{ status: "success" }], "status"],
  ])("a mark answered %i %j is %s", (status, body, kind) => {
    expect(judgeMark(reply(status, body)).kind).toBe(kind);
  });

  it.each([
    [true, "accepted"],
    ["true", "accepted"],
    ["True", "refused"],
    ["yes", "refused"],
    [1, "refused"],
  ])("a face reply whose success is %j is %s", async (success, kind) => {
    // The data is complete in every case, so only the success value can change the outcome.
    answerFace("checkin", json({ success, message: "m", data: { date: "d", time: "t", employeeid: "11", image: "u" } }));
    expect((await faceCheck(http0(), "in", null, "11", null)).kind).toBe(kind);
  });

  it("reports a failure status with the reply's message, or Unknown error", async () => {
    answerFace("checkout", json({ success: false, message: "Server down" }, 500));
    expect(await faceCheck(http0(), "out", null, "11", null)).toEqual({ kind: "status", status: 500, message: "Server down" });
    // This reply has no message at all, which is what brings up the fallback text.
    answerFace("checkout", json({ success: false }, 500));
    expect(await faceCheck(http0(), "out", null, "11", null)).toMatchObject({ message: "Unknown error" });
  });

  it("sends the check's fields in order, then the photo named after its file", async () => {
    const seen = answerFace("checkin", json({ success: true, data: { date: "d", time: "t", employeeid: "11", image: "u" } }));
    // Months count from 0 in Date, so 2 is March. The whole latitude 13 is chosen to show that it
    // is sent as "13.0".
    await faceCheck(http0(), "in", { path: "/camera/CAP7.jpg", bytes: new Uint8Array([1]) }, "11", { latitude: 13, longitude: 80.2707 }, new Date(2026, 2, 5, 14, 7, 9));
    expect(seen[0]).toEqual([
      ["attendance_date", "05-03-2026 02:07:09 PM"],
      ["employeeid", "11"],
      ["latitude", "13.0"],
      ["longitude", "80.2707"],
      ["image", "file:CAP7.jpg"],
    ]);
  });

  it.each([
    [201, "accepted"],
    [200, "refused"],
    [400, "refused"],
  ])("a salary row answered %i is %s, every value sent as text", async (status, kind) => {
    let body: unknown;
    // The handler keeps the request body in the outer variable, and it is compared once the call
    // has returned.
    server.use(
      http.post(AttendanceUrls.salaryDetailUpdate(), async ({ request }) => {
        body = await request.json();
        return new HttpResponse("saved or not", { status });
      }),
    );
    // Numbers and texts are mixed on purpose, since each value has to arrive as text. total_salary
    // 9900 must turn up under salary_amount.
    const row = new SalaryRow({ enrollment_id: 11, year: "2026", month: "March", total_days_present: 22, total_days_od: 1, total_days_absent: 3, total_days_salary: 23, total_salary: 9900, group_id: 3, wage_id: 7 });
    expect((await salaryDetailUpdate(http0(), row)).kind).toBe(kind);
    expect(body).toEqual([
      { enrollment_id: "11", year: "2026", month: "March", total_days_present: "22", total_days_od: "1", total_days_absent: "3", total_days_salary: "23", salary_amount: "9900", group_id: "3", wage_id: "7" },
    ]);
  });

  it("registers at midnight of the day", () => {
    expect(registeredDate(new Date(2026, 2, 5, 17, 45, 3))).toBe("05-03-2026 00:00:00");
  });
});

/** A check-in screen's state on fakes, its list loaded. */
async function checkinScreen() {
  const ctx = createTestContext({ prefs: SESSION });
  answer("getStaffListForAttendance", json([{ Data: TEAM }]));
  const s = new AttendanceCheckinCheckOutControllState(ctx, undefined);
  const photos: Array<(p: PhotoFile) => void> = [];
  s.cameraScreen = (onPhoto) => {
    photos.push(onPhoto);
    return { name: "CameraCaptureScreen", build: () => null };
  };
  s.initState();
  // Tests look up staff by id straight away, so the helper returns only once the rows are in
  // place.
  await vi.waitFor(() => expect(s.listArea).toBe("rows"));
  return { ctx, s, deliver: (p = photo()) => photos.at(-1)!(p) };
}

describe("check-in and check-out", () => {
  it("searches names and employee codes in any case; an empty result is not the no-data picture", async () => {
    const { s } = await checkinScreen();
    // "ab" occurs in Kabir but not in the name Meena, so her row must match through another field.
    s.filterStaffData("ab");
    expect(s.shown.map((r) => r.name)).toEqual(["Kabir", "Meena"]);
    s.filterStaffData("zzz");
    expect(s.shown).toEqual([]);
    // A search without hits leaves the area on "rows"; the no-data picture is for a list that is
    // itself empty.
    expect(s.listArea).toBe("rows");
  });

  it("records a check-in only when the service recognises the same staff member", async () => {
    const { ctx, s, deliver } = await checkinScreen();
    // The service answers with employee 12 while the check is for 11. The reply is a success in
    // every other way, so only the comparison of the two ids can stop the mark.
    answerFace("checkin", json({ success: true, data: { date: "d", time: "t", employeeid: "12", image: "u" } }));
    const marks = answer("markAttendance", json([{ status: "success" }]));
    s.openCheckInCamera("11");
    deliver();
    await vi.waitFor(() => expect(ctx.messenger.texts).toContain("Your Employee Id Not Mach"));
    // The message has been shown by now, so an empty list means the mark request was not made on
    // the mismatch path.
    expect(marks).toEqual([]);
    // The busy flag has to be cleared after a mismatch, or the second attempt below could be held
    // back.
    expect(s.busy).toBe(false);

    answerFace("checkin", json({ success: true, data: { date: "d", time: "t", employeeid: "11", image: "http://face/p.jpg" } }));
    s.openCheckInCamera("11");
    deliver();
    await vi.waitFor(() => expect(ctx.messenger.texts).toContain("Time In Added Successfully"));
    // The photo address comes from the face service's reply, not from the local file.
    expect(marks[0]).toEqual([
      ["reporterId", "125"],
      ["enrollId", "11"],
      ["action", "in"],
      ["photourl", "http://face/p.jpg"],
    ]);
  });

  it("sends the gate's fix when the screen had none at opening, and stops without a position", async () => {
    const { ctx, s, deliver } = await checkinScreen();
    // Cleared after loading and before the camera opens, so any latitude sent must come from a fix
    // taken later.
    s.position = null;
    const seen = answerFace("checkout", json({ success: "true", data: { date: "d", time: "t", employeeid: "11", image: "u" } }));
    answer("markAttendance", json([{ status: "error" }]));
    s.openCheckOutCamera("11");
    deliver();
    await vi.waitFor(() => expect(ctx.messenger.texts).toContain("Time out Please Try Again"));
    // Without a position the latitude would be sent as the text "null", so this shows that a real
    // fix reached the form.
    expect(seen[0].find(([k]) => k === "latitude")?.[1]).not.toBe("null");

    ctx.platform.positioning.serviceEnabled = false;
    s.openCheckOutCamera("11");
    deliver();
    await vi.waitFor(() => expect(ctx.messenger.texts).toContain("Location permissions are required to proceed."));
    // Still the one request from the first attempt: the missing position stopped the second before
    // the face service was called.
    expect(seen).toHaveLength(1);
    expect(s.busy).toBe(false);
  });
});

describe("the camera screen", () => {
  // Fake timers go in before each state is created, so the capture delay is scheduled on the fake
  // clock. They are removed afterwards because the other groups wait on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("takes the picture 2 seconds after the camera is ready, and nothing once left", async () => {
    const ctx = createTestContext();
    const got: PhotoFile[] = [];
    const s = new CameraCaptureScreenState(ctx, { onPhoto: (p) => got.push(p) });
    s.initState();
    // Moving the clock by 0 lets the pending promises of the camera start settle without using up
    // any of the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ready).toBe(true);
    // 1999 ms and then 1 ms more pin the picture to exactly 2000 ms after the camera is ready.
    await vi.advanceTimersByTimeAsync(1999);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toHaveLength(1);

    const left = new CameraCaptureScreenState(ctx, { onPhoto: (p) => got.push(p) });
    left.initState();
    // The screen is left halfway through the 2-second wait. The 5000 ms that follow go well past
    // the moment the picture would have been taken, so a timer left running would show up as a
    // second photo.
    await vi.advanceTimersByTimeAsync(1000);
    left.mounted = false;
    left.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(got).toHaveLength(1);
    // Zero covers both screens: the camera must also be released after a picture was taken, as the
    // first screen is not disposed here.
    expect(ctx.platform.liveCamera.running).toBe(0);
  });

  it("shows No camera found when the camera cannot start, and a red bar when the picture fails", async () => {
    const ctx = createTestContext();
    // Only the first screen's start is made to fail; the second one below starts normally and
    // fails later, at the picture.
    ctx.platform.liveCamera.failNext = new Error("NotFoundError");
    const s = new CameraCaptureScreenState(ctx, { onPhoto: () => undefined });
    s.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.noCamera).toBe(true);

    ctx.platform.liveCamera.pictures.push(new Error("grab failed"));
    const t = new CameraCaptureScreenState(ctx, { onPhoto: () => undefined });
    t.initState();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ctx.messenger.texts).toEqual(["Failed to take picture"]);
    // The capturing flag must drop even when the picture fails, or the screen would stay stuck in
    // that state.
    expect(t.capturing).toBe(false);
  });
});

describe("OD and leave", () => {
  it("keeps a cancelled choice and sends nothing; a confirmed leave is sent without a photo", async () => {
    const ctx = createTestContext({ prefs: SESSION });
    answer("getStaffListForAttendance", json([{ Data: TEAM }]));
    const marks = answer("markAttendance", json([{ status: "success" }]));
    const s = new StaffsODleaveControllerState(ctx, undefined);
    const asked: string[] = [];
    let answerWith = false;
    // Stands in for the confirmation dialog: it records what was asked and answers with
    // answerWith, which the test flips between the two choices.
    s.confirm = async (v, name) => {
      asked.push(`${v} ${name}`);
      return answerWith;
    };
    s.initState();
    await vi.waitFor(() => expect(s.listArea).toBe("rows"));
    // Index 1 is Meena in the shown list. The refused confirmation leaves "od" selected on her row
    // but sends no mark.
    await s.choose(1, "od");
    expect(s.shown[1].selectedRadioValue).toBe("od");
    expect(marks).toEqual([]);
    answerWith = true;
    await s.choose(1, "leave");
    expect(asked).toEqual(["od Meena", "leave Meena"]);
    expect(marks[0]).toEqual([
      ["reporterId", "125"],
      ["enrollId", "12"],
      ["action", "leave"],
      ["photourl", ""],
    ]);
    // Comparing the whole message list also shows that the cancelled choice produced no message.
    expect(ctx.messenger.texts).toEqual(["Submit Successfully leave"]);
  });
});

describe("face registration", () => {
  it("shows the reply's row count above a failure of its rows, and shows all rows when a list arrives mid-search", async () => {
    const ctx = createTestContext({ prefs: SESSION });
    // The second row's null name fails the load after the reply's length is known, which is why
    // the count can read "2" beside a failed list.
    answer("getStaffListToRegister", json([{ Data: [staffRow(1, "A", "E1"), staffRow(2, "B", "E2", { name: null })] }]));
    const s = new AttendanceRegStaffListControllState(ctx, undefined);
    s.initState();
    await vi.waitFor(() => expect(s.listArea).toBe("failed"));
    expect(s.count).toBe("2");

    answer("getStaffListToRegister", json([{ Data: TEAM }]));
    const t = new AttendanceRegStaffListControllState(ctx, undefined);
    // The search is typed before the list is requested. When the rows arrive all three are shown,
    // so the earlier search text does not narrow them.
    t.filterStaffData("kab");
    t.initState();
    await vi.waitFor(() => expect(t.listArea).toBe("rows"));
    expect(t.shown).toHaveLength(3);
  });

  it("asks for a photo first, then waits for the shrink and registers the newest photo", async () => {
    // The person to register comes from the stored AttnEnrollment values, so they must be in the
    // prefs before the state is created.
    const ctx = createTestContext({ prefs: { ...SESSION, AttnEnrollmentId: "11", AttnEnrollmentName: "Kabir" } });
    const seen = answerFace("registeremployee", json({ success: "true", message: "ok" }));
    const flags = answer("updateStaffFaceRegister", json([{ status: "success" }]));
    const s = new StaffRegisterControllState(ctx, undefined);
    await s.register();
    expect(ctx.messenger.texts).toEqual(["Please Take Image"]);
    expect(s.busy).toBe(false);

    ctx.platform.picker.pictures.push(photo());
    // Deliberately not awaited: register starts while the photo is still being prepared and has to
    // wait for it. Awaiting here would hide a register that does not wait.
    void s.vm.pickImage();
    await s.register();
    expect(seen).toHaveLength(1);
    // The order of the form fields is checked as well as their presence, with the image last.
    expect(seen[0].map(([k]) => k)).toEqual(["name", "ward", "zone", "designation", "employeeid", "registered_date", "latitude", "longitude", "image"]);
    expect(seen[0][4]).toEqual(["employeeid", "11"]);
    // This screen has no position yet, so the coordinate goes out as the text "null" and
    // registration still proceeds.
    expect(seen[0][6]).toEqual(["latitude", "null"]);
    expect(flags[0]).toEqual([
      ["reporterId", "125"],
      ["enrollId", "11"],
    ]);
    expect(ctx.messenger.texts.at(-1)).toBe("Register Successfully");
  });

  it("shows the failure's own text when the face service cannot be reached", async () => {
    const ctx = createTestContext({ prefs: { ...SESSION, AttnEnrollmentId: "11", AttnEnrollmentName: "Kabir" } });
    answerFace("registeremployee", json({ success: false, message: "Face already held" }));
    const s = new StaffRegisterControllState(ctx, undefined);
    ctx.platform.picker.pictures.push(photo());
    await s.vm.pickImage();
    await s.register();
    expect(ctx.messenger.texts).toEqual(["Not Register"]);
    // HttpResponse.error() makes the request itself fail, so no status or body arrives. This
    // handler takes precedence over the refusal set up earlier.
    server.use(http.post(AttendanceUrls.registeremployee(), () => HttpResponse.error()));
    await s.register();
    await flush();
    expect(ctx.nav.names.at(-1)).toBe("ErrorAlert");
    // The refused attempt set this text; the failed connection brought no message to replace it.
    expect(s.message).toBe("Face already held");
  });
});

describe("monthly attendance and salary", () => {
  // The current year stops at today's month, so 15 January 2026 gives one month and December gives
  // twelve. A past year has all twelve, even when seen from May. A number in the last column is
  // the expected length, a list the exact names.
  it.each([
    [new Date(2026, 0, 15), 2026, ["January"]],
    [new Date(2026, 11, 1), 2026, 12],
    [new Date(2026, 4, 1), 2025, 12],
  ])("on %s the months of %i", (today, year, want) => {
    const m = monthsFor(year, today);
    if (typeof want === "number") expect(m).toHaveLength(want);
    else expect(m).toEqual(want);
  });

  it("offers three years and selects the last month of the chosen year", () => {
    const ctx = createTestContext({ prefs: SESSION });
    const s = new AttendanceSalaryMainListState(ctx, undefined);
    // The clock is replaced before initState, which uses it to choose the starting month. On 10
    // March 2026 that is March; moving to 2025, a finished year, selects December.
    s.today = () => new Date(2026, 2, 10);
    expect(yearsFor(s.today())).toEqual([2026, 2025, 2024]);
    answer("attendanceWithSalary", json([]));
    s.initState();
    expect(s.selectedMonth).toBe("March");
    s.changeYear(2025);
    expect(s.selectedMonth).toBe("December");
    expect(ctx.platform.orientation.current).toBe("landscape");
    // Leaving the screen must give portrait back, since the orientation would otherwise stay
    // landscape for the next screen.
    s.dispose();
    expect(ctx.platform.orientation.current).toBe("portrait");
  });

  it("shows only the newest month's reply", async () => {
    const ctx = createTestContext({ prefs: SESSION });
    let release!: () => void;
    // Holds the January reply back until release is called, which makes the older request finish
    // last without relying on timing.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(AttendanceUrls.attendanceWithSalary(), async ({ request }) => {
        const month = new URL(request.url).searchParams.get("month");
        if (month === "January") await gate;
        // The row is named after the requested month, so the rows on screen tell which reply they
        // came from.
        return HttpResponse.json([{ name: month, enrollment_id: 1, salary_status: "" }]);
      }),
    );
    const s = new AttendanceSalaryMainListState(ctx, undefined);
    // initState is not run here, so the login id is set by hand and no other load interferes with
    // the two below.
    s.loginId = "125";
    const slow = s.fetchSalaryData("January", 2026);
    await s.fetchSalaryData("February", 2026);
    release();
    // Waiting for the slow request makes sure the late January reply has been handled before the
    // rows are checked; otherwise the test could pass too early.
    await slow;
    expect(s.rows.map((r) => r.name)).toEqual(["February"]);
  });
});
