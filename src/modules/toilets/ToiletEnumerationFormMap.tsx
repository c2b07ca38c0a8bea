// The location mapping of one toilet: today's date, a photo, then the position fixed when the
// form opened on a small map with its zone and ward, sent with the photo to the API server.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { log } from "../../net/log";
import { SaveRefused } from "../../net/saves";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals, getCurrentDate } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { MapView } from "../../shared/MapView";
import { createMarkers } from "../../shared/markers";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { openEnumarationCam, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PrefKeys } from "../../shared/prefKeys";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { updateToiletLocation } from "./api";
import { SAVE_FAILED, SAVED, ToiletKeys } from "./keys";
import { ToiletPage } from "./ToiletWidgets";

/**
 * Shown when Submit is tapped while the position is still null.
 */
export const NEED_LOCATION = "Nead Your Locaton Please Try Again";
export const TAKE_PHOTO_FIRST = "Please Take Photo";

/**
 * State of the mapping form, in the order the user meets it: initState starts the position fix and
 * the permission request, a photo unlocks the location block, the block's map starts the zone and
 * ward lookup, and Submit sends position and photo. The position may arrive before or after the
 * photo, so each step checks for what it needs.
 */
export class ToiletEnumerationFormMapState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  readonly photo = new PhotoSlot();
  /**
   * Null until a fix succeeds. The location block draws the indicator in place of the map for as
   * long as it is null, and Submit refuses.
   */
  position: MapPoint | null = null;
  address = "";
  zone = "";
  ward = "";
  /** Set by "Get Location", never cleared. */
  locationBlock = false;
  loginId: string | null = null;
  toiletId: string | null = null;
  /**
   * True while a save runs. Each way out of SaveToiletNewData has to clear it, or later taps on
   * Submit would stop at its first line.
   */
  busy = false;
  /**
   * Makes the zone and ward lookup run once for the form, even if the map is created again.
   */
  private zoneWardAsked = false;

  /**
   * The position fix and the permission request start side by side and neither is awaited, so the
   * form is usable at once. A refused permission can therefore lead to a second fix while the
   * first is still under way.
   */
  override initState(): void {
    getCurrentDate({ unpadded: true, into: [(t) => this.setState(() => (this.date = t))] });
    void this.getCurrentLocation();
    void this.requestCameraPermission();
  }

  /** The position fix of the form, then its address (the marker's title). */
  getCurrentLocation(): Promise<unknown> {
    return getCurrentLocation(this, { permission: "settings" });
  }

  /** Camera and storage; when either is refused, the position is fixed once more. */
  requestCameraPermission(): Promise<unknown> {
    return requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
  }

  /** The photo sheet; the camera picture shrunk by the common loop is the form's photo. */
  openEnumarationCam(): Promise<void> {
    return openEnumarationCam(this, () => this.photo.take(this));
  }

  /** "Get Location": the location block once a photo is there. */
  getLocation(): void {
    // A picture still being shrunk counts as taken, so the user need not wait for it before
    // opening the location block; Submit checks for the finished photo itself.
    if (!this.photo.file && !this.photo.shrinking) {
      this.ctx.messenger.red(TAKE_PHOTO_FIRST, 1000);
      return;
    }
    this.setState(() => (this.locationBlock = true));
  }

  /** The block's map has been created: the zone and ward of the form's position, once. */
  async onMapCreated(): Promise<void> {
    const point = this.position;
    // Without a position the flag stays unset, so a later call can still do the lookup.
    if (this.zoneWardAsked || !point) return;
    // Set before the await, so that a second map creation during the lookup does not start another
    // one.
    this.zoneWardAsked = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, point, () => {});
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
    });
  }

  /** Submit: the position shown on the map and the photo. */
  async SaveToiletNewData(): Promise<void> {
    // Runs from the tap to the reply: check the position, mark the save as busy, read the ids, get
    // the photo, send, then leave the form or keep it. On a failure the photo and position stay,
    // so the user can simply tap Submit again.
    if (this.busy) return;
    // Taken before the first await, so the coordinates sent are those of the tap even if another
    // fix arrives during the save.
    const point = this.position;
    if (!point) {
      this.ctx.messenger.red(NEED_LOCATION, 2000);
      this.setState(() => (this.busy = false));
      return;
    }
    // Set before anything is awaited; a second tap during the reads below then ends at the first
    // check and does not send the toilet twice.
    this.setState(() => (this.busy = true));
    const p = this.ctx.prefs;
    // Both ids are read at each Submit. One that is not stored is null here and goes out as "".
    this.loginId = await p.getString(PrefKeys.id);
    this.toiletId = await p.getString(ToiletKeys.ToiletAssetId);
    const photo = await this.photo.fresh();
    // getLocation lets a picture through while it is being shrunk, so there may still be none at
    // this point. busy is released before returning, which keeps Submit usable after a new photo.
    if (!photo) {
      this.ctx.messenger.red(TAKE_PHOTO_FIRST, 1000);
      this.setState(() => (this.busy = false));
      return;
    }
    const out = await updateToiletLocation(this.ctx.http, {
      loginId: this.loginId ?? "",
      toilet_id: this.toiletId ?? "",
      latitude: point.latitude,
      longitude: point.longitude,
      photo: photo.bytes,
    });
    // Released for success and failure alike, ahead of the checks that return early.
    this.setState(() => (this.busy = false));
    // If the form was left during the save, nothing more happens here; replacing the top screen
    // now would remove whichever screen the user has moved on to.
    if (!this.mounted) return;
    if (out.kind === "ok") {
      openScreen(this.ctx.nav, "ToiletEnumarationList", {}, "replace");
      this.ctx.messenger.green(SAVED, 1000);
      return;
    }
    // The cause goes to the log alone: a status code, a reply that refused the save, or a
    // transport error. The user gets the same message for each.
    if (out.kind === "status") log.debug(`location save: status ${out.status}`);
    else log.debug(`location save: ${out.error instanceof SaveRefused ? `refused: ${out.error.body}` : out.error.message}`);
    this.ctx.messenger.red(SAVE_FAILED, 1000);
  }

  /** The back arrow: a new list in place of the form; nothing is saved. */
  back(): void {
    // A photo that was taken is dropped with the form, and the replaced form leaves no entry on
    // the stack to return to.
    openScreen(this.ctx.nav, "ToiletEnumarationList", {}, "replace");
  }
}

