// The requests of one zone counted by ward; a ward opens its list of requests.
import type { Outcome } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { getFloodWardData } from "./api";
import type { CountLevelProps } from "./ComplaintCatogorywiseSosControll";
import { SosCountLevelState, SosCountLevelView, type CountRow } from "./SosCountLevel";

export interface WardLevelProps extends CountLevelProps {
  zone: string;
}

/**
 * Supplies the ward request and the step to the request list; the choice by status, the busy flag
 * and the failure text come from the base class.
 */
export class WardWiseSOSRepoControllState extends SosCountLevelState<WardLevelProps> {
  protected async send(): Promise<Outcome<CountRow[]>> {
    const out = await getFloodWardData(this.ctx.http, { ...this.query, zone: this.props.zone });
    // The rows sit under Data and carry their name as ward, so they are renamed to fit CountRow. A
    // failed outcome passes through untouched for run to word.
    return out.kind === "ok" ? { ...out, value: out.value.Data.map((w) => ({ name: w.ward, Register: w.Register })) } : out;
  }

  openRow(row: CountRow): void {
    // The list's props have no count, so it is dropped here; zone stays in rest and travels on
    // beside the ward.
    const { count: _count, ...rest } = this.props;
    openScreen(this.ctx.nav, "SosDetailsComListControll", { ...rest, ward: row.name });
  }
}

export function WardWiseSOSRepoControll(props: WardLevelProps) {
  const s = useScreenState(WardWiseSOSRepoControllState, props);
  return <SosCountLevelView s={s} level="Ward" />;
}
