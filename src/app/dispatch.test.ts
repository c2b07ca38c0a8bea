import {
  GREEN_SPACE_KINDS,
  homeAccountEntry,
  homeModuleEntry,
  homeTileScreens,
  runDispatch,
  SCHOOL_SECTIONS,
  SECOND_LEVEL_TABLE,
  secondLevelAccountEntry,
  secondLevelEntry,
  secondLevelScreens,
  TEST_MENU_BUTTONS,
  testMenuEntry,
  THIRD_LEVEL_TABLE,
  thirdLevelEntry,
  thirdLevelScreens,
  type DispatchEntry,
  type FlowTap,
} from "./dispatch";
import { registerScreens } from "../toolkit/screens";
import { captureLog, createTestContext } from "../test/harness";

const hidden = vi.hoisted(() => new Set<string>());
vi.mock("../toolkit/screens", async (importOriginal) => {
  const m = await importOriginal<typeof import("../toolkit/screens")>();
  return { ...m, isScreenBuilt: (n: string) => !hidden.has(n) && m.isScreenBuilt(n) };
});

afterEach(() => hidden.clear());

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

const tap = (flow: number, over: Partial<FlowTap> = {}): FlowTap => ({
  name: "Item Name",
  asset_name_required: true,
  flow_ref_id: flow,
  title: "Menu Title",
  userName: "",
  ...over,
});

// The third level, written out independently: flow -> screen, how, keys (N = name, F = flow,
// A = asset flag, T = title, other values literal).
const N = "Item Name";
const F = (f: number) => String(f);
const A = "true";
const T = "Menu Title";
const nf = (f: number) => [["HomeMenuSubNamess", N], ["HomeFlowref_id", F(f)]];
const THIRD: Array<[number, string, "push" | "replace", string[][]]> = [
  [1, "PgrOfficialMyComplaint", "replace", []],
  [2, "PgrTotalComplaintListCOntroller", "push", []],
  [3, "NewActionControll", "push", [["HomeNavRequstId", A], ["HomeMenuTitle", T]]],
  [4, "MapActionMAinControll", "push", [["HomeNavRequstId", A], ["HomeMenuTitle", T]]],
  [5, "ActionFessilityRepoHome", "push", [["HomeNavRequstId", A], ["HomeMenuTitle", T]]],
  [6, "RodeWorkAssainingMainControll", "push", []],
  [7, "RoadMaskCeningStart", "push", []],
  [8, "MassCleaningRepoMainControll", "push", []],
  [39, "AttendanceRegStaffListControll", "push", []],
  [40, "AttendanceCheckinCheckOutControll", "push", []],
  [41, "StaffsODleaveController", "push", []],
  [42, "NewFineIssueForm", "push", []],
  [43, "PendingIsuueFineControll", "push", []],
  [44, "TodayCheckListMainControll", "push", []],
  [45, "FineUnPaidSummaryController", "push", []],
  [46, "FinePaidSummaryContoller", "push", []],
  [47, "FineComplitedSummaryControll", "push", []],
  ...(
    [
      [54, "Drinking Water Facilities"],
      [55, "Cleanliness"],
      [56, "Marivale School Board"],
      [57, "Electricity"],
      [58, "First Aid Kit"],
      [59, "IT Assets"],
      [60, "Seepage School"],
      [61, "Noon Meal Kitchen Center"],
      [62, "CM Food Scheme"],
      [68, "Cluster Kitchen"],
      [121, "playfield"],
    ] as const
  ).map(
    ([f, section]) =>
      [f, "EducationStatusUpdateControll", "push", [["SchoolStausDtata", section], ["HomeMenuSubNamess", N]]] as [
        number,
        string,
        "push",
        string[][],
      ],
  ),
  [63, "GriveanceHomeMain", "push", []],
  [64, "ComplaintStatusView", "push", []],
  [65, "EducationRepoHome", "push", []],
  [66, "EducationRepoHome", "push", []],
  [69, "AttendanceSalaryMainList", "replace", [["HomeMenuSubNamess", N]]],
  ...[70, 71, 72, 73, 74, 75, 83, 86, 89].map(
    (f) => [f, "ParkEnumerationControll", "replace", nf(f)] as [number, string, "replace", string[][]],
  ),
  ...(
    [
      [76, "3"],
      [77, "1"],
      [78, "2"],
      [79, "4"],
      [80, "6"],
      [81, "7"],
      [82, "5"],
    ] as const
  ).map(
    ([f, kind]) =>
      [f, "ParkDetailsFirstControll", "replace", [...nf(f), ["HomePArkEnumID", kind]]] as [number, string, "replace", string[][]],
  ),
  ...(
    [
      [84, "ParkPlantingPruningPaintListControll", "8"],
      [87, "ParkPlantingPruningPaintListControll", "9"],
      [90, "ParkPlantingPruningPaintListControll", "10"],
      [85, "TreePlanPrunPaintReportManiControll", "8"],
      [88, "TreePlanPrunPaintReportManiControll", "9"],
      [91, "TreePlanPrunPaintReportManiControll", "10"],
    ] as const
  ).map(
    ([f, screen, kind]) =>
      [f, screen, "replace", [...nf(f), ["HomeParkPlantPrunPaint", kind]]] as [number, string, "replace", string[][]],
  ),
  [93, "NewActionControll", "push", [["HomeNavRequstId", A]]],
  [94, "MapActionMAinControll", "push", []],
  [95, "ActionFessilityRepoHome", "push", []],
  [96, "BulkWastGeneratorFomeControll", "push", nf(96)],
  [97, "ZoneReportBWM", "push", nf(97)],
  [110, "FlawaringPlantsEntryControll", "push", []],
  [111, "FloweringReportMain", "push", []],
  [112, "BWGServiceproviederDOcUpdateList", "push", nf(112)],
  [113, "NewHodingsLocationMapping", "push", nf(113)],
  [114, "LiNearLocationUpadateList", "push", nf(114)],
  [115, "LiPendingListDataControll", "push", nf(115)],
  [116, "AeUnAuthorisedPendingListControll", "push", nf(116)],
  [117, "MaterialPendingListControl", "push", nf(117)],
  [118, "AeFIRpendingListDataControll", "push", nf(118)],
  [119, "HodinngReportMainControll", "push", nf(119)],
  [120, "SchoolComplaintListData", "push", nf(120)],
  [123, "MosquitoServeyInspectionForm", "push", nf(123)],
  [124, "MosqutoCanalListDataControll", "push", nf(124)],
  [125, "MosqSWDpendingListControll", "push", nf(125)],
  [126, "MosqServeyInspectionControll", "push", nf(126)],
];

