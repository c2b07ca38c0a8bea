// "Location Wise Repoprt": the tickets of one ward in one status for the report's dates. A card
// opens the ticket's details over the list.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { JsonObject } from "../../net/readers";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals } from "../../shared/behaviours";
import { OneAtATime } from "../../shared/oneAtATime";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { getListByStatus } from "./api";
import { CdWasteKeys } from "./keys";
import { cellText, ReportRowsState } from "./reportTables";
import { heapStatusColor } from "./RegisteredHeapCard";
import { NoDataPicture, TicketThumb } from "./TicketParts";

import { shownText } from "../../shared/shownValue";

/**
 * One line of a ticket's card. The colour applies to `value` alone, and the card also uses `label`
 * as the React key, so two rows of one ticket must not share a label.
 */
export interface LocationRow {
  label: string;
  value: string;
  color: string;
}

const colors = new ColorHelper();
const BLUE = "#2196F3";

/** The label-and-value rows of one ticket's card in the list of `status`. */
export function locationRows(o: JsonObject, status: string): LocationRow[] {
  const t = (k: string) => shownText(o, k);
  // These three rows appear for each status; the two pushed below depend on the list's status and
  // on the ticket's own.
  const rows: LocationRow[] = [
    { label: "Zone / Ward :", value: `${t("comp_zone")} / ${t("comp_ward")}`, color: colors.ink },
    { label: "Created By :", value: t("comp_name"), color: colors.green },
    { label: "Identified Approximate Kg :", value: t("appx_tonage"), color: colors.red },
  ];
  // The list's status decides here, not the ticket's `comp_status`. A list of "open" gives four
  // rows without the removed weight; another status gives five, with `reply_tonage` before the
  // status row.
  if (status !== "open") rows.push({ label: "Removed Approximate Kg :", value: t("reply_tonage"), color: colors.green });
  const own = t("comp_status");
  // `heapStatusColor` doubles as the test for a known status. Where it gives no colour, the row
  // stays on the card with an empty value instead of the raw text from the server.
  const c = heapStatusColor(own);
  rows.push({ label: "Status :", value: c ? own : "", color: c ?? colors.ink });
  return rows;
}

/**
 * Holds the query and the rows of the list. No property is handed to the screen: dates, zone, ward
 * and status come from prefs, where the ward report's `tapCount` stores the last two just before
 * it opens this list. `busy`, `rows` and `failed` come from the base class, and `loadRows` is
 * given the request to run.
 */
export class CandDWasteLocationWiseRepoState extends ReportRowsState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  fromDate = "";
  toDate = "";
  zone = "";
  ward = "";
  status = "";
  /**
   * One guard for both `openTicket` and `openMap`, so the two kinds of opening share it instead of
   * each having its own.
   */
  private readonly opening = new OneAtATime();

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    // A key that was never stored is sent as the text "null", not left out. The same text then
    // lands in the field, so a missing status counts as "not open" in `locationRows`.
    const read = async (k: string) => (await p.getString(k)) ?? "null";
    // The names in `q` must match the fields of this class, because `Object.assign` below copies
    // them by name. The reads run one after another, each awaited before the next starts.
    const q = {
      fromDate: await read(CdWasteKeys.CandDWasteFromedate),
      toDate: await read(CdWasteKeys.CandDWasteFeedTodate),
      zone: await read(CdWasteKeys.CandDWasteZoneId),
      ward: await read(CdWasteKeys.CandDWasteWard),
      status: await read(CdWasteKeys.CandDWasteStatus),
    };
    // The user may have left during the five reads; then neither the state is touched nor a
    // request sent.
    if (!this.mounted) return;
    this.setState(() => Object.assign(this, q));
    // The request takes `q` itself, so it carries the same values that the cards are drawn with.
    await this.loadRows(() => getListByStatus(this.ctx.http, q));
  }

  private once(open: () => Promise<void>): Promise<void> {
    return this.opening.run(open);
  }

  /**
   * Stores the number before the details open, since that screen is opened with empty properties
   * and gets no ticket from here. "push" keeps this list underneath, with its rows still loaded.
   */
  openTicket(o: JsonObject): Promise<void> {
    return this.once(async () => {
      await this.ctx.prefs.setString(CdWasteKeys.MyCandDWasteId, cellText(o, "comp_id"));
      // Storing is asynchronous, so the list may be gone by now; the number stays stored but no
      // screen opens.
      if (this.mounted) openScreen(this.ctx.nav, "CandDWasteDetailsRepot", {}, "push");
    });
  }

  openMap(o: JsonObject): Promise<void> {
    return this.once(() => openFineLocationMapView(this.ctx, cellText(o, "comp_latitude"), cellText(o, "comp_longitude"), cellText(o, "comp_area")));
  }

  /**
   * Unlike the ticket and the map, the photo does not go through `once`, and the dialog's promise
   * is not awaited.
   */
  openPhoto(o: JsonObject): void {
    void openPhotoDialog(this.ctx.nav, { title: shownText(o, "comp_area"), src: cellText(o, "image") });
  }

  /** The back arrow: a new ward report in this screen's place. */
  back(): void {
    // The ward report reads dates and zone from the same prefs keys again, so it returns to the
    // same zone with its counts newly loaded.
    openScreen(this.ctx.nav, "CandDWasteWardWiseControll", {}, "replace");
  }
}

