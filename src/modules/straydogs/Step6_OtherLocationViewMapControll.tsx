// "Other Location Map View" of the release: the picker of the catch, leading to the release at
// the chosen location, its arrow back to the release choice.
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { getLogDataResponse } from "./models";
import { OtherLocationPickerState, OtherLocationPickerView } from "./OtherLocationPickerState";

export interface Step6_OtherLocationViewMapControllProps {
  qrId: string;
  log: getLogDataResponse;
}

export class Step6_OtherLocationViewMapControllState extends OtherLocationPickerState<Step6_OtherLocationViewMapControllProps> {
  protected override nextScreen = "Step6_OtherLocationViewStatusUpdateControll";

  protected override nextProps(locationId: string, locationName: string): Record<string, unknown> {
    return { qrId: this.props.qrId, locationId, locationName, log: this.props.log };
  }

  override back(): void {
    openScreen(this.ctx.nav, "Step6_MainPage", { qrId: this.props.qrId, log: this.props.log }, "replace");
  }
}

export function Step6_OtherLocationViewMapControll(props: Step6_OtherLocationViewMapControllProps) {
  const s = useScreenState(Step6_OtherLocationViewMapControllState, props);
  return <OtherLocationPickerView s={s} title="Other Location Map View" />;
}
