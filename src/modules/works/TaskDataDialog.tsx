// The history of one task stage: each earlier update with its status, number, percentage, date,
// remark and photo (a tap shows the photo zoomable with the update's date); "Cancel" closes it.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/useScreenState";
import { ServerImage } from "../../shared/behaviours";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import type { TaskHistoryEntry, TaskStage } from "./records";
import { colors, Line } from "./widgets";

/**
 * Shown both when the stage carries no history and when its history list is empty, because the
 * dialog turns a missing list into an empty one.
 */
export const NO_TASK_DATA = "No task data available.";

/**
 * n is the update's place in the history, counted from 1. It goes into the visible text and also
 * into the accessible names, so the bar and photo button of one update can be told from those of
 * the next. An empty remark or image leaves its part out altogether.
 */
function EntryCard({ nav, e, n }: { nav: Navigator; e: TaskHistoryEntry; n: number }) {
  // Keeps the bar inside the 0 to 100 range that LinearProgress draws: 120 becomes 100 and -5
  // becomes 0. The text above the bar prints e.percentage as it stands, so the two can differ for
  // a value out of range.
  const bar = Math.max(0, Math.min(100, e.percent));
  return (
    <Card variant="outlined" role="listitem" aria-label={`Update ${n}`} sx={{ p: 1.5, mb: 1, backgroundColor: colors.card, display: "flex", gap: 1.5, alignItems: "flex-start" }}>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Line label="Status: " value={e.status} />
        <Line label="Task Status Update: :" value={String(n)} />
        <Typography sx={{ fontWeight: 700, color: colors.ink }}>{`${e.percentage}%`}</Typography>
        <LinearProgress variant="determinate" value={bar} aria-label={`Percentage of update ${n}`} sx={{ height: 6, borderRadius: 3 }} />
        <Line label="Task Date :" value={e.createddate} />
        {e.remarks !== "" ? <Line label="Remark :" value={e.remarks} /> : null}
      </Box>
      {e.image !== "" ? (
        <ButtonBase
          aria-label={`Photo of update ${n}`}
          onClick={() => void openPhotoDialog(nav, { title: e.createddate, src: e.image, alt: `Photo of update ${n}` })}
          sx={{ width: 64, height: 64, flex: "none", overflow: "hidden", borderRadius: "6px" }}
        >
          <ServerImage src={e.image} alt={`Thumbnail of update ${n}`} style={{ width: 64, height: 64, objectFit: "cover" }} />
        </ButtonBase>
      ) : null}
    </Card>
  );
}

/**
 * Draws only from the stage it is given and asks for no history of its own. Entries keep their
 * list order, and the index serves as the key because the list does not change while the dialog is
 * open.
 */
function TaskDataDialog({ nav, stage }: { nav: Navigator; stage: TaskStage }) {
  // The dialog's own route, so that Cancel removes exactly this one and not whichever route
  // happens to be on top.
  const route = useRoute();
  const entries = stage.taskData ?? [];
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, color: colors.ink }}>Task Data</DialogTitle>
      <DialogContent sx={{ minWidth: "min(80vw, 480px)" }}>
        {entries.length === 0 ? (
          <Typography>{NO_TASK_DATA}</Typography>
        ) : (
          <Box role="list" aria-label={`History of ${stage.taskName}`}>
            {entries.map((e, i) => (
              <EntryCard key={i} nav={nav} e={e} n={i + 1} />
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.remove(route)}>Cancel</Button>
      </DialogActions>
    </>
  );
}

/** Opens the history of the stage over the current screen; resolves when it has been closed. */
export async function openTaskDataDialog(nav: Navigator, stage: TaskStage): Promise<void> {
  // The stage is captured here, at the moment of opening.
  await nav.push({ name: "TaskDataDialog", kind: "dialog", build: () => <TaskDataDialog nav={nav} stage={stage} /> });
}
