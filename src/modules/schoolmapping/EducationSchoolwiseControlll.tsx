// "School Data": the school level of the school inspection counts.
import { useScreenState } from "../../toolkit/useScreenState";
import { SchoolCountLevelState, SchoolCountLevelView } from "./SchoolCountLevel";

export class EducationSchoolwiseControlllState extends SchoolCountLevelState {
  readonly level = "EducationSchoolwiseControlll";
}

export function EducationSchoolwiseControlll() {
  const s = useScreenState(EducationSchoolwiseControlllState);
  return <SchoolCountLevelView s={s} />;
}
