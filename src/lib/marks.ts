// Timeline marks on the phases of a tap and of a start (route, store read, decode, first read),
// read by the benchmark and shown by the browser's performance panel. A mark is one timeline
// entry and logs nothing, so they are always on.

export const MARK_PREFIX = 'stagehop:';

export type MarkName =
  | 'script'
  | 'route'
  | 'screen'
  | 'read'
  | 'read-done'
  | 'store-open'
  | 'stored'
  | 'decoded'
  | 'unsealed';

const NAMES: MarkName[] = [
  'script',
  'route',
  'screen',
  'read',
  'read-done',
  'store-open',
  'stored',
  'decoded',
  'unsealed',
];
// The browser keeps every mark until it is cleared: a long session clears its own now and then.
const KEEP = 2000;
let count = 0;

export function mark(name: MarkName): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  try {
    if (++count > KEEP) {
      count = 0;
      for (const n of NAMES) performance.clearMarks(MARK_PREFIX + n);
    }
    performance.mark(MARK_PREFIX + name);
  } catch {
    // a timeline that refuses marks costs the app nothing
  }
}
