// The animal cards of the two report lists: where and when the animal was caught, its dates,
// its photos (64 by 64, each opening the zoomable dialog) and the pin that shows its place.
import type { RefObject } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import type { JsonObject } from "../../../net/readers";
import { buildImageErrorIcon, ServerImage } from "../../../shared/behaviours";
import { WindowedList } from "../../../shared/WindowedList";
import { BLUE_ACCENT, c } from "./ReportWidgets";
import { cell } from "./ReportLevelState";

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

function Photo({ label, src, onTap }: { label: string; src: string; onTap: () => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: c.ink }}>{label}</Typography>
      <ButtonBase aria-label={label.replace(/ :$/, "")} onClick={onTap} sx={{ width: 64, height: 64, borderRadius: "14px", overflow: "hidden", background: c.card }}>
        {src === "" || src === "null" ? (
          buildImageErrorIcon()
        ) : (
          <ServerImage src={src} alt={label.replace(/ :$/, "")} style={{ width: 64, height: 64, objectFit: "cover", display: "block" }} />
        )}
      </ButtonBase>
    </Box>
  );
}

function AnimalCard({ row, lines, photos, actions, height }: { row: JsonObject; lines: readonly AnimalLine[]; photos: readonly AnimalPhoto[]; actions: AnimalListActions; height: number }) {
  return (
    <Box sx={{ mx: 1, height: height - 10, boxSizing: "border-box", border: `1px solid ${BLUE_ACCENT}`, borderRadius: "12px", background: c.white, p: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography sx={{ color: c.green, fontSize: 13, fontWeight: 700 }}>Location</Typography>
        <ButtonBase
          aria-label={`Map of ${cell(row, "streetname")}`}
          onClick={() => actions.openMap(row)}
          sx={{ background: c.white, borderRadius: "12px", boxShadow: 1, p: 0.5, color: c.green }}
        >
          <LocationOnIcon fontSize="small" />
        </ButtonBase>
      </Box>
      {lines.map((l) => (
        <Box key={l.label} sx={{ display: "flex", justifyContent: "space-between", gap: 1, fontSize: 13, fontWeight: 700, lineHeight: "22px" }}>
          <span style={{ color: l.red ? c.red : c.ink, whiteSpace: "nowrap" }}>{l.label}</span>
          <span style={{ color: l.red ? c.red : c.ink, textAlign: "right", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{l.value(row)}</span>
        </Box>
      ))}
      <Box sx={{ display: "flex", justifyContent: "center", gap: "10px", mt: 1, overflowX: "auto" }}>
        {photos.map((p) => {
          const src = cell(row, p.key);
          return <Photo key={p.key} label={p.label} src={src} onTap={() => actions.openPhoto(src)} />;
        })}
      </Box>
    </Box>
  );
}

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
  { label: "Zone / Ward :", value: (r) => `${cell(r, "zone")} / ${cell(r, "ward")}` },
  { label: "Catching Area :", value: (r) => cell(r, "streetname") },
  { label: "Catching Date :", value: (r) => cell(r, "catch_date") },
  { label: "In Date :", value: (r) => cell(r, "in_date") },
];
