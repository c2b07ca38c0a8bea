// The label-and-value rows of detail cards: the label in dark slate, the value in blue, each in
// half of the row and wrapping onto further lines; the mobile row adds a call picture that dials
// the value. Detail screens of several modules use them.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useAppContext } from "../../toolkit/context";
import { textStyle } from "../../shared/reportCards";
import { launchTel } from "./dial";

const LABEL = { color: "#1D333C", fontSize: 16, fontWeight: 600 } as const;
const VALUE = { color: "#2196F3", fontSize: 16, fontWeight: 400 } as const;

/** A row of two equal halves: the label, then the value. */
export function RowText({ label, value }: { label: string; value: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", alignItems: "flex-start" }}>
      <Box sx={{ flex: "1 1 0px", minWidth: 0 }}>{textStyle({ text: label, style: LABEL })}</Box>
      <Box sx={{ flex: "1 1 0px", minWidth: 0 }}>{textStyle({ text: value, style: VALUE })}</Box>
    </Box>
  );
}

/** The label, the value, and the call picture, which dials the value; nothing shows when it cannot. */
export function RowTextMobile({ label, value }: { label: string; value: string }) {
  const ctx = useAppContext();
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", alignItems: "center" }}>
      <Box sx={{ flex: "2 1 0px", minWidth: 0 }}>{textStyle({ text: label, style: LABEL })}</Box>
      <Box sx={{ flex: "2 1 0px", minWidth: 0 }}>{textStyle({ text: value, style: VALUE })}</Box>
      <ButtonBase aria-label={`Call ${label.trim()}`} onClick={() => void launchTel(ctx, value)} sx={{ borderRadius: "50%" }}>
        <img src="images/contact_icon.png" alt="" height={30} />
      </ButtonBase>
    </Box>
  );
}
