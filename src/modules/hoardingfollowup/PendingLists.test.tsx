/*
 * Checks the engineer's three pending lists, unauthorised, material and FIR, which share one base
 * state and differ in request, search fields, card rows and the form they open. A table of state
 * classes runs the same loading tests over all three, from the stored login to the rows or the
 * failure text in the list area. The search tests then filter loaded rows without a new request,
 * and the last group renders the screens to check the cards and the order of steps when one is
 * opened.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FollowupUrls } from "./api";
import { AeUnAuthorisedPendingListControll, AeUnAuthorisedPendingListControllState } from "./AeUnAuthorisedPendingListControll";
import { MaterialPendingListControl, MaterialPendingListControlState } from "./MaterialPendingListControl";
import { AeFIRpendingListDataControll, AeFIRpendingListDataControllState } from "./AeFIRpendingListDataControll";
import type { PendingListState, ListedHoarding } from "./PendingListParts";
import { hoardingJson, serveGet, SESSION } from "./testKit";

/**
 * The list's title is read from HomeMenuSubNamess, so this value is what the title check expects.
 */
const PREFS = { ...SESSION, HomeMenuSubNamess: "Unauthorised Pending" };

/**
 * The values overlap on purpose for the search: "12" is found in the ids 12 and 1203 and in the
 * type "Removed 12" of row 105. The two north gates differ in case, and "05" occurs in one id
 * alone.
 */
const ROWS = [
  hoardingJson(12, { hoarding_info_type: "Unauthorized", name: "NORTH GATE" }),
  hoardingJson(105, { hoarding_info_type: "Removed 12", name: "Canal Bank" }),
  hoardingJson(1203, { hoarding_info_type: "Unauthorized", name: "Beach" }),
  hoardingJson(7, { hoarding_info_type: "Court", name: "north gate 2" }),
];

/**
 * The three states hold different record types, so the table views them through the few fields
 * they share; the constructor arguments are the same for each.
 */
type ListClass = new (...a: ConstructorParameters<typeof AeUnAuthorisedPendingListControllState>) => PendingListState<ListedHoarding>;

/**
 * Material and FIR use one address and are told apart by pendingType alone, so the exact query is
 * part of each entry.
 */
const LISTS: Array<[string, ListClass, string, string]> = [
  ["pending", AeUnAuthorisedPendingListControllState as unknown as ListClass, FollowupUrls.unauterrizedassetlistbylogin(), "loginId=125"],
  ["material", MaterialPendingListControlState as unknown as ListClass, FollowupUrls.unAuterrizedAssetlistAEPending(), "pendingType=materail&loginId=125"],
  ["FIR", AeFIRpendingListDataControllState as unknown as ListClass, FollowupUrls.unAuterrizedAssetlistAEPending(), "pendingType=fir&loginId=125"],
];

async function openList(C: ListClass, url: string, reply: unknown[] | (() => Response) = ROWS) {
  const queries = serveGet(url, reply);
  const ctx = createTestContext({ prefs: PREFS });
  const s = new C(ctx, undefined);
  s.initState();
  // Either outcome ends the wait, which lets the failure cases use this helper too.
  await waitFor(() => expect(["done", "failed"]).toContain(s.load.kind));
  return { ctx, s, queries };
}

describe.each(LISTS)("the %s list", (_n, C, url, query) => {
  it("asks once for the login's list and shows every row", async () => {
    const { s, queries } = await openList(C, url);
    expect(queries).toEqual([query]);
    expect([s.title, s.shown.map((r) => r.id)]).toEqual(["Unauthorised Pending", [12, 105, 1203, 7]]);
  });

  // The third case shows that a row is not repaired: an id sent as the text "12" fails the load,
  // and the message names the field.
  it.each([
    ["status 500", () => new HttpResponse("down", { status: 500 }), "Exception: Failed to load challans"],
    ["an empty list", () => HttpResponse.json([]), "Exception: No data found in response"],
    ["an identifier sent as text", () => HttpResponse.json([{ data: [hoardingJson(1, { id: "12" })] }]), /'id'/],
  ])("%s fails the load in the list area", async (_w, reply, text) => {
    const { ctx, s } = await openList(C, url, reply);
    expect(s.load.kind).toBe("failed");
    // The kind is tested again so that TypeScript narrows the load to the variant that has a text.
    expect(s.load.kind === "failed" && s.load.text).toMatch(text);
    expect(ctx.messenger.texts).toEqual([]);
  });
});

