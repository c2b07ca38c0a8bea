// "Complaint Details Report": one waste ticket, read-only, from the official's own tickets or from
// the report's tickets of a ward. Both screens load the ticket of "MyCandDWasteId" and lay it out
// alike; the report's variant adds "Created By :" and names the identified quantity differently.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { anyText, type JsonObject } from "../../net/readers";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals } from "../../shared/behaviours";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { shownText } from "../../shared/shownValue";
import { getTicketDetailsByWLID, LOAD_FAILED } from "./api";
import { CdWasteKeys } from "./keys";
import { NoDataPicture, TicketThumb } from "./TicketParts";

/**
 * Chooses the quantity label, whether the creator row appears, and the size of the location labels
 * on the card. The load is the same for both.
 */
export type DetailsVariant = "own" | "report";

/** A value of the details reply as text: a number's digits, a text as it is, "null" when missing or null. */
export function detailText(o: JsonObject, key: string): string {
  // The text "null" serves as the marker for "nothing there": `showsAfter` and
  // `showsClosedLocation` compare against it. Changing this fallback would make both of them
  // answer true for missing values.
  return anyText(o, key, "null");
}

const colors = new ColorHelper();
const BLUE = "#2196F3";
const ORANGE = "#FF9800";

export interface DetailRow {
  label: string;
  value: string;
  color: string;
}

/** The label-and-value rows of one ticket, in order, as the variant shows them. */
export function detailRows(o: JsonObject, variant: DetailsVariant): DetailRow[] {
  // Drawn values go through `shownText`, not `detailText`, so that a missing value leaves an empty
  // cell instead of the word "null".
  const t = (k: string) => shownText(o, k);
  // The comparison is exact, and every status other than "open", a missing one included, counts as
  // past opening and brings out the closing rows.
  const open = t("comp_status") === "open";
  const remark = t("reply_remarks");
  // Zone 5 and ward 61 give "5 / 61"; with no ward the text ends after the slash and its space.
  // The row stays in either case.
  const rows: DetailRow[] = [{ label: "Zone / Ward :", value: `${t("comp_zone")} / ${t("comp_ward")}`, color: BLUE }];
  if (variant === "report") rows.push({ label: "Created By :", value: t("comp_name"), color: colors.green });
  rows.push(
    { label: "Location :", value: t("comp_area"), color: colors.ink },
    { label: "C&D Waste Type :", value: t("comp_type"), color: BLUE },
    { label: "Complaint Date :", value: t("comp_date"), color: colors.ink },
  );
  // Pushed between the complaint date and the quantity because push order is display order. The
  // row appears even when the date is empty, so a "pending" ticket shows the label with no value.
  if (!open) rows.push({ label: "Closed Date :", value: t("reply_completed_date"), color: colors.ink });
  rows.push({
    label: variant === "own" ? "Received Approximate Kg :" : "Identified Approximate Kg :",
    value: t("appx_tonage"),
    color: colors.red,
  });
  if (!open) rows.push({ label: "Removed Approximate Kg :", value: t("reply_tonage"), color: colors.green });
  // Depends on the text alone and not on the status: an open ticket with a remark shows it, and a
  // closed one without a remark has no such row.
  if (remark !== "") rows.push({ label: "Remark :", value: remark, color: colors.ink });
  return rows;
}

/** Whether the ticket shows its "After" photo. */
export function showsAfter(o: JsonObject): boolean {
  // Only null or a missing key hides the photo. An empty address still counts as present, and the
  // card then draws the "After" tile with no picture in it.
  return detailText(o, "reply_file") !== "null";
}

/** Whether the ticket shows its "Closed Location" button. */
export function showsClosedLocation(o: JsonObject): boolean {
  // The latitude alone decides; the longitude is not looked at.
  return detailText(o, "reply_latitude") !== "null";
}

/**
 * Holds the load and the taps for both variants; a subclass supplies `variant` and `listScreen`.
 * The load runs from `initState` through `getdata`, which finds the ticket number, to
 * `fetchApiData`, which fills `replyList` and settles the flags. The page reads `busy` first, then
 * `hasData`, and `failed` only to choose the text under the picture.
 */