/**
 * Submit is drawn with or without a position, which is why SaveToiletNewData tests the position
 * itself. The zone and ward lines stay empty after the equals sign until the lookup has answered.
 */
function LocationBlock({ s }: { s: ToiletEnumerationFormMapState }) {
  const c = new ColorHelper();
  // Once a position is there the map takes the indicator's place, and its creation is what starts
  // the zone and ward lookup.
  const point = s.position;
  return (
    <Box component="section" aria-label="Toilet location" sx={{ mt: 2 }}>
      <Box sx={{ height: "20vh", border: `1px solid ${c.ink}`, borderRadius: "8px", overflow: "hidden", position: "relative" }}>
        {point ? (
          <MapView
            center={point}
            zoom={16}
            markers={createMarkers(point, s.address)}
            myLocation
            zoomControls={false}
            label="Toilet position map"
            onMapCreated={() => void s.onMapCreated()}
            style={{ position: "absolute", inset: 0 }}
          />
        ) : (
          <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress size={28} sx={{ color: c.red }} aria-label="Waiting for the position" />
          </Box>
        )}
      </Box>
      <Card sx={{ mt: 2, p: 1.5, backgroundColor: c.white }}>
        <Typography sx={{ fontWeight: 600 }}>{`Zone = ${s.zone}`}</Typography>
        <Typography sx={{ fontWeight: 600 }}>{`Ward = ${s.ward}`}</Typography>
      </Card>
      <Box sx={{ display: "flex", justifyContent: "center", mt: 3 }}>
        <Box sx={{ width: "50%" }}>
          <MyElevatedButton label="Submit" action={() => void s.SaveToiletNewData()} busy={s.busy} color={c.ink} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The location block takes the place of the Get Location button for the rest of the form's life,
 * as locationBlock is not cleared. The photo box stays above it, so the picture can be taken again
 * before Submit.
 */
export function ToiletEnumerationFormMap() {
  const s = useScreenState(ToiletEnumerationFormMapState);
  const c = new ColorHelper();
  return (
    <ToiletPage title="Toilets Location Mapping" onBack={() => s.back()}>
      <Box sx={{ px: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, mt: 2, mb: 1 }}>Today Date</Typography>
        <TextField
          fullWidth
          size="small"
          label="Date"
          value={s.date}
          slotProps={{
            input: { readOnly: true, startAdornment: <InputAdornment position="start"><CalendarMonthIcon fontSize="small" /></InputAdornment> },
            inputLabel: { shrink: true },
          }}
        />
        <Typography sx={{ fontWeight: 700, fontSize: 14, mt: 2, mb: 1 }}>Take Photo</Typography>
        <Box sx={{ display: "inline-block", border: `2px solid ${c.ink}`, borderRadius: "8px" }}>
          <SlotPhotoBox slot={s.photo} label="Toilet photo" onTap={() => void s.openEnumarationCam()} />
        </Box>
        {s.locationBlock ? (
          <LocationBlock s={s} />
        ) : (
          <ButtonBase onClick={() => s.getLocation()} sx={{ mt: 3, width: "100%", py: 1.5, borderRadius: "10px", backgroundColor: c.ink, boxShadow: 2 }}>
            <Typography sx={{ color: c.white, fontWeight: 700 }}>Get Location</Typography>
          </ButtonBase>
        )}
      </Box>
    </ToiletPage>
  );
}
