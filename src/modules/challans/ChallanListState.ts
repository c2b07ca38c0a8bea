// The state every challan list shares: the category choice, the list load (only the reply to the
// newest request is applied), the local search, and what a card's taps open.
import type { QueryPairs } from "../../net/http";
import { log } from "../../net/log";
import { loadedScreenRoute } from "../../toolkit/screens";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { filterStaffData } from "../../shared/filterStaffData";
import { challanListFailure, getOfficerChallanList } from "./api";
import { challanDateText, type FineisuueAvailModel } from "./FineisuueAvailModel";
import { ChallanKeys } from "./keys";
import { PenaltyCategoryState } from "./PenaltyCategoryState";
import { openCallDialog, openPhotoDialog } from "./ChallanDialogs";
import { OneAtATime } from "../../shared/oneAtATime";

/** The list request that decides what the list area shows. */
export interface ListRequest {
  seq: number;
  phase: "waiting" | "ok" | "failed";
}

export type ListArea = "waiting" | "placeholder" | "rows";

/** Which text fields the search looks in, besides or instead of the challan number. */
export type SearchRule = "nameOrId" | "nameOrPhone";

/** The search of the challan lists: the violator's name, and the challan number or the phone. */
export function searchChallans(rows: readonly FineisuueAvailModel[], query: string, rule: SearchRule): FineisuueAvailModel[] {
  const name = (r: FineisuueAvailModel) => r.violator_name;
  return rule === "nameOrPhone"
    ? filterStaffData(rows, query, name, (r) => r.violator_phone.toLowerCase())
    : filterStaffData(rows, query, name, (r) => r.id);
}

export abstract class ChallanListState extends PenaltyCategoryState {
  override backRefusal = BackRefusals.useAppBackButton;
  /** The records of the last applied reply, in the server's order. */
  loaded: FineisuueAvailModel[] = [];
  /** The loaded records that match the search. */
  shown: FineisuueAvailModel[] = [];
  searchText = "";
  /** The newest request; null until a category is chosen. */
  request: ListRequest | null = null;
  /** Requests started so far, the newest's number. */
  private seq = 0;
  private readonly opening = new OneAtATime();
  protected searchRule: SearchRule = "nameOrId";
  /** The follow-up screen a card opens, by class name. */
  protected followUpScreen = "IssuePenalltyFormControll";

  /** The query of this list for the chosen category. */
  protected abstract query(categoryId: string): QueryPairs;

  /** The word stored under "FineViolatersINstatus" when a card is opened. */
  abstract get violatorStatusWord(): string;

  override initState(): void {
    void this.getData();
  }

  override chooseCategory(id: string): void {
    this.setState(() => {
      this.categoryId = id;
    });
    void this.fetchChallans();
  }

  /**
   * Requests the list for the chosen category and makes it the current request. A newer request
   * (another category or tab) or leaving the list stops this one, whose outcome is never applied.
   */
  async fetchChallans(): Promise<FineisuueAvailModel[] | null> {
    if (this.categoryId === null) return null;
    const seq = ++this.seq;
    const load = this.newLoad();
    this.setState(() => {
      this.request = { seq, phase: "waiting" };
    });
    const o = await getOfficerChallanList(this.ctx.http, this.query(this.categoryId), load.signal);
    if (!load.wanted) {
      if (this.mounted) log.debug(`challan reply ${seq} dropped: request ${this.seq} is newer`);
      return null;
    }
    if (o.kind !== "ok") {
      log.debug(challanListFailure(o));
      this.setState(() => {
        this.request = { seq, phase: "failed" };
      });
      return null;
    }
    this.setState(() => {
      this.loaded = o.value;
      this.shown = o.value;
      this.request = { seq, phase: "ok" };
    });
    return o.value;
  }

  /** What the list area shows. */
  get listArea(): ListArea {
    if (this.request === null || this.request.phase === "failed") return "placeholder";
    if (this.request.phase === "waiting") return "waiting";
    return this.shown.length ? "rows" : "placeholder";
  }

  /** The search field changed; it narrows the list once a request has been started. */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    if (this.request !== null) this.filterStaffData(text);
  }

  filterStaffData(text: string): void {
    this.setState(() => {
      this.shown = text === "" ? this.loaded : searchChallans(this.loaded, text, this.searchRule);
    });
  }

  /**
   * Runs a card tap that writes preferences and then opens a screen over the list; a second tap
   * while the first is writing does nothing (one tap, one screen).
   */
  private async once(open: () => Promise<void>): Promise<void> {
    await this.opening.run(open);
  }

  /** A card was tapped: the follow-up screen of that challan, over the list. */
  openChallan(r: FineisuueAvailModel): Promise<void> {
    return this.once(async () => {
      await this.ctx.prefs.setString(ChallanKeys.FineViolatersINstatus, this.violatorStatusWord);
      if (!this.mounted) return;
      const from = this.ctx.nav.top;
      const spec = await loadedScreenRoute(this.ctx.nav, this.followUpScreen, { record: r });
      if (spec && this.mounted && this.ctx.nav.top === from) void this.ctx.nav.push(spec);
    });
  }

  /** The map pin: the challan's place in "Map View". */
  openMap(r: FineisuueAvailModel): Promise<void> {
    return this.once(() => openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.streetname));
  }

  /** How a card writes the challan's date. */
  cardDate(r: FineisuueAvailModel): string {
    return challanDateText(r.challan_date);
  }

  openPhoto(r: FineisuueAvailModel): void {
    openPhotoDialog(this.ctx, r);
  }

  openCall(r: FineisuueAvailModel): void {
    openCallDialog(this.ctx, r);
  }

  /** The app-bar back arrow: a new third menu level in place of the list. */
  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}
