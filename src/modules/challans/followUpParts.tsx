// The view pieces every challan follow-up form shares: the page with its map and street box,
// the challan's details, its warning image, the action cards with photo, remark and button, and
// the violator-not-available card.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import type { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PositionMap } from "../../shared/PositionMap";
import { RemarkField } from "../../shared/RemarkField";
import { StreetChoice, WeightBandOptions } from "./formParts";
import { ChallanAppBar, ChallanThumb } from "./ChallanListView";
import type { ChallanFollowUpState, FollowUpText } from "./ChallanFollowUpState";

/**
 * One helper serves every piece below; it is made once, when the module loads, not on each render.
 */
const colors = new ColorHelper();
export const FOLLOW_UP_BLUE = "#2196F3";

/**
 * Both sides take any node, so callers can hand over a record's field as it is. Without
 * `rightColor` the right text keeps the theme's usual text colour.
 */
export function Pair({ left, right, rightColor }: { left: ReactNode; right: ReactNode; rightColor?: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, py: 0.5 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{left}</Typography>
      <Typography sx={{ fontWeight: 600, fontSize: 14, color: rightColor, textAlign: "right" }}>{right}</Typography>
    </Box>
  );
}

/**
 * `flex: 1` lets tiles that stand in one row share its width equally. A tile doesn't show whether
 * it is the chosen one; it only reports the tap.
 */
export function Tile({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ flex: 1, backgroundColor: color, color: colors.white, borderRadius: "10px", p: 1.25, fontWeight: 700, fontSize: 14 }}>
      {label}
    </ButtonBase>
  );
}

/**
 * `field` is the key for the text, its error and its edits alike, so the three can't drift apart.
 * The text lives in the screen state, not here, so it doesn't go with the card when another card
 * takes its place.
 */
function FollowUpRemark({ s, field }: { s: ChallanFollowUpState; field: FollowUpText }) {
  return <RemarkField value={s.texts[field]} error={s.fieldError(field)} onChange={(text) => s.setText(field, text)} />;
}

/**
 * The common frame of the penalty, violator-closed, corporation-close and violator-info cards. It
 * holds nothing itself: the caller passes the photo slot, the remark's key, the busy flag and the
 * two handlers. These must all belong to the same action, or the card would show one action's
 * photo or spinner while its button starts another.
 */
export function ActionCard({
  s,
  title,
  slot,
  photoLabel,
  onPhoto,
  remark,
  button,
  busy,
  onPress,
  remarkFirst = false,
  children,
}: {
  s: ChallanFollowUpState;
  /** The violator-info card asks for the remarks before the photo. */
  remarkFirst?: boolean;
  /**
   * Read out as the group's name but never drawn; without it the button's text names the group. A
   * card that needs a visible heading passes one in `children`, as the violator-info card does.
   */
  title?: string;
  slot: PhotoSlot;
  photoLabel: string;
  onPhoto: () => void;
  /**
   * A key into the state's texts, not the remark itself.
   */
  remark: FollowUpText;
  button: string;
  /**
   * Callers pass the flag of their own action, such as `s.busy.close`, so one card's save doesn't
   * mark another card's button as busy.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Drawn above both the photo and the remarks, whichever of those two comes first.
   */
  children?: ReactNode;
}) {
  // The photo and remark blocks are built ahead as elements, so that their order can be swapped
  // below without writing either twice.
  const photo = (
    <>
      <Typography sx={{ fontWeight: 700 }}>Take Image</Typography>
      <SlotPhotoBox slot={slot} label={photoLabel} onTap={onPhoto} />
    </>
  );
  const remarks = (
    <>
      <Typography sx={{ fontWeight: 700 }}>Remarks</Typography>
      <FollowUpRemark s={s} field={remark} />
    </>
  );
  // With `remarkFirst` the order is children, remarks, photo, button; without it, children, photo,
  // remarks, button.
  return (
    <Card variant="outlined" sx={{ p: 1.5, my: 1, display: "flex", flexDirection: "column", gap: 1 }} aria-label={title ?? button} role="group">
      {children}
      {remarkFirst ? remarks : photo}
      {remarkFirst ? photo : remarks}
      <MyElevatedButton label={button} busy={busy} color={colors.ink} action={onPress} />
    </Card>
  );
}

