// The waste ticket as the ticket lists send it: twelve fields, read strictly (the reference
// number a whole number, every other field a text), each missing or null field at its default.
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";
import { int, str, type JsonObject } from "../../net/readers";

export class MyReporModelCandDwast {
  readonly comp_id: number = 0;
  readonly comp_zone: string = "";
  readonly comp_ward: string = "";
  readonly comp_contact: string = "";
  readonly comp_name: string = "";
  readonly comp_date: string = "";
  readonly comp_latitude: string = "";
  readonly comp_longitude: string = "";
  readonly comp_area: string = "";
  readonly appx_tonage: string = "";
  readonly image: string = "";
  readonly comp_status: string = "";

  private constructor() {}

  /** Reads one ticket object; a field of the wrong type is a reply-format error. */
  static fromJson(o: JsonObject): MyReporModelCandDwast {
    return readFields(new MyReporModelCandDwast(), o, ticketFields);
  }

  /** Exactly the twelve fields, in their order. */
  toJson(): JsonObject {
    return fieldsJson(this, ticketFields);
  }
}

/** The ticket's keys with their readers, in their order. */
const ticketFields: FieldTable<MyReporModelCandDwast> = {
  comp_id: int,
  comp_zone: str,
  comp_ward: str,
  comp_contact: str,
  comp_name: str,
  comp_date: str,
  comp_latitude: str,
  comp_longitude: str,
  comp_area: str,
  appx_tonage: str,
  image: str,
  comp_status: str,
};
