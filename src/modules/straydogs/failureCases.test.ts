/*
 * Hands the stray-dog failure cases to the shared failure-table runner.
 */
import { describeFailures } from "../../test/failureTable";
import { dogFailureCases } from "./failureCases";

describeFailures(dogFailureCases);
