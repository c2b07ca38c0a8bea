// The pieces of the toilet report screens: the total card, the header row of a count table, a
// table row of equal centred columns, the body's loading, failed and no-data states, and the row
// of a count level.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import { spacedCells, titledRowName } from "../../shared/reportCards";
import type { ReportRow } from "./api";
import { cellText, type ReportLoad } from "./ToiletReportState";
import { NoDataPlaceholder, ORANGE } from "./ToiletWidgets";
import { shownValue } from "../../shared/shownValue";

export const BLUE = "#2196F3";
export const GREY = "#9E9E9E";

export function TotalCard({ total }: { total: string | number }) {
  return (
    <Card sx={{ mx: 1, my: 1, p: 1.5 }}>
      <Typography sx={{ color: ORANGE, fontWeight: 700 }}>{`Total Toilets Count = ${total}`}</Typography>
    </Card>
  );
}

/**
 * The bar of column titles on the dark slate colour: equal white columns; a "\n" breaks a title
 * in a smaller size. It is text for the eye: the rows below carry the titles in their names.
 */
export function HeaderRow({ titles, small = [] }: { titles: readonly string[]; small?: number[] }) {
  const c = new ColorHelper();
  return (
    <Box sx={{ display: "flex", backgroundColor: c.ink, mx: 1, borderRadius: "8px", py: 1 }}>
      {titles.map((t, i) => (
        <Typography
          key={t}
          sx={{ flex: "1 1 0", minWidth: 0, color: c.white, textAlign: "center", fontWeight: 600, fontSize: small.includes(i) ? 11 : 13, whiteSpace: "pre-line" }}
        >
          {t}
        </Typography>
      ))}
    </Box>
  );
}

export interface Cell {
  text: string;
  color: string;
  /** A cell of its own tap (a count that opens the details). */
  onTap?: () => void;
  label?: string;
  size?: number;
}

/**
 * One white row of equal centred bold columns. A row tapped as a whole is a button named by its
 * values under their column `titles`; one that is not is a group named `label` (its values
 * under their titles unless given).
 */
export function TableRow({ cells, onTap, titles, label }: { cells: Cell[]; onTap?: () => void; titles: readonly string[]; label?: string }) {
  const content = cells.map((cell, i) => {
    const text = (
      <Typography sx={{ color: cell.color, fontWeight: 700, fontSize: cell.size ?? 13, textAlign: "center", overflowWrap: "anywhere" }}>{shownValue(cell.text)}</Typography>
    );
    return (
      <Box key={i} sx={{ flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "center" }}>
        {cell.onTap ? (
          <ButtonBase aria-label={cell.label} onClick={cell.onTap} sx={{ px: 1.5, py: 0.5, borderRadius: "6px" }}>
            {text}
          </ButtonBase>
        ) : (
          text
        )}
      </Box>
    );
  });
  const sx = { display: "flex", alignItems: "center", width: "100%", py: 1.25, px: 0.5 } as const;
  const name = titledRowName(titles, cells.map((cell) => shownValue(cell.text)));
  return (
    <Card sx={{ mx: 1, my: 0.75 }}>
      {onTap ? (
        <ButtonBase aria-label={name} onClick={onTap} sx={sx}>
          {spacedCells(content)}
        </ButtonBase>
      ) : (
        <Box role="group" aria-label={label ?? name} sx={sx}>
          {spacedCells(content)}
        </Box>
      )}
    </Card>
  );
}

/** The body of a report level: the indicator, "Failed to load data", "No data found", or its content. */
export function ReportBody<T>({ load, children }: { load: ReportLoad<T>; children: (value: T) => ReactNode }) {
  const c = new ColorHelper();
  if (load.kind === "loading")
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
        <CircularProgress size={28} aria-label="Loading report" />
      </Box>
    );
  if (load.kind === "failed") return <NoDataPlaceholder text="Failed to load data" color={c.red} />;
  if (load.kind === "none") return <NoDataPlaceholder text="No data found" color={c.red} />;
  return <>{children(load.value)}</>;
}

export const COUNT_TITLES = (first: string) => [first, "Total Toilets", "Mapping\nPending", "Morning", "Evening"];

/** One count row: the zone or ward in black, the total in blue, pending in red, the counts in green. */
export function CountRow({ row, first, onTap }: { row: ReportRow; first: "zone" | "ward"; onTap: () => void }) {
  const c = new ColorHelper();
  const name = cellText(row, first);
  return (
    <TableRow
      titles={COUNT_TITLES(first === "zone" ? "Zone" : "Ward")}
      onTap={onTap}
      cells={[
        { text: name, color: c.black },
        { text: cellText(row, "Total_Toilets"), color: BLUE },
        { text: cellText(row, "Enumeration_Pending"), color: c.red },
        { text: cellText(row, "Morning_Count"), color: c.green },
        { text: cellText(row, "Evening_Count"), color: c.green },
      ]}
    />
  );
}
