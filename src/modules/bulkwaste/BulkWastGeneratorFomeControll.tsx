// Registering a bulk waste generator at the official's own position: class, type, quantity, on-site
// processing with its photo, and the engaged service provider with its document photo. The form
// shows once the zone of the position is known.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { useScreenState } from "../../toolkit/useScreenState";
import { ScreenState } from "../../toolkit/ScreenState";
import { log } from "../../net/log";
import { SaveRefused } from "../../net/saves";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { BackRefusals, getCurrentDate, returnToSubMenu } from "../../shared/behaviours";
import { getCurrentLocation as locate, type MapPoint } from "../../shared/location";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { openEnumarationCam, requestCameraPermission, takePhotoAndCompress } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PositionMap } from "../../shared/PositionMap";
import { PrefKeys } from "../../shared/prefKeys";
import { SearchDropDown } from "../../shared/SearchDropDown";
import { getBWGTypes, getClass, getServiceProviderList, saveRequest, saveRequestFields, type GeneratorFields, type LookupRow } from "./api";
import { openCameraOrGallerySheet, pickFromGalleryAndCompress } from "./photos";

/**
 * Holds the whole registration in one state object, which the components below read and call. At
 * start it loads the class and type lists, the login and the position side by side, none waiting
 * for another. The map's creation then triggers the zone lookup, and a non-empty zone opens the
 * form. Submitting checks class and type first, then the photos, then login and position, and only
 * after that sends the request. A success leaves the screen; a failure stays on it with a red
 * message.
 */
export const NEED_CLASS_AND_TYPE = "Please Select Class of BWG and Type Of BWG";
export const NEED_ONSITE = "Please Take Onsite Image";
export const NEED_ENGAGED = "Please Take engaged Image";
/**
 * Shown for a failed status or request, and also when the login identifier or the position is
 * missing, where nothing is sent at all; the log tells these cases apart.
 */
export const SAVE_TIMEOUT = "Loading Time Out please Try Again";
export const QTY_HINT = "Please Qty of BWG";
export const ZONE_FAILED = "Failed to load data";

export class BulkWastGeneratorFomeControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  title = "";
  date = "";
  position: MapPoint | null = null;
  address = "";
  /**
   * Empty until the lookup answers. The screen tests this same value to decide whether the form
   * may show, so it is both a text and a gate.
   */
  zone = "";
  ward = "";
  /** The zone and ward lookup failed: the form's place shows the failure, not a spinner. */
  zoneFailed = false;
  classes: LookupRow[] = [];
  types: LookupRow[] = [];
  providers: LookupRow[] = [];
  chosenClass: string | null = null;
  chosenType: string | null = null;
  chosenProvider: string | null = null;
  quantity = "";
  /**
   * Set by the first edit and never cleared, so an untouched field shows no error.
   */
  quantityEdited = false;
  /**
   * "1" is yes and "0" is no; the value is sent unchanged as onsiteprocessing.
   */
  onsite: "1" | "0" = "0";
  service: "Engaged" | "Not Engaged" = "Not Engaged";
  readonly onsitePhoto = new PhotoSlot();
  readonly documentPhoto = new PhotoSlot();
  busy = false;
  private mapAsked = false;
  /**
   * Number of the newest provider load; each reply compares its own number with it before touching
   * the menu.
   */
  private providerLoad = 0;

  /**
   * Each load is started without awaiting it, so a slow or failed one does not hold up the others.
   * The position is asked for directly and is also handed to the permission request as a callback.
   */
  override initState(): void {
    void this.fetchClassOfBWGCategory();
    void this.fetchTypeOfBWGCategory();
    this.date = getCurrentDate({ unpadded: true });
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
    void this.getdata();
  }

  /**
   * Both preferences are read before the single state change, so login and title appear together.
   * A missing title becomes an empty one, while a missing login stays null and is caught when
   * saving.
   */
  async getdata(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    const title = await this.ctx.prefs.getString(PrefKeys.HomeMenuTitle);
    this.setState(() => {
      this.loginId = id;
      this.title = title ?? "";
    });
  }

  /**
   * Hands this state object itself to the shared helper; no method of this class assigns position
   * or address.
   */
  async getCurrentLocation(): Promise<void> {
    await locate(this);
  }

  /**
   * Shared by the class and type lookups: `load` makes the request and `keep` stores the rows
   * inside the state change. A failure is only logged, so the list keeps what it had, which is
   * empty after a first load.
   */
  private async loadRows(load: () => ReturnType<typeof getClass>, keep: (rows: LookupRow[]) => void): Promise<void> {
    const o = await load();
    if (o.kind !== "ok") {
      log.debug(`lookup: ${o.kind === "status" ? `status ${o.status}` : o.error.message}`);
      return;
    }
    this.setState(() => keep(o.value));
  }

  fetchClassOfBWGCategory(): Promise<void> {
    return this.loadRows(() => getClass(this.ctx.http), (r) => (this.classes = r));
  }

  fetchTypeOfBWGCategory(): Promise<void> {
    return this.loadRows(() => getBWGTypes(this.ctx.http), (r) => (this.types = r));
  }

  /** The providers; only the newest of several loads fills the menu. */
  async fetchIfEngagedCategory(): Promise<void> {
    // Choosing Engaged, Not Engaged and Engaged again starts loads 1 and 2. If reply 1 arrives
    // last, it finds the counter at 2 and is dropped, so it cannot wipe a provider picked from the
    // newer list.
    const mine = ++this.providerLoad;
    const o = await getServiceProviderList(this.ctx.http);
    if (mine !== this.providerLoad) return;
    // A failed status leaves both the old rows and the choice in place; an error outcome goes on
    // below, where the choice is cleared but the rows stay.
    if (o.kind === "status") {
      log.debug(`providers: status ${o.status}`);
      return;
    }
    this.setState(() => {
      // A reply of status 200 clears the choice before its rows are read.
      this.chosenProvider = null;
      if (o.kind === "ok") this.providers = o.value;
    });
    if (o.kind === "error") log.debug(`providers: ${o.error.message}`);
  }

  /** The map has been created: the zone and ward of the fix, once. */
  async onMapCreated(): Promise<void> {
    const point = this.position;
    // Without a position the call ends before the flag is set, so a later map creation can still
    // start the lookup.
    if (this.mapAsked || !point) return;
    // Set before the await, so a second creation during the lookup does not start another. It is
    // not reset, so a failed lookup is not repeated on this screen.
    this.mapAsked = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, point);
    log.debug(`zone ${zw.zone} ward ${zw.ward}`);
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
      // Compared with true so that an absent `failed` counts as no failure and the field stays a
      // plain boolean.
      this.zoneFailed = zw.failed === true;
    });
  }

  chooseClass(v: string): void {
    this.setState(() => (this.chosenClass = v));
  }
  chooseType(v: string): void {
    this.setState(() => (this.chosenType = v));
  }
  chooseProvider(v: string): void {
    this.setState(() => (this.chosenProvider = v));
  }

  setQuantity(text: string): void {
    this.setState(() => {
      this.quantity = text;
      this.quantityEdited = true;
    });
  }

  /**
   * Typing "5" and deleting it gives the hint, because the field was edited and is empty again;
   * before any edit the result is null.
   */
  get quantityError(): string | null {
    return this.quantityEdited && this.quantity === "" ? QTY_HINT : null;
  }

  handle_BWGonSiteReading(v: "1" | "0"): void {
    log.debug(`Selected Radio Value: ${v}`);
    this.setState(() => (this.onsite = v));
  }

  handle_ServiceReading(v: "Engaged" | "Not Engaged"): void {
    log.debug(`Selected Radio Value: ${v}`);
    this.setState(() => {
      this.service = v;
      // Dropping the choice here makes a later save send provider id "0", which also lifts the
      // need for a document photo.
      if (v === "Not Engaged") this.chosenProvider = null;
    });
    if (v === "Engaged") void this.fetchIfEngagedCategory();
  }

  openBWGImageOnsiteCam(): Promise<void> {
    // The slot runs the capture and keeps its result, so the save later asks the slot and not the
    // camera.
    return openEnumarationCam(this, () => this.onsitePhoto.take(this, (opts) => takePhotoAndCompress(this.ctx, opts)));
  }

  openBWGImageEngagedCam(): Promise<void> {
    // Camera and gallery fill the same slot, so the save need not know which one the photo came
    // from.
    return openCameraOrGallerySheet(
      this.ctx,
      () => this.documentPhoto.take(this, (opts) => takePhotoAndCompress(this.ctx, opts)),
      () => this.documentPhoto.take(this, (opts) => pickFromGalleryAndCompress(this.ctx, opts)),
    );
  }

  /** "Submit": one press, one save, the button disabled until its reply has been handled. */
  async submit(): Promise<void> {
    // Tested before anything is awaited, so a second press during a save ends here and sends no
    // second registration.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    if (this.chosenClass === null || this.chosenType === null) this.ctx.messenger.red(NEED_CLASS_AND_TYPE, 2000);
    else await this.SaveBWGdata();
    // Reached after a missing choice as well as after each early return of the save, so the button
    // works again for another try.
    this.setState(() => (this.busy = false));
  }

  async SaveBWGdata(): Promise<void> {
    const m = this.ctx.messenger;
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    this.loginId = loginId;
    // No choice and the text "null" both become "0", the id for no provider; an id such as "17"
    // passes unchanged. The next line writes the result back, so "0" is held as null in the menu.
    const providerId = this.chosenProvider === null || this.chosenProvider === "null" ? "0" : this.chosenProvider;
    this.chosenProvider = providerId === "0" ? null : providerId;
    // The photos as they stand once any shrink under way has ended; a shrink that brought
    // nothing new sends no photo rather than the one taken before.
    const onsite = await this.onsitePhoto.fresh();
    const document = await this.documentPhoto.fresh();
    // The preference and both photos were awaited, and the screen may have been left meanwhile;
    // then nothing is sent or shown.
    if (!this.mounted) return;
    // `this.onsite` is the radio answer, while the local `onsite` is the photo; only a yes makes
    // that photo compulsory.
    if (this.onsite === "1" && onsite === null) {
      m.red(NEED_ONSITE, 2000);
      return;
    }
    // The document is required by the provider id, not by the radio: Engaged with no provider
    // picked gives "0" and passes this check.
    if (providerId !== "0" && document === null) {
      m.red(NEED_ENGAGED, 2000);
      return;
    }
    const point = this.position;
    // Testing both here narrows them to non-null for the fields below, which need a login text and
    // two coordinates.
    if (loginId === null || point === null) {
      log.debug(`Error occurred: ${loginId === null ? "no login identifier" : "no position"}`);
      m.red(SAVE_TIMEOUT, 1000);
      return;
    }
    const f: GeneratorFields = {
      location: this.address,
      classid: this.chosenClass ?? "",
      typeid: this.chosenType ?? "",
      qtyofwaste: this.quantity,
      onsiteprocessing: this.onsite,
      serviceprovider: this.service,
      serviceproviderid: providerId,
      loginId,
      latitude: point.latitude,
      longitude: point.longitude,
      zone: this.zone,
      ward: this.ward,
    };
    log.debug("request--> ", Object.fromEntries(saveRequestFields(f)));
    // A missing photo is passed as null, and saveRequest then leaves its part out of the multipart
    // body.
    const o = await saveRequest(this.ctx.http, f, onsite?.bytes ?? null, document?.bytes ?? null);
    if (!this.mounted) return;
    if (o.kind === "ok") {
      returnToSubMenu(this.ctx.nav);
      m.green("Updated Successfully", 1000);
      return;
    }
    // A refusal is also of kind "error", so it must be tested before the general failure below;
    // otherwise the server's own reason would give way to the time-out text.
    if (o.kind === "error" && o.error instanceof SaveRefused) {
      log.debug(`Error: ${o.error.message}`);
      m.red(`Error: ${o.error.message}`, 2000);
      return;
    }
    log.debug(o.kind === "status" ? `status ${o.status}: ${o.reply.text}` : `Error occurred: ${o.error.message}`);
    m.red(SAVE_TIMEOUT, 1000);
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();

function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, my: 1 }}>{children}</Typography>;
}

