// Closing a complaint on site, as the park and school complaint screens do it: the closing form
// (photo, remark and "Complaint Closed", saved through the caller's operation) and the card of a
// complaint already closed, whose thumbnail opens the closing photo.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { AppContext } from "../toolkit/context";
import type { Navigator } from "../toolkit/navigator";
import { openScreen } from "../toolkit/screens";
import { useRoute } from "../toolkit/useScreenState";
import type { Outcome } from "../net/http";
import { log } from "../net/log";
import { logSaveOutcome } from "../net/saves";
import { ColorHelper } from "./ColorHelper";
import { MyElevatedButton } from "./MyElevatedButton";
import { CAMERA_PICTURE, SlotPhotoBox } from "./PhotoBox";
import { PhotoSlot } from "./PhotoSlot";
import { ServerImage } from "./behaviours";
import type { MapPoint } from "./location";
import { openEnumarationCam } from "./photo";
import { PrefKeys } from "./prefKeys";
import { hasPhotoAddress, shownValue } from "./shownValue";

export const NEED_CLOSE_ENTRIES = "Need Location and Close Image and Remark";
export const CLOSE_SAVED = "Updated Successfully";
export const CLOSE_FAILED = "Loading Time Out please Try Again";

/** The screen that holds the form: its context, position and redraw. */
export interface ClosingScreen {
  readonly ctx: AppContext;
  readonly mounted: boolean;
  position: MapPoint | null;
  setState(fn?: () => void): void;
}

/** What the caller's save is given. */
export interface ClosingEntries {
  loginId: string;
  remark: string;
  position: MapPoint;
  photo: Uint8Array;
}

export interface ClosingOptions {
  /** The caller's closing operation. */
  save: (e: ClosingEntries) => Promise<Outcome<string>>;
  /** The list screen that takes the closing screen's place after a close. */
  listScreen: string;
  /** A debug line written before the request goes out. */
  debugLine?: (e: ClosingEntries) => string;
}

/** The closing form's state: the photo, the remark and the busy flag of "Complaint Closed". */
export class ComplaintClosingForm {
  remark = "";
  readonly photo = new PhotoSlot();
  busy = false;

  constructor(
    private readonly screen: ClosingScreen,
    private readonly opts: ClosingOptions,
  ) {}

  setRemark(text: string): void {
    this.screen.setState(() => {
      this.remark = text;
    });
  }

  openCam(): Promise<void> {
    return openEnumarationCam(this.screen, () => this.photo.take(this.screen));
  }

  /** "Complaint Closed": busy from the tap until the save's reply has been handled. */
  async close(): Promise<void> {
    if (this.busy) return;
    this.screen.setState(() => {
      this.busy = true;
    });
    await this.checkAndSave();
    this.screen.setState(() => {
      this.busy = false;
    });
  }

  private async checkAndSave(): Promise<void> {
    const s = this.screen;
    // a photo still shrinking is waited for; one whose shrink failed counts as not taken
    const photo = await this.photo.fresh();
    if (!s.mounted) return;
    const position = s.position;
    if (this.remark === "" || !photo || !position) {
      s.ctx.messenger.red(NEED_CLOSE_ENTRIES, 2000);
      return;
    }
    const id = await s.ctx.prefs.getString(PrefKeys.id);
    if (!s.mounted) return;
    if (id === null) {
      log.debug("no login identifier stored");
      s.ctx.messenger.red(CLOSE_FAILED, 1000);
      return;
    }
    const entries: ClosingEntries = { loginId: id, remark: this.remark, position, photo: photo.bytes };
    if (this.opts.debugLine) log.debug(this.opts.debugLine(entries));
    const o = await this.opts.save(entries);
    logSaveOutcome(o);
    if (!s.mounted) return;
    if (o.kind === "ok") {
      openScreen(s.ctx.nav, this.opts.listScreen, {}, "replace");
      s.ctx.messenger.green(CLOSE_SAVED, 1000);
      return;
    }
    s.ctx.messenger.red(CLOSE_FAILED, 1000);
  }
}

const c = new ColorHelper();

function Label({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, my: 1, textAlign: "center" }}>{children}</Typography>;
}

/**
 * The closing form. `complaintId`: the "Complaint ID: " card above the photo; `framedPhoto`: the
 * photo box in a card with a dark border on light grey; `outlinedRemark`: the remark field
 * outlined on white with rounded corners.
 */
