/*
 * Pins down the strict JSON round trip of a hoarding record and the colours given to its labels
 * and payment statuses. The record tests go in through `fromJson` and come out through `toJson`,
 * so the field table both share is checked for defaults, key order and value types. The colour
 * tests show that matching is exact: "court case" and "Authorized " with a trailing space both end
 * up grey.
 */
import { getCardColor, HOARDING_KEYS, Li_ListModelControll, StatusColors } from "./Li_ListModelControll";

describe("Li_ListModelControll", () => {
  it("takes every default from an empty object and writes all 48 keys back in order", () => {
    const r = Li_ListModelControll.fromJson({});
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([...HOARDING_KEYS]);
    expect(HOARDING_KEYS).toHaveLength(48);
    expect([json.id, json.category_id, json.name, json.hoarding_info_type, json.material_pending, json.fir_pending, json.ae_data_id]).toEqual([0, 0, "", "", false, false, 0]);
    // Each entry becomes a pair such as "number:true", meaning its type and whether it is on the
    // list of non-text keys. A text key defaulting to a number would add "number:false" and fail
    // the comparison.
    const kinds = new Set(Object.entries(json).map(([k, v]) => `${typeof v}:${["id", "category_id", "cby", "hitid", "ae_cby", "ae_data_id", "material_pending", "fir_pending"].includes(k)}`));
    expect([...kinds].sort()).toEqual(["boolean:true", "number:true", "string:false"]);
  });

  it("holds what it reads and gives it back unchanged, nulls as defaults", () => {
    const sent = { id: 5101, name: "Harbour Road Junction", latitude: "13.082935", hoarding_info_type: "Court Case", material_pending: true, cby: 125, fir_number: null, imageurl: "" };
    const json = Li_ListModelControll.fromJson(sent).toJson();
    expect(json).toMatchObject({ ...sent, fir_number: "" });
  });

  it.each([
    ["id", "12"],
    ["id", 12.5],
    ["latitude", 13.0],
    ["hoarding_info_type", 1],
    ["material_pending", 1],
    ["fir_pending", "false"],
  ])("fails the whole record when %s is %j", (key, value) => {
    // When the key is "id", the computed key overwrites the valid `id: 1`. The error message must
    // contain the key's name.
    expect(() => Li_ListModelControll.fromJson({ id: 1, [key]: value })).toThrow(key);
  });
});

describe("getCardColor", () => {
  it.each([
    ["Transaction success", StatusColors.green],
    ["Authorized", StatusColors.green],
    ["Challan created", StatusColors.orange],
    ["Court Case", StatusColors.orange],
    ["Unauthorized", StatusColors.red],
    ["court case", StatusColors.grey],
    ["Authorized ", StatusColors.grey],
    ["Removed", StatusColors.grey],
    ["", StatusColors.grey],
  ])("colours %j", (text, colour) => {
    expect(getCardColor(text)).toBe(colour);
  });
});
