// The ward waste summary panel of the mapping screen: for the ward where the official stands,
// the quantities requested, approved, cleared, rejected and left, by officers and by vendors.
// Every failure stays inside the panel.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { anyText, isObject, type JsonObject } from "../../net/readers";
import type { Outcome } from "../../net/http";
import { LOAD_FAILED } from "./api";

/** The summary request as the panel follows it. */
export type SummaryLoad = { phase: "waiting" } | { phase: "failed"; error: string } | { phase: "done"; value: JsonObject };

/** The load's end from the operation's outcome. */
export function summaryLoadOf(o: Outcome<JsonObject>): SummaryLoad {
  // The value is passed on unchecked; whether it holds any records is decided later, in
  // summaryPanel.
  if (o.kind === "ok") return { phase: "done", value: o.value };
  // A bad status is reported with one fixed text whatever its code: a 500 ends up in the panel as
  // "Error: Failed to load data".
  if (o.kind === "status") return { phase: "failed", error: LOAD_FAILED };
  // The remaining kind carries an error, such as a lost connection or a reply of the wrong shape,
  // and its own message is shown.
  return { phase: "failed", error: o.error.message };
}

/**
 * One number of a summary row. The key is the field's name in the server's object, so it must
 * match the reply exactly or the figure stays blank. The colour applies to the number only; the
 * label under it is drawn near black.
 */
export interface Figure {
  key: string;
  label: string;
  color: string;
}

const NEAR_BLACK = "#212121";
const GREEN = "#4CAF50";
const RED = "#F44336";
const BLUE = "#2196F3";
const ORANGE = "#FF9800";

/**
 * Drawn from left to right in this order. The line breaks and leading spaces in the labels are
 * part of the layout, since the cell keeps white space as written.
 */
export const OFFICER_FIGURES: Figure[] = [
  { key: "Total_Tonage", label: "Approx.Kg\n Requested", color: NEAR_BLACK },
  { key: "Close_Tonage", label: "Approx.Kg\n   Cleared", color: GREEN },
  { key: "Ton_Difference", label: "Approx.Kg\n Difference", color: RED },
];

/**
 * One inner array for each drawn row. The component picks the rows by index, 0 and 1, so a third
 * row added here would not appear until it is drawn there too. Some keys also occur among the
 * officers' figures, but they are read from the vendor object.
 */
export const VENDOR_FIGURES: Figure[][] = [
  [
    { key: "Total_Tonage", label: "Approx.kg\n Requested", color: NEAR_BLACK },
    { key: "Total_Ton_Approved", label: "Approx.kg\n  Approved", color: GREEN },
    { key: "Close_Tonage", label: "Approx.kg\n    Cleand", color: BLUE },
    { key: "Ton_Difference", label: "Approx.kg\n Difference", color: RED },
  ],
  [
    { key: "Total_Ton_Rejected", label: "Approx.kg\n   Rejected", color: ORANGE },
    { key: "Total_Ton_Pending", label: " Approx.kg\nNot Approved", color: RED },
  ],
];

/** What the panel draws. */
export type SummaryPanel =
  | { kind: "waiting" }
  | { kind: "text"; text: string }
  | { kind: "figures"; date: string; officer: JsonObject; vendor: JsonObject };

/**
 * Only the first entry counts. Null means there are no records: the key is missing, is not a list,
 * or the list is empty. An entry that is not an object gives an empty object instead, which still
 * counts as a record, so the figures are drawn blank rather than replaced by the no-records line.
 */
function firstOf(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (!Array.isArray(v) || v.length === 0) return null;
  return isObject(v[0]) ? v[0] : {};
}

/** The panel for the load's state and the ward it was asked for. */
export function summaryPanel(load: SummaryLoad, ward: string): SummaryPanel {
  if (load.phase === "waiting") return { kind: "waiting" };
  if (load.phase === "failed") return { kind: "text", text: `Error: ${load.error}` };
  const o = load.value;
  // Has to come before the origins are looked up: an object without keys has neither of them and
  // would otherwise get the no-records text.
  if (Object.keys(o).length === 0) return { kind: "text", text: "No data available" };
  const officer = firstOf(o, "Officer");
  const vendor = firstOf(o, "Vendor");
  // Both origins are needed. With an empty vendor list the officers' figures are not drawn either,
  // even when they were sent.
  if (!officer || !vendor) return { kind: "text", text: `No Records in this Ward ${ward} officer or vendor data` };
  return { kind: "figures", date: anyText(o, "filterDate", ""), officer, vendor };
}

