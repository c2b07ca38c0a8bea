// The waste ticket as the ticket lists send it: twelve fields, read strictly (the reference
// number a whole number, every other field a text), each missing or null field at its default.
import { int, str, type JsonObject } from "../../net/readers";

export class MyReporModelCandDwast {
  constructor(
    readonly comp_id: number,
    readonly comp_zone: string,
    readonly comp_ward: string,
    readonly comp_contact: string,
    readonly comp_name: string,
    readonly comp_date: string,
    readonly comp_latitude: string,
    readonly comp_longitude: string,
    readonly comp_area: string,
    readonly appx_tonage: string,
    readonly image: string,
    readonly comp_status: string,
  ) {}

  /** Reads one ticket object; a field of the wrong type is a reply-format error. */
  static fromJson(o: JsonObject): MyReporModelCandDwast {
    return new MyReporModelCandDwast(
      int(o, "comp_id", 0),
      str(o, "comp_zone"),
      str(o, "comp_ward"),
      str(o, "comp_contact"),
      str(o, "comp_name"),
      str(o, "comp_date"),
      str(o, "comp_latitude"),
      str(o, "comp_longitude"),
      str(o, "comp_area"),
      str(o, "appx_tonage"),
      str(o, "image"),
      str(o, "comp_status"),
    );
  }

  /** Exactly the twelve fields, in their order. */
  toJson(): JsonObject {
    return {
      comp_id: this.comp_id,
      comp_zone: this.comp_zone,
      comp_ward: this.comp_ward,
      comp_contact: this.comp_contact,
      comp_name: this.comp_name,
      comp_date: this.comp_date,
      comp_latitude: this.comp_latitude,
      comp_longitude: this.comp_longitude,
      comp_area: this.comp_area,
      appx_tonage: this.appx_tonage,
      image: this.image,
      comp_status: this.comp_status,
    };
  }
}
