/*
 * Runs the toilet operations against replies faked by msw and checks both directions: the query
 * pairs that go out and the outcome read from the body that comes back. A typical test registers a
 * reply with answerGet, which hands back the requests it records, and then calls the operation.
 * Failures arrive as outcomes, not as thrown errors, so the tests look at the outcome's kind or at
 * the text from listFailureText. The tests of the saves' fields need no server, since they compare
 * the multipart list that is built.
 */
import { http, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { HttpClient } from "../../net/http";
import {
  feedbackFields,
  getChildQuestionsList,
  getParentQuestionsList,
  getToiletsListWithButton,
  listFailureText,
  locationFields,
  toiletlistbylatlong,
  updateToiletLocation,
} from "./api";
import { ToiletOldModelList } from "./ToiletOldModelList";
import { answerGet, toiletJson, url, wrapped } from "./testKit";

const client = new HttpClient(undefined, false);

describe("the toilet record", () => {
  it("reads the twenty keys, missing and null keys taking their defaults, and writes them back", () => {
    const full = toiletJson(112, "Station Road E-Toilet", 1, 0, { photo: "http://files/112.jpeg" });
    const r = ToiletOldModelList.fromJson(full);
    expect(r.toJson()).toEqual(full);
    // toEqual passes over keys whose value is undefined, so the count is what notices a key
    // written without a value.
    expect(Object.keys(r.toJson())).toHaveLength(20);
    // Two keys are null and the others are absent; both routes have to end in the same defaults.
    const empty = ToiletOldModelList.fromJson({ id: null, name: null });
    expect(empty).toMatchObject({ id: 0, zone: 0, name: "", latitude: "", isactive: false, morning_feedback: 0, evening_feedback: 0 });
  });

  it.each([
    ["zone as text", { zone: "5" }],
    ["latitude as a number", { latitude: 13.08 }],
    ["a flag as a real number", { morning_feedback: 1.5 }],
    ["isactive as 1", { isactive: 1 }],
  ])("a field of the wrong type (%s) fails the whole list", async (_what, bad) => {
    // The first record is sound and only the second carries the bad field, so an error here proves
    // that a bad row is not just skipped.
    answerGet("getToiletsListWithButton", () => HttpResponse.json(wrapped([toiletJson(1, "a"), toiletJson(2, "b", 0, 0, bad)])));
    const out = await getToiletsListWithButton(client, "125");
    expect(out.kind).toBe("error");
  });
});

describe("the list reads", () => {
  it("send the login alone and take the records of the first element's data", async () => {
    // The second element holds a well-formed record with id 8. Only element 0 is read, so that id
    // must not turn up in the result.
    const seen = answerGet("getToiletsListWithButton", () => HttpResponse.json([...wrapped([toiletJson(7, "x")]), { data: [toiletJson(8, "ignored")] }]));
    const out = await getToiletsListWithButton(client, "12 5");
    // The outer list has one entry per request and the inner one a pair per parameter. The space
    // in the login shows that the value survives the encoding of the query.
    expect(seen).toEqual([[["loginId", "12 5"]]]);
    // When the outcome is not ok the expression is false, which fails the comparison instead of
    // hiding the failure.
    expect(out.kind === "ok" && out.value.map((r) => r.id)).toEqual([7]);
  });

  it.each([
    ["a status other than 200", () => new HttpResponse("down", { status: 502 }), "Exception: Failed to load challans"],
    ["an empty array", () => HttpResponse.json([]), "Exception: No data found in response"],
    ["no connection", () => HttpResponse.error(), /^ClientException/],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), /^FormatException/],
  ])("%s fails with the text the list shows", async (_what, reply, text) => {
    answerGet("getToiletsListWithButton", reply);
    const out = await getToiletsListWithButton(client, "125");
    // A plain string only has to occur in the text, while the patterns are tied to its start
    // because the rest of those messages comes from the client or the parser.
    expect(listFailureText(out)).toMatch(text);
  });
});

describe("the location check", () => {
  it("sends login, position and toilet in order and tells at-the-toilet from away", async () => {
    // One handler plays both situations by the toilet asked for: 101 gets a record, anything else
    // an empty data list. The message sits beside data in the same element.
    const seen = answerGet("toiletlistbylatlong", ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.get("assetid") === "101" ? wrapped([toiletJson(101, "x")], { message: "here" }) : wrapped([], { message: "Go to the toilet" })),
    );
    const at = await toiletlistbylatlong(client, { loginId: "125", latitude: 13.0827, longitude: 80, assetid: "101" });
    const away = await toiletlistbylatlong(client, { loginId: "125", latitude: 13.0827, longitude: 80, assetid: "102" });
    // The comparison is sensitive to order. The whole number 80 goes out as "80.0", while 13.0827
    // keeps its digits.
    expect(seen[0]).toEqual([
      ["loginId", "125"],
      ["latitude", "13.0827"],
      ["longitude", "80.0"],
      ["assetid", "101"],
    ]);
    expect(at.kind === "ok" && at.value.record?.id).toBe(101);
    // Being away is a successful outcome; callers tell it by the null record, not by the kind.
    expect(away).toMatchObject({ kind: "ok", value: { message: "Go to the toilet", record: null } });
  });

  it.each([
    ["an empty array", []],
    ["a first element without data", [{ message: "m" }]],
    ["data that is not a list", [{ message: "m", data: {} }]],
    ["an object", { data: [] }],
  ])("%s is a failure, not an away answer", async (_what, body) => {
    answerGet("toiletlistbylatlong", () => HttpResponse.json(body));
    const out = await toiletlistbylatlong(client, { loginId: "125", latitude: 1, longitude: 2, assetid: "3" });
    expect(out.kind).toBe("error");
  });
});

