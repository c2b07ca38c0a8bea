/*
 * Runs every stray-dog report failure case through the shared failure table.
 */
import { describeFailures } from "../../../test/failureTable";
import { dogReportFailureCases } from "./failureCases";

describeFailures(dogReportFailureCases);
