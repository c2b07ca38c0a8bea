// The entries of a park inspection record: each question with its answer, then each photo with
// the park's name, read from one reply. The read succeeds or fails as a whole.
import { asArray, asObject, ReplyFormatError, required, str, type JsonObject } from "../../../net/readers";

/** A question and its answer; both must be text. */
export class ParkActivityFeedback {
  constructor(
    readonly qa_name: string,
    readonly feedback_Name: string,
  ) {}

  static fromJson(o: JsonObject): ParkActivityFeedback {
    return new ParkActivityFeedback(required(o, "qa_name", str), required(o, "feedback_Name", str));
  }

  /** An answer shows green when it is "yes" in any letter case. */
  get isYes(): boolean {
    return this.feedback_Name.toLowerCase() === "yes";
  }
}

/** A photo of the inspection: its address (text) and the park's name (empty when none). */
export class ImageDetail {
  constructor(
    readonly imageUrl: string,
    readonly parkName: string,
  ) {}

  static fromJson(o: JsonObject): ImageDetail {
    return new ImageDetail(required(o, "imageUrl", str), str(o, "parkName"));
  }
}

export type UnifiedItemKind = "feedback" | "image";

export class UnifiedItem {
  private constructor(
    readonly kind: UnifiedItemKind,
    readonly feedback?: ParkActivityFeedback,
    readonly image?: ImageDetail,
  ) {}

  static ofFeedback(f: ParkActivityFeedback): UnifiedItem {
    return new UnifiedItem("feedback", f);
  }

  static ofImage(i: ImageDetail): UnifiedItem {
    return new UnifiedItem("image", undefined, i);
  }

  /**
   * The entries of a reply: a list whose first element is a list of two objects, the first with
   * "feedbacks", the second with "images". Questions come first, then photos, each in reply order.
   */
  static listFromReply(decoded: unknown): UnifiedItem[] {
    const outer = asArray(decoded);
    const inner = asArray(outer[0], "reply[0]");
    const questions = asObject(inner[0], "reply[0][0]");
    const photos = asObject(inner[1], "reply[0][1]");
    const list = (o: JsonObject, key: string) => {
      if (!Array.isArray(o[key])) throw new ReplyFormatError(`'${key}' is not a list`);
      return (o[key] as unknown[]).map((e, i) => asObject(e, `${key}[${i}]`));
    };
    return [
      ...list(questions, "feedbacks").map((o) => UnifiedItem.ofFeedback(ParkActivityFeedback.fromJson(o))),
      ...list(photos, "images").map((o) => UnifiedItem.ofImage(ImageDetail.fromJson(o))),
    ];
  }
}
