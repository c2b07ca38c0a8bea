// What the two release screens share: the fix kept in range, the catch block with its photo,
// address and directions to the catch point.
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import type { AppContext } from "../../toolkit/context";
import type { DevicePosition } from "../../shared/location";
import { navigateToGoogleMaps } from "../../shared/markers";
import type { getData, JsonValue } from "./models";
import { OldImageBox } from "./StepPhoto";

/** The latitude clamped to -90..90 and the longitude wrapped into -180 (included) to 180 (excluded). */
export function keptInRange(fix: { latitude: number; longitude: number }): { latitude: number; longitude: number } {
  const latitude = Math.min(90, Math.max(-90, fix.latitude));
  // A longitude in range stays exactly as it is (wrapping arithmetic would change its last digits).
  if (fix.longitude >= -180 && fix.longitude < 180) return { latitude, longitude: fix.longitude };
  let longitude = ((((fix.longitude + 180) % 360) + 360) % 360) - 180;
  if (Object.is(longitude, -0)) longitude = 0;
  return { latitude, longitude };
}

/** The position step of a release screen: the fix kept in range. */
export function keepFixInRange(screen: { position: { latitude: number; longitude: number } | null }) {
  return (fix: DevicePosition) => {
    screen.position = keptInRange(fix);
  };
}

/** A decimal text (or number) as a number; null when missing or not a decimal. */
export function decimal(v: JsonValue): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v !== "string") return null;
  const t = v.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}

/** "Get Direction": the web map's directions to the catch point; nothing without a readable point. */
export function directionsToCatch(ctx: Pick<AppContext, "platform">, record: getData | null): Promise<void> | null {
  const lat = decimal(record?.lat_1 ?? null);
  const lon = decimal(record?.long_1 ?? null);
  if (lat === null || lon === null) return null;
  return navigateToGoogleMaps(ctx, lat, lon);
}

/** The catch photo, "Catch Location" with its "Get Direction" link, and the catch address. */
export function CatchBlock({ record, onDirections }: { record: getData | null; onDirections: () => void }) {
  const address = record?.text("location_1") ?? "";
  return (
    <Box>
      <OldImageBox url={record?.text("step1_imageUrl") ?? null} />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mt: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Catch Location</Typography>
        <Link component="button" type="button" onClick={onDirections} sx={{ fontWeight: 700 }}>
          Get Direction
        </Link>
      </Box>
      <Typography sx={{ fontSize: 14, color: "#455a64", overflowWrap: "anywhere" }}>{address}</Typography>
    </Box>
  );
}