/** A figure as sent, turned into text; a missing one reads empty. */
export function figureText(o: JsonObject, key: string): string {
  // No rounding or unit is added: 12.5 reads "12.5", and 2440 reads the same whether it was sent
  // as a number or as a text.
  return anyText(o, key, "");
}

function FigureCell({ o, f }: { o: JsonObject; f: Figure }) {
  // The accessible name folds the label's breaks and padding into single spaces, so "Approx.Kg\n
  // Requested" is announced as "Approx.Kg Requested", while the visible label keeps them.
  return (
    <Box role="group" aria-label={f.label.replace(/\s+/g, " ").trim()} sx={{ flex: 1, textAlign: "center", px: 0.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: f.color }}>{figureText(o, f.key)}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 12, color: NEAR_BLACK, whiteSpace: "pre" }}>{f.label}</Typography>
    </Box>
  );
}

/**
 * The cells share the width equally, with a divider before each one but the first, so four figures
 * get three dividers. The figure's key is also the React key and must be unique within its row.
 */
function FigureRow({ o, figures }: { o: JsonObject; figures: Figure[] }) {
  return (
    <Box sx={{ display: "flex", alignItems: "stretch", py: 1 }}>
      {figures.map((f, i) => (
        <Box key={f.key} sx={{ display: "flex", flex: 1 }}>
          {i > 0 ? <Divider orientation="vertical" flexItem /> : null}
          <FigureCell o={o} f={f} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * In a flex row, flex: 1 lets the ward and date banners share the width equally; a banner placed
 * alone in a plain box fills it anyway.
 */
function Banner({ text, color }: { text: string; color: string }) {
  return (
    <Card sx={{ backgroundColor: color, px: 1, py: 0.5, flex: 1 }}>
      <Typography sx={{ color: "#fff", fontWeight: 700, fontSize: 14, textAlign: "center" }}>{text}</Typography>
    </Card>
  );
}

/**
 * Keeps no state and works the panel out again on each render, so the caller owns the load. The
 * ward must be the one the load was asked for: it is printed in the banner and in the no-records
 * text and is not compared with the reply. The origin banners take their name from
 * request_by_type, and if that is missing only "Request" is left.
 */
export function WardWasteSummary({ load, ward }: { load: SummaryLoad; ward: string }) {
  const panel = summaryPanel(load, ward);
  return (
    <Box
      role="region"
      aria-label="Ward summary"
      sx={{ backgroundColor: "#fff", border: "1px solid #1D333C", borderRadius: "12px", p: 1, m: 1 }}
    >
      {panel.kind === "waiting" ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 1 }}>
          <CircularProgress size={28} aria-label="Loading the ward summary" />
        </Box>
      ) : panel.kind === "text" ? (
        <Typography sx={{ textAlign: "center", p: 1 }}>{panel.text}</Typography>
      ) : (
        <>
          <Box sx={{ display: "flex", gap: 1 }}>
            <Banner text={`Ward : ${ward}`} color={BLUE} />
            <Banner text={`Date : ${panel.date}`} color={BLUE} />
          </Box>
          <Box sx={{ mt: 1 }}>
            <Banner text={`${anyText(panel.officer, "request_by_type", "")} Request`} color={ORANGE} />
            <Divider sx={{ mt: 1 }} />
            <FigureRow o={panel.officer} figures={OFFICER_FIGURES} />
          </Box>
          <Box sx={{ mt: "15px" }}>
            <Banner text={`${anyText(panel.vendor, "request_by_type", "")} Request`} color={ORANGE} />
            <Divider sx={{ mt: 1 }} />
            <FigureRow o={panel.vendor} figures={VENDOR_FIGURES[0]} />
            <Divider />
            <FigureRow o={panel.vendor} figures={VENDOR_FIGURES[1]} />
          </Box>
        </>
      )}
    </Box>
  );
}
