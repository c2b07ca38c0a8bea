// The shell's sign-in operations on the application API server: sign in, send the one-time code,
// save a new pass code. Each answers an Outcome and never throws.
import { appApi } from "../config";
import { call, type HttpClient, type HttpReply, type Outcome } from "../net/http";
import { anyText, isObject, ReplyFormatError, str, type JsonObject } from "../net/readers";

/**
 * The reply as JSON. A body that is not JSON becomes a reply-format error that does not quote the
 * body: sign-in and code replies carry the pass code and the one-time code, and the error's text
 * is shown and logged.
 */
function replyJson(reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    throw new ReplyFormatError("FormatException: the reply is not JSON");
  }
}

// ---- sign-in ----------------------------------------------------------------------------------

/** The official's record of the sign-in reply. The reply's pass code is never read. */
export class LoginUser {
  constructor(
    /** The login identifier as text ("" when absent). */
    readonly id: string,
    readonly USER_NAME: string,
    /** The mobile number as the server holds it. */
    readonly EXTRAFIELD2: string,
  ) {}

  static fromJson(o: JsonObject): LoginUser {
    return new LoginUser(anyText(o, "id"), str(o, "USER_NAME"), str(o, "EXTRAFIELD2"));
  }
}

/** What a sign-in reply of status 200 holds, by its shape. */
export type LoginReply =
  | { shape: "unexpected" } // not a list, or an empty list
  | { shape: "notFound" } // the first element is no object with a "data" list
  | { shape: "empty" } // "data" is an empty list
  | { shape: "user"; user: LoginUser };

export function readLoginReply(v: unknown): LoginReply {
  if (!Array.isArray(v) || v.length === 0) return { shape: "unexpected" };
  const first: unknown = v[0];
  if (!isObject(first) || !Array.isArray(first.data)) return { shape: "notFound" };
  const data = first.data as unknown[];
  if (data.length === 0) return { shape: "empty" };
  const rec: unknown = data[0];
  if (!isObject(rec)) throw new ReplyFormatError("type of 'data[0]' is not 'Map'");
  return { shape: "user", user: LoginUser.fromJson(rec) };
}

/** GET api/login?username=..&password=..&usertype=erp */
export function login(http: HttpClient, username: string, password: string): Promise<Outcome<LoginReply>> {
  return call(
    http,
    {
      method: "GET",
      url: `${appApi}/api/login`,
      query: [
        ["username", username],
        ["password", password],
        ["usertype", "erp"],
      ],
    },
    (reply) => readLoginReply(replyJson(reply)),
  );
}

// ---- one-time code ----------------------------------------------------------------------------

export type SendOtpReply =
  | { shape: "empty" } // an empty list
  | { shape: "noStatus" } // the first element has no "status"
  | { shape: "answer"; status: number; OTP: string };

/** "status" as a whole number: an integer as it is, anything else through its text (0 if none). */
export function otpStatus(v: unknown): number {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  const t = typeof v === "string" ? v.trim() : typeof v === "object" ? JSON.stringify(v) : String(v);
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

export function readSendOtpReply(v: unknown): SendOtpReply {
  if (!Array.isArray(v)) throw new ReplyFormatError("the reply is not a list");
  if (v.length === 0) return { shape: "empty" };
  const first: unknown = v[0];
  if (!isObject(first)) throw new ReplyFormatError("the first element of the reply is not an object");
  if (first.status === undefined || first.status === null) return { shape: "noStatus" };
  return { shape: "answer", status: otpStatus(first.status), OTP: anyText(first, "OTP") };
}

/** GET api/sendOTP?mobileNo=..&otpLength=5 */
export function sendOTP(http: HttpClient, mobileNo: string): Promise<Outcome<SendOtpReply>> {
  return call(
    http,
    {
      method: "GET",
      url: `${appApi}/api/sendOTP`,
      query: [
        ["mobileNo", mobileNo],
        ["otpLength", 5],
      ],
    },
    (reply) => readSendOtpReply(replyJson(reply)),
  );
}

// ---- new pass code ----------------------------------------------------------------------------

/**
 * True when a reply body says in so many words that the save failed ("status" "error" or
 * "failed", "success" false), whatever its HTTP status.
 */
export function saysFailed(text: string): boolean {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return false;
  }
  const o: unknown = Array.isArray(v) ? v[0] : v;
  if (!isObject(o)) return false;
  const status = typeof o.status === "string" ? o.status.trim().toLowerCase() : "";
  return status === "error" || status === "failed" || o.success === false;
}

/** The save's answer: accepted, or refused by a reply that says it failed. */
export type SavePasswordReply = { accepted: true } | { accepted: false; reason: string };

/** POST api/savePassword, form username=..&password=.. */
export function savePassword(http: HttpClient, username: string, password: string): Promise<Outcome<SavePasswordReply>> {
  return call(
    http,
    {
      method: "POST",
      url: `${appApi}/api/savePassword`,
      body: {
        form: [
          ["username", username],
          ["password", password],
        ],
      },
    },
    (reply): SavePasswordReply => (saysFailed(reply.text) ? { accepted: false, reason: "reply says failed" } : { accepted: true }),
  );
}
