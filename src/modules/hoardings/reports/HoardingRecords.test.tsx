import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { registerScreens } from "../../../toolkit/screens";
import { Li_ListModelControll } from "../Li_ListModelControll";
import { HodingDetailModelControll } from "./HodingDetailModelControll";
import type { LiPendingListDataControllState } from "./LiPendingListDataControll";
import { answer, openReport, recordJson, SESSION, stateOf, wrapped, writes } from "./testKit";
import { screens } from "./index";

registerScreens(screens);
afterEach(() => registerScreens(screens));

/**
 * The base record, with a value for the rows of every section, so a missing row is due to the type
 * and not to empty data. The material photo alone has no address, which brings up its fallback
 * picture, and the weight "0" checks that zero is not taken for empty.
 */
const removed = {
  hoarding_info_type: "Removed",
  removed_type: "Violator",
  ptax_name: "K. Devi",
  ptax_mobile: "9840066666",
  agency_name: "Metro Ads",
  agency_mobile: "9840077777",
  licenses_no: "LIC/1",
  case_no: "OS 1/2026",
  fir_number: "FIR 112/2025",
  material_collected: "0",
  fine_status: "Transaction success",
  fine_amount: "7500",
  imageurl: "http://photos.test/create.jpeg",
  ae_update_imageurl: "http://photos.test/removed.jpeg",
  ae_material_imageurl: "",
  ae_fir_imageurl: "http://photos.test/fir.jpeg",
};

/** The record screen of `kind` for a record of `type`, "FineStatus" stored as `stored`. */
async function openRecord(kind: "report" | "mapped", extra: Record<string, unknown>, given?: string) {
  // `extra` is spread last, so a test's own fields win over the base record's.
  const o = recordJson(5204, { ...removed, ...extra });
  // The stored type follows the record's own type, as it does after a card's tap. `given` sets
  // them apart for the test that must tell the two sources from each other.
  const stored = given ?? String(o.hoarding_info_type);
  // Each screen gets the record class of its own list, built from the same JSON.
  const record = kind === "report" ? HodingDetailModelControll.fromJson(o) : Li_ListModelControll.fromJson(o);
  const name = kind === "report" ? "HodingFullDetailsDataControll" : "LiPendingListDetailsDataControll";
  const ctx = await openReport(name, { ...SESSION, FineStatus: stored }, { record });
  // The stored type is read after the first draw, so the helper returns only once the header is
  // complete. Comparing textContent exactly keeps leading spaces, which toHaveTextContent would
  // trim.
  await waitFor(() => expect(screen.getByRole("note", { name: "Header" }).textContent).toBe(`${String(o.removed_type)} - ${stored}`));
  return ctx;
}

/**
 * The accessible names of the groups in page order, already without their closing " :". The
 * removal photos are a group too, so their name can be among them.
 */
const rowsShown = () => screen.queryAllByRole("group").map((g) => g.getAttribute("aria-label"));

