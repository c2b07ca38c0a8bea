/*
 * Sends requests in process, through `app.request`, to the grievance address and checks what comes
 * back. Each test builds its own app and demo state through one helper, so an update made in one
 * test is not seen in the next. The dashboard test walks down from group to zone, ward and type,
 * feeding the first entry of each answer into the next request. The update tests post a change
 * first and then read the complaint back by its identifier, so they cover both the answer and the
 * stored result.
 */
import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState, DEMO_SECOND_OFFICIAL } from "../demo";
import { STANDIN_GRIEVANCE_TOKENS } from "../ports";
import { routes as propertyRoutes } from "./properties";
import { BULK_COMPLAINT_COUNT, BULK_DASHBOARD_WARD, routes } from "./complaints";

/**
 * Both modules are mounted on one app, the property register first. Handlers run in the order of
 * registration, so a complaint request is answered only when the property module lets it pass.
 */
function grievance() {
  const app = service("grievance");
  const demo = createDemoState();
  propertyRoutes(app, demo);
  routes(app, demo);
  // `q` goes into the address raw, so a caller can append further parameters after the service
  // name but must encode their values itself. `T` is a cast only; the shape of the answer is not
  // checked.
  const get = async <T = Record<string, unknown>>(q: string): Promise<T> => (await (await app.request(`http://g/pgr/external/mobileservice?serviceId=${q}`)).json()) as T;
  // The service name stays in the query while the fields travel in the form body, because the
  // route picks the operation before it parses the body.
  const post = async (op: string, fields: Record<string, string>) =>
    (await app.request(`http://g/pgr/external/mobileservice?serviceId=${op}&`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(fields).toString(),
    })).json() as Promise<{ ResultStatus: unknown; Message: string }>;
  return { app, get, post };
}

const MGMT = `UserType=Management&Token=${STANDIN_GRIEVANCE_TOKENS.management}`;
type Counts = { TOTALPENDING: string; DrillDown: Array<Record<string, string>> };
/**
 * Counts arrive as texts; without `Number` the sum would join them as strings.
 */
const sum = (c: Counts) => c.DrillDown.reduce((n, r) => n + Number(r.Pending), 0);

