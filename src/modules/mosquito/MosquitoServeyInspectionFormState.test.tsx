/*
 * Drives the survey form's state against mocked HTTP replies and checks what it holds, which
 * messages it shows and what it posts. Most tests get a started form from openSurvey, bring it to
 * one section with chooseSite or prepareSection, and then call the state's own handlers. Many
 * handlers start their loads without awaiting them, so a test waits for a value that the reply
 * alone can change before it asserts. serveSaves collects the posted fields and files by operation
 * name, and the save tests compare that record with the expected tables. Screens are rendered just
 * where the success dialog has to be clicked.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { createTestContext, flush, renderApp } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FakeCameraPicker } from "../../platform/picker";
import { MosquitoUrls } from "./api";
import { MosquitoServeyInspectionFormState, SAVE_FAILED } from "./MosquitoServeyInspectionFormState";
import { chooseSite, openSurvey, prepareSection, serveSaves, serveSurvey, SESSION, type Sent } from "./testKit";
import type { SavingSection } from "./surveyRules";

type S = MosquitoServeyInspectionFormState;

// The registered screens are single lines of text, and the save cases look for "third level" or
// "home screen" to learn where the dialog's Ok led.
beforeEach(() => {
  serveSurvey();
  registerScreens({
    Home: async () => () => <p>home screen</p>,
    HomeNavigateController: async () => () => <p>third level</p>,
  });
});

describe("opening the survey form", () => {
  // The loads here are chained: the position fix starts the category load, so a filled category
  // list also shows that the position is known. The login identifier comes from a separate read of
  // the preferences.
  it("writes today's date unpadded, fixes the position, loads the categories and reads the login", async () => {
    const ctx = createTestContext({ prefs: SESSION });
    const s = new MosquitoServeyInspectionFormState(ctx, undefined);
    s.initState();
    const today = new Date();
    // getMonth counts from zero, hence the added 1. The fifth of March begins "5-3-", without
    // leading zeros.
    expect(s.dateController).toBe(`${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear()}`);
    await waitFor(() => expect(s.categoryList.map((e) => e.id)).toEqual(["1", "2", "3"]));
    // The selection starts as an empty string and becomes null when the list is applied, so null
    // here means loaded with nothing chosen.
    expect(s.selectedCategory).toBeNull();
    expect(s.position).toEqual({ latitude: 13.0827, longitude: 80.2707 });
    expect(s.loginId).toBe("125");
    expect(s.menuItemName).toBe("New Survey");
    expect(ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
    // Knowing the position is not enough to fill in the zone. The lookup starts in onMapCreated,
    // so the zone has to be empty up to the next line.
    expect(s.zone).toBe("");
    s.onMapCreated();
    await waitFor(() => expect([s.zone, s.ward]).toEqual(["5", "61"]));
  });

  it("shows the category list's own text for another status", async () => {
    server.use(mock.get(MosquitoUrls.getCategoryList(), () => new HttpResponse("busy", { status: 503 })));
    const ctx = createTestContext({ prefs: SESSION });
    const s = new MosquitoServeyInspectionFormState(ctx, undefined);
    s.initState();
    // The whole message list is compared, so a second message or a repeat of this one would fail
    // the test as well.
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Your are Away from near by Park Location Please Move"]));
    expect(s.categoryList).toEqual([]);
  });

  it("refuses the system back key with its own text", async () => {
    const { ctx, s } = await openSurvey();
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please To be Use App Back Button");
  });
});

describe("the pending checks", () => {
  // Handlers given to server.use are tried before those already in place, so this overrides the
  // reply that serveSurvey set up. The reply function runs for each request, which lets a test
  // count calls or answer them differently.
  const answer = (op: "checkHasPending" | "checkHasSWDPending" | "checkHasCanalPending", reply: () => Response | Promise<Response>) =>
    server.use(mock.get(MosquitoUrls[op](), reply));

  // The server's flag may be a boolean or a text, and both forms have to lead to the same
  // decision.
  it.each([
    ["true", [{ pending: true, message: "3 houses pending" }], true],
    ["the text true", [{ pending: "true", message: "3 houses pending" }], true],
    ["false", [{ pending: false, message: "none" }], false],
    ["the text false", [{ pending: "false", message: "none" }], false],
  ])("a house check answering %s holds the house section back accordingly", async (_w, body, blocked) => {
    answer("checkHasPending", () => HttpResponse.json(body));
    const { s } = await openSurvey();
    await chooseSite(s, "1", "1");
    // housePending starts as an empty string, so any other text proves that the reply was applied.
    // The rows that do not block need this, because they have no block to wait for.
    await waitFor(() => expect(s.housePending).not.toBe(""));
    expect(s.houseBlocked).toBe(blocked);
    if (blocked) expect(s.housePendingMessage).toBe("3 houses pending");
  });

  it.each([
    ["an empty list", () => HttpResponse.json([])],
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
  ])("%s leaves an earlier block in place and shows nothing", async (_w, reply) => {
    let calls = 0;
    // The first check sets a block and the second one gets the row's unusable reply, so the test
    // can tell "left alone" from "was never set".
    answer("checkHasPending", () => (++calls === 1 ? HttpResponse.json([{ pending: true, message: "pending" }]) : reply()));
    const { ctx, s } = await openSurvey();
    await chooseSite(s, "1", "1");
    await waitFor(() => expect(s.houseBlocked).toBe(true));
    // Site 3 is a house site too, so choosing it asks the server again and does not clear the flag
    // by itself.
    s.chooseSiteType("3");
    await waitFor(() => expect(calls).toBe(2));
    // The counter rises when the mock receives the request, before the state has seen the reply.
    // The flush gives the reply time to arrive, without which the assertions below could pass too
    // early.
    await flush(10);
    expect(s.houseBlocked).toBe(true);
    expect(ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone"))).toEqual([]);
  });

  it("drops an older check's reply that arrives after a newer one", async () => {
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before anything calls it. The
    // first reply then stays open until the test releases it.
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    answer("checkHasPending", async () => {
      if (++calls === 1) {
        await held;
        return HttpResponse.json([{ pending: true, message: "old" }]);
      }
      return HttpResponse.json([{ pending: false, message: "new" }]);
    });
    const { s } = await openSurvey();
    await chooseSite(s, "1", "1");
    // The second house site starts check number 2 while number 1 is held. Reply 2 writes "false";
    // when reply 1 arrives with a block, its number is no longer the newest and it is dropped.
    s.chooseSiteType("4");
    await waitFor(() => expect(s.housePending).toBe("false"));
    release();
    await flush(20);
    expect(s.housePending).toBe("false");
  });

  it("lifts a house block at once when a site without a check is chosen", async () => {
    answer("checkHasPending", () => HttpResponse.json([{ pending: true, message: "pending" }]));
    const { s } = await openSurvey();
    await chooseSite(s, "1", "1");
    await waitFor(() => expect(s.houseBlocked).toBe(true));
    s.chooseSiteType("2");
    // There is no wait on purpose: the flag is cleared inside chooseSiteType itself, not by a
    // later reply.
    expect(s.houseBlocked).toBe(false);
  });

  it("lifts a canal block when the drain is chosen, and the drain check decides the drain area", async () => {
    answer("checkHasCanalPending", () => HttpResponse.json([{ pending: true, message: "canal pending" }]));
    answer("checkHasSWDPending", () => HttpResponse.json([{ pending: "true", message: "drain pending" }]));
    const { s } = await openSurvey();
    await chooseSite(s, "2", "9");
    await waitFor(() => expect(s.canalBlocked).toBe(true));
    // Choosing the drain clears the canal flag before the call returns and leaves the drain's own
    // flag to the check, which is why the canal is asserted at once and the drain is waited for.
    await s.handleSiteSelection("10");
    expect(s.canalBlocked).toBe(false);
    await waitFor(() => expect(s.swdBlocked).toBe(true));
    expect(s.swdPendingMessage).toBe("drain pending");
  });
});

describe("the road lookup of the drain and street sections", () => {
  it("takes the first road found, and a later choice copies its values", async () => {
    const { s } = await openSurvey();
    await chooseSite(s, "2", "11");
    await waitFor(() => expect(s.roadId).toBe("RD5061001"));
    expect([s.roadName, s.roadZone, s.roadWard]).toEqual(["Harbour Road", "5", "61"]);
    // The index counts from zero in the list of the last lookup, so 1 is the second road.
    // Identifier and name have to change together.
    s.chooseRoad(1);
    expect([s.roadId, s.roadName]).toEqual(["RD5061002", "Market Street"]);
  });

  it("keeps an earlier road when the new lookup finds none", async () => {
    const { ctx, s } = await openSurvey();
    await chooseSite(s, "2", "10");
    await waitFor(() => expect(s.roadId).toBe("RD5061001"));
    serveSurvey({ roads: [] });
    await s.handleSiteSelection("11");
    // The road identifier is the same before and after, so it cannot show that the second lookup
    // has ended. The message can.
    await waitFor(() => expect(ctx.messenger.texts).toContain("Your Away From the Street. Please Move Near The Street"));
    expect(s.roadId).toBe("RD5061001");
  });
});

describe("the house answers", () => {
  it("clears the ticked sources and the other sections' answers on breeding no", async () => {
    const { s } = await openSurvey();
    await chooseSite(s, "1", "1");
    s.handle_MosquitoBreeding("yes");
    await waitFor(() => expect(s.sourceList).toHaveLength(2));
    // The second entry is ticked first, so the expected order "4", "1" proves that ticking order
    // is kept, not list order.
    s.tickSource(s.sourceList[1], true);
    s.tickSource(s.sourceList[0], true);
    expect([s.selectedSourceIds, s.selectedSourceNames]).toEqual([["4", "1"], ["Flower Pots", "Overhead Tank"]]);
    s.tickSource(s.sourceList[1], false);
    expect([s.selectedSourceIds, s.selectedSourceNames]).toEqual([["1"], ["Overhead Tank"]]);
    s.handle_MosquitoBreedingTreated("yes");
    s.handle_MosquitoSampleCollection("High");
    // Answering "no" must also empty the answers that hang on a "yes", or a later save would carry
    // sources for a house without breeding.
    s.handle_MosquitoBreeding("no");
    expect([s.selectedSourceIds, s.selectedSourceNames, s.breedingTreated, s.larvalSample]).toEqual([[], [], "", ""]);
  });

  it("reloads the treatment places on each fever yes, which clears the place chosen", async () => {
    const { s } = await openSurvey();
    s.handle_AnyOneFever("yes");
    await waitFor(() => expect(s.selectedTreatment).toBeNull());
    s.chooseTreatment("1");
    // Answering "yes" does not clear the place itself; the reloaded list does when it is applied.
    // Since "1" was chosen just before, the null awaited next can come from the second load alone.
    s.handle_AnyOneFever("yes");
    await waitFor(() => expect(s.selectedTreatment).toBeNull());
  });

  it("shows the name message and the first other failing check one after the other, and sends nothing", async () => {
    const sent = serveSaves();
    const { ctx, s } = await openSurvey();
    await chooseSite(s, "1", "1");
    s.handle_VistStatus("Allowed");
    s.handle_AnyOneFever("yes");
    await waitFor(() => expect(s.selectedTreatment).toBeNull());
    await s.submitHouseAllowed();
    // The history includes messages still waiting for their turn, so both checks show up here
    // although the zone message is the one on screen, as the assertion on the current message
    // confirms.
    const bars = ctx.messenger.history.filter((m) => !m.text.startsWith("Your Zone"));
    expect(bars.map((m) => [m.text, m.durationMs])).toEqual([
      ["Please Enter House Name", 2000],
      ["Select Treatment Type", 2000],
    ]);
    expect(ctx.messenger.current?.text).toMatch(/^Your Zone/);
    expect(sent).toEqual({});
    // A refused press has to release the busy flag, or Submit would stay blocked after the first
    // mistake.
    expect(s.isLoading).toBe(false);
  });
});

// ---- saves ---------------------------------------------------------------------------------

interface SaveCase {
  section: SavingSection;
  /**
   * The operation is the name used as key both in the record of posted surveys and in
   * expectedFields, so the three have to agree.
   */
  operation: string;
  submit: (s: S) => Promise<void>;
  leadsTo: string;
  remindsOnTap: boolean;
}

