/*
 * Checks each penalty operation from both sides: the exact request it sends and the outcome it
 * makes of a scripted reply. A test registers a reply with `onGet` or `onPost`, runs the operation
 * through the shared `http` client, then compares what the handler recorded with the `Outcome`
 * returned. The handler must be registered before the operation is called, and its record read
 * only after the operation is awaited. Outcomes are told apart by kind: "status" for a code other
 * than 200, "error" for no reply or a body that is refused. Order counts throughout, so queries
 * are compared as text and form fields as pairs.
 */
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { HttpClient } from "../../net/http";
import {
  CHALLANS_PER_TASK,
  ChallanQueries,
  closeChallan,
  generateChallan,
  getOfficerChallanList,
  getpenaltytypes,
  issueFine,
  PenaltyUrls,
  queryRoadsMap,
  updateViolateInfo,
  type NewChallanFields,
} from "./api";
import { FineisuueAvailModel } from "./FineisuueAvailModel";

const http = new HttpClient();

/** Scripts one GET and answers the address it was sent to. */
function onGet(url: string, reply: () => Response): { seen: string[] } {
  // Returned empty and filled by the handler later, so `seen[0]` is undefined until the operation
  // under test has been awaited.
  const seen: string[] = [];
  // msw puts a newly added handler ahead of earlier ones, so a test may script the same address
  // twice and the second reply takes over.
  server.use(
    mock.get(url, ({ request }) => {
      seen.push(request.url);
      return reply();
    }),
  );
  return { seen };
}

describe("getpenaltytypes", () => {
  it("sends the query text with its leading empty parameter and encoded values", async () => {
    const { seen } = onGet(PenaltyUrls.getpenaltytypes(), () => HttpResponse.json([]));
    // The department holds an ampersand to prove the encoding: sent raw, it would end the
    // parameter after "7 ". The leading `&` in the raw query is what yields `?&` in the address.
    await getpenaltytypes(http, "125", "7 & 8");
    expect(seen[0]).toBe(`${PenaltyUrls.getpenaltytypes()}?&loginId=125&departmentId=7%20%26%208`);
  });

  it("reads each element's name and id as text, a missing one as \"null\"", async () => {
    onGet(PenaltyUrls.getpenaltytypes(), () =>
      HttpResponse.json([{ id: 1, name: "Dumping of Debris", extra: true }, { id: "2", name: null }, { name: "No id" }]),
    );
    const o = await getpenaltytypes(http, "125", "7");
    // `toMatchObject` lets the outcome carry further properties, such as its status, but the array
    // must have exactly these three elements. A null name and an absent id both come out as the
    // text "null".
    expect(o).toMatchObject({
      kind: "ok",
      value: [
        { id: "1", name: "Dumping of Debris" },
        { id: "2", name: "null" },
        { id: "null", name: "No id" },
      ],
    });
  });

  it("answers no categories for a reply that is an object", async () => {
    // Valid JSON that is not an array counts as an empty category list here, whereas
    // `getOfficerChallanList` turns the same kind of reply into an error.
    onGet(PenaltyUrls.getpenaltytypes(), () => HttpResponse.json({ id: 1, name: "x" }));
    expect(await getpenaltytypes(http, "125", "7")).toMatchObject({ kind: "ok", value: [] });
  });

  // Replies are given as functions so that each response is built when its request arrives. The
  // 500 is settled by its code before the body matters; `[1, 2]` parses well but fails at its
  // first element, which is not an object.
  it.each([
    ["a status other than 200", () => new HttpResponse("no", { status: 500 }), "status"],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), "error"],
    ["an element that is not an object", () => HttpResponse.json([1, 2]), "error"],
  ])("fails on %s", async (_w, reply, kind) => {
    onGet(PenaltyUrls.getpenaltytypes(), reply);
    expect((await getpenaltytypes(http, "125", "7")).kind).toBe(kind);
  });
});

