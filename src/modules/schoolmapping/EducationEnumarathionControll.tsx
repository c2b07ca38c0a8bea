// Mapping a school's location in two steps on one screen: first a photo and the school type;
// "Get Location" then shows the position on a map (with its zone and ward), the schools near it,
// the relief-centre earmark and "Submit". The first step never comes back.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import CategoryIcon from "@mui/icons-material/Category";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { logSaveOutcome, SaveRefused } from "../../net/saves";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { SearchDropDown } from "../../shared/SearchDropDown";
import { BackRefusals, getCurrentDate, returnToMenu } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openEnumarationCam, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { getSchools, noSchools, type SchoolEntry } from "../../shared/schools";
import { get, saveschool, type SchoolType } from "./api";
import { colors, DateField, Header, PositionMap, ReadOnlyField } from "./widgets";

export const NEED_PHOTO_AND_TYPE = "Please Take Photo and Need School Type";
export const NEED_ENTRIES = "Need Location and School Name and Select School Type";
export const SAVED = "Updated Successfully";
/**
 * Shown when the server answered but did not accept the save.
 */
export const REFUSED = " Try Again";
/**
 * Shown when a save fails without an answer from the server, and also when no login identifier is
 * stored.
 */
export const TIMED_OUT = "Loading Time Out please Try Again";
export const LOAD_FAILED = "Failed to load data";
export const NO_SCHOOLS = "No data available";

/**
 * The chosen word goes out unchanged as the `earmark` field.
 */
export type Earmark = "yes" | "no";

/**
 * Holds the entries of both steps and moves them from the first loads to the save. On start the
 * types, the position and the camera permission are asked for side by side. `getLocation` opens
 * the second step, where the schools load as soon as there is a fix, and the zone and ward follow
 * once the map exists. `submit` checks the entries, sends them and returns to the menu on success;
 * after a failure the entries stay as they are.
 */