/**
 * The whole card acts as a button for the ticket, while the thumbnail and the map pin inside it
 * have actions of their own.
 */
function LocationCard({ s, o }: { s: CandDWasteLocationWiseRepoState; o: JsonObject }) {
  const id = cellText(o, "comp_id");
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-label={`Open ticket ${id}`}
      onClick={() => void s.openTicket(o)}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") void s.openTicket(o);
      }}
      sx={{ m: 1, cursor: "pointer" }}
    >
      <Box sx={{ border: "1px solid #448AFF", borderRadius: "12px", p: 1, display: "flex", gap: 1, alignItems: "center" }}>
        <Card sx={{ flex: "none" }}>
          <TicketThumb src={cellText(o, "image")} label={`Photo of ticket ${id}`} radius={14} onTap={() => s.openPhoto(o)} />
        </Card>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
          <Card sx={{ alignSelf: "center", px: 1 }}>
            <Typography sx={{ color: BLUE, fontWeight: 700, fontSize: 14, textAlign: "center" }}>{shownText(o, "comp_area")}</Typography>
          </Card>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>Reference No : {id}</Typography>
            <Box sx={{ ml: "auto", backgroundColor: colors.white, borderRadius: "12px", boxShadow: 1 }}>
              <IconButton
                size="small"
                aria-label={`Map of ticket ${id}`}
                onClick={(e) => {
                  // Without this the click would bubble up to the card and call `openTicket` as
                  // well as the map.
                  e.stopPropagation();
                  void s.openMap(o);
                }}
                sx={{ color: colors.green }}
              >
                <LocationOnIcon fontSize="small" />
              </IconButton>
            </Box>
          </Box>
          {locationRows(o, s.status).map((r) => (
            <Box key={r.label} sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, flex: "none" }}>{r.label}</Typography>
              <Typography sx={{ fontSize: 14, color: r.color, ml: "auto", textAlign: "right", wordBreak: "break-word" }}>{r.value}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Draws one of three things: the circle while `busy`, then the cards if there are rows, else the
 * picture. A failed load and an empty reply share that picture and differ only in its text.
 */
export function CandDWasteLocationWiseRepo() {
  const s = useScreenState(CandDWasteLocationWiseRepoState);
  return (
    <>
      <LevelAppBar title="Location Wise Repoprt" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "scroll", pb: 1 }}>
        {s.busy ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress size={24} aria-label="Loading tickets" />
          </Box>
        ) : s.hasRows ? (
          <Box role="list" aria-label="Tickets">
            {s.rows.map((o, i) => (
              <Box role="listitem" key={i}>
                <LocationCard s={s} o={o} />
              </Box>
            ))}
          </Box>
        ) : (
          <NoDataPicture text={s.failed ? "Failed to load data" : "No data found"} color={colors.red} />
        )}
      </Box>
    </>
  );
}
