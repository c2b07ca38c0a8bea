/*
 * Hands the failure cases of the green-space report reads to the shared table's runner.
 */
import { describeFailures } from "../../../test/failureTable";
import { greenReportFailureCases } from "./failureCases";

describeFailures(greenReportFailureCases);
