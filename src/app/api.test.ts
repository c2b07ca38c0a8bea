/*
 * Checks the three sign-in operations against scripted server replies, and their reply readers
 * directly on plain values. The request tests pin down the order and encoding of the parameters;
 * the reader tables pair each odd reply with the shape, number or error it must give. Several
 * tests also make sure that a pass code reaches neither the log, the result nor an error's text.
 */
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { captureLog } from "../test/harness";
import { HttpClient } from "../net/http";
import { appApi } from "../config";
import { login, otpStatus, readLoginReply, readSendOtpReply, savePassword, saysFailed, sendOTP } from "./api";

const client = new HttpClient();

describe("login", () => {
  it("sends username, password, usertype in that order, percent-encoded, and never logs the pass code", async () => {
    // Capturing starts before the request, so the lines logged for the address are included.
    const lines = captureLog();
    let seen: URL | null = null;
    let method = "";
    let body: string | null = "";
    server.use(
      http.get(`${appApi}/api/login`, async ({ request }) => {
        seen = new URL(request.url);
        method = request.method;
        body = await request.text();
        return HttpResponse.json([{ data: [{ id: 125, USER_NAME: "A", EXTRAFIELD2: "9876543210", PIN: "7394" }] }]);
      }),
    );
    const out = await login(client, "98765 43210", "7394");
    expect(method).toBe("GET");
    expect(body).toBe("");
    // Compares the raw query text, so order and encoding both count: the space must be sent as
    // %20, not as "+".
    expect(seen!.search).toBe("?username=98765%2043210&password=7394&usertype=erp");
    // The numeric id 125 comes back as the text "125".
    expect(out).toMatchObject({ kind: "ok", value: { shape: "user", user: { id: "125", USER_NAME: "A", EXTRAFIELD2: "9876543210" } } });
    expect(lines.join("\n")).not.toContain("7394");
    // The parameter must still be logged, but masked; without this line an empty log would pass
    // the check above.
    expect(lines.some((l) => l.includes("password=****"))).toBe(true);
  });

  it("keeps no pass code from the reply", () => {
    // PIN is in the record but LoginUser has no field for it, so it is dropped on reading.
    const r = readLoginReply([{ data: [{ id: 1, PIN: "9999" }] }]);
    expect(JSON.stringify(r)).not.toContain("9999");
  });

  // The rows go one level deeper at a time: no list or an empty one, a first element without a
  // "data" list, an empty "data" list, and last a record, where even {} counts as a user.
  it.each([
    [{}, "unexpected"],
    [[], "unexpected"],
    ["text", "unexpected"],
    [[5], "notFound"],
    [[{}], "notFound"],
    [[{ data: {} }], "notFound"],
    [[{ data: [] }], "empty"],
    [[{ data: [{}] }], "user"],
  ])("reply %j reads as %s", (reply, shape) => {
    expect(readLoginReply(reply).shape).toBe(shape);
  });

  // Absent and null fields both become "", and an id that is not a number is kept as it stands.
  it.each([
    [{ id: 125 }, { id: "125", USER_NAME: "", EXTRAFIELD2: "" }],
    [{ id: "x7", USER_NAME: null, EXTRAFIELD2: "1" }, { id: "x7", USER_NAME: "", EXTRAFIELD2: "1" }],
    [{ id: null }, { id: "", USER_NAME: "", EXTRAFIELD2: "" }],
  ])("record %j", (rec, user) => {
    expect(readLoginReply([{ data: [rec] }])).toEqual({ shape: "user", user: expect.objectContaining(user) });
  });

  // Unlike id, which is turned into text, these two fields must be text already: a number or a
  // boolean throws instead of being converted.
  it.each([[{ USER_NAME: 5 }], [{ EXTRAFIELD2: true }]])("a field of the wrong type %j is a reply-format error", (rec) => {
    expect(() => readLoginReply([{ data: [rec] }])).toThrow(/not a subtype/);
  });

  it("a body that is not JSON is an error that does not quote the body", async () => {
    // The body is cut off in the middle and contains the pass code, so an error message quoting
    // the text it could not parse would give it away.
    server.use(http.get(`${appApi}/api/login`, () => new HttpResponse('[{"data":[{"PIN":"4321"', { status: 200 })));
    const out = await login(client, "9876543210", "4321");
    expect(out.kind).toBe("error");
    if (out.kind === "error") expect(out.error.message).not.toContain("4321");
  });
});

