// Today's check-ups of the health visitor, with a search over registration number and name.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useDeferredValue, useRef, type CSSProperties } from "react";
import { log } from "../../net/log";
import { WindowedList } from "../../shared/WindowedList";
import type { AppContext } from "../../toolkit/context";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { MotherCareOps } from "./api";
import { ADDRESS_PLACEHOLDER, getDirections, LIST_CARD, NAME_PLACEHOLDER } from "./CheckupCard";
import { appBarConst, DARK, emptyContiner, GREY_BOX, TEAL } from "./controls";
import type { Checkup } from "./records";

/** The check-ups whose registration number or mother's name contains the query, ignoring case. */
export function searchCheckups(all: readonly Checkup[], query: string): Checkup[] {
  if (query === "") return [...all];
  const q = query.toLowerCase();
  // A missing number or name counts as an empty text, which contains no non-empty query, so such a
  // field neither matches nor throws. With "p3" a check-up numbered P3 is kept though its name is
  // null.
  return all.filter((c) => (c.picmeNo ?? "").toLowerCase().includes(q) || (c.motherName ?? "").toLowerCase().includes(q));
}

/**
 * Holds the rows twice: all is what the server sent, shown is what the page draws its cards from.
 * Whether there is a search field depends on all.
 */
export class TodayListPageState extends ScreenState<{ name: string }> {
  loginId = "";
  all: Checkup[] = [];
  shown: Checkup[] = [];
  query = "";
  busy = false;

  override initState(): void {
    void this.callTodayAPI();
  }

