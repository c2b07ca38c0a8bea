/*
 * Exercises the login form and its sign-in at three depths: the state object called directly, the
 * rendered form driven by user events, and a freshly imported copy whose "./api" module is
 * scripted. Replies come from msw handlers on the login address, and results are read from the
 * context's stored preferences, route names and message history. The state cases skip initState,
 * so whatever it starts is absent unless a case calls it. The fresh copy has its own module
 * registry, which is why it registers Home again and is torn down after each case.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { captureLog, createTestContext, flush, renderScreen } from "../test/harness";
import { appApi } from "../config";
import { registerScreens } from "../toolkit/screens";
import { LoginScreen, LoginScreenState } from "./LoginScreen";

const LOGIN = `${appApi}/api/login`;
/**
 * The id is a number here but is expected in storage as the text "125". PIN equals the pass code
 * the cases type, so a stored copy of either one would show up as "1234".
 */
const record = { id: 125, USER_NAME: "Demo Official", EXTRAFIELD2: "9876543210", PIN: "1234" };

// Leaving the login screen looks its target up by name, so both targets must be registered before
// a case navigates.
beforeAll(() => {
  registerScreens({
    Home: () => Promise.resolve(() => <p>home screen</p>),
    ForgotPin: () => Promise.resolve(() => <p>forgot pin screen</p>),
  });
});

/**
 * The first route is named LoginScreen so that a replacement is visible: the names go from
 * ["LoginScreen"] to ["Home"], where a push would leave both.
 */
function state(prefs: Record<string, string> = {}) {
  const ctx = createTestContext({ prefs, first: { name: "LoginScreen", build: () => null } });
  return { ctx, s: new LoginScreenState(ctx, undefined) };
}

describe("LoginScreenState: fields", () => {
  it("keeps digits only, at most 10 and 4", () => {
    const { s } = state();
    // The text holds twelve digits, 987654321099, and the first ten are kept; the pass code's
    // 1234567 is cut to 1234 in the same way.
    s.setMobile("98a76-54 3210xyz99");
    s.setPassCode("1a2 3.4567");
    expect([s.mobile, s.passCode]).toEqual(["9876543210", "1234"]);
  });

  // Null means the field is accepted. The message for a short pass code depends on the other
  // field: "12" beside an empty mobile number gets the mobile number text, while "123" beside a
  // filled one gets the 4 digit text.
  it.each([
    ["", "", "Please enter Mobile Number", "Please enter Pass Code"],
    ["", "12", "Please enter Mobile Number", "Please Enter Valid Mobile Number"],
    ["98765", "1234", "Please Enter Valid 10 digit Mobile Number", null],
    ["9876543210", "123", null, "Please Enter Valid 4 digit Mobile Number"],
    ["9876543210", "1234", null, null],
  ])("mobile %j, pass code %j", (mobile, pass, mobileMsg, passMsg) => {
    const { s } = state();
    // Direct assignment bypasses the setters, so no field counts as typed in; mobileError and
    // passCodeError judge the values regardless of that, unlike the shown variants.
    s.mobile = mobile;
    s.passCode = pass;
    expect([s.mobileError(), s.passCodeError()]).toEqual([mobileMsg, passMsg]);
  });

  it("shows a field's message only once typed in, all of them after Login", async () => {
    const { s } = state();
    expect([s.shownMobileError, s.shownPassCodeError]).toEqual([null, null]);
    s.setPassCode("1");
    expect([s.shownMobileError, s.shownPassCodeError]).toEqual([null, "Please Enter Valid Mobile Number"]);
    // The mobile number is still empty, so this attempt fails the form's checks; it reveals the
    // message of the untouched field and leaves the button usable.
    await s.onLogin();
    expect(s.shownMobileError).toBe("Please enter Mobile Number");
    expect(s.busy).toBe(false);
  });
});

