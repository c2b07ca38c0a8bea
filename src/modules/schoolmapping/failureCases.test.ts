/*
 * Runs the table of school mapping failures through the shared runner.
 */
import { describeFailures } from "../../test/failureTable";
import { schoolmappingFailureCases } from "./failureCases";

describeFailures(schoolmappingFailureCases);
