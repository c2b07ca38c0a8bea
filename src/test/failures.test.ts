/*
 * Gathers the failure cases of the app's shell and its modules into one list and turns that list
 * into tests. Each case is paired with each kind of bad reply, and each pair becomes a test of its
 * own. A test sets the bad reply for the case's address, lets the case mount its screen and send
 * its request, then checks the screen against what the case expects for that kind. The reply has
 * to be set first, because the request goes out during the run.
 */
import { FAILURE_KINDS, scriptFailure, type FailureCase } from "./failureTable";
import { shellFailureCases } from "../app/failureCases";
import { menuFailureCases } from "../app/menuFailureCases";
import { challanFailureCases } from "../modules/challans/failureCases";
import { assetFailureCases } from "../modules/assets/failureCases";
import { schoolFailureCases } from "../modules/schools/failureCases";
import { hoardingFailureCases } from "../modules/hoardings/failureCases";
import { hoardingReportFailureCases } from "../modules/hoardings/reports/failureCases";
import { toiletFailureCases } from "../modules/toilets/failureCases";
import { cdwasteFailureCases } from "../modules/cdwaste/failureCases";
import { greenspaceFailureCases } from "../modules/greenspace/failureCases";
import { greenReportFailureCases } from "../modules/greenspace/reports/failureCases";
import { dogFailureCases } from "../modules/straydogs/failureCases";
import { mosquitoFailureCases } from "../modules/mosquito/failureCases";
import { massCleaningFailureCases } from "../modules/masscleaning/failureCases";
import { disasterFailureCases } from "../modules/disaster/failureCases";
import { grievanceFailureCases } from "../modules/grievance/failureCases";
import { parkworksFailureCases } from "../modules/parkworks/failureCases";
import { dogReportFailureCases } from "../modules/straydogs/reports/failureCases";
import { motherCareFailureCases } from "../modules/mothercare/failureCases";
import { attendanceFailureCases } from "../modules/attendance/failureCases";
import { cattleFailureCases } from "../modules/cattle/failureCases";
import { followupFailureCases } from "../modules/hoardingfollowup/failureCases";
import { bulkwasteFailureCases } from "../modules/bulkwaste/failureCases";
import { schoolmappingFailureCases } from "../modules/schoolmapping/failureCases";
import { worksFailureCases } from "../modules/works/failureCases";

// Each module's cases, one import and one spread per module.
const cases: FailureCase[] = [
  ...shellFailureCases,
  ...menuFailureCases,
  ...challanFailureCases,
  ...assetFailureCases,
  ...schoolFailureCases,
  ...hoardingFailureCases,
  ...hoardingReportFailureCases,
  ...toiletFailureCases,
  ...cdwasteFailureCases,
  ...greenspaceFailureCases,
  ...greenReportFailureCases,
  ...dogFailureCases,
  ...mosquitoFailureCases,
  ...massCleaningFailureCases,
  ...disasterFailureCases,
  ...grievanceFailureCases,
  ...parkworksFailureCases,
  ...dogReportFailureCases,
  ...motherCareFailureCases,
  ...attendanceFailureCases,
  ...cattleFailureCases,
  ...followupFailureCases,
  ...bulkwasteFailureCases,
  ...schoolmappingFailureCases,
  ...worksFailureCases,
];

/**
 * One row per pair, so two cases with the five kinds give ten rows. `as const` keeps a row a
 * tuple; without it the test's `kind` and `c` would share one union type and `c.expected[kind]`
 * would not compile.
 */
const rows = cases.flatMap((c) => FAILURE_KINDS.map((kind) => [c.operation, kind, c] as const));

// An empty table skips the block, since Vitest reports a suite without tests as a failure.
describe.runIf(rows.length > 0)("every operation against each kind of bad reply", () => {
  // The two `%s` take the operation and the kind, so a failing test names both.
  it.each(rows)("%s: %s", async (_op, kind, c) => {
    scriptFailure(c, kind);
    const run = await c.run();
    await run.check(c.expected[kind]);
  });
});