describe("LoginScreenState: signing in", () => {
  it("writes userName, mobileNo, id in that order, no pass code, and replaces itself with Home", async () => {
    let asked = "";
    server.use(
      http.get(LOGIN, ({ request }) => {
        asked = new URL(request.url).search;
        return HttpResponse.json([{ data: [record] }]);
      }),
    );
    const { ctx, s } = state();
    s.setMobile("9876543210");
    s.setPassCode("1234");
    await s.onLogin();
    // The mobile number travels as username, and usertype is added by the sign-in, not typed by
    // the user.
    expect(asked).toBe("?username=9876543210&password=1234&usertype=erp");
    // Comparing the whole list of writes fixes the order and also rules out an extra key, such as
    // one for the pass code.
    expect(ctx.prefs.writes).toEqual([
      ["userName", "Demo Official"],
      ["mobileNo", "9876543210"],
      ["id", "125"],
    ]);
    expect(ctx.nav.names).toEqual(["Home"]);
    expect(ctx.messenger.history).toEqual([expect.objectContaining({ text: "Login Successfully", color: "#4CAF50", durationMs: 1000 })]);
  });

  it("a record without EXTRAFIELD2 stores an empty mobileNo", async () => {
    server.use(http.get(LOGIN, () => HttpResponse.json([{ data: [{ id: "7", USER_NAME: "B" }] }])));
    const { ctx, s } = state();
    // Calling fetchUser directly skips the form. The stored number comes from the reply and not
    // from the argument, so a missing EXTRAFIELD2 gives "" even though a number was passed in.
    await s.fetchUser("9876543210", "1234");
    expect(ctx.prefs.values.get("mobileNo")).toBe("");
    expect(ctx.prefs.values.get("id")).toBe("7");
  });

  // The last two columns are the text on screen and the line in the log. They differ when the data
  // list is missing or is not a list: the user reads "User not found" while the log says
  // "Unexpected data format". The patterns cover errors whose wording after "Error: " is not fixed
  // here.
  it.each([
    ["an empty list", () => HttpResponse.json([]), "Unexpected response format", "Unexpected response format"],
    ["an object", () => HttpResponse.json({ data: [] }), "Unexpected response format", "Unexpected response format"],
    ["no data key", () => HttpResponse.json([{ user: [] }]), "User not found", "Unexpected data format"],
    ["data not a list", () => HttpResponse.json([{ data: "x" }]), "User not found", "Unexpected data format"],
    ["empty data", () => HttpResponse.json([{ data: [] }]), "No user data found", "No user data found"],
    ["status 401", () => new HttpResponse("no", { status: 401 }), "Failed to fetch user details", "Failed to fetch user details"],
    ["a name that is a number", () => HttpResponse.json([{ data: [{ USER_NAME: 5 }] }]), /^Error: /, /^Error: /],
    ["no reply", () => HttpResponse.error(), /^Error: /, /^Error: /],
  ])("%s: red %s for 1 second, typed values kept, nothing stored", async (_name, reply, text, line) => {
    server.use(http.get(LOGIN, reply));
    const lines = captureLog();
    const { ctx, s } = state();
    s.setMobile("9876543210");
    s.setPassCode("1234");
    await s.onLogin();
    expect(ctx.messenger.history).toHaveLength(1);
    expect(ctx.messenger.history[0]).toMatchObject({ text: expect.stringMatching(text), color: "#F44336", durationMs: 1000 });
    // The request's own trace lines are filtered out by their first words, which leaves exactly
    // one line for the failure itself.
    expect(lines.filter((l) => !/^(GET|status|no reply)/.test(l))).toEqual([expect.stringMatching(line)]);
    expect([s.mobile, s.passCode, s.busy]).toEqual(["9876543210", "1234", false]);
    expect(ctx.prefs.writes).toEqual([]);
    expect(ctx.nav.names).toEqual(["LoginScreen"]);
  });

  it("sends one request at a time: the button is busy until the reply is handled", async () => {
    let calls = 0;
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the handler can wait on the
    // gate.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(LOGIN, async () => {
        calls++;
        await gate;
        return HttpResponse.json([{ data: [] }]);
      }),
    );
    const { s } = state();
    s.setMobile("9876543210");
    s.setPassCode("1234");
    // Not awaited, since the reply is held back until release; busy must already be true when the
    // call returns its promise.
    const first = s.onLogin();
    expect(s.busy).toBe(true);
    // This second call has to finish while the first is still waiting. If it waited for the reply
    // too, release would never be reached and the case would hang.
    await s.onLogin();
    release();
    await first;
    expect(calls).toBe(1);
    expect(s.busy).toBe(false);
  });
});

