// The state the official's step lists share (caught animals to hand over, paid challans to
// release): the login identifier, one load of the rows, and the search over the loaded rows.
import { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { BackRefusals, returnToMenu } from "../../shared/behaviours";
import { filterStaffData } from "../../shared/filterStaffData";
import { PrefKeys } from "../../shared/prefKeys";
import { listFailureText } from "../../shared/recordList";
import type { RecordLoad } from "../../shared/RecordListArea";
import { CHALLANS_FAILED } from "./api";

export abstract class StepListState<T> extends ScreenState {
  override backRefusal: string = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  load: RecordLoad = { kind: "none" };
  loaded: T[] = [];
  shown: T[] = [];
  searchText = "";
  /** The search follows the field once the preferences have been read. */
  private listening = false;

  /** The list operation for the official; `signal` ends it once it is not wanted. */
  protected abstract request(loginId: string, signal: AbortSignal): Promise<Outcome<T[]>>;
  /** The text the search looks in, and the identifier it looks at. */
  protected abstract searchedText(row: T): string;
  protected abstract searchedId(row: T): number;

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    this.setState(() => {
      this.loginId = id;
      this.listening = true;
    });
    await this.fetchChallans();
  }

  async fetchChallans(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => {
      this.load = { kind: "waiting" };
    });
    const o = await this.request(this.loginId ?? "", load.signal);
    if (!load.wanted) return;
    if (o.kind === "ok") {
      this.setState(() => {
        this.loaded = o.value;
        this.shown = o.value;
        this.load = { kind: "done" };
      });
      return;
    }
    const text = listFailureText(o, CHALLANS_FAILED);
    log.debug(text);
    this.setState(() => {
      this.load = { kind: "failed", text };
    });
  }

  /** Every change of the search field. */
  filterCatillData(text: string): void {
    this.setState(() => {
      this.searchText = text;
      if (this.listening) this.shown = filterStaffData(this.loaded, text, (r) => this.searchedText(r), (r) => this.searchedId(r));
    });
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}
