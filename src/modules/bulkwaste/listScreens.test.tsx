/*
 * Renders the two long list screens with 1000 served records each and queries them by role and
 * accessible name, as a user would find them. Both tests compare the full count announced in
 * aria-setsize with the few list items really present, which shows that only a window of the list
 * is drawn. The first also checks a card's buttons, the second the search box.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderScreen } from "../../test/harness";
import { BwgUrls } from "./api";
import { BWGServiceproviederDOcUpdateList } from "./BWGServiceproviederDOcUpdateList";
import { DetailsReportBWG, filesBase } from "./DetailsReportBWG";
import { dataReply, pendingJson, serveGet, SESSION } from "./testFixtures";

const COUNT = 1000;

describe("the long lists as the official sees them", () => {
  it("draws only the ward's cards on screen, each with its details, its pin and the photos it has", async () => {
    // Record 4001 has only the base address as its photo, with no file after it, and every
    // provider photo is the same. A bare base therefore has to count as no photo. This cdate form
    // suits the detail record, which keeps the date as text; the pending record would refuse it.
    const rows = Array.from({ length: COUNT }, (_, i) => ({
      ...pendingJson(4000 + i, { classname: `Class ${i}`, cdate: "05-11-2026 10:15 AM" }),
      typename: "Wet Waste",
      photos: i === 1 ? filesBase() : `${filesBase()}/bwg/photo/${4000 + i}.jpeg`,
      providerphotos: filesBase(),
    }));
    serveGet(BwgUrls.getReport(), dataReply(rows));
    renderScreen({ name: "DetailsReportBWG", build: () => <DetailsReportBWG ward="61" /> }, { prefs: SESSION });
    // Waits for the load; the queries after it are immediate and rely on the cards being there.
    const first = await screen.findByRole("group", { name: "Generator 4000" });
    const items = within(screen.getByRole("list", { name: "Generators" })).getAllByRole("listitem");
    expect(items[0]).toHaveAttribute("aria-setsize", String(COUNT));
    expect(items.length).toBeLessThan(10);
    expect(within(first).getByText("Class 0")).toBeInTheDocument();
    expect(within(first).getByRole("button", { name: "Map of 4000" })).toBeInTheDocument();
    expect(within(first).getByRole("button", { name: "Registration photo of 4000" })).toBeInTheDocument();
    expect(within(first).queryByRole("button", { name: "Document photo of 4000" })).toBeNull();
    expect(within(screen.getByRole("group", { name: "Generator 4001" })).queryByRole("button", { name: /photo of/ })).toBeNull();
  });

  // The numbers run from 5000 to 5999, and only one contains 5987. The wait allows for the list
  // narrowing after the last key.
  it("draws only the pending cards on screen and narrows them to a record number typed key by key", async () => {
    serveGet(BwgUrls.getServiceProviderPendingList(), dataReply(Array.from({ length: COUNT }, (_, i) => pendingJson(5000 + i))));
    renderScreen({ name: "BWGServiceproviederDOcUpdateList", build: () => <BWGServiceproviederDOcUpdateList /> }, { prefs: SESSION });
    await screen.findByRole("button", { name: "Record 5000" });
    const list = screen.getByRole("list", { name: "Pending documents" });
    expect(within(list).getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", String(COUNT));
    expect(within(list).getAllByRole("listitem").length).toBeLessThan(15);
    await userEvent.type(screen.getByRole("textbox", { name: "Search Service Provider Name" }), "5987");
    await waitFor(() => expect(within(list).getAllByRole("button", { name: /^Record / }).map((b) => b.getAttribute("aria-label"))).toEqual(["Record 5987"]));
  });
});
