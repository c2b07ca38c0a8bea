// The demo menus of the stand-in: which tiles, items and flows each official sees. Plain data (no
// server code), so that the application's tests can check it against the dispatch tables.
import { DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL } from "../demo";

/**
 * A first-level entry. MAIN_MENUS gives each official a list of these, and getMainMenu in menus.ts
 * copies them into reply rows, adding an icon address and fixed active flags. No order number is
 * sent at this level, so the order in TILES is the order of the reply.
 */
export interface Tile {
  /**
   * Key into ITEMS, so tile 29 opens the single item 2901. It does not follow the position in the
   * list: the eighth tile has id 29 and the thirteenth has 34. A tile without an ITEMS entry, such
   * as 1 or 34, gets an empty second level from getMenu. The second official's menu is filtered by
   * the ids 1, 19 and 5, so renumbering one of those tiles drops it from his menu.
   */
  id: number;
  /**
   * Besides being sent as it stands, the name decides the icon: "C&D Waste" becomes the file name
   * c-d-waste and the badge letters CD. A renamed tile therefore gets another icon address, and
   * usually another colour.
   */
  name: string;
  /**
   * Goes out in the getMainMenu reply under exactly this key, and menus.test.ts types the reply
   * with the same spelling, so renaming it touches all three places. In TILES it equals the id in
   * every row.
   */
  modue_id: number;
  /**
   * Copied unchanged into the reply. The menu routes look nothing up by it; they work with the
   * numeric ids.
   */
  code: string;
}

/**
 * A second-level entry. It does not name its tile: the parent is the ITEMS key it is listed under.
 * getMenu numbers the rows by position, so moving an item within its array changes the orderby
 * value sent for it.
 */
export interface Item {
  /**
   * Key into FLOWS: item 201 leads to the six challan flows. An item without an entry there, such
   * as 43, gets an empty third level from getSubMenu. The keys 1 and 29 of FLOWS belong to no
   * item, so a new item must not take those numbers; with id 1 it would be given the grievance
   * flows.
   */
  id: number;
  /**
   * Also the source of the icon, as for tiles: "Street Light" is drawn with the letters SL.
   */
  name: string;
  /**
   * A number kept as text. In most rows it repeats the department, but the items 301 and 302 of
   * department 3 carry "1" and "2", so it cannot be derived from the ITEMS key and has to be
   * written out in each row.
   */
  module_path: string;
}

/**
 * A third-level entry, the last step of the menu. getSubMenu builds a reply row from it and takes
 * the row's department from the request, because a flow does not record where it hangs. The same
 * list can therefore stand under several menu ids.
 */
export interface Flow {
  /**
   * Sent as flow_ref_id, and the row id is made from it by adding 1000, so flow 42 goes out with
   * id 1042. Two flows with one number in a list would share a row id. Flow numbers and item ids
   * are separate sets: item 64 is "New Mapping" while flow 64 is "Complaint Status".
   */
  flow: number;
  name: string;
  /**
   * Left out means no: getSubMenu then sends asset_name_required as false. Just the three
   * street-light flows 3, 4 and 5 set it; the bus shelter flows of the same department do not.
   */
  asset?: boolean;
}

/** First level: module tiles. The tile id is the department id of the levels below. */
export const TILES: Tile[] = [
  { id: 1, name: "Grievance", modue_id: 1, code: "PGR" },
  { id: 2, name: "Penalty", modue_id: 2, code: "PEN" },
  { id: 3, name: "Assets", modue_id: 3, code: "AST" },
  { id: 4, name: "Stray Dogs", modue_id: 4, code: "ABC" },
  { id: 5, name: "Mosquito Control", modue_id: 5, code: "MOS" },
  { id: 6, name: "Hoardings", modue_id: 6, code: "HOA" },
  { id: 7, name: "Green Space", modue_id: 7, code: "PRK" },
  { id: 29, name: "School Inspection", modue_id: 29, code: "EDU" },
  { id: 9, name: "School Mapping", modue_id: 9, code: "SCM" },
  { id: 10, name: "C&D Waste", modue_id: 10, code: "CDW" },
  { id: 11, name: "Public Toilets", modue_id: 11, code: "TOI" },
  { id: 12, name: "Mass Cleaning", modue_id: 12, code: "MCL" },
  { id: 34, name: "Disaster", modue_id: 34, code: "SOS" },
  { id: 14, name: "Attendance", modue_id: 14, code: "ATT" },
  { id: 15, name: "Stray Cattle", modue_id: 15, code: "CAT" },
  { id: 16, name: "Works", modue_id: 16, code: "WRK" },
  { id: 17, name: "Bulk Waste", modue_id: 17, code: "BWG" },
  { id: 18, name: "Mother Care", modue_id: 18, code: "HRM" },
  { id: 19, name: "Councillor", modue_id: 19, code: "CNC" },
];

