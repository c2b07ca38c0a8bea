// The flowering entries of the chosen park: the two plant counts with their group photos (a photo
// whose address is empty is left out) and a pin for the place the entry was recorded at.
import { useRef } from "react";
import type { Outcome } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { useScreenState } from "../../../toolkit/useScreenState";
import { DecoratedContainer } from "../../../shared/reportCards";
import { openPhotoDialog } from "../../../shared/PhotoDialog";
import { WindowedList } from "../../../shared/WindowedList";
import { RowText } from "../../disaster/RowText";
import { getFloweringDetails } from "./api";
import { FloweringChainListState } from "./FloweringChainListState";
import { cellText } from "./GreenReportListState";
import { GreenReportKeys } from "./keys";
import { CardPhoto, GreenReportPage, PinButton, ReportListBody } from "./ReportWidgets";
import { hasPhotoAddress, shownText } from "../../../shared/shownValue";
import "./floweringEntry.css";

export class FloweringDetailsReportState extends FloweringChainListState {
  parkName = "null";

  protected nextScreens(): string[] {
    return ["FloweringParkNameWiseReport", "EnumarationPoinLocationControll"];
  }

  protected async readKeys(): Promise<void> {
    await this.readChain();
    this.parkName = await this.stored(GreenReportKeys.ParkFlowerpark_name);
  }

  protected send(signal: AbortSignal): Promise<Outcome<JsonObject[]>> {
    return getFloweringDetails(this.ctx.http, { ...this.floweringFilter, parkname: this.parkName }, signal);
  }

  /** The entry's place on the map, titled with its location. */
  openMap(row: JsonObject): Promise<void> {
    return this.showOnMap(cellText(row, "latitude"), cellText(row, "longitude"), cellText(row, "location"));
  }

  openPhoto(src: string): Promise<void> {
    return openPhotoDialog(this.ctx.nav, { title: "", src, alt: "Flowering photo" });
  }

  back(): void {
    this.up("FloweringParkNameWiseReport");
  }
}

/** A group photo's address: shown unless it names no photo (empty, missing or "null"). */
export function groupPhoto(row: JsonObject, key: string): string | null {
  const t = cellText(row, key);
  return hasPhotoAddress(t) ? t : null;
}

// The cards are plain elements styled by class (floweringEntry.css): a park's entries over a long
// date range run to thousands, a screenful of cards drawn at each step of a scroll.

function Photo({ s, src, label }: { s: FloweringDetailsReportState; src: string | null; label: string }) {
  if (src === null) return null;
  return (
    <div className="flowering-entry-photo">
      <CardPhoto src={src} label={label} size={64} onTap={() => void s.openPhoto(src)} />
    </div>
  );
}

function EntryCard({ s, row, index }: { s: FloweringDetailsReportState; row: JsonObject; index: number }) {
  const name = cellText(row, "enumerationName");
  return (
    <div role="group" aria-label={`Entry ${index + 1}`} className="flowering-entry">
      <DecoratedContainer color="#FFFFFF" padding={10}>
        <div className="flowering-entry-rows">
          <div className="flowering-entry-head">
            <p className="flowering-entry-name">{name}</p>
            <PinButton label={`Map of entry ${index + 1}`} onTap={() => void s.openMap(row)} />
          </div>
          <RowText label="Zone / Ward" value={`${shownText(row, "zone")} / ${shownText(row, "ward")}`} />
          <RowText label="Location" value={cellText(row, "location")} />
          <RowText label="Created Date" value={cellText(row, "date")} />
          <RowText label="Flowering Plan" value={cellText(row, "flowering_plant_count")} />
          <Photo s={s} src={groupPhoto(row, "floweringImg")} label={`Flowering photo of entry ${index + 1}`} />
          <RowText label="Non Flowering Plan" value={cellText(row, "nonflowering_plant_count")} />
          <Photo s={s} src={groupPhoto(row, "nonFloweringImg")} label={`Non flowering photo of entry ${index + 1}`} />
        </div>
      </DecoratedContainer>
    </div>
  );
}

export function FloweringDetailsReport() {
  const s = useScreenState(FloweringDetailsReportState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <GreenReportPage title="Flowering Details Data" onBack={() => s.back()} scrollRef={scrollRef}>
      <ReportListBody loading={s.loading} hasRows={s.hasRows}>
        {() => (
          <WindowedList
            items={s.rows}
            rowHeight={320}
            scrollRef={scrollRef}
            overscan={2}
            label="Flowering entries"
            rowKey={(_r, i) => i}
            renderRow={(r, i) => <EntryCard s={s} row={r} index={i} />}
          />
        )}
      </ReportListBody>
    </GreenReportPage>
  );
}
