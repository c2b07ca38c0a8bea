// Small behaviours that screens all over the application share: refusing the system back key,
// returning to a menu level, required-field checks, the report date picker, today's date, the
// reminder on a success dialog, dialling a number, closing a dialog, and the placeholders of
// pictures loaded from the servers.
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { ColorHelper } from "./ColorHelper";
import { usePictureSrc } from "./objectUrl";
import ErrorIcon from "@mui/icons-material/Error";
import { format } from "date-fns";
import type { Navigator, Route } from "../toolkit/navigator";
import type { Messenger } from "../toolkit/messenger";
import type { Platform } from "../platform";
import { openScreen } from "../toolkit/screens";
import { log } from "../net/log";
import { HttpClient, NetworkError } from "../net/http";
import { sendBytes, type BytesReply } from "../net/bytes";
import { hasPhotoAddress } from "./shownValue";

export { refuseBackNavigation } from "../toolkit/backKey";

/** The fixed texts with which screens refuse the system back key. */
export { BackRefusals } from "./backRefusals";

// ---- returning to a menu level ---------------------------------------------------------------

// A return step builds a new instance of its level (its loads start again) and puts it in the place
// of the nearest instance of that level on the stack, closing the screens and dialogs above it: the
// back key then leads to the level above, and the stack does not grow as the official goes in and
// out all day. With no instance on the stack, the new level takes the current screen's place.

/** A new third menu level, in the place of the nearest one (else of the current screen). */
export function returnToSubMenu(nav: Navigator): boolean {
  return openScreen(nav, "HomeNavigateController", {}, "replaceNearest");
}

/** A new second menu level, in the place of the nearest one (else of the current screen). */
export function returnToMenu(nav: Navigator): boolean {
  return openScreen(nav, "HomeMenuControll", {}, "replaceNearest");
}

/** A new home screen, in the place of the nearest one (else of the current screen). */
export function returnToHome(nav: Navigator): boolean {
  return openScreen(nav, "Home", {}, "replaceNearest");
}

// ---- closing a dialog -------------------------------------------------------------------------

/**
 * Closes a dialog or sheet: the given route, or else the topmost dialog or sheet. The screen
 * beneath keeps its state. Pages are never closed this way.
 */
export function closeDialog(nav: Navigator, route?: Route, result?: unknown): void {
  const target = route ?? [...nav.routes].reverse().find((r) => r.kind !== "page");
  if (target && target.kind !== "page") nav.remove(target, result);
}

// ---- required fields --------------------------------------------------------------------------

/** The fixed messages of required fields. */
export const RequiredMessages = {
  date: "Please enter date.",
  remark: "Please enter Remark",
  name: "Please enter Name",
  number: "Please enter Number",
  parkName: "Please Park Name",
  location: "Please Location",
} as const;

/**
 * A required field's check: the field's message when its text is absent or empty, else null.
 * Text of spaces only passes.
 */
export function validateNotEmpty(text: string | null | undefined, message: string): string | null {
  return text === null || text === undefined || text === "" ? message : null;
}

// ---- dates ------------------------------------------------------------------------------------

/** The first day a report date may be. */
export const REPORT_FIRST_DATE = new Date(1999, 0, 1);

export function formatReportDate(d: Date): string {
  return format(d, "dd-MM-yyyy");
}

export interface CurrentDateOptions {
  /** Setters of the screen's date fields that receive the text (the from-date and to-date). */
  into?: ReadonlyArray<(text: string) => void>;
  /** Day, month and year without leading zeros ("5-3-2025"). */
  unpadded?: boolean;
  now?: Date;
}

/**
 * Today's date as "dd-MM-yyyy" (or unpadded "d-M-yyyy"), written into the given fields and
 * returned.
 */
export function getCurrentDate(opts: CurrentDateOptions = {}): string {
  const now = opts.now ?? new Date();
  const text = opts.unpadded ? `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}` : formatReportDate(now);
  for (const set of opts.into ?? []) set(text);
  return text;
}

