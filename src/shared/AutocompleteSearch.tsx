// The map search box: one centred line in the Tamil-capable search font, dark slate, with a dark
// pin before the text and a red search button after it, a red outline (enabled and focused alike)
// and a red cursor. The button, or the keyboard's submit, hands the text to the screen's search
// action unchanged (an empty text too).
import { useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import SearchIcon from "@mui/icons-material/Search";
import { log } from "../net/log";
import { ColorHelper } from "./ColorHelper";
import "./searchFont.css";

const c = new ColorHelper();

export const SEARCH_FONT = "'MeeraInimai-Regular', 'Noto Sans Tamil', sans-serif";

export interface AutocompleteSearchProps {
  onSearch: (text: string) => void;
}

/** The box's own state: the typed text. */
export function SearchWidget({ onSearch }: AutocompleteSearchProps) {
  const [text, setText] = useState("");
  const handleSearch = () => {
    log.debug(`Search text: ${text}`);
    onSearch(text);
  };
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        handleSearch();
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        backgroundColor: c.white,
        border: `1px solid ${c.red}`,
        borderRadius: "10px",
        px: 1,
        m: "10px",
        "&:focus-within": { borderColor: c.red, boxShadow: `0 0 0 1px ${c.red}` },
      }}
    >
      <LocationOnIcon sx={{ color: c.ink }} />
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Search for a location..."
        inputProps={{ "aria-label": "Search for a location" }}
        sx={{ flex: 1, mx: 1, fontFamily: SEARCH_FONT, fontSize: 16, fontWeight: 400, color: c.ink, "& input": { textAlign: "center", caretColor: c.red } }}
      />
      <IconButton aria-label="Search" onClick={handleSearch} sx={{ color: c.red }}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}

/** The search box of a map screen, bound to the screen's search action. */
export function AutocompleteSearch({ onSearch }: AutocompleteSearchProps) {
  return <SearchWidget onSearch={onSearch} />;
}
