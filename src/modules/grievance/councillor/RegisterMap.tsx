// The complaint's place on a map and its registration, shared by the tile path and the category
// path: the map under a fixed pin, the roads near its middle and the middle's address at each rest
// of the camera, the road choice, and "Register".
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import DialogContent from "@mui/material/DialogContent";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import MyButton from "@mui/material/Button";
import { ScreenState } from "../../../toolkit/ScreenState";
import { useRoute } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import { call } from "../../../net/http";
import { log } from "../../../net/log";
import { ColorHelper } from "../../../shared/ColorHelper";
import { closeDialog, remindToPressOk } from "../../../shared/behaviours";
import { handleLocationPermission, LocationService, longStreetAddress, type MapPoint } from "../../../shared/location";
import { mapRequest, roadsMapEnvelopeQuery, ROADS_MAP_LAYER } from "../../../shared/mapQueries";
import { AWAY_FROM_ROAD, replyFeatures, Road, ROADS_FAILED } from "../../../shared/roads";
import { MapView, type MapController, type MapMarker } from "../../../shared/MapView";
import { MyElevatedButton } from "../../../shared/MyElevatedButton";
import { LevelAppBar } from "../../../shared/LevelAppBar";
import { AutocompleteSearch } from "../../../shared/AutocompleteSearch";
import { numberText } from "../../../shared/numberText";
import type { Outcome } from "../../../net/http";
import { RegComplaint, RegComplaintTileFields, UPDATE_TIMED_OUT, type Registration, type ResultReply } from "../api";

/**
 * What both paths hand to this screen: photo is the picture as Base64 text, or empty when the user
 * registers without one, and typeName is sent as the complaint's title.
 */
export interface TileRegisterProps {
  typeId: string;
  photo: string;
  typeName: string;
}

/**
 * RegisterMapState never reads remark itself. A subclass can bring it in through fields, because
 * the Registration built in ComplaintRegisterGis has empty details.
 */
export interface CategoryRegisterProps extends TileRegisterProps {
  remark: string;
}

/**
 * The complaint number is appended directly, so the space after the colon has to stay.
 */
export const SUCCESS_TEXT = "Thank you for Register Your Grievance You Complaint Register Id : ";
export const NOT_VALID = "Please Select Valid Details";

/** The roads of a road-layer reply: none is an empty list; a feature without its four texts fails it. */
export async function geojsonUrlData(http: Parameters<typeof call>[0], point: MapPoint): Promise<Outcome<Road[]>> {
  const o = await call(http, mapRequest(ROADS_MAP_LAYER, roadsMapEnvelopeQuery(point)), (r) => replyFeatures(r.json()).map(Road.fromProperties));
  // A bad status becomes an error with a fixed text, so lookUpRoads has a readable message to log.
  // Results and other errors pass through unchanged.
  if (o.kind === "status") return { kind: "error", error: new Error(ROADS_FAILED) };
  return o;
}

/**
 * State behind RegisterMapView. The position fix lets the map appear, each rest of the camera
 * renews roads and address, and register sends the chosen road with the selected point. A subclass
 * must supply fields and may override getdata for loading of its own.
 */
export abstract class RegisterMapState<P extends TileRegisterProps> extends ScreenState<P> {
  /**
   * Null until the device position is known. The view draws the map only once this is set, and
   * uses it as the map's centre.
   */
  fix: MapPoint | null = null;
  /** No position fix could be had: the map area says so instead of waiting for good. */
  fixFailed = false;
  /**
   * Null until the map reports itself through onMapCreated; search changes nothing before that.
   */
  mapController: MapController | null = null;
  /**
   * The point under the pin, which is both the marker's position and the place sent with the
   * complaint. While it is null, register refuses.
   */
  selectedLatLog: MapPoint | null = null;
  /**
   * Shown as the marker's title only; the registration sends the road's name as its address.
   */
  address = "";
  roads: Road[] = [];
  /**
   * Must be one of the objects in roads, because the view finds the selected entry with indexOf,
   * which compares by identity. Change it together with roadId and roadName through chooseRoadNow.
   */
  chosenRoad: Road | null = null;
  roadId = "";
  roadName = "";
  busy = false;
  /** A complaint filed from this screen is never filed again from it. */
  registered = false;
  /**
   * One counter per kind of lookup, so a new roads request does not cancel a pending address. If
   * the camera rests twice, the first roads lookup holds 1 and the second 2; when answer 1 arrives
   * last, 1 differs from the counter's 2 and is dropped.
   */
  private seq = { roads: 0, address: 0 };

