// The records of the cattle lists: a caught animal waiting for hand-over, an animal held at a
// depot, and an out challan paid and waiting for release. Each reads every key with one type, from its field table.
import { bool, int, ReplyFormatError, required, str, type JsonObject } from "../../net/readers";
import { ChallanDateTime } from "../../shared/ChallanDateTime";
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";

/** A date-time that must be there and must be ISO 8601 text. */
function strictDateTime(o: JsonObject, key: string): ChallanDateTime {
  const text = required(o, key, str);
  const d = ChallanDateTime.tryParse(text);
  if (!d) throw new ReplyFormatError(`Invalid date format\n${text}`);
  return d;
}

/** A caught animal waiting to be handed over at a depot. */
export class CatilPundilDropModel {
  id = 0;
  category_id = 0;
  catch_by = 0;
  catch_date!: ChallanDateTime;
  latitude = "";
  longitude = "";
  zone = "";
  ward = "";
  streetid = "";
  streetname = "";
  image = "";
  remarks = "";
  status = "";
  isactive = false;
  isdelete = false;
  violator_name = "";
  violator_phone = "";
  imageurl = "";

  private constructor() {}

  static fromJson(o: JsonObject): CatilPundilDropModel {
    return readFields(new CatilPundilDropModel(), o, CatilPundilDropModelFields);
  }

  toJson(): JsonObject {
    return { ...fieldsJson(this, CatilPundilDropModelFields), catch_date: this.catch_date.toIso8601String() };
  }
}

const CatilPundilDropModelFields: FieldTable<CatilPundilDropModel> = {
  id: int,
  category_id: int,
  catch_by: int,
  catch_date: strictDateTime,
  latitude: str,
  longitude: str,
  zone: str,
  ward: str,
  streetid: str,
  streetname: str,
  image: str,
  remarks: str,
  status: str,
  isactive: bool,
  isdelete: bool,
  violator_name: str,
  violator_phone: str,
  imageurl: str,
};

/** An animal held at a depot, with the days held and the fine the server has worked out. */
export class OutSelectPountryModelList {
  catch_imageurl = "";
  catch_remarks = "";
  in_date = "";
  streetname = "";
  latitude = "";
  depotid = 0;
  in_by = 0;
  in_imageurl = "";
  ward = "";
  days_since_in_date = 0;
  catch_date = "";
  zone = "";
  fineAmount = 0;
  id = 0;
  in_remarks = "";
  catch_by = 0;
  cinfoid = 0;
  longitude = "";
  streetid = "";

  static fromJson(o: JsonObject): OutSelectPountryModelList {
    return readFields(new OutSelectPountryModelList(), o, OutSelectPountryModelListFields);
  }

  toJson(): JsonObject {
    return fieldsJson(this, OutSelectPountryModelListFields);
  }
}

const OutSelectPountryModelListFields: FieldTable<OutSelectPountryModelList> = {
  catch_imageurl: str,
  catch_remarks: str,
  in_date: str,
  streetname: str,
  latitude: str,
  depotid: int,
  in_by: int,
  in_imageurl: str,
  ward: str,
  days_since_in_date: int,
  catch_date: str,
  zone: str,
  fineAmount: int,
  id: int,
  in_remarks: str,
  catch_by: int,
  cinfoid: int,
  longitude: str,
  streetid: str,
};

/** An out challan that has been paid, waiting for its animals' release. */
export class PaidReliseListModel {
  id = 0;
  cinfoids = "";
  challan_by = 0;
  challan_date = "";
  latitude = "";
  longitude = "";
  zone = "";
  ward = "";
  streetid = "";
  streetname = "";
  image = "";
  remarks = "";
  status = "";
  isactive = false;
  isdelete = false;
  violator_name = "";
  violator_phone = "";
  fine_amount = "";
  orderid = "";
  depotid = 0;
  cattlecount = 0;
  imageurl = "";

  static fromJson(o: JsonObject): PaidReliseListModel {
    return readFields(new PaidReliseListModel(), o, PaidReliseListModelFields);
  }

  toJson(): JsonObject {
    return fieldsJson(this, PaidReliseListModelFields);
  }
}

const PaidReliseListModelFields: FieldTable<PaidReliseListModel> = {
  id: int,
  cinfoids: str,
  challan_by: int,
  challan_date: str,
  latitude: str,
  longitude: str,
  zone: str,
  ward: str,
  streetid: str,
  streetname: str,
  image: str,
  remarks: str,
  status: str,
  isactive: bool,
  isdelete: bool,
  violator_name: str,
  violator_phone: str,
  fine_amount: str,
  orderid: str,
  depotid: int,
  cattlecount: int,
  imageurl: str,
};
