// "Zone Data": the zone level of the school inspection counts.
import { useScreenState } from "../../toolkit/useScreenState";
import { SchoolCountLevelState, SchoolCountLevelView } from "./SchoolCountLevel";

export class EducationZonewiseControlllState extends SchoolCountLevelState {
  readonly level = "EducationZonewiseControlll";
}

export function EducationZonewiseControlll() {
  const s = useScreenState(EducationZonewiseControlllState);
  return <SchoolCountLevelView s={s} />;
}
