// The street level of the asset counts: rows by street of one ward and the overall totals. Every
// key is required with its type.
import { countRecord, countReply } from "./countReply";

export class StreetWise extends countRecord(["zone", "ward", "streetid", "streetname"], "strict") {}

export class OverallTotals extends countRecord([], "strict") {}

export class StreetResponseModel extends countReply(
  "street counts",
  (o) => StreetWise.fromJson(o),
  (o) => OverallTotals.fromJson(o),
) {}