/**
 * The house row goes through the locked or refused path, which explains the empty fever and
 * breeding answers in its expected fields. The canal is the one section whose dialog leads to the
 * home screen.
 */
const saveCases: SaveCase[] = [
  { section: "house", operation: "saveSurveyFlow1", submit: (s) => s.submitHouseLockedOrRefused(), leadsTo: "third level", remindsOnTap: true },
  { section: "constructionSite", operation: "saveSurveyFlow2", submit: (s) => s.submitConstructionSite(), leadsTo: "third level", remindsOnTap: true },
  { section: "canal", operation: "saveCanalFlow", submit: (s) => s.submitCanal(), leadsTo: "home screen", remindsOnTap: true },
  { section: "vacantLand", operation: "saveVacantLandData", submit: (s) => s.submitVacantLand(), leadsTo: "third level", remindsOnTap: false },
  { section: "sample", operation: "saveLarvalAdultCollectionFlow", submit: (s) => s.submitSample(), leadsTo: "third level", remindsOnTap: false },
  { section: "drain", operation: "saveSWDFlow", submit: (s) => s.submitDrain(), leadsTo: "third level", remindsOnTap: false },
  { section: "street", operation: "saveStreetData", submit: (s) => s.submitStreet(), leadsTo: "third level", remindsOnTap: false },
];

