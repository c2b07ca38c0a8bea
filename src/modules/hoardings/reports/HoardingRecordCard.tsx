// The record card of the hoarding lists (a ward's list and the inspector's own list): the photo,
// the type chip, the reference number with its map pin, zone and ward, location, date, the paid
// status and the seized material's weight. It draws the fields both record types share, with
// plain elements and fixed styles, since a long list draws many of them while it scrolls.
import { memo, type CSSProperties } from "react";
import { ColorHelper } from "../../../shared/ColorHelper";
import { buildImageErrorIcon, ServerImage } from "../../../shared/behaviours";
import { PIN_PATH } from "../../../shared/PhotoRowCard";
import { getCardColor, HoardingLabels, type Li_ListModelControll } from "../Li_ListModelControll";
import { BLUE_ACCENT } from "./HoardingReportWidgets";
import { hasPhotoAddress } from "../../../shared/shownValue";

/** Each card's least height in a list, its gap included: a long location makes it taller. */
export const RECORD_CARD_HEIGHT = 208;

const c = new ColorHelper();

/** The chip's text: who removed it and " - Removed" for a removed hoarding, else its type. */
export function typeChipText(r: Li_ListModelControll): string {
  return r.hoarding_info_type === HoardingLabels.removed ? `${r.removed_type} - Removed` : r.hoarding_info_type;
}

/** What a card's taps do. */
export interface CardActions<R extends Li_ListModelControll> {
  openRecord(r: R): void | Promise<void>;
  openPhoto(r: R): void;
  openMap(r: R): void | Promise<void>;
}

const SHADOW = "0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12)";
const text: CSSProperties = { fontWeight: 700, fontSize: 14, color: c.ink, overflowWrap: "break-word", minWidth: 0, margin: 0 };
const half: CSSProperties = { ...text, flex: "1 1 0" };
const lineBox: CSSProperties = { display: "flex", alignItems: "center", minHeight: 24 };
const card: CSSProperties = {
  margin: "0 8px 10px",
  minHeight: RECORD_CARD_HEIGHT - 10,
  display: "flex",
  boxSizing: "border-box",
  cursor: "pointer",
  background: c.white,
  borderRadius: 4,
  boxShadow: SHADOW,
};
const frame: CSSProperties = { flex: 1, minWidth: 0, boxSizing: "border-box", border: `1px solid ${BLUE_ACCENT}`, borderRadius: 12, display: "flex", alignItems: "center", gap: 8, padding: "4px 8px" };
const photoButton: CSSProperties = { flex: "none", width: 64, height: 64, padding: 0, border: 0, overflow: "hidden", borderRadius: 14, background: c.white, boxShadow: SHADOW, cursor: "pointer" };
const photo: CSSProperties = { width: 64, height: 64, objectFit: "cover", borderRadius: 14, display: "block" };
const pin: CSSProperties = { flex: "none", display: "flex", padding: 2, border: 0, borderRadius: 12, background: c.white, color: c.green, boxShadow: SHADOW, cursor: "pointer" };

function Line({ label, value, color = c.ink }: { label: string; value: string; color?: string }) {
  return (
    <div style={lineBox}>
      <p style={half}>{label}</p>
      <p style={{ ...half, color, textAlign: "right" }}>{value}</p>
    </div>
  );
}

export interface HoardingRecordCardProps<R extends Li_ListModelControll> {
  r: R;
  actions: CardActions<R>;
  /** Whether the "Paid Status :" line shows for this record. */
  paidStatusShown: (r: R) => boolean;
}

function RecordCard<R extends Li_ListModelControll>({ r, actions, paidStatusShown }: HoardingRecordCardProps<R>) {
  const chip = typeChipText(r);
  const open = () => void actions.openRecord(r);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Open hoarding ${r.id}`}
      onClick={open}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) open();
      }}
      style={card}
    >
      <div style={frame}>
        <button
          type="button"
          aria-label={`Photo of hoarding ${r.id}`}
          onClick={(e) => {
            e.stopPropagation();
            actions.openPhoto(r);
          }}
          style={photoButton}
        >
          {!hasPhotoAddress(r.imageurl) ? buildImageErrorIcon() : <ServerImage key={r.imageurl} src={r.imageurl} alt="" style={photo} />}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div role="note" aria-label={`Type ${chip}`} style={{ background: getCardColor(r.hoarding_info_type), borderRadius: 4, boxShadow: SHADOW, padding: "2px 0", marginBottom: 4 }}>
            <p style={{ ...text, color: c.white, textAlign: "center" }}>{chip}</p>
          </div>
          <div style={{ ...lineBox, minHeight: 28 }}>
            <p style={{ ...text, flex: 1 }}>{`Reference No : ${r.id}`}</p>
            <button
              type="button"
              aria-label={`Map of hoarding ${r.id}`}
              onClick={(e) => {
                e.stopPropagation();
                void actions.openMap(r);
              }}
              style={pin}
            >
              <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                <path d={PIN_PATH} />
              </svg>
            </button>
          </div>
          <Line label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
          <Line label="Location :" value={r.name} />
          <Line label="Date :" value={r.cdate} />
          {paidStatusShown(r) ? <Line label="Paid Status :" value={r.fine_status} color={getCardColor(r.fine_status)} /> : null}
          {r.material_collected !== "" ? <Line label="Material Weight" value={`${r.material_collected} Kg`} /> : null}
        </div>
      </div>
    </div>
  );
}

/** The card, drawn again only when its record, actions or rule change. */
export const HoardingRecordCard = memo(RecordCard) as typeof RecordCard;
