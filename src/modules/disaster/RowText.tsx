// The label-and-value rows of detail cards: the label in dark slate, the value in blue, each in
// half of the row and wrapping onto further lines; the mobile row adds a call picture that dials
// the value. Detail screens of several modules use them.
import ButtonBase from "@mui/material/ButtonBase";
import { useAppContext } from "../../toolkit/context";
import { textStyle } from "../../shared/reportCards";
import { launchTel } from "./dial";
import "./rowText.css";

// Classes, not styles set element by element (rowText.css): a long list of detail cards draws a
// dozen of these rows a frame.

/** A row of two equal halves: the label, then the value. */
export function RowText({ label, value }: { label: string; value: string }) {
  return (
    <div role="group" aria-label={label} className="row-text">
      <div className="row-text-half">{textStyle({ text: label, className: "row-text-label" })}</div>
      <div className="row-text-half">{textStyle({ text: value, className: "row-text-value" })}</div>
    </div>
  );
}

/** The label, the value, and the call picture, which dials the value; nothing shows when it cannot. */
export function RowTextMobile({ label, value }: { label: string; value: string }) {
  const ctx = useAppContext();
  return (
    <div role="group" aria-label={label} className="row-text row-text-mobile">
      <div className="row-text-mobile-half">{textStyle({ text: label, className: "row-text-label" })}</div>
      <div className="row-text-mobile-half">{textStyle({ text: value, className: "row-text-value" })}</div>
      <ButtonBase aria-label={`Call ${label.trim()}`} onClick={() => void launchTel(ctx, value)} sx={{ borderRadius: "50%" }}>
        <img src="images/contact_icon.png" alt="" height={30} />
      </ButtonBase>
    </div>
  );
}
