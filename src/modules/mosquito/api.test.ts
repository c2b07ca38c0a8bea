/*
 * Passes literal reply bodies straight to the readers of the survey API, with no HTTP client
 * involved. The cases separate replies that count as empty from those that throw ReplyFormatError.
 */
import { ReplyFormatError } from "../../net/readers";
import { isBlocking, readEntries, readPending, readSurveySave } from "./api";

describe("survey list entries", () => {
  it("turns the named fields into text, a missing one into \"null\"", () => {
    expect(readEntries([{ cid: 1, name: "Houses" }, { name: "No id" }, { cid: "7", name: null }], "name", "cid")).toEqual([
      { name: "Houses", id: "1" },
      { name: "No id", id: "null" },
      { name: "null", id: "7" },
    ]);
  });

  // Each row is an argument list, so [null] passes null as the body.
  it.each([[{ cid: 1 }], [null], ["text"]])("answers no entries for a reply that is not a list (%j)", (body) => {
    expect(readEntries(body, "name", "cid")).toEqual([]);
  });

  it("fails on an element that is not an object", () => {
    expect(() => readEntries([5], "name", "cid")).toThrow(ReplyFormatError);
  });
});

describe("pending check replies", () => {
  // anyText turns the boolean true into "true", which isBlocking matches exactly; "TRUE" and the
  // "null" of a missing field do not match.
  it.each([
    [[{ pending: true, message: "m" }], true],
    [[{ pending: "true", message: "m" }], true],
    [[{ pending: false, message: "m" }], false],
    [[{ pending: "TRUE", message: "m" }], false],
    [[{ message: "m" }], false],
  ])("%j holds the section back: %s", (body, blocks) => {
    const a = readPending(body);
    expect(a?.message).toBe("m");
    expect(isBlocking(a!.pending)).toBe(blocks);
  });

  // The row [[]] passes an empty list, the other a bare object.
  it.each([[[]], [{ pending: true }]])("%j changes nothing", (body) => {
    expect(readPending(body)).toBeNull();
  });
});

describe("save replies", () => {
  // The second element's "error" must not affect the result.
  it("reads the first element's status, message and new record id as text", () => {
    expect(readSurveySave([{ status: "success", message: "Saved", insertId: 41 }, { status: "error" }])).toEqual({ status: "success", message: "Saved", insertId: "41" });
  });

  // The three bodies are an empty list, a bare object and a list holding a text.
  it.each([[[]], [{ status: "success" }], [["success"]]])("fails on %j", (body) => {
    expect(() => readSurveySave(body)).toThrow(ReplyFormatError);
  });
});
