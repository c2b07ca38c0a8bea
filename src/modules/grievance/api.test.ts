/*
 * Checks both directions of the grievance API against a mocked server: what each operation puts on
 * the wire, and how its replies become outcomes. The request cases record what the server received
 * and compare raw query texts or ordered field pairs, so order and encoding count as much as the
 * values. The reply cases serve a chosen body or status and look at the outcome or at the text
 * made from it. The operations report failures as outcomes, so the cases inspect the returned kind
 * and expect no exception. A client and a date are shared, and each case sets up its server
 * replies before it sends.
 */
import { HttpResponse } from "msw";
import { HttpClient } from "../../net/http";
import { config } from "../../config";
import {
  ComplaintForwordUpdateFields,
  ComplaintReUpdateFields,
  ComplaintUpdatedClosedFields,
  ComplaintUpdatedFields,
  ComplaintWithdraweFields,
  DrillLevels,
  envelopeShape,
  getComplaintByID,
  getComplaintByIDAddresses,
  getComplaintListOfficial,
  getComplaintListPublic,
  getComplCategory,
  getDashboardUserList,
  getDept,
  getemployeeList,
  RegComplaint,
  RegComplaintCategoryFields,
  RegComplaintTileFields,
  UpdateComplaint,
  updateOutcomeText,
  type Registration,
} from "./api";
import { accepted, envelope, rowJson, serveGrievance } from "./testKit";

const http = new HttpClient();
/**
 * Months count from zero, so this is 5 March 2026. It is passed in as today, which keeps To_date
 * fixed at 05/03/2026, written 05%2F03%2F2026 in a query. Noon keeps the day clear of midnight.
 */
const today = new Date(2026, 2, 5, 12, 0);
/**
 * The token is read from the settings, so the expected queries follow a changed setting.
 */
const MGMT = config.grievanceMgmtToken;

