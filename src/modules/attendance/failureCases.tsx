// The attendance operations in the table of failures.
import type { ReactNode } from "react";
import { screen, waitFor } from "@testing-library/react";
import { http } from "msw";
import { server } from "../../test/msw";
import { createTestContext, renderApp, renderScreen } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { PhotoFile } from "../../platform/picker";
import { AttendanceUrls } from "./api";
import { SalaryRow } from "./StaffModels";
import { AttendanceCheckinCheckOutControll, AttendanceCheckinCheckOutControllState } from "./AttendanceCheckinCheckOutControll";
import { AttendanceRegStaffListControll } from "./AttendanceRegStaffListControll";
import { StaffsODleaveControllerState } from "./StaffsODleaveController";
import { StaffRegisterControllState } from "./StaffRegisterControll";
import { AttendanceSalaryMainListState } from "./AttendanceSalaryMainList";
import { answer, json, SESSION, staffRow, TEAM } from "./testKit";

/**
 * The signed-in session plus the two hand-over preferences that the registration staff list writes
 * when a row is picked, so a registration run starts as if Kabir, number 11, had just been chosen
 * there.
 */
const REGISTER = { ...SESSION, AttnEnrollmentId: "11", AttnEnrollmentName: "Kabir" };
/**
 * A function rather than a constant, so each run gets a picture object and byte array of its own.
 */
