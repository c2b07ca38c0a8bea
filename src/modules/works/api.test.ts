/*
 * Checks the works operations by answering their requests with canned replies. A serve helper
 * installs the reply and, where a test needs it, hands back what was sent; the operation then runs
 * through one shared client, and the test compares the request, the outcome's kind or the value
 * read. Several tests install a second reply midway, so the order of serve call and operation
 * matters within them.
 */
import { HttpResponse } from "msw";
import { HttpClient } from "../../net/http";
import { SaveRefused } from "../../net/saves";
import { addTaskStageActivityData, getESTList, getESTWorkListData, getTaskDataListWithData, NoWorkReply, stageUpdateFields, type StageUpdate } from "./api";
import { estimateRow, serveEstimates, serveSave, serveStages, serveWorks, stageReply, stageRow, workRow } from "./testKit";

const http = new HttpClient();

/** A JSON body in UTF-8 bytes that declares another character set. */
const mislabelled = (value: unknown) => new HttpResponse(new TextEncoder().encode(JSON.stringify(value)), { headers: { "Content-Type": "application/json; charset=iso-8859-1" } });

/**
 * The baseline for the save tests. They spread it into a new object to change fields, so it stays
 * the same from test to test.
 */
const update: StageUpdate = {
  estid: "4101",
  tmid: "3",
  worktasktid: "51001",
  percentage: 45,
  remarks: "",
  loginId: "125",
  zone: "",
  ward: "",
  position: { latitude: 13.0827, longitude: 80.2707 },
  photo: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
};

describe("the works operations", () => {
  it("asks for the login's estimates and reads them as UTF-8 whatever the reply declares", async () => {
    // Tamil letters take three bytes each in UTF-8, so a reader that followed the declared
    // iso-8859-1 would produce three wrong characters per letter and the name compared below would
    // not match.
    const seen = serveEstimates(() => mislabelled([estimateRow(1, { project_name: "சாலை பணி" })]));
    const o = await getESTList(http, "125");
    expect(seen).toEqual(["loginId=125"]);
    expect(o.kind === "ok" && o.value[0].project_name).toBe("சாலை பணி");
  });

  it("tells the count of a non-empty reply before an element fails it", async () => {
    // The numeric est_amount in the second row fails the read. The callback still gets 3, the
    // length of the list, not 1 for the rows before the bad one.
    serveEstimates(() => HttpResponse.json([estimateRow(1), estimateRow(2, { est_amount: 100 }), estimateRow(3)]));
    const counts: number[] = [];
    const o = await getESTList(http, "125", (n) => counts.push(n));
    expect([o.kind, counts]).toEqual(["error", [3]]);
    serveEstimates(() => HttpResponse.json([]));
    const empty: number[] = [];
    expect(await getESTList(http, "125", (n) => empty.push(n))).toMatchObject({ kind: "ok", value: [] });
    // For an empty list the callback isn't called at all, not even with 0.
    expect(empty).toEqual([]);
  });

  it("asks for the works of an estimate with its type of work, reads them as UTF-8, and tells an empty reply apart", async () => {
    const seen = serveWorks(() => mislabelled([{ estWorklistData: [workRow(1, { ans_id: "கடற்கரை சாலை" })] }]));
    const o = await getESTWorkListData(http, "4101", "3");
    expect(seen).toEqual(["estid=4101&typeofworkid=3"]);
    expect(o.kind === "ok" && o.value[0].ans_id).toBe("கடற்கரை சாலை");
    // With no entry there is no estWorklistData to read, so this is an error of its own class,
    // whereas an empty estimate list above is a success with no rows.
    serveWorks(() => HttpResponse.json([]));
    const none = await getESTWorkListData(http, "4101", "3");
    expect(none.kind === "error" && none.error).toBeInstanceOf(NoWorkReply);
    // The count is taken from the inner list: 2 works, although the outer list has one entry.
    serveWorks(() => HttpResponse.json([{ estWorklistData: [workRow(1), workRow(2, { cdate: "soon" })] }]));
    const counts: number[] = [];
    expect((await getESTWorkListData(http, "4101", "3", (n) => counts.push(n))).kind).toBe("error");
    expect(counts).toEqual([2]);
  });

  it("asks for the stages of a work with its estimate and type of work, in that order", async () => {
    const seen = serveStages(() => HttpResponse.json(stageReply([stageRow(1, "A", 10)])));
    const o = await getTaskDataListWithData(http, "51001", "4101", "3");
    // The whole query text is compared, so swapping two of the three string arguments, which the
    // compiler would accept, fails here.
    expect(seen).toEqual(["worktasktid=51001&estid=4101&typeofworkid=3"]);
    expect(o.kind === "ok" && o.value.stages.map((s) => s.taskName)).toEqual(["A"]);
  });

  it("sends the update's fields in order, the percentage and position as decimals, and the photo named after the login", async () => {
    const sent = serveSave();
    const o = await addTaskStageActivityData(http, { ...update, percentage: 30.7, remarks: "Half done", zone: "5", ward: "61" });
    expect(o.kind).toBe("ok");
    expect(sent[0].pairs).toEqual([
      ["estid", "4101"],
      ["tmid", "3"],
      ["worktasktid", "51001"],
      ["percentage", "30.7"],
      ["remarks", "Half done"],
      ["loginId", "125"],
      ["zone", "5"],
      ["ward", "61"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
    ]);
    expect(sent[0].files.map((f) => [f.field, f.name, [...f.bytes]])).toEqual([["activityfile", "125.jpeg", [0xff, 0xd8, 0xff, 0xd9]]]);
    // Whole numbers must keep a decimal part: 45 goes out as "45.0", where plain string conversion
    // would give "45".
    expect(stageUpdateFields({ ...update, position: { latitude: 13, longitude: 80 } }).filter(([k]) => ["percentage", "latitude", "longitude"].includes(k))).toEqual([
      ["percentage", "45.0"],
      ["latitude", "13.0"],
      ["longitude", "80.0"],
    ]);
  });

  // The word must match in case and sit inside a list. The last row carries a success body under
  // status 500, which shows that the HTTP status outranks the body.
  it.each([
    ["a success", () => HttpResponse.json([{ status: "success" }]), "ok"],
    ["an error", () => HttpResponse.json([{ status: "error" }]), "refused"],
    ["a success outside a list", () => HttpResponse.json({ status: "success" }), "refused"],
    ["an empty list", () => HttpResponse.json([]), "refused"],
    ["another word", () => HttpResponse.json([{ status: "Success" }]), "refused"],
    ["a page that is not JSON", () => new HttpResponse("<html>", { headers: { "Content-Type": "text/html" } }), "error"],
    ["another status", () => new HttpResponse("[{\"status\":\"success\"}]", { status: 500 }), "status"],
  ])("judges a reply of %s", async (_what, reply, want) => {
    serveSave(reply);
    const o = await addTaskStageActivityData(http, update);
    // A refusal arrives as kind "error" carrying a SaveRefused, so it is split off here; otherwise
    // a refused save and an unreadable page would look alike.
    const got = o.kind === "error" ? (o.error instanceof SaveRefused ? "refused" : "error") : o.kind;
    expect(got).toBe(want);
  });
});
