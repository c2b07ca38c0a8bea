/*
 * Drives two in-process services, the attendance API and the face recognition one, and checks
 * their answers. Both are built over a single demo state, so the staff listed by one are the staff
 * recognised by the other. List rows pass through the client's own fromJson readers, which ties
 * the served shapes to what those records can parse. Each test builds fresh state, so a mark or
 * salary row saved in one does not reach the next.
 */
import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState } from "../demo";
import { StaffMarkAttnListModel, StaffRegisterListModel } from "../../src/modules/attendance/StaffModels";
import { MISMATCH_ENROLLMENT_ID, register } from "./attendance";
import { routes } from "../face/attendance";

/**
 * The same demo object goes to both registrations; with two separate states, the services would
 * work from unrelated staff records.
 */
function standins() {
  const demo = createDemoState();
  const api = service("api");
  register(api, demo);
  const face = service("face");
  routes(face, demo);
  const get = async (path: string) => {
    const r = await api.request(`http://api${path}`);
    return { status: r.status, body: (await r.json()) as unknown };
  };
  // Posts the multipart form of a face check, with op as the last path segment, checkin or
  // checkout. Passing image as false leaves that part out, which is how the 400 answer is reached.
  const check = async (op: string, employeeid: string, image = true) => {
    const form = new FormData();
    for (const [k, v] of [["attendance_date", "05-03-2026 09:01:02 AM"], ["employeeid", employeeid], ["latitude", "13.0827"], ["longitude", "80.2707"]]) form.append(k, v);
    if (image) form.append("image", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "CAP1.jpg");
    const r = await face.request(`http://face/api/v1/facerecognition/${op}`, { method: "POST", body: form });
    return { status: r.status, body: (await r.json()) as { success: unknown; data?: { employeeid: string; image: string } } };
  };
  return { get, check, face };
}

const officer = "/velmoofficialapp/api/nulm/officer";

describe("attendance stand-ins", () => {
  it("serves rows the strict records read, and registers only the staff without a face", async () => {
    const { get } = standins();
    const all = (await get(`${officer}/getStaffListForAttendance?reporterId=125`)).body as Array<{ Data: Array<Record<string, unknown>> }>;
    const rows = all[0].Data.map((o) => StaffMarkAttnListModel.fromJson(o));
    // The list must hold both a person without a check-in, such as 5001, and one already checked
    // out, 5003.
    expect(rows.some((r) => r.indatetime === "")).toBe(true);
    expect(rows.some((r) => r.outdatetime !== "")).toBe(true);
    const toRegister = (await get(`${officer}/getStaffListToRegister?reporterId=125`)).body as Array<{ Data: Array<Record<string, unknown>> }>;
    const names = toRegister[0].Data.map((o) => StaffRegisterListModel.fromJson(o).name);
    expect(names).toEqual(["Anitha Raj", "Mohan Kumar"]);
  });

  it("recognises a registered face as its own employee but one as another, and answers success both ways", async () => {
    const { check } = standins();
    const ok = await check("checkin", "5001");
    expect(ok.body).toMatchObject({ success: true, data: { employeeid: "5001" } });
    // Check-out reports success as the text "true", while the failed check-in below gives a
    // boolean, so both types have to be expected.
    expect((await check("checkout", "5001")).body.success).toBe("true");
    expect((await check("checkin", String(MISMATCH_ENROLLMENT_ID))).body.data?.employeeid).not.toBe(String(MISMATCH_ENROLLMENT_ID));
    expect((await check("checkin", "5004")).body.success).toBe(false);
    expect((await check("checkin", "5001", false)).status).toBe(400);
  });

  it("records a check-in and refuses a check-out before one", async () => {
    const { get } = standins();
    // Order matters: 5001 starts with no times, so the refusal has to be seen before the check-in
    // that follows changes that.
    expect((await get(`${officer}/markAttendance?reporterId=125&enrollId=5001&action=out&photourl=u`)).body).toEqual([{ status: "error", message: "No check-in recorded today" }]);
    expect((await get(`${officer}/markAttendance?reporterId=125&enrollId=5001&action=in&photourl=u`)).body).toEqual([{ status: "success" }]);
    const all = (await get(`${officer}/getStaffListForAttendance?reporterId=125`)).body as Array<{ Data: Array<Record<string, unknown>> }>;
    expect(all[0].Data.find((o) => o.enrollment_id === 5001)?.indatetime).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)$/);
  });

  it("accepts a salary row of texts once with 201", async () => {
    const demo = createDemoState();
    const api = service("api");
    register(api, demo);
    const post = (row: Record<string, unknown>) => api.request("http://api/velmo/api/nulm/salaryDetailUpdate", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify([row]) });
    const row = { enrollment_id: "5001", year: "2026", month: "March", total_days_present: "20", total_days_od: "0", total_days_absent: "6", total_days_salary: "20", salary_amount: "9000", group_id: "3", wage_id: "7" };
    expect((await post(row)).status).toBe(201);
    expect((await post(row)).status).toBe(409);
    // This row has the same key as the saved one yet answers 400, not 409, because field types are
    // tested before duplicates.
    expect((await post({ ...row, group_id: 3 })).status).toBe(400);
  });
});
