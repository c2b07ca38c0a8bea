// The card of one waste ticket in the ticket lists: photo, coloured status, reference number with
// the map pin, zone and ward, address, date and quantity. A tap elsewhere opens the ticket.
import type { KeyboardEvent, ReactNode } from "react";
import { ColorHelper } from "../../shared/ColorHelper";
import { MapPinButton, PLAIN_CARD } from "../../shared/PhotoRowCard";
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

// A long list draws a screenful of cards in one frame, so a card is plain elements styled by class
// (the shared outlined card, ticketCards.css).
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
        onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
          if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) s.openTicket(r);
        },
      }
    : { role: "group", "aria-label": `Ticket ${r.comp_id}` };
  return (
    <div {...open} className={PLAIN_CARD} style={{ minHeight: height - 8, borderColor: BLUE_ACCENT, cursor: openable ? undefined : "default" }}>
      <TicketThumb src={r.image} label={`Photo of ticket ${r.comp_id}`} onTap={() => s.openPhoto(r)} />
      <div className="ticket-rows">
        {withStatus ? (
          <div className="ticket-status" style={{ backgroundColor: getCardColor(r.comp_status) }}>
            <p>{r.comp_status}</p>
          </div>
        ) : null}
        <div className="ticket-reference">
          <p>Reference No : {r.comp_id}</p>
          <MapPinButton name={`Map of ticket ${r.comp_id}`} onTap={() => s.openMap(r)} size="small" />
        </div>
        <LabelValue label="Zone / Ward :" value={`${r.comp_zone} / ${r.comp_ward}`} />
        <LabelValue label="Address :" value={r.comp_area} />
        <LabelValue label="Complaint Date :" value={r.comp_date} />
        <LabelValue label="Approx.Kg :" value={r.appx_tonage} color={colors.red} />
        {extra}
      </div>
    </div>
  );
}