describe("the questions", () => {
  // Tamil letters take several bytes each in UTF-8, so decoding by the declared character set
  // would garble them. Plain English text would pass either way.
  const tamil = "கழிப்பறை சுத்தமாக உள்ளதா?";
  /** A UTF-8 body whose reply claims another character set. */
  const mislabelled = (body: unknown) => () =>
    new HttpResponse(new TextEncoder().encode(JSON.stringify(body)), { headers: { "Content-Type": "text/html; charset=iso-8859-1" } });

  it("read the parent and the children as UTF-8 whatever the reply declares", async () => {
    // The second question has only an id and is never reached, as just the first record of data
    // becomes the parent.
    answerGet("getParentQuestionsList", mislabelled(wrapped([{ id: 3, q_english: "Open?", q_tamil: tamil }, { id: 4 }])));
    const seen = answerGet("getChildQuestionsList", mislabelled(wrapped([{ id: 7, q_english: "Clean?", q_tamil: tamil, img_required: true }])));
    const parent = await getParentQuestionsList(client);
    expect(parent).toMatchObject({ kind: "ok", value: { id: 3, q_english: "Open?", q_tamil: tamil } });
    const children = await getChildQuestionsList(client, 3);
    expect(seen).toEqual([[["pid", "3"]]]);
    // The reply carries no answer, so "no" is the value a child question starts with.
    expect(children.kind === "ok" && children.value[0]).toMatchObject({ id: 7, q_tamil: tamil, img_required: true, answer: "no" });
  });

  it.each([
    ["missing texts take their defaults", wrapped([{ id: 2 }]), { id: 2, q_english: "No English Question", q_tamil: "No Tamil Question" }],
    ["an empty data list holds none", wrapped([]), null],
    ["an empty reply holds none", [], null],
  ])("parent: %s", async (_what, body, value) => {
    answerGet("getParentQuestionsList", () => HttpResponse.json(body));
    expect(await getParentQuestionsList(client)).toMatchObject({ kind: "ok", value });
  });

  // The same empty array is an ok null for the parent question but an error here, because the
  // children are read through readDataList.
  it("an empty child reply fails with the list's text", async () => {
    answerGet("getChildQuestionsList", () => HttpResponse.json([]));
    expect(listFailureText(await getChildQuestionsList(client, 1))).toBe("Exception: No data found in response");
  });
});

describe("the saves' fields", () => {
  const photo = new Uint8Array([1, 2, 3]);
  // Flattens the mixed list for comparison: a text pair gives its name, a file part gives name and
  // filename, as in "file_7:image_7.jpeg".
  const names = (f: ReturnType<typeof feedbackFields>) => f.map((x) => ("filename" in x ? `${x.name}:${x.filename}` : x[0]));

  it("inspection: the eight fields, the children's answers, their photos, then the outside photo", () => {
    const f = feedbackFields({
      toilet_id: "101",
      loginId: "125",
      latitude: 13,
      longitude: 80.2707,
      q_1: "yes",
      zone: "5",
      ward: "61",
      remarks: "",
      children: [
        { id: 7, answer: "yes", photo },
        { id: 8, answer: "no", photo: null },
      ],
      photo,
    });
    // All answers come before the first photo. Child 8 has no photo, so it adds q_8 but no file
    // part.
    expect(names(f)).toEqual(["toilet_id", "loginId", "latitude", "longitude", "q_1", "zone", "ward", "remarks", "q_7", "q_8", "file_7:image_7.jpeg", "file:125.jpeg"]);
    expect(f.slice(2, 4)).toEqual([
      ["latitude", "13.0"],
      ["longitude", "80.2707"],
    ]);
  });

  it("location: exactly the four fields and the photo", () => {
    const f = locationFields({ loginId: "125", toilet_id: "121", latitude: 13.0827, longitude: 80.2707, photo });
    expect(names(f)).toEqual(["loginId", "toilet_id", "latitude", "longitude", "file:125.jpeg"]);
  });

  it.each([
    ["status error", [{ status: "error", message: "no" }], "error"],
    ["success false", { success: false, message: "no" }, "error"],
    ["an error text in a body of another form", "Error: not stored", "ok"],
    ["success", [{ status: "success" }], "ok"],
  ])("location save: %s", async (_what, body, kind) => {
    // The string goes out raw, so it is not valid JSON, and the other bodies are encoded. All are
    // sent with status 200, which leaves the body alone to decide the outcome.
    server.use(http.post(url("updateToiletLocation"), () => (typeof body === "string" ? new HttpResponse(body) : HttpResponse.json(body))));
    const out = await updateToiletLocation(client, { loginId: "125", toilet_id: "121", latitude: 1, longitude: 2, photo });
    expect(out.kind).toBe(kind);
  });
});
