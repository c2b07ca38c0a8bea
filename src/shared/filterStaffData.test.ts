/*
 * Runs the local search over three rows whose names and ids share digits, then checks that an
 * empty query answers a copy.
 */
import { filterStaffData } from "./filterStaffData";

/**
 * "12" keeps 112 by its id and 7 by the "block 12" in its name.
 */
const rows = [
  { id: 112, name: "Harbour Road Toilet" },
  { id: 7, name: "market complex block 12" },
  { id: 30, name: "Station Toilet" },
];
const name = (r: (typeof rows)[number]) => r.name;
const id = (r: (typeof rows)[number]) => r.id;

describe("filterStaffData", () => {
  it.each([
    ["", [112, 7, 30]],
    ["12", [112, 7]],
    ["TOILET", [112, 30]],
    ["3", [30]],
    ["none", []],
  ])("%j keeps %j in list order", (text, ids) => {
    expect(filterStaffData(rows, text, name, id).map((r) => r.id)).toEqual(ids);
  });

  it("answers a new list, so that the loaded one is never changed", () => {
    const out = filterStaffData(rows, "", name, id);
    expect(out).not.toBe(rows);
    expect(out).toEqual(rows);
  });
});
