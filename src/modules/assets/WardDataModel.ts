// The ward level of the asset counts: rows by ward of one zone and the overall totals. Every key
// is required with its type.
import { countRecord, countReply } from "./countReply";

export class WardWisedata extends countRecord(["zone", "ward"], "strict") {}

export class OverallTotals extends countRecord([], "strict") {}

export class WardDataModel extends countReply(
  "ward counts",
  (o) => WardWisedata.fromJson(o),
  (o) => OverallTotals.fromJson(o),
) {}
