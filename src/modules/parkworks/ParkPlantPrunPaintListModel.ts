// One pending tree-work request of the official, read strictly: every required field must be
// there with its type, and the creation time must be an ISO 8601 date-time; any slip fails the
// whole list.
import { bool, int, ReplyFormatError, required, str, type JsonObject } from "../../net/readers";

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Whether the text is an ISO 8601 date (with an optional time) of a real calendar day and hour. */
export function isIsoDateTime(text: string): boolean {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1) return false;
  const days = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (d > days) return false;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || (m[6] !== undefined && Number(m[6]) > 59))) return false;
  return true;
}

export class ParkPlantPrunPaintListModel {
  constructor(
    readonly tree_Id: number,
    readonly No_of_trees_required: number,
    readonly No_of_trees: number,
    readonly tree_Status: string,
    readonly tree_location: string,
    readonly tree_enumeration_id: string,
    readonly tree_user_id: string,
    readonly tree_zone: string,
    readonly tree_ward: string,
    readonly tree_latitude: string,
    readonly tree_longitude: string,
    readonly tree_cdate: string,
    readonly tree_is_Active: boolean,
    readonly tree_is_Delete: boolean,
    readonly tree_Image_Id: number,
    readonly tr_image: string,
    readonly tree_flag: number,
    readonly tr_parkname: string,
    readonly tr_location: string,
    readonly tree_date: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(o: JsonObject): ParkPlantPrunPaintListModel {
    const text = (key: string) => required(o, key, str);
    const whole = (key: string) => required(o, key, int);
    const truth = (key: string) => required(o, key, bool);
    const cdate = text("tree_cdate");
    if (!isIsoDateTime(cdate)) throw new ReplyFormatError(`Invalid date format: ${cdate}`);
    return new ParkPlantPrunPaintListModel(
      whole("tree_Id"),
      whole("No_of_trees_required"),
      whole("No_of_trees"),
      text("tree_Status"),
      str(o, "tree_location"),
      text("tree_enumeration_id"),
      text("tree_user_id"),
      text("tree_zone"),
      text("tree_ward"),
      text("tree_latitude"),
      text("tree_longitude"),
      cdate,
      truth("tree_is_Active"),
      truth("tree_is_Delete"),
      whole("tree_Image_Id"),
      text("tr_image"),
      whole("tree_flag"),
      str(o, "tr_parkname"),
      str(o, "tr_location"),
      text("tree_date"),
      str(o, "imageUrl"),
    );
  }
}