describe("the two record screens", () => {
  const OWNER = ["Owner Name", "Owner Mobile Number", "Agency Name", "Agency Mobile Number"];
  // The lower-case "unauthorized" row shows that types are compared exactly. The two "Removed"
  // rows differ in the owner rows, which only the mapped record adds.
  it.each([
    ["report", "Authorized", [], false],
    ["report", "Unauthorized", OWNER, false],
    ["report", "Court Case", ["Lincenses no", "Court Case Number"], false],
    ["report", "Removed", [], true],
    ["report", "unauthorized", [], false],
    ["mapped", "Unauthorized", OWNER, false],
    ["mapped", "Court Case", ["Licenses no", "Court Case Number"], false],
    ["mapped", "Removed", OWNER, true],
  ] as const)("the %s record of a hoarding of type %j shows its type's rows %j and removal photos: %s", async (kind, type, rows, photos) => {
    await openRecord(kind, { hoarding_info_type: type });
    // Every label a section can bring, with both forms of the court label. Filtering by this list
    // drops the common rows, yet a row from the wrong section or the other kind still fails the
    // comparison.
    const all = ["Owner Name", "Owner Mobile Number", "Agency Name", "Agency Mobile Number", "Lincenses no", "Licenses no", "Court Case Number"];
    expect(rowsShown().filter((r) => all.includes(r!))).toEqual(rows);
    expect(screen.queryByRole("group", { name: "Removal photos" }) !== null).toBe(photos);
    // the common rows stand on every record
    expect(within(screen.getByRole("group", { name: "Paid Status" })).getByText("Transaction success")).toHaveStyle({ color: "#4CAF50" });
    expect(screen.getByRole("group", { name: "Total Amount" })).toHaveTextContent("Rs: 7500");
    // "0" is a non-empty string, so the row stays.
    expect(screen.getByRole("group", { name: "Material Weight" })).toHaveTextContent("0 Kg");
  });

  it("the header band shows the stored type, not the record's; empty rows hide, empty amounts stay", async () => {
    // The record says "Authorized" while "Court Case" is stored, so the header can match only if
    // it uses the stored value.
    await openRecord("report", { hoarding_info_type: "Authorized", removed_type: "", material_collected: "", fir_number: "", fine_status: "", fine_amount: "" }, "Court Case");
    expect(screen.getByRole("note", { name: "Header" }).textContent).toBe(" - Court Case");
    expect(screen.queryByRole("group", { name: "Material Weight" })).toBeNull();
    expect(screen.queryByRole("group", { name: "FIR Number" })).toBeNull();
    // The pattern is anchored at both ends, which proves that nothing follows the label; a plain
    // string would match as a part of the text.
    expect(screen.getByRole("group", { name: "Paid Status" })).toHaveTextContent(/^Paid Status :$/);
    expect(screen.getByRole("group", { name: "Total Amount" })).toHaveTextContent("Rs:");
  });

  // Only the report record is opened here. The next test covers the mapped record's missing FIR
  // row and its plain dialog.
  it("the report record shows the FIR number and opens the creation photo zoomable under its date; the mapped record neither", async () => {
    const user = userEvent.setup();
    await openRecord("report", {});
    expect(screen.getByRole("group", { name: "FIR Number" })).toHaveTextContent("FIR 112/2025");
    await user.click(screen.getByRole("button", { name: "Create photo" }));
    const zoomed = await screen.findByRole("dialog");
    expect(within(zoomed).getByRole("heading", { name: "26-12-2026 10:15 AM" })).toBeInTheDocument();
    // The zoom library wraps its content in an element of this class, so finding it around the
    // picture shows that the photo can be zoomed.
    expect(within(zoomed).getByRole("img", { name: "Create photo" }).closest(".react-transform-component")).not.toBeNull();
  });

  it("the mapped record: circular photos with their pictures for empty addresses, plain dialogs, no FIR row", async () => {
    const user = userEvent.setup();
    // Two addresses are emptied here and the material one is empty in the base record, which
    // leaves the FIR photo as the only real address.
    await openRecord("mapped", { imageurl: "", ae_update_imageurl: "" });
    expect(screen.queryByRole("group", { name: "FIR Number" })).toBeNull();
    // An image with an empty alt has the role "presentation", so it is reached through its
    // button's name.
    const picture = (name: string) => within(screen.getByRole("button", { name })).getByRole("presentation", { hidden: true }).getAttribute("src");
    // The paths are written out rather than taken from the constants, so a changed constant fails
    // here.
    expect(picture("Create photo")).toBe("images/cameracomp.png");
    expect(picture("Removed photo")).toBe("images/nodata.jpeg");
    expect(picture("Material photo")).toBe("images/nodata.jpeg");
    expect(picture("FIR photo")).toBe("http://photos.test/fir.jpeg");
    await user.click(screen.getByRole("button", { name: "FIR photo" }));
    const plain = await screen.findByRole("dialog");
    expect(within(plain).getByRole("heading", { name: "Hoarding 5204" })).toBeInTheDocument();
    // the photo waits behind the loading indicator until it has loaded
    expect(within(plain).getByRole("progressbar", { name: "Loading picture" })).toBeInTheDocument();
    expect(plain.querySelector("img")).toHaveAttribute("src", "http://photos.test/fir.jpeg");
    // a photo that cannot be had leaves the area empty: no error picture, no spinner
    fireEvent.error(plain.querySelector("img")!);
    expect(plain.querySelector("img")).toBeNull();
    expect(within(plain).queryByRole("progressbar")).toBeNull();
    expect(within(plain).getByRole("button", { name: "Close" })).toBeInTheDocument();
    expect(plain.querySelector(".react-transform-component")).toBeNull();
  });

  // The first column only names the test; `kind` picks the screen to open, and the last column is
  // the list expected after the arrow.
  it.each([
    ["HodingFullDetailsDataControll", "report", "HodingsDetailsReportContoll"],
    ["LiPendingListDetailsDataControll", "mapped", "LiPendingListDataControll"],
  ] as const)("%s: the pin stores the place's name before the map; the arrow puts a new list in its place", async (_screen, kind, list) => {
    registerScreens({ FineLocationMapView: async () => () => <p>map</p>, [list]: async () => () => <p>new list</p> });
    // Name and street name differ on purpose: only then does the stored text tell which of them
    // was used.
    const ctx = await openRecord(kind, { name: "North Beach Road Hoarding", streetname: "Beach Road" });
    const w = writes(ctx);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Map of the hoarding" }));
    await screen.findByText("map");
    // The exact list checks the order as well as the values: latitude, longitude, then name, and
    // no other write.
    expect(w).toEqual([["FineLatitude", "13.0828"], ["FineLogitude", "80.2708"], ["Finestreetname", "North Beach Road Hoarding"]]);
    // Closes the map, which was opened over the record, to reach the record's own back arrow.
    ctx.nav.pop();
    await user.click(await screen.findByRole("button", { name: "Back" }));
    await screen.findByText("new list");
    // A single name on the stack means that the list replaced the record instead of being opened
    // on top of it.
    expect(ctx.nav.names).toEqual([list]);
  });
});

