// The one tile of the zone and ward screens: the zone or ward on the orange band, the four type
// counts and the collected amount. The zone screen taps the whole tile, the ward screen each count.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { JsonObject } from "../../../net/readers";
import { ColorHelper } from "../../../shared/ColorHelper";
import { cellText } from "./HoardingCountState";
import { BLUE, BoxRow, CountBox, DEEP_PURPLE_ACCENT, ORANGE, Tile } from "./HoardingReportWidgets";
import type { TypeNumbers } from "./keys";
import { shownValue, shownText } from "../../../shared/shownValue";

export type CountType = keyof typeof TypeNumbers;

const c = new ColorHelper();

/** The four counts: the box's label, the row's key and the value's colour. */
export const COUNT_BOXES: ReadonlyArray<{ type: CountType; label: string; key: string; color: string }> = [
  { type: "Authorized", label: "Authorized", key: "Authorized", color: c.green },
  { type: "Court Case", label: "Court Case", key: "Court_Case", color: ORANGE },
  { type: "Unauthorized", label: "Unauthorized", key: "Unauthorized", color: BLUE },
  { type: "Removed", label: "Total Removed", key: "Removed", color: DEEP_PURPLE_ACCENT },
];

export function HoardingCountTile({
  row,
  level,
  onTile,
  onCount,
}: {
  row: JsonObject;
  level: "zone" | "ward";
  onTile?: () => void;
  onCount?: (type: CountType) => void;
}) {
  const name = cellText(row, level);
  const heading = `${level === "zone" ? "Zone : " : "Ward : "}${shownValue(name)}`;
  const box = (i: number) => {
    const b = COUNT_BOXES[i];
    return (
      <CountBox
        label={b.label}
        value={cellText(row, b.key)}
        color={b.color}
        onTap={onCount ? () => onCount(b.type) : undefined}
        tapLabel={`${b.label} of ward ${name}`}
      />
    );
  };
  return (
    <Tile heading={heading} label={heading} onTap={onTile}>
      <BoxRow>
        {box(0)}
        {box(1)}
      </BoxRow>
      <BoxRow>
        {box(2)}
        {box(3)}
      </BoxRow>
      <Box sx={{ px: 1, pb: 1.5, pt: 0.5 }}>
        <Typography sx={{ color: c.red, fontWeight: 700, fontSize: 14, textAlign: "center" }}>{`Collected Amount Rs : ${shownText(row, "Total_Amount")}`}</Typography>
      </Box>
    </Tile>
  );
}
