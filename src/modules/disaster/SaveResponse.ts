// The reply of a request's closing: element 0 of the reply array; each field may be absent.
import { intOrNull, strOrNull, type JsonObject } from "../../net/readers";

export class SaveResponse {
  constructor(
    readonly message: string | null,
    readonly insertId: number | null,
    readonly status: string | null,
  ) {}

  static fromJson(o: JsonObject): SaveResponse {
    return new SaveResponse(strOrNull(o, "message"), intOrNull(o, "insertId"), strOrNull(o, "status"));
  }

  toJson(): JsonObject {
    return { message: this.message, insertId: this.insertId, status: this.status };
  }
}
