// The animal cards of the two report lists: where and when the animal was caught, its dates,
// its photos (64 by 64, each opening the zoomable dialog) and the pin that shows its place.
import { memo, type CSSProperties, type RefObject } from "react";
import type { JsonObject } from "../../../net/readers";
import { buildImageErrorIcon, ServerImage } from "../../../shared/behaviours";
import { WindowedList } from "../../../shared/WindowedList";
import { cell } from "./ReportLevelState";
import { hasPhotoAddress, shownText } from "../../../shared/shownValue";
import "./animalCards.css";
import { PinIcon } from "../../../shared/PhotoRowCard";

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

const photoStyle: CSSProperties = { width: 64, height: 64, objectFit: "cover", display: "block" };

function Photo({ label, src, onTap }: { label: string; src: string; onTap: () => void }) {
  const name = label.replace(/ :$/, "");
  return (
    <div className="animal-photo">
      <span className="animal-photo-label">{label}</span>
      <button type="button" aria-label={name} onClick={onTap} className="animal-photo-button">
        {!hasPhotoAddress(src) ? buildImageErrorIcon() : <ServerImage src={src} alt={name} style={photoStyle} />}
      </button>
    </div>
  );
}

// Drawn again only when its row changes: scrolling a long list redraws only the new cards. A card
// is at least `height` high (its gap included) and grows with a long place name. Its styles are
// in animalCards.css.
const AnimalCard = memo(function AnimalCard({ row, lines, photos, actions, height }: { row: JsonObject; lines: readonly AnimalLine[]; photos: readonly AnimalPhoto[]; actions: AnimalListActions; height: number }) {
  return (
    <div className="animal-card" style={{ minHeight: height - 10 }}>
      <div className="animal-card-head">
        <span className="animal-card-where">Location</span>
        <button type="button" aria-label={`Map of ${cell(row, "streetname")}`} onClick={() => actions.openMap(row)} className="animal-card-pin">
          <PinIcon size={20} />
        </button>
      </div>
      {lines.map((l) => (
        <div key={l.label} className={l.red ? "animal-line red" : "animal-line"}>
          <span className="animal-line-label">{l.label}</span>
          <span className="animal-line-value">{l.value(row)}</span>
        </div>
      ))}
      <div className="animal-photos">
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
