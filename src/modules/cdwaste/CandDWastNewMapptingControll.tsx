// "C&D Waste Mapping": a heap of construction and demolition waste found in the field. First the
// photo and the ward's waste summary; then, at the point fixed when the screen opened, the map with
// its zone and ward and the check that no heap is registered there already; then the form.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ForestIcon from "@mui/icons-material/Forest";
import MapIcon from "@mui/icons-material/Map";
import { useScreenState } from "../../toolkit/useScreenState";
import { ScreenState } from "../../toolkit/ScreenState";
import { log } from "../../net/log";
import type { JsonObject } from "../../net/readers";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { MapView } from "../../shared/MapView";
import { BackRefusals, returnToMenu } from "../../shared/behaviours";
import { getCurrentLocation as locate, type DevicePosition, type MapPoint } from "../../shared/location";
import { GeoJsonServiceZoneWard, GeoJsonServiceZoneWardPosion } from "../../shared/zoneWard";
import { createMarkers } from "../../shared/markers";
import { openChangeImageBottomSheet, pickAndCompressImage, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PrefKeys } from "../../shared/prefKeys";
import { checkComplaintExits, getWardSumReport, getWasteTypeList, saveWaste, saveWasteFields, type NewHeapFields, type WasteType } from "./api";
import { summaryLoadOf, WardWasteSummary, type SummaryLoad } from "./WardWasteSummary";
import { SearchDropDown } from "../../shared/SearchDropDown";
import { RegisteredHeapCard } from "./RegisteredHeapCard";
import { AWAY_AT_START } from "./awayAtStart";

export const REFUSED_SUBMIT = "Need Qty in Ton and Waste Type";
export const SAVE_TIMEOUT = "Loading Timeout, please Try Again";
export const ALREADY_REGISTERED = "This place is already registered. Please proceed to another location to file your complaint.";
export const QTY_ERROR = "Please Qty of BWG Approximate Ton";

/** A fix as a map point: latitude kept within -90..90, longitude brought into -180..180 (180 excluded). */
export function mapPointOf(fix: MapPoint): MapPoint {
  const latitude = Math.min(90, Math.max(-90, fix.latitude));
  let longitude = fix.longitude;
  // Whole turns only where needed, so that a longitude in range keeps every digit.
  if (longitude < -180 || longitude >= 180) longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The digits of the typed text, at most four of them. */
export function quantityText(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, 4);
}

