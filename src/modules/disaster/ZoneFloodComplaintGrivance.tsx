// The flood complaints of one type, mode and status counted by zone; a zone opens its wards.
import type { Outcome } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { getFloodZoneModeAbs } from "./api";
import type { FloodZone } from "./FloodGrievanceModels";
import type { GrievanceLevelProps } from "./FloodComplaintGrivancePage";
import { FloodGrievanceLevelState, FloodGrievanceLevelView } from "./FloodGrievanceLevel";
import { GrievanceCountRow } from "./GrievanceCountRow";

/**
 * The total shown in the header, taken as text from the props and not added up from the zones' own
 * counts.
 */
export interface ZoneGrievanceProps extends GrievanceLevelProps {
  count: string;
}

export class ZoneFloodComplaintGrivanceState extends FloodGrievanceLevelState<ZoneGrievanceProps, FloodZone> {
  protected send(): Promise<Outcome<FloodZone[]>> {
    // The two methods send an identical request built from the inherited query, so whichever
    // branch is taken, the arguments are the same; keep them in step when changing one.
    return this.props.status === "" ? this.fetchFloodZonesRegster() : this.fetchFloodZones();
  }

  fetchFloodZones(): Promise<Outcome<FloodZone[]>> {
    return getFloodZoneModeAbs(this.ctx.http, this.query);
  }

  fetchFloodZonesRegster(): Promise<Outcome<FloodZone[]>> {
    return getFloodZoneModeAbs(this.ctx.http, this.query);
  }

  /** The zone's wards, with the zone's name as received. */
  openZone(z: FloodZone): void {
    // The count of this level is taken out because the ward level has its own total. Tapping a
    // zone "North" with COMP_COUNT "7" passes zoneName "North" and zoneCount "7", and that "7"
    // becomes the ward screen's header total.
    const { count: _count, ...rest } = this.props;
    openScreen(this.ctx.nav, "WardFloodComplaintGrivance", { ...rest, zoneCount: z.COMP_COUNT, zoneName: z.NAME });
  }
}

/**
 * Rows are keyed by position, so two zones with the same name can still be drawn side by side.
 */
export function ZoneFloodComplaintGrivance(props: ZoneGrievanceProps) {
  const s = useScreenState(ZoneFloodComplaintGrivanceState, props);
  return (
    <FloodGrievanceLevelView s={s} header={`Total Zone ${props.mode} Complaints : ${props.count}`} column="Zone">
      {s.rows.map((z, i) => (
        <GrievanceCountRow key={i} name={z.NAME} count={z.COMP_COUNT} onTap={() => s.openZone(z)} />
      ))}
    </FloodGrievanceLevelView>
  );
}
