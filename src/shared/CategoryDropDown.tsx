// The searchable category drop-down: a heading, a bordered box with the hint or the chosen item,
// and a search box at the top of the open menu that keeps the items whose name holds the typed
// text. The drop-downs of one screen may share one search text (the screen's own), which is
// emptied whenever a menu closes.
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Popover from "@mui/material/Popover";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { ColorHelper } from "./ColorHelper";

/** One item: the name shown and the value a choice answers. */
export interface DropDownItem {
  name: string;
  id: string;
}

/** The items whose name contains `text`, letter case ignored; all of them for an empty text. */
export function filterCategories<T extends DropDownItem>(items: readonly T[], text: string): T[] {
  const q = text.toLowerCase();
  return q === "" ? [...items] : items.filter((c) => c.name.toLowerCase().includes(q));
}

/** A search text held by the screen, shared by several drop-downs. */
export interface SharedSearch {
  text: string;
  set(text: string): void;
}

export interface CategoryDropDownProps {
  categories: readonly DropDownItem[];
  /** The chosen value; null when nothing is chosen. */
  value: string | null;
  onChoose: (id: string) => void;
  /** The heading above the box, also the box's accessible name. */
  heading?: string;
  /** What the box shows while nothing is chosen. */
  hint?: string;
  /** The screen's search text; the drop-down keeps one of its own when none is given. */
  search?: SharedSearch;
}

export function CategoryDropDown({
  categories,
  value,
  onChoose,
  heading = "Select Category",
  hint = "Select Category",
  search: shared,
}: CategoryDropDownProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [ownSearch, setOwnSearch] = useState("");
  const search = shared ?? { text: ownSearch, set: setOwnSearch };
  const ink = new ColorHelper().ink;
  const shown = filterCategories(categories, search.text);
  const chosen = value === null ? undefined : categories.find((c) => c.id === value);
  const close = () => {
    setAnchor(null);
    search.set("");
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, my: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{heading}</Typography>
      <ButtonBase
        role="combobox"
        aria-label={heading}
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
          <Typography sx={{ color: "text.disabled" }}>{hint}</Typography>
        )}
        <ArrowDropDownIcon sx={{ fontSize: 36 }} />
      </ButtonBase>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        slotProps={{ paper: { style: { maxHeight: 250, width: anchor?.clientWidth } } }}
      >
        <Box sx={{ p: 1 }}>
          <TextField
            size="small"
            fullWidth
            autoFocus
            placeholder="Search Name"
            value={search.text}
            onChange={(e) => search.set(e.target.value)}
            slotProps={{ htmlInput: { "aria-label": "Search Name" } }}
            sx={{ "& .MuiInputBase-root": { height: 50 } }}
          />
        </Box>
        <MenuList role="listbox" aria-label={heading === "Select Category" ? "Categories" : heading} dense>
          {shown.map((c, i) => (
            <MenuItem
              key={`${i}-${c.id}`}
              role="option"
              aria-selected={c.id === value}
              onClick={() => {
                close();
                onChoose(c.id);
              }}
              sx={{ minHeight: 40 }}
            >
              <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: ink }}>
                {c.name}
              </Typography>
            </MenuItem>
          ))}
        </MenuList>
      </Popover>
    </Box>
  );
}
