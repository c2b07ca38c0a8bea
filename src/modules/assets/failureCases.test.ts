/*
 * Runs the asset module's failure cases through the shared table.
 */
import { describeFailures } from "../../test/failureTable";
import { assetFailureCases } from "./failureCases";

describeFailures(assetFailureCases);
