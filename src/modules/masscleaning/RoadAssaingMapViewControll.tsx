// The street of a new event, picked on a satellite map: the street of the chosen road type under
// the fixed pointer in the middle, its length, a summary to confirm, and the event saved.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useNotifier, useRoute, useScreenState } from "../../toolkit/useScreenState";
import { AutocompleteSearch } from "../../shared/AutocompleteSearch";
import { closeDialog } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { GetAddressFromLatLong, LocationService, longStreetAddress, type MapPoint } from "../../shared/location";
import { MapView, type MapController, type MapMarker } from "../../shared/MapView";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { numberText } from "../../shared/numberText";
import { PrefKeys } from "../../shared/prefKeys";
import { AWAY_FROM_ROAD } from "../../shared/roads";
import { fetchRoadsOfType, saveTask, type MassRoad } from "./api";
import { parseIsoDate } from "./MassCleanTaskModel";
import { MassKeys } from "./keys";
import { MassPage } from "./MassWidgets";
import { endTaskSave, saveNotSent } from "./taskSave";

/**
 * Shown by confirm when the typed length fails isLength; no request is made then.
 */
export const NEED_LENGTH = "Please Enter Street Length";

/** A length as the field takes it: digits with at most one point (or nothing yet). */
const LENGTH_INPUT = /^\d*\.?\d*$/;

/** Whether a length text can be sent: at least one digit, at most one point. */
export function isLength(text: string): boolean {
  // LENGTH_INPUT also accepts the half-typed texts "" and ".", which the field must allow while
  // the user types. The second test asks for a digit, so those two are refused here while "12",
  // "12.5", ".5" and "5." pass.
  return LENGTH_INPUT.test(text) && /\d/.test(text);
}

/**
 * A stored event day ("2025-03-14 00:00:00.000Z") as "dd-MM-yyyy", in the zone it is stored in:
 * a midnight in UTC gives its own day. Null when the text is no date.
 */
export function storedDayText(text: string): string | null {
  // The parse only decides whether the text is a date. The day itself is cut from the first ten
  // characters, "2025-03-14" giving "14-03-2025", because reading it through local Date getters
  // would turn a UTC midnight into the 13th in zones behind UTC.
  if (parseIsoDate(text) === null) return null;
  const [y, m, d] = text.trim().slice(0, 10).split("-");
  return `${d}-${m}-${y}`;
}

/**
 * State shared by the map screen and its summary dialog. Each camera rest starts a road lookup and
 * an address lookup; the road picked from the result supplies zone, ward, street and activity
 * type, the stored event form supplies the rest, and SaveToEvent joins the two into one request.
 */
export class RoadAssaingMapViewControllState extends ScreenState {
  loginId = "";
  fromDate = "";
  toDate: string | null = null;
  remark = "";
  eventName = "";
  roadType = "";
  /**
   * Null until the first fix arrives; as long as it is null the view shows a waiting indicator in
   * place of the map.
   */
  position: MapPoint | null = null;
  /**
   * Follows the centre of the map, unlike position, and is where the marker is drawn.
   */
  selectedLatLog: MapPoint | null = null;
  mapController: MapController | null = null;
  address = "";
  roads: MassRoad[] = [];
  /**
   * Must be an element of roads itself, not a copy: the view finds its index with indexOf, which
   * compares by identity.
   */
  chosen: MassRoad | null = null;
  zone = "";
  ward = "";
  roadId = "";
  roadName = "";
  /**
   * The picked road's own RoadType, sent as activitytype. It is separate from roadType, which
   * comes from the event form, filters the lookup and is sent as roadtype.
   */
  roadTypeOfRoad = "";
  length = "";
  lookingUp = false;
  saving = false;
  /**
   * Numbers of the latest road and address requests. They are counted apart because the two
   * answers to one camera rest arrive independently.
   */
  private roadsAsked = 0;
  private addressAsked = 0;

  /**
   * Both loads run side by side and neither is awaited, so the screen can draw while they are
   * pending.
   */
  override initState(): void {
    void this.getdata();
    void this.getCurrentLocation();
  }

