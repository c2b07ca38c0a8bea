// One school complaint: a pending one is closed here on site with a photo and a remark; a closed
// one shows its closing replies. The stored status decides which, once, when the screen starts.
import { useRef } from "react";
import Box from "@mui/material/Box";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { BackRefusals, getCurrentDate } from "../../shared/behaviours";
import { ClosedComplaintCard, ComplaintClosingForm, ComplaintClosingFormView } from "../../shared/complaintClosing";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { requestCameraPermission } from "../../shared/photo";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { LoadedRowsArea } from "../../shared/LoadedRowsArea";
import { getComplaintsReplay, saveComplaintReplay, replayFields, type SchoolComplaintReply } from "./api";
import { SCHOOL_COMPLAINT_KEYS } from "./keys";
import { colors, DateField, NO_DATA, PositionMap } from "./widgets";

const LIST = "SchoolComplaintListData";

/**
 * The stored status steers both the loading and the view. "pending" shows the map and the closing
 * form and requests no replies; "close" fetches the replies and lists them; any other value, or
 * none, leaves just the date on the page.
 */
export class ShollComplaintClosedState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  position: MapPoint | null = null;
  address = "";
  /**
   * Stays null when no id is stored, unlike the complaint's own values, which fall back to "".
   */
  loginId: string | null = null;
  complaintId = "";
  /** The handed-over status; null until read. */
  status: string | null = null;
  complaintDate = "";
  complaintText = "";
  replies: SchoolComplaintReply[] = [];
  /**
   * Starts true so that a closed complaint shows the indicator from the moment its status is
   * known, not the empty state for an instant before the request begins. For a pending complaint
   * it is never cleared, and nothing on that page reads it.
   */
  loading = true;
  hasData = false;
  /**
   * The form is built together with the state, before anything has been read from the preferences.
   * Its callbacks look up `this.complaintId` and `this.ctx` only when they are called, so they use
   * the values `getdata` has stored by then; copying the id here would fix it at "".
   */
  readonly form = new ComplaintClosingForm(this, {
    listScreen: LIST,
    save: (e) => saveComplaintReplay(this.ctx.http, { complaintId: this.complaintId, replay: e.remark, position: e.position, loginId: e.loginId, photo: e.photo }),
    debugLine: (e) =>
      `requestSchoolEnumaration--> ${JSON.stringify(Object.fromEntries(replayFields({ complaintId: this.complaintId, replay: e.remark, position: e.position, loginId: e.loginId, photo: e.photo })))}`,
  });

  override initState(): void {
    this.setState(() => {
      this.date = getCurrentDate({ unpadded: true });
    });
    // Position, camera permission and stored values are started side by side, and none waits for
    // another. A slow position therefore does not hold up the choice between form and replies.
    void getCurrentLocation(this, { lookUpAddress: false });
    void requestCameraPermission(this, "camera");
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const id = await p.getString(PrefKeys.id);
    // The values are matched by position: `SCHOOL_COMPLAINT_KEYS` has to list the complaint id,
    // status, creation date and text in this order. `Promise.all` keeps that order whichever read
    // ends first.
    const [complaintId, status, cdate, text] = await Promise.all(SCHOOL_COMPLAINT_KEYS.map((k) => p.getString(k)));
    this.setState(() => {
      this.loginId = id;
      this.complaintId = complaintId ?? "";
      this.status = status ?? "";
      this.complaintDate = cdate ?? "";
      this.complaintText = text ?? "";
    });
    // The comparison is exact, so "Close" or a missing status loads nothing. It reads the field
    // set just above, which is why the update comes first.
    if (this.status === "close") await this.fetchComplaintListApiData();
  }

  /** The closing replies; every failure, with a reply or without one, ends in the empty state. */
  async fetchComplaintListApiData(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const o = await getComplaintsReplay(this.ctx.http, this.complaintId);
    // Only an error is logged; a reply that is neither "ok" nor an error goes to the empty state
    // without a line.
    if (o.kind === "error") log.debug(`Error parsing JSON: ${o.error.message}`);
    // `hasData` is taken from the replies assigned one line earlier, so the order matters. Two
    // replies give true; a failure puts in an empty list and gives false.
    this.setState(() => {
      this.replies = o.kind === "ok" ? o.value : [];
      this.hasData = this.replies.length > 0;
      this.loading = false;
    });
  }

  back(): void {
    // Replaces this screen with the list, so the complaint does not remain beneath it.
    openScreen(this.ctx.nav, LIST, {}, "replace");
  }
}

// ---- the view --------------------------------------------------------------------------------

const REPLY_ROW_HEIGHT = 260;

/**
 * The complaint's text and creation date come from the state and are the same on every card;
 * remark, closing date and photo come from each reply. The index in the row key keeps two replies
 * with the same `cdate` apart.
 */
function Replies({ s, scrollRef }: { s: ShollComplaintClosedState; scrollRef: React.RefObject<HTMLElement | null> }) {
  return (
    <LoadedRowsArea
      list={{ loading: s.loading, hasData: s.hasData, rows: s.replies }}
      rowHeight={REPLY_ROW_HEIGHT}
      scrollRef={scrollRef}
      label="Replies"
      loadingLabel="Loading replies"
      empty={<NoDataPlaceholder text={NO_DATA} color={colors.red} />}
      rowKey={(r, i) => `${i}-${r.cdate}`}
      renderRow={(r) => (
        <ClosedComplaintCard
          nav={s.ctx.nav}
          details={{ remark: r.replay, complaint: s.complaintText, createDate: s.complaintDate, closeDate: r.cdate, photoUrl: r.photos }}
        />
      )}
    />
  );
}

export function ShollComplaintClosed() {
  const s = useScreenState(ShollComplaintClosedState);
  const scrollRef = useRef<HTMLElement | null>(null);
  return (
    <>
      <LevelAppBar title="Complaint Close Data" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, overflowY: s.status === "close" ? "scroll" : "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        {s.status === "pending" ? (
          <>
            <PositionMap position={s.position} />
            <ComplaintClosingFormView form={s.form} />
          </>
        ) : s.status === "close" ? (
          <Replies s={s} scrollRef={scrollRef} />
        ) : null}
      </Box>
    </>
  );
}