/** Second level, by department (tile id). */
export const ITEMS: Record<number, Item[]> = {
  2: [{ id: 201, name: "Penalty Challan", module_path: "2" }],
  3: [
    { id: 301, name: "Street Light", module_path: "1" },
    { id: 302, name: "Bus Shelter", module_path: "2" },
  ],
  4: [
    { id: 43, name: "Dog Scan", module_path: "4" },
    { id: 49, name: "Dog Reports", module_path: "4" },
  ],
  5: [{ id: 501, name: "Mosquito Survey", module_path: "5" }],
  6: [{ id: 601, name: "Hoarding Inspection", module_path: "6" }],
  7: [
    { id: 701, name: "Park Enumeration", module_path: "7" },
    { id: 702, name: "Park Inspection", module_path: "7" },
    { id: 703, name: "Tree Works", module_path: "7" },
    { id: 704, name: "Flowering", module_path: "7" },
    { id: 37, name: "Park Report", module_path: "7" },
    { id: 70, name: "Park Complaints", module_path: "7" },
    { id: 71, name: "Close Park Complaints", module_path: "7" },
  ],
  29: [{ id: 2901, name: "School Inspection", module_path: "29" }],
  9: [
    { id: 30, name: "Location Mapping", module_path: "9" },
    { id: 33, name: "My Report", module_path: "9" },
  ],
  10: [
    { id: 64, name: "New Mapping", module_path: "10" },
    { id: 65, name: "My Tickets", module_path: "10" },
    { id: 66, name: "C&D Report", module_path: "10" },
    { id: 67, name: "First Level Approval", module_path: "10" },
    { id: 68, name: "Second Level Approval", module_path: "10" },
  ],
  11: [
    { id: 45, name: "Toilet Inspection", module_path: "11" },
    { id: 61, name: "Toilet Report", module_path: "11" },
    { id: 62, name: "Toilet Mapping", module_path: "11" },
  ],
  12: [{ id: 1201, name: "Mass Cleaning", module_path: "12" }],
  14: [{ id: 1401, name: "Staff Attendance", module_path: "14" }],
  15: [
    { id: 55, name: "Catch Cattle", module_path: "15" },
    { id: 56, name: "Report to Depot", module_path: "15" },
    { id: 57, name: "Create Out Challan", module_path: "15" },
    { id: 58, name: "Paid Release List", module_path: "15" },
    { id: 59, name: "Cattle Report", module_path: "15" },
  ],
  16: [{ id: 90, name: "Works Estimation List", module_path: "16" }],
  17: [{ id: 1701, name: "Bulk Waste Generators", module_path: "17" }],
  18: [
    { id: 51, name: "Today List", module_path: "18" },
    { id: 52, name: "Pending List", module_path: "18" },
    { id: 53, name: "Follow Up List", module_path: "18" },
  ],
  19: [{ id: 1901, name: "PGR", module_path: "19" }],
};

/**
 * One array stands under two FLOWS keys. Tile 1 has no second level, so its flows are asked for
 * with menu id 1, while the councillor tile comes to them through its item 1901. An edit here
 * changes both menus.
 */
export const GRIEVANCE_FLOWS: Flow[] = [
  { flow: 1, name: "My Complaints" },
  { flow: 2, name: "Over all Complaint" },
  { flow: 63, name: "Register Grievance" },
  { flow: 64, name: "Complaint Status" },
];

/** The school tile's flows: the inspection sections, the reports and the complaints. */
export const SCHOOL_FLOWS: Flow[] = [
  { flow: 54, name: "Drinking Water" },
  { flow: 55, name: "Cleanliness" },
  { flow: 56, name: "School Board" },
  { flow: 57, name: "Electricity" },
  { flow: 58, name: "First Aid Kit" },
  { flow: 59, name: "IT Assets" },
  { flow: 60, name: "Seepage" },
  { flow: 61, name: "Noon Meal Kitchen" },
  { flow: 62, name: "CM Breakfast Scheme" },
  { flow: 68, name: "Cluster Kitchen" },
  { flow: 121, name: "Playfield" },
  { flow: 65, name: "School Report" },
  { flow: 66, name: "Section Report" },
  { flow: 120, name: "School Complaint List" },
];

