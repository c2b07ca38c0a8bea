// What the dashboard reads: the alerts, the grievance server's flood complaint totals and the
// rescue and assistance totals.
import { anyText, asArray, asObject, type JsonObject } from "../../net/readers";
import { reqInt, reqIntText } from "./strict";

/** An alert as decoded; its "name", "color", "fromdate" and "todate" are shown. */
export type Alert = JsonObject;

/** The card of an alert's "color" (any case): null for green, which takes no room. */
export type AlertCard = "red" | "orange" | "yellow" | "grey" | null;

export function alertCard(alert: Alert): AlertCard {
  const color = typeof alert.color === "string" ? alert.color.toLowerCase() : "";
  switch (color) {
    case "red":
    case "orange":
    case "yellow":
      return color;
    case "green":
      return null;
    default:
      return "grey";
  }
}

export const ALERT_COLOURS: Record<Exclude<AlertCard, null>, string> = {
  red: "#F44336",
  orange: "#FF9800",
  yellow: "#FFEB3B",
  grey: "#9E9E9E",
};

/** A key of the alert as text whatever its JSON type; a missing one reads empty. */
export function alertText(alert: Alert, key: string): string {
  return anyText(alert, key, "");
}

/** The "Data" of the getAlert reply's first element. */
export function readAlerts(body: unknown): Alert[] {
  const first = asObject(asArray(body)[0], "reply[0]");
  return asArray(first.Data, "Data").map((a, i) => asObject(a, `Data[${i}]`));
}

export interface GrievanceTotals {
  registered: number;
  closed: number;
  open: number;
}

/** The sums of the "ListResult" rows; each count a text holding a whole number. */
export function readGrievanceTotals(body: unknown): GrievanceTotals {
  const rows = asArray(asObject(body).ListResult, "ListResult");
  const t: GrievanceTotals = { registered: 0, closed: 0, open: 0 };
  rows.forEach((r, i) => {
    const row = asObject(r, `ListResult[${i}]`);
    t.registered += reqIntText(row, "COMP_COUNT");
    t.closed += reqIntText(row, "CLOSE_CNT");
    t.open += reqIntText(row, "OPEN_CNT");
  });
  return t;
}

export interface GrandData {
  Register: number;
  Pending: number;
  Completed: number;
}

/** The first record of the first element's "Data". */
export function readGrandData(body: unknown): GrandData {
  const first = asObject(asArray(body)[0], "reply[0]");
  const o = asObject(asArray(first.Data, "Data")[0], "Data[0]");
  return { Register: reqInt(o, "Register"), Pending: reqInt(o, "Pending"), Completed: reqInt(o, "Completed") };
}