  /** The event values stored by the event form. */
  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    // The results come back in the order of the calls, so the names on the left must keep the same
    // order as the keys below.
    const [id, from, to, remark, name, type] = await Promise.all([
      p.getString(PrefKeys.id),
      p.getString(MassKeys.MassFromeDate),
      p.getString(MassKeys.MassToDate),
      p.getString(MassKeys.MassRemark),
      p.getString(MassKeys.MassEventName),
      p.getString(MassKeys.MassRodeType),
    ]);
    // Absent values become empty texts, except toDate, which may stay null; scheduleText treats
    // null and empty alike.
    this.setState(() => {
      this.loginId = id ?? "";
      this.fromDate = from ?? "";
      this.toDate = to;
      this.remark = remark ?? "";
      this.eventName = name ?? "";
      this.roadType = type ?? "";
    });
  }

  /** One high-accuracy fix, the map's first centre. A failure is only logged. */
  async getCurrentLocation(): Promise<void> {
    try {
      const fix = await this.ctx.platform.positioning.currentPosition();
      this.setState(() => {
        this.position = { latitude: fix.latitude, longitude: fix.longitude };
        // The marker starts on the fix, before any camera movement has been reported.
        this.selectedLatLog = this.position;
      });
    } catch (e) {
      log.debug(e instanceof Error ? e.message : String(e));
    }
  }

  onMapCreated(c: MapController): void {
    // Kept for search, which may run before the map exists and therefore calls it with "?.".
    this.mapController = c;
  }

  onCameraMove(center: MapPoint): void {
    // Assigned without setState, so a moving camera doesn't trigger an update for every reported
    // point. The marker shows the new place at the next setState, which fetchRoads makes as soon
    // as the camera rests.
    this.selectedLatLog = center;
  }

  /** The camera rests: the roads and the address of the map's centre. */
  onCameraIdle(center: MapPoint): void {
    this.selectedLatLog = center;
    log.debug(`Camera move ended. LatLng: ${numberText(center.latitude)}, ${numberText(center.longitude)}`);
    void this.fetchRoads(center);
    void this.lookUpAddress(center);
  }

  /** The roads of the event's type at the point; only the latest camera rest decides. */
  async fetchRoads(point: MapPoint): Promise<void> {
    // Example: a rest at A takes number 1 and a later rest at B takes 2. If A's answer comes last,
    // it finds 1 against 2 and is dropped.
    const asked = ++this.roadsAsked;
    this.setState(() => (this.lookingUp = true));
    // Null stands for a failed request and an empty array for a point without matching roads; the
    // two are handled differently below.
    let found: MassRoad[] | null = null;
    try {
      found = await fetchRoadsOfType(this, point, this.roadType);
    } catch (e) {
      if (asked === this.roadsAsked) log.debug(`Error fetching roads: ${e instanceof Error ? e.message : String(e)}`);
    }
    // This has to come before lookingUp is cleared, or an outdated answer would hide the progress
    // indicator while the newer request is still running.
    if (asked !== this.roadsAsked) return;
    if (found !== null && found.length === 0) this.ctx.messenger.red(AWAY_FROM_ROAD);
    this.setState(() => {
      this.lookingUp = false;
      // After a failure the previous roads and the previous choice stay in place.
      if (found === null) return;
      this.roads = found;
      // The first road is preselected. An empty answer still replaces roads, which is what makes
      // register refuse.
      if (found.length > 0) this.take(found[0]);
    });
  }

  /**
   * Copies the road's values into the fields read by the summary and the request. It doesn't
   * notify by itself, so callers run it inside setState.
   */
  private take(r: MassRoad): void {
    this.chosen = r;
    this.zone = r.zone;
    this.ward = r.ward;
    this.roadId = r.roadId;
    this.roadName = r.roadName;
    this.roadTypeOfRoad = r.RoadType;
  }

  /** The marker's title: the long address of the point; only the latest camera rest decides. */
  async lookUpAddress(point: MapPoint): Promise<void> {
    const asked = ++this.addressAsked;
    // The address helper gets an object of its own with an empty setState, so nothing it sets
    // there reaches this screen. The address changes only below, once the request is known to be
    // the latest.
    const holder = { ctx: this.ctx, address: "", setState: () => undefined };
    const text = await GetAddressFromLatLong(holder, point, longStreetAddress);
    // With no address found, or an outdated answer, the marker keeps its earlier title.
    if (text === null || asked !== this.addressAsked) return;
    this.setState(() => (this.address = text));
    log.debug(`AddressAddress---${text}`);
  }

  chooseRoad(index: number): void {
    // An index outside the list gives undefined and changes nothing.
    const r = this.roads[index];
    if (r) this.setState(() => this.take(r));
  }

  setLength(text: string): void {
    // Text that doesn't fit is ignored, and since the field displays s.length the extra character
    // never stays: after "12.5", typing a second point leaves "12.5".
    if (LENGTH_INPUT.test(text)) this.setState(() => (this.length = text));
  }

  /** The typed place: the map moves there, and the camera's rest looks it up. Nothing found keeps the map. */
  async search(text: string): Promise<void> {
    const point = await LocationService.getLocationFromAddress(this.ctx, text);
    if (!point) return;
    // Moves only the marker; the roads and address still belong to the earlier point until the
    // camera rests at the new one.
    this.setState(() => (this.selectedLatLog = point));
    this.mapController?.animateCamera(point, 15);
  }

  /**
   * At most one marker, under a fixed id, and none before a point is known.
   */
  markers(): MapMarker[] {
    const p = this.selectedLatLog;
    if (!p) return [];
    return [
      {
        id: "2",
        position: p,
        title: this.address,
        snippet: `Lat: ${numberText(p.latitude)}, Long: ${numberText(p.longitude)}`,
        label: "Selected point",
        hue: 0,
      },
    ];
  }

  /** "Register Your Event": the summary, once a street is offered. */
  register(): void {
    if (this.roads.length === 0) {
      this.ctx.messenger.red(AWAY_FROM_ROAD);
      return;
    }
    // The dialog receives this same state object rather than a copy, so it shows the current
    // values and its button can call confirm.
    void this.ctx.nav.push({ name: "EventSchedule", kind: "dialog", build: () => <EventSchedule s={this} /> });
  }

  /** The summary's dates: both days "dd-MM-yyyy"; the last "N/A" when none is stored. */
  scheduleText(): string {
    // Stored days of 14 and 16 March 2025 give "14-03-2025 to 16-03-2025"; without a last day the
    // text ends in "to N/A". A day that can't be read leaves its side empty, and for the last day
    // this is also logged.
    const from = storedDayText(this.fromDate) ?? "";
    let to: string;
    if (this.toDate === null || this.toDate === "") to = "N/A";
    else {
      const t = storedDayText(this.toDate);
      if (t === null) log.debug(`Error parsing date: ${this.toDate}`);
      to = t ?? "";
    }
    return `${from} to ${to}`;
  }

  /** "Conform to submit": the length is needed before anything is sent. */
  confirm(): void {
    // A save in progress swallows further confirmations, so one event isn't posted twice while the
    // answer is awaited.
    if (this.saving) return;
    if (!isLength(this.length)) {
      this.ctx.messenger.red(NEED_LENGTH, 1000);
      return;
    }
    void this.SaveToEvent();
  }

  async SaveToEvent(): Promise<void> {
    // The event values are read again from the preferences, so the request carries what is stored
    // at the time of saving.
    await this.getdata();
    this.setState(() => (this.saving = true));
    const from = storedDayText(this.fromDate);
    const to = storedDayText(this.toDate ?? "");
    // Both days must be readable, otherwise nothing is sent. The callback clears saving, without
    // which confirm would go on returning early.
    if (from === null || to === null) {
      saveNotSent(this, `the event days cannot be read (${this.fromDate}, ${this.toDate ?? ""})`, () => (this.saving = false));
      return;
    }
    // Dates go out as "dd-MM-yyyy" and the length as the typed text. Zone, ward, street and
    // activity type come from the chosen road, the other values from the event form and the login.
    const fields = {
      taskname: this.eventName,
      roadtype: this.roadType,
      fromdate: from,
      todate: to,
      activitytype: this.roadTypeOfRoad,
      zone: this.zone,
      ward: this.ward,
      streetName: this.roadName,
      streeId: this.roadId,
      taskremarks: this.remark,
      loginId: this.loginId,
      streetlength: this.length,
    };
    log.debug(`request--> ${JSON.stringify(fields)}`);
    const out = await saveTask(this.ctx.http, fields);
    // If the screen was left during the request, its outcome is not acted on here.
    if (!this.mounted) return;
    endTaskSave(this, out, "RoadWorkEvintAssaingnControll", () => (this.saving = false));
  }

  /** The back arrow: a new event form in this screen's place. */
  back(): void {
    openScreen(this.ctx.nav, "RoadWorkEvintAssaingnControll", {}, "replace");
  }
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, py: 0.5 }}>
      <Typography sx={{ fontWeight: 700, minWidth: 110 }}>{label}</Typography>
      <Typography>{value}</Typography>
    </Box>
  );
}

