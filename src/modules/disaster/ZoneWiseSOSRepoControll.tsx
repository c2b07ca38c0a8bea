// The requests of one category, channel and status counted by zone; a zone opens its wards.
import type { Outcome } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { getFloodZoneData } from "./api";
import type { CountLevelProps } from "./ComplaintCatogorywiseSosControll";
import { SosCountLevelState, SosCountLevelView, type CountRow } from "./SosCountLevel";

export class ZoneWiseSOSRepoControllState extends SosCountLevelState<CountLevelProps> {
  protected async send(): Promise<Outcome<CountRow[]>> {
    const out = await getFloodZoneData(this.ctx.http, this.query);
    return out.kind === "ok" ? { ...out, value: out.value.Data.map((z) => ({ name: z.zone, Register: z.Register })) } : out;
  }

  /** The zone's wards, counted with the zone's "Register" value. */
  openRow(row: CountRow): void {
    openScreen(this.ctx.nav, "WardWiseSOSRepoControll", { ...this.props, count: String(row.Register), zone: row.name });
  }
}

export function ZoneWiseSOSRepoControll(props: CountLevelProps) {
  const s = useScreenState(ZoneWiseSOSRepoControllState, props);
  return <SosCountLevelView s={s} level="Zone" />;
}
