// The dashboard's last count level: one group's pending complaints in one ward, by complaint type.
import { useScreenState } from "../../toolkit/useScreenState";
import { DrillLevels } from "./api";
import type { CountRow } from "./dashboardModels";
import { CountLevelState, CountLevelView } from "./CountLevel";

export interface TypeLevelProps {
  group: string;
  zone: string;
  ward: string;
}

export class OverallComplainTypeCountControllerState extends CountLevelState<TypeLevelProps> {
  readonly title = "Complaint Type";
  readonly columns = ["Complaint Type", "Pending"] as const;
  protected override readonly reloadsOnResize = true;
  protected request() {
    return DrillLevels.type(this.ctx.http, this.props.group, this.props.zone, this.props.ward);
  }
  open(row: CountRow): void {
    this.go("OverallCompListController", { group: this.props.group, zone: this.props.zone, ward: this.props.ward, type: row.name });
  }
  /** Back to the zone list of the group, two levels up. */
  back(): void {
    this.go("OverallGroupZoneWiseController", { group: this.props.group });
  }
}

export function OverallComplainTypeCountController(props: TypeLevelProps) {
  const s = useScreenState(OverallComplainTypeCountControllerState, props);
  return <CountLevelView s={s} />;
}
