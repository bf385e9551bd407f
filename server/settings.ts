import { DEFAULTS, type ServerOptions } from './app';

export interface Settings {
  host: string;
  port: number;
  options: ServerOptions;
}

/** The server's settings from the environment; see the table in the report / README. */
export function readSettings(env: NodeJS.ProcessEnv, staticDir = 'dist'): Settings {
  const port = Number(env.PORT || 4280);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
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
      storageSecret: env.STORAGE_SECRET || DEFAULTS.storageSecret,
    },
  };
}
