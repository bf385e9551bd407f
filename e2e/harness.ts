import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../server/app';
import { expectAccessible } from './axe';
import { findChromium } from './chromium';
import { watchJourney } from './journeyWatch';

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
  /** For touches the page API has no word for (a long press). */
  cdp: CDPSession;
  /** A screenshot at phone size; the screen on it is checked for accessibility first. */
  shot(name: string): Promise<string>;
  /** Waits until the route of this name is the one on top. */
  onRoute(name: string): Promise<void>;
  /** Waits out a screen's slide, as a user does before tapping. */
  settle(): Promise<void>;
  /** The navigation bar's Back, then the slide back. */
  back(): Promise<void>;
  /** From now on the links service records addresses instead of opening them. */
  recordLinks(): Promise<void>;
  /** The addresses recorded since `recordLinks`. */
  openedLinks(): Promise<string[]>;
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
  /** 'block' for a browser that runs no service worker: every piece of code comes from the network. */
  serviceWorkers?: 'allow' | 'block';
}

/** The built app on the reference server (test mode) at a free port, and a phone-sized page. */
export async function startJourney(opts: JourneyOptions = {}): Promise<Journey> {
  const { userDataDir, serviceWorkers = 'allow', ...serverOptions } = opts;
  // A secret of the journey's own, so that the console checks know what to look for.
  const settings: ServerOptions = {
    staticDir: 'dist',
    testMode: true,
    storageSecret: randomBytes(24).toString('hex'),
    ...serverOptions,
  };
  const server = await buildServer(settings);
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
      serviceWorkers,
    });
  } else {
    browser = await chromium.launch({ executablePath: findChromium(), args: ARGS });
    context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers });
  }
  // Nothing leaves 127.0.0.1: map tiles, store pages, ride and map services are refused.
  await context.route(
    (url) => !url.href.startsWith(baseUrl),
    (route) => route.abort(),
  );
  // Checked when the journey closes: no secret in the console, no unsafe address opened.
  const watch = await watchJourney(context, baseUrl, server, settings);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  const page = context.pages()[0] ?? (await context.newPage());
  // The page then shows its store and services on `window.stagehop`.
  await page.addInitScript(() => localStorage.setItem('stagehop.debug', '1'));
  const cdp = await context.newCDPSession(page);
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
    cdp,
    async onRoute(name) {
      await page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
    },
    async settle() {
      await page.waitForTimeout(350);
    },
    async back() {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.waitForTimeout(350);
    },
    async recordLinks() {
      await page.evaluate(() => {
        const w = window as unknown as {
          openedLinks: string[];
          __journeyLink(url: string): Promise<void>;
          stagehop: { services: { platform: { links: { open(url: string): Promise<void> } } } };
        };
        w.openedLinks = [];
        w.stagehop.services.platform.links.open = async (url: string) => {
          w.openedLinks.push(url);
          void w.__journeyLink(url);
        };
      });
    },
    openedLinks() {
      return page.evaluate(
        () => (window as unknown as { openedLinks?: string[] }).openedLinks ?? [],
      );
    },
    async shot(name) {
      const file = `${SHOTS}/${name}.png`;
      await expectAccessible(page, name);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      let problems: string[];
      try {
        problems = await watch.problems(consoleLines);
      } finally {
        await (browser ?? context).close().catch(() => undefined);
        await server.close().catch(() => undefined);
      }
      if (problems.length > 0) throw new Error(`The journey ${problems.join('; ')}.`);
    },
  };
}
