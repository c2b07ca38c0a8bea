// Records of the asset history: one asset record of a street with the answers and photos of its
// inspection feedback. Every key may be absent or null; a key of another type fails the reply.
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
  constructor(
    readonly id: number | null,
    readonly image: string | null,
    readonly latitude: string | null,
    readonly longitude: string | null,
    readonly zone: string | null,
    readonly ward: string | null,
    readonly streetname: string | null,
    readonly cdate: string | null,
    readonly feedback_value: FeedbackValue[],
    readonly feedback_file: FeedbackFile[],
  ) {}

  static fromJson(o: JsonObject): Item {
    return new Item(
      intOrNull(o, "id"),
      strOrNull(o, "image"),
      strOrNull(o, "latitude"),
      strOrNull(o, "longitude"),
      strOrNull(o, "zone"),
      strOrNull(o, "ward"),
      strOrNull(o, "streetname"),
      strOrNull(o, "cdate"),
      list(o, "feedback_value", FeedbackValue.fromJson),
      list(o, "feedback_file", FeedbackFile.fromJson),
    );
  }

  /** The reply: a bare list of records. */
  static listFromJson(v: unknown): Item[] {
    return records(v, Item.fromJson, "items");
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      latitude: this.latitude,
      longitude: this.longitude,
      zone: this.zone,
      ward: this.ward,
      streetname: this.streetname,
      cdate: this.cdate,
      feedback_value: this.feedback_value.map((v) => v.toJson()),
      feedback_file: this.feedback_file.map((f) => f.toJson()),
    };
  }
}