export class EducationEnumarathionControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  /**
   * The photo box is drawn in both steps, so a photo can be replaced until the form is submitted.
   */
  readonly photo = new PhotoSlot();
  types: SchoolType[] = [];
  /** The chosen type's identifier and name. */
  typeId: string | null = null;
  typeName = "";
  /**
   * The search text of the type drop-down, kept here and passed in as its shared search. The
   * school drop-down is given none.
   */
  searchText = "";
  step: 1 | 2 = 1;
  /** Set while the types or the schools load: the box shows a progress indicator. The type load
   * starts with the screen, so the flag is set from the first frame. */
  loading = true;
  typesFailed = false;
  /**
   * No method of this class assigns the position. The shared location helper is handed this state,
   * and the methods here read the fix from this field.
   */
  position: MapPoint | null = null;
  address = "";
  zone = "";
  ward = "";
  schools: SchoolEntry[] = [];
  /**
   * Tells a failed load from an empty reply, as `schools` is an empty list in both cases.
   */
  schoolsFailed = false;
  school: string | null = null;
  earmark: Earmark = "no";
  busy = false;
  /**
   * This flag and the next are raised before their request starts, so a second trigger during the
   * wait does not send another.
   */
  private zoneLookedUp = false;
  private schoolsAsked = false;

  override initState(): void {
    this.setState(() => {
      this.date = getCurrentDate({ unpadded: true });
    });
    // The three calls are not awaited: they run side by side, and the screen can be used before
    // the position or the permission is there.
    void this.getCurrentLocation();
    void requestCameraPermission(this, "camera");
    void this.GetSchoolTypeCatogoryStatus();
  }

  async getCurrentLocation(): Promise<void> {
    const fix = await getCurrentLocation(this);
    // In the first step this call returns without marking the schools as asked, so `getLocation`
    // can still load them later. In the second step it is the call that loads them.
    if (fix && this.mounted) void this.loadSchools();
  }

  /** The type load: a failure clears the flag and says so in the type box. */
  async GetSchoolTypeCatogoryStatus(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.typesFailed = false;
    });
    const o = await get(this.ctx.http);
    if (o.kind !== "ok") log.debug(o.kind === "error" ? `Error fetching data: ${o.error.message}` : `status ${o.status}`);
    this.setState(() => {
      if (o.kind === "ok") {
        // A new list drops the earlier choice, since its identifier need not occur among the new
        // types.
        this.types = o.value;
        this.typeId = null;
        this.typeName = "";
      } else this.typesFailed = true;
      this.loading = false;
    });
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  /**
   * Keeps the name beside the identifier because the second step shows it in a read-only field.
   * With the loaded types of the tests, "2" gives "Middle School"; an unknown identifier gives an
   * empty name.
   */
  chooseType(id: string): void {
    this.setState(() => {
      this.typeId = id;
      this.typeName = this.types.find((t) => t.id === id)?.name ?? "";
    });
  }

  openCam(): Promise<void> {
    return openEnumarationCam(this, () => this.photo.take(this));
  }

  /** "Get Location": on to the second step once a photo is taken and a type chosen. */
  getLocation(): void {
    // A photo still being shrunk counts as taken, so the user need not wait here. `checkAndSave`
    // waits for the result before sending.
    const photoTaken = this.photo.file !== null || this.photo.shrinking;
    if (!photoTaken || this.typeId === null) {
      this.ctx.messenger.red(NEED_PHOTO_AND_TYPE, 1000);
      return;
    }
    // The step has to change before `loadSchools` is called, because that method returns at once
    // while the step is not 2.
    this.setState(() => {
      this.step = 2;
    });
    void this.loadSchools();
  }

  /** The schools near the fix, once: when the second step shows with a fix, or when the fix comes later. */
  async loadSchools(): Promise<void> {
    const p = this.position;
    // Both callers may come too early: one before the second step, the other before the fix.
    // Returning before `schoolsAsked` is set leaves the load open for whichever comes last.
    if (this.step !== 2 || !p || this.schoolsAsked) return;
    this.schoolsAsked = true;
    this.setState(() => {
      // The flag of the type load is reused. The type box is no longer drawn in the second step,
      // so only the school box shows the progress indicator.
      this.loading = true;
    });
    const o = await getSchools(this.ctx.http, p);
    if (o.kind !== "ok") log.debug(o.kind === "error" ? o.error.message : `status ${o.status}`);
    this.setState(() => {
      this.schools = o.kind === "ok" ? o.value : [];
      this.schoolsFailed = o.kind !== "ok";
      this.loading = false;
    });
  }

  /** The map is there: the zone and ward of the first fix, once. */
  async onMapCreated(): Promise<void> {
    const p = this.position;
    // Without a fix nothing is marked, so a later call can still do the lookup.
    if (!p || this.zoneLookedUp) return;
    this.zoneLookedUp = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, p);
    // The screen may have been left during the lookup; the result is then dropped.
    if (!this.mounted) return;
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
    });
  }

  /**
   * Schools are chosen by name, and this same name is sent as `schoolName`.
   */
  chooseSchool(name: string): void {
    this.setState(() => {
      this.school = name;
    });
  }

  handle_SchoolReliefCenter(value: Earmark): void {
    this.setState(() => {
      this.earmark = value;
    });
  }

  /** "Submit": busy from the tap until the reply has been handled. */
  async submit(): Promise<void> {
    // The check and the setting of the flag both come before the first wait, so a second tap
    // already finds the form busy.
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    // The refusals in `checkAndSave` are plain returns, so the flag is cleared after a refusal
    // just as after a reply.
    await this.checkAndSave();
    this.setState(() => {
      this.busy = false;
    });
  }

  /**
   * Checks in the order entries, photo, login, and stops at the first one missing with a single
   * message. The request is sent only when all three are present.
   */
  private async checkAndSave(): Promise<void> {
    // Copied before the waits below, so the values that passed the null check are the ones sent,
    // even if a field changes meanwhile.
    const position = this.position;
    const school = this.school;
    const typeId = this.typeId;
    if (!position || school === null || typeId === null) {
      this.ctx.messenger.red(NEED_ENTRIES, 2000);
      return;
    }
    // a photo still shrinking is waited for; one whose shrink failed counts as not taken
    const photo = await this.photo.fresh();
    if (!this.mounted) return;
    if (!photo) {
      this.ctx.messenger.red(NEED_PHOTO_AND_TYPE, 1000);
      return;
    }
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    // Without a login identifier there is no `loginId` to send, so the save ends here and the form
    // stays open.
    if (id === null) {
      log.debug("no login identifier stored");
      this.ctx.messenger.red(TIMED_OUT, 1000);
      return;
    }
    const o = await saveschool(this.ctx.http, {
      position,
      zone: this.zone,
      ward: this.ward,
      schoolType: typeId,
      schoolName: school,
      earmark: this.earmark,
      loginId: id,
      photo: photo.bytes,
    });
    // Logged before the mounted check, so the outcome is recorded even when the screen has been
    // left in the meantime.
    logSaveOutcome(o);
    if (!this.mounted) return;
    if (o.kind === "ok") {
      returnToMenu(this.ctx.nav);
      this.ctx.messenger.green(SAVED, 1000);
    } else if (o.kind === "status" || o.error instanceof SaveRefused) this.ctx.messenger.red(REFUSED, 1000);
    else this.ctx.messenger.red(TIMED_OUT, 1000);
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

// ---- the view --------------------------------------------------------------------------------

function Boxed({ children }: { children: React.ReactNode }) {
  return <Box sx={{ border: `1px solid ${colors.ink}`, borderRadius: "10px", p: 1, my: 1 }}>{children}</Box>;
}

function Spinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
      <CircularProgress size={24} aria-label={label} />
    </Box>
  );
}

