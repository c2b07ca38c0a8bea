// Today's check-ups of the health visitor, with a search over registration number and name.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useRef } from "react";
import { log } from "../../net/log";
import { WindowedList } from "../../shared/WindowedList";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { MotherCareOps } from "./api";
import { buildCardPicmeDetails, LIST_CARD } from "./CheckupCard";
import { appBarConst, emptyContiner } from "./controls";
import type { Checkup } from "./records";

/** The check-ups whose registration number or mother's name contains the query, ignoring case. */
export function searchCheckups(all: readonly Checkup[], query: string): Checkup[] {
  if (query === "") return [...all];
  const q = query.toLowerCase();
  return all.filter((c) => (c.picmeNo ?? "").toLowerCase().includes(q) || (c.motherName ?? "").toLowerCase().includes(q));
}

export class TodayListPageState extends ScreenState<{ name: string }> {
  loginId = "";
  all: Checkup[] = [];
  shown: Checkup[] = [];
  query = "";
  busy = false;

  override initState(): void {
    void this.callTodayAPI();
  }

  async callTodayAPI(): Promise<void> {
    this.setState(() => {
      this.all = [];
      this.busy = true;
    });
    this.loginId = (await this.ctx.prefs.getString("id")) ?? "";
    const out = await MotherCareOps.todayList(this.ctx.http, this.loginId);
    if (!this.mounted) return;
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

/** One card's height in the list, its margins included. */
export const CARD_ROW = 232;

export function TodayListPage(props: { name: string }) {
  const s = useScreenState(TodayListPageState, props);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#F5F5F5" }}>
      {appBarConst(props.name, () => s.back())}
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "auto" }}>
        {s.busy ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
            <CircularProgress size={24} aria-label="Loading check-ups" />
          </Box>
        ) : (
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
            {s.shown.length > 0 ? (
              <WindowedList
                label="Check-ups"
                items={s.shown}
                rowHeight={CARD_ROW}
                scrollRef={scrollRef}
                rowKey={(c, i) => `${c.checkupId}-${i}`}
                renderRow={(c) => buildCardPicmeDetails({ ctx: s.ctx, c, options: { ...LIST_CARD, onOpen: () => s.open(c) }, height: CARD_ROW })}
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
