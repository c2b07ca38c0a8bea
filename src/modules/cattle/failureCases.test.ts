/*
 * Hands the cattle operations' failure cases to the shared table runner.
 */
import { describeFailures } from "../../test/failureTable";
import { cattleFailureCases } from "./failureCases";

describeFailures(cattleFailureCases);
