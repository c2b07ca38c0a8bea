// The label-and-value rows of detail cards: the label in dark slate, the value in blue, each in
// half of the row and wrapping onto further lines; the mobile row adds a call picture that dials
// the value. Detail screens of several modules use them.
import type { CSSProperties } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { useAppContext } from "../../toolkit/context";
import { textStyle } from "../../shared/reportCards";
import { launchTel } from "./dial";

const LABEL = { color: "#1D333C", fontSize: 16, fontWeight: 600 } as const;
const VALUE = { color: "#2196F3", fontSize: 16, fontWeight: 400 } as const;

// Plain elements with fixed styles: a long list of detail cards draws a dozen of these rows a frame.
const rowStyle: CSSProperties = { display: "flex", alignItems: "flex-start" };
const mobileRowStyle: CSSProperties = { display: "flex", alignItems: "center" };
const halfStyle: CSSProperties = { flex: "1 1 0px", minWidth: 0 };
const mobileHalfStyle: CSSProperties = { flex: "2 1 0px", minWidth: 0 };

/** A row of two equal halves: the label, then the value. */
export function RowText({ label, value }: { label: string; value: string }) {
  return (
    <div role="group" aria-label={label} style={rowStyle}>
      <div style={halfStyle}>{textStyle({ text: label, style: LABEL })}</div>
      <div style={halfStyle}>{textStyle({ text: value, style: VALUE })}</div>
    </div>
  );
}

/** The label, the value, and the call picture, which dials the value; nothing shows when it cannot. */
export function RowTextMobile({ label, value }: { label: string; value: string }) {
  const ctx = useAppContext();
  return (
    <div role="group" aria-label={label} style={mobileRowStyle}>
      <div style={mobileHalfStyle}>{textStyle({ text: label, style: LABEL })}</div>
      <div style={mobileHalfStyle}>{textStyle({ text: value, style: VALUE })}</div>
      <ButtonBase aria-label={`Call ${label.trim()}`} onClick={() => void launchTel(ctx, value)} sx={{ borderRadius: "50%" }}>
        <img src="images/contact_icon.png" alt="" height={30} />
      </ButtonBase>
    </div>
  );
}
