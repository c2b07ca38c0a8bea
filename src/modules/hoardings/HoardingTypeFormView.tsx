// The view of a hoarding type part: the type radios and the chosen type's sub-form.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import BadgeIcon from "@mui/icons-material/Badge";
import DescriptionIcon from "@mui/icons-material/Description";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import ReceiptIcon from "@mui/icons-material/Receipt";
import HomeIcon from "@mui/icons-material/Home";
import { ColorHelper } from "../../shared/ColorHelper";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { HoardingTypes, type HoardingTypeForm, type TypeInput } from "./HoardingTypeForm";

/**
 * One palette object serves the whole module, because the choice tables below read its colours
 * once, while the module loads.
 */
const c = new ColorHelper();
export const ORANGE = "#FF9800";
export const BLUE = "#2196F3";
export const HEADING_BLUE = "#0A4F70";

/**
 * The value is what the form stores and compares, and later sends with a save; label and colour
 * are for display and can change without touching the form's checks.
 */
export interface RadioChoice {
  value: string;
  label: string;
  color: string;
}

/** A row of radios, each label bold 12 in its radio's colour. */
export function ChoiceRow({ name, value, choices, onChoose }: { name: string; value: string; choices: readonly RadioChoice[]; onChoose: (v: string) => void }) {
  // The group is controlled: the checked radio follows the form's value, and a press changes it
  // through onChoose. A value that matches no choice, such as the initial "" of the penalty claim,
  // leaves the whole row unchecked.
  return (
    <RadioGroup row aria-label={name} value={value} onChange={(e) => onChoose(e.target.value)} sx={{ justifyContent: "center" }}>
      {choices.map((ch) => (
        <FormControlLabel
          key={ch.value}
          value={ch.value}
          control={<Radio size="small" sx={{ color: ch.color, "&.Mui-checked": { color: ch.color } }} />}
          label={<Typography sx={{ color: ch.color, fontWeight: 700, fontSize: 12 }}>{ch.label}</Typography>}
        />
      ))}
    </RadioGroup>
  );
}

/**
 * The values come from HoardingTypes because plan() switches on the same codes and the save sends
 * them as hoarding_info_type. A code added here also needs a branch in plan() and a sub-form in
 * the view, or the card stays empty.
 */
export const TYPE_CHOICES: readonly RadioChoice[] = [
  { value: HoardingTypes.authorized, label: "Authorized", color: c.green },
  { value: HoardingTypes.courtCase, label: "Court Case", color: BLUE },
  { value: HoardingTypes.unauthorized, label: "Unauthorized", color: c.red },
];

/**
 * The form can also hold "3", which has no radio here. Choosing Unauthorized sets it, so going on
 * to Court Case shows both radios unchecked and the layout "none", without a Submit, until Yes or
 * NO is pressed.
 */
const AVAILABILITY_CHOICES: readonly RadioChoice[] = [
  { value: "1", label: "Yes", color: ORANGE },
  { value: "2", label: "NO", color: c.red },
];

/**
 * These values pick the group of inputs plan() checks: "1" requires the owner's name and mobile,
 * "2" the agency's. While neither is chosen, Submit is refused with the noClaim message.
 */
const CLAIM_CHOICES: readonly RadioChoice[] = [
  { value: "1", label: "Property Owner", color: c.green },
  { value: "2", label: "Agency", color: BLUE },
];

/**
 * This is plain text with no link to the input under it. The accessible name of an input comes
 * from the label passed to its TextField, so that one is needed even where the two texts are the
 * same.
 */
export function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.ink, mt: 1, mb: 0.5 }}>{children}</Typography>;
}

function CardTitle({ children }: { children: string }) {
  return (
    <Card variant="outlined" sx={{ p: 1, my: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: HEADING_BLUE, textAlign: "center" }}>{children}</Typography>
    </Card>
  );
}

/** A value the official cannot change, in a thin dark frame. */
export function ReadOnly({ label, value }: { label: string; value: string }) {
  // The minimum height keeps the frame visible for an empty value, and the label gives the box its
  // accessible name, since the text inside is just the value.
  return (
    <Box
      role="status"
      aria-label={label}
      sx={{ border: `1px solid ${c.ink}`, borderRadius: "5px", px: 1.5, py: 1, minHeight: 40, boxSizing: "border-box", display: "flex", alignItems: "center" }}
    >
      <Typography sx={{ fontSize: 14, color: c.ink }}>{value}</Typography>
    </Box>
  );
}

