// Presentation pieces of the report screens: the white rounded card, the wrapping text, the two-
// and four-column row cards of report tables, the name of a row under a bar of column titles, and
// the date of a server date-time.
import type { CSSProperties, ReactNode } from "react";
import { format, isValid, parse } from "date-fns";
import { shownValue } from "./shownValue";
import "./reportCards.css";

export const Shadows = {
  /** Material grey 500 at opacity 0.4, blur 4, no offset, no spread. */
  universal: ["0px 0px 4px 0px rgba(158, 158, 158, 0.4)"] as readonly string[],
};

export interface DecoratedContainerProps {
  color?: string;
  borderColor?: string;
  borderWidth?: number;
  /** CSS padding (pixels or a CSS text). */
  padding?: number | string;
  height?: number;
  child?: ReactNode;
  children?: ReactNode;
  /** The card's shadow; Shadows.universal unless given. */
  shadow?: readonly string[];
  style?: CSSProperties;
}

/** The white card: radius 10, the universal shadow, a border only when its width is not 0. */
export function DecoratedContainer({
  color = "#FFFFFF",
  borderColor = "transparent",
  borderWidth = 0,
  padding,
  height,
  child,
  children,
  shadow = Shadows.universal,
  style,
}: DecoratedContainerProps) {
  return (
    <div
      style={{
        background: color,
        borderRadius: 10,
        boxShadow: shadow.join(", "),
        boxSizing: height !== undefined ? "border-box" : undefined,
        padding,
        height,
        overflow: height !== undefined ? "hidden" : undefined,
        border: borderWidth !== 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
        ...style,
      }}
    >
      {child ?? children}
    </div>
  );
}

/** A text that wraps onto further lines at word boundaries; a missing value reads empty. */
export function textStyle({ text, style, className }: { text: string; style?: CSSProperties; className?: string }) {
  return (
    <span className={className ? `wrap-text ${className}` : "wrap-text"} style={style}>
      {shownValue(text)}
    </span>
  );
}

export interface StatusRowCardProps {
  title: string;
  value: string;
  background: string;
  textColor: string;
  borderColor: string;
  /** A data row is tapped as a whole. */
  onTap?: () => void;
}

export interface StatusRowCardNewProps {
  title: string;
  total: string;
  male: string;
  female: string;
  background: string;
  textColor: string;
  borderColor: string;
  onTap?: () => void;
  /** Cells with a tap of their own (a count that opens its records), for a row not tapped as a whole. */
  cellTaps?: Partial<Record<"title" | "total" | "male" | "female", () => void>>;
}

/** A row's frame: its colours and padding set here, the rest from reportCards.css. */
function RowBox(props: {
  background: string;
  borderColor: string;
  padding: string;
  onTap?: () => void;
  label: string;
  children: ReactNode;
}) {
  const box: CSSProperties = { background: props.background, border: `1px solid ${props.borderColor}`, padding: props.padding };
  return (
    <div style={{ padding: "0 10px" }}>
      {props.onTap ? (
        <button type="button" className="report-row" aria-label={props.label} onClick={props.onTap} style={box}>
          {props.children}
        </button>
      ) : (
        <div role="group" className="report-row" aria-label={props.label} style={box}>
          {props.children}
        </div>
      )}
    </div>
  );
}

/**
 * One column of a row. The column's share of the row is its flex alone: the padding lies inside
 * it, so a long text neither widens its column nor narrows the dividers.
 */
function Cell({ text, flex, color, size, pad }: { text: string; flex: number; color: string; size: number; pad: number }) {
  return (
    <span className="report-cell" style={{ flex: `${flex} 1 0px` }}>
      <span className="report-cell-text" style={{ color, fontSize: size, fontWeight: 600, padding: `0 ${pad}px` }}>
        {shownValue(text)}
      </span>
    </span>
  );
}

function Divider() {
  return (
    <span aria-hidden="true" data-divider className="report-divider" style={{ flex: "1 1 0px" }} />
  );
}

