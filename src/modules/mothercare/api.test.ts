import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { HttpClient } from "../../net/http";
import { config } from "../../config";
import { CPSessionManager, MotherCareOps, motherCareUrl } from "./api";
import { Checkup, CheckupData, CheckupHistory, PendingList, PersonalResponse, TodaysResponse } from "./records";
import { checkupJson, envelope } from "./testFixtures";

const http = new HttpClient();

describe("the client and its envelope", () => {
  it("puts each path value in as one encoded segment under /highriskmother/", () => {
    expect(motherCareUrl("dateWise", "12 3/4", "2025-03-10")).toBe(`${config.apiServer}/highriskmother/dateWise/12%203%2F4/2025-03-10`);
  });

  it("reads the data of an envelope whose status is true, and none when it is false", async () => {
    server.use(mock.get(motherCareUrl("todayList", "125"), () => HttpResponse.json(envelope([checkupJson("P1")]))));
    const ok = await MotherCareOps.todayList(http, "125");
    expect(ok.ok && ok.status && ok.data?.map((c) => c.picmeNo)).toEqual(["P1"]);

    // a false status is not read at all, even when its data would not read
    server.use(mock.get(motherCareUrl("todayList", "125"), () => HttpResponse.json({ status: false, message: "none", data: [{ bad: 1 }] })));
    expect(await MotherCareOps.todayList(http, "125")).toEqual({ ok: true, status: false, message: "none", data: null });
  });

  it.each([
    ["another status", () => new HttpResponse("x", { status: 404 }), "Exception: Failed: 404"],
    ["a status that is no truth value", () => HttpResponse.json({ status: "true", data: [] }), /status/],
    ["a missing status", () => HttpResponse.json({ data: [] }), /status/],
    ["a list for an object", () => HttpResponse.json([{ status: true }]), /not an object/],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), /FormatException/],
    ["one malformed element", () => HttpResponse.json(envelope([checkupJson("P1"), checkupJson("P2", { vhnId: "12" })])), /vhnId/],
    ["no reply", () => HttpResponse.error(), /ClientException/],
  ])("fails on %s with the text the toast shows", async (_what, reply, text) => {
    server.use(mock.get(motherCareUrl("todayList", "125"), reply));
    const out = await MotherCareOps.todayList(http, "125");
    expect(out.ok).toBe(false);
    if (!out.ok) expect(out.error).toMatch(text);
  });
});

describe("the date texts", () => {
  const at = new Date(2025, 2, 3, 9, 5, 7);
  it.each([
    ["todayDateSendServer", CPSessionManager.todayDateSendServer(at), "2025-03-03"],
    ["todayServerDateAndTime", CPSessionManager.todayServerDateAndTime(at), "03-03-2025-09:05:07"],
    ["todayDateAndTime", CPSessionManager.todayDateAndTime(at), "03-03-2025 9:05 AM"],
    ["todayDateAndTime after noon", CPSessionManager.todayDateAndTime(new Date(2025, 2, 3, 21, 40)), "03-03-2025 9:40 PM"],
    ["convertDateTimeStringFormat", CPSessionManager.convertDateTimeStringFormat("2024-08-16T15:40:00.000Z"), "16-08-2024"],
    ["convertStringFormat", CPSessionManager.convertStringFormat("2024-08-16"), "16-08-2024"],
    ["a text that is no date, as sent", CPSessionManager.convertStringFormat("16/08/2024"), "16/08/2024"],
    ["a date without its time, as sent", CPSessionManager.convertDateTimeStringFormat("2024-08-16"), "2024-08-16"],
  ])("%s", (_name, got, want) => expect(got).toBe(want));
});

describe("the strict records", () => {
  it.each([
    ["a check-up without hourDifference", () => TodaysResponse.fromJson([checkupJson("P1"), checkupJson("P2", { hourDifference: undefined })]), /hourDifference/],
    ["a vhnId sent as text", () => Checkup.fromJson(checkupJson("P1", { vhnId: "12" })), /vhnId/],
    ["a fractional hour count", () => Checkup.fromJson(checkupJson("P1", { hourDifference: 2.5 })), /hourDifference/],
    ["an optional text of another type", () => Checkup.fromJson(checkupJson("P1", { address: 5 })), /address/],
    ["a truth value sent as text", () => CheckupData.fromJson({ informedMo: "true" }), /informedMo/],
    ["a history entry without picmeNo", () => CheckupHistory.fromJson({ id: 1 }), /picmeNo/],
    ["a registration record without picmeNo", () => PersonalResponse.fromJson({ age: "20" }), /picmeNo/],
    ["an element that is no object", () => TodaysResponse.fromJson([checkupJson("P1"), 7]), /not an object/],
  ])("refuse %s", (_what, read, text) => expect(read).toThrow(text));

  it("read absent optional fields as absent", () => {
    expect(new PendingList(null, null)).toEqual(PendingList.fromJson({ scheduledDate: null, pendingCount: null }));
    const d = CheckupData.fromJson({ image: "http://x/p.jpg", vitalsBpSys: "120" });
    expect(d.image).toBe("http://x/p.jpg");
    expect(d.vitalsBpSys).toBe("120");
    expect(Object.entries(d).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(["image", "vitalsBpSys"]);
    const p = PersonalResponse.fromJson({ picmeNo: "P1", extra: 1 });
    expect(Object.entries(p).filter(([, v]) => v !== null)).toEqual([["picmeNo", "P1"]]);
    expect(PersonalResponse.fromData([])).toBeNull();
  });
});
