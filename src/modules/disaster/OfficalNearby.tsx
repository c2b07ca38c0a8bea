// The map of one type's facilities near the official ("Facility Near Me"): a marker per
// facility with the type's picture; a tapped marker offers directions on the web map.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useRoute, useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { PositionFix } from "../../platform/positioning";
import { handleLocationPermission, type MapPoint } from "../../shared/location";
import { MapView, type MapMarker } from "../../shared/MapView";
import { navigateToGoogleMaps } from "../../shared/markers";
import { numberText } from "../../shared/numberText";
import { log } from "../../net/log";
import { decimal, FACILITY_PAGES, FACILITY_TYPES, fetchFacilities, type FacilityItem } from "./facilities";
import { DisasterPage, SmallSpinner } from "./widgets";

/**
 * Shows the facilities of one type as markers on a map around the user's position. Opening starts
 * four independent tasks: asking for permission, finding the position and then the facilities,
 * finding the position alone, and loading pictures. Two of them write `position`, so the later fix
 * stands, and the map replaces the spinner as soon as the first arrives. Markers are rebuilt from
 * `facilities` at each drawing, and a tapped one opens a dialog that leads to directions. A failed
 * position and a failed request in the facility task share the red message below.
 */
export const FACILITY_LOAD_FAILED = "Loading Time Out. Retry Again";

export class OfficalNearbyState extends ScreenState<{ type: string }> {
  /**
   * Null until a fix arrives, and the page draws the map only when it is set. Both
   * `fetchFacilityDetails` and `getCurrentLocation` write it.
   */
  position: MapPoint | null = null;
  facilities: FacilityItem[] = [];
  /** The marker picture of each type, once loaded. */
  markerPictures = new Map<string, string>();
  readonly pages = FACILITY_PAGES;

  /**
   * None of the four is awaited, so a permission question left open does not hold back the others.
   * Each must therefore deal with its own failures, as no caller is there to catch them.
   */
  override initState(): void {
    void this.requestLocationPermission();
    void this.fetchFacilityDetails(this.props.type);
    void this.getCurrentLocation();
    void this.loadCustomMarker();
  }

