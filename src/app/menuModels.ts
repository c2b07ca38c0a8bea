// The records of the three menu levels, as the API server sends them. Every field is required
// with its JSON type (only "icon" of a second-level item may be missing or null): one missing or
// mistyped field makes the whole reply unreadable.
import { anyText, bool, int, required, str, strOrNull, type JsonObject } from "../net/readers";

type Reader<T> = (o: JsonObject, key: string) => T;
type Fields = Record<string, Reader<unknown>>;
type Values<F extends Fields> = { readonly [K in keyof F]: F[K] extends Reader<infer T> ? T : never };

/** A field that must be there with its JSON type. */
const need =
  <T>(read: Reader<T>): Reader<T> =>
  (o, key) =>
    required(o, key, read);

/**
 * The base class of a menu record over its fields, in reply order, each with its reader: `read`
 * takes them from a reply object (the first bad field is the error), `toJson` gives them back.
 */
function menuRecord<F extends Fields>(fields: F) {
  class MenuRecord {
    constructor(values: Values<F>) {
      Object.assign(this, values);
    }

    static read(o: JsonObject): Values<F> {
      const values: JsonObject = {};
      for (const [key, read] of Object.entries(fields)) values[key] = read(o, key);
      return values as Values<F>;
    }

    toJson(): JsonObject {
      const self = this as unknown as JsonObject;
      return Object.fromEntries(Object.keys(fields).map((key) => [key, self[key]]));
    }
  }
  return MenuRecord as unknown as {
    new (values: Values<F>): Values<F> & { toJson(): JsonObject };
    read(o: JsonObject): Values<F>;
  };
}

/** One tile of the first level (a module). */
export class HomeMenuListModel extends menuRecord({
  id: need(int),
  name: need(str),
  iconUrl: need(str),
  code: need(str),
  isactive: need(bool),
  isdelete: need(int),
  modue_id: need(int),
}) {
  static fromJson(o: JsonObject): HomeMenuListModel {
    return new HomeMenuListModel(HomeMenuListModel.read(o));
  }
}

/** One item of the second level. */
export class MenuItem extends menuRecord({
  id: need(int),
  name: need(str),
  icon: strOrNull,
  iconUrl: need(str),
  orderby: need(int),
  module_path: need(str),
  isactive: need(bool),
  isdelete: need(bool),
}) {
  static fromJson(o: JsonObject): MenuItem {
    return new MenuItem(MenuItem.read(o));
  }
}

/** One item of the third level (a flow). */
export class MenuItemSub extends menuRecord({
  id: need(int),
  name: need(str),
  iconUrl: need(str),
  hassub: need(bool),
  module_id: need(int),
  orderby: need(int),
  flow_ref_id: need(int),
  isactive: need(bool),
  isdelete: need(bool),
  asset_name_required: need(bool),
  activity: need(bool),
}) {
  static fromJson(o: JsonObject): MenuItemSub {
    return new MenuItemSub(MenuItemSub.read(o));
  }
}

/** One grievance-server account of a mobile number (only its user name is used). */
export class GrievanceAccount {
  constructor(readonly USER_NAME: string) {}

  /** A missing or null user name reads as ""; a numeric one (an account number) as its text. */
  static fromJson(o: JsonObject): GrievanceAccount {
    const v = o.USER_NAME;
    return new GrievanceAccount(typeof v === "number" ? anyText(o, "USER_NAME") : str(o, "USER_NAME"));
  }
}
