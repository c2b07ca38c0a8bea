// What a list of loaded records with a photo and a place shares: the outcome of its load in the
// list area, the local search by one text field or the identifier, and the card's taps (the photo
// in a dialog titled with its date, the map pin, and the record opened over the list), of which
// one at a time runs.
import type { Outcome } from "../net/http";
import { log } from "../net/log";
import { ScreenState, type Load } from "../toolkit/ScreenState";
import { screenRoute } from "../toolkit/screens";
import { BackRefusals } from "./backRefusals";
import { filterStaffData } from "./listSearch";
import { openFineLocationMapView } from "./mapViewerOpeners";
import { openPhotoDialog } from "./PhotoDialog";
import type { RecordLoad } from "./RecordListArea";
import { OneAtATime } from "./oneAtATime";

/** The fields of a listed record that the list reads. */
export interface PhotoRecord {
  id: number;
  name: string;
  latitude: string;
  longitude: string;
  cdate: string;
  imageurl: string;
}

export abstract class PhotoRecordListState<T extends PhotoRecord> extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  searchText = "";
  load: RecordLoad = { kind: "none" };
  all: T[] = [];
  shown: T[] = [];
  protected readonly taps = new OneAtATime();

  /** The record's text field the search looks in (beside its number). */
  protected abstract searchField(r: T): string;
  /** What a record is called in the photo's text ("Photo of hoarding 7101"). */
  protected abstract readonly noun: string;

  /**
   * Shows the outcome of `load`: the records, whole whatever the search field holds at this
   * moment, or the failure's text (logged after `what`) in the list area. Nothing once a newer
   * load has replaced it or the screen has gone.
   */
  protected showLoad(load: Load, o: Outcome<T[]>, failureText: (o: Outcome<T[]>) => string, what: string): void {
    if (!load.wanted) return;
    if (o.kind !== "ok") {
      const text = failureText(o);
      log.debug(`${what}: ${text}`);
      this.setState(() => (this.load = { kind: "failed", text }));
      return;
    }
    this.setState(() => {
      this.all = o.value;
      this.shown = o.value;
      this.load = { kind: "done" };
    });
  }

  /** The loaded records whose field or number contains `text`. */
  protected matching(text: string): T[] {
    return filterStaffData(this.all, text, (r) => this.searchField(r), (r) => r.id);
  }

  openMap(r: T): Promise<void> {
    return this.taps.run(() => openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.name));
  }

  openPhoto(r: T): void {
    void openPhotoDialog(this.ctx.nav, { title: r.cdate, src: r.imageurl, alt: `Photo of ${this.noun} ${r.id}` });
  }

  /** Runs `before` (what the screen reads), then opens `screen`, constructed with the record, over the list. */
  protected openOver(screen: string, r: T, before: () => Promise<void>): Promise<void> {
    return this.taps.run(async () => {
      await before();
      if (!this.mounted) return;
      const spec = screenRoute(screen, { record: r });
      if (spec) void this.ctx.nav.push(spec);
      else log.debug(`screen ${screen} is not built yet`);
    });
  }
}
