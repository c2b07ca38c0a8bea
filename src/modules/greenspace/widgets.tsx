// The view pieces the green-space screens share: headers, the date field, the photo card, the
// map of the official's position, the yes/no radios, the digits-only field and the plain choice.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import type { MapPoint } from "../../shared/location";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import type { PhotoSlot } from "../../shared/PhotoSlot";
import { HeadedPhotoCard, PositionMapCard } from "../../shared/fieldFormParts";

export const colors = new ColorHelper();

/** The digits of the text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, max);
}

export { FormHeader as Header, TodayDateField as DateField } from "../../shared/fieldFormParts";

/** The "Take Photo" card with the photo box; a tap opens the photo sheet. */
export function PhotoCard({ slot, onTap }: { slot: PhotoSlot; onTap: () => void }) {
  return <HeadedPhotoCard heading="Take Photo" label="Site photo" slot={slot} onTap={onTap} />;
}

/** A map of the position once it is known, a red spinner until then. */
export function PositionMap({
  position,
  address,
  onMapCreated,
}: {
  position: MapPoint | null;
  address: string;
  onMapCreated: () => void;
}) {
  return <PositionMapCard position={position} title={address} label="Site location" my={0} onMapCreated={onMapCreated} />;
}

/** A form section's title, in blue on a white card. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Card sx={{ p: 1, mb: 1, backgroundColor: colors.white }}>
      <Typography component="h2" sx={{ color: "#1565C0", fontWeight: 700, fontSize: 16, textAlign: "center" }}>
        {title}
      </Typography>
    </Card>
  );
}

/** "Submit" at half the width, busy while its save runs. */
export function SubmitButton({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  return (
    <Box sx={{ width: "50%", mx: "auto", mt: 2 }}>
      <MyElevatedButton label="Submit" busy={busy} color={colors.ink} action={onSubmit} />
    </Box>
  );
}

export interface RadioOption {
  value: string;
  label: string;
  color?: string;
}

export const YES_NO: readonly RadioOption[] = [
  { value: "yes", label: "Yes", color: colors.green },
  { value: "no", label: "No", color: colors.red },
];

/** Radio buttons side by side, named `label`. */
export function Radios({ label, value, options, onPick }: { label: string; value: string; options: readonly RadioOption[]; onPick: (v: string) => void }) {
  return (
    <RadioGroup row aria-label={label} value={value} onChange={(e) => onPick(e.target.value)} sx={{ justifyContent: "space-around" }}>
      {options.map((o) => (
        <FormControlLabel
          key={o.value}
          value={o.value}
          label={<span style={{ color: o.color }}>{o.label}</span>}
          control={<Radio sx={o.color ? { color: o.color, "&.Mui-checked": { color: o.color } } : undefined} />}
        />
      ))}
    </RadioGroup>
  );
}

/** A one-line field under its header, with its message once edited (at most two lines). */
export function FormTextField({
  label,
  hint,
  value,
  error,
  numeric,
  next,
  icon,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  error: string | null;
  numeric?: boolean;
  next?: boolean;
  icon?: ReactNode;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== null}
      helperText={error ?? " "}
      slotProps={{
        htmlInput: { inputMode: numeric ? "numeric" : "text", enterKeyHint: next ? "next" : "done" },
        input: icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : undefined,
        formHelperText: { sx: { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } },
      }}
    />
  );
}

/**
 * A plain choice without search box in a bordered box: `hint` until chosen; disabled while it
 * has no entries.
 */
export function PlainChoice({
  label,
  hint,
  items,
  value,
  onChoose,
}: {
  label: string;
  hint: string;
  items: ReadonlyArray<{ name: string; id: string }>;
  value: string | null;
  onChoose: (id: string) => void;
}) {
  return (
    <Box sx={{ width: "70%", mx: "auto", minHeight: "5vh", border: "1px solid #9e9e9e", borderRadius: "10px", display: "flex", alignItems: "center" }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        disabled={items.length === 0}
        value={value ?? ""}
        onChange={(e) => onChoose(String(e.target.value))}
        renderValue={(x) => {
          const chosen = items.find((i) => i.id === x);
          return chosen ? <b>{chosen.name}</b> : <span style={{ color: "rgba(0,0,0,0.38)" }}>{hint}</span>;
        }}
        inputProps={{ "aria-label": label }}
        sx={{ px: 1.5 }}
      >
        {items.map((it, i) => (
          <MenuItem key={`${i}-${it.id}`} value={it.id}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
              {it.name}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
