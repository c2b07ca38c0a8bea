/*
 * Checks how the disaster module's models read replies, without opening a screen. Most groups feed
 * a reader a well-formed reply built by the test kit, then the same reply with one field missing
 * or of the wrong type, and expect the whole read to throw. Counts are texts in the grievance
 * replies and numbers in the others, and neither form is converted. The last group checks that a
 * disposed view model stays quiet.
 */
import { alertCard, readGrandData, readGrievanceTotals } from "./dashboardModels";
import { capitalize, FloodData, Service } from "./ComCatogoryHomeModel";
import { FloodZoneData, WardFloodZoneData } from "./ZoneWiseSoSModel";
import { SosDetailsListModel } from "./SosDetailsListModel";
import { SaveResponse } from "./SaveResponse";
import { BaseViewModel } from "./BaseViewModel";
import { counts, floodDataJson, HELPLINE, requestJson } from "./testKit";

describe("alert cards", () => {
  it.each([
    ["red", "red"],
    ["RED", "red"],
    ["Orange", "orange"],
    ["yellow", "yellow"],
    ["green", null],
    ["GREEN", null],
    ["purple", "grey"],
    [undefined, "grey"],
  ])("the colour %s gives the card %s", (color, card) => {
    // Without a colour the key is left out altogether. Null means no card, which is the case for
    // green in either spelling, while an unknown or absent colour still gets a grey one.
    expect(alertCard(color === undefined ? { name: "x" } : { color })).toBe(card);
  });
});

describe("grievance totals", () => {
  it("sums every row's texts", () => {
    const body = { ListResult: [{ COMP_COUNT: "10", CLOSE_CNT: "4", OPEN_CNT: "6" }, { COMP_COUNT: "3", CLOSE_CNT: "0", OPEN_CNT: "3" }] };
    // The texts are added as numbers, 10 + 3 = 13, 4 + 0 = 4 and 6 + 3 = 9, and not joined to
    // "103".
    expect(readGrievanceTotals(body)).toEqual({ registered: 13, closed: 4, open: 9 });
  });

  it("answers 0 for each total without rows", () => {
    expect(readGrievanceTotals({ ListResult: [] })).toEqual({ registered: 0, closed: 0, open: 0 });
  });

  it.each([
    ["a count that is a number", { COMP_COUNT: 3, CLOSE_CNT: "0", OPEN_CNT: "3" }],
    ["a count that is no whole number", { COMP_COUNT: "3.5", CLOSE_CNT: "0", OPEN_CNT: "3" }],
    ["a missing count", { COMP_COUNT: "3", OPEN_CNT: "3" }],
  ])("fails on %s", (_what, row) => {
    // A missing count fails here, while `Complaint` reads one as "0"; the totals must not be
    // summed from incomplete rows.
    expect(() => readGrievanceTotals({ ListResult: [row] })).toThrow();
  });
});

describe("grand data", () => {
  it("reads the first record of the first element's Data", () => {
    // The second record, `counts(1)`, is there to show that it is ignored and not added.
    expect(readGrandData([{ Data: [counts(9, 4, 5), counts(1)] }])).toEqual({ Register: 9, Completed: 4, Pending: 5 });
  });

  it.each([
    ["a text count", [{ Data: [{ Register: "9", Pending: 5, Completed: 4 }] }]],
    ["a missing count", [{ Data: [{ Register: 9, Pending: 5 }] }]],
    ["an empty Data", [{ Data: [] }]],
    ["an empty reply", []],
  ])("fails on %s", (_what, body) => {
    // An empty list fails as well: without a first record there is no total to show, and zeros are
    // not made up.
    expect(() => readGrandData(body)).toThrow();
  });
});

describe("request counts by category and channel", () => {
  it("keeps the channels in the table's order under their names", () => {
    const d = FloodData.fromReply([floodDataJson()]).Data[0];
    // The order is that of the model's own table, with the total last, and the names are those
    // shown, not all of them the reply's keys.
    expect([...d.Rescue.channels.keys()]).toEqual([HELPLINE, "whatsapp", "Tevora App", "Total"]);
    expect(d.Medical.channels.get("Tevora App")).toEqual([new Service(2, 1, 3)]);
    expect([d.Requested, d.Completed, d.Pending]).toEqual([10, 4, 6]);
  });

  // Spoils one thing in an otherwise good reply, so a failure can come only from the patch.
  const bad = (patch: (j: ReturnType<typeof floodDataJson>) => void) => {
    const j = floodDataJson();
    patch(j);
    return j;
  };
  it.each([
    ["no fromDate", bad((j) => delete (j as Record<string, unknown>).fromDate)],
    ["a number as toDate", bad((j) => ((j as Record<string, unknown>).toDate = 5))],
    ["a Medical without tevapp", bad((j) => delete (j.Data[0].Medical as Record<string, unknown>).tevapp)],
    ["a text count", bad((j) => ((j.Data[0].Food as Record<string, unknown>).Total = [{ Requested: "3", Completed: 1, Pending: 2 }]))],
    ["a null grand total", bad((j) => ((j.Data[0] as Record<string, unknown>).Pending = null))],
  ])("fails the whole reply on %s", (_what, j) => {
    // One bad field rejects the whole reply; no category is kept on its own.
    expect(() => FloodData.fromReply([j])).toThrow();
  });

  it("ignores a channel key of its own", () => {
    const j = floodDataJson();
    // The count "x" would fail if it were read, so this also shows that unknown channels are
    // skipped unchecked.
    (j.Data[0].Rescue as Record<string, unknown>).sms = [{ Requested: "x" }];
    expect(FloodData.fromReply([j]).Data[0].Rescue.channels.size).toBe(4);
  });

  it("takes an empty Data", () => {
    expect(FloodData.fromReply([floodDataJson({ Data: [] })]).Data).toEqual([]);
  });

  it.each([
    ["Tevora App", "Tevora app"],
    ["whatsapp", "Whatsapp"],
    ["1913", "1913"],
    ["", ""],
    ["TOTAL", "Total"],
  ])("capitalizes %j as %j", (text, shown) => {
    // Everything after the first letter becomes small, also in later words; digits and an empty
    // text pass unchanged.
    expect(capitalize(text)).toBe(shown);
  });
});