describe("the inspector's mapped hoardings", () => {
  // The statuses cover the three cases of the paid line: "-", empty and a real text. The numbers
  // serve the search, since 4512 and 612 contain "12" while 5102 does not.
  const mapped = [
    recordJson(5102, { hoarding_info_type: "Court Case", fine_status: "-" }),
    recordJson(4512, { hoarding_info_type: "Unauthorized", fine_status: "" }),
    recordJson(612, { hoarding_info_type: "Authorized", fine_status: "Challan created" }),
  ];

  it("asks for the login's hoardings under the stored title; the paid status hides only for -", async () => {
    const seen = answer("assetlistbylogin", wrapped(mapped));
    await openReport("LiPendingListDataControll", { ...SESSION, HomeMenuSubNamess: "My Hoardings" });
    expect(await screen.findByRole("heading", { name: "My Hoardings" })).toBeInTheDocument();
    await screen.findByRole("button", { name: "Open hoarding 5102" });
    // One request, carrying the login's id as its only parameter.
    expect(seen).toEqual([[["loginId", "125"]]]);
    expect(within(screen.getByRole("button", { name: "Open hoarding 5102" })).queryByText("Paid Status :")).toBeNull();
    // An empty status still shows the line; only "-" removes it.
    expect(within(screen.getByRole("button", { name: "Open hoarding 4512" })).getByText("Paid Status :")).toBeInTheDocument();
    expect(within(screen.getByRole("button", { name: "Open hoarding 612" })).getByText("Challan created")).toBeInTheDocument();
  });

  // "COURT" finds "Court Case", so letter case is ignored, and "auth" matches inside
  // "Unauthorized" as well as "Authorized". "hoarding" occurs only in the location and finds
  // nothing.
  it.each([
    ["COURT", [5102]],
    ["12", [4512, 612]],
    ["auth", [4512, 612]],
    ["hoarding", []],
  ])("the search %j looks in the type and the number, not the location", async (query, ids) => {
    answer("assetlistbylogin", wrapped(mapped));
    const ctx = await openReport("LiPendingListDataControll", SESSION);
    await screen.findByRole("button", { name: "Open hoarding 5102" });
    const s = stateOf<LiPendingListDataControllState>(ctx);
    // Called on the state directly, without typing in the field. `shown` is read straight after,
    // so the filter must have run by the time the call returns.
    s._filterStaffData(query);
    expect(s.shown.map((r) => r.id)).toEqual(ids);
  });

  it("a card stores its type under FineStatus and then opens the mapped record with it over the list", async () => {
    let opened: unknown = null;
    registerScreens({
      LiPendingListDetailsDataControll: async () =>
        function Record({ record }: { record: Li_ListModelControll }) {
          opened = record;
          return <p>mapped record</p>;
        },
    });
    answer("assetlistbylogin", wrapped(mapped));
    const ctx = await openReport("LiPendingListDataControll", SESSION);
    const w = writes(ctx);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Open hoarding 4512" }));
    await screen.findByText("mapped record");
    expect(w).toEqual([["FineStatus", "Unauthorized"]]);
    // The screen receives a model object, not raw JSON or just a number.
    expect(opened).toBeInstanceOf(Li_ListModelControll);
    expect((opened as Li_ListModelControll).id).toBe(4512);
    // Both names remain, so the list is still beneath the record and going back returns to it.
    expect(ctx.nav.names).toEqual(["LiPendingListDataControll", "LiPendingListDetailsDataControll"]);
  });

  // An empty list inside the usual wrapper is a valid answer and reads "No data". A reply that is
  // itself an empty array counts as a failure, as a 404 does, and shows its own text.
  it.each([
    ["an empty data list", () => HttpResponse.json(wrapped([])), "No data"],
    ["an empty reply", () => HttpResponse.json([]), "Exception: No data found in response"],
    ["another status", () => new HttpResponse("", { status: 404 }), "Exception: Failed to load challans"],
  ])("%s: the list area says so, with no message bar", async (_what, reply, text) => {
    answer("assetlistbylogin", reply);
    const ctx = await openReport("LiPendingListDataControll", SESSION);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The text in the list area is the whole report; the message bar must have received nothing.
    expect(ctx.messenger.texts).toEqual([]);
  });
});
