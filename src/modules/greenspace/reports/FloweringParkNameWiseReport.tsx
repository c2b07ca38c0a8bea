// The parks of the chosen ward with their flowering and non-flowering plant counts; a park opens
// its flowering entries.
import { useRef } from "react";
import type { Outcome } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { useScreenState } from "../../../toolkit/useScreenState";
import { getParkwiseFloweringCount } from "./api";
import { FloweringChainListState } from "./FloweringChainListState";
import { cellText } from "./GreenReportListState";
import { GreenReportKeys } from "./keys";
import { CountRows, GreenReportPage, HeadingStrip, ReportListBody } from "./ReportWidgets";

/**
 * Headings and cells are paired by position, so this order must match the array that cells()
 * returns.
 */
const HEADINGS = ["Name", "Flowering", "Non-Flowering"];

export class FloweringParkNameWiseReportState extends FloweringChainListState {
  /**
   * The parent's initState preloads the code of both: the first is where a row's tap leads, the
   * second where the back arrow leads.
   */
  protected nextScreens(): string[] {
    return ["FloweringDetailsReport", "FloweringWardWiseRepot"];
  }

  protected readKeys(): Promise<void> {
    return this.readChain();
  }

  /**
   * getdata awaits readKeys before this runs, so the filter holds the stored texts; a key without
   * a value is sent as "null".
   */
  protected send(signal: AbortSignal): Promise<Outcome<JsonObject[]>> {
    return getParkwiseFloweringCount(this.ctx.http, this.floweringFilter, signal);
  }

  cells(row: JsonObject): string[] {
    return [cellText(row, "park_name"), cellText(row, "floweringCount"), cellText(row, "non_floweringCount")];
  }

  /** A park: its name stored, then its entries in place of this list. */
  openRow(row: JsonObject): Promise<void> {
    // The entries list finds its park by this stored name alone. leave awaits the write before it
    // replaces the screen, so that list reads the new name. A row without park_name stores "null".
    return this.leave([[GreenReportKeys.ParkFlowerpark_name, cellText(row, "park_name")]], "FloweringDetailsReport");
  }

  /**
   * Nothing is written on the way up: the ward list reads its zone from the store again. The arrow
   * does nothing while a row's key is being written.
   */
  back(): void {
    this.up("FloweringWardWiseRepot");
  }
}

export function FloweringParkNameWiseReport() {
  const s = useScreenState(FloweringParkNameWiseReportState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <GreenReportPage title="Parks Wise Data" onBack={() => s.back()} top={<HeadingStrip headings={HEADINGS} />} scrollRef={scrollRef}>
      <ReportListBody loading={s.loading} hasRows={s.hasRows}>
        {() => <CountRows rows={s.rows} headings={HEADINGS} cells={(r) => s.cells(r)} onRow={(r) => void s.openRow(r)} scrollRef={scrollRef} label="Parks" />}
      </ReportListBody>
    </GreenReportPage>
  );
}
