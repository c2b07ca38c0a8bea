/*
 * Hands the grievance server's failure cases to the shared table runner.
 */
import { describeFailures } from "../../test/failureTable";
import { grievanceFailureCases } from "./failureCases";

describeFailures(grievanceFailureCases);
