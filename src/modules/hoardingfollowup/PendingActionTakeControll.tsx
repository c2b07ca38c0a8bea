// The follow-up of one pending hoarding challan: the challan follow-up form of the penalty module
// (street check, photos, buttons and saves are that form's), whose violator-available view asks
// who removed the hoarding instead: the corporation ("VELMO", the penalty card at once for a
// generated challan) or the violator (the card that closes the challan).
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { ChallanFollowUpState, type ChallanFollowUpProps } from "../challans/ChallanFollowUpState";
import { ChallanStatusName } from "../challans/FineisuueAvailModel";
import { Details, FollowUpPage, PenaltyCard, UserCloseCard, WarningImage } from "../challans/followUpParts";

export type PendingActionTakeControllProps = ChallanFollowUpProps;

/** Who removed the hoarding: the violator, or the corporation (the first choice). */
export type ActionChoice = "Violators" | "VELMO";

export class PendingActionTakeControllState extends ChallanFollowUpState {
  actionChoice: ActionChoice = "VELMO";

  /** A challan without a date shows none (not the text "null"). */
  override get dateText(): string {
    const d = this.record.challan_date;
    return d === null ? "" : d.toString();
  }

  /** What the violator-available card offers: the choice unless completed, a card when generated. */
  get offers() {
    const st = this.record.status_name;
    const generated = st === ChallanStatusName.generated;
    return {
      actionRadio: st !== ChallanStatusName.completed,
      penaltyCard: generated && this.actionChoice === "VELMO",
      userCloseCard: generated && this.actionChoice === "Violators",
    };
  }

  handleRadioValueUserActionChange(value: string | null | undefined): void {
    this.setState(() => {
      this.actionChoice = value === "Violators" ? "Violators" : "VELMO";
    });
    log.debug(`Selected Radio Value: ${value}`);
  }
}

// ---- the view --------------------------------------------------------------------------------

const colors = new ColorHelper();

function AvailCard({ s }: { s: PendingActionTakeControllState }) {
  const o = s.offers;
  const label = (text: string, color: string) => <Typography sx={{ color, fontWeight: 700 }}>{text}</Typography>;
  const radio = (color: string) => <Radio sx={{ color, "&.Mui-checked": { color } }} />;
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Details s={s} withViolator withWeight={false} />
      <WarningImage s={s} />
      {o.actionRadio ? (
        <Card variant="outlined" sx={{ p: 1, my: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>Action Taken</Typography>
          <RadioGroup row aria-label="Action Taken" value={s.actionChoice} onChange={(e) => s.handleRadioValueUserActionChange(e.target.value)}>
            <FormControlLabel value="Violators" control={radio(colors.green)} label={label("Removed By Violators", colors.green)} />
            <FormControlLabel value="VELMO" control={radio(colors.red)} label={label("Removed By VELMO", colors.red)} />
          </RadioGroup>
        </Card>
      ) : null}
      {o.penaltyCard ? <PenaltyCard s={s} /> : null}
      {o.userCloseCard ? <UserCloseCard s={s} /> : null}
    </Card>
  );
}

export function PendingActionTakeControll(props: PendingActionTakeControllProps) {
  const s = useScreenState(PendingActionTakeControllState, props);
  return <FollowUpPage s={s} availCard={<AvailCard s={s} />} />;
}
