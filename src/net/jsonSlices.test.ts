/*
 * Checks that a JSON reply cut into messages comes back as the value that was sent. sliceMessages
 * gives a `value` message with the list emptied, then `rows` messages, then `done`, and
 * forTests.gather puts them together again. The same promise is then held for whole replies
 * through parseInSlices and replySlices: parsed on the page's thread, already parsed, and parsed
 * in a worker. The worker is a fake installed by the test that needs it, and it must be removed
 * afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFakeWorker, uninstallFakeWorker } from "../test/fakeWorker";
import { bodyText } from "./bodyText";
import { type ReplyBody } from "./http";
import { HttpReply } from "./reply";
import { approxSize, forTests, parseInSlices, replySlices, SLICE_BYTES, sliceMessages, type ListPlace, type SliceMessage, type SliceRequest } from "./jsonSlices";
import { ReplyFormatError } from "./readers";

/**
 * The id equals the row's index, so a lost, doubled or misplaced row shows up; `text` makes the
 * rows bigger.
 */
const rows = (n: number, text = "") => Array.from({ length: n }, (_, i) => ({ id: i, name: `row ${i}${text}` }));
/** What the slicing counts of a slice: its rows' sizes. */
const sliceSize = (m: { rows: unknown[] }) => m.rows.reduce((n: number, r) => n + approxSize(r), 0);
/**
 * Written as a type guard so that `rows` can be read from the result without a cast.
 */
const rowSlices = (messages: SliceMessage[]) => messages.filter((m): m is Extract<SliceMessage, { kind: "rows" }> => m.kind === "rows");

/** The body as a fetch hands it over: its UTF-8 bytes in pieces of `size`. */
function bytesBody(text: string, size: number): ReplyBody {
  const all = new TextEncoder().encode(text);
  const pieces: Uint8Array[] = [];
  // slice copies, so each piece has a buffer of its own and can be transferred alone; views of one
  // shared buffer could not. A cut may fall inside a character, and the last piece may be shorter.
  for (let i = 0; i < all.length; i += size) pieces.push(all.slice(i, i + size));
  return { kind: "bytes", pieces, charset: "utf-8" };
}

