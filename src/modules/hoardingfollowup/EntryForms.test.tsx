/*
 * Runs the weight and FIR forms through the same save cases, then checks what each one shows on
 * its own. The save tests build the state class directly and call its methods against a served
 * reply, without rendering, so they must await the login identifier themselves. The display tests
 * render the real component and act through roles and labels. Pictures come from a queue on the
 * test platform, which has to be filled before a photo is taken.
 */
import { HttpResponse } from "msw";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FollowupUrls } from "./api";
import { AeMaterialWeightEntryControll, AeMaterialWeightEntryControllState } from "./AeMaterialWeightEntryControll";
import { AeFIRentryDataControll, AeFIRentryDataControllState } from "./AeFIRentryDataControll";
import { onlyDigits } from "./EntryFormParts";
import { AeMaerialFirPendingModelList } from "./records";
import { cameraPicture, hoardingJson, serveSave, SESSION, stored } from "./testKit";

/**
 * `extra` is spread last, so a test can override the removal type or any other default. The two
 * identifiers differ on purpose: a mix-up between 7104 and 9001 would show in the sent fields.
 */
const record = (extra: Record<string, unknown> = {}) =>
  AeMaerialFirPendingModelList.fromJson(hoardingJson(7104, { removed_type: "VELMO", ae_data_id: 9001, ...extra }));

/**
 * The order of each row matches the parameters of `describe.each` below. `as const` keeps the rows
 * as tuples, which lets `openForm` take the type of the class from position 1.
 */
const FORMS = [
  ["material", AeMaterialWeightEntryControllState, FollowupUrls.updateMaterialInfo(), ["material_collected", "material_remarks"], "materialfile", "Please Take Image enter Weight KG"],
  ["FIR", AeFIRentryDataControllState, FollowupUrls.updateFirInfo(), ["fir_number", "fir_remarks"], "firfile", "Please Take Image enter FIR Number"],
] as const;

/**
 * `initState` starts reading the identifier but does not wait for it, so a test that expects a
 * request awaits `getData` as well.
 */
function openForm(C: (typeof FORMS)[number][1], prefs: Record<string, string> = SESSION) {
  const ctx = createTestContext({ prefs });
  const s = new C(ctx, { record: record() });
  s.initState();
  return { ctx, s };
}

it.each([
  ["120", "120"],
  ["007", "007"],
  ["12.5", "125"],
  ["-3 kg", "3"],
  ["abc", ""],
])("the weight field keeps only the digits of %j", (typed, kept) => {
  expect(onlyDigits(typed)).toBe(kept);
});

// The first entry only fills in the title; the key pair is unpacked so that one body can check
// both forms.
describe.each(FORMS)("the %s form", (_n, C, url, [mainKey, remarkKey], filePart, missing) => {
  it("sends the action's id, the hoarding, the text as typed, the empty remark and the document", async () => {
    const sent = serveSave(url, stored("Saved entry"));
    const { ctx, s } = openForm(C);
    await s.getData();
    // Leading zeros show that the entry travels as text: a conversion to a number would send 7.
    s.setMain("007");
    ctx.platform.picker.pictures.push(cameraPicture());
    await s.photo.take(s);
    await s.submit();
    // Compared as a list of pairs, so the order of the fields counts too. "id" carries the
    // action's 9001 and "asset_id" the hoarding's 7104.
    expect(sent[0].fields).toEqual([
      ["id", "9001"],
      ["asset_id", "7104"],
      [mainKey, "007"],
      [remarkKey, ""],
      ["loginId", "125"],
    ]);
    // The document's file name is built from the same 125 that is sent as the login identifier.
    expect(sent[0].files.map((f) => [f.name, f.filename, f.type])).toEqual([[filePart, "125.jpeg", "application/octet-stream"]]);
    expect(ctx.messenger.texts).toEqual(["Updated Successfully"]);
    expect(ctx.nav.names).toContain("FollowupSavedDialog");
  });

  it.each([
    ["a photo without text", true, ""],
    ["text without a photo", false, "12"],
    ["text typed and deleted", true, "x"],
  ])("%s: the missing-input message, nothing sent", async (_w, photo, text) => {
    const sent = serveSave(url);
    const { ctx, s } = openForm(C);
    // "x" is a marker and not input: it stands for typing "12" and deleting it, which must leave
    // the form as empty as if nothing had been typed.
    if (text === "x") {
      s.setMain("12");
      s.setMain("");
    } else s.setMain(text);
    if (photo) {
      ctx.platform.picker.pictures.push(cameraPicture());
      await s.photo.take(s);
    }
    await s.submit();
    // The identifier is not awaited here because the input check comes before it. `busy` must be
    // false again, or the user could not retry.
    expect([ctx.messenger.texts, sent.length, s.busy]).toEqual([[missing], 0, false]);
  });

  // The first reply is a list whose message is shown as it came; the second has a success status
  // but is an object and not a list, so it is treated as a failure.
  it.each([
    ["a refusal", () => HttpResponse.json([{ status: "failed", message: "Already entered" }]), "Already entered"],
    ["a reply object", () => HttpResponse.json({ status: "success" }), "Loading Time Out please Try Again"],
  ])("%s keeps the form with its entries", async (_w, reply, text) => {
    serveSave(url, reply);
    const { ctx, s } = openForm(C);
    await s.getData();
    s.setMain("45");
    ctx.platform.picker.pictures.push(cameraPicture());
    await s.photo.take(s);
    await s.submit();
    // Text and photo must both outlast the failure, so a retry needs no new input.
    expect([ctx.messenger.texts, s.main, s.photo.file !== null, s.busy]).toEqual([[text], "45", true, false]);
  });
});

