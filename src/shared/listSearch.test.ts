/*
 * Runs the local search over four rows, one with an empty type, for queries matching text,
 * identifiers or neither.
 */
import { filterStaffData } from "./listSearch";

const rows = [
  { id: 5101, type: "Authorized" },
  { id: 5102, type: "Court Case" },
  { id: 6120, type: "court case" },
  { id: 7, type: "" },
];

describe("filterStaffData", () => {
  // "case 7" finds nothing, since type and identifier are searched separately.
  it.each([
    ["", [5101, 5102, 6120, 7]],
    ["COURT", [5102, 6120]],
    ["12", [6120]],
    ["51", [5101, 5102]],
    ["case 7", []],
  ])("with %j keeps %j in loaded order", (query, ids) => {
    expect(filterStaffData(rows, query, (r) => r.type, (r) => r.id).map((r) => r.id)).toEqual(ids);
  });
});
