// Flowering plant counts of one park site: a category and a site of it from the server's lists,
// the flowering and non-flowering counts, one group photo of each kind, and "Submit".
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { logSaveOutcome } from "../../net/saves";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { SearchDropDown, type SharedSearch } from "../../shared/SearchDropDown";
import { BackRefusals, getCurrentDate, returnToSubMenu } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openEnumarationCam, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { enuumerationType, type ParkCategory } from "../../shared/parkCategories";
import { getparkNameByEnumType, saveFloweringandNonFlowering, type ParkSite } from "./api";
import { colors, DateField, Header, PhotoCard, PositionMap, SAVE_FAILED, SAVED } from "./widgets";

/**
 * Also the refusal when the position or the category is missing, not just the site.
 */
export const NEED_SITE = "Need Location Name";
export const NEED_FLOWERING_PHOTO = "Need Flowering Plant Group Image";
export const NEED_NON_FLOWERING_PHOTO = "Need Non Flowering Plant Group Image";
export const LOAD_FAILED = "Failed to load data";

/** Where the category list stands: waiting (also for an empty list), failed, or loaded. */
export type CategoryLoad = "waiting" | "failed" | "loaded";

/**
 * Holds the entry from opening to save. Loads started in `initState` fill the position, address
 * and categories; choosing a category loads `sites`, choosing a site fills `site`, and `submit`
 * checks and sends what is held. Changes go through `setState` so that the view redraws.
 */
export class FlawaringPlantsEntryControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  /**
   * Null until a fix arrives; until then `submit` refuses.
   */
  position: MapPoint | null = null;
  /**
   * May still be empty at the save, which sends it as it stands.
   */
  address = "";
  categories: ParkCategory[] = [];
  categoryLoad: CategoryLoad = "waiting";
  category: string | null = null;
  sites: ParkSite[] = [];
  /** The chosen site's place in `sites`, or null. */
  siteIndex: number | null = null;
  /** The chosen site, kept whole: its identifier and its name. */
  site: ParkSite | null = null;
  /**
   * The counts stay as typed text and are sent that way. An empty text means no count was entered,
   * which is allowed.
   */
  flowering = "";
  nonFlowering = "";
  /**
   * Set by the first edit, so an untouched empty field shows no error.
   */
  floweringTouched = false;
  nonFloweringTouched = false;
  readonly floweringPhoto = new PhotoSlot();
  readonly nonFloweringPhoto = new PhotoSlot();
  busy = false;
  /** The search text both drop-downs share. */
  searchText = "";
  /**
   * Number of the latest site request; a reply carrying an older number is ignored.
   */
  private siteLoads = 0;
  private zoneLookedUp = false;

  /**
   * The position, permission and category requests run side by side and may finish in any order,
   * so no part of the screen may assume that another is ready.
   */
  override initState(): void {
    this.getCurrentDate();
    void this.getCurrentLocation();
    void requestCameraPermission(this, "camera");
    void this.fetchFloweringCategory();
  }

  getCurrentDate(): void {
    this.setState(() => {
      this.date = getCurrentDate({ unpadded: true });
    });
  }

  getCurrentLocation() {
    return getCurrentLocation(this);
  }

  async fetchFloweringCategory(): Promise<void> {
    const o = await enuumerationType(this.ctx.http);
    this.setState(() => {
      if (o.kind === "ok") {
        this.categories = o.value;
        // An empty list counts as "waiting", so the progress indicator stays in place of a
        // drop-down with nothing to choose.
        this.categoryLoad = o.value.length ? "loaded" : "waiting";
      } else {
        this.categoryLoad = "failed";
      }
    });
    // Two failure shapes are logged: a request error by its message, any other by its status, for
    // example "status 500".
    if (o.kind !== "ok") log.debug(o.kind === "error" ? o.error.message : `status ${o.status}`);
  }

  /** The map is there: the zone and ward of the position, told once in the lookup's own message. */
  async onMapCreated(): Promise<void> {
    const p = this.position;
    // Without a position the flag stays unset, so a later call can still do the lookup.
    if (!p || this.zoneLookedUp) return;
    // Set before the await, so a second call during the lookup does not start another one.
    this.zoneLookedUp = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, p);
    log.debug(`Zone---ward---${zw.zone},${zw.ward}`);
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  /** Another category: its sites replace the old ones, which (and their choice) go at once. */
  chooseCategory(value: string): Promise<void> {
    // The number is taken before anything is awaited, so requests are numbered in the order of the
    // choices, whatever order the replies come in.
    const mine = ++this.siteLoads;
    // The choice is cleared together with the list: a kept `siteIndex` would point into the new
    // category's list, and a kept `site` could be saved under the wrong category.
    this.setState(() => {
      this.category = value;
      this.sites = [];
      this.siteIndex = null;
      this.site = null;
    });
    return this.fetchFloweringLocationNameCategory(value, mine);
  }

  async fetchFloweringLocationNameCategory(category: string, mine: number): Promise<void> {
    const o = await getparkNameByEnumType(this.ctx.http, category);
    // Drops the reply of an earlier choice, success or failure. With requests 1 and 2 open, reply
    // 1 finds `siteLoads` at 2 and returns, so it cannot overwrite the sites of the second
    // category.
    if (mine !== this.siteLoads) return;
    // A failure shows no message here; the list simply stays empty, as `chooseCategory` left it.
    if (o.kind === "ok") {
      this.setState(() => {
        this.sites = o.value;
      });
    }
  }

  chooseSite(index: number): void {
    const site = this.sites[index];
    // An index outside the current list changes nothing, so an earlier choice stays.
    if (!site) return;
    this.setState(() => {
      this.siteIndex = index;
      this.site = site;
    });
  }

  setFlowering(text: string): void {
    this.setState(() => {
      this.flowering = text;
      this.floweringTouched = true;
    });
  }

  setNonFlowering(text: string): void {
    this.setState(() => {
      this.nonFlowering = text;
      this.nonFloweringTouched = true;
    });
  }

  get floweringError(): string | null {
    // Guides the user but does not block: `submit` does not read this error and accepts an empty
    // count.
    return this.floweringTouched && this.flowering === "" ? "Please Flowering Plant" : null;
  }

  get nonFloweringError(): string | null {
    return this.nonFloweringTouched && this.nonFlowering === "" ? "Please Non Flowering Plant" : null;
  }

  openFloweringPlanCam(): Promise<void> {
    // The slot's `take` is passed as a callback, so `openEnumarationCam` decides when the picture
    // is taken.
    return openEnumarationCam(this, () => this.floweringPhoto.take(this));
  }

  openNonFloweringPlanCam(): Promise<void> {
    return openEnumarationCam(this, () => this.nonFloweringPhoto.take(this));
  }

  /** "Submit": the checks in order, then the save; busy from the tap until the reply is handled. */
  async submit(): Promise<void> {
    // `busy` is tested and set with no await between, so a second tap cannot slip through while
    // the first is waiting for a photo or a reply.
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    await this.checkAndSave();
    // Refusals and handled save failures return normally from `checkAndSave`, so they reach this
    // point too and the form can be submitted again.
    this.setState(() => {
      this.busy = false;
    });
  }

  private async checkAndSave(): Promise<void> {
    const refuse = (text: string) => this.ctx.messenger.red(text, 2000);
    // Read before the waits below, so the record keeps the position, site and category of the tap
    // even if the user chooses another site while a photo is shrinking.
    const position = this.position;
    const site = this.site;
    const category = this.category;
    if (!position || !site || category === null) return refuse(NEED_SITE);
    // a photo still shrinking is waited for; one whose shrink failed counts as not taken
    const floweringPhoto = await this.floweringPhoto.fresh();
    const nonFloweringPhoto = await this.nonFloweringPhoto.fresh();
    // The screen may have been left while the photos were awaited; then nothing is refused or
    // sent.
    if (!this.mounted) return;
    // The flowering check comes first: with counts "4" and "6" and no photos, this text is the one
    // shown. A photo without a count passes both checks.
    if (this.flowering !== "" && !floweringPhoto) return refuse(NEED_FLOWERING_PHOTO);
    if (this.nonFlowering !== "" && !nonFloweringPhoto) return refuse(NEED_NON_FLOWERING_PHOTO);
    await this.SaveFloweringData({
      category,
      position,
      site,
      floweringPhoto: floweringPhoto?.bytes ?? null,
      nonFloweringPhoto: nonFloweringPhoto?.bytes ?? null,
    });
  }

  /**
   * Expects entries that `checkAndSave` has already checked. A null photo means that no file of
   * that kind is sent. The counts and the address are read from the state when the request is
   * made.
   */
  async SaveFloweringData(r: {
    category: string;
    position: MapPoint;
    site: ParkSite;
    floweringPhoto: Uint8Array | null;
    nonFloweringPhoto: Uint8Array | null;
  }): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    // A record needs the official's identifier, so without one the save ends here as a failure and
    // no request is made.
    if (id === null) {
      log.debug("no login identifier stored");
      this.ctx.messenger.red(SAVE_FAILED, 1000);
      return;
    }
    const o = await saveFloweringandNonFlowering(this.ctx.http, {
      ...r,
      address: this.address,
      loginId: id,
      flowering: this.flowering,
      nonFlowering: this.nonFlowering,
    });
    // Logged before the `mounted` test, so the outcome is recorded even when the user has left the
    // screen meanwhile.
    logSaveOutcome(o);
    if (!this.mounted) return;
    if (o.kind === "ok") {
      // Success is the one outcome that leaves the screen. On failure the state is untouched, so
      // the same entries can be sent again.
      returnToSubMenu(this.ctx.nav);
      this.ctx.messenger.green(SAVED, 1000);
      return;
    }
    this.ctx.messenger.red(SAVE_FAILED, 1000);
  }

  /**
   * Leaves by the same route as a successful save; the entries are not stored.
   */
  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

