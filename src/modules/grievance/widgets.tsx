// Pieces the grievance screens share: a complaint's photo (decoded only while it is on screen),
// the photo dialog, a list row's card and the list's area, the complaint card with its comments,
// the frame of a details screen, and the call dialog.
import { useMemo, useRef, type CSSProperties, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import CallIcon from "@mui/icons-material/Call";
import type { AppContext } from "../../toolkit/context";
import type { Route } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { closeDialog, dialMobileNumber } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { WindowedList } from "../../shared/WindowedList";
import { usePictureSrc } from "../../shared/objectUrl";
import { openPhotoDialog as openSharedPhotoDialog } from "../../shared/PhotoDialog";
import type { ComplaintHistory, ComplaintImage, ComplaintListHistory, Comment } from "./records";
import { decodeComplaintPhoto, decodeHtmlEntities, isWebAddress, showsMediaLink, splitCommentDate, statusText, withoutCapitalN } from "./texts";

export const NO_IMAGE_PICTURE = "images/noimagesm.png";
export const TAMIL_FONT = "'MeeraInimai-Regular', 'Noto Sans Tamil', sans-serif";
const c = new ColorHelper();
const BLUE = "#2196F3";

/** The photo of an image list, decoded once per list; null when it holds none. */
function usePhoto(images: readonly ComplaintImage[]): Blob | null {
  return useMemo(() => {
    const bytes = decodeComplaintPhoto(images);
    return bytes ? new Blob([bytes as BlobPart]) : null;
  }, [images]);
}

/**
 * Opens the photo in the zoomable photo dialog (80 % by 60 % of the screen, one button "Close"),
 * untitled; the decoded picture is released when the dialog closes.
 */
export async function openPhotoDialog(ctx: AppContext, images: readonly ComplaintImage[], alt: string): Promise<void> {
  const bytes = decodeComplaintPhoto(images);
  if (!bytes) return;
  const src = typeof URL.createObjectURL === "function" ? URL.createObjectURL(new Blob([bytes as BlobPart])) : "";
  await openSharedPhotoDialog(ctx.nav, { title: "", src, alt });
  if (src) URL.revokeObjectURL(src);
}

/**
 * A complaint photo fitted inside 250 by 150; the no-photo picture when there is none. With
 * `onOpen` a real photo is a button that opens it.
 */
export function ComplaintPhoto({ images, alt, onOpen }: { images: readonly ComplaintImage[]; alt: string; onOpen?: () => void }) {
  const photo = usePhoto(images);
  const shows = usePictureSrc(photo);
  const box = { width: 250, height: 150, maxWidth: "100%", display: "block", mx: "auto" } as const;
  if (photo === null) return <Box component="img" src={NO_IMAGE_PICTURE} alt="No photo" sx={{ ...box, objectFit: "contain" }} />;
  const img = <Box component="img" ref={shows} alt={alt} sx={{ ...box, objectFit: "contain" }} />;
  if (!onOpen) return img;
  return (
    <ButtonBase aria-label={`Open ${alt}`} onClick={onOpen} sx={{ display: "block", mx: "auto" }}>
      {img}
    </ButtonBase>
  );
}

/** Opens a complaint's media link outside the application; only web addresses are opened. */
export async function openMediaLink(ctx: Pick<AppContext, "platform">, link: string): Promise<void> {
  if (isWebAddress(link) && (await ctx.platform.launcher.open(link.trim()))) return;
  log.debug(`Could not launch ${link}`);
}

export function TwoEnds({ left, right, rightColor, bold = true }: { left: ReactNode; right: ReactNode; rightColor?: string; bold?: boolean }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, alignItems: "baseline" }}>
      <Typography sx={{ fontWeight: bold ? 700 : 400, fontSize: 14, color: c.ink, minWidth: 0, overflowWrap: "anywhere" }}>{left}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: rightColor ?? c.ink, textAlign: "right", overflowWrap: "anywhere" }}>{right}</Typography>
    </Box>
  );
}

/** The least height of a list row's card in the windowed list, its gap included: long texts make it taller. */
export const ROW_HEIGHT = 370;

export interface RowCardProps {
  row: ComplaintHistory;
  onViewStatus: () => void;
  onMediaLink: () => void;
  /** Given: a real photo opens the photo dialog. */
  onOpenPhoto?: () => void;
}

