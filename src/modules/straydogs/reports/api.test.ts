/*
 * Checks the report reads from both ends: what each request puts on the wire, and how the reply
 * records take or refuse JSON. The request tests let answerRead stand in for the server and
 * compare what it recorded with the expected query, while the record tests call the fromJson
 * readers directly with small literals. Together they fix the exact parameter order and encoding,
 * null for whatever a reply leaves out, and the refusal of a whole reply for one value of the
 * wrong type.
 */
import { HttpResponse } from "msw";
import { HttpClient } from "../../../net/http";
import { ReplyFormatError } from "../../../net/readers";
import { exportLink, getABCCenterList, getAbcCenterwiseData, getoverallcatcheddata, getoveralldata, getoverallreleaseddata, reportUrl } from "./api";
import { AbcCenterModel, AbcCenterwiseModel, overAllDataModel, ZoneCountRow } from "./models";
import { answerRead, centreJson, overallJson } from "./testKit";

const http = new HttpClient();
/**
 * Months count from 0, so 2 is March. The time of day is there to show that it does not travel:
 * the query holds just "2025-03-05".
 */
const from = new Date(2025, 2, 5, 14, 7, 9, 123);
const to = new Date(2025, 2, 9, 8, 0, 0);

describe("the report reads", () => {
  it.each([
    ["getABCCenterList", () => getABCCenterList(http), []],
    ["getoveralldata", () => getoveralldata(http, from, to), [["fromDate", "2025-03-05"], ["toDate", "2025-03-09"], ["abcCenter", ""]]],
    [
      "getAbcCenterwiseData",
      () => getAbcCenterwiseData(http, from, to, "Harbour ABC & Care"),
      [["fromDate", "2025-03-05"], ["toDate", "2025-03-09"], ["abcCenter", "Harbour ABC & Care"]],
    ],
    ["getoverallcatcheddata", () => getoverallcatcheddata(http, "2025-03-05", "2025-03-09"), [["fromDate", "2025-03-05"], ["toDate", "2025-03-09"]]],
    ["getoverallreleaseddata", () => getoverallreleaseddata(http, "2025-03-05", "2025-03-09"), [["fromDate", "2025-03-05"], ["toDate", "2025-03-09"]]],
  ] as const)("%s is a GET with its fields as the query, in order, and no body", async (op, send, fields) => {
    // The empty list is not a valid reply for every read in the table, as overAllDataModel wants
    // an object. That does not matter here, because the outcome is not looked at, only the
    // request.
    const seen = answerRead(op, () => HttpResponse.json([]));
    await send();
    // Comparing with a one-element list also proves that a single request went out, and the pairs
    // being a list makes their order count.
    expect(seen).toEqual([{ query: fields, contentType: null, body: "" }]);
  });

  it("a centre name with blanks and an ampersand travels percent-encoded", async () => {
    const seen: string[] = [];
    answerRead("getAbcCenterwiseData", ({ request }) => {
      // The raw search text is kept, because parsed parameters would already be decoded. It shows
      // a blank as %20 and the ampersand as %26; a bare ampersand would end the centre's value
      // early.
      seen.push(new URL(request.url).search);
      return HttpResponse.json(centreJson());
    });
    await getAbcCenterwiseData(http, from, to, "Harbour ABC & Care");
    expect(seen).toEqual(["?fromDate=2025-03-05&toDate=2025-03-09&abcCenter=Harbour%20ABC%20%26%20Care"]);
  });

  // Without a centre the link has no abcCenter field at all, unlike the getoveralldata read, which
  // sends it empty.
  it.each([
    [null, `${reportUrl("overallExcelReport")}?fromDate=2025-03-05&toDate=2025-03-09`],
    ["Pulianthope ABC Centre", `${reportUrl("abcCenterExcelReport")}?fromDate=2025-03-05&toDate=2025-03-09&abcCenter=Pulianthope%20ABC%20Centre`],
  ])("the export link for centre %j", (centre, link) => {
    expect(exportLink(from, to, centre)).toBe(link);
  });
});

describe("the report records", () => {
  it("the centre list reads only its first element; a centre without a name is not offered", () => {
    const m = AbcCenterModel.fromJson([
      { status: "OK", message: "x", Data: [{ id: 1, name: "A" }, { id: 2 }, { id: "3", name: "B", isactive: true }] },
      { Data: [{ name: "never read" }] },
    ]);
    // The entry with id 2 has no name and drops out, and ids may be numbers or texts. The second
    // outer element would add a third name if it were read.
    expect(m.names).toEqual(["A", "B"]);
    expect(AbcCenterModel.fromJson([{ status: "OK" }]).Data).toBeNull();
    expect(AbcCenterModel.fromJson([]).names).toEqual([]);
  });

  it("a missing key is absent: no Data, no data, no count", () => {
    expect(overAllDataModel.fromJson({ Message: "ok" }).Data).toBeNull();
    const r = overAllDataModel.fromJson({ Data: [{ flag: "Catched" }, { data: { Total_Released: 3 } }] }).Data!;
    expect(r[0].data).toBeNull();
    // Absent values must come out as null, neither undefined nor 0, since the page draws its
    // figures from this difference.
    expect([r[1].flag, r[1].data?.Total_Released, r[1].data?.Male_Released]).toEqual([null, 3, null]);
    const d = AbcCenterwiseModel.fromJson(centreJson()).Data!;
    // The same word in two spellings: the lookup is case-sensitive, so "Male_released" finds 5 and
    // "Male_Released" finds nothing.
    expect([d[5].flag, d[5].data?.count("Male_released"), d[5].data?.count("Male_Released")]).toEqual(["Released", 5, null]);
  });

  // Each case is a function, so that the reader runs inside the expectation and its throw can be
  // caught there.
  it.each([
    ["a text count", () => overAllDataModel.fromJson({ Data: [{ flag: "Catched", data: { Total_Catched: "5" } }] })],
    ["a fractional count", () => AbcCenterwiseModel.fromJson({ Data: [{ flag: "Died", data: { Total_Died: 1.5 } }] })],
    ["a number flag", () => AbcCenterwiseModel.fromJson({ Data: [{ flag: 3 }] })],
    ["a Data that is no list", () => overAllDataModel.fromJson({ Data: {} })],
    ["a reply that is no object", () => overAllDataModel.fromJson([overallJson()])],
    ["a number name", () => AbcCenterModel.fromJson([{ Data: [{ name: 7 }] }])],
    ["a centre list that is no list", () => AbcCenterModel.fromJson({ Data: [] })],
    ["a zone count of text", () => ZoneCountRow.listFromJson([{ Zone: "5", Total_Catched: "2" }], { total: "Total_Catched", male: "Male_Catched", female: "Female_Catched" })],
  ])("%s fails the whole reply", (_what, read) => {
    expect(read).toThrow(ReplyFormatError);
  });

  it("a zone row's name is the text form of any value", () => {
    const keys = { total: "Total_Released", male: "Male_Released", female: "Female_Released" };
    // The number 5 becomes the text "5", and the "Total" row, which has no counts, keeps three
    // nulls.
    const rows = ZoneCountRow.listFromJson([{ Zone: 5, Total_Released: 3, Male_Released: 1, Female_Released: 2 }, { Zone: "Total" }], keys);
    expect(rows.map((r) => [r.zone, r.total, r.male, r.female])).toEqual([
      ["5", 3, 1, 2],
      ["Total", null, null, null],
    ]);
  });
});