const photo = () => new PhotoFile("/camera/CAP7.jpg", "CAP7.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));

/**
 * Compares one shown text with a table entry. A pattern has to match, a string has to be equal,
 * and null stands for no text at all: null becomes undefined, which is what `texts.at(-1)` gives
 * when no message bar was shown.
 */
function matches(text: string | undefined, expected: string | RegExp | null): void {
  if (expected instanceof RegExp) expect(text).toMatch(expected);
  else expect(text).toBe(expected ?? undefined);
}

/** A staff list whose load fails: the failure text in its list area, no message bar. */
function listCase(operation: "getStaffListForAttendance" | "getStaffListToRegister", build: () => ReactNode): FailureCase {
  // The same object serves both staff lists, because their replies and failure texts agree. The
  // wrongType row is a full staff row whose enrollment_id is the text "one", so the reply has the
  // right shape and fails on that single field.
  return {
    operation,
    method: "get",
    url: AttendanceUrls[operation](),
    wrongShape: { Data: [] },
    wrongType: [{ Data: [staffRow(1, "A", "E1", { enrollment_id: "one" })] }],
    expected: {
      status500: "Error: Exception: Failed to load staff data",
      notJson: /^Error: FormatException/,
      wrongShape: "Error: reply is not a list",
      wrongType: /^Error: type 'String' is not a subtype/,
      network: /^Error: ClientException/,
    },
    async run() {
      const { ctx } = renderScreen({ name: operation, build }, { prefs: SESSION });
      return {
        async check(expected) {
          // findByText keeps looking until a text with this prefix is drawn, so the check needs no
          // knowledge of when the load ends. The two expectations below rely on that wait: read
          // earlier, the progress bar could still be there.
          const text = await screen.findByText((t) => t.startsWith("Error: "));
          matches(text.textContent ?? "", expected);
          expect(ctx.messenger.texts).toEqual([]);
          expect(screen.queryByRole("progressbar")).toBeNull();
        },
      };
    },
  };
}

/** The last message bar once the state has settled, checked against the expected text. */
function messageRun(ctx: { messenger: { texts: string[] } }, done: () => boolean, also: () => void = () => undefined): FailureRun {
  return {
    async check(expected) {
      // The wait comes first because the last bar is read just once afterwards; without it the
      // check could read the list before the operation has added its text.
      await waitFor(() => expect(done()).toBe(true));
      matches(ctx.messenger.texts.at(-1), expected);
      // Runs after the text has matched, so the extra expectations see the settled state too.
      also();
    },
  };
}

/**
 * A face check of a picture the camera delivered: every bad reply of the face service is the one
 * red bar, and no mark goes to the API server. The check must reach this operation's own address
 * (a request sent elsewhere fails with the same bar).
 */
function faceCheckCase(operation: "checkin" | "checkout"): FailureCase {
  return {
    operation,
    method: "post",
    url: AttendanceUrls[operation](),
    wrongShape: [{ success: true }],
    wrongType: { success: true, data: { date: "d", time: "t", employeeid: 11, image: "u" } },
    expected: {
      status500: "Face Recognition Failed Please Try Again",
      notJson: "Face Recognition Failed Please Try Again",
      wrongShape: "Face Recognition Failed Please Try Again",
      wrongType: "Face Recognition Failed Please Try Again",
      network: "Face Recognition Failed Please Try Again",
    },
    async run() {
      // No screen is drawn in this run: the state object is built by hand and its methods are
      // called directly, with the context standing in for the app around it.
      const ctx = createTestContext({ prefs: SESSION });
      answer("getStaffListForAttendance", json([{ Data: TEAM }]));
      // Marks are answered with success and recorded. If a failed face check still sent one, it
      // would show up as an entry in this list, which the final check requires to be empty.
      const marks = answer("markAttendance", json([{ status: "success" }]));
      let reached = 0;
      // Counts the requests, then leaves each to the scripted failure.
      server.use(
        http.post(AttendanceUrls[operation](), () => {
          // The resolver returns nothing, and msw then tries the next handler that fits the
          // request, so counting does not replace the failure reply.
          reached += 1;
        }),
      );
      const s = new AttendanceCheckinCheckOutControllState(ctx, undefined);
      // Does nothing until the state asks for its camera screen; from then on it holds the
      // callback that takes the picture.
      let deliver: (p: PhotoFile) => void = () => undefined;
      // Replaces the camera with a screen that draws nothing and keeps `onPhoto`, so the run
      // decides when a picture arrives. It has to be set before the camera is opened below.
      s.cameraScreen = (onPhoto) => {
        deliver = onPhoto;
        return { name: "CameraCaptureScreen", build: () => null };
      };
      s.initState();
      // The rows must be in before the camera opens, since the check is made for staff number 11,
      // which is Kabir in TEAM.
      await waitFor(() => expect(s.listArea).toBe("rows"));
      if (operation === "checkin") s.openCheckInCamera("11");
      else s.openCheckOutCamera("11");
      // Called straight after the open call, without a wait, so the state must have asked for its
      // camera screen by then. Otherwise the empty `deliver` would swallow the picture and
      // `reached` would stay 0.
      deliver(photo());
      // Both conditions are needed. Not being busy could also hold before the check has begun, and
      // a bar alone could be seen while the state is still busy.
      return messageRun(ctx, () => ctx.messenger.texts.length > 0 && !s.busy, () => {
        expect(reached).toBe(1);
        expect(marks).toEqual([]);
      });
    },
  };
}

/**
 * One entry per operation. Each gives the address to fail, two well-formed JSON bodies that are
 * wrong in shape or in type, the text expected for each of the five failures, and a `run` that
 * starts the operation and returns the check. What null means in `expected` depends on the entry's
 * own check: no message bar for the salary list, the failure dialog for the face registration.
 */
export const attendanceFailureCases: FailureCase[] = [
  listCase("getStaffListForAttendance", () => <AttendanceCheckinCheckOutControll />),
  listCase("getStaffListToRegister", () => <AttendanceRegStaffListControll />),
  {
    operation: "markAttendance",
    method: "get",
    url: AttendanceUrls.markAttendance(),
    wrongShape: { status: "success" },
    // Any first element but a refusal is a recorded mark.
    wrongType: [{ status: 5 }],
    expected: {
      status500: "Loading Timeout Please Try Again",
      notJson: /^An error occurred: FormatException/,
      wrongShape: "Unexpected response format",
      wrongType: "Submit Successfully od",
      network: /^An error occurred: ClientException/,
    },
    async run() {
      const ctx = createTestContext({ prefs: SESSION });
      answer("getStaffListForAttendance", json([{ Data: TEAM }]));
      const s = new StaffsODleaveControllerState(ctx, undefined);
      // Answers the confirmation with yes, so `choose` goes on to send the mark without anyone
      // pressing a button.
      s.confirm = async () => true;
      s.initState();
      await waitFor(() => expect(s.listArea).toBe("rows"));
      let done = false;
      // Marks the first row as "od", the word that ends the success text "Submit Successfully od".
      // `done` is set only when the promise resolves, so a rejection would leave it false and fail
      // the wait in `messageRun`.
      void s.choose(0, "od").then(() => (done = true));
      return messageRun(ctx, () => done);
    },
  },
  faceCheckCase("checkin"),
  faceCheckCase("checkout"),
  {
    operation: "registeremployee",
    method: "post",
    url: AttendanceUrls.registeremployee(),
    wrongShape: [],
    wrongType: { success: 1, message: "registered" },
    // null: the failure dialog with the failure's own text.
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: "Not Register", network: null },
    async run() {
      const ctx = createTestContext({ prefs: REGISTER });
      renderApp(ctx);
      // Records any request that would flag the staff member as registered. The check wants none,
      // since no reply in this case is an accepted registration.
      const flags = answer("updateStaffFaceRegister", json([{ status: "success" }]));
      const s = new StaffRegisterControllState(ctx, undefined);
      // The picture is queued before `pickImage` asks for one, and that call is awaited so that
      // `register` starts with the photo in place.
      ctx.platform.picker.pictures.push(photo());
      await s.vm.pickImage();
      let done = false;
      void s.register().then(() => (done = true));
      return {
        async check(expected) {
          await waitFor(() => expect(done).toBe(true));
          // `matches` would read null as no message bar and say nothing of the dialog, so this
          // branch checks the dialog's name and the empty bar list itself.
          if (expected === null) {
            expect(ctx.nav.names.at(-1)).toBe("ErrorAlert");
            expect(ctx.messenger.texts).toEqual([]);
          } else matches(ctx.messenger.texts.at(-1), expected);
          expect(flags).toEqual([]);
          // The state has to be free again after each failure, whether it ended in the dialog or
          // in a bar.
          expect(s.busy).toBe(false);
        },
      };
    },
  },
  {
    operation: "updateStaffFaceRegister",
    method: "get",
    url: AttendanceUrls.updateStaffFaceRegister(),
    wrongShape: { success: false },
    wrongType: [{ status: 5 }],
    expected: {
      status500: "Failed to load data",
      // The reply of an accepted update is not read.
      notJson: "Register Successfully",
      wrongShape: "Failed to load data",
      wrongType: "Register Successfully",
      network: /^An error occurred: ClientException/,
    },
    async run() {
      const ctx = createTestContext({ prefs: REGISTER });
      const s = new StaffRegisterControllState(ctx, undefined);
      let done = false;
      // Calls the step that follows an accepted face registration directly, with staff number "11"
      // and the official's id "125". No picture or face service reply is needed for it.
      void s.RegisterSuccess("11", "125").then(() => (done = true));
      return messageRun(ctx, () => done);
    },
  },
  {
    operation: "attendanceWithSalary",
    method: "get",
    url: AttendanceUrls.attendanceWithSalary(),
    wrongShape: { rows: [] },
    wrongType: "rows",
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    async run() {
      const ctx = createTestContext({ prefs: SESSION });
      const s = new AttendanceSalaryMainListState(ctx, undefined);
      // Set by hand because this run does not call `initState`.
      s.loginId = "125";
      let done = false;
      void s.fetchSalaryData("March", 2026).then(() => (done = true));
      // The expected texts here are all null, so the last bar must be undefined: a failed salary
      // load stays silent and shows itself only as a finished load without rows.
      return messageRun(ctx, () => done, () => {
        expect(s.loading).toBe(false);
        expect(s.hasRows).toBe(false);
      });
    },
  },
  {
    operation: "getAttendanceListByStaff",
    method: "get",
    url: AttendanceUrls.getAttendanceListByStaff(),
    wrongShape: { dates: [] },
    wrongType: [1, 2],
    expected: {
      status500: "Failed to load attendance data",
      notJson: "Failed to load attendance data",
      wrongShape: "Failed to load attendance data",
      wrongType: "Failed to load attendance data",
      network: "Failed to load attendance data",
    },
    async run() {
      const ctx = createTestContext({ prefs: SESSION });
      // The app is drawn in this run because the check looks for the failure text in the document,
      // not in the message list.
      renderApp(ctx);
      const s = new AttendanceSalaryMainListState(ctx, undefined);
      s.selectedMonth = "March";
      // Not awaited; the check waits for the drawn text instead. "P" asks for the present days, as
      // the Present button of the salary list does.
      void s.openDates(new SalaryRow({ name: "Kabir", enrollment_id: 11 }), "P");
      return {
        async check(expected) {
          const text = await screen.findByText("Failed to load attendance data");
          matches(text.textContent ?? "", expected);
          expect(screen.getByText("Error")).toBeInTheDocument();
        },
      };
    },
  },
  {
    operation: "salaryDetailUpdate",
    method: "post",
    url: AttendanceUrls.salaryDetailUpdate(),
    wrongShape: { saved: true },
    wrongType: [{ enrollment_id: 11 }],
    // Only 201 accepts: any other reply's body is the failure text.
    expected: {
      status500: "server error",
      notJson: "<html>gateway</html>",
      wrongShape: '{"saved":true}',
      wrongType: '[{"enrollment_id":11}]',
      network: "Loading Timeout Please Try again",
    },
    async run() {
      const ctx = createTestContext({ prefs: SESSION });
      const s = new AttendanceSalaryMainListState(ctx, undefined);
      // The empty status is the one for which the salary list offers its Submit button.
      const row = new SalaryRow({ name: "Kabir", enrollment_id: 11, salary_status: "" });
      let done = false;
      void s.sendSalaryDetailUpdate(row).then(() => (done = true));
      // After any failure the row must no longer count as submitting.
      return messageRun(ctx, () => done, () => expect(s.isSubmitting(row)).toBe(false));
    },
  },
];
