/*
 * Checks `withSealedSecrets` over the in-memory store: the secret is unreadable in `inner` but
 * comes back whole through a wrapper with the same key. Several wrappers around one `inner` play
 * new starts of the app or other pages. The last test counts decrypt calls, because the records
 * read back would look the same whether a secret was remembered or opened again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryLocalStore } from './memory';
import { SEALED_RECORD, withSealedSecrets } from './sealed';

/**
 * Each call makes a different key; `false` means its raw bytes cannot be exported.
 */
const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
const session = {
  account: { id: 1 },
  keys: [{ keyType: 'STAGEHOP', id: 'consumer', secret: 'top secret & more' }],
  isLoggedIn: true,
};

describe('sealed session secrets', () => {
  it('stores the secret sealed and reads the same record back', async () => {
    const inner = createMemoryLocalStore();
    const key = await newKey();
    const store = withSealedSecrets(inner, async () => key);
    await store.save(SEALED_RECORD, session);
    expect(inner.records.get(SEALED_RECORD)).not.toContain('top secret');
    // Only the secret is sealed; the key's id stays readable in the stored text.
    expect(inner.records.get(SEALED_RECORD)).toContain('consumer');
    expect(await store.get(SEALED_RECORD)).toEqual(session);
    // Other records pass through untouched.
    await store.save('/tours', { secret: 'not a session' });
    expect(inner.records.get('/tours')).toContain('not a session');
  });

  it('reads a record sealed under a lost key as signed out', async () => {
    const inner = createMemoryLocalStore();
    const first = await newKey();
    await withSealedSecrets(inner, async () => first).save(SEALED_RECORD, session);
    const other = await newKey();
    const read = await withSealedSecrets(inner, async () => other).get(SEALED_RECORD);
    // AES-GCM rejects data sealed under another key. The read still succeeds: the account stays,
    // while the keys and the login are gone.
    expect(read).toEqual({ account: { id: 1 }, keys: [], isLoggedIn: false });
  });

  it('opens each sealed login once, and a rewritten one afresh', async () => {
    const inner = createMemoryLocalStore();
    const key = await newKey();
    await withSealedSecrets(inner, async () => key).save(SEALED_RECORD, session);
    // A page that did not write the login itself (a new start).
    const store = withSealedSecrets(inner, async () => key);
    // Without a replacement the spy still calls the real decrypt, so it only counts.
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    try {
      for (let i = 0; i < 3; i++) expect(await store.get(SEALED_RECORD)).toEqual(session);
      expect(decrypt).toHaveBeenCalledTimes(1);

      const next = { ...session, keys: [{ ...session.keys[0]!, secret: 'rotated' }] };
      // Written through a separate wrapper, so `store` has not met this secret and must decrypt
      // once more.
      await withSealedSecrets(inner, async () => key).save(SEALED_RECORD, next);
      expect(await store.get(SEALED_RECORD)).toEqual(next);
      expect(decrypt).toHaveBeenCalledTimes(2);
      // What this page seals it can read back without decrypting.
      await store.save(SEALED_RECORD, session);
      expect(await store.get(SEALED_RECORD)).toEqual(session);
      expect(decrypt).toHaveBeenCalledTimes(2);
      // A sign-out forgets the secrets opened so far: the old login's text is opened anew.
      const kept = await inner.get(SEALED_RECORD);
      await store.save(SEALED_RECORD, { ...session, keys: [] });
      // Goes to `inner` directly to put back the very text opened before; a count of 3 then proves
      // its secret was forgotten.
      await inner.save(SEALED_RECORD, kept);
      expect(await store.get(SEALED_RECORD)).toEqual(session);
      expect(decrypt).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave the shared crypto object spied
      // on.
      decrypt.mockRestore();
    }
  });
});
