/*
 * Runs every waste operation's failure case through the shared failure table.
 */
import { describeFailures } from "../../test/failureTable";
import { cdwasteFailureCases } from "./failureCases";

describeFailures(cdwasteFailureCases);
