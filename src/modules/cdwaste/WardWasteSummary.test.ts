/*
 * Follows a ward summary from the served reply to the panel's content, without rendering anything.
 * The reply passes through the real request function and client, summaryLoadOf turns the outcome
 * into a load state, and summaryPanel chooses what would be drawn. The text of a single figure is
 * checked separately.
 */
import { HttpResponse } from "msw";
import { HttpClient } from "../../net/http";
import { getWardSumReport, WasteUrls } from "./api";
import { figureText, summaryLoadOf, summaryPanel } from "./WardWasteSummary";
import { serveGet, SUMMARY } from "./testFixtures";

async function panelFor(reply: () => Response) {
  const seen = serveGet(WasteUrls.getWardSumReport(), reply);
  const o = await getWardSumReport(new HttpClient(fetch, false), "61");
  return { seen, panel: summaryPanel(summaryLoadOf(o), "61") };
}

describe("the ward waste summary", () => {
  it("asks for the ward and draws the figures of both origins", async () => {
    // The server wraps the summary in a list; the panel is built from the object inside it.
    const { seen, panel } = await panelFor(() => HttpResponse.json([SUMMARY]));
    expect(seen.map((c) => c.query)).toEqual(["ward=61"]);
    expect(panel).toMatchObject({ kind: "figures", date: "26-12-2026" });
  });

  // The last case has neither origin, yet gets its own text, because an object without keys is
  // recognised before the origins are looked up.
  it.each([
    ["an empty Vendor list, whatever the officers have", [{ ...SUMMARY, Vendor: [] }], "No Records in this Ward 61 officer or vendor data"],
    ["no Officer key", [{ filterDate: "x", Vendor: SUMMARY.Vendor }], "No Records in this Ward 61 officer or vendor data"],
    ["an empty summary object", [{}], "No data available"],
  ])("reads a reply with %s as one line", async (_w, body, text) => {
    const { panel } = await panelFor(() => HttpResponse.json(body));
    expect(panel).toEqual({ kind: "text", text });
  });

  // A bad status gives a fixed text, while the other failures show their own error's message. An
  // empty list counts as a failure, not as a ward without records.
  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 }), /^Error: Failed to load data$/],
    ["an empty list", () => HttpResponse.json([]), /^Error: RangeError/],
    ["an object that is not a list", () => HttpResponse.json(SUMMARY), /^Error: reply is not a list$/],
    ["no reply", () => HttpResponse.error(), /^Error: ClientException/],
  ])("shows the error in the panel after %s", async (_w, reply, text) => {
    const { panel } = await panelFor(reply);
    expect(panel.kind).toBe("text");
    // The kind test narrows the union so that text can be read; for another kind the value would
    // be false and the match would fail.
    expect(panel.kind === "text" && panel.text).toMatch(text);
  });

  it.each([
    [2440, "2440"],
    ["2440", "2440"],
    [12.5, "12.5"],
    [null, ""],
    [undefined, ""],
  ])("shows the figure %o as %s", (v, text) => {
    expect(figureText({ Total_Tonage: v }, "Total_Tonage")).toBe(text);
  });
});
