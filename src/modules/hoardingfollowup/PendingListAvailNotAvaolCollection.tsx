// "Pending Challan Lisrt" of the hoarding follow-up: the official's pending hoarding challans in
// the two violator tabs of the penalty module's pending list. The server keeps these challans
// under category 4, so every list request asks for it, whichever category is chosen; a row opens
// the hoarding action form, and the back arrow returns to the test menu.
import type { QueryPairs } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { ChallanQueries } from "../challans/api";
import { ChallanListPage } from "../challans/ChallanListView";
import { PendingIsuueFineControllState } from "../challans/PendingIsuueFineControllState";
import type { FineisuueAvailModel } from "../challans/FineisuueAvailModel";

/** The penalty category the server files hoarding challans under. */
export const HOARDING_CHALLAN_CATEGORY = "4";

export class PendingListAvailNotAvaolCollectionState extends PendingIsuueFineControllState {
  protected override followUpScreen = "PendingActionTakeControll";

  protected override query(): QueryPairs {
    return ChallanQueries.pending(this.loginId, HOARDING_CHALLAN_CATEGORY, this.tab === 1 ? "1" : "0");
  }

  /** A challan without a date shows none (not the text "null"). */
  override cardDate(r: FineisuueAvailModel): string {
    return r.challan_date === null ? "" : r.challan_date.toString();
  }

  /** The back arrow: the test menu in the list's place. */
  override back(): void {
    openScreen(this.ctx.nav, "HomeNewTesting", {}, "replace");
  }
}

export function PendingListAvailNotAvaolCollection() {
  const s = useScreenState(PendingListAvailNotAvaolCollectionState);
  return <ChallanListPage s={s} title="Pending Challan Lisrt" card="pending" tabs={s} />;
}