/**
 * Loading is tested first, then failure. An empty list of types is no failure and still draws the
 * drop-down, without entries.
 */
function TypeBox({ s }: { s: EducationEnumarathionControllState }) {
  if (s.loading) return <Spinner label="Loading school types" />;
  if (s.typesFailed) return <Typography sx={{ color: colors.red, textAlign: "center" }}>{LOAD_FAILED}</Typography>;
  return (
    <SearchDropDown
      hint="Select Category"
      listName="School Types"
      entries={s.types.map((t) => ({ value: t.id, name: t.name }))}
      value={s.typeId}
      onChoose={(v) => s.chooseType(v)}
      sharedSearch={{ text: s.searchText, set: (t) => s.setSearch(t) }}
    />
  );
}

/**
 * Loading comes first because `schools` is still empty then, and testing for an empty list earlier
 * would show "No data available" during the load. An empty list gives that text in place of a
 * drop-down.
 */
function SchoolBox({ s }: { s: EducationEnumarathionControllState }) {
  if (s.loading) return <Spinner label="Loading schools" />;
  if (s.schoolsFailed) return <Typography sx={{ color: colors.red, textAlign: "center" }}>{LOAD_FAILED}</Typography>;
  if (noSchools(s.schools)) return <Typography sx={{ textAlign: "center" }}>{NO_SCHOOLS}</Typography>;
  return (
    <SearchDropDown
      hint="Select School"
      listName="Schools"
      entries={s.schools.map((x) => ({ value: x.name, name: x.name }))}
      value={s.school}
      onChoose={(v) => s.chooseSchool(v)}
    />
  );
}

/**
 * The date and the photo card stand outside the step switch, so they stay while the lower part
 * changes. "Submit" exists only in the second step, which needs a chosen type to be reached. The
 * map reports its creation through `onMapCreated`, which starts the zone lookup.
 */
export function EducationEnumarathionControll() {
  const s = useScreenState(EducationEnumarathionControllState);
  return (
    <>
      <LevelAppBar title="Location Mapping" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        <Card sx={{ m: 1, p: 1, display: "flex", flexDirection: "column", alignItems: "center", backgroundColor: colors.card }}>
          <Header>Take Photo</Header>
          <SlotPhotoBox slot={s.photo} label="School photo" onTap={() => void s.openCam()} />
        </Card>
        {s.step === 1 ? (
          <>
            <Header>School Type</Header>
            <Boxed>
              <TypeBox s={s} />
            </Boxed>
            <ButtonBase onClick={() => s.getLocation()} sx={{ width: "100%", my: 1 }}>
              <Card sx={{ width: "100%", p: 1.5, backgroundColor: colors.ink, color: colors.white, fontWeight: 700, textAlign: "center" }}>Get Location</Card>
            </ButtonBase>
          </>
        ) : (
          <>
            <ReadOnlyField label="Selected Category" value={s.typeName} icon={<CategoryIcon />} />
            <PositionMap position={s.position} title={s.address} onMapCreated={() => void s.onMapCreated()} />
            <Header>Select School Name</Header>
            <Boxed>
              <SchoolBox s={s} />
            </Boxed>
            <Header>Earmark as relief center</Header>
            <RadioGroup
              row
              aria-label="Earmark as relief center"
              value={s.earmark}
              onChange={(e) => s.handle_SchoolReliefCenter(e.target.value === "yes" ? "yes" : "no")}
              sx={{ justifyContent: "center" }}
            >
              <FormControlLabel value="yes" control={<Radio />} label={<span style={{ color: colors.green }}>Yes</span>} />
              <FormControlLabel value="no" control={<Radio />} label={<span style={{ color: colors.red }}>NO</span>} />
            </RadioGroup>
            <Box sx={{ width: "50%", mx: "auto", mt: 2 }}>
              <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submit()} />
            </Box>
          </>
        )}
      </Box>
    </>
  );
}
