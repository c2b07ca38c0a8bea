// The event calendar: the month with its event days marked, the events of the chosen day as
// cards, deleting one's own event, and the way to the event form.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import DeleteIcon from "@mui/icons-material/Delete";
import EventIcon from "@mui/icons-material/Event";
import { openScreen } from "../../toolkit/screens";
import { useRoute, useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals, closeDialog, returnToSubMenu } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { PrefKeys } from "../../shared/prefKeys";
import { DeleteTask } from "./api";
import type { MassCleanTaskModel } from "./MassCleanTaskModel";
import { BLUE_ACCENT, MassPage, NoData, WaitingArea } from "./MassWidgets";
import { TaskCalendarState, TaskMonth, TaskRows } from "./TaskCalendar";

/**
 * One text per outcome of a delete: done, answered but not done, another HTTP status, and no
 * usable reply.
 */
export const DeleteTexts = {
  deleted: "Event Deleted success",
  notDeleted: "Not Delete Event",
  refused: "Not Delete",
  failed: "Loading Timeout Please Try Again",
} as const;

/**
 * The month's marks, the day's list and loginId are inherited; added here are deleting and the
 * ways out of the screen.
 */
export class RodeWorkAssainingMainControllState extends TaskCalendarState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;

  /** Whether the card of this event offers "Delete": the official created it. */
  canDelete(t: MassCleanTaskModel): boolean {
    // The creator is converted to text because the login is kept as text: 125 matches "125". While
    // the login is still null, no card offers the button.
    return this.loginId !== null && String(t.cby) === this.loginId;
  }

  showDeleteConfirmation(taskId: number): void {
    // This only puts the question on the navigation stack and returns. The request is sent from
    // the dialog's own button.
    void this.ctx.nav.push({ name: "ConfirmDeletion", kind: "dialog", build: () => <ConfirmDeletion s={this} taskId={taskId} /> });
  }

  async DeleteEvent(taskId: number): Promise<void> {
    // The login is read again from the preferences, so a delete does not depend on the calendar
    // having loaded it first.
    const id = (await this.ctx.prefs.getString(PrefKeys.id)) ?? "";
    this.loginId = id;
    const out = await DeleteTask(this.ctx.http, taskId, id);
    // The screen may have gone while the request ran; then neither a message nor a new calendar
    // appears.
    if (!this.mounted) return;
    const m = this.ctx.messenger;
    // An HTTP success is not enough, because the reply has its own status: a 200 with "failed"
    // falls through to notDeleted.
    if (out.kind === "ok" && out.value.status === "success") {
      // Opened without "replace", a new calendar goes on top and loads its own lists, so the
      // deleted event is not carried over. The failure branches leave the present list as it is.
      openScreen(this.ctx.nav, "RodeWorkAssainingMainControll");
      m.green(DeleteTexts.deleted, 1000);
    } else if (out.kind === "ok") m.red(DeleteTexts.notDeleted, 1000);
    else if (out.kind === "status") m.red(DeleteTexts.refused, 1000);
    else m.red(DeleteTexts.failed, 1000);
  }

  addEvent(): void {
    // Replacing takes the calendar off the stack, which is why the form's own back() opens it
    // again.
    openScreen(this.ctx.nav, "RoadWorkEvintAssaingnControll", {}, "replace");
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

function ConfirmDeletion({ s, taskId }: { s: RodeWorkAssainingMainControllState; taskId: number }) {
  // The route identifies this dialog, so closeDialog closes this entry and not whatever else is
  // open.
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: "#000", fontSize: 16, fontWeight: 700, textAlign: "center" }}>Confirm Deletion</DialogTitle>
      <DialogContent>
        <Typography>Are you sure you want to delete this Event?</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: BLUE_ACCENT, fontSize: 15, fontWeight: 700, textTransform: "none" }} onClick={() => closeDialog(s.ctx.nav, route)}>
          Cancel
        </Button>
        <Button
          sx={{ color: "#F44336", fontSize: 15, fontWeight: 700, textTransform: "none" }}
          onClick={() => {
            // Closing comes first: it takes the button away before the request starts, and the
            // result is then shown over the calendar rather than over the question.
            closeDialog(s.ctx.nav, route);
            void s.DeleteEvent(taskId);
          }}
        >
          Delete
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The delete strip depends on canDelete(), while the rows below it are drawn for every event. The
 * task name in the button's label tells several delete buttons apart.
 */
function EventCard({ s, t }: { s: RodeWorkAssainingMainControllState; t: MassCleanTaskModel }) {
  const c = new ColorHelper();
  return (
    <Card component="article" aria-label={`Event ${t.taskname}`} sx={{ backgroundColor: c.white, p: 1.5, mx: 1, my: 1 }}>
      {s.canDelete(t) ? (
        <Paper elevation={2} sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 1, mb: 1 }}>
          <Typography sx={{ color: c.ink, fontSize: 13, fontWeight: 700 }}>Delete</Typography>
          <IconButton aria-label={`Delete ${t.taskname}`} sx={{ color: c.ink }} onClick={() => s.showDeleteConfirmation(t.id)}>
            <DeleteIcon />
          </IconButton>
        </Paper>
      ) : null}
      <TaskRows t={t} size={13} />
    </Card>
  );
}

/**
 * The lower part has three states: waiting, an empty list, and cards. A reply that cannot be read
 * also ends as "No data". The card keys join identifier and position, such as "7-0" and "7-1", so
 * a repeated identifier still gives distinct keys.
 */
export function RodeWorkAssainingMainControll() {
  const s = useScreenState(RodeWorkAssainingMainControllState);
  const c = new ColorHelper();
  return (
    <MassPage title="Mass Cleaning Event" onBack={() => s.back()}>
      <TaskMonth s={s} label="Event calendar" />
      <ButtonBase onClick={() => s.addEvent()} sx={{ display: "flex", width: "calc(100% - 16px)", mx: 1, p: 2, gap: 1, borderRadius: "8px", backgroundColor: c.ink }}>
        <Typography sx={{ color: c.white, fontSize: 16, fontWeight: 700 }}>Add Event</Typography>
        <EventIcon sx={{ color: c.white }} />
      </ButtonBase>
      <Box component="section" aria-label="Events of the day" sx={{ mt: 1 }}>
        {s.list.kind === "waiting" ? (
          <WaitingArea label="Loading events" />
        ) : s.list.tasks.length === 0 ? (
          <NoData text="No data" />
        ) : (
          s.list.tasks.map((t, i) => <EventCard key={`${t.id}-${i}`} s={s} t={t} />)
        )}
      </Box>
    </MassPage>
  );
}
