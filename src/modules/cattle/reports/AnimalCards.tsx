// The animal cards of the two report lists: where and when the animal was caught, its dates,
// its photos (64 by 64, each opening the zoomable dialog) and the pin that shows its place.
import { memo, type CSSProperties, type RefObject } from "react";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import type { JsonObject } from "../../../net/readers";
import { buildImageErrorIcon, ServerImage } from "../../../shared/behaviours";
import { WindowedList } from "../../../shared/WindowedList";
import { BLUE_ACCENT, c } from "./ReportWidgets";
import { cell } from "./ReportLevelState";
import { hasPhotoAddress, shownText } from "../../../shared/shownValue";

export interface AnimalLine {
  label: string;
  value: (row: JsonObject) => string;
  red?: boolean;
}

export interface AnimalPhoto {
  label: string;
  key: string;
}

export interface AnimalListActions {
  openMap(row: JsonObject): void;
  openPhoto(src: string): void;
}

const photoLabel: CSSProperties = { fontSize: 12, fontWeight: 700, color: c.ink };
const photoButton: CSSProperties = { width: 64, height: 64, borderRadius: 14, overflow: "hidden", background: c.card, border: 0, padding: 0, cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" };
const cardStyle: CSSProperties = { margin: "0 8px 10px", boxSizing: "border-box", border: `1px solid ${BLUE_ACCENT}`, borderRadius: 12, background: c.white, padding: 12 };
const lineStyle: CSSProperties = { display: "flex", justifyContent: "space-between", gap: 8, fontSize: 13, fontWeight: 700, lineHeight: "22px" };
const pinStyle: CSSProperties = { background: c.white, borderRadius: 12, boxShadow: "0 1px 3px rgba(0,0,0,0.3)", padding: 4, color: c.green, border: 0, cursor: "pointer", display: "flex" };

function Photo({ label, src, onTap }: { label: string; src: string; onTap: () => void }) {
  const name = label.replace(/ :$/, "");
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <span style={photoLabel}>{label}</span>
      <button type="button" aria-label={name} onClick={onTap} style={photoButton}>
        {!hasPhotoAddress(src) ? buildImageErrorIcon() : <ServerImage src={src} alt={name} style={{ width: 64, height: 64, objectFit: "cover", display: "block" }} />}
      </button>
    </div>
  );
}

// Drawn again only when its row changes: scrolling a long list redraws only the new cards. A card
// is at least `height` high (its gap included) and grows with a long place name.
const AnimalCard = memo(function AnimalCard({ row, lines, photos, actions, height }: { row: JsonObject; lines: readonly AnimalLine[]; photos: readonly AnimalPhoto[]; actions: AnimalListActions; height: number }) {
  return (
    <div style={{ ...cardStyle, minHeight: height - 10 }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ color: c.green, fontSize: 13, fontWeight: 700 }}>Location</span>
        <button type="button" aria-label={`Map of ${cell(row, "streetname")}`} onClick={() => actions.openMap(row)} style={pinStyle}>
          <LocationOnIcon fontSize="small" />
        </button>
      </div>
      {lines.map((l) => (
        <div key={l.label} style={lineStyle}>
          <span style={{ color: l.red ? c.red : c.ink, whiteSpace: "nowrap" }}>{l.label}</span>
          <span style={{ color: l.red ? c.red : c.ink, textAlign: "right", minWidth: 0, overflowWrap: "break-word" }}>{l.value(row)}</span>
        </div>
      ))}
      <div style={{ display: "flex", justifyContent: "center", gap: 10, marginTop: 8, overflowX: "auto" }}>
        {photos.map((p) => {
          const src = cell(row, p.key);
          return <Photo key={p.key} label={p.label} src={src} onTap={() => actions.openPhoto(src)} />;
        })}
      </div>
    </div>
  );
});

export function AnimalCards(props: {
  rows: readonly JsonObject[];
  lines: readonly AnimalLine[];
  photos: readonly AnimalPhoto[];
  actions: AnimalListActions;
  rowHeight: number;
  scrollRef: RefObject<HTMLElement | null>;
  label: string;
}) {
  const { rows, rowHeight, scrollRef, label } = props;
  return (
    <WindowedList
      items={rows}
      rowHeight={rowHeight}
      scrollRef={scrollRef}
      label={label}
      rowKey={(_r, i) => i}
      renderRow={(row) => <AnimalCard row={row} lines={props.lines} photos={props.photos} actions={props.actions} height={rowHeight} />}
    />
  );
}

export const COMMON_LINES: AnimalLine[] = [
  { label: "Zone / Ward :", value: (r) => `${shownText(r, "zone")} / ${shownText(r, "ward")}` },
  { label: "Catching Area :", value: (r) => shownText(r, "streetname") },
  { label: "Catching Date :", value: (r) => shownText(r, "catch_date") },
  { label: "In Date :", value: (r) => shownText(r, "in_date") },
];
