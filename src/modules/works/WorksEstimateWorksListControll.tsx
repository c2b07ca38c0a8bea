// The works of the picked estimate, each with its completion, searched by place name or estimate
// number; a picked work opens its stage progress update in this screen's place.
import { useDeferredValue, useRef } from "react";
import Box from "@mui/material/Box";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { WindowedList } from "../../shared/WindowedList";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { BackRefusals } from "../../shared/behaviours";
import { OneAtATime } from "../../shared/oneAtATime";
import { getESTWorkListData, NoWorkReply } from "./api";
import { WorksKeys } from "./keys";
import type { EstimateWorkListModel } from "./records";
import { BLUE, colors, CompletionBar, LOAD_FAILED, Line, ListCard, ORANGE, RedBusy, TotalCard } from "./widgets";
import { ListSearchField } from "../../shared/ListSearchField";

/**
 * Also shown when a search matches none of the loaded works, since the view tells an empty list
 * from a failed load only by the failed flag.
 */
export const NO_WORKS = "No data available";

/** The works whose place name or estimate number, in lower case, contains the query, in reply order. */
export function searchWorks(rows: readonly EstimateWorkListModel[], text: string): EstimateWorkListModel[] {
  // The query is lowered once and not trimmed, so "est-41" finds "EST-4101" while a trailing space
  // must match too.
  const q = text.toLowerCase();
  // A copy, as filter would give, so the caller never holds the same array as the full list.
  if (q === "") return [...rows];
  return rows.filter((r) => r.ans_id.toLowerCase().includes(q) || r.estimate_no.toLowerCase().includes(q));
}

/**
 * Keeps the whole reply in all and derives shown from it with the current search text. The stored
 * choices are read first, then the works are requested with them, and the view draws from the
 * fields set along the way.
 */
export class WorksEstimateWorksListControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  estimateId = "";
  typeOfWorkId = "";
  zone = "";
  ward = "";
  contractorPeriod = "";
  searchText = "";
  all: EstimateWorkListModel[] = [];
  shown: EstimateWorkListModel[] = [];
  /**
   * Text, empty until the request reports a number or an empty list sets it to "0".
   */
  count = "";
  /**
   * Starts true so that the first draw, made while the preferences are still being read, shows the
   * busy indicator and not the no-data picture.
   */
  loading = true;
  /** Set when the load ended without an answer that could be read (no connection, another shape, an unreadable work). */
  failed = false;
  /**
   * One instance for all the cards: openWork waits for a store write before it leaves the screen,
   * and another tap could fall into that gap.
   */
  private readonly opening = new OneAtATime();

  override initState(): void {
    void this.getData();
  }

  /**
   * The estimate and work type identifiers go into the request; zone, ward and period are only
   * printed on the cards.
   */
  async getData(): Promise<void> {
    const p = this.ctx.prefs;
    // The reads run side by side, and the names on the left must keep the order of the keys below.
    const [estimateId, typeOfWorkId, zone, ward, period] = await Promise.all([
      p.getString(WorksKeys.WorkEstimateListId),
      p.getString(WorksKeys.WorkEstimatesubTypeofworkId),
      p.getString(WorksKeys.WorkEstimateListZone),
      p.getString(WorksKeys.WorkEstimateListWard),
      p.getString(WorksKeys.WorkEstimateContractorPeriod),
    ]);
    // A missing preference becomes an empty string, and the request still goes out. These fields
    // must be set before fetchApprovalList, which reads them.
    this.setState(() => {
      this.estimateId = estimateId ?? "";
      this.typeOfWorkId = typeOfWorkId ?? "";
      this.zone = zone ?? "";
      this.ward = ward ?? "";
      this.contractorPeriod = period ?? "";
    });
    await this.fetchApprovalList();
  }

  /**
   * Ends in one of four ways: no data without a message, a failure, an empty list with a red bar,
   * or rows to show. Each of them clears loading.
   */
  async fetchApprovalList(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => (this.loading = true));
    // Runs while the request is still being awaited, before the wanted check below, so it needs
    // that check itself.
    const count = (n: number) => load.wanted && this.setState(() => (this.count = String(n)));
    const o = await getESTWorkListData(this.ctx.http, this.estimateId, this.typeOfWorkId, count, load.signal);
    // Must stay ahead of the state changes below, so that a load no longer wanted cannot overwrite
    // what is shown.
    if (!load.wanted) return;
    // NoWorkReply arrives as an error but must be caught before the general error branch, which
    // would set failed and change the text shown.
    if (o.kind === "status" || (o.kind === "error" && o.error instanceof NoWorkReply)) {
      // another status or an empty reply: the no-data picture, no message
      log.debug(`works: ${o.kind === "status" ? `status ${o.status}` : o.error.message}`);
      this.setState(() => (this.loading = false));
      return;
    }
    if (o.kind === "error") {
      log.debug(`works: ${o.error.message}`);
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
      return;
    }
    // A reply that was read and holds no works; unlike the cases above it also sets the total to
    // "0" and tells the user.
    if (o.value.length === 0) {
      this.setState(() => {
        this.count = "0";
        this.all = [];
        this.shown = [];
        this.loading = false;
      });
      this.ctx.messenger.red("No data", 1000);
      return;
    }
    // The search text is applied here because the user may have typed during the load, when there
    // were no rows to filter.
    this.setState(() => {
      this.all = o.value;
      this.shown = searchWorks(o.value, this.searchText);
      this.loading = false;
    });
  }

  /**
   * Filters all, not shown, so that deleting a letter brings back the rows it had hidden.
   */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = searchWorks(this.all, text);
    });
  }

  /** A picked work: its identifier stored, then its stage update in this screen's place. */
  openWork(r: EstimateWorkListModel): Promise<void> {
    return this.opening.run(async () => {
      await this.ctx.prefs.setString(WorksKeys.WorksEstimateWorkListWtId, String(r.wtid));
      // The screen may have been closed while the identifier was being stored; without this check
      // a late tap would still navigate.
      if (!this.mounted) return;
      openScreen(this.ctx.nav, "WorksUpdatedFormControll", {}, "replace");
    });
  }

  /**
   * The estimates list gave up its place to this screen, so there is nothing beneath to return to
   * and it is opened anew.
   */
  back(): void {
    openScreen(this.ctx.nav, "WorksEstimationListDataControll", {}, "replace");
  }
}

