// The zone level of the asset counts: rows by zone and the overall totals. Absent or null values
// of a row or of the totals take "" and 0; a value of another type fails the reply.
import { countRecord, countReply } from "./countReply";

export class ZoneWise extends countRecord(["zone"], "lenient") {}

export class OverallTotals extends countRecord([], "lenient") {}

export class RootModel extends countReply(
  "zone counts",
  (o) => ZoneWise.fromJson(o),
  (o) => OverallTotals.fromJson(o),
) {}