  override initState(): void {
    // Neither call is awaited, so the position and the subclass's own loading run side by side.
    void this._getCurrentLocation();
    void this.getdata();
  }

  /**
   * Does nothing here; a subclass that needs data at the start overrides it.
   */
  async getdata(): Promise<void> {}

  async _getCurrentLocation(): Promise<void> {
    if (!(await handleLocationPermission(this.ctx))) {
      // A refused permission ends like a failed fix: the spinner gives way to the failure text.
      this.setState(() => (this.fixFailed = true));
      return;
    }
    try {
      const f = await this.ctx.platform.positioning.currentPosition();
      this.setState(() => (this.fix = { latitude: f.latitude, longitude: f.longitude }));
    } catch (e) {
      log.debug(`position: ${e instanceof Error ? e.message : String(e)}`);
      this.setState(() => (this.fixFailed = true));
    }
  }

  onMapCreated(c: MapController): void {
    this.mapController = c;
    // Gives the marker and register a point before the camera has moved for the first time.
    this.selectedLatLog = this.fix;
  }

  onCameraMove(target: MapPoint): void {
    // Assigned without setState, so the stream of camera positions does not ask for a redraw each
    // time; the marker takes the new point at the next one.
    this.selectedLatLog = target;
  }

  onCameraIdle(center: MapPoint): void {
    this.selectedLatLog = center;
    void this.lookUpRoads(center);
    void this.lookUpAddress(center);
  }

  /** The roads near the point; only the newest answer is applied, and one without roads clears the choice. */
  async lookUpRoads(point: MapPoint): Promise<void> {
    // The number must be taken before the await, otherwise a late answer could not be told from
    // the newest.
    const mine = ++this.seq.roads;
    const o = await geojsonUrlData(this.ctx.http, point);
    // The screen may have closed, or a later rest of the camera may have started a newer lookup,
    // while the request was under way.
    if (!this.mounted || mine !== this.seq.roads) return;
    if (o.kind !== "ok") {
      log.debug(`roads: ${o.kind === "error" ? o.error.message : o.status}`);
      return;
    }
    if (o.value.length === 0) this.ctx.messenger.red(AWAY_FROM_ROAD, 4000);
    this.setState(() => {
      this.roads = o.value;
      // The first road is preselected. With an empty list this passes null, which empties roadId
      // and roadName, so register answers NOT_VALID.
      this.chooseRoadNow(o.value[0] ?? null);
    });
  }

