// Records of the asset map and of the inspection: the registered asset on a street, the question
// of the inspection list, and the official's last inspection of an asset.
import {
  anyText,
  asArray,
  asObject,
  bool,
  int,
  intOrNull,
  records,
  requiredField,
  str,
  ReplyFormatError,
  type JsonObject,
} from "../../net/readers";
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";

/** A decimal number written as text ("13.0500"); null for anything else. */
export function decimalFromText(v: unknown): number | null {
  if (typeof v !== "string") return null;
  const t = v.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * One registered asset of a street. The server sends "latitude" and "longitude" as decimal texts
 * and the rest in whatever type it has; the record keeps every value as sent, so a record that
 * cannot be placed or stored is still listed.
 */
export class AssetRecord {
  constructor(readonly raw: JsonObject) {}

  static fromJson(o: JsonObject): AssetRecord {
    return new AssetRecord(o);
  }

  /** The reply: a list of asset objects. */
  static listFromJson(v: unknown): AssetRecord[] {
    return records(v, AssetRecord.fromJson, "assets");
  }

  /** The asset's identifier when it is a whole number; null otherwise. */
  get id(): number | null {
    const v = this.raw.id;
    return typeof v === "number" && Number.isInteger(v) ? v : null;
  }

  /** A value as the dialog shows it: empty for a missing one. */
  shown(key: string): string {
    return anyText(this.raw, key, "");
  }

  get idText(): string {
    return this.shown("id");
  }
  get zone(): string {
    return this.shown("zone");
  }
  get ward(): string {
    return this.shown("ward");
  }
  get streetname(): string {
    return this.shown("streetname");
  }

  /** The pin's point; null when "latitude" or "longitude" is not a decimal text. */
  get point(): { latitude: number; longitude: number } | null {
    const latitude = decimalFromText(this.raw.latitude);
    const longitude = decimalFromText(this.raw.longitude);
    if (latitude === null || longitude === null) return null;
    return { latitude, longitude };
  }

  toJson(): JsonObject {
    return { ...this.raw };
  }
}

/** One question of an asset type's inspection list; every key is required with its type. */
export class Question {
  readonly qid: number = 0;
  readonly category_id: number = 0;
  readonly english: string = "";
  readonly tamil: string = "";
  readonly qtype: number = 0;
  readonly positive_ans: string = "";
  readonly image_required: boolean = false;
  readonly display_order: number = 0;
  readonly isactive: boolean = false;
  readonly isdelete: boolean = false;
  /** The official's answer, "yes" or "no"; "no" until chosen. */
  selectedAnswer = "no";

  private constructor() {}

  static fromJson(o: JsonObject): Question {
    return readFields(new Question(), o, questionFields);
  }

  static listFromJson(v: unknown): Question[] {
    return records(v, Question.fromJson, "questions");
  }

  /** The answer field of the save for this question. */
  get fieldName(): string {
    return `qid_${this.qid}`;
  }

  toJson(): JsonObject {
    return fieldsJson(this, questionFields);
  }
}

/** The question's keys with their readers, in the order the server sends them. */
const questionFields: FieldTable<Question> = {
  qid: requiredField(int),
  category_id: requiredField(int),
  english: requiredField(str),
  tamil: requiredField(str),
  qtype: requiredField(int),
  positive_ans: requiredField(str),
  image_required: requiredField(bool),
  display_order: requiredField(int),
  isactive: requiredField(bool),
  isdelete: requiredField(bool),
};

/** A photo of the last inspection, as far as the stage decision needs it. */
export interface InspectionFile {
  imageUrl: string;
  fileaction: string;
}

/**
 * What the reply of the last inspection says about the stage of the next one. The reply is read
 * in order; a value of the wrong type ends the reading there and keeps what was read before it.
 */
export class LastInspection {
  /** The reply was an empty list: no earlier inspection. */
  none = false;
  /** The first element was the empty text (the server's way of saying it failed). */
  blank = false;
  /** The open inspection's identifier ("id" as text). */
  id = "";
  /**
   * The first photo of the inspection; only it decides the stage. Null when there is none (or the
   * reading ended before it). Later photos are not read.
   */
  first: InspectionFile | null = null;
  /** Where the reading ended early; null when it read to the end. */
  error: Error | null = null;

  /** Reads a 200 reply body; a body that is not a list is a reply-format error. */
  static read(body: unknown): LastInspection {
    const r = new LastInspection();
    const arr = asArray(body, "last inspection");
    if (arr.length === 0) {
      r.none = true;
      return r;
    }
    const first = arr[0];
    if (first === "") {
      r.blank = true;
      return r;
    }
    try {
      const o = asObject(first, "last inspection[0]");
      r.id = anyText(o, "id", "");
      intOrNull(o, "feedback_id");
      if (o.isactive !== undefined) bool(o, "isactive");
      if (o.isdelete !== undefined) bool(o, "isdelete");
      const files = o.feedback_file;
      if (files !== undefined && files !== null) {
        const all = asArray(files, "feedback_file");
        if (all.length > 0) {
          const f = asObject(all[0], "feedback_file[0]");
          r.first = { imageUrl: str(f, "imageUrl"), fileaction: str(f, "fileaction") };
        }
      }
      if (o.feedback_value !== undefined && o.feedback_value !== null) asArray(o.feedback_value, "feedback_value");
    } catch (e) {
      r.error = e instanceof Error ? e : new ReplyFormatError(String(e));
    }
    return r;
  }

  /** The first photo is the "after" one: the inspection is complete. */
  get completed(): boolean {
    return this.first?.fileaction === "after";
  }

  /** The first photo's address, which waits for its "after" photo; "" when complete or absent. */
  get openBeforeUrl(): string {
    if (this.completed) return "";
    return this.first?.imageUrl ?? "";
  }
}