describe("getOfficerChallanList", () => {
  // Key order differs by list: pending and today put `categoryId` second, the other three put it
  // last. Today carries no status and sends its single date as both ends of the range.
  it.each([
    ["pending", ChallanQueries.pending("125", "4", "0"), "loginId=125&categoryId=4&isviolatorAvailable=0&status=1"],
    ["today", ChallanQueries.today("125", "4", "1", "05-03-2025"), "loginId=125&categoryId=4&isviolatorAvailable=1&fromDate=05-03-2025&toDate=05-03-2025"],
    ["unpaid", ChallanQueries.unpaid("125", "4"), "loginId=125&isviolatorAvailable=1&status=3&categoryId=4"],
    ["paid", ChallanQueries.paid("125", "4"), "loginId=125&status=4&categoryId=4"],
    ["completed", ChallanQueries.completed("125", "4"), "loginId=125&status=6&categoryId=4"],
  ])("sends the %s list's keys in order", async (_list, query, text) => {
    const { seen } = onGet(PenaltyUrls.getOfficerChallanList(), () => HttpResponse.json([{ id: 1 }]));
    await getOfficerChallanList(http, query);
    expect(seen[0]).toBe(`${PenaltyUrls.getOfficerChallanList()}?${text}`);
  });

  it("reads the records in reply order", async () => {
    // Identifiers 3 then 1 would show up any sorting, and the unreadable date shows that a bad
    // date text does not fail the read.
    onGet(PenaltyUrls.getOfficerChallanList(), () => HttpResponse.json([{ id: 3 }, { id: 1, challan_date: "not a date" }]));
    const o = await getOfficerChallanList(http, ChallanQueries.paid("125", "1"));
    expect(o.kind).toBe("ok");
    // The condition only narrows the type; the expectation above has already failed the test if
    // the read did not succeed.
    if (o.kind === "ok") expect(o.value.map((r) => r.id)).toEqual([3, 1]);
  });

  it("reads a list of several pieces whole and in order; one bad record in the last piece fails it all", async () => {
    // With 250 challans to a piece this makes 501 records: two full pieces and a third holding
    // one, so the order is checked across two joins.
    const count = CHALLANS_PER_TASK * 2 + 1;
    const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    onGet(PenaltyUrls.getOfficerChallanList(), () => HttpResponse.json(rows));
    const o = await getOfficerChallanList(http, ChallanQueries.pending("125", "1", "1"));
    // A failed read makes the left side `false`, which cannot equal the array, so the test fails
    // without a separate check of the kind.
    expect(o.kind === "ok" && o.value.map((r) => r.id)).toEqual(rows.map((r) => r.id));

    // 500 good records followed by a text. The expected message names `reply[500]`, so the index
    // must count through the whole list and not restart with each piece.
    onGet(PenaltyUrls.getOfficerChallanList(), () => HttpResponse.json([...rows.slice(0, -1), "x"]));
    const bad = await getOfficerChallanList(http, ChallanQueries.pending("125", "1", "1"));
    expect(bad.kind === "error" && bad.error.message).toBe(`reply[${count - 1}] is not an object`);
  });

  // The last column is the exact error message, or null where the kind alone matters. An empty
  // list is an error with its own message, and a 404 is a status failure even though its body is a
  // valid list.
  it.each([
    ["an empty list", () => HttpResponse.json([]), "error", "No data found in response"],
    ["a status other than 200", () => HttpResponse.json([{ id: 1 }], { status: 404 }), "status", null],
    ["an object instead of a list", () => HttpResponse.json({ id: 1 }), "error", null],
    ["an element that is not an object", () => HttpResponse.json([{ id: 1 }, "x"]), "error", null],
    ["an identifier sent as text", () => HttpResponse.json([{ id: "12" }]), "error", null],
    ["no reply", () => HttpResponse.error(), "error", null],
  ])("fails on %s", async (_w, reply, kind, message) => {
    onGet(PenaltyUrls.getOfficerChallanList(), reply);
    const o = await getOfficerChallanList(http, ChallanQueries.paid("125", "1"));
    expect(o.kind).toBe(kind);
    if (message && o.kind === "error") expect(o.error.message).toBe(message);
  });
});

// ---- saves ---------------------------------------------------------------------------------

interface Sent {
  /**
   * Pairs instead of an object, so that the order of the fields and any repeated name stay visible
   * to the comparison.
   */
  fields: Array<[string, string]>;
  file: File | null;
}

/**
 * The default reply is a success, so a test that looks only at what was sent need not script one.
 */
function onPost(url: string, reply: () => Response = () => HttpResponse.json([{ status: "success" }])): Sent[] {
  const sent: Sent[] = [];
  server.use(
    mock.post(url, async ({ request }) => {
      const form = await request.formData();
      const fields: Array<[string, string]> = [];
      let file: File | null = null;
      for (const [k, v] of form.entries()) {
        // A multipart form yields a string for a text field and a `File` for a file part, which is
        // how the photo is kept apart from the fields.
        if (typeof v === "string") fields.push([k, v]);
        else file = v;
      }
      // Recorded before the reply is made, so the request is known whatever the reply turns out to
      // be.
      sent.push({ fields, file });
      return reply();
    }),
  );
  return sent;
}

/**
 * Built through `fromJson`, as a record from a list would be. Its numeric `id` and `category_id`
 * must reach the form as the texts "1234" and "1".
 */
