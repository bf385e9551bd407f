// Lighthouse's performance score of the sign-in page (a first visit) and of the tour dates
// (a start with the Session stored), at its default phone settings and simulated throttling.
// Only `npm run bench -- --lighthouse` loads this file.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { signInDemoOn } from './signIn';
import { medianOf } from './spread';

// Every host but the reference server fails to resolve, so nothing leaves the machine.
const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1';
const QUIET = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
];

interface Chromium {
  port: number;
  process: ChildProcess;
}

/** Starts Chromium on the profile with a debugging port of its choice, and reads the port. */
function startChromium(profile: string): Promise<Chromium> {
  const child = spawn(
    findChromium(),
    [
      ...QUIET,
      LOCAL_ONLY,
      '--no-sandbox',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`Chromium gave no debugging port:\n${said}`));
    }, 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(said)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ port: Number(port), process: child });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before it listened:\n${said}`));
    });
  });
}

function stopChromium(c: Chromium): Promise<void> {
  return new Promise((resolve) => {
    if (c.process.exitCode !== null) return resolve();
    c.process.once('exit', () => resolve());
    c.process.kill();
  });
}

/** Signs the demo account in on the profile and lets the tour's dates be stored, then closes. */
async function signInOn(profile: string, baseUrl: string) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', LOCAL_ONLY],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signInDemoOn(page, baseUrl, /NORTH AMERICAN TOUR/);
    await page.locator('[aria-label="Tour dates"] li').first().waitFor();
    // The stored answers and the service worker's cache settle.
    await page.waitForTimeout(1500);
  } finally {
    await context.close();
  }
}

/** One Lighthouse run on a fresh profile; `signedIn` keeps a stored Session for the audit. */
async function score(baseUrl: string, signedIn: boolean): Promise<number> {
  const profile = mkdtempSync(path.join(tmpdir(), 'stagehop-lh-'));
  try {
    if (signedIn) await signInOn(profile, baseUrl);
    const browser = await startChromium(profile);
    try {
      const { default: lighthouse } = await import('lighthouse');
      const result = await lighthouse(`${baseUrl}/`, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // A first visit is Lighthouse's default; the tour dates need the stored Session.
        disableStorageReset: signedIn,
      });
      const lhr = result?.lhr;
      const value = lhr?.categories.performance?.score;
      if (typeof value !== 'number') {
        throw new Error(`Lighthouse gave no score: ${lhr?.runtimeError?.message ?? 'no report'}`);
      }
      // The last report of each page, for a look at what costs (bench/results/ is not kept).
      mkdirSync('bench/results', { recursive: true });
      writeFileSync(
        `bench/results/lighthouse-${signedIn ? 'tour-dates' : 'login'}.json`,
        JSON.stringify(lhr, null, 1),
      );
      return Math.round(value * 100);
    } finally {
      await stopChromium(browser);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Medians of `runs` Lighthouse runs of the sign-in page and of the signed-in tour dates. */
export async function lighthouseBench(baseUrl: string, runs: number) {
  const login: number[] = [];
  const tourDates: number[] = [];
  for (let i = 0; i < runs; i++) {
    login.push(await score(baseUrl, false));
    tourDates.push(await score(baseUrl, true));
  }
  console.log(`Lighthouse, sign-in: ${login.join(', ')}; tour dates: ${tourDates.join(', ')}`);
  return {
    lighthouse_login: medianOf('lighthouse_login', login, 0),
    lighthouse_tour_dates: medianOf('lighthouse_tour_dates', tourDates, 0),
  };
}
