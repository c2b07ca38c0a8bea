// The cattle operations in the table of failures: the lists show the failure in their area, the
// depot look-up in red bars, the step saves their red bars while the form keeps its entries, and
// every report level "No data found".
import { screen, waitFor } from "@testing-library/react";
import { createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase, FailureKind } from "../../test/failureTable";
import { FakeCameraPicker } from "../../platform/picker";
import { registerScreens } from "../../toolkit/screens";
import { CattleUrls } from "./api";
import { caughtJson, heldJson, paidJson, serveDepots, serveRoads, SESSION } from "./testKit";
import { PoundingCenterDoumpList } from "./PoundingCenterDoumpList";
import { PaidReleseListControll } from "./PaidReleseListControll";
import { PoundingOutCattilList } from "./PoundingOutCattilList";
import { PoundingCenterDoumpControll } from "./PoundingCenterDoumpControll";
import { NewChatilCatchFormState } from "./NewChatilCatchForm";
import { PoundingCenterDoumpControllState } from "./PoundingCenterDoumpControll";
import { PondingCenterOuterFormControllState } from "./PondingCenterOuterFormControll";
import { ReleaseFormOutEntryControllState } from "./ReleaseFormOutEntryControll";
import { CattleReportUrls } from "./reports/api";
import { CattilCatchReportMain } from "./reports/CattilCatchReportMain";
import { CatillCathZoneRepoControlll } from "./reports/CatillCathZoneRepoControlll";
import { CatillCathWardRepoControlll } from "./reports/CatillCathWardRepoControlll";
import { CattilInDetailsReportData } from "./reports/CattilInDetailsReportData";
import { CatilInOutDetailReport } from "./reports/CatilInOutDetailReport";

/**
 * Step saves in "timeOut" mode show this when no readable reply comes, and the held-animals list
 * shows it as a bar on status 500.
 */
const TIME_OUT = "Loading Time Out please Try Again";

/** What a list area shows for each failure of its load. */
const listTexts: Record<FailureKind, string | RegExp> = {
  status500: "Exception: Failed to load challans",
  notJson: /^FormatException/,
  wrongShape: "reply is not a list",
  wrongType: /'id'/,
  network: /^ClientException/,
};

/** A list screen rendered; its area shows the failure's text, no bar (unless `bar`), no rows. */
function listCase(operation: string, url: string, row: Record<string, unknown>, name: string, build: () => React.ReactNode, rowsLabel: string, bar: Partial<Record<FailureKind, string>> = {}): FailureCase {
  // The wrong shape is a bare object where listRows wants an array, so asArray rejects it. The
  // wrong type turns the row's numeric ids into the text "7", and the expected message must then
  // name 'id'.
  return {
    operation,
    method: "get",
    url,
    wrongShape: { data: [row] },
    wrongType: [{ data: [{ ...row, id: "7", cinfoid: "7" }] }],
    expected: listTexts,
    // Rendering happens here and the checks in the returned object, so the load is already under
    // way when check receives its expected text.
    async run() {
      serveDepots();
      const { ctx } = renderScreen({ name, build }, { prefs: SESSION });
      return {
        async check(expected) {
          // This wait must come first: before the reply arrives there are no rows either, so the
          // absence check below would pass without proving anything.
          expect(await screen.findByText(expected as string | RegExp)).toBeInTheDocument();
          expect(screen.queryByRole("list", { name: rowsLabel })).toBeNull();
          // check is handed only the expected value, so the failure kind is looked up backwards.
          // Patterns match by reference, which means the five entries of listTexts must stay
          // distinct and arrive here as the same objects. For example, "Exception: Failed to load
          // challans" leads back to status500.
          const kind = (Object.keys(listTexts) as FailureKind[]).find((k) => listTexts[k] === expected)!;
          // The whole bar list is compared, so an extra bar fails the case too. With step2list and
          // status500 it must be exactly the time-out text; a kind without an entry in bar must
          // leave it empty.
          expect(ctx.messenger.texts).toEqual(bar[kind] ? [bar[kind]] : []);
        },
      };
    },
  };
}

/**
 * A form already filled in and ready to send. Submitting is kept apart from the filling so that
 * stepCase can count the bars raised before it.
 */
interface FormUnderTest {
  ctx: TestContext;
  submit(): Promise<void>;
  /** Checks that the form kept what was entered. */
  kept(): void;
}