export abstract class WasteTicketDetailsState extends ScreenState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  abstract readonly variant: DetailsVariant;
  /** The list that the back arrow opens afresh in place of this screen. */
  protected abstract readonly listScreen: string;
  /**
   * Empty until the preference has been read, so `fetchApiData` must not run before `getdata` has
   * set it.
   */
  ticketId = "";
  replyList: JsonObject[] = [];
  /**
   * Starts true so that the first drawing shows the progress ring and not "No data found" before
   * anything was asked.
   */
  busy = true;
  hasData = false;
  /** The load ended without a reply of status 200: "Failed to load data" under the picture. */
  failed = false;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    // The list screen writes this key before it opens the details; the number travels through the
    // preferences, not through screen properties.
    const id = await this.ctx.prefs.getString(CdWasteKeys.MyCandDWasteId);
    // The user may leave while the preference is being read. Stopping here avoids changing the
    // state of a screen that is gone and sending a request nobody waits for.
    if (!this.mounted) return;
    this.setState(() => {
      // With nothing stored, the request carries the text "null" as its ticket number.
      this.ticketId = id ?? "null";
    });
    await this.fetchApiData();
  }

  async fetchApiData(): Promise<void> {
    this.setState(() => {
      // Both flags change in one `setState`, so a new load shows the progress ring and no longer
      // counts as failed.
      this.busy = true;
      this.failed = false;
    });
    const o = await getTicketDetailsByWLID(this.ctx.http, this.ticketId);
    // The same check as after the preference read, needed again because the request is a second
    // wait during which the screen can close.
    if (!this.mounted) return;
    // Covers a refused status and an error alike. The log tells them apart, while the page shows
    // the same text for both.
    if (o.kind !== "ok") {
      log.debug(o.kind === "status" ? LOAD_FAILED : o.error.message);
      this.setState(() => {
        this.busy = false;
        this.failed = true;
      });
      return;
    }
    // Null means that the status was fine but the body was not a list of objects. It is logged and
    // then treated as an empty list, so `failed` stays false and the page says "No data found".
    if (o.value === null) log.debug("Error parsing JSON: the reply is not a list of tickets");
    const list = o.value ?? [];
    this.setState(() => {
      // The whole reply is kept, and the page draws one card per element, even though a single
      // ticket was asked for.
      this.replyList = list;
      this.hasData = list.length > 0;
      this.busy = false;
    });
  }

  /**
   * Titles use `shownText`, so a missing place or date gives an empty title. Addresses use
   * `detailText`, so a missing photo is handed on as "null", the same text that the card's
   * thumbnail receives.
   */
  openPhoto(o: JsonObject, which: "before" | "after"): void {
    void openPhotoDialog(
      this.ctx.nav,
      which === "before"
        ? { title: shownText(o, "comp_area"), src: detailText(o, "image") }
        : { title: shownText(o, "reply_in_date"), src: detailText(o, "reply_file") },
    );
  }

  /**
   * Coordinates go on as texts in the form the reply had them, for example "13.0815" and
   * "80.2723". Both buttons name the place by "comp_area", as the closing values used here bring
   * only coordinates.
   */
  openMap(o: JsonObject, which: "create" | "closed"): Promise<void> {
    const t = (k: string) => detailText(o, k);
    return which === "create"
      ? openFineLocationMapView(this.ctx, t("comp_latitude"), t("comp_longitude"), t("comp_area"))
      : openFineLocationMapView(this.ctx, t("reply_latitude"), t("reply_longitude"), t("comp_area"));
  }

  /** The back arrow: a new instance of the opening list in this screen's place. */
  back(): void {
    // "replace" swaps this screen for the new list, so the stack keeps its height: list, details
    // becomes list, list. The list that opened the ticket stays beneath with its old content.
    openScreen(this.ctx.nav, this.listScreen, {}, "replace");
  }
}

/**
 * The button holds only an icon, so `label` is its accessible name. The card passes the same words
 * that it prints beside the pin.
 */
function Pin({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Box sx={{ backgroundColor: colors.white, borderRadius: "12px", p: "8px", boxShadow: 1 }}>
      <IconButton size="small" aria-label={label} onClick={onTap} sx={{ color: colors.green }}>
        <LocationOnIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Draws one ticket from the raw reply object. Taps go back to the state together with that object,
 * so with several cards each one opens its own photos and places.
 */
function TicketDetailsCard({ s, o }: { s: WasteTicketDetailsState; o: JsonObject }) {
  // Shrinks only the two location labels, from 14 to 12; the rows below have the same size in both
  // variants.
  const small = s.variant === "report";
  const locLabel = { fontWeight: 700, fontSize: small ? 12 : 14, color: colors.ink } as const;
  return (
    <Card role="article" aria-label={`Ticket ${detailText(o, "comp_id")}`} sx={{ m: 1 }}>
      <Box sx={{ border: "1px solid #448AFF", borderRadius: "12px", p: 1.5, display: "flex", flexDirection: "column", gap: "10px" }}>
        <Card sx={{ alignSelf: "center", px: 2, py: 0.5 }}>
          <Typography sx={{ color: ORANGE, fontWeight: 700, textAlign: "center" }}>{shownText(o, "comp_status")}</Typography>
        </Card>
        <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>Before</Typography>
            <Card>
              <TicketThumb src={detailText(o, "image")} label="Before photo" radius={14} onTap={() => s.openPhoto(o, "before")} />
            </Card>
          </Box>
          {showsAfter(o) ? (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>After</Typography>
              <Card>
                <TicketThumb src={detailText(o, "reply_file")} label="After photo" radius={14} onTap={() => s.openPhoto(o, "after")} />
              </Card>
            </Box>
          ) : null}
        </Box>
        <Card sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", p: 1, gap: 1 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
            <Typography sx={locLabel}>Create Location</Typography>
            <Pin label="Create Location" onTap={() => void s.openMap(o, "create")} />
          </Box>
          {showsClosedLocation(o) ? (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0, ml: "auto" }}>
              <Typography sx={locLabel}>Closed Location</Typography>
              <Pin label="Closed Location" onTap={() => void s.openMap(o, "closed")} />
            </Box>
          ) : null}
        </Card>
        {detailRows(o, s.variant).map((r) => (
          <Box key={r.label} sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, flex: "none" }}>{r.label}</Typography>
            <Typography sx={{ fontSize: 14, color: r.color, ml: "auto", textAlign: "right", wordBreak: "break-word" }}>{r.value}</Typography>
          </Box>
        ))}
      </Box>
    </Card>
  );
}

/**
 * Exactly one of three things fills the main area. `busy` is tested before `hasData`, so no card
 * or picture appears while a load runs. The app bar stays outside that choice, which keeps the
 * back arrow usable during the load and after a failure.
 */
export function WasteTicketDetailsPage({ s }: { s: WasteTicketDetailsState }) {
  return (
    <>
      <LevelAppBar title="Complaint Details Report" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "scroll", pb: 2 }}>
        {s.busy ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress size={24} aria-label="Loading the ticket" />
          </Box>
        ) : s.hasData ? (
          s.replyList.map((o, i) => <TicketDetailsCard key={i} s={s} o={o} />)
        ) : (
          <NoDataPicture text={s.failed ? LOAD_FAILED : "No data found"} color={colors.red} />
        )}
      </Box>
    </>
  );
}
