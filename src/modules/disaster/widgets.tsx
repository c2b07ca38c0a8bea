// Pieces the disaster screens share: the page with its app bar, the dashboard tile, the status
// label, the request card of the ward list and the no-data view.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import PhoneIcon from "@mui/icons-material/Phone";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";

/**
 * The tone serves two roles: text colour of counts, titles and card lines, and background of the
 * request card's status label. White text lies on it there, so it has to stay dark.
 */
export const INK = "#1D333C";
export const GREY_LINE = "#BCB7AF";
export const TEAL = "#195974";
export const SOFT_BLUE = "#71A7BE";
/**
 * Two layers make the raised look: a faint light one shifted up and to the left, and a translucent
 * grey one shifted down and to the right.
 */
export const CARD_SHADOW = "-1.16px -1.16px 15.04px 0px #FAFBFF, 2.31px 2.31px 17.35px 1px rgba(166, 171, 189, 0.25)";
/**
 * A relative path, which the browser resolves against the page's base address and not against this
 * module's folder.
 */
export const NO_DATA_PICTURE = "images/nodata.jpeg";

/** A page of the module: the dark app bar with its back arrow and title, the body under it. */
export function DisasterPage({ title, onBack, children, scroll = true }: { title: string; onBack: () => void; children: ReactNode; scroll?: boolean }) {
  // The main area grows by `flex: 1`, so it fills the height left by the app bar when the page's
  // parent is a flex column. With `scroll` false the overflow is cut off, so such a body must
  // scroll its own long content.
  const c = new ColorHelper();
  return (
    <>
      <LevelAppBar title={title} color={c.ink} onBack={onBack} />
      <Box component="main" sx={{ flex: 1, overflowY: scroll ? "auto" : "hidden", display: "flex", flexDirection: "column", backgroundColor: "#F7F8FA" }}>
        {children}
      </Box>
    </>
  );
}

/** A small activity indicator in the middle of its area. */
export function Centred({ children }: { children: ReactNode }) {
  // Centring in the height works through `flex: 1`, which needs a flex column with spare height
  // around it, as the main area of `DisasterPage` is.
  return <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2, textAlign: "center" }}>{children}</Box>;
}

/**
 * The label is not drawn; it names the indicator for screen readers and for lookups by role.
 */
export function SmallSpinner({ label = "Loading" }: { label?: string }) {
  return (
    <Centred>
      <CircularProgress size={24} aria-label={label} />
    </Centred>
  );
}

/** The no-data picture (100 by 100), a gap and a red text. */
export function NoDataView({ text }: { text: string }) {
  // The empty `alt` marks the picture as decoration, so the text alone carries the message to a
  // screen reader. `cover` crops a picture that is not square instead of stretching it.
  return (
    <Centred>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={NO_DATA_PICTURE} alt="" width={100} height={100} style={{ objectFit: "cover" }} />
        <Box sx={{ height: 16 }} />
        <Typography sx={{ color: "#F44336", textAlign: "center" }}>{text}</Typography>
      </Box>
    </Centred>
  );
}

/** A coloured status label. */
export function StatusTile({ label, color }: { label: string; color: string }) {
  // The text is fixed to white, so callers must pass a colour dark enough to read it on. `nowrap`
  // keeps a long status on one line, and the label widens instead.
  return (
    <Box component="span" sx={{ display: "inline-block", backgroundColor: color, borderRadius: "4px", px: "12px", py: "4px", color: "#FFFFFF", fontSize: 14, fontWeight: 600, textAlign: "center", whiteSpace: "nowrap" }}>
      {label}
    </Box>
  );
}

/**
 * `size` sets the caption's font alone; the count stays at 14. `flex: 1` gives the columns of a
 * row equal shares of its width, whatever the number of digits.
 */
function CountColumn({ count, caption, size }: { count: string; caption: string; size: number }) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", py: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: INK }}>{count}</Typography>
      <Typography sx={{ fontSize: size, color: GREY_LINE }}>{caption}</Typography>
    </Box>
  );
}

