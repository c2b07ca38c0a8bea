// The task start list: the month with its task days marked and the tasks of the chosen day; an
// open or running task opens the activity screen.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { numberText } from "../../shared/numberText";
import type { MassCleanTaskModel } from "./MassCleanTaskModel";
import { TaskKeys } from "./keys";
import { MassPage, NoData, WaitingArea } from "./MassWidgets";
import { TaskCalendarState, TaskMonth, TaskRows } from "./TaskCalendar";

/**
 * Shown when a tapped task has a status outside STARTABLE.
 */
export const ONLY_OPEN = "Onely Open and In-Progress Complite Alowed to closed";

/** The statuses whose tasks can be started. */
const STARTABLE = new Set(["Open", "In-Progress"]);

/**
 * Adds the start action to the calendar state it extends; the month, the chosen day and the task
 * list come from TaskCalendarState.
 */
export class RoadMaskCeningStartState extends TaskCalendarState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;

  /** A task tap: its keys are written whatever its status; only an open or running task opens. */
  async onTaskTap(t: MassCleanTaskModel): Promise<void> {
    const p = this.ctx.prefs;
    await p.setString(TaskKeys.MassCleanTaskId, String(t.id));
    // A missing length is written as the text "null" rather than skipped, so the length of a
    // previously tapped task can't remain under this key.
    await p.setString(TaskKeys.MassstreetLength, t.streetlength === null ? "null" : numberText(t.streetlength));
    await p.setString(TaskKeys.MassstreetId, t.streetid);
    // The writes above are awaited, so the keys are in place before the activity screen opens; if
    // this screen was closed meanwhile, neither navigation nor message follows.
    if (!this.mounted) return;
    // The status must match exactly, including case and hyphen: "In-Progress" opens the activity,
    // any other spelling gets the message.
    if (STARTABLE.has(t.status_name)) openScreen(this.ctx.nav, "StartMassCleaningControll", {}, "replace");
    else this.ctx.messenger.red(ONLY_OPEN, 1000);
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

/**
 * The lower section depends on the list: a waiting area while loading, a "No data" text for an
 * empty day, otherwise one tappable card per task. The card key joins id and position, so repeated
 * ids still give distinct keys.
 */
export function RoadMaskCeningStart() {
  const s = useScreenState(RoadMaskCeningStartState);
  const c = new ColorHelper();
  return (
    <MassPage title="Mass Cleaning Event" onBack={() => s.back()}>
      <Box sx={{ height: 10 }} />
      <TaskMonth s={s} label="Task calendar" />
      <Card sx={{ mx: 1, p: 1.5, backgroundColor: c.ink }}>
        <Typography component="h2" sx={{ color: c.white, fontWeight: 700, fontSize: 16, textAlign: "center" }}>
          Event Schedules
        </Typography>
      </Card>
      <Box component="section" aria-label="Tasks of the day" sx={{ mt: 1 }}>
        {s.list.kind === "waiting" ? (
          <WaitingArea label="Loading tasks" />
        ) : s.list.tasks.length === 0 ? (
          <NoData text="No data" />
        ) : (
          s.list.tasks.map((t, i) => (
            <Card key={`${t.id}-${i}`} sx={{ mx: 1, my: 1, backgroundColor: c.white }}>
              <ButtonBase aria-label={`Start ${t.taskname}`} onClick={() => void s.onTaskTap(t)} sx={{ display: "block", width: "100%", textAlign: "left", p: 1.5 }}>
                <TaskRows t={t} size={15} />
              </ButtonBase>
            </Card>
          ))
        )}
      </Box>
    </MassPage>
  );
}
