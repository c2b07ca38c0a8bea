/*
 * Runs every school case through the shared table of failure tests.
 */
import { describeFailures } from "../../test/failureTable";
import { schoolFailureCases } from "./failureCases";

describeFailures(schoolFailureCases);
