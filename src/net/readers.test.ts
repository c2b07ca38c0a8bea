/*
 * Pins down how the readers turn parsed JSON into typed values and the wording of their errors.
 * Small row readers built on `str` and `int` are passed to the list readers, so a bad field inside
 * a row must surface through the list call unchanged.
 */
import { int, list, listOrNull, readRowsInTasks, requiredField, str } from "./readers";

describe("reading a long list in pieces", () => {
  const read = (o: Record<string, unknown>) => str(o, "name");

  it("reads every element in order, letting a waiting task run between the pieces", async () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ name: `n${i}` }));
    let otherRan = false;
    // A timer callback is a task of its own, so awaiting a settled promise between pieces would
    // not let it run.
    setTimeout(() => (otherRan = true), 0);
    const seen: boolean[] = [];
    const rows = await readRowsInTasks(list, (o) => {
      seen.push(otherRan);
      return read(o);
    }, 3);
    expect(rows).toEqual(["n0", "n1", "n2", "n3", "n4", "n5", "n6"]);
    // The first piece is read at once; the task waiting meanwhile runs before the second.
    expect(seen).toEqual([false, false, false, true, true, true, true]);
  });

  it.each([
    [0, "Data[2] is not an object"],
    [400, "Data[402] is not an object"],
  ])("names a bad element by its place in the whole reply (slice from %i)", async (from, text) => {
    // The bad element is at index 2 of the slice and `from` is added to it: 400 + 2 gives
    // Data[402].
    await expect(readRowsInTasks([{ name: "a" }, { name: "b" }, 7], read, 200, "Data", from)).rejects.toThrow(text);
  });

  // With pieces of one row the bad row falls in the second, so rows already read are not returned.
  it("fails the whole list for one element with a field of the wrong type", async () => {
    await expect(readRowsInTasks([{ name: "a" }, { name: 5 }], read, 1)).rejects.toThrow("type 'int' is not a subtype of type 'String?' of 'name'");
  });
});

describe("a list field", () => {
  const read = (o: Record<string, unknown>) => str(o, "name");

  // Only an absent or null field gives null; an empty list that is present stays [].
  it.each([
    [{}, [], null],
    [{ rows: null }, [], null],
    [{ rows: [] }, [], []],
    [{ rows: [{ name: "a" }, {}] }, ["a", ""], ["a", ""]],
  ])("reads %j as %j, or %j where it may be absent", (o, whole, orNull) => {
    expect(list(o, "rows", read)).toEqual(whole);
    expect(listOrNull(o, "rows", read)).toEqual(orNull);
  });

  it.each([
    [{ rows: "a" }, "type 'String' is not a subtype of type 'List?' of 'rows'"],
    [{ rows: [{ name: "a" }, 5] }, "rows[1] is not an object"],
    [{ rows: [{ name: 5 }] }, "type 'int' is not a subtype of type 'String?' of 'name'"],
  ])("fails %j the same way with or without a default", (o, text) => {
    expect(() => list(o, "rows", read)).toThrow(text);
    expect(() => listOrNull(o, "rows", read)).toThrow(text);
  });
});

describe("a required field of a field table", () => {
  const id = requiredField(int);

  // Absent and null fail alike, while a wrong type keeps the wrapped reader's own message.
  it.each([
    [{}, "type 'Null' is not a subtype of the type of 'id'"],
    [{ id: null }, "type 'Null' is not a subtype of the type of 'id'"],
    [{ id: "5" }, "type 'String' is not a subtype of type 'int?' of 'id'"],
    [{ id: 5.5 }, "type 'double' is not a subtype of type 'int?' of 'id'"],
  ])("refuses %j", (o, text) => {
    expect(() => id(o, "id")).toThrow(text);
  });

  // Zero and the empty string are falsy but present, so a truthiness test would wrongly refuse
  // them.
  it("reads a value of its type as its own reader does", () => {
    expect(id({ id: 0 }, "id")).toBe(0);
    expect(requiredField(str)({ name: "" }, "name")).toBe("");
  });
});
