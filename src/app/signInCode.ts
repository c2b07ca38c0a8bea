// The sign-in operations with their reply readers (./api) for the pass-code screens, fetched on
// first use. Every screen that needs them fetches the file on demand (the sign-in screen too, in
// its own chunk): a file fetched on demand whose fetch failed is fetched again under another
// address, which a static import of it would not ask.
import type * as SignInApi from "./api";
import { firstUse } from "../toolkit/firstUse";
import { asNetworkError, type Outcome } from "../net/http";

export const signInCode = firstUse((): Promise<typeof SignInApi> => import("./api"));

/** The outcome of `send` with the sign-in code; a code that cannot be fetched fails as no answer. */
export async function withSignInCode<T>(send: (api: typeof SignInApi) => Promise<Outcome<T>>): Promise<Outcome<T>> {
  let api: typeof SignInApi;
  try {
    api = await signInCode();
  } catch (e) {
    return { kind: "error", error: asNetworkError(e) };
  }
  return send(api);
}
