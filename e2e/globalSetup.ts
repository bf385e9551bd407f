import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

export default function setup() {
  if (!existsSync('dist/index.html')) {
    throw new Error('The browser journeys run against the built app: run `npm run build` first.');
  }
  findChromium();
}
