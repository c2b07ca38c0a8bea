// Park inspection counts by zone for the stored category and range; a zone opens its wards.
import { useScreenState } from "../../../toolkit/useScreenState";
import { COUNT_MEMBERS, CountLevelState } from "./CountLevel";
import { CountLevelView } from "./CountLevelView";

export class ParkZoneWizeRepoControllState extends CountLevelState {
  readonly member = COUNT_MEMBERS.ParkZoneWizeRepoControll;
}

export function ParkZoneWizeRepoControll() {
  const s = useScreenState(ParkZoneWizeRepoControllState);
  return <CountLevelView s={s} />;
}
