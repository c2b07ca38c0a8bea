/*
 * Drives the check-up list from the HTTP reply to what a user sees and clicks, against a mocked
 * server. The search function is tested alone on a fixed list; the screen tests install a reply,
 * render the page with a stored session and find the cards by their accessible names. The last
 * group leaves the screen out and calls the list operation directly with a thousand rows. A
 * handler has to be in place before the page renders, because the page starts its own load.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { HttpClient } from "../../net/http";
import { MotherCareOps, motherCareUrl } from "./api";
import { ADDRESS_PLACEHOLDER, NAME_PLACEHOLDER } from "./CheckupCard";
import { Checkup } from "./records";
import { searchCheckups, TodayListPage } from "./TodayListPage";
import { checkupJson, envelope, SESSION } from "./testFixtures";

/**
 * The first two entries match "ab" through different fields, P-ab1 by its number and P2 by the
 * name Abirami; P3 has no name, so only its number can find it.
 */
const list = [
  Checkup.fromJson(checkupJson("P-ab1", { motherName: "Kala" })),
  Checkup.fromJson(checkupJson("P2", { motherName: "Abirami" })),
  Checkup.fromJson(checkupJson("P3", { motherName: undefined })),
  Checkup.fromJson(checkupJson("P4", { motherName: "Devi" })),
];

describe("the search of today's list", () => {
  it.each([
    ["ab", ["P-ab1", "P2"]],
    ["AB", ["P-ab1", "P2"]],
    ["p3", ["P3"]],
    ["zz", []],
    ["", ["P-ab1", "P2", "P3", "P4"]],
  ])("%s keeps %j, in order", (q, want) => expect(searchCheckups(list, q).map((c) => c.picmeNo)).toEqual(want));
});

let served = 0;
/**
 * Resets the request count and installs the reply before rendering, so served starts from zero for
 * each screen.
 */
function open(reply: () => Response) {
  served = 0;
  server.use(
    mock.get(motherCareUrl("todayList", SESSION.id), () => {
      served++;
      return reply();
    }),
  );
  return renderScreen({ name: "TodayListPage", build: () => <TodayListPage name="Today Checkups" /> }, { prefs: SESSION });
}

/**
 * A card's label begins with "Open ", which keeps the Get Directions buttons inside the cards out
 * of the count; the query form gives an empty array when no card is drawn.
 */
const cards = () => screen.queryAllByRole("button", { name: /^Open / });

describe("TodayListPage", () => {
  it("shows a card per check-up, searches them, and opens a mother's record", async () => {
    const user = userEvent.setup();
    registerScreens({ ListPageDetails: () => Promise.resolve(() => <p>record screen</p>) });
    const { ctx } = open(() =>
      HttpResponse.json(envelope([checkupJson("P1", { motherName: "Kala", hourDifference: 0 }), checkupJson("P2", { motherName: "Abirami", address: null }), checkupJson("P3", { motherName: null })])),
    );
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByRole("heading", { name: "Today Checkups" })).toBeInTheDocument();
    expect(screen.getByText("0 Hours")).toBeInTheDocument();
    expect(screen.getAllByText("16-08-2024")).toHaveLength(3);
    expect(screen.getByText(NAME_PLACEHOLDER)).toBeInTheDocument();
    expect(screen.getByText("Street of P3")).toBeInTheDocument();
    expect(screen.getByText(ADDRESS_PLACEHOLDER)).toBeInTheDocument();

    const search = screen.getByRole("textbox", { name: "Search check-ups" });
    await user.type(search, "AB");
    expect(cards()).toHaveLength(1);
    await user.clear(search);
    await user.type(search, "nobody");
    expect(screen.getByText("Empty Data")).toBeInTheDocument();
    await user.clear(search);
    // The cards come from a deferred value, so they may return a render after the field is
    // cleared.
    await waitFor(() => expect(cards()).toHaveLength(3));

    // directions: none without an address, the map application with one
    const links = screen.getAllByRole("button", { name: "Get Directions" });
    await user.click(links[1]);
    expect(ctx.messenger.texts).toEqual(["No address found"]);
    // The geocoder must know the address before the click, which turns it into the coordinates of
    // the geo link.
    ctx.platform.geocoder.locations.set("Street of P1", [{ latitude: 13.05, longitude: 80.25 }]);
    await user.click(links[0]);
    await waitFor(() => expect(ctx.platform.launcher.opened).toEqual([`geo:13.05,80.25?q=13.05,80.25(${encodeURIComponent("Street of P1")})`]));

    await user.click(cards()[0]);
    await waitFor(() => expect(ctx.nav.names).toEqual(["TodayListPage", "ListPageDetails"]));
  });

  it.each([
    ["an empty list", () => HttpResponse.json(envelope([])), []],
    ["a false status", () => HttpResponse.json(envelope([checkupJson("P1")], false)), []],
    ["another HTTP status", () => new HttpResponse("x", { status: 404 }), ["Exception: Failed: 404"]],
  ])("shows Empty Data without a search field after %s", async (_what, reply, toasts) => {
    const { ctx } = open(reply);
    await waitFor(() => expect(served).toBe(1));
    // served rises when the request arrives, before the page has handled the reply; the flush
    // leaves time for the spinner to go and a toast to appear.
    await flush(10);
    expect(screen.queryByRole("progressbar", { name: "Loading check-ups" })).toBeNull();
    expect(ctx.messenger.texts).toEqual(toasts);
    expect(screen.getByText("Empty Data")).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Search check-ups" })).toBeNull();
    expect(ctx.messenger.texts).toEqual(toasts);
  });
});

describe("the read of a long list of today's check-ups", () => {
  // A thousand rows make four batches of 250, so the order is also checked across batch
  // boundaries.
  const many = Array.from({ length: 1000 }, (_, i) => checkupJson(`P${i + 1}`));

  it("reads every check-up, in order", async () => {
    server.use(mock.get(motherCareUrl("todayList", "125"), () => HttpResponse.json(envelope(many))));
    const out = await MotherCareOps.todayList(new HttpClient(), "125");
    expect(out.ok && out.data?.map((c) => c.picmeNo)).toEqual(many.map((c) => c.picmeNo));
  });

  it.each([
    ["an element that is no object", 7, "data[650] is not an object"],
    ["a text for a whole number", { ...many[650], checkupId: "651" }, "checkupId"],
  ])("fails the whole list for %s far into it", async (_what, bad, text) => {
    // The bad row replaces index 650 and the length stays 1000; at 250 rows per batch it falls in
    // the third one, 500 to 749.
    server.use(mock.get(motherCareUrl("todayList", "125"), () => HttpResponse.json(envelope([...many.slice(0, 650), bad, ...many.slice(651)]))));
    const out = await MotherCareOps.todayList(new HttpClient(), "125");
    expect(out.ok).toBe(false);
    if (!out.ok) expect(out.error).toContain(text);
  });
});
