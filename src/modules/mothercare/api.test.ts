/*
 * Checks the mother-care client against a mocked server: how addresses and bodies are sent, how
 * replies become results, and how strictly records are read. The operations share one client and
 * are called after a handler is installed; the assertions look at the returned result, since
 * failures come back as values. The record readers throw instead, and the operations turn that
 * into an error text. The date and map-point helpers are pure and are tested without a server.
 */
import { http as mock, HttpResponse } from "msw";
import { recordGets, server } from "../../test/msw";
import { HttpClient } from "../../net/http";
import { config } from "../../config";
import { CPSessionManager, getHospitals, lookupPoint, MOTHER_ZONE_WARD_LAYER, MotherCareOps, motherCareUrl, motherZoneWard } from "./api";
import { Checkup, CheckupData, CheckupHistory, CheckupInsertData, PendingList, PersonalResponse, TodaysResponse } from "./records";
import { checkupJson, envelope } from "./testFixtures";

const http = new HttpClient();

describe("the client and its envelope", () => {
  it("puts each path value in as one encoded segment under /highriskmother/", () => {
    // The space becomes %20 and the slash %2F, so "12 3/4" stays one segment and cannot lengthen
    // the path.
    expect(motherCareUrl("dateWise", "12 3/4", "2025-03-10")).toBe(`${config.apiServer}/highriskmother/dateWise/12%203%2F4/2025-03-10`);
  });

  it("reads the data of an envelope whose status is true, and none when it is false", async () => {
    server.use(mock.get(motherCareUrl("todayList", "125"), () => HttpResponse.json(envelope([checkupJson("P1")]))));
    const ok = await MotherCareOps.todayList(http, "125");
    // The && chain narrows the result type and, on a failed call, yields false, which does not
    // equal the list.
    expect(ok.ok && ok.status && ok.data?.map((c) => c.picmeNo)).toEqual(["P1"]);

    // a false status is not read at all, even when its data would not read
    server.use(mock.get(motherCareUrl("todayList", "125"), () => HttpResponse.json({ status: false, message: "none", data: [{ bad: 1 }] })));
    expect(await MotherCareOps.todayList(http, "125")).toEqual({ ok: true, status: false, message: "none", data: null });
  });

  // todayList takes the long-reply path, so the 200 replies are parsed in slices while the 404
  // goes through the ordinary check. One bad vhnId fails the whole list: P1 is not returned
  // although it reads well.
  it.each([
    ["another status", () => new HttpResponse("x", { status: 404 }), "Exception: Failed: 404"],
    ["a status that is no truth value", () => HttpResponse.json({ status: "true", data: [] }), /status/],
    ["a missing status", () => HttpResponse.json({ data: [] }), /status/],
    ["a list for an object", () => HttpResponse.json([{ status: true }]), /not an object/],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), /FormatException/],
    ["one malformed element", () => HttpResponse.json(envelope([checkupJson("P1"), checkupJson("P2", { vhnId: "12" })])), /vhnId/],
    ["no reply", () => HttpResponse.error(), /ClientException/],
  ])("fails on %s with the text the toast shows", async (_what, reply, text) => {
    server.use(mock.get(motherCareUrl("todayList", "125"), reply));
    const out = await MotherCareOps.todayList(http, "125");
    expect(out.ok).toBe(false);
    if (!out.ok) expect(out.error).toMatch(text);
  });
});

describe("the date texts", () => {
  // Months count from 0, so this is 3 March at 09:05:07 local time; the single digits show which
  // formats pad with a zero.
  const at = new Date(2025, 2, 3, 9, 5, 7);
  // The two converters differ in what must follow the day: one needs a T, so a bare date comes
  // back unchanged, while the other needs only the date at the start. Text that does not fit is
  // returned, not refused.
  it.each([
    ["todayDateSendServer", CPSessionManager.todayDateSendServer(at), "2025-03-03"],
    ["todayServerDateAndTime", CPSessionManager.todayServerDateAndTime(at), "03-03-2025-09:05:07"],
    ["todayDateAndTime", CPSessionManager.todayDateAndTime(at), "03-03-2025 9:05 AM"],
    ["todayDateAndTime after noon", CPSessionManager.todayDateAndTime(new Date(2025, 2, 3, 21, 40)), "03-03-2025 9:40 PM"],
    ["convertDateTimeStringFormat", CPSessionManager.convertDateTimeStringFormat("2024-08-16T15:40:00.000Z"), "16-08-2024"],
    ["convertStringFormat", CPSessionManager.convertStringFormat("2024-08-16"), "16-08-2024"],
    ["a text that is no date, as sent", CPSessionManager.convertStringFormat("16/08/2024"), "16/08/2024"],
    ["a date without its time, as sent", CPSessionManager.convertDateTimeStringFormat("2024-08-16"), "2024-08-16"],
  ])("%s", (_name, got, want) => expect(got).toBe(want));
});

