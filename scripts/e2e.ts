// Builds into a folder of its own and runs the browser tests on ports of their own, so that two
// runs on one machine do not meet: `npm run e2e -- --slot 3 e2e/challans.test.ts`.
import { execSync } from "node:child_process";

const args = process.argv.slice(2);
let slot = 0;
const i = args.indexOf("--slot");
if (i >= 0) {
  slot = Number(args[i + 1]);
  args.splice(i, 2);
}
const env = {
  ...process.env,
  STANDIN_PORT_BASE: String(8710 + slot * 20),
  PREVIEW_PORT: String(4173 + slot),
  E2E_DIST: slot ? `dist-e2e-${slot}` : "dist",
  E2E_OUTPUT: slot ? `test-results-${slot}` : "test-results",
};
execSync(`npx vite build --bypass-lock --outDir ${env.E2E_DIST} --emptyOutDir`, { stdio: ["ignore", "ignore", "inherit"], env });
execSync(`npx playwright test ${args.join(" ")}`, { stdio: "inherit", env });
