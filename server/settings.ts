/*
 * Turns environment variables into the address to listen on and the options for buildServer. Text
 * settings fall back with `||`, so an empty variable counts as unset, while the numbers are
 * checked and a bad one throws before the server is built.
 */
import { DEFAULTS, type ServerOptions } from './app';
import { SIGN_IN_LIMITS } from './api/signInLimit';

export interface Settings {
  host: string;
  port: number;
  options: ServerOptions;
}

/** A whole number of at least 1 from the environment, or its default when unset. */
function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  // Number('') is 0, so without this an empty variable would be refused instead of taking its
  // default.
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1)
    throw new Error(`${name} must be a whole number, got "${text}"`);
  return n;
}

/** The server's settings from the environment; see the table in the report / README. */
export function readSettings(env: NodeJS.ProcessEnv, staticDir = 'dist'): Settings {
  // The fallback looks at the text, not the number: "0" is kept and lets the system pick a free
  // port, while "" gives 4280.
  const port = Number(env.PORT || 4280);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  // The seed and the storage secret have no default here; main.ts fills them when there is no
  // proxy target. The quota is read in MB, so 8 becomes 8388608 bytes.
  return {
    host: env.HOST || '127.0.0.1',
    port,
    options: {
      staticDir,
      testMode: env.TEST_MODE === '1',
      demoEmail: env.DEMO_EMAIL || DEFAULTS.demoEmail,
      demoPassword: env.DEMO_PASSWORD || DEFAULTS.demoPassword,
      secondEmail: env.SECOND_EMAIL || DEFAULTS.secondEmail,
      secondPassword: env.SECOND_PASSWORD || DEFAULTS.secondPassword,
      benchEmail: env.BENCH_EMAIL || DEFAULTS.benchEmail,
      benchPassword: env.BENCH_PASSWORD || DEFAULTS.benchPassword,
      proxyTarget: env.API_PROXY || undefined,
      minVersion: env.MIN_VERSION || DEFAULTS.minVersion,
      keySeed: env.KEY_SEED || undefined,
      storageSecret: env.STORAGE_SECRET || undefined,
      storageQuotaBytes: count(env, 'STORAGE_QUOTA_MB', 256) * 1024 * 1024,
      signInLimits: {
        perAccount: count(env, 'SIGNIN_FAILURES_PER_ACCOUNT', SIGN_IN_LIMITS.perAccount),
        perAddress: count(env, 'SIGNIN_FAILURES_PER_ADDRESS', SIGN_IN_LIMITS.perAddress),
        lockMinutes: count(env, 'SIGNIN_LOCK_MINUTES', SIGN_IN_LIMITS.lockMinutes),
      },
    },
  };
}
