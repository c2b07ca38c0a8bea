// The shared list states end a load that nobody waits for any more: a newer load of the list, or
// the screen leaving, calls its request off (its fetch and its parsing worker end) and its outcome,
// rows or failure, is neither shown nor logged.
import { http as mock, HttpResponse } from "msw";
import { call, type HttpClient } from "../net/http";
import type { JsonObject } from "../net/readers";
import { server } from "../test/msw";
import { installFakeWorker, uninstallFakeWorker } from "../test/fakeWorker";
import { captureLog, createTestContext, flush } from "../test/harness";
import { readDataRowsInTasks } from "./dataRows";
import { HandOverListState } from "./handOverList";
import { PhotoRecordListState, type PhotoRecord } from "./PhotoRecordListState";

/**
 * Hides the global URL constructor in this module. The mock handler in serveRecords answers this
 * address.
 */
const URL = "http://127.0.0.1:9/records";

/**
 * Reads the id alone and leaves the other fields blank, because the tests compare lists by their
 * ids.
 */
const readRecord = (o: JsonObject): PhotoRecord => ({ id: o.id as number, name: "", latitude: "", longitude: "", cdate: "", imageurl: "" });

function records(http: HttpClient, signal: AbortSignal) {
  return call(http, { url: URL, longReply: true, signal }, (r) => r).then((sent) => readDataRowsInTasks(sent, readRecord));
}

/** A list of the shared kind, with its load and the records it shows. */
interface TestList {
  fetch(): Promise<void>;
  finish(): void;
  readonly ids: number[];
}

/**
 * fetch calls newLoad before its first await, so an older load is ended while fetch is still being
 * called.
 */
class RecordList extends PhotoRecordListState<PhotoRecord> implements TestList {
  protected readonly noun = "record";
  protected searchField(r: PhotoRecord): string {
    return r.name;
  }
  async fetch(): Promise<void> {
    const load = this.newLoad();
    this.showLoad(load, await records(this.ctx.http, load.signal), () => "records failed", "records");
  }
  get ids(): number[] {
    return this.shown.map((r) => r.id);
  }
}

class HandOverList extends HandOverListState<PhotoRecord> implements TestList {
  /**
   * Begins with the same words as RecordList's failure text, so one filter on "records failed"
   * covers both kinds of list.
   */
  protected readonly readFailure = "records failed: ";
  protected load(http: HttpClient, _loginId: string, signal: AbortSignal) {
    return records(http, signal);
  }
  /**
   * Does nothing: the tests start loads through fetch, so loginId stays empty, and load ignores
   * it.
   */
  async getdata(): Promise<void> {}
  fetch(): Promise<void> {
    return this.fetchApiData();
  }
  get ids(): number[] {
    return this.rows.map((r) => r.id);
  }
}

/** The first request waits for `release` and then fails (status 500); each later one answers record 2. */
function serveRecords() {
  const signals: AbortSignal[] = [];
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  server.use(
    mock.get(URL, async ({ request }) => {
      signals.push(request.signal);
      // The signal is pushed before this check, so the first request sees a length of 1 and goes
      // on to wait, while the second sees 2 and answers at once.
      if (signals.length > 1) return HttpResponse.json([{ data: [{ id: 2 }] }]);
      await held;
      return new HttpResponse("server error", { status: 500 });
    }),
  );
  return { signals, release };
}

/**
 * Factories rather than instances, so each test builds its own list and context after the fake
 * worker is installed.
 */
const lists: Array<[string, () => TestList]> = [
  ["a photo record list", () => new RecordList(createTestContext(), undefined)],
  ["a hand-over list", () => new HandOverList(createTestContext(), undefined)],
];

describe("a list load that is no longer wanted", () => {
  afterEach(() => uninstallFakeWorker());

  it.each(lists)("%s: a newer load ends the older one's request and worker, and only the newer rows show", async (_name, make) => {
    const workers = installFakeWorker();
    const { signals, release } = serveRecords();
    const lines = captureLog();
    const s = make();
    void s.fetch();
    const first = await workers.nth(1);
    // The older request must have reached the server before the second fetch, or it would not be
    // the one that is held.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    void s.fetch();
    // Checked with no await in between: the older worker has to end during the call to fetch, not
    // some time later.
    expect(first.terminated).toBe(true);
    await vi.waitFor(() => expect(s.ids).toEqual([2]));
    expect(signals[0].aborted).toBe(true);
    // The status 500 is let go only after record 2 shows. Were it still taken, the hand-over list
    // would be emptied and a failure line logged.
    release();
    await flush(10);
    expect(s.ids).toEqual([2]);
    expect(workers.running()).toHaveLength(0);
    expect(lines.filter((l) => l.includes("records failed"))).toEqual([]);
  });

  it.each(lists)("%s: left mid-load, it leaves no worker running and shows and logs nothing", async (_name, make) => {
    const workers = installFakeWorker();
    const { signals, release } = serveRecords();
    const lines = captureLog();
    const s = make();
    const loading = s.fetch();
    await workers.nth(1);
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    s.finish();
    expect(workers.running()).toHaveLength(0);
    // The request is still held here, so this await returns only because leaving the screen
    // settles the load.
    await loading;
    expect(signals[0].aborted).toBe(true);
    release();
    await flush(10);
    expect(s.ids).toEqual([]);
    // Still the one worker of the first load: leaving started no other.
    expect(workers.made).toHaveLength(1);
    expect(lines.filter((l) => l.includes("records failed"))).toEqual([]);
  });
});
