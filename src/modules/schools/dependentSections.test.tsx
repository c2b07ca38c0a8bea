// The sections whose questions, photos and checks depend on earlier answers: drinking water, noon
// meal kitchen, seepage and playfield.
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { recordGets } from "../../test/msw";
import { renderScreen, type TestContext } from "../../test/harness";
import { SchoolUrls } from "./api";
import { EducationSchoolStatusQuainsUpdateControol } from "./EducationSchoolStatusQuainsUpdateControol";
import type { EducationSchoolStatusQuainsUpdateControolState as State } from "./EducationSchoolStatusQuainsUpdateControolState";
import { COMMON_FIELDS, openSection, SCHOOL_SESSION, serveSave, takePhoto } from "./testKit";

/**
 * One action on an open section. Tests list steps as data, and run carries them out in order
 * before it submits.
 */
type Step = (ctx: TestContext, s: State) => Promise<void> | void;

/**
 * The opener is the key of the photo slot, the same key that s.slots uses.
 */
const photo = (opener: string): Step => (ctx, s) => takePhoto(ctx, s, opener);
const radio = (handler: string, value: string): Step => (_ctx, s) => s.radio(handler, value);
const type = (ans: string, text: string): Step => (_ctx, s) => s.setText(ans, text);
/** Question 1 "yes", its water types loaded and `name` chosen. */
const source = (name: string): Step => async (_ctx, s) => {
  // The yes starts the load, and a new yes also clears an earlier choice, so the name is chosen
  // only after the list has arrived.
  s.radio("_handle_dringckinwater", "yes");
  await waitFor(() => expect(s.waterTypes.length).toBeGreaterThan(0));
  s.chooseWaterType(name);
};

/**
 * The ids are numbers here on purpose: subCategories turns them into text.
 */
const WATER_TYPES = [
  { sub_cat_id: 1, sub_cat: "Metro Water Supply" },
  { sub_cat_id: 2, sub_cat: "Borewell" },
];

/**
 * Returns the record of requests, which grows as they come in. Calling it again inside a test
 * takes over from the handler that beforeEach set up, which is how tests swap the reply.
 */
function serveWaterTypes(reply: () => Response = () => HttpResponse.json(WATER_TYPES)): string[] {
  return recordGets(SchoolUrls.subCategories(), reply);
}

/**
 * Opens the section, plays the steps and submits once. The save can be served only after opening,
 * because its endpoint is read from the section. A refused submit is no error here: `sent` just
 * stays empty, and the caller looks at the messenger.
 */
async function run(section: string, steps: Step[]) {
  const { ctx, s } = await openSection(section);
  const sent = serveSave(s.section!.endpoint);
  // Awaited one at a time, since later steps build on earlier ones, such as a photo that follows
  // the water type.
  for (const step of steps) await step(ctx, s);
  await s.submit();
  return { ctx, s, sent };
}

/**
 * The full list of pairs the water section sends, starting from a fresh form, with `answers`
 * replacing single values. A missing type is the text "null", while an unanswered condition is
 * empty text; the two are not interchangeable.
 */
const waterPairs = (answers: Record<string, string> = {}): Array<[string, string]> => {
  const a = {
    DrinkingwaterfacilitiesAns: "no",
    typeoffacilitiesAns: "null",
    MetroWaterFacilitiesAns: "no",
    SumpFacilitiesAvailableAns: "no",
    SumpGoodConditionAns: "",
    ROFacilitiesAvailableAns: "no",
    ROGoodConditionAns: "",
    ...answers,
  };
  // Tests compare this as an array, so the order of the pairs is checked along with their values.
  // The question numbers stay the same whatever is answered.
  return [
    ["categoryId", "2"],
    ["DrinkingwaterfacilitiesQa", "33"],
    ["DrinkingwaterfacilitiesAns", a.DrinkingwaterfacilitiesAns],
    ["typeoffacilitiesQa", "35"],
    ["typeoffacilitiesAns", a.typeoffacilitiesAns],
    ["MetroWaterFacilitiesQa", "3"],
    ["MetroWaterFacilitiesAns", a.MetroWaterFacilitiesAns],
    ["SumpFacilitiesAvailableQa", "4"],
    ["SumpFacilitiesAvailableAns", a.SumpFacilitiesAvailableAns],
    ["SumpGoodConditionQa", "5"],
    ["SumpGoodConditionAns", a.SumpGoodConditionAns],
    ["ROFacilitiesAvailableQa", "6"],
    ["ROFacilitiesAvailableAns", a.ROFacilitiesAvailableAns],
    ["ROGoodConditionQa", "7"],
    ["ROGoodConditionAns", a.ROGoodConditionAns],
    ...COMMON_FIELDS,
  ];
};

