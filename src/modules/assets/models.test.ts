/*
 * Hand-written reply bodies go through the asset module's readers, and the checks cover what is
 * kept, what becomes empty and what is refused with ReplyFormatError. Strictness differs by
 * record: Question refuses a gap or wrong type, AssetRecord keeps values as sent and judges them
 * on access, and LastInspection stops at the first bad value but holds what it read before. Many
 * refusal cases spread a valid fixture and override one key, so that key alone explains the
 * failure. The fixtures are shared between tests and must stay unmodified.
 */
import { ReplyFormatError } from "../../net/readers";
import { AssetRecord, LastInspection, Question, decimalFromText } from "./models";
import { FeedbackItem } from "./feedbackModels";
import { Item } from "./historyModels";
import { RootModel } from "./RootModel";
import { WardDataModel } from "./WardDataModel";
import { StreetResponseModel } from "./StreetResponseModel";
import { questionJson } from "./testKit";

const question = questionJson(7);

describe("Question", () => {
  it("reads the ten keys, starts answered no, and writes the ten keys back without the answer", () => {
    const q = Question.fromJson(question);
    expect(q.selectedAnswer).toBe("no");
    expect(q.fieldName).toBe("qid_7");
    // The answer is changed before writing back so that a leaked selectedAnswer would show: toJson
    // writes only the keys in questionFields, and toEqual fails on an extra one.
    q.selectedAnswer = "yes";
    expect(q.toJson()).toEqual(question);
  });

  it.each([
    ["a missing key", { ...question, tamil: undefined }],
    ["a null key", { ...question, qtype: null }],
    ["an identifier as text", { ...question, qid: "7" }],
    ["a fractional order", { ...question, display_order: 1.5 }],
    ["a flag as a number", { ...question, image_required: 0 }],
    ["a text as a number", { ...question, positive_ans: 1 }],
  ])("fails the whole list on %s", (_n, bad) => {
    // A valid question stands before the bad one, so the throw shows that one bad record rejects
    // the list instead of being skipped.
    expect(() => Question.listFromJson([question, bad])).toThrow(ReplyFormatError);
  });
});

describe("AssetRecord", () => {
  // In each null row the longitude is valid, so the latitude alone causes the null. " 13 " passes
  // because the text is trimmed, while the number 13.05 fails because only texts are accepted.
  it.each([
    ["13.0500", "80.2500", { latitude: 13.05, longitude: 80.25 }],
    [" 13 ", "80", { latitude: 13, longitude: 80 }],
    [13.05, "80.25", null],
    ["", "80.25", null],
    ["north", "80.25", null],
    [undefined, "80.25", null],
  ])("places latitude %j and longitude %j at %j", (latitude, longitude, point) => {
    expect(AssetRecord.fromJson({ id: 1, latitude, longitude }).point).toEqual(point);
  });

  it("shows every value as text, a missing one empty, and keeps a non-whole identifier unstorable", () => {
    const a = AssetRecord.fromJson({ id: 57, zone: 5, ward: "47", streetname: null });
    expect([a.id, a.idText, a.zone, a.ward, a.streetname]).toEqual([57, "57", "5", "47", ""]);
    // The text "57" is not converted: id accepts only a whole number, so this record can be listed
    // but has no identifier to store.
    expect(AssetRecord.fromJson({ id: "57" }).id).toBeNull();
    expect(AssetRecord.fromJson({ id: 5.5 }).id).toBeNull();
  });

  it("refuses a reply that is not a list of objects", () => {
    expect(() => AssetRecord.listFromJson({})).toThrow(ReplyFormatError);
    expect(() => AssetRecord.listFromJson([1])).toThrow(ReplyFormatError);
  });

  it("reads decimal texts only", () => {
    expect(decimalFromText("-12.5")).toBe(-12.5);
    // Number("1e3") would give 1000; the pattern refuses it first because it allows a sign, digits
    // and a point but no exponent.
    expect(decimalFromText("1e3")).toBeNull();
  });
});

