// A long text on a list card or a record card is on screen whole: nothing around it keeps it to
// one line, cuts it with an ellipsis, clamps it to a few lines or hides it in a box of fixed
// height, and the windowed list it sits in lets its rows grow. jsdom lays nothing out, so the test
// reads the styles that would cut the text.
import { HttpResponse } from "msw";
import { render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { renderScreen, createTestContext } from "./harness";
import { firstStateOf } from "./screenKit";
import { recordGets } from "./msw";
import { ParkComplaintUrls } from "../modules/parkworks/api";
import { PArkComplaintListControll } from "../modules/parkworks/PArkComplaintListControll";
import { ParkComplaintUpdateCloseListControll } from "../modules/parkworks/ParkComplaintUpdateCloseListControll";
import { SchoolMappingUrls } from "../modules/schoolmapping/api";
import { SchoolComplaintListData } from "../modules/schoolmapping/SchoolComplaintListData";
import { BwgUrls } from "../modules/bulkwaste/api";
import { BWGServiceproviederDOcUpdateList } from "../modules/bulkwaste/BWGServiceproviederDOcUpdateList";
import { dataReply, pendingJson, serveGet as serveBwg } from "../modules/bulkwaste/testFixtures";
import { motherCareUrl } from "../modules/mothercare/api";
import { TodayListPage } from "../modules/mothercare/TodayListPage";
import { buildCardPicmeDetails, PENDING_CARD } from "../modules/mothercare/CheckupCard";
import { Checkup } from "../modules/mothercare/records";
import { checkupJson, envelope, SESSION as MOTHER_SESSION } from "../modules/mothercare/testFixtures";
import { RfidData } from "../modules/straydogs/reports/chainModels";
import { sterilizedChain } from "../modules/straydogs/reports/sterilized";
import { PgrOfficialMyComplaint } from "../modules/grievance/PgrOfficialMyComplaint";
import { envelope as grievanceReply, rowJson, serveGrievance } from "../modules/grievance/testKit";
import type { ChallanListState } from "../modules/challans/ChallanListState";
import { FineUnPaidSummaryController } from "../modules/challans/FineUnPaidSummaryController";
import { FinePaidSummaryContoller } from "../modules/challans/FinePaidSummaryContoller";
import { FineComplitedSummaryControll } from "../modules/challans/FineComplitedSummaryControll";
import { challanJson, serveCategories, serveChallans, SESSION as CHALLAN_SESSION } from "../modules/challans/testFixtures";
import { AttendanceSalaryMainList } from "../modules/attendance/AttendanceSalaryMainList";
import { answer, json, SESSION as STAFF_SESSION } from "../modules/attendance/testKit";

/**
 * The stored preferences for the park, school and bulk waste cases. The challan, mother care and
 * attendance cases bring the session of their own fixtures, and the dog and grievance cases open
 * without one.
 */
const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

/** A text far longer than a card's line at 412 px. */
const LONG = "Water stagnating near the children's play area after every rain for three weeks, mosquitoes breeding, the drain beside the eastern gate blocked with leaves and plastic";

/** What would cut `el`'s text, from `el` up to the page: each finding as a line. */
function cutters(el: HTMLElement): string[] {
  const found: string[] = [];
  // The ancestors count as much as the element itself: a box far above the text can clip it, and
  // `white-space` is inherited from above. The walk ends below the body.
  for (let n: HTMLElement | null = el; n && n !== document.body; n = n.parentElement) {
    const st = getComputedStyle(n);
    // Names the element in a finding by tag and role, for example `div[listitem]`, so a failure
    // tells which box cuts the text.
    const name = `${n.tagName.toLowerCase()}${n.getAttribute("role") ? `[${n.getAttribute("role")}]` : ""}`;
    if (st.textOverflow === "ellipsis") found.push(`${name}: ellipsis`);
    if (st.whiteSpace === "nowrap") found.push(`${name}: one line`);
    // A clamp counts whether it shows in the computed style or only in the element's inline style.
    if (st.getPropertyValue("-webkit-line-clamp") || n.style.webkitLineClamp) found.push(`${name}: line clamp`);
    // These two hide nothing, but they let a line end in the middle of a word, which the salary
    // list's case rules out.
    if (st.wordBreak === "break-all" || st.overflowWrap === "anywhere") found.push(`${name}: breaks inside words`);
    // Hidden overflow alone is no finding, because a box that grows with its text has nothing to
    // hide. It cuts only together with a height in pixels: `overflow: hidden` at 48px gives
    // "hidden past 48px", while a height of `auto` passes.
    const hidden = [st.overflow, st.overflowY].some((o) => o === "hidden" || o === "clip");
    if (hidden && /px$/.test(st.height)) found.push(`${name}: hidden past ${st.height}`);
    // An inline height on a list row holds the row at that size however many lines its text takes,
    // so it is reported even where nothing is hidden.
    if (n.getAttribute("role") === "listitem" && n.style.height !== "") found.push(`${name}: row of fixed height ${n.style.height}`);
  }
  return found;
}

/** `text` is on screen whole: found as it is, nothing cuts it, and its row (if any) grows. */
function expectWhole(text: string, within: HTMLElement = document.body): void {
  // Looks at an element's own text nodes, not its whole `textContent`, which would match the
  // outermost ancestor first and leave the boxes nearer the text unchecked. The text must lie
  // within one text node, and the first match in document order is the one examined.
  const el = [...within.querySelectorAll<HTMLElement>("*")].find((n) => [...n.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.includes(text)));
  expect(el, `"${text.slice(0, 30)}..." on screen`).toBeDefined();
  expect(cutters(el!)).toEqual([]);
  // A card outside a windowed list has no such row, and then only the check for cutting styles
  // applies. Inside one, the row must carry an inline minimum height: together with the ban on a
  // fixed height, that is a floor from which it can grow.
  const row = el!.closest<HTMLElement>('[role="listitem"]');
  if (row) expect(row.style.minHeight).not.toBe("");
}

/**
 * Shared by the three challan summaries, which differ here only in the screen they mount. Each
 * gets the same challan, so the paid and completed lists are checked with the unpaid status text
 * as well.
 */
async function challanSummary(Screen: () => ReactElement, name: string) {
  serveCategories();
  serveChallans(() => [challanJson(112, { status_name: "Fine Generated (Unpaid)", violator_name: "Arulmozhi Varman Selvaraj Thirunavukkarasu" })]);
  const { ctx } = renderScreen({ name, build: () => <Screen /> }, { prefs: CHALLAN_SESSION });
  // `waitFor` tries again as long as the lookup throws, so the category is chosen only once the
  // screen's state can be reached.
  await waitFor(() => firstStateOf<ChallanListState>(ctx));
  firstStateOf<ChallanListState>(ctx).chooseCategory("1");
  // The card's button shows that the reply has been drawn; returning earlier would have the texts
  // searched for on a screen without them.
  await screen.findByRole("button", { name: "Open challan 112" });
  return ["Fine Generated (Unpaid)", "Arulmozhi Varman Selvaraj Thirunavukkarasu"];
}

/**
 * One row for both park lists; the zone list's case replaces its `parkName` with a longer one.
 */
const parkRow = { comp_id: 41, ReplyStatus: "Pending", parkName: "Lake View Park", enumerationName: "Park", zone: "5", ward: "61", complaintName: LONG, complaintDate: "01-12-2026" };

const dogRecord = {
  date_1: "2025-03-05T04:00:00+05:30",
  location_1: `Behind the fish market, ${LONG}`,
  sex_1: "female",
  surgery_fitness_3: true,
  surgery_complication_4: true,
  complication_type_4: LONG,
  ready_to_release_4: true,
  date_6: "2025-03-08T20:00:00Z",
};

// Each case opens its screen with one long text and answers the texts that must be whole.
const cases: Array<[string, () => Promise<string[]>]> = [
  [
    "the own park complaint list: the complaint text",
    async () => {
      // The reply is set before the screen is rendered, so it is in place for the request that
      // fills the list.
      recordGets(ParkComplaintUrls.getComplaintList(), () => HttpResponse.json([parkRow]));
      renderScreen({ name: "PArkComplaintListControll", build: () => <PArkComplaintListControll /> }, { prefs: { ...SESSION, HomeMenuTitle: "Park Complaints" } });
      await screen.findByRole("button", { name: "Complaint 41" });
      return [LONG];
    },
  ],
  [
    "the zone park complaint list: the complaint text",
    async () => {
      // The park name comes to 78 characters: 18 of prefix and the first 60 of `LONG`. It does not
      // contain the whole of `LONG`, so the search for the complaint text cannot stop at the park
      // name.
      recordGets(ParkComplaintUrls.getZoneComplaintList(), () => HttpResponse.json([{ ...parkRow, parkName: `Corporation Park, ${LONG.slice(0, 60)}` }]));
      renderScreen({ name: "ParkComplaintUpdateCloseListControll", build: () => <ParkComplaintUpdateCloseListControll /> }, { prefs: { ...SESSION, HomeMenuTitle: "Park Complaints" } });
      await screen.findByRole("button", { name: "Complaint 41" });
      return [LONG, `Corporation Park, ${LONG.slice(0, 60)}`];
    },
  ],
  [
    "the school complaint list: \"Complaint Details :\"",
    async () => {
      recordGets(SchoolMappingUrls.getComplaints(), () => HttpResponse.json([{ id: 7, status: "pending", cid: "Drinking Water", complaint_txt: LONG, cdate: "02-12-2026" }]));
      renderScreen({ name: "SchoolComplaintListData", build: () => <SchoolComplaintListData /> }, { prefs: SESSION });
      await screen.findByRole("button", { name: "Complaint 7" });
      return [LONG];
    },
  ],
  [
    "the provider document list: \"Address :\", the provider and the class",
    async () => {
      const provider = "Sri Venkateswara Waste Management and Recycling Private Limited";
      serveBwg(BwgUrls.getServiceProviderPendingList(), dataReply([pendingJson(5000, { location: LONG, serviceprovidername: provider })]));
      renderScreen({ name: "BWGServiceproviederDOcUpdateList", build: () => <BWGServiceproviederDOcUpdateList /> }, { prefs: SESSION });
      await screen.findByRole("button", { name: "Record 5000" });
      return [LONG, provider];
    },
  ],
  [
    "today's check-up list: the address",
    async () => {
      recordGets(motherCareUrl("todayList", MOTHER_SESSION.id), () => HttpResponse.json(envelope([checkupJson("P1", { address: LONG })])));
      renderScreen({ name: "TodayListPage", build: () => <TodayListPage name="Today Checkups" /> }, { prefs: MOTHER_SESSION });
      // Waits for the address itself, which must be the whole text of an element for this query to
      // find it.
      await screen.findByText(LONG);
      return [LONG];
    },
  ],
  [
    "the check-up card of the calendars and the record: the address",
    async () => {
      const ctx = createTestContext();
      // The card is built by a plain function from a record already at hand, so it needs no
      // navigator and no server reply, and there is nothing to wait for.
      render(<div>{buildCardPicmeDetails({ ctx, c: Checkup.fromJson(checkupJson("P1", { address: LONG })), options: PENDING_CARD })}</div>);
      return [LONG];
    },
  ],
  [
    "the dog record card: a catch location and a description that wrap, and the blocks after them",
    async () => {
      const records = [RfidData.fromJson(dogRecord)];
      renderScreen({ name: "SteriliedDogDetails", build: () => <sterilizedChain.record.Screen records={records} /> });
      // `findByRole` fails on more than one match, so the single record must give exactly one
      // card.
      const card = await screen.findByRole("article");
      // A block below the long texts is checked too, so that wrapping them does not cost the card
      // its later parts.
      expect(within(card).getByRole("group", { name: "Release" })).toHaveTextContent("Yes");
      return [dogRecord.location_1, LONG];
    },
  ],
  [
    "the grievance complaint list: the type and the place",
    async () => {
      const type = "Removal of garbage and debris dumped on the public road near the bus stop";
      serveGrievance({ getComplaintListWithImg: () => grievanceReply([rowJson("C1", { complainttype: type, Location: LONG })]) });
      renderScreen({ name: "PgrOfficialMyComplaint", build: () => <PgrOfficialMyComplaint userName="ae" /> });
      await screen.findByRole("article", { name: "Complaint C1" });
      // The place is looked for with a comma that the served `Location` does not have: the card
      // adds it, in the same text node as the place.
      return [type, `${LONG},`];
    },
  ],
  ["the unpaid challan summary: the status and the violator", () => challanSummary(FineUnPaidSummaryController, "FineUnPaidSummaryController")],
  ["the paid challan summary: the status and the violator", () => challanSummary(FinePaidSummaryContoller, "FinePaidSummaryContoller")],
  ["the completed challan summary: the status and the violator", () => challanSummary(FineComplitedSummaryControll, "FineComplitedSummaryControll")],
  [
    "the salary list: a long name and the button's text, wrapped between words only",
    async () => {
      const name = "Muruganandam Subramaniyan";
      answer("attendanceWithSalary", json([{ name, enrollment_id: 3, total_days: 26, total_days_present: 20, total_days_absent: 3, total_days_od: 1, total_salary: "9000", salary_status: "" }]));
      renderScreen({ name: "AttendanceSalaryMainList", build: () => <AttendanceSalaryMainList /> }, { prefs: { ...STAFF_SESSION, HomeMenuSubNamess: "Salary List" } });
      await screen.findByRole("group", { name });
      // "Submit" is checked like the name, so a style on the button or above it that keeps it to
      // one line or breaks it inside the word is reported too.
      return [name, "Submit"];
    },
  ],
];

describe("a long text is on screen whole", () => {
  it.each(cases)("%s", async (_where, open) => {
    // `open` resolves once its card is drawn, and the texts are then read from the page without
    // further waiting.
    const texts = await open();
    for (const t of texts) expectWhole(t);
  });
});
