// The page every challan list draws: app bar, category drop-down, the two violator tabs of the
// pending and today lists, the search field and the windowed list of challan cards.
import { useRef, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import LinearProgress from "@mui/material/LinearProgress";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import PhoneIcon from "@mui/icons-material/Phone";
import SearchIcon from "@mui/icons-material/Search";
import { ColorHelper } from "../../shared/ColorHelper";
import { ServerImage } from "../../shared/behaviours";
import { MapPinButton, PLAIN_CARD } from "../../shared/PhotoRowCard";
import type { FineisuueAvailModel } from "./FineisuueAvailModel";
import type { ChallanListState } from "./ChallanListState";
import { SearchDropDown } from "../../shared/SearchDropDown";
import { WindowedList } from "../../shared/WindowedList";
import { DrawnLater } from "../../shared/DrawnLater";
import type { PendingIsuueFineControllState, ViolatorTab } from "./PendingIsuueFineControllState";
import { hasPhotoAddress } from "../../shared/shownValue";
import "./challanCard.css";

const colors = new ColorHelper();
const BLUE_ACCENT = "#448AFF";
const ORANGE = "#FF9800";

/**
 * Knows nothing of navigation: the arrow calls onBack and nothing else. ChallanListPage passes the
 * list state's back() here, so any rule about leaving the list belongs in that state.
 */
export function ChallanAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: colors.ink }}>
      <Toolbar variant="dense">
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: colors.white }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ color: colors.white, fontSize: 18, fontWeight: 600 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The empty and failed list area: the no-data picture and "No data" in orange. */
export function NoData() {
  // ChallanListPage draws this whenever listArea is "placeholder", which covers both a list with
  // no category chosen yet and a failed load. The picture's alt is empty, so a screen reader
  // announces just the text.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
      <img src="images/nodata.jpeg" alt="" width={100} height={100} />
      <Typography sx={{ color: ORANGE, fontWeight: 600 }}>No data</Typography>
    </Box>
  );
}

/**
 * Decides a card's least height, its status colour, whether it offers a call button or prints the
 * phone number, its date row and its payment rows. "paid" and "completed" cards are drawn alike;
 * "pending" and "unpaid" differ just in the date row. A new kind needs an entry in CARD_HEIGHT and
 * a look at each comparison in ChallanCard.
 */
export type CardKind = "pending" | "unpaid" | "paid" | "completed";

/** Each card's least height in the list, its gap included: a long name or status makes it taller. */
export const CARD_HEIGHT: Record<CardKind, number> = { pending: 112, unpaid: 112, paid: 156, completed: 156 };

/**
 * The text of a card, styled once for every card: a list redraws a dozen cards in one frame, and
 * one styled box costs far less than a styled element per line. "row": a line of the card;
 * "t": a text in the theme's font; "wrap": a text that wraps between words, onto as many lines as
 * it needs; "b14": bold 14.
 */
const CardText = styled("div")(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  "& .row": { display: "flex", alignItems: "center", gap: theme.spacing(1), minHeight: 28 },
  "& .t": {
    margin: 0,
    fontFamily: theme.typography.fontFamily,
    fontWeight: 400,
    lineHeight: 1.5,
    letterSpacing: "0.00938em",
  },
  "& .wrap": { minWidth: 0, overflowWrap: "break-word" },
  "& .b14": { fontWeight: 700, fontSize: 14 },
  "& .s12": { fontSize: 12 },
  "& .s13": { fontSize: 13 },
  "& .w600": { fontWeight: 600 },
  "& .end": { marginLeft: "auto", textAlign: "right" },
  "& .keep": { flex: "none" },
}));

/**
 * Shows a stock camera picture when the record has no photo address. The button stays active in
 * that case too, so onTap must cope with a record that has no photo.
 */
