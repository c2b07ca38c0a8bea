// Flowering and non-flowering plant counts by ward of the stored zone; a ward opens its parks.
import { useScreenState } from "../../../toolkit/useScreenState";
import { COUNT_MEMBERS, CountLevelState } from "./CountLevel";
import { CountLevelView } from "./CountLevelView";

export class FloweringWardWiseRepotState extends CountLevelState {
  readonly member = COUNT_MEMBERS.FloweringWardWiseRepot;
}

export function FloweringWardWiseRepot() {
  const s = useScreenState(FloweringWardWiseRepotState);
  return <CountLevelView s={s} />;
}
