// "My C&D Waste Report": the waste tickets raised under the official's login, in the server's
// order, narrowed locally by status or reference number once a position fix has arrived.
import { useRef } from "react";
import Box from "@mui/material/Box";
import { useScreenState } from "../../toolkit/useScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { DrawnLater } from "../../shared/DrawnLater";
import { BackRefusals, returnToMenu } from "../../shared/behaviours";
import { getCurrentLocation as locate, type MapPoint } from "../../shared/location";
import { PrefKeys } from "../../shared/prefKeys";
import { getMyticketllist } from "./api";
import { CdWasteKeys } from "./keys";
import { SearchStatusField, TicketListArea, WasteTicketListState } from "./WasteTicketList";

export { getCardColor } from "./WasteTicketCard";

/**
 * The base class keeps the list, its narrowing and the opening of tickets; this class supplies the
 * request, the details screen's name and the preference key. The two chains begun in initState
 * meet only in the base class, where searchAttached decides whether typed text narrows the
 * tickets.
 */
export class MyReportCandDStatusListControllState extends WasteTicketListState {
  override backRefusal = BackRefusals.useAppBackButton;
  protected readonly detailsScreen = "MyReportCandDWasteDetailsReportdart";
  protected readonly ticketKey = CdWasteKeys.MyCandDWasteId;
  /**
   * Null until getData has read it; a login that is not stored is sent as an empty text.
   */
  loginId: string | null = null;
  /** The fix that attaches the search; nothing else uses it. */
  position: MapPoint | null = null;
  address = "";

  /**
   * Neither call waits for the other, so a slow or refused position does not hold up the tickets.
   */
  override initState(): void {
    void this.getData();
    void this.getCurrentLocation();
  }

  /**
   * The login must be read first, because fetchChallans sends the field. The screen may be closed
   * during that read, hence the mounted check before going on.
   */
  async getData(): Promise<void> {
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    this.loginId = loginId;
    await this.fetchChallans();
  }

  /**
   * A null from fetchTickets means there is no list to show, and it ends here without a message.
   * An empty list is a good reply: it gives the message and is still passed to showTickets, which
   * moves the area from waiting to no data.
   */
  async fetchChallans(): Promise<void> {
    const list = await this.fetchTickets(() => getMyticketllist(this.ctx.http, this.loginId ?? ""));
    if (list === null) return;
    if (list.length === 0) this.ctx.messenger.red("Data Not Available", 1000);
    this.showTickets(list);
  }

  /**
   * Only the arrival of a fix matters, not its coordinates. Without one the tickets stay listed
   * and typed text narrows nothing.
   */
  async getCurrentLocation(): Promise<void> {
    const fix = await locate(this, { lookUpAddress: false });
    if (!fix) return;
    this.setState(() => {
      this.searchAttached = true;
    });
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();

export function MyReportCandDStatusListControll() {
  const s = useScreenState(MyReportCandDStatusListControllState);
  // Shared by the scrolling box and the ticket list, because the list does not scroll by itself
  // but inside that box.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <LevelAppBar title="My C&D Waste Report" color={colors.ink} onBack={() => s.back()} />
      <Box
        ref={scrollRef}
        component="main"
        sx={{ flex: 1, overflowY: "scroll", backgroundColor: colors.white, pb: 2, scrollbarGutter: "stable" }}
      >
        {/* the app bar shows at once, the search field and the tickets just after it */}
        <DrawnLater>
          <SearchStatusField value={s.searchText} onChange={(t) => s.onSearchChanged(t)} />
          <TicketListArea s={s} label="Tickets" scrollRef={scrollRef} drawInBackground />
        </DrawnLater>
      </Box>
    </>
  );
}
