// The records of the three menu levels, as the API server sends them. Every field is required
// with its JSON type (only "icon" of a second-level item may be missing or null): one missing or
// mistyped field makes the whole reply unreadable.
import { bool, int, required, str, strOrNull, type JsonObject } from "../net/readers";

/** One tile of the first level (a module). */
export class HomeMenuListModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly iconUrl: string,
    readonly code: string,
    readonly isactive: boolean,
    readonly isdelete: number,
    readonly modue_id: number,
  ) {}

  static fromJson(o: JsonObject): HomeMenuListModel {
    return new HomeMenuListModel(
      required(o, "id", int),
      required(o, "name", str),
      required(o, "iconUrl", str),
      required(o, "code", str),
      required(o, "isactive", bool),
      required(o, "isdelete", int),
      required(o, "modue_id", int),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      iconUrl: this.iconUrl,
      code: this.code,
      isactive: this.isactive,
      isdelete: this.isdelete,
      modue_id: this.modue_id,
    };
  }
}

/** One item of the second level. */
export class MenuItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string | null,
    readonly iconUrl: string,
    readonly orderby: number,
    readonly module_path: string,
    readonly isactive: boolean,
    readonly isdelete: boolean,
  ) {}

  static fromJson(o: JsonObject): MenuItem {
    return new MenuItem(
      required(o, "id", int),
      required(o, "name", str),
      strOrNull(o, "icon"),
      required(o, "iconUrl", str),
      required(o, "orderby", int),
      required(o, "module_path", str),
      required(o, "isactive", bool),
      required(o, "isdelete", bool),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      iconUrl: this.iconUrl,
      orderby: this.orderby,
      module_path: this.module_path,
      isactive: this.isactive,
      isdelete: this.isdelete,
    };
  }
}

/** One item of the third level (a flow). */
export class MenuItemSub {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly iconUrl: string,
    readonly hassub: boolean,
    readonly module_id: number,
    readonly orderby: number,
    readonly flow_ref_id: number,
    readonly isactive: boolean,
    readonly isdelete: boolean,
    readonly asset_name_required: boolean,
    readonly activity: boolean,
  ) {}

  static fromJson(o: JsonObject): MenuItemSub {
    return new MenuItemSub(
      required(o, "id", int),
      required(o, "name", str),
      required(o, "iconUrl", str),
      required(o, "hassub", bool),
      required(o, "module_id", int),
      required(o, "orderby", int),
      required(o, "flow_ref_id", int),
      required(o, "isactive", bool),
      required(o, "isdelete", bool),
      required(o, "asset_name_required", bool),
      required(o, "activity", bool),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      iconUrl: this.iconUrl,
      hassub: this.hassub,
      module_id: this.module_id,
      orderby: this.orderby,
      flow_ref_id: this.flow_ref_id,
      isactive: this.isactive,
      isdelete: this.isdelete,
      asset_name_required: this.asset_name_required,
      activity: this.activity,
    };
  }
}

/** One grievance-server account of a mobile number (only its user name is used). */
export class GrievanceAccount {
  constructor(readonly USER_NAME: string) {}

  /** A missing or null user name reads as "". */
  static fromJson(o: JsonObject): GrievanceAccount {
    return new GrievanceAccount(str(o, "USER_NAME"));
  }
}
