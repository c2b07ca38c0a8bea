// The mother-care operations in the table of failures: each failure's text shows as a toast (the
// registration read shows nothing, the zone and ward lookup its red bar) and the screen stays as
// it was, the add check-up form with its answers.
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { flush, renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { config } from "../../config";
import { MOTHER_ZONE_WARD_LAYER, motherCareUrl } from "./api";
import { ListPageDetails } from "./ListPageDetails";
import { ListPageDetailsState } from "./ListPageDetailsState";
import { Checkup } from "./records";
import { TodayListPage } from "./TodayListPage";
import { PendingListPage } from "./PendingListPage";
import { FollowUpList } from "./FollowUpList";
import { checkupJson, envelope, historyJson, SESSION } from "./testFixtures";

/**
 * Shared by the list reads and the question read. A string matches as a substring and a pattern by
 * its own anchors, so the two exception names must open the message while the shape and type texts
 * may stand anywhere in it.
 */
const toasts = {
  status500: "Exception: Failed: 500",
  notJson: /^FormatException/,
  wrongShape: /not a list|not an object/,
  wrongType: /is not a subtype/,
  network: /^ClientException/,
};

const record = Checkup.fromJson(checkupJson("P1"));

/**
 * Turns a screen's context into the check that a case's run returns. A null expectation means
 * silence, anything else exactly one toast that matches; `kept` then holds the case's own look at
 * what must have stayed on the screen.
 */
function toastRun(ctx: TestContext, kept: () => void | Promise<void>): FailureRun {
  return {
    async check(expected) {
      if (expected === null) {
        // Silence cannot be waited for: a waitFor on an empty list would pass at once, before a
        // late toast had its chance, so some turns are let pass first.
        await flush(20);
        expect(ctx.messenger.texts).toEqual([]);
      } else {
        await waitFor(() => expect(ctx.messenger.texts).toHaveLength(1));
        expect(ctx.messenger.texts[0]).toMatch(expected);
      }
      await kept();
      // `kept` may itself wait for the screen, as the calendar cases do, so silence is checked
      // again for a toast that came meanwhile.
      if (expected === null) expect(ctx.messenger.texts).toEqual([]);
    },
  };
}

/**
 * Pass false when the history read is itself the failing one: handlers added by server.use go
 * ahead of earlier ones, so a good answer given here would hide the failure.
 */
function recordScreen(history = true): TestContext {
  if (history) server.use(mock.get(motherCareUrl("getCheckUpHistory", "P1"), () => HttpResponse.json(envelope([historyJson(7, 1)]))));
  return renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION }).ctx;
}

/** The record screen with its pending check-up's form open. */
async function formOpen(): Promise<{ ctx: TestContext; s: ListPageDetailsState }> {
  // Check-up 7 supplies the button awaited below, and check-up 8 is the one not completed, whose
  // id the update case's address ends in.
  server.use(
    mock.get(motherCareUrl("getCheckUpHistory", "P1"), () => HttpResponse.json(envelope([historyJson(7, 1), historyJson(8, 2, "Not Completed")]))),
    mock.get(motherCareUrl("getByPicmeId", "P1"), () => HttpResponse.json(envelope([{ picmeNo: "P1" }]))),
  );
  const ctx = renderScreen({ name: "ListPageDetails", build: () => <ListPageDetails record={record} /> }, { prefs: SESSION }).ctx;
  // This button comes from the history answer, so finding it shows that the history is in before
  // the form is opened.
  await screen.findByRole("button", { name: "1st Checkup" });
  await userEvent.setup().click(screen.getByRole("button", { name: "Add Checkup" }));
  // The record screen is the first route, and its state object is handed out so that cases can
  // call its methods and fill the form without going through each control.
  const s = ctx.nav.routes[0].states.get(ListPageDetailsState) as ListPageDetailsState;
  return { ctx, s };
}

const quiet = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };

/** A calendar whose counts fail: no bubbles, no day list, no message. */
function countCase(operation: "getPendingListCountByVhnId" | "getFollowUpListCountByVhnId"): FailureCase {
  return {
    operation,
    method: "get",
    url: motherCareUrl(operation, SESSION.id),
    wrongShape: { status: true, data: { scheduledDate: "2025-03-01" } },
    wrongType: { status: true, data: [{ scheduledDate: "2025-03-01", pendingCount: "2" }] },
    expected: quiet,
    async run() {
      // These two tell a quiet failure from a read that never happened: `counted` turns true once
      // the count request has ended, and `dayLists` must stay 0.
      let dayLists = 0;
      let counted = false;
      const url = motherCareUrl(operation, SESSION.id);
      const seen = ({ request }: { request: Request }) => {
        if (request.url === url) counted = true;
      };
      // Listening starts before the screen is rendered, so a request sent on the first render is
      // not missed.
      server.events.on("request:end", seen);
      server.use(mock.get(`${motherCareUrl("dateWise", SESSION.id)}/:date`, () => (dayLists++, HttpResponse.json(envelope([])))));
      const Screen = operation === "getPendingListCountByVhnId" ? PendingListPage : FollowUpList;
      const { ctx } = renderScreen({ name: "Calendar", build: () => <Screen name="Calendar" /> }, { prefs: SESSION });
      return toastRun(ctx, async () => {
        // Without this wait the checks below would also pass on a screen that had not yet asked
        // for its counts. The flush after it gives the screen turns to deal with the failed
        // answer.
        await waitFor(() => expect(counted).toBe(true));
        server.events.removeListener("request:end", seen);
        await flush(10);
        expect(dayLists).toBe(0);
        expect(screen.queryAllByRole("button", { name: /check-ups$/ })).toHaveLength(0);
        expect(screen.getByText("Empty Data")).toBeInTheDocument();
      });
    },
  };
}

/**
 * In each case wrongShape is valid JSON with the wrong container, such as an object where a list
 * belongs, and wrongType has the right container but a field of another type, such as "3" for a
 * number.
 */