export class CandDWastNewMapptingControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;
  loginId: string | null = null;
  /** The point fixed when the screen opened; the map, the check and the save all use it. */
  position: MapPoint | null = null;
  startZone = "";
  startWard = "";
  address = "";
  /** The ward summary request, once the start lookup has found a zone. */
  summary: SummaryLoad | null = null;
  readonly photo = new PhotoSlot();
  /** Set until an accepted "Get Location": the photo, the button and the ward summary. */
  beforeLocation = true;
  wasteTypes: WasteType[] = [];
  chosenType: string | null = null;
  typesLoading = false;
  quantity = "";
  quantityEdited = false;
  mapZone = "";
  mapWard = "";
  /** The heaps the duplicate-spot check found at the point. */
  registeredHeaps: JsonObject[] = [];
  busy = false;
  private mapAsked = false;

  override initState(): void {
    void this.getCurrentLocation();
    void requestCameraPermission(this);
    void this.getdata();
  }

  async getdata(): Promise<void> {
    this.loginId = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    await this.GetCandDWasteTypeCatogoryStatus();
  }

  /**
   * The waste types. A failed load leaves the drop-down empty (no type can be chosen, so Submit
   * refuses) instead of a progress circle that never ends.
   */
  async GetCandDWasteTypeCatogoryStatus(): Promise<void> {
    this.setState(() => {
      this.typesLoading = true;
    });
    const o = await getWasteTypeList(this.ctx.http);
    if (!this.mounted) return;
    if (o.kind !== "ok") {
      log.debug(`Error fetching data: ${o.kind === "status" ? `status ${o.status}` : o.error.message}`);
    }
    this.setState(() => {
      this.wasteTypes = o.kind === "ok" ? o.value : [];
      this.chosenType = null;
      this.typesLoading = false;
    });
  }

  /** The start fix, its address, the start zone and ward, and the ward summary. */
  async getCurrentLocation(): Promise<void> {
    const fix: DevicePosition | null = await locate(this, {
      onFix: (f) => {
        this.position = mapPointOf(f);
      },
    });
    if (!fix || !this.mounted) return;
    const zw = await GeoJsonServiceZoneWardPosion.geojsonUrlDataPosion(this, fix);
    if (!this.mounted) return;
    this.setState(() => {
      this.startZone = zw.zone;
      this.startWard = zw.ward;
    });
    if (zw.zone !== "") void this.fetchData(zw.ward);
    else this.ctx.messenger.red(AWAY_AT_START, 1000);
  }

  /** The ward summary of `ward`; its failures stay inside its panel. */
  async fetchData(ward: string): Promise<void> {
    this.setState(() => {
      this.summary = { phase: "waiting" };
    });
    const o = await getWardSumReport(this.ctx.http, ward);
    if (!this.mounted) return;
    this.setState(() => {
      this.summary = summaryLoadOf(o);
    });
  }

  openChangeImageBottomSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.photo.take(this, (opts) => pickAndCompressImage(this.ctx, opts)));
  }

  /** "Get Location": with a photo, the map takes the place of the button and the summary. */
  tapGetLocation(): void {
    if (this.photo.file === null && !this.photo.shrinking) {
      this.ctx.messenger.red("Please Take Photo", 1000);
      return;
    }
    this.setState(() => {
      this.beforeLocation = false;
    });
  }

  /** The map has been created: the zone and ward of the point, then the duplicate-spot check. Once. */
  async onMapCreated(): Promise<void> {
    const point = this.position;
    if (this.mapAsked || !point) return;
    this.mapAsked = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, point);
    if (!this.mounted) return;
    this.setState(() => {
      this.mapZone = zw.zone;
      this.mapWard = zw.ward;
    });
    void this.fetchApiData(point);
  }

  /** Whether a heap is registered at the point; a failed check is silent and the form is offered. */
  async fetchApiData(point: MapPoint): Promise<void> {
    const o = await checkComplaintExits(this.ctx.http, point);
    if (!this.mounted) return;
    if (o.kind === "error") {
      log.debug(`Error parsing JSON: ${o.error.message}`);
      return;
    }
    if (o.kind !== "ok" || o.value.length === 0) return;
    this.setState(() => {
      this.registeredHeaps = o.value;
    });
    this.ctx.messenger.red(ALREADY_REGISTERED, 3000);
  }

  /** The form shows at the point once its zone is known and no heap is registered there. */
  get showsForm(): boolean {
    return !this.beforeLocation && this.registeredHeaps.length === 0 && this.mapZone !== "";
  }

  chooseType(id: string): void {
    this.setState(() => {
      this.chosenType = id;
    });
  }

  setQuantity(text: string): void {
    this.setState(() => {
      this.quantity = quantityText(text);
      this.quantityEdited = true;
    });
  }

  get quantityError(): string | null {
    return this.quantityEdited && this.quantity === "" ? QTY_ERROR : null;
  }

  /** Whether Submit may save: a photo, a quantity, the map zone and a type, in that order. */
  get saveAllowed(): boolean {
    return (this.photo.file !== null || this.photo.shrinking) && this.quantity !== "" && this.mapZone !== "" && this.chosenType !== null;
  }

  /** "Submit": one press, one save; without what the save needs, the red refusal. */
  async submit(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    const point = this.position;
    if (this.saveAllowed && point) await this.SaveCandDWasteData(point);
    else this.ctx.messenger.red(REFUSED_SUBMIT, 2000);
    this.setState(() => {
      this.busy = false;
    });
  }

  /** The new heap with its photo; on success the second menu level takes the screen's place. */
  async SaveCandDWasteData(point: MapPoint): Promise<void> {
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    this.loginId = loginId;
    // A photo still being shrunk is waited for; when that shrink brought nothing, nothing is sent.
    const photo = await this.photo.fresh();
    if (!this.mounted) return;
    const m = this.ctx.messenger;
    if (loginId === null || photo === null) {
      log.debug(`Error occurred: ${loginId === null ? "no login identifier" : "no photo"}`);
      m.red(SAVE_TIMEOUT, 2000);
      return;
    }
    const fields: NewHeapFields = {
      point,
      zone: this.mapZone,
      ward: this.mapWard,
      address: this.address,
      loginId,
      tonage: this.quantity,
      wastetype: this.chosenType ?? "",
    };
    log.debug("request--> ", Object.fromEntries(saveWasteFields(fields)));
    const o = await saveWaste(this.ctx.http, fields, photo.bytes);
    if (!this.mounted) return;
    if (o.kind === "ok") {
      log.debug(`Response: ${JSON.stringify(o.value)}`);
      if (o.value.status === "success") {
        returnToMenu(this.ctx.nav);
        m.green(o.value.message, 2000);
      } else {
        m.red(o.value.message, 2000);
      }
      return;
    }
    if (o.kind === "status") {
      log.debug(`Request failed with status code: ${o.status}`, o.reply.text);
      m.red(`Request failed with status code: ${o.status}`, 2000);
      return;
    }
    log.debug(`Error occurred: ${o.error.message}`);
    m.red(SAVE_TIMEOUT, 2000);
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();

function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, my: 1 }}>{children}</Typography>;
}

