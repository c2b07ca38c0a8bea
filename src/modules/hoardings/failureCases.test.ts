/*
 * Hands the hoarding failure table to the shared describeFailures, which takes it whole.
 */
import { describeFailures } from "../../test/failureTable";
import { hoardingFailureCases } from "./failureCases";

describeFailures(hoardingFailureCases);
