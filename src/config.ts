// Build settings. Every outside address and secret of the application is read here, from the
// VITE_* settings of the build; unset, each points at the stand-in servers on loopback.

// The stand-in servers import this file under Node too, where there are no build settings.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== "" ? v : fallback;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, "");
}

/** Loopback ports of the stand-in servers (also used by the stand-ins themselves). */
export const STANDIN_PORTS = {
  api: 8710,
  grievance: 8711,
  map: 8712,
  face: 8713,
  site: 8714,
  geocoder: 8715,
} as const;

const local = (port: number) => `http://127.0.0.1:${port}`;

export const config = {
  /** Application API server; /velmoofficialapp/, /velmo/api/nulm/ and /highriskmother/ lie under it. */
  apiServer: trimSlash(setting("VITE_API_SERVER", local(STANDIN_PORTS.api))),
  grievanceServer: trimSlash(setting("VITE_GRIEVANCE_SERVER", local(STANDIN_PORTS.grievance))),
  mapServer: trimSlash(setting("VITE_MAP_SERVER", local(STANDIN_PORTS.map))),
  faceServer: trimSlash(setting("VITE_FACE_SERVER", local(STANDIN_PORTS.face))),
  /** The corporation's web site (nearby-facility pages). */
  siteServer: trimSlash(setting("VITE_SITE_SERVER", local(STANDIN_PORTS.site))),
  /** Web map directions address; the destination "lat,long" is appended. */
  webMapUrl: setting("VITE_WEB_MAP_URL", `${local(STANDIN_PORTS.site)}/maps/dir/?api=1&destination=`),
  /** The application's store listing, opened by the update prompt. */
  storeUrl: setting("VITE_STORE_URL", `${local(STANDIN_PORTS.site)}/store/app`),
  /** Map tile template with {z}, {x} and {y}. */
  tileUrl: setting("VITE_TILE_URL", `${local(STANDIN_PORTS.map)}/tiles/{z}/{x}/{y}.png`),
  /** HTTP geocoder used in a browser (the phone uses the platform's geocoder). */
  geocoderUrl: trimSlash(setting("VITE_GEOCODER_URL", local(STANDIN_PORTS.geocoder))),
};

/** The application API server's main path. */
export const appApi = `${config.apiServer}/velmoofficialapp`;
