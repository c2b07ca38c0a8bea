/*
 * Checks which reply JSON the record readers accept and which they refuse. The fixtures build a
 * full row or details object and spread `over` on top, so a test states only the keys it changes;
 * the result then goes through a `fromJson` reader. A key overridden with `undefined` reads like a
 * missing one. List rows go through both the official and the councillor reader, because the two
 * differ only in how strict they are about images.
 */
import { ComplaintHistory, ComplaintListHistory } from "./records";
import { OverallGroupCompModel, OverallWardWiseModel } from "./dashboardModels";
import { detailsJson, rowJson } from "./testKit";

describe("ComplaintHistory", () => {
  it("reads a row, lenient texts defaulting to empty", () => {
    // `null` and `undefined` both take the lenient path. The fixture's own mediaLink is the text
    // "null", so the override is what makes the field come out empty.
    const r = ComplaintHistory.fromJson(rowJson("C1", { Landmark: null, mediaLink: undefined }));
    expect(r.complaintid).toBe("C1");
    expect(r.Landmark).toBe("");
    expect(r.mediaLink).toBe("");
    expect(r.userimages).toHaveLength(1);
  });

  it("without userimages: no photos on the official side, a failure on the councillor side", () => {
    const o = rowJson("C1", { userimages: undefined });
    // `fromJson` tests for a missing `userimages` before it calls `recordList`;
    // `fromCouncillorJson` calls `recordList` at once, which throws and names the key.
    expect(ComplaintHistory.fromJson(o).userimages).toEqual([]);
    expect(() => ComplaintHistory.fromCouncillorJson(o)).toThrow(/userimages/);
  });

  it("an image entry without Comp_Image is no photo on the official side and a failure on the councillor side", () => {
    // The empty object is a valid list entry, so both readers get as far as `Comp_Image`; only
    // there does the lenient read part from the required one.
    const o = rowJson("C1", { userimages: [{}] });
    expect(ComplaintHistory.fromJson(o).userimages[0].Comp_Image).toBe("");
    expect(() => ComplaintHistory.fromCouncillorJson(o)).toThrow(/Comp_Image/);
  });

  // Leniency covers missing and null values, not wrong types: 101 is refused rather than turned
  // into "101", and a text where a list or an object belongs fails too.
  it.each([
    ["a numeric complaintid", { complaintid: 101 }],
    ["a numeric CustomerName", { CustomerName: 5 }],
    ["userimages that is no list", { userimages: "x" }],
    ["an image that is a bare text", { userimages: ["abc"] }],
  ])("fails on both sides for %s", (_what, over) => {
    const o = rowJson("C1", over);
    expect(() => ComplaintHistory.fromJson(o)).toThrow();
    expect(() => ComplaintHistory.fromCouncillorJson(o)).toThrow();
  });
});

describe("ComplaintListHistory", () => {
  it("reads the details with their comments", () => {
    const d = ComplaintListHistory.fromJson(detailsJson("C1"));
    expect(d.Comments[0].user).toBe("Meena Sundaram");
    expect(d.escalationdays).toBe("7");
  });

  it("an empty comment list is a complaint without comments", () => {
    expect(ComplaintListHistory.fromJson(detailsJson("C1", { Comments: [] })).Comments).toEqual([]);
  });

  // Details have no lenient fields: an `OfficialMobile` of null, which a list row would read as
  // empty, fails the whole record here. The same holds one level down, inside a comment and its
  // images.
  it.each([
    ["OfficialMobile null", { OfficialMobile: null }],
    ["no escalationdays", { escalationdays: undefined }],
    ["no imgmandatory", { imgmandatory: undefined }],
    ["a comment whose userimages is null", { Comments: [{ userimages: null, user: "u", message: "m", comment_date: "d" }] }],
    ["a comment image that is a bare text", { Comments: [{ userimages: ["x"], user: "u", message: "m", comment_date: "d" }] }],
    ["no empimages", { empimages: undefined }],
  ])("fails with %s", (_what, over) => {
    expect(() => ComplaintListHistory.fromJson(detailsJson("C1", over))).toThrow();
  });
});

describe("dashboard count records", () => {
  // A valid group level reply with one row; `over` replaces whole top-level keys, so a changed
  // `DrillDown` has to be given in full.
  const group = (over: Record<string, unknown> = {}) => ({ ResultStatus: "true", Message: "ok", TOTALPENDING: "9", DrillDown: [{ COMPLAINTGROUPNAME: "Roads", Pending: "4" }], ...over });

  it("keep the rows and the total as texts, unchanged", () => {
    // The total says 99 while the only row has 4 pending, so a total summed from the rows would
    // fail this test.
    const m = OverallGroupCompModel.fromJson(group({ TOTALPENDING: "99" }));
    expect(m.TOTALPENDING).toBe("99");
    expect(m.DrillDown.map((r) => [r.name, r.Pending])).toEqual([["Roads", "4"]]);
  });

  it.each([
    ["TOTALPENDING missing", { TOTALPENDING: undefined }],
    ["TOTALPENDING a number", { TOTALPENDING: 9 }],
    ["a row without Pending", { DrillDown: [{ COMPLAINTGROUPNAME: "Roads" }] }],
    ["a numeric Pending", { DrillDown: [{ COMPLAINTGROUPNAME: "Roads", Pending: 4 }] }],
    ["a boolean ResultStatus", { ResultStatus: true }],
    ["Message missing", { Message: undefined }],
  ])("the group level refuses %s", (_what, over) => {
    expect(() => OverallGroupCompModel.fromJson(group(over))).toThrow();
  });

  it("the lower levels accept any ResultStatus", () => {
    // The boolean `true` that the group level refuses is accepted here, and the row's `ward` value
    // comes out under the common field `name`.
    const m = OverallWardWiseModel.fromJson({ ResultStatus: true, Message: "ok", TOTALPENDING: "1", DrillDown: [{ ward: "061", Pending: "1" }] });
    expect(m.DrillDown[0].name).toBe("061");
  });
});
