// Platform kinds built on first use: the start-up code carries only these small stand-ins, and a
// kind's code (with the plugins it talks to) is fetched when one of its methods is first called.
import { firstUse } from "../toolkit/firstUse";

/** Every method of the kind, each marked `true`: the type check fails when one is left out. */
export type MethodList<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never };

/**
 * A kind whose every method is asynchronous, loaded on the first call of any of them. A call while
 * the code cannot be fetched rejects with the fetch's error, as a failure of the kind itself would,
 * and the next call fetches again.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>, methods: MethodList<T>): T {
  const made = firstUse(load);
  const kind: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    kind[name] = (...args) => made().then((impl) => (impl as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args));
  }
  return kind as T;
}
