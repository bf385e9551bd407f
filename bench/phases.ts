// Where a tap's or a start's milliseconds go: the app's own timeline marks (store read, decode,
// route, screen), the harness's (tap, rows in the page, the frame that shows them) and, from a
// Chromium trace of the same tap, the main thread's style, layout and paint.
import type { Browser, Page } from 'playwright-core';

// Marks whose first occurrence counts (when a phase starts) and those whose last does (when
// the last of several reads has ended).
const FIRST = ['route', 'screen', 'read', 'store-open', 'unsealed', 'script'];
const LAST = ['stored', 'decoded', 'read-done', 'rows', 'shown'];

/** Each mark's time in ms from `from` (a mark's name, or the navigation's start), then cleared. */
export async function readMarks(page: Page, from?: string): Promise<Record<string, number>> {
  return page.evaluate(
    ([start, first, last]) => {
      const marks = performance.getEntriesByType('mark');
      const t0 = start ? (marks.findLast((m) => m.name === start)?.startTime ?? 0) : 0;
      // What the Back after a tap marks is not the tap's.
      const t1 = start
        ? (marks.findLast((m) => m.name === 'bench:shown')?.startTime ?? 1e12)
        : 1e12;
      const out: Record<string, number> = {};
      for (const m of marks) {
        if (m.startTime < t0 || m.startTime > t1) continue;
        const name = m.name.replace(/^(stagehop|bench):/, '');
        if (name === m.name) continue;
        if (first.includes(name) && out[name] !== undefined) continue;
        if (first.includes(name) || last.includes(name)) out[name] = m.startTime - t0;
      }
      if (!start) {
        const nav = performance.getEntriesByType('navigation')[0] as
          PerformanceNavigationTiming | undefined;
        if (nav) {
          if (nav.workerStart > 0) out.worker = nav.workerStart;
          out.page = nav.responseEnd;
        }
        const entry = performance
          .getEntriesByType('resource')
          .find((r) => /\/assets\/index-[^/]+\.js$/.test(r.name)) as
          PerformanceResourceTiming | undefined;
        if (entry) out['script-loaded'] = entry.responseEnd;
        for (const p of performance.getEntriesByType('paint')) out[p.name] = p.startTime;
      }
      performance.clearMarks();
      return out;
    },
    [from, FIRST, LAST] as const,
  );
}

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles']);
const LAYOUT = new Set(['Layout']);
const PAINT = new Set(['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'Commit', 'PaintImage']);
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The main thread's time between the harness's tap and shown marks, by kind, in ms. */
export function traceBreakdown(trace: Buffer): Record<string, number> {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const tap = events.findLast((e) => e.name === 'bench:tap');
  const shown = events.findLast((e) => e.name === 'bench:shown');
  if (!tap || !shown) return {};
  const main = `${tap.pid}:${tap.tid}`;
  const sums = { tasks: 0, style: 0, layout: 0, paint: 0 };
  for (const e of events) {
    if (e.ph !== 'X' || `${e.pid}:${e.tid}` !== main) continue;
    if (e.ts < tap.ts || e.ts > shown.ts) continue;
    const ms = (e.dur ?? 0) / 1000;
    if (TASKS.has(e.name)) sums.tasks += ms;
    else if (STYLE.has(e.name)) sums.style += ms;
    else if (LAYOUT.has(e.name)) sums.layout += ms;
    else if (PAINT.has(e.name)) sums.paint += ms;
  }
  const wall = (shown.ts - tap.ts) / 1000;
  return {
    wall,
    script: Math.max(0, sums.tasks - sums.style - sums.layout - sums.paint),
    style: sums.style,
    layout: sums.layout,
    paint: sums.paint,
    // Waiting: for the store, for the next frame, for the raster.
    idle: Math.max(0, wall - sums.tasks),
  };
}

/** One traced run of `act` (which taps through clickUntilRows), broken down by kind. */
export async function tracedPhases(
  browser: Browser,
  page: Page,
  act: () => Promise<unknown>,
): Promise<Record<string, number>> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'],
  });
  await act();
  return traceBreakdown(await browser.stopTracing());
}

/** The median of each key over the runs. */
export function medianPhases(runs: Record<string, number>[]): Record<string, number> {
  const keys = [...new Set(runs.flatMap((r) => Object.keys(r)))];
  const out: Record<string, number> = {};
  for (const k of keys) {
    const xs = runs
      .map((r) => r[k])
      .filter((x): x is number => x !== undefined)
      .sort((a, b) => a - b);
    const m = Math.floor(xs.length / 2);
    out[k] = Math.round((xs.length % 2 ? xs[m]! : (xs[m - 1]! + xs[m]!) / 2) * 10) / 10;
  }
  return out;
}
