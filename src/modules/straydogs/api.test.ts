/*
 * Pins the wire format of the stray-dog calls: how a step's moment and form fields are written,
 * and how each reply is read or rejected. Most cases hand plain values straight to the builders
 * and readers. The last test of the other locations and the ABC centre cases go through the shared
 * HTTP client instead, with recordGets answering the address, so they also cover the query text
 * and the outcome kind.
 */
import { HttpResponse } from "msw";
import { HttpClient } from "../../net/http";
import { ReplyFormatError } from "../../net/readers";
import { recordGets } from "../../test/msw";
import { getBuildings, readBuildings, step1Fields, stepForm, stepMoment, DogUrls, getABCCenter } from "./api";
import { CommonStepSave, CommonStepSaveResponse, getLogDataResponse } from "./models";

const http = new HttpClient();

describe("the moment of a step", () => {
  // Date months count from 0, so (2025, 1, 3) is 3 February. Hour 14 becomes 02 and midnight
  // becomes 12, which leaves 02:05:09 at night and in the afternoon as the same text.
  it.each([
    [new Date(2025, 1, 3, 14, 5, 9), "03/02/2025 02:05:09"],
    [new Date(2025, 11, 31, 0, 0, 0), "31/12/2025 12:00:00"],
    [new Date(2025, 6, 9, 9, 30, 1), "09/07/2025 09:30:01"],
  ])("%s goes as %s (12-hour clock, no AM/PM)", (d, text) => {
    expect(stepMoment(d)).toBe(text);
  });
});

describe("the catch form", () => {
  it("sends thirteen text fields in order, positions as decimal text, then the photo named .jpeg", () => {
    const fields = step1Fields({
      qrId: "DOG-1",
      loginId: "125",
      moment: "03/02/2025 02:05:09",
      position: { latitude: 13, longitude: 80.2707 },
      address: "a",
      zone: "5",
      ward: "61",
      streetId: "RD1",
      streetName: "Harbour Road",
      flowLocation: "0",
      sex: "male",
      sterilised: "yes",
    });
    expect(fields.map(([k]) => k)).toEqual([
      "qr_id", "userid_1", "date1", "lat_1", "long_1", "location_1", "zone_1", "ward_1", "streetid_1", "streetname_1", "flow_location", "sex_1", "contraception_1",
    ]);
    // A whole number keeps a decimal place, so 13 travels as "13.0", while 80.2707 is unchanged.
    expect(Object.fromEntries(fields)).toMatchObject({ lat_1: "13.0", long_1: "80.2707" });
    const form = stepForm(fields, "photo1", new Uint8Array(3));
    expect(form.at(-1)).toMatchObject({ name: "photo1", filename: ".jpeg" });
    // With no photo the part is left out, not sent empty: 13 entries rather than 14.
    expect(stepForm(fields, "photo2", null)).toHaveLength(13);
  });
});

describe("the step replies", () => {
  it.each([
    [{ status: "OK" }, "OK", null],
    [{ status: "Failed", Step: "Already caught", QR_id: "DOG-1" }, "Failed", "Already caught"],
    [{ status: null, Step: null }, null, null],
  ])("%j reads as status %s with failure text %s", (body, status, text) => {
    const r = CommonStepSaveResponse.fromJson(body);
    expect([r.status, r.failureText]).toEqual([status, text]);
  });

  // A wrongly typed field makes the whole reply unreadable, even beside the status "OK".
  it.each([{ status: "OK", Step: 2 }, { status: ["OK"] }, { QR_id: 12 }, []])("%j is unreadable", (body) => {
    expect(() => CommonStepSaveResponse.fromJson(body)).toThrow(ReplyFormatError);
  });

  // Here the failure text comes from "message", where the catch and arrival replies take it from
  // "Step".
  it("reads the centre steps' reply by its message", () => {
    expect(CommonStepSave.fromJson({ status: "NO", message: "RFID taken", RF_id: "R1" }).failureText).toBe("RFID taken");
    expect(() => CommonStepSave.fromJson({ message: 5 })).toThrow(ReplyFormatError);
  });
});

