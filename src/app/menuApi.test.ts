/*
 * Checks the menu records and the API operations built on them against scripted HTTP replies. The
 * record tests call the readers directly, while the operation tests go through a real HttpClient
 * whose requests msw intercepts, so URL building, status handling and parsing are covered
 * together. A handler is set up by capture before each call, and the query strings it collects are
 * compared afterwards. The tables of bad replies pin down which failures become an empty list, a
 * "status" outcome or an "error" outcome.
 */
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { captureLog } from "../test/harness";
import { HttpClient } from "../net/http";
import { appApi } from "../config";
import { getMainMenu, getMenu, getSubMenu, getUserByMobile, versionCheck } from "./menuApi";
import { HomeMenuListModel, MenuItem, MenuItemSub } from "./menuModels";
import { itemJson, subJson, tileJson } from "./menuFixtures";

const api = `${appApi}/api`;
const client = new HttpClient();

/**
 * Scripts one GET address and returns the list its handler fills. The list is still empty on
 * return and grows with each request, so it is read after the call under test.
 */
function capture(path: string, reply: () => Response) {
  const seen: string[] = [];
  server.use(
    http.get(`${api}/${path}`, ({ request }) => {
      // The raw search text keeps the key order and the percent encoding, both of which the tests
      // compare.
      seen.push(new URL(request.url).search);
      return reply();
    }),
  );
  return seen;
}

describe("menu records", () => {
  it("read every field and write them back", () => {
    expect(HomeMenuListModel.fromJson(tileJson()).toJson()).toEqual(tileJson());
    expect(MenuItem.fromJson(itemJson()).toJson()).toEqual(itemJson());
    expect(MenuItemSub.fromJson(subJson()).toJson()).toEqual(subJson());
  });

  it("a second-level item without icon, or with icon null, reads normally", () => {
    const { icon: _icon, ...noIcon } = itemJson();
    // Here the key is absent, while the next line sends it as null; both must end as null in the
    // record.
    expect(MenuItem.fromJson(noIcon).icon).toBeNull();
    expect(MenuItem.fromJson(itemJson({ icon: null })).toJson().icon).toBeNull();
  });

  // Every row is a function, so the reader runs inside the expectation and not while the table is
  // built. The isdelete flag differs by level: a tile takes an integer and refuses false, an item
  // takes a boolean and refuses 0.
  it.each([
    ["tile id as text", () => HomeMenuListModel.fromJson(tileJson({ id: "12" }))],
    ["tile without code", () => HomeMenuListModel.fromJson({ ...tileJson(), code: undefined })],
    ["tile isdelete false", () => HomeMenuListModel.fromJson(tileJson({ isdelete: false }))],
    ["tile name null", () => HomeMenuListModel.fromJson(tileJson({ name: null }))],
    ["item isdelete 0", () => MenuItem.fromJson(itemJson({ isdelete: 0 }))],
    ["item without module_path", () => MenuItem.fromJson({ ...itemJson(), module_path: undefined })],
    ["item icon as number", () => MenuItem.fromJson(itemJson({ icon: 3 }))],
    ["flow 12.5", () => MenuItemSub.fromJson(subJson({ flow_ref_id: 12.5 }))],
    ["flow as text", () => MenuItemSub.fromJson(subJson({ flow_ref_id: "42" }))],
    ["sub without activity", () => MenuItemSub.fromJson({ ...subJson(), activity: undefined })],
    ["sub asset flag as text", () => MenuItemSub.fromJson(subJson({ asset_name_required: "true" }))],
  ])("%s is refused", (_what, read) => {
    expect(read).toThrow();
  });
});

