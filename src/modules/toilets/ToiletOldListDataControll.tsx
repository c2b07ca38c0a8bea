// The toilet inspection list: the official's toilets with the state of their morning and evening
// inspections. Where the time stood against 13:00 when the screen opened decides each card's tag
// and whether a tap may open the inspection form.
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import type { HttpClient } from "../../net/http";
import type { AppContext } from "../../toolkit/context";
import { useRoute, useScreenState } from "../../toolkit/useScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { ServerImage } from "../../shared/behaviours";
import { CAMERA_PICTURE } from "../../shared/PhotoBox";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { getToiletsListWithButton } from "./api";
import { ToiletListState } from "./ToiletListState";
import type { ToiletOldModelList } from "./ToiletOldModelList";
import { LabelRow, NameCard, ToiletCardBox, ToiletListPage } from "./ToiletWidgets";
import { PinIcon } from "../../shared/PhotoRowCard";
import { hasPhotoAddress } from "../../shared/shownValue";

/** The cut-over of the day's two inspections, as a local time of day. */
export const CUT_OVER_TIME = "13:00:00.000";

export const EVENING_ONLY = "Above 1.00-PM only allowed Evening inspection";

/** The time with its seconds and fractions of a second dropped. */
export function truncateToMinute(d: Date): Date {
  const t = new Date(d.getTime());
  t.setSeconds(0, 0);
  return t;
}

/** Today's 13:00 local time (of the day of `now`), truncated to the minute. */
export function cutOverOf(now: Date): Date {
  const [h, m, rest] = CUT_OVER_TIME.split(":");
  const [sec, ms] = rest.split(".");
  return truncateToMinute(new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(h), Number(m), Number(sec), Number(ms)));
}

/** Where the screen opened against 13:00: before it, during its minute, or after it. */
export type DayHalf = "before" | "during" | "after";

export function dayHalfOf(current: Date, given: Date): DayHalf {
  if (current.getTime() < given.getTime()) return "before";
  if (current.getTime() > given.getTime()) return "after";
  return "during";
}

export interface StatusTag {
  text: string;
  color: "red" | "green";
}

/** The card's tag from the two inspection flags; none for flags outside 0 and 1. */
export function statusTag(morning: number, evening: number, half: DayHalf): StatusTag | null {
  const flags = `${morning}/${evening}`;
  if (flags === "1/1") return { text: "Evening Completed", color: "green" };
  if (half === "before") {
    if (flags === "0/0") return { text: "Waiting Morning Task", color: "red" };
    if (flags === "1/0") return { text: "Morning Completed", color: "green" };
    return null;
  }
  if (half === "after") {
    if (flags === "0/0" || flags === "1/0") return { text: "Waiting Evening Task", color: "red" };
    if (flags === "0/1") return { text: "Evening Completed", color: "green" };
  }
  return null;
}

/** Whether a tap may open the form: before 13:00 a toilet with only its morning done may not. */
export function tapAllowed(morning: number, evening: number, half: DayHalf): boolean {
  if (half === "after") return true;
  return !(half === "before" && morning === 1 && evening === 0);
}

export class ToiletOldListDataControllState extends ToiletListState {
  protected readonly formScreen = "ToiletFeedbakUpdateFormControll";
  /** Both fixed once, when the screen is created; a new screen computes them again. */
  readonly givenDateTimeRounded: Date;
  readonly currentDateTimeRounded: Date;

  constructor(ctx: AppContext, props: void) {
    super(ctx, props);
    const now = new Date();
    this.givenDateTimeRounded = cutOverOf(now);
    this.currentDateTimeRounded = truncateToMinute(now);
  }

  protected request(http: HttpClient, loginId: string, signal: AbortSignal) {
    return getToiletsListWithButton(http, loginId, signal);
  }

  get half(): DayHalf {
    return dayHalfOf(this.currentDateTimeRounded, this.givenDateTimeRounded);
  }

  tagOf(r: ToiletOldModelList): StatusTag | null {
    return statusTag(r.morning_feedback, r.evening_feedback, this.half);
  }

  /** A card tap under the 13:00 rule: refused with a red bar, or the form over the list. */
  tap(r: ToiletOldModelList): Promise<void> {
    if (!tapAllowed(r.morning_feedback, r.evening_feedback, this.half)) {
      this.ctx.messenger.red(EVENING_ONLY, 2000);
      return Promise.resolve();
    }
    return this.openForm(r);
  }

  /** "Get Track": the toilet's place in "Map View". */
  openTrack(r: ToiletOldModelList): Promise<void> {
    return this.once(() => openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.name));
  }

  /** The avatar: the toilet's photo in a dialog titled with the record's date. */
  openPhoto(r: ToiletOldModelList): void {
    void this.ctx.nav.push({ name: "ToiletPhotoDialog", kind: "dialog", build: () => <ToiletPhotoDialog ctx={this.ctx} r={r} /> });
  }
}

function ToiletPhotoDialog({ ctx, r }: { ctx: AppContext; r: ToiletOldModelList }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 16 }}>{r.cdate}</DialogTitle>
      <DialogContent>
        {hasPhotoAddress(r.photo) ? <ServerImage src={r.photo} alt={`Photo of ${r.name}`} style={{ width: "100%", display: "block" }} /> : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => ctx.nav.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

/** Each card's height in the list, its gap included. */
const CARD_HEIGHT = 150;

function ToiletCard({ s, r }: { s: ToiletOldListDataControllState; r: ToiletOldModelList }) {
  const c = new ColorHelper();
  const tag = s.tagOf(r);
  const stop = (fn: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    fn();
  };
  const photo = (
    <button type="button" aria-label={`Photo of ${r.name}`} onClick={stop(() => s.openPhoto(r))} className="toilet-photo">
      {!hasPhotoAddress(r.photo) ? <img src={CAMERA_PICTURE} alt="" /> : <ServerImage src={r.photo} alt="" />}
    </button>
  );
  return (
    <ToiletCardBox label={`Inspect ${r.name}`} onTap={() => void s.tap(r)} minHeight={CARD_HEIGHT - 10} photo={photo}>
      <NameCard name={r.name} />
      <div className="toilet-tag-row">
        {tag ? (
          <p className="toilet-tag" style={{ color: tag.color === "green" ? c.green : c.red }}>
            {tag.text}
          </p>
        ) : null}
        <button type="button" aria-label={`Get Track of ${r.name}`} onClick={stop(() => void s.openTrack(r))} className="toilet-track">
          <PinIcon size={18} />
          Get Track
        </button>
      </div>
      <LabelRow label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
      <LabelRow label="Address :" value={r.locality} />
    </ToiletCardBox>
  );
}

export function ToiletOldListDataControll() {
  const s = useScreenState(ToiletOldListDataControllState);
  return <ToiletListPage s={s} title="Toilet Inspection List" rowHeight={CARD_HEIGHT} card={(r) => <ToiletCard s={s} r={r} />} />;
}
