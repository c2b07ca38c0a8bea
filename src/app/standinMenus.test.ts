// The stand-in's demo menus must lead to every entry of the dispatch tables, so that a newcomer
// can walk each module as it lands.
import { DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL } from "../../standin/demo";
import { ERP_ACCOUNTS, FLOWS, ITEMS, MAIN_MENUS } from "../../standin/api/menuData";
import { MODULE_EDUCATION, MODULE_GRIEVANCE, PGR_ITEM_NAME, SECOND_LEVEL_TABLE, THIRD_LEVEL_TABLE } from "./dispatch";

/**
 * Follows one login's tiles and items as the menus would and collects what they reach: flow
 * numbers for the third level, item ids for the second. Sets are used because several tiles may
 * lead to the same entry.
 */
function walk(loginId: number) {
  const flows = new Set<number>();
  const secondIds = new Set<number>();
  for (const tile of MAIN_MENUS[String(loginId)]) {
    // A grievance or education tile leads straight to the flows of menu 1 or 29; its own items, if
    // it has some, are still walked below.
    if (tile.modue_id === MODULE_GRIEVANCE) FLOWS[1].forEach((f) => flows.add(f.flow));
    else if (tile.modue_id === MODULE_EDUCATION) FLOWS[29].forEach((f) => flows.add(f.flow));
    for (const item of ITEMS[tile.id] ?? []) {
      // The name is tested before the table: an item called PGR_ITEM_NAME counts by its flows even
      // if its id has a second-level screen.
      if (item.name !== PGR_ITEM_NAME && SECOND_LEVEL_TABLE[item.id]) secondIds.add(item.id);
      else (FLOWS[item.id] ?? []).forEach((f) => flows.add(f.flow));
    }
  }
  return { flows, secondIds };
}

describe("demo menus", () => {
  it("lead the demo official to all 75 flows and all 24 second-level screens", () => {
    const { flows, secondIds } = walk(DEMO_OFFICIAL.id);
    // The numeric comparator is needed because a plain sort orders numbers as text, 10 before 9.
    // Object.keys already gives whole-number keys in ascending order. A new table entry fails here
    // until a demo menu leads to it.
    expect([...flows].sort((a, b) => a - b)).toEqual(Object.keys(THIRD_LEVEL_TABLE).map(Number));
    expect([...secondIds].sort((a, b) => a - b)).toEqual(Object.keys(SECOND_LEVEL_TABLE).map(Number));
  });

  it("give the second official a grievance tile and two accounts to pick from", () => {
    expect(MAIN_MENUS[String(DEMO_SECOND_OFFICIAL.id)].some((t) => t.modue_id === MODULE_GRIEVANCE)).toBe(true);
    expect(ERP_ACCOUNTS[DEMO_SECOND_OFFICIAL.mobile]).toHaveLength(2);
  });

  it("lists every third-level menu item outside the second-level table, and no flow twice in a menu", () => {
    for (const [menuId, flows] of Object.entries(FLOWS)) {
      // The set drops repeats, so a smaller size means a flow is listed twice in this menu; the
      // same flow in two menus is allowed.
      expect(new Set(flows.map((f) => f.flow)).size, `menu ${menuId}`).toBe(flows.length);
      expect(SECOND_LEVEL_TABLE[Number(menuId)], `menu ${menuId}`).toBeUndefined();
    }
  });
});
