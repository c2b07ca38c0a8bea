// One child question of the toilet inspection, with the answer and photo the form fills in.
import { bool, int, str, type JsonObject } from "../../net/readers";
import { PhotoSlot } from "../../shared/PhotoSlot";

export type Answer = "yes" | "no";

export class ToiletFeedBackQuationModel {
  /** Names the answer field q_<id> and the photo part file_<id>. */
  id = 0;
  q_english = "";
  q_tamil = "";
  isactive = false;
  /** The question has a photo box; its photo is required while the parent answer is "yes". */
  img_required = false;
  /** Filled in by the form. */
  answer: Answer = "no";
  readonly photo = new PhotoSlot();

  constructor(init: Partial<Pick<ToiletFeedBackQuationModel, "id" | "q_english" | "q_tamil" | "isactive" | "img_required">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(o: JsonObject): ToiletFeedBackQuationModel {
    return new ToiletFeedBackQuationModel({
      id: int(o, "id"),
      q_english: str(o, "q_english"),
      q_tamil: str(o, "q_tamil"),
      isactive: bool(o, "isactive"),
      img_required: bool(o, "img_required"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, q_english: this.q_english, q_tamil: this.q_tamil, isactive: this.isactive, img_required: this.img_required };
  }
}