function MapCard({ s }: { s: CandDWastNewMapptingControllState }) {
  const point = s.position;
  return (
    <Card sx={{ m: 1, p: 1 }}>
      <Box sx={{ height: "20vh", borderRadius: 1, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {point ? (
          <MapView
            center={point}
            zoom={16}
            markers={createMarkers(point, s.address)}
            zoomControls={false}
            onMapCreated={() => void s.onMapCreated()}
            label="Waste location"
            style={{ width: "100%", height: "100%" }}
          />
        ) : (
          <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Finding your position" />
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-around", mt: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Zone : {s.mapZone}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Ward : {s.mapWard}</Typography>
      </Box>
    </Card>
  );
}

function HeapForm({ s }: { s: CandDWastNewMapptingControllState }) {
  return (
    <Box sx={{ mx: 2, my: 1 }}>
      <TextField
        fullWidth
        size="small"
        label="Addrerss"
        value={s.address}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <MapIcon />
              </InputAdornment>
            ),
          },
        }}
        sx={{ my: 1 }}
      />
      {s.typesLoading ? (
        <>
          <Heading>C&amp;D Waste Type</Heading>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <CircularProgress size={24} aria-label="Loading waste types" />
          </Box>
        </>
      ) : (
        <SearchDropDown
          heading="C&D Waste Type"
          hint="Select C&D Waste"
          listName="Waste types"
          entries={s.wasteTypes.map((t) => ({ value: t.id, name: t.name }))}
          value={s.chosenType}
          onChoose={(id) => s.chooseType(id)}
        />
      )}
      <Heading>Qty of Waste Approximate Kg</Heading>
      <TextField
        fullWidth
        size="small"
        label="Enter Qty of C&D Waste"
        placeholder="Enter Qty of C&D Waste"
        value={s.quantity}
        onChange={(e) => s.setQuantity(e.target.value)}
        error={s.quantityError !== null}
        helperText={s.quantityError ?? " "}
        slotProps={{ htmlInput: { inputMode: "numeric", maxLength: 4 } }}
      />
      <Box sx={{ width: "50%", mx: "auto", my: 2 }}>
        <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submit()} />
      </Box>
    </Box>
  );
}

export function CandDWastNewMapptingControll() {
  const s = useScreenState(CandDWastNewMapptingControllState);
  return (
    <>
      <LevelAppBar title="C&D Waste Mapping" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Box sx={{ mx: 2 }}>
          <Heading>Category</Heading>
          <TextField
            fullWidth
            size="small"
            label="C&D Waste"
            value=""
            slotProps={{
              input: {
                readOnly: true,
                startAdornment: (
                  <InputAdornment position="start">
                    <ForestIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
          <SlotPhotoBox slot={s.photo} label="Waste photo" onTap={() => void s.openChangeImageBottomSheet()} />
        </Box>
        {s.beforeLocation ? (
          <>
            <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
              <ButtonBase
                onClick={() => s.tapGetLocation()}
                sx={{ backgroundColor: colors.ink, color: colors.white, borderRadius: "10px", px: 3, py: 1, fontWeight: 700, boxShadow: 2 }}
              >
                Get Location
              </ButtonBase>
            </Box>
            {s.startZone !== "" && s.summary ? (
              <WardWasteSummary load={s.summary} ward={s.startWard} />
            ) : (
              <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
                <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Finding your ward" />
              </Box>
            )}
          </>
        ) : (
          <>
            <MapCard s={s} />
            {s.registeredHeaps.length > 0 ? (
              <Box role="list" aria-label="Registered heaps">
                {s.registeredHeaps.map((h, i) => (
                  <RegisteredHeapCard key={i} heap={h} ctx={s.ctx} />
                ))}
              </Box>
            ) : s.showsForm ? (
              <HeapForm s={s} />
            ) : null}
          </>
        )}
      </Box>
    </>
  );
}
