// The dashboard's first level: the pending complaints by complaint group.
import { useScreenState } from "../../toolkit/useScreenState";
import { returnToSubMenu } from "../../shared/behaviours";
import { DrillLevels } from "./api";
import type { CountRow } from "./dashboardModels";
import { CountLevelState, CountLevelView } from "./CountLevel";

export class PgrTotalComplaintListCOntrollerState extends CountLevelState<void> {
  readonly title = "Over all Complaint";
  readonly columns = ["Category", "Pending"] as const;
  protected request() {
    // The first level sends no selection, only the report type "Compgroup"; a reply with another
    // status comes back as an error outcome holding a DrillStatusError.
    return DrillLevels.group(this.ctx.http);
  }
  fetchComplaintData(): Promise<void> {
    return this.fetchData();
  }
  protected override onStatusFailure(): void {
    this.ctx.messenger.red("No data Please Try Again");
  }
  open(row: CountRow): void {
    // The row's name travels on rather than a number: DrillLevels.zone sends such a group name as
    // its ComplaintGroupId, for example "Solid Waste".
    this.go("OverallGroupZoneWiseController", { group: row.name });
  }
  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export function PgrTotalComplaintListCOntroller() {
  const s = useScreenState(PgrTotalComplaintListCOntrollerState);
  return <CountLevelView s={s} />;
}