export function ChallanThumb({ r, onTap }: { r: FineisuueAvailModel; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`Photo of challan ${r.id}`}
      onClick={(e) => {
        // The thumbnail sits inside the card, whose own click handler opens the challan. Without
        // this stop, one tap on the photo would run both openPhoto and openChallan.
        e.stopPropagation();
        onTap();
      }}
      className="challan-thumb"
    >
      {!hasPhotoAddress(r.imageUrl) ? <img src="images/cameracomp.png" alt="" /> : <ServerImage src={r.imageUrl} alt="" />}
    </button>
  );
}

// A long list draws a dozen cards in one frame, so a card is plain elements styled by class
// (challanCard.css).
export function ChallanCard({ r, kind, s }: { r: FineisuueAvailModel; kind: CardKind; s: ChallanListState }) {
  // The colour follows the list the card belongs to, not the text in status_name, so a new status
  // name from the server needs no change here.
  const statusColor = kind === "paid" || kind === "completed" ? colors.green : colors.red;
  // The call button and the printed phone number share the row of the violator's name. A record
  // with an empty violator_name therefore shows neither of them, whatever its kind.
  const withCall = kind === "pending" || kind === "unpaid";
  // One handler serves both mouse and keyboard. openChallan is asynchronous and void drops its
  // promise, so the card does not wait for the follow-up screen. The card's minHeight is
  // CARD_HEIGHT less the 8 pixel gap between cards: 112 gives 104 and 156 gives 148.
  const open = () => void s.openChallan(r);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Open challan ${r.id}`}
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here. Key presses on the nested photo, map and call buttons bubble up
        // to this handler; comparing target with currentTarget ignores them, otherwise Enter on
        // the call button would open the challan as well.
        if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) open();
      }}
      className={PLAIN_CARD}
      style={{ borderColor: BLUE_ACCENT, minHeight: CARD_HEIGHT[kind] - 8 }}
    >
      <ChallanThumb r={r} onTap={() => s.openPhoto(r)} />
      <CardText>
        <div className="row">
          {/* the challan number keeps its line: a long status name wraps instead */}
          <p className="t b14 keep">Challan Id : {r.id}</p>
          <MapPinButton name={`Map of challan ${r.id}`} onTap={() => void s.openMap(r)} />
          <p className="t wrap b14 end" style={{ color: statusColor }}>
            {r.status_name}
          </p>
        </div>
        {r.violator_name !== "" ? (
          <div className="row">
            <p className="t wrap b14">{r.violator_name}</p>
            {withCall ? (
              <button
                type="button"
                aria-label={`Call ${r.violator_name}`}
                onClick={(e) => {
                  // Keeps the tap from reaching the card, which would open the challan on top of
                  // the call dialog.
                  e.stopPropagation();
                  s.openCall(r);
                }}
                className="challan-call"
              >
                <PhoneIcon fontSize="small" />
              </button>
            ) : (
              <p className="t wrap s13 end">{r.violator_phone}</p>
            )}
          </div>
        ) : null}
        {kind === "pending" ? (
          <div className="row">
            <p className="t wrap s12">{s.cardDate(r)}</p>
            <p className="t wrap s12 end">{r.penalty_category_name}</p>
          </div>
        ) : (
          <div className="row">
            <p className="t s12">Penalty Date</p>
            <p className="t wrap s12 end">{r.formatted_fineissue_date}</p>
          </div>
        )}
        {kind === "paid" || kind === "completed" ? (
          <>
            <div className="row">
              <p className="t s12 w600">Paid On :</p>
              <p className="t s12 w600 end">Payment Status :</p>
            </div>
            <div className="row">
              <p className="t wrap s12">{r.formatted_payment_datetime ?? ""}</p>
              <p className="t wrap s12 end">{r.payment_status ?? ""}</p>
            </div>
          </>
        ) : null}
      </CardText>
    </div>
  );
}

/**
 * Holds no selection itself: the highlighted tab is read from t.tab, and a tap is handed to tapTab
 * even when that tab is already on, because a repeated tap asks the server again.
 */
function ViolatorTabs({ t }: { t: PendingIsuueFineControllState }) {
  const tab = (value: ViolatorTab, label: string) => {
    // The tab that is off keeps a transparent 1px border, so neither tab changes size when the
    // highlight moves.
    const on = t.tab === value;
    return (
      <ButtonBase
        role="tab"
        aria-selected={on}
        onClick={() => t.tapTab(value)}
        sx={{
          flex: 1,
          p: 1,
          borderRadius: "8px",
          border: `1px solid ${on ? BLUE_ACCENT : "transparent"}`,
          backgroundColor: on ? colors.ink : colors.white,
          color: on ? colors.white : colors.ink,
          fontWeight: 600,
          fontSize: 13,
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  // Value 1 is drawn first, on the left. The same numbers go to the server as isviolatorAvailable,
  // so they are not positions and must not be renumbered to suit the drawing order.
  return (
    <Card role="tablist" aria-label="Violator" sx={{ display: "flex", gap: 1, p: 0.5, mx: 1, my: 1 }}>
      {tab(1, "Pending - Violator Available")}
      {tab(0, "Pending - Violator Not Available")}
    </Card>
  );
}

/**
 * Everything shown is read from the state s and each action goes back to one of its methods; the
 * page itself keeps nothing but the scroll reference.
 */
export function ChallanListPage({
  s,
  title,
  card,
  tabs,
}: {
  s: ChallanListState;
  title: string;
  /**
   * Used both for the row height given to WindowedList and for the card that is drawn, which keeps
   * the two in step.
   */
  card: CardKind;
  /**
   * Left out by lists without violator tabs; the tab row is then not drawn.
   */
  tabs?: PendingIsuueFineControllState;
}) {
  // The main box scrolls as a whole, drop-down and search field included, so the windowed list is
  // given this outer element rather than a scroller of its own.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Picks one of three drawings: "waiting" gives the progress bar, "placeholder" gives NoData, and
  // anything else gives the cards in s.shown. Row keys join id and index, so two records with the
  // same id 21 get "21-0" and "21-1" instead of clashing. A record that moves up after a search
  // gets a new key and is therefore drawn afresh.
  const area = s.listArea;
  return (
    <>
      <ChallanAppBar title={title} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "auto", backgroundColor: colors.white, pb: 2 }}>
        <DrawnLater>
          <SearchDropDown
            heading="Select Category"
            hint="Select Category"
            listName="Categories"
            entries={s.categories.map((c) => ({ value: c.id, name: c.name }))}
            value={s.categoryId}
            onChoose={(id) => s.chooseCategory(id)}
          />
          {tabs ? <ViolatorTabs t={tabs} /> : null}
          <Box sx={{ mx: 1, my: 1 }}>
            <TextField
              fullWidth
              size="small"
              label="Search Challan Id and Name"
              value={s.searchText}
              onChange={(e) => s.onSearchChanged(e.target.value)}
              slotProps={inputIcon(<SearchIcon />, "end")}
            />
          </Box>
          {area === "waiting" ? (
            <Box sx={{ backgroundColor: "#EEEEEE", p: 1, mx: 1 }}>
              <LinearProgress aria-label="Loading challans" />
            </Box>
          ) : area === "placeholder" ? (
            <NoData />
          ) : (
            <WindowedList
              label="Challans"
              items={s.shown}
              rowHeight={CARD_HEIGHT[card]}
              scrollRef={scrollRef}
              rowKey={(r, i) => `${r.id}-${i}`}
              renderRow={(r) => <ChallanCard r={r} kind={card} s={s} />}
              drawInBackground
            />
          )}
        </DrawnLater>
      </Box>
    </>
  );
}

/** A text field's slot properties that put an icon at its start or end. */
export function inputIcon(icon: ReactNode, position: "start" | "end" = "start") {
  // The result is meant for a TextField's slotProps and carries a single adornment key, so the
  // opposite end is left untouched. The search field above asks for "end"; without a second
  // argument the icon goes to the start.
  const adornment = <InputAdornment position={position}>{icon}</InputAdornment>;
  return { input: position === "start" ? { startAdornment: adornment } : { endAdornment: adornment } };
}
