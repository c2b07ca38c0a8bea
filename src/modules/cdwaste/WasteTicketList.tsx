// What the waste ticket lists share: the tickets and their load, the local search, what a card's
// taps open, and the drawing of the list area and of the "Search Status" field.
import type { ReactNode, RefObject } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import SearchIcon from "@mui/icons-material/Search";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { WindowedList } from "../../shared/WindowedList";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { filterStaffData } from "../../shared/filterStaffData";
import { OneAtATime } from "../../shared/oneAtATime";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { ticketListFailure } from "./api";
import type { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { TICKET_CARD_HEIGHT, WasteTicketCard, type TicketCardActions } from "./WasteTicketCard";
import { NoDataPicture } from "./TicketParts";

/** A ticket list's load as its list area follows it. */
export type TicketRequest = { phase: "waiting" } | { phase: "failed"; text: string } | { phase: "ok" };

export type TicketListArea = "waiting" | "failed" | "rows" | "noData";

/** The search of the waste ticket lists: the status, or the reference number. */
export function searchTickets(all: readonly MyReporModelCandDwast[], query: string): MyReporModelCandDwast[] {
  return filterStaffData(all, query, (r) => r.comp_status, (r) => r.comp_id);
}

/**
 * What a waste ticket list shares: its tickets and their load, the local search (attached once a
 * fix has arrived), and what a card's taps open (the photo dialog, "Map View" of the ticket's
 * place, the ticket's details over the list).
 */
export abstract class WasteTicketListState extends ScreenState implements TicketCardActions {
  all: MyReporModelCandDwast[] = [];
  shown: MyReporModelCandDwast[] = [];
  searchText = "";
  request: TicketRequest | null = null;
  /** Set once the position fix has arrived: from then on typing narrows the list. */
  searchAttached = false;
  private readonly opening = new OneAtATime();

  /** The screen a card opens, after writing its key. */
  protected abstract readonly detailsScreen: string;
  protected abstract readonly ticketKey: string;

  get listArea(): TicketListArea {
    const r = this.request;
    if (r === null || r.phase === "waiting") return "waiting";
    if (r.phase === "failed") return "failed";
    return this.shown.length ? "rows" : "noData";
  }

  get failureText(): string {
    return this.request?.phase === "failed" ? this.request.text : "";
  }

  filterStaffData(text: string): void {
    this.setState(() => {
      this.shown = searchTickets(this.all, text);
    });
  }

  /** Typing in the search field: the text always shows, the list narrows once the search is attached. */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    if (this.searchAttached) this.filterStaffData(text);
  }

  /**
   * The list's load: the waiting area, then the failure text, or the reply's tickets; null when
   * the load failed or the screen has left.
   */
  protected async fetchTickets(send: () => Promise<Outcome<MyReporModelCandDwast[]>>): Promise<MyReporModelCandDwast[] | null> {
    this.setState(() => {
      this.request = { phase: "waiting" };
    });
    const o = await send();
    if (!this.mounted) return null;
    if (o.kind !== "ok") {
      const text = ticketListFailure(o);
      log.debug(text);
      this.setState(() => {
        this.request = { phase: "failed", text };
      });
      return null;
    }
    return o.value;
  }

  /** The loaded tickets, all of them shown. */
  protected showTickets(list: MyReporModelCandDwast[]): void {
    this.setState(() => {
      this.all = list;
      this.shown = list;
      this.request = { phase: "ok" };
    });
  }

  private once(open: () => Promise<void>): Promise<void> {
    return this.opening.run(open);
  }

  /** Runs a card tap that writes preferences and then opens a screen; one tap, one screen. */
  protected openOnce(open: () => Promise<void>): void {
    void this.once(open);
  }

  openTicket(r: MyReporModelCandDwast): void {
    void this.once(async () => {
      await this.ctx.prefs.setString(this.ticketKey, String(r.comp_id));
      if (!this.mounted) return;
      openScreen(this.ctx.nav, this.detailsScreen, {}, "push");
    });
  }

  openMap(r: MyReporModelCandDwast): void {
    void this.once(() => openFineLocationMapView(this.ctx, r.comp_latitude, r.comp_longitude, r.comp_area));
  }

  openPhoto(r: MyReporModelCandDwast): void {
    void openPhotoDialog(this.ctx.nav, { title: r.comp_area, src: r.image });
  }
}

const ORANGE = "#FF9800";

/**
 * The list area of a waste ticket list: the loading strip, the failure, the cards or "No data".
 * With `drawInBackground` the cards follow a load or a search in a background render (see the
 * windowed list), for a list whose rows show nothing that a tap on them changes.
 */
export function TicketListArea({
  s,
  label,
  scrollRef,
  emptyText = "No data",
  rowHeight = TICKET_CARD_HEIGHT,
  renderRow = (r) => <WasteTicketCard r={r} s={s} />,
  drawInBackground,
}: {
  s: WasteTicketListState;
  label: string;
  scrollRef: RefObject<HTMLElement | null>;
  emptyText?: string;
  rowHeight?: number;
  renderRow?: (r: MyReporModelCandDwast) => ReactNode;
  drawInBackground?: boolean;
}) {
  const area = s.listArea;
  if (area === "waiting") {
    return (
      <Box sx={{ backgroundColor: "#EEEEEE", display: "flex", justifyContent: "center", p: 1, mx: 1 }}>
        <CircularProgress size={20} aria-label="Loading tickets" />
      </Box>
    );
  }
  if (area === "failed") return <NoDataPicture text={s.failureText} color={ORANGE} />;
  if (area === "noData") return <NoDataPicture text={emptyText} color={ORANGE} />;
  return (
    <WindowedList
      label={label}
      items={s.shown}
      rowHeight={rowHeight}
      scrollRef={scrollRef}
      rowKey={(r, i) => `${r.comp_id}-${i}`}
      renderRow={renderRow}
      drawInBackground={drawInBackground}
    />
  );
}

/** The "Search Status" field of the ticket lists. */
export function SearchStatusField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <Box sx={{ m: 1 }}>
      <TextField
        fullWidth
        size="small"
        label="Search Status"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
