/*
 * Runs the mass-cleaning failure table through the shared failure test.
 */
import { describeFailures } from "../../test/failureTable";
import { massCleaningFailureCases } from "./failureCases";

describeFailures(massCleaningFailureCases);