describe("LastInspection: the stage of the next inspection", () => {
  // The default address carries the stage name, so an expected address also tells which file was
  // read.
  const file = (fileaction: string, imageUrl = `http://x/${fileaction}.jpeg`) => ({ imageUrl, fileaction });
  it.each([
    ["no earlier inspection", [], "", false],
    ["an open inspection", [{ id: 9, feedback_file: [file("before")] }], "http://x/before.jpeg", false],
    // Only the first file decides, whatever follows it.
    ["a first file before, then an after one", [{ id: 9, feedback_file: [file("before"), file("after")] }], "http://x/before.jpeg", false],
    ["a complete one, after first", [{ id: 9, feedback_file: [file("after"), file("before")] }], "", true],
    ["a first file of another stage: its address waits", [{ id: 9, feedback_file: [file("extra"), file("before")] }], "http://x/extra.jpeg", false],
    ["a malformed later file is not read", [{ id: 9, feedback_file: [file("before"), { imageUrl: 5 }, "x"] }], "http://x/before.jpeg", false],
    ["an empty file list", [{ id: 9, feedback_file: [] }], "", false],
    ["a before file without address", [{ id: 9, feedback_file: [file("before", "")] }], "", false],
    ["no file list", [{ id: 9 }], "", false],
  ])("%s", (_n, body, beforeUrl, completed) => {
    const r = LastInspection.read(body);
    expect(r.openBeforeUrl).toBe(beforeUrl);
    expect(r.completed).toBe(completed);
    // A null error separates a full reading from one cut short, as both can leave the address
    // empty. For the malformed later files it proves that they were not touched.
    expect(r.error).toBeNull();
  });

  it("keeps the identifier as text whatever its type", () => {
    expect(LastInspection.read([{ id: 9 }]).id).toBe("9");
    expect(LastInspection.read([{ id: "A9" }]).id).toBe("A9");
    expect(LastInspection.read([{}]).id).toBe("");
  });

  it("tells an empty list and a first element that is the empty text", () => {
    expect(LastInspection.read([]).none).toBe(true);
    // The empty text is caught before the element is read as an object; otherwise it would end up
    // in error instead of blank.
    expect(LastInspection.read([""]).blank).toBe(true);
  });

  // The expected address follows the reading order: id, feedback_id, the two flags, files,
  // answers. The first four cases fail before the first photo is stored, so the address stays
  // empty; the last fails after it, so the address survives.
  it.each([
    ["feedback_id as text", { id: 9, feedback_id: "1", feedback_file: [file("before")] }, ""],
    ["isactive as a number", { id: 9, isactive: 1, feedback_file: [file("before")] }, ""],
    ["files that are no list", { id: 9, feedback_file: "x" }, ""],
    ["a first address that is no text", { id: 9, feedback_file: [{ imageUrl: 5, fileaction: "before" }] }, ""],
    ["answers that are no list, after the files", { id: 9, feedback_file: [file("before")], feedback_value: {} }, "http://x/before.jpeg"],
  ])("stops reading at %s and keeps what came before", (_n, element, beforeUrl) => {
    const r = LastInspection.read([element]);
    expect(r.error).toBeInstanceOf(ReplyFormatError);
    expect(r.id).toBe("9");
    expect(r.openBeforeUrl).toBe(beforeUrl);
  });

  it("refuses a body that is not a list", () => {
    // The list check runs outside the try block, so this error is thrown to the caller rather than
    // kept in error.
    expect(() => LastInspection.read({ id: 9 })).toThrow(ReplyFormatError);
  });
});

describe("FeedbackItem (last inspection view)", () => {
  const value = { english: "Q1", feedback: "yes" };
  it("shows the before photos first, then the after photos, and nothing of another stage", () => {
    const [item] = FeedbackItem.listFromJson([
      {
        feedback_value: [value],
        feedback_file: [
          { imageUrl: "a", fileaction: "after" },
          { imageUrl: "e", fileaction: "" },
          { imageUrl: "b", fileaction: "before" },
        ],
      },
    ]);
    // Reply order is "a" (after), "e" (no stage), "b" (before). Grouping by stage puts "b" ahead
    // of "a" and drops "e".
    expect(item.shownFiles.map((f) => f.imageUrl)).toEqual(["b", "a"]);
  });

  it.each([
    ["an empty reply", []],
    ["a first element without answers, even with photos", [{ feedback_file: [{ imageUrl: "b", fileaction: "before" }] }]],
  ])("gives no item for %s", (_n, body) => {
    // Missing answers end the reading before the photos are looked at, so the second case gives an
    // empty list and no error.
    expect(FeedbackItem.listFromJson(body)).toEqual([]);
  });

  // The first case mirrors the one above: once answers are present, a photo list is required, even
  // if empty.
  it.each([
    ["answers without photos", [{ feedback_value: [value] }]],
    ["photos that are no list", [{ feedback_value: [value], feedback_file: {} }]],
    ["an English text that is a number", [{ feedback_value: [{ english: 1 }], feedback_file: [] }]],
    ["a stage that is a number", [{ feedback_value: [value], feedback_file: [{ imageUrl: "b", fileaction: 1 }] }]],
  ])("fails on %s", (_n, body) => {
    expect(() => FeedbackItem.listFromJson(body)).toThrow(ReplyFormatError);
  });

  it("takes any answer as text", () => {
    const [item] = FeedbackItem.listFromJson([{ feedback_value: [{ english: "Q", feedback: 1 }], feedback_file: [] }]);
    expect(item.values[0].feedback).toBe("1");
  });
});

