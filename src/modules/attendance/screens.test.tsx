/*
 * Draws the attendance screens against scripted server replies and checks what the official can
 * see and press. Each test scripts its replies first, because the screens load as soon as they are
 * drawn, then waits for a first text or row before it looks at the rest. Where a request matters,
 * the list returned by the scripting helper shows what was sent. The check-in test goes furthest:
 * it holds back the face service's reply to look at the buttons while the check is running.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderScreen } from "../../test/harness";
import { AttendanceSalaryMainList } from "./AttendanceSalaryMainList";
import { AttendanceRegStaffListControll } from "./AttendanceRegStaffListControll";
import { AttendanceCheckinCheckOutControll } from "./AttendanceCheckinCheckOutControll";
import { CameraCaptureScreen } from "./CameraCaptureScreen";
import { StaffsODleaveController } from "./StaffsODleaveController";
import { registerScreens } from "../../toolkit/screens";
import { answer, answerFace, json, SESSION, staffRow, TEAM } from "./testKit";

/**
 * A salary row in which only name and status vary. The enrollment_id is the length of the name, so
 * Kabir and Meena both get 5; the tests tell rows apart by name. The present count is 0 on
 * purpose, for the press on a zero count.
 */
const salary = (name: string, salary_status: unknown) => ({ name, enrollment_id: name.length, total_days: 26, total_days_present: 0, total_days_absent: 3, total_days_od: 1, total_salary: "9000", salary_status });

describe("the salary list as the official sees it", () => {
  it("shows Submit, Initiated, Approved or no action cell by the row's status, and the dates of a zero count", async () => {
    // One row for each way the action cell can turn out. The empty text and null differ: "" offers
    // Submit, null offers nothing.
    answer("attendanceWithSalary", json([salary("Kabir", ""), salary("Meena", "Initiated"), salary("Ravi", "Approved"), salary("Devi", null)]));
    const dates = answer("getAttendanceListByStaff", json([]));
    renderScreen({ name: "AttendanceSalaryMainList", build: () => <AttendanceSalaryMainList /> }, { prefs: { ...SESSION, HomeMenuSubNamess: "Salary List" } });
    const kabir = await screen.findByRole("group", { name: "Kabir" });
    expect(within(kabir).getByRole("button", { name: "Submit Kabir" })).toBeInTheDocument();
    expect(within(screen.getByRole("group", { name: "Meena" })).getByText("Initiated")).toBeInTheDocument();
    expect(within(screen.getByRole("group", { name: "Ravi" })).getByText("Approved")).toBeInTheDocument();
    const devi = screen.getByRole("group", { name: "Devi" });
    // The search stays within Devi's row, as Kabir's Submit button is on the same screen.
    expect(within(devi).queryByRole("button", { name: /Submit/ })).toBeNull();
    // Pins the row at six children, so a null status may not leave an empty action cell behind.
    expect(devi.children).toHaveLength(6);
    // The heading is the HomeMenuSubNamess preference given above.
    expect(screen.getByRole("heading", { name: "Salary List" })).toBeInTheDocument();

    // Kabir has 0 present days, yet the count is still a button and opens the dates.
    await userEvent.click(within(kabir).getByRole("button", { name: "Present days of Kabir" }));
    expect(await screen.findByText("Attendance Dates")).toBeInTheDocument();
    // `dates[0]` is the first request's query as name and value pairs. Comparing the list of names
    // checks their order as well as their presence.
    expect(dates[0].map(([k]) => k)).toEqual(["Year", "Month", "EmpId", "AttendanceType"]);
    expect(dates[0][3]).toEqual(["AttendanceType", "P"]);
  });

  it("shows No data found for the server's error object", async () => {
    // This reply has status 200 and is an object where a list is usual; the screen has to treat it
    // as no data.
    answer("attendanceWithSalary", json({ error: "No records" }));
    renderScreen({ name: "AttendanceSalaryMainList", build: () => <AttendanceSalaryMainList /> }, { prefs: SESSION });
    const text = await screen.findByText("No data found");
    expect(text).toHaveStyle({ color: "rgb(211, 47, 47)" });
    expect(text.parentElement?.querySelector("img")).toHaveAttribute("src", "images/nodata.jpeg");
  });
});

