/*
 * Drives the scanner screen against scripted HTTP replies, a fake scanner and stubbed destination
 * screens, and checks which screen a tag opens, what the server is asked and when the camera runs.
 * Codes enter in two ways: feeding the fake scanner passes through onCode with its report spacing,
 * while calling qrScan on the state skips the spacing and gives a promise to await. The camera
 * starts asynchronously, so a test that feeds a code first waits until the scanner is running. The
 * list of opened screens is shared by the tests and replaced before each one.
 */
import { HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { recordGets } from "../../test/msw";
import { flush, renderScreen, type TestContext } from "../../test/harness";
import { DogUrls } from "./api";
import { getLogDataResponse } from "./models";
import { SimpleBarcodeScannerPage, SimpleBarcodeScannerPageState, stageScreen } from "./SimpleBarcodeScannerPage";
import { logRow, stubScreens, topState, type OpenedScreen } from "./testKit";

/** What each opened screen was given, by screen name. */
let opened: OpenedScreen[] = [];

// The stubs cover each name that stageScreen can return, plus the targets of Cancel and Back.
// Reassigning the list keeps screens opened in one test out of the next one's assertions.
beforeEach(() => {
  opened = stubScreens(["DogLocation", "Step2", "Step3", "Step6_MainPage", "Home", "HomeMenuControll"]);
});

/**
 * Returns as soon as the page is rendered, when the camera may still be starting; follow it with
 * scanning() before feeding a code.
 */
function openScanner(): { ctx: TestContext; s: SimpleBarcodeScannerPageState } {
  const { ctx } = renderScreen({ name: "SimpleBarcodeScannerPage", build: () => <SimpleBarcodeScannerPage cancelLabel="Cancel" /> });
  return { ctx, s: topState<SimpleBarcodeScannerPageState>(ctx) };
}

/**
 * A running count of 1 means that the start succeeded and the session has not been stopped.
 */
async function scanning(ctx: TestContext) {
  await waitFor(() => expect(ctx.platform.scanner.running).toBe(1));
}

// Stages -1, 3 and 7 have no case of their own and take the default branch. Stage 3 is the one to
// watch, since its neighbours 2 and 4 both open Step3.
describe("the stage table", () => {
  it.each([
    [-1, "DogLocation"],
    [0, "Step3"],
    [1, "Step2"],
    [2, "Step3"],
    [3, "DogLocation"],
    [4, "Step3"],
    [5, "Step3"],
    [6, "Step6_MainPage"],
    [7, "DogLocation"],
  ])("stage %i opens %s", (stage, name) => {
    expect(stageScreen(stage)).toBe(name);
  });
});

describe("a scanned tag", () => {
  // Both bodies leave the reply without a first row, so qrScan takes the same branch for a missing
  // list as for an empty one.
  it.each([
    ["no data list", { status: "No Data" }],
    ["an empty data list", { data: [] }],
  ])("unknown to the server (%s) opens the catch location menu with the scanned text", async (_case, body) => {
    const seen = recordGets(DogUrls.getLogData(), () => HttpResponse.json(body));
    const { ctx } = openScanner();
    await scanning(ctx);
    ctx.platform.scanner.feed("DOG 1/&2");
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(["DogLocation"]));
    // The tag travels percent-encoded: the space becomes %20, the slash %2F and the ampersand %26.
    // A raw ampersand would end the qr_id parameter early.
    expect(seen).toEqual(["qr_id=DOG%201%2F%262"]);
    // The next screen gets the text as scanned, not the encoded form, and no log, because there is
    // no row to pass on.
    expect(opened[0].props).toEqual({ qrId: "DOG 1/&2" });
    expect(ctx.nav.names).toEqual(["SimpleBarcodeScannerPage", "DogLocation"]);
  });

  it("hands the whole reply to the step: only the first row's stage counts", async () => {
    // Stage 1 in the first row leads to Step2; had the second row's stage 6 counted,
    // Step6_MainPage would have opened.
    recordGets(DogUrls.getLogData(), () => HttpResponse.json({ status: "OK", data: [logRow(1), logRow(6, { qr_id: "DOG-2" })] }));
    const { ctx } = openScanner();
    await scanning(ctx);
    ctx.platform.scanner.feed("DOG-1");
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(["Step2"]));
    const log = opened[0].props.log as getLogDataResponse;
    expect(opened[0].props.qrId).toBe("DOG-1");
    expect(log.data?.map((r) => r.stage)).toEqual([1, 6]);
  });

  // qrScan has two silent exits, an "error" outcome of the lookup and a null stageNumber. Neither
  // opens a screen or shows a message, so the assertions hold whichever exit a body takes.
  it.each([
    ["a stage sent as text", { data: [logRow("1")] }],
    ["a stage missing", { data: [logRow(null)] }],
    ["a stage with a fraction", { data: [logRow(1.5)] }],
    ["a status that is not text", { status: 1, data: [logRow(1)] }],
  ])("with %s opens nothing and shows nothing", async (_case, body) => {
    recordGets(DogUrls.getLogData(), () => HttpResponse.json(body));
    const { ctx, s } = openScanner();
    // Awaiting qrScan directly makes sure the reply has been handled before the test asserts that
    // nothing happened.
    await s.qrScan("DOG-1");
    await flush();
    expect(ctx.nav.names).toEqual(["SimpleBarcodeScannerPage"]);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("answered with another status says so in the default bar and keeps scanning", async () => {
    recordGets(DogUrls.getLogData(), () => new HttpResponse("down", { status: 502 }));
    const { ctx, s } = openScanner();
    await scanning(ctx);
    await s.qrScan("DOG-1");
    expect(ctx.messenger.history.map((m) => [m.text, m.color])).toEqual([["Failed to fetch data.", "#323232"]]);
    // The message does not cover the scanner in the navigation stack, so the session that was
    // running goes on.
    expect(ctx.platform.scanner.running).toBe(1);
  });
});

describe("the scan rhythm", () => {
  // The spacing looks at time alone, not at the code. The first read at 10,000 passes because
  // lastReport starts at negative infinity; reads at 10,400 and 10,999 are dropped, even though
  // the latter is a different tag; at 11,000 the gap is exactly 1000, which is no longer below the
  // limit. Dropped reads leave lastReport alone, so the gap counts from the last code reported.
  it("reports the first code at once and the same code again only after a second", async () => {
    // A reply that opens nothing keeps the scanner on top.
    const seen = recordGets(DogUrls.getLogData(), () => HttpResponse.json({ data: [logRow("text stage")] }));
    const { ctx, s } = openScanner();
    let now = 10_000;
    s.now = () => now;
    await scanning(ctx);
    ctx.platform.scanner.feed("DOG-1");
    expect(seen).toHaveLength(0);
    await waitFor(() => expect(seen).toHaveLength(1));
    now += 400;
    ctx.platform.scanner.feed("DOG-1");
    now += 599;
    ctx.platform.scanner.feed("DOG-2");
    await flush();
    expect(seen).toHaveLength(1);
    now += 1;
    ctx.platform.scanner.feed("DOG-2");
    await waitFor(() => expect(seen).toEqual(["qr_id=DOG-1", "qr_id=DOG-2"]));
  });

  it("releases the camera under another screen, reports nothing there, and scans again on top", async () => {
    const seen = recordGets(DogUrls.getLogData(), () => HttpResponse.json({ data: [] }));
    const { ctx } = openScanner();
    await scanning(ctx);
    ctx.platform.scanner.feed("DOG-1");
    await waitFor(() => expect(ctx.nav.names).toEqual(["SimpleBarcodeScannerPage", "DogLocation"]));
    // Pushing DogLocation notifies the stack subscription, where followStack finds the scanner
    // covered and stops the session.
    expect(ctx.platform.scanner.running).toBe(0);
    ctx.platform.scanner.feed("DOG-2");
    await flush();
    expect(seen).toEqual(["qr_id=DOG-1"]);
    // Popping starts a new session, and startCamera resets lastReport. DOG-2 is therefore reported
    // at once, even when less than a second has passed since DOG-1.
    ctx.nav.pop();
    await scanning(ctx);
    ctx.platform.scanner.feed("DOG-2");
    await waitFor(() => expect(seen).toEqual(["qr_id=DOG-1", "qr_id=DOG-2"]));
  });

  it("opens nothing for a lookup answered while another screen lies over the scanner", async () => {
    // The promise executor runs synchronously, so release is set before its first use; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    recordGets(DogUrls.getLogData(), () => HttpResponse.json({ data: [] }));
    const { ctx, s } = openScanner();
    await scanning(ctx);
    // qrScan is called after held resolves, by which time the other screen is already on top. It
    // still sends the request, and its onTop check after the reply is what keeps DogLocation from
    // opening.
    const lookup = (async () => {
      await held;
      return s.qrScan("DOG-1");
    })();
    void ctx.nav.push({ name: "Other", build: () => <p>other</p> });
    release();
    await lookup;
    await flush();
    expect(ctx.nav.names).toEqual(["SimpleBarcodeScannerPage", "Other"]);
  });

  // Cancel leaves Home alone on the stack; the camera has to be released by then, or it would go
  // on running with no screen to show it.
  it("stops the camera when the scanner leaves the stack", async () => {
    const { ctx } = openScanner();
    await scanning(ctx);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
    expect(ctx.platform.scanner.running).toBe(0);
  });

  it("says so in the camera box when there is no camera", async () => {
    const { ctx } = renderScreen({ name: "Blank", build: () => <p>blank</p> });
    // The failure must be set before the scanner page mounts, because mounting starts the camera.
    // That is why this test begins on a blank screen instead of calling openScanner.
    ctx.platform.scanner.failNext = new Error("NotFoundError");
    void ctx.nav.push({ name: "SimpleBarcodeScannerPage", build: () => <SimpleBarcodeScannerPage cancelLabel="Cancel" /> });
    expect(await screen.findByText("No camera available")).toBeVisible();
    expect(ctx.platform.scanner.running).toBe(0);
  });
});

// Back and Cancel end in different places: Back leaves HomeMenuControll on the stack, Cancel
// leaves Home.
describe("the app bar", () => {
  it("shows the title and leads back to the second menu level", async () => {
    const { ctx } = openScanner();
    expect(screen.getByRole("heading", { name: "Scanner" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["HomeMenuControll"]));
  });
});
