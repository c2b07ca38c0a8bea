// The choosers of the stray-dog screens: the bordered box with its spinner while the choices are
// looked up, the drop-down that prompts until a choice is made, and the street of a street step.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import type { StreetStepState } from "./StreetStepState";
import { Heading } from "./formParts";

/** The bordered box of a chooser (44 high unless `size` says otherwise): a spinner named `waitingLabel` while `waiting`, else the chooser. */
export function ChoiceBox({
  waiting,
  waitingLabel,
  size,
  children,
}: {
  waiting: boolean;
  waitingLabel: string;
  size?: { width?: string; minHeight?: string };
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: 44, ...size, border: "1px solid #9e9e9e", borderRadius: "10px", display: "flex", alignItems: "center", justifyContent: "center", px: 1 }}>
      {waiting ? <CircularProgress size={20} aria-label={waitingLabel} /> : children}
    </Box>
  );
}

/** A drop-down named `label` that shows `prompt` in grey until a choice is made, then `shown` in bold. */
export function PromptedSelect({
  label,
  prompt,
  value,
  shown,
  options,
  onChoose,
}: {
  label: string;
  prompt: string;
  value: string | null;
  shown: string;
  options: ReadonlyArray<{ value: string; text: string }>;
  onChoose: (value: string) => void;
}) {
  return (
    <Select
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      value={value ?? ""}
      onChange={(e) => onChoose(String(e.target.value))}
      inputProps={{ "aria-label": label }}
      renderValue={(v) =>
        v === "" ? (
          <Typography sx={{ color: "#757575" }}>{prompt}</Typography>
        ) : (
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {shown}
          </Typography>
        )
      }
    >
      {options.map((o, i) => (
        <MenuItem key={i} value={o.value}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {o.text}
          </Typography>
        </MenuItem>
      ))}
    </Select>
  );
}

/** The street of a street step under its heading: a spinner until the roads are known; `bold` centres the names in bold. */
export function RoadChoice({ s, bold = false }: { s: StreetStepState; bold?: boolean }) {
  const text = bold ? { fontWeight: 700 } : undefined;
  return (
    <>
      <Heading>தெருவின் பெயரைத் தேர்ந்தெடுக்கவும்</Heading>
      <ChoiceBox waiting={s.chosenRoad === null} waitingLabel="Finding the street">
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          value={String(s.chosenRoad)}
          onChange={(e) => s.chooseRoad(Number(e.target.value))}
          inputProps={{ "aria-label": "Street" }}
          sx={bold ? { "& .MuiSelect-select": { textAlign: "center", fontWeight: 700 } } : undefined}
        >
          {s.roads.map((r, i) => (
            <MenuItem key={i} value={String(i)} sx={bold ? { justifyContent: "center" } : undefined}>
              <Typography noWrap sx={text}>
                {r.roadName}
              </Typography>
            </MenuItem>
          ))}
        </Select>
      </ChoiceBox>
    </>
  );
}
