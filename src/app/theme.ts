/*
 * Builds the one MUI theme from ColorHelper's colours; Poppins comes first, with Noto Sans Tamil
 * for glyphs it lacks.
 */
import { createTheme } from "@mui/material/styles";
import { ColorHelper } from "../shared/ColorHelper";

const c = new ColorHelper();

export const theme = createTheme({
  palette: {
    primary: { main: c.primary, contrastText: c.white },
    error: { main: c.red },
    success: { main: c.green },
    text: { primary: c.ink },
  },
  typography: {
    fontFamily: '"Poppins", "Noto Sans Tamil", sans-serif',
  },
});
