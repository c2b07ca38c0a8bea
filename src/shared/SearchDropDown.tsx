// The searchable drop-down: an optional heading, a box showing the hint or the chosen entry, and
// a menu with a "Search Name" box at its top that keeps the entries whose name holds the typed
// text (letter case ignored). Closing the menu empties the search. The drop-downs of one screen
// may share one search text, the screen's own.
import { useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { ColorHelper, HINT_COLOR } from "./ColorHelper";
import { DrawnLater } from "./DrawnLater";
import { afterPaint } from "./afterPaint";
import "./searchDropDown.css";

const MENU_MAX_HEIGHT = 250;
/** The search box with its padding, one entry, and the list's padding, in pixels. */
const SEARCH_BOX_HEIGHT = 66;
const ENTRY_HEIGHT = 40;
const LIST_PADDING = 16;
/** The least room the menu leaves between itself and the window's edges. */
const EDGE_MARGIN = 16;

/** One entry: the value chosen and the name shown. */
export interface DropDownEntry {
  value: string;
  name: string;
}

/** The entries whose name contains `text`, letter case ignored; all of them for an empty text. */
export function filterByName<T extends { name: string }>(entries: readonly T[], text: string): T[] {
  const q = text.toLowerCase();
  return q === "" ? [...entries] : entries.filter((c) => c.name.toLowerCase().includes(q));
}

export interface SearchDropDownProps {
  /** The bold text above the box; none when not given. */
  heading?: string;
  /** What the box shows while nothing is chosen; also its accessible name. */
  hint: string;
  /** The accessible name of the list of entries. */
  listName: string;
  entries: readonly DropDownEntry[];
  /** The chosen entry's value, or null. */
  value: string | null;
  onChoose: (value: string) => void;
  /** The box's accessible name where several boxes share one hint; the hint when not given. */
  label?: string;
  /** A search text the screen holds and several drop-downs share; one of its own when not given. */
  sharedSearch?: SharedSearch;
  /** The search box's hint and accessible name; "Search Name" unless given. */
  searchHint?: string;
}

/** A search text held by the screen. */
export interface SharedSearch {
  text: string;
  set(text: string): void;
}

/** Where the menu stands and how wide it is, in the window's pixels. */
export interface MenuPlace {
  top: number;
  left: number;
  width: number;
}

/**
 * The menu's place: just below the box, its left edge on the box's and as wide as the box, moved
 * up or left as far as needed to keep `EDGE_MARGIN` from the window's bottom and right edges (and
 * never closer than that to its top and left edges).
 */
export function menuPlace(box: { bottom: number; left: number; width: number }, menuHeight: number, view: { width: number; height: number }): MenuPlace {
  const within = (start: number, size: number, room: number) => {
    if (start < EDGE_MARGIN) return EDGE_MARGIN;
    const over = start + size - (room - EDGE_MARGIN);
    return over > 0 ? start - over : start;
  };
  return { top: within(box.bottom, menuHeight, view.height), left: within(box.left, box.width, view.width), width: box.width };
}

/** The menu's height for `count` entries, its search box included. */
const menuHeight = (count: number) => Math.min(MENU_MAX_HEIGHT, SEARCH_BOX_HEIGHT + LIST_PADDING + ENTRY_HEIGHT * count);

export function SearchDropDown({ heading, hint, listName, entries, value, onChoose, label, sharedSearch, searchHint = "Search Name" }: SearchDropDownProps) {
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const [ownSearch, setOwnSearch] = useState("");
  const search = sharedSearch?.text ?? ownSearch;
  const setSearch = sharedSearch ? (t: string) => sharedSearch.set(t) : setOwnSearch;
  const ink = new ColorHelper().ink;
  const shown = filterByName(entries, search);
  const chosen = value === null ? undefined : entries.find((c) => c.value === value);
  const close = () => {
    setPlace(null);
    setSearch("");
  };
  const choose = (v: string) => {
    close();
    // The screen takes the choice in a task of its own: the tap closes the menu at once, and what
    // the choice sets going (a redraw, a load) does not lengthen it.
    setTimeout(() => onChoose(v), 0);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, my: 1 }}>
      {heading ? <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{heading}</Typography> : null}
      <ButtonBase
        role="combobox"
        aria-label={label ?? hint}
        aria-haspopup="listbox"
        aria-expanded={place !== null}
        onClick={(e) => {
          const box = e.currentTarget.getBoundingClientRect();
          setPlace(menuPlace(box, menuHeight(entries.length), { width: innerWidth, height: innerHeight }));
        }}
        sx={{
          width: "70%",
          minHeight: "5vh",
          border: "1px solid #9e9e9e",
          borderRadius: "10px",
          display: "flex",
          justifyContent: "space-between",
          px: 1.5,
        }}
      >
        {chosen ? (
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: ink }}>
            {chosen.name}
          </Typography>
        ) : (
          <Typography sx={{ color: HINT_COLOR }}>{hint}</Typography>
        )}
        <ArrowDropDownIcon sx={{ fontSize: 36 }} />
      </ButtonBase>
      {place ? (
        <DropDownMenu place={place} onClose={close}>
          {/* the menu opens at once around a space of its height; its search box and entries are
              drawn just after, in a render that gives the page its turn */}
          <DrawnLater meanwhile={<div style={{ height: menuHeight(shown.length) }} />}>
            <SearchBox hint={searchHint} value={search} onChange={setSearch} />
            <ul role="listbox" aria-label={listName} className="drop-down-list">
              {shown.map((c, i) => (
                <li
                  key={`${i}-${c.value}`}
                  role="option"
                  aria-selected={c.value === value}
                  tabIndex={-1}
                  className="drop-down-entry"
                  onClick={() => choose(c.value)}
                  onKeyDown={(e) => {
                    if (e.key === "Enter" || e.key === " ") {
                      e.preventDefault();
                      choose(c.value);
                    }
                  }}
                >
                  <span className="drop-down-name" style={{ color: ink }}>
                    {c.name}
                  </span>
                </li>
              ))}
            </ul>
          </DrawnLater>
        </DropDownMenu>
      ) : null}
    </Box>
  );
}