describe("the grievance complaints stand-in", () => {
  it("lists an account's complaints of the year, in every status, with photos of each form", async () => {
    const { get } = grievance();
    const year = new Date().getFullYear();
    // The answer is an array holding one envelope, hence the destructuring.
    const [env] = await get<[{ ComplaintListHistory: Array<Record<string, unknown>> }]>(
      `getComplaintListWithImg&UserType=Official&Token=null&erp_username=${DEMO_SECOND_OFFICIAL.erpAccounts[0]}&repYear=${year}`,
    );
    const rows = env.ComplaintListHistory;
    // Comparing sets ignores order and repeats, so more complaints may be added in these statuses,
    // but a new status for this account breaks the test.
    expect(new Set(rows.map((r) => r.complaintcurrentstatus))).toEqual(
      new Set(["REGISTERED", "REOPENED", "FORWARDED", "Action Taken - Level 1", "REJECTED", "COMPLETED", "Action Taken - Level 2"]),
    );
    const images = rows.map((r) => (r.userimages as Array<{ Comp_Image: string }> | undefined)?.map((i) => i.Comp_Image));
    // Some photo must arrive as base64 broken into lines, the first of them 76 characters long.
    expect(images.some((i) => i?.[0].includes("\n") && i[0].split("\n")[0].length === 76)).toBe(true);
    expect(images.some((i) => i?.[0] === "withoutPhoto\n")).toBe(true);
    // A row without the `userimages` key maps to undefined, which differs from a row with an empty
    // photo text.
    expect(images.some((i) => i === undefined)).toBe(true);
  });

  it("refuses the dashboard a wrong token, and its counts add up at every level", async () => {
    const { get } = grievance();
    expect(await get("getDrilldownData&UserType=Management&Token=000000000000000000000000&report_type=Compgroup")).toMatchObject({ ResultStatus: false });
    // With the demo data this level counts 9 pending, 4 of them in Roads, the first group. Roads
    // splits into 3 in zone 05 and 1 in zone 06, and the 3 stay together in ward 061 under one
    // type.
    const groups = await get<Counts>(`getDrilldownData&${MGMT}&report_type=Compgroup`);
    expect(sum(groups)).toBe(Number(groups.TOTALPENDING));
    const group = groups.DrillDown[0].COMPLAINTGROUPNAME;
    const zones = await get<Counts>(`getDrilldownData&${MGMT}&report_type=Zone&ComplaintGroupId=${encodeURIComponent(group)}`);
    expect(zones.TOTALPENDING).toBe(groups.DrillDown[0].Pending);
    expect(sum(zones)).toBe(Number(zones.TOTALPENDING));
    const zone = zones.DrillDown[0].zone;
    const wards = await get<Counts>(`getDrilldownData&${MGMT}&report_type=Ward&Zoneid=${zone}&ComplaintGroupId=${encodeURIComponent(group)}`);
    expect(sum(wards)).toBe(Number(zones.DrillDown[0].Pending));
    const ward = wards.DrillDown[0].ward;
    const types = await get<Counts>(`getDrilldownData&${MGMT}&report_type=CompType&Zoneid=${zone}&WardId=${ward}&ComplaintGroupId=${encodeURIComponent(group)}`);
    expect(sum(types)).toBe(Number(wards.DrillDown[0].Pending));
    const [list] = await get<[{ ComplaintListHistory: unknown[] }]>(
      `getDashboardUserList&${MGMT}&ComplaintType=${encodeURIComponent(types.DrillDown[0].complainttypename)}&WardId=${ward}&Zoneid=${zone}`,
    );
    expect(list.ComplaintListHistory).toHaveLength(Number(types.DrillDown[0].Pending));
  });

  it("the long-list ward's dashboard list holds a thousand pending complaints of the asked type", async () => {
    const { get } = grievance();
    // "Pothole" is not a type of the demo complaints; this ward's list takes on whatever type is
    // asked for.
    const [list] = await get<[{ ComplaintListHistory: Array<{ complainttype: string; complaintcurrentstatus: string }> }]>(`getDashboardUserList&${MGMT}&ComplaintType=Pothole&WardId=${BULK_DASHBOARD_WARD}&Zoneid=05`);
    expect(list.ComplaintListHistory).toHaveLength(BULK_COMPLAINT_COUNT);
    expect(list.ComplaintListHistory.every((r) => r.complainttype === "Pothole" && r.complaintcurrentstatus === "REGISTERED")).toBe(true);
  });

  it("an update moves the complaint along and adds the comment; a level 1 without photo is refused", async () => {
    const { get, post } = grievance();
    // The refusal must leave the complaint untouched, since the next request updates the same one.
    expect(await post("UpdateComplaint", { ComplaintId: "PGR2026000101", Message: "x", UserType: "Official", Status: "5", Token: "", erp_username: "ae", Comp_Image: "" })).toMatchObject({
      ResultStatus: false,
    });
    expect(await post("UpdateComplaint", { ComplaintId: "PGR2026000101", Message: "Filled <b>today</b>", UserType: "Official", Status: "5", Token: "", erp_username: "ae", Comp_Image: "QUJD" })).toMatchObject({
      ResultStatus: true,
    });
    const [env] = await get<[{ ComplaintListHistory: Array<{ complaintcurrentstatus: string; Comments: Array<{ message: string; userimages: unknown[] }> }> }]>("getComplaintByID&ComplaintId=PGR2026000101");
    const d = env.ComplaintListHistory[0];
    expect(d.complaintcurrentstatus).toBe("Action Taken - Level 1");
    // `objectContaining` leaves out the comment's date, which depends on the clock.
    expect(d.Comments.at(-1)).toEqual(expect.objectContaining({ message: "Filled &lt;b&gt;today&lt;/b&gt;", userimages: [{ Comp_Image: "QUJD" }] }));
  });

  it("forwards to an employee of the pick lists", async () => {
    const { get, post } = grievance();
    const depts = await get<Record<string, Array<{ DepartmentId: unknown }>>>("getDept");
    // Identifiers in the pick lists are numbers in some entries and texts in others, so they are
    // turned into text before use.
    const dept = String(depts["Department Details Result"][0].DepartmentId);
    const desig = String((await get<{ DesignationDetailsResult: Array<{ DesignationId: unknown }> }>(`getDesignation&DepartmentId=${dept}`)).DesignationDetailsResult[0].DesignationId);
    const emp = (await get<{ EmployeelistResult: Array<{ id: unknown; name: string }> }>(`getemployeeList&DepartmentId=${dept}&DesignationId=${desig}`)).EmployeelistResult[0];
    expect(await post("UpdateComplaint", { ComplaintId: "PGR2026000103", Message: "", UserType: "Official", Status: "3", erp_username: "ae", Comp_Image: "", Token: "null", ToUser: String(emp.id) })).toMatchObject({ ResultStatus: true });
    const [env] = await get<[{ ComplaintListHistory: Array<{ complaintcurrentstatus: string; Officialname: string }> }]>("getComplaintByID&ComplaintId=PGR2026000103");
    expect(env.ComplaintListHistory[0]).toMatchObject({ complaintcurrentstatus: "FORWARDED", Officialname: emp.name });
  });

  it("leaves the property register and unknown services to the others", async () => {
    const { app, get } = grievance();
    expect(await get("common_api&jsonResp=Yes&subService=MobAppPropertyChk&propid=05-061-00123-000")).toMatchObject({ ResultStatus: true });
    // The complaint handler passes on an unknown service, and with no later handler to answer it
    // the request ends as 404.
    expect((await app.request("http://g/pgr/external/mobileservice?serviceId=other")).status).toBe(404);
  });
});
