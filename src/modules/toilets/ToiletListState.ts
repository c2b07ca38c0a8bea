// What the two toilet lists share: the login read at start, the one list load, the local search
// on name and identifier, and the card tap that stores the toilet and opens its form.
import { startAfterPaint } from "../../shared/afterPaint";
import type { HttpClient, Outcome } from "../../net/http";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { BackRefusals, returnToMenu } from "../../shared/behaviours";
import { OneAtATime } from "../../shared/oneAtATime";
import { filterStaffData } from "../../shared/filterStaffData";
import { PrefKeys } from "../../shared/prefKeys";
import { listFailureText } from "./api";
import { ToiletKeys } from "./keys";
import type { ToiletOldModelList } from "./ToiletOldModelList";

/** The list load: not started (no login read yet), waiting, failed with its text, or loaded. */
export type ToiletListLoad = { kind: "idle" } | { kind: "waiting" } | { kind: "failed"; text: string } | { kind: "loaded" };

export type ToiletListArea = "waiting" | "failed" | "empty" | "rows";

export abstract class ToiletListState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  /** The records of the load, in the server's order. */
  loaded: ToiletOldModelList[] = [];
  /** The loaded records that match the search. */
  shown: ToiletOldModelList[] = [];
  searchText = "";
  load: ToiletListLoad = { kind: "idle" };
  private readonly opening = new OneAtATime();

  /** The list's server operation; `signal` ends it once it is not wanted. */
  protected abstract request(http: HttpClient, loginId: string, signal: AbortSignal): Promise<Outcome<ToiletOldModelList[]>>;

  /** The form a card opens. */
  protected abstract readonly formScreen: string;

  override initState(): void {
    startAfterPaint(this, () => void this.getData());
  }

  async getData(): Promise<void> {
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    this.loginId = loginId;
    await this.fetchChallans();
  }

  /**
   * The one load of this screen: the records become both the full and the shown list. A newer
   * load or leaving the screen stops it, and its outcome is then neither shown nor logged.
   */
  async fetchChallans(): Promise<ToiletOldModelList[]> {
    const load = this.newLoad();
    this.setState(() => (this.load = { kind: "waiting" }));
    const out = await this.request(this.ctx.http, this.loginId ?? "", load.signal);
    if (!load.wanted) return [];
    if (out.kind !== "ok") {
      const text = listFailureText(out);
      log.debug(`toilet list: ${text}`);
      this.setState(() => (this.load = { kind: "failed", text }));
      return [];
    }
    this.setState(() => {
      this.loaded = out.value;
      this.shown = this.searchText === "" ? out.value : filterStaffData(out.value, this.searchText, (r) => r.name, (r) => r.id);
      this.load = { kind: "loaded" };
    });
    return out.value;
  }

  get listArea(): ToiletListArea {
    if (this.load.kind === "waiting") return "waiting";
    if (this.load.kind === "failed") return "failed";
    return this.shown.length ? "rows" : "empty";
  }

  onSearchChanged(text: string): void {
    this.setState(() => (this.searchText = text));
    this.filterStaffData(text);
  }

  /** The search on `name` and `id` over the loaded list. */
  filterStaffData(text: string): void {
    this.setState(() => (this.shown = filterStaffData(this.loaded, text, (r) => r.name, (r) => r.id)));
  }

  /**
   * Writes the preferences of a tap and then opens a screen over the list; a second tap while the
   * first is writing does nothing (one tap, one screen).
   */
  protected once(open: () => Promise<void>): Promise<void> {
    return this.opening.run(open);
  }

  /** Stores the toilet's identifier, then pushes its form over the list. */
  protected openForm(r: ToiletOldModelList): Promise<void> {
    return this.once(async () => {
      await this.ctx.prefs.setString(ToiletKeys.ToiletAssetId, String(r.id));
      if (this.mounted) openScreen(this.ctx.nav, this.formScreen);
    });
  }

  /** The app-bar back arrow: the second menu level in place of the list. */
  back(): void {
    returnToMenu(this.ctx.nav);
  }
}
