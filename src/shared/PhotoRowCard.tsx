// The outlined card of a record list: the record's 64 by 64 photo (the error icon without one),
// whose tap opens the photo, beside the card's rows; a tap or Enter anywhere else opens the record.
// A long list draws many of these while it scrolls, so the card and its parts are plain elements
// with fixed styles.
import type { CSSProperties, ReactNode } from "react";
import { ColorHelper } from "./ColorHelper";
import { ServerImage } from "./behaviours";
import { shownValue } from "./shownValue";

const c = new ColorHelper();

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

/** The outlined card of a long list, drawn plain; its border colour and least height are the list's. */
export const plainCardStyle: CSSProperties = {
  margin: "0 8px 8px",
  boxSizing: "border-box",
  border: "1px solid",
  borderRadius: 12,
  background: c.white,
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "4px 8px",
  cursor: "pointer",
  overflow: "hidden",
};
const photoButton: CSSProperties = { width: 64, height: 64, flex: "none", overflow: "hidden", borderRadius: 6, padding: 0, border: 0, background: "transparent", cursor: "pointer" };
const photo: CSSProperties = { width: 64, height: 64, objectFit: "cover", display: "block" };
const rowsBox: CSSProperties = { flex: 1, minWidth: 0 };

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
      style={{ ...plainCardStyle, minHeight: height - 8, borderColor }}
    >
      <button
        type="button"
        aria-label={`Photo of ${noun} ${id}`}
        onClick={(e) => {
          e.stopPropagation();
          onPhoto();
        }}
        style={photoButton}
      >
        <ServerImage src={imageurl} alt="" style={photo} />
      </button>
      <div style={rowsBox}>{children}</div>
    </div>
  );
}

const lineBox: CSSProperties = { display: "flex", alignItems: "center", gap: 8, minHeight: 24 };
const lineText: CSSProperties = { margin: 0, fontSize: 14, fontWeight: 700, color: c.ink, overflowWrap: "break-word" };
const labelText: CSSProperties = { ...lineText, flex: "none", whiteSpace: "nowrap" };

/** A card's row: the bold label, the value to the right (bold unless `plainValue`), then `children`. */
export function CardLine({ label, value, color, plainValue, children }: { label: string; value: string; color?: string; plainValue?: boolean; children?: ReactNode }) {
  return (
    <div style={lineBox}>
      <p style={labelText}>{label}</p>
      <p style={{ ...lineText, flex: 1, minWidth: 0, textAlign: "right", color: color ?? c.ink, fontWeight: plainValue ? 400 : 700 }}>{shownValue(value)}</p>
      {children}
    </div>
  );
}

const badgeStyle: CSSProperties = { color: c.white, borderRadius: 6, padding: "0 8px", minHeight: 20, fontSize: 12, fontWeight: 700, display: "inline-flex", alignItems: "center", boxSizing: "border-box" };

/** A note on a coloured band at the card's top (a type, a removal); `wide` stretches it across with its text centred. */
export function CardBadge({ name, text, background, wide, minWidth }: { name: string; text: string; background: string; wide?: boolean; minWidth?: number }) {
  return (
    <div
      role="note"
      aria-label={name}
      style={{ ...badgeStyle, background, minWidth, ...(wide ? { display: "flex", justifyContent: "center", textAlign: "center" } : null) }}
    >
      {text}
    </div>
  );
}

/** The location pin, drawn as a plain path. */
export const PIN_PATH = "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5";

const pinButton: CSSProperties = { flex: "none", display: "flex", padding: 2, border: 0, borderRadius: 12, background: c.white, color: c.green, cursor: "pointer" };

/** The green pin of a card that opens the record's place on a map; its tap does not open the card. */
/**
 * The map pin picture, a plain drawing in the text's colour: long lists draw one on every card, and
 * the toolkit's icon costs a styled element each.
 */
const pinIconStyle: CSSProperties = { flexShrink: 0, display: "inline-block" };

export function PinIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" style={pinIconStyle}>
      <path d={PIN_PATH} />
    </svg>
  );
}

export function MapPinButton({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={pinButton}
    >
      <PinIcon size={20} />
    </button>
  );
}
