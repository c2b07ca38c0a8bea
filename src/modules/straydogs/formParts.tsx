// Pieces the stray-dog screens share: the app bar, the map card, the two questions of the catch
// and the arrival, and the headings.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { PositionMap as PositionOnMap, type PositionMapProps } from "../../shared/PositionMap";
import type { Gender, YesOrNo } from "./api";

const colors = new ColorHelper();

export function DogAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <LevelAppBar title={title} color={colors.primary} onBack={onBack} />;
}

/** The scrolling page under the app bar. */
export function DogPage({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ flex: 1, overflowY: "auto", p: 1.5, pb: 4, display: "flex", flexDirection: "column", gap: 1 }}>
      {children}
    </Box>
  );
}

export function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, mt: 1 }}>{children}</Typography>;
}

/** A fifth of the screen: a red spinner until the position is known, then the map with its pin. */
export function PositionCard(props: PositionMapProps) {
  return (
    <Box sx={{ height: "20vh", minHeight: 120, borderRadius: "10px", overflow: "hidden", boxShadow: 2, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <PositionOnMap {...props} />
    </Box>
  );
}

export const PHOTO_HEADING = "தேதி நேரம் மற்றும் இடம் புகைப்படம்";

/** The sex ("இனம்") and already-sterilised ("கருத்தடை செய்யபட்டது") questions. */
export function CatchQuestions({
  sex,
  sterilised,
  onSex,
  onSterilised,
}: {
  sex: Gender;
  sterilised: YesOrNo;
  onSex: (v: Gender) => void;
  onSterilised: (v: YesOrNo) => void;
}) {
  return (
    <>
      <Heading>இனம்</Heading>
      <RadioGroup row aria-label="இனம்" value={sex} onChange={(e) => onSex(e.target.value === "female" ? "female" : "male")}>
        <FormControlLabel value="male" control={<Radio />} label="ஆண்" />
        <FormControlLabel value="female" control={<Radio />} label="பெண்" />
      </RadioGroup>
      <Heading>கருத்தடை செய்யபட்டது</Heading>
      <RadioGroup row aria-label="கருத்தடை செய்யபட்டது" value={sterilised} onChange={(e) => onSterilised(e.target.value === "no" ? "no" : "yes")}>
        <FormControlLabel value="yes" control={<Radio />} label="ஆம்" />
        <FormControlLabel value="no" control={<Radio />} label="இல்லை" />
      </RadioGroup>
    </>
  );
}

export { colors };
