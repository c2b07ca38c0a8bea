/*
 * Checks how the works records are read from JSON and how strict each one is. Estimates and works
 * refuse a value of another type, while a stage accepts any kind of percentage and falls back to
 * 0. Rows come from the test kit's builders, and a test overrides just the fields it is about. The
 * last group goes through `readTaskReply`, which keeps the stages read before an unreadable part
 * but throws when the outer reply or its first estimate number is wrong.
 */
import { EstimateWorkListModel, parseDateTime, readTaskReply, TaskStage, WorkEstimateListModelData } from "./records";
import { estimateRow, history, stageReply, stageRow, workRow } from "./testKit";

describe("the estimate record", () => {
  it("takes the defaults for missing and null fields and writes itself back with every key", () => {
    const m = WorkEstimateListModelData.fromJson({ estid: 4101, zone: null, estimate_no: "EST-1" });
    expect([m.estid, m.zone, m.ward, m.typeofworkid, m.percentage, m.estimate_no]).toEqual([4101, "", "", 0, 0, "EST-1"]);
    const full = WorkEstimateListModelData.fromJson(estimateRow(4101, { scheme: "Roads", loa_date: "01-07-2026" }));
    const json = full.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    // Reading the written form and writing it again must give the same JSON, so `toJson` has to
    // use the names and types that `fromJson` accepts.
    expect(WorkEstimateListModelData.fromJson(json).toJson()).toEqual(json);
    expect(json).toMatchObject({ estid: 4101, scheme: "Roads", loa_date: "01-07-2026", est_amount: "4850000" });
  });

  it.each([
    ["an amount sent as a number", { est_amount: 4850000 }],
    ["an identifier sent as text", { estid: "4101" }],
    ["a type of work with a fraction", { typeofworkid: 3.5 }],
    ["a ward sent as a number", { ward: 61 }],
  ])("refuses %s", (_what, over) => {
    // Values are not converted: "4101" is not taken as 4101, 61 is not taken as "61", and 3.5 is
    // not rounded. Matching the message ties the failure to the type check.
    expect(() => WorkEstimateListModelData.fromJson(estimateRow(4101, over))).toThrow(/is not a subtype/);
  });
});

describe("the work record", () => {
  it("reads its date and time, takes now for a missing one, and writes it back in ISO form", () => {
    const now = new Date(2026, 11, 26, 8, 0, 0);
    const w = EstimateWorkListModel.fromJson(workRow(51001, { cdate: "2026-11-01 09:30:00" }));
    // `Date` counts months from 0, so 10 is November. A text without a zone is read as local time,
    // whereas `toISOString` writes UTC.
    expect(w.cdate).toEqual(new Date(2026, 10, 1, 9, 30, 0));
    expect(w.toJson()).toMatchObject({ wtid: 51001, ans_id: "Place 51001", cdate: w.cdate.toISOString(), percentage: 40 });
    // `toBe` asks for the very object that the clock function returned; `getESTWorkListData`
    // relies on that function to give the undated works of one load the same time.
    expect(EstimateWorkListModel.fromJson(workRow(1, { cdate: null }), () => now).cdate).toBe(now);
  });

  // The year must come first. An empty text is refused, although null is accepted, and 30 February
  // is refused where `Date` would carry it over to 2 March.
  it.each([["01-11-2026"], ["yesterday"], [""], ["2026-02-30"]])("refuses the date %j", (cdate) => {
    expect(() => EstimateWorkListModel.fromJson(workRow(1, { cdate }))).toThrow(/cdate/);
  });

  it.each([
    ["a percentage with a fraction", { percentage: 44.5 }],
    ["a place name sent as a number", { ans_id: 12 }],
    ["a date sent as a number", { cdate: 20261101 }],
  ])("refuses %s", (_what, over) => {
    expect(() => EstimateWorkListModel.fromJson(workRow(1, over))).toThrow();
  });

  it.each([
    ["2026-12-01", new Date(2026, 11, 1)],
    ["2026-12-01T09:30", new Date(2026, 11, 1, 9, 30)],
    ["2026-12-01T09:30:15.250", new Date(2026, 11, 1, 9, 30, 15, 250)],
    ["2026-12-01T04:00:00Z", new Date(Date.UTC(2026, 11, 1, 4))],
    ["2026-12-01T09:30:00+05:30", new Date(Date.UTC(2026, 11, 1, 4))],
  ])("reads %s as a date and time", (text, want) => {
    // Without a zone the parts are local time, and a missing time is midnight. The last two rows
    // name one instant: 09:30 at +05:30 is 04:00 UTC.
    expect(parseDateTime(text)).toEqual(want);
  });
});

