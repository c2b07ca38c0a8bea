// The wait of a request (every request ends). Each way a request goes (./transport, ./jsonSlices,
// ./native, ./bytes) times it with one, and so does the client while the request code comes
// (./http); a reply's body is read under it piece by piece in ./pieces.
import { droppedRequest, NetworkError } from "./request";

/**
 * The wait of one request. When no sign of life comes within the time last given, or the
 * request's own signal calls it off, the request is aborted (`signal`) and the waiting ends with a
 * NetworkError at once, even where the request itself goes on (a fetch that does not heed the
 * abort): whatever it answers later is dropped.
 */
export interface Wait {
  readonly signal: AbortSignal;
  /** `work`'s answer, unless the wait ends first; `ms` (when given) from now for it. */
  for<T>(work: Promise<T>, ms?: number): Promise<T>;
  /** Stops waiting now with `e`, and aborts the request. */
  giveUp(e: NetworkError): void;
  /** Stops the clock: the request is over. */
  end(): void;
}

/**
 * A request's wait, giving it `ms` from now for its first sign of life; `callOff` (the request's
 * own signal) ends it as a dropped request, at once where it has aborted already.
 */
export function startWait(ms: number, callOff?: AbortSignal): Wait {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (e: NetworkError) => void = () => undefined;
  const over = new Promise<never>((_, reject) => (fail = reject));
  // Nobody may be racing it when it ends (between two reads): that is no unhandled failure.
  over.catch(() => undefined);
  const drop = () => giveUp(droppedRequest());
  const end = () => {
    clearTimeout(timer);
    callOff?.removeEventListener("abort", drop);
  };
  const giveUp = (e: NetworkError) => {
    end();
    fail(e);
    abort.abort(e);
  };
  const restart = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => giveUp(new NetworkError("ClientException: Connection timed out", true)), ms);
  };
  restart(ms);
  if (callOff?.aborted) drop();
  else callOff?.addEventListener("abort", drop);
  return {
    signal: abort.signal,
    for: (work, ms) => {
      // Once it has ended nothing passes, not even an answer that is there already.
      if (abort.signal.aborted) return over;
      if (ms) restart(ms);
      return Promise.race([work, over]);
    },
    giveUp,
    end,
  };
}
