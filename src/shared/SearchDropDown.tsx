// The searchable drop-down: an optional heading, a box showing the hint or the chosen entry, and
// a menu with a "Search Name" box at its top that keeps the entries whose name holds the typed
// text (letter case ignored). Closing the menu empties the search. The drop-downs of one screen
// may share one search text, the screen's own.
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Popover from "@mui/material/Popover";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { ColorHelper, HINT_COLOR } from "./ColorHelper";
import { DrawnLater } from "./DrawnLater";

const MENU_MAX_HEIGHT = 250;
/** The search box with its padding, and one entry, in pixels. */
const SEARCH_BOX_HEIGHT = 66;
const ENTRY_HEIGHT = 40;
const MENU_TRANSITION_MS = { enter: 200, exit: 150 };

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

export function SearchDropDown({ heading, hint, listName, entries, value, onChoose, label, sharedSearch, searchHint = "Search Name" }: SearchDropDownProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [ownSearch, setOwnSearch] = useState("");
  const search = sharedSearch?.text ?? ownSearch;
  const setSearch = sharedSearch ? (t: string) => sharedSearch.set(t) : setOwnSearch;
  const ink = new ColorHelper().ink;
  const shown = filterByName(entries, search);
  const chosen = value === null ? undefined : entries.find((c) => c.value === value);
  const close = () => {
    setAnchor(null);
    setSearch("");
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, my: 1 }}>
      {heading ? <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{heading}</Typography> : null}
      <ButtonBase
        role="combobox"
        aria-label={label ?? hint}
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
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
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        // Fixed times: an "auto" time measures the menu's height as it closes, which lays the
        // page out in the middle of the tap that chose an entry.
        transitionDuration={MENU_TRANSITION_MS}
        // The screens scroll in their own boxes, not the page: locking the page's scroll would
        // only measure it.
        disableScrollLock
        slotProps={{ paper: { style: { maxHeight: MENU_MAX_HEIGHT, width: anchor?.clientWidth } } }}
      >
        {/* the menu opens at once around a space of its height; its search box and entries are
            drawn just after, in a render that gives the page its turn */}
        <DrawnLater meanwhile={<div style={{ height: Math.min(MENU_MAX_HEIGHT, SEARCH_BOX_HEIGHT + ENTRY_HEIGHT * shown.length) }} />}>
          <Box sx={{ p: 1 }}>
            <TextField
              size="small"
              fullWidth
              autoFocus
              placeholder={searchHint}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              slotProps={{ htmlInput: { "aria-label": searchHint } }}
              sx={{ "& .MuiInputBase-root": { height: 50 } }}
            />
          </Box>
          <MenuList role="listbox" aria-label={listName} dense>
            {shown.map((c, i) => (
              <MenuItem
                key={`${i}-${c.value}`}
                role="option"
                aria-selected={c.value === value}
                onClick={() => {
                  close();
                  // The screen takes the choice in a task of its own: the tap closes the menu at once,
                  // and what the choice sets going (a redraw, a load) does not lengthen it.
                  setTimeout(() => onChoose(c.value), 0);
                }}
                sx={{ minHeight: ENTRY_HEIGHT }}
              >
                <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: ink }}>
                  {c.name}
                </Typography>
              </MenuItem>
            ))}
          </MenuList>
        </DrawnLater>
      </Popover>
    </Box>
  );
}
