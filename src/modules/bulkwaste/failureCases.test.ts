/*
 * Runs every bulk waste failure case through the shared failure table.
 */
import { describeFailures } from "../../test/failureTable";
import { bulkwasteFailureCases } from "./failureCases";

describeFailures(bulkwasteFailureCases);