describe("menu operations", () => {
  it("send their query keys in order and keep the reply's order, inactive and deleted entries too", async () => {
    // The log capture starts before the requests, since each prefix is logged while its reply is
    // being read.
    const lines = captureLog();
    const main = capture("getMainMenu", () => HttpResponse.json([tileJson({ id: 2, isactive: false }), tileJson({ id: 1, isdelete: 1 })]));
    const menu = capture("getMenu", () => HttpResponse.json([itemJson({ orderby: 9 }), itemJson({ id: 5, orderby: 1 })]));
    const sub = capture("getSubMenu", () => HttpResponse.json([subJson()]));
    const m = await getMainMenu(client, "125");
    // The kind test narrows the outcome to its value; on a failure the expression is false, which
    // cannot equal the list. The order 2, 1 shows that neither sorting nor filtering by isactive
    // or isdelete takes place.
    expect(m.kind === "ok" && m.value.map((t) => t.id)).toEqual([2, 1]);
    const i = await getMenu(client, "125", "12");
    // The item with orderby 9 stays ahead of the one with orderby 1: the field is carried along
    // but not used for ordering here.
    expect(i.kind === "ok" && i.value.map((t) => t.id)).toEqual([201, 5]);
    const s = await getSubMenu(client, "125", "201 x", "12");
    expect(s.kind === "ok" && s.value[0].flow_ref_id).toBe(42);
    expect(main).toEqual(["?loginId=125"]);
    expect(menu).toEqual(["?loginId=125&departmentId=12"]);
    // The space in "201 x" must travel as %20, not as a plus sign.
    expect(sub).toEqual(["?loginId=125&menuId=201%20x&departmentId=12"]);
    expect(lines.some((l) => l.startsWith("Home menu----["))).toBe(true);
    expect(lines.some((l) => l.startsWith("Home Sub menu----["))).toBe(true);
    expect(lines.some((l) => l.startsWith("Home Sub LAst menu----["))).toBe(true);
  });

  // Any status other than 200 becomes an empty list, even when the body holds a valid tile, as in
  // the 404 row.
  it.each([
    ["[] at 200", () => HttpResponse.json([])],
    ["status 500", () => new HttpResponse("boom", { status: 500 })],
    ["status 404 with a list", () => HttpResponse.json([tileJson()], { status: 404 })],
  ])("%s gives an empty list", async (_what, reply) => {
    capture("getMainMenu", reply);
    expect(await getMainMenu(client, "1")).toMatchObject({ kind: "ok", value: [] });
  });

  // Unlike a bad status, an unreadable body at status 200 is an error. One bad record discards its
  // good neighbours too, so no partial menu is returned.
  it.each([
    ["an object", () => HttpResponse.json({ data: [] })],
    ["not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["an element that is not an object", () => HttpResponse.json([1])],
    ["one bad element among good ones", () => HttpResponse.json([itemJson(), itemJson({ isdelete: 0 })])],
    ["no reply", () => HttpResponse.error()],
  ])("%s fails the load", async (_what, reply) => {
    capture("getMenu", reply);
    expect((await getMenu(client, "1", "2")).kind).toBe("error");
  });
});

describe("getUserByMobile", () => {
  it("answers the accounts, a missing or null name as empty, a numeric one as its text", async () => {
    const seen = capture("getUserByMobile", () => HttpResponse.json([{ USER_NAME: "erp1" }, {}, { USER_NAME: null }, { USER_NAME: 40213 }]));
    const out = await getUserByMobile(client, "9876543210");
    // The entries without a name stay in the list as "", so the number of accounts matches the
    // reply; 40213 arrives as a number and leaves as text.
    expect(out.kind === "ok" && out.value.map((a) => a.USER_NAME)).toEqual(["erp1", "", "", "40213"]);
    expect(seen).toEqual(["?mobileNo=9876543210"]);
  });

  // The third column is the expected kind. A 500 stays a "status" outcome here, where the menu
  // lists would turn it into an empty list, and an empty array counts as an error.
  it.each([
    ["[]", () => HttpResponse.json([]), "error"],
    ["status 500", () => new HttpResponse("x", { status: 500 }), "status"],
    ["an element that is not an object", () => HttpResponse.json(["erp1"]), "error"],
    ["a user name that is a list", () => HttpResponse.json([{ USER_NAME: ["erp1"] }]), "error"],
    ["no reply", () => HttpResponse.error(), "error"],
  ])("%s is a failure", async (_what, reply, kind) => {
    capture("getUserByMobile", reply);
    expect((await getUserByMobile(client, "1")).kind).toBe(kind);
  });
});

describe("versionCheck", () => {
  // A missing or null android is a successful answer of null, not an error; the ios value plays no
  // part.
  it.each([
    [[{ android: "1.0.4", ios: "2" }], "1.0.4"],
    [[{ ios: "2" }], null],
    [[{ android: null }], null],
  ])("%j answers %j", async (body, expected) => {
    capture("versionCheck", () => HttpResponse.json(body));
    expect(await versionCheck(client)).toMatchObject({ kind: "ok", value: expected });
  });

  // Only an array whose first element is an object is accepted, and android must be text: the
  // number 1.1 is refused, not converted.
  it.each([
    ["[]", () => HttpResponse.json([])],
    ["an object", () => HttpResponse.json({ android: "1" })],
    ["android as a number", () => HttpResponse.json([{ android: 1.1 }])],
    ["first element a text", () => HttpResponse.json(["1.0"])],
  ])("%s is an error", async (_what, reply) => {
    capture("versionCheck", reply);
    expect((await versionCheck(client)).kind).toBe("error");
  });
});
