// "School Overall Data": one inspection's header, its questions with their answers ("yes" exactly
// green, anything else red) and the photos of each answer in a sideways strip; a photo opens in
// the zoomable photo dialog. Only the answers near the screen are drawn, and a strip fetches its
// photos only once it has come into view.
import { useEffect, useRef, useState, type RefObject } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { PrefKeys } from "../../shared/prefKeys";
import { WindowedList } from "../../shared/WindowedList";
import { feedbackdetails, type InspectionAnswer } from "./api";
import { SchoolReportKeys } from "./keys";
import { colors } from "./widgets";
import { hasPhotoAddress } from "../../shared/shownValue";

export const NO_ANSWERS = "No Data Found";

/**
 * After the two stored values are read, one request fills everything the page shows. `loading` and
 * `hasRows` together choose the body: the indicator while `loading` is set, the answers when
 * `hasRows` is set, and the "No Data Found" text otherwise. The header draws its fields in all
 * three cases, blank until the reply is in.
 */
export class SchoolDetailsReportControllState extends ScreenState {
  override backRefusal: string = BackRefusals.useAppButtonShort;
  loginId = "";
  feedref = "";
  loading = true;
  hasRows = false;
  schoolName = "";
  category = "";
  zone = "";
  division = "";
  feedbackDate = "";
  rows: readonly InspectionAnswer[] = [];

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    // A key never written reads as "" and the request still goes out with it. The visit card's tap
    // stores the reference under `EduRefScoolID` before it pushes this page, so the value read
    // here belongs to the visit that was tapped.
    const loginId = (await this.ctx.prefs.getString(PrefKeys.id)) ?? "";
    const feedref = (await this.ctx.prefs.getString(SchoolReportKeys.EduRefScoolID)) ?? "";
    // The page may have been left during the two reads above; stopping here keeps a closed page
    // from sending its request.
    if (!this.mounted) return;
    // These fields must be set before `fetchFeedbacks` runs, because it takes its parameters from
    // the state and not from arguments.
    this.setState(() => {
      this.loginId = loginId;
      this.feedref = feedref;
    });
    await this.fetchFeedbacks();
  }

  /** Every failure ends with the indicator gone and "No Data Found" below the header. */
  async fetchFeedbacks(): Promise<void> {
    const out = await feedbackdetails(this.ctx.http, { feedref: this.feedref, user_id: this.loginId });
    if (out.kind !== "ok") {
      log.debug(`Error: ${out.kind === "status" ? "Failed to load feedbacks" : out.error.message}`);
      // Only the indicator is cleared. `hasRows` is still false and the header fields are still
      // blank, so a failed load shows the same text as an inspection without answers.
      this.setState(() => (this.loading = false));
      return;
    }
    const a = out.value;
    // Header, rows and both flags change in one update, so the page is not drawn with rows from
    // the reply and flags from before it. With three answers `hasRows` becomes true; with none it
    // stays false, and the text stands below a header that is filled in.
    this.setState(() => {
      this.rows = a.feedbackData;
      this.division = a.division;
      this.feedbackDate = a.feedbackDate;
      this.zone = a.zone;
      this.schoolName = a.schoolName;
      this.category = a.category;
      this.hasRows = a.feedbackData.length > 0;
      this.loading = false;
    });
  }

  /** One photo in the zoomable dialog over this page. */
  openPhoto(row: InspectionAnswer, src: string): Promise<void> {
    return openPhotoDialog(this.ctx.nav, { title: "", src, alt: `Photo of ${row.question}` });
  }

  back(): void {
    // The visit list pushes this page over itself, so a pop uncovers the list with the rows it had
    // already loaded.
    this.ctx.nav.pop();
  }
}

const LIGHT_BLUE = "#0288D1";
const ACCENT_BLUE = "#448AFF";
const ORANGE = "#FF9800";

function HeaderLine({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
      <Box component="span" sx={{ fontWeight: 700, color: colors.black }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: LIGHT_BLUE }}>
        {value}
      </Box>
    </Typography>
  );
}

/**
 * True once the element has shown inside the scrolling page. Rows drawn just beyond the screen,
 * or drawn for a moment before the page was measured, so fetch nothing. Without an observer (an
 * old WebView, the test page) everything counts as shown.
 */
function useShown(ref: RefObject<HTMLElement | null>, root: RefObject<HTMLElement | null>): boolean {
  // The initial value is worked out once, on the first render. Where the observer class is missing
  // it is true, and the effect below then returns before it would construct one.
  const [shown, setShown] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const el = ref.current;
    // `shown` never goes back to false, so a strip scrolled out of view keeps its photos for as
    // long as it stays mounted.
    if (shown || !el) return;
    // The root is read inside the effect because refs are filled in only when the elements are
    // committed. It has to be the scrolling element: a null root would make the observer measure
    // against the whole viewport instead.
    const io = new IntersectionObserver(
      (entries) => {
        // An observer reports once soon after `observe`, even for an element out of view, so a
        // callback alone does not mean the strip is visible; `isIntersecting` has to be tested.
        if (entries.some((e) => e.isIntersecting)) {
          setShown(true);
          io.disconnect();
        }
      },
      { root: root.current },
    );
    io.observe(el);
    // Runs when the strip unmounts, and also after `setShown(true)`, since `shown` is a
    // dependency. The second disconnect then has nothing left to do.
    return () => io.disconnect();
  }, [ref, root, shown]);
  return shown;
}

