// Small helpers shared by the stand-in servers.
import { Hono, type Context, type MiddlewareHandler } from "hono";
import { cors } from "hono/cors";

/** A stand-in service: CORS for the browser build, and a plain 404 for what it does not serve. */
export function service(name: string): Hono {
  const app = new Hono();
  app.use("*", cors({ origin: "*", allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"] }));
  app.use("*", async (c, next) => {
    await next();
    if (process.env.STANDIN_LOG) console.log(`[${name}] ${c.req.method} ${c.req.path} -> ${c.res.status}`);
  });
  app.notFound((c) => c.text(`${name}: no such operation ${c.req.path}`, 404));
  return app;
}

/** The query values of a request in the order they were sent. */
export function queryPairs(c: Context): Array<[string, string]> {
  const url = new URL(c.req.url);
  return [...url.searchParams.entries()];
}

/** The fields of a multipart or form body, texts as strings and files as File. */
export async function formFields(c: Context): Promise<Record<string, string | File>> {
  const body = await c.req.parseBody({ all: false });
  return body as Record<string, string | File>;
}

/** Every part of a multipart or form body as sent (texts as strings, files as File); null when the body is not one. */
export async function formParts(c: Context): Promise<Record<string, string | File> | null> {
  try {
    return await formFields(c);
  } catch {
    return null;
  }
}

/** The text parts of a body. */
export function textParts(raw: Record<string, string | File>): Record<string, string> {
  return Object.fromEntries(Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === "string"));
}

/** A multipart or form body: its text parts in `f` and every part in `raw`; null when the body is not one. */
export async function formBody(c: Context): Promise<{ f: Record<string, string>; raw: Record<string, string | File> } | null> {
  const raw = await formParts(c);
  return raw === null ? null : { f: textParts(raw), raw };
}

/** The `required` fields that `f` lacks, then the file part's name when the body has no such file. */
export function missingParts(f: Record<string, string>, required: readonly string[], file?: { name: string; part: Blob | null }): string[] {
  const missing = required.filter((k) => !(k in f));
  if (file && !file.part) missing.push(file.name);
  return missing;
}

/** A JSON reply with an explicit UTF-8 character set. */
export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8", "Access-Control-Allow-Origin": "*" },
  });
}

/** An uploaded file part, checked by shape (so that a File of another realm passes too); else null. */
export function fileOf(v: unknown): Blob | null {
  return typeof v === "object" && v !== null && typeof (v as Blob).arrayBuffer === "function" ? (v as Blob) : null;
}

/** Where a record was made, in the field names the API server stores and answers. */
export interface StreetPlace {
  latitude: string;
  longitude: string;
  zone: string;
  ward: string;
  streetid: string;
  streetname: string;
}

/** The place a save sends (latitude, longitude, zone, ward, streeId, streetName) as stored. */
export function streetPlace(text: (key: string) => string): StreetPlace {
  return {
    latitude: text("latitude"),
    longitude: text("longitude"),
    zone: text("zone"),
    ward: text("ward"),
    streetid: text("streeId"),
    streetname: text("streetName"),
  };
}

/**
 * Leaves every request whose "loginId" (query or form field) is `login` without a reply until the
 * client gives up and goes; the modules' own handlers never see it.
 */
export function silentFor(login: number): MiddlewareHandler {
  const id = String(login);
  return async (c, next) => {
    let sent = c.req.query("loginId");
    const type = c.req.header("content-type") ?? "";
    if (sent === undefined && /^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
      // A copy is read, so the handlers still get the body as it came.
      const form = await c.req.raw.clone().formData().catch(() => null);
      const v = form?.get("loginId");
      sent = typeof v === "string" ? v : undefined;
    }
    if (sent !== id) return next();
    const gone = c.req.raw.signal;
    await new Promise<void>((resolve) => {
      if (gone.aborted) resolve();
      gone.addEventListener("abort", () => resolve());
    });
    // Nobody reads it: the client has gone.
    return new Response(null, { status: 499 });
  };
}
