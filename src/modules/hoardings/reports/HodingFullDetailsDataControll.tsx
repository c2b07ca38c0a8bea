// The full record of a hoarding from the ward list.
import { openScreen } from "../../../toolkit/screens";
import { useScreenState } from "../../../toolkit/useScreenState";
import type { HodingDetailModelControll } from "./HodingDetailModelControll";
import { HoardingRecordState, HoardingRecordView } from "./HoardingRecordView";

export class HodingFullDetailsDataControllState extends HoardingRecordState<HodingDetailModelControll> {
  readonly kind = "report";

  /**
   * Opens the list anew in place of this record. The list needs no props, because it reads its
   * ward, type and range from the preferences.
   */
  back(): void {
    openScreen(this.ctx.nav, "HodingsDetailsReportContoll", {}, "replace");
  }
}

/**
 * The record arrives as a prop from the tapped card, so this screen cannot be opened by name
 * alone.
 */
export function HodingFullDetailsDataControll(props: { record: HodingDetailModelControll }) {
  const s = useScreenState(HodingFullDetailsDataControllState, props);
  return <HoardingRecordView s={s} />;
}
