// The count tables of the waste report: the columns of each origin at zone and at ward level, the
// load that only the newest request may end, and the drawing of a table with its header.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { anyText, type JsonObject } from "../../net/readers";
import { ScreenState } from "../../toolkit/ScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { spacedCells, titledRowName } from "../../shared/reportCards";
import { LOAD_FAILED, type Origin } from "./api";
import { NoDataPicture } from "./TicketParts";
import { shownText } from "../../shared/shownValue";

export const ORIGINS: Origin[] = ["Overall", "Officer", "Vendor"];

export const TOTAL_REFUSED = "Not Alloed To Total Value In next Step Please Select Zone Value";

/** The ticket status a tappable count opens. */
export type CountStatus = "open" | "close" | "pending";

export interface Column {
  title: string;
  field: string;
  color: string;
  /** The status the count opens (ward tables only); none for a plain cell. */
  status?: CountStatus;
}

const BLACK = "#000000";
const RED = "#F44336";
const ORANGE = "#FF9800";
const GREEN = "#4CAF50";
const BROWN = "#795548";

const col = (title: string, field: string, color: string, status?: CountStatus): Column => ({ title, field, color, ...(status ? { status } : {}) });

const vendorColumns = (first: Column, taps: boolean): Column[] => [
  first,
  col("No.of\nReqst\nPlaces", "Total_Identified_Count", RED, taps ? "open" : undefined),
  col("  Reqst\nAprx.Ton", "Total_Identified_Tonage", ORANGE),
  col("  No.of \nAppred", "Approved_Count", GREEN),
  col("   Not \nAppred", "Approved_Pending_Count", RED, taps ? "pending" : undefined),
  col(" No.of\nWiped\nPlaces", "Closed_Count", GREEN, taps ? "close" : undefined),
  col(" No.of\nWiped\n Aprx-\n (Ton)", "Close_Tonage", BROWN),
];

export const ZONE_COLUMNS: Record<Origin, Column[]> = {
  Overall: [
    col("Zone", "zone", BLACK),
    col("  No.of\nLocation\nIdentified", "Total", RED),
    col("Identified\n   Waste\n(Aprx.Ton)", "Open_Tonage", ORANGE),
    col("  No.of \nRemoved\n Location", "Close", GREEN),
    col(" Removed\n    Waste\n(Aprx.Ton)", "Close_Tonage", BROWN),
  ],
  Officer: [
    col("Zone", "zone", BLACK),
    col("  No.of\nLocation\nIdentified", "Total_Identified_Count", RED),
    col("Identified\n   Waste\n(Aprx.Ton)", "Total_Identified_Tonage", ORANGE),
    col("  No.of \nRemoved\n Location", "Closed_Count", GREEN),
    col(" Removed\n    Waste\n(Aprx.Ton)", "Close_Tonage", BROWN),
  ],
  Vendor: vendorColumns(col("Zone", "zone", BLACK), false),
};

export const WARD_COLUMNS: Record<Origin, Column[]> = {
  Overall: [
    col("Ward", "ward", BLACK),
    col("  No.of\nLocation\nIdentified", "Open", RED, "open"),
    col("Identified\n   Waste\n(Approx.Kg)", "Open_Tonage", ORANGE),
    col("  No.of \nRemoved\n Location", "Close", GREEN, "close"),
    col(" Removed\n    Waste\n(Approx.Kg)", "Close_Tonage", BROWN),
  ],
  Officer: [
    col("Ward", "ward", BLACK),
    col("  No.of\nLocation\nIdentified", "Total_Identified_Count", RED, "open"),
    col("Identified\n   Waste\n(Aprx.Ton)", "Total_Identified_Tonage", ORANGE),
    col("  No.of \nRemoved\n Location", "Closed_Count", GREEN, "close"),
    col(" Removed\n    Waste\n(Aprx.Ton)", "Close_Tonage", BROWN),
  ],
  Vendor: vendorColumns(col("Ward", "ward", BLACK), true),
};

/** A stored origin text as an origin; null for any other text. */
export function originOf(text: string | null): Origin | null {
  return text === "Overall" || text === "Officer" || text === "Vendor" ? text : null;
}

/** A cell's text: the row's value as sent, turned into text ("null" when missing or null). */
export function cellText(row: JsonObject, field: string): string {
  return anyText(row, field, "null");
}

/**
 * A screen of the report that loads rows: busy until the newest request's reply is handled; a
 * reply to an older request is dropped. A failed load (another status, no reply) ends the busy
 * indicator and shows "Failed to load data" under the no-data picture.
 */
