// Runs the application together with the stand-in servers.
import { createServer } from "vite";
import { startStandins } from "../standin/servers";
import { DEMO_OFFICIAL } from "../standin/demo";

const standins = await startStandins();
const vite = await createServer({ configFile: "vite.config.ts" });
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log("");
console.log(`  Open ${url} in Chromium (the stand-in servers are running on loopback).`);
console.log(`  Demo official: mobile number ${DEMO_OFFICIAL.mobile}, pass code ${DEMO_OFFICIAL.pin}`);
console.log("");
const stop = async () => {
  await vite.close();
  await standins.close();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
