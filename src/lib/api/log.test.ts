import { describe, expect, it } from 'vitest';
import { maskSecrets } from './log';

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
    expect(maskSecrets(day)).toBe(day);
  });
});
