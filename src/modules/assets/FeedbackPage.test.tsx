/*
 * Opens the last inspection screen against stubbed replies and checks what it asks for, what it
 * shows and where its back arrow leads. Each test goes through one opener, which answers the
 * history request, opens the screen with stored preferences and waits until the load has settled.
 * The assertions can then read the page at once, together with the recorded queries and the
 * message bars.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { BarColors } from "../../toolkit/messenger";
import type { FeedbackPageState } from "./FeedbackPage";
import { answerGet, bars, openAssetScreen, stateOf } from "./testKit";

/**
 * MapstrAssetId is a number because the screen reads it with getInt; the other two are read as
 * strings.
 */
const stored = { id: "125", MapCatogoryvalue: "1", MapstrAssetId: 57 };
/**
 * An empty stage still gets a usable address ending in x.jpeg, so only the stage can be what keeps
 * that photo off the page.
 */
const photo = (fileaction: string, imageUrl = `http://files/${fileaction || "x"}.jpeg`) => ({ imageUrl, fileaction });
/**
 * "no" and "No" differ only in case, which is what the colour test relies on.
 */
const answers = [
  { english: "Is the light working?", feedback: "no" },
  { english: "Is the pole free of damage?", feedback: "No" },
  { english: "Are the wires covered?", feedback: "yes" },
];

async function open(reply: () => Response, prefs: Record<string, string | number> = stored) {
  // The reply is registered before the screen opens, because the screen starts loading as soon as
  // it is created.
  const seen = answerGet("loadAssetLastFeedbackHistoryByUser", reply);
  const r = openAssetScreen("FeedbackPage", prefs);
  await screen.findByRole("heading", { name: "Feedback History" }, { timeout: 5000 });
  const s = stateOf<FeedbackPageState>(r.ctx);
  // The state starts with busy true, so this wait cannot pass before the load has ended.
  await waitFor(() => expect(s.busy).toBe(false));
  return { ...r, s, seen };
}

/**
 * The query form returns an empty array when nothing matches, so the case without photos can be
 * compared with [].
 */
const photoNames = () => screen.queryAllByRole("img", { name: /photo$/ }).map((i) => i.getAttribute("alt"));

describe("the last inspection view", () => {
  it("asks for the stored asset and shows the answers: only the exact no in red", async () => {
    const r = await open(() => HttpResponse.json([{ feedback_value: answers, feedback_file: [photo("before")] }]));
    // One inner list stands for one request, so this also proves that the screen asked only once.
    expect(r.seen).toEqual([
      [
        ["catId", "1"],
        ["assetId", "57"],
        ["loginId", "125"],
      ],
    ]);
    const colour = (t: string) => getComputedStyle(screen.getByText(t)).color;
    expect(colour("no")).toBe("rgb(244, 67, 54)");
    expect(colour("No")).toBe("rgb(76, 175, 80)");
    expect(colour("yes")).toBe("rgb(76, 175, 80)");
  });

  it.each([
    ["an open inspection", [photo("before")], ["before photo"]],
    ["a complete one listing the after photo first", [photo("after"), photo("before")], ["before photo", "after photo"]],
    ["a photo of no stage", [photo(""), photo("before")], ["before photo"]],
    ["no photo that qualifies", [photo("other")], []],
  ])("%s: the photos shown", async (_n, files, shown) => {
    await open(() => HttpResponse.json([{ feedback_value: answers, feedback_file: files }]));
    expect(photoNames()).toEqual(shown);
    // The stage labels must follow the same order as the photos: "before photo" expects the label
    // BEFORE.
    expect(screen.queryAllByText(/^(BEFORE|AFTER)$/).map((e) => e.textContent)).toEqual(shown.map((s) => s.split(" ")[0].toUpperCase()));
    expect(screen.getByText("Is the light working?")).toBeInTheDocument();
  });

  it.each([
    ["an empty reply", () => HttpResponse.json([])],
    ["a first element without answers, with photos", () => HttpResponse.json([{ feedback_file: [photo("before")] }])],
    ["answers without a photo list", () => HttpResponse.json([{ feedback_value: answers }])],
    ["status 500", () => new HttpResponse("no", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
  ])("%s: History Not Available Please Start Work", async (_n, reply) => {
    const r = await open(reply);
    expect(screen.getByText("History Not Available Please Start Work")).toBeInTheDocument();
    // A failed load is told by the placeholder alone; no message bar is raised.
    expect(bars(r.ctx)).toEqual([]);
  });

  it("without a stored asset asks for asset 0", async () => {
    const r = await open(() => HttpResponse.json([]), { id: "125", MapCatogoryvalue: "1" });
    expect(r.seen[0]).toContainEqual(["assetId", "0"]);
  });

  it("refuses the system back key with Please Use App Button; the back arrow opens a new street asset map", async () => {
    answerGet("loadAssetlistbyStreetId", () => HttpResponse.json([]));
    const r = await open(() => HttpResponse.json([]));
    r.ctx.nav.handleBack();
    expect(bars(r.ctx)).toContainEqual(["Please Use App Button", BarColors.red, 1000]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // A single name on the stack shows that the map took the page's place and was not laid over
    // it.
    await vi.waitFor(() => expect(r.ctx.nav.names).toEqual(["MapActionContollMe"]));
  });
});
