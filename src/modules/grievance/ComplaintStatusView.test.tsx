/*
 * Tests the public complaint list and the councillor's follow-up on one complaint. Some tests
 * drive the state classes directly, others render the screen and act as a user, and both run
 * against a fake server that records the requests it receives. ComplaintDetailsState here is the
 * class from the councillor folder, not the official's class of the same name.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FakeCameraPicker, PhotoFile } from "../../platform/picker";
import { config } from "../../config";
import { ComplaintStatusView, ComplaintStatusViewState, wheelYears } from "./ComplaintStatusView";
import { ComplaintDetailsState, followUpParts, lastPictureAddress } from "./councillor/ComplaintDetails";
import { ComplaintHistory, userImager } from "./records";
import { accepted, detailsJson, envelope, rowJson, serveGrievance } from "./testKit";

registerScreens({ GriveanceHomeMain: async () => () => <p>grievance home</p> });

/**
 * A row whose picture is given as an address. The overrides are spread last, so a test can replace
 * the picture or any other field.
 */
const addressRow = (id: string, over: Record<string, unknown> = {}) => rowJson(id, { userimages: [{ Comp_Image: "http://img/a.png" }], ...over });

describe("the complaint status list", () => {
  it("asks for the year's complaints of the stored mobile number with the public token, 'null' when none is stored", async () => {
    const seen = serveGrievance({ getComplaintListWithImg: () => envelope([addressRow("C1")]) });
    const s = new ComplaintStatusViewState(createTestContext(), { status: "null" });
    s.initState();
    await waitFor(() => expect(s.load.kind).toBe("done"));
    // Unset values travel as the text "null", here for the page, the status and the mobile number.
    // The year is worked out at run time, so the test does not expire.
    expect(seen[0].query).toContain(`&UserType=Public&Token=${config.grievancePublicToken}&PageIndex=null&Status=null&repYear=${new Date().getFullYear()}&MobileNo=null&jsonResp=Yes&imgUrlonly=yes`);
    const stored = createTestContext({ prefs: { mobile: "9840012345" } });
    const t = new ComplaintStatusViewState(stored, { status: "null" });
    t.initState();
    // Both states talk to the same fake server, so the second state's request is the second entry
    // in the list.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].query).toContain("&MobileNo=9840012345&");
  });

  // Each case gives the reply, the text expected in the failed state and the messages shown to the
  // user. The third case fails while the rows are read: its text names the missing field, and no
  // message appears.
  it.each([
    ["another status", () => new HttpResponse("x", { status: 500 }), "No data Please Try Again", ["No data Please Try Again"]],
    ["no rows array", () => HttpResponse.json([{}]), "No data Please Try Again", ["No data Please Try Again"]],
    ["a row without userimages", () => envelope([rowJson("C1", { userimages: undefined })]), /userimages/, []],
  ])("%s fails the list", async (_what, reply, text, messages) => {
    serveGrievance({ getComplaintListWithImg: reply });
    const ctx = createTestContext();
    const s = new ComplaintStatusViewState(ctx, { status: "null" });
    s.initState();
    await waitFor(() => expect(s.load.kind).toBe("failed"));
    // The kind is tested again inside the expression because TypeScript allows `text` only on a
    // failed load.
    expect(s.load.kind === "failed" && s.load.text).toMatch(text);
    expect(ctx.messenger.texts).toEqual(messages);
  });

  it("the wheel runs from this year down to 1900: 127 years in 2026", () => {
    // Months count from 0, so this is 1 June 2026. Both ends are included: 2026 - 1900 + 1 = 127
    // years.
    const years = wheelYears(new Date(2026, 5, 1));
    expect([years.length, years[0], years.at(-1)]).toEqual([127, 2026, 1900]);
  });

  it("a row shows its last picture; an empty list or a last 'null' shows the placeholder", () => {
    expect(lastPictureAddress([new userImager("http://a"), new userImager("http://b")])).toBe("http://b");
    // Only the last entry counts. A last "null" does not fall back to the earlier, usable address.
    expect(lastPictureAddress([new userImager("http://a"), new userImager("null")])).toBeNull();
    expect(lastPictureAddress([])).toBeNull();
  });

  it("the year field opens the wheel; OK reloads for the year chosen; an empty year shows only its text", async () => {
    const user = userEvent.setup();
    const seen = serveGrievance({
      // Rows come back for the current year only, so choosing any other year leads to the empty
      // list.
      getComplaintListWithImg: (r) => (r.query.includes(`repYear=${new Date().getFullYear()}`) ? envelope([addressRow("C1", { mediaLink: "null" })]) : envelope([])),
    });
    renderScreen({ name: "ComplaintStatusView", build: () => <ComplaintStatusView status="null" /> });
    const row = await screen.findByRole("article", { name: "Complaint C1" });
    expect(within(row).getByRole("button", { name: "Open Photo of complaint C1" })).toBeInTheDocument();
    // A media link holding the text "null" counts as absent, so the row offers no link.
    expect(within(row).queryByText(/Media Link/)).toBeNull();
    await user.click(screen.getByRole("textbox", { name: "Select Year" }));
    const wheel = screen.getByRole("listbox", { name: "Years" });
    expect(within(wheel).getAllByRole("option")).toHaveLength(wheelYears().length);
    await user.click(within(wheel).getByRole("option", { name: String(new Date().getFullYear() - 2) }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByText("No data available.")).toBeInTheDocument();
    // For an empty year the field for choosing a year is gone too, not just the rows.
    expect(screen.queryByRole("textbox", { name: "Select Year" })).toBeNull();
    expect(seen.at(-1)?.query).toContain(`repYear=${new Date().getFullYear() - 2}`);
  });
});

describe("the councillor's follow-up", () => {
  it.each([
    ["REGISTERED", { panel: true, feedback: false, reopen: false }],
    ["FORWARDED", { panel: true, feedback: false, reopen: false }],
    ["Action Taken - Level 2", { panel: false, feedback: true, reopen: true }],
    ["FINAL_CLOSURE", { panel: false, feedback: true, reopen: false }],
    ["Action Taken - Level 1", { panel: false, feedback: false, reopen: false }],
  ])("%s shows %o", (status, parts) => {
    // Compares all three parts at once, so a part that shows when it should not fails the case as
    // well.
    expect(followUpParts(status)).toEqual(parts);
  });

  const row = () => ComplaintHistory.fromCouncillorJson(addressRow("C1"));

  async function open(replies = {}) {
    // The given replies are spread last and so take the place of the defaults of the same name.
    const seen = serveGrievance({ getComplaintByID: () => envelope([detailsJson("C1")]), UpdateComplaint: () => accepted("Comment Added Successfully"), ...replies });
    const ctx = createTestContext({ first: { name: "ComplaintDetails", build: () => <p>follow-up</p> } });
    const s = new ComplaintDetailsState(ctx, { complaint: row() });
    s.initState();
    await waitFor(() => expect(s.load.kind).toBe("done"));
    return { s, ctx, seen };
  }
  // Leaves out the GET requests that load the details and turns each posted form into a plain
  // object, so a test can compare all its fields in one go.
  const posts = (seen: ReturnType<typeof serveGrievance>) => seen.filter((r) => r.method === "POST").map((r) => Object.fromEntries(r.fields));

  it("loads the details with image addresses", async () => {
    const { seen } = await open();
    // Compares the whole query, so an added, missing or reordered parameter fails the test.
    expect(seen[0].query).toBe("serviceId=getComplaintByID&jsonResp=Yes&imgUrlonly=yes&ComplaintId=C1");
  });

  it("the photo sent is the cropped picture shrunk once; a cancelled crop changes nothing", async () => {
    const { s, ctx, seen } = await open();
    const cropped = new PhotoFile("/crop/1.jpg", "1.jpg", new Uint8Array([9, 9]));
    // Two pictures are queued, one for the gallery pick and one for the later camera shot.
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(100), FakeCameraPicker.picture(100, "/camera/2.jpg"));
    ctx.platform.cropper.result = cropped;
    // Fixes the size of the shrunk picture at three bytes, which Base64 turns into exactly four
    // characters without padding, as expected in the post below.
    ctx.platform.jpeg.sizeAt = () => 3;
    await s.getImageFrom("gallery");
    expect(ctx.platform.picker.galleryPicked).toBe(1);
    expect(ctx.platform.jpeg.opened).toHaveLength(1);
    // A single entry shows that the picture was encoded once, at quality 85, and not again at a
    // lower quality.
    expect(ctx.platform.jpeg.encoded).toEqual([85]);
    expect(s.photo.file?.path).toBe("/crop/1.jpg");
    // A null result stands for a cancelled crop. The photo from the gallery must then stay in
    // place and be the one sent.
    ctx.platform.cropper.result = null;
    await s.getImageFrom("camera");
    expect(s.photo.file?.path).toBe("/crop/1.jpg");
    s.comment = "Still there";
    await s.confirm("update");
    // No user type or token is stored in this test, so both are sent as the text "null".
    expect(posts(seen)).toEqual([{ ComplaintId: "C1", Message: "Still there", UserType: "null", Status: "", Comp_Image: "AAAA", Token: "null" }]);
  });

  it("withdraw sends Status 8 with the stored user type and token, and a new grievance home takes the dialog's place", async () => {
    const user = userEvent.setup();
    const seen = serveGrievance({ getComplaintByID: () => envelope([detailsJson("C1")]), UpdateComplaint: () => accepted("Complaint Withdrawn") });
    const { ctx } = renderScreen(
      { name: "ComplaintDetails", build: () => <ComplaintDetailsHost /> },
      { prefs: { usertype: "Councillor", tokens: "tok-9" } },
    );
    const panel = await screen.findByRole("group", { name: "Comment / Update" });
    await user.type(within(panel).getByRole("textbox", { name: "Type Your Comments" }), "Solved myself");
    await user.click(within(panel).getByRole("button", { name: "Withdraw" }));
    expect(screen.getByText("Do You Want to Withdraw this Complaint")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Yes" }));
    // The confirmation is no longer in the stack, and the home screen lies directly on top of the
    // details.
    await waitFor(() => expect(ctx.nav.names).toEqual(["ComplaintDetails", "GriveanceHomeMain"]));
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Complaint Withdrawn", "#4CAF50", 2000]]);
    expect(posts(seen)).toEqual([{ ComplaintId: "C1", Message: "Solved myself", UserType: "Councillor", Status: "8", Comp_Image: "", Token: "tok-9" }]);
  });

  it("after action taken: comment texts show as sent, no panel, and the reopen notice gives the days", async () => {
    const user = userEvent.setup();
    serveGrievance({
      getComplaintByID: () =>
        envelope([
          detailsJson("C1", {
            complaintcurrentstatus: "Action Taken - Level 2",
            escalationdays: "",
            Comments: [{ userimages: [{ Comp_Image: "http://img/1.png" }, { Comp_Image: "null" }], user: "ae", message: "Done &amp; dusted", comment_date: "05/03/2026 10:15AM" }],
          }),
        ]),
    });
    renderScreen({ name: "ComplaintDetails", build: () => <ComplaintDetailsHost /> });
    const comment = await screen.findByRole("article", { name: "Comment 1" });
    // The entity is expected letter for letter: the comment is shown as the server sent it,
    // without turning "&amp;" into "&".
    expect(within(comment).getByText("Done &amp; dusted")).toBeInTheDocument();
    // The comment's last picture is "null", so the placeholder shows although the first one has an
    // address.
    expect(within(comment).getByRole("img", { name: "No photo" })).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Comment / Update" })).toBeNull();
    await user.click(within(comment).getByRole("button", { name: "Reopen" }));
    const notice = await screen.findByRole("dialog");
    // Reads the raw text of the whole dialog, because a query by text would collapse the double
    // blank before "Days" and could miss a sentence split over several elements.
    expect(notice.textContent).toContain("The time limit for reopening closed complaint is -  Days");
  });

  it("Yes is disabled while its post runs; a refusal shows the reason and keeps the dialog", async () => {
    const user = userEvent.setup();
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything uses it. The
    // update's reply waits on this gate, which holds the post open long enough to see the button
    // disabled.
    const gate = new Promise<void>((r) => (release = r));
    serveGrievance({
      getComplaintByID: () => envelope([detailsJson("C1")]),
      UpdateComplaint: async () => {
        await gate;
        // The refusal arrives as a normal HTTP reply; it is ResultStatus that marks it as refused.
        return HttpResponse.json({ ResultStatus: false, Message: "Comment too short" });
      },
    });
    const { ctx } = renderScreen({ name: "ComplaintDetails", build: () => <ComplaintDetailsHost /> });
    await user.click(await screen.findByRole("button", { name: "Update" }));
    await user.click(screen.getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Yes" })).toBeDisabled());
    release();
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Comment too short"]));
    expect(screen.getByRole("button", { name: "Yes" })).toBeEnabled();
    // The confirmation is still on top of the details, so the user can try again from it.
    expect(ctx.nav.names).toEqual(["ComplaintDetails", "FollowUpConfirm"]);
  });
});

import { ComplaintDetails as CouncillorDetails } from "./councillor/ComplaintDetails";
/**
 * This function and the import above it can be used by the tests further up because both are
 * hoisted. The alias tells the councillor's component from the official's, which has the same
 * name.
 */
function ComplaintDetailsHost() {
  return <CouncillorDetails complaint={ComplaintHistory.fromCouncillorJson(addressRow("C1"))} />;
}
