// Mapping a new hoarding where the inspector stands: photo, position with zone and ward, location
// name, and the hoarding's type with that type's sub-form.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openChangeImageBottomSheet, requestCameraPermission, takePhotoAsTaken } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PrefKeys } from "../../shared/prefKeys";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { saveHoardings, saveHoardingsFields, type NewHoardingFields } from "./api";
import { HoardingTypeForm, type TypeFormHost } from "./HoardingTypeForm";
import { HEADING_BLUE, HoardingTypeFormView, Label, ReadOnly } from "./HoardingTypeFormView";
import { saveHoarding, SAVE_FAILED, type HoardingSavingForm } from "./hoardingSave";
import { LOAD_FAILED, PositionMap } from "../../shared/PositionMap";

export const NO_PHOTO = "Please Select Category and Take Pictures";

/**
 * Holds the screen's whole state and passes itself to its helpers: the type form gets it as host
 * and saveHoarding as the form being saved. The steps depend on each other in order. A photo
 * unlocks the details, the details bring up the map, the created map starts the zone lookup, and
 * the type form finally calls back into SaveNewFineAuthorized.
 */
export class NewHodingsLocationMappingState extends ScreenState implements TypeFormHost, HoardingSavingForm {
  override backRefusal = BackRefusals.useAppButton;
  loginId: string | null = null;
  title: string | null = null;
  /**
   * The slot object stays the same for the life of the screen; a new picture goes into it through
   * take, so the photo box and the save read the same one.
   */
  readonly photo = new PhotoSlot();
  detailsHidden = true;
  position: MapPoint | null = null;
  address = "";
  zone = "";
  ward = "";
  locationName = "";
  /**
   * Set by the first edit and not reset, so an untouched empty field shows no error.
   */
  locationTouched = false;
  lastMessage = "";
  submitBusy = false;
  /** No position fix could be had (so far). */
  fixFailed = false;
  /** The zone lookup has answered. */
  zoneLooked = false;
  /**
   * Set before the lookup is sent, whereas zoneLooked is set after it has answered. Between the
   * two the details show the spinner.
   */
  private zoneAsked = false;

  readonly form = new HoardingTypeForm(this, {
    unauthorizedEmptiesLicence: true,
    zoneCheckedFirst: true,
    // Passed as a function because the form is built while locationName is still empty; a plain
    // value would stay "" whatever is typed later.
    locationName: () => this.locationName,
    claimHeading: "Penalty Claim From",
    save: (position) => this.SaveNewFineAuthorized(position),
  });

  /**
   * The three tasks start without waiting for each other, so a slow position fix does not hold up
   * the title or the camera permission.
   */
  override initState(): void {
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
    void this.getData();
  }

  async getData(): Promise<void> {
    // Both preferences are read before the state changes, so the login id and the title appear in
    // one update; if either read fails, neither is set.
    const [id, title] = await Promise.all([this.ctx.prefs.getString(PrefKeys.id), this.ctx.prefs.getString(PrefKeys.HomeMenuSubNamess)]);
    this.setState(() => {
      this.loginId = id;
      this.title = title;
    });
  }

  /** A fix; one that follows a failed attempt (the retry after a refused camera) clears the failure. */
  async getCurrentLocation(): Promise<void> {
    const fix = await getCurrentLocation(this, { onFix: () => (this.fixFailed = false) });
    // A failed attempt counts only while there is no position at all. If the first attempt gave a
    // position and a retry finds nothing, the position stays in use and no failure is shown.
    if (!fix && !this.position) this.setState(() => (this.fixFailed = true));
  }

