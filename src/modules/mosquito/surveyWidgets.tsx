// The small widgets the survey sections are drawn with: labels, drop-downs of server lists,
// coloured radio rows, the remarks field, the no-data picture of a held-back section, and the
// page frame with its headline card.
import type { ReactNode, RefObject } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ColorHelper, HINT_COLOR } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import type { Road } from "../../shared/roads";
import type { SurveyEntry } from "./api";

/**
 * One shared instance for the widgets. It must stay above the radio choice lists below, which read
 * its colours as soon as the module loads.
 */
export const colors = new ColorHelper();
export const ORANGE = "#FF9800";

/**
 * Plain text that is not linked to any control, which is why the inputs below carry an aria-label
 * of their own.
 */
export function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, textAlign: "center", mt: 1.5, mb: 0.5 }}>{children}</Typography>;
}

/** A drop-down of list entries: a spinner (named after the list) while the list is empty. */
export function EntryDropDown({
  label,
  hint,
  entries,
  value,
  onChoose,
}: {
  /**
   * Not drawn on screen: it names the drop-down, and its spinner, for assistive technology and for
   * tests that look elements up by label.
   */
  label: string;
  hint: string;
  /**
   * If two entries share an id, the menu keys still differ because they include the index (0-4 and
   * 1-4), but the closed field shows the name of the first one.
   */
  entries: readonly SurveyEntry[];
  /**
   * Null means nothing is chosen; an id that is not among the entries is shown the same way.
   */
  value: string | null;
  onChoose: (id: string) => void;
}) {
  // An empty list counts as still loading, so the drop-down is drawn only once it has something to
  // offer.
  if (entries.length === 0) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
        <CircularProgress size={22} aria-label={`Loading ${label}`} />
      </Box>
    );
  }
  // The Select expects its value to match one of its options. If "42" is held and the list is
  // replaced by one without it, the value drops to "" and the hint returns, while the form's own
  // value is left as it was.
  const known = value !== null && entries.some((e) => e.id === value);
  return (
    <Box sx={{ width: "80%", mx: "auto", border: "1px solid #9e9e9e", borderRadius: "10px", px: 1.5 }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={known ? value : ""}
        onChange={(e) => onChoose(String(e.target.value))}
        inputProps={{ "aria-label": label }}
        renderValue={(v) => {
          // Also called for "", because displayEmpty is set; no entry is found then and the hint
          // is drawn. Without displayEmpty an empty field would stay blank.
          const chosen = entries.find((e) => e.id === v);
          return chosen ? (
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
              {chosen.name}
            </Typography>
          ) : (
            <Typography sx={{ color: HINT_COLOR, fontSize: 14 }}>{hint}</Typography>
          );
        }}
      >
        {entries.map((e, i) => (
          <MenuItem key={`${i}-${e.id}`} value={e.id}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
              {e.name}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

export interface RadioChoice {
  /**
   * Handed to onChoose and compared with the group's value, so it must match the spelling the
   * form's rules test for. The label can change freely.
   */
  value: string;
  label: string;
  color: string;
}

/** A row of coloured radios; the group is named after its question. */
export function RadioRow({ question, choices, value, onChoose }: { question: string; choices: readonly RadioChoice[]; value: string; onChoose: (v: string) => void }) {
  // The group is controlled by a string, so "" means unanswered and leaves the radios unchecked.
  // Passing undefined instead would hand the choice over to the group's own state.
  return (
    <>
      <Label>{question}</Label>
      <RadioGroup row aria-label={question} value={value} onChange={(e) => onChoose(e.target.value)} sx={{ justifyContent: "center" }}>
        {choices.map((c) => (
          <FormControlLabel
            key={c.value}
            value={c.value}
            label={c.label}
            control={<Radio sx={{ color: c.color, "&.Mui-checked": { color: c.color } }} />}
          />
        ))}
      </RadioGroup>
    </>
  );
}

/**
 * The lower-case values are what the Submit checks compare with, as in breedingFound === "yes";
 * the capitals in the labels are display only.
 */
export const YES_NO: readonly RadioChoice[] = [
  { value: "yes", label: "Yes", color: colors.green },
  { value: "no", label: "NO", color: colors.red },
];

/**
 * The drain's Submit check only asks that a medium is chosen when breeding was found, and does not
 * compare it with these values.
 */
const DRAIN_SPRAYING_MEDIUMS: readonly RadioChoice[] = [
  { value: "Hand Spraying", label: "Hand Spraying", color: colors.green },
  { value: "Fogging", label: "Fogging", color: colors.red },
];

/** "Spraying Medium ?" at a drain: hand spraying or fogging. */
export function DrainSprayQuestion({ s }: { s: { swdSprayingMedium: string; handle_MosquitoSwdSprayValueSelect(v: string): void } }) {
  // The handler is called through s inside an arrow function, so it keeps its "this" when s is a
  // class instance.
  return <RadioRow question="Spraying Medium ?" choices={DRAIN_SPRAYING_MEDIUMS} value={s.swdSprayingMedium} onChoose={(v) => s.handle_MosquitoSwdSprayValueSelect(v)} />;
}

export function RemarksField({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  return (
    <Box sx={{ mx: 2, my: 1 }}>
      <TextField
        fullWidth
        multiline
        rows={4}
        placeholder="Enter here.."
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Remarks" } }}
        sx={{ backgroundColor: colors.white }}
      />
    </Box>
  );
}

/**
 * The width applies to the centred box around the button. The busy flag is only handed on, so how
 * a press behaves during a save is up to the shared button.
 */
export function SubmitButton({ label = "Submit", busy, onPress, width = "50%" }: { label?: string; busy: boolean; onPress: () => void; width?: string }) {
  return (
    <Box sx={{ width, mx: "auto", my: 1.5 }}>
      <MyElevatedButton label={label} busy={busy} color={colors.ink} action={onPress} />
    </Box>
  );
}

/** In place of a held-back section: the no-data picture and the server's message in red. */
export function PendingNotice({ message }: { message: string }) {
  // The status role makes this a polite live region, so a message that changes here can be
  // announced without moving the focus. The picture has an empty alt text because the message
  // carries the meaning.
  return (
    <Box role="status" aria-label="Pending work" sx={{ display: "flex", flexDirection: "column", alignItems: "center", my: 2 }}>
      <img src="images/nodata.jpeg" alt="" width={100} height={100} />
      <Typography sx={{ color: colors.red, fontWeight: 600, textAlign: "center" }}>{message}</Typography>
    </Box>
  );
}

/** What the street drop-down reads of its form. */
export interface StreetChoice {
  /**
   * While true, a spinner labelled "Saving" replaces the drop-down, so the road cannot be changed
   * from here.
   */
  isLoading: boolean;
  roadList: Road[];
  /**
   * Must be the very object held in roadList: it is looked up by reference, and an equal copy
   * would count as not chosen.
   */
  selectedRoad: Road | null;
  /**
   * Takes the position in roadList, not a road id.
   */
  chooseRoad(i: number): void;
}

/** "Location Details": the roads near the position, the chosen one shown; a spinner while saving. */
export function StreetDropDown({ s }: { s: StreetChoice }) {
  // The Select works with positions written as strings. The second road gives 1 and the value "1";
  // no road, or one outside the list, gives -1 and the value "", which draws the "Finding the
  // street" spinner inside the field.
  const chosen = s.selectedRoad ? s.roadList.indexOf(s.selectedRoad) : -1;
  return (
    <>
      <Label>Location Details</Label>
      <Box sx={{ width: "80%", mx: "auto", minHeight: 40, border: "1px solid #9e9e9e", borderRadius: "10px", display: "flex", alignItems: "center", justifyContent: "center", px: 1 }}>
        {s.isLoading ? (
          <CircularProgress size={20} aria-label="Saving" />
        ) : (
          <Select
            variant="standard"
            disableUnderline
            fullWidth
            displayEmpty
            value={chosen >= 0 ? String(chosen) : ""}
            onChange={(e) => s.chooseRoad(Number(e.target.value))}
            inputProps={{ "aria-label": "Street" }}
            renderValue={(v) =>
              v === "" ? (
                <CircularProgress size={18} aria-label="Finding the street" />
              ) : (
                <Typography noWrap sx={{ fontWeight: 700, textAlign: "center" }}>
                  {s.roadList[Number(v)]?.roadName ?? ""}
                </Typography>
              )
            }
          >
            {s.roadList.map((r, i) => (
              <MenuItem key={i} value={String(i)} sx={{ justifyContent: "center" }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {r.roadName}
                </Typography>
              </MenuItem>
            ))}
          </Select>
        )}
      </Box>
    </>
  );
}

/** The page of a mosquito screen: its app bar in ink over the scrolling area. */
export function MosquitoPage({ title, onBack, scrollRef, children }: { title: string; onBack: () => void; scrollRef?: RefObject<HTMLElement | null>; children: ReactNode }) {
  // The fragment makes the bar and the main area direct children of the caller's container. That
  // container has to be a flex column with a bounded height, or flex: 1 and the scrolling here
  // have no effect. The ref points at the element that scrolls, not at the window.
  return (
    <>
      <LevelAppBar title={title} color={colors.ink} onBack={onBack} />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, overflowY: "auto", pb: 3, backgroundColor: colors.panel }}>
        {children}
      </Box>
    </>
  );
}

/** A bold centred line in a card at the top of a page. */
export function HeadlineCard({ children }: { children: ReactNode }) {
  // The children end up inside a paragraph element, so pass text or inline content rather than
  // blocks.
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Typography sx={{ fontWeight: 700, textAlign: "center" }}>{children}</Typography>
    </Card>
  );
}