  async requestLocationPermission(): Promise<void> {
    try {
      // The answer may come after the screen has closed, hence the check of `mounted` before the
      // message. Only "denied" is reported.
      if ((await this.ctx.platform.positioning.requestPermission()) === "denied" && this.mounted) this.ctx.messenger.show("Location permission denied");
    } catch (e) {
      log.debug(`location permission: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Its own fix, then the type's page; a failed fix or request leaves no facility. */
  async fetchFacilityDetails(type: string): Promise<void> {
    // Emptied first, so that a failure further down leaves no markers of an earlier load on the
    // map.
    this.setState(() => (this.facilities = []));
    let fix: PositionFix;
    try {
      fix = await this.ctx.platform.positioning.currentPosition();
    } catch (e) {
      log.debug(`facility position: ${e instanceof Error ? e.message : String(e)}`);
      if (this.mounted) this.ctx.messenger.red(FACILITY_LOAD_FAILED);
      return;
    }
    // Set before the facilities are requested, so the map can open on the user's position while
    // the request is still running.
    this.setState(() => (this.position = { latitude: fix.latitude, longitude: fix.longitude }));
    const out = await fetchFacilities(this.ctx.http, type, fix.latitude, fix.longitude);
    // The request can outlast the screen. Without this return a late failure would put its red
    // message over whichever screen is shown by then.
    if (!this.mounted) return;
    if (out.kind !== "ok") {
      log.debug(out.kind === "status" ? `facilities: status ${out.status}` : `facilities: ${out.error.message}`);
      this.ctx.messenger.red(FACILITY_LOAD_FAILED);
      return;
    }
    this.setState(() => (this.facilities = out.value));
  }

  async getCurrentLocation(): Promise<void> {
    // A refusal ends this task quietly; the position can still come from `fetchFacilityDetails`,
    // which asks for a fix itself.
    if (!(await handleLocationPermission(this.ctx))) return;
    try {
      const fix = await this.ctx.platform.positioning.currentPosition();
      this.setState(() => (this.position = { latitude: fix.latitude, longitude: fix.longitude }));
    } catch (e) {
      log.debug(`position: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Loads the four marker pictures; markers drawn before then take theirs when it arrives. */
  async loadCustomMarker(): Promise<void> {
    await Promise.all(
      FACILITY_TYPES.map(
        (t) =>
          new Promise<void>((resolve) => {
            // Where there is no Image constructor, as outside a browser, the promise resolves at
            // once and no picture is recorded.
            if (typeof Image === "undefined") return resolve();
            const img = new Image();
            img.onload = () => {
              this.setState(() => this.markerPictures.set(t.key, t.marker));
              resolve();
            };
            // A picture that fails to load also resolves, so one broken file does not reject the
            // whole Promise.all.
            img.onerror = () => resolve();
            // Assigned after both handlers, so they are in place before loading begins.
            img.src = t.marker;
          }),
      ),
    );
  }

  /** One marker per distinct position; a facility whose position does not read is skipped. */
  createMarkers(): MapMarker[] {
    // Looked up once, since all facilities on this screen have the same type. A type not in the
    // table leaves the picture undefined.
    const picture = FACILITY_TYPES.find((t) => t.key === this.props.type)?.marker;
    const byId = new Map<string, MapMarker>();
    for (const f of this.facilities) {
      const lat = decimal(f.Lat);
      const lng = decimal(f.Log);
      // Compared with null and not tested for truth, because 0 is a valid coordinate.
      if (lat === null || lng === null) continue;
      const id = `${numberText(lat)},${numberText(lng)}`;
      // A later facility at the same position replaces the earlier one but keeps its place in the
      // map's order: A, B and C with A and C at one point give the markers C, B.
      byId.set(id, { id, position: { latitude: lat, longitude: lng }, title: f.location, label: f.location, picture, onTap: () => this.showAlertDialog(f.location, lat, lng) });
    }
    return [...byId.values()];
  }

  showAlertDialog(location: string, latitude: number, longitude: number): void {
    void this.ctx.nav.push({ name: "FacilityDialog", kind: "dialog", build: () => <FacilityDialog s={this} location={location} point={{ latitude, longitude }} /> });
  }

  /** The back arrow: a new facility menu in the map's place. */
  back(): void {
    openScreen(this.ctx.nav, "OfficialShelterHomeScreen", {}, "replace");
  }
}

function FacilityDialog({ s, location, point }: { s: OfficalNearbyState; location: string; point: MapPoint }) {
  // The dialog's own route, so both buttons remove exactly this dialog and not whatever lies on
  // top of the stack.
  const route = useRoute();
  return (
    <>
      <DialogTitle>Location Details</DialogTitle>
      <DialogContent>
        <Typography>{location}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s.ctx.nav.remove(route)}>Cancel</Button>
        <Button
          onClick={() => {
            // The dialog is taken away before the web map is opened, so it is no longer there when
            // the user comes back.
            s.ctx.nav.remove(route);
            void navigateToGoogleMaps(s.ctx, point.latitude, point.longitude);
          }}
        >
          Get Direction
        </Button>
      </DialogActions>
    </>
  );
}

export function OfficalNearby(props: { type: string }) {
  const s = useScreenState(OfficalNearbyState, props);
  const here = s.position;
  return (
    <DisasterPage title="Facility Near Me" onBack={() => s.back()} scroll={false}>
      {here === null ? (
        <SmallSpinner label="Waiting for the position" />
      ) : (
        <Box sx={{ flex: 1, position: "relative" }}>
          <MapView center={here} zoom={16} markers={s.createMarkers()} myLocation={false} zoomControls label="Facilities map" style={{ position: "absolute", inset: 0 }} />
        </Box>
      )}
    </DisasterPage>
  );
}
