/*
 * Finds a browser executable on this machine without starting it: an environment override first,
 * then a walk along PATH.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Debian's chromium on PATH, or the browser named by CHROMIUM_PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        // Throws for a missing or non-executable file, and the catch moves on to the next name or
        // directory.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    'The browser journeys need Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}