/** The penalty card: the weight bands of a debris challan, photo, remark, "Issue Penalty". */
export function PenaltyCard({ s }: { s: ChallanFollowUpState }) {
  // The handlers return promises that nothing here awaits, hence `void`; what they bring about
  // shows only through the state. The radio group is controlled by `s.weightBand`, and its options
  // carry the `WeightBands` texts, so one of those texts is what reaches the change handler.
  return (
    <ActionCard
      s={s}
      title="Penalty"
      slot={s.penaltyPhoto}
      photoLabel="Penalty photo"
      onPhoto={() => void s.openChangeImageBottomSheet()}
      remark="penaltyRemark"
      button="Issue Penalty"
      busy={s.busy.penalty}
      onPress={() => void s.pressIssuePenalty()}
    >
      {s.isDebris ? (
        <>
          <Typography sx={{ fontWeight: 700 }}>Select Weight</Typography>
          <RadioGroup aria-label="Select Weight" value={s.weightBand} onChange={(e) => s.handleRadioValueChange(e.target.value)}>
            <WeightBandOptions />
          </RadioGroup>
        </>
      ) : null}
    </ActionCard>
  );
}

/** The card of a challan the violator has acted on: photo, remark, "Submit". */
export function UserCloseCard({ s }: { s: ChallanFollowUpState }) {
  // Slot, remark key, busy flag and handlers are all those of the violator's action, apart from
  // the penalty's and the closing's. No children are passed, so the card starts with its photo.
  return (
    <ActionCard
      s={s}
      title="Action taken by the violator"
      slot={s.actionPhoto}
      photoLabel="Action photo"
      onPhoto={() => void s.openChangeImageBottomSheetUserTake()}
      remark="actionRemark"
      button="Submit"
      busy={s.busy.action}
      onPress={() => void s.pressUserTakeAction()}
    />
  );
}

/**
 * The not-available view shows this card in its "CloseVelmo" mode. Its photo and remark are
 * separate from those of the violator-info card, so switching between the two tiles doesn't mix
 * what was entered.
 */
export function CloseCard({ s }: { s: ChallanFollowUpState }) {
  return (
    <ActionCard
      s={s}
      title="Close by the corporation"
      slot={s.closePhoto}
      photoLabel="Closing photo"
      onPhoto={() => void s.openChangeImageBottomSheetVelmoClosed()}
      remark="closeRemark"
      button="Velmo Take Action"
      busy={s.busy.close}
      onPress={() => void s.pressVelmoTakeAction()}
    />
  );
}

/** The challan's details; the weight row, when asked for, only for a debris challan. */
export function Details({ s, withViolator, withWeight }: { s: ChallanFollowUpState; withViolator: boolean; withWeight: boolean }) {
  // The weight row needs both conditions: with `withWeight` set, a challan that isn't debris still
  // gets no such row. The violator row has no fixed caption; the name stands on the left and the
  // phone on the right.
  const r = s.record;
  return (
    <>
      <Pair left="Challan Id :" right={r.id} rightColor={colors.red} />
      {withViolator ? <Pair left={r.violator_name} right={r.violator_phone} /> : null}
      <Pair left={s.dateText} right={r.status_name} rightColor={colors.green} />
      <Pair left="Fine Category:" right={r.penalty_category_name} />
      {withWeight && s.isDebris ? <Pair left="Weight : " right={r.ton} rightColor={colors.red} /> : null}
    </>
  );
}

/**
 * The thumbnail draws from the record, while the tap goes to the state, which opens the photo.
 */
export function WarningImage({ s }: { s: ChallanFollowUpState }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, py: 1 }}>
      <Typography sx={{ fontWeight: 600 }}>Warning Image</Typography>
      <ChallanThumb r={s.record} onTap={() => s.openPhoto()} />
    </Box>
  );
}

