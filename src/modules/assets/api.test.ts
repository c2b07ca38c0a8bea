/*
 * Pins down what the asset operations put on the wire and how they judge a save's reply. Most
 * cases build a request without sending it and compare its fields or its full address with literal
 * values, including their order. Only the save replies go through an HttpClient, whose transport
 * is replaced by a function that answers a fixed body. The helpers at the top split a multipart
 * body into text pairs and file parts so that each kind can be compared separately.
 */
import { HttpClient, type FilePart, type MultipartField, type RequestSpec } from "../../net/http";
import { fullUrl } from "../../net/query";
import { charsetOf } from "../../net/charset";
import { bodyText } from "../../net/bodyText";
import { SaveRefused } from "../../net/saves";
import {
  assetListRequest,
  assetSaveRequest,
  filterReportsRequest,
  historyRequest,
  inspectionRequest,
  lastFeedbackRequest,
  questionListRequest,
  saveAsset,
  saveInspection,
  type AssetSave,
  type InspectionSave,
} from "./api";
import { Question } from "./models";
import { questionJson } from "./testKit";

const q = (id: number) => Question.fromJson(questionJson(id, `Q${id}`, "கேள்வி"));

/**
 * Compared as the part's bytes only; no case here decodes it as a picture.
 */
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

function fields(spec: RequestSpec): MultipartField[] {
  // Throws instead of answering an empty list, so a request that lost its multipart body fails
  // with a clear reason.
  if (!spec.body || !("multipart" in spec.body)) throw new Error("not multipart");
  return [...spec.body.multipart];
}
/**
 * Text fields are [name, value] arrays and files are objects, so Array.isArray is enough to tell
 * them apart.
 */
const texts = (spec: RequestSpec) => fields(spec).filter((f): f is readonly [string, string] => Array.isArray(f));
const files = (spec: RequestSpec) => fields(spec).filter((f): f is FilePart => !Array.isArray(f));

const registration: AssetSave = {
  assetTypeId: "23",
  latitude: 13,
  longitude: 80.2707,
  zone: "5",
  ward: "61",
  streeId: "RD5061001",
  streetName: "Harbour Road",
  loginId: "123",
  name: "",
  photo,
};

