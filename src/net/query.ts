// A request's full address: its query pairs encoded in the given order, or its exact query text;
// and an address as the debug log is given it, its secret query values masked.
import type { QueryPairs, RequestSpec } from "./request";

export function encodeQuery(q: QueryPairs): string {
  return q.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
}

export function fullUrl(spec: Pick<RequestSpec, "url" | "query" | "rawQuery">): string {
  const q = spec.rawQuery ?? (spec.query && spec.query.length ? encodeQuery(spec.query) : "");
  return q ? `${spec.url}?${q}` : spec.url;
}

/** Query keys whose values never reach the log. */
const SECRET_KEYS = ["password", "pin", "otp", "passcode", "token", "tokens", "accesstoken", "access_token"];

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key.toLowerCase());
}

/** The address with the values of secret query keys replaced by "****". */
export function maskUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const parts = url
    .slice(q + 1)
    .split("&")
    .map((kv) => {
      const eq = kv.indexOf("=");
      const key = eq < 0 ? kv : kv.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return eq >= 0 && isSecretKey(name) ? `${key}=****` : kv;
    });
  return `${url.slice(0, q)}?${parts.join("&")}`;
}