describe("the log reply", () => {
  // Numbers stay numbers; a null rf_id and an absent location_1 both read as null.
  it("keeps every value as the JSON gives it", () => {
    const r = getLogDataResponse.fromJson({ status: "OK", data: [{ stage: 1, lat_1: 13.08, sex_1: "male", rf_id: null }] });
    const row = r.first!;
    expect([row.stage, row.lat_1, row.sex_1, row.rf_id, row.location_1]).toEqual([1, 13.08, "male", null, null]);
  });

  // A missing or null list stays distinct from an empty one (null against length 0), yet "first"
  // is null for all three.
  it.each([
    [{}, null],
    [{ data: null }, null],
    [{ data: [] }, 0],
  ])("%j holds the list %s", (body, length) => {
    const r = getLogDataResponse.fromJson(body);
    expect(r.data === null ? null : r.data.length).toBe(length);
    expect(r.first).toBeNull();
  });

  it.each([{ data: {} }, { data: [1] }, { status: 200, data: [] }, [1]])("%j is unreadable", (body) => {
    expect(() => getLogDataResponse.fromJson(body)).toThrow(ReplyFormatError);
  });
});

describe("the other locations", () => {
  it.each([
    ["a null street_name and street_id", [{ Data: [{ street_name: null }] }], [{ name: "null", id: "null" }]],
    ["numbers", [{ Data: [{ street_name: 7, street_id: 12 }] }], [{ name: "7", id: "12" }]],
    [
      "duplicate ids, kept in order",
      [{ Data: [{ street_name: "A", street_id: "1" }, { street_name: "B", street_id: "1" }] }],
      [{ name: "A", id: "1" }, { name: "B", id: "1" }],
    ],
    ["an empty Data list", [{ Data: [] }], []],
  ])("rows with %s", (_case, body, rows) => {
    expect(readBuildings(body)).toEqual(rows);
  });

  // Some rows here are not arrays, so it.each passes each row whole: [] and [{}] arrive as
  // complete bodies.
  it.each([null, [], {}, [{}], [{ Data: null }]])("%j holds no list", (body) => {
    expect(readBuildings(body)).toBeNull();
  });

  it.each([{ Data: [] }, [1], [{ Data: {} }], [{ Data: [1] }], "text"])("%j is a reply-format error", (body) => {
    expect(() => readBuildings(body)).toThrow(ReplyFormatError);
  });

  it("asks with the point as decimal text", async () => {
    const seen = recordGets(DogUrls.getBuildings(), () => HttpResponse.json([{ Data: [] }]));
    await getBuildings(http, { latitude: 13, longitude: 80.27 });
    expect(seen).toEqual(["latitude=13.0&longitude=80.27"]);
  });
});

describe("the ABC centres", () => {
  // A "Data" that is not a list is an ok outcome holding null here, whereas readBuildings throws
  // for it. A centre without a name becomes the text "null".
  it.each([
    [[{ Data: [{ name: "North" }, { id: 2 }, { name: 4 }] }], ["North", "null", "4"]],
    [[{ Data: "none" }], null],
  ])("%j gives %j", async (body, names) => {
    recordGets(DogUrls.getABCCenter(), () => HttpResponse.json(body));
    const out = await getABCCenter(http, { latitude: 13.1, longitude: 80.2 });
    expect(out).toMatchObject({ kind: "ok", value: names });
  });

  // Every row is an array, so it.each unwraps one level: the bodies are {"Data": []}, [] and [1].
  // The last two fail because their first element is not an object.
  it.each([[{ Data: [] }], [[]], [[1]]])("%j is an error", async (body) => {
    recordGets(DogUrls.getABCCenter(), () => HttpResponse.json(body));
    expect((await getABCCenter(http, { latitude: 13.1, longitude: 80.2 })).kind).toBe("error");
  });
});
