// The councillor's complaints registered under the stored mobile number, one year at a time: a
// year field with its wheel, and one card per complaint opening its follow-up.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ButtonBase from "@mui/material/ButtonBase";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { ScreenState } from "../../toolkit/ScreenState";
import { useRoute, useScreenState } from "../../toolkit/useScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals, closeDialog, ServerImage } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { envelopeShape, getComplaintListPublic, PUBLIC_LIST_FAILED } from "./api";
import type { ComplaintHistory } from "./records";
import { showsMediaLink, statusText } from "./texts";
import { ComplaintListNotice, NO_IMAGE_PICTURE, openMediaLink, TwoEnds, type ComplaintRowsLoad } from "./widgets";
import { ComplaintDetails, lastPictureAddress } from "./councillor/ComplaintDetails";

/**
 * Shows complaints for one year and lets the user change that year through a wheel dialog. The
 * state object starts a load when the screen opens and again whenever a year is confirmed; each
 * load reads the mobile number from preferences, asks the server for the rows and stores the
 * outcome in `load`. The view draws from `load` alone: a notice while waiting or failed, otherwise
 * the rows. Dialogs and cards receive the same state object and call its methods, so navigation
 * and reloading stay in one place.
 */
export interface ComplaintStatusViewProps {
  /** Sent as the list's `Status`; every opener gives "null". */
  status?: string;
}

/**
 * The same union that `ComplaintListNotice` takes, so the view can hand over a waiting or failed
 * load without converting it. Only the `done` kind carries rows.
 */
export type StatusListLoad = ComplaintRowsLoad;

/** The wheel's years: this year first, down to 1900. */
export function wheelYears(now: Date = new Date()): number[] {
  // The length counts both ends: for 2024 it is 2024 - 1899 = 125 entries, from 2024 - 0 = 2024 to
  // 2024 - 124 = 1900.
  const y = now.getFullYear();
  return Array.from({ length: y - 1899 }, (_, i) => y - i);
}

/**
 * Row height in pixels, used both to draw the wheel and to turn its scroll offset back into a
 * year. The two uses must share one value, or the index computed in `onScroll` drifts away from
 * the rows.
 */
export const WHEEL_ITEM_HEIGHT = 40;

export class ComplaintStatusViewState extends ScreenState<ComplaintStatusViewProps> {
  override backRefusal = BackRefusals.useAppButton;
  year = new Date().getFullYear();
  /**
   * Stays null until the first load has read the preferences; a null read there is passed on to
   * the request as it is.
   */
  mobile: string | null = null;
  load: StatusListLoad = { kind: "waiting" };

  /**
   * The fallback is the four-letter text "null", not a null value. `??` replaces only a missing or
   * null prop; any other string goes through unchanged.
   */
  get status(): string {
    return this.props?.status ?? "null";
  }

  override initState(): void {
    void this.fetchComplaintCategories();
  }

  /**
   * Loads the chosen year's complaints of the stored mobile number; a newer load or leaving the
   * screen stops this one, whose outcome is then never shown.
   */
  async fetchComplaintCategories(): Promise<void> {
    // Taken before the first await, so that loads are ranked in the order they were started and
    // not in the order their replies arrive.
    const mine = this.newLoad();
    this.setState(() => (this.load = { kind: "waiting" }));
    const mobile = await this.ctx.prefs.getString("mobile");
    // The screen may have been left while the preferences were read; going on would start a
    // request nobody is waiting for.
    if (!this.mounted) return;
    this.mobile = mobile;
    // `year` is read here, after the preferences, so `chooseYear` must have set it before calling
    // this method. The signal ties the request to this load.
    const o = await getComplaintListPublic(this.ctx.http, { status: this.status, year: this.year, mobile }, new Date(), mine.signal);
    // This check has to stand before the branches below, because one of them shows a red message:
    // an outdated reply must neither replace the newer load's rows nor raise a message for them.
    if (!mine.wanted) return;
    let load: StatusListLoad;
    // Three outcomes: rows; a bad HTTP status or a reply that `envelopeShape` recognises, both
    // told with one fixed text in the bar and in the list area; and any other error, which shows
    // its own message in the list area without a bar.
    if (o.kind === "ok") load = { kind: "done", rows: o.value };
    else if (o.kind === "status" || envelopeShape(o) !== null) {
      this.ctx.messenger.red(PUBLIC_LIST_FAILED);
      load = { kind: "failed", text: PUBLIC_LIST_FAILED };
    } else load = { kind: "failed", text: o.error.message };
    this.setState(() => (this.load = load));
  }