  /** The photo sheet; "Take Photo" keeps the camera's picture as it was taken. */
  openChangeImageBottomSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.photo.take(this, () => takePhotoAsTaken(this.ctx)));
  }

  /** "Get Location": the details, once a photo has been taken. */
  tapGetLocation(): void {
    if (!this.photo.file) {
      this.ctx.messenger.red(NO_PHOTO, 1000);
      return;
    }
    // Nothing in this class hides the details again, so taking another photo later leaves them
    // open with what was entered.
    this.setState(() => {
      this.detailsHidden = false;
    });
  }

  /** The map has been created: the zone and ward of the position, once for the screen. */
  async onMapCreated(): Promise<void> {
    const point = this.position;
    // Leaving before the flag is set matters when there is no position yet: a later call can still
    // ask.
    if (this.zoneAsked || !point) return;
    // Set before the await, so a map created again while the lookup is running does not send a
    // second one. It is not cleared afterwards, so a lookup without a result is not repeated
    // either.
    this.zoneAsked = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, point);
    // The answer and its flag change together. With no zone found, zone stays "" while zoneLooked
    // becomes true, which turns the spinner into the failure text.
    this.setState(() => {
      this.zone = zw.zone ?? "";
      this.ward = zw.ward ?? "";
      this.zoneLooked = true;
    });
  }

  setLocationName(text: string): void {
    this.setState(() => {
      this.locationName = text;
      this.locationTouched = true;
    });
  }

  get locationNameError(): string | null {
    // Typing "A" and deleting it gives the error, while a single space passes, because only the
    // exact empty text is refused.
    return this.locationTouched && this.locationName === "" ? "Please enter Location Name" : null;
  }

  /** The new hoarding with its photo as taken; "Ok" of the success dialog opens the third menu level. */
  async SaveNewFineAuthorized(position: MapPoint): Promise<void> {
    const file = await this.photo.settled();
    // The screen may have been left while the photo was awaited; then nothing is sent and no
    // message is shown.
    if (!this.mounted) return;
    if (!file) {
      log.debug("Error occurred: no photo");
      this.ctx.messenger.red(SAVE_FAILED, 1000);
      return;
    }
    // saveHoarding drives the busy flag through the first function, supplies the login id to the
    // second and navigates with the third. Without a photo the method has already returned, so the
    // busy flag is not touched.
    await saveHoarding(
      this,
      (b) => (this.submitBusy = b),
      (loginId) => {
        // Built when saveHoarding asks for it, so zone, ward and name are those held at that
        // moment, while the position is the one the type form handed over. The spread adds the
        // type part, such as remarks and fine_to.
        const fields: NewHoardingFields = {
          position,
          zone: this.zone,
          ward: this.ward,
          loginId,
          assetName: this.locationName,
          ...this.form.sent,
        };
        log.debug("request--> ", Object.fromEntries(saveHoardingsFields(fields)));
        return saveHoardings(this.ctx.http, fields, file.bytes);
      },
      (nav) => returnToSubMenu(nav),
    );
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();

/**
 * The zone area has three outcomes: zone and ward once a zone is known, the failure text, or the
 * spinner. fixFailed is tested beside zoneLooked because without a position the lookup never
 * starts, and the spinner would otherwise turn for good. The single space as helper text keeps the
 * field's height steady when the error comes and goes.
 */
function LocationDetails({ s }: { s: NewHodingsLocationMappingState }) {
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Box sx={{ height: "20vh", borderRadius: 1, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <PositionMap position={s.position} address={s.address} label="Hoarding location" failed={s.fixFailed} onMapCreated={() => void s.onMapCreated()} spinnerSize={28} />
      </Box>
      <Label>Location Details</Label>
      <TextField
        fullWidth
        size="small"
        label="Location Name"
        placeholder="Enter Location Name"
        value={s.locationName}
        onChange={(e) => s.setLocationName(e.target.value)}
        error={s.locationNameError !== null}
        helperText={s.locationNameError ?? " "}
        slotProps={{
          input: { startAdornment: <InputAdornment position="start"><LocationOnIcon /></InputAdornment> },
          htmlInput: { enterKeyHint: "done" },
        }}
      />
      {s.zone === "" ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          {s.zoneLooked || s.fixFailed ? (
            <Typography sx={{ color: colors.red, fontWeight: 600 }}>{LOAD_FAILED}</Typography>
          ) : (
            <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Finding the zone and ward" />
          )}
        </Box>
      ) : (
        <Card variant="outlined" role="group" aria-label="Zone and ward" sx={{ p: 1, display: "flex", justifyContent: "space-around" }}>
          <Typography sx={{ fontWeight: 700, color: colors.ink }}>{`Zone - ${s.zone}`}</Typography>
          <Typography sx={{ fontWeight: 700, color: colors.ink }}>{`Ward - ${s.ward}`}</Typography>
        </Card>
      )}
    </Card>
  );
}

/**
 * The details and the type form are rendered only after "Get Location", so the map, and with it
 * the zone lookup, does not start before that tap, even if the position is known earlier.
 */
export function NewHodingsLocationMapping() {
  const s = useScreenState(NewHodingsLocationMappingState);
  return (
    <>
      <LevelAppBar title={String(s.title)} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Card sx={{ m: 1, p: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: HEADING_BLUE, textAlign: "center" }}>
            Take Image
          </Typography>
        </Card>
        <Box sx={{ mx: 2 }}>
          <Label>Category</Label>
          <ReadOnly label="Category" value="Hoardings" />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center", my: 1.5 }}>
          <Box sx={{ backgroundColor: colors.card, border: `1px solid ${colors.ink}`, borderRadius: "5px", p: 1 }}>
            <SlotPhotoBox slot={s.photo} label="Hoarding photo" onTap={() => void s.openChangeImageBottomSheet()} />
          </Box>
        </Box>
        {s.detailsHidden ? (
          <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
            <ButtonBase
              onClick={() => s.tapGetLocation()}
              sx={{ backgroundColor: colors.ink, color: colors.white, borderRadius: "10px", px: 3, py: 1.5, fontWeight: 700, fontSize: 16 }}
            >
              Get Location
            </ButtonBase>
          </Box>
        ) : (
          <>
            <LocationDetails s={s} />
            <HoardingTypeFormView form={s.form} busy={s.submitBusy} />
          </>
        )}
      </Box>
    </>
  );
}