describe("drinking water", () => {
  beforeEach(() => {
    serveWaterTypes();
  });

  // With water answered no by default, nothing is required, so the form saves without a single
  // step.
  it("a fresh form sends every pair with no type, empty conditions and no file part", async () => {
    const { sent } = await run("Drinking Water Facilities", []);
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual(waterPairs());
    expect(sent[0].files).toEqual([]);
  });

  // These cases pin down which message wins. When storage and RO both lack condition and photo,
  // storage is named first, even though RO was answered first; when both have a condition and lack
  // just the photo, RO is named first. Several cases leave water at "no", or return to it, and are
  // still refused, so the storage and RO checks do not depend on the water answer.
  it.each<[string, Step[], string]>([
    ["water but no source", [radio("_handle_dringckinwater", "yes")], "Need Source of drinking water"],
    ["a source but no photo", [source("Borewell")], "Please Take Photo"],
    ["storage without condition or photo", [source("Borewell"), photo("_openWater"), radio("_handle_SumpWater", "yes")], "Need Is in good condition Value and Type of Facility Photo"],
    ["storage in condition without photo", [source("Borewell"), photo("_openWater"), radio("_handle_SumpWater", "yes"), radio("_handle__sumpGood", "yes")], "Need Type of Water Facility Photo"],
    ["RO without condition or photo", [source("Borewell"), photo("_openWater"), radio("_handle_RoWater", "yes")], "Need Ro Is in good condition Value and Ro Photo"],
    ["RO in condition without photo", [source("Borewell"), photo("_openWater"), radio("_handle_RoWater", "yes"), radio("_handle_RoGood", "no")], "Need Ro Photo"],
    [
      "storage and RO both lacking, the storage first",
      [radio("_handle_RoWater", "yes"), radio("_handle_SumpWater", "yes")],
      "Need Is in good condition Value and Type of Facility Photo",
    ],
    [
      "RO in condition, storage in condition, neither photo: the RO first",
      [radio("_handle_SumpWater", "yes"), radio("_handle__sumpGood", "yes"), radio("_handle_RoWater", "yes"), radio("_handle_RoGood", "yes")],
      "Need Ro Photo",
    ],
    [
      "RO lacking, then water answered no: the hidden RO still stops it",
      [source("Borewell"), radio("_handle_RoWater", "yes"), radio("_handle_dringckinwater", "no")],
      "Need Ro Is in good condition Value and Ro Photo",
    ],
  ])("%s", async (_what, steps, message) => {
    const { ctx, sent } = await run("Drinking Water Facilities", steps);
    expect(sent).toHaveLength(0);
    // The last message is the one that counts, because earlier steps may have shown messages of
    // their own.
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: message, durationMs: 1000 });
  });

  // The saved cases show the limits of the checks. A storage photo is enough without a condition,
  // which then goes out empty. Turning storage back to no empties its condition but keeps its
  // photo, which is still sent. The files follow the form's order, so feedPhoto comes first even
  // when it was taken last.
  it.each<[string, Step[], Record<string, string>, string[]]>([
    ["a source and its photo", [source("Borewell"), photo("_openWater")], { DrinkingwaterfacilitiesAns: "yes", typeoffacilitiesAns: "Borewell" }, ["feedPhoto"]],
    [
      "storage photographed without its condition",
      [source("Metro Water Supply"), photo("_openWater"), radio("_handle_SumpWater", "yes"), photo("_openWaterSumpIsGood")],
      { DrinkingwaterfacilitiesAns: "yes", typeoffacilitiesAns: "Metro Water Supply", SumpFacilitiesAvailableAns: "yes" },
      ["feedPhoto", "storageofdrinkingPhoto"],
    ],
    [
      "storage in condition turned no, its photo kept",
      [source("Borewell"), photo("_openWater"), radio("_handle_SumpWater", "yes"), radio("_handle__sumpGood", "yes"), photo("_openWaterSumpIsGood"), radio("_handle_SumpWater", "no")],
      { DrinkingwaterfacilitiesAns: "yes", typeoffacilitiesAns: "Borewell" },
      ["feedPhoto", "storageofdrinkingPhoto"],
    ],
    [
      "all three photos, taken in another order",
      [
        source("Borewell"),
        radio("_handle_RoWater", "yes"),
        radio("_handle_RoGood", "yes"),
        photo("_openWaterROIsGood"),
        radio("_handle_SumpWater", "yes"),
        radio("_handle__sumpGood", "no"),
        photo("_openWaterSumpIsGood"),
        photo("_openWater"),
        radio("_handle__metroWater", "yes"),
      ],
      {
        DrinkingwaterfacilitiesAns: "yes",
        typeoffacilitiesAns: "Borewell",
        MetroWaterFacilitiesAns: "yes",
        SumpFacilitiesAvailableAns: "yes",
        SumpGoodConditionAns: "no",
        ROFacilitiesAvailableAns: "yes",
        ROGoodConditionAns: "yes",
      },
      ["feedPhoto", "storageofdrinkingPhoto", "roPhoto"],
    ],
  ])("saves %s", async (_what, steps, answers, files) => {
    const { ctx, sent } = await run("Drinking Water Facilities", steps);
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual(waterPairs(answers));
    expect(sent[0].files.map((f) => f.field)).toEqual(files);
    // each photo of this card leaves its copy in the documents directory
    expect(ctx.platform.documents.files.size).toBe(files.length);
  });

  it("reads the water types as text, and each new yes loads them again and clears the choice", async () => {
    // The second entry has a number for a name and no id: it must come out as "7" and the text
    // "null", not be dropped or fail the whole list.
    const asked = serveWaterTypes(() => HttpResponse.json([{ sub_cat: "Borewell", sub_cat_id: 2 }, { sub_cat: 7 }]));
    const { s } = await openSection("Drinking Water Facilities");
    s.radio("_handle_dringckinwater", "yes");
    await waitFor(() => expect(s.waterTypes).toEqual([{ name: "Borewell", id: "2" }, { name: "7", id: "null" }]));
    s.chooseWaterType("Borewell");
    s.radio("_handle_dringckinwater", "no");
    // The no by itself leaves the choice alone; it is the following yes that clears it.
    expect(s.waterType).toBe("Borewell");
    s.radio("_handle_dringckinwater", "yes");
    await waitFor(() => expect(s.waterType).toBeNull());
    // Two entries for two yes answers: the no in between sends no request.
    expect(asked).toEqual(["", ""]);
  });

  // Two loads overlap and their replies are let through in reverse order. The reply released last
  // must not replace the list that is already shown.
  it("fills the list from the latest request only", async () => {
    let n = 0;
    const releases: Array<() => void> = [];
    // The counter gives each reply its own name, "list 1" and "list 2", so the test can tell which
    // one filled the list.
    serveWaterTypes(() => HttpResponse.json([{ sub_cat: `list ${++n}` }]));
    const { ctx, s } = await openSection("Drinking Water Facilities");
    // Bound to the client, because the wrapper below calls it as a plain function and it would
    // otherwise lose its `this`.
    const get = ctx.http.send.bind(ctx.http);
    // Lets the request finish but holds its reply until the matching function in `releases` is
    // called, so the test decides the order of arrival.
    ctx.http.send = async (spec) => {
      const reply = await get(spec);
      await new Promise<void>((r) => releases.push(r));
      return reply;
    };
    s.radio("_handle_dringckinwater", "yes");
    s.radio("_handle_dringckinwater", "no");
    s.radio("_handle_dringckinwater", "yes");
    // Both replies must be held before either is released; otherwise releases[1] might not exist
    // yet.
    await waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    await waitFor(() => expect(s.waterTypes.map((w) => w.name)).toHaveLength(1));
    const newest = s.waterTypes[0].name;
    releases[0]();
    // A wrong update would come a moment after the release. Checking at once would pass before it
    // had a chance to happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.waterTypes.map((w) => w.name)).toEqual([newest]);
  });

  // A failed load and an empty answer differ. A server error or a body that is not JSON leaves the
  // old list in place, while valid JSON that is not a list counts as no types and empties it.
  it.each<[string, () => Response, string[]]>([
    ["a server error", () => new HttpResponse("", { status: 500 }), ["Borewell"]],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), ["Borewell"]],
    ["an object", () => HttpResponse.json({ sub_cat: "x" }), []],
  ])("after %s the list is %j", async (_what, reply, names) => {
    const { s } = await openSection("Drinking Water Facilities");
    // The step ignores its context argument, so a placeholder is enough. It fills the list from
    // the normal reply before the failing one is put in place.
    await source("Borewell")(undefined as never, s);
    serveWaterTypes(reply);
    s.radio("_handle_dringckinwater", "yes");
    // A fixed wait, because in the cases that keep the old list there is no change to wait for.
    await new Promise((r) => setTimeout(r, 30));
    // The filter leaves out "Metro Water Supply", so a kept list reads as ["Borewell"] and an
    // emptied one as [].
    expect(s.waterTypes.filter((w) => w.name === "Borewell").map((w) => w.name)).toEqual(names);
  });

  // Runs through the rendered screen rather than the state, as the search text belongs to the
  // drop-down.
  it("offers the types in a searchable menu whose search empties when it closes", async () => {
    const user = userEvent.setup();
    renderScreen(
      { name: "EducationSchoolStatusQuainsUpdateControol", build: () => <EducationSchoolStatusQuainsUpdateControol /> },
      { prefs: { ...SCHOOL_SESSION, SchoolStausDtata: "Drinking Water Facilities" } },
    );
    const card = await screen.findByRole("form", { name: "Drinking Water Facilities" });
    // The type drop-down is absent until water is answered yes.
    expect(within(card).queryByRole("combobox", { name: "Select Category" })).toBeNull();
    await user.click(within(within(card).getByRole("radiogroup", { name: "Is Drinking Water available ?" })).getByRole("radio", { name: "Yes" }));
    await user.click(within(card).getByRole("combobox", { name: "Select Category" }));
    expect((await screen.findAllByRole("option")).map((o) => o.textContent)).toEqual(["Metro Water Supply", "Borewell"]);
    // Capitals on purpose: the search has to find "Borewell" whatever the case of the letters.
    await user.type(screen.getByRole("textbox", { name: "Search Name" }), "BORE");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Borewell"]);
    // Closes the menu without choosing, so the empty search box after reopening comes from the
    // closing and not from a choice.
    await user.keyboard("{Escape}");
    await user.click(within(card).getByRole("combobox", { name: "Select Category" }));
    expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveValue("");
    await user.click(screen.getByRole("option", { name: "Borewell" }));
    expect(within(card).getByRole("combobox", { name: "Select Category" })).toHaveTextContent("Borewell");
    // Storage is still at its default no, so its photo button is not offered.
    expect(within(card).queryByRole("button", { name: "Storage of drinking water photo" })).toBeNull();
  });
});