export interface ReportDateOptions {
  now?: Date;
  /** The first day offered; 1 January 1999 unless given. */
  first?: Date;
  /** The day the calendar opens on; today unless given. */
  initial?: Date;
}

/**
 * The calendar dialog of a date field, from the first date (1 January 1999) to today, opening on
 * the initial date (today). Answers the picked day, or null when the dialog was dismissed.
 */
export async function pickReportDay(nav: Navigator, opts: ReportDateOptions = {}): Promise<Date | null> {
  let ReportDatePicker: typeof import("./ReportDatePicker").ReportDatePicker;
  try {
    ({ ReportDatePicker } = await import("./ReportDatePicker"));
  } catch (err) {
    // The calendar's code could not be fetched: the field keeps its text, the navigator says why.
    log.debug(`date picker could not be loaded: ${String(err)}`);
    nav.onScreenLoadFailed("ReportDatePicker");
    return null;
  }
  const today = opts.now ?? new Date();
  const picked = await nav.push<Date>({
    name: "ReportDatePicker",
    kind: "dialog",
    build: () => <ReportDatePicker nav={nav} today={today} first={opts.first ?? REPORT_FIRST_DATE} initial={opts.initial} />,
  });
  return picked instanceof Date ? picked : null;
}

/**
 * The tap handler of a report date field: a dialog with a calendar from 1 January 1999 to today,
 * opening on today. Answers the picked date as "dd-MM-yyyy", or null when the dialog was dismissed
 * (the field then keeps its text).
 */
export async function pickReportDate(nav: Navigator, opts: ReportDateOptions = {}): Promise<string | null> {
  const picked = await pickReportDay(nav, opts);
  return picked ? formatReportDate(picked) : null;
}

// ---- messages and calls -----------------------------------------------------------------------

/** The body of a save-success dialog was tapped: the dialog stays until its own "Ok". */
export function remindToPressOk(messenger: Messenger): void {
  messenger.teal("Please Click Ok Button");
}

/**
 * Opens the telephone dialler with the number and then closes the confirmation dialog. When the
 * device cannot place calls nothing is shown and the dialog stays open. Answers whether it dialled.
 */
export async function dialMobileNumber(
  ctx: { nav: Navigator; platform: Pick<Platform, "launcher"> },
  mobileNo: string,
  dialog?: Route,
): Promise<boolean> {
  const url = `tel:${mobileNo}`;
  if (await ctx.platform.launcher.canOpen(url)) {
    if (await ctx.platform.launcher.open(url)) {
      closeDialog(ctx.nav, dialog);
      return true;
    }
  }
  log.debug(`Could not launch ${url}`);
  return false;
}

// ---- pictures from the servers ----------------------------------------------------------------

export interface LoadProgress {
  loaded: number;
  /** The expected total in bytes; null when the server sent no length. */
  total: number | null;
}