/**
 * The line has no content, so its height comes from `alignSelf: "stretch"`; without that it would
 * collapse to nothing in the row.
 */
const VLine = () => <Box aria-hidden="true" sx={{ width: "1px", alignSelf: "stretch", backgroundColor: GREY_LINE }} />;

/** The dashboard tile: its picture and title, then a row of counts that runs the tile's action. */
export function OfficialBoxCard({ picture, title, request, pending, closed, action }: { picture: string; title: string; request: string; pending: string; closed: string; action: () => void }) {
  // The action hangs on the row of counts, not on the picture or the title. The title "Rescue"
  // names the section "Rescue" and the button "Rescue counts", so the two stay distinct when
  // looked up by name.
  return (
    <Box component="section" aria-label={title} sx={{ backgroundColor: "#FFFFFF", borderRadius: "12px", boxShadow: CARD_SHADOW, p: 1.5, display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}>
      <img src={`images/${picture}`} alt="" width={40} height={40} />
      <Typography sx={{ fontSize: 16, color: INK }}>{title}</Typography>
      <Box sx={{ height: "1px", alignSelf: "stretch", backgroundColor: GREY_LINE }} />
      <ButtonBase aria-label={`${title} counts`} onClick={action} sx={{ display: "flex", alignSelf: "stretch", borderRadius: "8px" }}>
        <CountColumn count={request} caption="Request" size={11} />
        <VLine />
        <CountColumn count={pending} caption="Pending" size={11} />
        <VLine />
        <CountColumn count={closed} caption="Closed" size={12} />
      </ButtonBase>
    </Box>
  );
}

/** The call area of a request card: "Call Now" over the number; a tap dials. */
export function CallArea({ number, onCall }: { number: string; onCall: () => void }) {
  // The label replaces the inner texts as the button's name: the number 9840010444 is announced as
  // "Call 9840010444".
  return (
    <ButtonBase
      aria-label={`Call ${number}`}
      onClick={(e) => {
        // Stops the tap here, so that a click handler on an element around the card does not run
        // as well as the call.
        e.stopPropagation();
        onCall();
      }}
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", borderRadius: "6px", px: 0.5 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: TEAL }}>
        <PhoneIcon sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 12, color: TEAL }}>Call Now</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: TEAL }}>{number}</Typography>
    </ButtonBase>
  );
}

/**
 * The values are printed as they come, so dates, status words and identifiers must be made into
 * display text by the caller. The two callbacks take no arguments; the caller binds them to the
 * request.
 */
export interface OfficialStatusCardProps {
  id: string;
  contactName: string;
  contactNumber: string;
  date: string;
  status: string;
  requestType: string;
  zone: string;
  ward: string;
  onDirections: () => void;
  onCall: () => void;
}

/** The request card of a ward's list. */
export function OfficialStatusCard(p: OfficialStatusCardProps) {
  // Zone "5" and ward "61" give the line "Zone : 5 | Ward : 61". The status label has the same
  // colour for every status, so its text alone tells them apart. The card has no tap action of its
  // own.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontSize: 16 }}>{p.id}</Typography>
        <StatusTile label={p.status} color={INK} />
      </Box>
      <Typography sx={{ mt: "12px", fontSize: 16 }}>{p.requestType}</Typography>
      <Box sx={{ mt: "12px", display: "flex", alignItems: "flex-start" }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: INK }}>{`Zone : ${p.zone} | Ward : ${p.ward}`}</Typography>
          <Typography sx={{ mt: 1, fontSize: 12 }}>{p.contactName}</Typography>
        </Box>
        <CallArea number={p.contactNumber} onCall={p.onCall} />
      </Box>
      <Box sx={{ mt: "12px", display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontSize: 10, color: SOFT_BLUE }}>{p.date}</Typography>
        <ButtonBase
          onClick={(e) => {
            // As in `CallArea`, the tap must not also reach a handler around the card, or asking
            // for directions could open something else too.
            e.stopPropagation();
            p.onDirections();
          }}
        >
          <Typography sx={{ fontSize: 10, color: SOFT_BLUE, textDecoration: "underline" }}>Get Directions</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
