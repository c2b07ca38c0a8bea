// The three count levels of the asset report (zone, ward, street) are one family: the same load,
// header bar, table and row tap, differing in their query, reply record, first column and the
// key a row tap stores. Each level's screen file supplies those.
import { useRef } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { openScreen } from "../../toolkit/screens";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScale } from "../../toolkit/scale";
import { BackRefusals } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { WindowedList } from "../../shared/WindowedList";
import type { ReportFilter } from "./api";
import { AssetAppBar, CentredSpinner, NoDataPlaceholder } from "./AssetWidgets";
import { AssetKeys } from "./keys";

/** One row of a count table as the level shows it. */
export interface CountRow {
  name: string;
  total_started: number;
  total_completed: number;
  /** The value a tap on the row stores for the next level. */
  value: string;
}

export type CountLoad = { kind: "loading" } | { kind: "failed"; error: string } | { kind: "done"; rows: CountRow[] };

export const COUNT_FAILURE_TEXT = "Loading Timeout Please Try Again";

/** What tells one level from another. */
export interface CountLevelSpec {
  title: string;
  firstColumn: string;
  /** The key a row tap stores, and the screens of the level below and above. */
  storesKey: string;
  next: string;
  up: string;
  /** Zone level only: an empty list shows the placeholder instead of an empty table. */
  emptyIsPlaceholder: boolean;
}

export abstract class CountLevelState extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;
  abstract readonly spec: CountLevelSpec;
  filter: ReportFilter = { assetTypeId: null, fromDate: null, toDate: null, loginId: null };
  zone: string | null = null;
  ward: string | null = null;
  load: CountLoad = { kind: "loading" };
  /** Set once a row was tapped or the back arrow pressed: the screen is on its way out. */
  leaving = false;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const loginId = await p.getString(PrefKeys.id);
    const assetTypeId = await p.getString(AssetKeys.AcRepoCaeogoty);
    const fromDate = await p.getString(AssetKeys.AcRepoFromeDate);
    const toDate = await p.getString(AssetKeys.AcRepoTodate);
    this.filter = { assetTypeId, fromDate, toDate, loginId };
    this.zone = await p.getString(AssetKeys.AcRepoZone);
    this.ward = await p.getString(AssetKeys.AcRepoWard);
    await this.fetchData();
  }

  /** The level's request and its rows. */
  protected abstract request(): Promise<Outcome<CountRow[]>>;

  async fetchData(): Promise<void> {
    this.setState(() => (this.load = { kind: "loading" }));
    const out = await this.request();
    this.setState(() => {
      if (out.kind === "ok") this.load = { kind: "done", rows: out.value };
      else {
        const error = out.kind === "status" ? `status ${out.status}` : out.error.message;
        log.debug(`Error fetching data: ${error}`);
        this.load = { kind: "failed", error };
      }
    });
  }

  async openRow(row: CountRow): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.ctx.prefs.setString(this.spec.storesKey, row.value);
    if (this.mounted) openScreen(this.ctx.nav, this.spec.next, {}, "replace");
  }

  back(): void {
    if (this.leaving) return;
    this.leaving = true;
    openScreen(this.ctx.nav, this.spec.up, {}, "replace");
  }
}

const ROW_HEIGHT = 56;

function Cell({ text, color }: { text: string; color: string }) {
  return (
    <Typography
      sx={{ flex: 1, minWidth: 0, textAlign: "center", color, fontWeight: 700, fontSize: 14, overflowWrap: "anywhere", lineHeight: 1.2 }}
    >
      {text}
    </Typography>
  );
}

/** One count level's screen body for its state. */
export function CountLevelView({ s }: { s: CountLevelState }) {
  const c = new ColorHelper();
  const scale = useScale();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { spec, load } = s;
  let table;
  if (load.kind === "loading") table = <CentredSpinner label="Loading counts" />;
  else if (load.kind === "failed") table = <NoDataPlaceholder text={COUNT_FAILURE_TEXT} color={c.red} />;
  else if (load.rows.length === 0 && spec.emptyIsPlaceholder) table = <NoDataPlaceholder text="No data found" color={c.red} />;
  else
    table = (
      <WindowedList
        items={load.rows}
        rowHeight={ROW_HEIGHT}
        rowsGrow
        scrollRef={scrollRef}
        label={`${spec.title} rows`}
        rowKey={(_r, i) => i}
        renderRow={(r) => (
          // A long name makes its row taller rather than being cut.
          <Paper elevation={3} sx={{ mx: 1, my: 0.5, minHeight: ROW_HEIGHT - 8, display: "flex", borderRadius: "5px", overflow: "hidden" }}>
            <ButtonBase
              onClick={() => void s.openRow(r)}
              aria-label={`${r.name}: started ${r.total_started}, closed ${r.total_completed}, total ${r.total_started + r.total_completed}`}
              sx={{ width: "100%", minHeight: ROW_HEIGHT - 8, display: "flex", px: 1, py: 0.75 }}
            >
              <Cell text={r.name} color={c.ink} />
              <Cell text={String(r.total_started)} color={c.red} />
              <Cell text={String(r.total_completed)} color={c.green} />
              <Cell text={String(r.total_started + r.total_completed)} color="#2196F3" />
            </ButtonBase>
          </Paper>
        )}
      />
    );
  return (
    <>
      <AssetAppBar title={spec.title} color={c.ink} onBack={() => s.back()} />
      <Box sx={{ display: "flex", backgroundColor: c.ink, px: 1, py: 1.5 }}>
        <Cell text={spec.firstColumn} color={c.white} />
        <Cell text="Started" color={c.white} />
        <Cell text="Closed" color={c.white} />
        <Cell text="Total" color={c.white} />
      </Box>
      <Box
        ref={scrollRef}
        sx={{ height: scale.height * 0.8, overflowY: "scroll", display: "flex", flexDirection: "column", py: 0.5 }}
      >
        {table}
      </Box>
    </>
  );
}