describe("noon meal kitchen", () => {
  // The photos are asked for in a fixed order: utensils, blockage, seepage, then the kitchen
  // itself. The utensils photo is needed while "utensils good" is no, which is the default, so
  // even a fresh form is refused. A yes lifts that need and also drops a photo already taken;
  // going back to no therefore asks for it again.
  it.each<[string, Step[], string]>([
    ["a fresh form", [], "Please Take Utensils Photo"],
    ["everything missing", [radio("_handle_BlackagrWash", "yes"), radio("_handle_Seepage", "yes")], "Please Take Utensils Photo"],
    ["the utensils photo taken", [radio("_handle_BlackagrWash", "yes"), radio("_handle_Seepage", "yes"), photo("_openSchoolNoonUtensilsImg")], "Please Take Wash Area Blackage Photo"],
    [
      "the blockage photo taken too",
      [radio("_handle_BlackagrWash", "yes"), radio("_handle_Seepage", "yes"), photo("_openSchoolNoonUtensilsImg"), photo("_openSchoolWashBlockageImg")],
      "Please Take Seepage Photo",
    ],
    ["utensils good, no kitchen photo", [radio("_handle_UtensislGood", "yes")], "Please Take Noon meal kitchen Photo"],
    ["a utensils photo dropped by a yes and a no again", [photo("_openSchoolSchoolMeelKichen"), photo("_openSchoolNoonUtensilsImg"), radio("_handle_UtensislGood", "yes"), radio("_handle_UtensislGood", "no")], "Please Take Utensils Photo"],
  ])("%s", async (_what, steps, message) => {
    const { ctx, sent } = await run("Noon Meal Kitchen Center", steps);
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: message, durationMs: 1000 });
  });

  // Blockage and seepage photos go out only with a yes: the last case takes both, answers no, and
  // just feedPhoto and utensilsPhoto remain. In the second case the seepage photo is taken first
  // and still sent last.
  it.each<[string, Step[], Record<string, string>, string[]]>([
    ["good utensils and a kitchen photo", [radio("_handle_UtensislGood", "yes"), photo("_openSchoolSchoolMeelKichen")], { UtensilsAvailableAns: "yes" }, ["feedPhoto"]],
    [
      "all four photos",
      [radio("_handle_Seepage", "yes"), photo("_openSchoolNoonSeepageImg"), radio("_handle_BlackagrWash", "yes"), photo("_openSchoolWashBlockageImg"), photo("_openSchoolNoonUtensilsImg"), photo("_openSchoolSchoolMeelKichen"), radio("_handle_GasStoveGood", "yes")],
      { GasStoveAns: "yes", BlockageInWashAreaAns: "yes", SeepageAns: "yes" },
      ["feedPhoto", "utensilsPhoto", "blockagePhoto", "seepagePhoto"],
    ],
    [
      "blockage and seepage photos dropped by their no",
      [radio("_handle_Seepage", "yes"), photo("_openSchoolNoonSeepageImg"), radio("_handle_BlackagrWash", "yes"), photo("_openSchoolWashBlockageImg"), photo("_openSchoolNoonUtensilsImg"), photo("_openSchoolSchoolMeelKichen"), radio("_handle_Seepage", "no"), radio("_handle_BlackagrWash", "no")],
      {},
      ["feedPhoto", "utensilsPhoto"],
    ],
  ])("saves %s", async (_what, steps, answers, files) => {
    const { sent } = await run("Noon Meal Kitchen Center", steps);
    // A fresh kitchen form answers no throughout; a case names only what differs.
    const a: Record<string, string> = { NoonMealKitchenAvailableAns: "no", GasStoveAns: "no", StoreRoomAvailableAns: "no", UtensilsAvailableAns: "no", SufficientNumberAns: "no", BlockageInWashAreaAns: "no", SeepageAns: "no", ...answers };
    expect(sent[0].fields).toEqual([
      ["categoryId", "5"],
      ["NoonMealKitchenAvailableQa", "16"],
      ["NoonMealKitchenAvailableAns", a.NoonMealKitchenAvailableAns],
      ["GasStoveQa", "17"],
      ["GasStoveAns", a.GasStoveAns],
      ["StoreRoomAvailableQa", "18"],
      ["StoreRoomAvailableAns", a.StoreRoomAvailableAns],
      ["UtensilsAvailableQa", "19"],
      ["UtensilsAvailableAns", a.UtensilsAvailableAns],
      ["SufficientNumberQa", "20"],
      ["SufficientNumberAns", a.SufficientNumberAns],
      ["BlockageInWashAreaQa", "21"],
      ["BlockageInWashAreaAns", a.BlockageInWashAreaAns],
      ["SeepageQa", "22"],
      ["SeepageAns", a.SeepageAns],
      ...COMMON_FIELDS,
    ]);
    expect(sent[0].files.map((f) => f.field)).toEqual(files);
  });
});

