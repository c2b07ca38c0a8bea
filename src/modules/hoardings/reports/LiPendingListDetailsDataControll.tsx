// The record of a hoarding from the inspector's own list.
import { openScreen } from "../../../toolkit/screens";
import { useScreenState } from "../../../toolkit/useScreenState";
import type { Li_ListModelControll } from "../Li_ListModelControll";
import { HoardingRecordState, HoardingRecordView } from "./HoardingRecordView";

/**
 * The state is bound to Li_ListModelControll, the model of the inspector's list.
 */
export class LiPendingListDetailsDataControllState extends HoardingRecordState<Li_ListModelControll> {
  readonly kind = "mapped";

  back(): void {
    // The list is opened by its registered name with empty props, so nothing of this record is
    // handed back to it.
    openScreen(this.ctx.nav, "LiPendingListDataControll", {}, "replace");
  }
}

export function LiPendingListDetailsDataControll(props: { record: Li_ListModelControll }) {
  const s = useScreenState(LiPendingListDetailsDataControllState, props);
  return <HoardingRecordView s={s} />;
}
