/*
 * Refuses to start without a built app, looks up Chromium before any journey needs it, and deletes
 * the two logs of earlier runs.
 */
import { existsSync, rmSync } from 'node:fs';
import { AXE_LOG, SCAN_LOG } from './axe';
import { findChromium } from './chromium';

export default function setup() {
  if (!existsSync('dist/index.html')) {
    throw new Error('The browser journeys run against the built app: run `npm run build` first.');
  }
  findChromium();
  // The figures of this run only.
  for (const log of [AXE_LOG, SCAN_LOG]) rmSync(log, { force: true });
}
