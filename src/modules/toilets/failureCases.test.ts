/*
 * Hands the toilet failure cases to the shared table runner.
 */
import { describeFailures } from "../../test/failureTable";
import { toiletFailureCases } from "./failureCases";

describeFailures(toiletFailureCases);