describe("the search", () => {
  // The lists search different fields: "north" finds nothing in the material list but rows 12 and
  // 7 in the FIR list, from the same four rows.
  it.each([
    ["pending", LISTS[0], "12", [12, 105, 1203]],
    ["material", LISTS[1], "REMOVED", [105]],
    ["material (not by name)", LISTS[1], "north", []],
    ["FIR (by name, any case)", LISTS[2], "north", [12, 7]],
    ["FIR (by id)", LISTS[2], "05", [105]],
  ] as const)("%s", async (_n, [, C, url], query, ids) => {
    const { s } = await openList(C, url);
    s.onSearchChanged(query);
    expect(s.shown.map((r) => r.id)).toEqual(ids);
    // Clearing the search brings back all four rows, which works because each search filters the
    // full reply and not the rows left by the one before.
    s.onSearchChanged("");
    expect(s.shown).toHaveLength(4);
  });
});

describe("the list screens", () => {
  // The take-action screen depends on FineStatus, so the write must be finished before the push.
  // The starting value "unset" tells a push that never happened from a preference that was empty.
  it("a pending card writes its type under FineStatus before the take-action screen opens", async () => {
    const user = userEvent.setup();
    let seen: string | null = "unset";
    const { ctx } = renderScreen({ name: "AeUnAuthorisedPendingListControll", build: () => <AeUnAuthorisedPendingListControll /> }, { prefs: PREFS });
    registerScreens({
      AeUnAuthorizedTakeActionControll: async () =>
        function Probe({ record }: { record: { id: number } }) {
          return <p>action for {record.id}</p>;
        },
    });
    // The original push is bound to its navigator and wrapped, so the preference is read at the
    // moment of the push and not after the screen has settled.
    const original = ctx.nav.push.bind(ctx.nav);
    ctx.nav.push = (spec) => {
      void ctx.prefs.getString("FineStatus").then((v) => (seen = v));
      return original(spec);
    };
    // Serving the reply after the render is still in time: the load first awaits the stored login
    // and title, and nothing is awaited in between.
    serveGet(FollowupUrls.unauterrizedassetlistbylogin(), [hoardingJson(7101, { hoarding_info_type: "Unauthorized", fine_status: "Transaction success" })]);
    const card = await screen.findByRole("button", { name: "Open hoarding 7101" });
    expect(within(card).getByText("Transaction success")).toHaveStyle({ color: "#4CAF50" });
    expect(within(card).getByText("Rs: 5000")).toBeInTheDocument();
    await user.click(card);
    expect(await screen.findByText("action for 7101")).toBeInTheDocument();
    expect(seen).toBe("Unauthorized");
  });

  // Both cards get a fine and a weight, and each must show its own and hide the other: the
  // material card "Rs : 500", the FIR card "12.5 Kg".
  it.each([
    ["material", () => <MaterialPendingListControl />, "fir_amount", { fine_amount: "500", material_collected: "12.5" }, "Rs : 500", "12.5 Kg"],
    ["FIR", () => <AeFIRpendingListDataControll />, "fir", { fine_amount: "500", material_collected: "12.5" }, "12.5 Kg", "Rs : 500"],
  ])("the %s card's last row", async (_n, build, _k, extra, shown, hidden) => {
    serveGet(FollowupUrls.unAuterrizedAssetlistAEPending(), [hoardingJson(7104, { removed_type: "VELMO", ...extra })]);
    renderScreen({ name: "List", build }, { prefs: PREFS });
    const card = await screen.findByRole("button", { name: "Open hoarding 7104" });
    expect(within(card).getByText(shown)).toBeInTheDocument();
    expect(within(card).queryByText(hidden)).toBeNull();
    expect(within(card).getByRole("note", { name: "VELMO - Unauthorized" })).toBeInTheDocument();
  });

  // With an empty weight the whole row goes, label included, so no bare "Kg" is left on the card.
  it("the FIR card leaves the weight row out when none was entered", async () => {
    serveGet(FollowupUrls.unAuterrizedAssetlistAEPending(), [hoardingJson(7105, { removed_type: "Violator", material_collected: "" })]);
    renderScreen({ name: "List", build: () => <AeFIRpendingListDataControll /> }, { prefs: PREFS });
    const card = await screen.findByRole("button", { name: "Open hoarding 7105" });
    expect(within(card).queryByText("Material Weight")).toBeNull();
  });
});