/**
 * The strip has its full height and one button per photo from the first draw, and only the images
 * wait for `shown`. The row therefore does not grow when they arrive, and the observer has a box
 * of real size to watch. The ref sits on the whole strip, so all its photos start together: with
 * three photos, three empty tiles become three images in one step.
 */
function PhotoStrip({ s, row, root }: { s: SchoolDetailsReportControllState; row: InspectionAnswer; root: RefObject<HTMLElement | null> }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const shown = useShown(ref, root);
  return (
    <Box ref={ref} role="group" aria-label={`Photos of ${row.question}`} sx={{ display: "flex", gap: 1, height: 100, mt: 1, overflowX: "auto", overflowY: "hidden" }}>
      {row.photos.map((src, i) => (
        <ButtonBase
          key={i}
          onClick={() => void s.openPhoto(row, src)}
          aria-label={`Photo ${i + 1} of ${row.question}`}
          sx={{ flex: "none", height: 100, minWidth: 100, borderRadius: "14px", overflow: "hidden" }}
        >
          {shown && hasPhotoAddress(src) ? <img src={src} alt="" style={{ height: 100, width: "auto", minWidth: 60, display: "block", objectFit: "cover" }} /> : null}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * The colour follows `row.positive`, not the text in `ans`. A row without photos draws no strip
 * and so sets up no observer.
 */
function AnswerRow({ s, row, root }: { s: SchoolDetailsReportControllState; row: InspectionAnswer; root: RefObject<HTMLElement | null> }) {
  return (
    <Paper elevation={2} sx={{ mx: 1, my: 0.5, p: 1.25, borderRadius: "10px" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={{ color: ACCENT_BLUE, fontSize: 14, overflowWrap: "anywhere" }}>{row.question}</Typography>
        <Typography sx={{ color: row.positive ? colors.green : colors.red, fontWeight: 700, fontSize: 14, flex: "none" }}>{row.ans}</Typography>
      </Box>
      {row.photos.length > 0 ? <PhotoStrip s={s} row={row} root={root} /> : null}
    </Paper>
  );
}

export function SchoolDetailsReportControll() {
  const s = useScreenState(SchoolDetailsReportControllState);
  // One ref serves two readers: the windowed list uses it as its scroller, and each photo strip
  // uses it as the root of its observer. It must stay on the element that really scrolls.
  const scrollRef = useRef<HTMLElement | null>(null);
  let body;
  // Loading is tested first because `hasRows` is false during the load too; the other order would
  // show "No Data Found" before the reply.
  if (s.loading)
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 4 }}>
        <CircularProgress aria-label="Loading answers" />
      </Box>
    );
  else if (s.hasRows)
    body = (
      <WindowedList items={s.rows} rowHeight={64} overscan={2} scrollRef={scrollRef} label="Answers" rowKey={(_r, i) => i} renderRow={(r) => <AnswerRow s={s} row={r} root={scrollRef} />} />
    );
  else body = <Typography sx={{ textAlign: "center", mt: 4 }}>{NO_ANSWERS}</Typography>;
  // The inspection header and the column titles stand outside `main`, so they stay in place while
  // the answers scroll beneath them.
  return (
    <>
      <LevelAppBar title="School Overall Data" color={colors.ink} onBack={() => s.back()} />
      <Paper role="region" aria-label="Inspection" elevation={2} sx={{ m: 1, p: 1.5, borderRadius: "10px", backgroundColor: colors.card }}>
        <Typography sx={{ textAlign: "center", color: ORANGE, fontWeight: 700, mb: 0.5 }}>{s.category}</Typography>
        <HeaderLine label="Zone: " value={s.zone} />
        <HeaderLine label="Ward: " value={s.division} />
        <HeaderLine label="School Name: " value={s.schoolName} />
        <HeaderLine label="Created Date: " value={s.feedbackDate} />
      </Paper>
      <Box sx={{ display: "flex", justifyContent: "space-between", backgroundColor: colors.ink, px: 2, py: 1.25 }}>
        <Typography sx={{ color: colors.white, fontWeight: 700 }}>Questions</Typography>
        <Typography sx={{ color: colors.white, fontWeight: 700 }}>Yes/No</Typography>
      </Box>
      <Box component="main" ref={scrollRef} sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        {body}
      </Box>
    </>
  );
}
