// View pieces of the cattle report levels: the page, the header card, the column bar, the count
// rows and the body that shows a spinner, the rows or "No data found".
import type { ReactNode } from "react";
import type { SxProps, Theme } from "@mui/material/styles";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../../shared/ColorHelper";
import { NoDataPlaceholder } from "../../../shared/NoDataPlaceholder";
import { spacedCells, titledRowName } from "../../../shared/reportCards";
import type { JsonObject } from "../../../net/readers";
import { cell } from "./ReportLevelState";
import { shownValue } from "../../../shared/shownValue";

/** A report page is a cattle page: the app bar, then the scrolling body. */
export { CattlePage as ReportPage } from "../CattleWidgets";

export const c = new ColorHelper();
export const BLUE_ACCENT = "#448AFF";

export function HeaderCard({ children }: { children: ReactNode }) {
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Typography sx={{ color: c.ink, fontSize: 13, fontWeight: 700, textAlign: "center" }}>{children}</Typography>
    </Card>
  );
}

/**
 * The dark slate bar of column titles; `wide` makes the first column twice as wide. It is text for
 * the eye: the rows below carry the titles in their names.
 */
export function ColumnBar({ titles, wide = false }: { titles: readonly string[]; wide?: boolean }) {
  return (
    <Card elevation={5} sx={{ mx: 1, my: 1, borderRadius: "5px", backgroundColor: c.ink, display: "flex", py: 1 }}>
      {titles.map((t, i) => (
        <Typography key={t} sx={{ flex: wide && i === 0 ? 2 : 1, textAlign: "center", color: c.white, fontSize: 12, fontWeight: 700 }}>
          {t}
        </Typography>
      ))}
    </Card>
  );
}

export interface CountCell {
  text: string;
  color: string;
  /** A tap on this value; none: the value cannot be tapped. */
  onTap?: () => void;
  label?: string;
}

/**
 * A white card of counts in columns; the whole row may be tapped (a button named by its values
 * under their column `titles`), or single values.
 */
export function CountRow({ cells, wide = false, onTap, titles = [] }: { cells: readonly CountCell[]; wide?: boolean; onTap?: () => void; titles?: readonly string[] }) {
  const content = cells.map((cl, i) => {
    const sx = { flex: wide && i === 0 ? 2 : 1, textAlign: "center", color: cl.color, fontSize: 12, fontWeight: 700, py: 1.5 } as const;
    return cl.onTap ? (
      <ButtonBase key={i} aria-label={cl.label} onClick={cl.onTap} sx={{ ...sx, display: "block" }}>
        {shownValue(cl.text)}
      </ButtonBase>
    ) : (
      <Typography key={i} sx={sx}>
        {shownValue(cl.text)}
      </Typography>
    );
  });
  return (
    <Card elevation={5} sx={{ mx: 1, my: 0.5, borderRadius: "5px" }}>
      {onTap ? (
        <ButtonBase aria-label={titledRowName(titles, cells.map((cl) => shownValue(cl.text)))} onClick={onTap} sx={{ display: "flex", width: "100%" }}>
          {spacedCells(content)}
        </ButtonBase>
      ) : (
        <Box sx={{ display: "flex" }}>{spacedCells(content)}</Box>
      )}
    </Card>
  );
}

/** A spinner while `busy`; the rows when there are some; else the no-data picture. */
export function ReportBody({ busy, hasRows, children }: { busy: boolean; hasRows: boolean; children: ReactNode }) {
  if (busy) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress size={24} aria-label="Loading" />
      </Box>
    );
  }
  if (!hasRows) return <NoDataPlaceholder text="No data found" color={c.red} />;
  return <>{children}</>;
}

/**
 * The bar of column `titles` and the rows of a level that open the next one: each row's `nameKey`
 * value, its "Total" in blue and its "TotalOut" in green; a tap on the row runs `onOpen`.
 */
export function TotalsList({
  listName,
  titles,
  nameKey,
  rows,
  busy,
  hasRows,
  onOpen,
  wide = false,
  sx,
}: {
  listName: string;
  titles: readonly string[];
  nameKey: string;
  rows: readonly JsonObject[];
  busy: boolean;
  hasRows: boolean;
  onOpen: (row: JsonObject) => void;
  wide?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box sx={sx}>
      <ColumnBar titles={titles} wide={wide} />
      <ReportBody busy={busy} hasRows={hasRows}>
        <Box role="list" aria-label={listName}>
          {rows.map((r, i) => (
            <Box role="listitem" key={i}>
              <CountRow
                wide={wide}
                titles={titles}
                onTap={() => onOpen(r)}
                cells={[
                  { text: cell(r, nameKey), color: c.black },
                  { text: cell(r, "Total"), color: BLUE_ACCENT },
                  { text: cell(r, "TotalOut"), color: c.green },
                ]}
              />
            </Box>
          ))}
        </Box>
      </ReportBody>
    </Box>
  );
}
