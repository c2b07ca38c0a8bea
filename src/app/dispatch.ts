// The dispatch tables of the three menu levels and the test menu: which screen an identifier
// opens, how (over the menu or in its place), with which arguments, and which navigation values
// are written to the preferences store first. The screens are named by class; a module connects
// its flows by listing its screens in the screen table (screens.tsx), and until then its entries
// do nothing at all.
import type { AppContext } from "../toolkit/context";
import type { RouteSpec } from "../toolkit/navigator";
import { log } from "../net/log";
import { isScreenBuilt, loadedScreenRoute, type OpenMode } from "../toolkit/screens";
import { EDU_NAVIGATE, PrefKeys } from "../shared/prefKeys";
import { afterPaint } from "../shared/afterPaint";

/** One preference write: key and text value. */
export type KeyWrite = readonly [key: string, value: string];

/** What one tap does: the keys written in order, then the screen opened. */
export interface DispatchEntry {
  /** The screen's class name. */
  screen: string;
  mode: OpenMode;
  /** The screen's constructor arguments. */
  props: Record<string, unknown>;
  writes: KeyWrite[];
}

export const HOME_SCREEN = "Home";
export const SECOND_LEVEL_SCREEN = "HomeMenuControll";
export const THIRD_LEVEL_SCREEN = "HomeNavigateController";
export const TEST_MENU_SCREEN = "HomeNewTesting";

export interface DispatchOptions {
  /** Checked after the writes: false when the tapping screen has gone meanwhile (nothing opens). */
  stillThere?: () => boolean;
  /** Opens the screen in a way of the caller's own (a dialog replaced by the screen). */
  open?: (spec: RouteSpec) => void;
}

/**
 * Runs one entry: when its screen is built and its code is here (fetched if need be), writes its
 * keys in order, each finished before the next, then opens the screen. A screen not built yet writes nothing and opens nothing; the
 * answer says whether the screen opened.
 */
export async function runDispatch(
  ctx: Pick<AppContext, "nav" | "prefs">,
  entry: DispatchEntry | null,
  opts: DispatchOptions = {},
): Promise<boolean> {
  if (!entry) return false;
  if (!isScreenBuilt(entry.screen)) {
    log.debug(`screen ${entry.screen} is not built yet: nothing written, nothing opened`);
    return false;
  }
  // The code first: a screen that cannot be fetched leaves the keys as they were. Opened over or
  // in place of the top route, it opens only if that route is still on top (a second tap during
  // the fetch opens nothing more).
  const from = ctx.nav.top;
  const spec = await loadedScreenRoute(ctx.nav, entry.screen, entry.props);
  if (!spec) return false;
  // The tap's own frame (its ripple) is painted before the new screen is drawn, so the tap answers
  // at once even when the screen takes a while to draw.
  await afterPaint();
  if (!opts.open && ctx.nav.top !== from) return false;
  for (const [key, value] of entry.writes) await ctx.prefs.setString(key, value);
  if (opts.stillThere && !opts.stillThere()) return false;
  if (opts.open) opts.open(spec);
  else if (entry.mode === "push") void ctx.nav.push(spec);
  else void ctx.nav.replace(spec);
  return true;
}

// ---------------------------------------------------------------------------------------------
// First level (Home): by the tile's module identifier.

/** Module 1 starts the grievance account pick instead of opening a screen. */
export const MODULE_GRIEVANCE = 1;
export const MODULE_EDUCATION = 29;
export const MODULE_DISASTER = 34;

