// Runs the stand-in servers until stopped.
import { startStandins } from "./servers";
import { STANDIN_PORTS } from "./ports";
import { DEMO_OFFICIAL } from "./demo";

const s = await startStandins();
console.log("Stand-in servers on 127.0.0.1:", Object.entries(STANDIN_PORTS).map(([k, p]) => `${k} ${p}`).join(", "));
console.log(`Demo official: mobile ${DEMO_OFFICIAL.mobile}, pass code ${DEMO_OFFICIAL.pin}`);
/**
 * The process exits only once `close` has finished. The handlers below replace Node's default of
 * ending at once on these signals, so this exit is needed.
 */
const stop = () => void s.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
