// "Pending Challan Lisrt": the official's challans still at status 1, by category, in two tabs
// (violator available or not).
import { useScreenState } from "../../toolkit/useScreenState";
import { ChallanListPage } from "./ChallanListView";
import { PendingIsuueFineControllState } from "./PendingIsuueFineControllState";

export function PendingIsuueFineControll() {
  const s = useScreenState(PendingIsuueFineControllState);
  return <ChallanListPage s={s} title="Pending Challan Lisrt" card="pending" tabs={s} />;
}