describe("a reply handed over in slices", () => {
  // The place is the path to the list: [0, "data"] means `data` of the first element. The last
  // column is the exact number of slices, with 0 for "not checked". Five rows of twice SLICE_BYTES
  // must give five slices, as a row is never cut. In the mixed list, rows 7, 507, 1007 and 1507
  // are the oversized ones.
  it.each<[string, unknown, ListPlace, number]>([
    ["a long list at the top", rows(3_000), [], 0],
    ["a long list under data of the first element", [{ status: "success", message: "ok", data: rows(3_000) }, { other: 1 }], [0, "data"], 0],
    ["a few huge rows", [{ data: rows(5, "x".repeat(SLICE_BYTES * 2)) }], [0, "data"], 5],
    ["huge rows among many small ones", rows(2_000).map((r, i) => (i % 500 === 7 ? { ...r, photo: "/9j/".repeat(SLICE_BYTES) } : r)), [], 0],
    ["an empty list in place", [{ status: "success", data: [] }], [0, "data"], 0],
    ["no list in place: the reply whole", [{ status: "error", message: "no data" }], [0, "data"], 0],
    ["a reply that is no list", { status: "error" }, [], 0],
    ["a place past the reply's end", [], [0, "data"], 0],
  ])("%s comes back as it was sent, in slices of bounded size", async (_, sent, place, exactSlices) => {
    const text = JSON.stringify(sent);
    // The same reply as text and as bytes in pieces of 1,000, since the way it arrived must not
    // change the result.
    for (const body of [text, bytesBody(text, 1_000)]) {
      const messages = sliceMessages(body, place);
      expect(messages.at(-1)).toEqual({ kind: "done" });
      const slices = rowSlices(messages);
      if (exactSlices) expect(slices).toHaveLength(exactSlices);
      // A slice holds rows up to about its size, or a single row bigger than that.
      for (const m of slices) expect(m.rows.length === 1 || approxSize(m.rows) <= SLICE_BYTES + 16).toBe(true);
      await expect(forTests.gather(messages, place)).resolves.toEqual(sent);
    }
  });

  it("cuts small rows by size, not by a count", () => {
    const many = sliceMessages(JSON.stringify(rows(20_000)), []);
    const slices = rowSlices(many);
    expect(slices.length).toBeGreaterThan(1);
    // The last slice holds whatever is left and may be small, so only the others must be at least
    // nine tenths full. That lower bound would fail if slices were cut at a fixed count of small
    // rows.
    expect(slices.slice(0, -1).every((m) => approxSize(m.rows) > SLICE_BYTES * 0.9 && sliceSize(m) <= SLICE_BYTES)).toBe(true);
    expect(slices.flatMap((m) => m.rows).map((r) => (r as { id: number }).id)).toEqual(rows(20_000).map((r) => r.id));
  });

  it("tells the list's length with the reply, or that there is none", () => {
    // The count comes with the first message, so a reader knows the length before any row arrives.
    // Null means no list stood at the place, and the value is then complete as it is.
    expect(sliceMessages(JSON.stringify([{ data: rows(7) }]), [0, "data"])[0]).toEqual({ kind: "value", value: [{ data: [] }], count: 7 });
    expect(sliceMessages(JSON.stringify([{ data: "none" }]), [0, "data"])[0]).toEqual({ kind: "value", value: [{ data: "none" }], count: null });
  });

  it("decodes bytes split inside a character in their own character set", () => {
    const sent = [{ data: [{ q: "விளக்கு" }, { q: "café" }] }];
    // Sixteen bytes come before the first Tamil letter, so with pieces of three it begins on the
    // second byte of a piece and is split. Decoding piece by piece would break it. The two
    // messages left are the value and one slice.
    expect(sliceMessages(bytesBody(JSON.stringify(sent), 3), [0, "data"]).filter((m) => m.kind !== "done")).toHaveLength(2);
    const latin = { kind: "bytes", pieces: [new Uint8Array([0x5b, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x5d])], charset: "windows-1252" } satisfies ReplyBody;
    expect(rowSlices(sliceMessages(latin, []))[0].rows).toEqual(["café"]);
  });

  it("a body that is not JSON fails as the reply's own reader fails", async () => {
    const reply = new HttpReply(200, "application/json", "[{\"data\": [1, 2,");
    let own: unknown;
    try {
      // Run first to learn the reader's own message, which the sliced path must repeat word for
      // word; toThrow with an error object compares messages.
      reply.json();
    } catch (e) {
      own = e;
    }
    // Without this check, a json() that did not throw would leave `own` undefined and the
    // comparison below without meaning.
    expect(own).toBeInstanceOf(ReplyFormatError);
    await expect(forTests.gather(sliceMessages(reply.text, [0, "data"]), [0, "data"])).rejects.toThrow(new ReplyFormatError((own as Error).message));
  });

  it("without a worker the body is parsed on the page's thread", async () => {
    const sent = [{ data: rows(3) }];
    await expect(parseInSlices(new HttpReply(200, "application/json", JSON.stringify(sent)), [0, "data"])).resolves.toEqual(sent);
    await expect(parseInSlices(new HttpReply(200, "text/html", "<html>"), [])).rejects.toBeInstanceOf(ReplyFormatError);
    // A reply that came parsed already is taken as it is.
    await expect(parseInSlices(new HttpReply(200, "application/json", { kind: "value", value: sent }), [0, "data"])).resolves.toEqual(sent);
  });

  it("a reply that came parsed is handed to its reader as it is: no walk, no copy, the value untouched", async () => {
    const list = rows(3_000);
    const sent = [{ status: "success", data: list }, { other: 1 }];
    const parsed = () => new HttpReply(200, "application/json", { kind: "value", value: sent });
    // toBe asks for the very same object, which a copy with equal contents would not satisfy.
    await expect(parseInSlices(parsed(), [0, "data"])).resolves.toBe(sent);
    const got: SliceMessage[] = [];
    for await (const m of replySlices(parsed(), [0, "data"])) got.push(m);
    expect(got).toEqual([{ kind: "value", value: [{ status: "success", data: [] }, { other: 1 }], count: 3_000 }, { kind: "rows", rows: list }, { kind: "done" }]);
    // The very list, in one piece; the reply's value keeps its rows.
    expect((got[1] as { rows: unknown[] }).rows).toBe(list);
    // The `value` message shows an empty `data`, so it must be built on a new object: emptying the
    // list in place would destroy the reply's own value.
    expect(sent[0].data).toBe(list);
    expect(list).toHaveLength(3_000);
  });

  describe("with a worker", () => {
    // The fake stays installed until it is removed, and a later test meant for the page's thread
    // would otherwise get a worker.
    afterEach(() => uninstallFakeWorker());

    it("takes the reply's bytes over without a copy and hands the rows back in order, a message a task", async () => {
      const workers = installFakeWorker();
      const sent = [{ data: rows(5_000, " with a longer name") }];
      const body = bytesBody(JSON.stringify(sent), 64 * 1024);
      // Keeps hold of the page's own arrays, to look at them after the body has been handed over.
      const pieces = body.kind === "bytes" ? body.pieces : [];
      const reply = new HttpReply(200, "application/json", body);
      const got: SliceMessage[] = [];
      for await (const m of replySlices(reply, [0, "data"])) got.push(m);
      // What a transfer does: the page's buffers are gone, the worker has them.
      const taken = workers.made[0].received[0] as SliceRequest;
      expect(taken.kind).toBe("parse");
      // The pieces arrive as many as they were: joining them first would have needed a copy of the
      // whole reply.
      expect(taken.body.kind === "bytes" && taken.body.pieces.length).toBe(pieces.length);
      expect(bodyText(taken.body as Exclude<ReplyBody, { kind: "held" }>)).toBe(JSON.stringify(sent));
      // A transferred buffer is detached and its views have length 0; after a plain copy they
      // would still have their bytes.
      expect(pieces.every((p) => p.byteLength === 0)).toBe(true);
      expect(rowSlices(got).length).toBeGreaterThan(1);
      await expect(forTests.gather(got, [0, "data"])).resolves.toEqual(sent);
      // The reply kept no body of its own, and the worker is gone.
      expect(() => reply.text).toThrow();
      expect(workers.running()).toHaveLength(0);
    });

    it("a body that is not JSON is a reply-format error", async () => {
      const workers = installFakeWorker();
      const reply = new HttpReply(200, "text/html", bytesBody("<html>not json</html>", 4));
      await expect(parseInSlices(reply, [])).rejects.toBeInstanceOf(ReplyFormatError);
      // One worker was made, so the error came back from its parsing and not from parsing on the
      // page's thread.
      expect(workers.made).toHaveLength(1);
      // The worker must end after a failure too, or each bad reply would leave one running.
      expect(workers.running()).toHaveLength(0);
    });
  });
});
