// The removed hoardings whose collected-material weight is still to be entered.
import { useScreenState } from "../../toolkit/useScreenState";
import { PendingListPage } from "./PendingListParts";
import { MaterialFirCard, MaterialFirListState, MaterialListKind } from "./MaterialFirListParts";

/**
 * Choosing the kind is all this list adds; the request, the search text, the last row and the
 * entry form follow from it.
 */
export class MaterialPendingListControlState extends MaterialFirListState {
  readonly kind = MaterialListKind;
}

export function MaterialPendingListControl() {
  // The page and its cards share this one state object.
  const s = useScreenState(MaterialPendingListControlState);
  return <PendingListPage s={s} searchLabel="Search Challan Id and Area" renderRow={(r) => <MaterialFirCard r={r} s={s} />} />;
}
