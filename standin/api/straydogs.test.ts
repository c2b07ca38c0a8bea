import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState } from "../demo";
import { register, STEP1_FIELDS, STEP2_FIELDS, STEP3_FIELDS, STEP4_FIELDS, STEP5_FIELDS, STEP6_FIELDS } from "./straydogs";

function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/api/velmostraydogs/user";
  const get = async (path: string) => (await (await app.request(`${base}/${path}`)).json()) as Record<string, unknown> & { data: Array<Record<string, unknown>> | null };
  const post = async (op: string, names: readonly string[], values: Record<string, string>, photo?: string) => {
    const form = new FormData();
    // Every field of the step is sent, empty when the test gives no value, so the form has its
    // full set of names.
    for (const k of names) form.append(k, values[k] ?? "");
    if (photo) form.append(photo, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), ".jpeg");
    return (await (await app.request(`${base}/${op}`, { method: "POST", body: form })).json()) as Record<string, unknown>;
  };
  return { get, post };
}

/**
 * Gives undefined when the tag has no log, so a missing record fails the stage comparison instead
 * of throwing.
 */
const stage = async (get: ReturnType<typeof standin>["get"], qr: string) => (await get(`getLogData?qr_id=${qr}`)).data?.[0]?.stage;

describe("the stray-dog stand-in", () => {
  it("takes a new tag through the whole cycle, stage by stage", async () => {
    const { get, post } = standin();
    const qr = "DOG-1001";
    expect((await get(`getLogData?qr_id=${qr}`)).data).toEqual([]);
    // Each row holds the operation, its fields, the values, the name of the photo part and the
    // stage expected afterwards. Step 3 with a fit dog leads from 2 straight to 4.
    const steps: Array<[string, readonly string[], Record<string, string>, string | undefined, number]> = [
      ["step1", STEP1_FIELDS, { flow_location: "0", sex_1: "male", contraception_1: "no" }, "photo1", 1],
      ["step2", STEP2_FIELDS, {}, "photo2", 2],
      ["step3", STEP3_FIELDS, { rf_id: "RF-NEW", surgery_fitness_3: "yes" }, undefined, 4],
      ["step4", STEP4_FIELDS, { rf_id: "RF-NEW", surgery_complication_4: "no", ready_to_release_4: "1" }, undefined, 5],
      ["step5", STEP5_FIELDS, { rf_id: "RF-NEW" }, "photo_5", 6],
      ["step6", STEP6_FIELDS, {}, "photo_6", 7],
    ];
    for (const [op, names, values, photo, next] of steps) {
      expect(await post(op, names, { qr_id: qr, ...values }, photo)).toMatchObject({ status: "OK" });
      expect(await stage(get, qr)).toBe(next);
    }
    // The answers were posted as "yes", "no" and "1" but are read back as booleans.
    const master = (await get("getMasterData?rf_id=RF-NEW")).data![0];
    expect(master).toMatchObject({ surgery_fitness_3: true, surgery_complication_4: false, ready_to_release_4: true, userid_5: "" });
  });

  it("refuses the catch of a tag already in the cycle", async () => {
    const { post } = standin();
    expect(await post("step1", STEP1_FIELDS, { qr_id: "DOG-2001" }, "photo1")).toMatchObject({ status: "Failed", Step: "This Dog Already Caught" });
  });

  it("has no master record for an unknown RFID, and the demo records' answers as truth values", async () => {
    const { get } = standin();
    // An unknown RFID answers null, unlike an unknown tag, whose log data is an empty list.
    expect((await get("getMasterData?rf_id=NOPE")).data).toBeNull();
    const fit = (await get("getMasterData?rf_id=RF5001")).data![0];
    expect(fit).toMatchObject({ surgery_fitness_3: true, userid_4: "125", ready_to_release_4: true, userid_5: null });
    const unfit = (await get("getMasterData?rf_id=RF3000")).data![0];
    // A dog found unfit has no answer on release, which is null and not false.
    expect(unfit).toMatchObject({ surgery_fitness_3: false, ready_to_release_4: null });
  });

  it("lists the centres and other locations near a point", async () => {
    const { get } = standin();
    const centres = (await get("getABCCenter?latitude=13.0827&longitude=80.2707")) as unknown as Array<{ Data: unknown[] }>;
    expect(centres[0].Data.length).toBeGreaterThan(0);
    // This point lies more than a degree away in both directions, so nothing is near, and the
    // reply is an empty list rather than an error.
    const far = (await get("getBuildings?latitude=12.0&longitude=79.0")) as unknown as Array<{ Data: unknown[] }>;
    expect(far[0].Data).toEqual([]);
  });
});
