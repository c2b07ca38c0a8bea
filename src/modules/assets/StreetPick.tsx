// What the asset registration and the street choice share: the position taken when the screen
// opens, the map card with its one pin, and the roads near that position with the chosen road.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScale } from "../../toolkit/scale";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import type { MapPoint } from "../../shared/location";
import { fetchRoads, logRoadsError, type Road } from "../../shared/roads";
import { createMarkers } from "../../shared/markers";
import { MapView } from "../../shared/MapView";
import { ColorHelper } from "../../shared/ColorHelper";
import { assetTypeOf, categoryLabelOf } from "./keys";

export abstract class StreetPickState extends ScreenState {
  HomeDtpId: string | null = null;
  HomeNavRequstId: string | null = null;
  HomeMenuTitle: string | null = null;
  /** The asset type: the stored "modulepathId", or "23" on the pot-hole tile once decided. */
  assetType: string | null = null;

  /** The current map point: none until the first fix. */
  position: MapPoint | null = null;
  /** The reverse-geocoded address of the fix; the pin's title. */
  address = "";
  /** The location step: closed until "Get Location" has been accepted. */
  locationOpen = false;
  busy = false;

  roads: Road[] = [];
  chosenRoad: Road | null = null;
  streetId = "";
  zone = "";
  ward = "";
  streetName = "";
  /** The road look-up runs once, when the map has been created. */
  private roadsAsked = false;

  /** The menu values, read in the screen's order. */
  protected async readMenuValues(): Promise<void> {
    const p = this.ctx.prefs;
    await p.getString(PrefKeys.userName);
    await p.getString(PrefKeys.mobileNo);
    await this.readLogin();
    const HomeDtpId = await p.getString(PrefKeys.HomeDtpId);
    const HomeNavRequstId = await p.getString(PrefKeys.HomeNavRequstId);
    const HomeMenuTitle = await p.getString(PrefKeys.HomeMenuTitle);
    const modulepathId = await p.getString(PrefKeys.modulepathId);
    this.setState(() => {
      this.HomeDtpId = HomeDtpId;
      this.HomeNavRequstId = HomeNavRequstId;
      this.HomeMenuTitle = HomeMenuTitle;
      this.assetType = modulepathId;
    });
  }

  /** Reads "id" where the screen keeps it. */
  protected abstract readLogin(): Promise<void>;

  get categoryLabel(): string {
    return categoryLabelOf(this.HomeDtpId, this.HomeMenuTitle);
  }

  /** The pot-hole tile fixes the asset type to "23". */
  protected settleAssetType(): void {
    this.assetType = assetTypeOf(this.HomeDtpId, this.assetType);
  }

  /** The map card's map has been created: look up the roads at the current point, once. */
  onMapCreated(): void {
    if (this.roadsAsked || !this.position) return;
    this.roadsAsked = true;
    void this.lookUpRoads(this.position);
  }

  async lookUpRoads(point: MapPoint): Promise<void> {
    try {
      const roads = await fetchRoads(this, point, "announcing");
      this.setState(() => {
        this.roads = roads;
        if (roads.length > 0) this.take(roads[0]);
      });
    } catch (e) {
      logRoadsError(e);
    }
  }

  private take(r: Road): void {
    this.chosenRoad = r;
    this.zone = r.zone;
    this.ward = r.ward;
    this.streetId = r.roadId;
    this.streetName = r.roadName;
  }

  /** A road chosen in the drop-down. */
  chooseRoad(index: number): void {
    const r = this.roads[index];
    if (!r) return;
    this.setState(() => this.take(r));
    log.debug(`RoadName-- '${r.roadId}' '' '${r.zone}'`);
  }
}

/** The map card: a red spinner until the first fix, then the map with the one pin. */
export function LocationMapCard({ s }: { s: StreetPickState }) {
  const c = new ColorHelper();
  const scale = useScale();
  const point = s.position;
  return (
    <Box sx={{ height: scale.height / 5, borderRadius: "10px", overflow: "hidden", boxShadow: 2, position: "relative", mt: 2 }}>
      {point ? (
        <MapView
          center={point}
          zoom={16}
          markers={createMarkers(point, s.address)}
          myLocation
          zoomControls={false}
          onMapCreated={() => s.onMapCreated()}
          label="Current location map"
          style={{ position: "absolute", inset: 0 }}
        />
      ) : (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Waiting for the position" size={24} sx={{ color: c.red }} />
        </Box>
      )}
    </Box>
  );
}

/** The street drop-down, 70% of the screen wide, with a spinner while no road is chosen. */
export function StreetDropdown({ s }: { s: StreetPickState }) {
  const index = s.chosenRoad ? s.roads.indexOf(s.chosenRoad) : -1;
  return (
    <Box sx={{ width: "70%", display: "flex", alignItems: "center", gap: 1 }}>
      <FormControl fullWidth size="small">
        <InputLabel id="asset-street-label">Street</InputLabel>
        <Select
          labelId="asset-street-label"
          label="Street"
          value={index >= 0 ? String(index) : ""}
          onChange={(e) => s.chooseRoad(Number(e.target.value))}
        >
          {s.roads.map((r, i) => (
            <MenuItem key={i} value={String(i)}>
              {r.roadName}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      {index < 0 ? <CircularProgress size={20} aria-label="Waiting for the streets" /> : null}
    </Box>
  );
}
