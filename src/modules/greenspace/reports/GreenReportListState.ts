// The report list of the green-space chains: every count, site and record list reads its keys
// from the preferences store, loads one list of rows and shows a spinner, the rows, or "No data
// found". A refused status also shows the red "No data" bar for a second; no reply, or a reply
// that is not a JSON list, shows the placeholder alone. A level leaves by writing its keys (each
// write awaited) and replacing itself with the next level.
import type { Outcome } from "../../../net/http";
import { log } from "../../../net/log";
import { anyText, type JsonObject } from "../../../net/readers";
import { ScreenState } from "../../../toolkit/ScreenState";
import { openScreen, preloadScreens } from "../../../toolkit/screens";
import { BackRefusals } from "../../../shared/behaviours";
import { openEnumarationPoinLocation } from "../../../shared/mapViewerOpeners";

export const NO_DATA_BAR = "No data";
export const NO_DATA_FOUND = "No data found";

/** A value of a reply row as text: a number in decimal, a missing key or null as "null". */
export function cellText(row: JsonObject, key: string): string {
  return anyText(row, key, "null");
}

export abstract class GreenReportListState extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;
  loading = true;
  hasRows = false;
  rows: JsonObject[] = [];
  /** Set while a row's keys are being written: one tap, one move. */
  leaving = false;

  override initState(): void {
    // the code of the levels a tap can open is fetched ahead (on a phone it is local)
    preloadScreens(this.nextScreens());
    void this.getdata();
  }

  /** The screens this level opens in its place. */
  protected abstract nextScreens(): string[];

  /** Reads the stored keys (redrawn once), then loads. */
  async getdata(): Promise<void> {
    await this.readKeys();
    if (!this.mounted) return;
    this.setState();
    await this.fetchApiData();
  }

  /** A stored key's text; a key without a value reads as "null", which is also what is sent. */
  protected async stored(key: string): Promise<string> {
    return (await this.ctx.prefs.getString(key)) ?? "null";
  }

  /** Reads the keys this level needs into its fields. */
  protected abstract readKeys(): Promise<void>;

  /** This level's request; `signal` ends it once it is not wanted. */
  protected abstract send(signal: AbortSignal): Promise<Outcome<JsonObject[]>>;

  /** Loads the level; a newer load or leaving the screen stops this one, whose outcome is never shown. */
  async fetchApiData(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => (this.loading = true));
    const out = await this.send(load.signal);
    if (!load.wanted) return;
    if (out.kind === "ok") {
      this.setState(() => {
        this.rows = out.value;
        this.hasRows = out.value.length > 0;
        this.loading = false;
      });
      return;
    }
    this.setState(() => {
      this.rows = [];
      this.hasRows = false;
      this.loading = false;
    });
    if (out.kind === "status") {
      this.ctx.messenger.red(NO_DATA_BAR, 1000);
      log.debug(`Error: Failed to load data: ${out.status}`);
    } else {
      log.debug(`Error: ${out.error.message}`);
    }
  }

  /** Writes the keys in order, each write awaited, then replaces this screen with `next`. */
  protected async leave(writes: ReadonlyArray<readonly [string, string]>, next: string): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      for (const [k, v] of writes) await this.ctx.prefs.setString(k, v);
    } catch (e) {
      this.leaving = false;
      log.debug(`preference write failed: ${String(e)}`);
      return;
    }
    // A screen whose code cannot be fetched leaves the official here: a second tap tries again.
    if (this.mounted) openScreen(this.ctx.nav, next, {}, "replace");
    this.leaving = false;
  }

  /**
   * A card's pin: its point and title stored for the shared map, which is pushed above this list
   * and pops back to it unchanged.
   */
  async showOnMap(latitude: string, longitude: string, title: string): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await openEnumarationPoinLocation(this.ctx, latitude, longitude, title);
    } catch (e) {
      log.debug(`preference write failed: ${String(e)}`);
    } finally {
      this.leaving = false;
    }
  }

  /** The back arrow: a new instance of the level above in place of this one. */
  protected up(screen: string): void {
    if (this.leaving) return;
    openScreen(this.ctx.nav, screen, {}, "replace");
  }
}
