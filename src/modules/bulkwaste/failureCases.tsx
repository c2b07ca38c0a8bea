// The generator operations in the table of failures.
import { HttpResponse } from "msw";
import { waitFor } from "@testing-library/react";
import { createTestContext, flush } from "../../test/harness";
import type { FailureCase } from "../../test/failureTable";
import { FakeCameraPicker } from "../../platform/picker";
import { takePhotoAndCompress } from "../../shared/photo";
import { registerScreens } from "../../toolkit/screens";
import { BwgUrls } from "./api";
import { BulkWastGeneratorFomeControllState, SAVE_TIMEOUT } from "./BulkWastGeneratorFomeControll";
import { BWGServiceproviederDOcUpdateListState } from "./BWGServiceproviederDOcUpdateList";
import { BEGaddImageServiceFormControllState, UPLOAD_TIMEOUT } from "./BEGaddImageServiceFormControll";
import { ZoneReportBWMState } from "./ZoneReportBWM";
import { WardReportBWMState } from "./WardReportBWM";
import { DetailsReportBWGState } from "./DetailsReportBWG";
import { BWGserviceAddImageModel } from "./records";
import { dataReply, pendingJson, serveGet, serveZoneWard, SESSION } from "./testFixtures";

/**
 * Must match the zone and ward served in serveForm, since lookupCase filters this exact text out
 * of the messages.
 */
const ZONE_MESSAGE = "Your Zone - 5 / Ward: - 61";
/**
 * A failed lookup has no message of its own. The check in lookupCase ignores these nulls and
 * asserts the silence itself.
 */
const silent = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };

/**
 * Serves good replies for the form's lookups except the named one, so no good reply is registered
 * here for the operation under test. An empty name matches none of them, and all three are served.
 */
function serveForm(except: string): void {
  if (except !== "getClass") serveGet(BwgUrls.getClass(), dataReply([{ cid: 1, name: "Hotels" }]));
  if (except !== "getBWGTypes") serveGet(BwgUrls.getBWGTypes(), dataReply([{ tid: 3, name: "Wet Waste" }]));
  if (except !== "getServiceProviderList") serveGet(BwgUrls.getServiceProviderList(), dataReply([{ splid: 11, name: "Clean City" }]));
  serveZoneWard(() => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] }));
}

/**
 * The replies are in place before initState, and the map step is awaited last, so callers get a
 * form that has been through its whole opening sequence.
 */
async function form(except: string) {
  serveForm(except);
  const s = new BulkWastGeneratorFomeControllState(createTestContext({ prefs: SESSION }), undefined);
  s.initState();
  await flush(20);
  await s.onMapCreated();
  return s;
}

/**
 * The types do not tie the operation to its list, so a caller must pair them correctly. The
 * wrongType row carries cid, tid and splid together, which lets one row suit all three lookups and
 * leaves the numeric name as the wrong value.
 */
function lookupCase(operation: "getClass" | "getBWGTypes" | "getServiceProviderList", list: "classes" | "types" | "providers"): FailureCase {
  return {
    operation,
    method: "get",
    url: BwgUrls[operation](),
    wrongShape: [{ rows: [] }],
    wrongType: [{ data: [{ cid: 1, tid: 1, splid: 1, name: 5 }] }],
    expected: silent,
    async run() {
      const s = await form(operation);
      // The provider case chooses "Engaged" and flushes again before the check, so that its empty
      // list is judged after that step and not merely after opening.
      if (operation === "getServiceProviderList") {
        s.handle_ServiceReading("Engaged");
        await flush(20);
      }
      return {
        async check() {
          expect(s[list]).toEqual([]);
          expect(s.ctx.messenger.texts.filter((t) => t !== ZONE_MESSAGE)).toEqual([]);
        },
      };
    },
  };
}

/**
 * An object with status "success" still counts as a failure because the reply is expected to be a
 * list. A list whose status is the number 1 ends in the success message.
 */
function saveCase(): FailureCase {
  return {
    operation: "saveRequest",
    method: "post",
    url: BwgUrls.saveRequest(),
    wrongShape: { status: "success" },
    wrongType: [{ status: 1, message: "stored" }],
    expected: { status500: SAVE_TIMEOUT, notJson: SAVE_TIMEOUT, wrongShape: SAVE_TIMEOUT, wrongType: "Updated Successfully", network: SAVE_TIMEOUT },
    async run() {
      // With all lookups served, the choices "1" and "3" below are the text forms of the served
      // cid 1 and tid 3.
      const s = await form("");
      s.chooseClass("1");
      s.chooseType("3");
      s.setQuantity("40");
      await s.submit();
      return {
        async check(expected) {
          expect(s.ctx.messenger.texts.at(-1)).toBe(expected);
          expect(s.busy).toBe(false);
          // After a failure the entries must still be there, so the user can submit again without
          // retyping them.
          if (expected !== "Updated Successfully") expect([s.chosenClass, s.chosenType, s.quantity]).toEqual(["1", "3", "40"]);
        },
      };
    },
  };
}

