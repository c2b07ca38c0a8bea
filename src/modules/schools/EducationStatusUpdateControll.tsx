// The school picker: the official's position on a map, its zone and ward, and the schools near it;
// "Get School Details" stores the chosen school and place and opens the section form.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { ColorHelper, HINT_COLOR } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { MapView } from "../../shared/MapView";
import { createMarkers } from "../../shared/markers";
import { numberText } from "../../shared/numberText";
import { BackRefusals, getCurrentDate, returnToSubMenu } from "../../shared/behaviours";
import { getCurrentLocation, type DevicePosition, type MapPoint } from "../../shared/location";
import { requestCameraPermission } from "../../shared/photo";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { getSchools } from "../../shared/schools";
import { SchoolKeys } from "./keys";
import { noSchools, type SchoolEntry } from "./SchoolEntry";
import { DateField } from "./SchoolWidgets";

/**
 * One message stands for three gaps: no position yet, an empty zone, or no school chosen. It stays
 * the same whichever of them is missing.
 */
export const NEED_DETAILS = "Need Location and School details";

/** A map point as the map keeps it: latitude clamped to -90..90, longitude wrapped into -180..180. */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  // Latitude stops at the poles: 95 becomes 90 and -100 becomes -90.
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude already in range is returned untouched, so the arithmetic cannot alter its last
  // digits. Otherwise 190 gives 370 % 360 = 10 and so -170. The inner "+ 360" is there because %
  // keeps the sign in JavaScript: -190 gives -10, then 350, then 170. Exactly 180 becomes -180.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * The data arrives in a chain. The fix sets the position, the position lets the map be drawn, and
 * the map's creation asks for zone and ward. The schools load separately from the same fix, so
 * zone and schools can come in either order, and getSchoolDetails checks for both.
 */
export class EducationStatusUpdateControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  address = "";
  /**
   * Null until a fix arrives; meanwhile the card shows the progress ring in place of the map.
   */
  position: MapPoint | null = null;
  schools: SchoolEntry[] = [];
  /** The `id` of the chosen school. */
  chosenSchool: string | null = null;
  title: string | null = null;
  /**
   * Empty also means "not known yet", and getSchoolDetails refuses while it is empty. An empty
   * ward does not stop it and is stored as it is.
   */
  zone = "";
  ward = "";
  /**
   * Set before the lookup starts and not cleared again, so a map that is created a second time
   * does not ask twice.
   */
  private zoneAsked = false;
  private opening = false;

  override initState(): void {
    this.setState(() => {
      this.date = getCurrentDate({ unpadded: true });
    });
    // The location, the camera permission and the title are started without waiting for one
    // another, so a slow fix does not hold back the title, and no order between them may be relied
    // on.
    void this._getCurrentLocation();
    void requestCameraPermission(this);
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const title = await this.ctx.prefs.getString(PrefKeys.HomeMenuSubNamess);
    this.setState(() => {
      this.title = title;
    });
  }

  /** One fix: the map point, its address and the schools near it. */
  async _getCurrentLocation(): Promise<void> {
    // The map gets the position through mapPoint, while the school request below uses the fix's
    // own numbers. Without a fix no school request is made.
    const fix = await getCurrentLocation(this, {
      onFix: (f) => {
        this.position = mapPoint(f.latitude, f.longitude);
      },
    });
    if (fix) void this.GetSchoolTypeNearByStatus(fix);
  }

  /** The schools near the fix; a failed load leaves the list as it was. */
  async GetSchoolTypeNearByStatus(fix: DevicePosition | MapPoint): Promise<void> {
    const out = await getSchools(this.ctx.http, { latitude: fix.latitude, longitude: fix.longitude });
    // The screen may have been left while the request ran; its result is then dropped before any
    // state is touched.
    if (!this.mounted) return;
    if (out.kind !== "ok") {
      // Just the "error" outcome is logged; another outcome that is not "ok" passes silently.
      if (out.kind === "error") log.debug(`Error fetching data: ${out.error.message}`);
      this.setState();
      return;
    }
    this.setState(() => {
      this.schools = out.value;
      // The earlier choice may not be in the new list, so the user has to choose again. Keeping it
      // would let getSchoolDetails store a school that the drop-down cannot show.
      this.chosenSchool = null;
    });
  }

  /** The map has been created: the zone and ward of the position, once. */
  async onMapCreated(): Promise<void> {
    // The flag is set after the position check, so a call that comes before the position does not
    // use up the one lookup.
    if (this.zoneAsked || !this.position) return;
    this.zoneAsked = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, this.position);
    this.setState(() => {
      // A missing zone or ward becomes empty text, which for the zone keeps "Get School Details"
      // refused.
      this.zone = zw.zone ?? "";
      this.ward = zw.ward ?? "";
    });
  }

  get noSchools(): boolean {
    return noSchools(this.schools);
  }

  chooseSchool(id: string): void {
    this.setState(() => {
      this.chosenSchool = id;
    });
  }

  /** "Get School Details": stores the school and place, then the section form replaces the picker. */
  async getSchoolDetails(): Promise<void> {
    // Both are read before the first await, so a school list that arrives during the writes and
    // clears the choice does not change what is stored.
    const position = this.position;
    const school = this.chosenSchool;
    if (!position || this.zone === "" || school === null) {
      this.ctx.messenger.red(NEED_DETAILS, 2000);
      return;
    }
    // one tap opens one form
    if (this.opening) return;
    // Set before the first write, so a second tap during the writes returns without a message. The
    // check for missing details comes earlier, so a refused tap leaves the button usable.
    this.opening = true;
    const p = this.ctx.prefs;
    // The writes are awaited one by one, so all five values are stored before the next screen
    // opens.
    await p.setString(SchoolKeys.SchoolNameId, school);
    await p.setString(SchoolKeys.SchoolUpdazone, this.zone);
    await p.setString(SchoolKeys.SchoolUpdaDiv, this.ward);
    await p.setString(SchoolKeys.SchoolUpdalatitude, numberText(position.latitude));
    await p.setString(SchoolKeys.SchoolUpdalongitude, numberText(position.longitude));
    // If the screen was left during the writes, opening the form now would pull the user away from
    // where they went. The stored values stay.
    if (!this.mounted) return;
    openScreen(this.ctx.nav, "EducationSchoolStatusQuainsUpdateControol", {}, "replace");
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();

/**
 * The page column centres its children, so the label overrides that with its own alignment to sit
 * at the left.
 */
function Label({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, alignSelf: "flex-start", ml: "5%", mt: 1 }}>{children}</Typography>;
}

