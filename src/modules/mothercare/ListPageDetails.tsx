// A mother's record screen: her card, the two tabs, and her history or registration details.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { AddCheckupForm } from "./AddCheckupForm";
import { CPSessionManager } from "./api";
import { buildCardPicmeDetails, RECORD_CARD } from "./CheckupCard";
import { appBarConst, DARK, GREY_BOX, RoundedButtonPrimary, RoundedButtonPrimaryWidth, RoundedButtonSecondary, TEAL } from "./controls";
import { checkupLabel, ListPageDetailsState } from "./ListPageDetailsState";
import { PersonalDetailsPage } from "./PersonalDetailsPage";
import type { Checkup, CheckupHistory } from "./records";

/**
 * Lets code that imports the screen take its state class from the same module.
 */
export { ListPageDetailsState };

/** A history date: converted, or empty when absent or the text "null". */
function historyDate(d: string | null): string {
  // Both forms of "no date" are caught before the conversion, so the converter receives only a
  // text that is meant to be a date.
  return d === null || d === "null" ? "" : CPSessionManager.convertStringFormat(d);
}

/**
 * One history entry as a card that acts as a single button. The tap is passed on with the whole
 * entry, and the state decides whether to open the answers or remind the user of a pending
 * check-up.
 */
function checkUpHistoryDetails(s: ListPageDetailsState, h: CheckupHistory) {
  const label = checkupLabel(h.checkUpNo);
  return (
    <Card
      key={h.id}
      elevation={5}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => s.tapHistory(h)}
      onKeyDown={(e) => {
        // The card is not a native button, so the keys that would activate one are handled here.
        if (e.key === "Enter" || e.key === " ") s.tapHistory(h);
      }}
      sx={{ m: "8px", borderRadius: "10px", p: 2, cursor: "pointer" }}
    >
      <Box sx={{ width: "70%", mx: "auto", backgroundColor: GREY_BOX, borderRadius: "5px", py: 0.75, textAlign: "center" }}>
        <Typography sx={{ fontWeight: 700, color: DARK }}>{label}</Typography>
      </Box>
      {[
        ["Scheduled Date", historyDate(h.scheduledDate)],
        ["Actual Visit Date", historyDate(h.checkupDate)],
      ].map(([k, v]) => (
        <Box key={k} sx={{ display: "flex", justifyContent: "space-between", mt: 1 }}>
          <Typography sx={{ color: TEAL, fontWeight: 600 }}>{k}</Typography>
          <Typography sx={{ color: DARK }}>{v}</Typography>
        </Box>
      ))}
    </Card>
  );
}

/**
 * Shown in place of the list when there is no history to show. Its button follows the same
 * canAddCheckup flag as the one above the list, so it is disabled when no check-up is pending.
 */
function historyEmpty(s: ListPageDetailsState) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 2 }}>
      <img src="images/no_data.png" alt="" width={90} height={90} />
      <Typography sx={{ mt: "20px", color: DARK, fontWeight: 600 }}>{`${s.picmeNo} - No Checkup History`}</Typography>
      <Typography sx={{ mt: "10px", color: DARK }}>{"Click the add Checkup Button Below "}</Typography>
      <Box sx={{ height: 20 }} />
      <RoundedButtonPrimaryWidth label="Add Checkup" disabled={!s.canAddCheckup} onClick={() => s.addCheckup()} />
    </Box>
  );
}

/**
 * Draws the one view the state has settled on. The choice is made entirely in the state, so a new
 * view needs a value there and a case here.
 */
function content(s: ListPageDetailsState) {
  switch (s.content) {
    case "busy":
      return (
        <Box sx={{ display: "flex", justifyContent: "center", p: "100px" }}>
          <CircularProgress size={24} aria-label="Loading" sx={{ color: DARK }} />
        </Box>
      );
    case "empty":
      return historyEmpty(s);
    case "form":
      // The form receives the whole screen state and not just a record, so it works on the same
      // object as the list and the tabs.
      return <AddCheckupForm s={s} />;
    case "list":
      return (
        <Box>
          <RoundedButtonPrimaryWidth label="Add Checkup" disabled={!s.canAddCheckup} onClick={() => s.addCheckup()} />
          <Box role="list" aria-label="Checkup History">
            {s.checkups.map((h) => (
              <Box role="listitem" key={h.id}>
                {checkUpHistoryDetails(s, h)}
              </Box>
            ))}
          </Box>
        </Box>
      );
    case "personal":
      // The tab can be chosen before the registration details have arrived, or when there are
      // none; the area then stays empty.
      return s.personal ? <PersonalDetailsPage record={s.personal} /> : null;
    default:
      return null;
  }
}

/**
 * Lays out the card, the two tabs and the current view. The primary button style marks the chosen
 * tab and depends on personalButton alone, not on the view below: a history that arrives late can
 * show the list while Personal Information stays marked. Both buttons remain clickable in either
 * case.
 */
export function ListPageDetails(props: { record: Checkup }) {
  const s = useScreenState(ListPageDetailsState, props);
  const c = props.record;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#F5F5F5" }}>
      {appBarConst(c.picmeNo ?? "", () => s.back())}
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        {buildCardPicmeDetails({ ctx: s.ctx, c, options: RECORD_CARD })}
        <Box sx={{ display: "flex", m: "8px" }}>
          {s.personalButton ? (
            <>
              <RoundedButtonSecondary label="Checkup History" onClick={() => s.showHistory()} />
              <RoundedButtonPrimary label="Personal Information" onClick={() => s.showPersonal()} />
            </>
          ) : (
            <>
              <RoundedButtonPrimary label="Checkup History" onClick={() => s.showHistory()} />
              <RoundedButtonSecondary label="Personal Information" onClick={() => s.showPersonal()} />
            </>
          )}
        </Box>
        <Box sx={{ height: 10 }} />
        {content(s)}
      </Box>
    </Box>
  );
}
