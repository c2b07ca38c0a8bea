/*
 * Pins how the waste ticket record is read from JSON and written back: defaults for absent or null
 * fields, texts kept unchanged, a fixed set of keys, and an error for a wrong type.
 */
import { records } from "../../net/readers";
import { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { ticketJson } from "./testFixtures";

/**
 * The order matters: the key test compares it with the order that `toJson` writes after `comp_id`.
 */
const TEXT_KEYS = [
  "comp_zone",
  "comp_ward",
  "comp_contact",
  "comp_name",
  "comp_date",
  "comp_latitude",
  "comp_longitude",
  "comp_area",
  "appx_tonage",
  "image",
  "comp_status",
];

describe("the waste ticket record", () => {
  it("reads an empty object as reference 0 and eleven empty texts", () => {
    const r = MyReporModelCandDwast.fromJson({});
    expect(r.toJson()).toEqual({ comp_id: 0, ...Object.fromEntries(TEXT_KEYS.map((k) => [k, ""])) });
  });

  it("takes the default for a null field and keeps every other field as sent", () => {
    // The leading zero in "0450" would be lost if the weight were ever turned into a number.
    const r = MyReporModelCandDwast.fromJson(ticketJson(77, { comp_status: null, appx_tonage: "0450" }));
    expect(r.comp_status).toBe("");
    expect(r.appx_tonage).toBe("0450");
    expect(r.comp_id).toBe(77);
  });

  it("writes exactly the twelve keys in their order, whatever else the object carried", () => {
    const r = MyReporModelCandDwast.fromJson({ ...ticketJson(5), reply_file: "x.jpeg", comp_type: "Soil" });
    expect(Object.keys(r.toJson())).toEqual(["comp_id", ...TEXT_KEYS]);
  });

  it.each([
    ["comp_id as a text", { comp_id: "12" }],
    ["comp_id as a fraction", { comp_id: 12.5 }],
    ["appx_tonage as a number", { appx_tonage: 350 }],
    ["comp_latitude as a number", { comp_latitude: 13.08 }],
    ["comp_status as a list", { comp_status: ["open"] }],
  ])("refuses %s, and with it the whole list", (_what, bad) => {
    expect(() => MyReporModelCandDwast.fromJson(ticketJson(1, bad))).toThrow();
    // One good ticket stands before the bad one, showing that `records` throws instead of
    // returning the readable part.
    expect(() => records([ticketJson(1), ticketJson(2, bad)], MyReporModelCandDwast.fromJson)).toThrow();
  });
});
