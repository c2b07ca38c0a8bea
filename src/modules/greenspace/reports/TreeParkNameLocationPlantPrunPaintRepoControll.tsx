// The tree-work requests of the chosen ward by location, with their counts; a location opens the
// request's summary and tree photos.
import { useRef } from "react";
import type { Outcome } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { useScreenState } from "../../../toolkit/useScreenState";
import { getTreeWardWiseCountDetails } from "./api";
import { cellText } from "./GreenReportListState";
import { GreenReportKeys } from "./keys";
import { CountRows, GreenReportPage, HeadingStrip, ReportListBody } from "./ReportWidgets";
import { TreeChainListState } from "./TreeChainListState";

const HEADINGS = ["Name", "Working Count"];

export class TreeParkNameLocationPlantPrunPaintRepoControllState extends TreeChainListState {
  protected nextScreens(): string[] {
    return ["TreeDetailsRepotControll", "TreeWardPlantPrunPaintRepoControll"];
  }

  protected readKeys(): Promise<void> {
    return this.readChain();
  }

  /** Only the ward, the work type and the range: the zone is not sent. */
  protected send(signal: AbortSignal): Promise<Outcome<JsonObject[]>> {
    return getTreeWardWiseCountDetails(this.ctx.http, { ward: this.ward, enumeration_type: this.category, fromdate: this.fromDate, todate: this.toDate }, signal);
  }

  cells(row: JsonObject): string[] {
    return [cellText(row, "location"), cellText(row, "count")];
  }

  /** A location: the request's identifier, then its location, stored; then its record in place of this list. */
  openRow(row: JsonObject): Promise<void> {
    return this.leave(
      [
        [GreenReportKeys.Parktree_Id, cellText(row, "tree_Id")],
        [GreenReportKeys.ParkLocationtree, cellText(row, "location")],
      ],
      "TreeDetailsRepotControll",
    );
  }

  back(): void {
    this.up("TreeWardPlantPrunPaintRepoControll");
  }
}

export function TreeParkNameLocationPlantPrunPaintRepoControll() {
  const s = useScreenState(TreeParkNameLocationPlantPrunPaintRepoControllState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <GreenReportPage title="Park Name and Location Data" onBack={() => s.back()} top={<HeadingStrip headings={HEADINGS} />} scrollRef={scrollRef}>
      <ReportListBody loading={s.loading} hasRows={s.hasRows}>
        {() => <CountRows rows={s.rows} headings={HEADINGS} cells={(r) => s.cells(r)} onRow={(r) => void s.openRow(r)} scrollRef={scrollRef} label="Locations" />}
      </ReportListBody>
    </GreenReportPage>
  );
}
