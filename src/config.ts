// Build settings. Every outside address and secret of the application, and how long its requests
// wait, is read here, from the VITE_* settings of the build (`.env.example` lists them), from the
// environment or Vite's env files. The build fills in the stand-in servers' loopback addresses
// for any that neither gives, so this file holds no address of its own.

/** The names of the build settings (src/vite-env.d.ts lists them). */
export type SettingName = Extract<keyof ImportMetaEnv, `VITE_${string}`>;

/** A setting's text; empty when the build was given none. A misspelt name fails the type check. */
function setting(name: SettingName): string {
  return (import.meta.env[name] as string | undefined) ?? "";
}

/** A setting's whole number of milliseconds; `fallback` when the build was given none (or no such number). */
function millis(name: SettingName, fallback: number): number {
  const v = Number(setting(name));
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, "");
}

export const config = {
  /** Application API server; /velmoofficialapp/, /velmo/api/nulm/ and /highriskmother/ lie under it. */
  apiServer: trimSlash(setting("VITE_API_SERVER")),
  grievanceServer: trimSlash(setting("VITE_GRIEVANCE_SERVER")),
  /** The grievance server's 24-digit access token of the management dashboard. Never logged or shown. */
  grievanceMgmtToken: setting("VITE_GRIEVANCE_MGMT_TOKEN"),
  /** The grievance server's 24-digit access token of the public (councillor) complaint list. Never logged or shown. */
  grievancePublicToken: setting("VITE_GRIEVANCE_PUBLIC_TOKEN"),
  mapServer: trimSlash(setting("VITE_MAP_SERVER")),
  faceServer: trimSlash(setting("VITE_FACE_SERVER")),
  /** The corporation's web site (nearby-facility pages). */
  siteServer: trimSlash(setting("VITE_SITE_SERVER")),
  /** The web map's address; directions lie under its /maps/dir/. */
  webMapUrl: trimSlash(setting("VITE_WEB_MAP_URL")),
  /** The application's store listing, opened by the update prompt. */
  storeUrl: setting("VITE_STORE_URL"),
  /** Map tile template with {z}, {x} and {y}. */
  tileUrl: setting("VITE_TILE_URL"),
  /** Satellite tile template with {z}, {x} and {y}; the street tiles when unset. */
  satelliteTileUrl: setting("VITE_SATELLITE_TILE_URL"),
  /** HTTP geocoder used in a browser (the phone uses the platform's geocoder). */
  geocoderUrl: trimSlash(setting("VITE_GEOCODER_URL")),
  /** The city helpline's short number: the disaster counts' channel key, label and mode. */
  sosHelplineKey: setting("VITE_SOS_HELPLINE_KEY"),
  /** The city's fixed reference point, "latitude,longitude", sent with the park-site look-up. */
  cityReferencePoint: setting("VITE_CITY_REFERENCE_POINT"),
};

/** The application API server's main path. */
export const appApi = `${config.apiServer}/velmoofficialapp`;

/**
 * How long the HTTP client waits before it gives up on a request, as a failure like no answer:
 * `replyMs` for a reply to begin and then for each next piece of its body; `fileReplyMs` for the
 * reply of a request whose body is over 64 KB (a photo goes up before the server answers), whose
 * body is then waited for as any other. A test build may shorten them.
 */
export const requestTimeouts = {
  replyMs: millis("VITE_REQUEST_TIMEOUT_MS", 30_000),
  fileReplyMs: millis("VITE_FILE_REQUEST_TIMEOUT_MS", 120_000),
  // A phone's page hears of a reply only once it is whole, and the native call's own time-outs
  // end a silent one: this bound only catches a native call that never returns. Ten minutes
  // lets a long list of 13 MB arrive even at about 175 kbit/s.
  lastNetMs: 600_000,
};