/**
 * Keeps no state of its own. It is drawn again along with its parent; wrapping it in memo would
 * freeze it, since `s` stays the same object while its fields change.
 */
function GeneratorForm({ s }: { s: BulkWastGeneratorFomeControllState }) {
  return (
    <Card sx={{ m: 1, p: 2 }}>
      <SearchDropDown heading="Class of BWG" hint="Select category" label="Class of BWG" listName="Classes" entries={s.classes} value={s.chosenClass} onChoose={(v) => s.chooseClass(v)} />
      <SearchDropDown heading="Type of BWG" hint="Select category" label="Type of BWG" listName="Types" entries={s.types} value={s.chosenType} onChoose={(v) => s.chooseType(v)} />
      <Heading>Qty of Waste Generated</Heading>
      <TextField
        fullWidth
        size="small"
        label="Enter Qty of BWG Kg"
        placeholder="Enter Qty of BWG"
        value={s.quantity}
        onChange={(e) => s.setQuantity(e.target.value)}
        error={s.quantityError !== null}
        helperText={s.quantityError ?? " "}
        slotProps={{ htmlInput: { inputMode: "numeric" } }}
      />
      <Heading>On Site Processing</Heading>
      <RadioGroup row aria-label="On Site Processing" value={s.onsite} onChange={(e) => s.handle_BWGonSiteReading(e.target.value === "1" ? "1" : "0")}>
        <FormControlLabel value="1" control={<Radio sx={{ color: colors.green, "&.Mui-checked": { color: colors.green } }} />} label="Yes" />
        <FormControlLabel value="0" control={<Radio sx={{ color: colors.red, "&.Mui-checked": { color: colors.red } }} />} label="No" />
      </RadioGroup>
      {s.onsite === "1" && (
        <Box sx={{ my: 1 }}>
          <Heading>Take Photo</Heading>
          <SlotPhotoBox slot={s.onsitePhoto} label="On-site photo" onTap={() => void s.openBWGImageOnsiteCam()} />
        </Box>
      )}
      <Heading>Service Provider</Heading>
      <RadioGroup
        row
        aria-label="Service Provider"
        value={s.service}
        onChange={(e) => s.handle_ServiceReading(e.target.value === "Engaged" ? "Engaged" : "Not Engaged")}
      >
        <FormControlLabel value="Engaged" control={<Radio sx={{ color: colors.green, "&.Mui-checked": { color: colors.green } }} />} label="Engaged" />
        <FormControlLabel value="Not Engaged" control={<Radio sx={{ color: colors.red, "&.Mui-checked": { color: colors.red } }} />} label="Not Engaged" />
      </RadioGroup>
      {s.service === "Engaged" && (
        <Box sx={{ my: 1 }}>
          <SearchDropDown heading="If Engaged, Whom" hint="Select Category" label="Service provider" listName="Providers" entries={s.providers} value={s.chosenProvider} onChoose={(v) => s.chooseProvider(v)} />
          <Heading>Take Engaged Document Pitcher</Heading>
          <SlotPhotoBox slot={s.documentPhoto} label="Document photo" onTap={() => void s.openBWGImageEngagedCam()} />
        </Box>
      )}
      <Box sx={{ width: "50%", mx: "auto", mt: 2 }}>
        <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submit()} />
      </Box>
    </Card>
  );
}

