// The hoarding operations and the property-owner lookup in the table of failures.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderScreen } from "../../test/harness";
import type { FailureCase } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { HoardingUrls } from "./api";
import { Li_ListModelControll } from "./Li_ListModelControll";
import { LiNearLocationUpadateList } from "./LiNearLocationUpadateList";
import { LiNearUpdateDetailsFormControll } from "./LiNearUpdateDetailsFormControll";
import { cameraPicture, hoardingJson, openMappingScreen, serveLicence, serveZone, SESSION } from "./testKit";

/**
 * Expected of the three saves for a 500, a reply that is not JSON, one of the wrong shape and a
 * lost connection.
 */
const FAILED = "Loading Time Out please Try Again";
/**
 * The licence lookup answers all five failures with this one text, so its case can't tell them
 * apart.
 */
const INVALID_LICENCE = "Please Enter Valid Data";
const NOT_FOUND = "Property Details not found please enter valid id";

/** The update form of a hoarding of `type`, its zone found. */
async function updateForm(type: string) {
  // Serves the zone before the render, because the wait at the end of this helper needs the zone's
  // message to arrive.
  serveZone();
  // A stub for the list screen, so that opening it by name would not load the real one.
  registerScreens({ LiNearLocationUpadateList: async () => () => <p>new list</p> });
  const record = Li_ListModelControll.fromJson(hoardingJson(5102, { hoarding_info_type: type, name: "Fish Market Gate" }));
  // The same `type` goes into the record and into the FineStatus preference, so the two agree when
  // the form reads them.
  const { ctx } = renderScreen(
    { name: "LiNearUpdateDetailsFormControll", build: () => <LiNearUpdateDetailsFormControll record={record} /> },
    { prefs: { ...SESSION, FineStatus: type } },
  );
  // Waiting for the zone message first keeps it from arriving later and becoming the last text,
  // which the checks read with `at(-1)`.
  await waitFor(() => expect(ctx.messenger.texts).toContain("Your Zone - 5 / Ward: - 61"));
  return ctx;
}

/**
 * Each case's `run` drives a screen until the request is sent and returns `check`, which receives
 * the expected text for the failure at hand. In the saves, `wrongShape` is a bare object where a
 * list is read, so even its status "success" must end in the time-out text. `wrongType` keeps the
 * list but gives a field another type.
 */
