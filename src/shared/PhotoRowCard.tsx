// The outlined card of a record list: the record's 64 by 64 photo (the error icon without one),
// whose tap opens the photo, beside the card's rows; a tap or Enter anywhere else opens the record.
// A long list draws many of these while it scrolls, so the card and its parts are plain elements
// styled by class (photoRowCard.css).
import type { CSSProperties, ReactNode } from "react";
import { ServerImage } from "./behaviours";
import { shownValue } from "./shownValue";
import "./photoRowCard.css";

export interface PhotoRowCardProps {
  /** The record's number and what a record is called, for the accessible names ("Open hoarding 7101"). */
  id: number;
  noun: string;
  /** The photo's address; "" for none. */
  imageurl: string;
  /** The card's least height in the list, its gap of 8 included: long texts make it taller. */
  height: number;
  borderColor: string;
  onOpen: () => void;
  onPhoto: () => void;
  children: ReactNode;
}

/**
 * The class of the outlined card of a long list, drawn plain (photoRowCard.css); its border colour
 * and least height are the list's, set on the card itself.
 */
export const PLAIN_CARD = "plain-card";
const photo: CSSProperties = { width: 64, height: 64, objectFit: "cover", display: "block" };

export function PhotoRowCard({ id, noun, imageurl, height, borderColor, onOpen, onPhoto, children }: PhotoRowCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Open ${noun} ${id}`}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) onOpen();
      }}
      className={PLAIN_CARD}
      style={{ minHeight: height - 8, borderColor }}
    >
      <button
        type="button"
        aria-label={`Photo of ${noun} ${id}`}
        onClick={(e) => {
          e.stopPropagation();
          onPhoto();
        }}
        className="plain-card-photo"
      >
        <ServerImage src={imageurl} alt="" style={photo} />
      </button>
      <div className="plain-card-rows">{children}</div>
    </div>
  );
}

/** A card's row: the bold label, the value to the right (bold unless `plainValue`), then `children`. */
export function CardLine({ label, value, color, plainValue, children }: { label: string; value: string; color?: string; plainValue?: boolean; children?: ReactNode }) {
  return (
    <div className="card-line">
      <p className="card-line-label">{label}</p>
      <p className={plainValue ? "card-line-value plain" : "card-line-value"} style={color === undefined ? undefined : { color }}>
        {shownValue(value)}
      </p>
      {children}
    </div>
  );
}

/** A note on a coloured band at the card's top (a type, a removal); `wide` stretches it across with its text centred. */
export function CardBadge({ name, text, background, wide, minWidth }: { name: string; text: string; background: string; wide?: boolean; minWidth?: number }) {
  return (
    <div
      role="note"
      aria-label={name}
      className={wide ? "card-badge wide" : "card-badge"}
      style={{ background, minWidth }}
    >
      {text}
    </div>
  );
}

/** The location pin, drawn as a plain path. */
export const PIN_PATH = "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5";


/**
 * The map pin picture, a plain drawing in the text's colour: long lists draw one on every card, and
 * the toolkit's icon costs a styled element each.
 */
export function PinIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" className="pin-icon">
      <path d={PIN_PATH} />
    </svg>
  );
}

/** The icon size of each size of pin button. */
const PIN_SIZES = { compact: 20, small: 20, medium: 24 } as const;

/**
 * The green pin of a card that opens the record's place on a map; its tap does not open the card.
 * `size` "compact" (the card pin) hugs its picture; "small" and "medium" take the room of the
 * toolkit's round icon button of that size.
 */
export function MapPinButton({ name, onTap, size = "compact" }: { name: string; onTap: () => void; size?: keyof typeof PIN_SIZES }) {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className={size === "compact" ? "pin-button" : `pin-button ${size}`}
    >
      <PinIcon size={PIN_SIZES[size]} />
    </button>
  );
}
