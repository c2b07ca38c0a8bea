/*
 * Checks how the three cattle records turn reply objects into typed fields and back. Dates get the
 * closest look, because a caught animal's catch_date is parsed strictly while the other fields
 * tested here fall back to defaults when absent. A value of the wrong type must throw and name its
 * key, not be converted.
 */
import { CatilPundilDropModel, OutSelectPountryModelList, PaidReliseListModel } from "./records";
import { caughtJson, heldJson, paidJson } from "./testKit";

describe("the catch date of a caught animal", () => {
  // A fraction is shown with three digits, or six when there are microseconds, as in .000450. A
  // time with an offset is moved to UTC: 15:45 at +05:30 becomes 10:15 with a Z. A time without a
  // zone stays as written.
  it.each([
    ["2025-03-05T10:15:00", "2025-03-05 10:15:00.000"],
    ["2025-03-05 09:05:07.120", "2025-03-05 09:05:07.120"],
    ["2025-03-05T10:15:00.123456", "2025-03-05 10:15:00.123456"],
    ["2025-03-05T10:15:00.000450", "2025-03-05 10:15:00.000450"],
    ["2025-03-05T10:15:00.123Z", "2025-03-05 10:15:00.123Z"],
    ["2025-03-05T15:45:00+05:30", "2025-03-05 10:15:00.000Z"],
  ])("%s shows as %s", (text, shown) => {
    const r = CatilPundilDropModel.fromJson(caughtJson(1, { catch_date: text }));
    expect(r.catch_date.toString()).toBe(shown);
    expect(r.toJson().catch_date).toBe(shown.replace(" ", "T"));
  });

  // Missing and null stop at the required check, and the number at the text reader. The other two
  // are text but give no valid date, February 30 included, which must not roll over into March.
  it.each([
    ["missing", undefined, /catch_date/],
    ["null", null, /catch_date/],
    ["not a date", "05-03-2025", /Invalid date format/],
    ["a day that does not exist", "2025-02-30T10:00:00", /Invalid date format/],
    ["a number", 20250305, /String/],
  ])("fails the row when it is %s", (_what, value, error) => {
    expect(() => CatilPundilDropModel.fromJson(caughtJson(1, { catch_date: value }))).toThrow(error);
  });
});

describe("the cattle records", () => {
  // Object.keys follows insertion order, so these comparisons also fail when keys are merely
  // reordered. The caught animal needs a full sample because its date is required; the other two
  // can be built from an empty object.
  it("write themselves back with every key in the reply's order", () => {
    expect(Object.keys(CatilPundilDropModel.fromJson(caughtJson(5)).toJson())).toEqual([
      "id", "category_id", "catch_by", "catch_date", "latitude", "longitude", "zone", "ward", "streetid", "streetname",
      "image", "remarks", "status", "isactive", "isdelete", "violator_name", "violator_phone", "imageurl",
    ]);
    expect(Object.keys(OutSelectPountryModelList.fromJson({}).toJson())).toEqual([
      "catch_imageurl", "catch_remarks", "in_date", "streetname", "latitude", "depotid", "in_by", "in_imageurl", "ward",
      "days_since_in_date", "catch_date", "zone", "fineAmount", "id", "in_remarks", "catch_by", "cinfoid", "longitude", "streetid",
    ]);
    expect(Object.keys(PaidReliseListModel.fromJson({}).toJson())).toEqual([
      "id", "cinfoids", "challan_by", "challan_date", "latitude", "longitude", "zone", "ward", "streetid", "streetname", "image",
      "remarks", "status", "isactive", "isdelete", "violator_name", "violator_phone", "fine_amount", "orderid", "depotid",
      "cattlecount", "imageurl",
    ]);
  });

  it("take the defaults for missing and null keys", () => {
    const held = OutSelectPountryModelList.fromJson({ cinfoid: 8, streetname: null });
    expect([held.cinfoid, held.streetname, held.fineAmount, held.in_imageurl]).toEqual([8, "", 0, ""]);
    // The date is the one key this record cannot do without, and a day without a time is accepted.
    const caught = CatilPundilDropModel.fromJson({ catch_date: "2025-03-05" });
    expect([caught.id, caught.isactive, caught.imageurl]).toEqual([0, false, ""]);
  });

  // The fine differs by record: a whole number for a held animal, text for a challan. Each read is
  // wrapped in a function so that expect can catch the throw.
  it.each([
    ["a held animal's fine as text", () => OutSelectPountryModelList.fromJson(heldJson(1, { fineAmount: "900" })), /fineAmount/],
    ["a held animal's latitude as a number", () => OutSelectPountryModelList.fromJson(heldJson(1, { latitude: 13.08 })), /latitude/],
    ["a challan's fine as a number", () => PaidReliseListModel.fromJson(paidJson(1, { fine_amount: 1800 })), /fine_amount/],
    ["a caught animal's identifier as text", () => CatilPundilDropModel.fromJson(caughtJson(1, { id: "1" })), /'id'/],
  ])("refuse %s", (_what, read, error) => {
    expect(read).toThrow(error);
  });
});
