/*
 * Exercises the take-action form from the first position fix to the saved reply. The early groups
 * drive the state object directly, without rendering: openForm serves a proximity reply, starts
 * the state and waits for the check, then a case reads the stage, the messages or the sent fields.
 * The last group renders the screen and walks through it as a user would. A proximity handler has
 * to be served before the state starts, because initState sends the check by itself.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { captureLog, createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FollowupUrls } from "./api";
import { AeUnAuthorizedTakeActionControll, AeUnAuthorizedTakeActionControllState, NOT_AT_SITE } from "./AeUnAuthorizedTakeActionControll";
import { AePendingUnauthoModelList } from "./records";
import { cameraPicture, hoardingJson, serveProximity, serveSave, SESSION, stored } from "./testKit";

/**
 * The listed hoarding is 7101 throughout; a reply naming 7109 instead lets a case tell the
 * confirmed id from the listed one.
 */
const record = AePendingUnauthoModelList.fromJson(hoardingJson(7101, { ptax_name: "Selvi Traders", ptax_mobile: "9840022221" }));

/**
 * Starts a state against the given proximity reply and returns it once the check has been sent and
 * its answer applied. Passing other prefs, such as an empty object, starts it without the stored
 * login.
 */
async function openForm(reply: unknown[] | (() => Response), prefs: Record<string, string> = SESSION) {
  const queries = serveProximity(reply);
  const ctx = createTestContext({ prefs });
  // All permissions are granted so that the refusal path, which would ask for a second fix and a
  // second check, stays out of these cases.
  ctx.platform.permissions.answers = { camera: "granted", storage: "granted", location: "granted" };
  const s = new AeUnAuthorizedTakeActionControllState(ctx, { record });
  s.initState();
  // The recorded query only shows that the request went out; the flush after it gives the state
  // time to take in the reply before a case reads the stage.
  await waitFor(() => expect(queries.length).toBe(1));
  await flush(10);
  return { ctx, s, queries };
}

