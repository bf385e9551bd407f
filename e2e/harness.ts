import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../server/app';
import { findChromium } from './chromium';

export const PHONE = { width: 390, height: 844 };
const SHOTS = 'e2e/screenshots';

export interface Journey {
  server: FastifyInstance;
  baseUrl: string;
  /** Null for a journey on a profile kept on disk. */
  browser: Browser | null;
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, for checks such as "no password in the log". */
  consoleLines: string[];
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const PHONE_CONTEXT = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'allow',
} as const;

export interface JourneyOptions extends ServerOptions {
  /** Keep the browser's profile in this folder, as an installed browser does. */
  userDataDir?: string;
}

/** The built app on the reference server (test mode) at a free port, and a phone-sized page. */
export async function startJourney(opts: JourneyOptions = {}): Promise<Journey> {
  const { userDataDir, ...serverOptions } = opts;
  const server = await buildServer({ staticDir: 'dist', testMode: true, ...serverOptions });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  let browser: Browser | null = null;
  let context: BrowserContext;
  if (userDataDir) {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: findChromium(),
      args: ARGS,
      ...PHONE_CONTEXT,
    });
  } else {
    browser = await chromium.launch({ executablePath: findChromium(), args: ARGS });
    context = await browser.newContext(PHONE_CONTEXT);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  mkdirSync(SHOTS, { recursive: true });
  return {
    server,
    baseUrl,
    browser,
    context,
    page,
    consoleLines,
    async shot(name) {
      const file = `${SHOTS}/${name}.png`;
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await (browser ?? context).close().catch(() => undefined);
      await server.close().catch(() => undefined);
    },
  };
}
