/*
 * Hands the disaster operations' failure cases to the shared table of failures.
 */
import { describeFailures } from "../../test/failureTable";
import { disasterFailureCases } from "./failureCases";

describeFailures(disasterFailureCases);
