// The answers of one completed check-up, with its photo from the on-device picture cache.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { appBarConst, DARK, RoundedInputFiledReadOnly, TEAL } from "./controls";
import type { CheckupData } from "./records";
import { hasPhotoAddress } from "../../shared/shownValue";

export const PHOTO_PLACEHOLDER = "images/pregnency_one.png";

type Text = string | null;
/**
 * Lets the text "null" through; fields where that text stands for "no value" use shownNotNull
 * instead.
 */
const shown = (v: Text) => v !== null && v !== "";
/**
 * Needed for the reason, which the form sends as the text "null" when there is none, and applied
 * to the feedback too.
 */
const shownNotNull = (v: Text) => shown(v) && v !== "null";
/**
 * False and null both give no row, so the absence of the row does not tell "no" from "not
 * recorded".
 */
const yesOnly = (v: boolean | null) => (v === true ? "YES" : null);
/**
 * Unlike yesOnly, a recorded false is shown as "NO"; only null hides the row.
 */
const yesNo = (v: boolean | null) => (v === null ? null : v ? "YES" : "NO");

/** The answer rows that show, in order: label and value. */
export function answerRows(r: CheckupData): Array<[string, string]> {
  // The array order is the order on screen. A null value marks a row to leave out, so each entry
  // must turn its empty value into null rather than "".
  const rows: Array<[string, string | null]> = [
    ["Visited Hrm", shown(r.visitedHrm) ? r.visitedHrm : null],
    ["Location", shown(r.location) ? r.location : null],
    ["Communication", yesOnly(r.communication)],
    ["CrossVerified", yesOnly(r.crossVerified)],
    ["Health Checkup Feedback", shownNotNull(r.healthCheckupFeedback) ? r.healthCheckupFeedback : null],
    ["Reason", shownNotNull(r.reason) ? r.reason : null],
    ["CallAttendedBy", shown(r.callAttendedBy) ? r.callAttendedBy : null],
    ["Informed Mo", yesNo(r.informedMo)],
    ["Uhn Name", shown(r.newUhnName) ? r.newUhnName : null],
    ["Uhn MobileNo", shown(r.newUhnMobileNo) ? r.newUhnMobileNo : null],
    ["Uphc Name", shown(r.newUphcName) ? r.newUphcName : null],
    ["District", shown(r.newDistrict) ? r.newDistrict : null],
    ["Vitals BpSys", shown(r.vitalsBpSys) ? r.vitalsBpSys : null],
    ["Vitals BpDias", shown(r.vitalsBpDias) ? r.vitalsBpDias : null],
    ["Vitals PulseRate", shown(r.vitalsPulseRate) ? r.vitalsPulseRate : null],
    ["Vitals Spo2", shown(r.vitalsSpo2) ? r.vitalsSpo2 : null],
    ["Vitals Cbg", shown(r.vitalsCbg) ? r.vitalsCbg : null],
    ["Vitals BodyTemp", shown(r.vitalsBodyTemp) ? r.vitalsBodyTemp : null],
    ["Need Hospitalization", yesNo(r.needHospitalization)],
    ["Hospital", shown(r.hospital) ? r.hospital : null],
    ["Other Hospital", shown(r.otherHospital) ? r.otherHospital : null],
    ["Informed108", yesNo(r.informed108)],
  ];
  // The predicate tells the type checker that the remaining values are strings; the test against
  // null does the actual removal.
  return rows.filter((row): row is [string, string] => row[1] !== null);
}

/**
 * The src exists only in the "shown" state, so the object URL can be reached, and released, just
 * while that state lasts.
 */
export type PhotoState = { kind: "loading" } | { kind: "shown"; src: string } | { kind: "failed" };

/**
 * Loads the photo once at the start and moves from "loading" to "shown" or "failed". A shown photo
 * is an object URL that this class owns: it must be revoked before the state is replaced and when
 * the screen goes away, or the browser keeps the picture in memory.
 */
export class CheckupHistoryDetailsPageState extends ScreenState<{ record: CheckupData; title: string }> {
  photo: PhotoState = { kind: "loading" };