const centred: CSSProperties = {
  width: "100%",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * In place of a picture being loaded: a centred progress circle (determinate when the total is
 * known, endless when not); once complete (progress null), the picture itself.
 */
export function buildImageLoadingIndicator(child: ReactNode, progress: LoadProgress | null): ReactNode {
  if (progress === null) return child;
  const known = progress.total !== null && progress.total > 0;
  const value = known ? Math.min(100, (progress.loaded / progress.total!) * 100) : 25;
  // A plain ring drawn by the page's style sheet (index.css): a long list shows one in every row
  // whose picture is still on its way.
  return (
    <div style={centred}>
      <div
        role="progressbar"
        aria-label="Loading picture"
        aria-valuemin={known ? 0 : undefined}
        aria-valuemax={known ? 100 : undefined}
        aria-valuenow={known ? Math.round(value) : undefined}
        className={known ? "picture-progress" : "picture-progress endless"}
        style={{ "--done": `${value}%`, color: PICTURE_PROGRESS_COLOR } as CSSProperties}
      />
    </div>
  );
}

const PICTURE_PROGRESS_COLOR = new ColorHelper().primary;

/** In place of a picture that failed to load: a red error icon, centred unless told otherwise. */
export function buildImageErrorIcon(opts: { centred?: boolean } = {}): ReactNode {
  const icon = <ErrorIcon titleAccess="Picture not available" sx={{ color: "#F44336" }} />;
  return opts.centred === false ? icon : <div style={centred}>{icon}</div>;
}

let pictures: HttpClient | null = null;
/** The client the pictures are fetched with, under the same bounds as every request. */
function pictureClient(): HttpClient {
  return (pictures ??= new HttpClient());
}

type ImageState = { kind: "loading"; progress: LoadProgress } | { kind: "done"; picture: Blob } | { kind: "failed" };

/**
 * A picture from a server with the loading indicator and the error icon. The bytes are read as
 * they arrive so that the progress is known; where the address cannot be fetched from script
 * (no CORS), the browser's own image loading takes over with an endless spinner. An address that
 * names no photo (missing, "null", blank) shows the error icon and sends nothing.
 */
export function ServerImage(props: { src: string; alt: string; style?: CSSProperties; centredError?: boolean }) {
  if (!hasPhotoAddress(props.src)) return <>{buildImageErrorIcon({ centred: props.centredError ?? true })}</>;
  // A new address starts afresh: its own loading state, its own fetch.
  return <ServerImageOf key={props.src} {...props} />;
}

function ServerImageOf({
  src,
  alt,
  style,
  centredError = true,
}: {
  src: string;
  alt: string;
  style?: CSSProperties;
  centredError?: boolean;
}) {
  const [state, setState] = useState<ImageState>({ kind: "loading", progress: { loaded: 0, total: null } });
  const [plain, setPlain] = useState(false);
  const shows = usePictureSrc(state.kind === "done" ? state.picture : null);
  useEffect(() => {
    const leave = new AbortController();
    // The request starts in a task of its own, after the draw that brought the picture in: a list
    // that draws many rows at once does not start all their requests in that draw, and a row that
    // is scrolled past before then asks for nothing.
    const start = setTimeout(() => void load(), 0);
    const load = async () => {
      let reply: BytesReply;
      let begun = false;
      try {
        reply = await sendBytes(pictureClient(), src, {
          signal: leave.signal,
          progress: (loaded, total) => {
            begun = true;
            if (!leave.signal.aborted) setState({ kind: "loading", progress: { loaded, total } });
          },
        });
      } catch (e) {
        if (leave.signal.aborted) return;
        // A server that went silent, or a body broken off, gets no second try; an address that
        // cannot be fetched from script gets the browser's own image loading.
        if (begun || (e instanceof NetworkError && e.timedOut)) setState({ kind: "failed" });
        else setPlain(true);
        return;
      }
      if (leave.signal.aborted) return;
      if (reply.status < 200 || reply.status > 299) {
        setState({ kind: "failed" });
        return;
      }
      setState({ kind: "done", picture: new Blob([reply.bytes as BlobPart], { type: reply.contentType }) });
    };
    return () => {
      clearTimeout(start);
      leave.abort();
    };
  }, [src]);

  if (plain) return <PlainImage src={src} alt={alt} style={style} centredError={centredError} />;
  if (state.kind === "failed") return <>{buildImageErrorIcon({ centred: centredError })}</>;
  if (state.kind === "loading") return <>{buildImageLoadingIndicator(null, state.progress)}</>;
  return <img ref={shows} alt={alt} style={style} onError={() => setState({ kind: "failed" })} />;
}

function PlainImage({
  src,
  alt,
  style,
  centredError,
}: {
  src: string;
  alt: string;
  style?: CSSProperties;
  centredError: boolean;
}) {
  const [phase, setPhase] = useState<"loading" | "done" | "failed">("loading");
  if (phase === "failed") return <>{buildImageErrorIcon({ centred: centredError })}</>;
  return (
    <>
      {phase === "loading" ? buildImageLoadingIndicator(null, { loaded: 0, total: null }) : null}
      <img
        src={src}
        alt={alt}
        style={{ ...style, display: phase === "done" ? style?.display : "none" }}
        onLoad={() => setPhase("done")}
        onError={() => setPhase("failed")}
      />
    </>
  );
}