describe("LoginScreen view", () => {
  const open = () => renderScreen({ name: "LoginScreen", build: () => <LoginScreen /> });

  it("shows the card, drops letters, masks the pass code and shows messages under the fields", async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByRole("heading", { name: "Login!" })).toBeVisible();
    const mobile = screen.getByRole("textbox", { name: "Mobile Number" });
    const pass = screen.getByLabelText("Pass Code");
    expect(pass).toHaveAttribute("type", "password");
    expect(mobile).toHaveAttribute("placeholder", "Enter Mobile Number");
    expect(pass).toHaveAttribute("placeholder", "Enter Pass Code");
    // With the mobile number still empty, a single digit brings up the pass code's mobile number
    // text; once "98765" is typed below, the same digit gets the 4 digit text.
    await user.type(pass, "1");
    expect(screen.getByText("Please Enter Valid Mobile Number")).toBeVisible();
    await user.type(mobile, "98x76 5");
    expect(mobile).toHaveValue("98765");
    expect(screen.getByText("Please Enter Valid 10 digit Mobile Number")).toBeVisible();
    expect(screen.getByText("Please Enter Valid 4 digit Mobile Number")).toBeVisible();
    await user.click(pass);
    // The paste lands after the "1" already there: its digits 2345 make 12345, which is cut to
    // 1234. Reaching four digits also takes the focus off the field.
    await user.paste("2a3b4c5");
    expect(pass).toHaveValue("1234");
    expect(pass).not.toHaveFocus();
  });

  it("Login with an empty form shows both messages and sends nothing", async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(screen.getByText("Please enter Mobile Number")).toBeVisible();
    expect(screen.getByText("Please enter Pass Code")).toBeVisible();
  });

  it("signs in and leaves for Home", async () => {
    server.use(http.get(LOGIN, () => HttpResponse.json([{ data: [record] }])));
    const user = userEvent.setup();
    const { ctx } = open();
    await user.type(screen.getByRole("textbox", { name: "Mobile Number" }), "9876543210");
    await user.type(screen.getByLabelText("Pass Code"), "1234");
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(await screen.findByText("home screen")).toBeVisible();
    expect(await screen.findByText("Login Successfully")).toBeVisible();
    expect(ctx.nav.names).toEqual(["Home"]);
    // Looks through the stored values and not the keys, so the pass code would be found under
    // whatever name it was saved.
    expect([...ctx.prefs.values.values()]).not.toContain("1234");
  });

  it("the link ignores taps while a sign-in is under way", async () => {
    // Does nothing until the request reaches the handler, which swaps in the function that sends
    // the reply. Called before that, it would leave the sign-in pending for good.
    let answer: () => void = () => {};
    server.use(http.get(LOGIN, () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json([{ data: [] }]))))));
    const { ctx, s } = state();
    s.setMobile("9876543210");
    s.setPassCode("1234");
    const signingIn = s.onLogin();
    expect(s.busy).toBe(true);
    s.openForgotPin();
    // Gives a navigation time to happen, so that the unchanged route names prove the tap was
    // ignored and not merely slow.
    await flush();
    expect(ctx.nav.names).toEqual(["LoginScreen"]);
    answer();
    // Empty data fails the sign-in, so the screen stays and is no longer busy; the same tap now
    // goes through.
    await signingIn;
    s.openForgotPin();
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(["ForgotPin"]));
  });

  it("the link replaces the screen with ForgotPin; the back key is refused", async () => {
    const user = userEvent.setup();
    const { ctx } = open();
    await flush();
    // The back key is sent to the navigator outside any user event, so act is needed for React to
    // apply the resulting updates before the checks.
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["LoginScreen"]);
    expect(await screen.findByText("Back Not Allowed")).toBeVisible();
    expect(ctx.messenger.history[0]).toMatchObject({ color: "#F44336", durationMs: 1000 });
    await user.click(screen.getByRole("button", { name: "New Passcode / Forgot Passcode Click here" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["ForgotPin"]));
    expect(await screen.findByText("forgot pin screen")).toBeVisible();
  });
});

