/*
 * Pins how a challan record is read from JSON, written back, and how its date texts are parsed.
 * The record tests go through fromJson, and the round trip feeds toJson's output into fromJson
 * again, so reader and writer have to agree on keys, order and defaults. The date tests call
 * tryParse directly, where unreadable text gives null instead of an exception. The tests share no
 * state and can run in any order.
 */
import { ReplyFormatError } from "../../net/readers";
import { ChallanDateTime, challanDateText, FineisuueAvailModel } from "./FineisuueAvailModel";

describe("FineisuueAvailModel.fromJson", () => {
  // The coordinates and the fine default to texts, not numbers, while the payment fields default
  // to null, so an absent payment stays distinct from a payment of 0.
  it("reads an object with no keys as the defaults", () => {
    const r = FineisuueAvailModel.fromJson({});
    expect(r).toMatchObject({
      id: 0,
      category_id: 0,
      challan_by: 0,
      status: 0,
      fineissued_by: 0,
      latitude: "00.00000",
      longitude: "00.00000",
      fine_amount: "0",
      ton_on_fine: "0",
      isactive: false,
      isdelete: false,
      violator_info: false,
      fineissued: false,
      challan_date: null,
      fineissued_date: null,
      payment_amount: null,
      payment_status: null,
      formatted_payment_datetime: null,
      zone: "",
      streetid: "",
      violator_name: "",
      ton: "",
      status_name: "",
      imageUrl: "",
      penalty_category_name: "",
      formatted_fineissue_datetime: "",
    });
  });

  it("takes JSON null as the default, like a missing key", () => {
    const r = FineisuueAvailModel.fromJson({ id: null, latitude: null, isactive: null, payment_amount: null, challan_date: null });
    expect([r.id, r.latitude, r.isactive, r.payment_amount, r.challan_date]).toEqual([0, "00.00000", false, null, null]);
  });

  // Whole and fractional JSON numbers are both plain numbers in TypeScript; an integer reader here
  // would refuse 250.5, as category_id refuses 4.5 below.
  it("holds payment_amount as a real whether it came whole or not", () => {
    expect(FineisuueAvailModel.fromJson({ payment_amount: 250 }).payment_amount).toBe(250);
    expect(FineisuueAvailModel.fromJson({ payment_amount: 250.5 }).payment_amount).toBe(250.5);
  });

  // No value is converted: the text "12" is not turned into the number 12, nor "true" into a
  // boolean. A date sent as a number fails as well, since the date reader first requires a text.
  it.each([
    ["id sent as text", { id: "12" }],
    ["an integer sent as a real", { category_id: 4.5 }],
    ["latitude sent as a number", { latitude: 13.08 }],
    ["a truth value sent as text", { isactive: "true" }],
    ["payment_amount sent as text", { payment_amount: "250" }],
    ["a date sent as a number", { challan_date: 20250305 }],
    ["a text sent as a list", { violator_name: ["a"] }],
  ])("refuses %s", (_what, json) => {
    expect(() => FineisuueAvailModel.fromJson(json)).toThrow(ReplyFormatError);
  });

  // A text that cannot be parsed costs just that field: id 7 is still read. challanDateText then
  // gives the four-letter word null, which the screens show.
  it("reads a challan_date that is not a date as absent, not as a failure", () => {
    const r = FineisuueAvailModel.fromJson({ id: 7, challan_date: "yesterday" });
    expect(r.id).toBe(7);
    expect(r.challan_date).toBeNull();
    expect(challanDateText(r.challan_date)).toBe("null");
  });

  it("writes the 36 keys back in the server's order and reads them again unchanged", () => {
    const json = {
      id: 12,
      category_id: 1,
      challan_by: 125,
      challan_date: "2025-03-05T10:15:00.000",
      latitude: "13.0827",
      longitude: "80.2707",
      zone: "09",
      ward: "109",
      streetid: "R-1001",
      streetname: "Anna Salai",
      image: "penalty/12",
      remarks: "heap",
      status: 3,
      isactive: true,
      isdelete: false,
      violator_info: true,
      violator_name: "Ravi",
      violator_phone: "9840012345",
      ton: "Greater than 1 ton",
      fineissued: true,
      fineissued_date: "2025-03-06T08:00:00.000Z",
      fineissued_by: 125,
      fine_amount: "5000",
      ton_on_fine: "Greater than 1 ton",
      formatted_challan_datetime: "05-03-2025 10:15 AM",
      formatted_challan_date: "05-03-2025",
      formatted_challan_time: "10:15 AM",
      formatted_fineissue_datetime: "06-03-2025 01:30 PM",
      formatted_fineissue_date: "06-03-2025",
      formatted_fineissue_time: "01:30 PM",
      status_name: "Fine Generated (Unpaid)",
      imageUrl: "http://files/12.jpeg",
      penalty_category_name: "Dumping of Debris",
      payment_amount: 5000,
      payment_status: "Pending",
      formatted_payment_datetime: "07-03-2025 09:00 AM",
    };
    const out = FineisuueAvailModel.fromJson(json).toJson();
    // toEqual ignores key order when it compares objects, so the order is checked here on the key
    // arrays.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    // The fixed count catches a key dropped from both the model and this sample, which the
    // comparison above would let pass.
    expect(Object.keys(out)).toHaveLength(36);
    expect(out).toEqual(json);
    expect(FineisuueAvailModel.fromJson(out).toJson()).toEqual(out);
  });

  it("writes absent dates and amounts as JSON null", () => {
    const out = FineisuueAvailModel.fromJson({}).toJson();
    expect([out.challan_date, out.fineissued_date, out.payment_amount, out.payment_status]).toEqual([null, null, null, null]);
  });
});

describe("ChallanDateTime", () => {
  // A text with no zone keeps its clock time and gets no Z. An offset is converted to UTC: 10:15
  // at +05:30 becomes 04:45Z, and 01:00 at -0500 becomes 06:00Z. Fractions show at least three
  // digits, so .5 becomes .500, while .123456 keeps all six.
  it.each([
    ["2025-03-05T10:15:00", "2025-03-05 10:15:00.000"],
    ["2025-03-05 10:15:07.5", "2025-03-05 10:15:07.500"],
    ["2025-03-05T10:15:07.123456", "2025-03-05 10:15:07.123456"],
    ["2025-03-05", "2025-03-05 00:00:00.000"],
    ["20250305T1015", "2025-03-05 10:15:00.000"],
    ["2025-03-05T10:15:00Z", "2025-03-05 10:15:00.000Z"],
    ["2025-03-05T10:15:00+05:30", "2025-03-05 04:45:00.000Z"],
    ["2025-03-05T01:00:00-0500", "2025-03-05 06:00:00.000Z"],
  ])("reads %s and shows it as %s", (text, shown) => {
    expect(ChallanDateTime.tryParse(text)?.toString()).toBe(shown);
  });

  // Out-of-range parts are refused rather than rolled over, so 30 February does not turn into 2
  // March.
  it.each(["", "yesterday", "05-03-2025", "2025-02-30", "2025-13-01", "2025-03-05T25:00:00", "2025-03-05T10:15:00 IST"])(
    "does not read %j as a date",
    (text) => {
      expect(ChallanDateTime.tryParse(text)).toBeNull();
    },
  );

  it("reads 29 February only in a leap year", () => {
    expect(ChallanDateTime.tryParse("2024-02-29")).not.toBeNull();
    expect(ChallanDateTime.tryParse("2025-02-29")).toBeNull();
  });
});
