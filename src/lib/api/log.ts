export type Log = (...args: unknown[]) => void;

export const consoleLog: Log = (...args) => console.log(...args);

const HIDDEN = /secret|password/i;

/** A copy for the console: key secrets and passwords never reach it. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      HIDDEN.test(k) && v !== undefined && v !== null && v !== ''
        ? '[hidden]'
        : maskSecrets(v, depth + 1);
  }
  return out;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'object' && error !== null && 'message' in error)
    return String(error.message);
  return String(error);
}
