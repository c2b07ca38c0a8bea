/*
 * Hands the attendance failure cases to the shared runner as tests.
 */
import { describeFailures } from "../../test/failureTable";
import { attendanceFailureCases } from "./failureCases";

describeFailures(attendanceFailureCases);
