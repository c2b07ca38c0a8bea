// The street asset map: every registered asset of the chosen type on the chosen street as a pin.
// A pin opens the asset dialog, which leads to the asset's last inspection, a new inspection, or
// directions to the asset.
import { useRef } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import HistoryIcon from "@mui/icons-material/History";
import CancelIcon from "@mui/icons-material/Cancel";
import CloudDoneIcon from "@mui/icons-material/CloudDone";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { ScreenState } from "../../toolkit/ScreenState";
import { useRoute, useScreenState } from "../../toolkit/useScreenState";
import type { Route } from "../../toolkit/navigator";
import { useScale } from "../../toolkit/scale";
import { PrefKeys } from "../../shared/prefKeys";
import { loadedScreenRoute, openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { closeDialog } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { MapView, type MapMarker } from "../../shared/MapView";
import { navigateToGoogleMaps } from "../../shared/markers";
import { ColorHelper } from "../../shared/ColorHelper";
import { loadAssetList } from "./api";
import { AssetAppBar, CentredSpinner } from "./AssetWidgets";
import { AssetKeys } from "./keys";
import type { AssetRecord } from "./models";
import { freshFix } from "./saving";

/**
 * Shown when the request succeeds but the list is empty.
 */
export const NO_ASSETS = "No data This Location Please Go to Add New Mapping";
/**
 * For a reply with a refusing status; LOAD_FAILED covers the other errors, a missing position fix
 * included.
 */
export const LOAD_REFUSED = "Failed to load facilities";
export const LOAD_FAILED = "Loading failed. Please try again.";

/** An asset's pin: keyed by the asset, so that two assets at one point are two pins. */
export interface AssetPin {
  /**
   * Becomes the marker's id on the map, so it has to be unique within the list.
   */
  key: string;
  record: AssetRecord;
  point: MapPoint;
}

/** The pins of the list, in list order; a record that cannot be placed gets none. */
export function assetPins(list: readonly AssetRecord[]): AssetPin[] {
  // Counts how many pins already use each base key.
  const seen = new Map<string, number>();
  const pins: AssetPin[] = [];
  for (const record of list) {
    const point = record.point;
    // Skipped before counting, so a record without a point does not use up a number.
    if (!point) continue;
    const base = `asset-${record.idText}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    // Repeated identifiers get a suffix: three placeable records with the text 57 become asset-57,
    // asset-57-1 and asset-57-2.
    pins.push({ key: n === 0 ? base : `${base}-${n}`, record, point });
  }
  return pins;
}

/**
 * Creation starts two things side by side: reading the preferences and finding the position. The
 * position lets the page draw its map, the map reports its creation through onMapCreated, and that
 * starts the one list load. The load waits for the preferences, takes a fresh fix and then asks
 * for the assets, from which the pins are derived.
 */
export class MapActionContollMeState extends ScreenState {
  loginId: string | null = null;
  streetId: string | null = null;
  assetType: string | null = null;
  /**
   * While this is null the page shows a spinner in place of the map, and so no list is loaded.
   */
  position: MapPoint | null = null;
  /** Not shown on this screen; kept for the position step. */
  address = "";
  assets: AssetRecord[] = [];
  /**
   * Covers the list load only; waiting for the first position has its own spinner.
   */
  busy = false;
  /**
   * Set by the first onMapCreated, so that a map created again does not load the list again.
   */
  private loaded = false;
  /**
   * Settles when the preferences are in the fields. It starts resolved, so it can be awaited even
   * before initState replaces it.
   */
  private ready: Promise<void> = Promise.resolve();

  override initState(): void {
    // Neither step waits for the other, so the map can exist before the preferences are read;
    // ready lets the load catch up.
    this.ready = this.getdata();
    void getCurrentLocation(this, { lookUpAddress: false });
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    await p.getString(PrefKeys.userName);
    await p.getString(PrefKeys.mobileNo);
    this.loginId = await p.getString(PrefKeys.id);
    this.streetId = await p.getString(AssetKeys.MapStrRodeStreetId);
    await p.getString(AssetKeys.MapStrRoadZone);
    await p.getString(AssetKeys.MapStrRoadWard);
    await p.getString(AssetKeys.MapStrRoadName);
    this.assetType = await p.getString(AssetKeys.MapCatogoryvalue);
  }

  /**
   * Worked out from assets on each access, so the pins cannot fall out of step with the list.
   */
  get pins(): AssetPin[] {
    return assetPins(this.assets);
  }

  onMapCreated(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.fetchEnumurationMapS();
  }

  async fetchEnumurationMapS(): Promise<void> {
    // The old pins go as the spinner appears, so a load that fails leaves a map without pins.
    this.setState(() => {
      this.assets = [];
      this.busy = true;
    });
    // Without this wait the request could go out with a null type, street or official.
    await this.ready;
    try {
      // A rejected fix ends the load in the catch below, before any request is sent.
      const fix = await freshFix(this.ctx);
      this.setState(() => (this.position = { latitude: fix.latitude, longitude: fix.longitude }));
    } catch (e) {
      log.debug(`position: ${e instanceof Error ? e.message : String(e)}`);
      // The spinner is cleared on this path too, since the return skips the code that normally
      // does it.
      this.setState(() => (this.busy = false));
      // The official may have left during the wait; the bar is raised only while this screen is
      // still mounted.
      if (this.mounted) this.ctx.messenger.red(LOAD_FAILED, 1000);
      return;
    }
    const out = await loadAssetList(this.ctx.http, { assetTypeId: this.assetType, streetId: this.streetId, loginId: this.loginId });
    if (out.kind === "ok") {
      // The list and the busy flag change together, so the pins appear in the same render that
      // removes the spinner.
      this.setState(() => {
        this.assets = out.value;
        this.busy = false;
      });
      if (out.value.length === 0 && this.mounted) this.ctx.messenger.red(NO_ASSETS, 2000);
      log.debug(`FacilityItems: ${JSON.stringify(out.value.map((a) => a.toJson()))}`);
    } else {
      // assets was emptied at the start and stays empty here.
      this.setState(() => (this.busy = false));
      if (out.kind === "error") log.debug(`Error: ${out.error.message}`);
      if (this.mounted) this.ctx.messenger.red(out.kind === "status" ? LOAD_REFUSED : LOAD_FAILED, 1000);
    }
  }

  /** A pin's dialog for its asset. */
  showAlertDialog(record: AssetRecord): void {
    // The dialog is a route on the same stack as the screens, which is why openFromDialog can
    // compare it with nav.top.
    void this.ctx.nav.push({
      name: "AssetDialog",
      kind: "dialog",
      build: () => <AssetDialog s={this} record={record} />,
    });
  }

  /**
   * "History" and "Inspection": store the asset's identifier as the integer "MapstrAssetId", then
   * put the screen in the dialog's place, over the map. An identifier that is not a whole number
   * cannot be stored: the dialog stays.
   */
  async openFromDialog(dialog: Route, record: AssetRecord, screen: "FeedbackPage" | "StartActionFesilitysControll"): Promise<boolean> {
    const id = record.id;
    // Leaves before the write, so an earlier stored identifier is not overwritten.
    if (id === null) return false;
    // Awaited because the next screen reads this value when it starts; FeedbackPage, for one,
    // takes its asset from it.
    await this.ctx.prefs.setInt(AssetKeys.MapstrAssetId, id);
    const nav = this.ctx.nav;
    // Cancel or the back key can close the dialog during the write. Replacing the top route then
    // would swap out the map instead of the dialog.
    if (nav.top !== dialog) return false;
    const spec = await loadedScreenRoute(nav, screen);
    // Loading the screen is a second wait in which the dialog can close, so the same check is
    // repeated just before the replacement.
    if (!spec || nav.top !== dialog) return false;
    void nav.replace(spec);
    return true;
  }

  /** "Get Track": the dialog closes and the web map shows the way to the asset. */
  async track(dialog: Route, record: AssetRecord): Promise<void> {
    closeDialog(this.ctx.nav, dialog);
    // A record without a point closes the dialog and opens nothing; pins are made only for records
    // that have one.
    const p = record.point;
    if (p) await navigateToGoogleMaps(this.ctx, p.latitude, p.longitude);
  }

  back(): void {
    openScreen(this.ctx.nav, "MapActionMAinControll", {}, "replace");
  }
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontWeight: 700, my: 0.5 }}>
      {label}
      {value}
    </Typography>
  );
}

/**
 * The dialog of one asset. It acts through the map screen's state and passes its own route along,
 * so that the state can tell whether this very dialog is still on top.
 */
function AssetDialog({ s, record }: { s: MapActionContollMeState; record: AssetRecord }) {
  const route = useRoute();
  const scale = useScale();
  const c = new ColorHelper();
  // A ref changes at once, without a render, so a quick second tap on either button already finds
  // it set and is ignored.
  const leaving = useRef(false);
  const open = (screen: "FeedbackPage" | "StartActionFesilitysControll") => {
    if (leaving.current) return;
    leaving.current = true;
    void s.openFromDialog(route, record, screen).then((ok) => {
      // A refused opening leaves the dialog in place, so its buttons are released for another try.
      // After a success the lock stays, because the dialog is being replaced.
      if (!ok) leaving.current = false;
    });
  };
  return (
    <>
      <DialogTitle component="div" sx={{ pb: 1 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Paper elevation={2} sx={{ borderRadius: "8px" }}>
            <Button startIcon={<HistoryIcon sx={{ color: c.red }} />} sx={{ color: c.green, textTransform: "none" }} onClick={() => open("FeedbackPage")}>
              History
            </Button>
          </Paper>
          <Button startIcon={<CancelIcon />} sx={{ color: c.red, textTransform: "none" }} onClick={() => closeDialog(s.ctx.nav, route)}>
            Cancel
          </Button>
        </Box>
        <Typography component="h2" sx={{ textAlign: "center", fontWeight: 700, fontSize: 18, color: c.black, mt: 1 }}>
          Track Location
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ maxHeight: scale.height * 0.6 }}>
        <Row label="Street Name : " value={record.streetname} />
        <Row label="Zone / Ward : " value={`${record.zone}/${record.ward}`} />
        <Row label="Asset Id : " value={record.idText} />
      </DialogContent>
      <DialogActions sx={{ flexDirection: "column", gap: 1, px: 3, pb: 2 }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<CloudDoneIcon />}
          sx={{ backgroundColor: "#2196F3", color: c.white, textTransform: "none", m: "0 !important" }}
          onClick={() => open("StartActionFesilitysControll")}
        >
          Inspection
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<LocationOnIcon />}
          sx={{ backgroundColor: c.ink, color: c.white, textTransform: "none", m: "0 !important" }}
          onClick={() => void s.track(route, record)}
        >
          Get Track
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Draws the map only once a position is known; mounting the map is what leads to the list load.
 */
export function MapActionContollMe() {
  const s = useScreenState(MapActionContollMeState);
  const c = new ColorHelper();
  const point = s.position;
  const markers: MapMarker[] = s.pins.map((p) => ({
    id: p.key,
    position: p.point,
    hue: 0,
    label: `Asset ${p.record.idText}`,
    // Each marker holds its own record, so two pins at the same point still open different
    // dialogs.
    onTap: () => s.showAlertDialog(p.record),
  }));
  // The loading spinner lies over the map but takes no pointer events, so the map can be moved
  // while the list loads.
  return (
    <>
      <AssetAppBar title="Enumeration Map Point" color={c.primary} onBack={() => s.back()} />
      <Box sx={{ flex: 1, position: "relative", display: "flex" }}>
        {point ? (
          <>
            <MapView
              center={point}
              zoom={16}
              markers={markers}
              myLocation
              zoomControls={false}
              onMapCreated={() => s.onMapCreated()}
              label="Street asset map"
              style={{ position: "absolute", inset: 0 }}
            />
            {s.busy ? (
              <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none", zIndex: 1000 }}>
                <CircularProgress aria-label="Loading assets" sx={{ color: c.green }} />
              </Box>
            ) : null}
          </>
        ) : (
          <CentredSpinner label="Waiting for the position" />
        )}
      </Box>
    </>
  );
}
