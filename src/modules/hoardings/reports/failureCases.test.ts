/*
 * Hands the hoarding report failure cases to the shared table runner.
 */
import { describeFailures } from "../../../test/failureTable";
import { hoardingReportFailureCases } from "./failureCases";

describeFailures(hoardingReportFailureCases);
