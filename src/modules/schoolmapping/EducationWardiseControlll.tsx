// "Ward Data": the ward level of the school inspection counts.
import { useScreenState } from "../../toolkit/useScreenState";
import { SchoolCountLevelState, SchoolCountLevelView } from "./SchoolCountLevel";

export class EducationWardiseControlllState extends SchoolCountLevelState {
  readonly level = "EducationWardiseControlll";
}

export function EducationWardiseControlll() {
  const s = useScreenState(EducationWardiseControlllState);
  return <SchoolCountLevelView s={s} />;
}
