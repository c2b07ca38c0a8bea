// Tree-work counts by ward of the stored zone; a ward opens its request locations.
import { useScreenState } from "../../../toolkit/useScreenState";
import { COUNT_MEMBERS, CountLevelState } from "./CountLevel";
import { CountLevelView } from "./CountLevelView";

export class TreeWardPlantPrunPaintRepoControllState extends CountLevelState {
  readonly member = COUNT_MEMBERS.TreeWardPlantPrunPaintRepoControll;
}

export function TreeWardPlantPrunPaintRepoControll() {
  const s = useScreenState(TreeWardPlantPrunPaintRepoControllState);
  return <CountLevelView s={s} />;
}