describe("zone and ward counts", () => {
  // A complete reply by default; `extra` is spread last so that a case can replace or remove one
  // of its parts.
  const zoneReply = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ status: "success", message: "ok", Data: rows, Total: counts(1), ...extra });

  it("keeps each row's name and Register count", () => {
    expect(FloodZoneData.fromJson(zoneReply([{ zone: "5", ...counts(3, 1, 2) }])).Data).toEqual([expect.objectContaining({ zone: "5", Register: 3 })]);
    // A count of 0 is kept as a row and not filtered out.
    expect(WardFloodZoneData.fromJson(zoneReply([{ ward: "61", ...counts(0) }])).Data[0]).toMatchObject({ ward: "61", Register: 0 });
  });

  it.each([
    ["no Total", zoneReply([{ zone: "5", ...counts(1) }], { Total: undefined })],
    ["a text Pending", zoneReply([{ zone: "5", Register: 1, Completed: 0, Pending: "1" }])],
    ["a zone that is a number", zoneReply([{ zone: 5, ...counts(1) }])],
    ["no message", zoneReply([], { message: null })],
  ])("fails on %s", (_what, body) => {
    // The JSON round trip drops keys that are undefined, so `Total` is truly absent, as in a real
    // reply, while a null `message` stays null.
    expect(() => FloodZoneData.fromJson(JSON.parse(JSON.stringify(body)) as Record<string, unknown>)).toThrow();
  });
});

describe("a request of the ward list", () => {
  it("reads the shown fields and the status text", () => {
    const r = SosDetailsListModel.fromJson(requestJson(7, { status: 2 }));
    expect(r).toMatchObject({ id: 7, contact_number: "9840010444", cdate: "2026-11-02 06:24:00", zone: "5" });
    // Status 2 reads as closed; the unpatched request below is pending.
    expect(r.statusText).toBe("Closed");
    expect(SosDetailsListModel.fromJson(requestJson(8)).statusText).toBe("Pending");
  });

  it("takes a null no_of_count", () => {
    // Null is allowed but the key must be there: the table below expects a failure when
    // `no_of_count` is missing.
    expect(() => SosDetailsListModel.fromJson(requestJson(1, { no_of_count: null }))).not.toThrow();
  });

  it.each([
    ["a null land_mark", { land_mark: null }],
    ["an empty latitude", { latitude: "" }],
    ["a latitude that is a number", { latitude: 13.08 }],
    ["a longitude of words", { longitude: "east" }],
    ["no no_of_count key", { no_of_count: undefined }],
    ["a text id", { id: "7" }],
    ["isactive as a number", { isactive: 1 }],
  ])("fails on %s", (_what, patch) => {
    // The round trip turns the undefined `no_of_count` into a missing key, the case meant by that
    // row.
    const j = JSON.parse(JSON.stringify(requestJson(1, patch))) as Record<string, unknown>;
    expect(() => SosDetailsListModel.fromJson(j)).toThrow();
  });
});

describe("the closing's reply", () => {
  it("reads and writes its three keys, each may be absent", () => {
    expect(SaveResponse.fromJson({ message: "Done", insertId: 4, status: "success" }).toJson()).toEqual({ message: "Done", insertId: 4, status: "success" });
    // Absent keys come back as null and are not left out of the written object.
    expect(SaveResponse.fromJson({}).toJson()).toEqual({ message: null, insertId: null, status: null });
    expect(() => SaveResponse.fromJson({ insertId: "4" })).toThrow();
  });
});

describe("the module's view models", () => {
  it("tell their listeners until they are disposed, then nobody", () => {
    const vm = new BaseViewModel();
    const heard = vi.fn();
    vm.subscribe(heard);
    vm.notifyListeners();
    vm.dispose();
    // Notifying after disposal must neither throw nor reach the listener, so it has heard one call
    // and not two.
    vm.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vm.disposed).toBe(true);
  });
});