describe("sendOTP", () => {
  it("sends mobileNo then otpLength=5", async () => {
    let search = "";
    server.use(
      http.get(`${appApi}/api/sendOTP`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json([{ status: 200, OTP: 12345 }]);
      }),
    );
    const out = await sendOTP(client, "9876543210");
    expect(search).toBe("?mobileNo=9876543210&otpLength=5");
    expect(out).toMatchObject({ kind: "ok", value: { shape: "answer", status: 200, OTP: "12345" } });
  });

  // Text is trimmed and must be a whole number with an optional sign: " 200 " gives 200, while
  // "200.5" gives 0 rather than 200. The number 200.5 is no integer, goes through its text and
  // ends at 0 as well.
  it.each([
    [200, 200],
    ["200", 200],
    [" 200 ", 200],
    ["ok", 0],
    ["200.5", 0],
    [200.5, 0],
    [true, 0],
    [404, 404],
  ])("status %j counts as %i", (v, n) => {
    expect(otpStatus(v)).toBe(n);
  });

  // A missing status and a null one read alike. In the last row the status is enough for an
  // answer, and the absent code becomes "".
  it.each([
    [[], { shape: "empty" }],
    [[{ OTP: "1" }], { shape: "noStatus" }],
    [[{ status: null }], { shape: "noStatus" }],
    [[{ status: "200" }], { shape: "answer", status: 200, OTP: "" }],
  ])("reply %j", (reply, expected) => {
    expect(readSendOtpReply(reply)).toEqual(expected);
  });

  // The first two replies are no lists; the other two are lists whose first element, 1 or [], is
  // not an object. An empty list is not an error and stands in the table above.
  it.each([[{}], ["x"], [[1]], [[[]]]])("reply %j is a reply-format error", (reply) => {
    expect(() => readSendOtpReply(reply)).toThrow();
  });
});

describe("savePassword", () => {
  it("posts the form username then password and reads the status only", async () => {
    let body = "";
    let type = "";
    server.use(
      http.post(`${appApi}/api/savePassword`, async ({ request }) => {
        body = await request.text();
        type = request.headers.get("content-type") ?? "";
        // The reply is deliberately not JSON: such a body cannot say that the save failed, so it
        // counts as accepted.
        return new HttpResponse("saved", { status: 200 });
      }),
    );
    const out = await savePassword(client, "9876543210", "5678");
    expect(type).toMatch(/^application\/x-www-form-urlencoded/);
    expect(body).toBe("username=9876543210&password=5678");
    expect(out).toMatchObject({ kind: "ok", value: { accepted: true } });
  });

  it("a 200 reply that says it failed is no success", async () => {
    server.use(http.post(`${appApi}/api/savePassword`, () => HttpResponse.json({ status: "error" })));
    // The outcome's kind stays "ok" because the call itself worked; callers have to look at
    // accepted as well.
    expect(await savePassword(client, "9876543210", "5678")).toMatchObject({ kind: "ok", value: { accepted: false } });
  });

  // Case is ignored, so "Failed" matches, and a list is judged by its first element. Anything that
  // does not plainly report a failure, such as "done", gives false.
  it.each([
    ['{"status":"error"}', true],
    ['{"status":"Failed"}', true],
    ['[{"success":false}]', true],
    ['{"status":"success"}', false],
    ["done", false],
    ['{"success":true}', false],
  ])("saysFailed(%s) = %s", (text, failed) => {
    expect(saysFailed(text)).toBe(failed);
  });
});
