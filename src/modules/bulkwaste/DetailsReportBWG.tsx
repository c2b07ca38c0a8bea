// One card per generator of a ward: its photos, its details and its point on the asset map.
import { memo, useDeferredValue, useRef } from "react";
import { useScreenState } from "../../toolkit/useScreenState";
import { appApi } from "../../config";
import { DecoratedContainer } from "../../shared/reportCards";
import { ServerImage } from "../../shared/behaviours";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { openEnumarationPoinLocation } from "../../shared/mapViewerOpeners";
import { WindowedList } from "../../shared/WindowedList";
import { RowText } from "../disaster/RowText";
import { getReport } from "./api";
import type { BWGDetails } from "./records";
import { ReportState } from "./ReportState";
import { ReportPage } from "./reportWidgets";
import { PinIcon } from "../../shared/PhotoRowCard";
import "./generatorCard.css";

/** The address the server gives a record without that photo: the bare files base. */
export const filesBase = () => `${appApi}/files`;

export interface DetailsReportProps {
  ward: string;
}

export class DetailsReportBWGState extends ReportState<BWGDetails, DetailsReportProps> {
  protected fetch(signal: AbortSignal) {
    return getReport(this.ctx.http, this.props.ward, signal);
  }
  openPhoto(src: string, title: string): Promise<void> {
    return openPhotoDialog(this.ctx.nav, { title, src });
  }
  openMap(r: BWGDetails): Promise<void> {
    return openEnumarationPoinLocation(this.ctx, r.latitude, r.longitude, r.location);
  }
}

/** Whether a photo address names a picture (not empty, not the bare files base). */
export function hasPicture(src: string): boolean {
  return src !== filesBase();
}

function Thumb({ src, name, s }: { src: string; name: string; s: DetailsReportBWGState }) {
  return (
    <button type="button" aria-label={name} onClick={() => void s.openPhoto(src, name)} className="generator-thumb">
      <ServerImage src={src} alt={name} />
    </button>
  );
}

/**
 * One generator's card (plain elements: a ward's list passes thousands of them while it scrolls),
 * drawn again only when its record changes, not each time the list moves.
 */
const GeneratorCard = memo(function GeneratorCard({ r, s }: { r: BWGDetails; s: DetailsReportBWGState }) {
  return (
    <div role="group" aria-label={`Generator ${r.did}`} className="generator-card">
      <DecoratedContainer color="#fff" padding={10}>
        <div className="generator-head">
          <span className="generator-location">Location </span>
          <button type="button" aria-label={`Map of ${r.did}`} onClick={() => void s.openMap(r)} className="generator-pin">
            <PinIcon />
          </button>
          {hasPicture(r.photos) && <Thumb src={r.photos} name={`Registration photo of ${r.did}`} s={s} />}
        </div>
        <RowText label="Zone / Ward" value={`${r.zone} / ${r.ward}`} />
        <RowText label="Location" value={r.location} />
        <RowText label="Created Date" value={r.cdate} />
        <RowText label="Class of BWG" value={r.classname} />
        <RowText label="Type of BWG" value={r.typename} />
        <RowText label="Qty of Wast Generated" value={r.qtyofwaste} />
        <p className="generator-onsite">
          On Site Processing <span className={r.onsiteprocessing ? "generator-yes" : "generator-no"}>{r.onsiteprocessing ? "Yes" : "No"}</span>
        </p>
        <RowText label="Service Provider" value={r.serviceprovider} />
        <RowText label="Service Provider Type" value={r.serviceprovidername} />
        {hasPicture(r.providerphotos) && <Thumb src={r.providerphotos} name={`Document photo of ${r.did}`} s={s} />}
      </DecoratedContainer>
    </div>
  );
});

/** The least height of a card; cards grow with their texts and photos. */
const CARD_HEIGHT = 330;

export function DetailsReportBWG(props: DetailsReportProps) {
  const s = useScreenState(DetailsReportBWGState, props);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A ward's thousands of cards: only those on screen are drawn (and only their photos fetched).
  const rows = useDeferredValue(s.rows);
  return (
    <ReportPage title="BWG Report" s={s} scrollRef={scrollRef}>
      <WindowedList label="Generators" items={rows} rowHeight={CARD_HEIGHT} overscan={1} scrollRef={scrollRef} rowKey={(r, i) => `${r.did}-${i}`} renderRow={(r) => <GeneratorCard r={r} s={s} />} />
    </ReportPage>
  );
}