describe("the stage record", () => {
  // The columns are the value sent, `stored` and the text shown. Spaces around a number are
  // ignored, but "30%" is not a number and gives 0, not 30. Halves round away from zero, so -2.5
  // shows "-3" where `Math.round` would give -2.
  it.each([
    [30, 30, "30"],
    ["44.5", 44.5, "45"],
    [44.5, 44.5, "45"],
    [44.3, 44.3, "44"],
    [" 25 ", 25, "25"],
    ["30%", 0, "0"],
    [null, 0, "0"],
    [true, 0, "0"],
    [-2.5, -2.5, "-3"],
  ])("stored %j reads as %s and shows %s", (percentage, stored, shown) => {
    const s = TaskStage.fromJson(stageRow(1, "Stage", percentage));
    // `lowerBound` follows the rounded text and not the stored value: a stored 44.5 gives 45.
    expect([s.stored, s.percentagestr, s.lowerBound]).toEqual([stored, shown, Number(shown)]);
  });

  it("keeps the identifier as sent and offers history and the update area as the stored value allows", () => {
    const done = TaskStage.fromJson(stageRow(7, "Site Clearance", "99.5", [history(1)]));
    // 99.5 shows as "100" and the stage is already closed, although the stored value is below 100.
    expect([done.taskTmid, done.percentagestr, done.open, done.hasHistory]).toEqual(["7", "100", false, true]);
    expect(TaskStage.fromJson(stageRow(6, "Over", 120)).open).toBe(false);
    const fresh = TaskStage.fromJson({ ...stageRow(8, "Surface", 0, [history(1)]), tmid: "T8" });
    // At 0 no history is offered even though an entry was sent. The next case has a percentage but
    // no entries, so history needs both.
    expect([fresh.taskTmid, fresh.open, fresh.hasHistory]).toEqual(["T8", true, false]);
    const noData = TaskStage.fromJson({ tmid: 9, taskname: "Base", percentage: 30 });
    expect([noData.taskData, noData.hasHistory]).toEqual([null, false]);
  });

  it("reads a history entry's percentage for the bar, 0 when it is none, and an image only when given", () => {
    const s = TaskStage.fromJson(stageRow(1, "Base", 30, [history(1, { percentage: "15.5" }), history(2, { percentage: "n/a", image: null, remarks: null })]));
    // `percentage` keeps the text as sent, while `percent` is the number derived from it: "15.5"
    // gives 15.5 and "n/a" gives 0.
    expect(s.taskData!.map((e) => [e.percentage, e.percent, e.image, e.remarks])).toEqual([
      ["15.5", 15.5, "http://photos.test/works/1.jpeg", "Remark 1"],
      ["n/a", 0, "", ""],
    ]);
  });
});

describe("the stage reply", () => {
  it("reads the stages of every entry in order with the first entry's estimate number and identifier", () => {
    const r = readTaskReply([
      {
        estTaskWorklistData: [
          { estimate_no: "EST-1", estid: 4101, tasklist: [stageRow(1, "A", 10), stageRow(2, "B", 0)] },
          { estimate_no: "EST-2", estid: 4102, tasklist: [stageRow(3, "C", 50)] },
        ],
      },
    ]);
    // The identifier is sent as a number here and as text in the next test; both end up as the
    // text "4101".
    expect([r.estimateNo, r.estid, r.complete]).toEqual(["EST-1", "4101", true]);
    expect(r.stages.map((s) => s.taskName)).toEqual(["A", "B", "C"]);
  });

  it("stops at an unreadable part and keeps the stages read before it", () => {
    const r = readTaskReply([{ estTaskWorklistData: [{ estimate_no: "EST-1", estid: "4101", tasklist: [stageRow(1, "A", 10), "broken", stageRow(3, "C", 5)] }] }]);
    // The third stage is well formed but comes after the broken one, so it is not read either.
    expect([r.complete, r.stages.map((s) => s.taskName), r.estid]).toEqual([false, ["A"], "4101"]);
    const later = readTaskReply([{ estTaskWorklistData: [{ estimate_no: "EST-1", estid: 1, tasklist: [stageRow(1, "A", 10)] }, { tasklist: { not: "a list" } }] }]);
    expect([later.complete, later.stages.length]).toEqual([false, 1]);
    // The second stage's history is not a list, so that stage is dropped whole and not kept
    // without its history.
    const history = readTaskReply(stageReply([stageRow(1, "A", 10), stageRow(2, "B", 20, "not a list")]));
    expect([history.complete, history.stages.length]).toEqual([false, 1]);
  });

  it.each([
    ["an empty reply", []],
    ["an estimate number sent as a number", stageReply([], 4101 as unknown as string)],
    ["a body of another shape", { estTaskWorklistData: [] }],
    ["entries that are no list", [{ estTaskWorklistData: "none" }]],
  ])("fails whole for %s", (_what, body) => {
    // These fail before any stage is reached, so they throw and do not answer with `complete`
    // false.
    expect(() => readTaskReply(body)).toThrow();
  });

  it("reads an empty list of entries as a whole reply without stages", () => {
    // Unlike an empty reply, this one has its first element, so having no entries is a valid
    // answer.
    expect(readTaskReply([{ estTaskWorklistData: [] }])).toMatchObject({ stages: [], complete: true });
  });
});
