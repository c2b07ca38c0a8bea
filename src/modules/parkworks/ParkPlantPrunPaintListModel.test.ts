/*
 * These tests pin down how strictly one tree-work row is read from JSON. Each starts from the
 * valid row of treeRow and takes away or changes a member, then reads it with fromJson. The last
 * table checks the date test by itself, since fromJson relies on it for tree_cdate.
 */
import { ReplyFormatError } from "../../net/readers";
import { isIsoDateTime, ParkPlantPrunPaintListModel } from "./ParkPlantPrunPaintListModel";
import { treeRow } from "./testKit";

describe("a pending tree-work row", () => {
  it("keeps the row's values and takes the optional texts as empty when missing", () => {
    // Destructuring takes the four optional members out, so bare lacks them altogether.
    const { tree_location: _a, tr_parkname: _b, tr_location: _c, imageUrl: _d, ...bare } = treeRow(801);
    const r = ParkPlantPrunPaintListModel.fromJson(bare);
    expect([r.tree_Id, r.tree_enumeration_id, r.No_of_trees_required, r.No_of_trees, r.tree_is_Active]).toEqual([801, "8801", 10, 3, true]);
    expect([r.tree_location, r.tr_parkname, r.tr_location, r.imageUrl]).toEqual(["", "", "", ""]);
  });

  it.each([
    ["tree_zone missing", { tree_zone: undefined }],
    ["tree_Id as text", { tree_Id: "801" }],
    ["tree_Id fractional", { tree_Id: 801.5 }],
    ["tree_Status null", { tree_Status: null }],
    ["tree_latitude as a number", { tree_latitude: 13.08 }],
    ["tree_is_Active as text", { tree_is_Active: "true" }],
    ["tree_flag missing", { tree_flag: undefined }],
    ["tr_image null", { tr_image: null }],
    ["tree_cdate not a date", { tree_cdate: "yesterday" }],
    ["tree_cdate of a day that does not exist", { tree_cdate: "2026-02-30T10:00:00" }],
    ["tree_location as a number", { tree_location: 5 }],
  ])("refuses a row with %s", (_what, over) => {
    const row = treeRow(801, over);
    // An override of undefined leaves the key in the object; deleting it gives a truly missing
    // member, as parsed JSON would have.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete row[k];
    expect(() => ParkPlantPrunPaintListModel.fromJson(row)).toThrow(ReplyFormatError);
  });

  // Month 13 and hour 25 match the pattern but fail the range checks, while "01-12-2026 09:30 AM"
  // fails the pattern itself. 29 February passes because 2024 is a leap year.
  it.each([
    ["2026-12-01T09:30:00", true],
    ["2026-12-01 09:30:00.123", true],
    ["2026-12-01T09:30:00Z", true],
    ["2026-12-01T09:30:00+05:30", true],
    ["2026-12-01", true],
    ["2024-02-29T00:00", true],
    ["2026-13-01T09:30:00", false],
    ["2026-12-01T25:00:00", false],
    ["01-12-2026 09:30 AM", false],
    ["", false],
  ])("%j is an ISO 8601 date-time: %s", (text, ok) => {
    expect(isIsoDateTime(text)).toBe(ok);
  });
});
