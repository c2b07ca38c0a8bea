// What the three generator reports share: the page with its app bar, the busy and error states,
// the framed heading and the two-column rows.
import type { ReactNode, RefObject } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { spacedCells, StatusRowCard } from "../../shared/reportCards";
import type { ReportState } from "./ReportState";

/**
 * One shared instance, exported so that the reports can draw with the same colours as the pieces
 * here.
 */
export const colors = new ColorHelper();

/** A report's page; `scrollRef` is given the scrolling body, for a list that draws only what is on screen. */
export function ReportPage<T, P>({ title, s, children, scrollRef }: { title: string; s: ReportState<T, P>; children: ReactNode; scrollRef?: RefObject<HTMLDivElement | null> }) {
  // Loading is tested before the error, so an error text left from an earlier load stays hidden
  // while a new one runs. The app bar and the scrolling box stand outside that choice: back works
  // in each state, and `scrollRef` is filled even while the spinner shows. The caller builds
  // `children` before this choice is made, so its expressions must cope with rows that are not
  // there yet.
  return (
    <>
      <LevelAppBar title={title} color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "auto", p: 1 }}>
        {s.loading ? (
          <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
            <CircularProgress size={24} aria-label="Loading" />
          </Box>
        ) : s.error !== "" ? (
          <Typography sx={{ textAlign: "center", mt: 2 }}>{s.error}</Typography>
        ) : (
          children
        )}
      </Box>
    </>
  );
}

/**
 * Draws one level of counts, each row a button that runs its own `onTap`; where a tap leads is
 * left to the caller. With no rows the heading and the title row still stand above an empty list.
 */
export function CountTable({ heading, first, rows }: { heading: string; first: string; rows: Array<{ name: string; count: number; onTap: () => void }> }) {
  // The index is part of the key because names may repeat: two rows named "5" get "5-0" and "5-1".
  // The spoken label joins the column title, name and count, so "Zone", "5" and 4 read as "Zone 5
  // 4".
  return (
    <>
      <Box sx={{ border: `1px solid ${colors.ink}`, borderRadius: 2, p: 1.5, mb: 1, textAlign: "center" }}>
        <Typography sx={{ fontWeight: 700 }}>{heading}</Typography>
      </Box>
      <StatusRowCard title={first} value="Total" background={colors.ink} textColor={colors.white} borderColor={colors.ink} />
      <Box role="list" aria-label={`${first} counts`}>
        {rows.map((r, i) => (
          <Box role="listitem" key={`${r.name}-${i}`}>
            <ButtonBase
              aria-label={`${first} ${r.name} ${r.count}`}
              onClick={r.onTap}
              sx={{ display: "flex", width: "100%", border: "1px solid #ddd", borderRadius: 1, backgroundColor: "#fff", my: 0.5, py: 1 }}
            >
              {spacedCells([
                <Typography key="name" sx={{ flex: 1, color: colors.green, fontWeight: 600 }}>
                  {r.name}
                </Typography>,
                <Box key="divider" sx={{ width: "1px", alignSelf: "stretch", backgroundColor: "#ccc" }} />,
                <Typography key="count" sx={{ flex: 1, color: colors.red, fontWeight: 600 }}>
                  {r.count}
                </Typography>,
              ])}
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </>
  );
}