/**
 * The open menu, drawn over the whole window: a clear layer that closes it when tapped, and the
 * menu's sheet at `place`. It takes the focus while open (Escape, or the focus going elsewhere,
 * closes it) and hands it back to what had it when it closes.
 */
function DropDownMenu({ place, onClose, children }: { place: MenuPlace; onClose: () => void; children: ReactNode }) {
  const sheet = useRef<HTMLDivElement | null>(null);
  // What had the focus when the menu opened, taken once, in its first render: by the time an
  // effect runs again the sheet has it.
  const [before] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  // The clean-up hands the focus back a task later, and an effect that runs again calls that off:
  // StrictMode runs each effect, its clean-up and the effect once more, and moving the focus out of
  // the sheet there would close the menu it has just opened. So only a real close gives the focus
  // back, and only where it has gone nowhere (with the sheet, or to the page): a field the official
  // moved to keeps it.
  const handBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(handBack.current);
    sheet.current?.focus({ preventScroll: true });
    return () => {
      handBack.current = setTimeout(() => {
        const now = document.activeElement;
        if ((now === null || now === document.body) && before?.isConnected) before.focus({ preventScroll: true });
      }, 0);
    };
  }, [before]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      // The menu's own key: a dialog under it stays open.
      e.stopPropagation();
      onClose();
    } else if (sheet.current) moveAmongEntries(e, sheet.current);
  };
  const onBlur = (e: FocusEvent) => {
    const to = e.relatedTarget;
    if (to instanceof Node && !e.currentTarget.contains(to)) onClose();
  };
  return createPortal(
    <div role="presentation" className="drop-down-layer" onKeyDown={onKeyDown} onBlur={onBlur}>
      <div className="drop-down-backdrop" aria-hidden onClick={onClose} />
      <div ref={sheet} tabIndex={-1} className="drop-down-sheet" style={{ top: place.top, left: place.left, width: place.width, maxHeight: MENU_MAX_HEIGHT }}>
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** The menu's search box; it takes the focus once the menu has been painted. */
function SearchBox({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    void afterPaint().then(() => input.current?.focus({ preventScroll: true }));
  }, []);
  return (
    <div className="drop-down-search">
      <input ref={input} type="text" placeholder={hint} aria-label={hint} value={value} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/** The arrow keys move the focus from entry to entry, and from the search box to the first entry. */
function moveAmongEntries(e: KeyboardEvent, sheet: HTMLElement) {
  const list = sheet.querySelector('[role="listbox"]');
  if (!list) return;
  const from = e.target instanceof HTMLElement ? e.target.closest('[role="option"]') : null;
  let to: Element | null;
  if (e.key === "ArrowDown") to = from ? from.nextElementSibling : list.firstElementChild;
  else if (e.key === "ArrowUp") to = from ? from.previousElementSibling : null;
  else if (e.key === "Home" && from) to = list.firstElementChild;
  else if (e.key === "End" && from) to = list.lastElementChild;
  else return;
  e.preventDefault();
  if (to instanceof HTMLElement) to.focus();
}
