// The modules of the application: each manifest's screens go into the screen registry once, at
// start-up. Add a module with one line here.
import { registerScreens, type ScreenManifest } from "../toolkit/screens";
import { screens as shell } from "./index";
import { screens as challans } from "../modules/challans";
import { screens as assets } from "../modules/assets";
import { screens as schools } from "../modules/schools";
import { screens as hoardings } from "../modules/hoardings";
import { screens as hoardingreports } from "../modules/hoardings/reports";
import { screens as toilets } from "../modules/toilets";
import { screens as cdwaste } from "../modules/cdwaste";
import { screens as greenspace } from "../modules/greenspace";
import { screens as greenspacereports } from "../modules/greenspace/reports";
import { screens as straydogs } from "../modules/straydogs";
import { screens as mosquito } from "../modules/mosquito";
import { screens as masscleaning } from "../modules/masscleaning";
import { screens as disaster } from "../modules/disaster";
import { screens as grievance } from "../modules/grievance";
import { screens as parkworks } from "../modules/parkworks";
import { screens as straydogreports } from "../modules/straydogs/reports";
import { screens as mothercare } from "../modules/mothercare";
import { screens as attendance } from "../modules/attendance";
import { screens as cattle } from "../modules/cattle";
import { screens as hoardingfollowup } from "../modules/hoardingfollowup";
import { screens as bulkwaste } from "../modules/bulkwaste";
import { screens as schoolmapping } from "../modules/schoolmapping";
import { screens as works } from "../modules/works";

/**
 * Each entry is a whole map of screen names to loaders, imported above under its own alias because
 * every manifest exports the name `screens`. A module with a separate reports manifest takes two
 * entries, as hoardings, greenspace and straydogs do. An import without an entry here registers
 * nothing; modules.test.ts catches that for the index.ts manifests under src/modules, but its glob
 * does not reach the shell's.
 */
const manifests: ScreenManifest[] = [
  shell,
  challans,
  assets,
  schools,
  hoardings,
  hoardingreports,
  toilets,
  cdwaste,
  greenspace,
  greenspacereports,
  straydogs,
  mosquito,
  masscleaning,
  disaster,
  grievance,
  parkworks,
  straydogreports,
  mothercare,
  attendance,
  cattle,
  hoardingfollowup,
  bulkwaste,
  schoolmapping,
  works,
];

/**
 * Kept at module level, so all callers share it: modules.test.ts calls the function once per
 * screen, and only the first call fills the registry.
 */
let registered = false;

/** Fills the screen registry from every manifest; later calls change nothing. */
export function registerModuleScreens(): void {
  if (registered) return;
  // Set before the loop, so a call that arrives while the manifests are going in returns at once.
  registered = true;
  for (const m of manifests) registerScreens(m);
}
