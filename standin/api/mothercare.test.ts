import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState, DEMO_OFFICIAL } from "../demo";
import { TodaysResponse, CheckupHistoryResponse, CheckupData, PersonalResponse } from "../../src/modules/mothercare/records";
import { register } from "./mothercare";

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
    expect(list.some((c) => c.address === null)).toBe(true);
    for (const c of list) {
      const history = CheckupHistoryResponse.fromJson((await get(`getCheckUpHistory/${c.picmeNo}`)).data).data;
      expect(history.filter((h) => h.status === "Not Completed")).toHaveLength(1);
      for (const h of history.filter((x) => x.status === "Completed")) {
        const answers = CheckupData.fromJson((await get(`getCheckupQuestionsByCheckupId/${h.id}`)).data);
        expect(answers.image).toMatch(/\/highriskmother\/files\/checkup-\d+\.svg$/);
      }
      expect(PersonalResponse.fromData((await get(`getByPicmeId/${c.picmeNo}`)).data)?.picmeNo).toBe(c.picmeNo);
    }
    expect((await get("todayList/1")).status).toBe(false);
  });
});
