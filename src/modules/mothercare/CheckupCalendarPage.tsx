// The page of the pending and follow-up calendars: the calendar, then the chosen day's cards.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useScreenState } from "../../toolkit/useScreenState";
import { CalenderTimeLine } from "./CalenderTimeLine";
import { CheckupCalendarState, type CalendarKind } from "./CheckupCalendarState";
import { buildCardPicmeDetails, FOLLOW_UP_CARD, PENDING_CARD } from "./CheckupCard";
import { appBarConst, emptyContiner } from "./controls";

/**
 * One component serves both calendars: kind picks the state's ranges and calls as well as the card
 * texts. The empty check comes before the busy check, so the spinner replaces only cards already
 * loaded, and a first load shows the empty container meanwhile. List keys join the check-up id
 * with the index, which keeps them unique even if an id occurs twice.
 */
export function CheckupCalendarPage({ name, kind }: { name: string; kind: CalendarKind }) {
  const s = useScreenState(CheckupCalendarState, { name, kind });
  // The variant carries no tap handler; onOpen is added for each card below, since it needs that
  // card's own record.
  const card = kind === "pending" ? PENDING_CARD : FOLLOW_UP_CARD;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#F5F5F5" }}>
      {appBarConst(name, () => s.back())}
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        <CalenderTimeLine s={s} />
        {s.checkups.length === 0 ? (
          emptyContiner()
        ) : s.busy ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: "100px" }}>
            <CircularProgress size={24} aria-label="Loading check-ups" />
          </Box>
        ) : (
          <Box role="list" aria-label="Check-ups of the day">
            {s.checkups.map((c, i) => (
              <Box role="listitem" key={`${c.checkupId}-${i}`}>
                {buildCardPicmeDetails({ ctx: s.ctx, c, options: { ...card, onOpen: () => s.open(c) } })}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
