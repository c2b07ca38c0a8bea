// The read-only record of one hoarding, as the ward list's record and as the inspector's mapped
// record, which differ in a few rows and in how the photos show: the header band with the stored
// type, the common rows, the creation photo, and the section of the hoarding's own type.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import ShareLocationIcon from "@mui/icons-material/ShareLocation";
import { ScreenState } from "../../../toolkit/ScreenState";
import { BackRefusals, buildImageErrorIcon, ServerImage } from "../../../shared/behaviours";
import { ColorHelper } from "../../../shared/ColorHelper";
import { openFineLocationMapView } from "../../../shared/mapViewerOpeners";
import { openPhotoDialog } from "../../../shared/PhotoDialog";
import { OneAtATime } from "../../../shared/oneAtATime";
import { getCardColor, HoardingLabels, type Li_ListModelControll } from "../Li_ListModelControll";
import { BLUE_ACCENT, ReportPage } from "./HoardingReportWidgets";
import { HoardingReportKeys } from "./keys";
import { openPlainPhotoDialog } from "./PlainPhotoDialog";
import { hasPhotoAddress } from "../../../shared/shownValue";

/** Which record: the ward list's (zoomable photos, FIR row) or the inspector's mapped one. */
export type RecordKind = "report" | "mapped";

/**
 * Stands in for an empty address in the removal circles: the material and FIR photos of both
 * kinds, and the removed photo of the mapped record.
 */
export const NO_DATA_PICTURE = "images/nodata.jpeg";
/**
 * Stands in for an empty creation photo on the mapped record only. The report record draws its
 * creation photo as a square, which shows the error icon instead.
 */
export const NO_PHOTO_PICTURE = "images/cameracomp.png";
const LIGHT_BLUE = "#03A9F4";

/**
 * Holds what HoardingRecordView draws and what its taps do. A subclass supplies `kind`, which
 * picks the variant, and `back()`, which knows the list to return to. The record comes in as a
 * prop and is only read here; the one thing loaded is the stored type.
 */
export abstract class HoardingRecordState<R extends Li_ListModelControll> extends ScreenState<{ record: R }> {
  override backRefusal = BackRefusals.useAppBackButton;
  /** The type stored under "FineStatus" by the list; null until read. */
  storedType: string | null = null;
  /**
   * Read on each draw. "mapped" switches the photo shapes, the court label, the FIR row and the
   * owner rows of a removed hoarding.
   */
  abstract readonly kind: RecordKind;
  /**
   * Kept for the life of the screen, because map taps can only be held to one at a time if they
   * share the same instance. Photo taps do not pass through it.
   */
  private readonly taps = new OneAtATime();

  /**
   * Reads the prop on each access, so no copy is kept that could fall behind a new record.
   */
  get record(): R {
    return this.props.record;
  }

  /**
   * The read is not awaited, so the screen can draw before it ends. Until then the header of a
   * "Violator" record reads "Violator - " with nothing after the dash.
   */
  override initState(): void {
    void this.readStoredType();
  }

  /**
   * The state is set only after the value has arrived, and that redraws the header. A null result
   * leaves the header's second half empty.
   */
  async readStoredType(): Promise<void> {
    const t = await this.ctx.prefs.getString(HoardingReportKeys.FineStatus);
    this.setState(() => (this.storedType = t));
  }

  /** The header band: who removed it, " - " and the stored type, whatever the record's type. */
  get header(): string {
    // With removed_type "Violator" and stored type "Removed" this gives "Violator - Removed". An
    // empty removed_type keeps the separator, as in " - Court Case".
    return `${this.record.removed_type} - ${this.storedType ?? ""}`;
  }

  /** The section of the record's own type, compared exactly; at most one. */
  get section(): "owner" | "court" | "removed" | null {
    // Letter case counts: "unauthorized" does not match the "Unauthorized" label and falls to the
    // default, as "Authorized" does, so no extra section shows.
    switch (this.record.hoarding_info_type) {
      case HoardingLabels.unauthorized:
        return "owner";
      case HoardingLabels.courtCase:
        return "court";
      case HoardingLabels.removed:
        return "removed";
      default:
        return null;
    }
  }