// ---- the view --------------------------------------------------------------------------------

export const WORK_ROW_HEIGHT = 190;

/**
 * Zone, ward and contractor period come from the picked estimate in the state, so they read the
 * same on each card; the rest comes from the row.
 */
function WorkCard({ r, s }: { r: EstimateWorkListModel; s: WorksEstimateWorksListControllState }) {
  return (
    <ListCard onOpen={() => void s.openWork(r)}>
      <Line label="Estimation Number : " value={r.estimate_no} color={BLUE} />
      <Line label="Zone / Ward :" value={`${s.zone} / ${s.ward}`} />
      <Line label="Place Name :" value={r.ans_id} />
      <Line label="Contractor Period :" value={`${s.contractorPeriod} - Days`} />
      <p className="works-percent">{`${r.percentage}%`}</p>
      <CompletionBar percent={r.percentage} label={`Completion of ${r.ans_id}`} />
    </ListCard>
  );
}

export function WorksEstimateWorksListControll() {
  const s = useScreenState(WorksEstimateWorksListControllState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Lets a keystroke draw the search field first while the rows follow in a later render.
  const shown = useDeferredValue(s.shown);
  let area;
  // The order matters: loading hides any rows, rows win over the placeholder, and failed only
  // chooses the placeholder's text.
  if (s.loading) area = <RedBusy label="Loading works" />;
  else if (shown.length > 0) {
    // The index in the row key keeps keys distinct when two rows share a wtid.
    area = (
      <WindowedList
        items={shown}
        rowHeight={WORK_ROW_HEIGHT}
        scrollRef={scrollRef}
        label="Works"
        overscan={2}
        rowKey={(r, i) => `${r.wtid}-${i}`}
        renderRow={(r) => <WorkCard r={r} s={s} />}
        drawInBackground
      />
    );
  } else area = <NoDataPlaceholder text={s.failed ? LOAD_FAILED : NO_WORKS} color={ORANGE} />;
  return (
    <>
      <LevelAppBar title="Estimation Works List" color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        <ListSearchField label="Search Place Name" value={s.searchText} onChange={(t) => s.onSearchChanged(t)} />
        <TotalCard count={s.count} />
        {area}
      </Box>
    </>
  );
}