  /** The point's street address; only the newest answer is applied, none leaves the text. */
  async lookUpAddress(point: MapPoint): Promise<void> {
    const mine = ++this.seq.address;
    try {
      const places = await this.ctx.platform.geocoder.placesAt(point.latitude, point.longitude);
      if (!this.mounted || mine !== this.seq.address || !places[0]) return;
      const text = longStreetAddress(places[0]);
      this.setState(() => (this.address = text));
    } catch (e) {
      log.debug(`address: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Sets the three road fields as one. Callers run it inside setState, since it asks for no redraw
   * itself.
   */
  private chooseRoadNow(r: Road | null): void {
    this.chosenRoad = r;
    this.roadId = r?.roadId ?? "";
    this.roadName = r?.roadName ?? "";
  }

  chooseRoad(index: number): void {
    // An index outside the list clears the choice.
    this.setState(() => this.chooseRoadNow(this.roads[index] ?? null));
  }

  /** The search box: the place found becomes the chosen point and the map flies there; none leaves the map. */
  async search(text: string): Promise<void> {
    const point = await LocationService.getLocationFromAddress(this.ctx, text);
    if (!point || !this.mounted || !this.mapController) return;
    this.setState(() => (this.selectedLatLog = point));
    // No lookup starts here; roads and address change when the map next reports a rest through
    // onCameraIdle.
    this.mapController.animateCamera(point, 15);
  }

  get markers(): MapMarker[] {
    const p = this.selectedLatLog;
    if (!p) return [];
    return [{ id: "2", position: p, title: this.address, snippet: `Lat: ${numberText(p.latitude)}, Long: ${numberText(p.longitude)}`, label: "Chosen point" }];
  }

  /**
   * Turns the common registration into the fields RegComplaint sends; this is where the two paths
   * can differ.
   */
  protected abstract fields(r: Registration): ReturnType<typeof RegComplaintTileFields>;

  /** "Register": with a road chosen, the registration; else "Please Select Valid Details". */
  async register(): Promise<void> {
    // busy is set before the first await, so a second tap during a running registration ends here.
    // registered does the same after a success.
    if (this.busy || this.registered) return;
    this.setState(() => (this.busy = true));
    if (this.roadId === "" || this.roadName === "" || !this.selectedLatLog) {
      this.ctx.messenger.red(NOT_VALID, 4000);
      this.setState(() => (this.busy = false));
      return;
    }
    await this.ComplaintRegisterGis(this.selectedLatLog);
  }

  async ComplaintRegisterGis(point: MapPoint): Promise<void> {
    // The names on the left follow the order of the keys, so a new key needs its name at the same
    // position.
    const [mobile, names, emails] = await Promise.all(["mobile", "Names", "Emails"].map((k) => this.ctx.prefs.getString(k)));
    const o = await RegComplaint(
      this.ctx.http,
      this.fields({ names, mobile, emails, address: this.roadName, typeId: this.props.typeId, title: this.props.typeName, details: "", streetId: this.roadId, photo: this.props.photo, point }),
    );
    if (!this.mounted) return;
    // Released for every outcome, so that a failed or refused registration can be tried again.
    this.setState(() => (this.busy = false));
    this.answer(o);
  }

  private answer(o: Outcome<ResultReply>): void {
    if (o.kind === "status") {
      this.ctx.messenger.red(UPDATE_TIMED_OUT, 2000);
      return;
    }
    if (o.kind === "error") {
      this.ctx.messenger.red(o.error.message, 2000);
      return;
    }
    // The server did answer but refused the complaint; its own message is shown and registered
    // stays false.
    if (!o.value.accepted) {
      this.ctx.messenger.red(o.value.message, 4000);
      return;
    }
    // Set before the dialog opens, which disables the button behind it.
    this.setState(() => (this.registered = true));
    const number = o.value.complaintNumber ?? "";
    // Not awaited: push would hold back the message below until the dialog closes.
    void this.ctx.nav.push({ name: "RegisteredDialog", kind: "dialog", dismissible: false, build: () => <RegisteredDialog s={this} number={number} /> });
    this.ctx.messenger.teal(o.value.message, 4000);
  }

  back(): void {
    openScreen(this.ctx.nav, "GriveanceHomeMain", {}, "replace");
  }
}

const colors = new ColorHelper();

function RegisteredDialog<P extends TileRegisterProps>({ s, number }: { s: RegisterMapState<P>; number: string }) {
  const route = useRoute();
  return (
    <DialogContent onClick={() => remindToPressOk(s.ctx.messenger)}>
      <Box sx={{ border: "2px solid #2196F3", borderRadius: "10px", p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Typography sx={{ fontWeight: 700, textAlign: "center" }}>{`${SUCCESS_TEXT}${number}`}</Typography>
        <MyButton
          variant="contained"
          onClick={(e) => {
            // Without this the click would bubble up to DialogContent and show the reminder to
            // press Ok as well.
            e.stopPropagation();
            // The dialog cannot be dismissed by a tap outside, so when the home screen does not
            // open, it is closed here to keep the user from being stuck.
            if (!openScreen(s.ctx.nav, "GriveanceHomeMain", {}, "replace")) closeDialog(s.ctx.nav, route);
          }}
          sx={{ backgroundColor: colors.ink }}
        >
          Ok
        </MyButton>
      </Box>
    </DialogContent>
  );
}

/** The screen of either path: search box, map with the fixed pin, and the location card. */
export function RegisterMapView<P extends TileRegisterProps>({ s, title, registerLabel }: { s: RegisterMapState<P>; title: string; registerLabel: string }) {
  // The pin is an overlay, not a marker: it stays still while the map moves beneath it. The 60
  // pixel image is shifted by 28 and 58, so the map's middle lies near the centre of its bottom
  // edge. It ignores pointer events, so drags reach the map, and its zIndex of 500 keeps it under
  // the card's 600. The card is drawn even before a fix exists; Register then only answers
  // NOT_VALID, as no road is chosen.
  return (
    <>
      <LevelAppBar title={title} color={colors.ink} onBack={() => s.back()} />
      <AutocompleteSearch onSearch={(t) => void s.search(t)} />
      <Box sx={{ flex: 1, position: "relative", minHeight: 200 }}>
        {s.fix ? (
          <>
            <MapView
              center={s.fix}
              zoom={16}
              markers={s.markers}
              myLocation={false}
              zoomControls
              label="Complaint location"
              onMapCreated={(c) => s.onMapCreated(c)}
              onCameraMove={(p) => s.onCameraMove(p)}
              onCameraIdle={(p) => s.onCameraIdle(p)}
            />
            <img
              src="images/locationpointerlolipup.png"
              alt=""
              width={60}
              height={60}
              style={{ position: "absolute", left: "calc(50% - 28px)", top: "calc(50% - 58px)", pointerEvents: "none", zIndex: 500 }}
            />
          </>
        ) : s.fixFailed ? (
          <Typography sx={{ textAlign: "center", py: 4 }}>Failed to load data</Typography>
        ) : (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress size={20} aria-label="Finding your position" />
          </Box>
        )}
        <Card
          role="group"
          aria-label="Location Details"
          sx={{ position: "absolute", bottom: 8, left: "50%", transform: "translateX(-50%)", width: 400, maxWidth: "96%", p: 1.5, zIndex: 600, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
        >
          <Typography sx={{ fontWeight: 700 }}>Location Details</Typography>
          {s.roads.length === 0 ? (
            <Box sx={{ width: "70%", minHeight: "4vh", border: "1px solid #9e9e9e", borderRadius: "8px", display: "flex", justifyContent: "center", alignItems: "center" }}>
              <CircularProgress size={16} aria-label="Waiting for roads" />
            </Box>
          ) : (
            <Select
              size="small"
              value={s.chosenRoad ? s.roads.indexOf(s.chosenRoad) : ""}
              onChange={(e) => s.chooseRoad(Number(e.target.value))}
              inputProps={{ "aria-label": "Road" }}
              sx={{ width: "70%", fontWeight: 700, textAlign: "center" }}
            >
              {s.roads.map((r, i) => (
                <MenuItem key={i} value={i} sx={{ fontWeight: 700, justifyContent: "center" }}>
                  {r.roadName}
                </MenuItem>
              ))}
            </Select>
          )}
          <MyElevatedButton label={registerLabel} action={() => void s.register()} busy={s.busy} disabled={s.registered} color={colors.ink} />
        </Card>
      </Box>
    </>
  );
}
