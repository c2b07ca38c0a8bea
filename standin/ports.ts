// Loopback ports of the stand-in servers. STANDIN_PORT_BASE moves them all (so that two test runs
// can stand side by side); the application's build settings default to the same ports.
const base = Number(process.env.STANDIN_PORT_BASE ?? "8710");

export const STANDIN_PORTS = {
  api: base,
  grievance: base + 1,
  map: base + 2,
  face: base + 3,
  site: base + 4,
  geocoder: base + 5,
} as const;

/** The grievance stand-in's access tokens (24 digits), unless the environment sets others. */
export const STANDIN_GRIEVANCE_TOKENS = {
  management: process.env.VITE_GRIEVANCE_MGMT_TOKEN || "482019375610284739105628",
  public: process.env.VITE_GRIEVANCE_PUBLIC_TOKEN || "739204851620394857102938",
} as const;

/** The build settings that point the application at these stand-ins. */
export function standinSettings(): Record<string, string> {
  const local = (p: number) => `http://127.0.0.1:${p}`;
  return {
    VITE_API_SERVER: local(STANDIN_PORTS.api),
    VITE_GRIEVANCE_SERVER: local(STANDIN_PORTS.grievance),
    VITE_MAP_SERVER: local(STANDIN_PORTS.map),
    VITE_FACE_SERVER: local(STANDIN_PORTS.face),
    VITE_SITE_SERVER: local(STANDIN_PORTS.site),
    VITE_WEB_MAP_URL: local(STANDIN_PORTS.site),
    VITE_STORE_URL: `${local(STANDIN_PORTS.site)}/store/app`,
    VITE_TILE_URL: `${local(STANDIN_PORTS.map)}/tiles/{z}/{x}/{y}.png`,
    VITE_GEOCODER_URL: local(STANDIN_PORTS.geocoder),
    VITE_SOS_HELPLINE_KEY: "1913",
    VITE_GRIEVANCE_MGMT_TOKEN: STANDIN_GRIEVANCE_TOKENS.management,
    VITE_GRIEVANCE_PUBLIC_TOKEN: STANDIN_GRIEVANCE_TOKENS.public,
    VITE_CITY_REFERENCE_POINT: "13.0827,80.2707",
  };
}