// A long list draws its rows as they scroll into view, so a row is plain elements with fixed
// styles: no style computation per row.
const rowStyles = {
  card: {
    margin: "0 8px 12px",
    padding: 12,
    minHeight: ROW_HEIGHT - 12,
    boxSizing: "border-box",
    background: c.panel,
    borderRadius: 4,
    boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
    display: "flex",
    flexDirection: "column",
    gap: 6,
    fontFamily: "inherit",
    color: c.ink,
  },
  ends: { display: "flex", justifyContent: "space-between", gap: 8, fontSize: 14, fontWeight: 700 },
  end: { minWidth: 0, overflowWrap: "break-word" },
  status: { minWidth: 0, overflowWrap: "break-word", color: c.red, textAlign: "right" },
  photoButton: { display: "block", margin: "0 auto", padding: 0, border: 0, background: "none", cursor: "pointer" },
  photo: { width: 250, height: 150, maxWidth: "100%", display: "block", margin: "0 auto", objectFit: "contain" },
  bar: { width: "100%", padding: "8px 0", border: 0, borderRadius: 6, background: c.ink, color: c.white, fontWeight: 700, fontSize: 14, fontFamily: "inherit", cursor: "pointer" },
  type: { fontWeight: 700, fontSize: 17, overflowWrap: "break-word" },
  line: { fontSize: 14, overflowWrap: "break-word" },
  link: { padding: 0, border: 0, background: "none", color: BLUE, textDecoration: "underline", fontSize: 14, fontFamily: "inherit", cursor: "pointer", textAlign: "left", overflowWrap: "anywhere" },
} satisfies Record<string, CSSProperties>;

function RowPhoto({ images, alt, onOpen }: { images: readonly ComplaintImage[]; alt: string; onOpen?: () => void }) {
  const photo = usePhoto(images);
  const shows = usePictureSrc(photo);
  if (photo === null) return <img src={NO_IMAGE_PICTURE} alt="No photo" style={rowStyles.photo} />;
  const img = <img ref={shows} alt={alt} style={rowStyles.photo} />;
  if (!onOpen) return img;
  return (
    <button type="button" aria-label={`Open ${alt}`} onClick={onOpen} style={rowStyles.photoButton}>
      {img}
    </button>
  );
}

/** One complaint of a list. */
export function ComplaintRowCard({ row, onViewStatus, onMediaLink, onOpenPhoto }: RowCardProps) {
  return (
    <article aria-label={`Complaint ${row.complaintid}`} style={rowStyles.card}>
      <div style={rowStyles.ends}>
        <span style={rowStyles.end}>{row.CustomerName}</span>
        <span style={rowStyles.status}>{statusText(row.complaintcurrentstatus)}</span>
      </div>
      <div style={rowStyles.ends}>
        <span style={rowStyles.end}>{row.complaintopendate}</span>
        <span style={rowStyles.end}>{row.complaintid}</span>
      </div>
      <RowPhoto images={row.userimages} alt={`Photo of complaint ${row.complaintid}`} onOpen={onOpenPhoto} />
      <button type="button" onClick={onViewStatus} style={rowStyles.bar}>
        Click here to view the status
      </button>
      <div style={rowStyles.type}>{row.complainttype}</div>
      <div style={rowStyles.line}>{`${row.Location},${row.Street}`}</div>
      {showsMediaLink(row.mediaLink) ? (
        <div style={rowStyles.line}>
          {"Media Link  :  "}
          <button type="button" onClick={onMediaLink} style={rowStyles.link}>
            {row.mediaLink}
          </button>
        </div>
      ) : null}
    </article>
  );
}

export function Framed({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box role={label ? "group" : undefined} aria-label={label} sx={{ border: "1px solid #9e9e9e", borderRadius: "8px", p: 1 }}>
      {children}
    </Box>
  );
}

/** One comment: its date split at the first blank, its photo, who wrote it and its decoded text. */
function CommentCard({ comment, onOpenPhoto, index }: { comment: Comment; onOpenPhoto: (images: readonly ComplaintImage[]) => void; index: number }) {
  const [day, time] = splitCommentDate(comment.comment_date);
  const hasPhoto = decodeComplaintPhoto(comment.userimages) !== null;
  return (
    <Card component="article" aria-label={`Comment ${index + 1}`} variant="outlined" sx={{ p: 1, display: "flex", flexDirection: "column", gap: 0.5 }}>
      <TwoEnds left={day} right={time} />
      <ComplaintPhoto images={comment.userimages} alt={`Photo of comment ${index + 1}`} onOpen={hasPhoto ? () => onOpenPhoto(comment.userimages) : undefined} />
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.ink }}>{comment.user}</Typography>
      <Typography sx={{ fontSize: 14, color: c.ink, whiteSpace: "pre-wrap" }}>{decodeHtmlEntities(comment.message)}</Typography>
    </Card>
  );
}

/** A complaint list's load: running, failed with its text, or done with its rows (maybe none). */
export type ComplaintRowsLoad = { kind: "waiting" } | { kind: "failed"; text: string } | { kind: "done"; rows: ComplaintHistory[] };

/** A complaint list's small spinner while it loads, or its failure text once it failed. */
export function ComplaintListNotice({ load }: { load: Exclude<ComplaintRowsLoad, { kind: "done" }> }) {
  return load.kind === "waiting" ? (
    <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
      <CircularProgress size={24} aria-label="Loading complaints" />
    </Box>
  ) : (
    <Typography sx={{ textAlign: "center", py: 4, px: 2 }}>{`Error: ${load.text}`}</Typography>
  );
}

