// The shell's menu operations on the API server: the three menu levels, the grievance accounts of
// a mobile number and the current version. Each answers an Outcome and never throws.
import { appApi } from "../config";
import { call, type HttpClient, type HttpReply, type Outcome } from "../net/http";
import { log } from "../net/log";
import { asArray, asObject, records, ReplyFormatError, strOrNull, type JsonObject } from "../net/readers";
import { GrievanceAccount, HomeMenuListModel, MenuItem, MenuItemSub } from "./menuModels";

/**
 * A menu list: status 200 gives the records in reply order (a body that is not an array, an
 * element that is not an object or a bad field fails the whole load); any other status gives an
 * empty list.
 */
async function menuList<T>(
  http: HttpClient,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
  logPrefix: string,
  read: (o: JsonObject) => T,
): Promise<Outcome<T[]>> {
  const out = await call(http, { method: "GET", url: `${appApi}/api/${path}`, query }, (reply: HttpReply) => {
    const body = asArray(reply.json());
    log.debug(`${logPrefix}${reply.text}`);
    return records(body, read);
  });
  if (out.kind === "status") return { kind: "ok", value: [], status: out.status };
  return out;
}

/** The first level: the tiles (modules) of this official. */
export function getMainMenu(http: HttpClient, loginId: string): Promise<Outcome<HomeMenuListModel[]>> {
  return menuList(http, "getMainMenu", [["loginId", loginId]], "Home menu----", HomeMenuListModel.fromJson);
}

/** The second level: the items of the chosen module. */
export function getMenu(http: HttpClient, loginId: string, departmentId: string): Promise<Outcome<MenuItem[]>> {
  return menuList(
    http,
    "getMenu",
    [
      ["loginId", loginId],
      ["departmentId", departmentId],
    ],
    "Home Sub menu----",
    MenuItem.fromJson,
  );
}

/** The third level: the flows of the chosen menu. */
export function getSubMenu(
  http: HttpClient,
  loginId: string,
  menuId: string,
  departmentId: string,
): Promise<Outcome<MenuItemSub[]>> {
  return menuList(
    http,
    "getSubMenu",
    [
      ["loginId", loginId],
      ["menuId", menuId],
      ["departmentId", departmentId],
    ],
    "Home Sub LAst menu----",
    MenuItemSub.fromJson,
  );
}

/**
 * The grievance-server accounts of a mobile number. Only status 200 with a non-empty array of
 * objects is a success; any other status is the "status" outcome, an empty array an error.
 */
export function getUserByMobile(http: HttpClient, mobileNo: string): Promise<Outcome<GrievanceAccount[]>> {
  return call(http, { method: "GET", url: `${appApi}/api/getUserByMobile`, query: [["mobileNo", mobileNo]] }, (reply) => {
    const accounts = records(reply.json(), GrievanceAccount.fromJson);
    if (accounts.length === 0) throw new ReplyFormatError("no accounts for this mobile number");
    return accounts;
  });
}

/**
 * The version the server calls current: the text of "android" in the first element, null when
 * the key is missing or null. Any other shape is an error.
 */
export function versionCheck(http: HttpClient): Promise<Outcome<string | null>> {
  return call(http, { method: "GET", url: `${appApi}/api/versionCheck` }, (reply) => {
    const list = asArray(reply.json());
    if (list.length === 0) throw new ReplyFormatError("empty version reply");
    return strOrNull(asObject(list[0], "reply[0]"), "android");
  });
}