  showYearPicker(): void {
    // The dialog gets this very state object, so its "OK" can call `chooseYear` directly and no
    // result has to travel back through the navigator.
    void this.ctx.nav.push({ name: "YearPicker", kind: "dialog", build: () => <YearPicker s={this} /> });
  }

  /** "OK" of the year wheel. */
  chooseYear(year: number): void {
    // The year is set first because the load reads it from the state. There is no comparison with
    // the old year, so confirming the same one loads the list again.
    this.setState(() => (this.year = year));
    void this.fetchComplaintCategories();
  }

  /**
   * Hands over the row already loaded; nothing is fetched here.
   */
  openDetails(row: ComplaintHistory): void {
    void this.ctx.nav.push({ name: "ComplaintDetails", build: () => <ComplaintDetails complaint={row} /> });
  }

  openPicture(address: string, row: ComplaintHistory): void {
    void openPhotoDialog(this.ctx.nav, { title: "", src: address, alt: `Photo of complaint ${row.complaintid}` });
  }

  launchURL(link: string): void {
    void openMediaLink(this.ctx, link);
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

const colors = new ColorHelper();

/** "Select Year": a wheel from this year down to 1900, opening on this year; "OK" takes the year at its middle. */
function YearPicker({ s }: { s: ComplaintStatusViewState }) {
  const route = useRoute();
  const years = wheelYears();
  // The choice lives in the dialog until "OK", so scrolling or tapping never touches the screen's
  // year and "Cancel" has nothing to undo.
  const [pending, setPending] = useState(s.year);
  const wheel = useRef<HTMLDivElement | null>(null);
  // The empty dependency list makes this run once after mounting. Each change of `pending` draws
  // the dialog again, and repeating the reset then would throw the wheel back to the top.
  useEffect(() => {
    if (wheel.current) wheel.current.scrollTop = 0;
  }, []);
  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    // Rounds the offset to the nearest row and clamps it, since some browsers report offsets
    // beyond the ends while bouncing. An offset of 95 gives 95 / 40 = 2.375, so index 2, which is
    // 2022 when the list starts at 2024; -10 gives index 0.
    const i = Math.min(years.length - 1, Math.max(0, Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT)));
    setPending(years[i]);
  };
  return (
    <>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 3, pt: 2 }}>
        Select Year
      </Typography>
      <DialogContent>
        <Box
          ref={wheel}
          role="listbox"
          aria-label="Years"
          onScroll={onScroll}
          sx={{ height: WHEEL_ITEM_HEIGHT * 5, overflowY: "scroll", scrollSnapType: "y mandatory", py: `${WHEEL_ITEM_HEIGHT * 2}px`, boxSizing: "content-box", width: 200 }}
        >
          {years.map((y) => (
            <Box
              key={y}
              role="option"
              aria-selected={y === pending}
              onClick={() => setPending(y)}
              sx={{ height: WHEEL_ITEM_HEIGHT, lineHeight: `${WHEEL_ITEM_HEIGHT}px`, fontSize: 20, textAlign: "center", scrollSnapAlign: "center", fontWeight: y === pending ? 700 : 400, cursor: "pointer" }}
            >
              {y}
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialog(s.ctx.nav, route)}>Cancel</Button>
        <Button
          onClick={() => {
            // Closes this dialog by its own route before the year is passed on; the reload is
            // started only from here.
            closeDialog(s.ctx.nav, route);
            s.chooseYear(pending);
          }}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
}

function Row({ s, r }: { s: ComplaintStatusViewState; r: ComplaintHistory }) {
  // Without an address the card shows the placeholder as a plain image instead of a button, so
  // `openPicture` is called only with a real address.
  const address = lastPictureAddress(r.userimages);
  const box = { width: 250, height: 150, maxWidth: "100%", objectFit: "contain", display: "block", margin: "0 auto" } as const;
  return (
    <Card component="article" aria-label={`Complaint ${r.complaintid}`} sx={{ mx: 1, p: 1.5, backgroundColor: colors.panel, display: "flex", flexDirection: "column", gap: 0.75 }}>
      <TwoEnds left={r.CustomerName} right={statusText(r.complaintcurrentstatus)} rightColor={colors.red} />
      <TwoEnds left={r.complaintopendate} right={r.complaintid} />
      {address ? (
        <ButtonBase aria-label={`Open Photo of complaint ${r.complaintid}`} onClick={() => s.openPicture(address, r)} sx={{ display: "block", mx: "auto" }}>
          <ServerImage src={address} alt={`Photo of complaint ${r.complaintid}`} style={box} />
        </ButtonBase>
      ) : (
        <img src={NO_IMAGE_PICTURE} alt="No photo" style={box} />
      )}
      <ButtonBase onClick={() => s.openDetails(r)} sx={{ width: "100%", py: 1, backgroundColor: colors.ink, borderRadius: "6px" }}>
        <Typography sx={{ color: colors.white, fontWeight: 700, fontSize: 14 }}>Click here to view the status</Typography>
      </ButtonBase>
      <Typography sx={{ fontWeight: 700, fontSize: 17, color: colors.ink }}>{r.complainttype}</Typography>
      <Typography sx={{ fontSize: 14, color: colors.ink }}>{`${r.Location},${r.Street}`}</Typography>
      {showsMediaLink(r.mediaLink) ? (
        <Typography sx={{ fontSize: 14, color: colors.ink }}>
          {"Media Link  :  "}
          <button type="button" onClick={() => s.launchURL(r.mediaLink)} style={{ padding: 0, border: 0, background: "none", color: "#2196F3", textDecoration: "underline", fontSize: 14, cursor: "pointer" }}>
            {r.mediaLink}
          </button>
        </Typography>
      ) : null}
    </Card>
  );
}

/**
 * `rows` may be read only once `kind` is "done", which is why that test comes first. List keys
 * join the index with the complaint id, so two rows with the same id still get different keys.
 */
export function ComplaintStatusView(props: ComplaintStatusViewProps) {
  const s = useScreenState(ComplaintStatusViewState, props);
  const load = s.load;
  return (
    <>
      <LevelAppBar title="Complaint Status" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", py: 1 }}>
        {load.kind !== "done" ? (
          <ComplaintListNotice load={load} />
        ) : load.rows.length === 0 ? (
          <Typography sx={{ textAlign: "center", py: 4 }}>No data available.</Typography>
        ) : (
          <>
            <Box sx={{ px: 1, pb: 1 }}>
              <TextField
                fullWidth
                size="small"
                label="Select Year"
                value={String(s.year)}
                onClick={() => s.showYearPicker()}
                slotProps={{ input: { readOnly: true, endAdornment: <InputAdornment position="end"><CalendarMonthIcon /></InputAdornment> } }}
              />
            </Box>
            <Box role="list" aria-label="Complaints" sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
              {load.rows.map((r, i) => (
                <Box role="listitem" key={`${i}-${r.complaintid}`}>
                  <Row s={s} r={r} />
                </Box>
              ))}
            </Box>
          </>
        )}
      </Box>
    </>
  );
}