/**
 * The input name does three jobs: it selects the form field that is shown, the field that edit()
 * writes and the message that errorOf() returns. The numeric flag asks for a digit keypad but
 * filters nothing.
 */
interface InputProps {
  form: HoardingTypeForm;
  input: TypeInput;
  label: string;
  hint: string;
  icon: ReactNode;
  numeric?: boolean;
}

/**
 * The field keeps no text of its own. A keystroke goes to form.edit(), which may alter it, and the
 * host's redraw brings the stored text back: typing "98-76a" into a mobile input shows "9876".
 */
function Input({ form, input, label, hint, icon, numeric }: InputProps) {
  // This is null until the official has typed in the input, so a fresh form shows no errors. The
  // helper text then falls back to a single space, which keeps its line and stops the fields below
  // from jumping when a message appears.
  const error = form.errorOf(input);
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={form[input]}
      onChange={(e) => form.edit(input, e.target.value)}
      error={error !== null}
      helperText={error ?? " "}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        htmlInput: numeric ? { inputMode: "numeric" } : { enterKeyHint: "done" },
      }}
    />
  );
}

/**
 * The same button verifies or saves, as form.plan() decides at the press. The promise is not
 * awaited here; form.submit() itself ignores a press while busy and clears the flag in its finally
 * block.
 */
function Submit({ form, busy }: { form: HoardingTypeForm; busy: boolean }) {
  return (
    <Box sx={{ width: "50%", mx: "auto", my: 1 }}>
      <MyElevatedButton label="Submit" busy={busy} color={c.ink} action={() => void form.submit()} />
    </Box>
  );
}

/**
 * Both the authorised and the court-case sub-form show this input on the same licenceNo, so a
 * number typed under one type is there under the other. Changing it drops the holder's data and
 * the verified mark.
 */
const LicenceInput = ({ form }: { form: HoardingTypeForm }) => (
  <Input form={form} input="licenceNo" label="Licenses Number" hint="Enter Licenses Number" icon={<DescriptionIcon />} />
);
/**
 * The case number can be typed before the licence is verified and is still there in the verified
 * layout, because both layouts edit the same caseNo.
 */
const CaseInput = ({ form }: { form: HoardingTypeForm }) => (
  <Input form={form} input="caseNo" label="Case Number" hint="Enter Case Number" icon={<BadgeIcon />} />
);
/**
 * An emptied remark shows a message under the input but does not stop a save, since plan() never
 * looks at it.
 */
const RemarkInput = ({ form }: { form: HoardingTypeForm }) => (
  <>
    <Label>Remarks</Label>
    <Input form={form} input="remark" label="Remark" hint="Enter Remark" icon={<ReceiptIcon />} />
  </>
);

/**
 * This sub-form takes two presses of Submit: the first verifies the typed number, and once a
 * holder name is set the second saves. After that the number is read-only, so what is saved is the
 * number that was verified.
 */
function AuthorizedSubForm({ form, busy }: { form: HoardingTypeForm; busy: boolean }) {
  return (
    <>
      <Label>Licenses Number</Label>
      {form.authorizedLayout === "verify" ? (
        <LicenceInput form={form} />
      ) : (
        <>
          <ReadOnly label="Licenses Number" value={form.licenceNo} />
          <Label>Licenses Holder Name</Label>
          <ReadOnly label="Licenses Holder Name" value={form.holderName} />
          <Label>Licenses Holder Mobile Number</Label>
          <ReadOnly label="Licenses Holder Mobile Number" value={form.holderMobile} />
          <Label>Valid Date</Label>
          <ReadOnly label="Valid Date" value={form.validDate} />
          <RemarkInput form={form} />
        </>
      )}
      <Submit form={form} busy={busy} />
    </>
  );
}

/**
 * The verification is shared with the authorised sub-form. A licence verified there with a valid
 * date opens the verified layout here as soon as Yes is chosen, while NO empties the number and
 * with it the verification.
 */
