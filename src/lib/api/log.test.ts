/*
 * Checks that secrets stay out of log lines and that masking leaves its input alone, first on
 * `maskSecrets` directly, then through `forLog`, which picks a summary or the masked value by
 * asking the sink's `brief`.
 */
import { describe, expect, it } from 'vitest';
import { forLog, maskSecrets, type Log } from './log';

describe('maskSecrets', () => {
  it('hides secrets and passwords at any depth without touching the original', () => {
    const session = {
      account: { id: 7, email: 'a@b.example.com' },
      keys: [
        { keyType: 'STAGEHOP', id: 'ck', secret: 's3' },
        { keyType: 'OTHER', id: 'x', consumerSecret: '' },
      ],
      password: 'pw',
    };
    const masked = maskSecrets(session) as typeof session;
    // `consumerSecret` matches the hidden names too, but an empty value stays empty, so a log
    // still shows that nothing was set.
    expect(masked).toEqual({
      account: { id: 7, email: 'a@b.example.com' },
      keys: [
        { keyType: 'STAGEHOP', id: 'ck', secret: '[hidden]' },
        { keyType: 'OTHER', id: 'x', consumerSecret: '' },
      ],
      password: '[hidden]',
    });
    expect(session.keys[0]!.secret).toBe('s3');
    expect(session.password).toBe('pw');
    // What holds nothing to hide is passed as it is.
    expect(masked.account).toBe(session.account);
  });

  it('passes a record without secrets as it is', () => {
    const day = { id: 1, scheduleItems: [{ id: 2, title: 'Doors' }] };
    // `toBe` compares identity: an equal copy would fail here.
    expect(maskSecrets(day)).toBe(day);
  });
});

describe('forLog', () => {
  const record = { data: { day: { scheduleItems: [1, 2, 3] } }, status: 200 };
  const brief: Log = Object.assign(() => undefined, { brief: () => true });

  // Only top-level names are listed, so `day` never shows; values that aren't objects come back
  // unchanged.
  it.each([
    [record, '(record: data, status)'],
    [[1, 2, 3], '(list of 3)'],
    [undefined, undefined],
    ['text', 'text'],
  ])('sums up %j for a brief sink', (value, shown) => {
    expect(forLog(brief, value)).toBe(shown);
  });

  it('gives a sink that wants whole records the record, secrets hidden', () => {
    // Without a `brief` method the optional call gives undefined, which selects masking.
    const full: Log = () => undefined;
    expect(forLog(full, record)).toBe(record);
    expect(forLog(full, { keys: [{ secret: 's3' }] })).toEqual({ keys: [{ secret: '[hidden]' }] });
  });
});
