/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

// Only the settings named here exist: a misspelt one fails the type check.
interface ViteTypeOptions {
  /**
   * The presence of this key matters, not its type: Vite's types then drop the index signature
   * that accepts unknown names.
   */
  strictImportMetaEnv: unknown;
}

interface ImportMetaEnv {
  readonly VITE_API_SERVER: string;
  readonly VITE_GRIEVANCE_SERVER: string;
  readonly VITE_GRIEVANCE_MGMT_TOKEN: string;
  readonly VITE_GRIEVANCE_PUBLIC_TOKEN: string;
  readonly VITE_MAP_SERVER: string;
  readonly VITE_FACE_SERVER: string;
  readonly VITE_SITE_SERVER: string;
  readonly VITE_WEB_MAP_URL: string;
  readonly VITE_STORE_URL: string;
  readonly VITE_TILE_URL: string;
  readonly VITE_GEOCODER_URL: string;
  readonly VITE_SATELLITE_TILE_URL: string;
  readonly VITE_SOS_HELPLINE_KEY: string;
  readonly VITE_CITY_REFERENCE_POINT: string;
  /**
   * Like the other settings it arrives as text, so the reader has to turn it into a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS: string;
  readonly VITE_FILE_REQUEST_TIMEOUT_MS: string;
}
