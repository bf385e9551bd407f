/** A diagnostic sink; `brief` says it wants records summed up rather than whole. */
export type Log = ((...args: unknown[]) => void) & { brief?: () => boolean };

let debugFlag: boolean | undefined;
/** The device's debug switch (`stagehop.debug` = "1" in the page's storage), read once. */
function debugOn(): boolean {
  if (debugFlag === undefined) {
    try {
      debugFlag = globalThis.localStorage?.getItem('stagehop.debug') === '1';
    } catch {
      debugFlag = false; // storage can be off (private mode)
    }
  }
  return debugFlag;
}

/**
 * The console. Whole records only with the debug switch on: a console copies (and, with a
 * debugger attached, previews) every object it is given, and a day can hold hundreds of items.
 */
export const consoleLog: Log = Object.assign((...args: unknown[]) => console.log(...args), {
  brief: () => !debugOn(),
});

/** A short text naming what a record holds, e.g. "(record: data, status)" or "(list of 300)". */
export function summary(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return `(list of ${value.length})`;
  return `(record: ${Object.keys(value).join(', ')})`;
}

/** What a diagnostic line shows of a record: in brief when the sink asks, else with secrets hidden. */
export function forLog(log: Log, value: unknown): unknown {
  return log.brief?.() ? summary(value) : maskSecrets(value);
}

const HIDDEN = /secret|password/i;

/**
 * The value for the console with key secrets and passwords hidden. Parts without any are
 * passed as they are, so logging a large day record copies nothing.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    value.forEach((v, i) => {
      const masked = maskSecrets(v, depth + 1);
      if (masked !== v) (out ??= value.slice())[i] = masked;
    });
    return out ?? value;
  }
  let out: Record<string, unknown> | undefined;
  for (const [k, v] of Object.entries(value)) {
    const masked =
      HIDDEN.test(k) && v !== undefined && v !== null && v !== ''
        ? '[hidden]'
        : maskSecrets(v, depth + 1);
    if (masked !== v) (out ??= { ...value })[k] = masked;
  }
  return out ?? value;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'object' && error !== null && 'message' in error)
    return String(error.message);
  return String(error);
}
