// @vitest-environment node
import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState, DEMO_OFFICIAL } from "../demo";
import { TodaysResponse, CheckupHistoryResponse, CheckupData, CheckupInsertData, HospitalResponse, PersonalResponse } from "../../src/modules/mothercare/records";
import { DEMO_MOTHERS, register } from "./mothercare";

/**
 * Every call registers the routes over a demo state of its own, so what one test uploads cannot
 * show up in another. The returned function reads the JSON body without looking at the HTTP
 * status, because a refusal is told by status false in the envelope.
 */
function standin() {
  const app = service("api");
  register(app, createDemoState());
  return async (path: string) => {
    const r = await app.request(`http://api/highriskmother/${path}`);
    return (await r.json()) as { status: boolean; data: unknown };
  };
}

describe("the mother-care stand-in", () => {
  it("answers the demo official's walk in envelopes the records read", async () => {
    const get = standin();
    const today = await get(`todayList/${DEMO_OFFICIAL.id}`);
    const list = TodaysResponse.fromJson(today.data).data;
    // The fourth demo mother has a null address, so this holds only while the record reader lets
    // null through.
    expect(list.some((c) => c.address === null)).toBe(true);
    for (const c of list) {
      const history = CheckupHistoryResponse.fromJson((await get(`getCheckUpHistory/${c.picmeNo}`)).data).data;
      // The history ends with one open row after the completed ones, so this also holds for the
      // mother with no check-up done.
      expect(history.filter((h) => h.status === "Not Completed")).toHaveLength(1);
      for (const h of history.filter((x) => x.status === "Completed")) {
        const answers = CheckupData.fromJson((await get(`getCheckupQuestionsByCheckupId/${h.id}`)).data);
        // The .svg name belongs to the drawn photos of the demo's own check-ups. An uploaded photo
        // is addressed as upload-<id>, so the pattern fits because nothing has been uploaded to
        // this state.
        expect(answers.image).toMatch(/\/highriskmother\/files\/checkup-\d+\.svg$/);
      }
      // The registration record comes as an array of one inside the envelope, which is why the
      // whole data goes to fromData.
      expect(PersonalResponse.fromData((await get(`getByPicmeId/${c.picmeNo}`)).data)?.picmeNo).toBe(c.picmeNo);
    }
    expect((await get("todayList/1")).status).toBe(false);
  });
});

describe("the mother-care check-up upload", () => {
  function app() {
    const a = service("api");
    register(a, createDemoState());
    return a;
  }
  // Passing the few values through fromJson and toJson fills in the remaining keys; the upload
  // route refuses a record that lacks one of CHECKUP_KEYS. Values in extra win over the defaults.
  const record = (extra: Record<string, unknown> = {}) =>
    new CheckupInsertData(CheckupInsertData.fromJson({ visitedHrm: "NO", location: "Teynampet", reason: "Door Locked", ...extra }).values).toJson();

  // A string history is sent untouched, so a test can post broken JSON; anything else is
  // serialised first.
  function upload(a: ReturnType<typeof app>, id: number, history: unknown, file = true) {
    const fd = new FormData();
    fd.append("history", typeof history === "string" ? history : JSON.stringify(history));
    // The four bytes are the JPEG start and end markers, enough to compare the stored photo byte
    // by byte.
    if (file) fd.append("image", new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], "P_01-01-2025-10:00:00"), "P_01-01-2025-10:00:00");
    return Promise.resolve(a.request(`http://api/highriskmother/update/${id}`, { method: "POST", body: fd })).then((r: Response) => r.json() as Promise<{ status: boolean; message: string }>);
  }

  it("completes the pending check-up: the history shows it done with the photo, and the next is pending", async () => {
    const a = app();
    const get = async (path: string) => ((await (await a.request(`http://api/highriskmother/${path}`)).json()) as { data: unknown }).data;
    const mother = DEMO_MOTHERS[0];
    const before = CheckupHistoryResponse.fromJson(await get(`getCheckUpHistory/${mother.picmeNo}`)).data;
    // For the first mother two check-ups are done, so the pending one is number 3 with id 1 * 100
    // + 3 = 103.
    const pending = before.find((h) => h.status === "Not Completed")!;

    expect(await upload(a, pending.id, record())).toEqual(expect.objectContaining({ status: true, message: "Checkup Updated Successfully" }));
    const after = CheckupHistoryResponse.fromJson(await get(`getCheckUpHistory/${mother.picmeNo}`)).data;
    expect(after.find((h) => h.id === pending.id)?.status).toBe("Completed");
    // The done count runs on over uploaded ids: with 103 stored it rises from 2 to 3, and the
    // single open row moves to check-up 4.
    expect(after.filter((h) => h.status === "Not Completed").map((h) => h.checkUpNo)).toEqual([(pending.checkUpNo ?? 0) + 1]);
    const answers = CheckupData.fromJson(await get(`getCheckupQuestionsByCheckupId/${pending.id}`));
    expect([answers.visitedHrm, answers.reason]).toEqual(["NO", "Door Locked"]);
    const photo = await a.request(answers.image!);
    expect(photo.headers.get("content-type")).toBe("image/jpeg");
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    // the same id again is no longer pending
    expect((await upload(a, pending.id, record())).status).toBe(false);
  });

  // In the last row the undefined history falls back to a full record, so the absent photo is the
  // sole reason for the refusal.
  it.each([
    ["a record without all its keys", { visitedHrm: "YES" }, true],
    ["a record that is not JSON", "{visited", true],
    ["no photo", undefined, false],
  ])("refuses %s", async (_what, history, file) => {
    const a = app();
    // Rebuilds the pending id as the routes do: 2 * 100 + 1 + 1 = 202. With another id the route
    // would refuse before reading the body, and these cases would pass without testing the record
    // or photo checks.
    const pending = Number(DEMO_MOTHERS[1].picmeNo.slice(-2)) * 100 + DEMO_MOTHERS[1].done + 1;
    expect((await upload(a, pending, history ?? record(), file)).status).toBe(false);
  });

  it("lists the hospitals as a bare array with an entry others", async () => {
    const r = await app().request("http://api/highriskmother/getHospitals");
    // The hospital list has no envelope, so the parsed body itself goes to listOf.
    expect(HospitalResponse.listOf(await r.json()).map((h) => h.name)).toContain("others");
  });
});
