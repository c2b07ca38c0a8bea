/*
 * Checks how server JSON becomes bulk waste records and back: which values fall back to a default,
 * which make fromJson throw, and what toJson writes. The pending record is the strictest, the
 * counts and the detail more lenient.
 */
import { BWGDetails, BWGserviceAddImageModel, BWGWardWise, BWGZoneWise, dateTimeText } from "./records";
import { pendingJson } from "./testFixtures";

describe("the pending-document record", () => {
  // "about 5" gives 0, not 5, because the whole text must be a number. Dates without a zone are
  // read as local time, so the formatted text is the same in any time zone.
  it("reads the quantity from its whole-number text and the date with T or a blank", () => {
    const a = BWGserviceAddImageModel.fromJson(pendingJson(7));
    const b = BWGserviceAddImageModel.fromJson(pendingJson(8, { cdate: "2026-11-05 10:15:30.250", qtyofwaste: "about 5" }));
    expect(a.qtyofwaste).toBe(125);
    expect(b.qtyofwaste).toBe(0);
    expect(dateTimeText(a.cdate)).toBe("2026-11-05 10:15:30.250");
    expect(dateTimeText(b.cdate)).toBe("2026-11-05 10:15:30.250");
    expect(a.cby).toBe(0);
  });

  // An undefined value stands for a missing key. The 30th of February fits the pattern but rolls
  // over into March, and that changed month is what gets it refused.
  it.each([
    ["no quantity", { qtyofwaste: undefined }],
    ["a quantity as a number", { qtyofwaste: 125 }],
    ["no date", { cdate: undefined }],
    ["a date of another form", { cdate: "05-11-2026 10:15" }],
    ["an impossible date", { cdate: "2026-02-30T10:00:00" }],
    ["no on-site flag", { onsiteprocessing: undefined }],
    ["an active flag as text", { isactive: "true" }],
    ["no delete flag", { isdelete: undefined }],
    ["a number as text", { did: "7" }],
  ])("refuses %s", (_what, extra) => {
    expect(() => BWGserviceAddImageModel.fromJson(pendingJson(7, extra))).toThrow();
  });

  // Ten shared keys fill positions 0 to 9, so the quantity comes at 10, and overwriting it with
  // text keeps its place. The date is written in UTC, so instants are compared.
  it("writes the keys it read, the quantity as text and the date in ISO form", () => {
    const r = BWGserviceAddImageModel.fromJson(pendingJson(7));
    const back = BWGserviceAddImageModel.fromJson(r.toJson());
    expect(Object.keys(r.toJson())[10]).toBe("qtyofwaste");
    expect(r.toJson().qtyofwaste).toBe("125");
    expect(back.cdate.getTime()).toBe(r.cdate.getTime());
  });
});

describe("the report records", () => {
  // A missing zone becomes the text "null" and a missing count 0; the ward record is fed the same
  // values.
  it.each<[{ zone?: unknown; totalcount?: number }, string, number]>([
    [{ zone: 5, totalcount: 3 }, "5", 3],
    [{ zone: "6" }, "6", 0],
    [{ totalcount: 1 }, "null", 1],
  ])("reads the zone %j as text", (json, zone, count) => {
    const z = BWGZoneWise.fromJson(json);
    expect([z.zone, z.totalcount]).toEqual([zone, count]);
    const w = BWGWardWise.fromJson({ ward: json.zone, totalcount: json.totalcount });
    expect(w.ward).toBe(zone);
  });

  // Only the three flags are required here, and the date stays text, so a round trip gives back an
  // equal record.
  it("refuses a detail without its on-site flag and reads missing numbers as 0", () => {
    const base = { onsiteprocessing: false, isactive: true, isdelete: false };
    const d = BWGDetails.fromJson(base);
    expect([d.serviceproviderid, d.cby, d.photos]).toEqual([0, 0, ""]);
    expect(() => BWGDetails.fromJson({ isactive: true, isdelete: false })).toThrow();
    expect(BWGDetails.fromJson(d.toJson())).toEqual(d);
  });
});
