// Benchmarks of what a crew member feels on a show day: how fast a stored day paints after a
// tap, how fast an unstored one paints on a slow server, and how much the first screen loads.
// Usage: npm run bench [-- --runs 7 --no-build --only day,events,tourDates --lighthouse]
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type ElementHandle, type Page } from 'playwright-core';
import { buildServer, DEFAULTS } from '../server/app';
import { BENCHMARK_DAY_IDS, DEMO_ACCOUNT_ID } from '../server/data/generator';
import { bigGuestListEventId } from '../server/data/guestLists';
import { findChromium } from '../e2e/chromium';
import { answerKey } from '../src/lib/cache/keys';
import { lighthouseBench } from './lighthouse';
import { median, medianOf, round, spreads } from './spread';
import { signInDemoOn } from './signIn';
import { PRELOAD_BOUND, PRELOAD_DELAY_MS, preloadBench } from './preload';
import { medianPhases, readMarks, tracedPhases } from './phases';

// Where the milliseconds of each figure go, printed and kept beside the figures.
const phases: Record<string, Record<string, number>> = {};
// Traced taps are slower than untraced ones: a few, apart from the timed ones.
const PHASE_RUNS = 5;

// --- The coming week kept in the background: the demo tour's week at 100 ms per request, and
// the bare tap while that refresh runs. ---
const WEEK_DELAY_MS = 100;

async function comingWeekBench(browser: Browser, baseUrl: string) {
  const faults = (body?: unknown) =>
    fetch(`${baseUrl}/__test/faults`, {
      method: body ? 'POST' : 'DELETE',
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
  const refresh: number[] = [];
  const during: number[] = [];
  const idle: number[] = [];
  let requests = 0;
  for (let run = 0; run < Math.min(RUNS, 3); run++) {
    const { context, page } = await phone(browser, { comingWeek: true });
    await page.addInitScript(() => localStorage.setItem('stagehop.debug', '1'));
    let started = 0;
    let ended = 0;
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('Sync | Keeping the coming week')) started = performance.now();
      if (text === 'Sync | Coming week kept.') ended = performance.now();
      if (started && !ended && text.startsWith('API | Fetching ')) requests++;
    });
    await faults({ path: '/*', kind: 'delay', ms: WEEK_DELAY_MS });
    try {
      await signInDemoOn(page, baseUrl, /NORTH AMERICAN TOUR/);
      await page.locator('[aria-label="Tour dates"] li').first().waitFor();
      while (!started) await page.waitForTimeout(20);
      while (!ended) {
        during.push(await tapToFrame(page));
        await page.waitForTimeout(50);
      }
      refresh.push(ended - started);
      await page.waitForTimeout(500);
      for (let i = 0; i < RUNS; i++) idle.push(await tapToFrame(page));
    } finally {
      await faults();
      await context.close();
    }
  }
  return {
    figures: {
      coming_week_refresh_ms: medianOf('coming_week_refresh_ms', refresh, 0),
      tap_to_frame_ms_during_refresh: medianOf('tap_to_frame_ms_during_refresh', during),
      tap_to_frame_ms_after_refresh: medianOf('tap_to_frame_ms_after_refresh', idle),
    },
    requests: Math.round(requests / Math.min(RUNS, 3)),
    taps: during.length,
  };
}

const PHONE = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 7;
const BUILD = !args.includes('--no-build');
// A preload of the 60-day tour takes about a minute one day after the other: one run by default.
const PRELOAD_RUNS = Number(args[args.indexOf('--preload-runs') + 1]) || 1;
// Lighthouse scores (a browser of their own per run, about 15 s each): only when asked for.
const LIGHTHOUSE = args.includes('--lighthouse');
// --only runs these groups (and the baseline): day, events, tourDates, rooms, guests, firstLoad,
// preload, comingWeek.
const ONLY = args.includes('--only') ? new Set(args[args.indexOf('--only') + 1]?.split(',')) : null;
const wanted = (group: string) => !ONLY || ONLY.has(group);
const COMMAND = ['npm run bench', ...(args.length ? ['--', ...args] : [])].join(' ');

