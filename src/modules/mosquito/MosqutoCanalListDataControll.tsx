// The official's pending canal tasks, each with its own photo history, each opened for its next
// photo.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useScreenState } from "../../toolkit/useScreenState";
import { getCanalPendingList, type CanalPendingTask } from "./api";
import { MosquitoKeys } from "./keys";
import { Line, ListArea, openPhotoDialog, PinnedLine, PendingListState, Thumbnail } from "./pendingFrame";
import { colors, MosquitoPage } from "./surveyWidgets";

/**
 * Holds the fetched tasks and fills them through load, which only passes the login id on to
 * fetchCanalData. Until a fetch yields a value, tasks stays an empty array, so the screen can map
 * over it at any time.
 */
export class MosqutoCanalListDataControllState extends PendingListState {
  tasks: CanalPendingTask[] = [];

  protected load(loginId: string): Promise<void> {
    return this.fetchCanalData(loginId);
  }

  async fetchCanalData(loginId: string): Promise<void> {
    const out = await getCanalPendingList(this.ctx.http, loginId);
    // A "status" outcome only ends the loading state: tasks and hasData keep their earlier values,
    // and failedLoad is not called.
    if (out.kind === "status") {
      this.setState(() => (this.isLoading = false));
      return;
    }
    if (out.kind === "error") {
      this.failedLoad(`canal list: ${out.error.message}`);
      return;
    }
    const tasks = out.value;
    // The list and both flags change inside one setState callback, so they stay consistent. An
    // empty reply gives [], hence hasData false; two tasks make it true.
    this.setState(() => {
      this.tasks = tasks;
      this.hasData = tasks.length > 0;
      this.isLoading = false;
    });
  }

  /** Every task can be opened, whatever its status. */
  openTask(t: CanalPendingTask): Promise<void> {
    // Both values are text from CanalPendingTask.fromJson, so a task that came without an
    // activityid hands the form "null".
    return this.openForm("MosqitoCanalUpdateForm", [
      [MosquitoKeys.MosqInspectCananId, t.activityid],
      [MosquitoKeys.MosqInspectCananName, t.name],
    ]);
  }
}

/**
 * The action area is rendered as a div because the pin and the thumbnails inside it carry handlers
 * of their own, and HTML forbids interactive content within a button. A task without photos still
 * keeps the 72-pixel row.
 */
function TaskCard({ s, t }: { s: MosqutoCanalListDataControllState; t: CanalPendingTask }) {
  return (
    <Card sx={{ m: 1 }}>
      <CardActionArea component="div" aria-label={`Canal task ${t.activityid}`} onClick={() => void s.openTask(t)} sx={{ p: 1.5 }}>
        <Line label="Canal Name =" value={t.name} />
        <PinnedLine label="Reference Id:" value={t.activityid} pinName={`Map of ${t.name}`} onPin={() => void s.openMap(t.latitude, t.longitude, t.name)} />
        <Line label="Zone / Ward :" value={`${t.zone} / ${t.ward}`} />
        <Line label="Date :" value={t.createddate} />
        <Line label="Action Taken" value={t.status} color={colors.red} />
        <Box role="group" aria-label={`Photos of ${t.name}`} sx={{ display: "flex", gap: 1, overflowX: "auto", mt: 1, minHeight: 72 }}>
          {t.fileData.map((p, i) => (
            <Thumbnail
              key={`${i}-${p.activityfile}`}
              src={p.activityfile}
              label={`Photo ${i + 1} of ${t.name}`}
              size={72}
              onOpen={() => openPhotoDialog(s.ctx, p.createddate, p.activityfile)}
            />
          ))}
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * The index in each key keeps tasks apart when ids repeat: two without an id become "0-null" and
 * "1-null".
 */
export function MosqutoCanalListDataControll() {
  const s = useScreenState(MosqutoCanalListDataControllState);
  return (
    <MosquitoPage title={`Mosquito ${s.menuItemName ?? ""}`} onBack={() => s.back()}>
      <ListArea s={s} label="canal tasks">
        <Box role="list" aria-label="Canal tasks">
          {s.tasks.map((t, i) => (
            <Box role="listitem" key={`${i}-${t.activityid}`}>
              <TaskCard s={s} t={t} />
            </Box>
          ))}
        </Box>
      </ListArea>
    </MosquitoPage>
  );
}
