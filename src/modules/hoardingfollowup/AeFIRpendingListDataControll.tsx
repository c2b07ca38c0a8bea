// The removed hoardings whose FIR is still to be entered.
import { useScreenState } from "../../toolkit/useScreenState";
import { PendingListPage } from "./PendingListParts";
import { FirListKind, MaterialFirCard, MaterialFirListState } from "./MaterialFirListParts";

export class AeFIRpendingListDataControllState extends MaterialFirListState {
  readonly kind = FirListKind;
}

/**
 * The page and its cards share one state object, so what a card does acts on the list that drew
 * it; FirListKind sets that state to the FIR case.
 */
export function AeFIRpendingListDataControll() {
  const s = useScreenState(AeFIRpendingListDataControllState);
  return <PendingListPage s={s} searchLabel="Search Challan Id and Area" renderRow={(r) => <MaterialFirCard r={r} s={s} />} />;
}