// What the benchmark looks for on screen.
const BENCH_TOUR = /BENCHMARK/i;
const DAY = (items: number) => `Benchmark ${items}`;
const SCHEDULE_ROW = 'ul[aria-label="Schedule"] > li > button';
// "Painted" is the first screenful: the rows a 390 x 844 screen shows under the day's header.
const SCREENFUL = 8;

async function firstLoadKb(browser: Browser, baseUrl: string): Promise<number> {
  // A first visit: no service worker, nothing cached.
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(r.body());
  });
  await page.goto(baseUrl);
  await page.getByRole('region', { name: 'Login', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const loaded = await Promise.all(bodies);
  const bytes = loaded.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  await context.close();
  // The map library arrives with the map screens only.
  if (loaded.some((b) => b.includes('leaflet-pane')))
    throw new Error('The map library is part of the first load.');
  return round(bytes / 1024);
}

/**
 * Clicks the element and resolves with the milliseconds until `count` elements match the
 * selector and have painted (the frame after the one that laid them out is the one that shows).
 */
function clickUntilRows(
  page: Page,
  handle: ElementHandle | null,
  selector: string,
  count: number,
): Promise<number> {
  return page.evaluate(
    ([el, rows, wanted]) =>
      new Promise<number>((resolve) => {
        // The marks frame the app's own (see phases below).
        performance.mark('bench:tap');
        const t0 = performance.now();
        const done = () => {
          performance.mark('bench:rows');
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              performance.mark('bench:shown');
              resolve(performance.now() - t0);
            }),
          );
        };
        const check = () => document.querySelectorAll(rows).length >= wanted;
        const observer = new MutationObserver(() => {
          if (check()) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (el as HTMLElement).click();
        if (check()) {
          observer.disconnect();
          done();
        }
      }),
    [handle, selector, count] as const,
  );
}

/** Taps the row and resolves with the milliseconds until `count` schedule rows have painted. */
async function tapToPaint(page: Page, dayName: string, count: number): Promise<number> {
  const row = page.getByRole('button', { name: new RegExp(dayName) }).first();
  await row.scrollIntoViewIfNeeded();
  const ms = await clickUntilRows(page, await row.elementHandle(), SCHEDULE_ROW, count);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('region', { name: 'Index Tour Dates', exact: true }).waitFor();
  return ms;
}

/**
 * A phone-sized page under the CPU slow-down, signed in with the demo account, on the given tour.
 * With `debug` the page has the app's handle (and its console gets whole records).
 */
async function signedInOn(browser: Browser, baseUrl: string, tour: RegExp, debug = true) {
  const { context, page } = await phone(browser);
  if (debug) await page.addInitScript(() => localStorage.setItem('stagehop.debug', '1'));
  await signInDemoOn(page, baseUrl, tour);
  return { context, page };
}

/**
 * Deletes a record from the app's device store as another page of the app would: from
 * IndexedDB, then said on the app's change channel so that the page drops its copy in memory.
 */
const deleteStored = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('stagehop');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('records', 'readwrite');
          tx.objectStore('records').delete(k);
          tx.oncomplete = () => {
            open.result.close();
            const channel = new BroadcastChannel('stagehop-changes');
            channel.postMessage(k);
            channel.close();
            setTimeout(resolve, 100);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    key,
  );

