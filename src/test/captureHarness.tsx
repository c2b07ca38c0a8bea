// A development page that puts the shared capture services on one screen with the real platform
// (positioning, geocoder, camera input, JPEG worker, Leaflet) against the stand-in servers. The
// browser test of the capture services drives it; it is not part of the application's build.
import { createRoot } from "react-dom/client";
import Button from "@mui/material/Button";
import { MyApp } from "../app/MyApp";
import { createAppContext } from "../app/createAppContext";
import { installBackKey } from "../toolkit/backKey";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import { getCurrentLocation, type LocatingScreen, type MapPoint } from "../shared/location";
import { GeoJsonServiceZoneWard, type ZoneWard } from "../shared/zoneWard";
import { fetchRoads, logRoadsError, type Road } from "../shared/roads";
import { AppHelper, openChangeImageBottomSheet, pickAndCompressImage, takePhotoAndCompress, type PhotoFile } from "../shared/photo";
import { createMarkers } from "../shared/markers";
import { MapView } from "../shared/MapView";
import { openFineLocationMapView } from "../shared/mapViewerOpeners";
import { makeTestPhoto } from "./testPhoto";

/**
 * The page's state, and also the screen handed to the shared services. `position` and `address`
 * get only their initial values in this class; `getCurrentLocation` receives the whole screen,
 * while zone, roads and photo are stored here from what the services answer.
 */
class CaptureHarnessState extends ScreenState implements LocatingScreen {
  /**
   * While this is null the page draws no map, so `onMapCreated` is not called and no roads are
   * fetched.
   */
  position: MapPoint | null = null;
  address = "";
  zoneWard: ZoneWard | null = null;
  roads: Road[] | null = null;
  photo: PhotoFile | null = null;
  photoSize = "";
  shrinking = false;

  override initState(): void {
    // "?locate=0" leaves the position step (and its message bars) out.
    if (new URLSearchParams(location.search).get("locate") !== "0") void this.locate();
  }

  /**
   * Runs in two steps, since the zone query needs the fix. Without a fix `zoneWard` stays null and
   * its output empty; a miss or failed look-up stores empty texts instead, which show as " / ".
   */
  async locate(): Promise<void> {
    const fix = await getCurrentLocation(this);
    if (!fix) return;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, fix);
    this.setState(() => (this.zoneWard = zw));
  }

  /**
   * Called by the map once it is created. The roads are asked for at the screen's position.
   */
  async onMapCreated(): Promise<void> {
    if (!this.position) return;
    try {
      const roads = await fetchRoads(this, this.position, "announcing");
      this.setState(() => (this.roads = roads));
    } catch (e) {
      // A failed fetch is only logged; `roads` keeps its former value and the rest of the page
      // goes on working.
      logRoadsError(e);
    }
  }

  /**
   * The common end of the camera, gallery and crop paths. A null file leaves the photo already
   * shown in place.
   */
  private async keep(file: PhotoFile | null): Promise<void> {
    if (!file) return;
    // The picture is decoded again so that the size shown comes from the JPEG bytes themselves,
    // which also proves that the browser can read them.
    const bmp = await createImageBitmap(new Blob([file.bytes as BlobPart], { type: "image/jpeg" }));
    this.setState(() => {
      this.photo = file;
      this.photoSize = `${file.size} bytes ${bmp.width}x${bmp.height}`;
    });
    // Closed only after the text above was built: a closed bitmap reports a width and height of 0.
    bmp.close();
  }

  takePhoto(): Promise<void> {
    // The sheet gets the whole job as a callback: take, shrink, then keep. `onShrinking` drives
    // the "Shrinking" output while that runs.
    return openChangeImageBottomSheet(this, async () => this.keep(await takePhotoAndCompress(this.ctx, { onShrinking: (b) => this.setState(() => (this.shrinking = b)) })));
  }

  async cropPhoto(): Promise<void> {
    // Does nothing before a first photo. The cropped file replaces the current one, so a further
    // crop starts from the cropped picture.
    if (this.photo) await this.keep(await AppHelper.cropImage(this.ctx, this.photo));
  }

  pickPhoto(): Promise<void> {
    return openChangeImageBottomSheet(this, async () => this.keep(await pickAndCompressImage(this.ctx, { onShrinking: (b) => this.setState(() => (this.shrinking = b)) })));
  }
}

function CaptureHarness() {
  const s = useScreenState(CaptureHarnessState);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8, height: "100%", overflow: "auto" }}>
      <div style={{ height: 160, flexShrink: 0 }}>
        {s.position ? (
          <MapView center={s.position} markers={createMarkers(s.position, s.address)} onMapCreated={() => void s.onMapCreated()} />
        ) : (
          <span>No position</span>
        )}
      </div>
      <output aria-label="Address">{s.address}</output>
      <output aria-label="Zone and ward">{s.zoneWard ? `${s.zoneWard.zone} / ${s.zoneWard.ward}` : ""}</output>
      <output aria-label="Roads">{s.roads ? s.roads.map((r) => `${r.roadName} (${r.roadId})`).join("; ") : ""}</output>
      <Button variant="contained" onClick={() => void s.takePhoto()}>
        Camera photo
      </Button>
      <Button variant="contained" onClick={() => void s.pickPhoto()}>
        Picked photo
      </Button>
      <Button variant="contained" onClick={() => void s.cropPhoto()}>
        Crop photo
      </Button>
      <Button variant="contained" onClick={() => void openFineLocationMapView(s.ctx, "13.0827", "80.2707", "Harbour Road")}>
        Open Map View
      </Button>
      <output aria-label="Shrinking">{s.shrinking ? "yes" : "no"}</output>
      <output aria-label="Photo size">{s.photoSize}</output>
      {s.photo ? <img alt="Photo" src={s.photo.url} style={{ width: 110, height: 110, objectFit: "cover" }} /> : null}
    </div>
  );
}

/** For the browser test: the camera-like 4000 by 3000 picture, as base64. */
(window as unknown as { makeTestPhotoBase64: () => Promise<string> }).makeTestPhotoBase64 = async () => {
  const bytes = await makeTestPhoto();
  let s = "";
  // Each byte becomes one argument of `fromCharCode`, and engines limit how many a call may take,
  // hence slices of 32768. For example, 100000 bytes take four calls, the last with 1696 bytes, as
  // `subarray` stops at the end of the array. Every character stays within 0 to 255, as `btoa`
  // requires.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
};

/**
 * One context serves the whole page: the back key acts on the same navigator that the rendered
 * application uses.
 */
const ctx = createAppContext({ name: "CaptureHarness", build: () => <CaptureHarness /> });
installBackKey(ctx.nav);
createRoot(document.getElementById("root")!).render(<MyApp ctx={ctx} />);
