// The park site categories of the API server: the one client of `enuumerationType`, used by the
// flowering entry and by the green-space report filters.
import { appApi } from "../config";
import { call, type HttpClient, type Outcome } from "../net/http";
import { log } from "../net/log";
import { ReplyFormatError, records, str, type JsonObject } from "../net/readers";

export const CATEGORIES_FAILED = "Failed to load categories";

/** One category: its identifier as text (sent as the category value) and the name shown. */
export interface ParkCategory {
  id: string;
  name: string;
}

/** A field the server sends either as a whole number or as text, as its text. */
export function idText(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isInteger(v)) return String(v);
  throw new ReplyFormatError(`'${key}' is neither a whole number nor a text`);
}

export function parkCategoryFromJson(o: JsonObject): ParkCategory {
  return { id: idText(o, "enumeration_type_id"), name: str(o, "enumerationName") };
}

export const parkCategoriesUrl = () => `${appApi}/api/parks/enuumerationType`;

/**
 * Reads a list operation of the parks server: the status and the body go to the debug log; any
 * other status, no reply, or a body that is not a list of records fails with `CATEGORIES_FAILED`
 * (its cause on the debug log).
 */
export async function loggedList<T>(
  http: HttpClient,
  spec: Parameters<HttpClient["send"]>[0],
  read: (o: JsonObject) => T,
): Promise<Outcome<T[]>> {
  const o = await call(http, spec, (reply) => {
    log.debug(`Response status: ${reply.status}`);
    log.debug(`Response body: ${reply.text}`);
    return records(reply.json(), read);
  });
  if (o.kind === "ok") return o;
  if (o.kind === "status") {
    log.debug(`Response status: ${o.status}`);
    log.debug(`Response body: ${o.reply.text}`);
  } else {
    log.debug(`Error: ${o.error.message}`);
  }
  return { kind: "error", error: new Error(CATEGORIES_FAILED) };
}

/** The park site categories, in reply order. */
export function enuumerationType(http: HttpClient): Promise<Outcome<ParkCategory[]>> {
  return loggedList(http, { url: parkCategoriesUrl() }, parkCategoryFromJson);
}