  /** The map pin: latitude, longitude and the location's name stored in order, then the map. */
  openMap(): Promise<void> {
    // Taken once, so the position and the name handed to the map come from the same record even if
    // the prop changes meanwhile.
    const r = this.record;
    // The third value is the record's `name`, the same text the Location Details field shows, and
    // not its street name.
    return this.taps.run(() => openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.name));
  }

  /** A photo: zoomable under its text on the report record, plain under its title elsewhere. */
  openPhoto(text: string, src: string, zoomable: boolean, alt: string): void {
    // `text` becomes the dialog's heading, while `alt` names the picture itself. Neither call is
    // awaited, since nothing here depends on the dialog closing.
    if (zoomable) void openPhotoDialog(this.ctx.nav, { title: text, src, alt });
    else void openPlainPhotoDialog(this.ctx.nav, { title: text, src, alt });
  }

  /** The back arrow: a new list in place of this record. */
  abstract back(): void;
}

const c = new ColorHelper();

/**
 * `color` applies to the value alone; the label stays in ink. The group's accessible name drops
 * the closing " :", so "Paid Status :" is found as "Paid Status". An empty value still keeps the
 * row, so a caller that wants it hidden must leave the row out.
 */
function Row({ label, value, color = c.ink }: { label: string; value: string; color?: string }) {
  return (
    <Box role="group" aria-label={label.replace(/ :$/, "")} sx={{ display: "flex", alignItems: "flex-start", minHeight: 26, py: 0.25 }}>
      <Typography sx={{ flex: "1 1 0", fontWeight: 700, fontSize: 14, color: c.ink }}>{label}</Typography>
      <Typography sx={{ flex: "1 1 0", fontWeight: 700, fontSize: 14, color, textAlign: "right", overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

function TitledCard({ title }: { title: string }) {
  return (
    <Card sx={{ px: 1, py: 0.5, mb: 0.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.ink, textAlign: "center" }}>{title}</Typography>
    </Card>
  );
}

/** The square picture with its loading indicator and error icon. */
function SquarePhoto({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  // An empty address gets the error icon without a request for a picture. The key ties the image
  // to its address, so another address mounts a new image rather than reusing the old one's state.
  return (
    <Card sx={{ borderRadius: "14px", width: 64, height: 64 }}>
      <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 64, height: 64, borderRadius: "14px", overflow: "hidden" }}>
        {!hasPhotoAddress(src) ? buildImageErrorIcon() : <ServerImage key={src} src={src} alt="" style={{ width: 64, height: 64, objectFit: "cover", borderRadius: 14 }} />}
      </ButtonBase>
    </Card>
  );
}

/** The circular picture: the photo, or the given picture when the address is empty. */
function CirclePhoto({ src, fallback, label, onTap }: { src: string; fallback: string; label: string; onTap: () => void }) {
  // A picture that fails is hidden by writing to the element's style directly, which leaves the
  // light blue disc. React does not know of that change and would not undo it, so the key matters:
  // a new address makes a new element, which starts visible.
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 60, height: 60, borderRadius: "50%", overflow: "hidden", backgroundColor: LIGHT_BLUE }}>
      <img
        key={src}
        src={hasPhotoAddress(src) ? src : fallback}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = "hidden")}
        style={{ width: 60, height: 60, objectFit: "cover" }}
      />
    </ButtonBase>
  );
}

function PhotoColumn({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <TitledCard title={title} />
      {children}
    </Box>
  );
}

/**
 * Draws from the state object alone, so a change shows once that object's setState runs. Paid
 * status and total amount stay even when empty, while material weight and FIR number hide only for
 * "". A weight of "0" therefore still shows as "0 Kg".
 */
