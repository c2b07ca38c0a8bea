// The add check-up form of a mother's record screen: the pending check-up's label, the date and
// time, the stamped photo, the place's address, the question tree, the feedback and Submit.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import CloseIcon from "@mui/icons-material/Close";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import PhotoCameraOutlinedIcon from "@mui/icons-material/PhotoCameraOutlined";
import type { ReactNode } from "react";
import { CPSessionManager } from "./api";
import { ATTENDED_BY, REASONS, SELECT_OPTIONS, type FieldName, type Reason, type YesNo } from "./CheckupForm";
import { DARK, GREY_BOX, RoundedButtonPrimaryWidth, RoundedInputFiled, RoundedInputFiledHint, RoundedInputFiledNumber, RoundedInputFiledNumberHint, RoundedMultiInputFiled } from "./controls";
import { checkupLabel, type ListPageDetailsState } from "./ListPageDetailsState";

/** A label followed by the red bold mark of a required answer. */
export function addValidationText(label: string): ReactNode {
  // The star sits in its own element, hidden from assistive technology. Inputs get their
  // accessible name from a separate label property, so the star does not become part of the name.
  // Use this for answers that are required; headings and the photo's grey caption are drawn
  // without it.
  return (
    <Typography sx={{ color: DARK, fontWeight: 600, fontSize: 15, mt: 1.5, mb: 0.5 }}>
      {label}
      <Box component="span" aria-hidden sx={{ color: "red", fontWeight: 700 }}>
        *
      </Box>
    </Typography>
  );
}

/**
 * An unanswered question is null and is passed on as an empty string. That matches neither button,
 * so both stay blank while the group remains controlled; undefined would make it uncontrolled. The
 * cast on change holds because the two buttons carry exactly the values YES and NO.
 */
function YesNoQuestion({ label, value, onChange }: { label: string; value: YesNo | null; onChange: (v: YesNo) => void }) {
  return (
    <Box>
      {addValidationText(label)}
      <RadioGroup row aria-label={label} value={value ?? ""} onChange={(e) => onChange(e.target.value as YesNo)}>
        <FormControlLabel value="YES" control={<Radio />} label="YES" sx={{ flex: 1 }} />
        <FormControlLabel value="NO" control={<Radio />} label="NO" sx={{ flex: 1 }} />
      </RadioGroup>
    </Box>
  );
}

/**
 * Shared by both drop-downs, the hospital list and the attended-by list, so a change here shows in
 * both.
 */
const dropDownSx = {
  width: "90%",
  backgroundColor: "#fff",
  borderRadius: "12px",
  fontFamily: "Poppins, sans-serif",
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "grey" },
} as const;

/**
 * A value that is not among the options is drawn as unanswered, because Select expects its value
 * to match an item. If the hospital list is empty while "others" is still chosen, the grey hint
 * appears, yet the stored answer is not touched. displayEmpty is what makes Select call
 * renderValue for an empty value; without it the hint would not be drawn. Each option's text is at
 * once its value and its React key, so the texts need to be distinct.
 */
