/*
 * Checks that a field table decides which keys are read and written back, and that a mistyped
 * value throws.
 */
import { fieldsJson, readFields, type FieldTable } from "./fieldTable";
import { int, str } from "./readers";

class Row {
  name = "";
  count = 0;
  kept = "not from the reply";
}
/**
 * Lists `count` before `name`, the reverse of `Row`, so the written order can only match the
 * table's.
 */
const fields: FieldTable<Row> = { count: int, name: str };

describe("a field table", () => {
  it("reads only its keys, with their defaults, and writes them back in its own order", () => {
    const row = readFields(new Row(), { name: "Marina", kept: "x", extra: 1 }, fields);
    expect([row.name, row.count, row.kept]).toEqual(["Marina", 0, "not from the reply"]);
    expect(Object.entries(fieldsJson(row, fields))).toEqual([["count", 0], ["name", "Marina"]]);
  });

  it("stops at a value of the wrong type", () => {
    // Numeric text is not converted: "3" fails an `int` field, and the error names the key.
    expect(() => readFields(new Row(), { count: "3" }, fields)).toThrow(/'count'/);
  });
});
