// The records of the cattle lists: a caught animal waiting for hand-over, an animal held at a
// depot, and an out challan paid and waiting for release. Each reads every key with one type.
import { bool, int, ReplyFormatError, required, str, type JsonObject } from "../../net/readers";
import { ChallanDateTime } from "../../shared/ChallanDateTime";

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
  catch_date: ChallanDateTime;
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

  private constructor(catchDate: ChallanDateTime) {
    this.catch_date = catchDate;
  }

  static fromJson(o: JsonObject): CatilPundilDropModel {
    const r = new CatilPundilDropModel(strictDateTime(o, "catch_date"));
    r.id = int(o, "id");
    r.category_id = int(o, "category_id");
    r.catch_by = int(o, "catch_by");
    r.latitude = str(o, "latitude");
    r.longitude = str(o, "longitude");
    r.zone = str(o, "zone");
    r.ward = str(o, "ward");
    r.streetid = str(o, "streetid");
    r.streetname = str(o, "streetname");
    r.image = str(o, "image");
    r.remarks = str(o, "remarks");
    r.status = str(o, "status");
    r.isactive = bool(o, "isactive");
    r.isdelete = bool(o, "isdelete");
    r.violator_name = str(o, "violator_name");
    r.violator_phone = str(o, "violator_phone");
    r.imageurl = str(o, "imageurl");
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.category_id,
      catch_by: this.catch_by,
      catch_date: this.catch_date.toIso8601String(),
      latitude: this.latitude,
      longitude: this.longitude,
      zone: this.zone,
      ward: this.ward,
      streetid: this.streetid,
      streetname: this.streetname,
      image: this.image,
      remarks: this.remarks,
      status: this.status,
      isactive: this.isactive,
      isdelete: this.isdelete,
      violator_name: this.violator_name,
      violator_phone: this.violator_phone,
      imageurl: this.imageurl,
    };
  }
}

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
    const r = new OutSelectPountryModelList();
    r.catch_imageurl = str(o, "catch_imageurl");
    r.catch_remarks = str(o, "catch_remarks");
    r.in_date = str(o, "in_date");
    r.streetname = str(o, "streetname");
    r.latitude = str(o, "latitude");
    r.depotid = int(o, "depotid");
    r.in_by = int(o, "in_by");
    r.in_imageurl = str(o, "in_imageurl");
    r.ward = str(o, "ward");
    r.days_since_in_date = int(o, "days_since_in_date");
    r.catch_date = str(o, "catch_date");
    r.zone = str(o, "zone");
    r.fineAmount = int(o, "fineAmount");
    r.id = int(o, "id");
    r.in_remarks = str(o, "in_remarks");
    r.catch_by = int(o, "catch_by");
    r.cinfoid = int(o, "cinfoid");
    r.longitude = str(o, "longitude");
    r.streetid = str(o, "streetid");
    return r;
  }

  toJson(): JsonObject {
    return {
      catch_imageurl: this.catch_imageurl,
      catch_remarks: this.catch_remarks,
      in_date: this.in_date,
      streetname: this.streetname,
      latitude: this.latitude,
      depotid: this.depotid,
      in_by: this.in_by,
      in_imageurl: this.in_imageurl,
      ward: this.ward,
      days_since_in_date: this.days_since_in_date,
      catch_date: this.catch_date,
      zone: this.zone,
      fineAmount: this.fineAmount,
      id: this.id,
      in_remarks: this.in_remarks,
      catch_by: this.catch_by,
      cinfoid: this.cinfoid,
      longitude: this.longitude,
      streetid: this.streetid,
    };
  }
}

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
    const r = new PaidReliseListModel();
    r.id = int(o, "id");
    r.cinfoids = str(o, "cinfoids");
    r.challan_by = int(o, "challan_by");
    r.challan_date = str(o, "challan_date");
    r.latitude = str(o, "latitude");
    r.longitude = str(o, "longitude");
    r.zone = str(o, "zone");
    r.ward = str(o, "ward");
    r.streetid = str(o, "streetid");
    r.streetname = str(o, "streetname");
    r.image = str(o, "image");
    r.remarks = str(o, "remarks");
    r.status = str(o, "status");
    r.isactive = bool(o, "isactive");
    r.isdelete = bool(o, "isdelete");
    r.violator_name = str(o, "violator_name");
    r.violator_phone = str(o, "violator_phone");
    r.fine_amount = str(o, "fine_amount");
    r.orderid = str(o, "orderid");
    r.depotid = int(o, "depotid");
    r.cattlecount = int(o, "cattlecount");
    r.imageurl = str(o, "imageurl");
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      cinfoids: this.cinfoids,
      challan_by: this.challan_by,
      challan_date: this.challan_date,
      latitude: this.latitude,
      longitude: this.longitude,
      zone: this.zone,
      ward: this.ward,
      streetid: this.streetid,
      streetname: this.streetname,
      image: this.image,
      remarks: this.remarks,
      status: this.status,
      isactive: this.isactive,
      isdelete: this.isdelete,
      violator_name: this.violator_name,
      violator_phone: this.violator_phone,
      fine_amount: this.fine_amount,
      orderid: this.orderid,
      depotid: this.depotid,
      cattlecount: this.cattlecount,
      imageurl: this.imageurl,
    };
  }
}
