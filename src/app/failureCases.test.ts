/*
 * Runs the shell's sign-in failure cases through the shared failure-table driver.
 */
import { describeFailures } from "../test/failureTable";
import { shellFailureCases } from "./failureCases";

describeFailures(shellFailureCases);
