// Pieces the toilet screens share: the page with its app bar, the no-data picture with a text,
// the grey waiting panel, the search field, the card and the list area of the two toilet lists.
import { DrawnLater } from "../../shared/DrawnLater";
import { useRef, type ReactNode, type RefObject } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import SearchIcon from "@mui/icons-material/Search";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { WindowedList } from "../../shared/WindowedList";
import type { ToiletListState } from "./ToiletListState";
import type { ToiletOldModelList } from "./ToiletOldModelList";
import { shownValue } from "../../shared/shownValue";
import "./toiletCard.css";

export const ORANGE = "#FF9800";
export const BLUE_ACCENT = "#448AFF";
export const LIGHT_BLUE = "#E3F2FD";
export const NO_DATA_PICTURE = "images/nodata.jpeg";
export const TAMIL_FONT = "'MeeraInimai-Regular', 'Noto Sans Tamil', sans-serif";

/** A page: the app bar in the colour set's dark colour and, under it, the scrolling body. */
export function ToiletPage({
  title,
  onBack,
  children,
  scrollRef,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  const c = new ColorHelper();
  return (
    <>
      <LevelAppBar title={title} color={c.ink} onBack={onBack} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", backgroundColor: c.white, pb: 3 }}>
        {children}
      </Box>
    </>
  );
}

/** The no-data picture (100 by 100), a gap and a text in the given colour. */
export function NoDataPlaceholder({ text, color = ORANGE }: { text: string; color?: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
      <img src={NO_DATA_PICTURE} alt="" width={100} height={100} style={{ objectFit: "cover" }} />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ color, fontWeight: 600, textAlign: "center", px: 2 }}>{text}</Typography>
    </Box>
  );
}

/** A light grey panel with a small activity indicator at its top centre. */
export function WaitingPanel({ label }: { label: string }) {
  return (
    <Box sx={{ backgroundColor: "#EEEEEE", display: "flex", justifyContent: "center", p: 1, mx: 1, minHeight: 120 }}>
      <CircularProgress size={24} aria-label={label} />
    </Box>
  );
}

/** The outlined search field of the toilet lists. */
export function ToiletSearchField({ s }: { s: ToiletListState }) {
  return (
    <Box sx={{ mx: 1, my: 1.5 }}>
      <TextField
        fullWidth
        size="small"
        label="Search Toilet Name"
        value={s.searchText}
        onChange={(e) => s.onSearchChanged(e.target.value)}
        slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> } }}
      />
    </Box>
  );
}

// The cards' parts are plain elements styled by class (toiletCard.css): a list of thousands of
// toilets draws a screenful of them at each step of a scroll.

/** The toilet's name in orange bold, centred in a small card. */
export function NameCard({ name }: { name: string }) {
  return <p className="toilet-name">{name}</p>;
}

/** A label on the left and its value aligned right. */
export function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="toilet-label-row">
      <p className="toilet-label-row-label">{label}</p>
      <p className="toilet-label-row-value">{shownValue(value)}</p>
    </div>
  );
}

/**
 * A toilet's card: the outlined box, named `label`, a tap (or Enter or Space) on which runs
 * `onTap`; `photo` goes before its rows.
 */
export function ToiletCardBox({ label, onTap, minHeight, photo, children }: { label: string; onTap: () => void; minHeight: number; photo?: ReactNode; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
      className={photo ? "toilet-card with-photo" : "toilet-card"}
      style={{ minHeight }}
    >
      {photo}
      <div className="toilet-card-rows">{children}</div>
    </div>
  );
}

/**
 * A toilet list page: search field, then the list area (waiting, the failure or "No data" under
 * the no-data picture, or the cards, drawn only where the page shows them).
 */
export function ToiletListPage({
  s,
  title,
  rowHeight,
  card,
}: {
  s: ToiletListState;
  title: string;
  /** A card's least height, its gap included: a long name or address makes it taller. */
  rowHeight: number;
  card: (r: ToiletOldModelList) => ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const area = s.listArea;
  return (
    <ToiletPage title={title} onBack={() => s.back()} scrollRef={scrollRef}>
      {/* the search field and the list are drawn just after the app bar */}
      <DrawnLater>
        <ToiletSearchField s={s} />
        {area === "waiting" ? (
          <WaitingPanel label="Loading toilets" />
        ) : area === "failed" ? (
          <NoDataPlaceholder text={s.load.kind === "failed" ? s.load.text : ""} />
        ) : area === "empty" ? (
          <NoDataPlaceholder text="No data" />
        ) : (
          // A keystroke in the search field draws the field at once and the narrowed rows in a
          // background render; a card draws only the toilet and the screen's state, which stays.
          <WindowedList
            label="Toilets"
            items={s.shown}
            rowHeight={rowHeight}
            scrollRef={scrollRef}
            rowKey={(r, i) => `${r.id}-${i}`}
            renderRow={card}
            drawInBackground
            rowsDrawnWith={s}
          />
        )}
      </DrawnLater>
    </ToiletPage>
  );
}
