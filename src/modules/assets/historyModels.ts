// Records of the asset history: one asset record of a street with the answers and photos of its
// inspection feedback. Every key may be absent or null; a key of another type fails the reply.
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";
import { intOrNull, list, records, strOrNull, type JsonObject } from "../../net/readers";

/** One answered question of the record. */
export class FeedbackValue {
  constructor(
    readonly english: string | null,
    readonly feedback: string | null,
  ) {}

  static fromJson(o: JsonObject): FeedbackValue {
    return new FeedbackValue(strOrNull(o, "english"), strOrNull(o, "feedback"));
  }

  toJson(): JsonObject {
    return { english: this.english, feedback: this.feedback };
  }
}

/** One photo of the record, with its stage and its date and time (ISO 8601). */
export class FeedbackFile {
  constructor(
    readonly imageUrl: string | null,
    readonly filename: string | null,
    readonly fileaction: string | null,
    readonly cdate: string | null,
  ) {}

  static fromJson(o: JsonObject): FeedbackFile {
    return new FeedbackFile(
      strOrNull(o, "imageUrl"),
      strOrNull(o, "filename"),
      strOrNull(o, "fileaction"),
      strOrNull(o, "cdate"),
    );
  }

  toJson(): JsonObject {
    return { imageUrl: this.imageUrl, filename: this.filename, fileaction: this.fileaction, cdate: this.cdate };
  }
}

/** One asset record of the history list. */
export class Item {
  readonly id: number | null = null;
  readonly image: string | null = null;
  readonly latitude: string | null = null;
  readonly longitude: string | null = null;
  readonly zone: string | null = null;
  readonly ward: string | null = null;
  readonly streetname: string | null = null;
  readonly cdate: string | null = null;
  readonly feedback_value: FeedbackValue[] = [];
  readonly feedback_file: FeedbackFile[] = [];

  private constructor() {}

  static fromJson(o: JsonObject): Item {
    return readFields(new Item(), o, itemFields);
  }

  /** The reply: a bare list of records. */
  static listFromJson(v: unknown): Item[] {
    return records(v, Item.fromJson, "items");
  }

  toJson(): JsonObject {
    return {
      ...fieldsJson(this, itemFields),
      feedback_value: this.feedback_value.map((v) => v.toJson()),
      feedback_file: this.feedback_file.map((f) => f.toJson()),
    };
  }
}

/** The record's keys with their readers, in the order the server sends them and `toJson` writes them. */
const itemFields: FieldTable<Item> = {
  id: intOrNull,
  image: strOrNull,
  latitude: strOrNull,
  longitude: strOrNull,
  zone: strOrNull,
  ward: strOrNull,
  streetname: strOrNull,
  cdate: strOrNull,
  feedback_value: (o, key) => list(o, key, FeedbackValue.fromJson),
  feedback_file: (o, key) => list(o, key, FeedbackFile.fromJson),
};
