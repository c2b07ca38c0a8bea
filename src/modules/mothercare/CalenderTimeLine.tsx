// The check-up calendar: week, two-week and month views, weeks from Sunday, a count bubble under
// each day that has check-ups, days outside the range disabled. Only the arrows and a horizontal
// swipe turn pages; the format button switches the view.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { format, isSameDay, isSameMonth } from "date-fns";
import { useRef } from "react";
import { DARK } from "./controls";
import { inRange, nextView, pageDays, VIEW_NAMES } from "./calendarDays";
import type { CheckupCalendarState } from "./CheckupCalendarState";

const TODAY_BLUE = "#8CC9E5";
const SELECTED = "#DE496E";

/**
 * Holds no calendar data itself: view, focused day, selection and counts come from s, and arrows,
 * swipes and day clicks are passed back to it.
 */
export function CalenderTimeLine({ s }: { s: CheckupCalendarState }) {
  // The first seven of these days also supply the weekday headings, so the page has to consist of
  // whole weeks for the columns to line up.
  const days = pageDays(s.view, s.focused);
  const first = s.firstDay;
  const last = s.lastDay;
  const today = new Date();
  const bubble = s.kind === "pending" ? "#2196F3" : DARK;
  // The x position where the current press began, or null when there is none. A ref is enough,
  // because a change in it need not redraw the calendar.
  const swipe = useRef<number | null>(null);
  return (
    <Card
      elevation={5}
      sx={{ m: "8px", p: 1, touchAction: "pan-y" }}
      onPointerDown={(e) => (swipe.current = e.clientX)}
      onPointerUp={(e) => {
        // The start is cleared before any decision, so an old press cannot count towards a later
        // one. Movement under 60 pixels is treated as a tap: from 200 to 150 does nothing, while
        // 200 to 130 turns to the next page and 130 to 200 to the previous one.
        const from = swipe.current;
        swipe.current = null;
        if (from === null || Math.abs(e.clientX - from) < 60) return;
        s.turnPage(e.clientX < from ? 1 : -1);
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <IconButton aria-label="Previous page" onClick={() => s.turnPage(-1)}>
          <ChevronLeftIcon />
        </IconButton>
        <Typography component="h2" aria-live="polite" sx={{ flex: 1, textAlign: "center", fontSize: 17 }}>
          {format(s.focused, "MMMM yyyy")}
        </Typography>
        <Button size="small" variant="outlined" aria-label={`Show ${VIEW_NAMES[nextView(s.view)]} view`} onClick={() => s.switchView()} sx={{ textTransform: "none", borderRadius: "12px", mr: 0.5 }}>
          {VIEW_NAMES[nextView(s.view)]}
        </Button>
        <IconButton aria-label="Next page" onClick={() => s.turnPage(1)}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box role="group" aria-label={`${VIEW_NAMES[s.view]} view`} sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", textAlign: "center" }}>
        {days.slice(0, 7).map((d) => (
          <Typography key={`h${d.getDay()}`} sx={{ fontSize: 13, color: "#000", py: 0.5 }}>
            {format(d, "E")}
          </Typography>
        ))}
        {days.map((d) => {
          const enabled = inRange(d, first, last);
          // null means no bubble; a count of 0 would still draw one.
          const count = s.countOf(d);
          const chosen = s.isSelected(d);
          const isToday = isSameDay(d, today);
          // The bubble is hidden from assistive technology, so its number is added to the day's
          // label, as in ", 3 check-ups".
          const label = `${format(d, "EEEE, d MMMM yyyy")}${count !== null ? `, ${count} check-ups` : ""}`;
          // A day out of range is drawn at 0.3 whatever its month. Days of a neighbouring month
          // get 0.5, in the month view alone. The selection colour takes precedence over today's,
          // and the bubble's box keeps its height when empty so that the rows stay level.
          return (
            <ButtonBase
              key={d.getTime()}
              aria-label={label}
              aria-pressed={chosen}
              disabled={!enabled}
              onClick={() => s.chooseDay(d)}
              sx={{ flexDirection: "column", height: 52, opacity: enabled ? (s.view === "month" && !isSameMonth(d, s.focused) ? 0.5 : 1) : 0.3 }}
            >
              <Box
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: "50%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  backgroundColor: chosen ? SELECTED : isToday ? TODAY_BLUE : "transparent",
                  color: chosen ? "#fff" : "#000",
                  fontWeight: chosen ? 700 : 400,
                  fontSize: 14,
                }}
              >
                {d.getDate()}
              </Box>
              <Box sx={{ height: 15, mt: "1px" }}>
                {count !== null && (
                  <Box aria-hidden sx={{ width: 15, height: 15, borderRadius: "50%", backgroundColor: bubble, color: "#fff", fontSize: 10, lineHeight: "15px" }}>
                    {count}
                  </Box>
                )}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Card>
  );
}
