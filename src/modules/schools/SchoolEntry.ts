// One school of the picker's drop-down: the shared school list's entry.
export { NO_SCHOOL, noSchools, SchoolEntry } from "../../shared/schools";
