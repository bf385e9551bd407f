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
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, for checks such as "no password in the log". */
  consoleLines: string[];
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** The built app on the reference server (test mode) at a free port, and a phone-sized page. */
export async function startJourney(opts: ServerOptions = {}): Promise<Journey> {
  const server = await buildServer({ staticDir: 'dist', testMode: true, ...opts });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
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
      await browser.close().catch(() => undefined);
      await server.close().catch(() => undefined);
    },
  };
}
