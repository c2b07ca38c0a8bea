// The waste type drop-down of the mapping form: hint "Select C&D Waste", and a search box at the
// top of the open menu that keeps the types whose name holds the typed text, case ignored.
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
import type { WasteType } from "./api";

/** The types whose name contains `text`, letter case ignored; all of them for an empty text. */
export function filterWasteTypes(types: readonly WasteType[], text: string): WasteType[] {
  // Both sides are lowered before comparing, so "MASON" finds "Concrete and Masonry". The text is
  // not trimmed: a trailing space has to occur in the name too.
  const q = text.toLowerCase();
  // An empty text gives a copy, so the caller gets an array of its own in either case and the
  // read-only input is not handed out.
  return q === "" ? [...types] : types.filter((t) => t.name.toLowerCase().includes(q));
}

/**
 * The choice belongs to the parent: it comes in as `value`, and a tap only reports an id through
 * `onChoose`. The component itself keeps just the open state and the search text.
 */
export function WasteTypeDropDown({
  types,
  value,
  onChoose,
}: {
  types: readonly WasteType[];
  value: string | null;
  onChoose: (id: string) => void;
}) {
  // Doubles as the open flag: null means closed, otherwise it is the button that the menu hangs
  // from and takes its width from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [search, setSearch] = useState("");
  const ink = new ColorHelper().ink;
  const shown = filterWasteTypes(types, search);
  // Looked up in all the types and not in `shown`, so the button keeps the chosen name while a
  // search hides that entry. An id that matches no type falls back to the hint.
  const chosen = value === null ? undefined : types.find((t) => t.id === value);
  // Clearing the search as well makes the next opening start with the full list. Choosing an entry
  // and dismissing the menu both come through here.
  const close = () => {
    setAnchor(null);
    setSearch("");
  };
  return (
    <>
      <ButtonBase
        role="combobox"
        aria-label="Select C&D Waste"
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          width: "100%",
          minHeight: 48,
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
          <Typography sx={{ color: "text.disabled" }}>Select C&amp;D Waste</Typography>
        )}
        <ArrowDropDownIcon sx={{ fontSize: 32 }} />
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
          />
        </Box>
        <MenuList role="listbox" aria-label="Waste types" dense>
          {shown.map((t, i) => (
            <MenuItem
              key={`${i}-${t.id}`}
              role="option"
              aria-selected={t.id === value}
              onClick={() => {
                // Resets the menu before the parent hears of the choice, so closing does not
                // depend on what `onChoose` does. Tapping the entry already chosen reports its id
                // again.
                close();
                onChoose(t.id);
              }}
              sx={{ minHeight: 40 }}
            >
              <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: ink }}>
                {t.name}
              </Typography>
            </MenuItem>
          ))}
        </MenuList>
      </Popover>
    </>
  );
}
