// The bulk waste generator records the server sends: the pending-document record, the zone and
// ward counts and the report detail. A field of the wrong kind, or a missing required one, fails
// the record and with it the whole load.
import { format } from "date-fns";
import { anyText, bool, int, ReplyFormatError, required, str, type JsonObject } from "../../net/readers";

/** A text holding a whole number; 0 when the text is not one. A value that is not text is refused. */
function wholeNumberText(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== "string") throw new ReplyFormatError(`type '${typeof v}' is not a subtype of type 'String' of '${key}'`);
  const t = v.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO 8601 date-time ("T" or a blank between date and time); a text of another form is refused. */
export function isoDateTime(o: JsonObject, key: string): Date {
  const v = o[key];
  if (typeof v !== "string") throw new ReplyFormatError(`type '${typeof v}' is not a subtype of type 'String' of '${key}'`);
  const m = ISO_DATE_TIME.exec(v.trim());
  if (!m) throw new ReplyFormatError(`Invalid date format ${v}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) date = new Date(...parts);
  else {
    const utc = Date.UTC(...parts);
    const off = zone === "Z" ? 0 : (zone[0] === "-" ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(utc - off * 60000);
  }
  const rolled = zone === undefined && (date.getMonth() !== parts[1] || date.getDate() !== parts[2]);
  if (Number.isNaN(date.getTime()) || rolled || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) throw new ReplyFormatError(`Invalid date ${v}`);
  return date;
}

/** The date-time as the pending list's photo dialog titles it. */
export function dateTimeText(d: Date): string {
  return format(d, "yyyy-MM-dd HH:mm:ss.SSS");
}

/** A generator whose provider's engagement document is still to come. */
export class BWGserviceAddImageModel {
  constructor(
    readonly did: number,
    readonly latitude: string,
    readonly longitude: string,
    readonly zone: string,
    readonly ward: string,
    readonly streetid: string,
    readonly streetname: string,
    readonly location: string,
    readonly klass: number,
    readonly type: number,
    readonly qtyofwaste: number,
    readonly onsiteprocessing: boolean,
    readonly processingimg: string,
    readonly serviceprovider: string,
    readonly serviceproviderid: number,
    readonly serviceproviderimg: string,
    readonly cdate: Date,
    readonly cby: number,
    readonly isactive: boolean,
    readonly isdelete: boolean,
    readonly photos: string,
    readonly providerphotos: string,
    readonly classname: string,
    readonly typename: string,
    readonly serviceprovidername: string,
  ) {}

  static fromJson(o: JsonObject): BWGserviceAddImageModel {
    return new BWGserviceAddImageModel(
      int(o, "did"),
      str(o, "latitude"),
      str(o, "longitude"),
      str(o, "zone"),
      str(o, "ward"),
      str(o, "streetid"),
      str(o, "streetname"),
      str(o, "location"),
      int(o, "class"),
      int(o, "type"),
      required(o, "qtyofwaste", wholeNumberText),
      required(o, "onsiteprocessing", bool),
      str(o, "processingimg"),
      str(o, "serviceprovider"),
      int(o, "serviceproviderid"),
      str(o, "serviceproviderimg"),
      required(o, "cdate", isoDateTime),
      int(o, "cby"),
      required(o, "isactive", bool),
      required(o, "isdelete", bool),
      str(o, "photos"),
      str(o, "providerphotos"),
      str(o, "classname"),
      str(o, "typename"),
      str(o, "serviceprovidername"),
    );
  }

  toJson(): JsonObject {
    return {
      did: this.did,
      latitude: this.latitude,
      longitude: this.longitude,
      zone: this.zone,
      ward: this.ward,
      streetid: this.streetid,
      streetname: this.streetname,
      location: this.location,
      class: this.klass,
      type: this.type,
      qtyofwaste: String(this.qtyofwaste),
      onsiteprocessing: this.onsiteprocessing,
      processingimg: this.processingimg,
      serviceprovider: this.serviceprovider,
      serviceproviderid: this.serviceproviderid,
      serviceproviderimg: this.serviceproviderimg,
      cdate: this.cdate.toISOString(),
      cby: this.cby,
      isactive: this.isactive,
      isdelete: this.isdelete,
      photos: this.photos,
      providerphotos: this.providerphotos,
      classname: this.classname,
      typename: this.typename,
      serviceprovidername: this.serviceprovidername,
    };
  }
}

/** How many generators one zone has. */
export class BWGZoneWise {
  constructor(
    readonly zone: string,
    readonly totalcount: number,
  ) {}
  static fromJson(o: JsonObject): BWGZoneWise {
    return new BWGZoneWise(anyText(o, "zone", "null"), int(o, "totalcount"));
  }
  toJson(): JsonObject {
    return { zone: this.zone, totalcount: this.totalcount };
  }
}

/** How many generators one ward has. */
export class BWGWardWise {
  constructor(
    readonly ward: string,
    readonly totalcount: number,
  ) {}
  static fromJson(o: JsonObject): BWGWardWise {
    return new BWGWardWise(anyText(o, "ward", "null"), int(o, "totalcount"));
  }
  toJson(): JsonObject {
    return { ward: this.ward, totalcount: this.totalcount };
  }
}

/** One registered generator as the ward report sends it. */
export class BWGDetails {
  constructor(
    readonly did: number,
    readonly latitude: string,
    readonly longitude: string,
    readonly zone: string,
    readonly ward: string,
    readonly streetid: string,
    readonly streetname: string,
    readonly location: string,
    readonly klass: number,
    readonly type: number,
    readonly qtyofwaste: string,
    readonly onsiteprocessing: boolean,
    readonly processingimg: string,
    readonly serviceprovider: string,
    readonly serviceproviderid: number,
    readonly cdate: string,
    readonly cby: number,
    readonly isactive: boolean,
    readonly isdelete: boolean,
    readonly photos: string,
    readonly classname: string,
    readonly typename: string,
    readonly serviceprovidername: string,
    readonly providerphotos: string,
  ) {}

  static fromJson(o: JsonObject): BWGDetails {
    return new BWGDetails(
      int(o, "did"),
      str(o, "latitude"),
      str(o, "longitude"),
      str(o, "zone"),
      str(o, "ward"),
      str(o, "streetid"),
      str(o, "streetname"),
      str(o, "location"),
      int(o, "class"),
      int(o, "type"),
      str(o, "qtyofwaste"),
      required(o, "onsiteprocessing", bool),
      str(o, "processingimg"),
      str(o, "serviceprovider"),
      int(o, "serviceproviderid"),
      str(o, "cdate"),
      int(o, "cby"),
      required(o, "isactive", bool),
      required(o, "isdelete", bool),
      str(o, "photos"),
      str(o, "classname"),
      str(o, "typename"),
      str(o, "serviceprovidername"),
      str(o, "providerphotos"),
    );
  }

  toJson(): JsonObject {
    return {
      did: this.did,
      latitude: this.latitude,
      longitude: this.longitude,
      zone: this.zone,
      ward: this.ward,
      streetid: this.streetid,
      streetname: this.streetname,
      location: this.location,
      class: this.klass,
      type: this.type,
      qtyofwaste: this.qtyofwaste,
      onsiteprocessing: this.onsiteprocessing,
      processingimg: this.processingimg,
      serviceprovider: this.serviceprovider,
      serviceproviderid: this.serviceproviderid,
      cdate: this.cdate,
      cby: this.cby,
      isactive: this.isactive,
      isdelete: this.isdelete,
      photos: this.photos,
      classname: this.classname,
      typename: this.typename,
      serviceprovidername: this.serviceprovidername,
      providerphotos: this.providerphotos,
    };
  }
}
