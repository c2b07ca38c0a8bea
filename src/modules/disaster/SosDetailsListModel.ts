// One citizen request of a ward's list (getFloodData), also the record the closing form shows.
// Every key is required with its type; only "no_of_count" may be null.
import { bool, int, required, type JsonObject } from "../../net/readers";
import { nullable, reqDecimalText, reqInt, reqStr } from "./strict";

export class SosDetailsListModel {
  constructor(
    readonly id: number,
    readonly contact_name: string,
    readonly contact_number: string,
    readonly location_details: string,
    readonly zone: string,
    readonly ward: string,
    readonly request_type: string,
    readonly remarks: string,
    readonly cdate: string,
    readonly status: number,
  ) {}

  static fromJson(o: JsonObject): SosDetailsListModel {
    const id = reqInt(o, "id");
    const contact_name = reqStr(o, "contact_name");
    const contact_number = reqStr(o, "contact_number");
    reqDecimalText(o, "latitude");
    reqDecimalText(o, "longitude");
    reqStr(o, "streetname");
    const location_details = reqStr(o, "location_details");
    nullable(o, "no_of_count", int);
    const zone = reqStr(o, "zone");
    const ward = reqStr(o, "ward");
    const request_type = reqStr(o, "request_type");
    reqStr(o, "if_any");
    reqStr(o, "land_mark");
    const remarks = reqStr(o, "remarks");
    reqStr(o, "user_id");
    const cdate = reqStr(o, "cdate");
    required(o, "isactive", bool);
    const status = reqInt(o, "status");
    reqStr(o, "modeofcomplient");
    return new SosDetailsListModel(id, contact_name, contact_number, location_details, zone, ward, request_type, remarks, cdate, status);
  }

  /** "Pending" for status 0, "Closed" for any other. */
  get statusText(): string {
    return statusText(this.status);
  }
}

export function statusText(status: number): string {
  return status === 0 ? "Pending" : "Closed";
}
