// "Pounding Outing Dump List": the out challan of the ticked animals: the depot, the violator's
// name and mobile number, the summed fine and a remark (the third step of the cattle workflow).
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { AppContext } from "../../toolkit/context";
import { log } from "../../net/log";
import { BackRefusals } from "../../shared/behaviours";
import type { MapPoint } from "../../shared/location";
import { requestCameraPermission } from "../../shared/photo";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { PrefKeys } from "../../shared/prefKeys";
import { RemarkField } from "../../shared/RemarkField";
import { typeViolatorMobile, typeViolatorName, ViolatorFields, violatorMobileError, violatorNameError } from "../../shared/ViolatorFields";
import { handleStepOutcome, submittedId } from "../../shared/stepSave";
import { step3 } from "./api";
import { CattlePage, cattleColors as c, Heading, PositionMap, TextBox } from "./CattleWidgets";
import { DepotFormState } from "./DepotChoiceState";
import { DepotChoice } from "./DepotChoice";

/**
 * Sends one out challan for a set of animals that is settled before the screen opens. The fines in
 * the props are summed once, in the constructor, and that one text is both shown and sent. Opening
 * the screen starts the position fix, the camera permission request and the inherited data load,
 * while the fields and the depot choice fill the form state. A press on Submit checks that state,
 * then reads the login identifier and posts everything through step3. Both leaving and the
 * follow-up step handed to handleStepOutcome replace this screen with the list of held animals.
 */
export const NEED_DEPOT_AND_VIOLATOR = "Need Depot Center name and Violators Name Mobile number and Enter Amount";

/**
 * The list screen builds both arrays from the same ticked rows, so index i means the same animal
 * in each. The identifiers are sent one by one, the fines only as their sum.
 */
export interface PondingCenterOuterFormControllProps {
  /** The ticked animals' identifiers, in list order. */
  cattleIds: readonly string[];
  /** Their fines, in the same order. */
  fineAmounts: readonly string[];
}

/** The sum of the fines, each read as a whole number in decimal; a text that is none counts 0. */
export function fineTotal(fines: readonly string[]): number {
  // The pattern has to match the whole trimmed text, so "12.5" counts 0, where parseInt alone
  // would give 12. A leading sign is accepted. For "120", " 80 " and "12.5" the sum is 120 + 80 +
  // 0 = 200. The starting value 0 makes an empty list give 0; without it reduce would throw.
  return fines.reduce((sum, f) => sum + (/^[+-]?\d+$/.test(f.trim()) ? parseInt(f.trim(), 10) : 0), 0);
}

export class PondingCenterOuterFormControllState extends DepotFormState<PondingCenterOuterFormControllProps> {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  /**
   * Empty text means not filled in, which is what submit tests. The shared violator helpers are
   * handed this whole state object, not the single values.
   */
  name = "";
  mobile = "";
  touched = { name: false, mobile: false };
  readonly total: string;

  constructor(ctx: AppContext, props: PondingCenterOuterFormControllProps) {
    super(ctx, props);
    // Worked out before the first drawing and never changed afterwards, so the amount the official
    // sees is the amount submitted.
    this.total = String(fineTotal(props.fineAmounts));
  }

  /**
   * The three tasks are started without waiting for one another, so they may end in any order and
   * the form can be drawn before a position is there. That is why submit checks the position
   * itself. The permission request is also given a way to ask for the position again.
   */
  override initState(): void {
    log.debug(`indextdata=--${this.props.cattleIds.join(",")}`);
    log.debug(`indextAmount=--${this.props.fineAmounts.join(",")}`);
    log.debug(`indextAmountSum=----${this.total}`);
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
    void this.getData();
  }

  setName(text: string): void {
    typeViolatorName(this, text);
  }

  /** Digits only, at most 10. */
  setMobile(text: string): void {
    typeViolatorMobile(this, text);
  }

  /**
   * Worked out from the current fields at each reading, so there is no stored error text to keep
   * in step with typing.
   */
  get nameError(): string | null {
    return violatorNameError(this);
  }
  get mobileError(): string | null {
    return violatorMobileError(this);
  }

