// What the three pending lists and their update forms share: the list's start and its empty and
// failed areas, the form's position, location check, photo and update sequence, and the widgets
// of their views.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import type { AppContext } from "../../toolkit/context";
import { openScreen } from "../../toolkit/screens";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { BackRefusals, returnToSubMenu, ServerImage } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { openChangeImageBottomSheet, pickAndCompressImage } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { MapView } from "../../shared/MapView";
import { createMarkers } from "../../shared/markers";
import { openPhotoDialog as openSharedPhotoDialog } from "../../shared/PhotoDialog";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { MapPinButton } from "../../shared/PhotoRowCard";
import { colors, HeadlineCard, MosquitoPage } from "./surveyWidgets";
import "./pendingCards.css";

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const FAILED_TO_LOAD = "Failed to load data";
/** The refusal of a pending update sent without its photo, or before the fix has given a zone. */
export const NEED_PHOTO_AND_LOCATION = "Take Photo and need Location";

// ---- lists -----------------------------------------------------------------------------------

/** A pending list: it reads the login and the menu item's name, then loads. */
export abstract class PendingListState extends ScreenState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  loginId: string | null = null;
  menuItemName: string | null = null;
  isLoading = true;
  hasData = false;
  /** The load failed where the list would otherwise wait for good. */
  failed = false;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    const name = await this.ctx.prefs.getString(PrefKeys.HomeMenuSubNamess);
    this.setState(() => {
      this.loginId = id;
      this.menuItemName = name;
    });
    await this.load(String(id));
  }

  protected abstract load(loginId: string): Promise<void>;

  /** The list's load failed: the area says so instead of turning its spinner for good. */
  protected failedLoad(why: string): void {
    log.debug(why);
    this.setState(() => {
      this.isLoading = false;
      this.hasData = false;
      this.failed = true;
    });
  }

  /** Writes the keys in order, each awaited, then opens the form. */
  async openForm(form: string, writes: ReadonlyArray<readonly [string, string]>): Promise<void> {
    for (const [k, v] of writes) await this.ctx.prefs.setString(k, v);
    if (!this.mounted) return;
    openScreen(this.ctx.nav, form, {}, "push");
  }

  openMap(latitude: string, longitude: string, name: string): Promise<void> {
    return openFineLocationMapView(this.ctx, latitude, longitude, name);
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

// ---- forms -----------------------------------------------------------------------------------

/** An update form: one fix, its address and location check, the zone, a photo and remarks. */
export abstract class PendingFormState extends ScreenState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  loginId: string | null = null;
  position: MapPoint | null = null;
  address = "";
  /** The location check's "status" as text; empty until it answers. */
  checkStatus = "";
  zone = "";
  ward = "";
  remarks = "";
  readonly photo = new PhotoSlot();
  isLoading = false;
  private mapAsked = false;

  /** The list screen of this form's kind. */
  protected abstract readonly listScreen: string;

  override initState(): void {
    void this.getdata();
  }

  /** Reads the form's keys, then takes the position. */
  abstract getdata(): Promise<void>;

  /** The location check for the fix. */
  protected abstract locationCheck(point: MapPoint): Promise<Outcome<string | null>>;

  async getCurrentLocation(): Promise<void> {
    // the address is looked up by the shared step; the check starts beside it
    const fix = await getCurrentLocation(this);
    if (fix) void this.fetchChekLatLogApiData({ latitude: fix.latitude, longitude: fix.longitude });
  }

  async fetchChekLatLogApiData(point: MapPoint): Promise<void> {
    const out = await this.locationCheck(point);
    if (out.kind === "ok") {
      const status = out.value;
      log.debug("MyStatusCheck----", status);
      if (status !== null) this.setState(() => (this.checkStatus = status));
    } else if (out.kind === "status") log.debug(`location check: status ${out.status}`);
    else log.debug(`Error parsing JSON: ${out.error.message}`);
  }

  /** The map has been created: the zone and ward of the fix, once. */
  onMapCreated(): void {
    if (this.mapAsked || !this.position) return;
    this.mapAsked = true;
    void this.afterMap(this.position);
  }

  protected async afterMap(point: MapPoint): Promise<void> {
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, point);
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
    });
  }

  /** The location check said no (false, or the text "false"). */
  get refusedHere(): boolean {
    return this.checkStatus === "false";
  }

  setRemarks(text: string): void {
    this.setState(() => (this.remarks = text));
  }

  openChangeImageBottomSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.pickAndCompressImage());
  }

  pickAndCompressImage(): Promise<void> {
    return this.photo.take(this, (opts) => pickAndCompressImage(this.ctx, opts));
  }

  /**
   * One press: busy from here until the reply has been handled. `ready` says whether the update
   * may go with the photo it would send (the one any shrink under way ends with); a stored
   * update puts a freshly loaded list in the form's place.
   */
  protected async update(
    ready: (photo: Uint8Array | null) => string | null,
    opts: { rereadLogin: boolean },
    send: (loginId: string, photo: Uint8Array | null) => Promise<Outcome<unknown>>,
    stored: (status: unknown) => boolean,
  ): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => (this.isLoading = true));
    const file = await this.photo.fresh();
    if (!this.mounted) return;
    const bytes = file?.bytes ?? null;
    const refusal = ready(bytes);
    if (refusal !== null) {
      this.ctx.messenger.red(refusal, 2000);
      this.setState(() => (this.isLoading = false));
      return;
    }
    if (opts.rereadLogin) {
      const id = await this.ctx.prefs.getString(PrefKeys.id);
      if (!this.mounted) return;
      this.setState(() => (this.loginId = id));
    }
    const out = await send(String(this.loginId), bytes);
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    if (out.kind === "ok" && stored(out.value)) {
      openScreen(this.ctx.nav, this.listScreen, {}, "replace");
      this.ctx.messenger.green("Updated Successfully", 1000);
      return;
    }
    if (out.kind === "ok") log.debug(`not stored: status ${JSON.stringify(out.value)}`);
    else if (out.kind === "status") log.debug(`Request failed with status code: ${out.status}; ${out.reply.text}`);
    else log.debug(`Error occurred: ${out.error.message}`);
    this.ctx.messenger.red(SAVE_FAILED, 1000);
  }

  /** The app-bar arrow: a freshly loaded list of this kind in the form's place. */
  back(): void {
    openScreen(this.ctx.nav, this.listScreen, {}, "replace");
  }
}

