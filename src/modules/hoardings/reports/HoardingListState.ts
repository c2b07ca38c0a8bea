// What the two hoarding lists share: one load of records, the local search, and the card's taps
// (the photo, the map pin, and the record opened with its type stored under "FineStatus").
import type { Outcome } from "../../../net/http";
import { PhotoRecordListState } from "../../../shared/PhotoRecordListState";
import type { Li_ListModelControll } from "../Li_ListModelControll";
import { listFailureText } from "./api";
import { HoardingReportKeys } from "./keys";

export abstract class HoardingListState<R extends Li_ListModelControll> extends PhotoRecordListState<R> {
  protected readonly noun = "hoarding";

  /** The screen a card opens, constructed with the record. */
  protected abstract recordScreen: string;

  /** Runs the list's load (`send` with its signal): the records, or the failure's text in the list area. */
  protected async runLoad(send: (signal: AbortSignal) => Promise<Outcome<R[]>>): Promise<void> {
    const load = this.newLoad();
    this.setState(() => (this.load = { kind: "waiting" }));
    this.showLoad(load, await send(load.signal), listFailureText, "hoarding list");
  }

  /** The search field changed: the loaded records whose field or number contains the text. */
  _filterStaffData(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = this.matching(text);
    });
  }

  /** The card: the record's type under "FineStatus", then its record over the list. */
  openRecord(r: R): Promise<void> {
    return this.openOver(this.recordScreen, r, () => this.ctx.prefs.setString(HoardingReportKeys.FineStatus, r.hoarding_info_type));
  }
}
