// The flood complaints of one zone counted by ward; a ward opens its complaint records.
import type { Outcome } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { getFloodWardModeAbs } from "./api";
import type { FloodWardGrivance } from "./FloodGrievanceModels";
import type { GrievanceLevelProps } from "./FloodComplaintGrivancePage";
import { FloodGrievanceLevelState, FloodGrievanceLevelView } from "./FloodGrievanceLevel";
import { GrievanceCountRow } from "./GrievanceCountRow";

/**
 * zoneCount is only printed in the header, while zoneName is part of the request that selects the
 * wards.
 */
export interface WardGrievanceProps extends GrievanceLevelProps {
  zoneCount: string;
  zoneName: string;
}

export class WardFloodComplaintGrivanceState extends FloodGrievanceLevelState<WardGrievanceProps, FloodWardGrivance> {
  protected send(): Promise<Outcome<FloodWardGrivance[]>> {
    // Both branches end in the same request with the same arguments, so a change to one fetch
    // method has to be repeated in the other to keep the statuses alike.
    return this.props.status === "" ? this.fetchFloodWardsRegster() : this.fetchFloodWards();
  }

  fetchFloodWards(): Promise<Outcome<FloodWardGrivance[]>> {
    // zoneName is spread in last, so it is added to the shared query and would override a field of
    // that name there.
    return getFloodWardModeAbs(this.ctx.http, { ...this.query, zoneName: this.props.zoneName });
  }

  fetchFloodWardsRegster(): Promise<Outcome<FloodWardGrivance[]>> {
    return getFloodWardModeAbs(this.ctx.http, { ...this.query, zoneName: this.props.zoneName });
  }

  openWard(w: FloodWardGrivance): void {
    // Removes the zone's two fields so that the next screen gets the shared level props plus the
    // tapped ward. A ward "12" with COMP_COUNT "7" arrives as wardName "12" and wardCount "7".
    const { zoneCount: _c, zoneName: _z, ...rest } = this.props;
    openScreen(this.ctx.nav, "FloodDetailsGriveanceData", { ...rest, wardCount: w.COMP_COUNT, wardName: w.WARD });
  }
}

export function WardFloodComplaintGrivance(props: WardGrievanceProps) {
  const s = useScreenState(WardFloodComplaintGrivanceState, props);
  return (
    <FloodGrievanceLevelView s={s} header={`Total Ward ${props.mode} Complaints : ${props.zoneCount}`} column="Ward">
      {s.rows.map((w, i) => (
        <GrievanceCountRow key={i} name={w.WARD} count={w.COMP_COUNT} onTap={() => s.openWard(w)} />
      ))}
    </FloodGrievanceLevelView>
  );
}
