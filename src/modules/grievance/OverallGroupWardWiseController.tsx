// The dashboard's ward level: one group's pending complaints in one zone, by ward.
import { useScreenState } from "../../toolkit/useScreenState";
import { DrillLevels } from "./api";
import type { CountRow } from "./dashboardModels";
import { CountLevelState, CountLevelView } from "./CountLevel";

export interface WardLevelProps {
  group: string;
  zone: string;
}

/**
 * The middle of the drill-down: it supplies the request and the two ways out, and `CountLevelView`
 * draws it.
 */
export class OverallGroupWardWiseControllerState extends CountLevelState<WardLevelProps> {
  readonly title = "Ward Complaint";
  readonly columns = ["Ward", "Pending"] as const;
  protected override readonly reloadsOnResize = true;
  protected request() {
    return DrillLevels.ward(this.ctx.http, this.props.group, this.props.zone);
  }
  open(row: CountRow): void {
    // The tapped row's name becomes the `ward` of the next level, while `group` and `zone` are
    // passed on because that level's request needs all three.
    this.go("OverallComplainTypeCountController", { group: this.props.group, zone: this.props.zone, ward: row.name });
  }
  back(): void {
    // Only `group` goes back, as the zone is what that level lets the user choose.
    this.go("OverallGroupZoneWiseController", { group: this.props.group });
  }
}

export function OverallGroupWardWiseController(props: WardLevelProps) {
  const s = useScreenState(OverallGroupWardWiseControllerState, props);
  return <CountLevelView s={s} />;
}