describe("LoginScreenState: the sign-in's own code, fetched apart from the form", () => {
  // Both steps are needed: the first drops the scripted module, the second the copies already
  // imported with it.
  afterEach(() => {
    vi.doUnmock("./api");
    vi.resetModules();
  });

  /**
   * A state of a fresh copy of the screen whose fetch of the sign-in's code answers `load`'s
   * module (or its failure), with the log lines of that copy.
   */
  async function fresh(load: () => Promise<unknown>) {
    // The order matters. The registry is cleared first, then the mock is set, and the screen is
    // imported last, because doMock affects later imports and not the copy imported at the top.
    vi.resetModules();
    vi.doMock("./api", load);
    // The screen registry and the log come from the same fresh set of modules as the screen, since
    // registrations and sinks set on the top copies would not reach it.
    const [{ LoginScreenState: Fresh }, toolkit, { log: freshLog }] = await Promise.all([
      import("./LoginScreen"),
      import("../toolkit/screens"),
      import("../net/log"),
    ]);
    toolkit.registerScreens({ Home: () => Promise.resolve(() => <p>home screen</p>) });
    const lines: string[] = [];
    freshLog.setSink((l) => lines.push(l));
    // Just the context is taken; the state built with it belongs to the top copy and is dropped.
    const { ctx } = state();
    return { ctx, s: new Fresh(ctx, undefined), lines };
  }

  it("is fetched once the screen has been painted, not with the screen", async () => {
    const load = vi.fn(() => vi.importActual("./api"));
    const { s } = await fresh(load);
    await flush();
    // Importing the screen and creating its state must not fetch the code; initState is what
    // starts it.
    expect(load).not.toHaveBeenCalled();
    s.initState();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it("a Login while it cannot be fetched: red no-connection text, nothing sent or stored, typed values kept; the next Login fetches it again", async () => {
    let sent = 0;
    server.use(
      http.get(LOGIN, () => {
        sent++;
        return HttpResponse.json([{ data: [record] }]);
      }),
    );
    let down = true;
    // The flag is read at every fetch, so the first Login fails and the second gets the real
    // module. This also requires that a failed fetch is not remembered. initState is not called,
    // so onLogin does the fetching itself.
    const { ctx, s, lines } = await fresh(() => (down ? Promise.reject(new TypeError("Failed to fetch dynamically imported module")) : vi.importActual("./api")));
    s.setMobile("9876543210");
    s.setPassCode("1234");
    await s.onLogin();
    expect(ctx.messenger.history).toEqual([expect.objectContaining({ text: "No Internet Connection", color: "#F44336", durationMs: 1000 })]);
    expect(lines).toEqual([expect.stringMatching(/^the sign-in's code could not be fetched: /)]);
    // The zero shows that the failure came before any request; after the retry the count is 1.
    expect([s.mobile, s.passCode, s.busy, sent]).toEqual(["9876543210", "1234", false, 0]);
    expect(ctx.prefs.writes).toEqual([]);
    down = false;
    await s.onLogin();
    expect(sent).toBe(1);
    expect(ctx.prefs.values.get("mobileNo")).toBe("9876543210");
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
  });
});
