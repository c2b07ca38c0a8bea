// The follow-up of one challan: its details, a check that the official stands at its street, and
// the actions that fit its status and whether its violator is known.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { ChallanFollowUpState, type ChallanFollowUpProps } from "./ChallanFollowUpState";
import { ChallanStatusName } from "./FineisuueAvailModel";
import { CloseCard, Details, FOLLOW_UP_BLUE, FollowUpPage, PenaltyCard, Tile, UserCloseCard, WarningImage } from "./followUpParts";

export { AT_THE_STREET, AWAY_FROM_ANY_STREET, NOT_THE_STREET } from "./ChallanFollowUpState";

export type IssuePenalltyFormControllProps = ChallanFollowUpProps;

/**
 * Adds two independent view choices to the shared follow-up state. Neither setter resets the
 * other, so `offers` weighs them together with the record's status each time it is read.
 */
export class IssuePenalltyFormControllState extends ChallanFollowUpState {
  violatorAction: "yes" | "no" = "no";
  /**
   * Stays empty until a tile is tapped, and keeps its value when the radio changes afterwards.
   */
  availMode: "" | "Issue" | "UserClose" = "";

  /** What the violator-available card offers, by status and the violator action. */
  get offers() {
    const st = this.record.status_name;
    const no = this.violatorAction === "no";
    // With status generated, "no" and a tap on Issue, issueTile and penaltyCard are both true.
    // Switching to "yes" hides both and shows userCloseTile, but userCloseCard stays false because
    // availMode is still "Issue"; switching back to "no" brings the penalty card back. The two
    // cards do not test the status themselves: that gate lies on the tiles, whose taps set
    // availMode.
    return {
      actionRadio: st !== ChallanStatusName.completed,
      issueTile: no && st === ChallanStatusName.generated,
      userCloseTile: !no && st === ChallanStatusName.generated,
      penaltyCard: this.availMode === "Issue" && no,
      userCloseCard: this.availMode === "UserClose" && !no,
      closeCard: no && (st === ChallanStatusName.unpaid || st === ChallanStatusName.paid),
    };
  }

  /**
   * Only the exact text "yes" selects yes; null, undefined and other texts fall back to "no",
   * which keeps the field within its two values.
   */
  handleRadioValueUserActionChange(value: string | null | undefined): void {
    this.setState(() => {
      this.violatorAction = value === "yes" ? "yes" : "no";
    });
    // Logs the value as it came in, before the narrowing, so a null shows as "null" although the
    // state holds "no".
    log.debug(`Selected Radio Value: ${value}`);
  }

  setAvailMode(mode: "Issue" | "UserClose"): void {
    this.setState(() => {
      this.availMode = mode;
    });
  }
}

// ---- the view --------------------------------------------------------------------------------

const colors = new ColorHelper();

/**
 * Reads `offers` once per render, so the pieces below are chosen from one and the same snapshot of
 * status, radio and mode.
 */
function AvailCard({ s }: { s: IssuePenalltyFormControllState }) {
  const o = s.offers;
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Details s={s} withViolator withWeight />
      {o.actionRadio ? (
        <Card variant="outlined" sx={{ p: 1, my: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>Action Taken By Violators</Typography>
          <RadioGroup row aria-label="Action Taken By Violators" value={s.violatorAction} onChange={(e) => s.handleRadioValueUserActionChange(e.target.value)}>
            <FormControlLabel value="yes" control={<Radio />} label="Yes" />
            <FormControlLabel value="no" control={<Radio />} label="No" />
          </RadioGroup>
        </Card>
      ) : null}
      <WarningImage s={s} />
      {o.issueTile ? (
        <Box sx={{ display: "flex", my: 1 }}>
          <Tile label="Issue Penalty" color={FOLLOW_UP_BLUE} onTap={() => s.setAvailMode("Issue")} />
        </Box>
      ) : null}
      {o.userCloseTile ? (
        <Box sx={{ display: "flex", my: 1 }}>
          <Tile label="User Take Action No Penalty" color={colors.green} onTap={() => s.setAvailMode("UserClose")} />
        </Box>
      ) : null}
      {o.penaltyCard ? <PenaltyCard s={s} /> : null}
      {o.userCloseCard ? <UserCloseCard s={s} /> : null}
      {o.closeCard ? <CloseCard s={s} /> : null}
    </Card>
  );
}

export function IssuePenalltyFormControll(props: IssuePenalltyFormControllProps) {
  const s = useScreenState(IssuePenalltyFormControllState, props);
  return <FollowUpPage s={s} availCard={<AvailCard s={s} />} />;
}