  /**
   * Loads the list in steps: show the spinner, read the login id, fetch, drop the spinner, then
   * either toast the failure or store the rows. A false status does neither, since the operation
   * answers it as ok with null data.
   */
  async callTodayAPI(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => {
      this.all = [];
      this.busy = true;
    });
    // A login id that was never stored becomes an empty text, and the request is still sent.
    this.loginId = (await this.ctx.prefs.getString("id")) ?? "";
    const out = await MotherCareOps.todayList(this.ctx.http, this.loginId, load.signal);
    // Checked after both awaits and before the state changes: the result of a load no longer
    // wanted is dropped, its failure toast included, and busy is left as it is.
    if (!load.wanted) return;
    this.setState(() => {
      this.busy = false;
    });
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.ctx.messenger.toast(out.error);
      return;
    }
    if (out.status && out.data) {
      const got = out.data;
      this.setState(() => {
        this.all = [...this.all, ...got];
        this.shown = [...this.shown, ...this.all];
      });
    }
  }

  runFilter(query: string): void {
    this.setState(() => {
      this.query = query;
      // Filters all and not the rows last shown, so deleting a letter brings check-ups back. The
      // result is a new array, and that new identity is what the page's deferred value reacts to.
      this.shown = searchCheckups(this.all, query);
    });
  }

  open(c: Checkup): void {
    openScreen(this.ctx.nav, "ListPageDetails", { record: c });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

/** One card's least height in the list, its margins included: a long address makes it taller. */
export const CARD_ROW = 232;

// The list's cards: the check-up card of the other lists drawn in plain elements with styles made
// once, for thousands of check-ups pass through the list while it scrolls.
const cardStyle: CSSProperties = {
  margin: 8,
  borderRadius: 10,
  padding: 20,
  boxSizing: "border-box",
  cursor: "pointer",
  minHeight: CARD_ROW - 16,
  backgroundColor: "#fff",
  color: DARK,
  boxShadow: "0px 3px 5px -1px rgba(0,0,0,0.2), 0px 5px 8px 0px rgba(0,0,0,0.14), 0px 1px 14px 0px rgba(0,0,0,0.12)",
};
/**
 * minWidth 0 lets a text shrink inside a flex row and break-word splits a long unbroken word, so
 * it does not push its neighbour out of the card.
 */
const text: CSSProperties = { margin: 0, fontSize: 14, lineHeight: 1.5, minWidth: 0, overflowWrap: "break-word" };
const headRow: CSSProperties = { display: "flex", justifyContent: "space-between", alignItems: "flex-start" };
const row: CSSProperties = { display: "flex", justifyContent: "space-between", marginTop: 8 };
const idLabel: CSSProperties = { ...text, fontSize: 12 };
const idText: CSSProperties = { ...text, fontWeight: 700, fontSize: 16 };
const hoursBox: CSSProperties = { backgroundColor: GREY_BOX, borderRadius: 5, padding: "4px 8px" };
const strong: CSSProperties = { ...text, fontWeight: 600 };
const addressRow: CSSProperties = { ...row, gap: 8 };
const addressText: CSSProperties = { ...text, flex: 1 };
const directions: CSSProperties = {
  font: "inherit",
  fontSize: 14,
  lineHeight: 1.5,
  color: TEAL,
  textDecoration: "underline",
  textDecorationColor: TEAL,
  background: "none",
  border: 0,
  padding: 0,
  cursor: "pointer",
  flexShrink: 0,
  alignSelf: "flex-start",
};
const lastLine: CSSProperties = { ...text, textAlign: "right", marginTop: 8 };

/** One check-up of today's list; a tap (or Enter, or the space bar) opens the mother's record. */
function TodayCard({ ctx, c, onOpen }: { ctx: AppContext; c: Checkup; onOpen: () => void }) {
  const o = LIST_CARD;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Open ${c.picmeNo ?? ""} ${c.motherName ?? NAME_PLACEHOLDER}`}
      onClick={onOpen}
      onKeyDown={(e) => {
        // Keys pressed on the inner button bubble up to the card; comparing target with
        // currentTarget ignores them, so Enter on Get Directions does not also open the record.
        if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) onOpen();
      }}
      style={cardStyle}
    >
      <div style={headRow}>
        <div>
          <p style={idLabel}>#Picme ID</p>
          <p style={idText}>{c.picmeNo ?? ""}</p>
        </div>
        <div style={hoursBox}>
          <p style={strong}>{o.topRight(c)}</p>
        </div>
      </div>
      <div style={row}>
        <p style={strong}>{c.motherName ?? NAME_PLACEHOLDER}</p>
        <p style={text}>{o.line2Right(c)}</p>
      </div>
      <div style={addressRow}>
        <p style={addressText}>{c.address ?? ADDRESS_PLACEHOLDER}</p>
        <button
          type="button"
          onClick={(e) => {
            // Without this the click would go on to the card's own handler and open the record as
            // well.
            e.stopPropagation();
            // Passes the address as stored, null included, and not the placeholder the card
            // prints, so a missing address can be told from a real one.
            getDirections(ctx, c.address);
          }}
          style={directions}
        >
          Get Directions
        </button>
      </div>
      <div style={row}>
        <p style={text}>{o.bottomLeft(c)}</p>
        <p style={text}>{o.bottomRight(c)}</p>
      </div>
      {o.lastLine && <p style={lastLine}>{o.lastLine(c)}</p>}
    </div>
  );
}

/**
 * Draws the spinner, nothing for a moment, the cards or the empty notice. The notice serves a
 * failed first load, an empty list and a query without matches alike; the search field depends on
 * all, so it stays in the last case and the user can change the query.
 */
export function TodayListPage(props: { name: string }) {
  const s = useScreenState(TodayListPageState, props);
  // The scrolling element is the main Box, so the windowed list is given the same ref to follow
  // its scrolling.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // When the check-ups arrive the spinner goes at once, and the search field and the cards are
  // drawn in a render of their own, which gives way to the page; a search redraws the list the same
  // way, after the typing.
  const listBusy = useDeferredValue(s.busy);
  // When a load ends, the first render has s.busy false and listBusy still true, which draws null;
  // the deferred render then has both false and draws the list. The text field reads s.query
  // directly, so typed letters appear at once while the cards may still show the previous result.
  const shown = useDeferredValue(s.shown);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#F5F5F5" }}>
      {appBarConst(props.name, () => s.back())}
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "auto" }}>
        {s.busy ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
            <CircularProgress size={24} aria-label="Loading check-ups" />
          </Box>
        ) : listBusy ? null : (
          <>
            {s.all.length > 0 && (
              <Box sx={{ p: "10px" }}>
                <TextField
                  fullWidth
                  size="small"
                  value={s.query}
                  placeholder="Enter Picme Id (or) Name"
                  onChange={(e) => s.runFilter(e.target.value)}
                  slotProps={{
                    htmlInput: { "aria-label": "Search check-ups" },
                    input: {
                      startAdornment: (
                        <InputAdornment position="start">
                          <img src="images/icon_search.png" alt="" width={20} height={20} />
                        </InputAdornment>
                      ),
                    },
                  }}
                  sx={{ "& .MuiOutlinedInput-root": { backgroundColor: "#fff", borderRadius: "15px" } }}
                />
              </Box>
            )}
            {shown.length > 0 ? (
              <WindowedList
                label="Check-ups"
                items={shown}
                rowHeight={CARD_ROW}
                overscan={2}
                scrollRef={scrollRef}
                rowKey={(c, i) => `${c.checkupId}-${i}`}
                renderRow={(c) => <TodayCard ctx={s.ctx} c={c} onOpen={() => s.open(c)} />}
                drawInBackground
              />
            ) : (
              emptyContiner()
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
