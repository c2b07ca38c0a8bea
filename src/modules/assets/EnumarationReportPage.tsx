// The asset history of one street: the report's asset records with their inspection feedback. A
// card opens the record's detail; its pin opens the asset map view at the record's position.
import { useLayoutEffect, useRef } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import IconButton from "@mui/material/IconButton";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { BackRefusals } from "../../shared/behaviours";
import { openEnumarationPoinLocation } from "../../shared/mapViewerOpeners";
import { ColorHelper } from "../../shared/ColorHelper";
import { loadHistory, type ReportFilter } from "./api";
import { AssetAppBar, CentredSpinner, NoDataPlaceholder, ORANGE } from "./AssetWidgets";
import type { Item } from "./historyModels";
import { AssetKeys } from "./keys";
import { OneAtATime } from "../../shared/oneAtATime";

export type ItemsLoad = { kind: "idle" } | { kind: "loading" } | { kind: "failed"; text: string } | { kind: "done"; items: Item[] };

export class EnumarationReportPageState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  filter: ReportFilter = { assetTypeId: null, fromDate: null, toDate: null, loginId: null };
  streetid: string | null = null;
  items: ItemsLoad = { kind: "idle" };
  /** The list's scroll offset, kept while a screen covers this one. */
  scrollTop = 0;

  /** Where the official has scrolled the list (a covered page loses it; it is put back). */
  rememberScroll(top: number): void {
    this.scrollTop = top;
  }
  /** A pin's writes are running: another pin waits for them. */
  private readonly opening = new OneAtATime();

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const loginId = await p.getString(PrefKeys.id);
    this.streetid = await p.getString(AssetKeys.AcRepostreetid);
    const assetTypeId = await p.getString(AssetKeys.AcRepoCaeogoty);
    const fromDate = await p.getString(AssetKeys.AcRepoFromeDate);
    const toDate = await p.getString(AssetKeys.AcRepoTodate);
    this.filter = { assetTypeId, fromDate, toDate, loginId };
    await this.fetchItems();
  }

  async fetchItems(): Promise<void> {
    this.setState(() => (this.items = { kind: "loading" }));
    const out = await loadHistory(this.ctx.http, this.filter, this.streetid);
    this.setState(() => {
      if (out.kind === "ok") this.items = { kind: "done", items: out.value };
      else {
        const text = out.kind === "status" ? "Exception: Failed to load items" : out.error.message;
        log.debug(`Error fetching items: ${text}`);
        this.items = { kind: "failed", text };
      }
    });
  }

  openDetail(item: Item): void {
    openScreen(this.ctx.nav, "DetailScreen", { item }, "push");
  }

  /** Stores the record's position and street for the asset map view, then opens it. */
  async openMap(item: Item): Promise<void> {
    await this.opening.run(() => openEnumarationPoinLocation(this.ctx, item.latitude ?? "null", item.longitude ?? "null", item.streetname ?? "null"));
  }

  back(): void {
    openScreen(this.ctx.nav, "ActionStreetNameWiseControll", {}, "replace");
  }
}

function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <Typography sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
      <span style={{ color: "#000" }}>{label}</span>
      <span style={{ color: "#03A9F4", fontWeight: 700 }}>{value ?? ""}</span>
    </Typography>
  );
}

function HistoryCard({ s, item }: { s: EnumarationReportPageState; item: Item }) {
  const c = new ColorHelper();
  return (
    // A tap anywhere on the card but its pin opens the detail: the "Location" label and the card's
    // border included (their taps reach this box; the button inside takes the keyboard).
    <Box
      data-testid="history-card"
      onClick={() => s.openDetail(item)}
      sx={{ position: "relative", cursor: "pointer", backgroundColor: "#EEEEEE", borderRadius: "12px", p: 1, contentVisibility: "auto", containIntrinsicSize: "auto 150px" }}
    >
      <ButtonBase
        sx={{ width: "100%", display: "block", textAlign: "left", backgroundColor: c.white, border: "1px solid #2196F3", borderRadius: "12px", p: 1.5, pt: 5 }}
      >
        <Line label="Zone : " value={item.zone} />
        <Line label="Ward : " value={item.ward} />
        <Line label="Street : " value={item.streetname} />
        <Line label="Create Date and Time : " value={` ${item.cdate ?? ""}`} />
      </ButtonBase>
      <Box sx={{ position: "absolute", top: 14, right: 16, display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ color: c.red, fontWeight: 700 }}>Location</Typography>
        <Paper elevation={2} sx={{ borderRadius: "8px" }}>
          <IconButton size="small" aria-label={`Location of ${item.streetname ?? "record"} on the map`} onClick={(e) => {
              e.stopPropagation();
              void s.openMap(item);
            }}>
            <LocationOnIcon sx={{ color: c.green }} />
          </IconButton>
        </Paper>
      </Box>
    </Box>
  );
}

export function EnumarationReportPage() {
  const s = useScreenState(EnumarationReportPageState);
  const c = new ColorHelper();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A covered page is hidden, which loses its scroll offset: put it back when the page shows again.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => {
      if (el.clientHeight > 0 && el.scrollTop !== s.scrollTop) el.scrollTop = s.scrollTop;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [s]);
  const load = s.items;
  let body;
  if (load.kind === "idle" || load.kind === "loading") body = <CentredSpinner label="Loading history" size={20} />;
  else if (load.kind === "failed") body = <NoDataPlaceholder text={load.text} color={ORANGE} />;
  else if (load.items.length === 0) body = <NoDataPlaceholder text="No data" color={ORANGE} />;
  else
    body = (
      <Box role="list" aria-label="Asset records" sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1 }}>
        {load.items.map((item, i) => (
          <div role="listitem" key={i}>
            <HistoryCard s={s} item={item} />
          </div>
        ))}
      </Box>
    );
  return (
    <>
      <AssetAppBar title="Enumeration History" color={c.ink} onBack={() => s.back()} />
      <Box
        ref={scrollRef}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientHeight > 0) s.rememberScroll(el.scrollTop);
        }}
        sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}
      >
        {body}
      </Box>
    </>
  );
}