describe("third-level table", () => {
  it("lists exactly the 75 flows 1-8, 39-47, 54-66, 68-91, 93-97, 110-121 and 123-126", () => {
    const listed = [...range(1, 8), ...range(39, 47), ...range(54, 66), ...range(68, 91), ...range(93, 97), ...range(110, 121), ...range(123, 126)];
    expect(listed).toHaveLength(75);
    expect(Object.keys(THIRD_LEVEL_TABLE).map(Number).sort((a, b) => a - b)).toEqual(listed);
    expect(THIRD.map((r) => r[0]).sort((a, b) => a - b)).toEqual(listed);
  });

  it.each(THIRD)("flow %i opens %s (%s) after writing its keys in order", (flow, screen, mode, writes) => {
    const e = thirdLevelEntry(tap(flow))!;
    expect(e.screen).toBe(screen);
    expect(e.mode).toBe(mode);
    expect(e.writes).toEqual(writes);
  });

  it.each([0, 9, 38, 48, 53, 67, 92, 98, 109, 122, 127, -1])("flow %i does nothing", (flow) => {
    expect(thirdLevelEntry(tap(flow))).toBeNull();
  });

  it("writes the asset flag as false, the title as given, and passes the user name and the status text", () => {
    expect(thirdLevelEntry(tap(3, { asset_name_required: false, title: "PGR" }))!.writes).toEqual([
      ["HomeNavRequstId", "false"],
      ["HomeMenuTitle", "PGR"],
    ]);
    expect(thirdLevelEntry(tap(93, { asset_name_required: false }))!.writes).toEqual([["HomeNavRequstId", "false"]]);
    expect(thirdLevelEntry(tap(1, { userName: "ae_zone5" }))!.props).toEqual({ userName: "ae_zone5" });
    expect(thirdLevelEntry(tap(64))!.props).toEqual({ status: "null" });
  });

  it("has the eleven school sections and seven green-space kinds", () => {
    expect(Object.keys(SCHOOL_SECTIONS)).toHaveLength(11);
    expect(GREEN_SPACE_KINDS).toEqual({ 76: "3", 77: "1", 78: "2", 79: "4", 80: "6", 81: "7", 82: "5" });
  });
});

