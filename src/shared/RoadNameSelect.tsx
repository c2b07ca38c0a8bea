// The drop-down of the roads found at the official's position: each road's name, bold, centred
// and cut with an ellipsis; its accessible name is "Street". The box around it belongs to the form.
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";

export function RoadNameSelect({ names, chosen, onChoose }: { names: readonly string[]; chosen: number | null; onChoose: (i: number) => void }) {
  return (
    <Select
      variant="standard"
      disableUnderline
      fullWidth
      value={chosen === null ? "" : String(chosen)}
      onChange={(e) => onChoose(Number(e.target.value))}
      inputProps={{ "aria-label": "Street" }}
      sx={{ "& .MuiSelect-select": { textAlign: "center", fontWeight: 700 } }}
    >
      {names.map((name, i) => (
        <MenuItem key={i} value={String(i)} sx={{ justifyContent: "center", fontWeight: 700 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
        </MenuItem>
      ))}
    </Select>
  );
}