const record = FineisuueAvailModel.fromJson({
  id: 1234,
  category_id: 1,
  zone: "09",
  ward: "109",
  streetid: "R-1001",
  streetname: "Anna Salai",
  ton: "Lesser than 1 ton",
});
/**
 * The longitude is a whole number on purpose: plain conversion would give "80", while the saves
 * must send "80.0".
 */
const here = { latitude: 13.0827, longitude: 80.0 };
const photo = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);

/**
 * The place fields and the remark are empty to show that empty values are still sent as fields and
 * not dropped.
 */
const newChallan: NewChallanFields = {
  categoryId: "1",
  position: here,
  zone: "",
  ward: "",
  streeId: "",
  streetName: "",
  loginId: "125",
  isviolatorAvailable: "0",
  violatorName: "Ravi",
  violatorPhone: "98400",
  ton: "Greater than 1 ton",
  remarks: "",
};

/**
 * The seven fields the three follow-up saves share, in the order of `placeFields`: the position
 * comes from `here`, the street from `record`. The record's `streetid` is sent under the key
 * `streeId`.
 */
const place = [
  ["latitude", "13.0827"],
  ["longitude", "80.0"],
  ["zone", "09"],
  ["ward", "109"],
  ["streeId", "R-1001"],
  ["streetName", "Anna Salai"],
  ["loginId", "125"],
];

describe("the saves", () => {
  // Each row holds the save as a function, so nothing is sent until the handler for its address is
  // in place.
  it.each([
    [
      "generateChallan",
      PenaltyUrls.generateChallan(),
      () => generateChallan(http, newChallan, photo),
      [
        ["categoryId", "1"],
        ["latitude", "13.0827"],
        ["longitude", "80.0"],
        ["zone", ""],
        ["ward", ""],
        ["streeId", ""],
        ["streetName", ""],
        ["loginId", "125"],
        ["isviolatorAvailable", "0"],
        ["violatorName", "Ravi"],
        ["violatorPhone", "98400"],
        ["ton", "Greater than 1 ton"],
        ["remarks", ""],
      ],
    ],
    [
      "updateViolateInfo",
      PenaltyUrls.updateViolateInfo(),
      () => updateViolateInfo(http, record, here, "125", { violatorName: "Ravi", violatorPhone: "984001234", remarks: "seen" }, photo),
      [
        ["categoryId", "1"],
        ...place,
        ["isviolatorAvailable", "1"],
        ["violatorName", "Ravi"],
        ["violatorPhone", "984001234"],
        ["ton", "Lesser than 1 ton"],
        ["challanId", "1234"],
        ["remarks", "seen"],
      ],
    ],
    [
      "issueFine",
      PenaltyUrls.issueFine(),
      () => issueFine(http, record, here, "125", "fined", "", photo),
      [["challanId", "1234"], ...place, ["remarks", "fined"], ["tonOnFine", ""], ["fineAmount", ""]],
    ],
    [
      "closeChallan",
      PenaltyUrls.closeChallan(),
      () => closeChallan(http, record, here, "125", "", photo),
      [["challanId", "1234"], ...place, ["remarks", ""]],
    ],
  ])("%s sends its fields in order, then the photo as \"file\" named after the login", async (_op, url, send, fields) => {
    const sent = onPost(url);
    const o = await send();
    expect(o.kind).toBe("ok");
    // An exact comparison: a missing, extra or reordered field fails it, including the
    // `fineAmount` that `issueFine` sends empty.
    expect(sent[0].fields).toEqual(fields);
    expect(sent[0].file?.name).toBe("125.jpeg");
    expect(new Uint8Array(await sent[0].file!.arrayBuffer())).toEqual(photo);
  });

  // The code is judged first, and only 200 passes: a 201 fails despite its success body. With a
  // 200, an empty or non-JSON body still counts as saved; a refusal has to be stated by `status`
  // or `success`, and "Failed" with a capital is recognised too.
  it.each([
    ["an empty body", () => new HttpResponse("", { status: 200 }), "ok"],
    ["a body that is not JSON", () => new HttpResponse("Saved", { status: 200 }), "ok"],
    ["a success list", () => HttpResponse.json([{ status: "success", message: "ok" }]), "ok"],
    ["\"status\" \"error\"", () => HttpResponse.json({ status: "error", message: "no challan" }), "error"],
    ["\"status\" \"failed\" in the first element", () => HttpResponse.json([{ status: "Failed" }]), "error"],
    ["\"success\" false", () => HttpResponse.json({ success: false }), "error"],
    ["status 500", () => new HttpResponse("oops", { status: 500 }), "status"],
    ["status 201", () => HttpResponse.json([{ status: "success" }], { status: 201 }), "status"],
  ])("judges a reply with %s", async (_w, reply, kind) => {
    onPost(PenaltyUrls.closeChallan(), reply);
    // `closeChallan` can stand for all four saves, since they share `post` and its reply reader.
    expect((await closeChallan(http, record, here, "125", "", photo)).kind).toBe(kind);
  });
});

