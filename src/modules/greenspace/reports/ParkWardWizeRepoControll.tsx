// Park inspection counts by ward of the stored zone; a ward opens its inspected sites.
import { useScreenState } from "../../../toolkit/useScreenState";
import { COUNT_MEMBERS, CountLevelState } from "./CountLevel";
import { CountLevelView } from "./CountLevelView";

export class ParkWardWizeRepoControllState extends CountLevelState {
  readonly member = COUNT_MEMBERS.ParkWardWizeRepoControll;
}

export function ParkWardWizeRepoControll() {
  const s = useScreenState(ParkWardWizeRepoControllState);
  return <CountLevelView s={s} />;
}
