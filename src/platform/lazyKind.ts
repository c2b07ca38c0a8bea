// Platform kinds built on first use: the start-up code carries only these small stand-ins, and a
// kind's code (with the plugins it talks to) is fetched when one of its methods is first called.
import { firstUse } from "../toolkit/firstUse";
import { log } from "../net/log";

/** The code fetch of each kind built on first use. */
const fetches = new WeakMap<object, () => Promise<unknown>>();

/** `firstUse(load)`, also fetched by `fetchKindCode` of `kind`. */
export function whenFetched<T>(kind: object, load: () => Promise<T>): () => Promise<T> {
  const made = firstUse(load);
  fetches.set(kind, made);
  return made;
}

/** Fetches the code of those of the kinds that are built on first use, now (not waited for). */
export function fetchKindCode(kinds: Iterable<unknown>): void {
  for (const kind of kinds) {
    const fetch = typeof kind === "object" && kind ? fetches.get(kind) : undefined;
    fetch?.().catch((err: unknown) => log.debug(`a platform kind's code could not be fetched: ${String(err)}`));
  }
}

/** Every method of the kind, each marked `true`: the type check fails when one is left out. */
export type MethodList<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never };

/**
 * A kind whose every method is asynchronous, loaded on the first call of any of them. A call while
 * the code cannot be fetched rejects with the fetch's error, as a failure of the kind itself would,
 * and the next call fetches again. A kind that never fails gives `unfetched`: the call then
 * answers what it returns instead (the failure is left in the debug log).
 */
export function onFirstUse<T extends object>(
  load: () => Promise<T>,
  methods: MethodList<T>,
  unfetched?: (method: string) => unknown,
): T {
  const kind: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  const made = whenFetched(kind, load);
  for (const name of Object.keys(methods)) {
    kind[name] = (...args) =>
      made().then(
        (impl) => (impl as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args),
        (err: unknown) => {
          if (!unfetched) throw err;
          log.debug(`${name}: the code could not be fetched: ${String(err)}`);
          return unfetched(name);
        },
      );
  }
  return kind as T;
}