describe("second-level table", () => {
  const three = (id: number, name: string) => [
    ["HomePGRUserName", ""],
    ["HomePGRnavigateID", String(id)],
    ["HomeMenuTitle", name],
  ];
  const SECOND: Array<[number, string, "push" | "replace", boolean]> = [
    [30, "EducationEnumarathionControll", "push", true],
    [33, "EducationStaffReportMain", "push", true],
    [37, "ParkRepoMAinFormControll", "push", true],
    [43, "SimpleBarcodeScannerPage", "replace", false],
    [45, "ToiletOldListDataControll", "push", false],
    [49, "ReportPage", "replace", false],
    [51, "TodayListPage", "push", false],
    [52, "PendingListPage", "push", false],
    [53, "FollowUpList", "push", false],
    [55, "NewChatilCatchForm", "push", false],
    [56, "PoundingCenterDoumpList", "push", false],
    [57, "PoundingOutCattilList", "push", false],
    [58, "PaidReleseListControll", "push", false],
    [59, "CattilCatchReportMain", "push", false],
    [61, "ToiletFeedMainRepoControll", "push", false],
    [62, "ToiletEnumarationList", "push", false],
    [64, "CandDWastNewMapptingControll", "push", true],
    [65, "MyReportCandDStatusListControll", "push", true],
    [66, "CandDWastRepotMainControll", "push", true],
    [67, "CansDwasteApprovalList", "push", true],
    [68, "CandDWasteSecondLevalApprovalList", "push", true],
    [70, "PArkComplaintListControll", "push", true],
    [71, "ParkComplaintUpdateCloseListControll", "push", true],
    [90, "WorksEstimationListDataControll", "push", true],
  ];

  it("lists exactly 24 ids", () => {
    expect(Object.keys(SECOND_LEVEL_TABLE).map(Number).sort((a, b) => a - b)).toEqual(SECOND.map((r) => r[0]));
  });

  it.each(SECOND)("id %i opens %s (%s)", (id, screen, mode, writesThree) => {
    const e = secondLevelEntry({ id, module_path: "7", name: "Item" });
    expect(e).toMatchObject({ screen, mode });
    expect(e.writes).toEqual(writesThree ? three(id, "Item") : []);
  });

  it("gives the high-risk-mother lists the item's name and the scanner its cancel label", () => {
    expect(secondLevelEntry({ id: 51, module_path: "", name: "Today List" }).props).toEqual({ name: "Today List" });
    expect(secondLevelEntry({ id: 53, module_path: "", name: "Follow Up" }).props).toEqual({ name: "Follow Up" });
    expect(secondLevelEntry({ id: 43, module_path: "", name: "Scan" }).props).toEqual({ cancelLabel: "Cancel" });
  });

  it("opens the third level for any other id, writing the module path last", () => {
    expect(secondLevelEntry({ id: 12, module_path: "7", name: "Street Light" })).toEqual({
      screen: "HomeNavigateController",
      mode: "push",
      props: {},
      writes: [...three(12, "Street Light"), ["modulepathId", "7"]],
    });
  });

  it("an account pick writes the user name and the item id only", () => {
    expect(secondLevelAccountEntry("erp1", 88)).toEqual({
      screen: "HomeNavigateController",
      mode: "replace",
      props: {},
      writes: [
        ["HomePGRUserName", "erp1"],
        ["HomePGRnavigateID", "88"],
      ],
    });
  });
});

describe("first-level table", () => {
  it.each([
    [34, 5, "OfficialDisasterHomeScreen", [["HomePGRnavigateID", "34"]]],
    [
      29,
      40,
      "HomeNavigateController",
      [
        ["HomePGRUserName", ""],
        ["HomePGRnavigateID", "29"],
        ["HomeEducationNavi", "EduNavigate"],
        ["HomeDtpId", "40"],
      ],
    ],
    [
      7,
      12,
      "HomeMenuControll",
      [
        ["HomePGRUserName", ""],
        ["HomePGRnavigateID", "12"],
        ["HomeDtpId", "12"],
        ["HomeEducationNavi", ""],
      ],
    ],
  ])("module %i, tile %i opens %s (pushed)", (module, id, screen, writes) => {
    expect(homeModuleEntry(module, id)).toEqual({ screen, mode: "push", props: {}, writes });
  });

  it("an account pick always writes department 0 and menu 1", () => {
    expect(homeAccountEntry("").writes).toEqual([
      ["HomePGRUserName", ""],
      ["HomePGRnavigateID", "1"],
      ["HomeDtpId", "0"],
    ]);
  });
});

