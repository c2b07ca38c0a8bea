// The card of one waste ticket in the ticket lists: photo, coloured status, reference number with
// the map pin, zone and ward, address, date and quantity. A tap elsewhere opens the ticket.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import type { ReactNode } from "react";
import { ColorHelper } from "../../shared/ColorHelper";
import type { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { LabelValue, TicketThumb } from "./TicketParts";

const colors = new ColorHelper();
const BLUE_ACCENT = "#448AFF";

export const StatusColors = {
  courtCase: "#FF9800",
  open: "#F44336",
  close: "#4CAF50",
  other: "#9E9E9E",
} as const;

/** The colour of a ticket's status: exact, case-sensitive comparisons. */
export function getCardColor(status: string): string {
  if (status === "Court Case") return StatusColors.courtCase;
  if (status === "open") return StatusColors.open;
  if (status === "close") return StatusColors.close;
  return StatusColors.other;
}

/** Each card's least height in the list, its gap included: a long address makes it taller. */
export const TICKET_CARD_HEIGHT = 172;

export interface TicketCardActions {
  openTicket(r: MyReporModelCandDwast): void;
  openMap(r: MyReporModelCandDwast): void;
  openPhoto(r: MyReporModelCandDwast): void;
}

export function WasteTicketCard({
  r,
  s,
  extra,
  height = TICKET_CARD_HEIGHT,
  withStatus = true,
  openable = true,
}: {
  r: MyReporModelCandDwast;
  s: TicketCardActions;
  extra?: ReactNode;
  /** The row's least height in the list, its gap included. */
  height?: number;
  withStatus?: boolean;
  /** False: the card itself opens nothing (only its photo, pin and extra controls act). */
  openable?: boolean;
}) {
  const open = openable
    ? {
        role: "button",
        tabIndex: 0,
        "aria-label": `Open ticket ${r.comp_id}`,
        onClick: () => s.openTicket(r),
        onKeyDown: (e: { key: string }) => {
          if (e.key === "Enter" || e.key === " ") s.openTicket(r);
        },
      }
    : { role: "group", "aria-label": `Ticket ${r.comp_id}` };
  return (
    <Card
      {...open}
      variant="outlined"
      sx={{
        mx: 1,
        mb: 1,
        minHeight: height - 8,
        boxSizing: "border-box",
        py: 0.5,
        borderColor: BLUE_ACCENT,
        borderRadius: "12px",
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        cursor: openable ? "pointer" : "default",
      }}
    >
      <TicketThumb src={r.image} label={`Photo of ticket ${r.comp_id}`} onTap={() => s.openPhoto(r)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {withStatus ? (
          <Card sx={{ backgroundColor: getCardColor(r.comp_status), px: 1, py: 0.25, display: "inline-block" }}>
            <Typography sx={{ color: colors.white, fontWeight: 700, fontSize: 13, overflowWrap: "break-word" }}>
              {r.comp_status}
            </Typography>
          </Card>
        ) : null}
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, minWidth: 0, overflowWrap: "break-word" }}>
            Reference No : {r.comp_id}
          </Typography>
          <IconButton
            size="small"
            aria-label={`Map of ticket ${r.comp_id}`}
            onClick={(e) => {
              e.stopPropagation();
              s.openMap(r);
            }}
            sx={{ color: colors.green }}
          >
            <LocationOnIcon fontSize="small" />
          </IconButton>
        </Box>
        <LabelValue label="Zone / Ward :" value={`${r.comp_zone} / ${r.comp_ward}`} />
        <LabelValue label="Address :" value={r.comp_area} />
        <LabelValue label="Complaint Date :" value={r.comp_date} />
        <LabelValue label="Approx.Kg :" value={r.appx_tonage} color={colors.red} />
        {extra}
      </Box>
    </Card>
  );
}