describe("the count records", () => {
  // The parts add up to the total here (3 + 2 + 4 = 9), but the readers do not check that: rows
  // with total_assets 1 or 2 are read back unchanged below.
  const totals = { total_assets: 9, total_started: 3, total_completed: 2, total_pending: 4 };
  const zoneRow = { zone: "5", ...totals };
  const wardRow = { zone: "5", ward: "61", ...totals };
  const streetRow = { zone: "5", ward: "61", streetid: "RD1", streetname: "Harbour Road", ...totals };

  it("reads and writes back each level, at once or a few rows a task", async () => {
    for (const [Model, row] of [
      [RootModel, zoneRow],
      [WardDataModel, wardRow],
      [StreetResponseModel, streetRow],
    ] as const) {
      // Three rows at two per task leave a last task with a single row. Their differing
      // total_assets (9, 1, 2) make a lost, repeated or reordered row show.
      const body = { zoneWise: [row, { ...row, total_assets: 1 }, { ...row, total_assets: 2 }], overallTotals: totals };
      expect(Model.fromJson(body).toJson()).toEqual(body);
      expect((await Model.fromJsonInTasks(body, 2)).toJson()).toEqual(body);
    }
  });

  it("lets a zone row miss values, which take empty and 0", () => {
    // Only values inside the row and the totals may be missing at this level; the refusals below
    // show that zoneWise and overallTotals themselves must be present.
    const m = RootModel.fromJson({ zoneWise: [{ zone: null, total_started: 3 }], overallTotals: {} });
    expect(m.zoneWise[0].toJson()).toEqual({ zone: "", total_assets: 0, total_started: 3, total_completed: 0, total_pending: 0 });
  });

  it.each([
    ["zone", RootModel, { zoneWise: [{ ...zoneRow, total_started: "3" }], overallTotals: totals }],
    ["zone", RootModel, { zoneWise: [zoneRow] }],
    ["zone", RootModel, { overallTotals: totals }],
    ["ward", WardDataModel, { zoneWise: [{ ...wardRow, total_pending: undefined }], overallTotals: totals }],
    ["ward", WardDataModel, { zoneWise: [{ ...wardRow, ward: null }], overallTotals: totals }],
    ["ward", WardDataModel, { zoneWise: [wardRow], overallTotals: { ...totals, total_assets: undefined } }],
    ["street", StreetResponseModel, { zoneWise: [{ ...streetRow, streetid: 1 }], overallTotals: totals }],
    ["street", StreetResponseModel, { zoneWise: [streetRow] }],
  ] as const)("the %s level refuses a reply with a gap or a wrong type, read at once or a row a task", async (_n, Model, body) => {
    expect(() => Model.fromJson(body)).toThrow(ReplyFormatError);
    // Read in tasks, the same fault arrives as a rejected promise, so it has to be awaited.
    await expect(Model.fromJsonInTasks(body, 1)).rejects.toThrow(ReplyFormatError);
  });
});

describe("Item (asset history)", () => {
  it("reads a record without answers and photos as empty lists, and keeps absent values absent", () => {
    const item = Item.fromJson({ id: 1, zone: "5" });
    // Absent lists become empty ones, so toJson can map over them without a null check, whereas
    // absent single values stay null.
    expect(item.feedback_value).toEqual([]);
    expect(item.feedback_file).toEqual([]);
    expect(item.latitude).toBeNull();
  });

  it.each([
    ["a latitude that is a number", { latitude: 13.08 }],
    ["an identifier that is text", { id: "1" }],
    ["a photo date that is a number", { feedback_file: [{ cdate: 5 }] }],
  ])("fails the whole list on %s", (_n, bad) => {
    // The photo date sits two levels down, yet it still fails the whole list, including the valid
    // record before it.
    expect(() => Item.listFromJson([{ id: 1 }, bad])).toThrow(ReplyFormatError);
  });
});
