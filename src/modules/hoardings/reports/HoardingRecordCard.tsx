// The record card of the hoarding lists (a ward's list and the inspector's own list): the photo,
// the type chip, the reference number with its map pin, zone and ward, location, date, the paid
// status and the seized material's weight. It draws the fields both record types share.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { ColorHelper } from "../../../shared/ColorHelper";
import { buildImageErrorIcon, ServerImage } from "../../../shared/behaviours";
import { getCardColor, HoardingLabels, type Li_ListModelControll } from "../Li_ListModelControll";
import { BLUE_ACCENT } from "./HoardingReportWidgets";

/** Each card's height in a list, its gap included. */
export const RECORD_CARD_HEIGHT = 208;

const c = new ColorHelper();

/** The chip's text: who removed it and " - Removed" for a removed hoarding, else its type. */
export function typeChipText(r: Li_ListModelControll): string {
  return r.hoarding_info_type === HoardingLabels.removed ? `${r.removed_type} - Removed` : r.hoarding_info_type;
}

function Line({ label, value, color = c.ink, children }: { label: string; value: string; color?: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", minHeight: 24 }}>
      <Typography noWrap sx={{ flex: "1 1 0", minWidth: 0, fontWeight: 700, fontSize: 14, color: c.ink }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ flex: "1 1 0", minWidth: 0, fontWeight: 700, fontSize: 14, color, textAlign: "right" }}>
        {value}
      </Typography>
      {children}
    </Box>
  );
}

export interface HoardingRecordCardProps {
  r: Li_ListModelControll;
  /** Whether the "Paid Status :" line shows for this record. */
  paidStatusShown: (r: Li_ListModelControll) => boolean;
  onOpen: () => void;
  onPhoto: () => void;
  onMap: () => void;
}

export function HoardingRecordCard({ r, paidStatusShown, onOpen, onPhoto, onMap }: HoardingRecordCardProps) {
  const chip = typeChipText(r);
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-label={`Open hoarding ${r.id}`}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) onOpen();
      }}
      sx={{ mx: 1, height: RECORD_CARD_HEIGHT - 10, boxSizing: "border-box", cursor: "pointer", backgroundColor: c.white }}
    >
      <Box sx={{ height: "100%", boxSizing: "border-box", border: `1px solid ${BLUE_ACCENT}`, borderRadius: "12px", display: "flex", alignItems: "center", gap: 1, px: 1 }}>
        <Card sx={{ flex: "none", borderRadius: "14px" }}>
          <ButtonBase
            aria-label={`Photo of hoarding ${r.id}`}
            onClick={(e) => {
              e.stopPropagation();
              onPhoto();
            }}
            sx={{ width: 64, height: 64, overflow: "hidden", borderRadius: "14px" }}
          >
            {r.imageurl === "" ? (
              buildImageErrorIcon()
            ) : (
              <ServerImage key={r.imageurl} src={r.imageurl} alt="" style={{ width: 64, height: 64, objectFit: "cover", borderRadius: 14 }} />
            )}
          </ButtonBase>
        </Card>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Card role="note" aria-label={`Type ${chip}`} sx={{ backgroundColor: getCardColor(r.hoarding_info_type), py: 0.25, mb: 0.5 }}>
            <Typography noWrap sx={{ color: c.white, fontWeight: 700, fontSize: 14, textAlign: "center" }}>
              {chip}
            </Typography>
          </Card>
          <Box sx={{ display: "flex", alignItems: "center", minHeight: 28 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: c.ink }}>{`Reference No : ${r.id}`}</Typography>
            <IconButton
              size="small"
              aria-label={`Map of hoarding ${r.id}`}
              onClick={(e) => {
                e.stopPropagation();
                onMap();
              }}
              sx={{ color: c.green, backgroundColor: c.white, borderRadius: "12px", boxShadow: 1, p: 0.25 }}
            >
              <LocationOnIcon fontSize="small" />
            </IconButton>
          </Box>
          <Line label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
          <Line label="Location :" value={r.name} />
          <Line label="Date :" value={r.cdate} />
          {paidStatusShown(r) ? <Line label="Paid Status :" value={r.fine_status} color={getCardColor(r.fine_status)} /> : null}
          {r.material_collected !== "" ? <Line label="Material Weight" value={`${r.material_collected} Kg`} /> : null}
        </Box>
      </Box>
    </Card>
  );
}
