// The bulk waste generator records the server sends: the pending-document record, the zone and
// ward counts and the report detail. A field of the wrong kind, or a missing required one, fails
// the record and with it the whole load.
import { format } from "date-fns";
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";
import { anyText, bool, int, ReplyFormatError, requiredField, str, type JsonObject } from "../../net/readers";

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

/** What both generator records start with: the generator, its place, class and type. */
class Generator {
  readonly did: number = 0;
  readonly latitude: string = "";
  readonly longitude: string = "";
  readonly zone: string = "";
  readonly ward: string = "";
  readonly streetid: string = "";
  readonly streetname: string = "";
  readonly location: string = "";
  readonly klass: number = 0;
  readonly type: number = 0;
}

/** The shared keys with their readers; the class comes under "class" (`klass` in the records). */
const generatorFields: FieldTable<Generator> = {
  did: int,
  latitude: str,
  longitude: str,
  zone: str,
  ward: str,
  streetid: str,
  streetname: str,
  location: str,
  klass: (o) => int(o, "class"),
  type: int,
};

/** A generator record's keys in its table's order, `klass` written back under "class". */
function generatorJson<T extends Generator>(record: T, table: FieldTable<T>): JsonObject {
  return Object.fromEntries(Object.entries(fieldsJson(record, table)).map(([key, v]) => [key === "klass" ? "class" : key, v]));
}

/** A generator whose provider's engagement document is still to come. */
export class BWGserviceAddImageModel extends Generator {
  readonly qtyofwaste: number = 0;
  readonly onsiteprocessing: boolean = false;
  readonly processingimg: string = "";
  readonly serviceprovider: string = "";
  readonly serviceproviderid: number = 0;
  readonly serviceproviderimg: string = "";
  readonly cdate!: Date;
  readonly cby: number = 0;
  readonly isactive: boolean = false;
  readonly isdelete: boolean = false;
  readonly photos: string = "";
  readonly providerphotos: string = "";
  readonly classname: string = "";
  readonly typename: string = "";
  readonly serviceprovidername: string = "";

  private constructor() {
    super();
  }

  static fromJson(o: JsonObject): BWGserviceAddImageModel {
    return readFields(new BWGserviceAddImageModel(), o, pendingFields);
  }

  toJson(): JsonObject {
    return { ...generatorJson(this, pendingFields), qtyofwaste: String(this.qtyofwaste), cdate: this.cdate.toISOString() };
  }
}

const pendingFields: FieldTable<BWGserviceAddImageModel> = {
  ...generatorFields,
  qtyofwaste: requiredField(wholeNumberText),
  onsiteprocessing: requiredField(bool),
  processingimg: str,
  serviceprovider: str,
  serviceproviderid: int,
  serviceproviderimg: str,
  cdate: requiredField(isoDateTime),
  cby: int,
  isactive: requiredField(bool),
  isdelete: requiredField(bool),
  photos: str,
  providerphotos: str,
  classname: str,
  typename: str,
  serviceprovidername: str,
};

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
export class BWGDetails extends Generator {
  readonly qtyofwaste: string = "";
  readonly onsiteprocessing: boolean = false;
  readonly processingimg: string = "";
  readonly serviceprovider: string = "";
  readonly serviceproviderid: number = 0;
  readonly cdate: string = "";
  readonly cby: number = 0;
  readonly isactive: boolean = false;
  readonly isdelete: boolean = false;
  readonly photos: string = "";
  readonly classname: string = "";
  readonly typename: string = "";
  readonly serviceprovidername: string = "";
  readonly providerphotos: string = "";

  private constructor() {
    super();
  }

  static fromJson(o: JsonObject): BWGDetails {
    return readFields(new BWGDetails(), o, detailFields);
  }

  toJson(): JsonObject {
    return generatorJson(this, detailFields);
  }
}

const detailFields: FieldTable<BWGDetails> = {
  ...generatorFields,
  qtyofwaste: str,
  onsiteprocessing: requiredField(bool),
  processingimg: str,
  serviceprovider: str,
  serviceproviderid: int,
  cdate: str,
  cby: int,
  isactive: requiredField(bool),
  isdelete: requiredField(bool),
  photos: str,
  classname: str,
  typename: str,
  serviceprovidername: str,
  providerphotos: str,
};