/** A step save: the red bar of each failure; the form keeps its entries and no dialog opens. */
function stepCase(operation: string, url: string, onException: "timeOut" | "lastMessage", make: () => Promise<FormUnderTest>): FailureCase {
  // In "lastMessage" mode the form repeats the message of its latest reply. These cases send only
  // once, so there is no earlier message and the bar is empty.
  const noReply = onException === "timeOut" ? TIME_OUT : "";
  // The wrong shape carries "success" and an insertId, so a reader that accepted a bare object
  // would open the success dialog and fail the case. In the wrong type the status is the number 1:
  // the reply is still read, but as a refusal, so its own message "stored" appears.
  return {
    operation,
    method: "post",
    url,
    wrongShape: { status: "success", message: "stored", insertId: 3 },
    wrongType: [{ status: 1, message: "stored", insertId: 3 }],
    expected: { status500: "", notJson: noReply, wrongShape: noReply, wrongType: "stored", network: noReply },
    async run() {
      const page = () => Promise.resolve(() => <p>next</p>);
      registerScreens({ HomeMenuControll: page, PoundingCenterDoumpList: page, PoundingOutCattilList: page, PaidReleseListControll: page });
      const f = await make();
      // Filling in the form can raise bars of its own, such as the catch form's zone and ward
      // announcements. Remembering the count lets the check look only at what the save added.
      const before = f.ctx.messenger.texts.length;
      // Deliberately not awaited here; check awaits the same promise before it looks at the bars.
      const pressed = f.submit();
      return {
        async check(expected) {
          await pressed;
          expect(f.ctx.messenger.texts.slice(before)).toEqual([expected]);
          expect(f.ctx.nav.names).not.toContain("StepSuccessDialog");
          f.kept();
        },
      };
    },
  };
}

async function withPhoto(ctx: TestContext, s: { photo: { take(s: unknown): Promise<void> } }): Promise<void> {
  // The fake picker hands out queued pictures, so the picture has to be queued before take asks
  // for one.
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture(2000));
  await s.photo.take(s);
}

/**
 * The three list cases differ in one point: on status 500 the held-animals screen raises a bar
 * besides the text in its area, while the other two raise none.
 */
export const cattleFailureCases: FailureCase[] = [
  listCase("step1list", CattleUrls.step1list(), caughtJson(7), "PoundingCenterDoumpList", () => <PoundingCenterDoumpList />, "Caught animals"),
  listCase("step3list", CattleUrls.step3list(), paidJson(7), "PaidReleseListControll", () => <PaidReleseListControll />, "Paid challans"),
  listCase("step2list", CattleUrls.step2list(), heldJson(7), "PoundingOutCattilList", () => <PoundingOutCattilList />, "Held animals", {
    status500: TIME_OUT,
  }),
  {
    operation: "getdepotlist",
    method: "get",
    url: CattleUrls.getdepotlist(),
    wrongShape: { Data: [{ id: 1, name: "Harbour Cattle Pound" }] },
    wrongType: [{ Data: [7] }],
    expected: { status500: "Error fetching data from server", notJson: /^Error: FormatException/, wrongShape: "Error: reply is not a list", wrongType: /^Error: Data\[0\]/, network: /^Error: ClientException/ },
    // The wrong shape lacks the outer array, so asArray refuses it. The wrong type puts the number
    // 7 where a depot record belongs, and asObject refuses that under the label Data[0], which the
    // expected pattern looks for.
    async run() {
      const { ctx } = renderScreen({ name: "PoundingCenterDoumpControll", build: () => <PoundingCenterDoumpControll /> }, { prefs: { ...SESSION, CatilChatchListId: "7" } });
      await screen.findByRole("region", { name: "Depot location" });
      return {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts).toHaveLength(1));
          // With a plain string toMatch only asks that the bar contains it; the patterns are
          // anchored at the start to pin the "Error: " prefix as well.
          expect(ctx.messenger.texts[0]).toMatch(expected as string | RegExp);
          expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
          expect(screen.queryByRole("combobox", { name: "Select Depot Center" })).toBeNull();
        },
      };
    },
  },
  stepCase("step1", CattleUrls.step1(), "timeOut", async () => {
    // The order matters: the road replies must be served before the look-up starts, and the photo
    // must be taken before tapGetLocation, which otherwise only asks for pictures. Road 0 being
    // chosen shows that the look-up has finished.
    serveRoads();
    const ctx = createTestContext({ prefs: SESSION });
    const s = new NewChatilCatchFormState(ctx, undefined);
    s.initState();
    await withPhoto(ctx, s);
    s.tapGetLocation();
    await waitFor(() => expect(s.position).not.toBeNull());
    s.onMapCreated();
    await waitFor(() => expect(s.chosenRoad).toBe(0));
    s.setRemark("brown cow");
    // RD5061001 belongs to the preselected first road. busy must be false again, or the user could
    // not send the kept entries a second time.
    return { ctx, submit: () => s.submit(), kept: () => expect([s.remark, s.streetId, s.photo.file !== null, s.busy]).toEqual(["brown cow", "RD5061001", true, false]) };
  }),
  stepCase("step2", CattleUrls.step2(), "timeOut", async () => {
    // The depot is chosen only after both depots have loaded, because the choice refers to an id
    // from that list. The stored CatilChatchListId becomes the cinfoid of the save.
    serveDepots();
    const ctx = createTestContext({ prefs: { ...SESSION, CatilChatchListId: "7" } });
    const s = new PoundingCenterDoumpControllState(ctx, undefined);
    s.initState();
    await withPhoto(ctx, s);
    await waitFor(() => expect(s.position).not.toBeNull());
    s.onMapCreated();
    await waitFor(() => expect(s.depots).toHaveLength(2));
    s.chooseDepot("1");
    s.setRemark("at the gate");
    return { ctx, submit: () => s.submit(), kept: () => expect([s.remark, s.chosenDepot, s.photo.file !== null, s.busy]).toEqual(["at the gate", "1", true, false]) };
  }),
  stepCase("step3", CattleUrls.step3(), "lastMessage", async () => {
    serveDepots();
    const ctx = createTestContext({ prefs: SESSION });
    // This form gets its animals and fines as props instead of from the stored preferences, and it
    // needs no photo.
    const s = new PondingCenterOuterFormControllState(ctx, { cattleIds: ["7"], fineAmounts: ["900"] });
    s.initState();
    await waitFor(() => expect(s.position).not.toBeNull());
    s.onMapCreated();
    await waitFor(() => expect(s.depots).toHaveLength(2));
    s.chooseDepot("1");
    s.setName("Ravi");
    s.setMobile("9840011111");
    return { ctx, submit: () => s.submit(), kept: () => expect([s.name, s.mobile, s.chosenDepot, s.busy]).toEqual(["Ravi", "9840011111", "1", false]) };
  }),
  stepCase("step4", CattleUrls.step4(), "lastMessage", async () => {
    const ctx = createTestContext({ prefs: { ...SESSION, PaidChallanId: "57" } });
    const s = new ReleaseFormOutEntryControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.position).not.toBeNull());
    // The position and the challan id become available separately, so both are awaited; submitting
    // earlier would test a form that is not ready.
    await waitFor(() => expect(s.challanId).toBe("57"));
    await flush();
    s.setRemark("paid");
    return { ctx, submit: () => s.submit(), kept: () => expect([s.remark, s.busy]).toEqual(["paid", false]) };
  }),
];

