/*
 * Hands the mosquito failure table to the shared runner, which describes its cases.
 */
import { describeFailures } from "../../test/failureTable";
import { mosquitoFailureCases } from "./failureCases";

describeFailures(mosquitoFailureCases);
