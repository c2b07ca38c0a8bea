// Runs the application together with the stand-in servers (which move with STANDIN_PORT_BASE).
import { createServer } from "vite";
import { startStandins } from "../standin/servers";
import { DEMO_OFFICIAL } from "../standin/demo";
import { devServerPort } from "./devPort";

const standins = await startStandins();
// On a busy machine 5173 may be taken: the next free port serves (or exactly PORT when set).
const vite = await createServer({ configFile: "vite.config.ts", server: devServerPort(process.env) });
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