export abstract class ReportRowsState extends ScreenState {
  rows: JsonObject[] = [];
  busy = true;
  hasRows = false;
  failed = false;
  private seq = 0;

  protected async loadRows(send: () => Promise<Outcome<JsonObject[] | null>>): Promise<void> {
    const seq = ++this.seq;
    this.setState(() => {
      this.busy = true;
      this.failed = false;
    });
    const o = await send();
    if (!this.mounted || seq !== this.seq) return;
    if (o.kind !== "ok") {
      log.debug(o.kind === "status" ? LOAD_FAILED : o.error.message);
      this.setState(() => {
        this.busy = false;
        this.hasRows = false;
        this.failed = true;
      });
      return;
    }
    if (o.value === null) log.debug("Error parsing JSON: the reply is not a list of rows");
    const rows = o.value ?? [];
    this.setState(() => {
      if (rows.length) this.rows = rows;
      this.hasRows = rows.length > 0;
      this.busy = false;
    });
  }
}

const colors = new ColorHelper();

function Cells({ columns, render }: { columns: Column[]; render: (c: Column) => ReactNode }) {
  const vendor = columns.length > 5;
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {spacedCells(
        columns.map((c, i) => (
          <Box key={c.field} sx={{ flex: vendor && i === 0 ? "none" : 1, minWidth: vendor && i === 0 ? 40 : 0, textAlign: "center", px: 0.25 }}>
            {render(c)}
          </Box>
        )),
      )}
    </Box>
  );
}

/**
 * A count table: the header of `columns`, then the busy indicator, the row cards, or the no-data
 * picture. The header is text for the eye: a row carries the column titles in its name. `onRow`
 * makes a whole row one tap target, named by its values under their titles; `onCount` makes the
 * counts with a status underlined tap targets, each named by `rowName`, its status and its value.
 */
export function CountTable({
  s,
  columns,
  label,
  rowName,
  onRow,
  onCount,
}: {
  s: ReportRowsState;
  columns: Column[];
  label: string;
  /** The row in the name of a count (with `onCount`). */
  rowName?: (row: JsonObject) => string;
  onRow?: (row: JsonObject) => void;
  onCount?: (row: JsonObject, status: CountStatus) => void;
}) {
  return (
    <Box sx={{ ml: "15px", mr: "25px" }}>
      <Card elevation={5} sx={{ backgroundColor: colors.ink, borderRadius: "5px", py: 1 }}>
        <Cells
          columns={columns}
          render={(c) => <Typography sx={{ color: colors.white, fontWeight: 700, fontSize: 12, whiteSpace: "pre" }}>{c.title}</Typography>}
        />
      </Card>
      {s.busy ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress size={24} aria-label="Loading counts" />
        </Box>
      ) : s.hasRows ? (
        <Box role="list" aria-label={label}>
          {s.rows.map((row, i) => {
            const cells = (
              <Cells
                columns={columns}
                render={(c) =>
                  c.status && onCount ? (
                    <ButtonBase
                      aria-label={`${rowName?.(row) ?? ""} ${c.status} ${cellText(row, c.field)}`.trim()}
                      onClick={() => onCount(row, c.status!)}
                      sx={{ color: c.color, fontWeight: 700, fontSize: 12, textDecoration: "underline", px: 0.5 }}
                    >
                      {shownText(row, c.field)}
                    </ButtonBase>
                  ) : (
                    <Typography sx={{ color: c.color, fontWeight: 700, fontSize: 12, wordBreak: "break-word" }}>{shownText(row, c.field)}</Typography>
                  )
                }
              />
            );
            return (
              <Card key={i} role="listitem" elevation={5} sx={{ borderRadius: "5px", my: 1, py: 1 }}>
                {onRow ? (
                  <ButtonBase
                    aria-label={titledRowName(
                      columns.map((c) => c.title),
                      columns.map((c) => shownText(row, c.field)),
                    )}
                    onClick={() => onRow(row)}
                    sx={{ display: "block", width: "100%" }}
                  >
                    {cells}
                  </ButtonBase>
                ) : (
                  cells
                )}
              </Card>
            );
          })}
        </Box>
      ) : (
        <NoDataPicture text={s.failed ? LOAD_FAILED : "No data found"} color={colors.red} />
      )}
    </Box>
  );
}

/** The red note under a report's dates. */
export function Note({ text }: { text: string }) {
  return <Typography sx={{ color: colors.red, fontWeight: 700, fontSize: 12, textAlign: "center", my: 1 }}>{text}</Typography>;
}
