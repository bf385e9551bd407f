/*
 * Checks how build variables become settings by passing plain records and a fixed page origin to
 * readConfig, so neither the real build environment nor the page's location affects the compared
 * values.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('readConfig', () => {
  it('defaults to the page origin and empty keys, and follows the build variables', () => {
    expect(readConfig({}, 'https://app.test')).toMatchObject({
      BASE_URL: 'https://app.test/portal/api/v5',
      APP_VERSION: '6.6.8',
      GOOGLE_API_KEY: '',
      UBER_CLIENT_ID: '',
      LYFT_CLIENT_ID: '',
      DO_CLEAN_DB: false,
      PASSWORD_URL: 'https://app.test/portal/password',
      PRELOAD_MAX_IN_FLIGHT: 0,
    });
    // The trailing slash is dropped, so request paths can be appended without doubling it.
    // PASSWORD_URL takes its origin from VITE_BASE_URL (api.test), not from the page origin passed
    // as the second argument (app.test).
    expect(
      readConfig(
        {
          VITE_BASE_URL: 'https://api.test/portal/api/v5/',
          VITE_DO_CLEAN_DB: 'true',
          VITE_GOOGLE_API_KEY: ' k ',
          VITE_PRELOAD_MAX_IN_FLIGHT: '6',
        },
        'https://app.test',
      ),
    ).toMatchObject({
      BASE_URL: 'https://api.test/portal/api/v5',
      DO_CLEAN_DB: true,
      GOOGLE_API_KEY: 'k',
      PASSWORD_URL: 'https://api.test/portal/password',
      PRELOAD_MAX_IN_FLIGHT: 6,
    });
    // Anything but a whole number keeps the one-after-the-other walk.
    expect(readConfig({ VITE_PRELOAD_MAX_IN_FLIGHT: 'lots' }).PRELOAD_MAX_IN_FLIGHT).toBe(0);
  });
});