// As a phone user has it: no debug switch, so the console gets no whole records.
async function dayPaint(browser: Browser, baseUrl: string) {
  const { context, page } = await signedInOn(browser, baseUrl, BENCH_TOUR, false);
  await page
    .getByRole('button', { name: new RegExp(DAY(20)) })
    .first()
    .waitFor();

  const result: Record<string, number> = {};
  for (const items of [20, 300]) {
    await tapToPaint(page, DAY(items), items); // stores the day
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await tapToPaint(page, DAY(items), SCREENFUL));
    result[`cached_day_paint_ms_${items}`] = medianOf(`cached_day_paint_ms_${items}`, times);
    const runs: Record<string, number>[] = [];
    for (let i = 0; i < PHASE_RUNS; i++) {
      await readMarks(page);
      const trace = await tracedPhases(browser, page, () =>
        tapToPaint(page, DAY(items), SCREENFUL),
      );
      runs.push({ ...(await readMarks(page, 'bench:tap')), ...trace });
    }
    phases[`cached_day_paint_ms_${items}`] = medianPhases(runs);
  }
  // Until every row of the long day is in the page (drawn in steps after the first screenful).
  const all: number[] = [];
  for (let i = 0; i < RUNS; i++) all.push(await tapToPaint(page, DAY(300), 300));
  result.cached_day_all_rows_ms_300 = medianOf('cached_day_all_rows_ms_300', all);

  const id = BENCHMARK_DAY_IDS.items300;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await deleteStored(page, answerKey(String(DEMO_ACCOUNT_ID), `/day/${id}`));
    await fetch(`${baseUrl}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `/day/${id}`, kind: 'delay', ms: 100, times: 1 }),
    });
    times.push(await tapToPaint(page, DAY(300), SCREENFUL));
  }
  result.uncached_day_paint_ms_300 = medianOf('uncached_day_paint_ms_300', times);
  await context.close();
  return result;
}

// --- Room list of 500 guests: tap on "Room List" to the first screenful of rooms. ---
const ROOM_ROW = 'ul[aria-label="Rooms"] > li';
// The rows a 390 x 844 screen shows under the hotel, its times and the totals.
const ROOM_SCREENFUL = 5;

async function roomListPaint(browser: Browser, baseUrl: string) {
  const { context, page } = await signedInOn(browser, baseUrl, BENCH_TOUR);
  const day = page.getByRole('button', { name: new RegExp(DAY(20)) }).first();
  await day.waitFor();
  await day.click();
  await page.getByRole('tab', { name: 'HOTELS' }).click();
  const rowButton = page.getByRole('list', { name: 'Hotels' }).getByRole('button', {
    name: 'Room List',
  });
  await rowButton.waitFor();

  const tap = async () => {
    const ms = await clickUntilRows(
      page,
      await rowButton.elementHandle(),
      ROOM_ROW,
      ROOM_SCREENFUL,
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('region', { name: 'Tour Dates | Hotel Rooms', exact: true }).waitFor({
      state: 'detached',
    });
    return ms;
  };
  await tap(); // stores the room list and loads the screen's code
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await tap());
  await context.close();
  return { roomlist_paint_ms_500: medianOf('roomlist_paint_ms_500', times) };
}
// --- end of the room list block ---

const GUEST_ROW = 'ul[aria-label="Guest requests"] > li';
// The first screenful of guest rows under the list's banners at 390 x 844.
const GUEST_SCREENFUL = 10;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

// Chromium names a main-thread task one of these, by version.
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task on the page's main thread in a trace, in ms. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!TASKS.has(e.name) || e.ph !== 'X' || !mains.has(key)) continue;
    byThread.set(key, [...(byThread.get(key) ?? []), (e.dur ?? 0) / 1000]);
  }
  // The page's thread is the busiest renderer thread; a service worker's barely runs.
  const busiest = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [0];
  return Math.max(...busiest);
}

/** The 2,000-request guest list: tap to first screenful (stored), and the longest task scrolling it. */
async function guestListBench(browser: Browser, baseUrl: string, name: string) {
  // Without the debug switch, as a crew member's phone runs: the console gets records in brief.
  const { context, page } = await signedInOn(browser, baseUrl, /NORTH AMERICAN TOUR/, false);
  const day = page.locator('[aria-label="Tour dates"] li button').filter({ hasText: name });
  await day.first().scrollIntoViewIfNeeded();
  await day.first().click();
  await page.getByRole('region', { name: 'Show Tour Dates', exact: true }).waitFor();
  await page.waitForTimeout(400);
  await page.getByRole('tab', { name: 'EVENTS' }).click();
  const open = page.getByRole('button', { name: 'Guest List' }).first();
  await open.waitFor();
  await page.waitForTimeout(400);

  const tapToRows = async () => {
    const ms = await clickUntilRows(page, await open.elementHandle(), GUEST_ROW, GUEST_SCREENFUL);
    await page.waitForTimeout(400);
    return ms;
  };
  const back = async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('region', { name: 'Show Tour Dates', exact: true }).waitFor();
    await page.waitForTimeout(400);
  };

  await tapToRows(); // stores the list
  await back();
  const paints: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    paints.push(await tapToRows());
    if (i < RUNS - 1) await back();
  }

  // Scrolling to the end, a screen's height per frame, as a fast fling would.
  const longest: number[] = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    await page.evaluate(() => {
      const box = document.querySelector('[aria-label="Guest list"]') as HTMLElement;
      box.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const box = document.querySelector('[aria-label="Guest list"]') as HTMLElement;
          // Read once: reading the box after each move would force a layout the user never causes.
          const end = box.scrollHeight - box.clientHeight;
          const by = box.clientHeight;
          let at = 0;
          const step = () => {
            at = Math.min(end, at + by);
            box.scrollTop = at;
            if (at >= end) requestAnimationFrame(() => resolve());
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await page.waitForTimeout(300);
    longest.push(longestTask(await browser.stopTracing()));
  }
  const filters = await guestFilterKeystrokes(page);
  await context.close();
  return {
    guestlist_paint_ms_2000: medianOf('guestlist_paint_ms_2000', paints),
    guestlist_scroll_longest_task_ms: medianOf('guestlist_scroll_longest_task_ms', longest),
    guestlist_filter_ms_2000: medianOf('guestlist_filter_ms_2000', filters),
  };
}

// Typed into the search letter by letter: the first letter narrows all 2,000 requests.
const SEARCH_WORD = 'eskildsen';

/**
 * Each keystroke of a name typed into the search of the long list (from its real key event),
 * to the frame after the one that shows the filtered rows. A keystroke that changes nothing on
 * screen (the same requests as the letter before) has no frame to wait for and is left out.
 */
async function guestFilterKeystrokes(page: Page): Promise<number[]> {
  const search = page.getByRole('searchbox', { name: 'Search guests' });
  await page.evaluate(() => {
    (document.querySelector('[aria-label="Guest list"]') as HTMLElement).scrollTop = 0;
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await search.focus();
    await page.waitForTimeout(300);
    for (const key of SEARCH_WORD) {
      await page.evaluate(() => {
        const w = window as unknown as { __filtered?: Promise<number | null> };
        w.__filtered = new Promise((resolve) => {
          const watched = [
            document.querySelector('[role="search"] [role="status"]'),
            document.querySelector('[aria-label="Guest list"]'),
          ];
          let t0 = 0;
          const observer = new MutationObserver(() => {
            observer.disconnect();
            clearTimeout(idle);
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.now() - t0)),
            );
          });
          let idle: ReturnType<typeof setTimeout> | undefined;
          addEventListener(
            'keydown',
            (e) => {
              t0 = e.timeStamp;
              for (const el of watched)
                if (el)
                  observer.observe(el, {
                    childList: true,
                    subtree: true,
                    characterData: true,
                    attributes: true,
                  });
              idle = setTimeout(() => {
                observer.disconnect();
                resolve(null);
              }, 1500);
            },
            { once: true, capture: true },
          );
        });
      });
      await page.keyboard.press(key);
      const ms = await page.evaluate(
        () => (window as unknown as { __filtered: Promise<number | null> }).__filtered,
      );
      if (ms !== null) times.push(ms);
      await page.waitForTimeout(250);
    }
    await search.fill('');
    await page.waitForTimeout(600);
  }
  if (times.length === 0) throw new Error('No keystroke in the guest search changed the list.');
  return times;
}

// --- Events tab: on a day just opened (its events slice empty), the tap on EVENTS until the
// first stored event card has painted. ---
const EVENT_CARD = 'ul[aria-label="Events"] > li';

async function eventsPaint(browser: Browser, baseUrl: string, dayName: string) {
  const { context, page } = await signedInOn(browser, baseUrl, /NORTH AMERICAN TOUR/, false);
  const day = page.locator('[aria-label="Tour dates"] li button').filter({ hasText: dayName });
  const tap = async () => {
    await day.first().scrollIntoViewIfNeeded();
    await day.first().click();
    await page.getByRole('region', { name: 'Show Tour Dates', exact: true }).waitFor();
    await page.locator(SCHEDULE_ROW).first().waitFor();
    await page.waitForTimeout(400);
    const tab = await page.getByRole('tab', { name: 'EVENTS' }).elementHandle();
    const ms = await clickUntilRows(page, tab, EVENT_CARD, 1);
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('region', { name: 'Index Tour Dates', exact: true }).waitFor();
    return ms;
  };
  await day.first().waitFor();
  await tap(); // stores the events
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await tap());
  await context.close();
  return { cached_events_paint_ms: medianOf('cached_events_paint_ms', times) };
}
// --- end of the events tab block ---

// --- Baseline: a tap that changes one word, painted. Screen figures are also given as ratios to
// it, so that figures from machines of different speed compare. ---
async function tapToFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = 'off';
        button.style.cssText = 'position:fixed;left:0;bottom:0;z-index:9999';
        button.addEventListener('click', () => {
          button.textContent = button.textContent === 'off' ? 'on' : 'off';
        });
        document.body.append(button);
        // Once the control is on screen: the tap, the word's change, and the frame that shows it.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const t0 = performance.now();
            button.click();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                resolve(performance.now() - t0);
                button.remove();
              }),
            );
          }),
        );
      }),
  );
}

async function baseline(browser: Browser, baseUrl: string) {
  const { context, page } = await signedInOn(browser, baseUrl, BENCH_TOUR);
  await page.waitForTimeout(500);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await tapToFrame(page));
  await context.close();
  return { tap_to_frame_ms: medianOf('tap_to_frame_ms', times) };
}

// --- Tour dates of the bench account's tours, and starts. ---
const TOUR_DATE_ROW = '[aria-label="Tour dates"] li';
const TOUR_DATES_SCREENFUL = 8;
const tourButton = (days: number) => new RegExp(`PRELOAD ${days} DAYS`, 'i');

/** A phone-sized context under the slow-down, with `__name` for the runner's inner functions. */
async function phone(
  browser: Browser,
  { comingWeek = false, ...options }: { serviceWorkers?: 'block'; comingWeek?: boolean } = {},
) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.addInitScript('window.__name = (f) => f');
  // The background refresh of the coming week has a group of its own; elsewhere it would blur
  // what each figure measures.
  if (!comingWeek)
    await context.addInitScript(() => localStorage.setItem('stagehop.comingWeek', 'off'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function signInBench(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByLabel('Email').fill(DEFAULTS.benchEmail);
  await page.getByLabel('Password').fill(DEFAULTS.benchPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('region', { name: 'Index Tour Dates', exact: true }).waitFor();
}

/** From the tap on a tour in the picker to the first screenful of its (stored) dates, painted. */
async function pickTour(page: Page, days: number): Promise<number> {
  await page
    .getByRole('button', { name: /CHOOSE A TOUR|PRELOAD \d+ DAYS/ })
    .first()
    .click();
  const item = page.getByRole('dialog', { name: 'Tour picker' }).getByRole('button', {
    name: tourButton(days),
  });
  await item.first().waitFor();
  await page.waitForTimeout(300);
  const handle = await item.first().elementHandle();
  return page.evaluate(
    ([el, selector, wanted, taller]) =>
      new Promise<number>((resolve) => {
        // The list is as tall as all its rows: both tours start alike, so rows alone would not
        // tell the chosen tour's dates from the last one's.
        const height = () => {
          const list = document.querySelector(selector)?.parentElement;
          return list ? parseFloat(list.style.height) || 0 : 0;
        };
        const before = height();
        const check = () =>
          document.querySelectorAll(selector).length >= wanted &&
          (taller ? height() > before * 1.5 : height() < before * 0.75);
        const t0 = performance.now();
        const done = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        const observer = new MutationObserver(() => {
          if (check()) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        (el as HTMLElement).click();
      }),
    [handle, TOUR_DATE_ROW, TOUR_DATES_SCREENFUL, days === 120] as const,
  );
}

/** Resolves in the page, from its navigation, once `selector` matches `count` elements and painted. */
const PAINTED_SINCE_NAVIGATION = `(() => {
  const [selector, count] = JSON.parse(sessionStorage.getItem('bench.paint') || 'null') || [];
  if (!selector) return;
  const check = () => document.querySelectorAll(selector).length >= count;
  const done = () => requestAnimationFrame(() => requestAnimationFrame(() => {
    window.__painted = performance.now();
  }));
  const observer = new MutationObserver(() => {
    if (check()) { observer.disconnect(); done(); }
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

async function paintedAfterNavigation(page: Page, url: string, selector: string, count: number) {
  await page.evaluate(
    (value) => sessionStorage.setItem('bench.paint', value),
    JSON.stringify([selector, count]),
  );
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted);
  return page.evaluate(() => (window as unknown as { __painted: number }).__painted);
}

async function tourDatesBench(browser: Browser, baseUrl: string) {
  const { context, page } = await phone(browser);
  await context.addInitScript(PAINTED_SINCE_NAVIGATION);
  await signInBench(page, baseUrl);
  // Both tours once, so their dates are stored.
  await pickTour(page, 120);
  await page.waitForTimeout(1500);
  await pickTour(page, 60);
  await page.waitForTimeout(1500);
  const picks: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    picks.push(await pickTour(page, 120));
    await page.waitForTimeout(800);
    await pickTour(page, 60);
    await page.waitForTimeout(800);
  }
  await pickTour(page, 120);
  await page.waitForTimeout(1500);
  // A start with the Session and the answers stored, the app's code kept by its worker.
  const warm: number[] = [];
  const warmPhases: Record<string, number>[] = [];
  for (let i = 0; i < RUNS; i++) {
    const painted = await paintedAfterNavigation(
      page,
      baseUrl,
      TOUR_DATE_ROW,
      TOUR_DATES_SCREENFUL,
    );
    warm.push(painted);
    warmPhases.push({ ...(await readMarks(page)), painted });
    await page.waitForTimeout(1000);
  }
  phases.warm_start_tour_dates_ms = medianPhases(warmPhases);
  await context.close();

  // A first visit: nothing stored, no worker yet.
  const cold: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const first = await phone(browser, { serviceWorkers: 'block' });
    await first.context.addInitScript(PAINTED_SINCE_NAVIGATION);
    await first.page.goto(`${baseUrl}/robots.txt`);
    cold.push(
      await paintedAfterNavigation(
        first.page,
        baseUrl,
        'section[aria-label="Login"] button[type="submit"]',
        1,
      ),
    );
    await first.context.close();
  }
  return {
    cached_tour_dates_paint_ms_120: medianOf('cached_tour_dates_paint_ms_120', picks),
    warm_start_tour_dates_ms: medianOf('warm_start_tour_dates_ms', warm),
    cold_start_login_ms: medianOf('cold_start_login_ms', cold),
  };
}

/** The first coming show day of the demo tour that has events. */
function eventDayName(server: Awaited<ReturnType<typeof buildServer>>): string {
  const world = server.demo!.world;
  const day = world.days.find(
    (d) => d.tourId === '1201' && d.dayDate > world.today && world.events.byDay.has(d.id),
  );
  if (!day) throw new Error('The demo tour has no coming day with events.');
  return day.name;
}

async function main() {
  if (BUILD) execSync('npm run build', { stdio: 'inherit' });
  const server = await buildServer({ staticDir: 'dist', testMode: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const base = await baseline(browser, baseUrl);
    const paint = wanted('day') ? await dayPaint(browser, baseUrl) : {};
    const events = wanted('events')
      ? await eventsPaint(browser, baseUrl, eventDayName(server))
      : {};
    const tourDates = wanted('tourDates') ? await tourDatesBench(browser, baseUrl) : {};
    const rooms = wanted('rooms') ? await roomListPaint(browser, baseUrl) : {};
    const bigList = bigGuestListEventId(server.demo!.world);
    const listDay = server.demo!.world.days.find(
      (d) => bigList !== undefined && String(d.id) === String(Math.floor(bigList / 10)),
    );
    if (!listDay) throw new Error('The demo data holds no long guest list.');
    const guests = wanted('guests')
      ? await guestListBench(browser, baseUrl, String(listDay.name))
      : {};
    const preload = wanted('preload') ? await preloadBench(baseUrl, PRELOAD_RUNS) : undefined;
    const week = wanted('comingWeek') ? await comingWeekBench(browser, baseUrl) : undefined;
    const results = {
      ...base,
      ...paint,
      ...events,
      ...tourDates,
      ...rooms,
      ...guests,
      ...(wanted('firstLoad') ? { first_load_kb_gz: await firstLoadKb(browser, baseUrl) } : {}),
      ...(preload && {
        preload_ms_sequential_60: medianOf('preload_ms_sequential_60', preload.sequential, 0),
        preload_ms_bounded_60: medianOf('preload_ms_bounded_60', preload.bounded, 0),
        preload_bound_ms_60: round(preload.bound, 0),
      }),
      ...week?.figures,
      ...(LIGHTHOUSE ? await lighthouseBench(baseUrl, Math.min(RUNS, 5)) : {}),
    };
    // A partial run is for comparing: the full run's figures stay.
    if (!ONLY)
      writeFileSync(
        'bench/results.json',
        JSON.stringify({ ...results, spread: spreads, phases, command: COMMAND }, null, 2) + '\n',
      );
    console.log(
      `\nMedians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU slow-down, ${PHONE.width}x${PHONE.height}:`,
    );
    console.table(results);
    // Screen figures against the baseline tap, which moves with the machine as they do.
    const ratios = Object.fromEntries(
      Object.entries({ ...paint, ...events, ...tourDates, ...rooms, ...guests } as Record<
        string,
        number
      >)
        .filter(([key]) => key.endsWith('_ms') || /_ms_\d+$/.test(key))
        .map(([key, ms]) => [key, `${round(ms / base.tap_to_frame_ms, 2)}x`]),
    );
    console.log('Spread of the runs (min, max):');
    console.table(
      Object.fromEntries(Object.entries(spreads).map(([key, { min, max }]) => [key, { min, max }])),
    );
    console.log(`Against tap_to_frame_ms (${base.tap_to_frame_ms} ms):`);
    console.table(ratios);
    for (const [figure, parts] of Object.entries(phases)) {
      console.log(`Phases of ${figure} (ms from the tap or the navigation, medians):`);
      console.table(parts);
    }
    if (paint.cached_day_paint_ms_300 !== undefined) {
      console.log(
        `stored 300-item day vs stored 20-item day: ${round(paint.cached_day_paint_ms_300 / paint.cached_day_paint_ms_20!, 2)}x`,
      );
      console.log(
        `unstored 300-item day (100 ms server delay) vs stored: ${round(paint.uncached_day_paint_ms_300! / paint.cached_day_paint_ms_300, 2)}x`,
      );
    }
    if (week) {
      console.log(
        `coming week: ${week.requests} requests at ${WEEK_DELAY_MS} ms, 2 at a time; ${week.taps} taps during it at ` +
          `${round(week.figures.tap_to_frame_ms_during_refresh / base.tap_to_frame_ms, 2)}x the idle tap (goal at most 1.5x)`,
      );
    }
    if (preload) {
      const bound = round(preload.bound, 0);
      console.log(
        `60-day preload, ${preload.requests} requests, ${PRELOAD_DELAY_MS} ms each, chain of ${preload.chain}, ` +
          `${PRELOAD_BOUND} in flight: one day after the other ${round(round(median(preload.sequential), 0) / bound, 2)}x the bound, ` +
          `side by side ${round(round(median(preload.bounded), 0) / bound, 2)}x the bound`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
