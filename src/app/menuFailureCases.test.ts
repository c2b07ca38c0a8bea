/*
 * Runs the menu failure cases through the shared failure-table driver.
 */
import { describeFailures } from "../test/failureTable";
import { menuFailureCases } from "./menuFailureCases";

describeFailures(menuFailureCases);
