// The calendar dialog of report date fields, loaded only when a date field is tapped.
import { useState } from "react";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import type { Navigator } from "../toolkit/navigator";
import { useRoute } from "../toolkit/useScreenState";
import { ColorHelper } from "./ColorHelper";

const pickerTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: new ColorHelper().ink, contrastText: new ColorHelper().white },
  },
});

/**
 * The calendar's own width is 320 pixels, more than a dialog leaves on a 360-pixel screen: here it
 * takes the dialog's width, with slightly smaller days, so Saturday and "OK" stay in view.
 */
const FIT_NARROW_SCREEN = {
  minWidth: 0,
  maxWidth: "100%",
  "& .MuiDateCalendar-root": { width: "auto", maxWidth: 320 },
  "& .MuiPickersLayout-contentWrapper": { minWidth: 0 },
  "& .MuiDayCalendar-weekDayLabel, & .MuiPickerDay-root": { width: 32, height: 32, mx: "1px" },
  "& .MuiDayCalendar-monthContainer, & .MuiDayCalendar-slideTransition": { minWidth: 0 },
  "& .MuiPickersToolbar-root": { px: 2 },
} as const;

export function ReportDatePicker({ nav, today, first, initial }: { nav: Navigator; today: Date; first: Date; initial?: Date }) {
  const route = useRoute();
  const [value, setValue] = useState<Date | null>(initial ?? today);
  return (
    <ThemeProvider theme={pickerTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          value={value}
          referenceDate={initial ?? today}
          minDate={first}
          maxDate={today}
          onChange={(d) => setValue(d)}
          onAccept={(d) => nav.remove(route, d ?? undefined)}
          slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
          sx={FIT_NARROW_SCREEN}
          onClose={() => nav.remove(route)}
        />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
