// Records of the last-inspection view: one inspection with its answers and photos.
import { anyText, asArray, asObject, str, ReplyFormatError, type JsonObject } from "../../net/readers";

/** One answered question: its English text and the answer as recorded. */
export class FeedbackValue {
  constructor(
    readonly english: string,
    readonly feedback: string,
  ) {}

  static fromJson(o: JsonObject): FeedbackValue {
    return new FeedbackValue(str(o, "english"), anyText(o, "feedback"));
  }
}

/** One photo of the inspection and its stage ("before" or "after"). */
export class FeedbackFile {
  constructor(
    readonly imageUrl: string,
    readonly fileaction: string,
  ) {}

  static fromJson(o: JsonObject): FeedbackFile {
    return new FeedbackFile(str(o, "imageUrl"), str(o, "fileaction"));
  }
}

/** One inspection: answers and photos, both in reply order. */
export class FeedbackItem {
  constructor(
    readonly values: FeedbackValue[],
    readonly files: FeedbackFile[],
  ) {}

  /** The photos shown: every "before" photo, then every "after" photo, each group in reply order. */
  get shownFiles(): FeedbackFile[] {
    return [
      ...this.files.filter((f) => f.fileaction === "before"),
      ...this.files.filter((f) => f.fileaction === "after"),
    ];
  }

  /**
   * The reply: a list whose first element is the last inspection. An empty list, or a first
   * element without answers, gives no item; answers or photos that are not lists (photos missing
   * beside answers count as such) are a reply-format error.
   */
  static listFromJson(body: unknown): FeedbackItem[] {
    const arr = asArray(body, "feedback history");
    if (arr.length === 0) return [];
    const o = asObject(arr[0], "feedback history[0]");
    if (o.feedback_value === undefined || o.feedback_value === null) return [];
    const values = asArray(o.feedback_value, "feedback_value");
    if (!Array.isArray(o.feedback_file)) throw new ReplyFormatError("feedback_file is not a list");
    return [
      new FeedbackItem(
        values.map((v, i) => FeedbackValue.fromJson(asObject(v, `feedback_value[${i}]`))),
        o.feedback_file.map((f, i) => FeedbackFile.fromJson(asObject(f, `feedback_file[${i}]`))),
      ),
    ];
  }
}
