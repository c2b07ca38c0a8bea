// What the three count levels of the cleaning report share (zone, ward, street): the report keys,
// one load of the level's counts, and the table of a name and the four status counts.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { Outcome } from "../../net/http";
import { ScreenState } from "../../toolkit/ScreenState";
import { BackRefusals } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { PrefKeys } from "../../shared/prefKeys";
import { spacedCells, titledRowName } from "../../shared/reportCards";
import { countFailureText, type ReportFilter } from "./api";
import { ReportKeys } from "./keys";
import { BLUE_ACCENT, MassPage, NoData } from "./MassWidgets";
import { STATUSES, type Counts, type Status } from "./reportModels";

export type CountLoad<R> = { kind: "waiting" } | { kind: "failed"; text: string } | { kind: "rows"; rows: R[] };

export abstract class CountLevelState<R> extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;
  filter: ReportFilter = { roadtype: "", fromdate: "", todate: "", loginId: "" };
  zone = "";
  ward = "";
  load: CountLoad<R> = { kind: "waiting" };

  override initState(): void {
    void this.getdata().then(() => this.fetch());
  }

  /** The report keys written by the levels above. */
  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const [loginId, roadtype, fromdate, todate, zone, ward] = await Promise.all([
      p.getString(PrefKeys.id),
      p.getString(ReportKeys.MassCleancatvalue),
      p.getString(ReportKeys.MasscleanRepoFromeDate),
      p.getString(ReportKeys.MasscleanRepoTodate),
      p.getString(ReportKeys.MassCleanZONE),
      p.getString(ReportKeys.MassCleanWard),
    ]);
    this.filter = { roadtype: roadtype ?? "", fromdate: fromdate ?? "", todate: todate ?? "", loginId: loginId ?? "" };
    this.zone = zone ?? "";
    this.ward = ward ?? "";
  }

  /** The level's request. */
  protected abstract request(): Promise<Outcome<R[]>>;

  /** Sends the level's request once and keeps what it answers. */
  async fetch(): Promise<void> {
    const out = await this.request();
    this.setState(() => (this.load = out.kind === "ok" ? { kind: "rows", rows: out.value } : { kind: "failed", text: countFailureText(out) }));
  }
}

export interface CountCell {
  text: string;
  color: string;
  /** A count that can be tapped, with its accessible name. */
  onTap?: () => void;
  label?: string;
}

/** The four counts of a row, coloured: Open and In-Progress dark, Pending red, Completed green. */
export function countCells(counts: Counts, tap?: (status: Status) => void, name = ""): CountCell[] {
  const c = new ColorHelper();
  const colour: Record<Status, string> = { Open: c.ink, "In-Progress": c.ink, Pending: c.red, Completed: c.green };
  return STATUSES.map((st) => ({
    text: String(counts[st]),
    color: colour[st],
    // A count's name begins with the count it shows.
    ...(tap ? { onTap: () => tap(st), label: `${counts[st]} ${st} of ${name}` } : {}),
  }));
}

function Cell({ cell }: { cell: CountCell }) {
  const text = <Typography sx={{ color: cell.color, fontWeight: 700, fontSize: 13, textAlign: "center", wordBreak: "break-word" }}>{cell.text}</Typography>;
  return (
    <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", minWidth: 0 }}>
      {cell.onTap ? (
        <ButtonBase aria-label={cell.label} onClick={cell.onTap} sx={{ width: "100%", py: 0.5, borderRadius: "6px" }}>
          {text}
        </ButtonBase>
      ) : (
        text
      )}
    </Box>
  );
}

/**
 * A row: the name in blue accent, then the four counts. With `onTap` the whole row is a button
 * named by its values under their column titles (`first`, the name column's, then the statuses);
 * else a group named by its column and name ("Street Anna Salai").
 */
export function CountRowCard({ first, name, cells, onTap }: { first: string; name: string; cells: CountCell[]; onTap?: () => void }) {
  const inner = (
    <Box sx={{ display: "flex", width: "100%", py: 1.5, px: 0.5 }}>
      {spacedCells([<Cell key="name" cell={{ text: name, color: BLUE_ACCENT }} />, ...cells.map((cell, i) => <Cell key={i} cell={cell} />)])}
    </Box>
  );
  return (
    <Card sx={{ mx: 1, my: 0.75 }}>
      {onTap ? (
        <ButtonBase aria-label={titledRowName([first, ...STATUSES], [name, ...cells.map((cell) => cell.text)])} onClick={onTap} sx={{ width: "100%" }}>
          {inner}
        </ButtonBase>
      ) : (
        <Box role="group" aria-label={`${first} ${name}`}>
          {inner}
        </Box>
      )}
    </Card>
  );
}

/** The page of a count level: the header card and the list area by the state of the load. */
export function CountPage<R>({
  title,
  first,
  s,
  onBack,
  row,
}: {
  title: string;
  first: string;
  s: CountLevelState<R>;
  onBack: () => void;
  row: (r: R, i: number) => ReactNode;
}) {
  const c = new ColorHelper();
  const load = s.load;
  return (
    <MassPage title={title} onBack={onBack}>
      {/* The column titles are text for the eye: each row carries them in its name. */}
      <Card sx={{ m: 1, backgroundColor: c.ink, display: "flex", py: 1.5 }}>
        {[first, ...STATUSES].map((t) => (
          <Typography key={t} sx={{ flex: 1, color: c.white, fontWeight: 700, fontSize: 13, textAlign: "center" }}>
            {t}
          </Typography>
        ))}
      </Card>
      <Box component="section" aria-label={`${title} counts`} sx={{ height: "80vh", overflowY: "scroll" }}>
        {load.kind === "waiting" ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress size={24} aria-label="Loading counts" />
          </Box>
        ) : load.kind === "failed" ? (
          <Typography sx={{ textAlign: "center", p: 2 }}>{`Error: ${load.text}`}</Typography>
        ) : load.rows.length === 0 ? (
          <NoData text="No data" />
        ) : (
          load.rows.map(row)
        )}
      </Box>
    </MassPage>
  );
}
