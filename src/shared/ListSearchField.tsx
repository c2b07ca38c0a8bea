// The search field above a loaded list: one small outlined line, the full width less a margin of
// 8, with a magnifier before the text; each change hands the whole text to the list.
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import SearchIcon from "@mui/icons-material/Search";

export function ListSearchField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <Box sx={{ p: 1 }}>
      <TextField
        fullWidth
        size="small"
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> } }}
      />
    </Box>
  );
}
