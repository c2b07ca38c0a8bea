// What the two challan forms (the new challan and a challan's follow-up) share: the mobile
// number field's rules, the save with its photo, and the pieces of their views.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import type { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { logSaveOutcome } from "../../net/saves";
import { ColorHelper } from "../../shared/ColorHelper";
import { returnToHome } from "../../shared/behaviours";
import { loginAndPhoto } from "../../shared/loginAndPhoto";
import type { PhotoSlot } from "../../shared/PhotoSlot";
import { RoadNameSelect } from "../../shared/RoadNameSelect";
import { WeightBands } from "./FineisuueAvailModel";
import { mobileError, onlyDigits } from "../../shared/mobileNumber";

export const SAVE_FAILED = "Loading Time Out please Try Again";
/** What a box shows in place of its spinner once the load it waited for has failed. */
export const LOAD_FAILED = "Failed to load data";

export { mobileError, onlyDigits };

/** A challan form: it keeps the login identifier it last read. */
export interface ChallanForm extends ScreenState<unknown> {
  loginId: string;
}

/**
 * The steps every challan save shares: the login identifier, then the photo once any shrink under
 * way has ended (when that shrink brought no new photo, the one taken before it is not sent in
 * its place: nothing is sent), then `send`. A success puts
 * Home in the form's place with `success` in green; without a login or a photo, or on any
 * failure, the red failure text and the form keeps what was entered.
 */
export async function saveWithPhoto(
  s: ChallanForm,
  slot: PhotoSlot,
  success: string,
  send: (loginId: string, photo: Uint8Array) => Promise<Outcome<string>>,
): Promise<void> {
  const read = await loginAndPhoto(s, slot, SAVE_FAILED, (loginId) =>
    s.setState(() => {
      s.loginId = loginId ?? "";
    }),
  );
  if (!read) return;
  const o = await send(read.loginId, read.photo.bytes);
  if (!s.mounted) return;
  logSaveOutcome(o);
  if (o.kind === "ok") {
    returnToHome(s.ctx.nav);
    s.ctx.messenger.green(success, 1000);
    return;
  }
  s.ctx.messenger.red(SAVE_FAILED, 1000);
}

// ---- view pieces -----------------------------------------------------------------------------

const colors = new ColorHelper();

/** The two weight bands of a debris challan, for a radio group. */
export function WeightBandOptions() {
  return (
    <>
      <FormControlLabel
        value={WeightBands.lesser}
        control={<Radio sx={{ color: colors.green, "&.Mui-checked": { color: colors.green } }} />}
        label={WeightBands.lesser}
      />
      <FormControlLabel
        value={WeightBands.greater}
        control={<Radio sx={{ color: colors.red, "&.Mui-checked": { color: colors.red } }} />}
        label={WeightBands.greater}
      />
    </>
  );
}

/**
 * The street box: "Failed to load data" when `failed`, a spinner (named `waitingLabel`) while
 * `waiting`, else the roads to choose from.
 */
export function StreetChoice({
  waiting,
  failed = false,
  waitingLabel,
  roadNames,
  chosen,
  onChoose,
}: {
  waiting: boolean;
  failed?: boolean;
  waitingLabel: string;
  roadNames: readonly string[];
  chosen: number | null;
  onChoose: (i: number) => void;
}) {
  return (
    <Box sx={{ width: "70%", mx: "auto", minHeight: 40, border: "1px solid #9e9e9e", borderRadius: "10px", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {failed ? (
        <Typography sx={{ fontSize: 14 }}>{LOAD_FAILED}</Typography>
      ) : waiting ? (
        <CircularProgress size={20} aria-label={waitingLabel} />
      ) : (
        <RoadNameSelect names={roadNames} chosen={chosen} onChoose={onChoose} />
      )}
    </Box>
  );
}
