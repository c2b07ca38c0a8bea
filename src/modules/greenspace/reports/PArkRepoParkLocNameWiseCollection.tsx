// The inspected sites of the chosen ward with their inspection counts; a site opens its activities.
import { useRef } from "react";
import type { Outcome } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { useScreenState } from "../../../toolkit/useScreenState";
import { activityCount } from "./api";
import { cellText } from "./GreenReportListState";
import { GreenReportKeys } from "./keys";
import { ParkChainListState } from "./ParkChainListState";
import { CountRows, GreenReportPage, HeadingStrip, ReportListBody } from "./ReportWidgets";

const HEADINGS = ["Name", "Working Count"];

/**
 * Fills in what the shared chain list asks of a level: which keys to read, which request to send,
 * and where a row and the back arrow lead. The ward, dates and zone come from the park chain's
 * stored keys, so readKeys has to finish before send.
 */
export class PArkRepoParkLocNameWiseCollectionState extends ParkChainListState {
  protected nextScreens(): string[] {
    return ["ParkRepoPArkLocActivityListControll", "ParkWardWizeRepoControll"];
  }

  protected readKeys(): Promise<void> {
    return this.readChain();
  }

  protected send(signal: AbortSignal): Promise<Outcome<JsonObject[]>> {
    // The spread keeps the shared filter first and puts the official last, the query order the
    // tests expect.
    return activityCount(this.ctx.http, { ...this.siteFilter, userId: this.userId }, signal);
  }

  /**
   * The order must match HEADINGS, because each cell is shown under the heading at the same
   * position.
   */
  cells(row: JsonObject): string[] {
    return [cellText(row, "location_Park"), cellText(row, "count")];
  }

  /** A site: its enumeration identifier stored, then its activities in place of this list. */
  openRow(row: JsonObject): Promise<void> {
    // The identifier is stored first because the activity list reads it on opening. A row without
    // one stores the text "null" and still moves on.
    return this.leave([[GreenReportKeys.ParkEnumeration_Id, cellText(row, "feedback_enumeration_Id")]], "ParkRepoPArkLocActivityListControll");
  }

  back(): void {
    this.up("ParkWardWizeRepoControll");
  }
}

export function PArkRepoParkLocNameWiseCollection() {
  const s = useScreenState(PArkRepoParkLocNameWiseCollectionState);
  // One ref goes to the page and to the rows, so both work with the same scrolling element.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <GreenReportPage title="Park and Location based Data" titleSize={16} onBack={() => s.back()} top={<HeadingStrip headings={HEADINGS} />} scrollRef={scrollRef}>
      <ReportListBody loading={s.loading} hasRows={s.hasRows}>
        {() => <CountRows rows={s.rows} headings={HEADINGS} cells={(r) => s.cells(r)} onRow={(r) => void s.openRow(r)} scrollRef={scrollRef} label="Sites" />}
      </ReportListBody>
    </GreenReportPage>
  );
}