/** A report level rendered with the drill-down's choices: every failure ends in "No data found". */
function reportCase(operation: string, url: string, name: string, build: () => React.ReactNode, wrongShape: unknown, wrongType: unknown): FailureCase {
  // A report level does not tell the failures apart for the user, so one text serves all five
  // kinds and no bar is expected.
  const placeholder = "No data found";
  return {
    operation,
    method: "get",
    url,
    wrongShape,
    wrongType,
    expected: { status500: placeholder, notJson: placeholder, wrongShape: placeholder, wrongType: placeholder, network: placeholder },
    async run() {
      // REPORT_CHAIN is declared further down, which works because it is read only when run is
      // called, after the module has been evaluated.
      const { ctx } = renderScreen({ name, build }, { prefs: REPORT_CHAIN });
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          // Checks that the placeholder replaces the spinner instead of standing beside it.
          expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
          expect(screen.getByRole("button", { name: "Back" })).toBeEnabled();
        },
      };
    },
  };
}

/**
 * Holds the choices of the whole drill-down, so the same preferences serve the upper levels and
 * the deeper ones that need a depot, zone or ward.
 */
const REPORT_CHAIN = { CatilFromedate: "01-03-2025", CatilTodate: "05-03-2025", CatilDepotId: "1", CatilDepotName: "Harbour Cattle Pound", CatilZoneId: "5", CatilWardId: "61" };
/**
 * The outer array is right here and only "data" is wrong: a single record where a list belongs.
 */
const dataNotList = [{ data: { ward: "61" } }];
const rowNotObject = [{ data: [7] }];

// The in-list report gets bodies of its own: an object in place of the outer array, and a number
// as that array's element. The other four share the two bodies above.
cattleFailureCases.push(
  reportCase("depotReport", CattleReportUrls.depotReport(), "CattilCatchReportMain", () => <CattilCatchReportMain />, dataNotList, rowNotObject),
  reportCase("zoneReport", CattleReportUrls.zoneReport(), "CatillCathZoneRepoControlll", () => <CatillCathZoneRepoControlll />, dataNotList, rowNotObject),
  reportCase("wardReport", CattleReportUrls.wardReport(), "CatillCathWardRepoControlll", () => <CatillCathWardRepoControlll />, dataNotList, rowNotObject),
  reportCase("inListReport", CattleReportUrls.inListReport(), "CattilInDetailsReportData", () => <CattilInDetailsReportData />, { data: [] }, [7]),
  reportCase("outListReport", CattleReportUrls.outListReport(), "CatilInOutDetailReport", () => <CatilInOutDetailReport />, dataNotList, rowNotObject),
);
