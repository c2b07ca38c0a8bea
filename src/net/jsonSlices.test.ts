import { describe, expect, it } from "vitest";
import { HttpReply } from "./http";
import { forTests, parseInSlices, ROW_SLICE, sliceMessages, type ListPlace } from "./jsonSlices";
import { ReplyFormatError } from "./readers";

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `row ${i}` }));

describe("a reply handed over in slices", () => {
  it.each<[string, unknown, ListPlace, number]>([
    ["a long list at the top", rows(ROW_SLICE * 2 + 7), [], 3],
    ["a long list under data of the first element", [{ status: "success", message: "ok", data: rows(ROW_SLICE + 1) }, { other: 1 }], [0, "data"], 2],
    ["an empty list in place", [{ status: "success", data: [] }], [0, "data"], 0],
    ["no list in place: the reply whole", [{ status: "error", message: "no data" }], [0, "data"], 0],
    ["a reply that is no list", { status: "error" }, [], 0],
    ["a place past the reply's end", [], [0, "data"], 0],
  ])("%s comes back as it was sent", (_, sent, place, slices) => {
    const messages = sliceMessages(JSON.stringify(sent), place);
    expect(messages.filter((m) => m.kind === "rows")).toHaveLength(slices);
    expect(messages.at(-1)).toEqual({ kind: "done" });
    for (const m of messages) if (m.kind === "rows") expect(m.rows.length).toBeLessThanOrEqual(ROW_SLICE);
    expect(forTests.gather(messages, place)).toEqual(sent);
  });

  it("a body that is not JSON fails as the reply's own reader fails", () => {
    const reply = new HttpReply(200, "application/json", "[{\"data\": [1, 2,");
    let own: unknown;
    try {
      reply.json();
    } catch (e) {
      own = e;
    }
    expect(own).toBeInstanceOf(ReplyFormatError);
    expect(() => forTests.gather(sliceMessages(reply.text, [0, "data"]), [0, "data"])).toThrow(new ReplyFormatError((own as Error).message));
  });

  it("without a worker the body is parsed on the page's thread", async () => {
    const sent = [{ data: rows(3) }];
    await expect(parseInSlices(new HttpReply(200, "application/json", JSON.stringify(sent)), [0, "data"])).resolves.toEqual(sent);
    await expect(parseInSlices(new HttpReply(200, "text/html", "<html>"), [])).rejects.toBeInstanceOf(ReplyFormatError);
  });
});
