// One card per generator of a ward: its photos, its details and its point on the asset map.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { useScreenState } from "../../toolkit/useScreenState";
import { appApi } from "../../config";
import { DecoratedContainer } from "../../shared/reportCards";
import { ServerImage } from "../../shared/behaviours";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { openEnumarationPoinLocation } from "../../shared/mapViewers";
import { RowText } from "../disaster/RowText";
import { getReport } from "./api";
import type { BWGDetails } from "./records";
import { ReportState } from "./ReportState";
import { colors, ReportPage } from "./reportWidgets";

/** The address the server gives a record without that photo: the bare files base. */
export const filesBase = () => `${appApi}/files`;

export interface DetailsReportProps {
  ward: string;
}

export class DetailsReportBWGState extends ReportState<BWGDetails, DetailsReportProps> {
  protected fetch() {
    return getReport(this.ctx.http, this.props.ward);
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
    <ButtonBase aria-label={name} onClick={() => void s.openPhoto(src, name)} sx={{ width: 64, height: 64 }}>
      <ServerImage src={src} alt={name} style={{ width: 64, height: 64, objectFit: "cover" }} />
    </ButtonBase>
  );
}

function GeneratorCard({ r, s }: { r: BWGDetails; s: DetailsReportBWGState }) {
  return (
    <Box role="listitem" aria-label={`Generator ${r.did}`} sx={{ my: 1 }}>
      <DecoratedContainer color="#fff" padding={10}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ color: colors.red, fontWeight: 700 }}>Location </Typography>
          <IconButton aria-label={`Map of ${r.did}`} onClick={() => void s.openMap(r)} sx={{ color: colors.green }}>
            <LocationOnIcon />
          </IconButton>
          {hasPicture(r.photos) && <Thumb src={r.photos} name={`Registration photo of ${r.did}`} s={s} />}
        </Box>
        <RowText label="Zone / Ward" value={`${r.zone} / ${r.ward}`} />
        <RowText label="Location" value={r.location} />
        <RowText label="Created Date" value={r.cdate} />
        <RowText label="Class of BWG" value={r.classname} />
        <RowText label="Type of BWG" value={r.typename} />
        <RowText label="Qty of Wast Generated" value={r.qtyofwaste} />
        <Typography sx={{ fontSize: 14, my: 0.5 }}>
          On Site Processing{" "}
          <span style={{ color: r.onsiteprocessing ? colors.green : colors.red, fontWeight: 700 }}>{r.onsiteprocessing ? "Yes" : "No"}</span>
        </Typography>
        <RowText label="Service Provider" value={r.serviceprovider} />
        <RowText label="Service Provider Type" value={r.serviceprovidername} />
        {hasPicture(r.providerphotos) && <Thumb src={r.providerphotos} name={`Document photo of ${r.did}`} s={s} />}
      </DecoratedContainer>
    </Box>
  );
}

export function DetailsReportBWG(props: DetailsReportProps) {
  const s = useScreenState(DetailsReportBWGState, props);
  return (
    <ReportPage title="BWG Report" s={s}>
      <Box role="list" aria-label="Generators">
        {s.rows.map((r, i) => (
          <GeneratorCard key={`${r.did}-${i}`} r={r} s={s} />
        ))}
      </Box>
    </ReportPage>
  );
}