export const hoardingFailureCases: FailureCase[] = [
  {
    operation: "assetlistbylatlong",
    method: "get",
    url: HoardingUrls.assetlistbylatlong(),
    wrongShape: { data: [hoardingJson(5101)] },
    wrongType: [{ data: [hoardingJson(5101, { material_pending: 1 })] }],
    expected: {
      status500: "Exception: Failed to load challans",
      notJson: /^FormatException/,
      wrongShape: /not a list/,
      wrongType: /material_pending/,
      network: /^ClientException/,
    },
    // This load starts with the screen, so nothing has to be pressed. The expected texts differ by
    // failure: `{ data: [...] }` must give "not a list", and a numeric `material_pending` must
    // give an error naming that field.
    async run() {
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "LiNearLocationUpadateList", build: () => <LiNearLocationUpadateList /> }, { prefs: SESSION });
      // Typed so that the check can prove a failed load leaves the search text alone.
      await user.type(screen.getByRole("textbox", { name: "Search Challan Id and Name" }), "court");
      return {
        async check(expected) {
          // The indicator has to go first; a failed load must not leave it running beside the
          // error.
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading hoardings" })).toBeNull());
          // `expected` may be a string, matched against the whole text, or a pattern, matched
          // against part of it; `getByText` takes both.
          await waitFor(() => expect(screen.getByText(expected as RegExp | string)).toBeInTheDocument());
          expect(screen.queryByRole("list", { name: "Hoardings" })).toBeNull();
          // The error belongs in the page body, so no message bar may have been shown.
          expect(ctx.messenger.texts).toEqual([]);
          expect(screen.getByRole("textbox", { name: "Search Challan Id and Name" })).toHaveValue("court");
        },
      };
    },
  },
  {
    operation: "updateHoardings",
    method: "post",
    url: HoardingUrls.updateHoardings(),
    wrongShape: { status: "success", message: "Hoarding Updated Successfully" },
    wrongType: [{ status: 1, message: "Not updated" }],
    expected: { status500: FAILED, notJson: FAILED, wrongShape: FAILED, wrongType: "Not updated", network: FAILED },
    // With `[{ status: 1, message: "Not updated" }]` the list is readable but its status is not
    // the text "success", so the save counts as refused and the reply's own message is expected,
    // not the time-out text.
    async run() {
      const user = userEvent.setup();
      const ctx = await updateForm("Court Case");
      // A function, not a stored element, so each use finds the card as it is after the latest
      // render.
      const card = () => screen.getByRole("group", { name: "Update" });
      await user.click(within(card()).getByRole("radio", { name: "Authorized" }));
      await user.type(within(card()).getByRole("textbox", { name: "Licenses Number" }), "LIC/2023/0044");
      // The picture is queued before "Take Photo" is pressed, so the picker has one to return.
      ctx.platform.picker.pictures.push(cameraPicture());
      await user.click(within(card()).getByRole("button", { name: "Update photo" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      // The photo arrives asynchronously; pressing "Update" before it shows would send the form
      // without it.
      await within(card()).findByRole("img", { name: "Photo taken" });
      await user.click(within(card()).getByRole("button", { name: "Update" }));
      return {
        async check(expected) {
          // Only the last text is compared, since the zone message is already in the list.
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          // The button comes back once the form is no longer busy, so the user can try again.
          await waitFor(() => expect(within(card()).getByRole("button", { name: "Update" })).toBeEnabled());
          // The whole route list is compared: a success dialog or a next screen would add a name
          // and fail here.
          expect(ctx.nav.names).toEqual(["LiNearUpdateDetailsFormControll"]);
          // The licence number and the photo must outlive the failure, or a second try would mean
          // entering them again.
          expect(within(card()).getByRole("textbox", { name: "Licenses Number" })).toHaveValue("LIC/2023/0044");
          expect(within(card()).getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
        },
      };
    },
  },
  {
    operation: "updateHoardingInfo",
    method: "post",
    url: HoardingUrls.updateHoardingInfo(),
    wrongShape: { status: "success", message: "Hoarding Classified Successfully" },
    wrongType: [{ status: ["success"], message: "Not classified" }],
    expected: { status500: FAILED, notJson: FAILED, wrongShape: FAILED, wrongType: "Not classified", network: FAILED },
    // Same pattern as the update above, but for classifying: here the status is the list
    // `["success"]`, which must not pass for the text "success", so "Not classified" is expected.
    async run() {
      const user = userEvent.setup();
      const ctx = await updateForm("");
      // The radios come before the text boxes because `getByRole` does not wait: a box missing at
      // that moment throws at once.
      await user.click(screen.getByRole("radio", { name: "Court Case" }));
      await user.click(screen.getByRole("radio", { name: "NO" }));
      await user.type(screen.getByRole("textbox", { name: "Case Number" }), "OS 87/2025");
      await user.type(screen.getByRole("textbox", { name: "Remark" }), "Court case pending");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
          // Still on the form alone, so neither a success dialog nor the list has opened.
          expect(ctx.nav.names).toEqual(["LiNearUpdateDetailsFormControll"]);
          expect(screen.getByRole("textbox", { name: "Case Number" })).toHaveValue("OS 87/2025");
          expect(screen.getByRole("textbox", { name: "Remark" })).toHaveValue("Court case pending");
        },
      };
    },
  },
  {
    operation: "saveHoardings",
    method: "post",
    url: HoardingUrls.saveHoardings(),
    wrongShape: { status: "success", message: "Hoarding Saved Successfully" },
    wrongType: [{ status: true, message: "Not stored" }],
    expected: { status500: FAILED, notJson: FAILED, wrongShape: FAILED, wrongType: "Not stored", network: FAILED },
    // The status here is the boolean `true`, which must also count as a refusal and show "Not
    // stored".
    async run() {
      // Registered before the mapping screen opens, so a wrongly accepted save would land on this
      // stub and show up in the route names.
      registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
      const user = userEvent.setup();
      const ctx = await openMappingScreen(user);
      await user.type(screen.getByRole("textbox", { name: "Location Name" }), "Harbour Gate");
      await user.click(screen.getByRole("radio", { name: "Court Case" }));
      await user.click(screen.getByRole("radio", { name: "NO" }));
      await user.type(screen.getByRole("textbox", { name: "Case Number" }), "OS 87/2025");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
          // Compared in full, so any route opened after the failed save breaks the case.
          expect(ctx.nav.names).toEqual(["NewHodingsLocationMapping"]);
          expect(screen.getByRole("textbox", { name: "Location Name" })).toHaveValue("Harbour Gate");
          expect(screen.getByRole("textbox", { name: "Case Number" })).toHaveValue("OS 87/2025");
        },
      };
    },
  },
  {
    operation: "licenseVerify",
    method: "get",
    url: HoardingUrls.licenseVerify(),
    wrongShape: { data: [{ name: "Holder", mobile: "9841100001", valid_date: "" }] },
    wrongType: [{ data: [{ name: "Holder", mobile: 9841100001, valid_date: "" }] }],
    expected: { status500: INVALID_LICENCE, notJson: INVALID_LICENCE, wrongShape: INVALID_LICENCE, wrongType: INVALID_LICENCE, network: INVALID_LICENCE },
    // The lookup has no button of its own here: "Submit" with a licence number sends it, and its
    // failure must stop the save with the invalid-data text.
    async run() {
      const user = userEvent.setup();
      const ctx = await openMappingScreen(user);
      await user.type(screen.getByRole("textbox", { name: "Location Name" }), "Harbour Gate");
      await user.type(screen.getByRole("textbox", { name: "Licenses Number" }), "LIC/2024/0101");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
          expect(screen.getByRole("textbox", { name: "Licenses Number" })).toHaveValue("LIC/2024/0101");
          // The `wrongType` reply holds a usable name, "Holder", beside a numeric mobile. No
          // holder name may appear, so a reply that is only partly readable must be dropped whole.
          expect(screen.queryByRole("status", { name: "Licenses Holder Name" })).toBeNull();
        },
      };
    },
  },
  {
    operation: "propertyCheck",
    method: "get",
    url: HoardingUrls.propertyCheck(),
    wrongShape: [{ ResultStatus: true, ListResult: [{ OWNERSNAME: "Ramesh Kumar", MOBILENO: "9840011111" }] }],
    wrongType: { ResultStatus: true, ListResult: [{ OWNERSNAME: 5, MOBILENO: "9840011111" }] },
    expected: { status500: NOT_FOUND, notJson: NOT_FOUND, wrongShape: NOT_FOUND, wrongType: NOT_FOUND, network: NOT_FOUND },
    // Runs the owner lookup from its own button. Its `wrongShape` is the reverse of the saves':
    // the reply should be an object, and the case wraps it in a list.
    async run() {
      serveLicence();
      const user = userEvent.setup();
      const ctx = await openMappingScreen(user);
      await user.click(screen.getByRole("radio", { name: "Unauthorized" }));
      // Scoped to the owner group and looked up anew on each call, so a "Name" box elsewhere on
      // the screen can't be matched.
      const owner = () => screen.getByRole("group", { name: "Property Owner Info" });
      // Typed before the lookup, so the check can tell whether a failed reply overwrites it.
      await user.type(within(owner()).getByRole("textbox", { name: "Name" }), "Typed Owner");
      // The box is found by its digit pattern, and the value follows it in groups of 2, 3, 5 and 3
      // digits.
      await user.type(within(owner()).getByRole("textbox", { name: "00-000-00000-000" }), "05-061-00123-000");
      await user.click(within(owner()).getByRole("button", { name: "Property Check" }));
      return {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          await waitFor(() => expect(within(owner()).getByRole("button", { name: "Property Check" })).toBeEnabled());
          expect(within(owner()).getByRole("textbox", { name: "Name" })).toHaveValue("Typed Owner");
          // The `wrongType` row has a valid mobile, "9840011111", beside the numeric owner name 5.
          // An empty box proves that the valid half was not filled in by itself.
          expect(within(owner()).getByRole("textbox", { name: "Mobile" })).toHaveValue("");
        },
      };
    },
  },
];