describe("the proximity check", () => {
  it("asks for the fix, the record and the login; the reply's hoarding is the one confirmed", async () => {
    // Capturing begins before the form opens, since the lines looked at below are written while
    // the check runs.
    const lines = captureLog();
    const { ctx, s, queries } = await openForm([{ id: 7109, name: "Beach Road Signal", ptax_mobile: "9840022221", agency_mobile: "9840044441" }]);
    // The query carries the listed id 7101, while the state ends with 7109, the id from the reply.
    expect(queries).toEqual(["latitude=13.0827&longitude=80.2707&assetid=7101&loginid=125"]);
    expect([s.stage, s.confirmedId, s.locationName]).toEqual(["ready", 7109, "Beach Road Signal"]);
    expect(ctx.messenger.texts).toEqual([]);
    // phone numbers never reach the log in full; the other hoarding is noted
    expect(lines.join("\n")).not.toContain("9840022221");
    expect(lines.some((l) => l.includes("7109") && l.includes("7101"))).toBe(true);
  });

  // These replies can be read but name no hoarding, so the check takes its "no row" path: the
  // stage stays "confirming" rather than "failed".
  it.each([
    ["an empty list", () => HttpResponse.json([])],
    ["null data", () => HttpResponse.json([{ data: null }])],
    ["empty data", () => HttpResponse.json([{ data: [] }])],
  ])("%s: not at the site, in red, the form hidden", async (_w, reply) => {
    const { ctx, s } = await openForm(reply);
    expect(s.stage).toBe("confirming");
    expect(ctx.messenger.texts).toEqual([NOT_AT_SITE]);
  });

  // A missing id and an id of 0 end alike. A row did arrive, so the not-at-site message is
  // skipped, but confirmedId remains 0 and the stage cannot become "ready".
  it.each([
    ["a row without id", [{ name: "X" }]],
    ["an id of 0", [{ id: 0, name: "X" }]],
  ])("%s keeps the form hidden without a message", async (_w, rows) => {
    const { ctx, s } = await openForm(rows);
    expect([s.stage, ctx.messenger.texts]).toEqual(["confirming", []]);
  });

  // Unlike an empty answer, these count as a failed check. The shape matters as well as the
  // status: an id sent as text, or an object where a list is expected, is refused although the
  // status is 200.
  it.each([
    ["status 500", () => new HttpResponse("down", { status: 500 })],
    ["an id sent as text", () => HttpResponse.json([{ data: [{ id: "7101" }] }])],
    ["not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["a reply object", () => HttpResponse.json({ data: [{ id: 7101 }] })],
  ])("%s: Failed to load data in place of the spinner, no message bar", async (_w, reply) => {
    const { ctx, s } = await openForm(reply);
    expect([s.stage, ctx.messenger.texts]).toEqual(["failed", []]);
  });

  // The refused camera permission triggers a second fix beside the one initState starts, hence two
  // queries. The counter answers by order of arrival: the first gets no hoarding, the second gets
  // 7101, which makes the form ready.
  it("checks again after a refused camera permission, and a later confirmation shows the form", async () => {
    let n = 0;
    const queries = serveProximity(() => HttpResponse.json([{ data: n++ === 0 ? [] : [{ id: 7101, name: "Beach Road Signal" }] }]));
    const ctx = createTestContext({ prefs: SESSION });
    ctx.platform.permissions.answers = { camera: "denied", storage: "granted", location: "granted" };
    const s = new AeUnAuthorizedTakeActionControllState(ctx, { record });
    s.initState();
    await waitFor(() => expect(queries.length).toBe(2));
    await waitFor(() => expect(s.stage).toBe("ready"));
  });
});

describe("Submit", () => {
  // The hoarding is confirmed here, so the missing photo alone stops the submit; busy must be
  // false again afterwards, or the button would stay blocked.
  it("without a photo: Please Take Image, nothing sent", async () => {
    const sent = serveSave(FollowupUrls.updateHoardingsAE());
    const { ctx, s } = await openForm([{ id: 7101 }]);
    await s.submit();
    expect([ctx.messenger.texts, sent.length, s.busy]).toEqual([["Please Take Image"], 0, false]);
  });

  // With 7101 listed and 7109 confirmed, asset_id must be 7109. The remark goes out empty because
  // an empty remark does not hold back a submit.
  it("sends the confirmed id, VELMO untouched, the empty remark and the shrunk photo", async () => {
    const sent = serveSave(FollowupUrls.updateHoardingsAE(), stored("Action recorded"));
    const { ctx, s } = await openForm([{ id: 7109 }]);
    ctx.platform.picker.pictures.push(cameraPicture());
    await s.photo.take(s);
    await s.submit();
    expect(sent[0].fields).toEqual([
      ["asset_id", "7109"],
      ["removed_type", "VELMO"],
      ["loginId", "125"],
      ["remarks", ""],
    ]);
    // The file is named after the login, 125, and its bytes are compared with the slot's picture,
    // so the upload is the shrunk photo and not the camera's original.
    expect(sent[0].files.map((f) => [f.name, f.filename])).toEqual([["file", "125.jpeg"]]);
    expect(sent[0].files[0].bytes).toEqual(s.photo.file!.bytes);
    expect(ctx.messenger.texts).toEqual(["Updated Successfully"]);
  });

  // The submits of a case share one state. After a refusal the server's message is kept, so the
  // status 500 that follows shows "Already acted" again; with no earlier message the text is
  // empty.
  it.each([
    ["a refusal, then status 500: its message twice", [() => HttpResponse.json([{ status: "failed", message: "Already acted" }]), () => new HttpResponse("", { status: 500 })], ["Already acted", "Already acted"]],
    ["status 500 first: an empty red bar", [() => new HttpResponse("", { status: 500 })], [""]],
    ["an empty list", [() => HttpResponse.json([])], ["Loading Time Out please Try Again"]],
  ])("%s", async (_w, replies, texts) => {
    let i = 0;
    serveSave(FollowupUrls.updateHoardingsAE(), () => replies[i++]());
    const { ctx, s } = await openForm([{ id: 7101 }]);
    ctx.platform.picker.pictures.push(cameraPicture());
    await s.photo.take(s);
    // Each submit is awaited before the next, so reply number i answers press number i and no
    // press falls into a busy period.
    for (const _ of replies) await s.submit();
    expect(ctx.messenger.texts).toEqual(texts);
    expect(ctx.nav.names).not.toContain("FollowupSavedDialog");
  });

  // The empty prefs leave loginId null. The photo is taken all the same, so that the submit gets
  // past the photo check and reaches the login check.
  it("without a login: Loading Time Out, nothing sent", async () => {
    const sent = serveSave(FollowupUrls.updateHoardingsAE());
    const { ctx, s } = await openForm([{ id: 7101 }], {});
    ctx.platform.picker.pictures.push(cameraPicture());
    await s.photo.take(s);
    await s.submit();
    expect([ctx.messenger.texts, sent.length]).toEqual([["Loading Time Out please Try Again"], 0]);
  });
});

describe("the screen", () => {
  it("shows the details once confirmed; the dialog holds the server's message and Ok opens a new list", async () => {
    const user = userEvent.setup();
    // Stands in for the real list, so the end of the test can recognise that the screen was opened
    // by its registered name.
    registerScreens({ AeUnAuthorisedPendingListControll: async () => () => <p>new list</p> });
    serveProximity([{ id: 7101, name: "Beach Road Signal" }]);
    serveSave(FollowupUrls.updateHoardingsAE(), stored("Action recorded for hoarding 7101"));
    const { ctx } = renderScreen({ name: "AeUnAuthorizedTakeActionControll", build: () => <AeUnAuthorizedTakeActionControll record={record} /> }, { prefs: SESSION });
    const form = await screen.findByRole("group", { name: "Take action" });
    expect(within(form).getByRole("status", { name: "Location" })).toHaveTextContent("Beach Road Signal");
    expect(within(form).getByRole("radio", { name: "Removed By VELMO" })).toBeChecked();
    await user.click(within(form).getByRole("radio", { name: "Removed By Violator" }));
    ctx.platform.picker.pictures.push(cameraPicture());
    await user.click(within(form).getByRole("button", { name: "Take Image" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    // Waits for the picture to appear before Submit is pressed, as taking it runs on after the
    // click.
    await within(form).findByRole("img", { name: "Photo taken" });
    await user.click(within(form).getByRole("button", { name: "Submit" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Action recorded for hoarding 7101");
    await user.click(within(dialog).getByRole("button", { name: "Ok" }));
    expect(await screen.findByText("new list")).toBeInTheDocument();
  });
});
