// The school inspection's operations in the table of failures.
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { flush, renderScreen } from "../../test/harness";
import type { FailureCase } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { SchoolUrls } from "./api";
import { EducationStatusUpdateControll } from "./EducationStatusUpdateControll";
import { EducationSchoolStatusQuainsUpdateControol } from "./EducationSchoolStatusQuainsUpdateControol";
import { SAVE_FAILED, SAVED } from "./EducationSchoolStatusQuainsUpdateControolState";
import { SCHOOL_SESSION } from "./testKit";

/**
 * The message the picker shows for the place in the mocked map reply, zone "5" and ward "61".
 * Change it together with that reply.
 */
const ZONE_TEXT = "Your Zone - 5 / Ward: - 61";

/**
 * Each case names one operation, two malformed replies for it and the outcome per kind of failure.
 * Its run brings a screen to the state under test and returns a check of what the user is left
 * with. The first two checks take no argument, so they demand the same silent outcome for all five
 * kinds; the save's check branches on the expected message.
 */
export const schoolFailureCases: FailureCase[] = [
  {
    operation: "getSchools",
    method: "get",
    url: SchoolUrls.getSchools(),
    wrongShape: { school_name: "Harbour School", id: 4101 },
    wrongType: [5, "Harbour School"],
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    async run() {
      // The place lookup gets a good reply, so the school list is the request left to fail and the
      // zone text can be expected exactly.
      server.use(mock.get(`${config.mapServer}${ZONE_WARD_LAYER}`, () => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] })));
      const { ctx } = renderScreen(
        { name: "EducationStatusUpdateControll", build: () => <EducationStatusUpdateControll /> },
        { prefs: { ...SCHOOL_SESSION, HomeMenuSubNamess: "IT Assets" } },
      );
      await screen.findByRole("region", { name: "School location" });
      return {
        async check() {
          // Exact equality, not a search: one more message about the failed school list would
          // break it.
          await waitFor(() => expect(ctx.messenger.texts).toEqual([ZONE_TEXT]));
          // Gives late replies time to arrive. Without it the absence checks below could pass
          // merely because nothing had been drawn yet.
          await flush(10);
          expect(screen.getByText("No data available")).toBeInTheDocument();
          expect(screen.queryByRole("combobox", { name: "Select School" })).toBeNull();
          // The screen must still react: with no school to choose, the button answers with its own
          // refusal.
          await userEvent.click(screen.getByRole("button", { name: "Get School Details" }));
          expect(ctx.messenger.texts.at(-1)).toBe("Need Location and School details");
        },
      };
    },
  },
  {
    operation: "subCategories",
    method: "get",
    url: SchoolUrls.subCategories(),
    wrongShape: { sub_cat: "Borewell", sub_cat_id: 2 },
    wrongType: [5],
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    async run() {
      const user = userEvent.setup();
      const { ctx } = renderScreen(
        { name: "EducationSchoolStatusQuainsUpdateControol", build: () => <EducationSchoolStatusQuainsUpdateControol /> },
        { prefs: { ...SCHOOL_SESSION, SchoolStausDtata: "Drinking Water Facilities" } },
      );
      const card = await screen.findByRole("form", { name: "Drinking Water Facilities" });
      // The answer starts at "no". "Yes" shows the category row and, through loadsWaterTypes,
      // requests the types again.
      await user.click(within(within(card).getByRole("radiogroup", { name: "Is Drinking Water available ?" })).getByRole("radio", { name: "Yes" }));
      return {
        async check() {
          await flush(20);
          // The failed load stays silent; the user notices it only as an empty list of categories.
          expect(ctx.messenger.texts).toEqual([]);
          await user.click(within(card).getByRole("combobox", { name: "Select Category" }));
          expect(screen.queryAllByRole("option")).toHaveLength(0);
          await user.keyboard("{Escape}");
          await user.click(within(card).getByRole("button", { name: "Submit" }));
          // The storage and RO answers still have their initial "no", so the four checks before
          // this one don't hold. It also comes ahead of the photo check, which is why the missing
          // photo isn't what gets reported.
          await waitFor(() => expect(ctx.messenger.texts).toEqual(["Need Source of drinking water"]));
        },
      };
    },
  },
  {
    operation: "saveSchoolSection",
    method: "post",
    url: SchoolUrls.save("ITAssets"),
    wrongShape: { status: "error", message: "not stored" },
    // only a reply that says it failed is a failure: a status of another type is none
    wrongType: [{ status: 1, message: "stored" }],
    expected: { status500: SAVE_FAILED, notJson: SAVED, wrongShape: SAVE_FAILED, wrongType: SAVED, network: SAVE_FAILED },
    async run() {
      registerScreens({ HomeMenuControll: () => Promise.resolve(() => <p>second menu level</p>) });
      const user = userEvent.setup();
      const { ctx } = renderScreen(
        { name: "EducationSchoolStatusQuainsUpdateControol", build: () => <EducationSchoolStatusQuainsUpdateControol /> },
        { prefs: { ...SCHOOL_SESSION, SchoolStausDtata: "IT Assets" } },
      );
      const card = await screen.findByRole("form", { name: "IT Assets" });
      const computers = within(within(card).getByRole("group", { name: "Number of Computers available ?" })).getByRole("textbox", { name: "Number" });
      // The count and the "Yes" below are the input that must survive a failed save. This section
      // has an empty checks list, so no photo is needed before Submit.
      await user.type(computers, "12");
      const network = within(card).getByRole("radiogroup", { name: "Network Available in Good Condition ?" });
      await user.click(within(network).getByRole("radio", { name: "Yes" }));
      await user.click(within(card).getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          if (expected === SAVED) {
            // Navigation is awaited first; the list then holds the menu alone, so the form has
            // been replaced and not merely covered.
            await waitFor(() => expect(ctx.nav.names).toEqual(["HomeMenuControll"]));
            expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
            return;
          }
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          // Submit has to become usable again after the failure, or the user could not retry.
          await waitFor(() => expect(within(card).getByRole("button", { name: "Submit" })).toBeEnabled());
          expect(ctx.messenger.texts).not.toContain(SAVED);
          expect(ctx.nav.names).toEqual(["EducationSchoolStatusQuainsUpdateControol"]);
          // The form keeps what was entered, so a retry needs no second typing.
          expect(computers).toHaveValue("12");
          expect(within(network).getByRole("radio", { name: "Yes" })).toBeChecked();
        },
      };
    },
  },
];
