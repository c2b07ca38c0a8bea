/*
 * Runs the challan entries of the failure table as tests.
 */
import { describeFailures } from "../../test/failureTable";
import { challanFailureCases } from "./failureCases";

describeFailures(challanFailureCases);