/**
 * Fixed texts are compared whole, while texts that end in a runtime's or reader's own wording are
 * matched by pattern. In wrongType the did is the text "1", which the integer reader refuses.
 */
function pendingCase(): FailureCase {
  return {
    operation: "getServiceProviderPendingList",
    method: "get",
    url: BwgUrls.getServiceProviderPendingList(),
    wrongShape: { data: [] },
    wrongType: [{ data: [pendingJson(1, { did: "1" })] }],
    expected: {
      status500: "Exception: Failed to load challans",
      notJson: /^FormatException/,
      wrongShape: /not a list/i,
      wrongType: /^type 'String' is not a subtype/,
      network: /^ClientException/,
    },
    async run() {
      const s = new BWGServiceproviederDOcUpdateListState(createTestContext({ prefs: SESSION }), undefined);
      s.initState();
      await flush(20);
      return {
        async check(expected) {
          expect(s.load.kind).toBe("failed");
          // The assertion above does not narrow the type for TypeScript, so the kind is tested
          // again before text is read.
          const text = s.load.kind === "failed" ? s.load.text : "";
          if (typeof expected === "string") expect(text).toBe(expected);
          else expect(text).toMatch(expected!);
          // The failure belongs to the load state alone; nothing goes to the messenger as well.
          expect(s.ctx.messenger.texts).toEqual([]);
        },
      };
    },
  };
}

/**
 * Here wrongShape is a well-formed list whose status is "error", and it counts as a refusal. An
 * unreadable body or a numeric status under a good HTTP status ends in the success message.
 */
function uploadCase(): FailureCase {
  return {
    operation: "updateServiceProviderImg",
    method: "post",
    url: BwgUrls.updateServiceProviderImg(),
    wrongShape: [{ status: "error", message: "refused" }],
    wrongType: [{ status: 1 }],
    expected: { status500: UPLOAD_TIMEOUT, notJson: "Updated Successfully", wrongShape: UPLOAD_TIMEOUT, wrongType: "Updated Successfully", network: UPLOAD_TIMEOUT },
    async run() {
      // Registers a plain paragraph under the list screen's name, so opening that screen during
      // the run does not bring in the real one and its load.
      registerScreens({ BWGServiceproviederDOcUpdateList: () => Promise.resolve(() => <p>fresh list</p>) });
      const record = BWGserviceAddImageModel.fromJson(pendingJson(3002));
      const ctx = createTestContext({ prefs: SESSION });
      const s = new BEGaddImageServiceFormControllState(ctx, { record });
      s.initState();
      // The picture has to be queued before take asks the fake picker for one.
      ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3000));
      await s.photo.take(s, (o) => takePhotoAndCompress(s.ctx, o));
      await s.submit();
      return {
        async check(expected) {
          expect(s.ctx.messenger.texts.at(-1)).toBe(expected);
          expect(s.busy).toBe(false);
          if (expected !== "Updated Successfully") expect(s.photo.file).not.toBeNull();
        },
      };
    },
  };
}

/**
 * One set of expected texts serves all three reports. The wrongType row joins the keys of the
 * three record kinds: totalcount "3" trips the zone and ward counts and did "1" trips the detail,
 * while the flags are valid.
 */
function reportCase(operation: "getZoneWiseCount" | "getWardWiseCount" | "getReport"): FailureCase {
  const expected = {
    status500: "Failed to load data. Status Code: 500",
    notJson: /^An error occurred: FormatException/,
    wrongShape: "Unexpected response format: response is not a List or empty",
    wrongType: /^An error occurred: type 'String' is not a subtype/,
    network: /^An error occurred: ClientException/,
  };
  return {
    operation,
    method: "get",
    url: BwgUrls[operation](),
    wrongShape: { data: [] },
    wrongType: [{ data: [{ zone: "5", ward: "61", totalcount: "3", did: "1", onsiteprocessing: true, isactive: true, isdelete: false }] }],
    expected,
    async run() {
      const ctx = createTestContext();
      const s =
        operation === "getZoneWiseCount"
          ? new ZoneReportBWMState(ctx, undefined)
          : operation === "getWardWiseCount"
            ? new WardReportBWMState(ctx, { zone: "5", totalCount: "3" })
            : new DetailsReportBWGState(ctx, { ward: "61" });
      s.initState();
      return {
        async check(exp) {
          // The run returns right after initState without flushing, so the check waits for loading
          // to end; read earlier, the error might not be set yet.
          await waitFor(() => expect(s.loading).toBe(false));
          if (typeof exp === "string") expect(s.error).toBe(exp);
          else expect(s.error).toMatch(exp!);
          expect(s.rows).toEqual([]);
        },
      };
    },
  };
}

/**
 * The test file hands this whole array to the failure table, so a case added here is run with no
 * other change.
 */
export const bulkwasteFailureCases: FailureCase[] = [
  lookupCase("getClass", "classes"),
  lookupCase("getBWGTypes", "types"),
  lookupCase("getServiceProviderList", "providers"),
  saveCase(),
  pendingCase(),
  uploadCase(),
  reportCase("getZoneWiseCount"),
  reportCase("getWardWiseCount"),
  reportCase("getReport"),
];