/**
 * Subscribes to the map screen's state with useNotifier, because the dialog is a route of its own
 * and would otherwise not follow that state's changes.
 */
function EventSchedule({ s }: { s: RoadAssaingMapViewControllState }) {
  useNotifier(s);
  const route = useRoute();
  const c = new ColorHelper();
  return (
    <>
      <DialogTitle sx={{ color: c.black, fontWeight: 700 }}>Event Schedule</DialogTitle>
      <DialogContent>
        <SummaryRow label="Schedule Date" value={s.scheduleText()} />
        <SummaryRow label="Zone" value={s.zone} />
        <SummaryRow label="Road Type" value={s.roadType} />
        <SummaryRow label="Ward" value={s.ward} />
        <SummaryRow label="Street Name" value={s.roadName} />
      </DialogContent>
      <DialogActions sx={{ flexDirection: "column", gap: 1, px: 3, pb: 2 }}>
        <MyElevatedButton
          label="Conform to submit"
          busy={s.saving}
          color={c.ink}
          action={() => {
            // Closed before confirming, so a message about the length appears over the map screen,
            // where the length field is. The save runs on the shared state and doesn't need the
            // dialog to stay open.
            closeDialog(s.ctx.nav, route);
            s.confirm();
          }}
        />
        <Button fullWidth variant="contained" sx={{ backgroundColor: c.red, textTransform: "none", m: "0 !important" }} onClick={() => closeDialog(s.ctx.nav, route)}>
          Cancel
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Lays out the search, the map with its fixed pointer, and the card with street, length and
 * button. The pointer image is shifted up by its full height so its lower edge marks the centre,
 * and it ignores pointer events so the map beneath can still be dragged.
 */
export function RoadAssaingMapViewControll() {
  const s = useScreenState(RoadAssaingMapViewControllState);
  const c = new ColorHelper();
  // The drop-down works with list positions instead of road ids, so entries sharing an id can
  // still be told apart; -1 means no match.
  const chosenIndex = s.chosen ? s.roads.indexOf(s.chosen) : -1;
  return (
    <MassPage title="Event Assignment" onBack={() => s.back()}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <AutocompleteSearch onSearch={(t) => void s.search(t)} />
        <Box sx={{ position: "relative", flex: 1, minHeight: 300 }}>
          {s.position ? (
            <>
              <MapView
                center={s.position}
                zoom={16}
                satellite
                myLocation={false}
                zoomControls
                markers={s.markers()}
                label="Street map"
                onMapCreated={(m) => s.onMapCreated(m)}
                onCameraMove={(p) => s.onCameraMove(p)}
                onCameraIdle={(p) => s.onCameraIdle(p)}
                style={{ position: "absolute", inset: 0 }}
              />
              <img
                src="images/locationpointerlolipup.png"
                alt=""
                width={60}
                height={60}
                style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -100%)", pointerEvents: "none", zIndex: 500 }}
              />
              {s.lookingUp ? (
                <CircularProgress aria-label="Looking up streets" sx={{ position: "absolute", left: "calc(50% - 20px)", top: "calc(50% - 20px)", color: c.green, zIndex: 501 }} />
              ) : null}
            </>
          ) : (
            <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <CircularProgress size={24} aria-label="Waiting for the position" />
            </Box>
          )}
        </Box>
        <Card sx={{ p: 1.5, m: 1 }}>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", minHeight: 48 }}>
            {s.chosen ? (
              <TextField
                select
                fullWidth
                size="small"
                label="Street"
                value={String(chosenIndex)}
                onChange={(e) => s.chooseRoad(Number(e.target.value))}
              >
                {s.roads.map((r, i) => (
                  <MenuItem key={`${i}-${r.roadId}`} value={String(i)} sx={{ justifyContent: "center", fontWeight: 700 }}>
                    <Typography noWrap sx={{ fontWeight: 700 }}>{r.roadName}</Typography>
                  </MenuItem>
                ))}
              </TextField>
            ) : (
              <CircularProgress size={20} aria-label="No street chosen yet" />
            )}
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
            <Typography sx={{ fontWeight: 700, color: c.ink, flexShrink: 0 }}>Total Length</Typography>
            <TextField
              fullWidth
              size="small"
              value={s.length}
              onChange={(e) => s.setLength(e.target.value)}
              slotProps={{ htmlInput: { "aria-label": "Total Length", inputMode: "decimal" } }}
            />
          </Box>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <Button variant="contained" onClick={() => s.register()} sx={{ backgroundColor: c.ink, textTransform: "none", fontWeight: 700 }}>
              Register Your Event
            </Button>
          </Box>
        </Card>
      </Box>
    </MassPage>
  );
}
