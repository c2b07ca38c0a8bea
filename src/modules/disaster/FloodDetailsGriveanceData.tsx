// The flood complaint records of one ward, each a card of label-and-value rows with call
// pictures for the official's and the complainant's numbers.
import Box from "@mui/material/Box";
import type { Outcome } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { DecoratedContainer } from "../../shared/reportCards";
import { getFloodDetData } from "./api";
import type { FloodDeatailsDataGrivance } from "./FloodGrievanceModels";
import type { GrievanceLevelProps } from "./FloodComplaintGrivancePage";
import { FloodGrievanceLevelState, FloodGrievanceLevelView } from "./FloodGrievanceLevel";
import { RowText, RowTextMobile } from "./RowText";

/**
 * Lists the complaint records of one ward, one card per record. The state class supplies only the
 * request: the base class sends it once on opening and keeps either the rows or an error text, and
 * the shared level view picks spinner, error or cards from that. The range, type, mode and status
 * come down unchanged from the levels above, and the ward name narrows the request to one ward.
 */
export interface DetailsGrievanceProps extends GrievanceLevelProps {
  /**
   * Used only in the header text. It is not sent with the request, nor compared with the number of
   * records that arrive.
   */
  wardCount: string;
  wardName: string;
}

export class FloodDetailsGriveanceDataState extends FloodGrievanceLevelState<DetailsGrievanceProps, FloodDeatailsDataGrivance> {
  /**
   * Called by the base class's `run`, which handles failures, so the outcome is passed back
   * untouched. The status also travels inside `query` as `compStatus`.
   */
  protected send(): Promise<Outcome<FloodDeatailsDataGrivance[]>> {
    return this.props.status === "" ? this.fetchFloodDetailsDataRegster() : this.fetchFloodDetailsData();
  }

  fetchFloodDetailsData(): Promise<Outcome<FloodDeatailsDataGrivance[]>> {
    return getFloodDetData(this.ctx.http, { ...this.query, wardName: this.props.wardName });
  }

  fetchFloodDetailsDataRegster(): Promise<Outcome<FloodDeatailsDataGrivance[]>> {
    return getFloodDetData(this.ctx.http, { ...this.query, wardName: this.props.wardName });
  }
}

/**
 * Each text comes from the record with its default already applied, so a key missing from the
 * reply leaves the value blank instead of failing the card. Zone/Division keeps digits only: a
 * zone "North" with "Ward 7" shows "/7".
 */
function RecordCard({ r }: { r: FloodDeatailsDataGrivance }) {
  return (
    <Box component="article" aria-label={`Complaint ${r.get("COMPLAINTNUMBER")}`} sx={{ mb: 1.5 }}>
      <DecoratedContainer padding={12}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 0.75 }}>
          <RowText label="Zone/Division" value={r.zoneDivision} />
          <RowText label="Location" value={r.get("COMPLAINANTADDRESS")} />
          <RowText label="Complaint Id" value={r.get("COMPLAINTNUMBER")} />
          <RowText label="Complaint Date" value={r.get("COMPLAINTDATE")} />
          <RowText label="Complaint Type" value={r.get("COMPLAINTTYPENAME")} />
          <RowText label="Official Name" value={r.get("USER_NAME")} />
          <RowTextMobile label="Official Number " value={r.get("OFFICAIL_CONTACT")} />
          <RowText label="Complaint Name" value={r.get("COMPLAINANTFIRSTNAME")} />
          <RowTextMobile label="Complaint Mobile" value={r.get("CUSTOMERMOBILE")} />
          <RowText label="Complaint Status" value={r.get("STATUSNAME")} />
        </Box>
      </DecoratedContainer>
    </Box>
  );
}

/**
 * The cards are handed over as children, which the shared view draws only once loading has ended
 * without an error. An empty reply therefore leaves the header above an empty list. With mode
 * "Call" and a ward count of "4" the header reads "Total Details Call Complaints : 4".
 */
export function FloodDetailsGriveanceData(props: DetailsGrievanceProps) {
  const s = useScreenState(FloodDetailsGriveanceDataState, props);
  return (
    <FloodGrievanceLevelView s={s} header={`Total Details ${props.mode} Complaints : ${props.wardCount}`}>
      {s.rows.map((r, i) => (
        <RecordCard key={i} r={r} />
      ))}
    </FloodGrievanceLevelView>
  );
}

/** The label-and-value rows, under the screen's name as other modules call them. */
FloodDetailsGriveanceData.RowText = RowText;
// Both rows are set as properties of the component function when the module loads, so importing
// the component is enough to reach them.
FloodDetailsGriveanceData.RowTextMobile = RowTextMobile;
