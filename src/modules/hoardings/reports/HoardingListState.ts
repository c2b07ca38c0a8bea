// What the two hoarding lists share: one load of records, the local search, and the card's taps
// (the photo, the map pin, and the record opened with its type stored under "FineStatus").
import type { Outcome } from "../../../net/http";
import { log } from "../../../net/log";
import { ScreenState } from "../../../toolkit/ScreenState";
import { screenRoute } from "../../../toolkit/screens";
import { BackRefusals } from "../../../shared/behaviours";
import { filterStaffData } from "../../../shared/filterStaffData";
import { openFineLocationMapView } from "../../../shared/mapViewers";
import { openPhotoDialog } from "../../../shared/PhotoDialog";
import type { RecordLoad } from "../../../shared/RecordListArea";
import type { Li_ListModelControll } from "../Li_ListModelControll";
import { listFailureText } from "./api";
import { HoardingReportKeys } from "./keys";

export abstract class HoardingListState<R extends Li_ListModelControll> extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  searchText = "";
  load: RecordLoad = { kind: "none" };
  all: R[] = [];
  shown: R[] = [];
  private opening = false;

  /** The record's text field the search looks in (beside its number). */
  protected abstract searchField(r: R): string;
  /** The screen a card opens, constructed with the record. */
  protected abstract recordScreen: string;

  /** Runs the list's load: the records, or the failure's text in the list area. */
  protected async runLoad(send: () => Promise<Outcome<R[]>>): Promise<void> {
    this.setState(() => (this.load = { kind: "waiting" }));
    const out = await send();
    if (!this.mounted) return;
    if (out.kind !== "ok") {
      const text = listFailureText(out);
      log.debug(`hoarding list: ${text}`);
      this.setState(() => (this.load = { kind: "failed", text }));
      return;
    }
    // The loaded list is shown whole, whatever the search field holds at this moment.
    this.setState(() => {
      this.all = out.value;
      this.shown = out.value;
      this.load = { kind: "done" };
    });
  }

  /** The search field changed: the loaded records whose field or number contains the text. */
  _filterStaffData(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = filterStaffData(this.all, text, (r) => this.searchField(r), (r) => r.id);
    });
  }

  /** A tap that writes preferences and then opens a screen: a second tap meanwhile does nothing. */
  private async once(open: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }

  openMap(r: R): Promise<void> {
    return this.once(() => openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.name));
  }

  /** The card: the record's type under "FineStatus", then its record over the list. */
  openRecord(r: R): Promise<void> {
    return this.once(async () => {
      await this.ctx.prefs.setString(HoardingReportKeys.FineStatus, r.hoarding_info_type);
      if (!this.mounted) return;
      const spec = screenRoute(this.recordScreen, { record: r });
      if (spec) void this.ctx.nav.push(spec);
      else log.debug(`screen ${this.recordScreen} is not built yet`);
    });
  }

  openPhoto(r: R): void {
    void openPhotoDialog(this.ctx.nav, { title: r.cdate, src: r.imageurl, alt: `Photo of hoarding ${r.id}` });
  }
}
