// The stand-in application API server: each module registers its operations here.
import type { Hono } from "hono";
import type { DemoState } from "../demo";

/**
 * A module adds its routes to the app synchronously, since nothing comes back that a caller could
 * await. What it must remember goes into the given demo state, so two apps built with separate
 * states stay apart. In the table below, the second half of an entry imports its module when
 * called, not when the table is built; the first half is a label and may differ from the path, as
 * "greenspacereports" does from "./greenspaceReports".
 */
export type Register = (app: Hono, demo: DemoState) => void;

/** One entry per module; add yours in a line of its own. */
export const apiModules: Array<[string, () => Promise<{ register: Register }>]> = [
  ["shell", () => import("./shell")],
  ["menus", () => import("./menus")],
  ["challans", () => import("./challans")],
  ["assets", () => import("./assets")],
  ["schools", () => import("./schools")],
  ["hoardings", () => import("./hoardings")],
  ["hoardingreports", () => import("./hoardingreports")],
  ["hoardingfollowup", () => import("./hoardingfollowup")],
  ["toilets", () => import("./toilets")],
  ["cdwaste", () => import("./cdwaste")],
  ["greenspace", () => import("./greenspace")],
  ["greenspacereports", () => import("./greenspaceReports")],
  ["straydogs", () => import("./straydogs")],
  ["mosquito", () => import("./mosquito")],
  ["masscleaning", () => import("./masscleaning")],
  ["disaster", () => import("./disaster")],
  ["parkworks", () => import("./parkworks")],
  ["straydogreports", () => import("./straydogreports")],
  ["mothercare", () => import("./mothercare")],
  ["attendance", () => import("./attendance")],
  ["cattle", () => import("./cattle")],
  ["bulkwaste", () => import("./bulkwaste")],
  ["schoolmapping", () => import("./schoolmapping")],
  ["works", () => import("./works")],
];
