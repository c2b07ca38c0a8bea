/*
 * Drives `RoadChoice` through an in-memory form whose look-up gives a fixed answer, so no request
 * is sent. The tests start the look-up through `askOnce` or `fetch`, then compare the form's own
 * street fields, because the chosen road is kept there and not in `RoadChoice`. A redraw counter
 * and a list of the points asked show what was not done as well as what was.
 */
import { captureLog, createTestContext, type TestContext } from "../test/harness";
import type { MapPoint } from "./location";
import type { Road } from "./roads";
import { keepStreet, RoadChoice } from "./roadChoice";

const POINT: MapPoint = { latitude: 13.0827, longitude: 80.2707 };
const MAIN: Road = { roadName: "Main Road", roadId: "R1", zone: "5", ward: "61" };
const MARKET: Road = { roadName: "Market Street", roadId: "R2", zone: "6", ward: "62" };

/** A small form with the street fields, whose look-up answers `answer` (or rejects with it). */
function form(answer: Road[] | Error) {
  const ctx: TestContext = createTestContext();
  const asked: MapPoint[] = [];
  const f = {
    ctx,
    roads: [] as Road[],
    chosenRoad: null as number | null,
    zone: "",
    ward: "",
    streetId: "",
    streetName: "",
    failedLookUp: false,
    redraws: 0,
    // Applies the change at once and counts the redraw, so a test can also prove that a call
    // caused none.
    setState(fn?: () => void) {
      fn?.();
      f.redraws++;
    },
  };
  const choice = new RoadChoice(f, {
    // The point is recorded before the answer is given, so a rejected look-up counts as asked too.
    lookUp: (_s, point) => {
      asked.push(point);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    keep: keepStreet,
    failed: (s) => (s.failedLookUp = true),
  });
  return { f, choice, asked };
}

const street = (f: ReturnType<typeof form>["f"]) => [f.chosenRoad, f.zone, f.ward, f.streetId, f.streetName];

describe("the street choice at the official's position", () => {
  it("asks once, only when a point is known, and chooses the first road", async () => {
    const { f, choice, asked } = form([MAIN, MARKET]);
    choice.askOnce(null);
    expect(asked).toEqual([]);
    choice.askOnce(POINT);
    choice.askOnce(POINT);
    // `askOnce` drops the promise of its `fetch`, so the test has to wait for the roads to arrive.
    await vi.waitFor(() => expect(f.roads).toEqual([MAIN, MARKET]));
    expect(asked).toEqual([POINT]);
    expect(street(f)).toEqual([0, "5", "61", "R1", "Main Road"]);
  });

  it("keeps the road the official chooses; an index outside the list changes nothing", async () => {
    const { f, choice } = form([MAIN, MARKET]);
    await choice.fetch(POINT);
    choice.choose(1);
    expect(street(f)).toEqual([1, "6", "62", "R2", "Market Street"]);
    const redraws = f.redraws;
    // With two roads the valid indexes are 0 and 1; 2 finds no road and returns before `setState`,
    // so the count stays equal.
    choice.choose(2);
    expect([street(f), f.redraws]).toEqual([[1, "6", "62", "R2", "Market Street"], redraws]);
  });

  it("no road there: an empty list and no choice", async () => {
    const { f, choice } = form([]);
    await choice.fetch(POINT);
    expect([f.roads, ...street(f)]).toEqual([[], null, "", "", "", ""]);
  });

  it("a failed look-up is logged, marked by the form and leaves the choice as it was", async () => {
    const lines = captureLog();
    const { f, choice } = form(new Error("Failed to load roads"));
    await choice.fetch(POINT);
    expect(lines).toEqual(["Error fetching roads: Failed to load roads"]);
    expect([f.failedLookUp, f.roads, ...street(f)]).toEqual([true, [], null, "", "", "", ""]);
  });
});
