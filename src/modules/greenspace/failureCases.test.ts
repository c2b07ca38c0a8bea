/*
 * Hands the whole green-space case table to the shared describeFailures runner.
 */
import { describeFailures } from "../../test/failureTable";
import { greenspaceFailureCases } from "./failureCases";

describeFailures(greenspaceFailureCases);
