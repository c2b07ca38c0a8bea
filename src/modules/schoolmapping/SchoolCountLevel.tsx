// The three count levels of the school inspection report (zone, ward, school) are one family:
// each reads the report's choices from the preferences store, asks for its counts once, and a
// row's tap stores the row's value for the level below and opens it in this one's place. The
// table below is all that tells the levels apart.
import { useRef } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { HttpClient, Outcome } from "../../net/http";
import { log } from "../../net/log";
import { useScale } from "../../toolkit/scale";
import { CountCell, CountHeadings, CountRowCard, ReplacingLevelState } from "../../shared/countLevels";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { PrefKeys } from "../../shared/prefKeys";
import { WindowedList } from "../../shared/WindowedList";
import { categorydates, countCell, divisionschools, zonecatschool, type CountRow } from "./api";
import { SchoolReportKeys as K } from "./keys";
import { colors } from "./widgets";

export const COUNTS_EMPTY = "No data found";
export const COUNTS_FAILED = "Failed to load data";

/** The stored values a level reads, by preferences key ("" for a key never written). */
export type StoredValues = Readonly<Record<string, string>>;

export interface CountLevelSpec {
  title: string;
  nameColumn: string;
  /** The row member shown in the name column. */
  nameField: string;
  /** The preferences keys read at the start, in the order of the request's parameters. */
  reads: readonly string[];
  request(http: HttpClient, v: StoredValues): Promise<Outcome<CountRow[]>>;
  /** A tap stores the row's `tapField` under `tapKey`. */
  tapKey: string;
  tapField: string;
  next: string;
  up: string;
}

export const COUNT_LEVELS = {
  EducationZonewiseControlll: {
    title: "Zone Data",
    nameColumn: "Zone",
    nameField: "zone",
    reads: [K.EduRepoCaeogoty, K.EduRepoFromeDate, K.EduRepoTodate, PrefKeys.id],
    request: (http, v) =>
      categorydates(http, { categoryId: v[K.EduRepoCaeogoty], startDate: v[K.EduRepoFromeDate], endDate: v[K.EduRepoTodate], user_id: v[PrefKeys.id] }),
    tapKey: K.EduZoneId,
    tapField: "zone",
    next: "EducationWardiseControlll",
    up: "EducationRepoHome",
  },
  EducationWardiseControlll: {
    title: "Ward Data",
    nameColumn: "Ward",
    nameField: "division",
    reads: [K.EduZoneId, K.EduRepoCaeogoty, K.EduRepoFromeDate, K.EduRepoTodate, PrefKeys.id],
    request: (http, v) =>
      zonecatschool(http, {
        zone: v[K.EduZoneId],
        categoryId: v[K.EduRepoCaeogoty],
        fromDate: v[K.EduRepoFromeDate],
        toDate: v[K.EduRepoTodate],
        user_id: v[PrefKeys.id],
      }),
    tapKey: K.EdudivisionId,
    tapField: "division",
    next: "EducationSchoolwiseControlll",
    up: "EducationZonewiseControlll",
  },
  EducationSchoolwiseControlll: {
    title: "School Data",
    nameColumn: "School Name",
    nameField: "school_name",
    reads: [K.EduRepoCaeogoty, K.EdudivisionId, K.EduRepoFromeDate, K.EduRepoTodate, PrefKeys.id],
    request: (http, v) =>
      divisionschools(http, {
        categoryId: v[K.EduRepoCaeogoty],
        division: v[K.EdudivisionId],
        fromDate: v[K.EduRepoFromeDate],
        toDate: v[K.EduRepoTodate],
        user_id: v[PrefKeys.id],
      }),
    tapKey: K.EduSchoolId,
    tapField: "id",
    next: "EducationSchoolBrackpupControll",
    up: "EducationWardiseControlll",
  },
} satisfies Record<string, CountLevelSpec>;

export type CountLevelName = keyof typeof COUNT_LEVELS;

export type CountLoad = { kind: "loading" } | { kind: "failed" } | { kind: "done"; rows: CountRow[] };

export abstract class SchoolCountLevelState extends ReplacingLevelState {
  abstract readonly level: CountLevelName;
  values: StoredValues = {};
  load: CountLoad = { kind: "loading" };

  get spec(): CountLevelSpec {
    return COUNT_LEVELS[this.level];
  }

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const values: Record<string, string> = {};
    for (const key of this.spec.reads) values[key] = (await this.ctx.prefs.getString(key)) ?? "";
    if (!this.mounted) return;
    this.setState(() => (this.values = values));
    await this.fetchApiData();
  }

  /** Loads the counts once; every failure ends in the no-data picture with its text, no message bar. */
  async fetchApiData(): Promise<void> {
    const out = await this.spec.request(this.ctx.http, this.values);
    if (out.kind !== "ok") log.debug(`Failed to load data: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
    this.setState(() => (this.load = out.kind === "ok" ? { kind: "done", rows: out.value } : { kind: "failed" }));
  }

  /** The row's name as shown ("null" when the row has none). */
  nameOf(row: CountRow): string {
    return countCell(row, this.spec.nameField);
  }

  openRow(row: CountRow): Promise<void> {
    return this.storeAndOpen(this.spec.tapKey, countCell(row, this.spec.tapField), this.spec.next);
  }

  back(): void {
    this.openUp(this.spec.up);
  }
}

const ROW_HEIGHT = 60;

export function SchoolCountLevelView({ s }: { s: SchoolCountLevelState }) {
  const scale = useScale();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { spec, load } = s;
  let body;
  if (load.kind === "loading")
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 4 }}>
        <CircularProgress aria-label="Loading counts" />
      </Box>
    );
  else if (load.kind === "failed") body = <NoDataPlaceholder text={COUNTS_FAILED} color={colors.red} />;
  else if (load.rows.length === 0) body = <NoDataPlaceholder text={COUNTS_EMPTY} color={colors.red} />;
  else
    body = (
      <WindowedList
        items={load.rows}
        rowHeight={ROW_HEIGHT}
        scrollRef={scrollRef}
        label={`${spec.title} rows`}
        rowKey={(_r, i) => i}
        renderRow={(r) => {
          const name = s.nameOf(r);
          const count = countCell(r, "feedback_count");
          return (
            <CountRowCard rowHeight={ROW_HEIGHT} label={`${name}: ${count}`} onTap={() => void s.openRow(r)}>
              <CountCell text={name} color="#448AFF" />
              <CountCell text={count} color={colors.black} />
            </CountRowCard>
          );
        }}
      />
    );
  return (
    <>
      <LevelAppBar title={spec.title} color={colors.ink} onBack={() => s.back()} />
      <CountHeadings columns={[spec.nameColumn, "Working Count"]} />
      <Box ref={scrollRef} component="main" sx={{ height: scale.height * 0.8, overflowY: "scroll", display: "flex", flexDirection: "column", py: 0.5 }}>
        {body}
      </Box>
    </>
  );
}
