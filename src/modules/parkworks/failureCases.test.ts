/*
 * Runs the park field works cases through the shared failure table.
 */
import { describeFailures } from "../../test/failureTable";
import { parkworksFailureCases } from "./failureCases";

describeFailures(parkworksFailureCases);
