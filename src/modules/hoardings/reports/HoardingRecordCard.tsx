// The record card of the hoarding lists (a ward's list and the inspector's own list): the photo,
// the type chip, the reference number with its map pin, zone and ward, location, date, the paid
// status and the seized material's weight. It draws the fields both record types share, with
// plain elements and fixed styles, since a long list draws many of them while it scrolls.
import { memo, type CSSProperties } from "react";
import { buildImageErrorIcon, ServerImage } from "../../../shared/behaviours";
import { PinIcon } from "../../../shared/PhotoRowCard";
import { getCardColor, HoardingLabels, type Li_ListModelControll } from "../Li_ListModelControll";
import { hasPhotoAddress } from "../../../shared/shownValue";
import "./hoardingRecordCard.css";

/** Each card's least height in a list, its gap included: a long location makes it taller. */
export const RECORD_CARD_HEIGHT = 208;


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

const photo: CSSProperties = { width: 64, height: 64, objectFit: "cover", borderRadius: 14, display: "block" };

// The card's styles are in hoardingRecordCard.css: an element sets only its own colours.
function Line({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="hoarding-card-line">
      <p className="hoarding-card-text">{label}</p>
      <p className="hoarding-card-text hoarding-card-value" style={color === undefined ? undefined : { color }}>
        {value}
      </p>
    </div>
  );
}

export interface HoardingRecordCardProps<R extends Li_ListModelControll> {
  r: R;
  actions: CardActions<R>;
  /** Whether the "Paid Status :" line shows for this record. */
  paidStatusShown: (r: R) => boolean;
}

const cardHeight: CSSProperties = { minHeight: RECORD_CARD_HEIGHT - 10 };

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
      className="hoarding-card"
      style={cardHeight}
    >
      <div className="hoarding-card-frame">
        <button
          type="button"
          aria-label={`Photo of hoarding ${r.id}`}
          onClick={(e) => {
            e.stopPropagation();
            actions.openPhoto(r);
          }}
          className="hoarding-card-photo"
        >
          {!hasPhotoAddress(r.imageurl) ? buildImageErrorIcon() : <ServerImage key={r.imageurl} src={r.imageurl} alt="" style={photo} />}
        </button>
        <div className="hoarding-card-body">
          <div role="note" aria-label={`Type ${chip}`} className="hoarding-card-chip" style={{ background: getCardColor(r.hoarding_info_type) }}>
            <p className="hoarding-card-text">{chip}</p>
          </div>
          <div className="hoarding-card-line reference">
            <p className="hoarding-card-text">{`Reference No : ${r.id}`}</p>
            <button
              type="button"
              aria-label={`Map of hoarding ${r.id}`}
              onClick={(e) => {
                e.stopPropagation();
                void actions.openMap(r);
              }}
              className="hoarding-card-pin"
            >
              <PinIcon size={20} />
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
