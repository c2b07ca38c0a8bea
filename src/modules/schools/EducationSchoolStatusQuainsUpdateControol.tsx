// The section form: the date, then the card of the section chosen in the menu, drawn from the
// section's data, with its Submit.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { EducationSchoolStatusQuainsUpdateControolState } from "./EducationSchoolStatusQuainsUpdateControolState";
import { DateField, WaterTypeChoice } from "./SchoolWidgets";
import type { CardItem, CountItem, PhotoItem, SchoolSection, TextItem, YesNoItem } from "./sections";

/**
 * Lets importers take the screen and its state class from this one module.
 */
export { EducationSchoolStatusQuainsUpdateControolState };

type S = EducationSchoolStatusQuainsUpdateControolState;

/**
 * Built once when the module loads and shared by the components below, so a render makes no new
 * helper.
 */
const colors = new ColorHelper();

/**
 * Keeps the line breaks and runs of spaces in the text through pre-wrap. The rows trim that same
 * text only for their aria-label.
 */
function Question({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 600, fontSize: 14, color: colors.ink, whiteSpace: "pre-wrap" }}>{children}</Typography>;
}

/**
 * Draws from s.answer, which gives "" for an unanswered question, so neither button is selected
 * then. A change passes the item's handler, not its answer field, because s.radio finds the
 * question by handler and then applies the resets tied to the new value.
 */
function YesNoRow({ s, item }: { s: S; item: YesNoItem }) {
  return (
    <Box role="group" aria-label={item.text.trim()} sx={{ px: 1 }}>
      <Question>{item.text}</Question>
      <RadioGroup row aria-label={item.text.trim()} value={s.answer(item.ans)} onChange={(e) => s.radio(item.handler, e.target.value)}>
        <FormControlLabel value="yes" control={<Radio sx={{ color: colors.green, "&.Mui-checked": { color: colors.green } }} />} label="Yes" />
        <FormControlLabel value="no" control={<Radio sx={{ color: colors.red, "&.Mui-checked": { color: colors.red } }} />} label="No" />
      </RadioGroup>
    </Box>
  );
}

/**
 * A controlled field: what it shows is what setText stored. Typing "1a2" stores "12", so the
 * letter never stays on screen, and a pasted "-5" becomes "5".
 */
function CountRow({ s, item }: { s: S; item: CountItem }) {
  // Null until the field has been edited. The row then passes " " as helper text, which keeps the
  // message line's height so the card does not jump when a message appears.
  const error = s.fieldError(item.ans);
  return (
    <Box role="group" aria-label={item.text.trim()} sx={{ px: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <Question>{item.text}</Question>
      <TextField
        size="small"
        label="Number"
        placeholder="Enter Number"
        value={s.answer(item.ans)}
        onChange={(e) => s.setText(item.ans, e.target.value)}
        error={error !== null}
        helperText={error ?? " "}
        slotProps={{ htmlInput: { inputMode: "numeric", enterKeyHint: "done" }, formHelperText: { sx: { whiteSpace: "normal" } } }}
      />
    </Box>
  );
}

/**
 * Unlike a count, the text is stored exactly as typed. Its message comes from the item itself
 * through fieldError, and shows only after an edit.
 */
function TextRow({ s, item }: { s: S; item: TextItem }) {
  const error = s.fieldError(item.ans);
  return (
    <Box role="group" aria-label={item.heading} sx={{ px: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <Question>{item.heading}</Question>
      <TextField
        size="small"
        label={item.label}
        placeholder={item.label}
        value={s.answer(item.ans)}
        onChange={(e) => s.setText(item.ans, e.target.value)}
        error={error !== null}
        helperText={error ?? " "}
        slotProps={{ htmlInput: { enterKeyHint: "next" } }}
      />
    </Box>
  );
}

/**
 * Looks the slot up on each render instead of keeping it, because s.radio can put a new PhotoSlot
 * under the same opener. A kept reference would go on showing the dropped photo.
 */
function PhotoRow({ s, item }: { s: S; item: PhotoItem }) {
  const slot = s.slots[item.slot.opener];
  if (!slot) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5, my: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>{item.slot.label}</Typography>
      <SlotPhotoBox slot={slot} label={item.slot.name} onTap={() => void s.open(item.slot.opener)} />
    </Box>
  );
}

/**
 * Asks s.shown on each render, so an answer, photo or water type that changes can show or hide
 * other items at once. Hiding clears nothing by itself; stored answers are cleared by the resets
 * in s.radio.
 */
function Item({ s, item }: { s: S; item: CardItem }) {
  if (!s.shown(item)) return null;
  // The kind narrows item to the type its row expects. A kind added to CardItem needs its own case
  // here to be drawn.
  switch (item.kind) {
    case "yesNo":
      return <YesNoRow s={s} item={item} />;
    case "count":
      return <CountRow s={s} item={item} />;
    case "text":
      return <TextRow s={s} item={item} />;
    case "photo":
      return <PhotoRow s={s} item={item} />;
    case "waterType":
      // The names stay empty until a question marked loadsWaterTypes is answered "yes" and the
      // reply arrives. That reply also clears the earlier choice, so the value goes back to null.
      return (
        <Box role="group" aria-label={item.text} sx={{ px: 1 }}>
          <Question>{item.text}</Question>
          <WaterTypeChoice names={s.waterTypes.map((w) => w.name)} value={s.waterType} onChoose={(name) => s.chooseWaterType(name)} />
        </Box>
      );
  }
}

/**
 * Maps over the full item list and leaves hiding to Item, which keeps each index key on the same
 * item. Filtering hidden items out first would shift the keys, and a field could lose its focus
 * while the user is typing.
 */
function SectionCard({ s, section }: { s: S; section: SchoolSection }) {
  return (
    <Card role="form" aria-label={section.title} sx={{ m: 1, p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      {section.headerCard ? (
        <Card sx={{ p: 1.5, backgroundColor: colors.ink }}>
          <Typography component="h2" sx={{ color: colors.white, fontWeight: 700, fontSize: 15, textAlign: "center" }}>
            {section.title}
          </Typography>
        </Card>
      ) : (
        <Typography component="h2" sx={{ color: colors.ink, fontWeight: 700, fontSize: 15, textAlign: "center" }}>
          {section.title}
        </Typography>
      )}
      {section.items.map((item, i) => (
        <Item key={i} s={s} item={item} />
      ))}
      <Box sx={{ width: "50%", mx: "auto", my: 1 }}>
        <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submit()} />
      </Box>
    </Card>
  );
}

/**
 * The card waits for s.loaded, since the section and its starting answers come from the
 * preferences store. A stored name that matches no section leaves just the bar and the date.
 */
export function EducationSchoolStatusQuainsUpdateControol() {
  const s = useScreenState(EducationSchoolStatusQuainsUpdateControolState);
  return (
    <>
      <LevelAppBar title={s.title ?? ""} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
          <DateField date={s.date} />
        </Box>
        {s.loaded && s.section ? <SectionCard s={s} section={s.section} /> : null}
      </Box>
    </>
  );
}
