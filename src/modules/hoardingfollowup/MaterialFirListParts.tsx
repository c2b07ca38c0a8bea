// The material and FIR pending lists are one design; this holds it and their table of differences.
import { CardBadge } from "../../shared/PhotoRowCard";
import { unAuterrizedAssetlistAEPending, type PendingType } from "./api";
import { getCardColor, type AeMaerialFirPendingModelList } from "./records";
import { colors, Line, MapPin, PendingCard, PendingListState } from "./PendingListParts";

/**
 * Everything that separates the two lists. `form` names the entry screen a card leads to, and
 * `pendingType` selects what is requested.
 */
export interface MaterialFirListKind {
  pendingType: PendingType;
  /** The text a search matches besides the identifier. */
  search: (r: AeMaerialFirPendingModelList) => string;
  /** The card's last row: null leaves it out. */
  lastRow: (r: AeMaerialFirPendingModelList) => { label: string; value: string; color?: string } | null;
  form: string;
}

export const MaterialListKind: MaterialFirListKind = {
  pendingType: "materail",
  search: (r) => r.hoarding_info_type,
  // Never null, so every material card ends with the fine, in red.
  lastRow: (r) => ({ label: "Fine Amount :", value: `Rs : ${r.fine_amount}`, color: colors.red }),
  form: "AeMaterialWeightEntryControll",
};

export const FirListKind: MaterialFirListKind = {
  pendingType: "fir",
  search: (r) => r.name,
  // "250" gives a row reading "250 Kg"; an empty weight gives null, and the card then has no such
  // row.
  lastRow: (r) => (r.material_collected === "" ? null : { label: "Material Weight", value: `${r.material_collected} Kg` }),
  form: "AeFIRentryDataControll",
};

/**
 * A subclass only sets `kind`; the overrides below pass its entries to `PendingListState`, which
 * calls for them.
 */
export abstract class MaterialFirListState extends PendingListState<AeMaerialFirPendingModelList> {
  abstract readonly kind: MaterialFirListKind;

  protected get formName(): string {
    return this.kind.form;
  }

  /**
   * The signal is handed on to the request, so the base class can abort it.
   */
  protected request(loginId: string, signal: AbortSignal) {
    return unAuterrizedAssetlistAEPending(this.ctx.http, this.kind.pendingType, loginId, signal);
  }

  /**
   * Supplies only the extra text; matching it against the query is left to the base class.
   */
  protected searchField(r: AeMaerialFirPendingModelList): string {
    return this.kind.search(r);
  }
}

/** The header band: the removal and the type, on the type's colour. */
export function RemovalBand({ r }: { r: AeMaerialFirPendingModelList }) {
  // The same text serves as the badge's name and its content, while the colour depends on the
  // hoarding type alone.
  const text = `${r.removed_type} - ${r.hoarding_info_type}`;
  return <CardBadge name={text} text={text} background={getCardColor(r.hoarding_info_type)} wide />;
}

export function MaterialFirCard({ r, s }: { r: AeMaerialFirPendingModelList; s: MaterialFirListState }) {
  // Worked out once, so the null test and the row use the same result.
  const last = s.kind.lastRow(r);
  return (
    <PendingCard r={r} s={s}>
      <RemovalBand r={r} />
      <Line label="Reference No : " value={String(r.id)}>
        <MapPin id={r.id} onTap={() => void s.openMap(r)} />
      </Line>
      <Line label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
      <Line label="Address :" value={r.name} />
      <Line label="Paid Status :" value={r.fine_status} color={getCardColor(r.fine_status)} />
      {last ? <Line label={last.label} value={last.value} color={last.color} /> : null}
    </PendingCard>
  );
}