/**
 * The map exists only once there is a position, which is why onMapCreated can count on one. The
 * drop-down's value is the school's id; renderValue looks up the name and shows blank text for an
 * id that is not in the list. The menu keys include the index, so two schools with the same id
 * still get different keys.
 */
export function EducationStatusUpdateControll() {
  const s = useScreenState(EducationStatusUpdateControllState);
  return (
    <>
      <LevelAppBar title={s.title ?? ""} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <Label>Today Date</Label>
        <DateField date={s.date} />
        <Card sx={{ width: "95%", height: "20vh", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
          {s.position ? (
            <MapView
              center={s.position}
              zoom={16}
              markers={createMarkers(s.position, s.address)}
              zoomControls={false}
              onMapCreated={() => void s.onMapCreated()}
              label="School location"
              style={{ width: "100%", height: "100%" }}
            />
          ) : (
            <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Finding your position" />
          )}
        </Card>
        <Label>School Details</Label>
        <Box
          sx={{
            width: "70vw",
            minHeight: "5vh",
            border: "1px solid #9e9e9e",
            borderRadius: "10px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            px: 1,
          }}
        >
          {s.noSchools ? (
            <Typography>No data available</Typography>
          ) : (
            <Select
              variant="standard"
              disableUnderline
              fullWidth
              displayEmpty
              value={s.chosenSchool ?? ""}
              onChange={(e) => s.chooseSchool(String(e.target.value))}
              inputProps={{ "aria-label": "Select School" }}
              renderValue={(v) =>
                v === "" ? (
                  <Typography sx={{ color: HINT_COLOR }}>Select School</Typography>
                ) : (
                  <Typography noWrap sx={{ fontWeight: 700 }}>
                    {s.schools.find((x) => x.id === v)?.name ?? ""}
                  </Typography>
                )
              }
            >
              {s.schools.map((school, i) => (
                <MenuItem key={`${i}-${school.id}`} value={school.id}>
                  <Typography noWrap sx={{ fontWeight: 700 }}>
                    {school.name}
                  </Typography>
                </MenuItem>
              ))}
            </Select>
          )}
        </Box>
        <Box sx={{ width: "50%", mt: 2 }}>
          <MyElevatedButton label="Get School Details" busy={false} color={colors.ink} action={() => void s.getSchoolDetails()} />
        </Box>
      </Box>
    </>
  );
}