  /**
   * The check runs inside pressOnce, together with the save, so both belong to the same press.
   */
  submit(): Promise<void> {
    return this.pressOnce(async () => {
      // Held in a constant so that the point checked is the point sent, even if a new fix arrives
      // during the save.
      const position = this.position;
      // The position is an object, so a point at latitude 0 and longitude 0 still passes. The
      // depot is compared with null and not tested for truth, so a depot whose identifier is the
      // empty text counts as chosen.
      if (position && this.chosenDepot !== null && this.name !== "" && this.mobile !== "") {
        await this.SaveOutFineAmountCatilChatch(position, this.chosenDepot);
      } else {
        this.ctx.messenger.red(NEED_DEPOT_AND_VIOLATOR, 1000);
      }
    });
  }

  async SaveOutFineAmountCatilChatch(position: MapPoint, depotid: string): Promise<void> {
    if (!this.mounted) return;
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    // Reading the preferences takes time in which the screen can close; nothing is stored or sent
    // after that.
    if (!this.mounted) return;
    this.setState(() => {
      this.loginId = loginId;
    });
    // The identifier is read afresh for this save, so null means that none is stored, not that the
    // opening load is still running.
    if (loginId === null) {
      log.debug("Error occurred: no login identifier");
      this.ctx.messenger.red(this.lastMessage, 1000);
      return;
    }
    const o = await step3(this.ctx.http, {
      position,
      loginId,
      remarks: this.remark,
      depotid,
      violatorName: this.name,
      violatorPhone: this.mobile,
      fineAmount: this.total,
      cattleIds: this.props.cattleIds,
    });
    // The navigation is handed over as a function and runs only if handleStepOutcome calls it.
    handleStepOutcome(this, o, { onException: "lastMessage", successText: submittedId, next: (nav) => openScreen(nav, "PoundingOutCattilList", {}, "replace") });
  }

  back(): void {
    openScreen(this.ctx.nav, "PoundingOutCattilList", {}, "replace");
  }
}

/**
 * The row keys join index and identifier, so an identifier that occurs twice still gives two
 * distinct keys. Submit discards the promise because the result reaches the official through the
 * state and the messenger.
 */
export function PondingCenterOuterFormControll(props: PondingCenterOuterFormControllProps) {
  const s = useScreenState(PondingCenterOuterFormControllState, props);
  return (
    <CattlePage title="Pounding Outing Dump List" onBack={() => s.back()}>
      {() => (
        <>
          <Box role="list" aria-label="Selected cattle" sx={{ px: 2, pt: 1 }}>
            {s.props.cattleIds.map((id, i) => (
              <Box role="listitem" key={`${i}-${id}`} sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 0.5 }}>
                <Typography sx={{ fontSize: 14 }}>{`Selected Item Index:  ${id}`}</Typography>
                <CheckCircleIcon sx={{ color: c.green }} />
              </Box>
            ))}
          </Box>
          <Card sx={{ m: 1, p: 1 }}>
            <Typography sx={{ fontWeight: 700, textAlign: "center" }}>{`Selected Cattle Count : ${s.props.cattleIds.length}`}</Typography>
          </Card>
          <Card sx={{ m: 1, p: 1 }}>
            <Heading>Select Depot Center</Heading>
            <DepotChoice s={s} />
          </Card>
          <Card sx={{ m: 1, p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
            <PositionMap position={s.position} address={s.address} label="Out challan location" onMapCreated={() => s.onMapCreated()} />
            <Heading>Location Details</Heading>
            <TextBox label="Address">{s.address}</TextBox>
            <Heading>Violators Info</Heading>
            <Heading>Enter Name</Heading>
            <ViolatorFields s={s} />
            <Heading>Total Fine Amount</Heading>
            <TextBox label="Total Fine Amount">{`\u20B9 ${s.total}`}</TextBox>
            <Heading>Remarks</Heading>
            <RemarkField value={s.remark} error={s.remarkError} onChange={(text) => s.setRemark(text)} fullWidth={false} />
            <Box sx={{ width: "50%", mx: "auto" }}>
              <MyElevatedButton label="Submit" busy={s.busy} color={c.ink} action={() => void s.submit()} />
            </Box>
          </Card>
        </>
      )}
    </CattlePage>
  );
}
