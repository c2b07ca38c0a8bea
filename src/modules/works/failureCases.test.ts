/*
 * Hands the works failure cases to the shared failure table runner.
 */
import { describeFailures } from "../../test/failureTable";
import { worksFailureCases } from "./failureCases";

describeFailures(worksFailureCases);