/** One row of a two-column report table. */
export function StatusRowCard(p: StatusRowCardProps) {
  return (
    <RowBox background={p.background} borderColor={p.borderColor} padding="5px" onTap={p.onTap} label={`${p.title} ${p.value}`}>
      <Cell text={p.title} flex={2} color={p.textColor} size={14} pad={20} />
      <Divider />
      <Cell text={p.value} flex={2} color={p.textColor} size={14} pad={20} />
    </RowBox>
  );
}

/** A column that is a button of its own when it has a tap; else the cell as it is. */
function TapSlot({ flex, onTap, label, children }: { flex: number; onTap?: () => void; label: string; children: ReactNode }) {
  if (!onTap) return <>{children}</>;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="report-tap"
      style={{ flex: `${flex} 1 0px` }}
    >
      {children}
    </button>
  );
}

/** One row of a four-column report table (title, total, male, female). */
export function StatusRowCardNew(p: StatusRowCardNewProps) {
  const taps = p.cellTaps ?? {};
  const cell = (key: "title" | "total" | "male" | "female", text: string, flex: number) => (
    <TapSlot flex={flex} onTap={taps[key]} label={`${p.title} ${key} ${text}`}>
      <Cell text={text} flex={flex} color={p.textColor} size={10} pad={10} />
    </TapSlot>
  );
  return (
    <RowBox
      background={p.background}
      borderColor={p.borderColor}
      padding="10px 5px"
      onTap={p.onTap}
      label={`${p.title} ${p.total} ${p.male} ${p.female}`}
    >
      {cell("title", p.title, 3)}
      <Divider />
      {cell("total", p.total, 2)}
      <Divider />
      {cell("male", p.male, 2)}
      <Divider />
      {cell("female", p.female, 2)}
    </RowBox>
  );
}

/**
 * The cells of a row with a space between each two. A flex row draws no such space, but whatever
 * reads the row's text as one (axe's check that a control's name holds its visible text, the
 * browser's find) then reads "5 12 3", not "5123".
 */
export function spacedCells(cells: readonly ReactNode[]): ReactNode[] {
  return cells.flatMap((cell, i) => (i === 0 ? [cell] : [" ", cell]));
}

/** A column title on one line: its line breaks and runs of spaces read as single spaces. */
function titleWords(title: string): string {
  return title.replace(/\s+/g, " ").trim();
}

/**
 * The accessible name of a row drawn under a bar of column titles. The bar is text for the eye
 * and belongs to no cells, so the row's name carries the titles: first the values as the row shows
 * them, in order (the name then holds the row's visible text, which speech input goes by; draw
 * the cells with `spacedCells`), then each value after its column's title:
 * "5, 12, 3 (Zone 5, Total 12, Released 3)". A value shown empty is left out of both.
 */
export function titledRowName(titles: readonly string[], shown: readonly string[]): string {
  const pairs = shown.map((v, i) => [titleWords(titles[i] ?? ""), v.trim()] as const).filter(([, v]) => v !== "");
  if (pairs.length === 0) return titles.map(titleWords).join(", ");
  return `${pairs.map(([, v]) => v).join(", ")} (${pairs.map(([t, v]) => (t ? `${t} ${v}` : v)).join(", ")})`;
}

/** The header and data row colours of the report tables. */
export const RowColors = {
  header: { background: "#1D333C", textColor: "#FFFFFF", borderColor: "#FFFFFF" },
  data: { background: "#FFFFFF", textColor: "#1D333C", borderColor: "#BCB7AF" },
} as const;

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`FormatException: Trying to read yyyy-MM-dd HH:mm:ss from ${text}`);
    this.name = "DateFormatError";
  }
}

export const CommonClass = {
  /**
   * A text that begins with "yyyy-MM-dd HH:mm:ss" (24-hour clock) to "dd/MM/yyyy"; whatever follows
   * the seconds (fractions of a second) is ignored. A text that does not begin so throws.
   */
  getFormatedDate(text: string): string {
    const m = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}(?!\d)/.exec(text.trim());
    if (!m) throw new DateFormatError(text);
    const d = parse(m[0], "yyyy-MM-dd HH:mm:ss", new Date(0));
    if (!isValid(d)) throw new DateFormatError(text);
    return format(d, "dd/MM/yyyy");
  },
};

/** `textStyle` under a name JSX can use: <TextStyle text=... />. */
export const TextStyle = textStyle;
