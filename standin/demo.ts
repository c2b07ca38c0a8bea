// The stand-in's demo data. Each start begins from the same data; saves change it in memory.

/** The demo official who can sign in. */
export const DEMO_OFFICIAL = {
  id: 125,
  USER_NAME: "Demo Official",
  mobile: "9876543210",
  pin: "1234",
};

/** A second official whose grievance tile leads to a choice of two grievance-server accounts. */
export const DEMO_SECOND_OFFICIAL = {
  id: 127,
  USER_NAME: "Demo Grievance Officer",
  mobile: "9876500002",
  pin: "1357",
  erpAccounts: ["ae_zone5_demo", "ee_zone5_demo"],
};

/**
 * A login the API stand-in never answers for: a request carrying it as "loginId" (in its query or
 * its form) is taken and left without a reply, as by a server that went silent.
 */
export const SILENT_OFFICIAL_ID = 9100;

/** The device position the demo data lies around (the browser tests fix the browser there). */
export const DEMO_POSITION = { latitude: 13.0827, longitude: 80.2707 };

/** Mutable state shared by the stand-in servers of one run; modules keep their own parts in it. */
export interface DemoState {
  /** Module-owned stores, by module name. */
  stores: Map<string, unknown>;
}

export function createDemoState(): DemoState {
  return { stores: new Map() };
}

/** The module's own store, made by `init` on first use. */
export function store<T>(demo: DemoState, name: string, init: () => T): T {
  if (!demo.stores.has(name)) demo.stores.set(name, init());
  return demo.stores.get(name) as T;
}
