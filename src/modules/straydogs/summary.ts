// The dog's record summary at the centre and the decision of its "Update " button.
import { format, isValid, parse, parseISO } from "date-fns";
import type { getData, getMasterData, JsonValue } from "./models";

/** A text value as the summary shows it: "" when absent, "-" when it is not a text. */
export function shownText(v: JsonValue): string {
  if (v === null || v === undefined) return "";
  return typeof v === "string" ? v : "-";
}

const DATE_FORMS = ["yyyy-MM-dd HH:mm:ss", "dd/MM/yyyy hh:mm:ss", "dd/MM/yyyy HH:mm:ss", "dd-MM-yyyy HH:mm:ss", "yyyy-MM-dd"];

/** A date-time text written "dd-MM-yyyy"; "-" when absent, not a text or not readable. */
export function shownDate(v: JsonValue): string {
  if (typeof v !== "string" || v.trim() === "") return "-";
  const t = v.trim();
  let d = parseISO(t);
  for (const f of DATE_FORMS) {
    if (isValid(d)) break;
    d = parse(t, f, new Date());
  }
  return isValid(d) ? format(d, "dd-MM-yyyy") : "-";
}

const yesNo = (v: JsonValue) => (v === true ? "Yes" : "No");

/** Whether the dog may go on (ready to release true, or no post-operative check recorded yet). */
export function mayGoOn(m: getMasterData): boolean {
  const ready = m.get("ready_to_release_4");
  return ready === true || ready === null;
}

export interface SummaryRow {
  label: string;
  value: string;
  /** The expiry note under a vaccination row. */
  note?: string;
}

/** The rows of the summary, top to bottom. */
export function summaryRows(scan: getData | null, m: getMasterData): SummaryRow[] {
  const ready = m.get("ready_to_release_4");
  const rows: SummaryRow[] = [
    { label: "Catch Location :", value: shownText(scan?.location_1 ?? null) },
    { label: "ABC Center Details :", value: shownText(scan?.location_2 ?? null) },
    { label: "Catch Date", value: shownText(scan?.formatted_stage_1_date ?? null) },
    { label: "Release Date", value: shownText(scan?.formatted_stage_6_date ?? null) },
    { label: "Sex", value: shownText(m.get("sex_3")) },
    { label: "Body Weight", value: shownText(m.get("body_weight_3")) },
    { label: "Surgery Done", value: yesNo(m.get("surgery_fitness_3")) },
    { label: "Surgery Date", value: shownDate(m.get("surgery_date")) },
    { label: "Surgery Type", value: shownText(m.get("surgery_type_3")) },
    { label: "Complication", value: yesNo(m.get("surgery_complication_4")) },
    { label: "Complication Description ", value: shownText(m.get("complication_type_4")) },
    { label: "Release", value: ready === true ? "Yes" : ready === false ? "No" : "-" },
  ];
  if (mayGoOn(m)) {
    const vaccinated = m.get("date_5") !== null;
    const date = vaccinated ? shownDate(m.get("date_5")) : "-";
    const note = (days: JsonValue) => (vaccinated ? `Expire in ${typeof days === "number" ? String(days) : shownText(days)} days` : "-");
    rows.push({ label: "ARV", value: date, note: note(m.get("ARV_Expiry")) });
    rows.push({ label: "DHPPi", value: date, note: note(m.get("DHPPI_Expiry")) });
  }
  return rows;
}

/** What "Update " leads to. */
export type UpdateTarget = "step4" | "step5" | "release";

/** The "Update " decision from the dog's record and the scan's "userid_6". */
export function updateTarget(m: getMasterData, scanUserid6: JsonValue): UpdateTarget {
  const present = (k: Parameters<getMasterData["get"]>[0]) => m.get(k) !== null;
  const fit = m.get("surgery_fitness_3");
  if (present("userid_3") && fit === true && !present("userid_4")) return "step4";
  if (!present("userid_5") && (present("userid_4") || fit === false)) return "step5";
  return scanUserid6 === null || scanUserid6 === undefined ? "release" : "step5";
}
