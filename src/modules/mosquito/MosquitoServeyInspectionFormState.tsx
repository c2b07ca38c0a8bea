// The state of the new-survey form: everything one survey holds, its loads, pending checks,
// handlers and the seven saves.
import { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { BackRefusals, getCurrentDate, remindToPressOk, returnToHome, returnToSubMenu } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { fetchRoads, logRoadsError, type Road } from "../../shared/roads";
import { openChangeImageBottomSheet, pickAndCompressImage, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import {
  checkHasCanalPending,
  checkHasPending,
  checkHasSWDPending,
  getBreadingSourceList,
  getCanalsList,
  getCategoryList,
  getMaintainByList,
  getSubCategoryList,
  getTreatmentList,
  isBlocking,
  isSaved,
  saveCanalFlow,
  saveLarvalAdultCollectionFlow,
  saveStreetData,
  saveSurveyFlow1,
  saveSurveyFlow2,
  saveSWDFlow,
  saveVacantLandData,
  houseFields,
  siteFields,
  canalFields,
  sampleFields,
  drainFields,
  streetFields,
  type PendingAnswer,
  type SurveyEntry,
  type SurveyPlace,
  type SurveySaveReply,
} from "./api";
import {
  canalVerdict,
  constructionSiteVerdict,
  drainVerdict,
  houseAllowedVerdict,
  houseLockedVerdict,
  HOUSE_SITES,
  sampleVerdict,
  SAVE_TABLE,
  sectionOf,
  streetVerdict,
  vacantLandVerdict,
  type SavingSection,
  type SurveyAnswers,
  type SurveySection,
  type Verdict,
} from "./surveyRules";
import { SAVED_DIALOG, SurveySavedDialog } from "./SurveySavedDialog";

/**
 * Shown when a save ends with another HTTP status or an error, including one thrown while the
 * request is built. A decoded reply that is not a success shows its own message instead.
 */
export const SAVE_FAILED = "Loading Time Out please Try Again";

type ListKind = "category" | "siteType" | "maintainBy" | "treatment" | "source" | "canal";
type PendingKind = "house" | "swd" | "canal";
/**
 * Each kind has its own request counter, so a new house check replaces an older house check but
 * leaves a canal check or a list load alone.
 */
type Kind = ListKind | PendingKind | "roads";

/**
 * The object is both the screen's state and the SurveyAnswers that the verdict functions read.
 * Choosing a category loads the types of site or the maintainers; choosing a type of site starts
 * or clears the pending checks and looks up the zone or the roads. A submit method then waits for
 * the photo, asks its verdict and hands over to save, which builds the request from the fields
 * held here. Replies can arrive in any order, so list loads, checks and road lookups take a number
 * first and are applied only while it is the newest.
 */
export class MosquitoServeyInspectionFormState extends ScreenState implements SurveyAnswers {
  override backRefusal = BackRefusals.useAppBackButton;

  dateController = "";
  remarksController = "";
  nameController = "";
  /** The name field has been edited (its message shows from then on). */
  nameEdited = false;
  /**
   * Doubles as the lock of submit: while it is true, another press returns without doing anything.
   */
  isLoading = false;
  /** The last non-empty answer of a pending check. */
  pendingReply: PendingAnswer | null = null;
  address = "";
  /** The shrunk survey photo: one for every section. */
  readonly photoFile = new PhotoSlot();
  position: MapPoint | null = null;
  categoryList: SurveyEntry[] = [];
  siteTypeList: SurveyEntry[] = [];
  treatmentList: SurveyEntry[] = [];
  sourceList: SurveyEntry[] = [];
  maintainByList: SurveyEntry[] = [];
  canalList: SurveyEntry[] = [];
  /**
   * An empty string means that no list has been applied yet, and null means that a list arrived
   * and nothing is chosen from it. The other selected identifiers set to an empty string here
   * follow the same rule.
   */
  selectedSiteType: string | null = "";
  selectedTreatment: string | null = "";
  selectedCategory: string | null = "";
  selectedSiteName = "";
  selectedMaintainByName = "";
  selectedMaintainBy: string | null = "";
  selectedCanal: string | null = "";
  feverFound = "";
  breedingFound = "";
  breedingTreated = "";
  visitStatus = "";
  loginId: string | null = null;
  menuItemName: string | null = null;
  canalSprayingMedium = "";
  canalSprayingType = "";
  swdSprayingMedium = "";
  larvalSample = "";
  actionTaken = "";
  enteredName = "";
  roadList: Road[] = [];
  selectedRoad: Road | null = null;
  /**
   * The four road values are copies of the chosen road, written together by applyRoad. They stay
   * empty until a lookup finds a road.
   */
  roadId = "";
  roadZone = "";
  roadWard = "";
  roadName = "";
  /**
   * Zone and ward of the position, kept apart from those of the chosen road. The canal list is
   * requested with this zone.
   */
  zone = "";
  ward = "";
  responseMessage = "";
  /**
   * The flag is kept as text: empty before any answer, "false" when cleared by a choice, otherwise
   * what the check replied. isBlocking turns it into a decision.
   */
  housePending = "";
  housePendingMessage = "";
  canalPending = "";
  canalPendingMessage = "";
  swdPending = "";
  swdPendingMessage = "";
  /** Ticked breeding source ids, in ticking order. */
  selectedSourceIds: string[] = [];
  /**
   * Names of the ticked sources. The save request is built from the identifiers, not from these.
   */
  selectedSourceNames: string[] = [];

  private zoneAsked = false;
  /** The newest request of each kind: an older reply of the same kind is dropped. */
  private readonly newest = new Map<Kind, number>();

  get currentPosition(): MapPoint | null {
    return this.position;
  }

  /** The section the current choices show. */
  get section(): SurveySection {
    // Worked out on each read from the two choices, so it cannot lag behind them.
    return sectionOf(this.selectedCategory, this.selectedSiteType);
  }

  override initState(): void {
    this.setState(() => {
      getCurrentDate({ unpadded: true, into: [(t) => (this.dateController = t)] });
    });
    // The three calls run side by side and nothing here waits for them. The form therefore has to
    // cope with a missing position, login identifier or category list for a while.
    void requestCameraPermission(this);
    void this.getCurrentLocation();
    void this.getdata();
  }

  async getCurrentLocation(): Promise<void> {
    const fix = await getCurrentLocation(this);
    // The categories are loaded only after a position was found. Without one the list stays empty
    // and no survey can be started from it.
    if (fix) void this.fetchMosQCategories();
  }

  async getdata(): Promise<void> {
    const prefs = this.ctx.prefs;
    const id = await prefs.getString(PrefKeys.id);
    const name = await prefs.getString(PrefKeys.HomeMenuSubNamess);
    await prefs.getString(PrefKeys.userName);
    await prefs.getString(PrefKeys.mobileNo);
    // Both values are set in one step after the reads, so loginId is null until then. Checks
    // started later pass on whatever it holds at that moment.
    this.setState(() => {
      this.loginId = id;
      this.menuItemName = name;
    });
  }

  /** The map has been created: the zone and ward of the position, once. */
  onMapCreated(): void {
    // A call that comes before the position is known returns without setting the mark, so a later
    // call can still do the lookup. Once the mark is set, the map being created again does not
    // repeat it.
    if (this.zoneAsked || !this.position) return;
    this.zoneAsked = true;
    void this.lookUpZoneWard(this.position);
  }

  private async lookUpZoneWard(point: MapPoint): Promise<void> {
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, point);
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
    });
    log.debug(`zone ${zw.zone} ward ${zw.ward}`);
  }

  // ---- request order -------------------------------------------------------------------------

  private begin(kind: Kind): number {
    // Numbers start at 1 and rise by one for each request of the kind. If two category loads are
    // under way they hold 1 and 2, and isNewest then accepts 2 and refuses 1, whichever reply
    // comes first.
    const n = (this.newest.get(kind) ?? 0) + 1;
    this.newest.set(kind, n);
    return n;
  }

  private isNewest(kind: Kind, n: number): boolean {
    return this.newest.get(kind) === n;
  }

  // ---- lists ---------------------------------------------------------------------------------

  /**
   * One list load: a reply that a newer load of the same list has replaced is dropped; another
   * status shows `failText` in red; a failure only goes to the debug console.
   */
  private async loadList(kind: ListKind, load: Promise<Outcome<SurveyEntry[]>>, failText: string, apply: (list: SurveyEntry[]) => void): Promise<void> {
    // The request is already under way when this runs, but no await lies between the two, so the
    // numbers follow the order in which the loads were started.
    const n = this.begin(kind);
    const out = await load;
    // This test comes before the outcome is looked at, so a replaced load cannot show its failure
    // message either. After an await the screen may also be gone.
    if (!this.mounted || !this.isNewest(kind, n)) return;
    if (out.kind === "status") {
      this.ctx.messenger.red(failText, 1000);
      return;
    }
    if (out.kind === "error") {
      log.debug(`Error fetching data: ${out.error.message}`);
      return;
    }
    // The callback sets the list and, for most kinds, resets the choice in the same update, so a
    // selected identifier does not outlive the list it was taken from.
    this.setState(() => apply(out.value));
    log.debug(`${kind} list`, out.value);
  }

  fetchMosQCategories(): Promise<void> {
    return this.loadList("category", getCategoryList(this.ctx.http), "Your are Away from near by Park Location Please Move", (l) => {
      this.categoryList = l;
      // Reloading drops an earlier choice, since it may not be in the new list.
      this.selectedCategory = null;
    });
  }

  fetchMosQSiteTypeCategories(cid: string): Promise<void> {
    return this.loadList("siteType", getSubCategoryList(this.ctx.http, cid), "No data", (l) => {
      this.siteTypeList = l;
      this.selectedSiteType = null;
    });
  }

  fetchMosQMaintainByeCategories(): Promise<void> {
    return this.loadList("maintainBy", getMaintainByList(this.ctx.http), "No data", (l) => {
      this.maintainByList = l;
      this.selectedMaintainBy = null;
    });
  }

  fetchMosQFevertCategories(): Promise<void> {
    return this.loadList("treatment", getTreatmentList(this.ctx.http), "No data", (l) => {
      this.treatmentList = l;
      this.selectedTreatment = null;
    });
  }

  fetchMosQSourceCategories(): Promise<void> {
    return this.loadList("source", getBreadingSourceList(this.ctx.http), "No data", (l) => {
      // Unlike the other lists, this one leaves the ticked sources alone: answering "yes" to
      // breeding again reloads the rows without losing the ticks.
      this.sourceList = l;
    });
  }

  fetchMosQCAnalNameeCategories(maintainedby: string): Promise<void> {
    // The zone is read at the time of the call. It has to be settled before a maintainer is
    // chosen, or the request goes out with an empty or earlier zone.
    return this.loadList("canal", getCanalsList(this.ctx.http, maintainedby, this.zone), "No data", (l) => {
      this.canalList = l;
      this.selectedCanal = null;
    });
  }

  // ---- category and type of site -------------------------------------------------------------

  chooseCategory(id: string): void {
    this.setState(() => {
      this.selectedCategory = id;
    });
    // Category 3 is the sample survey, which has no type of site and asks for a maintainer and a
    // canal instead.
    if (id === "3") void this.fetchMosQMaintainByeCategories();
    else void this.fetchMosQSiteTypeCategories(id);
  }

  private siteNameOf(id: string): string {
    // An identifier that is not in the loaded list gives an empty name instead of an error.
    return this.siteTypeList.find((e) => e.id === id)?.name ?? "";
  }

  /** A type of site in category 1. */
  chooseSiteType(id: string): void {
    const house = HOUSE_SITES.includes(id);
    this.setState(() => {
      this.selectedSiteType = id;
      // Other sites need no check, so the flag is cleared in the same update as the choice. For a
      // house site an earlier block stays until the new reply decides.
      if (!house) this.clearPending("house");
      this.selectedSiteName = this.siteNameOf(id);
    });
    log.debug(`Selected site type: ${id}`);
    if (house) void this.fetchChekPendingApiData(this.loginId);
  }

  /** A type of site in category 2. */
  async handleSiteSelection(id: string): Promise<void> {
    // The choice is stored before any lookup starts, so the section can change at once while zone,
    // roads and checks are still on their way.
    this.setState(() => {
      this.selectedSiteType = id;
    });
    const point = this.position;
    switch (id) {
      case "9":
        if (point) {
          // The canal case waits for the zone because the canal list, requested once a maintainer
          // is chosen, depends on it. The check and the maintainer list are started after this
          // wait.
          const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, point);
          if (!this.mounted) return;
          this.setState(() => {
            this.zone = zw.zone;
            this.ward = zw.ward;
          });
        }
        void this.fetchChekPendingCanalApiData(this.loginId);
        void this.fetchMosQMaintainByeCategories();
        // The canal's own flag is left out: the check just started decides it. Clearing it here
        // would take a newer number and drop that check's reply.
        this.setState(() => {
          this.clearPending("swd");
          this.clearPending("house");
        });
        break;
      case "10":
        // The road lookup is not awaited, so the flags below are cleared and the drain check
        // starts without waiting for the roads.
        if (point) void this.geojsonUrlData(point, false);
        this.setState(() => {
          this.clearPending("canal");
          this.clearPending("house");
        });
        void this.fetchChekPendingSWDApiData(this.loginId);
        break;
      case "11":
        // The street has no pending check, so the three flags are cleared. Passing true makes the
        // lookup clear the house flag once more when its roads are applied.
        if (point) void this.geojsonUrlData(point, true);
        this.setState(() => {
          this.clearPending("canal");
          this.clearPending("swd");
          this.clearPending("house");
        });
        break;
      case "12":
        this.setState(() => {
          this.clearPending("canal");
          this.clearPending("swd");
          this.clearPending("house");
        });
        break;
    }
    // Runs after the case has finished, so for the canal the name follows the zone lookup, while
    // for the other sites it is set before the method returns.
    this.setState(() => (this.selectedSiteName = this.siteNameOf(id)));
    log.debug(`Selected site name: ${this.selectedSiteName}`);
  }

  // ---- pending checks ------------------------------------------------------------------------

  /** The flag set to "false" by a choice that needs no check; a check still under way is dropped. */
  private clearPending(kind: PendingKind): void {
    // Taking a new number without sending a request is what retires a check under way: if it held
    // 1, the newest is now 2 and its reply fails isNewest. Setting the flag alone would let the
    // late reply restore the block.
    this.begin(kind);
    if (kind === "house") this.housePending = "false";
    else if (kind === "swd") this.swdPending = "false";
    else this.canalPending = "false";
  }

  /**
   * Shared by the three checks, which differ in their request and in the pair of fields they
   * write. Another status, an error or a null answer changes nothing and shows no message, so a
   * block from an earlier check remains until a real answer or a choice lifts it.
   */
  private async pendingCheck(kind: PendingKind, check: Promise<Outcome<PendingAnswer | null>>): Promise<void> {
    const n = this.begin(kind);
    const out = await check;
    if (!this.mounted || !this.isNewest(kind, n)) return;
    if (out.kind === "status") {
      log.debug("Failed to load data");
      return;
    }
    if (out.kind === "error") {
      log.debug(`Error parsing JSON: ${out.error.message}`);
      return;
    }
    const answer = out.value;
    if (!answer) return;
    this.setState(() => {
      // The flag and its message are written in one update, so a block is not shown with the text
      // of an earlier answer.
      this.pendingReply = answer;
      if (kind === "house") {
        this.housePending = answer.pending;
        this.housePendingMessage = answer.message;
      } else if (kind === "swd") {
        this.swdPending = answer.pending;
        this.swdPendingMessage = answer.message;
      } else {
        this.canalPending = answer.pending;
        this.canalPendingMessage = answer.message;
      }
    });
    log.debug("pending check", answer);
  }

  fetchChekPendingApiData(loginId: string | null): Promise<void> {
    return this.pendingCheck("house", checkHasPending(this.ctx.http, String(loginId)));
  }

  fetchChekPendingSWDApiData(loginId: string | null): Promise<void> {
    return this.pendingCheck("swd", checkHasSWDPending(this.ctx.http, String(loginId)));
  }

  fetchChekPendingCanalApiData(loginId: string | null): Promise<void> {
    return this.pendingCheck("canal", checkHasCanalPending(this.ctx.http, String(loginId)));
  }

  get houseBlocked(): boolean {
    return isBlocking(this.housePending);
  }

  get canalBlocked(): boolean {
    return isBlocking(this.canalPending);
  }

  get swdBlocked(): boolean {
    return isBlocking(this.swdPending);
  }

  // ---- roads ---------------------------------------------------------------------------------

  /** The roads near the point; the first one found becomes the chosen road. */
  async geojsonUrlData(point: MapPoint, clearsHouse: boolean): Promise<void> {
    // Road lookups are counted like the checks: moving quickly from drain to street starts two,
    // and just the second may set the road.
    const n = this.begin("roads");
    let roads: Road[];
    try {
      roads = await fetchRoads(this, point, "quiet");
    } catch (e) {
      logRoadsError(e);
      // A failed lookup leaves the road list, the chosen road and the house flag as they were.
      return;
    }
    if (!this.isNewest("roads", n)) return;
    this.setState(() => {
      this.roadList = roads;
      // An empty result replaces the list but keeps the road chosen earlier, because the first
      // entry is applied only when there is one.
      if (roads.length) this.applyRoad(roads[0]);
      if (clearsHouse) this.housePending = "false";
    });
  }

  private applyRoad(r: Road): void {
    // Has to run inside setState, as both callers do. It writes the road and its copies together,
    // since the saves read the copies and not selectedRoad.
    this.selectedRoad = r;
    this.roadZone = r.zone;
    this.roadWard = r.ward;
    this.roadId = r.roadId;
    this.roadName = r.roadName;
  }

  chooseRoad(index: number): void {
    const r = this.roadList[index];
    // An index outside the list is ignored and the current road stays.
    if (!r) return;
    this.setState(() => this.applyRoad(r));
    log.debug(`RoadName-- '${r.roadId}' ${r.zone}`);
  }

  // ---- answers -------------------------------------------------------------------------------

  setName(text: string): void {
    this.setState(() => {
      this.nameController = text;
      this.enteredName = text;
      this.nameEdited = true;
    });
  }

  setRemarks(text: string): void {
    this.setState(() => (this.remarksController = text));
  }

  /** The name field's message while it is edited and empty. */
  get nameError(): string | null {
    // An untouched field shows no message. After an edit that leaves it empty, a selected site
    // named Hotel gives "Please Hotel Name".
    return this.nameEdited && this.nameController === "" ? `Please ${this.selectedSiteName} Name` : null;
  }

  private radio(value: string | undefined, fallback: string, set: (v: string) => void): string {
    // A missing value becomes the fallback. The value that was stored is returned, so a caller can
    // start the load that belongs to it after the update.
    const v = value ?? fallback;
    this.setState(() => set(v));
    log.debug(`Selected Radio Value: ${v}`);
    return v;
  }

  handle_VistStatus(value?: string): void {
    this.radio(value, "Allowed", (v) => (this.visitStatus = v));
  }

  handle_AnyOneFever(value?: string): void {
    const v = this.radio(value, "no", (x) => {
      this.feverFound = x;
      // Without fever there is no place of treatment, so the choice is dropped at once. On "yes"
      // the reloaded list resets it when the reply arrives, not before.
      if (x === "no") this.selectedTreatment = null;
    });
    if (v === "yes") void this.fetchMosQFevertCategories();
  }

  chooseTreatment(id: string): void {
    this.setState(() => (this.selectedTreatment = id));
  }

  handle_MosquitoBreeding(value?: string): void {
    const v = this.radio(value, "no", (x) => {
      this.breedingFound = x;
      // The answers below make sense only with breeding found, and some are shared by several
      // sections. Leaving them filled would carry them into a request that says "no".
      if (x === "no") {
        this.selectedSourceIds = [];
        this.selectedSourceNames = [];
        this.breedingTreated = "";
        this.larvalSample = "";
        this.actionTaken = "";
      }
    });
    if (v === "yes") void this.fetchMosQSourceCategories();
  }

  /** A source tick row: ticking adds its id and name, unticking removes them. */
  tickSource(entry: SurveyEntry, ticked: boolean): void {
    this.setState(() => {
      if (ticked) {
        // New arrays are assigned instead of changing the old ones. Ticking entry 4 and then entry
        // 1 gives "4", "1", the order in which the request lists them.
        if (!this.selectedSourceIds.includes(entry.id)) this.selectedSourceIds = [...this.selectedSourceIds, entry.id];
        this.selectedSourceNames = [...this.selectedSourceNames, entry.name];
      } else {
        this.selectedSourceIds = this.selectedSourceIds.filter((id) => id !== entry.id);
        // Names need not be unique, so one occurrence is removed by its position. Filtering by
        // text would remove the names of other ticked sources that share it.
        const at = this.selectedSourceNames.indexOf(entry.name);
        if (at >= 0) this.selectedSourceNames = this.selectedSourceNames.filter((_, i) => i !== at);
      }
    });
    log.debug("Selected Source of type: ", this.selectedSourceIds);
    log.debug("Selected Names: ", this.selectedSourceNames);
  }

  handle_MosquitoBreedingTreated(value?: string): void {
    this.radio(value, "no", (v) => (this.breedingTreated = v));
  }

  chooseMaintainBy(id: string): void {
    this.setState(() => {
      // The name is looked up in the loaded list and is empty when the identifier is missing
      // there. The canal chosen before is reset later, when the new canal list is applied.
      this.selectedMaintainBy = id;
      this.selectedMaintainByName = this.maintainByList.find((e) => e.id === id)?.name ?? "";
    });
    void this.fetchMosQCAnalNameeCategories(id);
  }

  chooseCanal(id: string): void {
    this.setState(() => (this.selectedCanal = id));
  }

  handle_MosquitoSprayingCanal(value: string): void {
    this.radio(value, value, (v) => (this.canalSprayingMedium = v));
  }

  handle_MosquitoSprayingTypeCanal(value: string): void {
    this.radio(value, value, (v) => (this.canalSprayingType = v));
  }

  handle_MosquitoSwdSprayValueSelect(value: string): void {
    this.radio(value, value, (v) => (this.swdSprayingMedium = v));
  }

  handle_MosquitoSampleCollection(value: string): void {
    this.radio(value, value, (v) => (this.larvalSample = v));
  }

  handle_MosquitoActionTypeSample(value: string): void {
    // Stored apart from breedingTreated: the sample request sends this value as its action, while
    // construction sites and vacant land send breedingTreated under the same field name.
    this.radio(value, value, (v) => (this.actionTaken = v));
  }

  // ---- photo ---------------------------------------------------------------------------------

  openChangeImageBottomSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.pickAndCompressImage());
  }

  pickAndCompressImage(): Promise<void> {
    // The slot runs the picking and shrinking, so submit can later ask the same slot for the
    // result and wait for it.
    return this.photoFile.take(this, (opts) => pickAndCompressImage(this.ctx, opts));
  }

  // ---- Submit --------------------------------------------------------------------------------

  /**
   * One press: Submit stays disabled from here until the save's reply has been handled. The
   * photo is the one that any shrink under way ends with; the checks then decide.
   */
  private async submit(section: SavingSection, verdict: (hasPhoto: boolean) => Verdict): Promise<void> {
    // The test and the assignment below run without an await between them, so of two quick presses
    // the second finds the flag set and sends nothing.
    if (this.isLoading) return;
    this.setState(() => (this.isLoading = true));
    const photo = await this.photoFile.fresh();
    if (!this.mounted) return;
    // The verdict is taken after the wait for the photo, so it judges the answers as they are now
    // and not as they were when Submit was pressed.
    const v = verdict(photo !== null);
    // A verdict can carry more than one message, and each gets its own two seconds. Whether the
    // survey is sent depends on the verdict's send flag alone.
    for (const m of v.messages) this.ctx.messenger.red(m, 2000);
    if (v.send) await this.save(section, photo?.bytes ?? null);
    // Needed for the refused case, where save is not called. After a save the flag has already
    // been cleared by the reply's handling.
    this.setState(() => (this.isLoading = false));
  }

  submitHouseAllowed(): Promise<void> {
    // Both house methods ignore the photo flag, because a house survey is sent without a picture.
    return this.submit("house", () => houseAllowedVerdict(this));
  }

  submitHouseLockedOrRefused(): Promise<void> {
    return this.submit("house", () => houseLockedVerdict(this));
  }

  submitConstructionSite(): Promise<void> {
    return this.submit("constructionSite", (p) => constructionSiteVerdict(this, p));
  }

  submitCanal(): Promise<void> {
    return this.submit("canal", (p) => canalVerdict(this, p));
  }

  submitVacantLand(): Promise<void> {
    return this.submit("vacantLand", (p) => vacantLandVerdict(this, p));
  }

  submitSample(): Promise<void> {
    return this.submit("sample", (p) => sampleVerdict(this, p));
  }

  submitDrain(): Promise<void> {
    return this.submit("drain", (p) => drainVerdict(this, p));
  }

  submitStreet(): Promise<void> {
    return this.submit("street", (p) => streetVerdict(this, p));
  }

  // ---- saves ---------------------------------------------------------------------------------

  /** The common fields of a save; throws when a choice or the login identifier is missing. */
  private place(section: SavingSection): SurveyPlace {
    const rule = SAVE_TABLE[section];
    // These errors are thrown inside the try block of save, so a missing choice or login ends in
    // the same failure message as a failed request, and nothing is posted.
    if (this.selectedCategory === null || this.selectedCategory === undefined) throw new Error("no category chosen");
    if (section !== "sample" && this.selectedSiteType === null) throw new Error("no type of site chosen");
    if (this.loginId === null) throw new Error("no login identifier");
    // With roadPlace set, the zone and ward come from the chosen road. A drain on a road in zone
    // 6, ward 62 is filed there even when the position itself lies in zone 5, ward 61.
    return {
      category: this.selectedCategory,
      typeofsite: section === "sample" ? undefined : (this.selectedSiteType ?? ""),
      loginId: this.loginId,
      zone: rule.roadPlace ? this.roadZone : this.zone,
      ward: rule.roadPlace ? this.roadWard : this.ward,
      position: this.position,
      remarks: section === "house" ? undefined : this.remarksController,
    };
  }

  /** The request of a section's save. */
  private request(section: SavingSection, place: SurveyPlace, photo: Uint8Array | null): { fields: Array<[string, string]>; send: () => Promise<Outcome<SurveySaveReply>> } {
    // Returns the fields for the log together with a function that sends them. Both are built from
    // the same place and answers, and nothing is posted until save calls send.
    const http = this.ctx.http;
    switch (section) {
      case "house": {
        // The ticked identifiers are joined with commas, so "4" and "1" become "4,1" and no tick
        // gives an empty text. No photo is passed on here.
        const a = {
          feverfound: this.feverFound,
          treatment: this.selectedTreatment ?? "",
          name: this.nameController,
          breedfound: this.breedingFound,
          visitstatus: this.visitStatus,
          sourcetype: this.selectedSourceIds.join(","),
        };
        return { fields: houseFields(place, a), send: () => saveSurveyFlow1(http, place, a) };
      }
      case "constructionSite":
      case "vacantLand": {
        // Both sections send the same three answers and differ just in the operation that receives
        // them.
        const a = { name: this.nameController, breedfound: this.breedingFound, action: this.breedingTreated };
        const save = section === "vacantLand" ? saveVacantLandData : saveSurveyFlow2;
        return { fields: siteFields(place, a), send: () => save(http, place, a, photo) };
      }
      case "canal": {
        // When no maintainer or canal is chosen, the text "null" goes into the request in place of
        // an identifier.
        const a = {
          maintainedby: this.selectedMaintainBy ?? "null",
          canalid: this.selectedCanal ?? "null",
          sprayingmedium: this.canalSprayingMedium,
          sprayingtype: this.canalSprayingType,
        };
        return { fields: canalFields(place, a), send: () => saveCanalFlow(http, place, a, photo) };
      }
      case "sample": {
        const a = {
          maintainedby: this.selectedMaintainBy ?? "null",
          canalid: this.selectedCanal ?? "null",
          breedfound: this.breedingFound,
          lavasample: this.larvalSample,
          action: this.actionTaken,
        };
        return { fields: sampleFields(place, a), send: () => saveLarvalAdultCollectionFlow(http, place, a, photo) };
      }
      case "drain": {
        // Name and identifier come from the last road applied, so they belong to the same road as
        // the zone and ward picked in place.
        const a = { streetname: this.roadName, streetid: this.roadId, breedfound: this.breedingFound, sprayingmedium: this.swdSprayingMedium };
        return { fields: drainFields(place, a), send: () => saveSWDFlow(http, place, a, photo) };
      }
      case "street": {
        const a = { streetname: this.roadName, streetid: this.roadId };
        return { fields: streetFields(place, a), send: () => saveStreetData(http, place, a, photo) };
      }
    }
  }

  /** A section's save, from reading the login identifier to the official's message. */
  async save(section: SavingSection, photo: Uint8Array | null): Promise<void> {
    const rule = SAVE_TABLE[section];
    if (!this.mounted) return;
    // The stored login identifier is read again and replaces the one in the state. This has to
    // happen before place is called, which copies loginId into the request. Sections without the
    // flag keep the identifier read when the form opened.
    if (rule.rereadsLogin) {
      const id = await this.ctx.prefs.getString(PrefKeys.id);
      await this.ctx.prefs.getString(PrefKeys.userName);
      await this.ctx.prefs.getString(PrefKeys.mobileNo);
      if (!this.mounted) return;
      this.setState(() => {
        this.loginId = id;
        this.isLoading = true;
      });
    }
    let out: Outcome<SurveySaveReply>;
    // Covers building the request as well as sending it, so a missing choice and a rejected send
    // both become an error outcome and reach handleSaveReply.
    try {
      const place = this.place(section);
      // Sections whose rule excludes the photo get null, even when one has been taken.
      const req = this.request(section, place, rule.sendsPhoto ? photo : null);
      log.debug("request--> ", Object.fromEntries(req.fields));
      out = await req.send();
    } catch (e) {
      out = { kind: "error", error: e instanceof Error ? e : new Error(String(e)) };
    }
    if (!this.mounted) return;
    this.handleSaveReply(section, out);
  }

  private handleSaveReply(section: SavingSection, out: Outcome<SurveySaveReply>): void {
    const m = this.ctx.messenger;
    if (out.kind === "status") {
      log.debug(`Request failed with status code: ${out.status}`);
      log.debug(`Response: ${out.reply.text}`);
      // The body's own text goes to the log and not to the screen, even if it claims success. The
      // answers stay in place, so the official can press Submit again.
      m.red(SAVE_FAILED, 1000);
      this.setState(() => (this.isLoading = false));
      return;
    }
    if (out.kind === "error") {
      log.debug(`Error occurred: ${out.error.message}`);
      m.red(SAVE_FAILED, 1000);
      this.setState(() => (this.isLoading = false));
      return;
    }
    const reply = out.value;
    // The message is stored before the branch below because both the dialog and the red message
    // read it from the state.
    this.setState(() => {
      this.isLoading = false;
      this.responseMessage = reply.message;
    });
    if (isSaved(reply)) {
      log.debug(`insertId ${reply.insertId}`);
      // The dialog opens on top of the form and the green message follows. The busy flag is
      // already cleared by then.
      this.openSavedDialog(section);
      m.green("Updated Successfully", 1000);
    } else {
      m.red(this.responseMessage, 1000);
    }
  }

  /** The success dialog; its "Ok" puts the save's next screen in the dialog's place. */
  private openSavedDialog(section: SavingSection): void {
    const rule = SAVE_TABLE[section];
    const nav = this.ctx.nav;
    // Copied at this point so the open dialog keeps its text even if a later reply changes
    // responseMessage.
    const message = this.responseMessage;
    // The dialog cannot be dismissed by tapping beside it, so leaving goes through Ok. Nothing
    // waits for the push, which lets the save finish while the dialog is open.
    void nav.push({
      name: SAVED_DIALOG,
      kind: "dialog",
      dismissible: false,
      build: () => (
        <SurveySavedDialog
          message={message}
          onOk={() => (rule.leadsTo === "Home" ? returnToHome(nav) : returnToSubMenu(nav))}
          onBodyTap={() => {
            // Only sections whose rule asks for it answer a tap on the body with the reminder; in
            // the others the tap does nothing.
            if (rule.remindOnTap) remindToPressOk(this.ctx.messenger);
          }}
        />
      ),
    });
  }

  back(): void {
    // The way out for the app's own back button, since the system back key is refused. It leaves
    // directly, without asking about answers already filled in.
    returnToSubMenu(this.ctx.nav);
  }
}
