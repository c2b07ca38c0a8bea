// The pieces every stray-dog report screen shares: the app bar, the counts card (the report home's
// tile and the levels' summary card), the header row of the count tables, the head and the rows of
// a count list, and the centred spinner.
import { useRef, type CSSProperties, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ColorHelper } from "../../../shared/ColorHelper";
import { RowColors, StatusRowCardNew, textStyle, type StatusRowCardNewProps } from "../../../shared/reportCards";
import { WindowedList } from "../../../shared/WindowedList";
import { countText } from "./models";

export const REPORT_TITLE = "Stray Dog Report";
export const NO_RECORDS = "No Recoreds Found";
export const FAILED_TO_LOAD = "Failed to load data";

/** The dark title bar: a white back arrow, the title, and an action at the right when given. */
export function ReportAppBar({ onBack, action }: { onBack: () => void; action?: ReactNode }) {
  const c = new ColorHelper();
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: c.ink }}>
      <Toolbar variant="dense" sx={{ minHeight: 56 }}>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: c.white }}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, ml: 1, fontSize: 18, fontWeight: 600, color: c.white }}>
          {textStyle({ text: REPORT_TITLE })}
        </Box>
        {action}
      </Toolbar>
    </AppBar>
  );
}

/** A report screen: the title bar (with its action, when given) over the body. */
export function ReportFrame({ onBack, action, children }: { onBack: () => void; action?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#FAFAFA" }}>
      <ReportAppBar onBack={onBack} action={action} />
      {children}
    </Box>
  );
}

/** A small spinner in the middle of the body. */
export function BodySpinner({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", py: 4 }}>
      <CircularProgress size={20} aria-label={label} />
    </Box>
  );
}

/** A centred text in place of a list: "No Recoreds Found" or "Failed to load data". */
export function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", py: 4 }}>
      <Box component="p" sx={{ m: 0, color: new ColorHelper().ink, fontSize: 16, fontWeight: 500 }}>
        {text}
      </Box>
    </Box>
  );
}

export interface CountsCardProps {
  title: string;
  total: string;
  male: string;
  female: string;
  /** The whole card opens something; without it the card is a plain group. */
  onTap?: () => void;
  /** The levels' summary card has a dark border. */
  bordered?: boolean;
}

function Figure({ value, label }: { value: string; label: string }) {
  const c = new ColorHelper();
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0, textAlign: "center" }}>
      <Box sx={{ color: c.ink, fontWeight: 700, fontSize: 16 }}>{textStyle({ text: value })}</Box>
      <Box sx={{ color: "#9E9E9E", fontSize: 12 }}>{textStyle({ text: label })}</Box>
    </Box>
  );
}

/** A title, a rule, and the total, male and female figures side by side above their labels. */
export function CountsCard({ title, total, male, female, onTap, bordered = false }: CountsCardProps) {
  const c = new ColorHelper();
  const rule = <Box aria-hidden sx={{ width: "1px", alignSelf: "stretch", backgroundColor: "#BDBDBD" }} />;
  const content = (
    <Box sx={{ width: "100%", p: 1.5, boxSizing: "border-box", textAlign: "left" }}>
      <Box sx={{ color: c.ink, fontWeight: 600, fontSize: 14, whiteSpace: "pre-wrap" }}>{textStyle({ text: title })}</Box>
      <Box aria-hidden sx={{ height: "1px", backgroundColor: "#BDBDBD", my: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Figure value={total} label="Total" />
        {rule}
        <Figure value={male} label="Male" />
        {rule}
        <Figure value={female} label="Female" />
      </Box>
    </Box>
  );
  const box = {
    display: "block",
    width: "100%",
    backgroundColor: c.white,
    borderRadius: "10px",
    border: bordered ? `1px solid ${c.ink}` : "none",
    boxShadow: "0px 0px 4px 0px rgba(158, 158, 158, 0.4)",
    overflow: "hidden",
  } as const;
  const label = `${title.trim()}: total ${total}, male ${male}, female ${female}`;
  return (
    <Box sx={{ mx: 1.25, my: 1 }}>
      {onTap ? (
        <ButtonBase aria-label={label} onClick={onTap} sx={box}>
          {content}
        </ButtonBase>
      ) : (
        <Box role="group" aria-label={label} sx={box}>
          {content}
        </Box>
      )}
    </Box>
  );
}

/** The header row of a count table: the level's name, "Total", "Male" and "Female", white on dark. */
export function CountHeader({ title }: { title: string }) {
  return <StatusRowCardNew title={title} total="Total" male="Male" female="Female" {...RowColors.header} />;
}

/** The counts a list is opened with, for its summary card. */
export interface HandedCounts {
  totalCount: number | null;
  maleCount: number | null;
  femaleCount: number | null;
}

/** The head of a count list: the summary card of the counts it was opened with, then the header row `header`. */
export function CountListHead({ title, counts, header, bordered }: { title: string; counts: HandedCounts; header: string; bordered?: boolean }) {
  return (
    <>
      <CountsCard title={title} total={countText(counts.totalCount)} male={countText(counts.maleCount)} female={countText(counts.femaleCount)} bordered={bordered} />
      <Box sx={{ mb: 1.25 }}>
        <CountHeader title={header} />
      </Box>
    </>
  );
}

/** A count row's least height: a long street name wraps and makes it taller. */
const COUNT_ROW_HEIGHT = 52;
/** A count row and the gap below it (a plain element: a scroll draws a screenful of rows at once). */
const COUNT_ROW_STYLE: CSSProperties = { boxSizing: "border-box", paddingBottom: 10 };

/** A row of a count list: its total, male and female counts. */
export interface CountedRow {
  total: number | null;
  male: number | null;
  female: number | null;
}

/** The rows of a count list named `label`, windowed: each a row card titled `title`, opening what `taps` gives. */
export function CountRows<R extends CountedRow>({
  rows,
  label,
  title,
  taps,
}: {
  rows: readonly R[];
  label: string;
  title: (r: R) => string;
  taps?: (r: R) => Pick<StatusRowCardNewProps, "onTap" | "cellTaps">;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <WindowedList
        items={rows}
        rowHeight={COUNT_ROW_HEIGHT}
        scrollRef={scrollRef}
        label={label}
        rowKey={(_r, i) => i}
        renderRow={(r) => (
          <div style={COUNT_ROW_STYLE}>
            <StatusRowCardNew title={title(r)} total={countText(r.total)} male={countText(r.male)} female={countText(r.female)} {...RowColors.data} {...taps?.(r)} />
          </div>
        )}
      />
    </Box>
  );
}
