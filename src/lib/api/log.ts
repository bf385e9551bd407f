export type Log = (...args: unknown[]) => void;

export const consoleLog: Log = (...args) => console.log(...args);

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
