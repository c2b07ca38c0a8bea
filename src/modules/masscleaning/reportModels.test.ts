/*
 * Checks that the report records accept well-formed replies, write them back in the same form and
 * refuse malformed ones with `ReplyFormatError`. Count rows are tested for zones, wards and
 * streets, then history tasks with their nested activities. The last tests follow parsed tasks
 * into the photo strip, where order and dates must match the reply.
 */
import { ReplyFormatError } from "../../net/readers";
import { MassCleanWardModel, MassCleanZoneModel, photoDate, photoEntries, StreetWiseRepoModel, TaskActivityDatum, userTypeListModalFromJson } from "./reportModels";
import { activityJson, historyJson } from "./testKit";

/**
 * The four numbers differ, so two swapped statuses would be noticed, and the 0 shows that zero is
 * a valid count.
 */
const counts = { Open: 1, "In-Progress": 2, Pending: 0, Completed: 3 };

describe("the count rows", () => {
  it.each([
    ["a zone row", () => MassCleanZoneModel.fromJson({ zone: "5", ...counts }).toJson(), { zone: "5", ...counts }],
    ["a ward row", () => MassCleanWardModel.fromJson({ zone: "5", ward: "61", ...counts }).toJson(), { zone: "5", ward: "61", ...counts }],
  ])("%s reads and writes the same keys in order", (_what, run, want) => {
    const out = run();
    // `toEqual` ignores the order of keys, so the key lists are compared separately.
    expect(out).toEqual(want);
    expect(Object.keys(out)).toEqual(Object.keys(want));
  });

  it.each([
    ["a zone row whose Open count is text", () => MassCleanZoneModel.fromJson({ zone: "5", ...counts, Open: "1" })],
    ["a ward row without its ward", () => MassCleanWardModel.fromJson({ zone: "5", ...counts })],
    ["a street row whose streetid is a number", () => StreetWiseRepoModel.fromJsonList([{ zone: "5", ward: "61", streetid: 7, streetName: "Harbour Road", ...counts }])],
    ["a street row with a null count", () => StreetWiseRepoModel.fromJsonList([{ zone: "5", ward: "61", streetid: "7", streetName: "Harbour Road", ...counts, Pending: null }])],
    ["a street reply that is no list", () => StreetWiseRepoModel.fromJsonList({ rows: [] })],
  ])("refuses %s", (_what, run) => {
    // `run` is passed uncalled, because `toThrow` has to make the call itself to catch the error.
    expect(run).toThrow(ReplyFormatError);
  });
});

describe("the history records", () => {
  it("reads a task with its activities and writes it back in the same form", () => {
    const [t] = userTypeListModalFromJson([historyJson(7, [activityJson(1, "before"), activityJson(2, "after")])]);
    expect(t.task_activity_data.map((a) => a.before_after)).toEqual(["before", "after"]);
    const back = t.toJson();
    expect(back).toMatchObject({ id: 7, fromdate: "2025-03-05", todate: "2025-03-07", completeddate: null, status_by: null });
    // The activity's time is written with milliseconds and no zone, while the task's days above
    // are cut to the date.
    expect((back.task_activity_data as unknown[])[0]).toMatchObject({ id: 1, cdate: "2025-03-05T07:30:00.000", activity_date: "2025-03-05" });
  });

  // Each row spoils one field of a valid record. `isactive` is a whole number on an activity but a
  // boolean on a task, so `true` is wrong here.
  it.each([
    ["an activity with a null imageUrl", [historyJson(7, [activityJson(1, "before", { imageUrl: null })])]],
    ["an activity without before_after", [historyJson(7, [activityJson(1, "before", { before_after: undefined })])]],
    ["an activity whose isactive is a boolean", [historyJson(7, [activityJson(1, "before", { isactive: true })])]],
    ["a task whose streetlength is a number", [historyJson(7, [], { streetlength: 250 })]],
    ["a task without its activity list", [historyJson(7, [], { task_activity_data: undefined })]],
    ["a task whose first day is no date", [historyJson(7, [], { fromdate: "soon" })]],
  ])("refuses %s", (_what, body) => {
    expect(() => userTypeListModalFromJson(body)).toThrow(ReplyFormatError);
  });

  it("makes one photo cell per activity, task by task in reply order, dated as sent", () => {
    const tasks = userTypeListModalFromJson([
      historyJson(7, [activityJson(1, "before"), activityJson(2, "after", { cdate: "2025-03-06T23:59:00.000Z" })]),
      historyJson(8, []),
      historyJson(9, [activityJson(3, "before"), activityJson(4, "after")]),
    ]);
    // Task 8 has no activities and adds no cell, so three tasks give four cells.
    const cells = photoEntries(tasks);
    expect(cells.map((c) => [c.image.split("/").pop(), c.status])).toEqual([
      ["1.jpeg", "before"],
      ["2.jpeg", "after"],
      ["3.jpeg", "before"],
      ["4.jpeg", "after"],
    ]);
    // Only the first ten characters, "2025-03-06", are read. Converting the full UTC time 23:59 to
    // local time would give 7 March in zones ahead of UTC.
    expect(photoDate(cells[1].date)).toBe("06 Mar 2025");
  });

  // The number 5 is kept as it is, neither refused nor turned into text.
  it("takes any value for the activity date", () => {
    expect(TaskActivityDatum.fromJson(activityJson(1, "before", { activity_date: 5 })).activity_date).toBe(5);
  });
});