describe("the requests, exactly as the server reads them", () => {
  it("settings hold two 24-digit access tokens", () => {
    // The anchors make this the whole value: 23 digits, 25 digits or a stray blank all fail.
    expect(config.grievanceMgmtToken).toMatch(/^\d{24}$/);
    expect(config.grievancePublicToken).toMatch(/^\d{24}$/);
  });

  it.each([
    [
      "the official list, the account name percent-encoded",
      () => getComplaintListOfficial(http, "ae & co=1", 2026, today),
      "serviceId=getComplaintListWithImg&From_date=01%2F01%2F2023&To_date=05%2F03%2F2026&UserType=Official&Token=null&PageIndex=0&Status=null&erp_username=ae%20%26%20co%3D1&repYear=2026",
    ],
    [
      "the public list, a missing mobile sent as null",
      () => getComplaintListPublic(http, { status: "null", year: 2025, mobile: null }, today),
      `serviceId=getComplaintListWithImg&From_date=01%2F01%2F2023&To_date=05%2F03%2F2026&UserType=Public&Token=${config.grievancePublicToken}&PageIndex=null&Status=null&repYear=2025&MobileNo=null&jsonResp=Yes&imgUrlonly=yes`,
    ],
    [
      "the dashboard list",
      () => getDashboardUserList(http, "Pot hole fill up", "061", "05"),
      `serviceId=getDashboardUserList&UserType=Management&Token=${MGMT}&ComplaintType=Pot%20hole%20fill%20up&WardId=061&Zoneid=05`,
    ],
    ["the details with photos", () => getComplaintByID(http, "C 1"), "serviceId=getComplaintByID&ComplaintId=C%201"],
    ["the details with addresses", () => getComplaintByIDAddresses(http, "C1"), "serviceId=getComplaintByID&jsonResp=Yes&imgUrlonly=yes&ComplaintId=C1"],
    ["the categories", () => getComplCategory(http), "serviceId=getComplCategory&ComplaintGroupId=null"],
    ["the group counts", () => DrillLevels.group(http), `serviceId=getDrilldownData&Token=${MGMT}&report_type=Compgroup&UserType=Management`],
    [
      "the zone counts, a group name with blanks",
      () => DrillLevels.zone(http, "Solid Waste"),
      `serviceId=getDrilldownData&Token=${MGMT}&report_type=Zone&ComplaintGroupId=Solid%20Waste&UserType=Management`,
    ],
    [
      "the ward counts",
      () => DrillLevels.ward(http, "Roads", "05"),
      `serviceId=getDrilldownData&UserType=Management&Token=${MGMT}&report_type=Ward&Zoneid=05&ComplaintGroupId=Roads`,
    ],
    [
      "the type counts",
      () => DrillLevels.type(http, "Roads", "05", "061"),
      `serviceId=getDrilldownData&UserType=Management&Token=${MGMT}&report_type=CompType&Zoneid=05&WardId=061&ComplaintGroupId=Roads`,
    ],
    ["the departments", () => getDept(http), "serviceId=getDept"],
    ["the employees", () => getemployeeList(http, "11", "111"), "serviceId=getemployeeList&DepartmentId=11&DesignationId=111"],
  ])("%s", async (_what, send, query) => {
    // One set of replies serves every row of the table, keyed by the serviceId each operation
    // sends. The bodies are as small as possible because only the request is examined here.
    const seen = serveGrievance({
      getComplaintListWithImg: () => envelope([]),
      getDashboardUserList: () => envelope([]),
      getComplaintByID: () => envelope([]),
      getComplCategory: () => HttpResponse.json({}),
      getDrilldownData: () => HttpResponse.json({}),
      getDept: () => HttpResponse.json({}),
      getemployeeList: () => HttpResponse.json({}),
    });
    // The outcome is dropped on purpose: an empty object may not be a readable reply for every
    // operation, and that has no bearing on the query.
    await send();
    // Comparing the whole list also proves that exactly one request went out. The text is not
    // decoded first, so a blank sent as "+" instead of "%20", or two fields swapped, fails the
    // case.
    expect(seen.map((r) => r.query)).toEqual([query]);
    expect(seen[0].method).toBe("GET");
  });

  it("an update is a form post to an address ending in '&', its fields in order", async () => {
    const seen = serveGrievance({ UpdateComplaint: () => accepted() });
    // The ampersand in the message would split the field in two if the form were not encoded.
    await UpdateComplaint(http, ComplaintUpdatedFields({ complaintId: "C1", message: "done & dusted", status: "5", erpUsername: "ae", photo: "QUJD" }));
    // The query ends in "&" although nothing follows it, as the fields of a post travel in the
    // body.
    expect(seen[0]).toMatchObject({ method: "POST", query: "serviceId=UpdateComplaint&" });
    // Pairs are compared instead of an object so that the order is checked too. Token is an empty
    // text here, and it stands before erp_username, unlike in the other update forms.
    expect(seen[0].fields).toEqual([
      ["ComplaintId", "C1"],
      ["Message", "done & dusted"],
      ["UserType", "Official"],
      ["Status", "5"],
      ["Token", ""],
      ["erp_username", "ae"],
      ["Comp_Image", "QUJD"],
    ]);
  });

  // Status "9" reopens a complaint. The forward case overrides it with "3", the forwarded status.
  const u = { complaintId: "C1", message: "m", status: "9", erpUsername: "ae", photo: "" };
  // Both stored values are missing, which is what makes the follow-up comment send its Token as
  // the text "null".
  const c = { complaintId: "C1", message: "m", photo: "", usertype: null, tokens: null };
  it.each([
    ["the second status choice", ComplaintUpdatedClosedFields(u), ["ComplaintId", "Message", "UserType", "Status", "erp_username", "Comp_Image", "Token"], ""],
    ["the forward without stored tokens", ComplaintForwordUpdateFields({ ...u, status: "3" }, null, "5101"), ["ComplaintId", "Message", "UserType", "Status", "erp_username", "Comp_Image", "Token", "ToUser"], "null"],
    ["the follow-up comment", ComplaintReUpdateFields(c), ["ComplaintId", "Message", "UserType", "Status", "Comp_Image", "Token"], "null"],
    ["the withdrawal", ComplaintWithdraweFields({ ...c, tokens: "t" }), ["ComplaintId", "Message", "UserType", "Status", "Comp_Image", "Token"], "t"],
  ])("%s", (_what, fields, keys, token) => {
    // Only the names and their order are compared. The forward is the one form with ToUser, and
    // the two councillor forms carry no erp_username.
    expect(fields.map(([k]) => k)).toEqual(keys);
    // A form without a Token gives undefined here, so a left-out field is told apart from an empty
    // one and from the text "null".
    expect(new Map(fields).get("Token")).toBe(token);
  });

  it("the two registrations: 13 fields from the type list, 14 from a tile", () => {
    // The values are chosen for their conversions: missing names and emails, identifiers and a
    // title with blanks around them, and a longitude without decimals.
    const r: Registration = {
      names: null,
      mobile: "9840012345",
      emails: null,
      address: "Anna Salai, Chennai",
      typeId: " 112 ",
      title: " Pot hole ",
      details: "Deep",
      streetId: " 77 ",
      photo: "",
      point: { latitude: 13.0827, longitude: 80 },
    };
    const category = RegComplaintCategoryFields(r);
    const tiles = RegComplaintTileFields(r, "Anna Salai");
    // Both forms begin with the same 11 fields. The type list adds Landmark and gender, 11 + 2 =
    // 13; the tile adds compmode as well, 11 + 3 = 14.
    expect(category).toHaveLength(13);
    expect(tiles).toHaveLength(14);
    // Missing values become the text "null", " 112 " is trimmed to "112", and the whole number 80
    // is written "80.0". The key "longtitude" is spelled as it is sent, so correcting it here or
    // in the request alone breaks the match.
    expect(Object.fromEntries(category)).toMatchObject({ ComplainantName: "null", Email: "null", ComplaintType: "112", ComplaintTitle: "Pot hole", StreetId: "77", latitude: "13.0827", longtitude: "80.0", Landmark: "null", gender: "null" });
    // The slice skips the 11 shared fields and leaves those the tile form adds. Its landmark is
    // the address passed in, where the other form sends "null".
    expect(tiles.slice(11)).toEqual([
      ["Landmark", "Anna Salai"],
      ["gender", "null"],
      ["compmode", "18"],
    ]);
  });
});