/**
 * These five pairs appear in the same order in each request. Zone and ward are parameters because
 * the drain sends those of the chosen road, 6 and 62, where the other rows send 5 and 61.
 */
const place = (zone: string, ward: string): Array<[string, string]> => [
  ["loginId", "125"],
  ["zone", zone],
  ["ward", ward],
  ["latitude", "13.0827"],
  ["longitude", "80.2707"],
];

/**
 * Lists of pairs are used instead of objects so that toEqual also checks the order of the fields.
 * The house request has no remarks, even though the test sets remarks for each section.
 */
const expectedFields: Record<string, Array<[string, string]>> = {
  saveSurveyFlow1: [
    ["category", "1"],
    ["typeofsite", "13"],
    ["feverfound", ""],
    ["treatment", ""],
    ["name", "City Hospital"],
    ["breedfound", ""],
    ["visitstatus", "Locked"],
    ["sourcetype", ""],
    ...place("5", "61"),
  ],
  saveSurveyFlow2: [["category", "1"], ["typeofsite", "2"], ["name", "Plot 4"], ["breedfound", "yes"], ["action", "yes"], ...place("5", "61"), ["remarks", "by the gate"]],
  saveCanalFlow: [
    ["category", "2"],
    ["typeofsite", "9"],
    ["maintainedby", "1"],
    ["canalid", "42"],
    ["sprayingmedium", "Hand Spraying"],
    ["sprayingtype", "Bactericide(Bio Larvicide)"],
    ...place("5", "61"),
    ["remarks", "by the gate"],
  ],
  saveVacantLandData: [["category", "2"], ["typeofsite", "12"], ["name", "Lot 9"], ["breedfound", "no"], ["action", ""], ...place("5", "61"), ["remarks", "by the gate"]],
  saveLarvalAdultCollectionFlow: [
    ["category", "3"],
    ["maintainedby", "1"],
    ["canalid", "42"],
    ["breedfound", "yes"],
    ["lavasample", "Medium"],
    ["action", "yes"],
    ...place("5", "61"),
    ["remarks", "by the gate"],
  ],
  // the chosen road's zone and ward, not the zone row's
  saveSWDFlow: [["category", "2"], ["typeofsite", "10"], ["streetname", "Market Street"], ["streetid", "RD5061002"], ["breedfound", "yes"], ["sprayingmedium", "Fogging"], ...place("6", "62"), ["remarks", "by the gate"]],
  saveStreetData: [["category", "2"], ["typeofsite", "11"], ["streetname", "Harbour Road"], ["streetid", "RD5061001"], ...place("5", "61"), ["remarks", "by the gate"]],
};

