// What the two approval lists share: the fix taken when the list opens (it attaches the search),
// the zone and ward of that fix, and the load of the ward's pending requests once a zone is known.
import type { Outcome } from "../../net/http";
import { BackRefusals, returnToMenu } from "../../shared/behaviours";
import { getCurrentLocation as locate, type MapPoint } from "../../shared/location";
import { GeoJsonServiceZoneWardPosion } from "../../shared/zoneWard";
import { PrefKeys } from "../../shared/prefKeys";
import type { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { WasteTicketListState, type TicketListArea } from "./WasteTicketList";
import { AWAY_AT_START } from "./awayAtStart";

/** The list area of an approval list: before a zone is known, a red spinner of its own. */
export type ApprovalListArea = TicketListArea | "noZone";

export abstract class WardApprovalListState extends WasteTicketListState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  /** The fix taken when the list opened; the level-2 approvals send it. */
  position: MapPoint | null = null;
  address = "";
  zone = "";
  ward = "";

  /** The ward's pending requests. */
  protected abstract load(loginId: string, ward: string): Promise<Outcome<MyReporModelCandDwast[]>>;

  override initState(): void {
    void this.start();
  }

  async start(): Promise<void> {
    const loginIdRead = this.ctx.prefs.getString(PrefKeys.id).then((id) => {
      this.loginId = id;
    });
    const fix = await locate(this, { lookUpAddress: false });
    await loginIdRead;
    if (!fix || !this.mounted) return;
    this.setState(() => {
      this.searchAttached = true;
    });
    const zw = await GeoJsonServiceZoneWardPosion.geojsonUrlDataPosion(this, fix);
    if (!this.mounted) return;
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
    });
    if (zw.zone === "") {
      this.ctx.messenger.red(AWAY_AT_START, 1000);
      return;
    }
    await this.fetchApprovalList(zw.ward);
  }

  async fetchApprovalList(ward: string): Promise<void> {
    const list = await this.fetchTickets(() => this.load(this.loginId ?? "", ward));
    if (list !== null) this.loaded(list);
  }

  /** A reply of the list was read. */
  protected loaded(list: MyReporModelCandDwast[]): void {
    this.showTickets(list);
  }

  get approvalArea(): ApprovalListArea {
    return this.zone === "" ? "noZone" : this.listArea;
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}