describe("test menu", () => {
  it("has the thirteen buttons in order, each replacing the menu", () => {
    expect(TEST_MENU_BUTTONS.map((b) => [b.label, b.screen])).toEqual([
      ["New Hodings LocationMapping", "NewHodingsLocationMapping"],
      ["Material Pending List Control", "MaterialPendingListControl"],
      ["LI Hodings Report List", "LiPendingListDataControll"],
      ["Pending List Avail NotAvaol Hodings", "PendingListAvailNotAvaolCollection"],
      ["Li Near Location UpadateList", "LiNearLocationUpadateList"],
      ["AE  UpadateList", "AeUnAuthorisedPendingListControll"],
      ["Ae FIRpending List DataControll", "AeFIRpendingListDataControll"],
      ["New ChatilCatch Form", "NewChatilCatchForm"],
      ["Ponding Center Outer Form Controll List", "PoundingCenterDoumpList"],
      ["Ponding center list List", "PoundingOutCattilList"],
      ["Paid Relese List Controll", "PaidReleseListControll"],
      ["Cattil Catch Report Main", "CattilCatchReportMain"],
      ["Grivance", "GriveanceHomeMain"],
    ]);
    expect(testMenuEntry("GriveanceHomeMain")).toEqual({ screen: "GriveanceHomeMain", mode: "replace", props: {}, writes: [] });
  });
});

describe("runDispatch", () => {
  function Stub() {
    return null;
  }
  registerScreens({ DispatchProbe: async () => Stub });

  const entry = (over: Partial<DispatchEntry> = {}): DispatchEntry => ({
    screen: "DispatchProbe",
    mode: "push",
    props: { a: 1 },
    writes: [
      ["k1", "v1"],
      ["k2", "v2"],
    ],
    ...over,
  });

  it("writes every key, in order, before it opens the screen", async () => {
    const ctx = createTestContext();
    let writesAtOpen = -1;
    const push = ctx.nav.push.bind(ctx.nav);
    ctx.nav.push = (spec) => {
      writesAtOpen = ctx.prefs.writes.length;
      return push(spec);
    };
    expect(await runDispatch(ctx, entry())).toBe(true);
    expect(ctx.prefs.writes).toEqual([
      ["k1", "v1"],
      ["k2", "v2"],
    ]);
    expect(writesAtOpen).toBe(2);
    expect(ctx.nav.names).toEqual(["TestRoot", "DispatchProbe"]);
  });

  it("replaces the top route in replace mode", async () => {
    const ctx = createTestContext();
    await runDispatch(ctx, entry({ mode: "replace" }));
    expect(ctx.nav.names).toEqual(["DispatchProbe"]);
  });

  it("a screen not built yet writes nothing, opens nothing and leaves a log line", async () => {
    const ctx = createTestContext();
    const lines = captureLog();
    hidden.add("DispatchProbe");
    expect(await runDispatch(ctx, entry())).toBe(false);
    expect(ctx.prefs.writes).toEqual([]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect(lines.some((l) => l.includes("DispatchProbe") && l.includes("not built"))).toBe(true);
  });

  it("opens nothing when the tapping screen went away during the writes", async () => {
    const ctx = createTestContext();
    expect(await runDispatch(ctx, entry(), { stillThere: () => false })).toBe(false);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("a null entry (an unlisted flow) does nothing", async () => {
    const ctx = createTestContext();
    expect(await runDispatch(ctx, null)).toBe(false);
    expect(ctx.prefs.writes).toEqual([]);
  });
});

describe("screens a menu level can open (fetched while it is shown)", () => {
  it("Home: the grievance tile leads to the third level, education to the third level, disaster to its home, others to the second level", () => {
    const tiles = [
      { modue_id: 1, id: 1 },
      { modue_id: 29, id: 4 },
      { modue_id: 34, id: 5 },
      { modue_id: 7, id: 7 },
    ];
    expect([...homeTileScreens(tiles)].sort()).toEqual(["HomeMenuControll", "HomeNavigateController", "OfficialDisasterHomeScreen"]);
  });

  it("second level: each listed id its screen, \"PGR\" and unlisted ids the third level, once each", () => {
    const items = [
      { id: 45, module_path: "", name: "Toilets" },
      { id: 51, module_path: "", name: "Today" },
      { id: 999, module_path: "m", name: "PGR" },
      { id: 1000, module_path: "m", name: "Other" },
    ];
    expect([...secondLevelScreens(items)]).toEqual(["ToiletOldListDataControll", "TodayListPage", "HomeNavigateController"]);
  });

  it("third level: each listed flow its screen, an unlisted flow nothing", () => {
    const flows = [1, 2, 9, 126].map((flow_ref_id) => ({ flow_ref_id }));
    expect([...thirdLevelScreens(flows)]).toEqual(
      [...new Set([THIRD_LEVEL_TABLE[1].screen, THIRD_LEVEL_TABLE[2].screen, THIRD_LEVEL_TABLE[126].screen])],
    );
  });
});
