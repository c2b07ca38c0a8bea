// The penalty category drop-down of every challan screen: heading, hint, and a search box at the
// top of the open menu that keeps the categories whose name holds the typed text.
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Popover from "@mui/material/Popover";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { ColorHelper } from "../../shared/ColorHelper";
import type { PenaltyCategory } from "./api";

/** The categories whose name contains `text`, letter case ignored; all of them for an empty text. */
export function filterCategories(categories: readonly PenaltyCategory[], text: string): PenaltyCategory[] {
  // The text is lowered once, outside the filter, and is not trimmed: "DEB" becomes "deb" and
  // matches a name such as "Debris", while a single typed space keeps only names that contain a
  // space.
  const q = text.toLowerCase();
  // The empty text returns a copy, so both branches give a new array and the read-only input is
  // never handed out. Order is kept, and ids are not searched.
  return q === "" ? [...categories] : categories.filter((c) => c.name.toLowerCase().includes(q));
}

/**
 * The parent owns the choice: a tap on a row only reports its id through onChoose, and the button
 * shows the new name once the parent passes it back as value. Only the open menu and its search
 * text are kept here.
 */
export function CategoryDropDown({
  categories,
  value,
  onChoose,
}: {
  categories: readonly PenaltyCategory[];
  /**
   * Null means nothing is chosen yet; the button then shows the hint.
   */
  value: string | null;
  onChoose: (id: string) => void;
}) {
  // Holds the pressed button while the menu is open and null otherwise, so it serves as the open
  // flag, the popover's anchor and the source of the menu's width.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [search, setSearch] = useState("");
  const ink = new ColorHelper().ink;
  const shown = filterCategories(categories, search);
  // Looked up in the full list, not in the filtered one, so typing a search never blanks the
  // button. An id that matches no category falls back to the hint.
  const chosen = value === null ? undefined : categories.find((c) => c.id === value);
  // Shared by dismissing the menu and picking a row; clearing the search makes the next opening
  // start with the whole list.
  const close = () => {
    setAnchor(null);
    setSearch("");
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, my: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Select Category</Typography>
      <ButtonBase
        role="combobox"
        aria-label="Select Category"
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
          <Typography sx={{ color: "text.disabled" }}>Select Category</Typography>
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
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{ htmlInput: { "aria-label": "Search Name" } }}
            sx={{ "& .MuiInputBase-root": { height: 50 } }}
          />
        </Box>
        <MenuList role="listbox" aria-label="Categories" dense>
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