export function ComplaintClosingFormView({
  form,
  complaintId,
  framedPhoto = false,
  outlinedRemark = false,
}: {
  form: ComplaintClosingForm;
  complaintId?: string;
  framedPhoto?: boolean;
  outlinedRemark?: boolean;
}) {
  const box = <SlotPhotoBox slot={form.photo} label="Take Closed Image" onTap={() => void form.openCam()} />;
  return (
    <Box component="section" aria-label="Close the complaint" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, my: 1 }}>
      {complaintId !== undefined ? (
        <Card sx={{ p: 1.5, width: "100%", boxSizing: "border-box", backgroundColor: c.white }}>
          <Typography sx={{ fontSize: 14 }}>
            Complaint ID: <b style={{ color: "#1565C0" }}>{complaintId}</b>
          </Typography>
        </Card>
      ) : null}
      <Label>Take Closed Image</Label>
      {framedPhoto ? <Box sx={{ border: `2px solid ${c.ink}`, backgroundColor: c.card, p: 0.5, borderRadius: 1 }}>{box}</Box> : box}
      <Label>Enter Remarks</Label>
      <TextField
        fullWidth
        multiline
        rows={4}
        label={outlinedRemark ? undefined : "Enter Remarks"}
        placeholder="Enter here.."
        value={form.remark}
        onChange={(e) => form.setRemark(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Enter Remarks" } }}
        variant={outlinedRemark ? "outlined" : "standard"}
        sx={outlinedRemark ? { backgroundColor: c.white, "& .MuiOutlinedInput-root": { borderRadius: "10px" } } : undefined}
      />
      <Box sx={{ width: "50%", mt: 1 }}>
        <MyElevatedButton label="Complaint Closed" busy={form.busy} color={c.ink} action={() => void form.close()} />
      </Box>
    </Box>
  );
}

/** What the card of a closed complaint shows. */
export interface ClosedComplaint {
  remark: string;
  complaint: string;
  createDate: string;
  closeDate: string;
  photoUrl: string;
}

function ClosedPhotoDialog({ nav, title, src }: { nav: Navigator; title: string; src: string }) {
  const route = useRoute();
  return (
    <>
      <DialogContent sx={{ px: 2, pt: 2, pb: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {title}
        </Typography>
        <Box sx={{ width: "80vw", maxWidth: "100%", height: "50vh" }}>
          <ServerImage src={src} alt="Closing photo" style={{ width: "100%", height: "100%", objectFit: "contain" }} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, fontSize: 14, fontWeight: 700, my: 0.5 }}>
      <span style={{ color: c.ink }}>{label}</span>
      <span style={{ color: color ?? c.ink, textAlign: "right" }}>{shownValue(value)}</span>
    </Box>
  );
}

/**
 * The card of a closed complaint: the 110 by 110 thumbnail (the placeholder where the address names
 * no photo, or where `noPhoto` says it holds none; framed in a dark border when `bordered`), whose tap opens the photo
 * titled with the closing date, and the remark, complaint and dates.
 */
export function ClosedComplaintCard({
  nav,
  details,
  noPhoto,
  bordered = false,
}: {
  nav: Navigator;
  details: ClosedComplaint;
  noPhoto?: (url: string) => boolean;
  bordered?: boolean;
}) {
  const none = !hasPhotoAddress(details.photoUrl) || (noPhoto?.(details.photoUrl) ?? false);
  const open = () =>
    void nav.push({ name: "ClosedPhotoDialog", kind: "dialog", build: () => <ClosedPhotoDialog nav={nav} title={shownValue(details.closeDate)} src={none ? "" : details.photoUrl} /> });
  return (
    <Card component="section" aria-label="Closed complaint" sx={{ p: 1.5, my: 1, border: "1px solid #1565C0", borderRadius: "12px" }}>
      <Box sx={{ display: "flex", justifyContent: "center", mb: 1 }}>
        <ButtonBase aria-label="Closing photo" onClick={open} sx={{ width: 110, height: 110, border: bordered ? `2px solid ${c.ink}` : undefined, boxSizing: "border-box" }}>
          {none ? (
            <img src={CAMERA_PICTURE} alt="" width={106} height={106} />
          ) : (
            <ServerImage src={details.photoUrl} alt="Closing photo thumbnail" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          )}
        </ButtonBase>
      </Box>
      <Row label="Remark :" value={details.remark} />
      <Row label="Complaint :" value={details.complaint} color={c.red} />
      <Row label="Complaint Create Date :" value={details.createDate} />
      <Row label="Complaint Close Date :" value={details.closeDate} />
    </Card>
  );
}