describe("the seven saves", () => {
  it.each(saveCases)("the $section survey posts $operation and its dialog's Ok leads to the $leadsTo", async (c) => {
    const sent = serveSaves();
    const { ctx, s } = await openSurvey();
    await prepareSection[c.section](s);
    s.setRemarks("by the gate");
    renderApp(ctx);
    await c.submit(s);
    // The key list has to hold exactly this operation, so a section that posted to a second
    // address as well would fail.
    expect(Object.keys(sent)).toEqual([c.operation]);
    const [one] = sent[c.operation] as Sent[];
    expect(one.fields).toEqual(expectedFields[c.operation]);
    // The photo's file name is the login identifier with ".jpeg". The house survey posts no file.
    expect(one.files).toEqual(c.operation === "saveSurveyFlow1" ? [] : [{ name: "file", filename: "125.jpeg", size: 1000 }]);
    expect(ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
    expect(ctx.nav.names).toEqual(["TestRoot", "SurveySavedDialog"]);
    const user = userEvent.setup();
    await user.click(await screen.findByText("Saved"));
    // Tapping the dialog's body shows the reminder in three sections. In the other four the
    // success message has to remain the last one.
    expect(ctx.messenger.texts.at(-1)).toBe(c.remindsOnTap ? "Please Click Ok Button" : "Updated Successfully");
    await user.click(screen.getByRole("button", { name: "Ok" }));
    await screen.findByText(c.leadsTo);
    // the dialog was replaced; what was beneath it stays
    expect(ctx.nav.names[0]).toBe("TestRoot");
    expect(ctx.nav.names).toHaveLength(2);
  });

  it("sends the login identifier read at start with a sample, and the one read again with the others", async () => {
    const sent = serveSaves();
    const { ctx, s } = await openSurvey();
    await prepareSection.sample(s);
    // The stored identifier changes after the form has read it, so 125 and 777 tell the value kept
    // in the state from the one read again at saving.
    await ctx.prefs.setString("id", "777");
    await s.submitSample();
    expect(sent.saveLarvalAdultCollectionFlow[0].fields).toContainEqual(["loginId", "125"]);
    expect(sent.saveLarvalAdultCollectionFlow[0].files[0].filename).toBe("125.jpeg");
    await prepareSection.street(s);
    await s.submitStreet();
    expect(sent.saveStreetData[0].fields).toContainEqual(["loginId", "777"]);
    expect(sent.saveStreetData[0].files[0].filename).toBe("777.jpeg");
  });

  // In the 502 row the body claims success, which shows that the HTTP status is judged before the
  // body. Just the first row has a message of its own to show; the rest fall back to the common
  // failure text.
  it.each([
    ["another status", () => HttpResponse.json([{ status: "error", message: "Duplicate survey" }]), "Duplicate survey"],
    ["an empty list", () => HttpResponse.json([]), SAVE_FAILED],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), SAVE_FAILED],
    ["another HTTP status", () => HttpResponse.json([{ status: "success", message: "x" }], { status: 502 }), SAVE_FAILED],
    ["no reply", () => HttpResponse.error(), SAVE_FAILED],
  ])("a reply of %s shows %j in red and keeps the form filled in", async (_w, reply, text) => {
    serveSaves(reply);
    const { ctx, s } = await openSurvey();
    await prepareSection.constructionSite(s);
    await s.submitConstructionSite();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: text, durationMs: 1000, color: "#F44336" });
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect([s.nameController, s.breedingFound, s.isLoading]).toEqual(["Plot 4", "yes", false]);
    expect(s.photoFile.file).not.toBeNull();
  });

  it("shows the failure text for another HTTP status even after an earlier reply's message", async () => {
    let n = 0;
    // The first reply stores "Try later" as the response message. The second press must show the
    // common failure text and not that leftover.
    serveSaves(() => (++n === 1 ? HttpResponse.json([{ status: "error", message: "Try later" }]) : new HttpResponse("", { status: 500 })));
    const { ctx, s } = await openSurvey();
    await prepareSection.constructionSite(s);
    await s.submitConstructionSite();
    await s.submitConstructionSite();
    expect(ctx.messenger.texts.slice(-2)).toEqual(["Try later", SAVE_FAILED]);
  });

  it("keeps Submit busy from the press until the reply, so two presses send one survey", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const sent = serveSaves();
    server.use(
      mock.post(MosquitoUrls.saveStreetData(), async () => {
        // The press is recorded before the handler waits, so the test can count requests while the
        // reply is still held back.
        (sent.saveStreetData ??= []).push({ fields: [], files: [] });
        await held;
        return HttpResponse.json([{ status: "success", message: "Saved" }]);
      }),
    );
    const { s } = await openSurvey();
    await prepareSection.street(s);
    const first = s.submitStreet();
    // The flag is already set when submitStreet returns its promise. A flag set after the first
    // await would let a quick second press through.
    expect(s.isLoading).toBe(true);
    await waitFor(() => expect(sent.saveStreetData).toHaveLength(1));
    await s.submitStreet();
    expect(s.isLoading).toBe(true);
    release();
    await first;
    expect(s.isLoading).toBe(false);
    expect(sent.saveStreetData).toHaveLength(1);
  });

  it("does not send the earlier photo while a newer one is still being shrunk and then fails", async () => {
    const sent = serveSaves();
    const { ctx, s } = await openSurvey();
    await prepareSection.street(s);
    let fail!: () => void;
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    // Decoding stays open until the test calls fail, which keeps the new photo in the shrinking
    // state for as long as the submit needs to start.
    ctx.platform.jpeg.open = () => new Promise((_r, reject) => (fail = () => reject(new Error("cannot decode"))));
    void s.pickAndCompressImage();
    await waitFor(() => expect(s.photoFile.shrinking).toBe(true));
    const submitted = s.submitStreet();
    fail();
    await submitted;
    expect(sent).toEqual({});
    // The section had a usable photo from prepareSection. Once the newer one fails, the submit
    // sees no photo at all, so the check asks for one and nothing is posted.
    expect(ctx.messenger.texts.at(-1)).toBe("Take Photo");
  });
});