// ---- view widgets -----------------------------------------------------------------------------

/** An update form's page: "Mosquito Survey Update", its headline, the map and the zone line, then the form. */
export function UpdatePage({ s, headline, children }: { s: PendingFormState; headline?: ReactNode; children: ReactNode }) {
  return (
    <MosquitoPage title="Mosquito Survey Update" onBack={() => s.back()}>
      {headline === undefined ? null : <HeadlineCard>{headline}</HeadlineCard>}
      <FormMap s={s} label="Update location" />
      <ZoneLine zone={s.zone} ward={s.ward} />
      {children}
    </MosquitoPage>
  );
}

/** The update photo, centred; a tap opens the choice of its source. */
export function UpdatePhoto({ s }: { s: PendingFormState }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
      <SlotPhotoBox slot={s.photo} label="Update photo" onTap={() => void s.openChangeImageBottomSheet()} />
    </Box>
  );
}

/** The area of a list without rows: the no-data picture above a red text. */
export function NoRows({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 4 }}>
      <img src="images/nodata.jpeg" alt="" width={100} height={100} />
      <Typography sx={{ color: colors.red, fontWeight: 600, textAlign: "center" }}>{text}</Typography>
    </Box>
  );
}

/** What a list shows besides its rows: a spinner while loading, or its empty or failed area. */
export function ListArea({ s, label, children }: { s: PendingListState; label: string; children: ReactNode }) {
  if (s.isLoading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress aria-label={`Loading ${label}`} />
      </Box>
    );
  }
  if (s.failed) return <NoRows text={FAILED_TO_LOAD} />;
  if (!s.hasData) return <NoRows text="No data found" />;
  return <>{children}</>;
}

/** A list row's picture: the stored photo, loaded with the shared placeholders. */
export function Thumbnail({ src, label, size, onOpen }: { src: string; label: string; size: number; onOpen: () => void }) {
  return (
    <Box
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      sx={{ width: size, height: size, flex: "none", borderRadius: 1, overflow: "hidden", cursor: "pointer" }}
    >
      <ServerImage src={src} alt={label} style={{ width: size, height: size, objectFit: "cover" }} />
    </Box>
  );
}

/** The picture dialog (a tap outside also closes it). */
export function openPhotoDialog(ctx: AppContext, title: string, src: string): void {
  void openSharedPhotoDialog(ctx.nav, { title, src, closeColor: colors.green });
}

/** A screen with the official's position on a map. */
export interface MapScreen {
  position: MapPoint | null;
  address: string;
  onMapCreated(): void;
}

/** The form's map at the fix (a red spinner before it). */
export function FormMap({ s, label }: { s: MapScreen; label: string }) {
  return (
    <Card sx={{ m: 1, height: "20vh", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
      {s.position ? (
        <MapView
          center={s.position}
          zoom={16}
          markers={createMarkers(s.position, s.address)}
          zoomControls={false}
          onMapCreated={() => s.onMapCreated()}
          label={label}
          style={{ width: "100%", height: "100%" }}
        />
      ) : (
        <CircularProgress size={22} sx={{ color: colors.red }} aria-label="Finding your position" />
      )}
    </Card>
  );
}

/** "Zone - " and "Ward - " once the zone is known; a red spinner before. */
export function ZoneLine({ zone, ward }: { zone: string; ward: string }) {
  if (zone === "") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
        <CircularProgress size={20} sx={{ color: colors.red }} aria-label="Finding the zone" />
      </Box>
    );
  }
  return (
    <Card sx={{ mx: 1, p: 1.5, display: "flex", justifyContent: "space-around" }}>
      <Typography sx={{ fontWeight: 700 }}>Zone - {zone}</Typography>
      <Typography sx={{ fontWeight: 700 }}>Ward - {ward}</Typography>
    </Card>
  );
}

/** A label and value line of a list card, styled by class (pendingCards.css). */
export function Line({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <p className="pending-line">
      <span className="pending-line-label">{label}</span>{" "}
      <span style={color === undefined ? undefined : { color }}>{value}</span>
    </p>
  );
}

/** A line of a card with the map pin at its end (the pin's tap does not open the card). */
export function PinnedLine({ label, value, pinName, onPin }: { label: string; value: string; pinName: string; onPin: () => void }) {
  return (
    <div className="pending-row">
      <Line label={label} value={value} />
      <MapPinButton name={pinName} onTap={onPin} size="medium" />
    </div>
  );
}
