// The engineer's estimates: loaded once for the login, searched by estimate number or ward, and a
// picked estimate handed to its works list through the preferences store. The position step
// alongside tells the official their zone and ward.
import { useDeferredValue, useRef } from "react";
import Box from "@mui/material/Box";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { WindowedList } from "../../shared/WindowedList";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { BackRefusals, returnToMenu } from "../../shared/behaviours";
import { OneAtATime } from "../../shared/oneAtATime";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { GeoJsonServiceZoneWardPosion } from "../../shared/zoneWard";
import { getESTList } from "./api";
import { ESTIMATE_KEYS } from "./keys";
import type { WorkEstimateListModelData } from "./records";
import { BLUE, colors, LOAD_FAILED, Line, ListCard, RedBusy, TotalCard } from "./widgets";
import { ListSearchField } from "../../shared/ListSearchField";
import { DrawnLater } from "../../shared/DrawnLater";
import { startAfterPaint } from "../../shared/afterPaint";

export const AWAY_FROM_STREET_WORKS = "Your Away From the Street. Please Move Near The Street";

/** The estimates whose number or ward, in lower case, contains the query, in reply order. */
export function searchEstimates(rows: readonly WorkEstimateListModelData[], text: string): WorkEstimateListModelData[] {
  const q = text.toLowerCase();
  if (q === "") return [...rows];
  return rows.filter((r) => r.estimate_no.toLowerCase().includes(q) || r.ward.toLowerCase().includes(q));
}

export class WorksEstimationListDataControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId = "";
  searchText = "";
  all: WorkEstimateListModelData[] = [];
  shown: WorkEstimateListModelData[] = [];
  /** Empty until a non-empty reply arrives; then the number of its elements. */
  count = "";
  /** Set when the load failed: the area says so instead of waiting for good. */
  failed = false;
  position: MapPoint | null = null;
  address = "";
  private readonly opening = new OneAtATime();

  override initState(): void {
    startAfterPaint(this, () => {
      void this.getData();
      void this.locate();
    });
  }

  async getData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    this.setState(() => {
      this.loginId = id ?? "";
    });
    await this.fetchApprovalList();
  }

  async fetchApprovalList(): Promise<void> {
    const load = this.newLoad();
    const count = (n: number) => load.wanted && this.setState(() => (this.count = String(n)));
    const o = await getESTList(this.ctx.http, this.loginId, count, load.signal);
    if (!load.wanted) return;
    if (o.kind !== "ok") {
      log.debug(`estimates: ${o.kind === "status" ? `status ${o.status}` : o.error.message}`);
      this.setState(() => (this.failed = true));
      return;
    }
    if (o.value.length === 0) {
      this.ctx.messenger.red("No data", 1000);
      return;
    }
    this.setState(() => {
      this.all = o.value;
      this.shown = searchEstimates(o.value, this.searchText);
    });
  }

  /** The position step: a fix, then the zone and ward there told in a message bar. */
  async locate(): Promise<void> {
    const fix = await getCurrentLocation(this, { lookUpAddress: false });
    if (!fix || !this.mounted) return;
    const zw = await GeoJsonServiceZoneWardPosion.geojsonUrlDataPosion(this, fix);
    if (this.mounted && zw.zone === "") this.ctx.messenger.red(AWAY_FROM_STREET_WORKS, 1000);
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = searchEstimates(this.all, text);
    });
  }

  /** A picked estimate: its seven keys in order, then its works list in this screen's place. */
  openEstimate(r: WorkEstimateListModelData): Promise<void> {
    return this.opening.run(async () => {
      const values = [String(r.estid), r.zone, r.ward, r.contractor_name, r.contractor_period, r.project_name, String(r.typeofworkid)];
      for (const [i, key] of ESTIMATE_KEYS.entries()) await this.ctx.prefs.setString(key, values[i]);
      if (!this.mounted) return;
      openScreen(this.ctx.nav, "WorksEstimateWorksListControll", {}, "replace");
    });
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

// ---- the view --------------------------------------------------------------------------------

export const ESTIMATE_ROW_HEIGHT = 270;

function EstimateCard({ r, s }: { r: WorkEstimateListModelData; s: WorksEstimationListDataControllState }) {
  return (
    <ListCard onOpen={() => void s.openEstimate(r)}>
      <Line label="Estimation Number : " value={r.estimate_no} color={BLUE} />
      <Line label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
      <Line label="Package Name :" value={r.project_name} />
      <Line label="Source Of Found :" value={r.fund_source} />
      <Line label="Type Of Work :" value={r.sub_category} />
      <Line label="Estimation Date :" value={r.estimate_date} />
      <Line label="Estimation Amount :" value={`Rs: ${r.est_amount}`} />
      <Line label="Contractor Name :" value={r.contractor_name} />
      <Line label="Contractor Period :" value={`${r.contractor_period} - Days`} />
    </ListCard>
  );
}

export function WorksEstimationListDataControll() {
  const s = useScreenState(WorksEstimationListDataControllState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The list follows a search in a render of its own, which gives way to typing: the keystroke's
  // own draw leaves the rows alone.
  const shown = useDeferredValue(s.shown);
  let area;
  if (shown.length > 0) {
    area = (
      <WindowedList
        items={shown}
        rowHeight={ESTIMATE_ROW_HEIGHT}
        scrollRef={scrollRef}
        label="Estimates"
        overscan={2}
        rowKey={(r, i) => `${r.estid}-${i}`}
        renderRow={(r) => <EstimateCard r={r} s={s} />}
        drawInBackground
      />
    );
  } else if (s.failed) area = <NoDataPlaceholder text={LOAD_FAILED} color={colors.red} />;
  else area = <RedBusy label="Loading estimates" />;
  return (
    <>
      <LevelAppBar title="Works Estimation List" color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        {/* the search field, the count and the list are drawn just after the app bar */}
        <DrawnLater>
          <ListSearchField label="Search Estimation Number or Ward" value={s.searchText} onChange={(t) => s.onSearchChanged(t)} />
          <TotalCard count={s.count} />
          {area}
        </DrawnLater>
      </Box>
    </>
  );
}