/** The entry of a tile of any module but 1 (which picks an account first). */
export function homeModuleEntry(modue_id: number, id: number): DispatchEntry {
  const tile = String(id);
  switch (modue_id) {
    case MODULE_DISASTER:
      return {
        screen: "OfficialDisasterHomeScreen",
        mode: "push",
        props: {},
        writes: [[PrefKeys.HomePGRnavigateID, "34"]],
      };
    case MODULE_EDUCATION:
      return {
        screen: THIRD_LEVEL_SCREEN,
        mode: "push",
        props: {},
        writes: [
          [PrefKeys.HomePGRUserName, ""],
          [PrefKeys.HomePGRnavigateID, "29"],
          [PrefKeys.HomeEducationNavi, EDU_NAVIGATE],
          [PrefKeys.HomeDtpId, tile],
        ],
      };
    default:
      return {
        screen: SECOND_LEVEL_SCREEN,
        mode: "push",
        props: {},
        writes: [
          [PrefKeys.HomePGRUserName, ""],
          [PrefKeys.HomePGRnavigateID, tile],
          [PrefKeys.HomeDtpId, tile],
          [PrefKeys.HomeEducationNavi, ""],
        ],
      };
  }
}

/** An account picked on Home: the third level replaces the dialog. */
export function homeAccountEntry(userName: string): DispatchEntry {
  return {
    screen: THIRD_LEVEL_SCREEN,
    mode: "replace",
    props: {},
    writes: [
      [PrefKeys.HomePGRUserName, userName],
      [PrefKeys.HomePGRnavigateID, "1"],
      [PrefKeys.HomeDtpId, "0"],
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Second level (HomeMenuControll): by the item's id.

/** An item named exactly so starts the grievance account pick, whatever its id. */
export const PGR_ITEM_NAME = "PGR";

interface SecondLevelRow {
  screen: string;
  mode: OpenMode;
  /** Writes "HomePGRUserName" = "", "HomePGRnavigateID" = id, "HomeMenuTitle" = name first. */
  threeKeys: boolean;
  /** Constructor arguments taken from the tapped item. */
  props?: (item: { name: string }) => Record<string, unknown>;
}

const titled = (item: { name: string }) => ({ name: item.name });

export const SECOND_LEVEL_TABLE: Readonly<Record<number, SecondLevelRow>> = {
  30: { screen: "EducationEnumarathionControll", mode: "push", threeKeys: true },
  33: { screen: "EducationStaffReportMain", mode: "push", threeKeys: true },
  37: { screen: "ParkRepoMAinFormControll", mode: "push", threeKeys: true },
  43: { screen: "SimpleBarcodeScannerPage", mode: "replace", threeKeys: false, props: () => ({ cancelLabel: "Cancel" }) },
  45: { screen: "ToiletOldListDataControll", mode: "push", threeKeys: false },
  49: { screen: "ReportPage", mode: "replace", threeKeys: false },
  51: { screen: "TodayListPage", mode: "push", threeKeys: false, props: titled },
  52: { screen: "PendingListPage", mode: "push", threeKeys: false, props: titled },
  53: { screen: "FollowUpList", mode: "push", threeKeys: false, props: titled },
  55: { screen: "NewChatilCatchForm", mode: "push", threeKeys: false },
  56: { screen: "PoundingCenterDoumpList", mode: "push", threeKeys: false },
  57: { screen: "PoundingOutCattilList", mode: "push", threeKeys: false },
  58: { screen: "PaidReleseListControll", mode: "push", threeKeys: false },
  59: { screen: "CattilCatchReportMain", mode: "push", threeKeys: false },
  61: { screen: "ToiletFeedMainRepoControll", mode: "push", threeKeys: false },
  62: { screen: "ToiletEnumarationList", mode: "push", threeKeys: false },
  64: { screen: "CandDWastNewMapptingControll", mode: "push", threeKeys: true },
  65: { screen: "MyReportCandDStatusListControll", mode: "push", threeKeys: true },
  66: { screen: "CandDWastRepotMainControll", mode: "push", threeKeys: true },
  67: { screen: "CansDwasteApprovalList", mode: "push", threeKeys: true },
  68: { screen: "CandDWasteSecondLevalApprovalList", mode: "push", threeKeys: true },
  70: { screen: "PArkComplaintListControll", mode: "push", threeKeys: true },
  71: { screen: "ParkComplaintUpdateCloseListControll", mode: "push", threeKeys: true },
  90: { screen: "WorksEstimationListDataControll", mode: "push", threeKeys: true },
};

/** The entry of a second-level item not named "PGR"; an id outside the table opens the third level. */
export function secondLevelEntry(item: { id: number; module_path: string; name: string }): DispatchEntry {
  const threeKeys: KeyWrite[] = [
    [PrefKeys.HomePGRUserName, ""],
    [PrefKeys.HomePGRnavigateID, String(item.id)],
    [PrefKeys.HomeMenuTitle, item.name],
  ];
  const row = SECOND_LEVEL_TABLE[item.id];
  if (!row) {
    return {
      screen: THIRD_LEVEL_SCREEN,
      mode: "push",
      props: {},
      writes: [...threeKeys, [PrefKeys.modulepathId, item.module_path]],
    };
  }
  return {
    screen: row.screen,
    mode: row.mode,
    props: row.props ? row.props(item) : {},
    writes: row.threeKeys ? threeKeys : [],
  };
}

/** An account picked on the second level: the third level replaces the dialog. */
export function secondLevelAccountEntry(userName: string, id: number): DispatchEntry {
  return {
    screen: THIRD_LEVEL_SCREEN,
    mode: "replace",
    props: {},
    writes: [
      [PrefKeys.HomePGRUserName, userName],
      [PrefKeys.HomePGRnavigateID, String(id)],
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Third level (HomeNavigateController): by the item's flow_ref_id.

/** Where a written value comes from: the tapped item, this screen's title, or a fixed text. */
export type KeySource = "name" | "flow" | "asset" | "title" | { text: string };

interface ThirdLevelRow {
  screen: string;
  mode: OpenMode;
  keys: ReadonlyArray<readonly [string, KeySource]>;
  /** Constructor arguments; "userName" is the grievance account as `FlowTap.userName` gives it. */
  props?: (at: { userName: string }) => Record<string, unknown>;
}

/** The section of each school-inspection flow, compared as text by the inspection screens. */
export const SCHOOL_SECTIONS: Readonly<Record<number, string>> = {
  54: "Drinking Water Facilities",
  55: "Cleanliness",
  56: "Marivale School Board",
  57: "Electricity",
  58: "First Aid Kit",
  59: "IT Assets",
  60: "Seepage School",
  61: "Noon Meal Kitchen Center",
  62: "CM Food Scheme",
  68: "Cluster Kitchen",
  121: "playfield",
};

/** The green-space kind of each inspection flow (not in flow order). */
export const GREEN_SPACE_KINDS: Readonly<Record<number, string>> = {
  76: "3",
  77: "1",
  78: "2",
  79: "4",
  80: "6",
  81: "7",
  82: "5",
};

/** The tree-work kind of each tree-work flow: planting, pruning, painting. */
export const TREE_WORK_KINDS: Readonly<Record<number, string>> = {
  84: "8",
  85: "8",
  87: "9",
  88: "9",
  90: "10",
  91: "10",
};

const K = PrefKeys;
const nameAndFlow = [
  [K.HomeMenuSubNamess, "name"],
  [K.HomeFlowref_id, "flow"],
] as const;
const assetAndTitle = [
  [K.HomeNavRequstId, "asset"],
  [K.HomeMenuTitle, "title"],
] as const;
const push = (screen: string, keys: ThirdLevelRow["keys"] = []): ThirdLevelRow => ({ screen, mode: "push", keys });
const replace = (screen: string, keys: ThirdLevelRow["keys"] = []): ThirdLevelRow => ({ screen, mode: "replace", keys });

function buildThirdLevelTable(): Record<number, ThirdLevelRow> {
  const t: Record<number, ThirdLevelRow> = {
    1: { screen: "PgrOfficialMyComplaint", mode: "replace", keys: [], props: ({ userName }) => ({ userName }) },
    2: push("PgrTotalComplaintListCOntroller"),
    3: push("NewActionControll", assetAndTitle),
    4: push("MapActionMAinControll", assetAndTitle),
    5: push("ActionFessilityRepoHome", assetAndTitle),
    6: push("RodeWorkAssainingMainControll"),
    7: push("RoadMaskCeningStart"),
    8: push("MassCleaningRepoMainControll"),
    39: push("AttendanceRegStaffListControll"),
    40: push("AttendanceCheckinCheckOutControll"),
    41: push("StaffsODleaveController"),
    42: push("NewFineIssueForm"),
    43: push("PendingIsuueFineControll"),
    44: push("TodayCheckListMainControll"),
    45: push("FineUnPaidSummaryController"),
    46: push("FinePaidSummaryContoller"),
    47: push("FineComplitedSummaryControll"),
    63: push("GriveanceHomeMain"),
    64: { screen: "ComplaintStatusView", mode: "push", keys: [], props: () => ({ status: "null" }) },
    65: push("EducationRepoHome"),
    66: push("EducationRepoHome"),
    69: replace("AttendanceSalaryMainList", [[K.HomeMenuSubNamess, "name"]]),
    93: push("NewActionControll", [[K.HomeNavRequstId, "asset"]]),
    94: push("MapActionMAinControll"),
    95: push("ActionFessilityRepoHome"),
    96: push("BulkWastGeneratorFomeControll", nameAndFlow),
    97: push("ZoneReportBWM", nameAndFlow),
    110: push("FlawaringPlantsEntryControll"),
    111: push("FloweringReportMain"),
    112: push("BWGServiceproviederDOcUpdateList", nameAndFlow),
    113: push("NewHodingsLocationMapping", nameAndFlow),
    114: push("LiNearLocationUpadateList", nameAndFlow),
    115: push("LiPendingListDataControll", nameAndFlow),
    116: push("AeUnAuthorisedPendingListControll", nameAndFlow),
    117: push("MaterialPendingListControl", nameAndFlow),
    118: push("AeFIRpendingListDataControll", nameAndFlow),
    119: push("HodinngReportMainControll", nameAndFlow),
    120: push("SchoolComplaintListData", nameAndFlow),
    123: push("MosquitoServeyInspectionForm", nameAndFlow),
    124: push("MosqutoCanalListDataControll", nameAndFlow),
    125: push("MosqSWDpendingListControll", nameAndFlow),
    126: push("MosqServeyInspectionControll", nameAndFlow),
  };
  for (const [flow, section] of Object.entries(SCHOOL_SECTIONS)) {
    t[Number(flow)] = push("EducationStatusUpdateControll", [
      [K.SchoolStausDtata, { text: section }],
      [K.HomeMenuSubNamess, "name"],
    ]);
  }
  for (const flow of [70, 71, 72, 73, 74, 75, 83, 86, 89]) t[flow] = replace("ParkEnumerationControll", nameAndFlow);
  for (const [flow, kind] of Object.entries(GREEN_SPACE_KINDS)) {
    t[Number(flow)] = replace("ParkDetailsFirstControll", [...nameAndFlow, [K.HomePArkEnumID, { text: kind }]]);
  }
  for (const [flow, kind] of Object.entries(TREE_WORK_KINDS)) {
    const screen = [84, 87, 90].includes(Number(flow)) ? "ParkPlantingPruningPaintListControll" : "TreePlanPrunPaintReportManiControll";
    t[Number(flow)] = replace(screen, [...nameAndFlow, [K.HomeParkPlantPrunPaint, { text: kind }]]);
  }
  return t;
}

export const THIRD_LEVEL_TABLE: Readonly<Record<number, ThirdLevelRow>> = buildThirdLevelTable();

/** What the third level knows when an item is tapped. */
export interface FlowTap {
  name: string;
  asset_name_required: boolean;
  flow_ref_id: number;
  /** This screen's title. */
  title: string;
  /** The grievance account name as the account's complaint list sends it: the stored text, "null" when never written. */
  userName: string;
}

/** The entry of a third-level item; null for a flow the table does not list (nothing happens). */
export function thirdLevelEntry(tap: FlowTap): DispatchEntry | null {
  const row = THIRD_LEVEL_TABLE[tap.flow_ref_id];
  if (!row) return null;
  const value = (src: KeySource): string => {
    if (typeof src === "object") return src.text;
    switch (src) {
      case "name":
        return tap.name;
      case "flow":
        return String(tap.flow_ref_id);
      case "asset":
        return tap.asset_name_required ? "true" : "false";
      case "title":
        return tap.title;
    }
  };
  return {
    screen: row.screen,
    mode: row.mode,
    props: row.props ? row.props({ userName: tap.userName }) : {},
    writes: row.keys.map(([key, src]) => [key, value(src)] as const),
  };
}

// ---------------------------------------------------------------------------------------------
// The test menu (HomeNewTesting): each button replaces the menu with its screen.

export const TEST_MENU_BUTTONS: ReadonlyArray<{ label: string; screen: string }> = [
  { label: "New Hodings LocationMapping", screen: "NewHodingsLocationMapping" },
  { label: "Material Pending List Control", screen: "MaterialPendingListControl" },
  { label: "LI Hodings Report List", screen: "LiPendingListDataControll" },
  { label: "Pending List Avail NotAvaol Hodings", screen: "PendingListAvailNotAvaolCollection" },
  { label: "Li Near Location UpadateList", screen: "LiNearLocationUpadateList" },
  { label: "AE  UpadateList", screen: "AeUnAuthorisedPendingListControll" },
  { label: "Ae FIRpending List DataControll", screen: "AeFIRpendingListDataControll" },
  { label: "New ChatilCatch Form", screen: "NewChatilCatchForm" },
  { label: "Ponding Center Outer Form Controll List", screen: "PoundingCenterDoumpList" },
  { label: "Ponding center list List", screen: "PoundingOutCattilList" },
  { label: "Paid Relese List Controll", screen: "PaidReleseListControll" },
  { label: "Cattil Catch Report Main", screen: "CattilCatchReportMain" },
  { label: "Grivance", screen: "GriveanceHomeMain" },
];

export function testMenuEntry(screen: string): DispatchEntry {
  return { screen, mode: "replace", props: {}, writes: [] };
}

// ---------------------------------------------------------------------------------------------
// The screens a menu level can open, fetched while the level is shown so that a tap opens its
// screen without waiting for the code.

/** The screens Home's tiles open (the grievance tile's account pick leads to the third level). */
export function homeTileScreens(tiles: Iterable<{ modue_id: number; id: number }>): Set<string> {
  const out = new Set<string>();
  for (const t of tiles) out.add(t.modue_id === MODULE_GRIEVANCE ? THIRD_LEVEL_SCREEN : homeModuleEntry(t.modue_id, t.id).screen);
  return out;
}

/** The screens the second level's items open ("PGR" leads to the third level after its account pick). */
export function secondLevelScreens(items: Iterable<{ id: number; module_path: string; name: string }>): Set<string> {
  const out = new Set<string>();
  for (const item of items) out.add(item.name === PGR_ITEM_NAME ? THIRD_LEVEL_SCREEN : secondLevelEntry(item).screen);
  return out;
}

/** The screens the third level's flows open; flows outside the table open nothing. */
export function thirdLevelScreens(items: Iterable<{ flow_ref_id: number }>): Set<string> {
  const out = new Set<string>();
  for (const item of items) {
    const row = THIRD_LEVEL_TABLE[item.flow_ref_id];
    if (row) out.add(row.screen);
  }
  return out;
}
