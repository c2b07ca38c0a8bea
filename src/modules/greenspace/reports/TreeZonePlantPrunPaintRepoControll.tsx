// Tree-work counts by zone for the stored work type and range; a zone opens its wards.
import { useScreenState } from "../../../toolkit/useScreenState";
import { COUNT_MEMBERS, CountLevelState } from "./CountLevel";
import { CountLevelView } from "./CountLevelView";

export class TreeZonePlantPrunPaintRepoControllState extends CountLevelState {
  readonly member = COUNT_MEMBERS.TreeZonePlantPrunPaintRepoControll;
}

export function TreeZonePlantPrunPaintRepoControll() {
  const s = useScreenState(TreeZonePlantPrunPaintRepoControllState);
  return <CountLevelView s={s} />;
}
