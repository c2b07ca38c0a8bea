/*
 * Pins down how a save's reply is judged, how its photo part is built and what its outcome writes
 * to the log. Bodies go through a real HttpReply with status 200, so the verdict rests on the text
 * alone. The first two tables split those bodies into acknowledgements, returned unchanged, and
 * refusals, thrown as SaveRefused. The log cases take ready-made outcomes instead.
 */
import { NetworkError, type Outcome } from "./http";
import { HttpReply } from "./reply";
import { logSaveOutcome, photoPart, readSaveReply, SaveRefused } from "./saves";
import { captureLog } from "../test/harness";

const reply = (body: string) => new HttpReply(200, "application/json", body);

describe("readSaveReply", () => {
  // Only an object, or a list's first element, can refuse: a success followed by an error still
  // counts as stored. The status must equal a failure word, so "no error" passes, and a status of
  // 0 is read as no status.
  it.each([
    ["an empty body", ""],
    ["a body that is not JSON", "Saved"],
    ["a success list", '[{"status":"success","message":"ok"}]'],
    ["a success object", '{"status":"success"}'],
    ["an empty list", "[]"],
    ["a list whose first element is not an object", '["failed", {"status":"error"}]'],
    ["a failure only in a later element", '[{"status":"success"},{"status":"error"}]'],
    ["a status that only contains the word", '{"status":"no error"}'],
    ["a status that is not a text", '{"status":0}'],
    ["\"success\" true", '{"success":true}'],
    ["\"success\" 0", '{"success":0}'],
    ["a JSON number", "42"],
    ["JSON null", "null"],
  ])("answers %s as the stored body", (_w, body) => {
    expect(readSaveReply(reply(body))).toBe(body);
  });

  // The status is trimmed and lowercased before comparing, so " Failed " refuses. A message of 404
  // gives an empty text, not "404".
  it.each([
    ['"status" "error" with a message', '{"status":"error","message":"no challan"}', "no challan"],
    ['"status" "failed" in the first element', '[{"status":"failed","message":"closed"}]', "closed"],
    ["a status in other case, with spaces", '[{"status":" Failed "}]', ""],
    ['"status" "ERROR"', '{"status":"ERROR"}', ""],
    ['"success" false', '{"success":false,"message":"duplicate"}', "duplicate"],
    ['"success" "false"', '{"success":"false"}', ""],
    ["a message that is not a text", '{"status":"error","message":{"code":7}}', ""],
    ["a null message", '[{"status":"error","message":null}]', ""],
    ["a number as message", '[{"status":"error","message":404}]', ""],
  ])("refuses %s, carrying the message when it is a text and the body apart", (_w, body, message) => {
    // Stays null when nothing is thrown, so the instance check below fails instead of the case
    // passing unnoticed.
    let caught: unknown = null;
    try {
      readSaveReply(reply(body));
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(SaveRefused);
    expect((caught as SaveRefused).message).toBe(message);
    expect((caught as SaveRefused).body).toBe(body);
  });
});

describe("photoPart", () => {
  it("names the file after the login with the generic content type", () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    expect(photoPart("before_file", "125", bytes)).toEqual({
      name: "before_file",
      filename: "125.jpeg",
      bytes,
      contentType: "application/octet-stream",
    });
  });
});

describe("logSaveOutcome", () => {
  // An undefined message becomes empty in SaveRefused, and only then does the line show the body;
  // with "no challan" the body "{}" is left out.
  it.each<[string, Outcome<string>, string[]]>([
    ["a stored save", { kind: "ok", value: '[{"status":"success"}]', status: 200 }, ['Response: [{"status":"success"}]']],
    [
      "a reply of another status",
      { kind: "status", status: 500, reply: new HttpReply(500, "text/plain", "down") },
      ["Request failed with status code: 500", "Response: down"],
    ],
    ["a refusal", { kind: "error", error: new SaveRefused("no challan", "{}") }, ["Error occurred: no challan"]],
    ["a refusal without a message", { kind: "error", error: new SaveRefused(undefined, '{"status":"error"}') }, ['Error occurred: refused: {"status":"error"}']],
    ["no reply", { kind: "error", error: new NetworkError("offline") }, ["Error occurred: offline"]],
  ])("writes %s", (_w, out, lines) => {
    const log = captureLog();
    logSaveOutcome(out);
    expect(log).toEqual(lines);
  });
});