describe("what the two forms show", () => {
  it.each([
    ["Violator", false],
    ["", false],
    ["VELMO", true],
  ])("the material form of a record removed by %j shows its entry: %s", async (removed, shows) => {
    registerScreens({ MaterialPendingListControl: async () => () => <p>new material list</p> });
    const user = userEvent.setup();
    renderScreen({ name: "Form", build: () => <AeMaterialWeightEntryControll record={record({ removed_type: removed })} /> }, { prefs: SESSION });
    expect(await screen.findByRole("heading", { name: "AE Material Pending Update" })).toBeInTheDocument();
    // `queryByRole` gives null instead of throwing, so one line serves both the shown and the
    // hidden case.
    expect(screen.queryByRole("group", { name: "Entry" }) !== null).toBe(shows);
    if (!shows) expect(screen.getByText("No Data")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText("new material list")).toBeInTheDocument();
  });

  it("the weight field drops what is not a digit as it is typed", async () => {
    const user = userEvent.setup();
    renderScreen({ name: "Form", build: () => <AeMaterialWeightEntryControll record={record()} /> }, { prefs: SESSION });
    const weight = await screen.findByRole("textbox", { name: "Weight" });
    // Each keystroke passes through the filter: "1a" falls back to "1", "12." to "12", and the
    // final space leaves "125".
    await user.type(weight, "1a2.5 ");
    expect(weight).toHaveValue("125");
  });

  it.each([
    ["250", "250 Kg"],
    ["", null],
  ])("the FIR form with a material weight of %j", async (weight, row) => {
    // "Violator" would hide the material form's entry, so this also proves that the FIR form
    // ignores the removal type.
    renderScreen({ name: "Form", build: () => <AeFIRentryDataControll record={record({ material_collected: weight, removed_type: "Violator" })} /> }, { prefs: SESSION });
    const entry = await screen.findByRole("group", { name: "Entry" });
    expect(within(entry).getByRole("textbox", { name: "FIR Number" })).toBeInTheDocument();
    if (row) expect(within(entry).getByText(row)).toBeInTheDocument();
    else expect(within(entry).queryByText("Material Weight :")).toBeNull();
  });

  it("the FIR form's photo sheet offers the gallery, whose picture becomes the document", async () => {
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "Form", build: () => <AeFIRentryDataControll record={record()} /> }, { prefs: SESSION });
    const entry = await screen.findByRole("group", { name: "Entry" });
    ctx.platform.picker.pictures.push(cameraPicture());
    await user.click(within(entry).getByRole("button", { name: "Take FIR Document Pitcher" }));
    const rows = within(await screen.findByRole("list", { name: "Photo" })).getAllByRole("button").map((b) => b.textContent);
    expect(rows).toEqual(["Take Photo", "Choose from Gallery", "Cancel"]);
    await user.click(screen.getByRole("button", { name: "Choose from Gallery" }));
    await within(entry).findByRole("img", { name: "Photo taken" });
    // Camera and gallery fill the same slot, so the picture alone would not tell which was used;
    // the counter does.
    expect(ctx.platform.picker.galleryPicked).toBe(1);
  });
});