function DropDown({ label, hint, options, value, onChange }: { label: string; hint: string; options: readonly string[]; value: string | null; onChange: (v: string) => void }) {
  return (
    <Select
      size="small"
      displayEmpty
      value={value !== null && options.includes(value) ? value : ""}
      onChange={(e) => onChange(e.target.value)}
      IconComponent={KeyboardArrowDownIcon}
      inputProps={{ "aria-label": label }}
      renderValue={(v) => (v === "" ? <Box sx={{ color: "grey" }}>{hint}</Box> : v)}
      sx={dropDownSx}
    >
      {options.map((o) => (
        <MenuItem key={o} value={o} sx={{ fontFamily: "Poppins, sans-serif" }}>
          {o}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The question tree: its branches follow the answers. */
function QuestionAnswerData({ s }: { s: ListPageDetailsState }) {
  // Answers are read from f, but changes go through s.answer, which hands the form to a callback.
  // Which rows appear is decided by the form's own shows flags, so a new rule for a branch belongs
  // there and not in this markup. A visit leads to the vitals and the hospital questions. No visit
  // leads to the reason, then for a shifted mother to the cross-check and the new UHN's details,
  // and on to the phone questions.
  const f = s.f;
  // Builds the value and change handler that a text input needs, to be spread into it. For
  // example, field("cbg") reads f.fields.cbg and writes through setField("cbg", t). The FieldName
  // type turns a misspelt name into a compile error.
  const field = (name: FieldName) => ({ value: f.fields[name], onChange: (t: string) => s.answer((x) => x.setField(name, t)) });
  // The hospitalisation answer has its own method, since YES also has to fetch the hospital list;
  // plain s.answer would leave the drop-down without options. The MO question stands in two
  // places, numbered in the visit branch and unnumbered after a phone call that was not made, and
  // both write the same informedMo answer. Systolic and diastolic carry no marks of their own
  // because the BP label above covers the pair.
  return (
    <Box role="group" aria-label="List of questions">
      <YesNoQuestion label="1.Visited High Risk Mothers?" value={f.visited} onChange={(v) => s.answer((x) => x.setVisited(v))} />
      {f.showsVitals ? (
        <>
          {addValidationText("Vitals")}
          {addValidationText("Temperature (F)")}
          <RoundedInputFiledNumber label="Temperature (F)" digitsOnly={false} {...field("temperature")} />
          {addValidationText("Pulse Rate / mt")}
          <RoundedInputFiledNumber label="Pulse Rate / mt" digitsOnly={false} {...field("pulseRate")} />
          {addValidationText("BP (mm of Hg)")}
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Box sx={{ width: "35vw" }}>
              <RoundedInputFiledNumberHint label="Sys" hint="Sys" {...field("systolic")} />
            </Box>
            <Typography>/</Typography>
            <Box sx={{ width: "35vw" }}>
              <RoundedInputFiledNumberHint label="Dias" hint="Dias" {...field("diastolic")} />
            </Box>
          </Box>
          {addValidationText("SPO2 %")}
          <RoundedInputFiledNumber label="SPO2 %" digitsOnly={false} {...field("spo2")} />
          {addValidationText("CBG mg/dl")}
          <RoundedInputFiledNumber label="CBG mg/dl" digitsOnly={false} {...field("cbg")} />
          <YesNoQuestion label="2.Need Immediate Hospitalization?" value={f.hospitalization} onChange={(v) => s.answerHospitalization(v)} />
          {f.showsHospitalList ? (
            <>
              {addValidationText("Select Hospital")}
              <DropDown label="Select Hospital" hint="Select Hospital" options={f.hospitalNames} value={f.hospital} onChange={(v) => s.answer((x) => x.setHospital(v))} />
            </>
          ) : null}
          {f.showsOtherHospital ? (
            <Box sx={{ mt: 1 }}>
              <RoundedInputFiledHint label="Enter Hospital Name" hint="Enter Hospital Name" {...field("otherHospital")} />
            </Box>
          ) : null}
          {f.hospitalization === "YES" ? <YesNoQuestion label="3.Informed 108 ambulance?" value={f.informed108} onChange={(v) => s.answer((x) => x.setInformed108(v))} /> : null}
          <YesNoQuestion label="4.Informed MO for further action?" value={f.informedMo} onChange={(v) => s.answer((x) => x.setInformedMo(v))} />
        </>
      ) : null}
      {f.showsReason ? (
        <Box>
          {addValidationText("2.Select Any One Reason Below?")}
          <RadioGroup row aria-label="2.Select Any One Reason Below?" value={f.reason ?? ""} onChange={(e) => s.answer((x) => x.setReason(e.target.value as Reason))}>
            {REASONS.map((r) => (
              <FormControlLabel key={r} value={r} control={<Radio />} label={r} />
            ))}
          </RadioGroup>
        </Box>
      ) : null}
      {f.showsCrossVerified ? <YesNoQuestion label="3. Cross & verified" value={f.crossVerified} onChange={(v) => s.answer((x) => x.setCrossVerified(v))} /> : null}
      {f.showsNewUhn ? (
        <>
          {addValidationText("UHN Name")}
          <RoundedInputFiled label="UHN Name" {...field("uhnName")} />
          {addValidationText("Phone Number")}
          <RoundedInputFiledNumber label="Phone Number" digitsOnly {...field("phoneNumber")} />
          {addValidationText("UPHC Name")}
          <RoundedInputFiled label="UPHC Name" {...field("uphcName")} />
          {addValidationText("District")}
          <RoundedInputFiled label="District" {...field("district")} />
        </>
      ) : null}
      {f.showsCommunicated ? <YesNoQuestion label="Communicated Through Phone?" value={f.communicated} onChange={(v) => s.answer((x) => x.setCommunicated(v))} /> : null}
      {f.showsAttendedBy ? (
        <>
          {addValidationText("Phone Attended by")}
          <DropDown label="Phone Attended by" hint={SELECT_OPTIONS} options={ATTENDED_BY} value={f.attendedBy} onChange={(v) => s.answer((x) => x.setAttendedBy(v))} />
        </>
      ) : null}
      {f.showsLateInformedMo ? <YesNoQuestion label="Informed MO for further action" value={f.informedMo} onChange={(v) => s.answer((x) => x.setInformedMo(v))} /> : null}
    </Box>
  );
}

/**
 * The path, not the preview, decides what is drawn: an empty path gives the camera button, any
 * other the picture with its close button. Closing goes through clearPhoto, which empties the path
 * and so brings the camera back. The preview can be empty while a path is set; it is then passed
 * as undefined, because an empty src can make the browser request the page itself.
 */
function PhotoArea({ s }: { s: ListPageDetailsState }) {
  return (
    <Box sx={{ border: `1px solid ${GREY_BOX}`, borderRadius: "10px", p: 2, display: "flex", flexDirection: "column", alignItems: "center" }}>
      {s.f.photoPath === "" ? (
        <IconButton aria-label="Take check-up photo" onClick={() => void s.tapCamera()} sx={{ color: DARK }}>
          <PhotoCameraOutlinedIcon sx={{ fontSize: 80 }} />
        </IconButton>
      ) : (
        <Box sx={{ position: "relative" }}>
          <Card sx={{ borderRadius: "10px", width: 120, height: 120 }}>
            <img src={s.photoPreview || undefined} alt="Check-up photo" width={120} height={120} style={{ objectFit: "cover", display: "block" }} />
          </Card>
          <IconButton
            aria-label="Remove photo"
            onClick={() => s.clearPhoto()}
            size="small"
            sx={{ position: "absolute", top: -12, right: -12, width: 30, height: 30, backgroundColor: "#fff", color: "#000", boxShadow: 1, "&:hover": { backgroundColor: "#fff" } }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
      <Typography sx={{ color: "grey", mt: 1, fontSize: 13 }}>Upload Image</Typography>
    </Box>
  );
}

/**
 * Draws the form from the state and keeps nothing of its own, so it can be taken off the screen
 * and shown again without losing answers. The parts follow the order in which the user works:
 * photo, address, questions, feedback, Submit.
 */
export function AddCheckupForm({ s }: { s: ListPageDetailsState }) {
  const f = s.f;
  // The submit event is cancelled because the browser's own submit would reload the page and drop
  // the answers; the upload starts from the button's click. The pending number is text, so "2" is
  // parsed to 2 and labelled "2nd Checkup", while an empty one is passed as null and not as NaN.
  // The time shown is taken at each render and is not a stored answer. Location Details is
  // disabled and ignores changes, since its text comes from the address lookup. Submit is disabled
  // while an upload is running.
  return (
    <Card component="form" aria-label="Add Checkup" onSubmit={(e) => e.preventDefault()} sx={{ m: "8px", borderRadius: "10px", p: 2, backgroundColor: "#fff" }}>
      <Box sx={{ width: "70%", mx: "auto", backgroundColor: GREY_BOX, borderRadius: "5px", py: 0.75, textAlign: "center" }}>
        <Typography component="h2" sx={{ fontWeight: 700, color: DARK }}>
          {checkupLabel(s.pendingNo === "" ? null : Number.parseInt(s.pendingNo, 10))}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1.5 }}>
        <Typography sx={{ color: DARK, fontWeight: 600 }}>Date / Time</Typography>
        <Typography sx={{ color: DARK }}>{CPSessionManager.todayDateAndTime()}</Typography>
      </Box>
      {addValidationText("Upload Image")}
      <PhotoArea s={s} />
      {addValidationText("Location Details")}
      <RoundedMultiInputFiled label="Location Details" enabled={false} value={f.fields.location} onChange={() => undefined} />
      <Typography component="h3" sx={{ color: DARK, fontWeight: 700, fontSize: 17, mt: 2 }}>
        List of questions
      </Typography>
      <QuestionAnswerData s={s} />
      {addValidationText("Feedback")}
      <RoundedMultiInputFiled label="Feedback" enabled value={f.fields.feedback} onChange={(t) => s.answer((x) => x.setField("feedback", t))} />
      <Box sx={{ height: 16 }} />
      <RoundedButtonPrimaryWidth label="Submit" disabled={s.busy} onClick={() => s.sendCheckDataAPI()} />
    </Card>
  );
}
