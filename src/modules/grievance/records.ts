// The complaint records of the grievance server's list replies: a row of a complaint list
// (`ComplaintHistory`, read one way for the official and dashboard lists and a stricter way for the
// councillor's list), one complaint with its history (`ComplaintListHistory`), its comments and
// their images. Built once from reply JSON, read-only afterwards.
import { asObject, ReplyFormatError, required, str, type JsonObject } from "../../net/readers";

/** A record list: the value must be an array of objects, each read by `read`, in order. */
export function recordList<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) {
    const kind = v === undefined || v === null ? "Null" : typeof v;
    throw new ReplyFormatError(`type '${kind}' is not a subtype of type 'List<dynamic>' of '${key}'`);
  }
  return v.map((e, i) => read(asObject(e, `${key}[${i}]`)));
}

/** A text that must be there and be a text. */
function text(o: JsonObject, key: string): string {
  return required(o, key, str);
}

/** An image of a list row (official and dashboard lists): `Comp_Image` may be missing. */
export class UserImager {
  constructor(readonly Comp_Image: string) {}
  static fromJson(o: JsonObject): UserImager {
    return new UserImager(str(o, "Comp_Image"));
  }
}

/** An image of a row of the councillor's list: `Comp_Image` must be there. */
export class userImager {
  constructor(readonly Comp_Image: string) {}
  static fromJson(o: JsonObject): userImager {
    return new userImager(text(o, "Comp_Image"));
  }
}

/** An image of a complaint's details or of a comment. */
export class UserImage {
  constructor(readonly Comp_Image: string) {}
  static fromJson(o: JsonObject): UserImage {
    return new UserImage(text(o, "Comp_Image"));
  }
}

/** Anything that carries a `Comp_Image` text. */
export interface ComplaintImage {
  readonly Comp_Image: string;
}

const ROW_TEXTS = [
  "complaintid",
  "QAstatus",
  "ReopencomplaintStatus",
  "SLA",
  "complaintopendate",
  "complainttype",
  "CustomerMobile",
  "OfficialMobile",
  "ManagementMobile",
  "CustomerName",
  "Zone",
  "Division",
  "Area",
  "Location",
  "Street",
  "Landmark",
  "complaintcurrentstatus",
  "complaintcloseddate",
  "mediaLink",
  "Officialname",
  "Officialresponsemessage",
] as const;

type RowTexts = { readonly [K in (typeof ROW_TEXTS)[number]]: string };

/** One row of a complaint list. Every text is lenient: missing or null gives the empty text. */
export class ComplaintHistory {
  readonly userimages: ComplaintImage[];
  readonly complaintid!: string;
  readonly QAstatus!: string;
  readonly ReopencomplaintStatus!: string;
  readonly SLA!: string;
  readonly complaintopendate!: string;
  readonly complainttype!: string;
  readonly CustomerMobile!: string;
  readonly OfficialMobile!: string;
  readonly ManagementMobile!: string;
  readonly CustomerName!: string;
  readonly Zone!: string;
  readonly Division!: string;
  readonly Area!: string;
  readonly Location!: string;
  readonly Street!: string;
  readonly Landmark!: string;
  readonly complaintcurrentstatus!: string;
  readonly complaintcloseddate!: string;
  readonly mediaLink!: string;
  readonly Officialname!: string;
  readonly Officialresponsemessage!: string;

  private constructor(images: ComplaintImage[], texts: RowTexts) {
    this.userimages = images;
    Object.assign(this, texts);
  }

  private static texts(o: JsonObject): RowTexts {
    const t: Record<string, string> = {};
    for (const k of ROW_TEXTS) t[k] = str(o, k);
    return t as RowTexts;
  }

  /** A row of the official and dashboard lists (photo texts): no `userimages` is no photos. */
  static fromJson(o: JsonObject): ComplaintHistory {
    const images = o.userimages === undefined || o.userimages === null ? [] : recordList(o, "userimages", UserImager.fromJson);
    return new ComplaintHistory(images, ComplaintHistory.texts(o));
  }

  /** A row of the councillor's list (image addresses): `userimages` must be there. */
  static fromCouncillorJson(o: JsonObject): ComplaintHistory {
    const images = recordList(o, "userimages", userImager.fromJson);
    return new ComplaintHistory(images, ComplaintHistory.texts(o));
  }

  /** A plain row for tests and stand-ins. */
  static of(fields: Partial<RowTexts>, images: ComplaintImage[] = []): ComplaintHistory {
    const t: Record<string, string> = {};
    for (const k of ROW_TEXTS) t[k] = fields[k] ?? "";
    return new ComplaintHistory(images, t as RowTexts);
  }
}

/** One entry of a complaint's history. Every field must be there. */
export class Comment {
  constructor(
    readonly userimages: UserImage[],
    readonly user: string,
    readonly message: string,
    readonly comment_date: string,
  ) {}
  static fromJson(o: JsonObject): Comment {
    const images = recordList(o, "userimages", UserImage.fromJson);
    return new Comment(images, text(o, "user"), text(o, "message"), text(o, "comment_date"));
  }
}

const DETAIL_TEXTS = [
  "complaintid",
  "QAstatus",
  "ReopencomplaintStatus",
  "SLA",
  "complaintopendate",
  "complainttype",
  "complaintdetails",
  "CustomerMobile",
  "OfficialMobile",
  "ManagementMobile",
  "CustomerName",
  "Zone",
  "Division",
  "Area",
  "Location",
  "Street",
  "Landmark",
  "complaintcurrentstatus",
  "complaintcloseddate",
  "escalationdays",
  "imgmandatory",
  "Officialname",
  "Officialresponsemessage",
] as const;

type DetailTexts = { readonly [K in (typeof DETAIL_TEXTS)[number]]: string };

/** One complaint with its comment history. Every field must be there. */
export class ComplaintListHistory {
  readonly Comments: Comment[];
  readonly userimages: UserImage[];
  readonly empimages: UserImage[];
  readonly complaintid!: string;
  readonly QAstatus!: string;
  readonly ReopencomplaintStatus!: string;
  readonly SLA!: string;
  readonly complaintopendate!: string;
  readonly complainttype!: string;
  readonly complaintdetails!: string;
  readonly CustomerMobile!: string;
  readonly OfficialMobile!: string;
  readonly ManagementMobile!: string;
  readonly CustomerName!: string;
  readonly Zone!: string;
  readonly Division!: string;
  readonly Area!: string;
  readonly Location!: string;
  readonly Street!: string;
  readonly Landmark!: string;
  readonly complaintcurrentstatus!: string;
  readonly complaintcloseddate!: string;
  readonly escalationdays!: string;
  readonly imgmandatory!: string;
  readonly Officialname!: string;
  readonly Officialresponsemessage!: string;

  private constructor(comments: Comment[], userimages: UserImage[], empimages: UserImage[], texts: DetailTexts) {
    this.Comments = comments;
    this.userimages = userimages;
    this.empimages = empimages;
    Object.assign(this, texts);
  }

  static fromJson(o: JsonObject): ComplaintListHistory {
    const comments = recordList(o, "Comments", Comment.fromJson);
    const userimages = recordList(o, "userimages", UserImage.fromJson);
    const empimages = recordList(o, "empimages", UserImage.fromJson);
    const t: Record<string, string> = {};
    for (const k of DETAIL_TEXTS) t[k] = text(o, k);
    return new ComplaintListHistory(comments, userimages, empimages, t as DetailTexts);
  }
}