describe("seepage", () => {
  // The count must be above zero and fit a signed 64-bit integer: 9223372036854775807 is the
  // largest such number and passes, while the twenty nines are refused. "007" counts as 7 for the
  // check.
  it.each<[string, boolean]>([
    ["0", false],
    ["00", false],
    ["", false],
    ["007", true],
    ["99999999999999999999", false],
    ["9223372036854775807", true],
  ])("the count %j with a photo is %s", async (count, saved) => {
    const { ctx, sent } = await run("Seepage School", [radio("_handle_SeepageScoolAvail", "yes"), type("HowmanyLocationsAns", count), photo("_openSchoolSeepeageImg")]);
    if (saved) {
      // The first five pairs are the section's own. The count is sent as typed, so "007" keeps its
      // zeros.
      expect(sent[0].fields.slice(0, 5)).toEqual([
        ["categoryId", "8"],
        ["SeepageinSchoolQa", "31"],
        ["SeepageinSchoolAns", "yes"],
        ["HowmanyLocationsQa", "32"],
        ["HowmanyLocationsAns", count],
      ]);
      expect(sent[0].files.map((f) => f.field)).toEqual(["seepageinPhoto"]);
      expect(ctx.platform.documents.files.size).toBe(1);
    } else {
      expect(sent).toHaveLength(0);
      expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please enter Seepage Count and Take Photo", durationMs: 1000 });
    }
  });

  // Count and photo share one message, so a valid count of 3 without a photo gives the same text
  // as a bad count.
  it("refuses a count without its photo", async () => {
    const { ctx, sent } = await run("Seepage School", [radio("_handle_SeepageScoolAvail", "yes"), type("HowmanyLocationsAns", "3")]);
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.texts.at(-1)).toBe("Please enter Seepage Count and Take Photo");
  });

  // After a no the typed count is still sent, as "3", but the photo is left out. With seepage at
  // no, neither is required.
  it.each<[string, Step[], Array<[string, string]>]>([
    ["a fresh form", [], [["SeepageinSchoolAns", "no"], ["HowmanyLocationsAns", ""]]],
    [
      "seepage answered no after a count and a photo",
      [radio("_handle_SeepageScoolAvail", "yes"), type("HowmanyLocationsAns", "3"), photo("_openSchoolSeepeageImg"), radio("_handle_SeepageScoolAvail", "no")],
      [["SeepageinSchoolAns", "no"], ["HowmanyLocationsAns", "3"]],
    ],
  ])("saves %s without a file part", async (_what, steps, answers) => {
    const { sent } = await run("Seepage School", steps);
    // Looked up by name, so these cases check just the listed answers and not the order of the
    // pairs.
    const fields = Object.fromEntries(sent[0].fields);
    expect(answers.every(([k, v]) => fields[k] === v)).toBe(true);
    expect(sent[0].files).toEqual([]);
  });
});