/** The violator-not-available view: the details, the two tiles and the card of the tapped one. */
export function NotAvailCard({ s }: { s: ChallanFollowUpState }) {
  // Each error is read once per render, so the red border and the text under the field agree. Null
  // means no error; the helper text is then a single space, which keeps the line's height so the
  // form doesn't jump when an error appears.
  const nameErr = s.fieldError("violatorName");
  const mobileErr = s.fieldError("violatorMobile");
  // One mode value picks the card, so the two can't be open together, and with neither value only
  // the tiles show. The numeric input mode just suggests a keypad; it doesn't restrict what can be
  // typed, so any filtering has to happen behind `setText`.
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Details s={s} withViolator={false} withWeight />
      <WarningImage s={s} />
      <Box sx={{ display: "flex", gap: 1, my: 1 }}>
        <Tile label="Add Violator Info" color={FOLLOW_UP_BLUE} onTap={() => s.setNotAvailMode("AddViolater")} />
        <Tile label="Close Ticket" color={colors.green} onTap={() => s.setNotAvailMode("CloseVelmo")} />
      </Box>
      {s.notAvailMode === "AddViolater" ? (
        <ActionCard
          s={s}
          title="Violators Info"
          slot={s.infoPhoto}
          photoLabel="Violator photo"
          onPhoto={() => void s.openChangeImageBottomSheetAddViolaters()}
          remark="infoRemark"
          remarkFirst
          button="Issue Warning"
          busy={s.busy.info}
          onPress={() => void s.pressIssueWarning()}
        >
          <Typography sx={{ fontWeight: 700, textAlign: "center" }}>Violators Info</Typography>
          <Typography sx={{ fontWeight: 700 }}>Enter Name</Typography>
          <TextField
            size="small"
            label="Name"
            placeholder="Enter Name"
            value={s.texts.violatorName}
            onChange={(e) => s.setText("violatorName", e.target.value)}
            error={nameErr !== null}
            helperText={nameErr ?? " "}
          />
          <TextField
            size="small"
            label="Mobile"
            placeholder="Enter Mobile Number"
            value={s.texts.violatorMobile}
            onChange={(e) => s.setText("violatorMobile", e.target.value)}
            error={mobileErr !== null}
            helperText={mobileErr ?? " "}
            slotProps={{ htmlInput: { inputMode: "numeric" } }}
          />
        </ActionCard>
      ) : null}
      {s.notAvailMode === "CloseVelmo" ? <CloseCard s={s} /> : null}
    </Card>
  );
}

/**
 * The follow-up page: app bar, the official's position, the street box ("Failed to load data"
 * once the street check has failed), then `availCard` or the not-available card, once the
 * official stands at the challan's street.
 */
export function FollowUpPage({ s, availCard }: { s: ChallanFollowUpState; availCard: ReactNode }) {
  // "Avail" and "Not Avail" each pick a card; any other value leaves the space under the street
  // box empty.
  const card = s.card;
  // An empty road list makes the street box wait. Once `noRoadToList` is also true, both flags are
  // set and the box shows the failure, because it tests `failed` first. During a penalty save
  // `failed` is held false and `waiting` true, so the spinner shows even when roads are listed.
  // The chosen index counts in `roadChoices`, since the names are mapped in that order.
  return (
    <>
      <ChallanAppBar title="Pending Challan Lisrt" onBack={() => s.close()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Box sx={{ height: "20vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PositionMap position={s.position} address={s.address} label="Your position" onMapCreated={() => s.onMapCreated()} />
        </Box>
        <Typography sx={{ fontWeight: 700, textAlign: "center", my: 1 }}>Location Details</Typography>
        <StreetChoice
          waiting={s.busy.penalty || s.roadChoices.length === 0}
          failed={!s.busy.penalty && s.noRoadToList}
          waitingLabel="Checking the street"
          roadNames={s.roadChoices.map((r) => r.roadName)}
          chosen={s.chosenRoad}
          onChoose={(i) => s.chooseRoad(i)}
        />
        {card === "Avail" ? availCard : card === "Not Avail" ? <NotAvailCard s={s} /> : null}
      </Box>
    </>
  );
}