export function HoardingRecordView<R extends Li_ListModelControll>({ s }: { s: HoardingRecordState<R> }) {
  const r = s.record;
  const mapped = s.kind === "mapped";
  const section = s.section;
  // Built once and placed in one of two sections: unauthorized hoardings of both kinds, or removed
  // hoardings of the mapped kind. As one section at most is drawn, the rows cannot appear twice.
  const owners = (
    <>
      <Row label="Owner Name :" value={r.ptax_name} />
      <Row label="Owner Mobile Number :" value={r.ptax_mobile} />
      <Row label="Agency Name :" value={r.agency_name} />
      <Row label="Agency Mobile Number :" value={r.agency_mobile} />
    </>
  );
  // `title` heads the column and names the button, while `dialogTitle` heads the dialog: "FIR"
  // gives a button "FIR photo" that opens under the location's name. Zoom is fixed to false, so
  // the material and FIR photos open plain on the report record too.
  const circle = (title: string, src: string, fallback: string, dialogTitle: string) => (
    <PhotoColumn title={title}>
      <CirclePhoto src={src} fallback={fallback} label={`${title} photo`} onTap={() => s.openPhoto(dialogTitle, src, false, `${title} photo`)} />
    </PhotoColumn>
  );
  return (
    <ReportPage title="Hoardings Details Data" onBack={() => s.back()}>
      <Card sx={{ m: 1.5 }}>
        <Box sx={{ border: `1px solid ${BLUE_ACCENT}`, borderRadius: "12px", p: 1.5, display: "flex", flexDirection: "column", gap: 0.75 }}>
          <Card role="note" aria-label="Header" sx={{ py: 0.75 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.ink, textAlign: "center" }}>{s.header}</Typography>
          </Card>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14, color: c.ink }}>{`Reference No : ${r.id}`}</Typography>
            <IconButton aria-label="Map of the hoarding" onClick={() => void s.openMap()} sx={{ color: c.green, backgroundColor: c.white, borderRadius: "12px", boxShadow: 1, p: 0.5 }}>
              <LocationOnIcon />
            </IconButton>
          </Box>
          <Row label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
          <Row label="Date :" value={r.cdate} />
          <Typography sx={{ fontWeight: 700, fontSize: 13, color: c.ink }}>Location Details</Typography>
          <TextField
            size="small"
            fullWidth
            label={r.name}
            value=""
            slotProps={{ input: { readOnly: true, startAdornment: <InputAdornment position="start"><ShareLocationIcon fontSize="small" /></InputAdornment> } }}
            sx={{ "& fieldset": { borderColor: c.ink } }}
          />
          <Row label="Paid Status :" value={r.fine_status} color={getCardColor(r.fine_status)} />
          <Row label="Total Amount :" value={`Rs: ${r.fine_amount}`} color={c.red} />
          {r.material_collected !== "" ? <Row label="Material Weight :" value={`${r.material_collected} Kg`} /> : null}
          {!mapped && r.fir_number !== "" ? <Row label="FIR Number :" value={r.fir_number} /> : null}
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <TitledCard title="Create" />
            {mapped ? (
              <CirclePhoto src={r.imageurl} fallback={NO_PHOTO_PICTURE} label="Create photo" onTap={() => s.openPhoto(r.cdate, r.imageurl, false, "Create photo")} />
            ) : (
              <SquarePhoto src={r.imageurl} label="Create photo" onTap={() => s.openPhoto(r.cdate, r.imageurl, true, "Create photo")} />
            )}
          </Box>
          {section === "owner" ? owners : null}
          {section === "court" ? (
            <>
              <Row label={mapped ? "Licenses no :" : "Lincenses no :"} value={r.licenses_no} />
              <Row label="Court Case Number :" value={r.case_no} />
            </>
          ) : null}
          {section === "removed" ? (
            <>
              {mapped ? owners : null}
              <Box role="group" aria-label="Removal photos" sx={{ display: "flex", justifyContent: "space-evenly", mt: 1 }}>
                {mapped ? (
                  circle("Removed", r.ae_update_imageurl, NO_DATA_PICTURE, r.name)
                ) : (
                  <PhotoColumn title="Removed">
                    <SquarePhoto src={r.ae_update_imageurl} label="Removed photo" onTap={() => s.openPhoto(r.name, r.ae_update_imageurl, true, "Removed photo")} />
                  </PhotoColumn>
                )}
                {circle("Material", r.ae_material_imageurl, NO_DATA_PICTURE, r.name)}
                {circle("FIR", r.ae_fir_imageurl, NO_DATA_PICTURE, r.name)}
              </Box>
            </>
          ) : null}
        </Box>
      </Card>
    </ReportPage>
  );
}
