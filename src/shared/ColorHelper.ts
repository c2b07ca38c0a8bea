// The application's colour set. A new instance per use; the fields never change.
export class ColorHelper {
  readonly red = "#F44336";
  readonly green = "#4CAF50";
  readonly ink = "#1D333C";
  readonly shadow = "#7A9FAE";
  readonly panel = "#E5F1F8";
  readonly black = "#000000";
  readonly white = "#FFFFFF";
  readonly primary = "#1D333C";
  readonly card = "#F5F4F4";
}

/**
 * The theme's hint colour (Material's: black at 60 %), for the hint of a drop-down or field with
 * nothing chosen; its contrast on white passes WCAG AA.
 */
export const HINT_COLOR = "rgba(0, 0, 0, 0.6)";
