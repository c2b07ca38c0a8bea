// What the report count levels that replace one another share: a row's tap stores its value and
// opens the level below in this one's place, the back arrow opens the level above, and either
// happens once; and the table's view: the column headings on the ink strip, and one raised card
// per row whose cells sit side by side (a long name makes its row taller rather than being cut).
import type { ReactNode } from "react";
import { ScreenState } from "../toolkit/ScreenState";
import { openScreen } from "../toolkit/screens";
import { BackRefusals } from "./behaviours";
import { ColorHelper } from "./ColorHelper";
import { shownValue } from "./shownValue";
import "./countLevels.css";

const colors = new ColorHelper();

export abstract class ReplacingLevelState extends ScreenState {
  override backRefusal: string = BackRefusals.useAppButton;
  /** Set once a row was tapped or the back arrow pressed: the screen is on its way out. */
  leaving = false;

  /** A row's tap: `value` stored under `key`, then `next` in this level's place. */
  protected async storeAndOpen(key: string, value: string, next: string): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.ctx.prefs.setString(key, value);
    if (this.mounted) openScreen(this.ctx.nav, next, {}, "replace");
  }

  /** The back arrow: `up` in this level's place. */
  protected openUp(up: string): void {
    if (this.leaving) return;
    this.leaving = true;
    openScreen(this.ctx.nav, up, {}, "replace");
  }
}

// The table is of plain elements styled by class (countLevels.css): a ward's streets run to
// thousands of rows, a screenful of them drawn at each step of a scroll.

/** One centred bold cell of a count table. */
export function CountCell({ text, color }: { text: string; color: string }) {
  return (
    <p className="count-cell" style={{ color }}>
      {shownValue(text)}
    </p>
  );
}

/** The column headings in white on the ink strip. */
export function CountHeadings({ columns }: { columns: readonly string[] }) {
  return (
    <div className="count-headings" style={{ backgroundColor: colors.ink }}>
      {columns.map((c, i) => (
        <CountCell key={i} text={c} color={colors.white} />
      ))}
    </div>
  );
}

/** A row's raised card, `rowHeight` high with its gap; a tap runs `onTap`. */
export function CountRowCard({ rowHeight, label, onTap, children }: { rowHeight: number; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div className="count-row" style={{ minHeight: rowHeight - 8 }}>
      <button type="button" onClick={onTap} aria-label={label} className="count-row-tap" style={{ minHeight: rowHeight - 8 }}>
        {children}
      </button>
    </div>
  );
}
