// The three count levels of the asset report (zone, ward, street) are one family: the same load,
// header bar, table and row tap, differing in their query, reply record, first column and the
// key a row tap stores. Each level's screen file supplies those.
import { useRef } from "react";
import Box from "@mui/material/Box";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { useScale } from "../../toolkit/scale";
import { CountCell, CountHeadings, CountRowCard, ReplacingLevelState } from "../../shared/countLevels";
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

export abstract class CountLevelState extends ReplacingLevelState {
  abstract readonly spec: CountLevelSpec;
  filter: ReportFilter = { assetTypeId: null, fromDate: null, toDate: null, loginId: null };
  zone: string | null = null;
  ward: string | null = null;
  load: CountLoad = { kind: "loading" };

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

  /** The level's request and its rows; `signal` is the load's (see `ScreenState.newLoad`). */
  protected abstract request(signal: AbortSignal): Promise<Outcome<CountRow[]>>;

  async fetchData(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => (this.load = { kind: "loading" }));
    const out = await this.request(load.signal);
    if (!load.wanted) return;
    this.setState(() => {
      if (out.kind === "ok") this.load = { kind: "done", rows: out.value };
      else {
        const error = out.kind === "status" ? `status ${out.status}` : out.error.message;
        log.debug(`Error fetching data: ${error}`);
        this.load = { kind: "failed", error };
      }
    });
  }

  openRow(row: CountRow): Promise<void> {
    return this.storeAndOpen(this.spec.storesKey, row.value, this.spec.next);
  }

  back(): void {
    this.openUp(this.spec.up);
  }
}

const ROW_HEIGHT = 56;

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
        scrollRef={scrollRef}
        label={`${spec.title} rows`}
        rowKey={(_r, i) => i}
        renderRow={(r) => (
          // A long name makes its row taller rather than being cut.
          <CountRowCard
            rowHeight={ROW_HEIGHT}
            label={`${r.name}: started ${r.total_started}, closed ${r.total_completed}, total ${r.total_started + r.total_completed}`}
            onTap={() => void s.openRow(r)}
          >
            <CountCell text={r.name} color={c.ink} />
            <CountCell text={String(r.total_started)} color={c.red} />
            <CountCell text={String(r.total_completed)} color={c.green} />
            <CountCell text={String(r.total_started + r.total_completed)} color="#2196F3" />
          </CountRowCard>
        )}
      />
    );
  return (
    <>
      <AssetAppBar title={spec.title} color={c.ink} onBack={() => s.back()} />
      <CountHeadings columns={[spec.firstColumn, "Started", "Closed", "Total"]} />
      <Box
        ref={scrollRef}
        sx={{ height: scale.height * 0.8, overflowY: "scroll", display: "flex", flexDirection: "column", py: 0.5 }}
      >
        {table}
      </Box>
    </>
  );
}
