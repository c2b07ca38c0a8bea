/*
 * Runs the follow-up failure table through the shared test driver.
 */
import { describeFailures } from "../../test/failureTable";
import { followupFailureCases } from "./failureCases";

describeFailures(followupFailureCases);