  override initState(): void {
    // Not awaited, so the answers can be drawn while the photo loads; loadPhoto turns a failed
    // fetch into the "failed" state itself.
    void this.loadPhoto();
  }

  get address(): string {
    // A record without an image gives an empty address, which loadPhoto hands to hasPhotoAddress
    // before asking for anything.
    return this.props.record.image ?? "";
  }

  async loadPhoto(): Promise<void> {
    // An address that names no photo is not asked for: the placeholder at once.
    if (!hasPhotoAddress(this.address)) {
      this.setState(() => (this.photo = { kind: "failed" }));
      return;
    }
    try {
      const blob = await this.ctx.platform.pictures.picture(this.address);
      // The screen may have closed during the wait. Leaving before the object URL is created
      // matters, because dispose has already run and nothing would revoke a URL made now.
      if (!this.mounted) return;
      const src = URL.createObjectURL(blob);
      this.setState(() => (this.photo = { kind: "shown", src }));
    } catch {
      // A picture that cannot be fetched is an ordinary outcome here: the placeholder appears and
      // no message is raised.
      this.setState(() => (this.photo = { kind: "failed" }));
    }
  }

  /** The picture could be fetched but not drawn (not a picture). */
  photoBroken(): void {
    // Must come before the state change, which overwrites the only reference to the URL.
    this.releasePhoto();
    this.setState(() => (this.photo = { kind: "failed" }));
  }

  openPhoto(): void {
    // Passes the record's address rather than the object URL, since that URL is revoked when this
    // screen is disposed.
    openScreen(this.ctx.nav, "PhotoDisplayPage", { url: this.address, title: "Image" });
  }

  private releasePhoto(): void {
    // The check makes this harmless after a failed load or during loading, so dispose can call it
    // in whatever state the photo is.
    if (this.photo.kind === "shown") URL.revokeObjectURL(this.photo.src);
  }

  override dispose(): void {
    this.releasePhoto();
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

/**
 * The label doubles as the React key, so two rows with the same label would clash; those from
 * answerRows are all different.
 */
function checkupDetails(label: string, value: string) {
  return (
    <Box key={label} sx={{ p: "8px" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: TEAL }}>{label}</Typography>
      <Box sx={{ height: 5 }} />
      <RoundedInputFiledReadOnly value={value} label={label} />
    </Box>
  );
}

/**
 * The photo box is one button around three exclusive contents, so it keeps its size and stays
 * tappable while the photo loads or after it fails. An image that arrives but cannot be decoded
 * reports through onError, which swaps in the placeholder.
 */
export function CheckupHistoryDetailsPage(props: { record: CheckupData; title: string }) {
  const s = useScreenState(CheckupHistoryDetailsPageState, props);
  const p = s.photo;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#F5F5F5" }}>
      {appBarConst(props.title, () => s.back())}
      <Box component="main" sx={{ flex: 1, overflowY: "auto", p: "8px" }}>
        <Box
          role="button"
          tabIndex={0}
          aria-label="Check-up photo"
          onClick={() => s.openPhoto()}
          onKeyDown={(e) => {
            // A box with the button role gets no keyboard activation from the browser, so Enter
            // and Space are handled by hand.
            if (e.key === "Enter" || e.key === " ") s.openPhoto();
          }}
          sx={{ width: 250, height: 170, borderRadius: "20px", overflow: "hidden", mx: "auto", position: "relative", cursor: "pointer", backgroundColor: "#fff" }}
        >
          {p.kind === "loading" && (
            <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <CircularProgress size={30} thickness={4} aria-label="Loading photo" sx={{ color: DARK }} />
            </Box>
          )}
          {p.kind === "shown" && <img src={p.src} alt="Check-up photo" width={250} height={170} style={{ objectFit: "cover", display: "block" }} onError={() => s.photoBroken()} />}
          {p.kind === "failed" && <img src={PHOTO_PLACEHOLDER} alt="No photo" width={250} height={170} style={{ objectFit: "fill", display: "block" }} />}
        </Box>
        {answerRows(props.record).map(([l, v]) => checkupDetails(l, v))}
      </Box>
    </Box>
  );
}
