import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screen tests count their requests: the coming week's refresh has tests of its own.
globalThis.localStorage?.setItem('stagehop.comingWeek', 'off');

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