describe("an empty staff list as the official sees it", () => {
  // The first item of each entry names both the test and the screen. Two of the screens load from
  // the same operation, the registration list from its own.
  it.each([
    ["AttendanceCheckinCheckOutControll", "getStaffListForAttendance", () => <AttendanceCheckinCheckOutControll />],
    ["StaffsODleaveController", "getStaffListForAttendance", () => <StaffsODleaveController />],
    ["AttendanceRegStaffListControll", "getStaffListToRegister", () => <AttendanceRegStaffListControll />],
  ] as const)("%s shows the no-data picture above No data in orange", async (name, op, build) => {
    // A well-formed reply with no staff in it: the outer list holds its one object, and that
    // object's `Data` is empty.
    answer(op, json([{ Data: [] }]));
    renderScreen({ name, build }, { prefs: SESSION });
    const text = await screen.findByText("No data");
    expect(text).toHaveStyle({ color: "rgb(255, 152, 0)" });
    const picture = text.parentElement?.querySelector("img");
    expect(picture).toHaveAttribute("src", "images/nodata.jpeg");
    expect(picture).toHaveAttribute("width", "100");
    expect(picture).toHaveAttribute("height", "100");
  });
});

describe("the registration staff list as the official sees it", () => {
  it("shows the count, an empty badge for an empty name, and hands the picked row over", async () => {
    // Staff 41 has an empty name, so this row shows that a missing name neither breaks the list
    // nor drops the row from the count.
    answer("getStaffListToRegister", json([{ Data: [staffRow(41, "", "E41"), staffRow(42, "Kabir", "E42")] }]));
    const { ctx } = renderScreen({ name: "AttendanceRegStaffListControll", build: () => <AttendanceRegStaffListControll /> }, { prefs: SESSION });
    expect(await screen.findByText("Name : Kabir")).toBeInTheDocument();
    expect(screen.getByText(/Total Not Register Count :/)).toHaveTextContent("Total Not Register Count : 2");
    expect(screen.getByText("Emp ID : E41")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Kabir" }));
    // The number 42 from the reply is stored as the text "42", under the keys the face
    // registration takes over.
    expect(await ctx.prefs.getString("AttnEnrollmentId")).toBe("42");
    expect(await ctx.prefs.getString("AttnEnrollmentName")).toBe("Kabir");
  });
});

describe("the check-in list as the official sees it", () => {
  it("shows each row's times or buttons, and holds a row's buttons while its check-in runs", async () => {
    answer("getStaffListForAttendance", json([{ Data: TEAM }]));
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before anything is drawn. Until
    // it is called, the face service's reply stays pending.
    const held = new Promise<void>((r) => (release = r));
    const seen = answerFace("checkin", () => held.then(() => Response.json({ success: false, message: "No match" })));
    registerScreens({ CameraCaptureScreen: () => Promise.resolve(CameraCaptureScreen) });
    renderScreen({ name: "AttendanceCheckinCheckOutControll", build: () => <AttendanceCheckinCheckOutControll /> }, { prefs: SESSION });
    const kabir = await screen.findByRole("group", { name: "Kabir" });
    const ravi = screen.getByRole("group", { name: "Ravi" });
    expect(within(ravi).getByText("01-03-2026 09:00 AM")).toBeInTheDocument();
    // Ravi already has an out time, so he gets no check-out button, while his check-in button
    // stays enabled.
    expect(within(ravi).queryByRole("button", { name: "Check out Ravi" })).toBeNull();
    expect(within(ravi).getByRole("button", { name: "Check in Ravi" })).toBeEnabled();

    await userEvent.click(within(kabir).getByRole("button", { name: "Check in Kabir" }));
    // the camera takes the picture by itself; the face check then waits for its reply
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 10_000 });
    // The row is looked up afresh, because the camera has been on screen in between and the
    // element found earlier may no longer be the one shown.
    const again = await screen.findByRole("group", { name: "Kabir" });
    expect(within(again).getByRole("button", { name: "Check in Kabir" })).toBeDisabled();
    expect(within(again).getByRole("button", { name: "Check out Kabir" })).toBeDisabled();
    // The hold is on Kabir's row alone: others can be checked in meanwhile.
    expect(within(screen.getByRole("group", { name: "Meena" })).getByRole("button", { name: "Check in Meena" })).toBeEnabled();
    release();
    // The reply says the face did not match, and the button must come back all the same. The row
    // is searched again on each try, so a redraw does not disturb the wait.
    await vi.waitFor(() => expect(within(screen.getByRole("group", { name: "Kabir" })).getByRole("button", { name: "Check in Kabir" })).toBeEnabled());
  });
});