/** Third level, by menu id (the second-level item id; 1 and 29 for the account pick and the education tile). */
export const FLOWS: Record<number, Flow[]> = {
  1: GRIEVANCE_FLOWS,
  1901: GRIEVANCE_FLOWS,
  29: SCHOOL_FLOWS,
  // the second level of the school tile, where a saved inspection returns
  2901: SCHOOL_FLOWS,
  201: [
    { flow: 42, name: "New Challan" },
    { flow: 43, name: "Pending Challans" },
    { flow: 44, name: "Today Challans" },
    { flow: 45, name: "Unpaid Challans" },
    { flow: 46, name: "Paid Challans" },
    { flow: 47, name: "Completed Challans" },
  ],
  301: [
    { flow: 3, name: "Asset Registration", asset: true },
    { flow: 4, name: "Asset Inspection", asset: true },
    { flow: 5, name: "Asset Report", asset: true },
  ],
  302: [
    { flow: 93, name: "Shelter Registration" },
    { flow: 94, name: "Shelter Inspection" },
    { flow: 95, name: "Shelter Report" },
  ],
  501: [
    { flow: 123, name: "New Survey" },
    { flow: 124, name: "Canal Pending" },
    { flow: 125, name: "SWD Pending" },
    { flow: 126, name: "House Pending" },
  ],
  601: [
    { flow: 113, name: "New Hoarding" },
    { flow: 114, name: "Near Hoardings" },
    { flow: 115, name: "My Hoardings" },
    { flow: 116, name: "Unauthorised Pending" },
    { flow: 117, name: "Material Pending" },
    { flow: 118, name: "FIR Pending" },
    { flow: 119, name: "Hoarding Report" },
  ],
  701: [
    { flow: 70, name: "Park" },
    { flow: 71, name: "Centre Median" },
    { flow: 72, name: "Traffic Island" },
    { flow: 73, name: "Road Beautification" },
    { flow: 74, name: "Miyawaki New" },
    { flow: 75, name: "Miyawaki Existing" },
    { flow: 83, name: "Tree Planting Request" },
    { flow: 86, name: "Tree Pruning Request" },
    { flow: 89, name: "Tree Painting Request" },
  ],
  702: [
    { flow: 76, name: "Park Inspection" },
    { flow: 77, name: "Median Inspection" },
    { flow: 78, name: "Island Inspection" },
    { flow: 79, name: "Beautification Inspection" },
    { flow: 80, name: "Miyawaki New Inspection" },
    { flow: 81, name: "Miyawaki Existing Inspection" },
    { flow: 82, name: "Reading Zone" },
  ],
  703: [
    { flow: 84, name: "Planting Pending" },
    { flow: 85, name: "Planting Report" },
    { flow: 87, name: "Pruning Pending" },
    { flow: 88, name: "Pruning Report" },
    { flow: 90, name: "Painting Pending" },
    { flow: 91, name: "Painting Report" },
  ],
  704: [
    { flow: 110, name: "Flowering Entry" },
    { flow: 111, name: "Flowering Report" },
  ],
  1201: [
    { flow: 6, name: "Assign Cleaning" },
    { flow: 7, name: "Start Cleaning" },
    { flow: 8, name: "Cleaning Report" },
  ],
  1401: [
    { flow: 39, name: "Register Staff" },
    { flow: 40, name: "Mark Attendance" },
    { flow: 41, name: "Leave / OD" },
    { flow: 69, name: "Salary List" },
  ],
  1701: [
    { flow: 96, name: "New Generator" },
    { flow: 97, name: "Zone Report" },
    { flow: 112, name: "Provider Documents" },
  ],
};

/** Each official's tiles. */
export const MAIN_MENUS: Record<string, Tile[]> = {
  [String(DEMO_OFFICIAL.id)]: TILES,
  [String(DEMO_SECOND_OFFICIAL.id)]: TILES.filter((t) => t.id === 1 || t.id === 19 || t.id === 5),
};

/** The grievance-server accounts of each mobile number. */
export const ERP_ACCOUNTS: Record<string, string[]> = {
  [DEMO_OFFICIAL.mobile]: ["demo_erp_official"],
  [DEMO_SECOND_OFFICIAL.mobile]: DEMO_SECOND_OFFICIAL.erpAccounts,
};