describe("asset requests", () => {
  it("registration sends the nine text fields in order, then the photo as file 123.jpeg", () => {
    const spec = assetSaveRequest(registration);
    // The whole number 13 must travel as "13.0", while 80.2707 stays as it is; the empty name is
    // still sent as a field. The file takes its name from loginId, 123.
    expect(spec.method).toBe("POST");
    expect(spec.url).toMatch(/\/velmoofficialapp\/api\/asset\/save$/);
    expect(texts(spec)).toEqual([
      ["assetTypeId", "23"],
      ["latitude", "13.0"],
      ["longitude", "80.2707"],
      ["zone", "5"],
      ["ward", "61"],
      ["streeId", "RD5061001"],
      ["streetName", "Harbour Road"],
      ["loginId", "123"],
      ["name", ""],
    ]);
    expect(files(spec)).toEqual([{ name: "file", filename: "123.jpeg", bytes: photo, contentType: "application/octet-stream" }]);
    // The separate lists above cannot show where the file stands among the texts; this checks that
    // it is the last part.
    expect(fields(spec).at(-1)).toBe(files(spec)[0]);
  });

  // Builds new questions on each call, so an answer set in one case does not carry over into
  // another.
  const inspection = (stage: "before" | "after"): InspectionSave => ({
    stage,
    assetId: 57,
    remarks: "",
    latitude: 13.0827,
    longitude: 80.27,
    loginId: "125",
    catId: "1",
    feedbackId: "9001",
    questions: [q(7), q(3)],
    photo,
  });

  // The input has feedbackId 9001 in both rows, yet the before stage must send "0". The stage also
  // decides which photo name carries the file and which goes as an empty text.
  it.each([
    ["before", "after_file", "0", "before_file"],
    ["after", "before_file", "9001", "after_file"],
  ] as const)("the %s stage sends %s empty, feedbackId %s, one qid_ field per question and the file %s", (stage, emptyField, feedbackId, fileField) => {
    const s = inspection(stage);
    // Only the second question is answered, so qid_7 shows that an untouched question is sent as
    // "no".
    s.questions[1].selectedAnswer = "yes";
    const spec = inspectionRequest(s);
    expect(spec.url).toMatch(/\/api\/asset\/saveAssetAction$/);
    expect(texts(spec)).toEqual([
      ["assetId", "57"],
      ["remarks", ""],
      ["latitude", "13.0827"],
      ["longitude", "80.27"],
      ["loginId", "125"],
      [emptyField, ""],
      ["catId", "1"],
      ["feedbackId", feedbackId],
      ["qid_7", "no"],
      ["qid_3", "yes"],
    ]);
    expect(files(spec).map((f) => [f.name, f.filename])).toEqual([[fileField, "125.jpeg"]]);
  });

  it.each([
    ["street list", assetListRequest({ assetTypeId: "1", streetId: "RD 5/61", loginId: "125" }), "loadAssetlistbyStreetId?assetTypeId=1&streetId=RD%205%2F61&loginId=125"],
    ["questions", questionListRequest("1", "125"), "loadAssetQuestionlistbyAssetTypeId?assetTypeId=1&loginId=125"],
    ["last inspection", lastFeedbackRequest({ catId: "1", assetId: 0, loginId: "125" }), "loadAssetLastFeedbackByUser?catId=1&assetId=0&loginId=125"],
    [
      "zone counts",
      filterReportsRequest("zone", { assetTypeId: "1", fromDate: "01-03-2025", toDate: "05-03-2025", loginId: "125" }),
      "filterReports?assetTypeId=1&fromDate=01-03-2025&toDate=05-03-2025&loginId=125",
    ],
    [
      "ward counts",
      filterReportsRequest("ward", { assetTypeId: "1", fromDate: "a", toDate: "b", loginId: "125" }, "5"),
      "filterReports?assetTypeId=1&fromDate=a&toDate=b&zone=5&loginId=125",
    ],
    [
      "street counts",
      filterReportsRequest("street", { assetTypeId: "1", fromDate: "a", toDate: "b", loginId: "125" }, "5", "61"),
      "filterReports?assetTypeId=1&fromDate=a&toDate=b&zone=5&ward=61&loginId=125",
    ],
    [
      "history",
      historyRequest({ assetTypeId: "1", fromDate: "a", toDate: "b", loginId: "125" }, "RD5061001"),
      "filterReportsByDate?assetTypeId=1&fromDate=a&toDate=b&streetid=RD5061001&loginId=125",
    ],
  ])("the %s query keeps its keys in order", (_n, spec, tail) => {
    // Only "?" is escaped because the tails hold no other character special to a pattern. The
    // closing "$" makes an extra key at the end fail.
    expect(fullUrl(spec)).toMatch(new RegExp(`/velmoofficialapp/api/asset/${tail.replace(/[?]/g, "\\?")}$`));
  });

  it("reads the question list as UTF-8 whatever the reply declares", () => {
    const spec = questionListRequest("1", "125");
    expect(spec.charset).toBe("utf-8");
    const bytes = new TextEncoder().encode('[{"tamil":"விளக்கு"}]');
    expect(bodyText({ kind: "bytes", pieces: [bytes], charset: charsetOf("application/json; charset=ISO-8859-1", spec.charset) })).toContain("விளக்கு");
    // The counterpart without the override: read as ISO-8859-1, each byte of a Tamil letter
    // becomes a character of its own, so the word is lost.
    expect(bodyText({ kind: "bytes", pieces: [bytes], charset: charsetOf("application/json; charset=ISO-8859-1") })).not.toContain("விளக்கு");
  });

  // A save is refused only when the reply itself says so, as an object or as a list holding one.
  // Plain text and an empty body count as saved.
  it.each([
    ['[{"status":"success","message":"ok"}]', true],
    ["any text at all", true],
    ["", true],
    ['{"status":"error","message":"no"}', false],
    ['[{"status":"failed"}]', false],
    ['{"success":false}', false],
    ['{"success":"false"}', false],
  ])("a 200 reply %j to either save counts as saved: %s", async (body, saved) => {
    // A new Response is made per call because a body can be read only once and both saves go
    // through this client.
    const http = new HttpClient(async () => new Response(body, { status: 200, headers: { "Content-Type": "application/json" } }));
    for (const out of [await saveAsset(http, registration), await saveInspection(http, inspection("before"))]) {
      // For an ok outcome the expression is false, which is no SaveRefused, so a wrongly accepted
      // reply fails here too.
      if (saved) expect(out).toMatchObject({ kind: "ok", value: body });
      else expect(out.kind === "error" && out.error).toBeInstanceOf(SaveRefused);
    }
  });
});
