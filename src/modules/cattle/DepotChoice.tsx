// The depot drop-down of the forms that choose a depot near the position (hand-over, out challan),
// with its hint. Apart from the hand-over screen, which is fetched on demand, so that the out
// challan's form takes it without importing that screen.
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { HINT_COLOR } from "../../shared/ColorHelper";
import { ChoiceBox } from "./CattleWidgets";
import type { DepotForm } from "./DepotChoiceState";

const DEPOT_HINT = "Select Depot Center";

/** The plain depot drop-down: each depot's name, bold and cut with an ellipsis; the hint until one is chosen. */
export function DepotChoice({ s }: { s: DepotForm & { chooseDepot(id: string): void } }) {
  const chosen = s.chosenDepot === null ? -1 : s.depots.findIndex((d) => d.id === s.chosenDepot);
  return (
    <ChoiceBox failed={s.depotsFailed} waiting={s.depots.length === 0} waitingLabel="Finding depots">
      <Select
        size="small"
        fullWidth
        displayEmpty
        value={chosen < 0 ? "" : String(chosen)}
        onChange={(e) => {
          const depot = s.depots[Number(e.target.value)];
          if (depot) s.chooseDepot(depot.id);
        }}
        inputProps={{ "aria-label": DEPOT_HINT }}
        renderValue={(v) =>
          v === "" ? (
            <Typography sx={{ color: HINT_COLOR }}>{DEPOT_HINT}</Typography>
          ) : (
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {s.depots[Number(v)]?.name ?? ""}
            </Typography>
          )
        }
      >
        {s.depots.map((d, i) => (
          <MenuItem key={i} value={String(i)}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {d.name}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    </ChoiceBox>
  );
}
