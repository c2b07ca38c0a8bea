// "Create Out Challan": the animals held at the depot nearest the official, with the days held
// and the fines; the ticked animals go to one out challan.
import { memo, useDeferredValue } from "react";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { BackRefusals, returnToMenu } from "../../shared/behaviours";
import { openCardPhotoDialog } from "../../shared/CardPhotoDialog";
import { filterStaffData } from "../../shared/filterStaffData";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { listFailureText } from "../../shared/recordList";
import { LIST_ORANGE, RecordListArea, type RecordLoad } from "../../shared/RecordListArea";
import { TIME_OUT } from "../../shared/stepSave";
import { CHALLANS_FAILED, getdepotlist, step2list } from "./api";
import type { OutSelectPountryModelList } from "./records";
import type { PondingCenterOuterFormControllProps } from "./PondingCenterOuterFormControll";
import { CardPhoto, CattlePage, cattleColors as c, FAILED_TO_LOAD, LabelLine, LIST_CARD, LoadingBand } from "./CattleWidgets";
import { MapPinButton } from "../../shared/PhotoRowCard";
import { ListSearchField } from "../../shared/ListSearchField";

export class PoundingOutCattilListState extends ScreenState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  position: MapPoint | null = null;
  address = "";
  depotId = "";
  /**
   * The depot list named a first depot: the search, the list area and Submit exist then. Its
   * identifier may be the empty text (a depot without "id"), so this is not read from it.
   */
  depotKnown = false;
  /** No depot could be found (no fix, a failed or empty look-up): the area says so. */
  depotFailed = false;
  load: RecordLoad = { kind: "none" };
  loaded: OutSelectPountryModelList[] = [];
  shown: OutSelectPountryModelList[] = [];
  /** The ticked animals, by identifier: a tick follows its animal through a search. */
  ticked = new Set<number>();
  searchText = "";

  override initState(): void {
    void this.getCurrentLocation();
  }

  async getCurrentLocation(): Promise<void> {
    const fix = await getCurrentLocation(this, { lookUpAddress: false });
    if (!this.mounted) return;
    if (!fix) {
      this.giveUp("no position fix");
      return;
    }
    await this.fetchDepotList({ latitude: fix.latitude, longitude: fix.longitude });
  }

  private giveUp(why: string): void {
    log.debug(why);
    this.setState(() => {
      this.depotFailed = true;
    });
  }

  async fetchDepotList(point: MapPoint): Promise<void> {
    const o = await getdepotlist(this.ctx.http, point);
    if (!this.mounted) return;
    if (o.kind === "status") return this.giveUp("Failed to load depot list");
    if (o.kind === "error") return this.giveUp(o.error.message);
    const first = o.value.firstId;
    if (first === null) return this.giveUp("No depot data found in response");
    log.debug(`depotId---${first}`);
    this.setState(() => {
      this.depotId = first;
      this.depotKnown = true;
    });
    await this.fetchChallans();
  }

  async fetchChallans(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => {
      this.load = { kind: "waiting" };
    });
    const o = await step2list(this.ctx.http, this.depotId, load.signal);
    if (!load.wanted) return;
    if (o.kind === "ok") {
      this.setState(() => {
        this.loaded = o.value;
        this.shown = o.value;
        this.ticked = new Set();
        this.load = { kind: "done" };
      });
      return;
    }
    if (o.kind === "status" || o.error.name === "NoRowsInReply") this.ctx.messenger.red(TIME_OUT, 1000);
    const text = listFailureText(o, CHALLANS_FAILED);
    this.setState(() => {
      this.load = { kind: "failed", text };
    });
  }

  /** Every change of the search field; a change in the number of rows shown clears every tick. */
  filterCatillData(text: string): void {
    this.setState(() => {
      this.searchText = text;
      if (!this.depotKnown) return;
      const next = filterStaffData(this.loaded, text, (r) => r.streetname, (r) => r.cinfoid);
      if (next.length !== this.shown.length) this.ticked = new Set();
      this.shown = next;
    });
  }

  isTicked(r: OutSelectPountryModelList): boolean {
    return this.ticked.has(r.cinfoid);
  }

  tick(r: OutSelectPountryModelList, on: boolean): void {
    this.setState(() => {
      const next = new Set(this.ticked);
      if (on) next.add(r.cinfoid);
      else next.delete(r.cinfoid);
      this.ticked = next;
    });
  }

  /** The ticked shown animals, in list order. */
  get tickedRows(): OutSelectPountryModelList[] {
    return this.shown.filter((r) => this.ticked.has(r.cinfoid));
  }

  /** What the out challan form is given: the ticked shown animals, in list order; null when none. */
  get challanValues(): PondingCenterOuterFormControllProps | null {
    const rows = this.tickedRows;
    if (rows.length === 0) return null;
    return { cattleIds: rows.map((r) => String(r.cinfoid)), fineAmounts: rows.map((r) => String(r.fineAmount)) };
  }

  submit(): void {
    const values = this.challanValues;
    if (values) openScreen(this.ctx.nav, "PondingCenterOuterFormControll", { ...values }, "push");
  }

  openMap(r: OutSelectPountryModelList): Promise<void> {
    return openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.streetname);
  }

  openPhoto(r: OutSelectPountryModelList): void {
    openCardPhotoDialog(this.ctx, { title: r.streetname, src: r.in_imageurl, alt: `Photo of cattle ${r.cinfoid}` });
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

export const HELD_ROW_HEIGHT = 140;

// Drawn again only when its record or its tick changes.
const HeldCard = memo(function HeldCard({ s, r, ticked }: { s: PoundingOutCattilListState; r: OutSelectPountryModelList; ticked: boolean }) {
  return (
    <div className={LIST_CARD} style={{ minHeight: HELD_ROW_HEIGHT - 8, paddingRight: 8 }}>
      <Checkbox checked={ticked} onChange={(e) => s.tick(r, e.target.checked)} slotProps={{ input: { "aria-label": `Tick cattle ${r.cinfoid}` } }} />
      <CardPhoto src={r.in_imageurl} label={`Photo of cattle ${r.cinfoid}`} onTap={() => s.openPhoto(r)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <LabelLine label="Cattle Id : " value={String(r.cinfoid)} end={<MapPinButton name={`Map of cattle ${r.cinfoid}`} onTap={() => void s.openMap(r)} />} />
        <LabelLine label="Catching Address :" value={r.streetname} />
        <LabelLine label="Number of Days :" value={String(r.days_since_in_date)} color={c.red} />
        <LabelLine label="Fine Amount :" value={`\u20B9${r.fineAmount}`} color={c.red} />
        <LabelLine label="Depot In Date :" value={r.in_date} />
      </div>
    </div>
  );
});

export function PoundingOutCattilList() {
  const s = useScreenState(PoundingOutCattilListState);
  // A keystroke in the search field draws the field at once and the narrowed list in a background
  // render; a tick draws its card at once.
  const shown = useDeferredValue(s.shown);
  return (
    <CattlePage title="Create Out Challan" onBack={() => s.back()}>
      {(scroll) => (
        <>
          <ListSearchField label="Search Challan Id and Address" value={s.searchText} onChange={(t) => s.filterCatillData(t)} />
          {s.depotFailed ? (
            <NoDataPlaceholder text={FAILED_TO_LOAD} color={LIST_ORANGE} />
          ) : !s.depotKnown ? (
            <LoadingBand />
          ) : (
            <>
              <RecordListArea
                load={s.load}
                shown={shown}
                loaded={s.loaded.length}
                rowHeight={HELD_ROW_HEIGHT}
                scrollRef={scroll}
                rowKey={(r) => r.cinfoid}
                label="Held animals"
                renderRow={(r) => <HeldCard s={s} r={r} ticked={s.isTicked(r)} />}
              />
              <Box sx={{ width: "50%", mx: "auto", my: 2 }}>
                <MyElevatedButton label="Submit" busy={false} color={c.ink} action={() => s.submit()} />
              </Box>
            </>
          )}
        </>
      )}
    </CattlePage>
  );
}
