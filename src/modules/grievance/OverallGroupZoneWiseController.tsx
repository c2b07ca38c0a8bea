// The dashboard's zone level: one complaint group's pending complaints by zone.
import { useScreenState } from "../../toolkit/useScreenState";
import { DrillLevels } from "./api";
import type { CountRow } from "./dashboardModels";
import { CountLevelState, CountLevelView } from "./CountLevel";

export interface ZoneLevelProps {
  group: string;
}

/**
 * Supplies only what is special to this level, namely the request, the headings and where to go;
 * `CountLevelView` does the drawing.
 */
export class OverallGroupZoneWiseControllerState extends CountLevelState<ZoneLevelProps> {
  readonly title = "Zone Complaint";
  readonly columns = ["Zone", "Pending"] as const;
  protected request() {
    return DrillLevels.zone(this.ctx.http, this.props.group);
  }
  open(row: CountRow): void {
    // The row's name is used as the zone itself, so it must be the value the ward request expects.
    this.go("OverallGroupWardWiseController", { group: this.props.group, zone: row.name });
  }
  back(): void {
    // Needs no properties: the group is dropped on the way up.
    this.go("PgrTotalComplaintListCOntroller", {});
  }
}

export function OverallGroupZoneWiseController(props: ZoneLevelProps) {
  const s = useScreenState(OverallGroupZoneWiseControllerState, props);
  return <CountLevelView s={s} />;
}