// ---- the view --------------------------------------------------------------------------------

function CountField({ label, hint, value, error, onChange }: { label: string; hint: string; value: string; error: string | null; onChange: (t: string) => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== null}
      helperText={error ?? " "}
      slotProps={{ htmlInput: { inputMode: "numeric" } }}
    />
  );
}

/**
 * Categories are chosen by identifier, sites by their place in the list, turned into text and
 * back: the first site is "0", and `Number("0")` gives index 0. That is why `siteIndex` is
 * compared with null and not tested for truth, since 0 is a valid choice. Both drop-downs get the
 * same `search` object, so text typed in one is also the other's.
 */
export function FlawaringPlantsEntryControll() {
  const s = useScreenState(FlawaringPlantsEntryControllState);
  const search: SharedSearch = { text: s.searchText, set: (t) => s.setSearch(t) };
  return (
    <>
      <LevelAppBar title="Flowering Plants" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        <PositionMap position={s.position} title={s.address} onMapCreated={() => void s.onMapCreated()} />
        {s.categoryLoad === "loaded" ? (
          <SearchDropDown
            heading="Select Category"
            hint="Select Category"
            listName="Categories"
            entries={s.categories.map((c) => ({ value: c.id, name: c.name }))}
            value={s.category}
            onChoose={(v) => void s.chooseCategory(v)}
            sharedSearch={search}
          />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", my: 1 }}>
            <Header>Select Category</Header>
            {s.categoryLoad === "failed" ? (
              <Typography sx={{ color: colors.red }}>{LOAD_FAILED}</Typography>
            ) : (
              <CircularProgress size={24} aria-label="Loading categories" />
            )}
          </Box>
        )}
        <SearchDropDown
          heading="Select Location Name"
          hint="Select Location Name"
          listName="Location Names"
          entries={s.sites.map((x, i) => ({ value: String(i), name: x.name }))}
          value={s.siteIndex === null ? null : String(s.siteIndex)}
          onChoose={(v) => s.chooseSite(Number(v))}
          sharedSearch={search}
        />
        <Header>Enter No Of Flowering Plants</Header>
        <CountField label="Flowering Plant" hint="Enter Flowering" value={s.flowering} error={s.floweringError} onChange={(t) => s.setFlowering(t)} />
        <PhotoCard heading="Take Flowering Pitcher" label="Flowering photo" slot={s.floweringPhoto} onTap={() => void s.openFloweringPlanCam()} />
        <Header>Enter No Of Non Flowering Planting</Header>
        <CountField
          label="Non Flowering Plant"
          hint="Enter Non Flowering"
          value={s.nonFlowering}
          error={s.nonFloweringError}
          onChange={(t) => s.setNonFlowering(t)}
        />
        <PhotoCard heading="Take Non-Flowering Pitcher" label="Non flowering photo" slot={s.nonFloweringPhoto} onTap={() => void s.openNonFloweringPlanCam()} />
        <Box sx={{ width: "50%", mx: "auto", mt: 2 }}>
          <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submit()} />
        </Box>
      </Box>
    </>
  );
}
