// The map search box: one line in the Tamil-capable search font with a pin before the text and
// a search button after it. The button, or the keyboard's submit, hands the text to the screen's
// search action unchanged (an empty text too).
import { useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import SearchIcon from "@mui/icons-material/Search";
import { log } from "../net/log";
import "./searchFont.css";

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
      sx={{ display: "flex", alignItems: "center", backgroundColor: "#fff", borderRadius: "10px", boxShadow: 1, px: 1, m: 1 }}
    >
      <LocationOnIcon sx={{ color: "#F44336" }} />
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Search for a location..."
        inputProps={{ "aria-label": "Search for a location" }}
        sx={{ flex: 1, mx: 1, fontFamily: SEARCH_FONT, fontSize: 16, "& input": { textAlign: "center" } }}
      />
      <IconButton aria-label="Search" onClick={handleSearch}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}

/** The search box of a map screen, bound to the screen's search action. */
export function AutocompleteSearch({ onSearch }: AutocompleteSearchProps) {
  return <SearchWidget onSearch={onSearch} />;
}