export const motherCareFailureCases: FailureCase[] = [
  {
    operation: "getHospitals",
    method: "get",
    url: `${config.apiServer}/highriskmother/getHospitals`,
    wrongShape: { status: true, data: [] },
    wrongType: [{ id: "1", name: "Kasturba" }],
    expected: { status500: null, notJson: /^FormatException/, wrongShape: /not a list/, wrongType: /is not a subtype/, network: /^ClientException/ },
    async run() {
      const { ctx } = await formOpen();
      const user = userEvent.setup();
      // Looked up over the whole screen, which works while a single YES is shown, since getByRole
      // throws on several matches. The second question's YES therefore has to be sought inside its
      // own group.
      await user.click(screen.getByRole("radio", { name: "YES" }));
      await user.click(within(screen.getByRole("radiogroup", { name: "2.Need Immediate Hospitalization?" })).getByRole("radio", { name: "YES" }));
      return toastRun(ctx, () => {
        expect(screen.queryByRole("combobox", { name: "Select Hospital" })).toBeNull();
        expect(within(screen.getByRole("radiogroup", { name: "1.Visited High Risk Mothers?" })).getByRole("radio", { name: "YES" })).toBeChecked();
      });
    },
  },
  {
    operation: "motherZoneWard",
    method: "get",
    url: `${config.mapServer}${MOTHER_ZONE_WARD_LAYER}`,
    wrongShape: [{ zone: "5", ward: "61" }],
    wrongType: { features: [{ properties: { zone: 5, ward: "61" } }] },
    expected: { status500: "Error: 500", notJson: "Loading Time Out. Retry Again", wrongShape: "Loading Time Out. Retry Again", wrongType: "Loading Time Out. Retry Again", network: "Loading Time Out. Retry Again" },
    async run() {
      const { ctx, s } = await formOpen();
      // Called directly and awaited, so the lookup has run its course before the check. The
      // address text must be filled in although zone and ward stay empty.
      await s.getAddress();
      return toastRun(ctx, () => {
        expect([s.f.zone, s.f.ward]).toEqual(["", ""]);
        expect(screen.getByRole("textbox", { name: "Location Details" })).toHaveValue("12,East End,Riverside,Tamil Nadu-600001,India.");
      });
    },
  },
  {
    operation: "update",
    method: "post",
    url: motherCareUrl("update", 8),
    wrongShape: [{ status: true }],
    wrongType: { status: "true", message: "ok" },
    expected: { status500: "Exception: Failed: 500", notJson: /^FormatException/, wrongShape: /not an object/, wrongType: /is not a subtype/, network: /^ClientException/ },
    async run() {
      const { ctx, s } = await formOpen();
      // The stored file's name is a slash followed by `photoName`, so the two must be changed
      // together.
      ctx.platform.documents.files.set("/P1_01-01-2025-10:00:00", new Uint8Array([0xff, 0xd8]));
      s.photoName = "P1_01-01-2025-10:00:00";
      s.answer((f) => {
        f.photoPath = "/data/P1_01-01-2025-10:00:00";
        f.setField("location", "Harbour Road");
        f.setVisited("NO");
        f.setReason("Door Locked");
        f.setCommunicated("NO");
        f.setInformedMo("YES");
        f.setField("feedback", "door locked");
      });
      await userEvent.setup().click(screen.getByRole("button", { name: "Submit" }));
      return toastRun(ctx, async () => {
        // The typed feedback is the proof that the form came back with its answers, and the single
        // route below that the screen did not close.
        expect(await screen.findByRole("textbox", { name: "Feedback" })).toHaveValue("door locked");
        expect(ctx.nav.names).toEqual(["ListPageDetails"]);
      });
    },
  },
  countCase("getPendingListCountByVhnId"),
  countCase("getFollowUpListCountByVhnId"),
  {
    operation: "dateWise",
    method: "get",
    url: `${motherCareUrl("dateWise", SESSION.id)}/:date`,
    wrongShape: { status: true, data: { picmeNo: "P1" } },
    wrongType: { status: true, data: [checkupJson("P1", { hourDifference: "3" })] },
    expected: toasts,
    async run() {
      // The counts are answered well, with an empty list, so the one toast expected can come from
      // the day list alone.
      server.use(mock.get(motherCareUrl("getFollowUpListCountByVhnId", SESSION.id), () => HttpResponse.json(envelope([]))));
      const { ctx } = renderScreen({ name: "FollowUpList", build: () => <FollowUpList name="Follow Up" /> }, { prefs: SESSION });
      return toastRun(ctx, () => {
        expect(screen.getByText("Empty Data")).toBeInTheDocument();
        expect(screen.queryByRole("progressbar", { name: "Loading check-ups" })).toBeNull();
      });
    },
  },
  {
    operation: "todayList",
    method: "get",
    url: motherCareUrl("todayList", SESSION.id),
    wrongShape: { status: true, data: { motherName: "x" } },
    wrongType: { status: true, data: [checkupJson("P1", { vhnId: "12" })] },
    expected: toasts,
    async run() {
      const { ctx } = renderScreen({ name: "TodayListPage", build: () => <TodayListPage name="Today" /> }, { prefs: SESSION });
      // The list is read in tasks of its own: its empty area may follow the message by a turn.
      return toastRun(ctx, () => waitFor(() => expect(screen.getByText("Empty Data")).toBeInTheDocument()));
    },
  },
  {
    operation: "getCheckUpHistory",
    method: "get",
    url: motherCareUrl("getCheckUpHistory", "P1"),
    wrongShape: { status: true, data: { id: 1 } },
    wrongType: { status: true, data: [historyJson(7, "1" as unknown as number)] },
    expected: toasts,
    async run() {
      server.use(mock.get(motherCareUrl("getByPicmeId", "P1"), () => HttpResponse.json(envelope([{ picmeNo: "P1" }]))));
      // False leaves the history address to the failure under test, while the registration read
      // above succeeds and adds no message.
      const ctx = recordScreen(false);
      return toastRun(ctx, () => expect(screen.getByText("P1 - No Checkup History")).toBeInTheDocument());
    },
  },
  {
    operation: "getByPicmeId",
    method: "get",
    url: motherCareUrl("getByPicmeId", "P1"),
    wrongShape: { status: true, data: { picmeNo: "P1" } },
    wrongType: { status: true, data: [{ picmeNo: 11 }] },
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    async run() {
      const ctx = recordScreen();
      // With no message expected, the failure shows just as a missing panel, so the screen must be
      // loaded before the button is pressed.
      await screen.findByRole("button", { name: "1st Checkup" });
      await userEvent.setup().click(screen.getByRole("button", { name: "Personal Information" }));
      return toastRun(ctx, () => expect(screen.queryByRole("region", { name: "Personal Information" })).toBeNull());
    },
  },
  {
    operation: "getCheckupQuestionsByCheckupId",
    method: "get",
    url: motherCareUrl("getCheckupQuestionsByCheckupId", 7),
    wrongShape: { status: true, data: [{ visitedHrm: "YES" }] },
    wrongType: { status: true, data: { communication: "yes" } },
    expected: toasts,
    async run() {
      server.use(mock.get(motherCareUrl("getByPicmeId", "P1"), () => HttpResponse.json(envelope([{ picmeNo: "P1" }]))));
      const ctx = recordScreen();
      // The history has to succeed here, because its button is what starts the question read. On
      // failure no second route may have been opened.
      await userEvent.setup().click(await screen.findByRole("button", { name: "1st Checkup" }));
      return toastRun(ctx, () => {
        expect(ctx.nav.names).toEqual(["ListPageDetails"]);
        expect(screen.getByRole("button", { name: "1st Checkup" })).toBeInTheDocument();
      });
    },
  },
];
