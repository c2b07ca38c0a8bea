// The request counts by category and channel: the reply of getFloodAbsData. Every key is
// required with its type; one missing or ill-typed key fails the whole reply.
import { config } from "../../config";
import { asArray, asObject, type JsonObject } from "../../net/readers";
import { reqInt, reqList, reqObj, reqStr } from "./strict";

/** One channel's counts. */
export class Service {
  constructor(
    readonly Pending: number,
    readonly Completed: number,
    readonly Requested: number,
  ) {}

  static fromJson(o: JsonObject): Service {
    return new Service(reqInt(o, "Pending"), reqInt(o, "Completed"), reqInt(o, "Requested"));
  }
}

/** The channels: the JSON key and the channel's name in the record, in the order shown. */
export function channelTable(): ReadonlyArray<readonly [key: string, name: string]> {
  return [
    [config.sosHelplineKey, config.sosHelplineKey],
    ["whatsapp", "whatsapp"],
    ["tevapp", "Tevora App"],
    ["Total", "Total"],
  ];
}

/** A category's counts: channel name to its services, in the order of the channel table. */
class CategoryCounts {
  constructor(readonly channels: ReadonlyMap<string, Service[]>) {}

  protected static read(o: JsonObject): Map<string, Service[]> {
    const m = new Map<string, Service[]>();
    for (const [key, name] of channelTable()) m.set(name, reqList(o, key, Service.fromJson));
    return m;
  }
}

export class Rescue extends CategoryCounts {
  static fromJson(o: JsonObject): Rescue {
    return new Rescue(CategoryCounts.read(o));
  }
}

export class Medical extends CategoryCounts {
  static fromJson(o: JsonObject): Medical {
    return new Medical(CategoryCounts.read(o));
  }
}

export class Food extends CategoryCounts {
  static fromJson(o: JsonObject): Food {
    return new Food(CategoryCounts.read(o));
  }
}

export class Data {
  constructor(
    readonly Completed: number,
    readonly Requested: number,
    readonly Rescue: Rescue,
    readonly Medical: Medical,
    readonly Pending: number,
    readonly Food: Food,
  ) {}

  static fromJson(o: JsonObject): Data {
    const completed = reqInt(o, "Completed");
    const requested = reqInt(o, "Requested");
    const rescue = Rescue.fromJson(reqObj(o, "Rescue"));
    const medical = Medical.fromJson(reqObj(o, "Medical"));
    const pending = reqInt(o, "Pending");
    const food = Food.fromJson(reqObj(o, "Food"));
    return new Data(completed, requested, rescue, medical, pending, food);
  }
}

export class FloodData {
  constructor(readonly Data: Data[]) {}

  static fromJson(o: JsonObject): FloodData {
    const data = reqList(o, "Data", Data.fromJson);
    reqStr(o, "fromDate");
    reqStr(o, "toDate");
    return new FloodData(data);
  }

  /** The reply: a list whose first element is the record. */
  static fromReply(body: unknown): FloodData {
    const v = asArray(body);
    return FloodData.fromJson(asObject(v[0], "reply[0]"));
  }
}

/** The first character upper-cased, the rest lower-cased ("Tevora App" gives "Tevora app"). */
export function capitalize(s: string): string {
  if (s === "") return s;
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}
