/*
 * Calls readSettings with hand-made environment objects instead of process.env, so the machine's
 * own variables cannot change the results.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('leaves the storage secret to the checkout when unset, and reads the limits', () => {
    const { options } = readSettings({});
    expect(options.storageSecret).toBeUndefined();
    expect(options.signInLimits).toEqual({ perAccount: 10, perAddress: 50, lockMinutes: 15 });
    const set = readSettings({
      STORAGE_SECRET: 'from-the-setting',
      STORAGE_QUOTA_MB: '8',
      SIGNIN_FAILURES_PER_ACCOUNT: '3',
      SIGNIN_LOCK_MINUTES: '1',
    }).options;
    // The per-address limit is not set above, so it keeps its default of 50 beside the changed
    // ones.
    expect(set).toMatchObject({
      storageSecret: 'from-the-setting',
      storageQuotaBytes: 8 * 1024 * 1024,
      signInLimits: { perAccount: 3, perAddress: 50, lockMinutes: 1 },
    });
  });

  // 0 and -2 are below 1, "many" becomes NaN, and 1.5 is not whole.
  it.each(['0', '-2', 'many', '1.5'])('refuses a limit of %s', (value) => {
    expect(() => readSettings({ SIGNIN_FAILURES_PER_ADDRESS: value })).toThrow(
      /SIGNIN_FAILURES_PER_ADDRESS/,
    );
  });
});
