/*
 * Drives the pending list and the document upload through their state objects, with no screen
 * drawn and the server's replies served per test. The helpers serve a reply or queue a picture
 * first, because the state objects use them as soon as they run. Tests then read the load result,
 * the messenger texts and the recorded requests.
 */
import { HttpResponse } from "msw";
import { createTestContext, flush } from "../../test/harness";
import { FakeCameraPicker } from "../../platform/picker";
import { takePhotoAndCompress } from "../../shared/photo";
import { BwgUrls } from "./api";
import { BWGServiceproviederDOcUpdateListState } from "./BWGServiceproviederDOcUpdateList";
import { BEGaddImageServiceFormControllState, NEED_ENGAGED_IMAGE, UPLOAD_TIMEOUT } from "./BEGaddImageServiceFormControll";
import { BWGserviceAddImageModel } from "./records";
import { dataReply, pendingJson, serveGet, servePost, SESSION } from "./testFixtures";

/**
 * The reply is registered before initState starts the load, and the flush lets that load settle
 * before a test looks at the state.
 */
async function list(reply: () => Response) {
  const seen = serveGet(BwgUrls.getServiceProviderPendingList(), reply);
  const s = new BWGServiceproviederDOcUpdateListState(createTestContext({ prefs: SESSION }), undefined);
  s.initState();
  await flush(20);
  return { s, seen };
}

describe("the pending list", () => {
  // "34" finds 3401 by its number and 2750 by its provider, "Harbour 34"; an empty search brings
  // both back.
  it("asks by login and searches provider names and record numbers, any case", async () => {
    const { s, seen } = await list(dataReply([pendingJson(3401, { serviceprovidername: "Clean City" }), pendingJson(2750, { serviceprovidername: "Harbour 34" })]));
    expect(seen).toEqual(["loginId=125"]);
    s.search("34");
    expect(s.shown.map((r) => r.did)).toEqual([3401, 2750]);
    s.search("CLEAN");
    expect(s.shown.map((r) => r.did)).toEqual([3401]);
    s.search("");
    expect(s.shown).toHaveLength(2);
  });

  // The last row shows that one unreadable record fails the whole load: "yesterday" does not fit
  // the ISO pattern, so the reader's own text is shown.
  it.each([
    ["an empty list", () => HttpResponse.json([]), "Exception: No data found in response"],
    ["another status", () => new HttpResponse("", { status: 500 }), "Exception: Failed to load challans"],
    ["a bad record", dataReply([pendingJson(1, { cdate: "yesterday" })]), "Invalid date format yesterday"],
  ])("shows %s as its failure text", async (_what, reply, text) => {
    const { s } = await list(reply);
    expect(s.load).toEqual({ kind: "failed", text });
    s.search("1");
    expect(s.shown).toEqual([]);
  });
});

describe("the document upload", () => {
  const record = BWGserviceAddImageModel.fromJson(pendingJson(3002));
  const ctx = () => createTestContext({ prefs: SESSION });
  // The default context is built anew on each call, so messages do not leak between tests.
  function upload(c = ctx()) {
    const s = new BEGaddImageServiceFormControllState(c, { record });
    s.initState();
    return s;
  }
  async function withPhoto() {
    const c = ctx();
    const s = upload(c);
    c.platform.picker.pictures.push(FakeCameraPicker.picture(3000));
    await s.photo.take(s, (o) => takePhotoAndCompress(s.ctx, o));
    return s;
  }

  it("refuses without a photo and never reaches the server", async () => {
    const posted = servePost(BwgUrls.updateServiceProviderImg(), () => HttpResponse.json([{ status: "success" }]));
    const s = upload();
    await s.submit();
    expect(s.ctx.messenger.texts).toEqual([NEED_ENGAGED_IMAGE]);
    expect(posted).toHaveLength(0);
  });

  // The record number travels as text, and the file takes its name from login 125, not from record
  // 3002.
  it("sends the number and the photo named after the login", async () => {
    const posted = servePost(BwgUrls.updateServiceProviderImg(), () => HttpResponse.json([{ status: "success" }]));
    const s = await withPhoto();
    await s.submit();
    expect(posted).toEqual([{ fields: [["did", "3002"]], files: [["file", "125.jpeg"]] }]);
    expect(s.ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
  });

  // The first row has HTTP status 200, so the status inside the body must decide too. The photo
  // stays and busy is cleared, which lets the user submit again.
  it.each([
    ["a 200 that says it failed", () => HttpResponse.json([{ status: "error", message: "no" }])],
    ["another status", () => new HttpResponse("", { status: 500 })],
  ])("after %s keeps the photo and says try again", async (_what, reply) => {
    servePost(BwgUrls.updateServiceProviderImg(), reply);
    const s = await withPhoto();
    await s.submit();
    expect(s.ctx.messenger.texts.at(-1)).toBe(UPLOAD_TIMEOUT);
    expect(s.photo.file).not.toBeNull();
    expect(s.busy).toBe(false);
  });
});
