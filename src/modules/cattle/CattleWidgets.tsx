// View pieces the cattle screens share: the page frame with its app bar, headings, label and
// value lines, the map of the position, the road choice, and the circular photo of a card.
import { useRef, type ReactNode, type RefObject } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { CAMERA_PICTURE } from "../../shared/PhotoBox";
import { PositionMap as PositionOnMap, type PositionMapProps } from "../../shared/PositionMap";
import { RoadNameSelect } from "../../shared/RoadNameSelect";
import { hasPhotoAddress } from "../../shared/shownValue";
import "./cattleCards.css";

const c = new ColorHelper();

export const FAILED_TO_LOAD = "Failed to load data";

/** A page: the app bar, then the scrolling body (handed its scroll element for long lists). */
export function CattlePage({ title, onBack, children }: { title: string; onBack: () => void; children: (scroll: RefObject<HTMLElement | null>) => ReactNode }) {
  const scroll = useRef<HTMLElement | null>(null);
  return (
    <>
      <LevelAppBar title={title} color={c.ink} onBack={onBack} />
      <Box component="main" ref={scroll} sx={{ flex: 1, overflowY: "scroll", pb: 3 }}>
        {children(scroll)}
      </Box>
    </>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, textAlign: "center", my: 1, color: c.ink }}>{children}</Typography>;
}

/** One label and value line of a card (plain elements: long lists draw many of them). */
export function LabelLine({ label, value, color, end }: { label: string; value: string; color?: string; end?: ReactNode }) {
  return (
    <div className="cattle-line">
      <span className="cattle-line-label">{label}</span>
      <span className="cattle-line-value" style={color ? { color } : undefined}>
        {value}
      </span>
      {end}
    </div>
  );
}

/** A card of a long list: a white raised box, at least of the row's height (its style in cattleCards.css). */
export const LIST_CARD = "cattle-card";

/** The props of a card part that acts as a button: a tap, Enter or the space bar runs `run`. */
export function cardButton(label: string, run: () => void) {
  return {
    role: "button",
    tabIndex: 0,
    "aria-label": label,
    onClick: run,
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      run();
    },
    className: "cattle-card-button",
  } as const;
}

/** The position on the map once it is known; a red spinner until then. */
export function PositionMap(props: PositionMapProps) {
  return (
    <Box sx={{ height: "20vh", borderRadius: 1, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <PositionOnMap {...props} />
    </Box>
  );
}

/** The light grey band with a small spinner at its top: the list is not there yet. */
export function LoadingBand() {
  return (
    <Box sx={{ backgroundColor: "#EEEEEE", display: "flex", justifyContent: "center", pt: 2, pb: 2 }}>
      <CircularProgress size={20} aria-label="Loading" />
    </Box>
  );
}

/** The box of a drop-down: "Failed to load data" after a failed look-up, a spinner while waiting, else the choice. */
export function ChoiceBox({ failed, waiting, waitingLabel, children }: { failed: boolean; waiting: boolean; waitingLabel: string; children: ReactNode }) {
  if (failed) {
    return (
      <Typography role="status" sx={{ textAlign: "center", color: c.red, fontWeight: 600, my: 1 }}>
        {FAILED_TO_LOAD}
      </Typography>
    );
  }
  if (waiting) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
        <CircularProgress size={24} aria-label={waitingLabel} />
      </Box>
    );
  }
  return <>{children}</>;
}

/** The road choice: each road's name, centred and cut with an ellipsis. */
export function RoadSelect({ names, chosen, onChoose }: { names: readonly string[]; chosen: number | null; onChoose: (i: number) => void }) {
  return (
    <Box sx={{ width: "70%", mx: "auto", minHeight: 40, border: "1px solid #9e9e9e", borderRadius: "10px", display: "flex", alignItems: "center" }}>
      <RoadNameSelect names={names} chosen={chosen} onChoose={onChoose} />
    </Box>
  );
}

/** The circular photo of a card (radius 30): the photo at `src`, the camera picture when it is empty. */
export function CardPhoto({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="cattle-photo">
      <img src={hasPhotoAddress(src) ? src : CAMERA_PICTURE} alt="" width={60} height={60} />
    </button>
  );
}

/** A text box (the address, the fine total): one line, cut with an ellipsis. */
export function TextBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box role="status" aria-label={label} sx={{ width: "80%", mx: "auto", border: "1px solid #9e9e9e", borderRadius: "10px", px: 1.5, py: 1, minHeight: 22 }}>
      <Typography noWrap sx={{ textAlign: "center", fontSize: 14 }}>
        {children}
      </Typography>
    </Box>
  );
}

export { c as cattleColors };