function CourtCaseSubForm({ form, busy }: { form: HoardingTypeForm; busy: boolean }) {
  // The layout is computed once per render, so the blocks below and the Submit condition agree.
  // With "none" no Submit is drawn, matching plan(), which returns null for that layout.
  const layout = form.courtCaseLayout;
  return (
    <>
      <Label>Licenses Number Available</Label>
      <ChoiceRow name="Licenses Number Available" value={form.licenceAvailability} choices={AVAILABILITY_CHOICES} onChoose={(v) => form.handle_LicensesAvailRadioValueChange(v)} />
      {layout === "verify" ? (
        <>
          <Label>Licenses Number</Label>
          <LicenceInput form={form} />
          <Label>Case Number</Label>
          <CaseInput form={form} />
        </>
      ) : null}
      {layout === "no" ? (
        <>
          <Label>Case Number</Label>
          <CaseInput form={form} />
          <RemarkInput form={form} />
        </>
      ) : null}
      {layout === "verified" ? (
        <>
          <Label>Valid Date</Label>
          <ReadOnly label="Valid Date" value={form.validDate} />
          <Label>Case Number</Label>
          <CaseInput form={form} />
          <RemarkInput form={form} />
        </>
      ) : null}
      {layout !== "none" ? <Submit form={form} busy={busy} /> : null}
    </>
  );
}

/**
 * Both groups stay visible and editable whatever the penalty claim says. The claim decides which
 * group is checked, but a save sends the texts of both. A property lookup overwrites the owner's
 * name and mobile, which can still be edited afterwards, and its button goes once a name was
 * found.
 */
function UnauthorizedSubForm({ form, busy }: { form: HoardingTypeForm; busy: boolean }) {
  // Both groups hold inputs labelled Name and Mobile, so each box has a group role with its own
  // name to tell them apart for assistive technology.
  return (
    <>
      <CardTitle>Property Owner Info</CardTitle>
      <Box role="group" aria-label="Property Owner Info">
        <Label>Property Id Details</Label>
        <Input form={form} input="propertyId" label="00-000-00000-000" hint="00-000-00000-000" icon={<HomeIcon />} />
        {form.showsPropertyCheck ? (
          <Box sx={{ width: "50%", mx: "auto", mb: 1 }}>
            <MyElevatedButton label="Property Check" busy={form.propertyBusy} color={c.ink} action={() => form.propertyCheck()} />
          </Box>
        ) : null}
        <Label>Enter Name and Mobile Number</Label>
        <Input form={form} input="ownerName" label="Name" hint="Enter Name" icon={<PersonIcon />} />
        <Input form={form} input="ownerMobile" label="Mobile" hint="Enter Mobile Number" icon={<PhoneIcon />} numeric />
      </Box>
      <CardTitle>Agency Info</CardTitle>
      <Box role="group" aria-label="Agency Info">
        <Label>Enter Name and Mobile Number</Label>
        <Input form={form} input="agencyName" label="Name" hint="Enter Name" icon={<PersonIcon />} />
        <Input form={form} input="agencyMobile" label="Mobile" hint="Enter Mobile Number" icon={<PhoneIcon />} numeric />
      </Box>
      <Label>{form.rules.claimHeading}</Label>
      <ChoiceRow name={form.rules.claimHeading} value={form.penaltyClaimFrom} choices={CLAIM_CHOICES} onChoose={(v) => form.handle_AuthorizedRadioPenaltyFromeValue(v)} />
      <RemarkInput form={form} />
      <Submit form={form} busy={busy} />
    </>
  );
}

/** The type radios and the chosen type's sub-form in its card; `busy` is the Submit flag. */
export function HoardingTypeFormView({ form, busy }: { form: HoardingTypeForm; busy: boolean }) {
  // The form is a mutable object this view does not subscribe to, so changes appear when the
  // host's setState renders it again. Changing the type unmounts one sub-form and mounts another,
  // yet typed texts survive because they live in the form object.
  return (
    <>
      <ChoiceRow name="Hoarding Type" value={form.type} choices={TYPE_CHOICES} onChoose={(v) => form.handle_AuthorizedRadioValueChange(v)} />
      <Card elevation={5} sx={{ m: 1, p: 1.5 }}>
        {form.type === HoardingTypes.authorized ? <AuthorizedSubForm form={form} busy={busy} /> : null}
        {form.type === HoardingTypes.courtCase ? <CourtCaseSubForm form={form} busy={busy} /> : null}
        {form.type === HoardingTypes.unauthorized ? <UnauthorizedSubForm form={form} busy={busy} /> : null}
      </Card>
    </>
  );
}
