// The unauthorised hoardings waiting for the engineer's action: searchable by type or number, each
// card opening its photo, its place on the map, or the take-action screen.
import { useScreenState } from "../../toolkit/useScreenState";
import { CardBadge } from "../../shared/PhotoRowCard";
import { PrefKeys } from "../../shared/prefKeys";
import { unauterrizedassetlistbylogin } from "./api";
import { getCardColor, type AePendingUnauthoModelList } from "./records";
import { colors, Line, MapPin, PendingCard, PendingListPage, PendingListState } from "./PendingListParts";

export class AeUnAuthorisedPendingListControllState extends PendingListState<AePendingUnauthoModelList> {
  protected formName = "AeUnAuthorizedTakeActionControll";

  protected request(loginId: string, signal: AbortSignal) {
    return unauterrizedassetlistbylogin(this.ctx.http, loginId, signal);
  }

  protected searchField(r: AePendingUnauthoModelList): string {
    return r.hoarding_info_type;
  }

  /** The card's type goes under "FineStatus" before the take-action screen opens. */
  protected override async beforeOpen(r: AePendingUnauthoModelList): Promise<void> {
    await this.ctx.prefs.setString(PrefKeys.FineStatus, r.hoarding_info_type);
  }
}

/** The type label on its status colour. */
export function TypeBadge({ label }: { label: string }) {
  return <CardBadge name={`Type ${label}`} text={label} background={getCardColor(label)} />;
}

export function AeUnAuthorisedPendingListControll() {
  const s = useScreenState(AeUnAuthorisedPendingListControllState);
  return (
    <PendingListPage
      s={s}
      searchLabel="Search Challan Id and Name"
      renderRow={(r) => (
        <PendingCard r={r} s={s}>
          <TypeBadge label={r.hoarding_info_type} />
          <Line label="Reference No : " value={String(r.id)}>
            <MapPin id={r.id} onTap={() => void s.openMap(r)} />
          </Line>
          <Line label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
          <Line label="Location :" value={r.name} />
          <Line label="Date :" value={r.cdate} />
          <Line label="Paid Status :" value={r.fine_status} color={getCardColor(r.fine_status)} />
          <Line label="Fine Amount :" value={`Rs: ${r.fine_amount}`} color={colors.red} />
        </PendingCard>
      )}
    />
  );
}