/** A complaint list's scrolling area: a spinner, the failure, "No data found" or the rows' cards. */
export function ComplaintRowsArea({ load, renderRow }: { load: ComplaintRowsLoad; renderRow: (r: ComplaintHistory) => ReactNode }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "auto", py: 1 }}>
      {load.kind !== "done" ? (
        <ComplaintListNotice load={load} />
      ) : load.rows.length === 0 ? (
        <NoDataPlaceholder text="No data found" color={c.red} />
      ) : (
        <WindowedList items={load.rows} rowHeight={ROW_HEIGHT} scrollRef={scrollRef} label="Complaints" rowKey={(r, i) => `${i}-${r.complaintid}`} overscan={1} renderRow={renderRow} />
      )}
    </Box>
  );
}

/** A complaint card's first lines: complainant and status, date and number, type, description and place. */
export function ComplaintHead({ d, descriptionSize }: { d: ComplaintListHistory; descriptionSize: number }) {
  return (
    <>
      <TwoEnds left={d.CustomerName} right={statusText(d.complaintcurrentstatus)} rightColor={c.red} />
      <TwoEnds left={d.complaintopendate} right={d.complaintid} bold={false} />
      <Typography sx={{ fontWeight: 700, fontSize: 17, color: c.ink }}>{d.complainttype}</Typography>
      <Framed label="Description">
        <Typography sx={{ fontFamily: TAMIL_FONT, fontSize: descriptionSize, whiteSpace: "pre-wrap" }}>{decodeHtmlEntities(d.complaintdetails)}</Typography>
      </Framed>
      <Framed label="Place">
        <TwoEnds left={`Zone: ${withoutCapitalN(d.Zone)}`} right={`Division: ${withoutCapitalN(d.Division)}`} />
        <Box sx={{ mt: 1 }}>
          <Framed>
            <Typography sx={{ fontSize: 14 }}>{`${d.Street},${d.Location}`}</Typography>
          </Framed>
        </Box>
      </Framed>
    </>
  );
}

/** A complaint's loaded records as a details screen shows them. */
export type ComplaintDetailsLoad = { kind: "waiting" } | { kind: "failed"; text: string } | { kind: "done"; records: ComplaintListHistory[] };

/**
 * A complaint details screen: the "Complaint Status" bar, then a spinner while the complaint
 * loads, `failedText` when it could not, or each record as `renderRecord` draws it.
 */
export function ComplaintDetailsFrame({
  load,
  onBack,
  failedText,
  renderRecord,
  spinnerSize,
}: {
  load: ComplaintDetailsLoad;
  onBack: () => void;
  failedText: (text: string) => string;
  renderRecord: (d: ComplaintListHistory, i: number) => ReactNode;
  spinnerSize?: number;
}) {
  return (
    <>
      <LevelAppBar title="Complaint Status" color={c.ink} onBack={onBack} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        {load.kind === "waiting" ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress size={spinnerSize} aria-label="Loading complaint" />
          </Box>
        ) : load.kind === "failed" ? (
          <NoDataPlaceholder text={failedText(load.text)} color={c.red} />
        ) : (
          load.records.map(renderRecord)
        )}
      </Box>
    </>
  );
}

/** The complaint with its description, place, official and every comment, then `actions`. */
export function ComplaintDetailCard({
  ctx,
  d,
  actions,
}: {
  ctx: AppContext;
  d: ComplaintListHistory;
  actions?: ReactNode;
}) {
  return (
    <Card component="section" aria-label={`Complaint ${d.complaintid}`} sx={{ m: 1, p: 1.5, backgroundColor: c.panel, display: "flex", flexDirection: "column", gap: 1 }}>
      <ComplaintHead d={d} descriptionSize={14} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ color: c.red, fontSize: 14, flex: 1 }}>
          {"Complaint has been forwarded to: "}
          <b>{d.Officialname}</b>
        </Typography>
        <IconButton aria-label="Call the complainant" onClick={() => openCallDialog(ctx, d)} sx={{ color: c.green }}>
          <CallIcon />
        </IconButton>
      </Box>
      {d.Comments.map((m, i) => (
        <CommentCard key={i} index={i} comment={m} onOpenPhoto={(images) => void openPhotoDialog(ctx, images, `Photo of comment ${i + 1}`)} />
      ))}
      {actions}
    </Card>
  );
}

/** "Calling Too..!!": "Yes" dials the complainant's mobile number, "No" closes. */
export function openCallDialog(ctx: AppContext, d: ComplaintListHistory): void {
  void ctx.nav.push({ name: "CallDialog", kind: "dialog", build: () => <CallDialog ctx={ctx} d={d} /> });
}

function CallDialog({ ctx, d }: { ctx: AppContext; d: ComplaintListHistory }) {
  const route: Route = useRoute();
  return (
    <>
      <Typography component="h2" sx={{ color: BLUE, fontWeight: 700, fontSize: 18, px: 3, pt: 2 }}>
        Calling Too..!!
      </Typography>
      <DialogContent>
        <Typography>Do you want to call this person : </Typography>
        <Typography sx={{ fontWeight: 700 }}>{d.CustomerName}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialog(ctx.nav, route)}>No</Button>
        <Button onClick={() => void dialMobileNumber(ctx, d.CustomerMobile, route)}>Yes</Button>
      </DialogActions>
    </>
  );
}
