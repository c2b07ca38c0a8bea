// The public-toilet record the API server sends for every toilet assigned to an official.
import { bool, int, str, type JsonObject } from "../../net/readers";

export class ToiletOldModelList {
  id = 0;
  zone = 0;
  zone_name = "";
  ward = 0;
  user_id = 0;
  list = "";
  name = "";
  locality = "";
  /** Decimal degrees as text. */
  latitude = "";
  longitude = "";
  toilet_availability = "";
  toilet_category = "";
  toilet_type = "";
  working_condition = "";
  refurbishment_type = "";
  cdate = "";
  isactive = false;
  /** Address of the stored photo; empty when there is none. */
  photo = "";
  /** 1 when the morning inspection is done, 0 when not. */
  morning_feedback = 0;
  /** 1 when the evening inspection is done, 0 when not. */
  evening_feedback = 0;

  constructor(init: Partial<ToiletOldModelList> = {}) {
    Object.assign(this, init);
  }

  /** A missing or null key takes its default; a value of another type is a reply-format error. */
  static fromJson(o: JsonObject): ToiletOldModelList {
    return new ToiletOldModelList({
      id: int(o, "id"),
      zone: int(o, "zone"),
      zone_name: str(o, "zone_name"),
      ward: int(o, "ward"),
      user_id: int(o, "user_id"),
      list: str(o, "list"),
      name: str(o, "name"),
      locality: str(o, "locality"),
      latitude: str(o, "latitude"),
      longitude: str(o, "longitude"),
      toilet_availability: str(o, "toilet_availability"),
      toilet_category: str(o, "toilet_category"),
      toilet_type: str(o, "toilet_type"),
      working_condition: str(o, "working_condition"),
      refurbishment_type: str(o, "refurbishment_type"),
      cdate: str(o, "cdate"),
      isactive: bool(o, "isactive"),
      photo: str(o, "photo"),
      morning_feedback: int(o, "morning_feedback"),
      evening_feedback: int(o, "evening_feedback"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      zone: this.zone,
      zone_name: this.zone_name,
      ward: this.ward,
      user_id: this.user_id,
      list: this.list,
      name: this.name,
      locality: this.locality,
      latitude: this.latitude,
      longitude: this.longitude,
      toilet_availability: this.toilet_availability,
      toilet_category: this.toilet_category,
      toilet_type: this.toilet_type,
      working_condition: this.working_condition,
      refurbishment_type: this.refurbishment_type,
      cdate: this.cdate,
      isactive: this.isactive,
      photo: this.photo,
      morning_feedback: this.morning_feedback,
      evening_feedback: this.evening_feedback,
    };
  }
}
