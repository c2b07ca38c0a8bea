// One park complaint of a list reply, read leniently: every value as its text, a missing member
// or a JSON null as the text "null".
import { anyText, type JsonObject } from "../../net/readers";

export class ParkComplaintListModel {
  constructor(
    readonly comp_id: string,
    readonly ReplyStatus: string,
    readonly parkName: string,
    readonly enumerationName: string,
    readonly zone: string,
    readonly ward: string,
    readonly complaintName: string,
    readonly complaintDate: string,
    readonly remarks: string,
    readonly ReplyImg: string,
    readonly complaintClosedDate: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {}

  static fromJson(o: JsonObject): ParkComplaintListModel {
    const t = (key: string) => anyText(o, key, "null");
    return new ParkComplaintListModel(
      t("comp_id"),
      t("ReplyStatus"),
      t("parkName"),
      t("enumerationName"),
      t("zone"),
      t("ward"),
      t("complaintName"),
      t("complaintDate"),
      t("remarks"),
      t("ReplyImg"),
      t("complaintClosedDate"),
      t("latitude"),
      t("longitude"),
    );
  }
}
