// "Other Location Map View": the registered other locations near the device, one chosen and
// handed on to the catch at that location.
import { useScreenState } from "../../toolkit/useScreenState";
import { OtherLocationPickerState, OtherLocationPickerView, type OtherLocationViewMapControllProps } from "./OtherLocationPickerState";

export class OtherLocationViewMapControllState extends OtherLocationPickerState {}

export function OtherLocationViewMapControll(props: OtherLocationViewMapControllProps) {
  const s = useScreenState(OtherLocationViewMapControllState, props);
  return <OtherLocationPickerView s={s} title="Other Location Map View" />;
}
