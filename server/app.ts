import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { API_BASE } from './api/envelope';
import { registerApi, type DeviceRegistration } from './api/routes';
import type { SignInLimits } from './api/signInLimit';
import { registerPlaceSearch } from './api/tourstops';
import { createPictureStorage, registerStorage } from './api/storage';
import { isValidVersion } from './api/version';
import { createAccountStore, type Credentials } from './data/accounts';
import { BENCH_ACCOUNT_ID } from './data/benchTours';
import { DEMO_ACCOUNT_ID, SECOND_ACCOUNT_ID, generateWorld } from './data/generator';
import type { World } from './data/world';
import { registerFaults } from './faults';
import { registerPages } from './pages';
import { registerTestTiles } from './testTiles';
import { registerProxy } from './proxy';
import { registerClient, sendShell } from './static';

export interface ServerOptions {
  /** Folder of the built client; served at / with the app shell for unknown pages. */
  staticDir?: string;
  /** Fault injection and other test hooks are only reachable in test mode. */
  testMode?: boolean;
  logger?: boolean;
  demoEmail?: string;
  demoPassword?: string;
  secondEmail?: string;
  secondPassword?: string;
  /** The account of the long preload tours of the benchmark. */
  benchEmail?: string;
  benchPassword?: string;
  /** An https address: serve the client and pass the API through to that server instead. */
  proxyTarget?: string;
  /** The clock for generated dates and signature timestamps. */
  now?: () => Date;
  /** Clients that send an older `version` are told to upgrade (426). */
  minVersion?: string;
  /** Makes the accounts' key pairs the same on every start; random when absent. */
  keySeed?: string;
  /** Signs the picture storage's upload forms and read links; random when absent. */
  storageSecret?: string;
  /** Bytes the picture storage holds in all. */
  storageQuotaBytes?: number;
  /** Failed sign-ins that lock an account, and an address, for the lock's time. */
  signInLimits?: Partial<SignInLimits>;
}

export const DEFAULTS = {
  demoEmail: 'demo@stagehop.test',
  demoPassword: 'soundcheck-2pm',
  secondEmail: 'second@stagehop.test',
  secondPassword: 'load-out-midnight',
  benchEmail: 'bench@stagehop.test',
  benchPassword: 'every-date-offline',
  minVersion: '6.0.0',
} as const;

/**
 * The app loads its own scripts only and is never framed. Styles may be inline (the splash and
 * the map set them); pictures and the API's calls may reach https hosts, as tiles and a real
 * server configured at build time live there. Downloaded files open as blob documents, which
 * inherit this policy, so their viewer may show them.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "connect-src 'self' https:",
  "font-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'self' blob:",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** What tests and journeys may inspect; absent in proxy mode. */
export interface DemoState {
  world: World;
  devices: Map<string, DeviceRegistration>;
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoState | null;
  }
}

/** Request lines without the query's password, should logging be on. */
function logLine(req: FastifyRequest) {
  return { method: req.method, url: req.url.replace(/([?&]password=)[^&]*/gi, '$1***') };
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ? { serializers: { req: logLine } } : false });
  const now = opts.now ?? (() => new Date());
  const minVersion = opts.minVersion ?? DEFAULTS.minVersion;
  if (!isValidVersion(minVersion)) throw new Error(`Invalid minimum version "${minVersion}"`);

  app.decorate('demo', null);
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  });
  if (opts.testMode) {
    registerFaults(app);
    registerTestTiles(app);
  }
  registerPages(app);

  if (opts.proxyTarget) {
    await registerProxy(app, opts.proxyTarget);
  } else {
    const demoEmail = opts.demoEmail || DEFAULTS.demoEmail;
    const secondEmail = opts.secondEmail || DEFAULTS.secondEmail;
    const benchEmail = opts.benchEmail || DEFAULTS.benchEmail;
    const world = generateWorld({ now: now(), demoEmail, secondEmail, benchEmail });
    const credentials = new Map<number, Credentials>([
      [DEMO_ACCOUNT_ID, { email: demoEmail, password: opts.demoPassword || DEFAULTS.demoPassword }],
      [
        SECOND_ACCOUNT_ID,
        { email: secondEmail, password: opts.secondPassword || DEFAULTS.secondPassword },
      ],
      [
        BENCH_ACCOUNT_ID,
        { email: benchEmail, password: opts.benchPassword || DEFAULTS.benchPassword },
      ],
    ]);
    const accounts = await createAccountStore(world, credentials, opts.keySeed);
    const devices = new Map<string, DeviceRegistration>();
    const storage = createPictureStorage({
      secret: opts.storageSecret || randomBytes(32).toString('hex'),
      quotaBytes: opts.storageQuotaBytes,
      now,
    });
    app.demo = { world, devices };
    await app.register(registerStorage, { prefix: '/storage', storage });
    await app.register(registerPlaceSearch, { prefix: '/place-search', world });
    await app.register(registerApi, {
      prefix: API_BASE,
      world,
      accounts,
      minVersion,
      now,
      signInLimits: opts.signInLimits,
      devices,
      storage,
    });
  }

  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
  const hasClient = staticDir !== undefined && existsSync(staticDir);
  if (hasClient) await registerClient(app, staticDir);

  app.setNotFoundHandler((req, reply) => {
    if (hasClient && req.method === 'GET' && !req.url.startsWith('/portal/')) {
      return sendShell(reply);
    }
    return reply.code(404).send({ success: false, message: 'Not found', data: {} });
  });
  return app;
}
