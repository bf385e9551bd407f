// Build-time settings. Every value can be given as a VITE_* variable when building; the defaults
// suit the demo server, which serves the client and the API from one origin. Service keys have
// no built-in values: a build that needs them sets them.

export interface AppConfig {
  /** Prefix of every request, an address whose path is /portal/api/v5. */
  BASE_URL: string;
  /** Sent as `version` with every request and shown on the login screen. */
  APP_VERSION: string;
  GOOGLE_API_KEY: string;
  /** Address of the place-search service (city suggestions); the demo server stands in for it. */
  PLACES_URL: string;
  /** Map tile address with {z}, {x}, {y} (and optional {s}); empty draws the map without tiles. */
  MAP_TILE_URL: string;
  MAP_TILE_ATTRIBUTION: string;
  UBER_CLIENT_ID: string;
  LYFT_CLIENT_ID: string;
  /** The secure web page for getting a ride app, opened when no ride app can be. */
  RIDE_WEB_URL: string;
  /** Sender id of the push service, and the public key web push subscribes with; push stays off without them. */
  PUSH_SENDER_ID: string;
  PUSH_PUBLIC_KEY: string;
  /** Wipe the device store at start. */
  DO_CLEAN_DB: boolean;
  /** The app's page in the phone's store, by the store app's own link and by the web. */
  IOS_STORE_URL: string;
  IOS_STORE_WEB_URL: string;
  ANDROID_STORE_URL: string;
  ANDROID_STORE_WEB_URL: string;
  /** Where a user resets a forgotten password, on the server's host. */
  PASSWORD_URL: string;
  /** Tour preload: 0 walks the days one after the other; more runs them side by side with at most this many requests in flight. */
  PRELOAD_MAX_IN_FLIGHT: number;
}

export const APP_VERSION = '6.6.8';
export const API_PATH = '/portal/api/v5';

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const v = env[name];
  if (typeof v === 'boolean') return v;
  if (typeof v !== 'string' || v.trim() === '') return fallback;
  return /^(1|true|yes|on)$/i.test(v.trim());
}

function count(env: Env, name: string, fallback: number): number {
  const v = Number(text(env, name, String(fallback)));
  return Number.isInteger(v) && v >= 0 ? v : fallback;
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:4280';
}

/** The settings from a set of build variables (import.meta.env in the app, a record in tests). */
export function readConfig(env: Env = {}, origin: string = pageOrigin()): AppConfig {
  const BASE_URL = text(env, 'VITE_BASE_URL', origin + API_PATH).replace(/\/+$/, '');
  const iosId = text(env, 'VITE_IOS_STORE_ID', '');
  const androidId = text(env, 'VITE_ANDROID_PACKAGE', '');
  let serverOrigin = origin;
  try {
    serverOrigin = new URL(BASE_URL).origin;
  } catch {
    // a malformed setting: keep the page's origin for the password page
  }
  return {
    BASE_URL,
    APP_VERSION: text(env, 'VITE_APP_VERSION', APP_VERSION),
    GOOGLE_API_KEY: text(env, 'VITE_GOOGLE_API_KEY', ''),
    PLACES_URL: text(env, 'VITE_PLACES_URL', serverOrigin + '/place-search').replace(/\/+$/, ''),
    // A set but blank variable turns the tiles off (tests, offline demos).
    MAP_TILE_URL:
      env.VITE_MAP_TILE_URL === undefined
        ? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
        : String(env.VITE_MAP_TILE_URL).trim(),
    MAP_TILE_ATTRIBUTION: text(env, 'VITE_MAP_TILE_ATTRIBUTION', '© OpenStreetMap contributors'),
    UBER_CLIENT_ID: text(env, 'VITE_UBER_CLIENT_ID', ''),
    LYFT_CLIENT_ID: text(env, 'VITE_LYFT_CLIENT_ID', ''),
    RIDE_WEB_URL: text(env, 'VITE_RIDE_WEB_URL', 'https://m.uber.com'),
    PUSH_SENDER_ID: text(env, 'VITE_PUSH_SENDER_ID', ''),
    PUSH_PUBLIC_KEY: text(env, 'VITE_PUSH_PUBLIC_KEY', ''),
    DO_CLEAN_DB: flag(env, 'VITE_DO_CLEAN_DB', false),
    // Without an id there is no store page to open: the app updates itself instead.
    IOS_STORE_URL: text(
      env,
      'VITE_IOS_STORE_URL',
      iosId && `itms-apps://apps.apple.com/app/id${iosId}`,
    ),
    IOS_STORE_WEB_URL: text(
      env,
      'VITE_IOS_STORE_WEB_URL',
      iosId && `https://apps.apple.com/app/id${iosId}`,
    ),
    ANDROID_STORE_URL: text(
      env,
      'VITE_ANDROID_STORE_URL',
      androidId && `market://details?id=${androidId}`,
    ),
    ANDROID_STORE_WEB_URL: text(
      env,
      'VITE_ANDROID_STORE_WEB_URL',
      androidId && `https://play.google.com/store/apps/details?id=${androidId}`,
    ),
    PASSWORD_URL: text(env, 'VITE_PASSWORD_URL', serverOrigin + '/portal/password'),
    PRELOAD_MAX_IN_FLIGHT: count(env, 'VITE_PRELOAD_MAX_IN_FLIGHT', 0),
  };
}

export const config: AppConfig = readConfig((import.meta.env ?? {}) as Env);
