// The slot props of a read-only date box with the calendar at its start (a tap opens the form's
// date picker, when it has one).
import InputAdornment from "@mui/material/InputAdornment";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";

export const calendarBox = {
  htmlInput: { readOnly: true },
  input: {
    startAdornment: (
      <InputAdornment position="start">
        <CalendarMonthIcon />
      </InputAdornment>
    ),
  },
};