describe("playfield", () => {
  // The playfield answer governs the others, so a no has to undo what was entered under a yes.
  it("a no to the playfield resets the civil and electrical answers and drops both photos", async () => {
    const { ctx, s } = await openSection("playfield");
    const sent = serveSave("savePlayFields");
    s.radio("_handle_PlayAvail", "yes");
    await takePhoto(ctx, s, "_openSchoolPlayFieldFile");
    s.radio("_handle__PlayCivilWorkScoolAvail", "yes");
    // Both follow-up answers are set to yes first; otherwise the "no" expected below could simply
    // be the starting value.
    s.radio("_handle_PlayElectricalScoolAvail", "yes");
    await takePhoto(ctx, s, "_openSchoolCivilWorkFile");
    s.radio("_handle_PlayAvail", "no");
    expect([s.answer("civilworkAns"), s.answer("electricalworkAns")]).toEqual(["no", "no"]);
    // Switching back to yes before looking at the slots shows that the photos are really gone, not
    // merely left out while the answer is no.
    s.radio("_handle_PlayAvail", "yes");
    expect([s.slots._openSchoolPlayFieldFile.file, s.slots._openSchoolCivilWorkFile.file]).toEqual([null, null]);
    // Back to no, because with yes the form would refuse to save without a playfield photo.
    s.radio("_handle_PlayAvail", "no");
    await s.submit();
    expect(sent[0].files).toEqual([]);
    expect(sent[0].fields).toEqual([
      ["categoryId", "11"],
      ["playfieldavailableQa", "59"],
      ["playfieldavailableAns", "no"],
      ["civilworkQa", "60"],
      ["civilworkAns", "no"],
      ["electricalworkQa", "61"],
      ["electricalworkAns", "no"],
      ["sportsmaterialkQa", "62"],
      ["sportsmaterialAns", ""],
      ...COMMON_FIELDS,
    ]);
  });

  // The reverse of the test above: civil work depends on the playfield, not the other way round,
  // so the playfield photo has to survive.
  it("a no to civil work drops only the civil-work photo", async () => {
    const { ctx, s } = await openSection("playfield");
    s.radio("_handle_PlayAvail", "yes");
    await takePhoto(ctx, s, "_openSchoolPlayFieldFile");
    s.radio("_handle__PlayCivilWorkScoolAvail", "yes");
    await takePhoto(ctx, s, "_openSchoolCivilWorkFile");
    s.radio("_handle__PlayCivilWorkScoolAvail", "no");
    expect([s.slots._openSchoolPlayFieldFile.file === null, s.slots._openSchoolCivilWorkFile.file]).toEqual([false, null]);
  });

  // A null message means that the form saves and `files` is compared; with a message the form is
  // refused and `files` plays no part. When both photos are missing, the playfield one is named
  // first. The last case takes the playfield photo last, yet it is sent first.
  it.each<[string, Step[], string | null, string[]]>([
    ["playfield and civil work without photos", [radio("_handle_PlayAvail", "yes"), radio("_handle__PlayCivilWorkScoolAvail", "yes")], "Need School Play Photo", []],
    ["civil work without its photo", [radio("_handle_PlayAvail", "yes"), photo("_openSchoolPlayFieldFile"), radio("_handle__PlayCivilWorkScoolAvail", "yes")], "Need School Civil work Photo", []],
    ["the playfield photo only", [radio("_handle_PlayAvail", "yes"), photo("_openSchoolPlayFieldFile"), type("sportsmaterialAns", "Football nets")], null, ["playfieldPhoto"]],
    [
      "both photos",
      [radio("_handle_PlayAvail", "yes"), photo("_openSchoolCivilWorkFile"), radio("_handle__PlayCivilWorkScoolAvail", "yes"), photo("_openSchoolCivilWorkFile"), photo("_openSchoolPlayFieldFile")],
      null,
      ["playfieldPhoto", "civilworkPhoto"],
    ],
  ])("%s", async (_what, steps, message, files) => {
    const { ctx, sent } = await run("playfield", steps);
    if (message) {
      expect(sent).toHaveLength(0);
      expect(ctx.messenger.history.at(-1)).toMatchObject({ text: message, durationMs: 1000 });
    } else {
      expect(sent[0].files.map((f) => f.field)).toEqual(files);
    }
  });

  // Emptying the field shows an error beside it, but the error does not stop the save: the pair
  // goes out with empty text.
  it("sends the required material as typed and tells an emptied field", async () => {
    const { s, sent } = await run("playfield", [type("sportsmaterialAns", "Cricket kit, 2 balls"), type("sportsmaterialAns", "")]);
    expect(s.fieldError("sportsmaterialAns")).toBe("Please enter Remark");
    expect(Object.fromEntries(sent[0].fields).sportsmaterialAns).toBe("");
  });

  // The section is stored as "playfield", while the form and its heading carry another title, so
  // the card is looked up by that title.
  it("shows its title as a plain heading and the material field", async () => {
    renderScreen(
      { name: "EducationSchoolStatusQuainsUpdateControol", build: () => <EducationSchoolStatusQuainsUpdateControol /> },
      { prefs: { ...SCHOOL_SESSION, SchoolStausDtata: "playfield" } },
    );
    const card = await screen.findByRole("form", { name: "Sports Facility in School" });
    expect(within(card).getByRole("heading", { name: "Sports Facility in School" })).toBeInTheDocument();
    expect(within(card).getByRole("textbox", { name: "Required Material" })).toBeInTheDocument();
    // The photo button appears only after the playfield is answered yes, and a fresh form starts
    // at no.
    expect(within(card).queryByRole("button", { name: "Playfield photo" })).toBeNull();
  });
});
