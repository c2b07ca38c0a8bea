/*
 * Checks both follow-up records against the key lists exported beside them, then the status
 * colours. Reading must fill gaps with defaults and reject wrong types; writing must give back
 * every key in order.
 */
import { AeMaerialFirPendingModelList, AePendingUnauthoModelList, getCardColor, MATERIAL_FIR_KEYS, PENDING_KEYS, StatusColors } from "./records";

describe("the follow-up records", () => {
  it.each([
    ["pending", AePendingUnauthoModelList, PENDING_KEYS, 35],
    ["material/FIR", AeMaerialFirPendingModelList, MATERIAL_FIR_KEYS, 48],
  ] as const)("the %s record writes back every key in order, defaults for the missing", (_n, C, keys, count) => {
    // The null fine_status becomes "" and the absent cby becomes 0, while id and name are kept.
    const r = C.fromJson({ id: 12, name: "Gate", fine_status: null });
    const out = r.toJson();
    expect(Object.keys(out)).toEqual([...keys]);
    // Both share 28 keys; 7 more make 35, and 20 more make 48.
    expect(keys).toHaveLength(count);
    expect([out.id, out.name, out.fine_status, out.cby]).toEqual([12, "Gate", "", 0]);
  });

  it.each([
    [AePendingUnauthoModelList, { id: "12" }, /'id'/],
    [AePendingUnauthoModelList, { fine_amount: 500 }, /fine_amount/],
    [AeMaerialFirPendingModelList, { material_pending: 1 }, /material_pending/],
    [AeMaerialFirPendingModelList, { ae_data_id: 2.5 }, /ae_data_id/],
  ])("a value of another type fails the record", (C, json, text) => {
    // Nothing is converted: 500 is no string, 1 is no truth value and 2.5 is no integer.
    expect(() => C.fromJson(json)).toThrow(text);
  });

  it("reads the truth values of the material/FIR record", () => {
    const r = AeMaerialFirPendingModelList.fromJson({ material_pending: true, fir_pending: false, ae_data_id: 9001 });
    expect([r.material_pending, r.fir_pending, r.ae_data_id]).toEqual([true, false, 9001]);
  });

  it.each([
    ["Transaction success", StatusColors.green],
    ["Challan created", StatusColors.orange],
    ["Unauthorized", StatusColors.red],
    ["", StatusColors.red],
    ["transaction success", StatusColors.red],
  ])("colours %j", (text, colour) => {
    // The match is exact, so a lower-case "transaction success" falls through to red.
    expect(getCardColor(text)).toBe(colour);
  });
});
