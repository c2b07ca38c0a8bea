/*
 * Renders the survey form against scripted server replies and checks what an official can see at
 * each stage. A test sets up the replies first, then opens the form and works through its
 * dropdowns by their accessible names. The three cases cover a position without a zone, a house
 * visit that gains its Submit button, and a drain survey held back by pending work. Absence is
 * checked after something else has appeared, so that a slow render cannot pass for a hidden
 * element.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { renderScreen } from "../../test/harness";
import { MosquitoUrls } from "./api";
import { MosquitoServeyInspectionForm } from "./MosquitoServeyInspectionForm";
import { serveSurvey, SESSION } from "./testKit";

function openForm() {
  return renderScreen({ name: "MosquitoServeyInspectionForm", build: () => <MosquitoServeyInspectionForm /> }, { prefs: SESSION });
}

/**
 * Picks one option by visible text. Both lookups wait, because the site type box appears after a
 * category is chosen and the options may still be loading.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, box: string, option: string) {
  await user.click(await screen.findByRole("combobox", { name: box }));
  await user.click(await screen.findByRole("option", { name: option }));
}

describe("the survey form as the official sees it", () => {
  it("offers no category where the map server places the position in no zone", async () => {
    serveSurvey({ zone: "" });
    const { ctx } = openForm();
    expect(await screen.findByRole("heading", { name: "Mosquito New Survey" })).toBeInTheDocument();
    await screen.findByRole("region", { name: "Survey location" });
    // The message arrives after the location lookup has run, so it is polled for. The checks below
    // then describe the settled screen.
    await waitFor(() => expect(ctx.messenger.texts).toContain("You are away from the street. Please move to near the street."));
    expect(screen.getByRole("progressbar", { name: "Finding the zone" })).toBeInTheDocument();
    expect(screen.queryByText("Select Category")).toBeNull();
  });

  it("shows the house section for site 1 with the owner's label, and Submit only once a visit status is chosen", async () => {
    serveSurvey();
    const user = userEvent.setup();
    openForm();
    expect(await screen.findByText("Zone - 5")).toBeInTheDocument();
    expect(screen.getByText("Ward - 61")).toBeInTheDocument();
    await choose(user, "Select Category", "Houses and Premises");
    await choose(user, "Select Type of Site", "House");
    expect(await screen.findByText("Name of the Owner / tenant")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "House Name" })).toBeInTheDocument();
    // No visit status is chosen yet, so neither branch of the house section draws its button.
    // queryByRole is used because it returns null where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    await user.click(within(screen.getByRole("radiogroup", { name: "Visit Status" })).getByRole("radio", { name: "Refused" }));
    expect(screen.getByRole("button", { name: "Submit" })).toBeInTheDocument();
    // The fever question belongs to "Allowed" and must not show for "Refused".
    expect(screen.queryByRole("radiogroup", { name: "Is Any With Fever" })).toBeNull();
  });

  it("puts the server's message in place of a held-back drain section, with no Submit", async () => {
    serveSurvey();
    // Added after serveSurvey so that it takes precedence: msw tries the most recently added
    // handler first. The pending flag is the text "true", not a boolean.
    server.use(mock.get(MosquitoUrls.checkHasSWDPending(), () => HttpResponse.json([{ pending: "true", message: "2 drain locations pending" }])));
    const user = userEvent.setup();
    openForm();
    await choose(user, "Select Category", "Public Places");
    await choose(user, "Select Type of Site", "Storm Water Drain");
    expect(await screen.findByRole("status", { name: "Pending work" })).toHaveTextContent("2 drain locations pending");
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    expect(screen.queryByText("Location Details")).toBeNull();
    // the street survey asks no check: its section shows
    await choose(user, "Select Type of Site", "Street");
    // The street is filled in without a tap, so the box already shows the road's name.
    expect(await screen.findByRole("combobox", { name: "Street" })).toHaveTextContent("Harbour Road");
    expect(screen.queryByRole("status", { name: "Pending work" })).toBeNull();
    expect(screen.getByRole("button", { name: "Submit" })).toBeInTheDocument();
  });
});
