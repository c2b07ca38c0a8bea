/*
 * Checks the dog summary and the branch its update button takes by calling the functions directly
 * with small hand-made records, so no screen or server takes part. Each record names just the keys
 * its case needs, and the expectations rely on get answering null for a key that was left out or
 * undefined. The decision cases cover each return of updateTarget, and the row cases cover the
 * strict true, false and null tests behind the Release and vaccination rows.
 */
import { getData, getMasterData } from "./models";
import { shownDate, summaryRows, updateTarget } from "./summary";

const master = (o: Record<string, unknown>) => new getMasterData(o);
/**
 * The null release date must come out as "" and not "-", since shownText keeps "-" for values that
 * are present but not text.
 */
const scan = new getData({ location_1: "Harbour Road", location_2: "Pulianthope ABC Centre", formatted_stage_1_date: "01-02-2025", formatted_stage_6_date: null });

// The order of the rules matters here: a fit, examined dog without a check returns step4 before
// the scan's userid_6 is looked at, so "9" changes nothing there. Once userid_5 is present both
// earlier rules are passed over and userid_6 alone decides.
describe("the \"Update \" decision", () => {
  it.each([
    ["fit, examined, no check yet", { userid_3: "1", surgery_fitness_3: true }, null, "step4"],
    ["fit, examined, no check yet, released before", { userid_3: "1", surgery_fitness_3: true }, "9", "step4"],
    ["unfit, not vaccinated", { userid_3: "1", surgery_fitness_3: false, userid_4: "1" }, null, "step5"],
    ["unfit and never examined", { surgery_fitness_3: false }, null, "step5"],
    ["checked, not vaccinated", { userid_3: "1", surgery_fitness_3: true, userid_4: "1" }, null, "step5"],
    ["fitness sent as the text true", { userid_3: "1", surgery_fitness_3: "true" }, null, "release"],
    ["vaccinated, not released", { userid_3: "1", surgery_fitness_3: true, userid_4: "1", userid_5: "1" }, null, "release"],
    ["vaccinated and released before", { userid_3: "1", surgery_fitness_3: true, userid_4: "1", userid_5: "1" }, "9", "step5"],
  ])("%s leads to %s", (_case, record, userid6, target) => {
    expect(updateTarget(master(record), userid6)).toBe(target);
  });
});

describe("the summary rows", () => {
  const valueOf = (rows: ReturnType<typeof summaryRows>, label: string) => rows.find((r) => r.label === label);

  it.each([
    ["ready true", true, "Yes", true],
    ["ready false", false, "No", false],
    ["ready absent", undefined, "-", true],
    ["ready as the text 1", "1", "-", false],
    ["ready as the number 1", 1, "-", false],
  ])("with %s the Release row reads %s; vaccination rows shown: %s", (_case, ready, release, vaccination) => {
    const rows = summaryRows(scan, master({ ready_to_release_4: ready }));
    expect(valueOf(rows, "Release")?.value).toBe(release);
    expect(rows.some((r) => r.label === "ARV")).toBe(vaccination);
    expect(rows.some((r) => r.label === "DHPPi")).toBe(vaccination);
  });

  it("reads the record's answers and the catch's places", () => {
    // The weight 14 reads "-" because shownText accepts text alone, while the expiry 120 is a
    // number that the note turns into text itself.
    const rows = summaryRows(
      scan,
      master({
        sex_3: "female",
        body_weight_3: 14,
        surgery_fitness_3: true,
        surgery_type_3: "midventral",
        surgery_date: "2025-02-03 14:05:09",
        surgery_complication_4: false,
        complication_type_4: null,
        ready_to_release_4: true,
        date_5: "2025-02-05 10:00:00",
        ARV_Expiry: 120,
        DHPPI_Expiry: "90",
      }),
    );
    expect(rows.map((r) => [r.label, r.value, r.note ?? null])).toEqual([
      ["Catch Location :", "Harbour Road", null],
      ["ABC Center Details :", "Pulianthope ABC Centre", null],
      ["Catch Date", "01-02-2025", null],
      ["Release Date", "", null],
      ["Sex", "female", null],
      ["Body Weight", "-", null],
      ["Surgery Done", "Yes", null],
      ["Surgery Date", "03-02-2025", null],
      ["Surgery Type", "midventral", null],
      ["Complication", "No", null],
      ["Complication Description ", "", null],
      ["Release", "Yes", null],
      ["ARV", "05-02-2025", "Expire in 120 days"],
      ["DHPPi", "05-02-2025", "Expire in 90 days"],
    ]);
  });

  it("shows - for the vaccination date and notes before a vaccination", () => {
    // A null scan leaves the place rows at "". Without date_5 the note is "-" even though an
    // expiry of 5 is recorded.
    const rows = summaryRows(null, master({ ARV_Expiry: 5 }));
    expect([valueOf(rows, "ARV"), valueOf(rows, "DHPPi")]).toEqual([
      { label: "ARV", value: "-", note: "-" },
      { label: "DHPPi", value: "-", note: "-" },
    ]);
    expect(valueOf(rows, "Catch Location :")?.value).toBe("");
  });

  it.each([
    ["2025-02-03 14:05:09", "03-02-2025"],
    ["2025-02-03T14:05:09.000Z", expect.stringMatching(/^0[34]-02-2025$/)],
    ["03/02/2025 02:05:09", "03-02-2025"],
    ["yesterday", "-"],
    ["", "-"],
    [20250203, "-"],
    [null, "-"],
  ])("the date %j reads %s", (v, text) => {
    // toEqual is needed because one expected value is a pattern: 14:05:09 UTC is already the 4th
    // in zones ten or more hours ahead.
    expect(shownDate(v)).toEqual(text);
  });
});
