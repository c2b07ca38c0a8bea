/*
 * Registers the mother-care failure cases with the shared table runner.
 */
import { describeFailures } from "../../test/failureTable";
import { motherCareFailureCases } from "./failureCases";

describeFailures(motherCareFailureCases);
