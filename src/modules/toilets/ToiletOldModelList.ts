// The public-toilet record the API server sends for every toilet assigned to an official.
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";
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
    return readFields(new ToiletOldModelList(), o, toiletFields);
  }

  toJson(): JsonObject {
    return fieldsJson(this, toiletFields);
  }
}

/** The toilet's keys with their readers, in the order the server sends them and `toJson` writes them. */
const toiletFields: FieldTable<ToiletOldModelList> = {
  id: int,
  zone: int,
  zone_name: str,
  ward: int,
  user_id: int,
  list: str,
  name: str,
  locality: str,
  latitude: str,
  longitude: str,
  toilet_availability: str,
  toilet_category: str,
  toilet_type: str,
  working_condition: str,
  refurbishment_type: str,
  cdate: str,
  isactive: bool,
  photo: str,
  morning_feedback: int,
  evening_feedback: int,
};