describe("the strict records", () => {
  // Each read is wrapped in a function, so that the error is thrown inside the expectation and not
  // while the table is built.
  it.each([
    ["a check-up without hourDifference", () => TodaysResponse.fromJson([checkupJson("P1"), checkupJson("P2", { hourDifference: undefined })]), /hourDifference/],
    ["a vhnId sent as text", () => Checkup.fromJson(checkupJson("P1", { vhnId: "12" })), /vhnId/],
    ["a fractional hour count", () => Checkup.fromJson(checkupJson("P1", { hourDifference: 2.5 })), /hourDifference/],
    ["an optional text of another type", () => Checkup.fromJson(checkupJson("P1", { address: 5 })), /address/],
    ["a truth value sent as text", () => CheckupData.fromJson({ informedMo: "true" }), /informedMo/],
    ["a history entry without picmeNo", () => CheckupHistory.fromJson({ id: 1 }), /picmeNo/],
    ["a registration record without picmeNo", () => PersonalResponse.fromJson({ age: "20" }), /picmeNo/],
    ["an element that is no object", () => TodaysResponse.fromJson([checkupJson("P1"), 7]), /not an object/],
  ])("refuse %s", (_what, read, text) => expect(read).toThrow(text));

  it("read absent optional fields as absent", () => {
    expect(new PendingList(null, null)).toEqual(PendingList.fromJson({ scheduledDate: null, pendingCount: null }));
    const d = CheckupData.fromJson({ image: "http://x/p.jpg", vitalsBpSys: "120" });
    expect(d.image).toBe("http://x/p.jpg");
    expect(d.vitalsBpSys).toBe("120");
    // Absent fields hold null, so dropping the nulls leaves exactly the keys that were sent.
    expect(Object.entries(d).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(["image", "vitalsBpSys"]);
    const p = PersonalResponse.fromJson({ picmeNo: "P1", extra: 1 });
    // The unknown key extra is ignored: it neither fails the read nor reaches the record.
    expect(Object.entries(p).filter(([, v]) => v !== null)).toEqual([["picmeNo", "P1"]]);
    // Empty data means no registration record, and getByPicmeId then answers ok with null.
    expect(PersonalResponse.fromData([])).toBeNull();
  });
});

describe("the check-up operations", () => {
  it("sends the zone and ward lookup's query text byte for byte", async () => {
    const seen = recordGets(`${config.mapServer}${MOTHER_ZONE_WARD_LAYER}`, () => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] }));
    // The whole number 13 goes out as 13.0, so the way a number is written is part of what is
    // compared.
    expect(await motherZoneWard(http, 13, 80.2707)).toEqual({ kind: "found", zone: "5", ward: "61" });
    expect(seen[0]).toBe(
      "where=&objectIds=&time=&geometry=%7B%0D%0A++++%22y%22%3A+13.0%2C%0D%0A++++%22x%22%3A+80.2707%0D%0A%7D&geometryType=esriGeometryEnvelope&inSR=4326&defaultSR=4326&spatialRel=esriSpatialRelIntersects&distance=25&units=esriSRUnit_Meter&relationParam=&outFields=zone%2Cward&returnGeometry=false&maxAllowableOffset=&geometryPrecision=&outSR=&havingClause=&gdbVersion=&historicMoment=&returnDistinctValues=false&returnIdsOnly=false&returnCountOnly=false&returnExtentOnly=false&orderByFields=&groupByFieldsForStatistics=&outStatistics=&returnZ=false&returnM=false&multipatchOption=xyFootprint&resultOffset=&resultRecordCount=&returnTrueCurves=false&returnCentroid=false&timeReferenceUnknownClient=false&maxRecordCountFactor=&sqlFormat=none&resultType=&datumTransformation=&lodType=geohash&lod=&lodSR=&f=geojson",
    );
    // the geometry it encodes: four CR LF lines with four-space indents
    const geometry = new URLSearchParams(seen[0]).get("geometry");
    expect(geometry).toBe('{\r\n    "y": 13.0,\r\n    "x": 80.2707\r\n}');
  });

  // Only the first feature counts, and an empty zone is still a text, so it is found. A reply with
  // no features and one without the key both mean none, while a number as zone, a body that is not
  // JSON and a lost connection are failures.
  it.each([
    ["a feature", () => HttpResponse.json({ features: [{ properties: { zone: "", ward: "9" } }, { properties: { zone: "6" } }] }), { kind: "found", zone: "", ward: "9" }],
    ["no features", () => HttpResponse.json({ features: [] }), { kind: "none" }],
    ["no features key", () => HttpResponse.json({ type: "FeatureCollection" }), { kind: "none" }],
    ["another status", () => new HttpResponse("x", { status: 503 }), { kind: "status", code: 503 }],
    ["a zone that is no text", () => HttpResponse.json({ features: [{ properties: { zone: 5, ward: "61" } }] }), { kind: "failed" }],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), { kind: "failed" }],
    ["no reply", () => HttpResponse.error(), { kind: "failed" }],
  ])("reads %s from the lookup", async (_what, reply, want) => {
    server.use(mock.get(`${config.mapServer}${MOTHER_ZONE_WARD_LAYER}`, reply));
    // A failed answer also carries an error text, which toMatchObject leaves out of the
    // comparison.
    expect(await motherZoneWard(http, 13.08, 80.27)).toMatchObject(want);
  });

  // Latitude is clamped and longitude wrapped: 190 gives (190 + 180) % 360 = 10, less 180 = -170,
  // and -181 gives -1, raised to 359, less 180 = 179. 180 is already in range and is returned
  // untouched; the formula would make it -180.
  it.each([
    [13.08, 80.27, 13.08, 80.27],
    [95, 190, 90, -170],
    [-91, -181, -90, 179],
    [0, 180, 0, 180],
  ])("sends the point %s, %s as %s, %s", (lat, lng, wantLat, wantLng) => expect(lookupPoint(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng }));

  it("reads the hospital list as a bare array with a plain GET, and no list from another status", async () => {
    const url = `${config.apiServer}/highriskmother/getHospitals`;
    server.use(mock.get(url, () => HttpResponse.json([{ id: 1, name: "Kasturba" }, { id: 4, name: "others" }])));
    const got = await getHospitals(http);
    expect(got.ok && got.hospitals.map((h) => h.toJson())).toEqual([{ id: 1, name: "Kasturba" }, { id: 4, name: "others" }]);
    server.use(mock.get(url, () => HttpResponse.json({ status: false }, { status: 404 })));
    // Another status is not a failure here, unlike in the envelope operations: the caller gets an
    // empty list.
    expect(await getHospitals(http)).toEqual({ ok: true, hospitals: [] });
    // An envelope is an object where a bare array is expected, so reading it throws and the call
    // answers ok false.
    server.use(mock.get(url, () => HttpResponse.json({ status: true, data: [] })));
    expect((await getHospitals(http)).ok).toBe(false);
  });

  it("uploads the record's JSON text as history and the photo under its own file name as image", async () => {
    let form: FormData | null = null;
    server.use(
      mock.post(motherCareUrl("update", 203), async ({ request }) => {
        // The body is read in the handler and kept outside it, so the parts can be examined after
        // the call.
        form = await request.formData();
        return HttpResponse.json({ status: true, message: "Checkup Updated Successfully", data: null });
      }),
    );
    const record = CheckupInsertData.fromJson({ visitedHrm: "NO", reason: "Shifted", crossVerified: true });
    const out = await MotherCareOps.update(http, 203, record, { filename: "P1_03-03-2025-09:05:07", bytes: new Uint8Array([0xff, 0xd8]) });
    expect(out).toEqual({ ok: true, status: true, message: "Checkup Updated Successfully", data: null });
    // TypeScript sees only the null assigned at the declaration, not the assignment inside the
    // handler, hence the cast through unknown.
    const f = form as unknown as FormData;
    // The parts keep the order in which the client lists them, history before image.
    expect([...f.keys()]).toEqual(["history", "image"]);
    expect(f.get("history")).toBe(JSON.stringify(record.toJson()));
    const image = f.get("image") as File;
    expect(image.name).toBe("P1_03-03-2025-09:05:07");
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([0xff, 0xd8]);
  });
});
