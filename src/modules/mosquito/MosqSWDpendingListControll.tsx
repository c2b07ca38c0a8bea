// The official's pending storm-water drain task: its locations, each opened for an update.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { appApi } from "../../config";
import { getSWDPendingList, SwdTaskLocation } from "./api";
import { MosquitoKeys } from "./keys";
import { Line, ListArea, openPhotoDialog, PinnedLine, PendingListState, Thumbnail } from "./pendingFrame";
import { colors, MosquitoPage, ORANGE } from "./surveyWidgets";

/** The address a location without a photo carries: the bare files address. */
export const NO_PHOTO = () => `${appApi}/files`;

/**
 * Holds one task with several locations: activityid names the task, and did names a location
 * inside it. An update needs both.
 */
export class MosqSWDpendingListControllState extends PendingListState {
  locations: SwdTaskLocation[] = [];
  activityid = "";

  protected async load(loginId: string): Promise<void> {
    return this.fetchCanalData(loginId);
  }

  /**
   * Handles four outcomes: a bare status, an error, a good reply without a task, and a task. Each
   * of them ends the loading here or hands over to failedLoad, so a new branch must do the same or
   * the screen stays busy.
   */
  async fetchCanalData(loginId: string): Promise<void> {
    const out = await getSWDPendingList(this.ctx.http, loginId);
    // A bare status ends the loading and leaves locations and hasData as they were.
    if (out.kind === "status") {
      this.setState(() => (this.isLoading = false));
      return;
    }
    if (out.kind === "error") {
      this.failedLoad(`drain list: ${out.error.message}`);
      return;
    }
    const task = out.value;
    // A good reply can carry no task. That means nothing is pending, so hasData turns false and no
    // error is raised.
    if (!task) {
      this.setState(() => {
        this.isLoading = false;
        this.hasData = false;
      });
      return;
    }
    // The locations and their activityid change in the same setState, so a tap cannot pair a
    // location with the id of another task.
    this.setState(() => {
      this.locations = task.tasklist;
      this.hasData = true;
      this.isLoading = false;
      this.activityid = task.activityid;
    });
  }

  /** A tap on a location: a closed one refuses; an open one opens its update form. */
  openLocation(l: SwdTaskLocation): Promise<void> {
    if (l.closed) {
      this.ctx.messenger.red("Already task compliteed plese select Pending Task", 2000);
      return Promise.resolve();
    }
    // These are the three keys that getdata of MosqitoSWDUpdateForm reads back. The ward matters
    // most there: the form offers its inputs when the chosen road lies in this ward.
    return this.openForm("MosqitoSWDUpdateForm", [
      [MosquitoKeys.MosqInspectSwdId, this.activityid],
      [MosquitoKeys.MosqInspectSwdDid, l.did],
      [MosquitoKeys.MosqInspectSwdWard, l.ward],
    ]);
  }
}

/**
 * The card is drawn as a div because it contains its own clickable parts, the pin and the
 * thumbnail, which may not sit inside a button element. An empty street name is replaced by a
 * prompt for the next location, and the thumbnail is left out when activityfile equals the bare
 * files address from NO_PHOTO().
 */
function LocationCard({ s, l, n }: { s: MosqSWDpendingListControllState; l: SwdTaskLocation; n: number }) {
  const closed = l.closed;
  return (
    <Card sx={{ m: 1 }}>
      <CardActionArea component="div" aria-label={`Task ${n}`} onClick={() => void s.openLocation(l)} sx={{ p: 1.5 }}>
        <Typography sx={{ fontWeight: 700 }}>
          Task {n} :{" "}
          {l.streetname === "" ? (
            <Box component="span" sx={{ color: "#1565C0", fontWeight: 700 }}>
              Please Upload Next Location
            </Box>
          ) : (
            <Box component="span" sx={{ color: ORANGE }}>
              {l.streetname}
            </Box>
          )}
        </Typography>
        <PinnedLine label="Reference Id:" value={l.did} pinName={`Map of task ${n}`} onPin={() => void s.openMap(l.latitude, l.longitude, l.streetname)} />
        <Line label="Zone / Ward :" value={`${l.zone} / ${l.ward}`} />
        <Line label="Action Taken" value={l.status} color={closed ? colors.green : colors.red} />
        {l.activityfile !== NO_PHOTO() ? (
          <Box sx={{ mt: 1 }}>
            <Thumbnail src={l.activityfile} label={`Photo of task ${n}`} size={64} onOpen={() => openPhotoDialog(s.ctx, l.createddate, l.activityfile)} />
          </Box>
        ) : null}
      </CardActionArea>
    </Card>
  );
}

/**
 * Task numbers come from the position in the list, starting at 1. The row key joins the index and
 * the did, so two locations with the same did still get different keys: did "40" in the second row
 * gives "1-40".
 */
export function MosqSWDpendingListControll() {
  const s = useScreenState(MosqSWDpendingListControllState);
  return (
    <MosquitoPage title={`Mosquito ${s.menuItemName ?? ""}`} onBack={() => s.back()}>
      <ListArea s={s} label="drain locations">
        <Box role="list" aria-label="Drain locations">
          {s.locations.map((l, i) => (
            <Box role="listitem" key={`${i}-${l.did}`}>
              <LocationCard s={s} l={l} n={i + 1} />
            </Box>
          ))}
        </Box>
      </ListArea>
    </MosquitoPage>
  );
}
