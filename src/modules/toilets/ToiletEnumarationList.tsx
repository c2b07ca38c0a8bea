// The toilet list of the location mapping: a tap stores the toilet and opens its mapping form.
import type { HttpClient } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { getToiletsList } from "./api";
import { ToiletListState } from "./ToiletListState";
import type { ToiletOldModelList } from "./ToiletOldModelList";
import { LabelRow, NameCard, ToiletCardBox, ToiletListPage } from "./ToiletWidgets";

export class ToiletEnumarationListState extends ToiletListState {
  protected readonly formScreen = "ToiletEnumerationFormMap";

  protected request(http: HttpClient, loginId: string, signal: AbortSignal) {
    return getToiletsList(http, loginId, signal);
  }

  /** A card tap (no time rule): the mapping form of that toilet, over the list. */
  tap(r: ToiletOldModelList): Promise<void> {
    return this.openForm(r);
  }
}

const CARD_HEIGHT = 112;

function EnumerationCard({ s, r }: { s: ToiletEnumarationListState; r: ToiletOldModelList }) {
  return (
    <ToiletCardBox label={`Map ${r.name}`} onTap={() => void s.tap(r)} minHeight={CARD_HEIGHT - 10}>
      <NameCard name={r.name} />
      <LabelRow label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
      <LabelRow label="Address :" value={r.locality} />
    </ToiletCardBox>
  );
}

export function ToiletEnumarationList() {
  const s = useScreenState(ToiletEnumarationListState);
  return <ToiletListPage s={s} title="Toilet Enumeration List" rowHeight={CARD_HEIGHT} card={(r) => <EnumerationCard s={s} r={r} />} />;
}
