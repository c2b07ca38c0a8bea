// Flowering and non-flowering plant counts by zone for the stored category and range; a zone opens its wards.
import { useScreenState } from "../../../toolkit/useScreenState";
import { COUNT_MEMBERS, CountLevelState } from "./CountLevel";
import { CountLevelView } from "./CountLevelView";

export class FloweringZoneWiseRepotState extends CountLevelState {
  readonly member = COUNT_MEMBERS.FloweringZoneWiseRepot;
}

export function FloweringZoneWiseRepot() {
  const s = useScreenState(FloweringZoneWiseRepotState);
  return <CountLevelView s={s} />;
}