describe("reading the replies", () => {
  it.each([
    ["an empty array is an index error", [], "error", null],
    ["one empty object is a reply without data", [{}], "error", "noRows"],
    ["an object is no array", { ComplaintListHistory: [] }, "error", "notArray"],
  ])("%s", async (_what, body, kind, shape) => {
    // The cast lets the table mix arrays and an object as bodies without a common type.
    serveGrievance({ getComplaintListWithImg: () => HttpResponse.json(body as never) });
    const o = await getComplaintListOfficial(http, "ae", 2026, today);
    expect(o.kind).toBe(kind);
    // All three replies are errors, so the shape tells them apart. The empty array fails with a
    // RangeError and not a ListEnvelopeError, hence null.
    expect(envelopeShape(o)).toBe(shape);
  });

  it("an empty rows array is an empty list; a bad row fails the whole list", async () => {
    serveGrievance({ getComplaintListWithImg: () => envelope([]) });
    // An empty rows array inside the envelope is a good reply, unlike the empty outer array above.
    expect(await getComplaintListOfficial(http, "ae", 2026, today)).toMatchObject({ kind: "ok", value: [] });
    // The first row is fine, but the numeric complaintid of the second fails the outcome, so no
    // partial list is handed back. A pick list, by contrast, keeps what it has read.
    serveGrievance({ getComplaintListWithImg: () => envelope([rowJson("C1"), rowJson("C2", { complaintid: 2 })]) });
    expect((await getComplaintListOfficial(http, "ae", 2026, today)).kind).toBe("error");
  });

  it.each([
    ["a JSON true accepts", { ResultStatus: true, Message: "Updated" }, { ok: true, text: "Updated" }],
    ["the text true refuses", { ResultStatus: "true", Message: "Not allowed" }, { ok: false, text: "Not allowed" }],
    ["false refuses", { ResultStatus: false, Message: "Closed already" }, { ok: false, text: "Closed already" }],
    ["no Message fails even when accepted", { ResultStatus: true }, { ok: false }],
    ["a numeric Message fails", { ResultStatus: true, Message: 1 }, { ok: false }],
  ])("an update's reply: %s", async (_what, body, judged) => {
    serveGrievance({ UpdateComplaint: () => HttpResponse.json(body) });
    // No fields are needed, since only the reading of the reply is under test.
    const r = updateOutcomeText(await UpdateComplaint(http, []));
    expect(r).toMatchObject(judged);
    // Rows without an expected text are those where the envelope itself cannot be read; the error
    // then names the key 'Message'. An accepted ResultStatus does not help, because Message is
    // checked first.
    if (!("text" in judged)) expect(r.text).toMatch(/Message/);
  });

  it("an update answered with another status reads 'Loading Time Out Try Again'", async () => {
    // The body is no JSON, yet no parsing error shows: the status decides before the reply is
    // read.
    serveGrievance({ UpdateComplaint: () => new HttpResponse("down", { status: 502 }) });
    expect(updateOutcomeText(await UpdateComplaint(http, []))).toEqual({ ok: false, text: "Loading Time Out Try Again" });
  });

  it("an accepted registration carries its complaint number", async () => {
    serveGrievance({ RegComplaint: () => HttpResponse.json({ ResultStatus: true, Message: "Registered", "Complaint Number": "PGR9" }) });
    // The number is read because a registration asks readResult for it; an update's reply is read
    // without it.
    expect(await RegComplaint(http, [])).toMatchObject({ kind: "ok", value: { accepted: true, complaintNumber: "PGR9" } });
  });

  it("details of another status or shape fail with one fixed text", async () => {
    serveGrievance({ getComplaintByID: () => new HttpResponse("x", { status: 500 }) });
    // A status outcome would normally carry the number 500. The details operation replaces it with
    // an error, so a screen can show its message directly.
    expect(await getComplaintByID(http, "C1")).toMatchObject({ kind: "error", error: { message: "Failed to load complaint categories. Invalid response format." } });
  });

  it("a pick list keeps its entries as text, numbers too, up to a row it cannot read", async () => {
    // The third row has no usable name, so reading stops there. The fourth is well formed and
    // proves that the reader does not skip ahead.
    serveGrievance({
      getDept: () =>
        HttpResponse.json({
          "Department Details Result": [
            { DepartmentName: "Engineering", DepartmentId: 11 },
            { DepartmentName: "Health", DepartmentId: "12" },
            { DepartmentName: null, DepartmentId: 13 },
            { DepartmentName: "Never read", DepartmentId: 14 },
          ],
        }),
    });
    // The outcome stays ok although a row failed. The number 11 becomes the text "11", so
    // identifiers have one type whichever way the server sends them.
    expect(await getDept(http)).toMatchObject({
      kind: "ok",
      value: {
        entries: [
          { name: "Engineering", id: "11" },
          { name: "Health", id: "12" },
        ],
      },
    });
  });
});