// ---- the street check ------------------------------------------------------------------------

const feature = (road_id: unknown, extra: Record<string, unknown> = {}) => ({
  type: "Feature",
  properties: { road_id, road_name: `Road ${String(road_id)}`, new_zone: "09", new_ward: "109", ...extra },
});

describe("queryRoadsMap", () => {
  it("sends the envelope query text unchanged", async () => {
    const { seen } = onGet(PenaltyUrls.roadsMap(), () => HttpResponse.json({ features: [] }));
    await queryRoadsMap(http, { latitude: 13.0827, longitude: 80.0 }, ["R-1"]);
    // The raw text after the question mark is compared without decoding, so a change in how a
    // space or line break is written would be noticed.
    const q = seen[0].slice(seen[0].indexOf("?") + 1);
    expect(q.startsWith("where=&objectIds=&time=&geometry=%7B%0D%0A++++%22y%22%3A+13.0827%2C%0D%0A++++%22x%22%3A+80.0%0D%0A%7D&geometryType=esriGeometryEnvelope&inSR=4326&defaultSR=4326&spatialRel=esriSpatialRelIntersects&distance=25&units=esriSRUnit_Meter&relationParam=&outFields=region%2Cnew_zone%2C+new_ward%2Croad_id%2C+road_name%2Cgis_id%2Ctype&returnGeometry=false&")).toBe(true);
    expect(q.endsWith("&sqlFormat=none&resultType=&datumTransformation=&lodType=geohash&lod=&lodSR=&f=geojson")).toBe(true);
    // The two checks above cover only the start and end of the query; the count of 42 parameters
    // catches one added or dropped in between.
    expect(q.split("&")).toHaveLength(42);
  });

  it("keeps only the challan's road, duplicates and all, in reply order", async () => {
    // All four roads count as nearby, but only the two spelled exactly "R-1" are kept; "r-1"
    // differs in case. The second "R-1" stays although its identifier repeats.
    onGet(PenaltyUrls.roadsMap(), () =>
      HttpResponse.json({ features: [feature("R-2"), feature("R-1"), feature("r-1"), feature("R-1", { road_name: "Again" })] }),
    );
    const o = await queryRoadsMap(http, here, ["R-1"]);
    expect(o).toMatchObject({
      kind: "ok",
      value: {
        nearby: 4,
        roads: [
          { roadId: "R-1", roadName: "Road R-1", zone: "09", ward: "109" },
          { roadId: "R-1", roadName: "Again", zone: "09", ward: "109" },
        ],
      },
    });
  });

  it("matches an empty street identifier only to an empty road_id", async () => {
    // An empty identifier is compared like any other text and does not mean "accept every road",
    // so "R-1" is left out.
    onGet(PenaltyUrls.roadsMap(), () => HttpResponse.json({ features: [feature("R-1"), feature("")] }));
    const o = await queryRoadsMap(http, here, [""]);
    expect(o.kind === "ok" && o.value.roads.map((r) => r.roadId)).toEqual([""]);
  });

  it("does not read the other fields of roads it does not keep", async () => {
    // The numeric name of R-2 does no harm because a road's other fields are read only after its
    // identifier has matched.
    onGet(PenaltyUrls.roadsMap(), () => HttpResponse.json({ features: [feature("R-2", { road_name: 5 }), feature("R-1")] }));
    expect((await queryRoadsMap(http, here, ["R-1"])).kind).toBe("ok");
  });

  // The numeric `road_id` fails the whole check although that road is not the one sought, because
  // every identifier is tested for type before it is compared. A null name fails only because its
  // road is kept.
  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 }), "status"],
    ["a body that is not an object", () => HttpResponse.json([feature("R-1")]), "error"],
    ["no features list", () => HttpResponse.json({ type: "FeatureCollection" }), "error"],
    ["a road_id that is a number", () => HttpResponse.json({ features: [feature(7)] }), "error"],
    ["a kept road without a name", () => HttpResponse.json({ features: [feature("R-1", { road_name: null })] }), "error"],
    ["no reply", () => HttpResponse.error(), "error"],
  ])("fails on %s", async (_w, reply, kind) => {
    onGet(PenaltyUrls.roadsMap(), reply);
    expect((await queryRoadsMap(http, here, ["R-1"])).kind).toBe(kind);
  });
});