/**
 * Below the map one of three things shows: the form for a non-empty zone, the failure text if the
 * lookup failed, otherwise the spinner. The zone is tested first, so it wins over the failure
 * flag.
 */
export function BulkWastGeneratorFomeControll() {
  const s = useScreenState(BulkWastGeneratorFomeControllState);
  return (
    <>
      <LevelAppBar title={s.title} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Box sx={{ mx: 2 }}>
          <Heading>Today Date</Heading>
          <TextField
            fullWidth
            size="small"
            label="Date"
            value={s.date}
            slotProps={{ input: { readOnly: true, startAdornment: <InputAdornment position="start"><CalendarMonthIcon /></InputAdornment> } }}
          />
        </Box>
        <Card sx={{ m: 1, p: 1 }}>
          <Box sx={{ height: "20vh", borderRadius: 1, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <PositionMap position={s.position} address={s.address} label="Generator location" onMapCreated={() => void s.onMapCreated()} />
          </Box>
        </Card>
        <Box sx={{ display: "flex", justifyContent: "space-around", my: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Zone : {s.zone}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Ward : {s.ward}</Typography>
        </Box>
        {s.zone !== "" ? (
          <GeneratorForm s={s} />
        ) : s.zoneFailed ? (
          <Typography sx={{ textAlign: "center", my: 2 }}>{ZONE_FAILED}</Typography>
        ) : (
          <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
            <CircularProgress size={24} sx={{ color: "#2196F3" }} aria-label="Finding your zone" />
          </Box>
        )}
      </Box>
    </>
  );
}
